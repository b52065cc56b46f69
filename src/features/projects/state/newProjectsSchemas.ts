/**
 * The answers of the projects tab: a page of the profile's projects (search service) and one
 * project's details (project service). A value of the wrong type makes the answer a failed
 * request of that call.
 */
import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

const text = maybe(v.string());
const finite = v.pipe(v.number(), v.finite());
const textOrNumber = maybe(v.union([v.string(), finite]));
const flags = maybe(v.record(v.string(), v.unknown()));

/** A place of a project: its name and uuid. */
const PlaceSchema = fields({ name: text, uuid: text });

const SellerInfoSchema = fields({
  // The service spells these so.
  min_fromatted_price: text,
  max_fromatted_price: text,
});

/** One project of the search answer, as the service sends it. */
export const ProjectHitSchema = fields({
  status: text,
  id: finite,
  name: text,
  title: text,
  formatted_per_sqft_rate: text,
  street_info: text,
  updated_at: textOrNumber,
  is_rera_verified: maybe(v.boolean()),
  built_up_area: textOrNumber,
  thumb_image_url: text,
  sellers_info: maybe(v.array(maybe(SellerInfoSchema))),
  polygons_hash: maybe(fields({ locality: maybe(PlaceSchema), city: maybe(PlaceSchema) })),
});

/** A page of the profile's projects, newest first. */
export const ProjectSearchAnswer = fields({
  is_last_page: maybe(v.boolean()),
  hits: maybe(v.array(ProjectHitSchema)),
});

export type ProjectHit = v.InferOutput<typeof ProjectHitSchema>;

export interface ProjectPlace {
  name: string | undefined;
  uuid: string | undefined;
}

/** One project of the projects list, built from an active hit. */
export interface NewProject {
  name: string | undefined;
  id: number;
  title: string | undefined;
  min_formatted_price: string | null;
  max_formatted_price: string | null;
  formatted_per_sqft_rate: string | undefined;
  status: string | undefined;
  street_info: string | undefined;
  updated_at: string | number | undefined;
  is_rera_verified: boolean | undefined;
  built_up_area: string | number | undefined;
  imageUrl: string | undefined;
  locality: ProjectPlace;
  city: ProjectPlace;
}

const galleryImages = maybe(
  v.array(
    v.pipe(
      v.nullable(v.string()),
      v.transform((url) => url ?? ''),
    ),
  ),
);

/** One project's details, stored whole in the property-details cache; the fields its pages read are checked. */
export const ProjectDetailsSchema = fields({
  name: text,
  title: text,
  status: text,
  formatted_min_price: text,
  formatted_max_price: text,
  formatted_avg_per_sqft_rate: text,
  street_info: text,
  gallery_images: galleryImages,
  inventory_amenities: flags,
  clubhouse: maybe(fields({ amenities_hash: flags })),
  number_of_buildings: textOrNumber,
  number_of_flats: textOrNumber,
  formatted_size: textOrNumber,
  min_selected_area: textOrNumber,
  max_selected_area: textOrNumber,
  pre_launch_date_seconds: textOrNumber,
  reg_rera_id: textOrNumber,
  possession_date: textOrNumber,
  current_status: textOrNumber,
  description: text,
});

export type ProjectDetails = v.InferOutput<typeof ProjectDetailsSchema>;

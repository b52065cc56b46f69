/**
 * The answers the property details cache reads: one listing's details (listing service), its
 * photos (image service) and its leads (leads service). The cache stores what the server sent;
 * these check the fields the details pages read, and a value of the wrong type makes the
 * answer a failed request of that call.
 */
import * as v from 'valibot';
import { entriesOf, fields, maybe } from '../../../api/answerSchema';
import { RawLeadSchema } from '../../leads';

const text = maybe(v.string());
const finite = v.pipe(v.number(), v.finite());
const number = maybe(finite);
const flag = maybe(v.unknown());
const record = maybe(fields({}));
const listOrRecord = maybe(v.union([v.array(v.unknown()), fields({})]));

const FlatDetails = fields({
  street_info: text,
  furnish_type_id: number,
  pg_name: text,
  pitch: text,
  main_entrance_facing: maybe(v.union([v.string(), finite])),
  has_servant_room: flag,
  age_of_property: maybe(v.union([v.string(), finite])),
  bathrooms: maybe(v.array(v.unknown())),
  bedrooms: maybe(v.array(fields({}))),
  lease_type_ids: maybe(v.array(v.unknown())),
  lock_in_period: number,
  notice_period_in_days: number,
});

/** One listing's details: the listing record the pages read. */
export const ListingDetailsAnswer = fields({
  id: v.pipe(v.number(), v.integer()),
  status_id: number,
  verification_status: text,
  property_type_id: number,
  apartment_type_id: number,
  area_unit: text,
  locality_name: text,
  flat_sub_categories: maybe(v.array(v.unknown())),
  user_flats: maybe(v.array(fields({ user_flat_details: record }))),
  offerings: listOrRecord,
  available_for: maybe(v.array(finite)),
  flat_slot_details: listOrRecord,
  flat_details: maybe(FlatDetails),
});

/** A new project's details (read by the project pages). */
export const ProjectDetailsAnswer = fields({});

/** One listing's details record as the cache holds it. */
export type ListingDetails = v.InferOutput<typeof ListingDetailsAnswer>;

/** A new project's details record as the cache holds it (under `project`). */
export type ProjectDetails = v.InferOutput<typeof ProjectDetailsAnswer>;

const PropertyImageSchema = fields({
  absolute_url: text,
  is_property_image: maybe(v.boolean()),
  caption: text,
});

/** A photo that names nothing at all: no address to draw, no caption, no mark. */
const isBlank = (photo: Record<string, unknown>): boolean =>
  Object.values(photo).every((value) => value === null || value === undefined);

/** A listing's photos, in the order shown; a photo whose every field is null is left out. */
export const PropertyImagesAnswer = v.pipe(
  v.array(PropertyImageSchema),
  v.transform((photos) => photos.filter((photo) => !isBlank(photo))),
);

/**
 * One photo of a listing: `absolute_url` holds "version" where the picture size goes, and
 * `is_property_image` marks a photo of the property itself (these count towards the premier
 * photo minimum).
 */
export type PropertyImage = v.InferOutput<typeof PropertyImageSchema>;

/** No number anywhere in the value is out of range (JSON's `1e400` reads as Infinity). */
function finiteThroughout(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(finiteThroughout);
  if (value && typeof value === 'object') return Object.values(value).every(finiteThroughout);
  return true;
}

type RawLead = v.InferOutput<typeof RawLeadSchema>;
const PropertyLeadSchema = v.pipe(
  RawLeadSchema,
  v.check<RawLead, string>((lead) => finiteThroughout(lead), 'finite numbers'),
);

/**
 * The leads of one property; a lead of the wrong shape is left out. The list replaces the cached
 * one, so an answer without it (an envelope such as `{"success":false}`), or with none that can
 * be read, is no answer.
 */
export const PropertyLeadsAnswer = fields({
  leads: v.pipe(
    v.custom<v.InferInput<typeof RawLeadSchema>[]>(
      (input) =>
        !Array.isArray(input) || input.length === 0 || input.some((lead) => v.is(PropertyLeadSchema, lead)),
      'a readable lead',
    ),
    entriesOf(PropertyLeadSchema),
  ),
});

/** A lead of one property as the leads service returns it, before it is normalised for display. */
export type PropertyLead = NonNullable<v.InferOutput<typeof PropertyLeadsAnswer>['leads']>[number];

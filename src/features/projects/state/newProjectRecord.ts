/** How the projects list reads the search hits: the active ones, each as a `NewProject`. */
import { Constants } from '../../../core/Constants';
import type { NewProject, ProjectHit, ProjectPlace } from './newProjectsSchemas';

/** A project hit that cannot be placed: the whole page is a failed answer. */
export class UnplacedProjectError extends Error {
  constructor(readonly projectId: number) {
    super(`Project ${projectId} has no locality or city`);
    this.name = 'UnplacedProjectError';
  }
}

const placeOf = (place: { name?: string; uuid?: string }): ProjectPlace => ({
  name: place.name,
  uuid: place.uuid,
});

/** The list's record of one active hit; prices are null unless the first seller names them. */
export function newProjectOf(hit: ProjectHit): NewProject {
  const locality = hit.polygons_hash?.locality;
  const city = hit.polygons_hash?.city;
  if (!locality || !city) throw new UnplacedProjectError(hit.id);
  const seller = hit.sellers_info?.[0];
  const hasSeller = seller !== undefined && Object.keys(seller).length > 0;
  return {
    name: hit.name,
    id: hit.id,
    title: hit.title,
    min_formatted_price: hasSeller ? (seller.min_fromatted_price ?? null) : null,
    max_formatted_price: hasSeller ? (seller.max_fromatted_price ?? null) : null,
    formatted_per_sqft_rate: hit.formatted_per_sqft_rate,
    status: hit.status,
    street_info: hit.street_info,
    updated_at: hit.updated_at,
    is_rera_verified: hit.is_rera_verified,
    built_up_area: hit.built_up_area,
    imageUrl: hit.thumb_image_url,
    locality: placeOf(locality),
    city: placeOf(city),
  };
}

/** The active hits of a page, in the service's order. */
export function projectsOfHits(hits: readonly ProjectHit[]): NewProject[] {
  return hits.filter((hit) => hit.status === Constants.LISTING_TYPE_ACTIVE).map(newProjectOf);
}

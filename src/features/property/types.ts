import type { Listing } from '../listings';

/** One photo of a listing, as the image service returns it. */
export interface PropertyImage {
  /** The photo's address; "version" stands where the picture size goes. */
  absolute_url?: string;
  /** A photo of the property itself (these count towards the premier photo minimum). */
  is_property_image?: boolean;
  caption?: string;
}

/** A lead of one property as the leads service returns it, before it is normalised for display. */
export type PropertyLead = Record<string, unknown> & { id?: number; seller_profile_uuid?: string };

/** What the cache holds of one property: each part absent until its first successful fetch. */
export interface PropertyDetailsEntry {
  /** The last details fetch failed (cleared when a new one starts and by any success). */
  error: boolean;
  /** The listing record as the details endpoint returns it (a new project's details in `project`). */
  propertyData?: Listing & Record<string, unknown>;
  propertyImages?: PropertyImage[];
  propertyLeads?: PropertyLead[];
}

/** The four branches of the cache, each a map from the property id (as text) to its entry. */
export type PropertyBranch = 'buy' | 'rent' | 'pg' | 'project';

export type PropertyDetailsState = Record<PropertyBranch, Record<string, PropertyDetailsEntry>>;

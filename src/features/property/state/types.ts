import type { ListingDetails, ProjectDetails, PropertyImage, PropertyLead } from './propertyDetailsSchemas';

export type { ListingDetails, ProjectDetails, PropertyImage, PropertyLead };

/** What the details endpoint answers: a listing's record, or a new project's under `project`. */
export type PropertyRecord = ListingDetails | ProjectDetails;

/** What the cache holds of one property: each part absent until its first successful fetch. */
export interface PropertyDetailsEntry {
  /** The last details fetch failed (cleared when a new one starts and by any success). */
  error: boolean;
  /** The record as the details endpoint returns it (a new project's details in `project`). */
  propertyData?: PropertyRecord;
  propertyImages?: PropertyImage[];
  propertyLeads?: PropertyLead[];
}

/** The four branches of the cache, each a map from the property id (as text) to its entry. */
export type PropertyBranch = 'buy' | 'rent' | 'pg' | 'project';

export type PropertyDetailsState = Record<PropertyBranch, Record<string, PropertyDetailsEntry>>;

/** A property id as senders give it: a number, or its digits (a deep link's). */
export type PropertyId = number | string;

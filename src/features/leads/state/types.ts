import type { InferOutput } from 'valibot';
import type { Locality } from '../../../core/ResponseParsers';
import type { LeadInterestSchema, LeadSchema, RawLeadSchema } from './leadsSchemas';

export type { Locality };

/** A lead of the leads service as the screens read it: the locality and the BHK groups read out. */
export type Lead = InferOutput<typeof LeadSchema>;

/** A lead as the service sends it and a listing's leads hold it, before it is read out. */
export type RawLead = InferOutput<typeof RawLeadSchema>;

/** A BHK group a lead asks for; the empty text for an apartment type no group holds. */
export type LeadBhkGroup = Lead['agg_apartment_type_ids'][number];

/** A service of the leads: every lead, count and page belongs to one. */
export type LeadService = 'buy' | 'rent' | 'pg';

/** The two counts of a service's leads. -1 means not counted yet. */
export interface LeadCounts {
  /** The service's count without any filter; never overwritten by -1. */
  total: number;
  /** The count the latest answer reported, with the filter in force. */
  current: number;
}

/** One service's branch of the `leads` slice. */
export interface LeadsServiceState {
  fetching: boolean;
  isLastPage: boolean;
  leads: Lead[];
  localities: Locality[];
  counts: LeadCounts;
}

export type LeadsState = Record<LeadService, LeadsServiceState>;

/** The lead totals of the signed-in seller, as the dashboard keeps them. */
export interface LeadsMeta {
  leadsBuyCount: number;
  leadsRentCount: number;
  leadsPgCount: number;
  /** The sum of the other three. */
  leadsCount: number;
}

/** One interest of an asking user, as the lead detail answer carries it. */
export type LeadInterest = InferOutput<typeof LeadInterestSchema>;

/** A live property the asking user asked about recently, shaped so a listing row can show it. */
export interface InterestedProperty {
  id: number | null | undefined;
  area: number | null | undefined;
  built_up_area: number | null | undefined;
  minPrice: number | null | undefined;
  maxPrice: number | null | undefined;
  locality: string | null | undefined;
  locality_name: string | null | undefined;
  /** The first apartment type the interest names. */
  apartmentTypeId: number | undefined;
  apartment_type_id: number | undefined;
  /** The BHK name of that apartment type; empty for a type of no group. */
  apartment_type: string;
  /** Empty: a lead carries no property type, so the row shows no title. */
  property_type_id: string;
  furnish_type_id: number | null | undefined;
  status: string;
  user_flats: {
    user_flat_details: {
      formatted_price: string;
      formatted_rent: string;
      per_square_feet_rate_buy: number | '';
    };
  }[];
}

/** A listing as the listings search returns it; the lead detail page shows it as a row. */
export type MatchingListing = { id?: number; [field: string]: unknown };

/** What the lead detail page holds of one asking user in one service. */
export interface LeadDetailEntry {
  leads?: LeadInterest[];
  /** The blocked state the opener gave, or one the answer marked; absent when neither did. */
  blocked?: boolean;
  interestedProperties?: InterestedProperty[];
  matchingProperties?: MatchingListing[];
}

/** The `leadDetail` slice: entries by asking user id, "_" and service (12_rent). */
export type LeadDetailState = Record<string, LeadDetailEntry>;

/** The filter of the matching search: these fields of a listings filter only. */
export interface MatchingPropertiesFilter {
  localities: { locality: string | null | undefined }[];
  /** BHK group ids. */
  bhk: number[];
  minPrice: number;
  maxPrice: number;
  service: string;
  buyTags: string[];
  rentTags: string[];
}

/** The search for listings that resemble what an asking user recently asked about. */
export interface MatchingPropertiesQuery {
  filters: MatchingPropertiesFilter;
  /** Seconds since the epoch, with a fraction: listings updated before are left out. */
  minUpdatedAt: number;
  /** The interested properties' ids, left out of the hits. */
  ids: (number | null | undefined)[];
  /** Listing ids already sent to this asking user for this service, left out too. */
  sharedMatchingProperties: number[];
  interestedProperties: InterestedProperty[];
  leadDemandUserId: number | string;
}

/** The listing ids already sent to each asking user; paying guest and buy share the buy branch. */
export interface MatchingPropertiesState {
  rent: Record<string, number[]>;
  buy: Record<string, number[]>;
}

/** The outcome of the e-mail-leads request and of the e-mail update. */
export interface EmailLeadsState {
  currentStatus: string;
}

/** The leads a notification announced, and the ids still to be asked for. */
export interface NotificationLeadsState {
  leads: Lead[];
  uniqueLeadUserIds: string[];
}

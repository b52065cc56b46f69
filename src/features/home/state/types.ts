import type * as v from 'valibot';
import type {
  ActionCardDataSchema,
  CardActionSchema,
  DashboardCardsSchema,
  MonetizationCardDataSchema,
  MonetizationDescriptionSchema,
  SubscriptionEntrySchema,
} from './dashboardSchemas';
import type { OwnerPackagePricesSchema, PackagePriceSchema } from './salesLookupSchemas';

/** Lead counts of the signed-in user; `leadsCount` is the sum of the other three. */
export interface LeadsMeta {
  leadsCount: number;
  leadsBuyCount: number;
  leadsRentCount: number;
  leadsPgCount: number;
}

/** Listing counts by service and status (the two expiring-soon counters are named in the singular). */
export interface ListingsMeta {
  listingsBuyTotalCount: number;
  listingsBuyActiveCount: number;
  listingsBuyInactiveCount: number;
  listingsBuyUnderReviewCount: number;
  listingsBuyRejectedCount: number;
  listingsBuyDeletedCount: number;
  listingBuyExpiringSoonCount: number;
  listingsRentTotalCount: number;
  listingsRentActiveCount: number;
  listingsRentInactiveCount: number;
  listingsRentUnderReviewCount: number;
  listingsRentRejectedCount: number;
  listingsRentDeletedCount: number;
  listingRentExpiringSoonCount: number;
  listingsPgTotalCount: number;
  listingsPgActiveCount: number;
  listingsPgInactiveCount: number;
  listingsPgUnderReviewCount: number;
  listingsPgRejectedCount: number;
  listingsPgDeletedCount: number;
}

/** A button of a card, or a placeholder of a card's description. */
export type CardAction = v.InferOutput<typeof CardActionSchema>;

/** The description of a monetization card; its first placeholder is the link in its text. */
export type MonetizationDescription = v.InferOutput<typeof MonetizationDescriptionSchema>;

/** One action card of the dashboard; its `key` decides what its button does. */
export type ActionCardData = v.InferOutput<typeof ActionCardDataSchema>;

/** One monetization card; its `theme` decides what it shows and what its buttons do. */
export type MonetizationCardData = v.InferOutput<typeof MonetizationCardDataSchema>;

/** The dashboard-cards reply: the action and monetization cards, in the order shown. */
export type DashboardCards = v.InferOutput<typeof DashboardCardsSchema>;

/** One paid ad-product slot of the subscription-details reply (`productIds` holds one id). */
export type SubscriptionEntry = v.InferOutput<typeof SubscriptionEntrySchema>;

/** A locality a slot covers, with the slot's id; premier and expert slots without localities have one with null name and uuid. */
export interface AdProductLocality {
  name: string | null;
  uuid: string | null;
  slotId: number;
}

export interface AdProductGroup {
  productName: string;
  productId: number;
  locality: AdProductLocality[];
}

/** The paid slots of one service grouped by ad-product id (only the six ad products). */
export type AdProductSlots = Record<number, AdProductGroup>;

/** The renewal interest: the sender gives `text` and `campaign_name`, the effect adds the profile's fields. */
export interface RenewInterestRequest {
  text: string;
  campaign_name: string;
  name?: string;
  phone?: string;
  email?: string;
  city?: string;
  profile_uuid?: string;
  /** "Owner" takes the in-place confirmation road instead of the interest screen. */
  profile_type?: string;
}

export interface RenewPackagePayload {
  body: RenewInterestRequest;
  source: string;
  /** Called after an owner's interest is recorded. */
  afterCapturingInterest?: () => void;
}

/** One package's price record (rupees; `promotedDays` is its validity). */
export type PackagePrice = v.InferOutput<typeof PackagePriceSchema>;

/** The owner package price table, kept in `packagePricesInfo` of the home slice. */
export type OwnerPackagePrices = v.InferOutput<typeof OwnerPackagePricesSchema>;

export interface OpportunityPackageMapping {
  packageId: number;
  pricingParameters: { promotedDays: number; startDate: number };
  ratePrice: number;
  salesPrice: number;
}

/** The body of both opportunity requests; an update carries what its screen puts in it. */
export interface OpportunityRequest {
  opportunityData: {
    account?: { lodmiraProfileId: string; name: string; gstin: string; pan: string };
    ownerOpportunityStageName?: string;
    propertyData?: { id: string | number; isBuy: boolean };
    opportunityPackageMappingV2Details?: OpportunityPackageMapping[];
    ownerOpportunityClosingAgentname?: string;
  };
  id?: string | number;
}

export interface CreateOpportunityPayload {
  onOpportunityCreationSuccess?: (opportunityId: string | number) => void;
  propertyData?: { id: string | number; isBuy: boolean };
}

export interface UpdateOpportunityPayload {
  body: OpportunityRequest;
  afterUpdateOpportunity?: () => void;
}

/** Action types of the home dashboard, and the creators of the ones it owns. */
import { actionCreator } from '../../store/actions';
import type {
  CreateOpportunityPayload,
  DashboardCards,
  LeadsMeta,
  ListingsMeta,
  OwnerPackagePrices,
  RenewPackagePayload,
  SubscriptionEntry,
  UpdateOpportunityPayload,
} from './state/types';

// Counts written by the leads and listings features.
export const GET_LEADS_META_IN_STORE = 'GET_LEADS_META_IN_STORE';
export const GET_LISTINGS_META_IN_STORE = 'GET_LISTINGS_META_IN_STORE';

// Dashboard cards and the user's ad-product subscriptions.
export const FETCH_DASHBOARD_CARDS = 'FETCH_DASHBOARD_CARDS';
export const FETCHED_DASHBOARD_CARDS_SUCCESS = 'FETCHED_DASHBOARD_CARDS_SUCCESS';
export const FETCH_SUBSCRIPTION_DETAILS = 'FETCH_SUBSCRIPTION_DETAILS';
export const FETCH_SUBSCRIPTION_DETAILS_SUCCESS = 'FETCH_SUBSCRIPTION_DETAILS_SUCCESS';

// One-time coach marks.
export const UPDATE_PACKAGE_TOOLTIP = 'UPDATE_PACKAGE_TOOLTIP';
/**
 * HomeScreenTooltip.test.tsx dispatches this type by its literal text, so a changed value has to
 * change there too.
 */
export const UPDATE_ORVALITE_TOOLTIP = 'UPDATE_ORVALITE_TOOLTIP';

// Renewal interest, owner package prices and sales opportunities.
export const RENEW_PACKAGE = 'RENEW_PACKAGE';
export const RENEW_PACKAGE_SUCCESS = 'RENEW_PACKAGE_SUCCESS';
export const FETCH_OWNER_PACKAGE_PRICES = 'FETCH_OWNER_PACKAGE_PRICES';
export const FETCH_OWNER_PACKAGE_PRICES_SUCCESS = 'FETCH_OWNER_PACKAGE_PRICES_SUCCESS';
export const CREATE_OPPORTUNITY = 'CREATE_OPPORTUNITY';
export const UPDATE_OPPORTUNITY = 'UPDATE_OPPORTUNITY';

// ---- Creators of the actions this feature owns: effects and slices read their payloads typed. ----

export const getLeadsMetaInStore = actionCreator<{ leadsMeta: LeadsMeta }>()(GET_LEADS_META_IN_STORE);
/**
 * The empty first call takes the payload type by hand, and the second leaves the type of the
 * constant to be inferred. A single call could not do both, since TypeScript does not infer the
 * remaining type arguments once some are given.
 */
export const getListingsMetaInStore = actionCreator<{ listingsMeta: ListingsMeta }>()(
  GET_LISTINGS_META_IN_STORE,
);
export const fetchDashboardCardsAction = actionCreator()(FETCH_DASHBOARD_CARDS);
/**
 * The payload is partial: an action may carry some of the fields and leave out others, so a reader
 * must allow for each one being undefined.
 */
export const fetchedDashboardCardsSuccess = actionCreator<Partial<DashboardCards>>()(
  FETCHED_DASHBOARD_CARDS_SUCCESS,
);
export const fetchSubscriptionDetailsAction = actionCreator()(FETCH_SUBSCRIPTION_DETAILS);
/**
 * Here the payload is the array itself, with no wrapping object.
 */
export const fetchSubscriptionDetailsSuccess = actionCreator<SubscriptionEntry[]>()(
  FETCH_SUBSCRIPTION_DETAILS_SUCCESS,
);
/**
 * The flag means that the mark has been seen, not that it is on screen: a true value keeps the
 * coach mark from coming back.
 */
export const updatePackageTooltip = actionCreator<{ shown: boolean }>()(UPDATE_PACKAGE_TOOLTIP);
export const updateOrvaliteTooltip = actionCreator<{ shown: boolean }>()(UPDATE_ORVALITE_TOOLTIP);
export const renewPackage = actionCreator<RenewPackagePayload>()(RENEW_PACKAGE);
/**
 * Unlike the other success creators here, this one declares no payload type.
 */
export const renewPackageSuccess = actionCreator()(RENEW_PACKAGE_SUCCESS);
export const fetchOwnerPackagePricesAction = actionCreator()(FETCH_OWNER_PACKAGE_PRICES);
/**
 * The prices sit one level down, so a caller passes an object with the prices under data, not the
 * prices themselves.
 */
export const fetchOwnerPackagePricesSuccess = actionCreator<{ data: OwnerPackagePrices }>()(
  FETCH_OWNER_PACKAGE_PRICES_SUCCESS,
);
export const createOpportunityAction = actionCreator<CreateOpportunityPayload>()(CREATE_OPPORTUNITY);
export const updateOpportunityAction = actionCreator<UpdateOpportunityPayload>()(UPDATE_OPPORTUNITY);

/** Action types of the filters and of the sub-brokers they offer, and the creators of those it reads. */
import { actionCreator } from '../../store/actions';
import type { SubBrokerMap } from '../account';
import type { AssistListingsFilter, LeadsFilter, ListingsFilter } from './state/filterModel';

/**
 * Changing one of these strings affects whatever matches on the type, so reducers and effects
 * should use the constants.
 */
export const UPDATE_LEADS_FILTERS = 'UPDATE_LEADS_FILTERS';
export const UPDATE_LISTINGS_FILTERS = 'UPDATE_LISTINGS_FILTERS';
export const UPDATE_FIELD_ASSIST_LISTINGS_FILTERS = 'UPDATE_FIELD_ASSIST_LISTINGS_FILTERS';
export const RESET_FILTERS_LEADS = 'RESET_FILTERS_LEADS';
export const RESET_FILTERS_LISTINGS = 'RESET_FILTERS_LISTINGS';
export const RESET_ALL_FILTERS_LISTINGS = 'RESET_ALL_FILTERS_LISTINGS';
export const SET_FILTERS_ACTIVE_LISTINGS = 'SET_FILTERS_ACTIVE_LISTINGS';
export const SET_FILTERS_ACTIVE_PREMIER_LISTINGS = 'SET_FILTERS_ACTIVE_PREMIER_LISTINGS';
export const RESET_FIELD_ASSIST_FILTERS = 'RESET_FIELD_ASSIST_FILTERS';

/**
 * The types from here on concern the sub-broker data of leads and listings, not the chosen filter
 * values.
 */
export const UPDATE_LEADS_COUNT_SUB_BROKER = 'UPDATE_LEADS_COUNT_SUB_BROKER';
export const UPDATE_LISTINGS_COUNT_SUB_BROKER = 'UPDATE_LISTINGS_COUNT_SUB_BROKER';
export const RESET_SUB_BROKER_DATA_LEADS = 'RESET_SUB_BROKER_DATA_LEADS';
export const RESET_SUB_BROKER_DATA_LISTINGS = 'RESET_SUB_BROKER_DATA_LISTINGS';

// ---- Creators of the actions whose payload the filters read. ----

export const updateLeadsFilters = actionCreator<LeadsFilter>()(UPDATE_LEADS_FILTERS);
/**
 * The first call fixes the payload's TypeScript type, the second the action type it is sent under.
 */
export const updateListingsFilters = actionCreator<ListingsFilter>()(UPDATE_LISTINGS_FILTERS);
/**
 * The payload may be partial or absent, so a reader must cope with missing fields, unlike the two
 * creators above, which take a whole filter.
 */
export const updateFieldAssistListingsFilters = actionCreator<Partial<AssistListingsFilter> | undefined>()(
  UPDATE_FIELD_ASSIST_LISTINGS_FILTERS,
);
export const resetFiltersLeads = actionCreator<{ service: string }>()(RESET_FILTERS_LEADS);
/**
 * `orvalite` is optional, so a caller resetting the listings of a service may leave it out.
 */
export const resetFiltersListings = actionCreator<{ service: string; orvalite?: boolean }>()(
  RESET_FILTERS_LISTINGS,
);
/**
 * This creator and the three below declare no payload type.
 */
export const resetAllFiltersListings = actionCreator()(RESET_ALL_FILTERS_LISTINGS);
export const setFiltersActiveListings = actionCreator()(SET_FILTERS_ACTIVE_LISTINGS);
export const setFiltersActivePremierListings = actionCreator()(SET_FILTERS_ACTIVE_PREMIER_LISTINGS);
export const resetFieldAssistFilters = actionCreator()(RESET_FIELD_ASSIST_FILTERS);

/** The sub-broker counts of a page of leads or listings, for one service. */
export const subBrokerCounts = actionCreator<{ service?: string; subBrokersData?: SubBrokerMap }>();
/**
 * Both count creators come from `subBrokerCounts`, so leads and listings share one payload shape;
 * `service` and `subBrokersData` may each be missing.
 */
export const updateLeadsCountSubBroker = subBrokerCounts(UPDATE_LEADS_COUNT_SUB_BROKER);
export const updateListingsCountSubBroker = subBrokerCounts(UPDATE_LISTINGS_COUNT_SUB_BROKER);
/**
 * Unlike the count updates, the resets name no service in their type.
 */
export const resetSubBrokerDataLeads = actionCreator()(RESET_SUB_BROKER_DATA_LEADS);
export const resetSubBrokerDataListings = actionCreator()(RESET_SUB_BROKER_DATA_LISTINGS);

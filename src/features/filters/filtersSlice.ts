import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { capitalizeFirstLetter } from '../../core/TextUtils';
import { Constants } from '../../core/Constants';
import { UPDATE_ORVALITE_FILTER_STATUS, type updateOrvaliteFilterStatus } from '../account';
import type { ActionOf } from '../../store/actions';
import {
  RESET_ALL_FILTERS_LISTINGS,
  RESET_FIELD_ASSIST_FILTERS,
  RESET_FILTERS_LEADS,
  RESET_FILTERS_LISTINGS,
  SET_FILTERS_ACTIVE_LISTINGS,
  SET_FILTERS_ACTIVE_PREMIER_LISTINGS,
  UPDATE_FIELD_ASSIST_LISTINGS_FILTERS,
  UPDATE_LEADS_FILTERS,
  UPDATE_LISTINGS_FILTERS,
  type resetFiltersLeads,
  type resetFiltersListings,
  type updateFieldAssistListingsFilters,
  type updateLeadsFilters,
  type updateListingsFilters,
} from './actionTypes';
import {
  BUY_PRICE_RANGE,
  FILTER_PRICE_LEADS_BUY,
  FILTER_PRICE_LEADS_RENT,
  PG_PRICE_RANGE,
  RENT_PRICE_RANGE,
  type AssistListingsFilter,
  deepFreeze,
  type LeadsFilter,
  type ListingsFilter,
} from './filterModel';
import { handlesOnly } from '../../store/combineSlices';

/** The price bounds of every service, read by key: `minPrice` or `maxPrice` and the service ("minPriceBuy"). */
export interface FilterDefaults {
  minPriceRent: number;
  maxPriceRent: number;
  minPriceBuy: number;
  maxPriceBuy: number;
  minPricePg: number;
  maxPricePg: number;
  /** Whether the filters screen offers the premier-only choice (listings only). */
  showOrvaliteFilter?: boolean;
  /** The bounds of the field-assist filter (listings only). */
  minPriceAssistListing?: number;
  maxPriceAssistListing?: number;
}

export interface FiltersState {
  leads: LeadsFilter;
  listings: ListingsFilter;
  fieldAssistListings: AssistListingsFilter;
  defaultValuesLeads: FilterDefaults;
  defaultValuesListings: FilterDefaults;
}

// The field-assist filter's open bounds.
const ASSIST_LISTING_MIN_PRICE = 0;
const ASSIST_LISTING_MAX_PRICE = 200000;

/** The filters applied now and the price bounds of every service; also what a logout restores. */
export const filtersInitialState = deepFreeze<FiltersState>({
  leads: {
    localities: [],
    bhk: [],
    property: [],
    minPrice: 0,
    maxPrice: FILTER_PRICE_LEADS_BUY.max,
    service: Constants.SERVICE_BUY,
    subBrokers: [],
    dateRange: {},
  },
  listings: {
    localities: [],
    bhk: [],
    property: [],
    minPrice: 0,
    maxPrice: FILTER_PRICE_LEADS_BUY.max,
    rentTags: [],
    buyTags: [],
    pgTags: [],
    verification: [],
    service: Constants.SERVICE_BUY,
    orvalite: false,
    subBrokers: [],
    gender: [],
    occupancy: [],
  },
  fieldAssistListings: {
    localities: [],
    bhk: [],
    tag: Constants.LISTING_FILTER_ALL,
    minPrice: ASSIST_LISTING_MIN_PRICE,
    maxPrice: ASSIST_LISTING_MAX_PRICE,
  },
  defaultValuesLeads: {
    minPriceRent: FILTER_PRICE_LEADS_RENT.min,
    maxPriceRent: FILTER_PRICE_LEADS_RENT.max,
    minPriceBuy: FILTER_PRICE_LEADS_BUY.min,
    maxPriceBuy: FILTER_PRICE_LEADS_BUY.max,
    minPricePg: PG_PRICE_RANGE.min,
    maxPricePg: PG_PRICE_RANGE.max,
  },
  defaultValuesListings: {
    minPriceRent: RENT_PRICE_RANGE.min,
    maxPriceRent: RENT_PRICE_RANGE.max,
    minPriceBuy: BUY_PRICE_RANGE.min,
    maxPriceBuy: BUY_PRICE_RANGE.max,
    showOrvaliteFilter: false,
    minPricePg: PG_PRICE_RANGE.min,
    maxPricePg: PG_PRICE_RANGE.max,
    minPriceAssistListing: ASSIST_LISTING_MIN_PRICE,
    maxPriceAssistListing: ASSIST_LISTING_MAX_PRICE,
  },
});

// Fresh copies each time, with lists of their own, so no later change reaches the initial record.
const fresh = <K extends keyof FiltersState>(branch: K): FiltersState[K] =>
  structuredClone(filtersInitialState[branch]) as FiltersState[K];
const freshInitialState = (): FiltersState => structuredClone(filtersInitialState) as FiltersState;

/** A service's bounds in one of the `FilterDefaults` records. */
function boundsOf(defaults: FilterDefaults, service: string): Pick<LeadsFilter, 'minPrice' | 'maxPrice'> {
  const suffix = capitalizeFirstLetter(service);
  const read = defaults as unknown as Record<string, number>;
  return { minPrice: read[`minPrice${suffix}`], maxPrice: read[`maxPrice${suffix}`] };
}

const tagsOf = (filter: ListingsFilter, name: 'buyTags' | 'rentTags' | 'pgTags') => [
  ...(filter?.[name] ?? []),
];

/** The initial listings branch on the current service and its bounds, with a status preset. */
function activePreset(state: FiltersState, orvalite: boolean): ListingsFilter {
  const service = state.listings?.service;
  return {
    ...fresh('listings'),
    service,
    ...boundsOf(state.defaultValuesListings, service),
    buyTags: [Constants.LISTING_FILTER_ACTIVE],
    rentTags: [Constants.LISTING_FILTER_ACTIVE],
    pgTags: [Constants.LISTING_FILTER_ACTIVE],
    orvalite,
  };
}

// A list, a tag: present unless missing, false, 0 or the empty text; an empty list is present.
const given = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
// A price: present unless missing or the empty text; 0 is a price.
const givenPrice = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Merges what a field-assist filter update carries, field by field; other fields are ignored. */
function mergeFieldAssist(
  current: AssistListingsFilter,
  update: Partial<AssistListingsFilter> | undefined,
): AssistListingsFilter {
  const pick = <K extends keyof AssistListingsFilter>(name: K, isGiven: (value: unknown) => boolean) =>
    update && isGiven(update[name]) ? (update[name] as AssistListingsFilter[K]) : current[name];
  return {
    localities: pick('localities', given),
    bhk: pick('bhk', given),
    tag: pick('tag', given),
    minPrice: pick('minPrice', givenPrice),
    maxPrice: pick('maxPrice', givenPrice),
  };
}

/** The applied filters. A plain reducer: each case replaces only the branches it names. */
export function filtersReducer(state: FiltersState = freshInitialState(), action: AppAction): FiltersState {
  switch (action.type) {
    case UPDATE_LEADS_FILTERS:
      return { ...state, leads: (action as ActionOf<typeof updateLeadsFilters>).payload };
    case UPDATE_LISTINGS_FILTERS:
      return { ...state, listings: (action as ActionOf<typeof updateListingsFilters>).payload };
    case UPDATE_FIELD_ASSIST_LISTINGS_FILTERS:
      return {
        ...state,
        fieldAssistListings: mergeFieldAssist(
          state.fieldAssistListings,
          (action as ActionOf<typeof updateFieldAssistListingsFilters>).payload,
        ),
      };
    case RESET_FILTERS_LEADS: {
      const service = (action as ActionOf<typeof resetFiltersLeads>).payload?.service;
      return {
        ...state,
        leads: { ...fresh('leads'), service, ...boundsOf(state.defaultValuesLeads, service) },
      };
    }
    case RESET_FILTERS_LISTINGS: {
      const { payload } = action as ActionOf<typeof resetFiltersListings>;
      const service = payload?.service;
      // The status tags chosen on the listing tabs survive the reset.
      return {
        ...state,
        listings: {
          ...fresh('listings'),
          service,
          orvalite: payload?.orvalite === true,
          ...boundsOf(state.defaultValuesListings, service),
          buyTags: tagsOf(state.listings, 'buyTags'),
          rentTags: tagsOf(state.listings, 'rentTags'),
          pgTags: tagsOf(state.listings, 'pgTags'),
        },
      };
    }
    case RESET_ALL_FILTERS_LISTINGS: {
      const service = state.listings?.service;
      return {
        ...state,
        listings: { ...fresh('listings'), service, ...boundsOf(state.defaultValuesListings, service) },
      };
    }
    case SET_FILTERS_ACTIVE_LISTINGS:
      return { ...state, listings: activePreset(state, false) };
    case SET_FILTERS_ACTIVE_PREMIER_LISTINGS:
      return { ...state, listings: activePreset(state, true) };
    case UPDATE_ORVALITE_FILTER_STATUS:
      return {
        ...state,
        defaultValuesListings: {
          ...state.defaultValuesListings,
          showOrvaliteFilter: (action as ActionOf<typeof updateOrvaliteFilterStatus>).payload
            ?.showOrvaliteFilter,
        },
      };
    case RESET_FIELD_ASSIST_FILTERS:
      return { ...state, fieldAssistListings: fresh('fieldAssistListings') };
    case RESET_REDUCER:
      return freshInitialState();
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(filtersReducer, [
  UPDATE_LEADS_FILTERS,
  UPDATE_LISTINGS_FILTERS,
  UPDATE_FIELD_ASSIST_LISTINGS_FILTERS,
  RESET_FILTERS_LEADS,
  RESET_FILTERS_LISTINGS,
  RESET_ALL_FILTERS_LISTINGS,
  SET_FILTERS_ACTIVE_LISTINGS,
  SET_FILTERS_ACTIVE_PREMIER_LISTINGS,
  UPDATE_ORVALITE_FILTER_STATUS,
  RESET_FIELD_ASSIST_FILTERS,
  RESET_REDUCER,
]);

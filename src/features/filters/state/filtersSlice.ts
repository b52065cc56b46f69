import type { AppAction } from '../../../store/types';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { capitalizeFirstLetter } from '../../../core/TextUtils';
import { Constants } from '../../../core/Constants';
import { UPDATE_ORVALITE_FILTER_STATUS, type updateOrvaliteFilterStatus } from '../../account';
import type { ActionOf } from '../../../store/actions';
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
} from '../actionTypes';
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
import { createSliceReducer } from '../../../store/createSliceReducer';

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

type PriceKey = Extract<keyof FilterDefaults, `${'min' | 'max'}Price${string}`>;

/**
 * A service's bounds in one of the `FilterDefaults` records, read by the service's name: a service
 * the record has no bounds for gets none (undefined), as the filters always held it.
 */
function boundsOf(defaults: FilterDefaults, service: string): Pick<LeadsFilter, 'minPrice' | 'maxPrice'> {
  const suffix = capitalizeFirstLetter(service);
  // The name is made from the service: a key of the record for the services it has bounds for.
  const read = (key: string) => defaults[key as PriceKey] as number;
  return { minPrice: read(`minPrice${suffix}`), maxPrice: read(`maxPrice${suffix}`) };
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

/** A handler that replaces one branch with what it makes of the state and the action. */
const branch =
  <K extends keyof FiltersState, A extends AppAction>(
    key: K,
    make: (state: FiltersState, action: A) => FiltersState[K],
  ) =>
  (state: FiltersState, action: A): FiltersState => ({ ...state, [key]: make(state, action) });

/**
 * The applied filters. Each handler replaces only the branches it names; none looks at the
 * error flag, so a failure of a type acts as its success does.
 */
export const filtersReducer = createSliceReducer<FiltersState>(
  // Frozen, so that nothing changes the initial record in place; every reset gives fresh lists.
  filtersInitialState as FiltersState,
  {
    [UPDATE_LEADS_FILTERS]: branch(
      'leads',
      (_, action: ActionOf<typeof updateLeadsFilters>) => action.payload,
    ),
    [UPDATE_LISTINGS_FILTERS]: branch(
      'listings',
      (_, action: ActionOf<typeof updateListingsFilters>) => action.payload,
    ),
    [UPDATE_FIELD_ASSIST_LISTINGS_FILTERS]: branch(
      'fieldAssistListings',
      (state, action: ActionOf<typeof updateFieldAssistListingsFilters>) =>
        mergeFieldAssist(state.fieldAssistListings, action.payload),
    ),
    [RESET_FILTERS_LEADS]: branch('leads', (state, action: ActionOf<typeof resetFiltersLeads>) => {
      const service = action.payload?.service;
      return { ...fresh('leads'), service, ...boundsOf(state.defaultValuesLeads, service) };
    }),
    // The status tags chosen on the listing tabs survive the reset.
    [RESET_FILTERS_LISTINGS]: branch('listings', (state, action: ActionOf<typeof resetFiltersListings>) => {
      const service = action.payload?.service;
      return {
        ...fresh('listings'),
        service,
        orvalite: action.payload?.orvalite === true,
        ...boundsOf(state.defaultValuesListings, service),
        buyTags: tagsOf(state.listings, 'buyTags'),
        rentTags: tagsOf(state.listings, 'rentTags'),
        pgTags: tagsOf(state.listings, 'pgTags'),
      };
    }),
    [RESET_ALL_FILTERS_LISTINGS]: branch('listings', (state) => {
      const service = state.listings?.service;
      return { ...fresh('listings'), service, ...boundsOf(state.defaultValuesListings, service) };
    }),
    [SET_FILTERS_ACTIVE_LISTINGS]: branch('listings', (state) => activePreset(state, false)),
    [SET_FILTERS_ACTIVE_PREMIER_LISTINGS]: branch('listings', (state) => activePreset(state, true)),
    [UPDATE_ORVALITE_FILTER_STATUS]: branch(
      'defaultValuesListings',
      (state, action: ActionOf<typeof updateOrvaliteFilterStatus>) => ({
        ...state.defaultValuesListings,
        showOrvaliteFilter: action.payload?.showOrvaliteFilter,
      }),
    ),
    [RESET_FIELD_ASSIST_FILTERS]: branch('fieldAssistListings', () => fresh('fieldAssistListings')),
    [RESET_REDUCER]: () => freshInitialState(),
  },
);

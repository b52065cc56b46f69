import type { AppAction } from '../../app/store/types';
import { RESET_REDUCER } from '../../app/actionTypes';
import { UPDATE_LEADS_FILTERS, UPDATE_LISTINGS_FILTERS } from './actionTypes';

/** The filters applied now and the price bounds of every service. */
export const filtersInitialState = {
  leads: {
    localities: [],
    bhk: [],
    property: [],
    minPrice: 0,
    maxPrice: 50000000,
    service: 'buy',
    subBrokers: [],
    dateRange: {},
  },
  listings: {
    localities: [],
    bhk: [],
    property: [],
    minPrice: 0,
    maxPrice: 50000000,
    rentTags: [],
    buyTags: [],
    pgTags: [],
    verification: [],
    service: 'buy',
    orvalite: false,
    subBrokers: [],
    gender: [],
    occupancy: [],
  },
  fieldAssistListings: { localities: [], bhk: [], tag: 'All', minPrice: 0, maxPrice: 200000 },
  defaultValuesLeads: {
    minPriceRent: 10000,
    maxPriceRent: 50000,
    minPriceBuy: 0,
    maxPriceBuy: 50000000,
    minPricePg: 0,
    maxPricePg: 90000,
  },
  defaultValuesListings: {
    minPriceRent: 0,
    maxPriceRent: 80000,
    minPriceBuy: 0,
    maxPriceBuy: 50000000,
    showOrvaliteFilter: false,
    minPricePg: 0,
    maxPricePg: 90000,
    minPriceAssistListing: 0,
    maxPriceAssistListing: 200000,
  },
};

export type FiltersState = typeof filtersInitialState;

// A fresh copy each time, so no later change reaches the initial record's lists.
const freshInitialState = (): FiltersState => structuredClone(filtersInitialState);

export function filtersReducer(state: FiltersState = freshInitialState(), action: AppAction): FiltersState {
  switch (action.type) {
    case UPDATE_LEADS_FILTERS:
      return { ...state, leads: action.payload };
    case UPDATE_LISTINGS_FILTERS:
      return { ...state, listings: action.payload };
    case RESET_REDUCER:
      return freshInitialState();
    default:
      return state;
  }
}

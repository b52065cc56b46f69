import { from, mergeMap } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import {
  updateLeadsInitialTabAction,
  UPDATE_LEADS_PAGE_INDEX,
  updateListingsInitialTabAction,
  UPDATE_LISTINGS_PAGE_INDEX,
} from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { defaultFilters } from '../../features/filters';
import { UPDATE_LEADS_FILTERS, UPDATE_LISTINGS_FILTERS } from '../../features/filters';
import type { FilterDefaults } from '../../features/filters';
import { FETCH_LEADS } from '../../features/leads';
import { FETCH_LISTINGS } from '../../features/listings';
import type { RootState } from '../rootState';

type Bounds = Partial<FilterDefaults>;
type Filter = Record<string, unknown>;
/** The status tag lists of a listings filter, one per service. */
type TagLists = Partial<Record<'buyTags' | 'rentTags' | 'pgTags', readonly string[]>>;

// Copies go deep: the default records and their lists are never changed by a preset.
const copy = <T>(record: T): T => structuredClone(record) as T;

/** The leads filter a preset starts from: the service's default record with the service's price bounds. */
export function presetLeadsFilter(service: string, bounds: Bounds | undefined): Filter {
  if (service === Constants.SERVICE_BUY) {
    return {
      ...copy(defaultFilters(service).leads),
      minPrice: bounds?.minPriceBuy,
      maxPrice: bounds?.maxPriceBuy,
    };
  }
  if (service === Constants.SERVICE_PG) {
    return {
      ...copy(defaultFilters(service).leads),
      minPrice: bounds?.minPricePg,
      maxPrice: bounds?.maxPricePg,
    };
  }
  return {
    ...copy(defaultFilters(service).leads),
    minPrice: bounds?.minPriceRent,
    maxPrice: bounds?.maxPriceRent,
  };
}

/**
 * The listings filter of a preset: the service's default record with its own
 * tag list set to the one status, the other services' tag lists kept from the
 * current filter, and the service's price bounds.
 */
export function presetListingsFilter(
  service: string,
  listingType: string,
  current: TagLists | undefined,
  bounds: Bounds | undefined,
): Filter {
  const tags = (name: 'buyTags' | 'rentTags' | 'pgTags') => copy(current?.[name] ?? []);
  if (service === Constants.SERVICE_BUY) {
    return {
      ...copy(defaultFilters(service).listings),
      buyTags: [listingType],
      rentTags: tags('rentTags'),
      pgTags: tags('pgTags'),
      minPrice: bounds?.minPriceBuy,
      maxPrice: bounds?.maxPriceBuy,
    };
  }
  if (service === Constants.SERVICE_PG) {
    return {
      ...copy(defaultFilters(service).listings),
      pgTags: [listingType],
      rentTags: tags('rentTags'),
      buyTags: tags('buyTags'),
      minPrice: bounds?.minPricePg,
      maxPrice: bounds?.maxPricePg,
    };
  }
  return {
    ...copy(defaultFilters(service).listings),
    rentTags: [listingType],
    buyTags: tags('buyTags'),
    pgTags: tags('pgTags'),
    minPrice: bounds?.minPriceRent,
    maxPrice: bounds?.maxPriceRent,
  };
}

/** Opens the leads tab on one service with the filter reset to that service, and fetches its first page. */
export const navigateToLeadsTab: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(updateLeadsInitialTabAction),
    mergeMap((action) => {
      const service = action.payload?.service;
      const preset = presetLeadsFilter(service, store.getState().filters?.defaultValuesLeads);
      NavigationService.navigate('leadsTab');
      return from<AppAction[]>([
        { type: UPDATE_LEADS_FILTERS, payload: preset },
        { type: UPDATE_LEADS_PAGE_INDEX, payload: { page: 0, service } },
        {
          type: FETCH_LEADS,
          payload: { pageNumber: 1, source: '', service, filters: { ...copy(preset), service } },
        },
      ]);
    }),
  );

/** Opens the listings tab on one service and status with the filter reset to them, and fetches page 1. */
export const navigateToListingsTab: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(updateListingsInitialTabAction),
    mergeMap((action) => {
      const { service, listingType } = action.payload;
      const filters = store.getState().filters;
      const preset = presetListingsFilter(
        service,
        listingType,
        filters?.listings,
        filters?.defaultValuesListings,
      );
      NavigationService.navigate('listingsTab');
      return from<AppAction[]>([
        { type: UPDATE_LISTINGS_FILTERS, payload: preset },
        { type: UPDATE_LISTINGS_PAGE_INDEX, payload: { page: 0, service } },
        { type: FETCH_LISTINGS, payload: { page: 1, service, filters: { ...copy(preset), service } } },
      ]);
    }),
  );

/** The tab navigation with preset filters, in this order. */
export const initialTabEffects: Effect<RootState> = combineEffects(navigateToLeadsTab, navigateToListingsTab);

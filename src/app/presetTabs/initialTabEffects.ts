import { from, mergeMap } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import {
  updateLeadsInitialTabAction,
  updateLeadsPageIndexAction,
  updateListingsInitialTabAction,
  updateListingsPageIndexAction,
} from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import {
  defaultFilters,
  updateLeadsFilters,
  updateListingsFilters,
  type DeepReadonly,
  type FilterDefaults,
  type LeadsFilter,
  type ListingsFilter,
} from '../../features/filters';
import { fetchLeadsAction } from '../../features/leads';
import { fetchListingsAction } from '../../features/listings';
import type { RootState } from '../rootState';

type Bounds = Partial<FilterDefaults>;
/** A preset whose price bounds may be missing: the bounds given lacked the service's. */
type WithBounds<F> = Omit<F, 'minPrice' | 'maxPrice'> & { minPrice?: number; maxPrice?: number };
/** The status tag lists of a listings filter, one per service. */
type TagLists = Partial<Record<'buyTags' | 'rentTags' | 'pgTags', readonly string[]>>;

// Copies go deep: the default records and their lists are never changed by a preset. A deep copy
// of a frozen default is a record of its own, lists and all, so it is typed as a changeable one.
const copy = <T>(record: T): T => structuredClone(record) as T;
const ownCopy = <F extends LeadsFilter | ListingsFilter>(record: DeepReadonly<F>): F =>
  structuredClone(record) as F;

/** The leads filter a preset starts from: the service's default record with the service's price bounds. */
export function presetLeadsFilter(service: string, bounds: FilterDefaults): LeadsFilter;
export function presetLeadsFilter(service: string, bounds: Bounds | undefined): WithBounds<LeadsFilter>;
export function presetLeadsFilter(service: string, bounds: Bounds | undefined): WithBounds<LeadsFilter> {
  const defaults = ownCopy<LeadsFilter>(defaultFilters(service).leads);
  if (service === Constants.SERVICE_BUY) {
    return { ...defaults, minPrice: bounds?.minPriceBuy, maxPrice: bounds?.maxPriceBuy };
  }
  if (service === Constants.SERVICE_PG) {
    return { ...defaults, minPrice: bounds?.minPricePg, maxPrice: bounds?.maxPricePg };
  }
  return { ...defaults, minPrice: bounds?.minPriceRent, maxPrice: bounds?.maxPriceRent };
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
  bounds: FilterDefaults,
): ListingsFilter;
export function presetListingsFilter(
  service: string,
  listingType: string,
  current: TagLists | undefined,
  bounds: Bounds | undefined,
): WithBounds<ListingsFilter>;
export function presetListingsFilter(
  service: string,
  listingType: string,
  current: TagLists | undefined,
  bounds: Bounds | undefined,
): WithBounds<ListingsFilter> {
  const tags = (name: 'buyTags' | 'rentTags' | 'pgTags') => [...(current?.[name] ?? [])];
  const defaults = ownCopy<ListingsFilter>(defaultFilters(service).listings);
  if (service === Constants.SERVICE_BUY) {
    return {
      ...defaults,
      buyTags: [listingType],
      rentTags: tags('rentTags'),
      pgTags: tags('pgTags'),
      minPrice: bounds?.minPriceBuy,
      maxPrice: bounds?.maxPriceBuy,
    };
  }
  if (service === Constants.SERVICE_PG) {
    return {
      ...defaults,
      pgTags: [listingType],
      rentTags: tags('rentTags'),
      buyTags: tags('buyTags'),
      minPrice: bounds?.minPricePg,
      maxPrice: bounds?.maxPricePg,
    };
  }
  return {
    ...defaults,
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
        updateLeadsFilters(preset),
        updateLeadsPageIndexAction({ page: 0, service }),
        fetchLeadsAction({ pageNumber: 1, source: '', service, filters: { ...copy(preset), service } }),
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
        updateListingsFilters(preset),
        updateListingsPageIndexAction({ page: 0, service }),
        fetchListingsAction({ page: 1, service, filters: { ...copy(preset), service } }),
      ]);
    }),
  );

/** The tab navigation with preset filters, in this order. */
export const initialTabEffects: Effect<RootState> = combineEffects(navigateToLeadsTab, navigateToListingsTab);

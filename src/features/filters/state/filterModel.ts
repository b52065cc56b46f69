/**
 * The filters that narrow every list of leads and listings: their records, the
 * fixed price ranges, the paying-guest choices and the default filter of each
 * service. The builders that turn a filter into what the back end reads are in
 * `filterQueries.ts`.
 *
 * Every table and template here is frozen through and through: a holder that
 * needs a changed filter takes a copy with lists of its own. No builder
 * changes the filter it is given.
 */
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import type { SubBroker } from '../../account';

export type DeepReadonly<T> = T extends (infer I)[]
  ? readonly DeepReadonly<I>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** Freezes a record and everything in it. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value as DeepReadonly<T>;
}

/** The chosen period of paying-guest leads; the days are empty while a custom day is still to be chosen. */
export interface DateRange {
  type?: string[];
  startDate?: number | '' | null;
  endDate?: number | '' | null;
}

export interface LeadsFilter {
  service: string;
  localities: Locality[];
  /** BHK group ids. */
  bhk: number[];
  /** Property-status labels; no request carries them. */
  property: string[];
  /** Rupees; -1 is no bound. */
  minPrice: number;
  maxPrice: number;
  subBrokers: SubBroker[];
  /** Paying-guest leads only. */
  dateRange?: DateRange;
}

export interface ListingsFilter {
  service: string;
  localities: Locality[];
  bhk: number[];
  property: string[];
  minPrice: number;
  maxPrice: number;
  subBrokers: SubBroker[];
  /** Status tag labels; each service reads only its own list. */
  buyTags?: string[];
  rentTags?: string[];
  pgTags?: string[];
  /** Labels of `VERIFICATION_STATUS_MAPPING`. */
  verification: string[];
  /** Premier listings only. */
  orvalite: boolean;
  /** Paying-guest gender ids (0 male, 1 female). */
  gender?: number[];
  /** Paying-guest occupancy ids. */
  occupancy?: string[];
}

export interface AssistListingsFilter {
  localities: Locality[];
  bhk: number[];
  /** One status tag label, "All" when none is chosen. */
  tag: string;
  minPrice: number;
  maxPrice: number;
}

export interface PriceRange {
  min: number;
  max: number;
}

export const FILTER_PRICE_LEADS_BUY = deepFreeze<PriceRange>({ min: 0, max: 50000000 });
// Rent leads start at 10,000, and end below the rent listings' bound.
export const FILTER_PRICE_LEADS_RENT = deepFreeze<PriceRange>({ min: 10000, max: 50000 });
export const PG_PRICE_RANGE = deepFreeze<PriceRange>({ min: 0, max: 90000 });
export const BUY_PRICE_RANGE = deepFreeze<PriceRange>({ min: 0, max: 50000000 });
export const RENT_PRICE_RANGE = deepFreeze<PriceRange>({ min: 0, max: 80000 });

export const PG_FILTERS = deepFreeze({
  GENDER_TYPES: [
    { id: 0, label: 'Male' },
    { id: 1, label: 'Female' },
  ],
  OCCUPANCY_TYPES: [
    { id: 'private', label: 'Private Room', number_of_peoples: [1] },
    { id: 'double', label: 'Double Sharing', number_of_peoples: [2] },
    { id: 'triple', label: 'Triple Sharing', number_of_peoples: [3] },
    { id: 'multi', label: '3+ Sharing', number_of_peoples: [4, 5, 6, 7, 8, 9, 10, 11, 12] },
  ],
});

// The bases of the per-service templates; each template spreads its own copy.
const leadsBase = () => ({
  localities: [],
  bhk: [],
  property: [],
  minPrice: -1,
  maxPrice: -1,
  subBrokers: [],
});

const listingsBase = () => ({
  localities: [],
  bhk: [],
  property: [],
  verification: [],
  minPrice: -1,
  maxPrice: -1,
  orvalite: false,
  subBrokers: [],
});

export const defaultFiltersLeads = deepFreeze<Omit<LeadsFilter, 'service'>>(leadsBase());
export const defaultFiltersListings = deepFreeze<Omit<ListingsFilter, 'service'>>(listingsBase());

export const defaultLeadsFilterBuy = deepFreeze<LeadsFilter>({
  ...leadsBase(),
  service: Constants.SERVICE_BUY,
});
export const defaultLeadsFilterRent = deepFreeze<LeadsFilter>({
  ...leadsBase(),
  service: Constants.SERVICE_RENT,
});
export const defaultLeadsFilterPg = deepFreeze<LeadsFilter>({
  ...leadsBase(),
  dateRange: {},
  service: Constants.SERVICE_PG,
});

export const defaultListingsFilterBuy = deepFreeze<ListingsFilter>({
  ...listingsBase(),
  buyTags: [],
  service: Constants.SERVICE_BUY,
});
export const defaultListingsFilterRent = deepFreeze<ListingsFilter>({
  ...listingsBase(),
  rentTags: [],
  service: Constants.SERVICE_RENT,
});
export const defaultListingsFilterPg = deepFreeze<ListingsFilter>({
  ...listingsBase(),
  service: Constants.SERVICE_PG,
  pgTags: [],
  gender: [],
  occupancy: [],
});

/** The default leads and listings filters of a service: buy, paying guest, or rent for any other. */
export function defaultFilters(service: string) {
  if (service === Constants.SERVICE_BUY)
    return { leads: defaultLeadsFilterBuy, listings: defaultListingsFilterBuy };
  if (service === Constants.SERVICE_PG)
    return { leads: defaultLeadsFilterPg, listings: defaultListingsFilterPg };
  return { leads: defaultLeadsFilterRent, listings: defaultListingsFilterRent };
}

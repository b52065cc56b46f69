/**
 * What the filters screen works out from its source and service: the applied filter it copies,
 * the bounds of its price slider, the localities and sub-brokers it offers, its analytics names;
 * and the pure steps it takes on its working copy (rounding a slider price, the full reset, the
 * Reset button's visibility, toggling a choice, narrowing a search).
 */
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import { getFiltersArray } from '../../../core/Utils';
import type { SubBroker, SubBrokerMap } from '../../account';
import type { AssistListingsFilter, DateRange, LeadsFilter, ListingsFilter } from './filterModel';
import type { FilterDefaults, FiltersState } from './filtersSlice';
import type { SubBrokersState } from './subBrokersSlice';

/** The filter the screen edits: a leads, listings or field-assist filter, any field possibly missing. */
export type WorkingFilter = Partial<LeadsFilter> &
  Partial<Omit<ListingsFilter, keyof LeadsFilter>> &
  Partial<Omit<AssistListingsFilter, keyof LeadsFilter>> & { dateRange?: DateRange };

export type FiltersSource =
  | typeof Constants.FILTERS_SOURCE_LEADS
  | typeof Constants.FILTERS_SOURCE_LISTINGS
  | typeof Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS;

export interface PriceBounds {
  min: number;
  max: number;
}

const isLeads = (source: string) => source === Constants.FILTERS_SOURCE_LEADS;
const isAssist = (source: string) => source === Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS;
const isListings = (source: string) => source === Constants.FILTERS_SOURCE_LISTINGS;
const isPg = (service: string | undefined) => service === Constants.SERVICE_PG;

/** The branch of a per-service slice: buy, pg, or rent for anything else. */
export function serviceBranch(service: string | undefined): 'buy' | 'rent' | 'pg' {
  if (service === Constants.SERVICE_BUY) return 'buy';
  if (service === Constants.SERVICE_PG) return 'pg';
  return 'rent';
}

/** A deep copy of the filter applied now for the source: what a visit of the screen starts from. */
export function appliedFilterOf(filters: FiltersState, source: string): WorkingFilter {
  const applied = isLeads(source)
    ? filters.leads
    : isAssist(source)
      ? filters.fieldAssistListings
      : filters.listings;
  return structuredClone(applied ?? {}) as WorkingFilter;
}

export function defaultsOf(filters: FiltersState, source: string): FilterDefaults {
  return isLeads(source) ? filters.defaultValuesLeads : filters.defaultValuesListings;
}

/** The price slider's bounds: the service's bounds of the source's defaults, or the field-assist ones. */
export function budgetBoundsOf(
  filters: FiltersState,
  source: string,
  service: string | undefined,
): PriceBounds {
  const defaults = defaultsOf(filters, source) ?? ({} as FilterDefaults);
  if (isAssist(source)) {
    return { min: defaults.minPriceAssistListing ?? 0, max: defaults.maxPriceAssistListing ?? 0 };
  }
  switch (serviceBranch(service)) {
    case 'buy':
      return { min: defaults.minPriceBuy, max: defaults.maxPriceBuy };
    case 'pg':
      return { min: defaults.minPricePg, max: defaults.maxPricePg };
    default:
      return { min: defaults.minPriceRent, max: defaults.maxPriceRent };
  }
}

/** What the screen reads of the store besides the filters. */
export interface OfferedChoices {
  leads?: Partial<Record<'buy' | 'rent' | 'pg', { localities?: Locality[] }>>;
  listings?: Partial<Record<'buy' | 'rent' | 'pg', { localities?: Locality[] }>>;
  assistLocalities?: Locality[];
  subBrokers?: SubBrokersState;
}

const listOf = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/** Every locality the source offers for the service, in the store's order. */
export function allLocalitiesOf(
  store: OfferedChoices,
  source: string,
  service: string | undefined,
): Locality[] {
  if (isAssist(source)) return listOf(store.assistLocalities);
  const slice = isLeads(source) ? store.leads : store.listings;
  return listOf(slice?.[serviceBranch(service)]?.localities);
}

/** Every sub-broker the source offers for the service, in the map's order. */
export function allSubBrokersOf(
  store: OfferedChoices,
  source: string,
  service: string | undefined,
): SubBroker[] {
  const half = isLeads(source) ? store.subBrokers?.leads : store.subBrokers?.listings;
  const map: SubBrokerMap | undefined = service === Constants.SERVICE_BUY ? half?.buy : half?.rent;
  return Object.values(map ?? {});
}

export function analyticsCategoryOf(source: string): string {
  return isLeads(source) ? EVENT_CATEGORY.LEADS_FILTERS : EVENT_CATEGORY.LISTINGS_FILTERS;
}

export function screenViewNameOf(source: string): string {
  return isLeads(source) ? 'lead filters' : 'listing filters';
}

/**
 * A slider value as the filter stores it: in the unit prices are shown in, to one decimal, back in
 * rupees. Under 1,000 is 0; under a lakh the nearest 100; under a crore the nearest 10,000; from a
 * crore the nearest 1,000,000. (The price display keeps amounts under 1,000 whole; the stored
 * filter prices do not.)
 */
export function roundSliderPrice(value: number): number {
  if (!(value >= 1000)) return 0;
  const unit = value < 100000 ? 100 : value < 10000000 ? 10000 : 1000000;
  return Math.round(value / unit) * unit;
}

const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;
const isEmptyRecord = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'object' && Object.keys(value).length === 0);

/** The working filter after the header's Reset in the form: every choice cleared, the prices at the bounds. */
export function fullReset(
  filter: WorkingFilter,
  source: string,
  service: string | undefined,
  bounds: PriceBounds,
): WorkingFilter {
  const next: WorkingFilter = {
    ...filter,
    localities: [],
    subBrokers: [],
    property: [],
    bhk: [],
    minPrice: bounds.min,
    maxPrice: bounds.max,
  };
  if (isListings(source) && isPg(service)) Object.assign(next, { occupancy: [], gender: [] });
  if (isLeads(source) && isPg(service)) next.dateRange = {};
  if (isListings(source)) Object.assign(next, { verification: [], orvalite: false });
  return next;
}

/** Whether the full reset would change the working filter: the header shows Reset exactly then. */
export function isResetVisible(
  filter: WorkingFilter,
  source: string,
  service: string | undefined,
  bounds: PriceBounds,
): boolean {
  if (
    !isEmptyList(filter.localities) ||
    !isEmptyList(filter.subBrokers) ||
    !isEmptyList(filter.property) ||
    !isEmptyList(filter.bhk)
  ) {
    return true;
  }
  if (filter.minPrice !== bounds.min || filter.maxPrice !== bounds.max) return true;
  if (
    isListings(source) &&
    isPg(service) &&
    (!isEmptyList(filter.occupancy) || !isEmptyList(filter.gender))
  ) {
    return true;
  }
  if (isLeads(source) && isPg(service) && !isEmptyRecord(filter.dateRange)) return true;
  return isListings(source) && (!isEmptyList(filter.verification) || filter.orvalite === true);
}

/** The list with the entry removed when one of the same key is in it, else with the entry appended. */
export function toggleEntry<T>(list: readonly T[] | undefined, entry: T, keyOf: (item: T) => string): T[] {
  const held = listOf(list);
  const key = keyOf(entry);
  return held.some((item) => keyOf(item) === key)
    ? held.filter((item) => keyOf(item) !== key)
    : [...held, entry];
}

/**
 * Whether an entry's name passes the search text: the text anywhere in the name, letter case
 * ignored. The text is plain text, never a pattern.
 */
export function matchesSearch(name: string | null | undefined, text: string): boolean {
  return (name ?? '').toLocaleLowerCase().includes(text.toLocaleLowerCase());
}

/** The entries a search leaves, in their order; all of them for the empty text. */
export function searchEntries<T>(
  all: readonly T[],
  text: string,
  nameOf: (item: T) => string | undefined,
): T[] {
  return text === '' ? [...all] : all.filter((item) => matchesSearch(nameOf(item), text));
}

export const localityKey = (locality: Locality): string => locality?.locality ?? '';
export const subBrokerKey = (subBroker: SubBroker): string => subBroker?.profile_uuid ?? '';

/**
 * An analytics label of the screen: the table label's fields, then the service, the names of the
 * filters the given filter applies (against the source's defaults) and their number.
 */
export function filtersEventLabel(
  base: Readonly<Record<string, unknown>> | null,
  service: string | undefined,
  filter: WorkingFilter,
  defaults: FilterDefaults,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Copies as plain records, which the label builder reads field by field.
  const applied = getFiltersArray({ ...filter }, { ...defaults });
  return {
    ...(base ?? {}),
    ...(service === undefined ? {} : { service_type: service }),
    ...extra,
    filter_types: applied.join(','),
    filter_count: applied.length,
  };
}

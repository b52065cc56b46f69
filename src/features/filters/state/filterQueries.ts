/**
 * The pure builders that turn a filter into what the back end reads: the listing status and
 * verification codes, the leads query text, the listings search body fields; and whether a
 * listings filter narrows anything. No builder changes the filter it is given.
 */
import { encodeQueryValue } from '../../../api/query';
import { getBhkMappedIds } from '../../../core/BhkGroupTable';
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import {
  BUY_PRICE_RANGE,
  FILTER_PRICE_LEADS_BUY,
  FILTER_PRICE_LEADS_RENT,
  PG_FILTERS,
  PG_PRICE_RANGE,
  RENT_PRICE_RANGE,
  type DateRange,
  type DeepReadonly,
  type LeadsFilter,
  type ListingsFilter,
  type PriceRange,
} from './filterModel';

/** A filter as callers hand it over: any field may be missing, and a missing list counts as empty. */
type Given<T> = Partial<DeepReadonly<T>> | null | undefined;

const list = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

function tagsOfService(filter: Given<ListingsFilter>): readonly string[] {
  switch (filter?.service) {
    case Constants.SERVICE_BUY:
      return list(filter.buyTags);
    case Constants.SERVICE_RENT:
      return list(filter.rentTags);
    case Constants.SERVICE_PG:
      return list(filter.pgTags);
    default:
      return [];
  }
}

const STATUS_CODE_OF_TAG: Readonly<Record<string, string>> = Object.freeze({
  [Constants.LISTING_FILTER_ACTIVE]: Constants.LISTING_TYPE_ACTIVE,
  [Constants.LISTING_FILTER_INACTIVE]: Constants.LISTING_TYPE_INACTIVE,
  [Constants.LISTING_FILTER_REJECTED]: Constants.LISTING_TYPE_REJECTED,
  [Constants.LISTING_FILTER_DELETED]: Constants.LISTING_TYPE_DELETED,
  [Constants.LISTING_FILTER_UNDERREVIEW]: Constants.LISTING_TYPE_PENDING,
  [Constants.LISTING_FILTER_EXPIRED]: Constants.LISTING_TYPE_INACTIVE,
  [Constants.LISTING_FILTER_EXPIRING_SOON]: Constants.LISTING_TYPE_ACTIVE,
});

/**
 * The status codes of the chosen status tags of the filter's service, in the
 * order chosen. "All" or no tag asks for every status: the empty list. A code
 * two tags share is sent twice; a tag without a code ("Pending") adds nothing.
 */
export function getListingsStatusTypeQuery(filter: Given<ListingsFilter>): string[] {
  const tags = tagsOfService(filter);
  if (tags.length === 0 || tags.includes(Constants.LISTING_FILTER_ALL)) return [];
  return tags.flatMap((tag) => (Object.hasOwn(STATUS_CODE_OF_TAG, tag) ? [STATUS_CODE_OF_TAG[tag]] : []));
}

/** The verification codes of the chosen labels; one label may stand for several codes. */
export function getVerificationQuery(filter: Given<ListingsFilter>): string[] {
  const labels = Constants.VERIFICATION_STATUS_MAPPING;
  return list(filter?.verification).flatMap((chosen) =>
    labels.flatMap((label, at) => (label === chosen ? [Constants.VERIFICATION_STATUS[at]] : [])),
  );
}

const LEADS_PRICE_RANGE: Readonly<Record<string, PriceRange>> = Object.freeze({
  [Constants.SERVICE_BUY]: FILTER_PRICE_LEADS_BUY,
  [Constants.SERVICE_RENT]: FILTER_PRICE_LEADS_RENT,
  [Constants.SERVICE_PG]: PG_PRICE_RANGE,
});

// Each item is encoded on its own, so the commas between them stay commas.
const encodedList = (items: readonly (string | number)[]) =>
  items.map((item) => encodeQueryValue(item)).join(',');

const seconds = (time: number) => Math.round(time / 1000);

const isDaySet = (time: DateRange['startDate']): time is number => isNumber(time) && Number.isFinite(time);

/**
 * The query text of a leads filter, appended to a leads address that already
 * has its first parameters: each part begins with "&"; the empty text when
 * nothing is set. Prices at their service's bounds, and every price of a
 * filter of no known service, are not sent. A custom period is sent once both
 * of its days are chosen.
 */
export function getLeadsFilterParams(filter?: Given<LeadsFilter>): string {
  if (!filter) return '';
  let query = '';
  const bhk = list(filter.bhk);
  if (bhk.length > 0) query += `&apartment_type_id=${encodedList(getBhkMappedIds(bhk))}`;
  const localities = list(filter.localities);
  if (localities.length > 0) {
    query += `&locality_uuid=${encodedList(localities.map((locality) => locality?.locality ?? ''))}`;
  }
  const range = Object.hasOwn(LEADS_PRICE_RANGE, filter.service ?? '')
    ? LEADS_PRICE_RANGE[filter.service as string]
    : undefined;
  const { minPrice, maxPrice } = filter;
  if (range && isNumber(minPrice) && minPrice > 0 && minPrice !== range.min) {
    query += `&min_price=${encodeQueryValue(minPrice)}`;
  }
  if (range && isNumber(maxPrice) && maxPrice > 0 && maxPrice !== range.max) {
    query += `&max_price=${encodeQueryValue(maxPrice)}`;
  }
  const subBrokers = list(filter.subBrokers);
  if (subBrokers.length > 0) {
    query += `&seller_profile_uuids=${encodedList(subBrokers.map((subBroker) => subBroker?.profile_uuid ?? ''))}`;
  }
  const { startDate, endDate } = filter.dateRange ?? {};
  if (isDaySet(startDate) && isDaySet(endDate)) {
    query += `&start_date=${encodeQueryValue(seconds(startDate))}&end_date=${encodeQueryValue(seconds(endDate))}`;
  }
  return query;
}

export interface SubBrokerChoice {
  count: number;
  name: string;
  val: string;
}

/** The filter fields of a buy or rent listings search body, in the order the service reads them. */
export interface ListingFilterBody {
  user_flats: {
    is_buy?: true;
    is_rent?: true;
    min_price?: number;
    max_price?: number;
    min_rent?: number;
    max_rent?: number;
    final_status?: string[];
    profile_uuid?: string[];
  };
  apartment_type_id?: number[];
  verification_status?: string[];
  region_locality_uuid?: string[];
  expiring_soon?: true;
  is_orvalite?: true;
  subBroker?: SubBrokerChoice[];
}

/** The filter fields of a paying-guest listings search body. */
export interface PgFilterBody {
  gender_keys?: number[];
  region_locality_uuid?: string[];
  user_flats?: { final_status: string[] };
  is_orvalite?: true;
  flat_offerings?: { min_rent?: number; max_rent?: number; number_of_peoples?: number[] };
}

/** A price bound worth sending: a number that is neither "no bound" nor the range's own end. */
const bound = (price: unknown, rangeEnd: number): price is number =>
  isNumber(price) && price !== -1 && price !== rangeEnd;

const localityIds = (localities: readonly DeepReadonly<Locality>[]) =>
  localities.map((locality) => locality?.locality).filter((id): id is string => !!id);

/**
 * The filter fields of a buy or rent listings search. Only the filter's own
 * service flag and prices are sent; a filter of another service sends neither.
 */
export function getListingFilterParams(filter?: Given<ListingsFilter>): ListingFilterBody {
  if (!filter || Object.keys(filter).length === 0) return { user_flats: {} };
  const userFlats: ListingFilterBody['user_flats'] = {};
  const { service, minPrice, maxPrice } = filter;
  if (service === Constants.SERVICE_BUY) {
    userFlats.is_buy = true;
    if (bound(minPrice, BUY_PRICE_RANGE.min)) userFlats.min_price = minPrice;
    if (bound(maxPrice, BUY_PRICE_RANGE.max)) userFlats.max_price = maxPrice;
  } else if (service === Constants.SERVICE_RENT) {
    userFlats.is_rent = true;
    if (bound(minPrice, RENT_PRICE_RANGE.min)) userFlats.min_rent = minPrice;
    if (bound(maxPrice, RENT_PRICE_RANGE.max)) userFlats.max_rent = maxPrice;
  }
  const statusCodes = getListingsStatusTypeQuery(filter);
  if (statusCodes.length > 0) userFlats.final_status = statusCodes;
  const subBrokers = list(filter.subBrokers);
  if (subBrokers.length > 0) userFlats.profile_uuid = subBrokers.map((subBroker) => subBroker.profile_uuid);

  const body: ListingFilterBody = { user_flats: userFlats };
  const bhk = list(filter.bhk);
  if (bhk.length > 0) body.apartment_type_id = getBhkMappedIds(bhk);
  if (list(filter.verification).length > 0) body.verification_status = getVerificationQuery(filter);
  const localities = list(filter.localities);
  if (localities.length > 0) body.region_locality_uuid = localityIds(localities);
  if (statusCodes.length > 0 && tagsOfService(filter).includes(Constants.LISTING_FILTER_EXPIRING_SOON)) {
    body.expiring_soon = true;
  }
  if (filter.orvalite === true) body.is_orvalite = true;
  if (subBrokers.length > 0) {
    body.subBroker = subBrokers.map((subBroker) => ({
      count: subBroker.count,
      name: subBroker.name,
      val: subBroker.profile_uuid,
    }));
  }
  return body;
}

/**
 * The filter fields of a paying-guest listings search: rents, genders, the
 * numbers of people of the chosen occupancies (in table order), localities,
 * statuses of the paying-guest tags and the premier flag; nothing else.
 */
export function getPgFilterParams(filter?: Given<ListingsFilter>): PgFilterBody {
  if (!filter) return {};
  const body: PgFilterBody = {};
  const gender = list(filter.gender);
  if (gender.length > 0) body.gender_keys = [...gender];
  const offerings: NonNullable<PgFilterBody['flat_offerings']> = {};
  if (bound(filter.minPrice, PG_PRICE_RANGE.min)) offerings.min_rent = filter.minPrice;
  if (bound(filter.maxPrice, PG_PRICE_RANGE.max)) offerings.max_rent = filter.maxPrice;
  const occupancy = list(filter.occupancy);
  if (occupancy.length > 0) {
    offerings.number_of_peoples = PG_FILTERS.OCCUPANCY_TYPES.filter((type) =>
      occupancy.includes(type.id),
    ).flatMap((type) => type.number_of_peoples);
  }
  const localities = list(filter.localities);
  if (localities.length > 0) body.region_locality_uuid = localityIds(localities);
  const statusCodes = getListingsStatusTypeQuery({ service: Constants.SERVICE_PG, pgTags: filter.pgTags });
  if (statusCodes.length > 0) body.user_flats = { final_status: statusCodes };
  if (filter.orvalite === true) body.is_orvalite = true;
  if (Object.keys(offerings).length > 0) body.flat_offerings = offerings;
  return body;
}

// An upper bound at the end of any listing service's range is no bound.
const OPEN_MAX_PRICES: readonly number[] = Object.freeze([
  BUY_PRICE_RANGE.max,
  RENT_PRICE_RANGE.max,
  PG_PRICE_RANGE.max,
]);

/**
 * Whether a listings filter narrows anything. Status tags count (a list
 * holding "All" too); the service, property statuses and date range do not.
 * A filter without a lower price counts as applied.
 */
export function isAnyFilterApplied(filter: Given<ListingsFilter>): boolean {
  const lists = [
    filter?.bhk,
    filter?.verification,
    filter?.subBrokers,
    filter?.gender,
    filter?.occupancy,
    filter?.localities,
    filter?.buyTags,
    filter?.rentTags,
    filter?.pgTags,
  ];
  const minPrice = filter?.minPrice;
  const maxPrice = filter?.maxPrice;
  const untouched =
    lists.every((value) => list(value as readonly unknown[] | undefined).length === 0) &&
    filter?.orvalite !== true &&
    isNumber(minPrice) &&
    minPrice <= 0 &&
    isNumber(maxPrice) &&
    (maxPrice <= 0 || OPEN_MAX_PRICES.includes(maxPrice));
  return !untouched;
}

/**
 * Texts, images and numbers made of the paying-guest parts of a listing: the occupancy labels, the
 * lines of the room offerings, the gender icons and names, the rent range, the name, the address
 * and the detail items. Pure functions: none keeps state or changes what it is given.
 */
import { Images } from '../../../core/Images';
import { displayPrice, isEmpty } from '../../../core/utils/values';
import type { Listing, PgOfferingRecord } from './types';

/** A room offering of a paying-guest listing. */
export type PgOffering = PgOfferingRecord;

/** Offerings as listings hold them: a list, or a record keyed by anything. */
export type PgOfferings = readonly PgOffering[] | Readonly<Record<string, PgOffering>>;

export interface PgPriceRange<T> {
  minPrice: T;
  maxPrice: T;
}

export interface PgDetailItem {
  key: 'lock_in_period' | 'notice_period_in_days' | 'available_for';
  label: string;
  value: string;
}

const PRIVATE_ROOM = 4;

const OCCUPANCY_TYPES: Readonly<Record<number, { label: string; code: string }>> = {
  [PRIVATE_ROOM]: { label: 'Private Room', code: 'private' },
  5: { label: 'Double Sharing', code: 'double' },
  6: { label: 'Triple Sharing', code: 'triple' },
};
const MULTI_SHARING = { label: 'Multi Sharing', code: 'multi' };

const GENDER_NAMES: Readonly<Record<number, string>> = { 0: 'Boys', 1: 'Girls' };

const DETAIL_LABELS = {
  lock_in_period: 'Lock in Period',
  notice_period_in_days: 'Notice Period',
  available_for: 'Gender',
} as const;

const NONE = 'None';

function occupancyOf(id: unknown) {
  return OCCUPANCY_TYPES[id as number] ?? MULTI_SHARING;
}

function valuesOf<T>(items: readonly T[] | Readonly<Record<string, T>> | null | undefined): T[] {
  if (isEmpty(items)) return [];
  return Array.isArray(items) ? [...items] : Object.values(items as Record<string, T>);
}

/** A rent as a number: NaN for an absent, empty or unreadable one. */
function rentOf(offering: PgOffering | null | undefined): number {
  const rent = offering?.monthly_rent;
  if (rent === null || rent === undefined || rent === '') return Number.NaN;
  return typeof rent === 'number' ? rent : Number.parseFloat(rent);
}

// Offerings without an occupancy type are multi sharing: they go after the typed ones.
function sortKey(offering: PgOffering): number {
  const id = offering?.occupancy_type_id;
  return typeof id === 'number' && !Number.isNaN(id) ? id : Number.POSITIVE_INFINITY;
}

export function getOccupancyType(occupancyTypeId?: number | null): string {
  return occupancyOf(occupancyTypeId).label;
}

/** Smallest occupancy type first; offerings of one type keep their given order. */
export function sortedOfferings(offerings: readonly PgOffering[] | null | undefined): PgOffering[] {
  const list = [...(offerings ?? [])];
  return list.sort((a, b) => {
    const left = sortKey(a);
    const right = sortKey(b);
    if (left === right) return 0;
    return left < right ? -1 : 1;
  });
}

/** One line per offering: "Double Sharing : ₹8.5 K/bed", or the label alone without prices. */
export function formatOfferings(offerings: PgOfferings | null | undefined, withPrices = true): string[] {
  return sortedOfferings(valuesOf(offerings)).map((offering) => {
    const label = getOccupancyType(offering?.occupancy_type_id);
    if (!withPrices) return label;
    const unit = offering?.occupancy_type_id === PRIVATE_ROOM ? 'room' : 'bed';
    return `${label} : ₹${displayPrice(rentOf(offering))}/${unit}`;
  });
}

/** The boy icon for 0, the girl icon for any other value, smallest value first. */
export function getGenderIcons(
  genderKeys: readonly number[] | Readonly<Record<string, number>> | null | undefined,
) {
  return valuesOf(genderKeys)
    .sort((a, b) => a - b)
    .map((value) => (value !== 0 ? Images.iconGirl : Images.iconBoy));
}

export function getGenderType(genders: readonly number[] | null | undefined): string {
  return (genders ?? [])
    .map((value) => GENDER_NAMES[value])
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

export function getOccupancyTypeString(offerings: readonly PgOffering[] | null | undefined): string {
  return sortedOfferings(offerings)
    .map((offering) => occupancyOf(offering?.occupancy_type_id).code)
    .join(',');
}

export function getPgName(listing: Listing | null | undefined): string {
  return listing?.flat_details?.pg_name ?? '';
}

/**
 * The lowest and the highest rent of the offerings; offerings without a rent do not count, and
 * with no rent at all the range is empty. Formatted, each reads like 8.5K.
 */
export function getPgPriceRange(
  offerings: readonly PgOffering[] | null | undefined,
): PgPriceRange<number> | Record<string, never>;
export function getPgPriceRange(
  offerings: readonly PgOffering[] | null | undefined,
  formatted: true,
): PgPriceRange<string> | Record<string, never>;
export function getPgPriceRange(
  offerings: readonly PgOffering[] | null | undefined,
  formatted?: boolean,
): PgPriceRange<number | string> | Record<string, never>;
export function getPgPriceRange(
  offerings: readonly PgOffering[] | null | undefined,
  formatted = false,
): PgPriceRange<number | string> | Record<string, never> {
  const rents = (offerings ?? [])
    .map(rentOf)
    .filter((rent) => !Number.isNaN(rent))
    .sort((a, b) => a - b);
  if (rents.length === 0) return {};
  const shown = (rent: number) => (formatted ? displayPrice(rent, false) : rent);
  return { minPrice: shown(rents[0]), maxPrice: shown(rents[rents.length - 1]) };
}

export function getPgDetailItems(listing: Listing | null | undefined): PgDetailItem[] {
  const details = listing?.flat_details;
  const lockIn = details?.lock_in_period;
  const notice = details?.notice_period_in_days;
  const items: PgDetailItem[] = [
    {
      key: 'lock_in_period',
      label: DETAIL_LABELS.lock_in_period,
      value:
        lockIn === null || lockIn === undefined
          ? NONE
          : `${lockIn}${Number(lockIn) > 1 ? ' months' : ' month'}`,
    },
    {
      key: 'notice_period_in_days',
      label: DETAIL_LABELS.notice_period_in_days,
      value: notice === null || notice === undefined ? NONE : `${notice} days`,
    },
  ];
  if (!isEmpty(listing?.available_for)) {
    items.push({
      key: 'available_for',
      label: DETAIL_LABELS.available_for,
      value: getGenderType(listing?.available_for),
    });
  }
  return items;
}

/** The street when the listing has one, else the locality and the city as far as they are known. */
export function getPgAddress(listing: Listing | null | undefined): string {
  if (!isEmpty(listing?.street_info)) return String(listing?.street_info);
  return [listing?.locality_name, listing?.city_name].filter((part) => !isEmpty(part)).join(', ');
}

/** The listings with an offering whose rent lies between the bounds, both included. */
export function applyPgPriceFilter<T extends Pick<Listing, 'flat_offerings'>>(
  listings: readonly T[] | null | undefined,
  minPrice: number,
  maxPrice: number,
): T[] {
  return (listings ?? []).filter((listing) => {
    if (isEmpty(listing?.flat_offerings)) return false;
    return valuesOf(listing.flat_offerings)
      .map(rentOf)
      .some((rent) => !Number.isNaN(rent) && rent !== 0 && rent >= minPrice && rent <= maxPrice);
  });
}

/** How many of the listings have this status. */
export function getListingStatusCount(
  listings: readonly Pick<Listing, 'status'>[] | null | undefined,
  status: string,
): number {
  return (listings ?? []).filter((listing) => listing?.status === status).length;
}

export const PgListingHelpers = {
  getOccupancyType,
  sortedOfferings,
  formatOfferings,
  getGenderIcons,
  getGenderType,
  getOccupancyTypeString,
  getPgName,
  getPgPriceRange,
  getPgDetailItems,
  getPgAddress,
  applyPgPriceFilter,
  getListingStatusCount,
};

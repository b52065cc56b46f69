/** The texts field assist builds from a listing: its title, its price and its address line. */
import { formatGroupedNumber } from '../../../platform/locale';
import type { AssistListing } from '../state/assistSchemas';

/** A value in the phone locale's number format, with its digit grouping. */
export function numberWithCommas(value: unknown): string {
  return formatGroupedNumber(Number(value));
}

const isNonZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The flat type and property type ("2 BHK Apartment"), or '' unless the listing has both. */
export function listingTitle(listing: Pick<AssistListing, 'apartmentType' | 'propertyType'>): string {
  const { apartmentType, propertyType } = listing;
  return apartmentType && propertyType ? `${apartmentType} ${propertyType}` : '';
}

/** "₹" and the grouped price, or '' for a listing without a non-zero price (never "₹NaN"). */
export function priceText(price: unknown): string {
  return isNonZero(price) ? `₹${numberWithCommas(price)}` : '';
}

/** "sq.ft" after a non-zero area, else nothing. */
export function areaText(area: unknown): string {
  return isNonZero(area) ? `${numberWithCommas(area)} sq.ft` : '';
}

/** The project, locality and city, each part and its punctuation left out when missing. */
export function addressLine(
  listing: Pick<AssistListing, 'projectName' | 'localityName' | 'cityName'>,
): string {
  let line = '';
  if (listing.projectName) line += `${listing.projectName},`;
  if (listing.localityName) line += ` ${listing.localityName},`;
  if (listing.cityName) line += ` ${listing.cityName}`;
  return line;
}

export const isInactive = (listing: Pick<AssistListing, 'status'>): boolean => listing.status === 'INACTIVE';

/** The small form of the manager's picture. */
export const thumbnailOf = (url: string | undefined): string =>
  url ? url.replace('version', 'thumb_large') : '';

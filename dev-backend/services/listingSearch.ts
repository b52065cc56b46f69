/**
 * How the stand-in listing service narrows a seller's listings: every field of
 * the search body that the app sends (the page search, the paying-guest search,
 * the matching search of a lead) is honoured here.
 */

import type * as v from 'valibot';
import type {
  FlatSlotDetailSchema,
  ListingSchema,
  PgOfferingSchema,
  UserFlatSchema,
} from '../../src/features/listings/state/listingServiceSchemas';

export type ListingService = 'buy' | 'rent' | 'pg';

/** A listing as the app takes it in from the listing service. */
export type WireListing = v.InferInput<typeof ListingSchema>;
type WireUserFlat = v.InferInput<typeof UserFlatSchema>;
type WireSlot = v.InferInput<typeof FlatSlotDetailSchema>;
type WireOffering = v.InferInput<typeof PgOfferingSchema>;

/**
 * A wire record with some of its fields held in a narrower form: each a field the app reads, of
 * a value the app takes in. A field renamed on the app's side is no field of the record here.
 */
type Holding<T, Held extends { [K in keyof Held]: K extends keyof T ? T[K] : never }> = Omit<T, keyof Held> &
  Held;

/** A seller-side entry as the fixture holds it: always there, with the service it is offered for. */
export type StoredUserFlat = Holding<
  WireUserFlat,
  {
    profile_uuid: string;
    status: string;
    status_updated_at: number;
    expiring_soon: boolean;
    user_flat_details: NonNullable<WireUserFlat['user_flat_details']> & {
      price?: number;
      rent?: number;
      [field: string]: unknown;
    };
  }
> & { is_buy: boolean; is_rent: boolean };

export type StoredSlot = Holding<
  WireSlot,
  { id: number; slot_id: number; extra_info: Record<string, unknown> }
>;

export type StoredOffering = Holding<WireOffering, { occupancy_type_id: number; monthly_rent: number }>;

/** A listing as the fixture holds it: the record the app reads, plus the numbers searches compare. */
export type StoredListing = Holding<
  WireListing,
  {
    status: string;
    flat_offerings?: StoredOffering[];
    user_flats: StoredUserFlat[];
    flat_slot_details: StoredSlot[];
  }
> & {
  property_category_id: number;
  region_locality_uuid?: string;
};

export const STATUS_CODES = ['ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED'] as const;

export function serviceOf(listing: StoredListing): ListingService {
  if (listing.property_category_id === 3) return 'pg';
  return listing.user_flats[0]?.is_buy ? 'buy' : 'rent';
}

export function holderOf(listing: StoredListing): string {
  return listing.user_flats[0]?.profile_uuid ?? '';
}

/** A new listing waits for review like a pending one, so both count and filter as PENDING. */
export function statusCodeOf(listing: StoredListing): string {
  return listing.status === 'NEW' ? 'PENDING' : listing.status;
}

export const isPremier = (listing: StoredListing): boolean =>
  listing.flat_slot_details.some((slot) => slot.extra_info?.is_orvalite === true);

export const isExpert = (listing: StoredListing): boolean =>
  listing.flat_slot_details.some((slot) => slot.extra_info?.is_certified === true);

/** People a room of an occupancy type holds: 4 private, 5 double, 6 triple, any other more than three. */
function peopleOf(occupancyTypeId: number): number {
  return { 4: 1, 5: 2, 6: 3 }[occupancyTypeId] ?? 4;
}

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class BadSearch extends Error {}

function list(body: Body, field: string): unknown[] | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new BadSearch(`${field} must be a list`);
  return value;
}

function bound(body: Body, field: string): number | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadSearch(`${field} must be a number`);
  return value;
}

function record(body: Body, field: string): Body {
  const value = body[field];
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) throw new BadSearch(`${field} must be a record`);
  return value;
}

const within = (value: number | undefined, min?: number, max?: number): boolean =>
  value !== undefined && (min === undefined || value >= min) && (max === undefined || value <= max);

/** The service a search body asks for: paying guest by its category, else by `service_type`. */
export function searchedService(body: Body): ListingService {
  const categories = list(body, 'property_category_id') ?? [];
  if (categories.includes(3)) return 'pg';
  if (body.service_type === 'buy') return 'buy';
  if (body.service_type === 'rent') return 'rent';
  throw new BadSearch('service_type must be "buy" or "rent"');
}

/**
 * A test of one listing built from the filter fields of a search body; throws
 * `BadSearch` for a field of the wrong type.
 */
export function listingFilter(body: Body): (listing: StoredListing) => boolean {
  const userFlats = record(body, 'user_flats');
  const statuses = list(userFlats, 'final_status');
  const holders = list(userFlats, 'profile_uuid');
  const minPrice = bound(userFlats, 'min_price');
  const maxPrice = bound(userFlats, 'max_price');
  const minRent = bound(userFlats, 'min_rent');
  const maxRent = bound(userFlats, 'max_rent');
  const apartmentTypes = list(body, 'apartment_type_id');
  const verification = list(body, 'verification_status');
  const localities = list(body, 'region_locality_uuid');
  const genders = list(body, 'gender_keys');
  const offerings = record(body, 'flat_offerings');
  const offeringMin = bound(offerings, 'min_rent');
  const offeringMax = bound(offerings, 'max_rent');
  const people = list(offerings, 'number_of_peoples');
  const minUpdatedAt = bound(body, 'minUpdatedAt');
  const expiringSoon = body.expiring_soon === true;
  const premierOnly = body.is_orvalite === true;

  return (listing) => {
    const flat = listing.user_flats[0];
    if (!flat) return false;
    if (statuses && statuses.length > 0 && !statuses.includes(statusCodeOf(listing))) return false;
    if (holders && holders.length > 0 && !holders.includes(flat.profile_uuid)) return false;
    if (expiringSoon && !flat.expiring_soon) return false;
    if (premierOnly && !isPremier(listing)) return false;
    if ((minPrice ?? maxPrice) !== undefined && !within(flat.user_flat_details.price, minPrice, maxPrice))
      return false;
    if ((minRent ?? maxRent) !== undefined && !within(flat.user_flat_details.rent, minRent, maxRent))
      return false;
    if (apartmentTypes?.length && !apartmentTypes.includes(listing.apartment_type_id)) return false;
    if (verification?.length && !verification.includes(listing.verification_status)) return false;
    if (localities?.length && !localities.includes(listing.region_locality_uuid)) return false;
    if (genders?.length && !(listing.gender_keys ?? []).some((g) => genders.includes(g))) return false;
    if (offeringMin !== undefined || offeringMax !== undefined || people?.length) {
      const fits = (listing.flat_offerings ?? []).some(
        (offer) =>
          within(offer.monthly_rent, offeringMin, offeringMax) &&
          (!people?.length || people.includes(peopleOf(offer.occupancy_type_id))),
      );
      if (!fits) return false;
    }
    // The lead's search gives seconds; the listings keep milliseconds.
    if (minUpdatedAt !== undefined && flat.status_updated_at < minUpdatedAt * 1000) return false;
    return true;
  };
}

/** Newest change first, as the seller's list shows them. */
export function newestFirst(a: StoredListing, b: StoredListing): number {
  return b.user_flats[0].status_updated_at - a.user_flats[0].status_updated_at || b.id - a.id;
}

/** Buckets of a count by key, in the order of first appearance. */
export function bucketsBy(
  listings: readonly StoredListing[],
  keyOf: (listing: StoredListing) => string | undefined,
): Map<string, StoredListing[]> {
  const buckets = new Map<string, StoredListing[]>();
  for (const listing of listings) {
    const key = keyOf(listing);
    if (!key) continue;
    buckets.set(key, [...(buckets.get(key) ?? []), listing]);
  }
  return buckets;
}

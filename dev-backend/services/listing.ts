import type * as v from 'valibot';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import type {
  FlatCountAnswer,
  ListingsPageAnswer,
  LocalitiesAnswer,
  ProfileListingCounts,
  SearchBucketSchema,
  StatusChangeReasonSchema,
} from '../../src/features/listings/state/listingServiceSchemas';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { daysFrom } from '../fixtureDays';
import { loadFixture, registerState } from '../state';
import {
  BadSearch,
  STATUS_CODES,
  bucketsBy,
  holderOf,
  isExpert,
  isPremier,
  listingFilter,
  newestFirst,
  searchedService,
  serviceOf,
  statusCodeOf,
  type ListingService,
  type StoredListing,
  type WireListing,
} from './listingSearch';
import { accountByUserId, type StoredUser } from './login';
import { listingDetailsOf } from './listingDetails';
import { addStatusChangeRoutes, type SellerOfListing } from './listingStatus';
import { highlightsList } from './highlights';

type StatusChangeReason = v.InferInput<typeof StatusChangeReasonSchema>;
type SearchBucket = v.InferInput<typeof SearchBucketSchema>;
type ServiceStatusCounts = v.InferInput<typeof ProfileListingCounts>[ListingService];

/** A seller-side entry as the fixture writes it: its last change in days before the stand-in starts. */
type FixtureUserFlat = Omit<StoredListing['user_flats'][number], 'status_updated_at'> & {
  updated_days_ago: number;
};

/** An ad-product slot as the fixture writes it: its expiry, if any, in days after the stand-in starts. */
type FixtureSlot = Omit<StoredListing['flat_slot_details'][number], 'extra_info'> & {
  extra_info: Record<string, unknown> & { expires_in_days?: number };
};

interface ListingFixture {
  listings: (Omit<StoredListing, 'user_flats' | 'flat_slot_details'> & {
    user_flats: FixtureUserFlat[];
    flat_slot_details: FixtureSlot[];
  })[];
  /** By target status, then by requester type (OWNER or SELLER). */
  statusChangeReasons: Record<string, Record<string, StatusChangeReason[]>>;
}

let listings: StoredListing[] = [];
let reasons: ListingFixture['statusChangeReasons'] = {};

registerState(() => {
  const fixture = loadFixture<ListingFixture>('listings');
  // Ages, not dates, so that the app's recency windows (the matching search of a lead) keep
  // finding the demo listings however long after the fixture was written the stand-in runs.
  const epoch = Date.now();
  listings = fixture.listings.map((listing) => ({
    ...listing,
    user_flats: listing.user_flats.map(({ updated_days_ago, ...flat }) => ({
      ...flat,
      status_updated_at: daysFrom(epoch, -updated_days_ago),
    })),
    // A premier or expert slot stays live, and an owner's package active, however late the start.
    flat_slot_details: listing.flat_slot_details.map(
      ({ extra_info: { expires_in_days, ...info }, ...slot }) => ({
        ...slot,
        extra_info:
          expires_in_days === undefined ? info : { ...info, expiry_date: daysFrom(epoch, expires_in_days) },
      }),
    ),
  }));
  reasons = fixture.statusChangeReasons;
});

/** Every listing the service holds now (tests read them). */
export function storedListings(): readonly StoredListing[] {
  return listings;
}

/** A search without a page size gets this many listings; none gets more than the cap. */
const DEFAULT_PAGE_SIZE = 50;
const MAX_PAGE_SIZE = 100;

/** A refusal the app shows: never 401, which would sign the seller out. */
const refuse = (message: string, status = 422): StandInResponse => json({ message, error: message }, status);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The profile of the token's user that a request speaks for: the one of the
 * named type ("Owner" is the plain user profile of an owner), else the
 * broker, builder or user profile in that order.
 */
function profileOf(user: StoredUser, profileType: unknown): string | undefined {
  const byType: Record<string, string | undefined> = {
    Broker: user.broker_profile_uuid,
    Builder: user.builder_profile_uuid,
    User: user.user_profile_uuid,
    Owner: user.user_profile_uuid,
  };
  if (typeof profileType === 'string' && profileType in byType) return byType[profileType];
  return user.broker_profile_uuid ?? user.builder_profile_uuid ?? user.user_profile_uuid;
}

/** A broker's listings include those its sub-brokers hold. */
function holdersOf(user: StoredUser, profileUuid: string): Set<string> {
  const holders = new Set([profileUuid]);
  if (profileUuid === user.broker_profile_uuid) {
    for (const child of user.broker_children_profile_details ?? []) holders.add(child.profile_uuid);
  }
  return holders;
}

function sellerListings(user: StoredUser, profileUuid: string, service?: ListingService): StoredListing[] {
  const holders = holdersOf(user, profileUuid);
  return listings.filter((l) => holders.has(holderOf(l)) && (!service || serviceOf(l) === service));
}

/** The listing as the app receives it: a copy, its photo addressed on the origin that asked. */
function published(req: StandInRequest, listing: StoredListing): StoredListing {
  const copy = structuredClone(listing);
  const photo = copy.cover_image_url;
  if (typeof photo === 'string' && photo) {
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
    copy.cover_image_url = `https://${host}/${LOCAL_SERVICE_PREFIX.listing}/${photo}`;
  }
  return copy;
}

function pageNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadSearch('page and page_size must be whole numbers from 1');
  }
  return Math.min(value, max);
}

function aggregations(held: StoredListing[]): v.InferInput<typeof LocalitiesAnswer>['aggregations'] {
  const localities = [...bucketsBy(held, (l) => l.region_locality_uuid)].map(
    ([key, found]): SearchBucket => ({ key, locality_name: found[0].locality_name, doc_count: found.length }),
  );
  const holders = [...bucketsBy(held, holderOf)].map(([key, found]): SearchBucket => ({
    key,
    doc_count: found.length,
  }));
  return {
    region_locality_uuid_aggs: { buckets: localities },
    // The back end nests the sub-aggregation under the same name.
    profile_uuid_aggs: { profile_uuid_aggs: { buckets: holders } },
  };
}

function search(req: StandInRequest, signedIn: SignedInUser): StandInResponse {
  const body = req.body;
  const user = accountByUserId(signedIn.userId)?.user;
  if (!user) return refuse('No such user', 404);
  if (!isRecord(body)) return refuse('Expected a JSON body');
  const profileUuid = profileOf(user, body.profile_type);
  if (!profileUuid) return refuse('This account has no profile of that type');
  try {
    const service = searchedService(body);
    const matches = sellerListings(user, profileUuid, service).filter(listingFilter(body)).sort(newestFirst);
    if (body.components === 'aggregations') {
      const answer: v.InferInput<typeof LocalitiesAnswer> = { aggregations: aggregations(matches) };
      return json(answer);
    }
    if (body.components !== 'hits') return refuse('components must be "hits" or "aggregations"');
    const page = pageNumber(body.page, 1);
    const size = pageNumber(body.page_size, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    const shown = matches.slice((page - 1) * size, page * size);
    const properties: WireListing[] = shown.map((l) => published(req, l));
    const answer: v.InferInput<typeof ListingsPageAnswer> = {
      hits: { properties, has_next_page: page * size < matches.length, total: matches.length },
    };
    return json(answer);
  } catch (error) {
    if (error instanceof BadSearch) return refuse(error.message);
    throw error;
  }
}

function statusCounts(found: StoredListing[], service: ListingService): ServiceStatusCounts {
  const entry: ServiceStatusCounts = { total: found.length };
  // Like the back end's aggregation, a status without listings has no entry at all.
  for (const code of STATUS_CODES) {
    const total = found.filter((l) => statusCodeOf(l) === code).length;
    if (total > 0) entry[code] = { total };
  }
  if (service !== 'pg') {
    const expiring = found.filter((l) => statusCodeOf(l) === 'ACTIVE' && l.user_flats[0].expiring_soon);
    if (expiring.length > 0) entry.EXPIRING_SOON = { total: expiring.length };
  }
  return entry;
}

/** Counts by status of each service, for the asked profiles that belong to the token's user only. */
function countsByStatus(req: StandInRequest, signedIn: SignedInUser): StandInResponse {
  const user = accountByUserId(signedIn.userId)?.user;
  if (!user) return refuse('No such user', 404);
  const asked = (req.query.get('profile_uuids') ?? '').split(',').map((uuid) => uuid.trim());
  const own = new Set(user.profiles.map((p) => p.profile_uuid));
  const countsOf = (uuid: string): v.InferInput<typeof ProfileListingCounts> => {
    const of = (service: ListingService) => statusCounts(sellerListings(user, uuid, service), service);
    return { buy: of('buy'), rent: of('rent'), pg: of('pg') };
  };
  const answer = Object.fromEntries(
    asked.filter((uuid) => uuid && own.has(uuid)).map((uuid) => [uuid, countsOf(uuid)]),
  );
  return json(answer);
}

/** Premier and expert listings and the listings of each service, of the profile of the named user type. */
function flatCount(req: StandInRequest, signedIn: SignedInUser): StandInResponse {
  const user = accountByUserId(signedIn.userId)?.user;
  if (!user) return refuse('No such user', 404);
  const profileUuid = profileOf(user, req.query.get('profile_type'));
  if (!profileUuid) return refuse('This account has no profile of that type');
  const held = sellerListings(user, profileUuid);
  const of = (service: ListingService) => held.filter((l) => serviceOf(l) === service);
  const answer: v.InferInput<typeof FlatCountAnswer> = {
    orvalite_listings_count: held.filter((l) => serviceOf(l) !== 'pg' && isPremier(l)).length,
    orvalite_pg_listings_count: of('pg').filter(isPremier).length,
    certified_listings_count: held.filter(isExpert).length,
    buy_flat_count: of('buy').length,
    rent_flat_count: of('rent').length,
    pg_flat_count: of('pg').length,
  };
  return json(answer);
}

function statusChangeReasons(req: StandInRequest): StandInResponse {
  const status = req.query.get('final_status');
  const requester = req.query.get('request_type');
  if (status !== 'ACTIVE' && status !== 'DELETED') return refuse('final_status must be ACTIVE or DELETED');
  if (requester !== 'OWNER' && requester !== 'SELLER') return refuse('request_type must be OWNER or SELLER');
  return json({ result: structuredClone(reasons[status]?.[requester] ?? []) });
}

function listingDetails(req: StandInRequest, signedIn: SignedInUser): StandInResponse {
  const user = accountByUserId(signedIn.userId)?.user;
  if (!user) return refuse('No such user', 404);
  const id = /^[0-9]{1,15}$/.test(req.params.id) ? Number(req.params.id) : NaN;
  const profileUuid = profileOf(user, req.query.get('profile_type'));
  // Another seller's listing is as unknown as a listing that does not exist.
  const found = profileUuid ? sellerListings(user, profileUuid).find((l) => l.id === id) : undefined;
  if (!found) return refuse('No such listing', 404);
  const details: WireListing = published(req, listingDetailsOf(found));
  return json(details);
}

/** A listing held by one of the user's profiles (or a sub-broker's), whatever the profile type. */
export function listingOfUser(userId: string, id: number): StoredListing | undefined {
  return sellerOfListing(userId, id)?.listing;
}

/**
 * A listing of the user with the profile it counts against: that profile's details (its caps)
 * and every listing the profile holds, its sub-brokers' included.
 */
export function sellerOfListing(userId: string, id: number): SellerOfListing | undefined {
  const user = accountByUserId(userId)?.user;
  if (!user) return undefined;
  for (const profile of user.profiles) {
    const holders = holdersOf(user, profile.profile_uuid);
    const listing = listings.find((l) => l.id === id && holders.has(holderOf(l)));
    if (!listing) continue;
    const held = listings.filter((l) => holders.has(holderOf(l)));
    return { listing, details: (profile.profile_details ?? {}) as Record<string, unknown>, held };
  }
  return undefined;
}

/** A drawn stand-in photo of a listing: a house in the listing's own colour. */
function photo(req: StandInRequest): StandInResponse {
  const match = /^([0-9]{1,15})\.svg$/.exec(req.params.file);
  if (!match) return refuse('No such photo', 404);
  const hue = (Number(match[1]) * 47) % 360;
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" width="320" height="200">
<rect width="160" height="100" fill="hsl(${hue},45%,82%)"/>
<polygon points="80,18 128,52 32,52" fill="hsl(${hue},40%,45%)"/>
<rect x="44" y="52" width="72" height="36" fill="hsl(${hue},30%,95%)"/>
<rect x="72" y="64" width="16" height="24" fill="hsl(${hue},40%,45%)"/>
</svg>`;
  return { status: 200, text, contentType: 'image/svg+xml' };
}

/**
 * The listing service: the seller's listings search (pages, localities and
 * sub-broker aggregations, premier counts, an owner's live listings, the
 * matching search of a lead), counts by status and by ad product, the
 * status-change reasons and one listing's details; status and slot changes.
 */
export function listingService(): ServiceRouter {
  const router = new ServiceRouter(LOCAL_SERVICE_PREFIX.listing)
    .post('/api/v1/filter/filter-properties', withToken('body', search))
    .get('/api/v1/flat/flats-type-count-from-es', withToken('header', countsByStatus))
    .get('/api/v1/flat/flat-count', withToken('header', flatCount))
    .get(
      '/api/v1/flat/get-reason-list-for-status',
      withToken('header', (req) => statusChangeReasons(req)),
    )
    // Before the details route, which would take its name for a listing id.
    .get('/api/v1/flat/higlights-list', highlightsList)
    .get('/api/v1/flat/:id', withToken('header', listingDetails))
    .get('/photos/:file', photo);
  return addStatusChangeRoutes(router, sellerOfListing);
}

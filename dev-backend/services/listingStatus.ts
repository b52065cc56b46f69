/**
 * Status and slot changes of the listing service: listings reactivated, reposted or deleted, one
 * or many at once, taken off premier in bulk, and their ad-product slot entries written one at a
 * time. The seller, its role and its caps always come from the account of the token, never from
 * what a body says of itself.
 */
import type * as v from 'valibot';
import type {
  PremierUnmarkAnswer,
  StatusBatchAnswer,
} from '../../src/features/property/state/listingStatusSchemas';
import { withToken, type SignedInUser } from '../auth';
import { json, type ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';
import { isExpert, isPremier, serviceOf, type StoredListing } from './listingSearch';

/** A listing of the user with the profile it counts against. */
export interface SellerOfListing {
  listing: StoredListing;
  /** The profile's details: its caps. */
  details: Record<string, unknown>;
  /** Every listing that profile holds, its sub-brokers' included. */
  held: StoredListing[];
}

export type SellerLookup = (userId: string, id: number) => SellerOfListing | undefined;

type SlotEntry = StoredListing['flat_slot_details'][number];

/** New slot entries are numbered from here, afresh at every reset. */
const FIRST_NEW_SLOT_ENTRY = 20001;
let nextSlotEntry = FIRST_NEW_SLOT_ENTRY;
/** Listings whose status the back end refuses to change for now (the fixture names them). */
let heldBack = new Set<number>();

registerState(() => {
  nextSlotEntry = FIRST_NEW_SLOT_ENTRY;
  heldBack = new Set(
    loadFixture<{ statusChangesHeldBack?: number[] }>('listings').statusChangesHeldBack ?? [],
  );
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** A refusal as the back end words it: its texts under `response.errors`, with any data for the app. */
export function refusal(text: string, errorData?: Record<string, unknown>, status = 400): StandInResponse {
  const response: Record<string, unknown> = { errors: [text] };
  if (errorData) response.error_data = errorData;
  return json({ message: text, response }, status);
}

export const PREMIER_CAP_TEXT = 'You have used all the premier listings of your package';
export const EXPERT_CAP_TEXT = 'You have used all the expert listings of your package';
export const SLOT_TAKEN_TEXT = 'This locality slot is already used by another listing';
export const DELETED_LISTING_TEXT = 'A deleted listing cannot be promoted';

const capOf = (details: Record<string, unknown>, field: string): number =>
  isWhole(details[field]) ? (details[field] as number) : 0;

/** The premier cap of the listing's kind: paying guest has a cap of its own. */
function premierRoom(seller: SellerOfListing): boolean {
  const pg = serviceOf(seller.listing) === 'pg';
  const cap = capOf(seller.details, pg ? 'orvalite_pg_listings_cap' : 'orvalite_listings_cap');
  const used = seller.held.filter((l) => (serviceOf(l) === 'pg') === pg && isPremier(l)).length;
  return used < cap;
}

function expertRoom(seller: SellerOfListing): boolean {
  return seller.held.filter(isExpert).length < capOf(seller.details, 'certified_listing_count');
}

const isShowcaseEntry = (slot: SlotEntry) =>
  !isRecord(slot.extra_info) || (!('is_orvalite' in slot.extra_info) && !('is_certified' in slot.extra_info));

/** Writes a premier or an expert entry: a new marking within the cap, or a change of the entry named. */
function writeProductEntry(
  seller: SellerOfListing,
  change: Record<string, unknown>,
  info: Record<string, unknown>,
): StandInResponse | undefined {
  const { listing } = seller;
  const premier = 'is_orvalite' in info;
  const flag = premier ? 'is_orvalite' : 'is_certified';
  if (info[flag] !== true) return refusal('Nothing to change');
  const named = change.id;
  if (named !== null && named !== undefined) {
    const entry = listing.flat_slot_details.find((slot) => slot.id === named);
    if (!entry || entry.extra_info?.[flag] !== true) return refusal('No such slot entry');
    if (premier) entry.extra_info = { ...entry.extra_info, orvalite_highlights: highlightsOf(info) };
    return undefined;
  }
  if (premier ? isPremier(listing) : isExpert(listing))
    return refusal('The listing already holds this product');
  if (!(premier ? premierRoom(seller) : expertRoom(seller))) {
    return refusal(premier ? PREMIER_CAP_TEXT : EXPERT_CAP_TEXT);
  }
  const extra: Record<string, unknown> = premier
    ? { is_orvalite: true, orvalite_highlights: highlightsOf(info) }
    : { is_certified: true };
  listing.flat_slot_details.push({
    id: nextSlotEntry++,
    slot_id: isWhole(change.slot_id) ? change.slot_id : 0,
    extra_info: extra,
  });
  return undefined;
}

const highlightsOf = (info: Record<string, unknown>): number[] =>
  Array.isArray(info.orvalite_highlights) ? info.orvalite_highlights.filter(isWhole) : [];

/** Takes a showcase locality slot: refused while another listing holds it, unless `force` takes it over. */
function writeShowcaseEntry(
  seller: SellerOfListing,
  change: Record<string, unknown>,
): StandInResponse | undefined {
  const { listing, held } = seller;
  const slotId = change.slot_id;
  if (!isWhole(slotId) || slotId <= 0) return refusal('slot_id must name a locality slot');
  if (listing.flat_slot_details.some((slot) => slot.slot_id === slotId && isShowcaseEntry(slot)))
    return undefined;
  const holder = held.find(
    (l) =>
      l.id !== listing.id &&
      l.flat_slot_details.some((slot) => slot.slot_id === slotId && isShowcaseEntry(slot)),
  );
  if (holder && change.force !== true) return refusal(SLOT_TAKEN_TEXT, { flat_ids: [holder.id] });
  if (holder) {
    holder.flat_slot_details = holder.flat_slot_details.filter(
      (slot) => !(slot.slot_id === slotId && isShowcaseEntry(slot)),
    );
  }
  listing.flat_slot_details.push({ id: nextSlotEntry++, slot_id: slotId, extra_info: {} });
  return undefined;
}

/** PUT flat/:id: one slot entry of a listing created, changed or removed. */
function slotChange(seller: SellerLookup) {
  return (req: StandInRequest, signedIn: SignedInUser): StandInResponse => {
    const id = /^[0-9]{1,15}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const found = seller(signedIn.userId, id);
    if (!found) return refusal('No such listing', undefined, 404);
    const changes =
      isRecord(req.body) && isRecord(req.body.flat) ? req.body.flat.flat_slot_details_attributes : null;
    if (!Array.isArray(changes) || changes.length !== 1 || !isRecord(changes[0])) {
      return refusal('flat.flat_slot_details_attributes must hold one change');
    }
    const change = changes[0];
    if (change.flat_id !== id) return refusal('flat_id must be the listing of the address');
    const { listing } = found;
    if (change._destroy === true) {
      const before = listing.flat_slot_details.length;
      listing.flat_slot_details = listing.flat_slot_details.filter((slot) => slot.id !== change.id);
      if (listing.flat_slot_details.length === before) return refusal('No such slot entry');
    } else {
      if (listing.status === 'DELETED') return refusal(DELETED_LISTING_TEXT);
      const info = change.extra_info;
      const product = isRecord(info) && ('is_orvalite' in info || 'is_certified' in info);
      const refused = product ? writeProductEntry(found, change, info) : writeShowcaseEntry(found, change);
      if (refused) return refused;
    }
    return json({
      message: 'Listing updated',
      flat: { id, flat_slot_details: structuredClone(listing.flat_slot_details) },
    });
  };
}

/** Live listings count against the cap of their kind: paying guest apart from buy and rent. */
function liveRoom(seller: SellerOfListing): boolean {
  const pg = serviceOf(seller.listing) === 'pg';
  const cap = capOf(seller.details, pg ? 'paying_guest_listing_cap' : 'listing_cap');
  const live = seller.held.filter((l) => (serviceOf(l) === 'pg') === pg && l.status === 'ACTIVE').length;
  return live < cap;
}

const TARGET_STATUSES = new Set(['ACTIVE', 'DELETED']);

/** Moves a listing to a status, as the back end stamps it; a deleted listing loses its slot entries. */
function moveTo(listing: StoredListing, status: string): void {
  listing.status = status;
  const flat = listing.user_flats[0];
  if (flat) {
    flat.status = status;
    flat.status_updated_at = Date.now();
    flat.expiring_soon = false;
  }
  if (status === 'DELETED') listing.flat_slot_details = [];
}

/**
 * Whether the change of one listing goes through: a listing of the token's seller, not one the
 * back end holds back, and a reactivation only within the live-listing cap.
 */
function changeOne(seller: SellerLookup, userId: string, entry: unknown): number | undefined {
  if (!isRecord(entry) || !isWhole(entry.flat_id) || typeof entry.status !== 'string') return undefined;
  if (!TARGET_STATUSES.has(entry.status)) return undefined;
  const found = seller(userId, entry.flat_id);
  if (!found || heldBack.has(found.listing.id)) return undefined;
  if (found.listing.status === entry.status) return undefined;
  if (entry.status === 'ACTIVE' && !liveRoom(found)) return undefined;
  moveTo(found.listing, entry.status);
  return found.listing.id;
}

/** POST update-user-flat-status-bulk: the ids changed, list by list as they were sent. */
function statusBatch(seller: SellerLookup) {
  return (req: StandInRequest, signedIn: SignedInUser): StandInResponse => {
    const flats = isRecord(req.body) ? req.body.user_flats : undefined;
    if (!isRecord(flats) || !Array.isArray(flats.buy) || !Array.isArray(flats.rent)) {
      return refusal('user_flats must hold a buy and a rent list');
    }
    const changed: Partial<Record<'buy' | 'rent' | 'pg', number[]>> = {};
    for (const name of ['buy', 'rent', 'pg'] as const) {
      const entries = flats[name];
      if (!Array.isArray(entries)) continue;
      changed[name] = entries.flatMap((entry) => changeOne(seller, signedIn.userId, entry) ?? []);
    }
    // The service also says so in words, which the app does not read.
    const answer: v.InferInput<typeof StatusBatchAnswer> & { message: string } = {
      message: 'Status updated',
      successfully_updated_flats: changed,
    };
    return json(answer);
  };
}

export const NOT_PREMIER_TEXT = 'This listing is not a premier listing';
export const HELD_BACK_TEXT = 'This listing cannot be changed now';

/** POST bulk-update: listings taken off premier, with a text for each one that stays. */
function premierBulkUnmark(seller: SellerLookup) {
  return (req: StandInRequest, signedIn: SignedInUser): StandInResponse => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.update_action !== 'unmark_orvalite' || !Array.isArray(body.flat_ids)) {
      return refusal('update_action must be unmark_orvalite, with flat_ids');
    }
    const updated: number[] = [];
    const failed: Record<string, string[]> = {};
    for (const id of body.flat_ids) {
      const found = isWhole(id) ? seller(signedIn.userId, id) : undefined;
      if (!found) failed[String(id)] = ['No such listing'];
      else if (heldBack.has(found.listing.id)) failed[String(id)] = [HELD_BACK_TEXT];
      else if (!isPremier(found.listing)) failed[String(id)] = [NOT_PREMIER_TEXT];
      else {
        found.listing.flat_slot_details = found.listing.flat_slot_details.filter(
          (slot) => slot.extra_info?.is_orvalite !== true,
        );
        updated.push(found.listing.id);
      }
    }
    const answer: v.InferInput<typeof PremierUnmarkAnswer> = {
      successfully_updated_flats: updated,
      failed_updates_with_reason: [failed],
    };
    return json(answer);
  };
}

/** POST status-change: an expiring or expired listing reposted; the token rides in the cookie. */
function repost(seller: SellerLookup) {
  return (req: StandInRequest, signedIn: SignedInUser): StandInResponse => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.user_flat_status !== 'ACTIVE' || !isWhole(body.flat_id)) {
      return refusal('flat_id and user_flat_status ACTIVE are needed');
    }
    const found = seller(signedIn.userId, body.flat_id);
    if (!found) return refusal('No such listing', undefined, 404);
    const { listing } = found;
    if (heldBack.has(listing.id)) return refusal(HELD_BACK_TEXT);
    const expiring = listing.status === 'ACTIVE' && listing.user_flats[0]?.expiring_soon === true;
    if (!expiring && listing.status !== 'INACTIVE')
      return refusal('Only an expiring or expired listing is reposted');
    if (!expiring && !liveRoom(found)) return refusal('The live listings fill the listing cap');
    moveTo(listing, 'ACTIVE');
    return json({ message: 'Listing reposted' });
  };
}

/** The status and slot routes, added to the listing service's router. */
export function addStatusChangeRoutes(router: ServiceRouter, seller: SellerLookup): ServiceRouter {
  return router
    .post('/api/v1/flat/update-user-flat-status-bulk', withToken('body', statusBatch(seller)))
    .post('/api/v1/flat/bulk-update', withToken('body', premierBulkUnmark(seller)))
    .post('/api/v1/flat/status-change', withToken('cookie', repost(seller)))
    .on('PUT', '/api/v1/flat/:id', withToken('body', slotChange(seller)));
}

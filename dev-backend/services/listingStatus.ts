/**
 * Status and slot changes of the listing service: a listing's ad-product slot entries written
 * one at a time. The seller, its role and its caps always come from the account of the token,
 * never from what a body says of itself.
 */
import { withToken, type SignedInUser } from '../auth';
import { json, type ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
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

registerState(() => {
  nextSlotEntry = FIRST_NEW_SLOT_ENTRY;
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

/** The status and slot routes, added to the listing service's router. */
export function addStatusChangeRoutes(router: ServiceRouter, seller: SellerLookup): ServiceRouter {
  return router.on('PUT', '/api/v1/flat/:id', withToken('body', slotChange(seller)));
}

/**
 * What the listing service confirmed of a bulk deletion. The answer names the ids it changed, list
 * by list; a listing counts as deleted only when the list of its own service names its id. Counting
 * the entries would take an answer that names another listing, or one listing twice, for a
 * deletion of every listing chosen.
 */
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { updateListingStatusInStore } from '../actionTypes';
import { selectListingsOf } from '../selectors';
import type { ListingService } from './types';

const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];

/** The ids of a bulk deletion, by service. */
export type DeletedIds = Record<ListingService, number[]>;

/** What a deletion sent, as its status batch holds it (paying guest may be left out). */
export type SentDeletions = Partial<Record<ListingService, readonly { flat_id: number }[]>>;

/** The answer's ids, list by list, as the service gives them (numbers or texts). */
export type AnsweredIds = Partial<Record<ListingService, readonly (number | string)[] | undefined>>;

export interface DeletionOutcome {
  /** The ids sent that the answer names under their own service. */
  confirmed: DeletedIds;
  /** Every id sent is confirmed. */
  complete: boolean;
}

/** The buy and rent lists are always in a full answer, even when none of their listings was sent. */
export function bulkDeletionOutcome(sent: SentDeletions | undefined, answered: AnsweredIds): DeletionOutcome {
  let complete = Array.isArray(answered.buy) && Array.isArray(answered.rent);
  const confirmed = {} as DeletedIds;
  for (const service of SERVICES) {
    const named = new Set((answered[service] ?? []).map(String));
    const ids = (sent?.[service] ?? []).map((entry) => entry.flat_id);
    confirmed[service] = ids.filter((id) => named.has(String(id)));
    if (confirmed[service].length !== ids.length) complete = false;
  }
  return { confirmed, complete };
}

/**
 * The listings a bulk deletion confirmed in part leave the lists they were chosen from, and the
 * counts are asked for again; the others stay listed, to be chosen again.
 */
export function partlyDeletedActions(state: RootState, confirmed: DeletedIds): AppAction[] {
  const out: AppAction[] = [];
  for (const service of SERVICES) {
    const gone = new Set(confirmed[service].map(String));
    if (gone.size === 0) continue;
    const branch = selectListingsOf(state, service);
    const updatedListingsData = Object.fromEntries(
      Object.entries(branch.listingsData).filter(([id]) => !gone.has(id)),
    );
    const listingIds = branch.listings.filter(({ id }) => !gone.has(String(id))).map(({ id }) => ({ id }));
    out.push(updateListingStatusInStore({ service, listingIds, updatedListingsData }));
  }
  return out;
}

/*
 * Checks which state field each status action changes, first by calling the reducer on hand-made
 * actions, then by sending actions through a test store. The reducer cases share one starting
 * state and compare the whole result, so a handler that drops or alters another field fails. The
 * store case follows one state through a logout and into a second store opened on the same
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore, flushPersistence } from '../../../testing';
import { LOGOUT_ACTIONS } from '../../account';
import {
  BULK_FLATS_DELETION_SUCCESS,
  REPLACE_LISTING_SUCCESS,
  SET_LISTINGS_CURRENT_STATE,
  SET_REASONS_FOR_STATUS,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
} from '../actionTypes';
import {
  listingStatusInitialState,
  listingStatusReducer,
  type ListingStatusState,
} from './listingStatusSlice';

/**
 * The two lists differ, so a reducer that wrote one into the other's field would show up.
 */
const ACTIVATION = [{ id: 101, name: 'Property is available again' }];
const DELETION = [{ id: 105, name: 'Rented/Sold Out' }];

/** A state after an earlier change: neither outcome is "default", both reason lists are filled. */
const earlier: ListingStatusState = {
  currentState: 'replace_listing_success',
  reasonsForActivation: ACTIVATION,
  reasonsForDeletion: DELETION,
};

describe('listingStatus slice', () => {
  // An action with `error: true` goes to the `throw` side of its handler, the others to `next`.
  // Only the failed single change writes a text of its own; the failed deletion and the failed
  // reset keep the starting 'replace_listing_success'.
  it.each([
    ['a single change passed', { type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS }, 'activated'],
    [
      'a single change failed',
      { type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS, error: true },
      'Listing status cannot be updated',
    ],
    ['a bulk deletion passed', { type: BULK_FLATS_DELETION_SUCCESS, payload: { ok: 1 } }, 'deactivated'],
    ['a bulk deletion without an answer', { type: BULK_FLATS_DELETION_SUCCESS }, 'deactivated'],
    [
      'a bulk deletion failed',
      { type: BULK_FLATS_DELETION_SUCCESS, payload: new Error('x'), error: true },
      'replace_listing_success',
    ],
    ['a slot taken over', { type: REPLACE_LISTING_SUCCESS }, 'replace_listing_success'],
    [
      'a screen reset',
      { type: SET_LISTINGS_CURRENT_STATE, payload: { current_state: 'default' } },
      'default',
    ],
    [
      'a failed reset',
      { type: SET_LISTINGS_CURRENT_STATE, payload: { current_state: 'default' }, error: true },
      'replace_listing_success',
    ],
  ])('%s: currentState becomes %j, the reasons stay', (_, action, currentState) => {
    expect(listingStatusReducer(earlier, action)).toEqual({ ...earlier, currentState });
  });

  it('replaces the activation reasons for "ACTIVE" and the deletion reasons for any other status', () => {
    const fresh = [{ id: 102, name: 'Price has been updated' }];
    const active = listingStatusReducer(earlier, {
      type: SET_REASONS_FOR_STATUS,
      payload: { reasons: fresh, status: 'ACTIVE' },
    });
    expect(active).toEqual({ ...earlier, reasonsForActivation: fresh });
    // Starts from `earlier` again, not from `active`, so the activation list is still the old one.
    // An empty list is stored like any other: it clears the field.
    const deleted = listingStatusReducer(earlier, {
      type: SET_REASONS_FOR_STATUS,
      payload: { reasons: [], status: 'DELETED' },
    });
    expect(deleted).toEqual({ ...earlier, reasonsForDeletion: [] });
  });

  it('starts at "default" with no reasons, and survives a logout and a restart', async () => {
    const app = createTestStore({ effects: [] });
    await app.restored;
    expect(app.store.getState().listingStatus).toEqual(listingStatusInitialState);
    app.store.dispatch({ type: SET_REASONS_FOR_STATUS, payload: { reasons: DELETION, status: 'DELETED' } });
    app.store.dispatch({ type: BULK_FLATS_DELETION_SUCCESS });
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    const kept = { ...listingStatusInitialState, currentState: 'deactivated', reasonsForDeletion: DELETION };
    expect(app.store.getState().listingStatus).toEqual(kept);
    // The pending write has to reach the storage before a second store reads it; `kv` and `keys`
    // are handed on so that both stores share it.
    await flushPersistence(app);

    const restarted = createTestStore({ effects: [], kv: app.kv, keys: app.keys });
    await restarted.restored;
    expect(restarted.store.getState().listingStatus).toEqual(kept);
  });
});

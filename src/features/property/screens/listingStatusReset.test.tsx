/*
 * Mounts the listings stack on the app's store and checks which status outcomes the listings
 * screen resets. Actions are dispatched straight to the store, so no deletion request is needed.
 * The action log, read from an index noted after mounting, then shows whether the screen answered
 * with a reset.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListingsStack } from '../../../app/navigation/stacks/ListingsStack';
import {
  actionsOf,
  renderStack,
  runDeferred,
  signInWithOtp,
  startScreenTest,
  stateOf,
  type ScreenTest,
} from '../../../testing';
import { ListingsScreen } from '../../listings';
import { BULK_FLATS_DELETION_SUCCESS, SET_LISTINGS_CURRENT_STATE } from '../actionTypes';

/** The listings screen puts the outcome of a bulk deletion back to "default" once it has seen it. */

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeAll(() => ListingsScreen.preload());

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('the listings screen and a bulk deletion', () => {
  it('resets "deactivated" to "default", and leaves a failed deletion and other outcomes alone', async () => {
    await signInWithOtp(test, '9876543210');
    await renderStack(test, ListingsStack);
    await runDeferred();
    // Resets dispatched while the stack was mounting fall before this index and aren't counted.
    const from = test.app.actions.length;

    act(() => test.app.store.dispatch({ type: BULK_FLATS_DELETION_SUCCESS, payload: {} }));
    expect(stateOf(test).listingStatus.currentState).toBe('default');
    expect(actionsOf(test, [SET_LISTINGS_CURRENT_STATE], from).map((a) => a.payload)).toEqual([
      { current_state: 'default' },
    ]);

    act(() =>
      test.app.store.dispatch({ type: BULK_FLATS_DELETION_SUCCESS, payload: new Error('x'), error: true }),
    );
    act(() => test.app.store.dispatch({ type: 'SINGLE_FLAT_STATUS_UPDATE_SUCCESS' }));
    // "activated" comes from the single update; that it stays, with the log still holding one
    // reset, shows neither later action triggered another.
    expect(stateOf(test).listingStatus.currentState).toBe('activated');
    expect(actionsOf(test, [SET_LISTINGS_CURRENT_STATE], from)).toHaveLength(1);
  });
});

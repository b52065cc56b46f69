/*
 * Checks the selectors against a real store, filled through the slices' own actions rather than a
 * handmade state. That way a change in how a reducer stores its data shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../testing';
import {
  fetchedHighlightsList,
  fetchedPropertyDetails,
  setListingsCurrentState,
  setReasonsForStatus,
} from './actionTypes';
import {
  selectHighlightsCatalogue,
  selectListingsCurrentState,
  selectPropertyEntry,
  selectStatusReasons,
} from './selectors';

/**
 * The two lists differ in id and name, so a selector that mixed them up would fail.
 */
const ACTIVATION = [{ id: 101, name: 'Property is available again' }];
const DELETION = [{ id: 105, name: 'Rented/Sold Out' }];

/** A store whose slices hold one cached listing, both reason lists, an outcome and a catalogue. */
function filledStore() {
  // With no effects passed in, the state comes from the dispatches below.
  const app = createTestStore({ effects: [] });
  app.store.dispatch(fetchedPropertyDetails({ type: 'buy', id: 41, propertyData: { id: 41, status_id: 2 } }));
  app.store.dispatch(setReasonsForStatus({ reasons: ACTIVATION, status: 'ACTIVE' }));
  app.store.dispatch(setReasonsForStatus({ reasons: DELETION, status: 'DELETED' }));
  app.store.dispatch(setListingsCurrentState({ current_state: 'deactivated' }));
  app.store.dispatch(fetchedHighlightsList([{ id: 11, name: 'Gated Society' }]));
  return app.store.getState();
}

describe('what other features read of the property slices', () => {
  // Built once and shared by the tests, which only read it.
  const state = filledStore();

  // The number and its digits must find the same entry; a wrong branch, an unknown one or a
  // missing id must give undefined and not throw.
  it.each([
    ['its number', 'buy', 41, true],
    ['its digits', 'buy', '41', true],
    ['another branch', 'rent', 41, false],
    ['a text that names no branch', 'plot', 41, false],
    ['no id', 'buy', undefined, false],
  ])('finds a cached listing by %s', (_case, type, id, found) => {
    const entry = selectPropertyEntry(state, type, id);

    expect(entry === undefined ? undefined : entry.propertyData).toEqual(
      found ? { id: 41, status_id: 2 } : undefined,
    );
  });

  // INACTIVE has no list of its own and shows the fallback: any status but ACTIVE gets the
  // deletion reasons.
  it.each([
    ['ACTIVE', ACTIVATION],
    ['DELETED', DELETION],
    ['INACTIVE', DELETION],
  ])('offers the reasons of a change to %s', (status, reasons) => {
    expect(selectStatusReasons(state, status)).toEqual(reasons);
  });

  it('reads the last outcome and the catalogue', () => {
    expect(selectListingsCurrentState(state)).toBe('deactivated');
    expect(selectHighlightsCatalogue(state)).toEqual([{ id: 11, name: 'Gated Society' }]);
  });
});

/*
 * Drives the city list slice through a store without effects, so the dispatched actions alone
 * change it. A failure must leave the older list in place and raise the flag, and the store-wide
 * reset must not empty the list.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import * as types from '../actionTypes';
import { citySelectInitialState } from './citySlice';
import { createTestStore } from '../../../testing';

describe('citySelect slice', () => {
  const list = { buy: { top_cities: [{ uuid: 'c1', name: 'Pune' }], other_cities: [] } };

  it('keeps an older list on a failed fetch, and the next success clears the error', () => {
    const store = createTestStore({ effects: [] });
    expect(store.getState().citySelect).toEqual(citySelectInitialState);
    store.dispatch({ type: types.FETCHED_CITIES_LIST, payload: list });
    store.dispatch({ type: types.FETCHED_CITIES_LIST, error: true, payload: { status: 500 } });
    expect(store.getState().citySelect).toEqual({ citiesData: list, error: true });
    const failed = store.getState().citySelect;
    store.dispatch({ type: types.FETCHED_CITIES_LIST, error: true, payload: { status: 500 } });
    // `toBe` compares identity: a second failure changes no field, so the slice has to hand back
    // the very same object. A fresh but equal object would look like a change to whatever compares
    // by reference.
    expect(store.getState().citySelect).toBe(failed);
    store.dispatch({ type: types.FETCHED_CITIES_LIST, payload: list });
    expect(store.getState().citySelect).toEqual({ citiesData: list, error: false });
  });

  it('is left alone by the store-wide reset', () => {
    const store = createTestStore({ effects: [] });
    store.dispatch({ type: types.FETCHED_CITIES_LIST, payload: list });
    store.dispatch({ type: RESET_REDUCER });
    expect(store.getState().citySelect.citiesData).toEqual(list);
  });
});

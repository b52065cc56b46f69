/*
 * Runs two reducers through one shared table of checks: the state each starts from, the action
 * types registered for it, and what a logout makes of a state it holds. `sliceOf` wraps a reducer
 * with its initial state, and a table row adds the expected result of a failed logout and the
 * expected type list. The state checks use `toBe`, so they compare object identity and not just
 * content.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../frame/actionTypes';
import {
  FETCH_NEW_PROJECT_LISTINGS,
  GET_NEW_PROJECTS_DATA_IN_STORE,
  NEW_PROJECTS_SYNC_COMPLETED,
} from './actionTypes';
import {
  FETCHED_PROPERTY_DETAILS,
  GET_PROPERTY_LEADS_IN_STORE,
  PROPERTY_LEADS_READ_FAILED,
  READ_PROPERTY_LEADS,
} from '../property/actionTypes';
import { handledTypesOf } from '../../store/combineSlices';
import type { SliceReducer } from '../../store/createSliceReducer';
import { fieldAssistListingInitialState, fieldAssistListingReducer } from './fieldAssistListingSlice';
import { newProjectsInitialState, newProjectsReducer } from './newProjectsSlice';
import * as types from './actionTypes';

/**
 * The order counts: `toEqual` compares arrays position by position, so this list has to follow the
 * order in which `handledTypesOf` yields the types, with the reset type appended last in the
 * table.
 */
const FIELD_ASSIST_TYPES = [
  types.FETCH_FIELD_ASSIST_LISTINGS,
  types.ASSIST_LISTINGS_FETCH_ENDED,
  types.GET_ASSIST_LISTINGS_DATA_IN_STORE,
  types.GET_ASSIST_LISTING_DATA_IN_STORE,
  types.GET_ASSIST_LOCALITIES_DATA_IN_STORE,
  types.MARK_LISTINGS_PRESENT_STATUS,
  types.RESET_FIELD_ASSIST_DATA,
];

/** A slice under test: what it starts from, and what it makes of a logout over a state it holds. */
const sliceOf = <S extends object>(reducer: SliceReducer<S>, initial: S) => ({
  initial,
  handled: [...(handledTypesOf(reducer) ?? [])],
  // An undefined state makes the reducer fall back to its own starting state.
  started: () => reducer(undefined, { type: '@@init' }),
  logout: (error: boolean) => {
    // A shallow copy has the same content as the initial state but is a different object, which
    // lets `toBe` tell a state left alone from one that was reset.
    const held = { ...initial };
    // A normal logout carries no `error` key at all, rather than one set to false.
    return { held, after: reducer(held, { type: RESET_REDUCER, ...(error ? { error } : {}) }) };
  },
});

describe.each([
  // A logout flagged as an error leaves the new projects as they are; field assist is emptied by either.
  [
    'new projects',
    sliceOf(newProjectsReducer, newProjectsInitialState),
    false,
    [
      FETCH_NEW_PROJECT_LISTINGS,
      GET_NEW_PROJECTS_DATA_IN_STORE,
      NEW_PROJECTS_SYNC_COMPLETED,
      types.FETCH_NEW_PROJECT_DETAILS,
      FETCHED_PROPERTY_DETAILS,
      READ_PROPERTY_LEADS,
      GET_PROPERTY_LEADS_IN_STORE,
      PROPERTY_LEADS_READ_FAILED,
      RESET_REDUCER,
    ],
  ],
  [
    'field assist listing',
    sliceOf(fieldAssistListingReducer, fieldAssistListingInitialState),
    true,
    [...FIELD_ASSIST_TYPES, RESET_REDUCER],
  ],
])('the %s slice', (_name, slice, emptiedByFailedLogout, handled) => {
  it('starts from its initial state and is handed its own types alone', () => {
    expect(slice.started()).toBe(slice.initial);
    expect(slice.handled).toEqual(handled);
  });

  it('goes back to its initial state at logout', () => {
    expect(slice.logout(false).after).toBe(slice.initial);
  });

  it('keeps or empties its state at a logout flagged as an error', () => {
    const { held, after } = slice.logout(true);
    expect(after).toBe(emptiedByFailedLogout ? slice.initial : held);
  });
});

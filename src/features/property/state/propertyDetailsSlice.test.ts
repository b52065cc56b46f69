/*
 * Runs propertyDetailsReducer on hand-built states and checks what each action leaves behind. The
 * first group follows a single entry through fetch starts, successes and failures, both with and
 * without an older entry to merge into. The second group covers the rules around the entry: how
 * its key is formed, which objects the new state shares with the old one, which payloads are
 * ignored and what logout clears. The fixtures are shared between cases, so the tests rely on the
 * reducer never changing its input.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import {
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
  INIT_FETCH_PROPERTY_DETAILS,
  READ_PROPERTY_LEADS,
} from '../actionTypes';
import { propertyDetailsInitialState, propertyDetailsReducer } from './propertyDetailsSlice';
import type { PropertyDetailsEntry, PropertyDetailsState } from './types';

const DATA = { id: 7, status_id: 2 };
const NEW_DATA = { id: 7, status_id: 3 };
const IMAGES = [{ absolute_url: 'https://img/version.jpg', is_property_image: true, caption: 'Hall' }];
const LEADS = [{ id: 1, seller_profile_uuid: 'p-1' }];
/**
 * The flag starts as true so that the handlers can be told apart: a details start or success sets
 * it to false, while photos and leads spread the old entry over their default of false and so keep
 * true.
 */
const FULL: PropertyDetailsEntry = {
  error: true,
  propertyData: DATA,
  propertyImages: IMAGES,
  propertyLeads: LEADS,
};

/**
 * The entry may be a bare object so that a test can store {}, which lacks the required error flag.
 */
const withEntry = (type: string, id: string, entry: PropertyDetailsEntry | object): PropertyDetailsState => ({
  ...propertyDetailsInitialState,
  [type]: { [id]: entry },
});

const failure = { message: 'ajax error 500' };

// A details success rebuilds the entry and carries photos and leads over, while a details failure
// only raises the flag and keeps the older data. A failed photo fetch changes nothing, so its
// payload may hold the id under data.
describe('the entry each change leaves', () => {
  it.each<[string, AppAction, PropertyDetailsEntry | undefined, PropertyDetailsEntry | undefined]>([
    [
      'a details fetch starts',
      { type: INIT_FETCH_PROPERTY_DETAILS, payload: { id: 7, type: 'buy' } },
      undefined,
      { error: false },
    ],
    [
      'a details fetch starts',
      { type: INIT_FETCH_PROPERTY_DETAILS, payload: { id: 7, type: 'buy' } },
      FULL,
      { ...FULL, error: false },
    ],
    [
      'details arrive',
      { type: FETCHED_PROPERTY_DETAILS, payload: { id: 7, type: 'buy', propertyData: NEW_DATA } },
      undefined,
      { error: false, propertyData: NEW_DATA },
    ],
    [
      'details arrive',
      { type: FETCHED_PROPERTY_DETAILS, payload: { id: 7, type: 'buy', propertyData: NEW_DATA } },
      FULL,
      { error: false, propertyData: NEW_DATA, propertyImages: IMAGES, propertyLeads: LEADS },
    ],
    [
      'the details fetch fails',
      { type: FETCHED_PROPERTY_DETAILS, payload: { id: 7, type: 'buy', error: failure }, error: true },
      undefined,
      { error: true },
    ],
    [
      'the details fetch fails',
      { type: FETCHED_PROPERTY_DETAILS, payload: { id: 7, type: 'buy', error: failure }, error: true },
      { ...FULL, error: false },
      FULL,
    ],
    [
      'photos arrive',
      { type: FETCHED_PROPERTY_IMAGES, payload: { id: 7, type: 'buy', propertyImages: IMAGES } },
      undefined,
      { error: false, propertyImages: IMAGES },
    ],
    [
      'photos arrive',
      { type: FETCHED_PROPERTY_IMAGES, payload: { id: 7, type: 'buy', propertyImages: [] } },
      FULL,
      { ...FULL, propertyImages: [] },
    ],
    [
      'the photo fetch fails',
      { type: FETCHED_PROPERTY_IMAGES, payload: { data: { id: 7 }, error: failure }, error: true },
      FULL,
      FULL,
    ],
    [
      'leads arrive',
      { type: GET_PROPERTY_LEADS_IN_STORE, payload: { id: 7, type: 'buy', leads: LEADS } },
      undefined,
      { error: false, propertyLeads: LEADS },
    ],
    [
      'leads arrive',
      { type: GET_PROPERTY_LEADS_IN_STORE, payload: { id: 7, type: 'buy', leads: [] } },
      FULL,
      { ...FULL, propertyLeads: [] },
    ],
    [
      'an answer without leads arrives',
      { type: GET_PROPERTY_LEADS_IN_STORE, payload: { id: 7, type: 'buy' } },
      undefined,
      { error: false },
    ],
    ['the leads are asked for', { type: READ_PROPERTY_LEADS, payload: { id: 7, type: 'buy' } }, FULL, FULL],
  ])('%s (old entry %j)', (_when, action, old, expected) => {
    const before = old ? withEntry('buy', '7', old) : propertyDetailsInitialState;

    const after = propertyDetailsReducer(before, action);

    // toEqual treats a key holding undefined as absent, so the answer without leads matches {
    // error: false } even if propertyLeads is set to undefined.
    expect(after.buy['7']).toEqual(expected);
  });

  it('counts an empty stored entry as absent', () => {
    const before = withEntry('rent', '7', {});

    const after = propertyDetailsReducer(before, {
      type: FETCHED_PROPERTY_IMAGES,
      payload: { id: 7, type: 'rent', propertyImages: IMAGES },
    });

    // The flag is present although the stored {} had none, because storeImages supplies false
    // before it spreads the old entry.
    expect(after.rent['7']).toEqual({ error: false, propertyImages: IMAGES });
  });

  it('keeps a project entry free of photos when its details arrive', () => {
    // The old entry holds photos and leads, so the result shows that storeDetails drops only the
    // photos for a project.
    const before = withEntry('project', '12', { error: false, propertyImages: IMAGES, propertyLeads: LEADS });

    const after = propertyDetailsReducer(before, {
      type: FETCHED_PROPERTY_DETAILS,
      payload: { id: 12, type: 'project', propertyData: { name: 'Skyline' } },
    });

    expect(after.project['12']).toEqual({
      error: false,
      propertyData: { name: 'Skyline' },
      propertyLeads: LEADS,
    });
  });
});

describe('how entries are keyed and copied', () => {
  it('names one entry for an id given as a number and as its digits', () => {
    const afterLeads = propertyDetailsReducer(propertyDetailsInitialState, {
      type: GET_PROPERTY_LEADS_IN_STORE,
      payload: { id: 41, type: 'pg', leads: LEADS },
    });

    // The id is text here and was the number 41 before; String(id) gives '41' for both, so the
    // details join the leads in one entry.
    const after = propertyDetailsReducer(afterLeads, {
      type: FETCHED_PROPERTY_DETAILS,
      payload: { id: '41', type: 'pg', propertyData: DATA },
    });

    expect(after.pg).toEqual({ '41': { error: false, propertyData: DATA, propertyLeads: LEADS } });
  });

  it('changes only the entry it names: every other entry and branch is the one before, untouched', () => {
    const before: PropertyDetailsState = {
      ...propertyDetailsInitialState,
      buy: { '1': FULL },
      rent: { '2': { error: false, propertyData: DATA }, '3': FULL },
    };
    // A snapshot as text is needed because a change made in place would also alter before, leaving
    // nothing to compare it with.
    const text = JSON.stringify(before);

    const after = propertyDetailsReducer(before, {
      type: GET_PROPERTY_LEADS_IN_STORE,
      payload: { id: 2, type: 'rent', leads: LEADS },
    });

    // toBe compares identity: an equal copy of an untouched branch would fail here, though toEqual
    // would accept it.
    expect(after.buy).toBe(before.buy);
    expect(after.pg).toBe(before.pg);
    expect(after.rent['3']).toBe(before.rent['3']);
    expect(after.rent['2']).toEqual({ error: false, propertyData: DATA, propertyLeads: LEADS });
    // The cache holds a copy made by plainCopy, so a sender that later changes its own array can't
    // alter the stored leads.
    expect(after.rent['2'].propertyLeads).not.toBe(LEADS);
    expect(JSON.stringify(before)).toBe(text);
  });

  it.each([
    ['a service text that names no branch', { id: 7, type: 'plot' }],
    ['no id', { type: 'buy' }],
  ])('changes nothing for %s', (_case, payload) => {
    // In the second case the missing id must stop the change early, since String(undefined) would
    // otherwise create an entry under the key 'undefined'.
    const before = withEntry('buy', '7', FULL);

    const after = propertyDetailsReducer(before, {
      type: FETCHED_PROPERTY_DETAILS,
      payload: { ...payload, propertyData: DATA },
    });

    expect(after).toEqual(before);
  });

  it('empties every branch at logout', () => {
    // Each branch holds an entry, so one that logout failed to empty would show up in the
    // comparison.
    const before: PropertyDetailsState = {
      buy: { '1': FULL },
      rent: { '2': FULL },
      pg: { '3': FULL },
      project: { '4': { error: false } },
    };

    expect(propertyDetailsReducer(before, { type: RESET_REDUCER })).toEqual({
      buy: {},
      rent: {},
      pg: {},
      project: {},
    });
  });
});

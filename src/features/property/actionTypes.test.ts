/*
 * Runs the failure creators of the property feature against the exact actions they should build,
 * then feeds the same kind of action to the slice that handles it. The reducers are called
 * directly with small hand-made states, so no store, effect or request takes part. A details
 * failure and a single status failure change their slice, while the photo, catalogue and bulk
 * removal failures must leave theirs as it was.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../store/types';
import {
  BULK_FLATS_DELETION_SUCCESS,
  FETCHED_HIGHLIGHTS_LIST,
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  SINGLE_FLAT_STATUS_UPDATE_SUCCESS,
  bulkFlatsDeletionFailed,
  highlightsFetchFailed,
  propertyDetailsFetchFailed,
  propertyImagesFetchFailed,
  singleFlatStatusUpdateFailed,
} from './actionTypes';
import { listingStatusInitialState, listingStatusReducer } from './state/listingStatusSlice';
import { orvaliteHighlightsReducer } from './state/orvaliteHighlightsSlice';
import { propertyDetailsInitialState, propertyDetailsReducer } from './state/propertyDetailsSlice';

const error = new Error('ajax error 500');
/**
 * Starts with `error: false`, so the details case can show the flag turning true while the data
 * and photos stay.
 */
const ENTRY = { error: false, propertyData: { id: 7 }, propertyImages: [] };
const cache = { ...propertyDetailsInitialState, buy: { '7': ENTRY } };
/**
 * A non-initial text, so overwriting it (single change) and keeping it (bulk removal) can both be
 * seen.
 */
const status = { ...listingStatusInitialState, currentState: 'replace_listing_success' };
const catalogue = { highlights: [{ id: 11, name: 'Gated Society' }] };

/**
 * The failure forms of the feature's types, as the effects send them: the exact action (a failure
 * that says nothing has no payload key at all), and what its slice makes of it.
 */
describe('failure actions', () => {
  // The reducer call is wrapped in a function so that it runs inside its own test; a throw there
  // fails one case instead of the whole table.
  it.each<[string, AppAction, AppAction, () => unknown, unknown]>([
    [
      'a details fetch',
      propertyDetailsFetchFailed({ type: 'buy', id: 7, error }),
      { type: FETCHED_PROPERTY_DETAILS, payload: { type: 'buy', id: 7, error }, error: true },
      () => propertyDetailsReducer(cache, propertyDetailsFetchFailed({ type: 'buy', id: 7, error })).buy['7'],
      { ...ENTRY, error: true },
    ],
    [
      'a photo fetch',
      propertyImagesFetchFailed({ data: { id: 7 }, error }),
      { type: FETCHED_PROPERTY_IMAGES, payload: { data: { id: 7 }, error }, error: true },
      () => propertyDetailsReducer(cache, propertyImagesFetchFailed({ data: { id: 7 }, error })),
      cache,
    ],
    [
      'a catalogue sync',
      highlightsFetchFailed({ error }),
      { type: FETCHED_HIGHLIGHTS_LIST, payload: { error }, error: true },
      () => orvaliteHighlightsReducer(catalogue, highlightsFetchFailed({ error })),
      catalogue,
    ],
    [
      'a single status change',
      singleFlatStatusUpdateFailed(),
      { type: SINGLE_FLAT_STATUS_UPDATE_SUCCESS, error: true },
      () => listingStatusReducer(status, singleFlatStatusUpdateFailed()).currentState,
      'Listing status cannot be updated',
    ],
    [
      'a premier removal that changed nothing',
      bulkFlatsDeletionFailed(),
      { type: BULK_FLATS_DELETION_SUCCESS, error: true },
      () => listingStatusReducer(status, bulkFlatsDeletionFailed()),
      status,
    ],
  ])('%s', (_case, action, expected, slice, after) => {
    // Strict equality tells a missing `payload` key from one set to undefined; `toEqual` would
    // accept both.
    expect(action).toStrictEqual(expected);
    expect(slice()).toStrictEqual(after);
  });
});

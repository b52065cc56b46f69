import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevelopmentSinkForTests } from '../../../api/ErrorReporter';
import { createFakeAjax, type FakeRuleAnswer } from '../../../testing';
import { FETCH_MATCHING_PROPERTIES } from '../../leads';
import * as types from '../actionTypes';
import { signedInStore } from '../testing/listingsTestKit';

/**
 * Every action the listings effects and slice serve, sent without its payload (as a sender that
 * names no fields sends it), answered well, badly or not at all: none may throw, and no effect may
 * die and be started again by the guard (which drops the requests it had in flight).
 */

let reported: string[] = [];

beforeEach(() => {
  reported = [];
  setDevelopmentSinkForTests((line) => reported.push(line));
});

afterEach(() => setDevelopmentSinkForTests(null));

const SERVED = [
  types.FETCH_LISTINGS,
  types.GET_LISTINGS_DATA_IN_STORE,
  types.SET_FETCHING_STATE_LISTINGS,
  types.FETCH_LISTINGS_COUNTS,
  types.GET_LISTINGS_COUNTS_IN_STORE,
  types.FETCH_AD_PRODUCTS_COUNTS,
  types.FETCH_LISTING_LOCALITIES,
  types.GET_LISTING_LOCALITIES_IN_STORE,
  types.SEND_VIEW_LISTINGS_GA_EVENT,
  types.RESET_LISTING_LAST_SYNC_TIME,
  types.UPDATE_SHOWCASE_TOOLTIP,
  types.UPDATE_LISTING_STATUS_IN_STORE,
  types.GET_ACTIVE_LISTINGS,
  types.GET_ACTIVE_PREMIER_LISTINGS,
  types.GET_ACTIVE_PREMIER_LISTINGS_PG,
  types.GET_ALL_STATUS_LISTINGS,
  types.EDIT_PROPERTY_SUCCESS,
  types.FETCH_REASONS_FOR_STATUS,
  types.FETCH_PREMIER_LISTINGS_COUNTS,
  types.FETCH_ACTIVE_UNDER_REVIEW_LISTINGS,
  types.FETCH_PROPERTY_DETAILS,
  FETCH_MATCHING_PROPERTIES,
];

const ANSWERS: [string, FakeRuleAnswer][] = [
  ['held', 'hold'],
  ['refused', { status: 500, body: { message: 'Down' } }],
  ['an empty record', {}],
];

describe('listings actions sent without a payload', () => {
  describe.each(ANSWERS)('with every request %s', (_name, answer) => {
    it.each(SERVED)('%s throws nothing and restarts no effect', async (type) => {
      const app = await signedInStore(createFakeAjax(() => answer));
      const listingsBefore = app.store.getState().listings;

      expect(() => app.store.dispatch({ type })).not.toThrow();

      expect(reported.filter((line) => line.includes('restartedEffect') || line.includes('"slice"'))).toEqual(
        [],
      );
      // A store action without its data changes nothing it holds.
      if (type.endsWith('_IN_STORE') || type === types.SET_FETCHING_STATE_LISTINGS)
        expect(app.store.getState().listings).toEqual(listingsBefore);
    });
  });
});

/*
 * Drives the profile slice through a test store: a case seeds the slice, dispatches plain action
 * objects and looks at the record that comes out. The store is given no effects, so the cases
 * concern the reducer alone. Together they fix what an action writes, what a failed one leaves
 * alone, when the very same record must come back, and that stored answers are cleaned copies.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import * as types from '../actionTypes';
import { profileInitialState } from './profileSlice';
import { createTestStore } from '../../../testing';
import type { ProfileSliceState, UserDetails } from './types';

/**
 * The earlier user that most cases start from. `old_only` exists to show whether a later answer
 * replaced this record or was merged into it.
 */
const broker: UserDetails = {
  uuid: 'u-1',
  name: 'Asha Verma',
  profile_type: 'Broker',
  profile_uuid: 'p-1',
  phone_verified: true,
  old_only: 'only in the old answer',
  profile: {
    profile_type: 'Broker',
    profile_details: { email_id: 'old@example.in', firm_name: 'Verma Realty' },
  },
};

/**
 * Runs the actions in order on a fresh store, so no case sees another's state. `start` overrides
 * single fields of the initial slice; the rest keep their defaults.
 */
function profileAfter(actions: AppAction[], start: Partial<ProfileSliceState> = {}): ProfileSliceState {
  const store = createTestStore({
    effects: [],
    preloaded: { profile: { ...profileInitialState, ...start } },
  });
  actions.forEach((action) => store.dispatch(action));
  return store.getState().profile;
}

describe('profile slice', () => {
  it('starts empty', () => {
    // The defaults are spelled out rather than compared with `profileInitialState`, so a changed
    // default fails here.
    expect(createTestStore({ effects: [] }).getState().profile).toEqual({
      fetching: false,
      data: {},
      editStatus: 'init',
      userType: '',
      isNewUser: null,
      isVerified: null,
      adProducts: { rent: {}, buy: {} },
      isCertifiedBroker: false,
      adProductListingCounts: {
        certifiedListingsCount: 0,
        orvalitePgListingsCount: 0,
        orvaliteListingsCount: 0,
      },
    });
  });

  // The fetch action comes first so that `fetching` is really true before the answer clears it.
  // The answer says profile type 'User' while the payload says 'Owner': the slice must take its
  // user type from the payload.
  it('USER_DETAILS_SUCCESS replaces data whole and takes the phone verification', () => {
    const fresh = { uuid: 'u-1', name: 'Asha', phone_verified: false, profile_type: 'User' };
    const profile = profileAfter(
      [
        { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: 't' } },
        { type: types.USER_DETAILS_SUCCESS, payload: { response: fresh, userType: 'Owner' } },
      ],
      { data: broker, userType: 'Broker', isVerified: true },
    );
    expect(profile).toMatchObject({ fetching: false, data: fresh, userType: 'Owner', isVerified: false });
    // `toMatchObject` allows extra keys inside `data`, so a merge would pass the check above; this
    // line rules it out.
    expect(profile.data).not.toHaveProperty('old_only');
  });

  // `error: true` sends the action to the failure handler, which ignores the payload: the status
  // 500 is stored nowhere.
  it('a failed details fetch only clears fetching', () => {
    const profile = profileAfter(
      [
        { type: types.FETCH_USER_DETAILS, payload: {} },
        { type: types.USER_DETAILS_SUCCESS, error: true, payload: { status: 500 } },
      ],
      { data: broker, userType: 'Broker' },
    );
    expect(profile).toMatchObject({ fetching: false, data: broker, userType: 'Broker' });
  });

  // The payload's 'User' differs from the stored 'Broker' on purpose, to show that an edit does
  // not touch the user type. The status goes from 'success' to 'init' with the first action and
  // back to 'success' with the second.
  it('EDIT_PROFILE_INFO_SUCCESS replaces data, keeps the user type and marks the edit saved', () => {
    const { old_only: _dropped, ...rest } = broker;
    const edited: UserDetails = { ...rest, name: 'Asha V.' };
    const profile = profileAfter(
      [
        { type: types.EDIT_PROFILE_INFO_INIT, payload: {} },
        { type: types.EDIT_PROFILE_INFO_SUCCESS, payload: { response: edited, userType: 'User' } },
      ],
      { data: broker, userType: 'Broker', editStatus: 'success' },
    );
    expect(profile).toMatchObject({ editStatus: 'success', data: edited, userType: 'Broker' });
  });

  // The first action sets the status to 'init' and the failed answer writes nothing, so 'init' is
  // what remains.
  it('a failed profile edit leaves the edit pending and the data as it was', () => {
    const profile = profileAfter(
      [
        { type: types.EDIT_PROFILE_INFO_INIT, payload: {} },
        { type: types.EDIT_PROFILE_INFO_SUCCESS, error: true, payload: {} },
      ],
      { data: broker },
    );
    expect(profile).toMatchObject({ editStatus: 'init', data: broker });
  });

  it('PHONE_VERIFIED_SOCIAL_LOGIN takes the new details and user type', () => {
    const profile = profileAfter([
      { type: types.PHONE_VERIFIED_SOCIAL_LOGIN, payload: { response: broker, userType: 'Broker' } },
    ]);
    expect(profile).toMatchObject({ data: broker, userType: 'Broker', fetching: false });
  });

  it('UPDATE_MAIL_IN_STORE changes only the e-mail of the profile details', () => {
    const profile = profileAfter(
      [{ type: types.UPDATE_MAIL_IN_STORE, payload: { emailId: 'new@example.in' } }],
      {
        data: broker,
      },
    );
    // A full comparison, so the firm name beside the e-mail and every other field of the user must
    // have survived.
    expect(profile.data).toEqual({
      ...broker,
      profile: {
        ...broker.profile,
        profile_details: { email_id: 'new@example.in', firm_name: 'Verma Realty' },
      },
    });
  });

  // Neither `profile` nor `profile_details` exists at the start; both are made on the way to the
  // e-mail, and no other key is added.
  it('UPDATE_MAIL_IN_STORE makes the profile records a user without one lacks', () => {
    const profile = profileAfter(
      [{ type: types.UPDATE_MAIL_IN_STORE, payload: { emailId: 'a@example.in' } }],
      {
        data: { uuid: 'u-1', name: 'Asha' },
      },
    );
    expect(profile.data).toEqual({
      uuid: 'u-1',
      name: 'Asha',
      profile: { profile_details: { email_id: 'a@example.in' } },
    });
  });

  // These three actions store a whole response, so the same copying rule is checked on each.
  it.each([types.USER_DETAILS_SUCCESS, types.PHONE_VERIFIED_SOCIAL_LOGIN, types.EDIT_PROFILE_INFO_SUCCESS])(
    '%s keeps its own copy of the details, without prototype keys at any depth',
    (type) => {
      // As JSON.parse gives an answer: "__proto__" is an own key of the record it is in.
      const response = JSON.parse(
        '{"uuid":"u-1","extra":{"__proto__":{"polluted":true},"constructor":{"x":1},"kept":1},' +
          '"profile":{"profile_details":{"__proto__":{"polluted":true},"name":"Asha",' +
          '"operating_cities":[{"uuid":"c1","name":"Pune","__proto__":{"polluted":true}}]}}}',
      );
      const profile = profileAfter([{ type, payload: { response, userType: 'Broker' } }]);
      const extra = profile.data.extra as Record<string, unknown>;
      const details = profile.data.profile?.profile_details;
      // `extra` came in with three own keys; `__proto__` and `constructor` are filtered out and
      // only `kept` is left.
      expect(Object.keys(extra)).toEqual(['kept']);
      // A copy made by plain assignment would have turned the `__proto__` key into the record's
      // prototype; it must still be the ordinary one.
      expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
      // Asks for an own key, because reading `__proto__` from an ordinary object finds the
      // inherited accessor and would prove nothing.
      expect(details && Object.hasOwn(details, '__proto__')).toBe(false);
      // Records inside a list are cleaned too, so the copy must descend through arrays.
      expect(details?.operating_cities).toEqual([{ uuid: 'c1', name: 'Pune' }]);
      expect(Object.hasOwn(details?.operating_cities?.[0] ?? {}, '__proto__')).toBe(false);
      // Changes the response after it was stored; the slice must still say 'Asha', which shows
      // that it shares no nested record with the answer.
      response.profile.profile_details.name = 'changed later';
      expect(details?.name).toBe('Asha');
    },
  );

  // Actions that change nothing. An empty presence payload becomes null for both flags, which the
  // initial slice already holds; the e-mail is the one `broker` already has; a failed edit keeps
  // the state.
  it.each<[string, AppAction, Partial<ProfileSliceState>]>([
    [
      'the same user type',
      { type: types.SET_TYPE_OF_USER, payload: { userType: 'Broker' } },
      { userType: 'Broker' },
    ],
    ['an unknown presence again', { type: types.SET_USER_PRESENCE, payload: {} }, {}],
    [
      'the same e-mail',
      { type: types.UPDATE_MAIL_IN_STORE, payload: { emailId: 'old@example.in' } },
      { data: broker },
    ],
    ['a failed edit', { type: types.EDIT_PROFILE_INFO_SUCCESS, error: true, payload: {} }, { data: broker }],
  ])('%s gives back the very profile record', (_name, action, start) => {
    const store = createTestStore({
      effects: [],
      preloaded: { profile: { ...profileInitialState, ...start } },
    });
    const before = store.getState().profile;
    store.dispatch(action);
    // Identity, not equality: a fresh record with equal content would still wake screens that
    // watch the slice.
    expect(store.getState().profile).toBe(before);
  });

  // Each row starts from the initial slice and lists only the fields its action should write.
  it.each<[string, AppAction, Partial<ProfileSliceState>]>([
    [
      'SET_TYPE_OF_USER',
      { type: types.SET_TYPE_OF_USER, payload: { userType: 'Builder' } },
      { userType: 'Builder' },
    ],
    [
      'SET_USER_PRESENCE',
      { type: types.SET_USER_PRESENCE, payload: { isNewUser: true, isVerified: false } },
      { isNewUser: true, isVerified: false },
    ],
    [
      'STORE_AD_PRODUCT_DATA',
      {
        type: types.STORE_AD_PRODUCT_DATA,
        payload: { rentAds: { 53: { productName: 'Premier', productId: 53, locality: [] } }, buyAds: {} },
      },
      { adProducts: { rent: { 53: { productName: 'Premier', productId: 53, locality: [] } }, buy: {} } },
    ],
    [
      'SET_AD_PRODUCT_LISTINGS_COUNTS',
      {
        type: types.SET_AD_PRODUCT_LISTINGS_COUNTS,
        payload: {
          adProductListingCounts: {
            certifiedListingsCount: 2,
            orvaliteListingsCount: 1,
            orvalitePgListingsCount: 0,
          },
        },
      },
      {
        adProductListingCounts: {
          certifiedListingsCount: 2,
          orvaliteListingsCount: 1,
          orvalitePgListingsCount: 0,
        },
      },
    ],
    [
      'MARK_BROKER_CERTIFIED_STATUS',
      { type: types.MARK_BROKER_CERTIFIED_STATUS, payload: { isCertified: true } },
      { isCertifiedBroker: true },
    ],
  ])('%s stores its payload', (_name, action, expected) => {
    // Matches a part of the slice, so the fields a row does not name are left unchecked.
    expect(profileAfter([action])).toMatchObject(expected);
  });

  it('the store-wide reset empties the profile', () => {
    // Three fields are dirtied first and the whole slice is compared, so a reset that missed one
    // of them would fail.
    expect(
      profileAfter([{ type: RESET_REDUCER }], { data: broker, userType: 'Broker', isCertifiedBroker: true }),
    ).toEqual(profileInitialState);
  });
});

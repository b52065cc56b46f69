/*
 * Holds the user's record, user type, verification flags and broker data as Immutable state. A
 * details request raises `fetching` and its answer or failure lowers it, while profile edits are
 * followed separately through `editStatus`. Nested payload objects go through `fromJS` before they
 * are stored, so that later path updates such as the mail address one can work on them. Apart from
 * the failed details answer, the `throw` handlers leave the state as it was.
 */
import { fromJS } from 'immutable';
import { Constants } from '../../core/Constants';
import { createImmutableSliceReducer, keepState } from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import * as types from './actionTypes';
import type { ProfileSliceState } from './types';

/**
 * `isNewUser` and `isVerified` start as null, meaning not known yet, which readers can tell apart
 * from a definite false.
 */
export const profileInitialState: ProfileSliceState = {
  fetching: false,
  data: {},
  editStatus: Constants.INIT,
  userType: '',
  isNewUser: null,
  isVerified: null,
  adProducts: { rent: {}, buy: {} },
  isCertifiedBroker: false,
  adProductListingCounts: { certifiedListingsCount: 0, orvalitePgListingsCount: 0, orvaliteListingsCount: 0 },
};

/**
 * The signed-in user's details and user type, with the flags and counts other
 * features write. A details answer replaces `data` whole, so nothing of an
 * earlier user or answer survives it.
 */
export const profileSlice = createImmutableSliceReducer(profileInitialState, {
  [types.FETCH_USER_DETAILS]: { next: (state) => state.set('fetching', true), throw: keepState },
  [types.USER_DETAILS_SUCCESS]: {
    // The merge is shallow, which is what makes the new `data` replace the old one. With `??`, a
    // `phone_verified` of false is stored as false, and only a missing one becomes null.
    next: (state, action: ActionOf<typeof types.userDetailsSuccess>) =>
      state.merge({
        fetching: false,
        data: fromJS(action.payload?.response ?? {}),
        userType: action.payload?.userType ?? '',
        isVerified: action.payload?.response?.phone_verified ?? null,
      }),
    // The record and user type of the last good answer stay in place after a failure.
    throw: (state) => state.set('fetching', false),
  },
  [types.PHONE_VERIFIED_SOCIAL_LOGIN]: {
    // Unlike a details answer, this leaves `isVerified` at its earlier value.
    next: (state, action: ActionOf<typeof types.phoneVerifiedSocialLogin>) =>
      state.merge({
        fetching: false,
        data: fromJS(action.payload?.response ?? {}),
        userType: action.payload?.userType ?? '',
      }),
    throw: keepState,
  },
  [types.EDIT_PROFILE_INFO_INIT]: {
    next: (state) => state.set('editStatus', Constants.INIT),
    throw: keepState,
  },
  [types.EDIT_PROFILE_INFO_SUCCESS]: {
    // Replaces the record but not `userType` or `isVerified`, which keep what an earlier action
    // stored.
    next: (state, action: ActionOf<typeof types.editProfileInfoSuccess>) =>
      state.merge({ editStatus: Constants.SUCCESS, data: fromJS(action.payload?.response ?? {}) }),
    throw: keepState,
  },
  [types.SET_TYPE_OF_USER]: {
    next: (state, action: ActionOf<typeof types.setTypeOfUser>) =>
      state.set('userType', action.payload?.userType),
    throw: keepState,
  },
  [types.SET_USER_PRESENCE]: {
    next: (state, action: ActionOf<typeof types.setUserPresence>) =>
      state.merge({
        isNewUser: action.payload?.isNewUser ?? null,
        isVerified: action.payload?.isVerified ?? null,
      }),
    throw: keepState,
  },
  [types.UPDATE_MAIL_IN_STORE]: {
    // `setIn` changes this one leaf and keeps its siblings. Levels missing from the path are
    // created as Maps, so it also works while `data` is still empty.
    next: (state, action: ActionOf<typeof types.updateMailInStore>) =>
      state.setIn(['data', 'profile', 'profile_details', 'email_id'], action.payload?.emailId),
    throw: keepState,
  },
  [types.STORE_AD_PRODUCT_DATA]: {
    // Both sides are written together: a payload with `rentAds` alone empties `buy`.
    next: (state, action: ActionOf<typeof types.storeAdProductData>) =>
      state.set(
        'adProducts',
        fromJS({ rent: action.payload?.rentAds ?? {}, buy: action.payload?.buyAds ?? {} }),
      ),
    throw: keepState,
  },
  [types.SET_AD_PRODUCT_LISTINGS_COUNTS]: {
    next: (state, action: ActionOf<typeof types.setAdProductListingsCounts>) =>
      state.set('adProductListingCounts', fromJS(action.payload?.adProductListingCounts)),
    throw: keepState,
  },
  [types.MARK_BROKER_CERTIFIED_STATUS]: {
    // Only a literal `true` certifies; a missing value or a string such as "true" stores false.
    next: (state, action: ActionOf<typeof types.markBrokerCertifiedStatus>) =>
      state.set('isCertifiedBroker', action.payload?.isCertified === true),
    throw: keepState,
  },
  // Resets the flags and counts along with the record, so none of them carries over to the next
  // user.
  [RESET_REDUCER]: () => fromJS(profileInitialState),
});

/*
 * Computes the next profile record for each account action. An action type maps to a `next`
 * handler for ordinary actions and a `throw` handler for failed ones, which keeps the state or
 * just ends the fetching. Handlers write through `withFields`, which hands back the same record
 * when no value differs, and pass incoming records through `answerCopy`, so the slice shares no
 * plain record with the payload.
 */
import { Constants } from '../../../core/Constants';
import { createSliceReducer, keepState, type HandlerFn } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { ActionOf } from '../../../store/actions';
import * as types from '../actionTypes';
import { answerCopy, withFields } from './sliceRecords';
import type { ProfileSliceState } from './types';

type Handler = HandlerFn<ProfileSliceState>;

/**
 * `data` starts as an empty record, so handlers can read `state.data.profile` without a check.
 * Null in `isNewUser` and `isVerified` means not known yet, as distinct from false.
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

const stopFetching: Handler = (state) => withFields(state, { fetching: false });

/** The e-mail address of the profile details set: each record on its path is a new one, a missing one made. */
const withEmail: Handler = (state, action: ActionOf<typeof types.updateMailInStore>) => {
  const emailId = action.payload?.emailId;
  const profile = state.data.profile ?? {};
  const details = profile.profile_details ?? {};
  // Both tests are needed. The nested records below are always new, so `withFields` could not
  // notice an unchanged e-mail; and without the own-key test, an undefined e-mail would count as
  // equal to a missing one.
  if (Object.hasOwn(details, 'email_id') && Object.is(details.email_id, emailId)) return state;
  return withFields(state, {
    data: { ...state.data, profile: { ...profile, profile_details: { ...details, email_id: emailId } } },
  });
};

/**
 * The signed-in user's details and user type, with the flags and counts other
 * features write. A details answer replaces `data` whole, so nothing of an
 * earlier user or answer survives it.
 */
export const profileSlice = createSliceReducer<ProfileSliceState>(profileInitialState, {
  [types.FETCH_USER_DETAILS]: { next: (state) => withFields(state, { fetching: true }), throw: keepState },
  [types.USER_DETAILS_SUCCESS]: {
    // A missing part falls back to its empty value instead of the stored one: no `phone_verified`
    // gives null, even if the earlier user was verified.
    next: (state, action: ActionOf<typeof types.userDetailsSuccess>) =>
      withFields(state, {
        fetching: false,
        data: answerCopy(action.payload?.response ?? {}),
        userType: action.payload?.userType ?? '',
        isVerified: action.payload?.response?.phone_verified ?? null,
      }),
    throw: stopFetching,
  },
  [types.PHONE_VERIFIED_SOCIAL_LOGIN]: {
    // Unlike a details answer, this does not write `isVerified`, which keeps its value.
    next: (state, action: ActionOf<typeof types.phoneVerifiedSocialLogin>) =>
      withFields(state, {
        fetching: false,
        data: answerCopy(action.payload?.response ?? {}),
        userType: action.payload?.userType ?? '',
      }),
    throw: keepState,
  },
  [types.EDIT_PROFILE_INFO_INIT]: {
    // Clears the 'success' of an earlier edit, so it cannot be taken for the result of the one now
    // starting.
    next: (state) => withFields(state, { editStatus: Constants.INIT }),
    throw: keepState,
  },
  [types.EDIT_PROFILE_INFO_SUCCESS]: {
    // Takes only the response; the user type in the payload is ignored.
    next: (state, action: ActionOf<typeof types.editProfileInfoSuccess>) =>
      withFields(state, { editStatus: Constants.SUCCESS, data: answerCopy(action.payload?.response ?? {}) }),
    throw: keepState,
  },
  [types.SET_TYPE_OF_USER]: {
    next: (state, action: ActionOf<typeof types.setTypeOfUser>) =>
      withFields(state, { userType: action.payload?.userType }),
    throw: keepState,
  },
  [types.SET_USER_PRESENCE]: {
    // Both flags are written each time: a payload with only `isNewUser` sets `isVerified` back to
    // null.
    next: (state, action: ActionOf<typeof types.setUserPresence>) =>
      withFields(state, {
        isNewUser: action.payload?.isNewUser ?? null,
        isVerified: action.payload?.isVerified ?? null,
      }),
    throw: keepState,
  },
  [types.UPDATE_MAIL_IN_STORE]: { next: withEmail, throw: keepState },
  [types.STORE_AD_PRODUCT_DATA]: {
    // Rent and buy slots are replaced together; a side the payload lacks becomes empty rather than
    // keeping its old slots.
    next: (state, action: ActionOf<typeof types.storeAdProductData>) =>
      withFields(state, {
        adProducts: answerCopy({ rent: action.payload?.rentAds ?? {}, buy: action.payload?.buyAds ?? {} }),
      }),
    throw: keepState,
  },
  [types.SET_AD_PRODUCT_LISTINGS_COUNTS]: {
    next: (state, action: ActionOf<typeof types.setAdProductListingsCounts>) =>
      withFields(state, { adProductListingCounts: answerCopy(action.payload?.adProductListingCounts) }),
    throw: keepState,
  },
  [types.MARK_BROKER_CERTIFIED_STATUS]: {
    // Only a literal true certifies; a missing payload or flag counts as false.
    next: (state, action: ActionOf<typeof types.markBrokerCertifiedStatus>) =>
      withFields(state, { isCertifiedBroker: action.payload?.isCertified === true }),
    throw: keepState,
  },
  [RESET_REDUCER]: () => profileInitialState,
});

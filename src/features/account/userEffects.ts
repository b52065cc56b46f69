/*
 * Turns actions about the signed-in user into service requests, and the answers into further
 * actions for the store. Each effect picks out one action type, ties its request to the session
 * with `boundToSession`, and catches errors inside the inner stream, since an error reaching the
 * outer one would end the effect for later actions. The effects also feed one another through the
 * action stream: loaded user details can ask for the sub-brokers' public profiles, and an image
 * notification ends by starting a profile edit. As `mergeMap` joins the requests, a later action
 * doesn't cancel an earlier one still running.
 */
import { EMPTY, catchError, concat, defer, mergeMap, of, type Observable } from 'rxjs';
import { Endpoints } from '../../api/Endpoints';
import { withQuery } from '../../api/query';
import { parseAnswer } from '../../api/answerSchema';
import { HIDE_LOADER, SHOW_LOADER, USER_DETAILS_SYNC_COMPLETED } from '../../frame/actionTypes';
import { errorMessageAction, failureAction, requestFailed } from '../../frame/feedback/requestFailure';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession } from '../../store/session';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../analytics/eventVocabulary';
import { Constants } from '../../core/Constants';
import { isCityGurgaon, isEmpty } from '../../core/Utils';
import { sendGAEvent, setCustomDimensions } from '../../analytics/gaEvents';
import * as types from './actionTypes';
import { VALUE_CHECK_HANDLERS } from './valueChecks';

export { getPhonePresence } from './valueChecks';
import { WIRE_PLATFORM, labelWith, normalise } from './effectSupport';
import { answerAsError, errorBody, report } from '../../api/requestErrors';
import {
  EditProfileDetailsAnswer,
  PublicProfilesAnswer,
  UserRecordSchema,
  ValueCheckAnswer,
} from './loginServiceSchemas';
import type { ProfileEditRequest, ProfileSliceState, SubBroker, SubBrokerMap, UserDetails } from './types';

/**
 * Leaves the `payload` key out when none is given, so `action(HIDE_LOADER)` is just `{ type }`; a
 * `null` payload is kept.
 */
const action = (type: string, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

/** The Orvalite (premier) listings cap of some user details; 0 when any level is missing. */
function orvaliteCap(details: UserDetails | undefined): number {
  const cap = details?.profile?.profile_details?.orvalite_listings_cap;
  // A cap that isn't a number is converted: '12' gives 12, while `undefined` or 'abc' gives NaN,
  // which `|| 0` turns into 0.
  return typeof cap === 'number' ? cap : Number(cap) || 0;
}

/** Sign-in kinds whose user-details fetch is the last step of a sign-in. */
const SIGN_IN_SOURCES: (string | undefined)[] = [
  Constants.LOGIN_WITH_OTP,
  Constants.LOGIN_WITH_PASSWORD,
  undefined,
];

/** Loads the signed-in user's details after every sign-in and sync. */
export const getUserDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchUserDetails),
    mergeMap(({ payload }) => {
      const source: string | undefined = payload?.source;
      const held = (store.getState() as RootState).profile as ProfileSliceState | undefined;
      // Taken before the request goes out, so that a failed fetch can still set the filter status
      // from the record held at that time.
      const heldCap = orvaliteCap(held?.data);
      const request = {
        url: withQuery(Endpoints.fetchUserDetails, { source: WIRE_PLATFORM }),
        method: 'GET' as const,
        headers: { login_auth_token: payload?.loginAuthToken ?? '' },
      };
      // Shared by two ways of failing: an error in the stream, and an answer that `normalise`
      // can't use. `defer` puts off the state read and the reporting until the result is
      // subscribed to.
      const failed = (err: unknown): Observable<AppAction> =>
        defer(() => {
          // Read again rather than reusing `held`, because the profile may have changed while the
          // request was running.
          const data = ((store.getState() as RootState).profile as ProfileSliceState | undefined)?.data;
          if (!isEmpty(data)) setCustomDimensions(data);
          report(err);
          // The failure travels under the same type as a success, so a reducer has to tell the two
          // apart by what `failureAction` builds. The filter status is restated from the held cap:
          // a cap of 5 keeps the filter shown, 0 hides it.
          const out: AppAction[] = [
            failureAction(types.USER_DETAILS_SUCCESS, err),
            action(USER_DETAILS_SYNC_COMPLETED, { source }),
            action(HIDE_LOADER),
            action(types.UPDATE_ORVALITE_FILTER_STATUS, { showOrvaliteFilter: heldCap > 0 }),
          ];
          // Right after a sign-in nothing else tells the user why the flow stopped.
          if (SIGN_IN_SOURCES.includes(isEmpty(source) ? undefined : source))
            out.push(errorMessageAction(err));
          return of(...out);
        });
      // `catchError` stands last, so it covers the request, the schema check and the mapping
      // below.
      return ajax(request).pipe(
        boundToSession(action$, store),
        parseAnswer(UserRecordSchema),
        mergeMap((res) => {
          const normalised = normalise(res.response);
          // Returned rather than thrown, so the failure actions become this request's output
          // directly.
          if (!normalised) return failed(answerAsError(res));
          const { response, userType } = normalised;
          const out: AppAction[] = [
            action(types.USER_DETAILS_SUCCESS, { response, userType }),
            action(types.UPDATE_ORVALITE_FILTER_STATUS, { showOrvaliteFilter: orvaliteCap(response) > 0 }),
          ];
          // The children's profiles aren't part of this answer; the action pushed here makes
          // `getProfileDetails` load them.
          const children = response.broker_children_profile_details;
          if (!isEmpty(children)) out.push(action(types.FETCH_PROFILE_DETAILS_PUBLIC, { detail: children }));
          // Both conditions must hold: a broker elsewhere, or another profile type in Gurgaon,
          // starts no certification check.
          if (response.profile_type === Constants.BROKER && isCityGurgaon(response)) {
            out.push(action(types.CHECK_FOR_CERTIFIED_BROKER, { profileUuid: response.profile_uuid }));
          }
          // The order matters: the record and its follow-up actions go out first, then the
          // analytics dimensions are set and the loader is hidden. Without `defer`,
          // `setCustomDimensions` would run while this expression is being built, before the first
          // action is emitted.
          return concat(
            of(...out),
            defer(() => {
              setCustomDimensions(response);
              return of(action(HIDE_LOADER));
            }),
          );
        }),
        catchError(failed),
      );
    }),
  );

/** Saves a profile edit from the profile screens. */
export const editProfileInfo: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.editProfileInfoInit),
    mergeMap(({ payload }) => {
      const request = (payload ?? {}) as ProfileEditRequest;
      const body = {
        user: request.userdata,
        method: 'BROKER_APP',
        login_auth_token: request.loginAuthToken,
        source: WIRE_PLATFORM,
      };
      // `concat` subscribes to the request after the loader action has gone out, so even an
      // immediate answer can't hide the loader before it was shown.
      return concat(
        of(action(SHOW_LOADER)),
        ajax({ url: Endpoints.editProfile, method: 'POST', body }).pipe(
          boundToSession(action$, store),
          parseAnswer(EditProfileDetailsAnswer),
          mergeMap((res) => {
            // The edited record sits under `details` here, whereas the user-details fetch passes
            // its whole response to `normalise`.
            const normalised = normalise(res.response.details);
            if (!normalised) {
              return requestFailed(answerAsError(res), {
                failure: types.EDIT_PROFILE_INFO_SUCCESS,
                unreported: true,
              });
            }
            return of(action(types.EDIT_PROFILE_INFO_SUCCESS, normalised), action(HIDE_LOADER));
          }),
          catchError((err) => requestFailed(err, { failure: types.EDIT_PROFILE_INFO_SUCCESS })),
        ),
      );
    }),
  );

/** Tells the image service about an uploaded photo or logo, then saves the profile edit. */
export const notifyBackend: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.imageUploadNotifyBackend),
    mergeMap(({ payload }) => {
      const state = store.getState() as RootState;
      const token = state.login?.user?.login_auth_token;
      const profileUuid = state.profile?.data?.profile_uuid;
      // With no image object the attributes below are `undefined`, and the request is still sent.
      const image: NonNullable<typeof payload.imagePayloadObject> = payload?.imagePayloadObject ?? {};
      // Builds one entry of the file list; the MD5 of the image serves as its name, and the
      // profile is the object it belongs to.
      const file = (name: string | undefined, status: 'delete' | 'new') => ({
        attr_id: image.attrId,
        name,
        obj_id: profileUuid,
        extension: 'jpg',
        status,
      });
      // Replacing image 'a' with 'b' sends a delete entry for 'a' followed by a new entry for 'b'.
      // A first upload has no previous MD5 and sends just the new entry.
      const files = [
        ...(isEmpty(image.previousMd5) ? [] : [file(image.previousMd5, 'delete')]),
        file(image.md5, 'new'),
      ];
      // The edit starts once the image service has answered; if that request fails, no edit is
      // sent. The loader is hidden before the edit action goes out, because the edit shows it
      // again and a later hide could take that one away.
      return concat(
        of(action(SHOW_LOADER)),
        ajax({
          url: Endpoints.notifyBackend,
          method: 'POST',
          body: { login_auth_token: token, files, upload_source: WIRE_PLATFORM },
        }).pipe(
          boundToSession(action$, store),
          mergeMap(() =>
            of(action(HIDE_LOADER), action(types.EDIT_PROFILE_INFO_INIT, payload?.editProfilePayloadObject)),
          ),
          catchError((err) => requestFailed(err)),
        ),
      );
    }),
  );

/** Asks whether a phone number or an e-mail address is already known, and acts by the sender. */
export const checkValuePresent: Effect<RootState> = (action$, store, { ajax }) => {
  // Only the latest number of phone entry may set the presence flags: the answer for an
  // earlier number can arrive after it, and Submit must not act on that number's flags.
  let latestPhoneEntryCheck = 0;
  return action$.pipe(
    ofType(types.checkValuePresentInSystem),
    mergeMap(({ payload }) => {
      const { phoneNo, emailId, profileType, source } = payload ?? {};
      // Blank values are passed as `undefined`, so an empty field isn't presented as a value to
      // look up.
      const url = withQuery(Endpoints.checkValuePresentInSystem, [
        ['phone', isEmpty(phoneNo) ? undefined : phoneNo],
        ['email', isEmpty(emailId) ? undefined : emailId],
        ['profile_type', isEmpty(profileType) ? undefined : profileType],
      ]);
      const start: AppAction[] = [action(SHOW_LOADER)];
      // Numbers the checks of phone entry 1, 2, 3 and so on; checks from other sources get 0 and
      // leave the counter alone.
      const phoneEntryCheck = source === Constants.SOURCE_LOGIN_SIGNUP ? ++latestPhoneEntryCheck : 0;
      // A new number starts with unknown presence: Submit must not act on the flags of an earlier one.
      if (source === Constants.SOURCE_LOGIN_SIGNUP) {
        start.push(action(types.SET_USER_PRESENCE, { isNewUser: null, isVerified: null }));
      }
      return concat(
        of(...start),
        ajax({ url, method: 'GET' }).pipe(
          boundToSession(action$, store),
          parseAnswer(ValueCheckAnswer),
          mergeMap((res): Observable<AppAction> => {
            // If check 2 started before the answer to check 1 came, 1 no longer equals the counter
            // and that answer is dropped. Nothing is emitted, not even a loader action, as the
            // newer check brings its own.
            if (source === Constants.SOURCE_LOGIN_SIGNUP && phoneEntryCheck !== latestPhoneEntryCheck)
              return EMPTY;
            // The sender decides what the answer means. A source without a handler just has the
            // loader hidden. Handlers get `state` as a function, so they can read the store at the
            // moment they need it.
            const handle = VALUE_CHECK_HANDLERS[source ?? ''];
            return handle ? handle({ payload, res, state: () => store.getState() }) : of(action(HIDE_LOADER));
          }),
          catchError((err) => {
            // The details screen records its unsuccessful submit in analytics before the common
            // failure handling.
            if (source === Constants.SOURCE_USERDETAILS_SCREEN) {
              sendGAEvent(
                EVENT_CATEGORY.PROFILE_CREATION,
                EVENT_ACTION.UNSUCCESSFUL,
                labelWith(EVENT_LABEL.submitCTALabel, { error_message: errorBody(err).message ?? '' }),
              );
            }
            return requestFailed(err);
          }),
        ),
      );
    }),
  );
};

interface PublicProfile {
  name?: string;
  profile_uuid?: string;
  image_url?: string;
}

/**
 * The sub-brokers of one half of the `subBrokers` slice after a fetch of the
 * broker's children: a child already held keeps its entry and count, a new one
 * starts at 0, and one that is no longer a child is dropped.
 */
export function mergeSubBrokerData(
  uuids: string[],
  results: Record<string, PublicProfile>,
  existing: SubBrokerMap | undefined,
): SubBrokerMap {
  // A new map is built and `existing` is left unchanged, so store state can be passed in.
  const merged: SubBrokerMap = {};
  for (const uuid of uuids) {
    const result = results?.[uuid];
    // A child whose result is missing, or lacks a name or id, is left out, even if `existing` has
    // an entry for it.
    if (!result || isEmpty(result.name) || isEmpty(result.profile_uuid)) continue;
    const held: SubBroker | undefined = existing?.[uuid];
    // A held entry wins as a whole: with a count of 5 it keeps the 5, and also its earlier name
    // and image rather than those just fetched.
    merged[uuid] = held ?? {
      name: result.name as string,
      profile_uuid: result.profile_uuid as string,
      imageUrl: result.image_url,
      count: 0,
    };
  }
  return merged;
}

/** Loads the public profiles of a broker's sub-brokers into the sub-broker maps. */
export const getProfileDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchProfileDetailsPublic),
    mergeMap(({ payload }) => {
      const uuids: string[] = ((payload?.detail ?? []) as { profile_uuid: string }[]).map(
        (d) => d.profile_uuid,
      );
      const url = withQuery(Endpoints.fetchProfileDetails, [
        ['profile_uuids', uuids],
        ['source', WIRE_PLATFORM],
      ]);
      return ajax({ url, method: 'GET' }).pipe(
        boundToSession(action$, store),
        parseAnswer(PublicProfilesAnswer),
        mergeMap((res) => {
          const results = res.response.results;
          // An empty answer leaves the maps as they are; merging it would produce four empty maps.
          if (!results || isEmpty(results)) return EMPTY;
          // Read after the answer arrived, so counts that reached the store during the request are
          // kept. The same results are then merged into four maps, because leads and listings for
          // rent and buy count separately.
          const held = (store.getState() as RootState).subBrokers ?? {};
          return of(
            action(types.INIT_SUB_BROKERS_DATA, {
              subBrokersDataToStoreLeadsRent: mergeSubBrokerData(uuids, results, held.leads?.rent),
              subBrokersDataToStoreLeadsBuy: mergeSubBrokerData(uuids, results, held.leads?.buy),
              subBrokersDataToStoreListingsRent: mergeSubBrokerData(uuids, results, held.listings?.rent),
              subBrokersDataToStoreListingsBuy: mergeSubBrokerData(uuids, results, held.listings?.buy),
            }),
          );
        }),
        catchError((err) => requestFailed(err, { keepLoader: true })),
      );
    }),
  );

/** The effect group of the signed-in user's data. */
export const userEffects: Effect<RootState> = combineEffects(
  getUserDetails,
  editProfileInfo,
  notifyBackend,
  checkValuePresent,
  getProfileDetails,
);

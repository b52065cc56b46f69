/*
 * Turns the account actions into requests and the answers into further actions. Each effect picks
 * its trigger out of the action stream, sends the request bound to the session, validates the
 * answer against a schema and emits the outcome in dispatch order. Some outcomes start another
 * effect here: notifyBackend triggers editProfileInfo, and getUserDetails triggers
 * getProfileDetails for a broker with children. Requests of one effect may overlap, and only
 * checkValuePresent drops an outdated answer. Errors are caught inside the stream of each request,
 * so the effect goes on listening after a failure.
 */
import * as v from 'valibot';
import { EMPTY, catchError, concat, defer, mergeMap, of, type Observable } from 'rxjs';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { parseAnswer, writeAnswer } from '../../../api/answerSchema';
import {
  hideLoaderAction,
  showLoaderAction,
  userDetailsSyncCompletedAction,
} from '../../../frame/actionTypes';
import { errorMessageAction, failureAction, requestFailed } from '../../../frame/feedback/requestFailure';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { boundToSession } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { isCityGurgaon, isEmpty } from '../../../core/Utils';
import { sendGAEvent, setCustomDimensions } from '../../../analytics/gaEvents';
import * as types from '../actionTypes';
import { VALUE_CHECK_HANDLERS } from './valueChecks';

export { getPhonePresence } from './valueChecks';
import { WIRE_PLATFORM, labelWith, normalise } from './effectSupport';
import { answerAsError, errorBody, report } from '../../../api/requestErrors';
import {
  EditProfileDetailsAnswer,
  PublicProfilesAnswer,
  SubBrokerSchema,
  UserRecordSchema,
  ValueCheckAnswer,
  type PublicProfileRecord,
} from './loginServiceSchemas';
import { selectProfileData, selectProfileUuid, selectToken } from '../selectors';
import type { ProfileEditRequest, SubBrokerMap, UserDetails } from './types';

/** The Orvalite (premier) listings cap of some user details; 0 when any level is missing. */
function orvaliteCap(details: UserDetails | undefined): number {
  // The cap may also arrive as text: '5' becomes 5, while a missing or unreadable value becomes
  // NaN and then 0.
  const cap = details?.profile?.profile_details?.orvalite_listings_cap;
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
      // Read before the request goes out, so a failure sets the switch from the details held at
      // that moment: a cap of 3 keeps it on, no details turn it off.
      const heldCap = orvaliteCap(selectProfileData(store.getState()));
      const request = {
        url: withQuery(Endpoints.fetchUserDetails, { source: WIRE_PLATFORM }),
        method: 'GET' as const,
        headers: { login_auth_token: payload?.loginAuthToken ?? '' },
      };
      // Serves both a failed request and an answer without a usable profile. The defer delays the
      // state read and the side effects until the stream is subscribed.
      const failed = (err: unknown): Observable<AppAction> =>
        defer(() => {
          const data = selectProfileData(store.getState());
          // The dimensions are set again from the held details, unless there are none.
          if (!isEmpty(data)) setCustomDimensions(data);
          report(err);
          // The failure uses the success type with an error flag, and the sync step is completed
          // even so. An empty source is looked up as undefined below and therefore counts as a
          // sign-in.
          const out: AppAction[] = [
            failureAction(types.USER_DETAILS_SUCCESS, err),
            userDetailsSyncCompletedAction({ source }),
            hideLoaderAction(),
            types.updateOrvaliteFilterStatus({ showOrvaliteFilter: heldCap > 0 }),
          ];
          // Right after a sign-in nothing else tells the user why the flow stopped.
          if (SIGN_IN_SOURCES.includes(isEmpty(source) ? undefined : source))
            out.push(errorMessageAction(err));
          return of(...out);
        });
      return ajax(request).pipe(
        boundToSession(action$, store),
        parseAnswer(UserRecordSchema),
        mergeMap((res) => {
          const normalised = normalise(res.response);
          // normalise gives nothing when the answer names no profile type. Storing such an answer
          // would leave a user without a type.
          if (!normalised) return failed(answerAsError(res));
          const { response, userType } = normalised;
          // Emission order is dispatch order, so the profile is stored before the actions that
          // build on it arrive.
          const out: AppAction[] = [
            types.userDetailsSuccess({ response, userType }),
            types.updateOrvaliteFilterStatus({ showOrvaliteFilter: orvaliteCap(response) > 0 }),
          ];
          const children = response.broker_children_profile_details;
          // getProfileDetails listens for this action and loads the children's public profiles in
          // a request of its own.
          if (!isEmpty(children)) out.push(types.fetchProfileDetailsPublic({ detail: children }));
          if (response.profile_type === Constants.BROKER && isCityGurgaon(response)) {
            out.push(types.checkForCertifiedBroker({ profileUuid: response.profile_uuid }));
          }
          // concat subscribes to the deferred part only after the first part has been emitted.
          // Without the defer, the dimensions would be set while this expression is built, before
          // the details reach the store.
          return concat(
            of(...out),
            defer(() => {
              setCustomDimensions(response);
              return of(hideLoaderAction());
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
      // A missing payload becomes an empty request, so the reads below give undefined instead of
      // throwing.
      const request: Partial<ProfileEditRequest> = payload ?? {};
      const body = {
        user: request.userdata,
        method: 'BROKER_APP',
        login_auth_token: request.loginAuthToken,
        source: WIRE_PLATFORM,
      };
      // The loader action is emitted before the request is subscribed, so it also comes first when
      // the answer is immediate.
      return concat(
        of(showLoaderAction()),
        ajax({ url: Endpoints.editProfile, method: 'POST', body }).pipe(
          boundToSession(action$, store),
          parseAnswer(EditProfileDetailsAnswer),
          mergeMap((res) => {
            // The saved record lies under details and is reduced to one profile in the same way as
            // a fetched one.
            const normalised = normalise(res.response.details);
            if (!normalised) {
              return requestFailed(answerAsError(res), {
                failure: types.EDIT_PROFILE_INFO_SUCCESS,
                unreported: true,
              });
            }
            return of(types.editProfileInfoSuccess(normalised), hideLoaderAction());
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
      // Token and profile id are taken from the state when the action arrives, not when the answer
      // does.
      const state = store.getState();
      const token = selectToken(state);
      const profileUuid = selectProfileUuid(state);
      const image: NonNullable<typeof payload.imagePayloadObject> = payload?.imagePayloadObject ?? {};
      const file = (name: string | undefined, status: 'delete' | 'new') => ({
        attr_id: image.attrId,
        name,
        obj_id: profileUuid,
        extension: 'jpg',
        status,
      });
      // The previous image is deleted before the new one is announced. With previousMd5 'old-md5'
      // and md5 'new-md5' the list has two files; without a previous image it has just the new
      // one.
      const files = [
        ...(isEmpty(image.previousMd5) ? [] : [file(image.previousMd5, 'delete')]),
        file(image.md5, 'new'),
      ];
      // The edit is emitted only after the announcement has succeeded; a failure goes to
      // requestFailed and the edit is not sent.
      return concat(
        of(showLoaderAction()),
        ajax({
          url: Endpoints.notifyBackend,
          method: 'POST',
          body: { login_auth_token: token, files, upload_source: WIRE_PLATFORM },
        }).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap(() =>
            of(hideLoaderAction(), types.editProfileInfoInit(payload?.editProfilePayloadObject)),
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
      // The list of pairs fixes the parameter order, and empty values are passed as undefined
      // instead of as empty text.
      const url = withQuery(Endpoints.checkValuePresentInSystem, [
        ['phone', isEmpty(phoneNo) ? undefined : phoneNo],
        ['email', isEmpty(emailId) ? undefined : emailId],
        ['profile_type', isEmpty(profileType) ? undefined : profileType],
      ]);
      const start: AppAction[] = [showLoaderAction()];
      // Other senders get 0 and do not raise the counter, so they cannot outdate a phone entry
      // check. Two checks of phone entry get 1 and 2.
      const phoneEntryCheck = source === Constants.SOURCE_LOGIN_SIGNUP ? ++latestPhoneEntryCheck : 0;
      // A new number starts with unknown presence: Submit must not act on the flags of an earlier one.
      if (source === Constants.SOURCE_LOGIN_SIGNUP) {
        start.push(types.setUserPresence({ isNewUser: null, isVerified: null }));
      }
      return concat(
        of(...start),
        ajax({ url, method: 'GET' }).pipe(
          boundToSession(action$, store),
          parseAnswer(ValueCheckAnswer),
          mergeMap((res): Observable<AppAction> => {
            // If answer 1 arrives while the latest check is 2, it is dropped without any action.
            // The loader and the flags are left to check 2.
            if (source === Constants.SOURCE_LOGIN_SIGNUP && phoneEntryCheck !== latestPhoneEntryCheck)
              return EMPTY;
            // The handler gets the state as a function, so it reads what is held when the answer
            // is handled. A sender without a handler only has its loader hidden.
            const handle = VALUE_CHECK_HANDLERS[source ?? ''];
            return handle ? handle({ payload, res, state: () => store.getState() }) : of(hideLoaderAction());
          }),
          catchError((err) => {
            if (source === Constants.SOURCE_USERDETAILS_SCREEN) {
              // The form's failure is also logged as an unsuccessful profile creation, with an
              // empty text when the error body has no message.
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

/**
 * The sub-brokers of one half of the `subBrokers` slice after a fetch of the
 * broker's children: a child already held keeps its entry and count, a new one
 * starts at 0, and one that is no longer a child is dropped.
 */
export function mergeSubBrokerData(
  uuids: string[],
  results: Record<string, PublicProfileRecord>,
  existing: SubBrokerMap | undefined,
): SubBrokerMap {
  // Object.fromEntries defines own keys, so an id such as '__proto__' becomes plain data and
  // leaves the prototype alone. The keys follow the order of uuids.
  return Object.fromEntries(
    uuids.flatMap((uuid) => {
      // A profile without a name or an id is no sub-broker to offer.
      const made = Object.hasOwn(results ?? {}, uuid)
        ? v.safeParse(SubBrokerSchema, results[uuid])
        : undefined;
      // This comes before the look at the held entry, so a child already held is dropped as well
      // when its fetched profile lacks a name or an id.
      if (!made?.success) return [];
      // A held entry wins as a whole: one with a count of 7 keeps its count, name and picture even
      // if the answer has newer ones.
      const held = existing && Object.hasOwn(existing, uuid) ? existing[uuid] : undefined;
      return [[uuid, held ?? made.output] as const];
    }),
  );
}

/** Loads the public profiles of a broker's sub-brokers into the sub-broker maps. */
export const getProfileDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchProfileDetailsPublic),
    mergeMap(({ payload }) => {
      // The ids of the request are also the list of current children for the merge, so a held id
      // that is not among them disappears from the maps.
      const uuids = (payload?.detail ?? []).map((d) => d.profile_uuid);
      const url = withQuery(Endpoints.fetchProfileDetails, [
        ['profile_uuids', uuids],
        ['source', WIRE_PLATFORM],
      ]);
      return ajax({ url, method: 'GET' }).pipe(
        boundToSession(action$, store),
        parseAnswer(PublicProfilesAnswer),
        mergeMap((res) => {
          const results = res.response.results;
          // An answer without results changes nothing: the held maps stay as they are instead of
          // being emptied.
          if (!results || isEmpty(results)) return EMPTY;
          // Read after the answer has come, so counts that changed while the request was open are
          // kept.
          const held = store.getState().subBrokers ?? {};
          // The four halves are merged separately, since the same sub-broker can have a different
          // count in each, and they go out in one action.
          return of(
            types.initSubBrokersData({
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

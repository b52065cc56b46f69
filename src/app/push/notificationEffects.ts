import { EMPTY, catchError, filter, from, ignoreElements, mergeMap, switchMap, type Observable } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { ActionOf } from '../../store/actions';
import type { AppAction, Effect, EffectStore } from '../../store/types';
import type { RootState } from '../rootState';
import {
  handleNotificationActionCreator,
  hideLoaderAction,
  sendDeviceTokenForLoggedInUserAction,
  sendDeviceTokenForLoggedOutUserAction,
  showLoaderAction,
  showToastAction,
  syncAppDataAction,
} from '../../frame/actionTypes';
import { selectIsKnownOffline } from '../../frame/selectors';
import { fetchNotificationLeadsData, getNotificationLeadIdsInStore } from '../../features/leads';
import { replaceWithHomeStack, selectLoginState, selectProfile, selectToken } from '../../features/account';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { getExtraObject, isEmpty } from '../../core/Utils';
import { getUtmParamsFromUrl } from '../navigation/deeplinks';
import { sendGAEvent } from '../../analytics/gaEvents';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../analytics/eventVocabulary';
import { Endpoints } from '../../api/Endpoints';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { captureException } from '../../api/ErrorReporter';
import { DeviceInfo } from '../../platform/deviceInfo';
import type { PushNotification } from '../../platform/push';
import { RegIdStore } from './RegIdStore';
import { leadIdFrom } from '../navigation/linkIds';

export type { PushNotification };

const NOTIFICATION_SCREEN_NAME = 'notification lead details';
const SERVICES = [Constants.SERVICE_BUY, Constants.SERVICE_RENT, Constants.SERVICE_PG] as const;
const JSON_HEADERS = { 'Content-Type': 'application/json' };

const isSignedIn = (state: RootState): boolean => selectLoginState(state) === Constants.LOGIN_STATE_LOGGED_IN;

/** What opening one notification does; navigation happens here, the actions are returned to emit. */
function actionsForNotification(notification: PushNotification, store: EffectStore<RootState>): AppAction[] {
  const data = notification.data ?? {};
  switch (data.link) {
    case 'unblockLead':
      NavigationService.navigate('unblockLeads', { screenName: NOTIFICATION_SCREEN_NAME });
      return [];
    case 'newLeads': {
      // The ids come as one text joined by "_"; a list or anything else is no notification of ours.
      if (typeof data.uniqueLeadUserIds !== 'string' || isEmpty(data.uniqueLeadUserIds)) return [];
      // Only lead ids of digits, of a lead id's length, go on into the store and the leads query.
      const ids = data.uniqueLeadUserIds.split('_').filter((id) => leadIdFrom(id) !== undefined);
      if (ids.length === 0) return [];
      NavigationService.navigate('notificationLeads', { screenName: NOTIFICATION_SCREEN_NAME });
      return [
        showLoaderAction(),
        getNotificationLeadIdsInStore({ uniqueLeadUserIds: ids }),
        ...SERVICES.map((service) => fetchNotificationLeadsData({ service })),
        syncAppDataAction({ source: Constants.LEADS_SOURCE_NOTIFICATION }),
        hideLoaderAction(),
      ];
    }
    case 'selfUpload':
      if (selectIsKnownOffline(store.getState())) {
        return [showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE })];
      }
      NavigationService.navigate('webview', {
        url: SellerWebUrls.uploadListing,
        source: Constants.WEBVIEW_SOURCE_ADD_LISTING,
        screenName: Constants.SCREEN_NAME_NOTIFICATION,
        gaData: { sourceScreen: Constants.SCREEN_NAME_NOTIFICATION, cta: '' },
        title: Constants.UPLOAD_LISTINGS,
      });
      return [];
    case 'leadDedicatedPage': {
      const { leadDemandUserId, service } = data;
      // A lead id that is not a text or number of digits, or a service that is not one of the
      // three, opens nothing.
      const leadId = leadIdFrom(leadDemandUserId);
      if (leadId === undefined) return [];
      if (service !== undefined && !(SERVICES as readonly string[]).includes(service)) return [];
      // The lead page takes the id as a text, as a link gives it.
      NavigationService.navigate('leadDetail', { service, leadDemandUserId: leadId });
      return [];
    }
    case 'benefitsPage':
      if (selectProfile(store.getState())?.userType !== Constants.OWNER) return [];
      NavigationService.navigate(replaceWithHomeStack('ownerPackageInfo'));
      sendGAEvent(
        EVENT_CATEGORY.NOTIFICATION,
        EVENT_ACTION.NOTIFICATION_OPENED,
        getUtmParamsFromUrl(data.url),
      );
      return [];
    default:
      return [];
  }
}

/**
 * Opens what a notification links to. A notification opened while nobody is
 * signed in waits, as a deep link does, and is opened once the user is signed in.
 */
export const handleNotificationAction: Effect<RootState> = (action$, store) => {
  let waiting: PushNotification | undefined;
  return action$.pipe(
    // Every other action matters only while a notification waits for a sign-in.
    filter((action) => action.type === handleNotificationActionCreator.type || waiting !== undefined),
    mergeMap((action) => {
      if (action.type === handleNotificationActionCreator.type) {
        // A failure flag changes nothing here: the notification is the payload's either way.
        const { payload } = action as ActionOf<typeof handleNotificationActionCreator>;
        const notification = payload?.notification as PushNotification | undefined;
        if (isEmpty(notification) || isEmpty(notification?.data)) return EMPTY;
        if (!isSignedIn(store.getState())) {
          waiting = notification;
          return EMPTY;
        }
        return from(actionsForNotification(notification as PushNotification, store));
      }
      if (waiting && isSignedIn(store.getState())) {
        const notification = waiting;
        waiting = undefined;
        return from(actionsForNotification(notification, store));
      }
      return EMPTY;
    }),
  );
};

function silently(request: Observable<unknown>): Observable<AppAction> {
  return request.pipe(
    ignoreElements(),
    catchError((error) => {
      captureException(error, getExtraObject(error));
      return EMPTY;
    }),
  );
}

/** Registers the device with the notification service; only the latest request counts. */
export const sendDeviceTokenForLoggedInUser: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(sendDeviceTokenForLoggedInUserAction),
    switchMap(() => {
      const token = selectToken(store.getState());
      const body: Record<string, unknown> = {
        reg_id: new RegIdStore().getRegId(),
        app_name: DeviceInfo.getBundleId(),
        app_version: DeviceInfo.getBuildNumber(),
        source: 'android',
        ga_id: DeviceInfo.getUniqueId(),
      };
      if (token.length > 0) body.login_auth_token = token;
      return silently(
        ajax({ url: Endpoints.notificationLogin, method: 'POST', body, headers: JSON_HEADERS }),
      );
    }),
  );

/** Tells the notification service the device is signed out; only the latest request counts. */
export const sendDeviceTokenForLoggedOutUser: Effect<RootState> = (action$, _store, { ajax }) =>
  action$.pipe(
    ofType(sendDeviceTokenForLoggedOutUserAction),
    switchMap(() =>
      silently(
        ajax({
          url: Endpoints.notificationLogout,
          method: 'POST',
          body: { reg_id: new RegIdStore().getRegId(), app_name: DeviceInfo.getBundleId() },
          headers: JSON_HEADERS,
        }),
      ),
    ),
  );

export const notificationEffects: Effect<RootState> = combineEffects(
  handleNotificationAction,
  sendDeviceTokenForLoggedInUser,
  sendDeviceTokenForLoggedOutUser,
);

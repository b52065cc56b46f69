/** Action types of the app frame: feedback, navigation, store-wide reset, app-wide slices, sync and push. */
import {
  actionCreator,
  paramsActionCreator,
  routeActionCreator,
  type AnyActionCreator,
  type RouteAction,
} from '../store/actions';
import type { AppAction } from '../store/types';

/** The payload of `SHOW_ERROR_MESSAGE`: a request failure (`err`) or a ready text (`errorMessage`). */
export interface ErrorMessagePayload {
  err?: unknown;
  errorMessage?: string;
  /**
   * The failure is shown with the service's own text (its `message`, else its `error`) where it
   * sent one. Only flows whose refusals are written for the user ask for it: any other answer
   * body (a proxy's page, an exception's text) is no message for the user.
   */
  serverText?: boolean;
}

// Feedback.
export const SHOW_LOADER = 'SHOW_LOADER';
export const HIDE_LOADER = 'HIDE_LOADER';
export const SHOW_TOAST = 'SHOW_TOAST';
export const SHOW_ERROR_MESSAGE = 'SHOW_ERROR_MESSAGE';

// Store-wide reset at logout.
export const RESET_REDUCER = 'RESET_REDUCER';

// Navigation actions: the route travels at the top level of the action (`routeName`, `params`).
export const REPLACE_ALL_SCREENS = 'REPLACE_ALL_SCREENS';
export const HOME_NAV_REPLACE_CURRENT_SCREEN = 'HOME_NAV_REPLACE_CURRENT_SCREEN';
export const HOME_NAV_PUSH_SCREEN = 'HOME_NAV_PUSH_SCREEN';
export const REPLACE_LOGIN_NAV_TO_MAIN_NAV = 'REPLACE_LOGIN_NAV_TO_MAIN_NAV';
export const REPLACE_MAIN_NAV_TO_LOGIN_NAV = 'REPLACE_MAIN_NAV_TO_LOGIN_NAV';
export const EDIT_OTP_NUMBER = 'EDIT_OTP_NUMBER';
export const POP_TWO_SCREENS = 'POP_TWO_SCREENS';
export const POP_SCREENS = 'POP_SCREENS';

// App-wide slices.
export const RESET_LAST_SYNC_TIME = 'RESET_LAST_SYNC_TIME';
export const UPDATE_CITIES_LAST_SYNC_TIME = 'UPDATE_CITIES_LAST_SYNC_TIME';
export const UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE =
  'UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE';
export const UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE =
  'UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE';
export const UPDATE_LEADS_PAGE_INDEX = 'UPDATE_LEADS_PAGE_INDEX';
export const INCREMENT_LEADS_PAGE_INDEX = 'INCREMENT_LEADS_PAGE_INDEX';
export const UPDATE_LISTINGS_PAGE_INDEX = 'UPDATE_LISTINGS_PAGE_INDEX';
export const UPDATE_NEW_PROJECT_PAGE_INDEX = 'UPDATE_NEW_PROJECT_PAGE_INDEX';
export const CHANGE_CONNECTION_STATUS = 'CHANGE_CONNECTION_STATUS';
export const UPDATE_LAST_UPDATE_VERSION = 'UPDATE_LAST_UPDATE_VERSION';
export const UPDATE_LEADS_INITIAL_TAB = 'UPDATE_LEADS_INITIAL_TAB';
export const RESET_LEADS_INITIAL_TAB = 'RESET_LEADS_INITIAL_TAB';
export const UPDATE_LISTINGS_INITIAL_TAB = 'UPDATE_LISTINGS_INITIAL_TAB';
export const RESET_LISTINGS_INITIAL_TAB = 'RESET_LISTINGS_INITIAL_TAB';
export const UPDATE_MORE_TAB_ROUTE = 'UPDATE_MORE_TAB_ROUTE';
export const UPDATE_PERMISSION_DIALOG_TIMESTAMP = 'UPDATE_PERMISSION_DIALOG_TIMESTAMP';

// Sent by the user-details effect when a sync step of its own ends; steps the sync counter.
export const USER_DETAILS_SYNC_COMPLETED = 'USER_DETAILS_SYNC_COMPLETED';

// App data sync.
export const SYNC_APP_DATA = 'SYNC_APP_DATA';
export const UPDATE_LAST_VERSION_AND_SYNC_APP_DATA = 'UPDATE_LAST_VERSION_AND_SYNC_APP_DATA';
export const SYNC_APP_DATA_AFTER_RUNNING_UPDATES = 'SYNC_APP_DATA_AFTER_RUNNING_UPDATES';

// Push notifications and the device token.
export const HANDLE_NOTIFICATION_ACTION = 'HANDLE_NOTIFICATION_ACTION';
export const SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER = 'SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER';
export const SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER = 'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER';

// ---- Creators of the frame's actions whose payload its own slices and effects read. ----

export const showToastAction = actionCreator<{ message?: string }>()(SHOW_TOAST);

/** What a toast is about, beside its text: an error stays longer, to be read. */
export interface ToastMeta {
  error?: boolean;
}

/** The toast of a failure: as any toast, marked as an error's. */
export const errorToastAction = (message: string): AppAction => ({
  ...showToastAction({ message }),
  meta: { error: true } satisfies ToastMeta,
});
export const showErrorMessageAction = actionCreator<ErrorMessagePayload | undefined>()(SHOW_ERROR_MESSAGE);
export const updateLeadsInitialTabAction = actionCreator<{ service: string }>()(UPDATE_LEADS_INITIAL_TAB);
export const updateListingsInitialTabAction = actionCreator<{ service: string; listingType: string }>()(
  UPDATE_LISTINGS_INITIAL_TAB,
);
export const updateMoreTabRouteAction = actionCreator<{ route: number | null }>()(UPDATE_MORE_TAB_ROUTE);
export const updateLastUpdateVersionAction = actionCreator<{ lastUpdatedVersion: string }>()(
  UPDATE_LAST_UPDATE_VERSION,
);
export const changeConnectionStatusAction = actionCreator<{ isConnected?: boolean | null }>()(
  CHANGE_CONNECTION_STATUS,
);
export const updateNewProjectPageIndexAction = actionCreator<{ page?: number }>()(
  UPDATE_NEW_PROJECT_PAGE_INDEX,
);
export const updatePermissionDialogTimestampAction = actionCreator<{ time: number }>()(
  UPDATE_PERMISSION_DIALOG_TIMESTAMP,
);
export const syncAppDataAction = actionCreator<{ source?: string } | undefined>()(SYNC_APP_DATA);
export const updateLastVersionAndSyncAppDataAction = actionCreator<{ source?: string } | undefined>()(
  UPDATE_LAST_VERSION_AND_SYNC_APP_DATA,
);
export const syncAppDataAfterRunningUpdatesAction = actionCreator<{ source?: string } | undefined>()(
  SYNC_APP_DATA_AFTER_RUNNING_UPDATES,
);
export const handleNotificationActionCreator = actionCreator<{ notification?: unknown }>()(
  HANDLE_NOTIFICATION_ACTION,
);
export const editOtpNumberAction = actionCreator<{ source?: string } | undefined>()(EDIT_OTP_NUMBER);
export const popScreensAction = actionCreator<{ n?: number }>()(POP_SCREENS);

// ---- Creators of the frame's other actions: each type the app sends goes out through its creator. ----

export const showLoaderAction = actionCreator()(SHOW_LOADER);
export const hideLoaderAction = actionCreator()(HIDE_LOADER);
export const resetReducerAction = actionCreator()(RESET_REDUCER);
export const resetLastSyncTimeAction = actionCreator()(RESET_LAST_SYNC_TIME);
export const updateCitiesLastSyncTimeAction = actionCreator<{ time?: number } | undefined>()(
  UPDATE_CITIES_LAST_SYNC_TIME,
);
export const updateLeadsPageIndexAction = actionCreator<{ service?: string; page?: number }>()(
  UPDATE_LEADS_PAGE_INDEX,
);
export const incrementLeadsPageIndexAction = actionCreator<{ service?: string; page?: number }>()(
  INCREMENT_LEADS_PAGE_INDEX,
);
export const updateListingsPageIndexAction = actionCreator<{ service?: string; page?: number }>()(
  UPDATE_LISTINGS_PAGE_INDEX,
);
export const resetLeadsInitialTabAction = actionCreator()(RESET_LEADS_INITIAL_TAB);
export const resetListingsInitialTabAction = actionCreator()(RESET_LISTINGS_INITIAL_TAB);
/** A sync step of the user details ended, with the source of the sync that asked for it. */
export const userDetailsSyncCompletedAction = actionCreator<{ source?: string } | undefined>()(
  USER_DETAILS_SYNC_COMPLETED,
);
export const sendDeviceTokenForLoggedInUserAction = actionCreator()(SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER);
export const sendDeviceTokenForLoggedOutUserAction = actionCreator()(SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER);

// Navigation: the route travels at the top level of the action.
export const replaceAllScreensAction = routeActionCreator(REPLACE_ALL_SCREENS);
export const homeNavReplaceCurrentScreenAction = routeActionCreator(HOME_NAV_REPLACE_CURRENT_SCREEN);
export const homeNavPushScreenAction = routeActionCreator(HOME_NAV_PUSH_SCREEN);
export const replaceLoginNavToMainNavAction = paramsActionCreator(REPLACE_LOGIN_NAV_TO_MAIN_NAV);
export const replaceMainNavToLoginNavAction = paramsActionCreator(REPLACE_MAIN_NAV_TO_LOGIN_NAV);
export const popTwoScreensAction = actionCreator()(POP_TWO_SCREENS);

/** The payload of `EDIT_OTP_NUMBER` as the OTP screen sends it: it is also the params of the route. */
export interface EditOtpNumberPayload {
  screenName?: string;
  source?: unknown;
}

/** `EDIT_OTP_NUMBER` with the route to go to beside its payload; a sender may leave out either. */
export type EditOtpNumberAction = AppAction & {
  type: typeof EDIT_OTP_NUMBER;
  payload?: EditOtpNumberPayload;
  routeName?: string;
};

/**
 * `EDIT_OTP_NUMBER` with the route to go to beside its payload (the payload is the route's
 * params); `match` types an action of the type with both, as either may be missing.
 */
export const editOtpNumberToRoute = Object.assign(
  (
    payload: EditOtpNumberPayload,
    routeName: string,
  ): RouteAction<typeof EDIT_OTP_NUMBER> & { payload: EditOtpNumberPayload } => ({
    type: EDIT_OTP_NUMBER,
    payload,
    routeName,
  }),
  {
    type: EDIT_OTP_NUMBER,
    match: (action: AppAction): action is EditOtpNumberAction =>
      action.type === EDIT_OTP_NUMBER && action.error !== true,
  },
);

/**
 * The failure action of a request: its type with the request's error as payload and `error` set.
 * A creator's `match` leaves it out; a slice takes it in the `throw` half of its handler.
 */
export type FailureAction<T extends string = string> = AppAction & {
  type: T;
  payload: unknown;
  error: true;
};

/** The failure action of a creator's type (or of a type named alone, while it has no creator). */
export function failureOf<T extends string>(
  of: T | (AnyActionCreator & { readonly type: T }),
  err: unknown,
): FailureAction<T> {
  return { type: typeof of === 'string' ? of : of.type, payload: err, error: true };
}

// Creators sent by listings
export const updateListingStatusChangeReasonLastSyncTimeActiveAction = actionCreator<{ time: number }>()(
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_ACTIVE,
);
export const updateListingStatusChangeReasonLastSyncTimeDeleteAction = actionCreator<{ time: number }>()(
  UPDATE_LISTING_STATUS_CHANGE_REASON_LAST_SYNC_TIME_DELETE,
);

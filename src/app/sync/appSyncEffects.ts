import { from, map, mergeMap } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../rootState';
import {
  RESET_LAST_SYNC_TIME,
  SYNC_APP_DATA_AFTER_RUNNING_UPDATES,
  UPDATE_LAST_UPDATE_VERSION,
  UPDATE_LAST_VERSION_AND_SYNC_APP_DATA,
  syncAppDataAction,
  updateLastVersionAndSyncAppDataAction,
  syncAppDataAfterRunningUpdatesAction,
} from '../../frame/actionTypes';
import { FETCH_LEADS } from '../../features/leads';
import { FETCH_LISTINGS, FETCH_LISTING_LOCALITIES } from '../../features/listings';
import { FETCH_NEW_PROJECT_LISTINGS } from '../../features/projects';
import { FETCH_USER_DETAILS } from '../../features/account';
import { defaultFilters } from '../../features/filters';
import { Constants } from '../../core/Constants';
import { getBundleVersion } from '../../api/ajax';
import { compareVersions } from './versions';

const SERVICES = [Constants.SERVICE_BUY, Constants.SERVICE_RENT, Constants.SERVICE_PG] as const;
type Service = (typeof SERVICES)[number];

// The leads and listings times a fresh install must not carry; the paying-guest ones are not looked at.
const TIMES_CLEARED_ON_FIRST_SYNC = [
  'leads_previous_sync_time_buy',
  'leads_previous_sync_time_rent',
  'leads_last_sync_time_rent',
  'leads_last_sync_time_buy',
  'listings_last_sync_time_rent',
  'listings_last_sync_time_buy',
];

function storedVersion(state: RootState): string {
  const version = state.lastUpdatedVersion?.lastUpdatedVersion;
  try {
    compareVersions(version, Constants.DEFAULT_VERSION_VALUE);
    return version;
  } catch {
    // An unreadable record counts as none, so the updates run again and record a good one.
    return Constants.DEFAULT_VERSION_VALUE;
  }
}

/** The version step: clears stale sync times on a first sync, records the running version, then syncs. */
export const syncAppData: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(syncAppDataAction),
    mergeMap((action) => {
      const source = action.payload?.source;
      const state = store.getState();
      const stored = storedVersion(state);
      const running = getBundleVersion();
      const actions: AppAction[] = [];
      if (compareVersions(stored, Constants.DEFAULT_VERSION_VALUE) === 0) {
        const times: Record<string, number> = { ...state.lastSyncTime };
        if (TIMES_CLEARED_ON_FIRST_SYNC.some((field) => times[field] !== 0))
          actions.push({ type: RESET_LAST_SYNC_TIME });
        actions.push({ type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: running } });
        actions.push({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source } });
      } else if (compareVersions(stored, running) >= 0) {
        actions.push({ type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source } });
      } else {
        actions.push({ type: UPDATE_LAST_VERSION_AND_SYNC_APP_DATA, payload: { source } });
      }
      return from(actions);
    }),
  );

export const updateLastVersionAndSyncAppData: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(updateLastVersionAndSyncAppDataAction),
    mergeMap((action) =>
      from([
        { type: UPDATE_LAST_UPDATE_VERSION, payload: { lastUpdatedVersion: getBundleVersion() } },
        { type: SYNC_APP_DATA_AFTER_RUNNING_UPDATES, payload: { source: action.payload?.source } },
      ]),
    ),
  );

/** The refresh burst: first pages of leads and listings per service, user details, projects, localities. */
export const syncAppDataAfterRunningUpdates: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(syncAppDataAfterRunningUpdatesAction),
    map((action) => ({ action, state: store.getState() })),
    mergeMap(({ action, state }) => {
      const source = action.payload?.source;
      const token = state.login?.user?.login_auth_token;
      const leadsFilter = state.filters?.leads;
      const listingsFilter = state.filters?.listings;
      const leadsFilterOf = (service: Service) =>
        leadsFilter?.service === service ? leadsFilter : defaultFilters(service).leads;
      const listingsFilterOf = (service: Service) =>
        listingsFilter?.service === service ? listingsFilter : defaultFilters(service).listings;
      return from<AppAction[]>([
        ...SERVICES.map((service) => ({
          type: FETCH_LEADS,
          payload: { pageNumber: 1, source, service, filters: leadsFilterOf(service) },
        })),
        { type: FETCH_USER_DETAILS, payload: { loginAuthToken: token, source: 'rootNavigation' } },
        ...SERVICES.map((service) => ({
          type: FETCH_LISTINGS,
          payload: { service, page: 1, filters: listingsFilterOf(service) },
        })),
        {
          type: FETCH_NEW_PROJECT_LISTINGS,
          payload: { lastSyncedTime: state.lastSyncTime?.new_projects_last_sync_time, page: 1, source },
        },
        ...SERVICES.map((service) => ({ type: FETCH_LISTING_LOCALITIES, payload: { service } })),
      ]);
    }),
  );

export const appSyncEffects: Effect<RootState> = combineEffects(
  syncAppDataAfterRunningUpdates,
  updateLastVersionAndSyncAppData,
  syncAppData,
);

/*
 * Turns a request to sync app data into a version check followed by a burst of fetch actions. The
 * recorded version decides the route: none or an older one leads to the running version being
 * recorded first, while an equal or newer one goes straight on. The effects are linked only by the
 * actions they emit, and each route ends in the after-updates action that sets off the burst.
 * Version and filters are read from the store when the triggering action arrives.
 */
import { from, map, mergeMap } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../rootState';
import {
  resetLastSyncTimeAction,
  syncAppDataAction,
  syncAppDataAfterRunningUpdatesAction,
  updateLastUpdateVersionAction,
  updateLastVersionAndSyncAppDataAction,
} from '../../frame/actionTypes';
import { selectLastSyncTime, selectLastUpdatedVersion } from '../../frame/selectors';
import { fetchLeadsAction } from '../../features/leads';
import { fetchListingLocalitiesAction, fetchListingsAction } from '../../features/listings';
import { fetchNewProjectListingsAction } from '../../features/projects';
import { fetchUserDetails, selectToken } from '../../features/account';
import { defaultFilters, type LeadsFilter, type ListingsFilter } from '../../features/filters';
import type { LastSyncTimeState } from '../appSlices/lastSyncTimeSlice';
import { Constants } from '../../core/Constants';
import { getBundleVersion } from '../../api/ajax';
import { compareVersions } from './versions';

/**
 * The order here is the order of the requests within each group of the burst.
 */
const SERVICES = [Constants.SERVICE_BUY, Constants.SERVICE_RENT, Constants.SERVICE_PG] as const;
type Service = (typeof SERVICES)[number];

// The leads and listings times a fresh install must not carry; the paying-guest ones are not looked at.
const TIMES_CLEARED_ON_FIRST_SYNC: readonly (keyof LastSyncTimeState)[] = [
  'leads_previous_sync_time_buy',
  'leads_previous_sync_time_rent',
  'leads_last_sync_time_rent',
  'leads_last_sync_time_buy',
  'listings_last_sync_time_rent',
  'listings_last_sync_time_buy',
];

/**
 * The comparison's result is discarded: it is called because it throws on text that is not three
 * whole numbers. What is returned can therefore be compared again in `syncAppData` without
 * throwing, provided the default value itself parses.
 */
function storedVersion(state: RootState): string {
  const version = selectLastUpdatedVersion(state);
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
      // Equal to the default means no usable version was recorded.
      if (compareVersions(stored, Constants.DEFAULT_VERSION_VALUE) === 0) {
        // A missing slice or field reads as undefined, which is not 0, so it triggers the reset
        // just as a real time such as 5 does.
        const times = selectLastSyncTime(state);
        if (TIMES_CLEARED_ON_FIRST_SYNC.some((field) => times?.[field] !== 0))
          actions.push(resetLastSyncTimeAction());
        // Recorded before the burst starts, so the next sync finds equal versions and skips this
        // branch.
        actions.push(updateLastUpdateVersionAction({ lastUpdatedVersion: running }));
        actions.push(syncAppDataAfterRunningUpdatesAction({ source }));
      } else if (compareVersions(stored, running) >= 0) {
        // No version is recorded here, so a newer one is never lowered: 0.0.30 against 0.0.27
        // gives 3 and stays.
        actions.push(syncAppDataAfterRunningUpdatesAction({ source }));
      } else {
        // An older version, such as 0.0.9 against 0.0.27, is handed to the effect below, which
        // leaves the sync times alone.
        actions.push(updateLastVersionAndSyncAppDataAction({ source }));
      }
      return from(actions);
    }),
  );

/**
 * Goes on to the after-updates action rather than back to the sync action, so the version check is
 * not repeated.
 */
export const updateLastVersionAndSyncAppData: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(updateLastVersionAndSyncAppDataAction),
    mergeMap((action) =>
      from<AppAction[]>([
        updateLastUpdateVersionAction({ lastUpdatedVersion: getBundleVersion() }),
        syncAppDataAfterRunningUpdatesAction({ source: action.payload?.source }),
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
      // The state holds one leads filter, for one service at a time. With a rent filter applied,
      // the rent request carries it and the other two carry their defaults; with no filters slice,
      // all three do.
      const leadsFilter = state.filters?.leads;
      const listingsFilter = state.filters?.listings;
      // The default records are frozen and go out as they are: no reader changes a filter in place.
      const leadsFilterOf = (service: Service) =>
        leadsFilter?.service === service ? leadsFilter : (defaultFilters(service).leads as LeadsFilter);
      const listingsFilterOf = (service: Service) =>
        listingsFilter?.service === service
          ? listingsFilter
          : (defaultFilters(service).listings as ListingsFilter);
      // Everything is built from the one state captured with the action, so responses to earlier
      // requests in the burst cannot change later payloads.
      return from<AppAction[]>([
        ...SERVICES.map((service) =>
          fetchLeadsAction({ pageNumber: 1, source, service, filters: leadsFilterOf(service) }),
        ),
        fetchUserDetails({ loginAuthToken: selectToken(state), source: 'rootNavigation' }),
        ...SERVICES.map((service) =>
          fetchListingsAction({ service, page: 1, filters: listingsFilterOf(service) }),
        ),
        fetchNewProjectListingsAction({
          lastSyncedTime: selectLastSyncTime(state)?.new_projects_last_sync_time,
          page: 1,
          source,
        }),
        ...SERVICES.map((service) => fetchListingLocalitiesAction({ service })),
      ]);
    }),
  );

/**
 * All three are needed: without the burst effect, the version step would still record versions but
 * nothing would be fetched.
 */
export const appSyncEffects: Effect<RootState> = combineEffects(
  syncAppDataAfterRunningUpdates,
  updateLastVersionAndSyncAppData,
  syncAppData,
);

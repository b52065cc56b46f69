import type { Reducer } from 'redux';
import { combineSlices, handledTypesOf, handlesOnly } from '../../store/combineSlices';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { captureException } from '../../api/ErrorReporter';
import { actionCreator } from '../../store/actions';
import { loginSlice } from '../../features/account';
import { profileSlice } from '../../features/account';
import { citySlice } from '../../features/account';
import { leadsReducer } from '../../features/leads';
import { emailLeadsReducer } from '../../features/leads';
import { notificationLeadsReducer } from '../../features/leads';
import { leadDetailReducer } from '../../features/leads';
import { matchingPropertiesReducer } from '../../features/leads';
import { listingsReducer } from '../../features/listings';
import { homeReducer } from '../../features/home';
import { propertyDetailsReducer } from '../../features/property';
import { listingStatusReducer } from '../../features/property';
import { orvaliteHighlightsReducer } from '../../features/property';
import { filtersReducer } from '../../features/filters';
import { subBrokersReducer } from '../../features/filters';
import { newProjectsReducer } from '../../features/projects';
import { fieldAssistListingReducer } from '../../features/projects';
import { rewardsReducer } from '../../features/packages';
import { ownerOrderReviewReducer } from '../../features/packages';
import { toastReducer } from '../../frame/feedback/toastSlice';
import { loaderReducer } from '../../frame/feedback/loaderSlice';
import { lastSyncTimeReducer } from '../appSlices/lastSyncTimeSlice';
import { pageIndexReducer } from '../../frame/appSlices/pageIndexSlice';
import { netInfoReducer } from '../../frame/appSlices/netInfoSlice';
import { lastUpdatedVersionReducer } from '../../frame/appSlices/lastUpdatedVersionSlice';
import { initialSelectedTabReducer } from '../../frame/appSlices/initialSelectedTabSlice';
import { syncReducer } from '../appSlices/syncSlice';
import { permissionTimestampReducer } from '../../frame/appSlices/permissionTimestampSlice';
import { deeplinkUrlReducer } from '../../frame/appSlices/deeplinkUrlSlice';

type SliceReducer = (state: never, action: AppAction) => unknown;

/** The 29 slices of the store, under their keys, in this order. */
export const sliceReducers = {
  login: loginSlice,
  leads: leadsReducer,
  listings: listingsReducer,
  lastSyncTime: lastSyncTimeReducer,
  pageIndex: pageIndexReducer,
  profile: profileSlice,
  home: homeReducer,
  toast: toastReducer,
  propertyDetails: propertyDetailsReducer,
  filters: filtersReducer,
  emailLeads: emailLeadsReducer,
  loader: loaderReducer,
  citySelect: citySlice,
  notificationLeads: notificationLeadsReducer,
  listingStatus: listingStatusReducer,
  netInfo: netInfoReducer,
  lastUpdatedVersion: lastUpdatedVersionReducer,
  initialSelectedTab: initialSelectedTabReducer,
  sync: syncReducer,
  permissionTimestamp: permissionTimestampReducer,
  deeplinkUrl: deeplinkUrlReducer,
  orvaliteHighlights: orvaliteHighlightsReducer,
  subBrokers: subBrokersReducer,
  leadDetail: leadDetailReducer,
  newProjects: newProjectsReducer,
  fieldAssistListing: fieldAssistListingReducer,
  matchingProperties: matchingPropertiesReducer,
  rewards: rewardsReducer,
  ownerOrderReview: ownerOrderReviewReducer,
} satisfies Record<string, SliceReducer>;

/**
 * A slice reducer that throws is reported and skipped: its slice keeps the state
 * it had and the action goes on to the other slices and the effects, so one
 * broken slice cannot stop a sign-in.
 */
export function guardSlices(reducers: Record<string, Reducer>): Record<string, Reducer> {
  return Object.fromEntries(
    Object.entries(reducers).map(([key, reducer]) => {
      const guarded = (state: unknown, action: AppAction) => {
        try {
          return reducer(state, action);
        } catch (error) {
          captureException(error, { extra: { slice: key, action: action?.type } });
          return state === undefined ? reducer(undefined, { type: '@@slice/init' }) : state;
        }
      };
      const types = handledTypesOf(reducer);
      return [key, types ? handlesOnly(guarded, types) : guarded];
    }),
  );
}

/**
 * The slices of a root record in a new record, key by key in the order above (the store's
 * combiner copies the root through it on each change; a test holds it to `sliceReducers`).
 */
export function copySlices(s: RootState): Omit<RootState, '_persist'> {
  return {
    login: s.login,
    leads: s.leads,
    listings: s.listings,
    lastSyncTime: s.lastSyncTime,
    pageIndex: s.pageIndex,
    profile: s.profile,
    home: s.home,
    toast: s.toast,
    propertyDetails: s.propertyDetails,
    filters: s.filters,
    emailLeads: s.emailLeads,
    loader: s.loader,
    citySelect: s.citySelect,
    notificationLeads: s.notificationLeads,
    listingStatus: s.listingStatus,
    netInfo: s.netInfo,
    lastUpdatedVersion: s.lastUpdatedVersion,
    initialSelectedTab: s.initialSelectedTab,
    sync: s.sync,
    permissionTimestamp: s.permissionTimestamp,
    deeplinkUrl: s.deeplinkUrl,
    orvaliteHighlights: s.orvaliteHighlights,
    subBrokers: s.subBrokers,
    leadDetail: s.leadDetail,
    newProjects: s.newProjects,
    fieldAssistListing: s.fieldAssistListing,
    matchingProperties: s.matchingProperties,
    rewards: s.rewards,
    ownerOrderReview: s.ownerOrderReview,
  };
}

const combined = combineSlices<RootState, AppAction>(guardSlices(sliceReducers), { copySlices });

export const DROP_CACHED_DATA = 'DROP_CACHED_DATA';

/**
 * Every slice but the session's and the app's own settings back to its initial state: what the
 * screens draw is fetched afresh, so data a screen cannot draw is gone without a sign-out.
 */
export const dropCachedData = actionCreator()(DROP_CACHED_DATA);

/** The slices a drop of the cached data keeps: the session, the profile, and the app's own records. */
export const KEPT_WHEN_CACHE_DROPPED = [
  'login',
  'profile',
  'lastUpdatedVersion',
  'permissionTimestamp',
  'sync',
  'netInfo',
  'toast',
  'loader',
  'deeplinkUrl',
  'initialSelectedTab',
] as const satisfies readonly (keyof typeof sliceReducers)[];

function withCacheDropped(state: RootState): RootState {
  const next: Record<string, unknown> = { ...combined(undefined, dropCachedData()) };
  for (const key of KEPT_WHEN_CACHE_DROPPED) next[key] = state[key];
  if (state._persist) next._persist = state._persist;
  return next as RootState;
}

/**
 * Hands each action to every slice; no action of its own clears the whole store, and a drop of
 * the cached data keeps the session.
 */
export const rootReducer: Reducer<RootState, AppAction> = (state, action) =>
  state !== undefined && dropCachedData.match(action)
    ? withCacheDropped(state)
    : (combined(state as RootState | undefined, action) as RootState);

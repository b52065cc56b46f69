/** What the features read of the frame's own slices: connectivity, page indexes, tab choices, feedback. */
import type { RootState } from '../app/rootState';
import { isKnownOffline, type NetInfoState } from './appSlices/netInfoSlice';
import type { PageIndexState } from './appSlices/pageIndexSlice';
import type { InitialSelectedTabState } from './appSlices/initialSelectedTabSlice';
import type { PermissionTimestampState } from './appSlices/permissionTimestampSlice';
import type { ToastState } from './feedback/toastSlice';
import type { LoaderState } from './feedback/loaderSlice';

export const selectNetInfo = (state: Pick<RootState, 'netInfo'>): NetInfoState => state.netInfo;

/** True only when reachability reported the phone offline (not while it is not known yet). */
export const selectIsKnownOffline = (state: Pick<RootState, 'netInfo'>): boolean =>
  isKnownOffline(state.netInfo);

export const selectPageIndex = (state: Pick<RootState, 'pageIndex'>): PageIndexState => state.pageIndex;

/** The last page held of one list (`leads_current_page_index_buy`, ...). */
export const selectPageIndexOf = (state: Pick<RootState, 'pageIndex'>, field: keyof PageIndexState): number =>
  state.pageIndex?.[field];

export const selectInitialSelectedTab = (
  state: Pick<RootState, 'initialSelectedTab'>,
): InitialSelectedTabState => state.initialSelectedTab;

/** The service the leads screen is to open on ('' for none). */
export const selectLeadsInitialTab = (state: Pick<RootState, 'initialSelectedTab'>): string =>
  state.initialSelectedTab?.leads;

/** The service the listings screen is to open on ('' for none). */
export const selectListingsInitialTab = (state: Pick<RootState, 'initialSelectedTab'>): string =>
  state.initialSelectedTab?.listings;

/** The branch the More page shows (1 field assist, 2 profile), null for none. */
export const selectMoreTabRoute = (state: Pick<RootState, 'initialSelectedTab'>): number | null =>
  state.initialSelectedTab?.moreTab;

export const selectPermissionTimestamp = (
  state: Pick<RootState, 'permissionTimestamp'>,
): PermissionTimestampState => state.permissionTimestamp;

export const selectLastUpdatedVersion = (state: Pick<RootState, 'lastUpdatedVersion'>): string =>
  state.lastUpdatedVersion?.lastUpdatedVersion;

export const selectToast = (state: Pick<RootState, 'toast'>): ToastState => state.toast;

export const selectLoader = (state: Pick<RootState, 'loader'>): LoaderState => state.loader;

/** The times of the last syncs: the composition root's slice, read here for the features that look at it. */
export const selectLastSyncTime = (state: Pick<RootState, 'lastSyncTime'>): RootState['lastSyncTime'] =>
  state.lastSyncTime;

/** What other parts of the app read of the dashboard: its slice and its lead and listing counts. */
import type { RootState } from '../../app/rootState';
import type { HomeState } from './state/homeSlice';
import type { LeadsMeta, ListingsMeta } from './state/types';

type HomeSliceState = Pick<RootState, 'home'>;

export const selectHome = (state: HomeSliceState): HomeState => state.home;

/** The listing counts by service and status, as the listings search last gave them (all 0 before). */
export const selectListingsMeta = (state: HomeSliceState): ListingsMeta => state.home.listingsMeta;

/** The lead totals of the signed-in seller (all 0 before the first count). */
export const selectLeadsMeta = (state: HomeSliceState): LeadsMeta => state.home.leadsMeta;

/** What other parts of the app read of field assist: the localities its filter offers, and the listings. */
import type { RootState } from '../../app/rootState';
import type { Locality } from '../../core/ResponseParsers';
import type { FieldAssistListingState } from './fieldAssistListingSlice';

type FieldAssistState = Pick<RootState, 'fieldAssistListing'>;

export const selectFieldAssistLocalities = (state: FieldAssistState): Locality[] =>
  state.fieldAssistListing?.localities;

/** The projects tab's list, its last-page mark and whether a next page is being fetched. */
export const selectNewProjects = (state: Pick<RootState, 'newProjects'>): RootState['newProjects'] =>
  state.newProjects;
/** The field-assist slice: the listings held, their counts and paging. */
export const selectFieldAssistListing = (state: FieldAssistState): FieldAssistListingState =>
  state.fieldAssistListing;
/** A details request for the project is out. */
export const selectProjectDetailsLoading = (state: Pick<RootState, 'newProjects'>, id: number): boolean =>
  (state.newProjects.detailsInFlight[String(id)] ?? 0) > 0;
/** Where the project's last leads read stands: on its way, failed, or answered (undefined). */
export const selectProjectLeadsRead = (
  state: Pick<RootState, 'newProjects'>,
  id: number,
): RootState['newProjects']['leadsRead'][string] | undefined => state.newProjects.leadsRead[String(id)];

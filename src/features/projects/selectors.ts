/** What other parts of the app read of field assist: the localities its filter offers. */
import type { RootState } from '../../app/rootState';
import type { Locality } from '../../core/ResponseParsers';

export const selectFieldAssistLocalities = (state: Pick<RootState, 'fieldAssistListing'>): Locality[] =>
  state.fieldAssistListing?.localities;

/** The projects tab's list, its last-page mark and whether a next page is being fetched. */
export const selectNewProjects = (state: Pick<RootState, 'newProjects'>): RootState['newProjects'] =>
  state.newProjects;

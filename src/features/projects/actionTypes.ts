/** Action types of the new projects and field assist. */
export const FETCH_NEW_PROJECT_LISTINGS = 'FETCH_NEW_PROJECT_LISTINGS';
export const NEW_PROJECTS_SYNC_COMPLETED = 'NEW_PROJECTS_SYNC_COMPLETED';

// Creators sent by the app (its sync burst)
import { actionCreator } from '../../store/actions';
import type { NewProject } from './state/newProjectsSchemas';

export const fetchNewProjectListingsAction = actionCreator<{
  lastSyncedTime?: number;
  page?: number;
  source?: string;
}>()(FETCH_NEW_PROJECT_LISTINGS);

// The projects tab: pages of the profile's projects and one project's details.
export const GET_NEW_PROJECTS_DATA_IN_STORE = 'GET_NEW_PROJECTS_DATA_IN_STORE';
export const FETCH_NEW_PROJECT_DETAILS = 'FETCH_NEW_PROJECT_DETAILS';

export const newProjectsSyncCompletedAction = actionCreator<{ source?: string }>()(
  NEW_PROJECTS_SYNC_COMPLETED,
);
export const getNewProjectsDataInStoreAction = actionCreator<{
  projects: NewProject[];
  isLastPage: boolean;
  isFirstPage: boolean;
}>()(GET_NEW_PROJECTS_DATA_IN_STORE);
export const fetchNewProjectDetailsAction = actionCreator<{ id: number; source: string; type: string }>()(
  FETCH_NEW_PROJECT_DETAILS,
);

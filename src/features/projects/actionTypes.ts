/** Action types of the new projects and field assist. */
export const FETCH_NEW_PROJECT_LISTINGS = 'FETCH_NEW_PROJECT_LISTINGS';
export const NEW_PROJECTS_SYNC_COMPLETED = 'NEW_PROJECTS_SYNC_COMPLETED';

// Creators sent by the app (its sync burst)
import { actionCreator } from '../../store/actions';

export const fetchNewProjectListingsAction = actionCreator<{
  lastSyncedTime?: number;
  page?: number;
  source?: string;
}>()(FETCH_NEW_PROJECT_LISTINGS);

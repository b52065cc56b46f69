/**
 * The projects tab's two fetches: a page of the signed-in profile's projects from the public
 * search index, and one project's details into the property-details cache.
 */
import { catchError, concat, EMPTY, mergeMap, of, type Observable } from 'rxjs';
import { parseAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { pathSegment, withQuery } from '../../api/query';
import { report } from '../../api/requestErrors';
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import { hideLoaderAction, updateNewProjectPageIndexAction } from '../../frame/actionTypes';
import { requestFailed } from '../../frame/feedback/requestFailure';
import { OS } from '../../platform/os';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession } from '../../store/session';
import type { AppAction, Effect } from '../../store/types';
import { selectProfileUuid } from '../account/selectors';
import { fetchedPropertyDetails, propertyDetailsFetchFailed } from '../property/actionTypes';
import {
  fetchNewProjectDetailsAction,
  fetchNewProjectListingsAction,
  getNewProjectsDataInStoreAction,
  newProjectsSyncCompletedAction,
} from './actionTypes';
import { projectsOfHits } from './state/newProjectRecord';
import { ProjectDetailsSchema, ProjectSearchAnswer } from './state/newProjectsSchemas';

/** The address of one page of a profile's projects, newest first. */
export function projectSearchUrl(profileUuid: string, page: number): string {
  return withQuery(Endpoints.newProjectListings, [
    ['uuid', profileUuid],
    ['sort_key', 'date_added'],
    ['show_recent_projects', true],
    ['type', 'project'],
    ['p', page],
    ['results_per_page', Constants.NEW_PROJECT_RESULTS_PER_PAGE],
    ['sort_order', 'desc'],
    ['source', OS.isAndroid() ? 'android' : undefined],
  ]);
}

/** The address of one project's details. */
export function projectDetailsUrl(id: number): string {
  return withQuery(`${Endpoints.newProjectDetails}/${pathSegment(id)}/webapp`, [['source', OS.name]]);
}

/** One page of the profile's projects into the list: the first page replaces it, a later one is appended. */
export const fetchNewProjectListings: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchNewProjectListingsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const page = payload?.page ?? 1;
      const source = payload?.source;
      const askedFor = selectProfileUuid(store.getState());
      const completed = newProjectsSyncCompletedAction({ source, page });
      return ajax({ url: projectSearchUrl(askedFor, page), method: 'GET' }).pipe(
        boundToSession(action$, store),
        parseAnswer(ProjectSearchAnswer),
        mergeMap(({ response }): Observable<AppAction> => {
          // Another profile signed in meanwhile: these projects are not its own.
          if (selectProfileUuid(store.getState()) !== askedFor) return of(completed);
          const hits = response?.hits ?? [];
          if (hits.length === 0) return of(completed);
          return of(
            getNewProjectsDataInStoreAction({
              projects: projectsOfHits(hits),
              isLastPage: response.is_last_page === true,
              isFirstPage: page === 1,
            }),
            updateNewProjectPageIndexAction({ page }),
          );
        }),
        catchError((error: unknown) =>
          concat(of(newProjectsSyncCompletedAction({ source, page, failed: true })), requestFailed(error)),
        ),
      );
    }),
  );

/** One project's details into the cache; a failure marks the entry and shows no text. */
export const fetchNewProjectDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchNewProjectDetailsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const id = payload?.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) return EMPTY;
      const type = Constants.NEW_PROJECT;
      return ajax({ url: projectDetailsUrl(id), method: 'GET' }).pipe(
        boundToSession(action$, store),
        parseAnswer(ProjectDetailsSchema),
        mergeMap(({ response }) =>
          of(fetchedPropertyDetails({ propertyData: response, id, type }), hideLoaderAction()),
        ),
        catchError((error: unknown) => {
          report(error);
          return of(propertyDetailsFetchFailed({ type, id, error }), hideLoaderAction());
        }),
      );
    }),
  );

/** Effects of the new projects. */
export const newProjectsEffects: Effect<RootState> = combineEffects(
  fetchNewProjectListings,
  fetchNewProjectDetails,
);

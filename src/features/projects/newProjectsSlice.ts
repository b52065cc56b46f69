import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import { createSliceReducer, keepState } from '../../store/createSliceReducer';
import {
  FETCH_NEW_PROJECT_DETAILS,
  FETCH_NEW_PROJECT_LISTINGS,
  GET_NEW_PROJECTS_DATA_IN_STORE,
  NEW_PROJECTS_SYNC_COMPLETED,
  type fetchNewProjectDetailsAction,
  type fetchNewProjectListingsAction,
  type getNewProjectsDataInStoreAction,
  type newProjectsSyncCompletedAction,
} from './actionTypes';
import {
  FETCHED_PROPERTY_DETAILS,
  GET_PROPERTY_LEADS_IN_STORE,
  PROPERTY_LEADS_READ_FAILED,
  READ_PROPERTY_LEADS,
} from '../property/actionTypes';
import type { NewProject } from './state/newProjectsSchemas';

/**
 * Where the first page stands: never asked yet, on its way, failed, or answered (with projects or
 * without). An empty list reads as "no projects" only once the first page has answered.
 */
export type FirstPageState = 'unasked' | 'loading' | 'failed' | 'answered';

export interface NewProjectsState {
  newProjectsData: NewProject[];
  isLastPage: boolean;
  /** A next page is being fetched: the list asks for no other meanwhile and shows its footer loader. */
  fetching: boolean;
  firstPage: FirstPageState;
  /** The project ids whose details are being fetched, with the number of requests out for each. */
  detailsInFlight: Readonly<Record<string, number>>;
  /** Where the last leads read of a project stands, by its id; absent once it answered. */
  leadsRead: Readonly<Record<string, LeadsRead>>;
}

export type LeadsRead = 'loading' | 'failed';

/** The broker's new projects fetched so far, in page order. */
export const newProjectsInitialState: NewProjectsState = {
  newProjectsData: [],
  isLastPage: false,
  fetching: false,
  firstPage: 'unasked',
  detailsInFlight: {},
  leadsRead: {},
};

/** The details effect serves only a plain positive id: any other asks nothing. */
const isProjectId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

function detailsAsked(state: NewProjectsState, id: number): NewProjectsState {
  const key = String(id);
  return {
    ...state,
    detailsInFlight: { ...state.detailsInFlight, [key]: (state.detailsInFlight[key] ?? 0) + 1 },
  };
}

function detailsAnswered(state: NewProjectsState, payload: unknown): NewProjectsState {
  const { type, id } = (payload ?? {}) as { type?: unknown; id?: unknown };
  if (type !== 'project' || id === undefined || id === null) return state;
  const key = String(id);
  const out = state.detailsInFlight[key];
  if (out === undefined) return state;
  const { [key]: _answered, ...rest } = state.detailsInFlight;
  return { ...state, detailsInFlight: out > 1 ? { ...rest, [key]: out - 1 } : rest };
}

/** The leads read of a project moves on to `next` (undefined: answered); other types change nothing. */
function leadsReadOf(next: LeadsRead | undefined) {
  return (state: NewProjectsState, action: { payload?: unknown }): NewProjectsState => {
    const { type, id } = (action.payload ?? {}) as { type?: unknown; id?: unknown };
    if (type !== 'project' || id === undefined || id === null) return state;
    const key = String(id);
    if (state.leadsRead[key] === next) return state;
    const { [key]: _before, ...rest } = state.leadsRead;
    return { ...state, leadsRead: next === undefined ? rest : { ...rest, [key]: next } };
  };
}

const isFirst = (page: number | undefined): boolean => (page ?? 1) <= 1;

export const newProjectsReducer = createSliceReducer<NewProjectsState>(newProjectsInitialState, {
  // Only a next page marks the fetch: the sync's first page runs behind the list already shown.
  [FETCH_NEW_PROJECT_LISTINGS]: {
    next: (state, action: ActionOf<typeof fetchNewProjectListingsAction>) => {
      if (isFirst(action.payload?.page))
        return state.firstPage === 'loading' ? state : { ...state, firstPage: 'loading' };
      return state.fetching ? state : { ...state, fetching: true };
    },
    throw: keepState,
  },
  [GET_NEW_PROJECTS_DATA_IN_STORE]: {
    next: (state, { payload }: ActionOf<typeof getNewProjectsDataInStoreAction>) => ({
      ...state,
      newProjectsData: payload.isFirstPage
        ? payload.projects
        : [...state.newProjectsData, ...payload.projects],
      isLastPage: payload.isLastPage,
      fetching: false,
      firstPage: payload.isFirstPage ? 'answered' : state.firstPage,
    }),
    throw: keepState,
  },
  // An answer without hits, a failure or a dropped answer: nothing stored, the fetch is over.
  [NEW_PROJECTS_SYNC_COMPLETED]: {
    next: (state, { payload }: ActionOf<typeof newProjectsSyncCompletedAction>) => {
      const settled = state.fetching ? { ...state, fetching: false } : state;
      if (!isFirst(payload?.page)) return settled;
      const firstPage: FirstPageState = payload?.failed === true ? 'failed' : 'answered';
      return settled.firstPage === firstPage ? settled : { ...settled, firstPage };
    },
    throw: keepState,
  },
  [FETCH_NEW_PROJECT_DETAILS]: {
    next: (state, { payload }: ActionOf<typeof fetchNewProjectDetailsAction>) =>
      isProjectId(payload?.id) ? detailsAsked(state, payload.id) : state,
    throw: keepState,
  },
  [FETCHED_PROPERTY_DETAILS]: {
    next: (state, action) => detailsAnswered(state, action.payload),
    throw: (state, action) => detailsAnswered(state, action.payload),
  },
  [READ_PROPERTY_LEADS]: { next: leadsReadOf('loading'), throw: keepState },
  [GET_PROPERTY_LEADS_IN_STORE]: { next: leadsReadOf(undefined), throw: keepState },
  [PROPERTY_LEADS_READ_FAILED]: { next: leadsReadOf('failed'), throw: keepState },
  [RESET_REDUCER]: { next: () => newProjectsInitialState, throw: keepState },
});

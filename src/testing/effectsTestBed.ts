import type { AppAction, Effect } from '../store/types';
import type { RootState } from '../app/rootState';
import type { RecordedAction } from './recordedAction';
import { NAVIGATED, recordNavigation } from './recorders';
import { createTestStore, type TestStore } from './createTestStore';
import { createFakeAjax, type FakeAjax, type FakeAnswer, type SentRequest } from './fakeAjax';

export interface StartedEffects {
  ajax: FakeAjax;
  store: TestStore;
  /** Hands the navigation service back; call it after the test. */
  stopNavigation: () => void;
}

/**
 * The app's store running only the given effect group, over a fake `ajax` that gives every
 * request the same answer (or the answer the function picks for it), with navigations written
 * into its action log.
 */
export function startEffects(
  effect: Effect<RootState>,
  answer: FakeAnswer | ((r: SentRequest) => FakeAnswer) = {},
  preloaded: Partial<RootState> = {},
): StartedEffects {
  const ajax = createFakeAjax(typeof answer === 'function' ? answer : () => answer);
  const store = createTestStore({ effects: [effect], ajax, preloaded });
  const stopNavigation = recordNavigation(store.actions);
  return { ajax, store, stopNavigation };
}

/** The name the sign-in effect tests know it by. */
export const startAccountEffects = startEffects;

const isPersistAction = (action: AppAction) => action.type.startsWith('persist/');

/** Dispatches the trigger; answers the log of what followed it (actions and navigations, in order). */
export function logAfter(store: TestStore, action: AppAction): RecordedAction[] {
  const from = store.actions.length;
  store.dispatch(action);
  return store.actions.slice(from + 1).filter((a) => !isPersistAction(a));
}

/** The types of a log, a navigation shown with the route it went to. */
export const typesOf = (log: AppAction[]) =>
  log.map((a) => (a.type === NAVIGATED ? `${NAVIGATED} ${a.routeName}` : a.type));

import type { AppAction, Effect } from '../../../app/store/types';
import { NAVIGATED, recordNavigation } from './accountTestKit';
import { createAccountTestStore, type AccountTestStore } from './createAccountTestStore';
import { createFakeAjax, type FakeAjax, type FakeAnswer, type SentRequest } from './fakeAjax';

export interface StartedEffects {
  ajax: FakeAjax;
  store: AccountTestStore;
  /** Hands the navigation service back; call it after the test. */
  stopNavigation: () => void;
}

/**
 * A store running the given effect group over a fake `ajax` that gives every request the same
 * answer (or the answer the function picks for it), with navigations written into its action log.
 */
export function startAccountEffects(
  effect: Effect,
  answer: FakeAnswer | ((r: SentRequest) => FakeAnswer) = {},
  preloaded = {},
): StartedEffects {
  const ajax = createFakeAjax(typeof answer === 'function' ? answer : () => answer);
  const store = createAccountTestStore({ effects: [effect], ajax, preloaded });
  const stopNavigation = recordNavigation(store.actions);
  return { ajax, store, stopNavigation };
}

/** Dispatches the trigger; answers the log of what followed it (actions and navigations, in order). */
export function logAfter(store: AccountTestStore, action: AppAction): AppAction[] {
  const from = store.actions.length;
  store.dispatch(action);
  return store.actions.slice(from + 1);
}

/** The types of a log, a navigation shown with the route it went to. */
export const typesOf = (log: AppAction[]) =>
  log.map((a) => (a.type === NAVIGATED ? `${NAVIGATED} ${a.routeName}` : a.type));

import { Observable, type Subscriber } from 'rxjs';
import type { AppAction } from './types';

interface Listener {
  subscriber: Subscriber<AppAction>;
  /** The types it waits for; every type when absent. */
  types: ReadonlySet<string> | undefined;
}

/** A store's actions as the effects receive them, and the hand that passes each one on. */
export interface ActionStream {
  actions: Observable<AppAction>;
  next(action: AppAction): void;
}

// The typed views of each action stream, for `ofType`.
const typedViews = new WeakMap<Observable<AppAction>, (types: readonly string[]) => Observable<AppAction>>();

/**
 * The stream of a store's actions that the effects receive. It calls its subscribers in the order
 * they subscribed, as a plain Subject does (so the depth-first dispatch order holds, re-entry
 * included), and a subscriber made by `ofType` right on it is called only for its types: a
 * dispatch wakes the effects waiting for its type, not each of the app's effects to filter it out.
 */
export function createActionStream(): ActionStream {
  let listeners: readonly Listener[] = [];
  // Who hears each type, in subscription order; made again after any subscription comes or goes.
  const byType = new Map<string, readonly Listener[]>();
  const listen = (types: ReadonlySet<string> | undefined) => (subscriber: Subscriber<AppAction>) => {
    const listener: Listener = { subscriber, types };
    listeners = [...listeners, listener];
    byType.clear();
    return () => {
      listeners = listeners.filter((other) => other !== listener);
      byType.clear();
    };
  };
  const actions = new Observable<AppAction>(listen(undefined));
  typedViews.set(actions, (types) => new Observable<AppAction>(listen(new Set(types))));
  return {
    actions,
    next(action) {
      let hearing = byType.get(action.type);
      if (!hearing) {
        hearing = listeners.filter((listener) => !listener.types || listener.types.has(action.type));
        byType.set(action.type, hearing);
      }
      // The list as it stood when the action came: one subscribed meanwhile hears the next action.
      for (const listener of hearing) listener.subscriber.next(action);
    },
  };
}

/** The actions of the given types when `source` is a store's action stream; otherwise undefined. */
export function actionsOfTypes(
  source: Observable<AppAction>,
  types: readonly string[],
): Observable<AppAction> | undefined {
  return typedViews.get(source)?.(types);
}

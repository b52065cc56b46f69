import { Observable, catchError, type Subscription } from 'rxjs';
import type { Middleware } from 'redux';
import { captureException } from '../api/ErrorReporter';
import { createActionStream } from './actionStream';
import type { AppAction, Effect, EffectDeps, EffectStore } from './types';

export interface EffectsMiddleware<S> extends Middleware {
  /** Subscribes the effects; call once, after the store exists. */
  run(rootEffect: Effect<S>, deps: EffectDeps): void;
  /** Ends every effect subscription (tests). */
  stop(): void;
}

/**
 * The effects layer. Dispatch is depth-first and synchronous: the action goes
 * on to the later middleware and the reducers first, then to the effects in
 * the order they were combined; an action an effect emits is dispatched at
 * once, through every step, before the next emitted action and before the
 * remaining effects see the trigger. The action stream gives exactly that, as a
 * plain Subject without a scheduler would: it calls its subscribers in order and
 * allows re-entry, and calls an `ofType` subscriber only for its types.
 */
export function createEffectsMiddleware<S>(): EffectsMiddleware<S> {
  const action$ = createActionStream();
  let store: EffectStore<S> | undefined;
  let subscription: Subscription | undefined;

  const middleware = ((api) => {
    store = { getState: api.getState as () => S, dispatch: (action: AppAction) => api.dispatch(action) };
    return (next) => (action) => {
      const result = next(action);
      action$.next(action as AppAction);
      return result;
    };
  }) as EffectsMiddleware<S>;

  middleware.run = (rootEffect, deps) => {
    if (!store) throw new Error('The effects middleware must be applied to a store before it runs');
    const target = store;
    const output = rootEffect(action$.actions, target, deps);
    subscription = output.subscribe((action) => target.dispatch(action));
  };
  middleware.stop = () => subscription?.unsubscribe();
  return middleware;
}

/**
 * Combines effects into one, subscribed in the given order. An effect that
 * fails is reported and subscribed again, so it never ends the others.
 */
export function combineEffects<S>(...effects: Effect<S>[]): Effect<S> {
  return (action$, store, deps) =>
    new Observable<AppAction>((subscriber) => {
      const subs = effects.map((effect) =>
        guarded(effect)(action$, store, deps).subscribe((action) => subscriber.next(action)),
      );
      return () => subs.forEach((s) => s.unsubscribe());
    });
}

function guarded<S>(effect: Effect<S>): Effect<S> {
  return (action$, store, deps) =>
    effect(action$, store, deps).pipe(
      catchError((error, caught) => {
        captureException(error, { extra: { restartedEffect: true } });
        return caught;
      }),
    );
}

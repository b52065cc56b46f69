/*
 * Checks the order in which dispatched actions reach the reducer, the other middleware and the
 * effects, with real Redux stores and RxJS effects. Each test builds its effects and passes them
 * to `storeWith`, which applies the middleware, creates the store and then runs the effects. The
 * reducer records the types it handles both in the state and in a log the effects may also write
 * to, so a test compares one complete sequence. Dispatch is synchronous here, so the outcome can
 * be asserted as soon as `dispatch` returns.
 */
import { describe, expect, it } from 'vitest';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { EMPTY, map, mergeMap, of, throwError } from 'rxjs';
import { combineEffects, createEffectsMiddleware } from './effectsMiddleware';
import { ofType } from './ofType';
import type { AppAction, Effect as StoreEffect } from './types';

type Effect = StoreEffect<unknown>;
import type { RecordedAction } from '../testing';
import type { Ajax } from '../api/types';

/**
 * `run` throws until `createStore` has given the middleware its store, so it comes last. `extra`
 * sits behind the effects middleware: an action reaches the effects only after `extra` and the
 * reducer have returned. The `ajax` dependency is an empty object, so effects used here cannot
 * make requests.
 */
function storeWith(effect: Effect, log: string[], extra?: Middleware) {
  const effects = createEffectsMiddleware();
  const reducer = (state: { seen: string[] } = { seen: [] }, action: AppAction) => {
    // Redux dispatches an `@@` action of its own while creating the store; skipping it keeps it
    // out of the log and the state.
    if (action.type.startsWith('@@')) return state;
    log.push(`reduce ${action.type}`);
    return { seen: [...state.seen, action.type] };
  };
  const middleware = extra ? applyMiddleware(effects, extra) : applyMiddleware(effects);
  const store = createStore(reducer, middleware);
  effects.run(effect, { ajax: {} as Ajax });
  return store;
}

/**
 * Without `ofType` this effect hears all actions, and since it emits none it adds log lines
 * without changing the sequence it observes.
 */
const watcher =
  (name: string, log: string[]): Effect =>
  (action$) =>
    action$.pipe(
      mergeMap((a) => {
        log.push(`${name} sees ${a.type}`);
        return EMPTY;
      }),
    );

describe('effects middleware', () => {
  it('dispatches an emitted action in full before later groups see its trigger', () => {
    const log: string[] = [];
    const first: Effect = (action$, store) =>
      action$.pipe(
        ofType('START'),
        mergeMap(() => {
          // The state already holds START at this point, because the middleware calls `next`
          // before it feeds the action stream.
          log.push(`first reads ${(store.getState() as unknown as { seen: string[] }).seen.join(',')}`);
          // `of` emits synchronously, so A passes through the reducer and `second` before B is
          // even emitted, and `second` gets START last.
          return of({ type: 'A' }, { type: 'B' });
        }),
      );
    storeWith(combineEffects(first, watcher('second', log)), log).dispatch({ type: 'START' });
    expect(log).toEqual([
      'reduce START',
      'first reads START',
      'reduce A',
      'second sees A',
      'reduce B',
      'second sees B',
      'second sees START',
    ]);
  });

  it('lets a middleware dispatch run to its end before the reducers see the first action', () => {
    const log: string[] = [];
    const logoutOn401: Middleware = (api) => (next) => (action) => {
      const a = action as RecordedAction;
      // `api.dispatch` enters the chain from the top, so LOGOUT_ACTIONS is reduced and seen by the
      // effects while FETCHED still waits for `next` below.
      if (a.error && a.payload?.status === 401) api.dispatch({ type: 'LOGOUT_ACTIONS' });
      return next(action);
    };
    const failing: Effect = (action$) =>
      action$.pipe(
        ofType('FETCH'),
        map(() => ({ type: 'FETCHED', error: true, payload: { status: 401 } })),
      );
    storeWith(combineEffects(failing, watcher('later', log)), log, logoutOn401).dispatch({ type: 'FETCH' });
    expect(log).toEqual([
      'reduce FETCH',
      'reduce LOGOUT_ACTIONS',
      'later sees LOGOUT_ACTIONS',
      'reduce FETCHED',
      'later sees FETCHED',
      'later sees FETCH',
    ]);
  });

  it('keeps the other effects, and the failing one, alive after an effect fails', () => {
    const log: string[] = [];
    // Each BOOM makes this effect's stream fail; `combineEffects` catches the error and subscribes
    // the effect again.
    const broken: Effect = (action$) =>
      action$.pipe(
        ofType('BOOM'),
        mergeMap(() => throwError(() => new Error('boom'))),
      );
    const echo: Effect = (action$) =>
      action$.pipe(
        ofType('PING', 'BOOM'),
        map((a) => ({ type: `ECHO_${a.type}` })),
      );
    const store = storeWith(combineEffects(broken, echo), log);
    store.dispatch({ type: 'BOOM' });
    // The second BOOM arrives after the effect has already been restarted once, and `echo` must
    // still answer.
    store.dispatch({ type: 'BOOM' });
    store.dispatch({ type: 'PING' });
    expect(store.getState().seen).toEqual(['BOOM', 'ECHO_BOOM', 'BOOM', 'ECHO_BOOM', 'PING', 'ECHO_PING']);
  });

  it('hands each action to the effects waiting for it and to the watchers of all, in the order they came', () => {
    const log: string[] = [];
    const waitsFor =
      (name: string, ...types: string[]): Effect =>
      (action$) =>
        action$.pipe(
          ofType(...types),
          mergeMap((a) => {
            log.push(`${name} takes ${a.type}`);
            // Only `second` emits, and only for START, so NEXT runs its full course while `all2`
            // has yet to see START.
            return a.type === 'START' && name === 'second' ? of({ type: 'NEXT' }) : EMPTY;
          }),
        );
    const store = storeWith(
      combineEffects(
        watcher('all1', log),
        waitsFor('first', 'START', 'NEXT'),
        waitsFor('second', 'START'),
        watcher('all2', log),
        waitsFor('third', 'NEXT'),
      ),
      log,
    );

    store.dispatch({ type: 'START' });
    store.dispatch({ type: 'OTHER' });

    expect(log).toEqual([
      'reduce START',
      'all1 sees START',
      'first takes START',
      'second takes START',
      'reduce NEXT',
      'all1 sees NEXT',
      'first takes NEXT',
      'all2 sees NEXT',
      'third takes NEXT',
      'all2 sees START',
      'reduce OTHER',
      'all1 sees OTHER',
      'all2 sees OTHER',
    ]);
  });

  it('lets an effect that starts listening while an action is handed on hear only the next ones', () => {
    const log: string[] = [];
    // The inner listener also names OPEN: if it heard the action that started it, HEARD_OPEN would
    // show up in the state.
    const late: Effect = (action$) =>
      action$.pipe(
        ofType('OPEN'),
        mergeMap(() =>
          action$.pipe(
            ofType('OPEN', 'CLOSE'),
            map((a) => ({ type: `HEARD_${a.type}` })),
          ),
        ),
      );
    const store = storeWith(late, log);

    store.dispatch({ type: 'OPEN' });
    store.dispatch({ type: 'CLOSE' });

    expect(store.getState().seen).toEqual(['OPEN', 'CLOSE', 'HEARD_CLOSE']);
  });
});

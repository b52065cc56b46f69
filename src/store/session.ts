/**
 * A request belongs to the session that started it. A session ends at every
 * logout (also the one a 401 starts) and when the intro clears what was left of
 * an earlier sign-in; its requests still in flight are cancelled then, and an
 * answer that arrives once the sign-in token is no longer the one the request
 * started under is dropped, so it can neither write one user's data into
 * another's session nor log the next user out.
 */
import {
  EMPTY,
  catchError,
  defer,
  filter,
  takeUntil,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import type { AppAction, EffectStore } from './types';
import { actionCreator } from './actions';

/** What the kit reads of a state: the sign-in token of the login slice. */
interface SessionState {
  login?: { user?: { login_auth_token?: unknown } | null } | null;
}

/** The sign-in token of the session now ('' while signed out). */
export function sessionToken(state: SessionState | undefined): string {
  const token = state?.login?.user?.login_auth_token;
  return typeof token === 'string' ? token : '';
}

/**
 * The header that signs a request in: the session's token under `login_auth_token` ('' while
 * signed out). The one place a signed-in header is built.
 */
export function signedInHeader(state: SessionState | undefined): { login_auth_token: string } {
  return { login_auth_token: sessionToken(state) };
}

/** A request in record form with the signed-in header added to its own headers. */
export function signedInRequest<R extends { headers?: Record<string, string> }>(
  request: R,
  state: SessionState | undefined,
): R & { headers: Record<string, string> } {
  return { ...request, headers: { ...request.headers, ...signedInHeader(state) } };
}

/** The sign-in cookie of the services that read the token from a cookie (the repost). */
export function signedInCookie(state: SessionState | undefined): { cookie: string } {
  return { cookie: `login_auth_token=${sessionToken(state)}` };
}

export const SESSION_ENDED = 'SESSION_ENDED';

/**
 * The end of a session: sent by the sign-in feature when a logout starts (also the one a 401
 * starts) and when the intro clears what was left of an earlier sign-in. No slice acts on it.
 */
export const sessionEnded = actionCreator()(SESSION_ENDED);

/** Whether an action ends the session. */
export function endsSession(action: AppAction): boolean {
  return sessionEnded.match(action);
}

/**
 * Binds a request to the session current when it is subscribed: put it on the
 * request, before the effect reads the answer or catches its error.
 *
 *     ajax(request).pipe(boundToSession(action$, store), parseAnswer(Schema), map(...), catchError(...))
 *
 * The session ending cancels the request (the helper aborts it); an answer or a
 * failure arriving under another token is dropped: the effect emits nothing for it.
 */
export function boundToSession<T>(
  action$: Observable<AppAction>,
  store: Pick<EffectStore<SessionState>, 'getState'>,
): MonoTypeOperatorFunction<T> {
  return (request) =>
    defer(() => {
      const token = sessionToken(store.getState());
      const stillCurrent = () => sessionToken(store.getState()) === token;
      return request.pipe(
        takeUntil(action$.pipe(filter(endsSession))),
        catchError((error: unknown) => {
          if (stillCurrent()) throw error;
          return EMPTY;
        }),
        filter(stillCurrent),
      );
    });
}

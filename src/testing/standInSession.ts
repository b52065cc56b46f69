import { expect, vi } from 'vitest';
import { settings } from '../../dev-backend/settings';
import { createTestStore, type TestStore } from './createTestStore';
import type { RecordedAction } from './recordedAction';
import { recordNavigation } from './recorders';
import { setFetchForTests, type PlainFetch } from '../platform/fetch';
import { createStandInFetch, type StandInCall } from './standIn';

export interface StandInSession {
  app: TestStore;
  /** Calls that reached the stand-in, in order. */
  calls: StandInCall[];
  /** Answers the requests whose address holds `addressPart` with this fetch instead (a failure, a bad body). */
  answerInstead(addressPart: string, answer: PlainFetch): void;
  /** Signs a demo account in through the app's own sign-in effects with the demo OTP; resolves with its token. */
  signIn(phone: string): Promise<string>;
  /** Waits until the check holds (answers of the stand-in arrive on later ticks). */
  until(check: () => boolean): Promise<void>;
  state(): ReturnType<TestStore['store']['getState']>;
  /** The actions dispatched since `from`, with the navigations among them. */
  since(from: number): RecordedAction[];
  end(): void;
}

const standIn = createStandInFetch();

/**
 * The app's store with its root effect and request helper, answered by the
 * stand-in back end in this process from its fixtures; navigations are
 * written into the store's action log.
 */
export async function startStandInSession(): Promise<StandInSession> {
  standIn.reset();
  const overrides: [string, PlainFetch][] = [];
  setFetchForTests(async (url, init) => {
    const override = overrides.find(([part]) => url.includes(part));
    if (!override) return standIn.fetch(url, init);
    // Calls answered in the stand-in's place are logged with the others.
    const raw = typeof init?.body === 'string' ? init.body : undefined;
    const call: StandInCall = {
      url,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: raw ? JSON.parse(raw) : undefined,
      status: 0,
      answer: undefined,
      answerHeaders: {},
    };
    standIn.calls.push(call);
    const response = await override[1](url, init);
    call.status = response.status;
    return response;
  });
  const app = createTestStore();
  const stopNavigation = recordNavigation(app.actions);
  await app.restored;
  const state = () => app.store.getState();
  const until = (check: () => boolean) =>
    vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 5 });
  return {
    app,
    calls: standIn.calls,
    answerInstead: (addressPart, answer) => overrides.unshift([addressPart, answer]),
    async signIn(phone) {
      app.store.dispatch({
        type: 'INIT_LOGIN',
        payload: {
          userdata: { phone, otp: settings.demoOtp, ga_id: 'device-42', source: 'android' },
          source: 'Login with OTP',
        },
      });
      await until(() => state().profile.userType !== '' && !state().profile.fetching);
      return state().login.user.login_auth_token as string;
    },
    until,
    state,
    since: (from) => app.actions.slice(from).filter((a) => !a.type.startsWith('persist/')),
    end() {
      stopNavigation();
      setFetchForTests(undefined);
    },
  };
}

/** A fetch that answers with this status and JSON body. */
export const answering =
  (status: number, body: unknown): PlainFetch =>
  async () =>
    new Response(body === undefined ? null : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });

/** A fetch that gets no answer at all (as offline). */
export const unanswered: PlainFetch = () => Promise.reject(new TypeError('Failed to fetch'));

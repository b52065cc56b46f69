/**
 * The malformed-answer corpus: back-end calls of the app, each fed every kind of bad answer
 * through the real store, the real request helper and the stand-in back end in this process (the
 * call under test gets the bad answer, every other request the stand-in's own). After each: no
 * uncaught error and no effect restarted by the guard, the loader down, a call the user started
 * failed (never a success) and said so, nothing of the answer in the store, the data the call
 * replaces still held, and a good sign-in right after still works.
 *
 * Each area keeps its calls in a test file of its own under src/app/store/corpus/ and hands them to
 * `describeCorpus`. `CORPUS_FIGURES=1` prints the figures of a file's run.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInFetch, createTestStore, type RecordedAction, type TestStore } from '../../testing';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';
import { setFetchForTests } from '../../platform/fetch';
import { settings } from '../../../dev-backend/settings';
import * as account from '../../features/account/actionTypes';
import { SHOW_ERROR_MESSAGE, SHOW_TOAST } from '../../frame/actionTypes';

export const MARKER = 'CORPUS-MARKER';
const MARKER_NUMBER = 4242424242;
/** The demo broker every signed-in call runs as. */
export const BROKER = '9876543210';

export interface Call {
  name: string;
  /** A part of the address of the request under test. */
  path: string;
  /** Signed in as the demo broker first. */
  signedIn: boolean;
  /** The user started it (and waits for it): a failure must say something, and a bad answer must fail. */
  userActed: boolean;
  /** What the user's press dispatches (some screens start two requests at once). */
  trigger(token: string, state: RootState): AppAction | AppAction[];
  /**
   * Good requests first, answered by the stand-in (a page loaded before its refresh), so the call
   * under test has stored data to lose.
   */
  before?(token: string, state: RootState): AppAction[];
  /** The stored data the call's answer replaces: a bad answer must leave it as it was. */
  kept?(state: RootState): unknown;
  /** Bad answers this call may take as good (a kind its service's answer cannot be told from). */
  mayPass?: readonly string[];
  /** How the call's failure shows where it sends no error action (a failure toast, a callback). */
  failed?(actions: readonly RecordedAction[]): boolean;
}

/** What the bad answer is, given the stand-in's own (good) answer to the same request. */
type Answer = { status: number; text: string } | 'network failure' | 'no answer' | 'as good';

/** The good answer with every leaf of another type: texts become numbers, the rest texts. */
function swapTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swapTypes(item)]));
  }
  return typeof value === 'string' ? MARKER_NUMBER : MARKER;
}

const OUT_OF_RANGE = '__corpus_out_of_range__';
/** The good answer with every number out of range: JSON's 1e400 reads as Infinity. */
function numbersOutOfRange(good: unknown): Answer {
  let found = false;
  const swap = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(swap);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swap(item)]));
    }
    if (typeof value !== 'number') return value;
    found = true;
    return OUT_OF_RANGE;
  };
  const text = JSON.stringify(swap(good)).replaceAll(`"${OUT_OF_RANGE}"`, '1e400');
  return found ? { status: 200, text } : 'as good';
}

const KINDS: [string, (good: unknown) => Answer][] = [
  ['500 with HTML', () => ({ status: 500, text: `<html><body><h1>${MARKER}</h1></body></html>` })],
  ['200 with HTML', () => ({ status: 200, text: `<!doctype html><html><body>${MARKER}</body></html>` })],
  ['empty body', () => ({ status: 200, text: '' })],
  ['truncated JSON', () => ({ status: 200, text: `{"data":{"login_auth_token":"${MARKER}` })],
  ['null', () => ({ status: 200, text: 'null' })],
  ['[]', () => ({ status: 200, text: '[]' })],
  ['keys missing', () => ({ status: 200, text: '{}' })],
  [
    'a refusal envelope',
    () => ({ status: 200, text: JSON.stringify({ success: false, message: 'Refused by the service' }) }),
  ],
  ['keys of the wrong type', (good) => ({ status: 200, text: JSON.stringify(swapTypes(good ?? {})) })],
  ['numbers out of range', numbersOutOfRange],
  ['a 1 MB string', () => ({ status: 200, text: JSON.stringify(`${MARKER} `.padEnd(1024 * 1024, 'x')) })],
  ['401', () => ({ status: 401, text: JSON.stringify({ message: 'Unauthorised' }) })],
  ['network failure', () => 'network failure'],
  ['no answer', () => 'no answer'],
];

/** Kinds no service answers with on success: a call the user started must fail on each. */
const NEVER_GOOD = new Set([
  '500 with HTML',
  '200 with HTML',
  'empty body',
  'truncated JSON',
  'null',
  '[]',
  'a refusal envelope',
  '401',
  'network failure',
  'no answer',
]);

interface Outcome {
  crashed: boolean;
  stored: boolean;
  lost: boolean;
  failed: boolean;
  wrongSuccess: boolean;
  messageShown: boolean;
  loaderUp: boolean;
  signInAfter: boolean;
}

const standIn = createStandInFetch();
let corrupt: { path: string; answer: (good: unknown) => Answer; passed?: boolean } | undefined;
let lines: string[] = [];

async function routed(url: string, init?: RequestInit): Promise<Response> {
  const target = corrupt;
  if (!target || !url.includes(target.path)) return standIn.fetch(url, init);
  const goodResponse = await standIn.fetch(url, init);
  const goodText = await goodResponse.text();
  let good: unknown = {};
  try {
    good = JSON.parse(goodText);
  } catch {
    good = {};
  }
  const answer = target.answer(good);
  if (answer === 'as good') {
    target.passed = true;
    return new Response(goodText === '' ? null : goodText, { status: goodResponse.status });
  }
  if (answer === 'network failure') throw new TypeError('Failed to fetch');
  if (answer === 'no answer') {
    return new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return new Response(answer.text === '' ? null : answer.text, { status: answer.status });
}

/** Lets the answers, and with fake timers the request timeouts (four city-list attempts), run out. */
const settle = async (fake: boolean) => {
  if (fake) {
    await vi.advanceTimersByTimeAsync(4 * 31_000);
    return;
  }
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const stateOf = (app: TestStore) => app.store.getState() as RootState;

export async function signIn(app: TestStore): Promise<string> {
  const before = stateOf(app).login.user.login_auth_token;
  app.store.dispatch(
    account.initLogin({
      userdata: { phone: BROKER, otp: settings.demoOtp },
      source: 'Login with OTP',
    }),
  );
  await vi.waitFor(
    () => {
      const state = stateOf(app);
      expect(state.profile.userType).toBe('Broker');
      expect(state.login.user.login_auth_token).toBeTruthy();
      expect(state.login.user.login_auth_token).not.toBe(before);
    },
    { timeout: 3000, interval: 5 },
  );
  return stateOf(app).login.user.login_auth_token ?? '';
}

const VOLATILE = new Set(['loader', 'toast']);
function storedAnswer(state: RootState): boolean {
  const kept = Object.fromEntries(Object.entries(state).filter(([key]) => !VOLATILE.has(key)));
  const text = JSON.stringify(kept);
  return text.includes(MARKER) || text.includes(String(MARKER_NUMBER));
}

const failedBy = (call: Call, actions: readonly RecordedAction[]) =>
  actions.some(
    (a) => a.error === true || a.type === SHOW_ERROR_MESSAGE || a.type === account.LOGOUT_ACTIONS,
  ) ||
  (call.failed?.(actions) ?? false);

async function run(call: Call, kind: string, answer: (good: unknown) => Answer): Promise<Outcome | null> {
  const fake = kind === 'no answer';
  const app = createTestStore();
  await app.restored;
  const token = call.signedIn ? await signIn(app) : '';
  if (call.before) {
    for (const action of call.before(token, stateOf(app))) app.store.dispatch(action);
    await settle(false);
  }
  const keptBefore = JSON.stringify(call.kept?.(stateOf(app)) ?? null);
  const syncTimes = JSON.stringify(stateOf(app).lastSyncTime);
  lines = [];
  corrupt = { path: call.path, answer };
  const target = corrupt;
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const from = app.actions.length;
  let crashed = false;
  try {
    for (const action of [call.trigger(token, stateOf(app))].flat()) app.store.dispatch(action);
    await settle(fake);
  } catch {
    crashed = true;
  } finally {
    if (fake) vi.useRealTimers();
    corrupt = undefined;
  }
  await settle(false);
  // The answer had nothing of this kind to break (no number in it): it was sent as it came.
  if (target.passed) return null;
  const after = app.actions.slice(from);
  if (process.env.CORPUS_DEBUG) console.log(kind, call.name, after.map((a) => a.type).join(' '));
  const state = stateOf(app);
  crashed ||= lines.some((line) => line.includes('restartedEffect') || line.includes('"slice"'));
  const failed = failedBy(call, after);
  const mustFail = call.userActed && NEVER_GOOD.has(kind) && !(call.mayPass ?? []).includes(kind);
  const outcome: Outcome = {
    crashed,
    stored: storedAnswer(state) || JSON.stringify(state.lastSyncTime) !== syncTimes,
    lost: JSON.stringify(call.kept?.(state) ?? null) !== keptBefore,
    failed,
    wrongSuccess: mustFail && !failed,
    messageShown: after.some((a) => a.type === SHOW_ERROR_MESSAGE || a.type === SHOW_TOAST),
    loaderUp: state.loader.showing === true,
    signInAfter: false,
  };
  try {
    await signIn(app);
    outcome.signInAfter = true;
  } catch {
    outcome.signInAfter = false;
  }
  return outcome;
}

function printFigures(figures: Record<string, Record<string, Outcome>>): void {
  const rows = Object.entries(figures).map(([kind, byCall]) => {
    const all = Object.values(byCall);
    const count = (pick: (o: Outcome) => boolean) => all.filter(pick).length;
    return `| ${kind} | ${all.length} | ${count((o) => o.crashed)} | ${count((o) => o.wrongSuccess)} | ${count(
      (o) => o.stored,
    )} | ${count((o) => o.lost)} | ${count((o) => o.messageShown)} / ${count((o) => o.failed)} failed |`;
  });
  console.log(
    [
      '| answer kind | tried | crashed | wrong success | stored | data lost | message shown |',
      '|---|---|---|---|---|---|---|',
      ...rows,
    ].join('\n'),
  );
}

/** The corpus run of one area's calls. */
export function describeCorpus(calls: readonly Call[]): void {
  const figures: Record<string, Record<string, Outcome>> = {};

  beforeEach(() => {
    standIn.reset();
    setFetchForTests(routed);
    setDevelopmentSinkForTests((line) => lines.push(line));
  });

  afterEach(() => {
    setFetchForTests(undefined);
    setDevelopmentSinkForTests(null);
  });

  afterAll(() => {
    if (process.env.CORPUS_FIGURES) printFigures(figures);
  });

  describe.each(KINDS)('an answer of %s', (kind, answer) => {
    it.each(calls.map((call) => [call.name, call] as const))('to the %s call', async (_name, call) => {
      const outcome = await run(call, kind, answer);
      if (!outcome) return;
      (figures[kind] ??= {})[call.name] = outcome;
      expect(outcome.crashed, 'an uncaught error or an effect restarted').toBe(false);
      expect(outcome.wrongSuccess, 'a bad answer taken as a success').toBe(false);
      expect(outcome.stored, 'something of the answer stored').toBe(false);
      expect(outcome.lost, 'stored data lost').toBe(false);
      expect(outcome.loaderUp, 'the loader left up').toBe(false);
      if (call.userActed && outcome.failed)
        expect(outcome.messageShown, 'a failure without a message').toBe(true);
      expect(outcome.signInAfter, 'the next sign-in').toBe(true);
    });
  });
}

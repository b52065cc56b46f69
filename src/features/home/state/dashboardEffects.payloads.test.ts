/*
 * Holds a renewal request open, sends a dashboard action without a usable payload, then lets the
 * renewal finish. Reaching the interest screen shows that the held request outlived the second
 * action, and the collected error reporter lines show that no effect was restarted. A last renewal
 * checks that the effect still serves new actions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevelopmentSinkForTests } from '../../../api/ErrorReporter';
import { startStandInSession, type StandInSession } from '../../../testing/standInSession';
import * as types from '../actionTypes';
import { PHONE, run, typesSince } from '../testing/dashboardSession';

/** Every dashboard effect takes an action without its payload as an empty one: no throw, no restart. */

let s: StandInSession;
let lines: string[];
beforeEach(async () => {
  s = await startStandInSession();
  lines = [];
  setDevelopmentSinkForTests((line) => lines.push(line));
});
afterEach(() => {
  setDevelopmentSinkForTests(null);
  s.end();
});

const renewal = {
  type: types.RENEW_PACKAGE,
  payload: {
    body: { text: 'Premium', campaign_name: 'selfserve_dashboard' },
    source: 'source_renew_package',
  },
};

describe.each([
  ['without a payload', {}],
  ['with a null payload', { payload: null }],
])('an action %s', (_what, payload) => {
  it.each([
    types.RENEW_PACKAGE,
    types.CREATE_OPPORTUNITY,
    types.UPDATE_OPPORTUNITY,
    types.FETCH_DASHBOARD_CARDS,
    types.FETCH_SUBSCRIPTION_DETAILS,
    types.FETCH_OWNER_PACKAGE_PRICES,
  ])('of %s restarts no effect, and a renewal sent before it still ends', async (type) => {
    await s.signIn(PHONE.premium);
    let release = (): void => {};
    // The renewal's answer waits on this promise, so its request is still open when the action
    // without a payload arrives. An immediate answer could end the renewal first and prove
    // nothing.
    const held = new Promise<void>((resolve) => (release = resolve));
    s.answerInstead('partner-page-requests', async () => {
      await held;
      return new Response(JSON.stringify({ message: 'Your request has been submitted' }), { status: 200 });
    });
    const from = s.app.actions.length;
    s.app.store.dispatch(renewal);

    // Spreading {} leaves the payload key out altogether, while { payload: null } sets it.
    s.app.store.dispatch({ type, ...payload });
    // Leaves time for a throw to be reported while the renewal is still held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    await s.until(() => typesSince(s, from).includes('@navigated interestRecorded'));

    expect(lines.filter((line) => line.includes('restartedEffect') || line.includes('"slice"'))).toEqual([]);
    // The same effect serves the next action of its type.
    await run(s, renewal, 'HIDE_LOADER');
  });
});

/*
 * Sends leads actions without a payload and checks that the effects survive them. The first group
 * puts a proper request in flight, sends the same type bare, then answers the held request to see
 * that it is still listened to. The second group checks just that nothing throws and no effect
 * restarts. Restarts are read from the report lines, gathered afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevelopmentSinkForTests } from '../../../api/ErrorReporter';
import {
  EMAIL_LEADS,
  FETCH_LEAD_DETAIL_PAGE,
  FETCH_LEADS,
  FETCH_LEADS_COUNTS,
  FETCH_LEADS_FILTERS,
  FETCH_NOTIFICATION_LEADS_DATA,
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
  GET_SMS_CONTENT,
  POST_NOTIFICATION_DATA_RETRIEVAL,
  RESET_LEAD_LAST_SYNC_TIME,
  SEND_VIEW_LEADS_GA_EVENT,
  UPDATE_EMAIL,
} from '../actionTypes';
import { BROKER, startLeadsBench } from '../testing/leadsTestKit';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDevelopmentSinkForTests((line) => lines.push(line));
});
afterEach(() => setDevelopmentSinkForTests(null));

// An effect that throws on an action is restarted by the middleware, and what it had in flight is lost.
describe('an action sent without its payload', () => {
  it.each<[string, object]>([
    [FETCH_LEADS, { pageNumber: 1, service: 'buy', source: 'sync' }],
    [FETCH_LEADS_FILTERS, { service: 'rent' }],
    [FETCH_LEADS_COUNTS, {}],
    [FETCH_LEAD_DETAIL_PAGE, { service: 'buy', leadDemandUserId: 12 }],
    [GET_SMS_CONTENT, { service: 'buy', leadDemandUserId: 12, flatIds: '7', onSmsContentReceive: () => 0 }],
    [
      EMAIL_LEADS,
      { profile_uuid: BROKER.profileUuid, start_time: '1', end_time: '2', service_types: ['Buy'] },
    ],
    [UPDATE_EMAIL, { login_auth_token: BROKER.token, emailId: 'a@example.in', profile_type: 'Broker' }],
    [FETCH_NOTIFICATION_LEADS_DATA, { service: 'buy' }],
  ])('%s leaves the request in flight to end as it would', async (type, payload) => {
    // Held answers keep the request open while the bare action arrives; an immediate answer would
    // leave nothing in flight to lose.
    const bench = await startLeadsBench(() => 'hold');
    bench.act({ type: GET_NOTIFICATION_LEAD_IDS_IN_STORE, payload: { uniqueLeadUserIds: ['5001'] } });
    bench.act({ type, payload });
    expect(bench.ajax.requests).toHaveLength(1);
    expect(() => bench.act({ type })).not.toThrow();
    const from = bench.app.actions.length;
    // Index 0 is the request made with the payload; the bare action may have added one of its own
    // after it.
    bench.ajax.release(0, { status: 500, body: { message: 'Busy' } });
    // An action after the release shows that the effect was still subscribed; a cancelled request
    // would bring none.
    expect(bench.since(from).length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes('restartedEffect'))).toEqual([]);
  });

  it.each([SEND_VIEW_LEADS_GA_EVENT, RESET_LEAD_LAST_SYNC_TIME, POST_NOTIFICATION_DATA_RETRIEVAL])(
    '%s is served without restarting its effect',
    async (type) => {
      const bench = await startLeadsBench();
      expect(() => bench.act({ type })).not.toThrow();
      expect(lines.filter((line) => line.includes('restartedEffect'))).toEqual([]);
    },
  );
});

/*
 * Drives the notification lead effects through a started store, from the notification action to
 * the leads held in state. One notification leads to a request per service; the bench holds these
 * until a test releases them, which lets each test choose the order of answers and failures. The
 * report recorder is renewed before each test and restored after it, along with the navigation
 * recorder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import { HANDLE_NOTIFICATION_ACTION } from '../../../frame/actionTypes';
import { recordNavigation, recordReports } from '../../../testing';
import type { SentRequest } from '../../../testing';
import { FETCH_NOTIFICATION_LEADS_DATA, RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER } from '../actionTypes';
import { BROKER, rawLead, startLeadsBench, typesOf } from '../testing/leadsTestKit';

let reports: ReturnType<typeof recordReports>;
/**
 * Starts as a no-op so that the clean-up can call it even if a test stops before notifiedBench
 * sets it.
 */
let stopNavigation: () => void = () => undefined;
beforeEach(() => {
  reports = recordReports();
});
afterEach(() => {
  reports.restore();
  stopNavigation();
});

/**
 * The ids travel as one string joined by underscores: '11_12' ends up as the ids 11 and 12 in the
 * requests.
 */
const newLeads = (uniqueLeadUserIds: string) => ({
  type: HANDLE_NOTIFICATION_ACTION,
  payload: { notification: { data: { link: 'newLeads', uniqueLeadUserIds } } },
});
const serviceOf = (request: SentRequest) => new URL(request.url).searchParams.get('service_type');
const ids = (bench: Awaited<ReturnType<typeof startLeadsBench>>) =>
  bench.app.store.getState().notificationLeads.leads.map((l: { id?: number }) => l.id);

/** Holds the notification's requests; the first pages its sync asks for are answered at once. */
async function notifiedBench() {
  // The match needs service_type to be the first query parameter; a request built in another order
  // would be answered at once with an empty body.
  const bench = await startLeadsBench((r) =>
    r.url.startsWith(`${Endpoints.fetchLeads}?service_type=`) ? 'hold' : {},
  );
  stopNavigation = recordNavigation(bench.app.actions);
  return bench;
}

describe('leads announced by a notification', () => {
  it('asks each service for the announced ids, joined by commas, with the token', async () => {
    const bench = await notifiedBench();
    bench.act(newLeads('11_12'));
    // The notification also sets off requests for first pages, so only those that carry lead ids
    // are compared.
    const asked = bench.ajax.requests.filter((r) => r.url.includes('lead_demand_user_id'));
    expect(asked.map((r) => [r.url, r.headers])).toEqual(
      ['buy', 'rent', 'pg'].map((service) => [
        `${Endpoints.fetchLeads}?service_type=${service}&lead_demand_user_id=11,12`,
        { login_auth_token: BROKER.token },
      ]),
    );
  });

  it('shows the services’ leads in the order their answers arrive', async () => {
    const bench = await notifiedBench();
    bench.act(newLeads('11_12'));
    // Finds the held request by its service, so the releases below don't rely on the order of
    // sending.
    const byService = (service: string) => bench.ajax.requests.findIndex((r) => serviceOf(r) === service);

    const first = bench.app.actions.length;
    bench.ajax.release(byService('rent'), { body: { leads: [rawLead(2, { service_type_group: 'rent' })] } });
    expect(typesOf(bench.since(first))).toEqual([
      'POST_NOTIFICATION_DATA_RETRIEVAL',
      'HIDE_LOADER',
      'RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER',
      'GET_NOTIFICATION_LEADS_DATA_IN_STORE',
    ]);
    // The first answer already empties the ids. The pg and buy requests were sent with theirs, so
    // their leads still arrive below.
    expect(bench.app.store.getState().notificationLeads.uniqueLeadUserIds).toEqual([]);
    bench.ajax.release(byService('pg'), { body: { leads: [rawLead(3), rawLead(4)] } });
    bench.ajax.release(byService('buy'), { body: { leads: [rawLead(1)] } });

    expect(ids(bench)).toEqual([2, 3, 4, 1]);
    expect(bench.app.store.getState().notificationLeads.leads[0]).toMatchObject({
      locality: 'loc-baner',
      agg_apartment_type_ids: [{ id: 3 }],
    });
  });

  it('adds nothing for a service that fails, and shows no message', async () => {
    const bench = await notifiedBench();
    bench.act(newLeads('11'));
    const from = bench.app.actions.length;
    // The status 500 and the body whose leads are no list both end in the effect's catchError,
    // which hides the loader and empties the ids. It sits inside each request's own stream, so the
    // third answer is still handled and stores lead 5.
    bench.ajax.release(0, { status: 500 });
    bench.ajax.release(1, { body: { leads: 'none' } });
    bench.ajax.release(2, { body: { leads: [rawLead(5)] } });
    const types = typesOf(bench.since(from));
    expect(types.slice(0, 4)).toEqual([
      'HIDE_LOADER',
      RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
      'HIDE_LOADER',
      RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER,
    ]);
    expect(types).not.toContain('SHOW_ERROR_MESSAGE');
    expect(ids(bench)).toEqual([5]);
  });

  it('asks nothing once the ids are gone', async () => {
    const bench = await notifiedBench();
    // No notification has stored ids here, so the effect stops before it builds a URL; otherwise
    // it would ask with an empty id list.
    const log = bench.act({ type: FETCH_NOTIFICATION_LEADS_DATA, payload: { service: 'buy' } });
    expect(log).toEqual([]);
    expect(bench.ajax.requests).toEqual([]);
  });

  it('encodes each id on its own', async () => {
    const bench = await notifiedBench();
    // Stores the ids directly, without a notification. A raw & in '1&2' would end the parameter
    // early, so it must become %26, while the comma between ids stays as it is.
    bench.act({ type: 'GET_NOTIFICATION_LEAD_IDS_IN_STORE', payload: { uniqueLeadUserIds: ['11', '1&2'] } });
    bench.act({ type: FETCH_NOTIFICATION_LEADS_DATA, payload: { service: 'rent' } });
    expect(bench.ajax.requests[0].url).toBe(
      `${Endpoints.fetchLeads}?service_type=rent&lead_demand_user_id=11,1%262`,
    );
  });
});

/*
 * Drives the leads effects through a bench that couples a real store to a faked network, and
 * checks three things for each action sent in: the requests that left, the actions that followed
 * and the state they ended in. The network answers at once, or holds a request until a test
 * releases it by its index, counted from 0 in the order of sending. Holding is how a changed
 * profile, a logout and answers out of order are staged. The groups run from lead pages over
 * analytics and sync times to filter data and dashboard totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import { RESET_LAST_SYNC_TIME } from '../../../frame/actionTypes';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import { LOGOUT_ACTIONS } from '../../account/actionTypes';
import { recordAnalytics, recordReports } from '../../../testing';
import type { FakeRuleAnswer, SentRequest } from '../../../testing';
import { UPDATE_LEADS_COUNT_SUB_BROKER } from '../../filters/actionTypes';
import { defaultLeadsFilterBuy } from '../../filters';
import {
  FETCH_LEADS,
  FETCH_LEADS_COUNTS,
  FETCH_LEADS_FILTERS,
  RESET_LEAD_LAST_SYNC_TIME,
  SEND_VIEW_LEADS_GA_EVENT,
} from '../actionTypes';
import {
  BROKER,
  OWNER,
  rawLead,
  signIn,
  startLeadsBench,
  typesOf,
  type LeadsBench,
} from '../testing/leadsTestKit';

let reports: ReturnType<typeof recordReports>;
// Set up anew for each test, because the failure tests expect a count of exactly 1 and a report
// left from an earlier test would spoil it.
beforeEach(() => {
  reports = recordReports();
});
afterEach(() => reports.restore());

/**
 * The extra fields are spread last, so they win over the defaults: with { total_lead_count: 12,
 * next_page_exist: false } the answer is a last page counting 12 instead of 340.
 */
const page = (leads: unknown[], extra: Record<string, unknown> = {}) => ({
  body: { leads, next_page_exist: true, total_lead_count: 340, ...extra },
});
/**
 * Without filters the request counts as unfiltered, so the answer's count is also stored as the
 * service's total. The source is not sent to the server; it comes back in the payload of
 * LEAD_SYNC_COMPLETED.
 */
const fetchLeads = (
  service: string,
  pageNumber: number,
  filters?: object,
  source = 'buy listing screen',
) => ({
  type: FETCH_LEADS,
  payload: { pageNumber, source, service, filters },
});
/**
 * The locality value is what reaches the query, as locality_uuid=loc-baner; the name is not part
 * of the URL.
 */
const baner = { locality: 'loc-baner', localityName: 'Baner' };
/** The error message alone, as the frame shows it. */
const SHOWN = ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST', 'HIDE_LOADER'];

describe('lead pages', () => {
  it('asks for the page with the page size, the service and the token, and stores a first page', async () => {
    const bench = await startLeadsBench(() => page([rawLead(1), rawLead(2)]));
    // The log holds what followed the action, not the action itself, and the answer is already in
    // it because the bench replies within the call. The default filter adds nothing to the URL, so
    // this page counts as unfiltered.
    const log = bench.act(fetchLeads('buy', 1, defaultLeadsFilterBuy));

    expect(bench.ajax.requests).toEqual([
      expect.objectContaining({
        url: `${Endpoints.fetchLeads}?per_page=40&page_number=1&service_type=buy`,
        method: 'GET',
        headers: { login_auth_token: BROKER.token },
      }),
    ]);
    expect(typesOf(log)).toEqual([
      'SET_FETCHING_STATE_LEADS',
      'GET_LEADS_DATA_IN_STORE',
      'INCREMENT_LEADS_PAGE_INDEX',
      'HIDE_LOADER',
    ]);
    // Index 1 is the storing action, as index 0 is the fetching flag set before the request
    // leaves. Without a filter the answer's 340 serves both as the service's total and as the
    // current count.
    expect(log[1].payload).toMatchObject({
      isFirstPage: true,
      isLastPage: false,
      service: 'buy',
      counts: { total: 340, current: 340 },
    });
    const state = bench.app.store.getState();
    // No second SET_FETCHING_STATE_LEADS is in the log above, so on this road the flag falls with
    // the storing of the page. Only the roads that store nothing need to end it themselves.
    expect(state.leads.buy).toMatchObject({ fetching: false, counts: { total: 340, current: 340 } });
    expect(state.leads.buy.leads.map((l: { id?: number }) => l.id)).toEqual([1, 2]);
    expect(state.leads.buy.leads[0]).toMatchObject({
      locality: 'loc-baner',
      agg_apartment_type_ids: [{ id: 3 }],
    });
    expect(state.pageIndex.leads_current_page_index_buy).toBe(1);
  });

  it('extends the list with a later filtered page, keeping the unfiltered total', async () => {
    const bench = await startLeadsBench(() => page([rawLead(1)]));
    bench.act(fetchLeads('rent', 1));
    bench.ajax.answerWith(() =>
      page([rawLead(7), rawLead(1)], { total_lead_count: 12, next_page_exist: false }),
    );
    // The effect takes the page number as given: page 3 follows page 1 here, and the page index
    // becomes 3.
    const log = bench.act(
      fetchLeads('rent', 3, { ...defaultLeadsFilterBuy, service: 'rent', localities: [baner] }),
    );

    expect(bench.ajax.requests[1].url).toBe(
      `${Endpoints.fetchLeads}?per_page=40&page_number=3&service_type=rent&locality_uuid=loc-baner`,
    );
    // A filtered count says nothing about the whole service, so the effect sends -1 as the total.
    // The store reads that as "keep what you have": 340 from the first page stays while the
    // current count becomes 12.
    expect(log[1].payload).toMatchObject({
      isFirstPage: false,
      isLastPage: true,
      counts: { total: -1, current: 12 },
    });
    const rent = bench.app.store.getState().leads.rent;
    // A later page is appended as it came. Lead 1 arrives on both pages and stands in the list
    // twice.
    expect(rent.leads.map((l: { id?: number }) => l.id)).toEqual([1, 7, 1]);
    expect(rent.counts).toEqual({ total: 340, current: 12 });
    expect(bench.app.store.getState().pageIndex.leads_current_page_index_rent).toBe(3);
  });

  // The last column is the expected isLastPage. Only a next_page_exist of true means more pages,
  // so a missing flag counts as the end, while an empty page with the flag set does not.
  it.each([
    ['no leads', { leads: [], next_page_exist: false, total_lead_count: 0 }, true],
    ['no leads and no next-page flag', { leads: [] }, true],
    ['no leads and a next page', { leads: [], next_page_exist: true }, false],
  ])('an answer with %s stores an empty page and ends the sync step', async (_name, body, isLastPage) => {
    const bench = await startLeadsBench(() => ({ body }));
    const log = bench.act(fetchLeads('pg', 1, undefined, 'sync'));
    expect(typesOf(log)).toEqual([
      'SET_FETCHING_STATE_LEADS',
      'GET_LEADS_DATA_IN_STORE',
      'LEAD_SYNC_COMPLETED',
      'HIDE_LOADER',
    ]);
    // An empty page has fixed counts of -1 and 0 whatever total the answer carries, so a stored
    // total is not overwritten by an empty answer.
    expect(log[1].payload).toEqual({
      leads: [],
      isLastPage,
      isFirstPage: true,
      service: 'pg',
      counts: { total: -1, current: 0 },
    });
    expect(log[2].payload).toEqual({ source: 'sync' });
    // The empty road sends no INCREMENT_LEADS_PAGE_INDEX, so the index keeps its starting value of
    // -1.
    expect(bench.app.store.getState().pageIndex.leads_current_page_index_pg).toBe(-1);
  });

  it('counts a missing next-page flag as the last page', async () => {
    const bench = await startLeadsBench(() => ({ body: { leads: [rawLead(1)], total_lead_count: 1 } }));
    const log = bench.act(fetchLeads('buy', 1));
    expect(log[1].payload).toMatchObject({ isLastPage: true });
  });

  // The price "50 lakh" is text where a number is due. Such a fault costs the one lead, whereas a
  // total_lead_count of the wrong type, tested further down, fails the whole answer.
  it('leaves out a lead of the wrong shape and stores the rest of the page', async () => {
    const bench = await startLeadsBench(() =>
      page([rawLead(1), rawLead(2, { agg_min_price: '50 lakh' }), rawLead(3)]),
    );
    bench.act(fetchLeads('buy', 1));
    expect(bench.app.store.getState().leads.buy.leads.map((l: { id?: number }) => l.id)).toEqual([1, 3]);
  });
});

describe('lead pages that store nothing', () => {
  /** Buy has a page in flight; the road under test runs on rent. */
  async function withBuyInFlight(answer: (r: SentRequest) => FakeRuleAnswer) {
    // Buy's request is held and takes index 0, so the rent request of each test has index 1. Buy's
    // flag staying true then proves that ending rent's fetching names its service.
    const bench = await startLeadsBench((r) => (r.url.includes('service_type=buy') ? 'hold' : answer(r)));
    bench.act(fetchLeads('buy', 1));
    return bench;
  }
  const fetching = (bench: LeadsBench) => {
    const { leads } = bench.app.store.getState();
    return { buy: leads.buy.fetching, rent: leads.rent.fetching };
  };

  it('without a profile asks nothing, ends the fetching and hides the loader', async () => {
    const bench = await startLeadsBench(() => page([rawLead(1)]), null);
    const log = bench.act(fetchLeads('rent', 1));
    expect(bench.ajax.requests).toEqual([]);
    // The flag goes up before the profile is looked at, so this early way out has to take it down
    // again and hide the loader itself.
    expect(log.map((a) => [a.type, a.payload])).toEqual([
      ['SET_FETCHING_STATE_LEADS', { isFetching: true, service: 'rent' }],
      ['SET_FETCHING_STATE_LEADS', { isFetching: false, service: 'rent' }],
      ['HIDE_LOADER', undefined],
    ]);
    expect(bench.app.store.getState().leads.rent.fetching).toBe(false);
  });

  it('drops a page whose profile changed while it was asked, ending only that service’s fetching', async () => {
    const bench = await withBuyInFlight(() => 'hold');
    bench.act(fetchLeads('rent', 1));
    // The same session, now on another of the user's profiles.
    signIn(bench.app, { ...OWNER, token: BROKER.token });
    // Marks the log after the sign-in, so that the check below sees just what the released answer
    // brought. The token stayed the same, so it is the comparison of profile ids in the effect
    // that drops the page.
    const from = bench.app.actions.length;
    bench.ajax.release(1, page([rawLead(1)]));

    expect(typesOf(bench.since(from))).toEqual(['SET_FETCHING_STATE_LEADS', 'HIDE_LOADER']);
    expect(bench.app.store.getState().leads.rent.leads).toEqual([]);
    expect(fetching(bench)).toEqual({ buy: true, rent: false });
  });

  it('lets go of a page at the logout: its answer brings nothing', async () => {
    const bench = await startLeadsBench(() => 'hold');
    bench.act(fetchLeads('rent', 1));
    bench.act({ type: LOGOUT_ACTIONS });
    const from = bench.app.actions.length;
    bench.ajax.release(0, page([rawLead(1)]));
    // Unlike the changed profile, a logout cuts the request off: not even HIDE_LOADER follows. The
    // flag is false all the same, so it already fell at the logout.
    expect(bench.since(from)).toEqual([]);
    expect(bench.app.store.getState().leads.rent).toMatchObject({ leads: [], fetching: false });
  });

  it.each<[string, { status?: number; body: unknown }]>([
    ['a failed request', { status: 500, body: { message: 'Server busy' } }],
    ['an answer of the wrong type', { body: { leads: [rawLead(1)], total_lead_count: '340' } }],
    ['a 401', { status: 401, body: { message: 'Please sign in again.' } }],
  ])(
    'reports %s, shows it and ends the sync step, leaving the other services fetching',
    async (_name, answer) => {
      const bench = await withBuyInFlight(() => answer);
      // The order is fixed by the effect: the flag is ended first, then come the actions of the
      // failed request, and LEAD_SYNC_COMPLETED is last, so a sync waiting on this step goes on
      // after a failure too.
      const log = bench.act(fetchLeads('rent', 2, undefined, 'sync'));
      expect(typesOf(log)).toEqual([
        'SET_FETCHING_STATE_LEADS',
        'SET_FETCHING_STATE_LEADS',
        'HIDE_LOADER',
        'SHOW_ERROR_MESSAGE',
        // The frame shows the error at once.
        'SHOW_TOAST',
        'HIDE_LOADER',
        'LEAD_SYNC_COMPLETED',
      ]);
      expect(log[1].payload).toEqual({ isFetching: false, service: 'rent' });
      // The row with the wrong type has no status of its own and counts as 200: an answer can
      // arrive well and still fail the schema.
      expect(log[3].payload).toMatchObject({ err: { status: answer.status ?? 200 } });
      expect(log[6].payload).toEqual({ source: 'sync' });
      expect(reports.count()).toBe(1);
      expect(fetching(bench)).toEqual({ buy: true, rent: false });
      // The unflagged error message signs nobody out.
      expect(bench.app.store.getState().login.user.login_auth_token).toBe(BROKER.token);
    },
  );
});

describe('answers that would replace the stored list', () => {
  // An empty object is not an empty page. A list that is there but empty is stored, while a
  // missing one fails the schema and takes the error road, which leaves the stored leads alone.
  it.each<[string, unknown]>([
    ['no lead list', {}],
    ['a refusal sent with a success status', { success: false, message: 'Try again later' }],
    ['a lead list of the wrong type', { leads: { 1: rawLead(1) }, total_lead_count: 1 }],
    // What JSON's 1e400 reads as.
    ['a count past every number', { leads: [rawLead(9)], total_lead_count: Infinity }],
  ])('with %s keep the list, its counts and page index, and say so', async (_name, body) => {
    const bench = await startLeadsBench(() => page([rawLead(1), rawLead(2)]));
    bench.act(fetchLeads('buy', 1));
    const held = bench.app.store.getState();
    bench.ajax.answerWith(() => ({ body }));
    // Asks for the first page again, since a good answer to it would replace the two stored leads.
    const log = bench.act(fetchLeads('buy', 1));
    expect(typesOf(log)).toContain('SHOW_ERROR_MESSAGE');
    const now = bench.app.store.getState();
    expect(now.leads.buy).toEqual({ ...held.leads.buy, fetching: false });
    expect(now.pageIndex).toEqual(held.pageIndex);
  });
});

describe('lead pages answered out of order', () => {
  const narrowed = { ...defaultLeadsFilterBuy, localities: [baner] };

  // The three requests are numbered 1, 2 and 3, and the last one, a first page, sets buy's mark to
  // 3. As 1 and 2 are below it, both the late page and the late failure are dropped.
  it('drops the answers of requests sent before the latest first page, without a word', async () => {
    const bench = await startLeadsBench(() => 'hold');
    bench.act(fetchLeads('buy', 1));
    bench.act(fetchLeads('buy', 2));
    bench.act(fetchLeads('buy', 1, narrowed));
    const from = bench.app.actions.length;

    bench.ajax.release(0, page([rawLead(1)]));
    bench.ajax.release(1, { status: 500 });
    expect(bench.since(from)).toEqual([]);
    // Still fetching, because the dropped answers must not end the flag that belongs to the third
    // request.
    expect(bench.app.store.getState().leads.buy).toMatchObject({ fetching: true, leads: [] });

    bench.ajax.release(2, page([rawLead(9)], { total_lead_count: 1 }));
    expect(bench.app.store.getState().leads.buy).toMatchObject({
      fetching: false,
      counts: { total: -1, current: 1 },
    });
    expect(bench.app.store.getState().leads.buy.leads.map((l: { id?: number }) => l.id)).toEqual([9]);
  });

  // The marks are kept per service: buy's is 1 and rent's is 2. Buy's page 2 has number 3 and
  // passes, and buy's first page, number 1, is not made old by rent's later request.
  it('takes a next page sent after the latest first page, and the first pages of the other services', async () => {
    const bench = await startLeadsBench(() => 'hold');
    bench.act(fetchLeads('buy', 1, narrowed));
    bench.act(fetchLeads('rent', 1));
    bench.act(fetchLeads('buy', 2, narrowed));
    bench.ajax.release(2, page([rawLead(2)]));
    bench.ajax.release(1, page([rawLead(5)]));
    bench.ajax.release(0, page([rawLead(1)]));
    const { leads } = bench.app.store.getState();
    expect(leads.buy.leads.map((l: { id?: number }) => l.id)).toEqual([1]);
    expect(leads.rent.leads.map((l: { id?: number }) => l.id)).toEqual([5]);
  });
});

describe('the view-leads event', () => {
  it.each([
    ['buy', 'buy_leads_tab'],
    ['rent', 'rent_leads_tab'],
    ['pg', 'rent_leads_tab'],
  ])('for %s carries the cta %s, the service and the service’s total as its value', async (service, cta) => {
    const analytics = recordAnalytics();
    const bench = await startLeadsBench(() => page([rawLead(1)]));
    bench.act(fetchLeads(service, 1));
    const log = bench.act({ type: SEND_VIEW_LEADS_GA_EVENT, payload: { service } });
    // The effect swallows the action after sending the event. If it let the action through, it
    // would come out again and appear in this log.
    expect(log).toEqual([]);
    expect(analytics.events).toEqual([
      { category: 'my_leads', action: 'viewed_my_leads', label: { cta, service_type: service } },
    ]);
  });
});

describe('the leads sync-time reset', () => {
  it.each([RESET_LEAD_LAST_SYNC_TIME, RESET_LAST_SYNC_TIME])(
    'on %s resets the native sync times and empties the leads’ sub-brokers',
    async (type) => {
      // The native call list is shared between tests, so it is cleared first; otherwise a call
      // from the previous row could satisfy the check below.
      nativeModulesForTests.reset();
      const bench = await startLeadsBench();
      // Puts a sub-broker in place first, so that the empty halves at the end show a real reset
      // and not just the starting state.
      bench.act({
        type: UPDATE_LEADS_COUNT_SUB_BROKER,
        payload: {
          service: 'buy',
          subBrokersData: { 'p-ravi': { name: 'Ravi', profile_uuid: 'p-ravi', count: 3 } },
        },
      });
      const log = bench.act({ type });
      expect(nativeModulesForTests.callNames()).toContain('UtilAndroid.resetLeadsLastSyncTimeAndroid');
      expect(typesOf(log)).toContain('RESET_SUB_BROKER_DATA_LEADS');
      expect(bench.app.store.getState().subBrokers.leads).toEqual({ rent: {}, buy: {} });
    },
  );
});

describe('lead filter data', () => {
  const ravi = { name: 'Ravi Kumar', profile_uuid: 'p-ravi', imageUrl: '', count: 7 };
  const meena = { name: 'Meena Shah', profile_uuid: 'p-meena', imageUrl: '', count: 2 };
  // Holds two odd entries on purpose: a locality without any fields, which is left out of the
  // stored list, and a count for p-other, who is not among the stored sub-brokers and is not
  // added.
  const filterData = {
    body: {
      data: {
        lead_localities: [{ locality_uuid: 'loc-baner', locality_name: 'Baner', lead_count: 12 }, {}],
        sellers_lead_count: { 'p-meena': 4, 'p-other': 9 },
      },
    },
  };

  async function withSubBrokers() {
    const bench = await startLeadsBench(() => filterData);
    bench.act({
      type: UPDATE_LEADS_COUNT_SUB_BROKER,
      payload: { service: 'rent', subBrokersData: { 'p-ravi': ravi, 'p-meena': meena } },
    });
    return bench;
  }

  it('stores the localities under their service and sets every sub-broker’s count, a missing one to 0', async () => {
    const bench = await withSubBrokers();
    const log = bench.act({ type: FETCH_LEADS_FILTERS, payload: { service: 'rent' } });

    expect(bench.ajax.requests[0]).toMatchObject({
      url: `${Endpoints.fetchLeadsFilters}?service_type=rent&platform=android&source_name=USER_APP`,
      headers: { login_auth_token: BROKER.token },
    });
    expect(typesOf(log)).toEqual(['GET_LEADS_LOCALITIES_IN_STORE', 'UPDATE_LEADS_COUNT_SUB_BROKER']);
    expect(log[0].payload).toEqual({
      leadLocalitiesRent: [{ locality: 'loc-baner', localityName: 'Baner', leadsCount: 12 }],
      leadLocalitiesBuy: [],
      leadLocalitiesPg: [],
    });
    expect(log[1].payload).toMatchObject({ service: 'rent' });
    const { subBrokers, leads } = bench.app.store.getState();
    // The answer's counts are laid over the sub-brokers already stored: Meena goes from 2 to 4,
    // and Ravi, whom the answer leaves out, goes from 7 to 0 instead of keeping an outdated
    // number.
    expect(subBrokers.leads.rent).toEqual({
      'p-ravi': { ...ravi, count: 0 },
      'p-meena': { ...meena, count: 4 },
    });
    expect(leads.rent.localities).toEqual([{ locality: 'loc-baner', localityName: 'Baner', leadsCount: 12 }]);
  });

  it('for paying guest, which has no sub-brokers, stores the localities alone', async () => {
    const bench = await withSubBrokers();
    const log = bench.act({ type: FETCH_LEADS_FILTERS, payload: { service: 'pg' } });
    expect(typesOf(log)).toEqual(['GET_LEADS_LOCALITIES_IN_STORE']);
    expect(log[0].payload).toMatchObject({ leadLocalitiesPg: [expect.anything()] });
  });

  // An answer without data ends quietly with no action. The other rows show the error, and no
  // HIDE_LOADER comes before it, because this request never showed a loader. One bad count rejects
  // the whole answer, localities included.
  it.each([
    ['no data', { body: {} }, []],
    ['a failure', { status: 500 }, SHOWN],
    ['counts of the wrong type', { body: { data: { sellers_lead_count: { 'p-ravi': '7' } } } }, SHOWN],
    ['a count past every number', { body: { data: { sellers_lead_count: { 'p-ravi': Infinity } } } }, SHOWN],
  ])('changes nothing for %s', async (_name, answer, types) => {
    const bench = await withSubBrokers();
    bench.ajax.answerWith(() => answer);
    const before = bench.app.store.getState();
    const log = bench.act({ type: FETCH_LEADS_FILTERS, payload: { service: 'rent' } });
    expect(typesOf(log)).toEqual(types);
    expect(bench.app.store.getState().subBrokers).toEqual(before.subBrokers);
    expect(bench.app.store.getState().leads).toEqual(before.leads);
  });
});

describe('lead totals', () => {
  it('stores the three totals and their sum for the dashboard', async () => {
    const bench = await startLeadsBench(() => ({
      body: { total_buy_lead_count: 10, total_rent_lead_count: 5, total_pg_lead_count: 2 },
    }));
    const log = bench.act({ type: FETCH_LEADS_COUNTS });
    expect(bench.ajax.requests[0]).toMatchObject({
      url: `${Endpoints.fetchLeadsCounts}?platform=android&source_name=USER_APP`,
      headers: { login_auth_token: BROKER.token },
    });
    // The whole log is compared, so a success sends this one action and touches no loader. The sum
    // is worked out in the effect: 10 + 5 + 2 = 17.
    expect(log).toEqual([
      {
        type: 'GET_LEADS_META_IN_STORE',
        payload: { leadsMeta: { leadsBuyCount: 10, leadsRentCount: 5, leadsPgCount: 2, leadsCount: 17 } },
      },
    ]);
    expect(bench.app.store.getState().home.leadsMeta.leadsCount).toBe(17);
  });

  // All three totals must be there and finite, or the answer is refused as a whole; a sum with a
  // missing part would not be a number.
  it.each([
    ['a failure', { status: 503 }],
    ['a total missing', { body: { total_buy_lead_count: 10, total_rent_lead_count: 5 } }],
    [
      'a total past every number',
      { body: { total_buy_lead_count: Infinity, total_rent_lead_count: 5, total_pg_lead_count: 2 } },
    ],
  ])('keeps the dashboard’s totals for %s and shows the error alone', async (_name, answer) => {
    const bench = await startLeadsBench(() => answer);
    const log = bench.act({ type: FETCH_LEADS_COUNTS });
    expect(typesOf(log)).toEqual(SHOWN);
    // These are the starting zeros. The valid 10 and 5 of the second row are not stored either, so
    // the dashboard never shows totals that disagree with their sum.
    expect(bench.app.store.getState().home.leadsMeta).toEqual({
      leadsCount: 0,
      leadsBuyCount: 0,
      leadsRentCount: 0,
      leadsPgCount: 0,
    });
  });
});

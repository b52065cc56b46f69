/*
 * Drives the lead detail and share text effects through a store whose requests get canned answers,
 * then checks the request sent, the actions that follow and the state kept. An open action leads
 * to a stored entry, and a broker's live recent interests may add a listings search. Another group
 * holds the answer back, so that a leave action can come between request and reply. The share text
 * tests follow the callback that receives the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoints } from '../../../api/Endpoints';
import { recordReports } from '../../../testing';
import {
  FETCH_LEAD_DETAIL_PAGE,
  FETCH_MATCHING_PROPERTIES,
  GET_SMS_CONTENT,
  UPDATE_MATCHING_PROPERTIES_DATA,
  leftLeadDetailPage,
} from '../actionTypes';
import { BROKER, OWNER, startLeadsBench, typesOf } from '../testing/leadsTestKit';

let reports: ReturnType<typeof recordReports>;
beforeEach(() => {
  reports = recordReports();
});
afterEach(() => reports.restore());

const DAY = 86_400_000;
/**
 * Counted back from the running clock, since the effect measures an interest's age against the
 * current time; a fixed date would drift out of the window.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/** One interest of asking user 12, as the lead detail answer carries it. */
const entry = (
  propertyId: number,
  days: number,
  status = 'ACTIVE',
  overrides: Record<string, unknown> = {},
) => ({
  id: 900 + propertyId,
  name: 'Rahul Joshi',
  phone_number: '+919812345678',
  created_at: daysAgo(days),
  property_id: propertyId,
  property_config: { min_area: 1000, max_area: 1100, service_object_status: status },
  min_price: 2000000,
  max_price: 2500000,
  apartment_type_ids: [3],
  furnish_type_id: 1,
  locality: 'Baner',
  project_name: 'Rohan Mithila',
  polygon_uuid: { locality: 'loc-baner', locality_name: 'Baner' },
  ...overrides,
});

/**
 * Leaving out isBlocked sends undefined, as an opener that knows nothing of blocking does; unlike
 * an explicit false, it stores no flag for the page.
 */
const open = (service: string, isBlocked?: boolean, leadDemandUserId: number | string = 12) => ({
  type: FETCH_LEAD_DETAIL_PAGE,
  payload: { service, leadDemandUserId, isBlocked },
});

async function detailBench(entries: unknown[], seller = BROKER) {
  return startLeadsBench(
    (r) => (r.url.startsWith(Endpoints.fetchLeadDetails) ? { body: { leads: entries } } : {}),
    seller,
  );
}

/** A failed lead detail: the error message alone (the page drew its own loader). */
const SAID = ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST', 'HIDE_LOADER'];

const matchingSearch = (log: { type: string; payload?: unknown }[]) =>
  log.find((a) => a.type === FETCH_MATCHING_PROPERTIES)?.payload as Record<string, never> | undefined;

describe('lead detail', () => {
  it('asks for the asking user’s interests with every value encoded, and stores them under the user and service', async () => {
    const recent = entry(11, 5);
    const bench = await detailBench([recent]);
    const log = bench.act(open('rent', false, '12'));
    expect(bench.ajax.requests[0]).toMatchObject({
      url: `${Endpoints.fetchLeadDetails}?service_type=rent&lead_demand_user_id=12&profile_type=Broker&source_name=mobile&platform=android`,
      method: 'GET',
      headers: { login_auth_token: BROKER.token },
    });
    // What the listings search makes of the last one is its own.
    expect(typesOf(log).slice(0, 2)).toEqual(['FETCHED_LEAD_DETAIL_PAGE', 'FETCH_MATCHING_PROPERTIES']);
    expect(bench.app.store.getState().leadDetail).toEqual({
      '12_rent': { leads: [recent], blocked: false },
    });

    // The first open gave the id as text, this one as a number. Both make the key 12_rent, so the
    // second answer refreshes the entry instead of adding another.
    bench.act(open('rent', false, 12));
    expect(Object.keys(bench.app.store.getState().leadDetail)).toEqual(['12_rent']);
  });

  // The windows are in seconds: 2592000 is 30 days and 7776000 is 90. With interests 20, 40 and 45
  // days old, rent keeps only the first, while buy keeps all three and lists property 11, met
  // twice, once.
  it.each([
    ['rent', [11], 2592000],
    ['buy', [11, 12], 7776000],
  ])(
    'for %s takes the live properties asked about in the window and looks back its days',
    async (service, ids, window) => {
      const bench = await detailBench([entry(11, 20), entry(12, 40), entry(11, 45)]);
      // The effect reads the clock at some moment between this reading and the one in the last
      // bound below, so minUpdatedAt must fall between the two, each less the window.
      const before = Date.now() / 1000;
      const query = matchingSearch(bench.act(open(service)))!;
      expect(query.ids).toEqual(ids);
      expect(query.minUpdatedAt).toBeGreaterThanOrEqual(before - window);
      expect(query.minUpdatedAt).toBeLessThanOrEqual(Date.now() / 1000 - window);
      expect(query).toMatchObject({ leadDemandUserId: 12, sharedMatchingProperties: [] });
    },
  );

  it('takes an older live interest in a property whose recent one is not live', async () => {
    const older = entry(11, 20, 'ACTIVE', { min_price: 3000000, max_price: 4000000 });
    // Properties 11 and 13 both count as recent through their inactive entries. The live entry is
    // then looked up among all entries, so 11 is represented by its 20-day-old one, and 13, having
    // none, drops out.
    const bench = await detailBench([entry(11, 3, 'INACTIVE'), entry(13, 4, 'INACTIVE'), older]);
    const query = matchingSearch(bench.act(open('buy')))!;
    expect(query.ids).toEqual([11]);
    // The limits lie a tenth below and above the older entry's prices, 2700000 and 4400000; the
    // inactive entry's 2000000 to 2500000 would give other numbers.
    expect(query.filters).toMatchObject({ minPrice: 0.9 * 3000000, maxPrice: 1.1 * 4000000, bhk: [3] });
  });

  it('leaves out of the search the listings already sent to the user', async () => {
    const bench = await detailBench([entry(11, 5)]);
    bench.act({
      type: UPDATE_MATCHING_PROPERTIES_DATA,
      payload: { leadDemandUserId: 12, service: 'buy', selectedProperties: [501] },
    });
    bench.act({
      type: UPDATE_MATCHING_PROPERTIES_DATA,
      payload: { leadDemandUserId: 12, service: 'pg', selectedProperties: [502] },
    });
    bench.act({
      type: UPDATE_MATCHING_PROPERTIES_DATA,
      payload: { leadDemandUserId: 12, service: 'rent', selectedProperties: [503] },
    });
    // Buy and pg shares are kept in one list, so a buy search leaves out 501 and 502, while rent
    // has its own list with 503.
    expect(matchingSearch(bench.act(open('buy')))!.sharedMatchingProperties).toEqual([501, 502]);
    expect(matchingSearch(bench.act(open('rent')))!.sharedMatchingProperties).toEqual([503]);
  });

  it.each([
    ['an owner', OWNER, 'buy', false],
    ['a paying-guest page', BROKER, 'pg', false],
    ['a lead the opener said is blocked', BROKER, 'buy', true],
  ])('for %s stores the entry and searches nothing', async (_name, seller, service, isBlocked) => {
    // The entry is live and 5 days old in each case, so what holds the search back is the seller
    // type, the service or the blocked flag.
    const bench = await detailBench([entry(11, 5)], seller);
    const log = bench.act(open(service, isBlocked));
    expect(typesOf(log)).toEqual(['FETCHED_LEAD_DETAIL_PAGE']);
    expect(log[0].payload).toMatchObject({ blocked: isBlocked });
  });

  it('blocks a page whose answer marks an entry blocked, though a link opened it unblocked', async () => {
    const bench = await detailBench([
      entry(11, 5, 'ACTIVE', { is_blocked: true, phone_number: '+9198XXXXXX78' }),
    ]);
    const log = bench.act(open('buy'));
    expect(typesOf(log)).toEqual(['FETCHED_LEAD_DETAIL_PAGE']);
    expect(bench.app.store.getState().leadDetail['12_buy'].blocked).toBe(true);
  });

  it('keeps the opener’s word when it gave none and the answer marks nothing', async () => {
    const old = entry(11, 500);
    const bench = await detailBench([old]);
    const log = bench.act(open('buy'));
    expect(typesOf(log)).toEqual(['FETCHED_LEAD_DETAIL_PAGE']);
    // toEqual treats a field holding undefined as absent, so this passes although the reducer
    // writes blocked as undefined.
    expect(bench.app.store.getState().leadDetail['12_buy']).toEqual({ leads: [old] });
  });

  it.each([
    // Nothing to show of the lead: the user is told rather than left on an empty page.
    ['no interests', { body: { leads: [] } }, SAID],
    ['no lead list', { body: {} }, SAID],
    ['only interests of the wrong shape', { body: { leads: [null, { id: 'x' }] } }, SAID],
    ['a refusal sent with a success status', { body: { success: false, message: 'Not yours' } }, SAID],
    ['a price past every number', { body: { leads: [{ id: 1, min_price: Infinity }] } }, SAID],
    ['a failure', { status: 500 }, SAID],
    ['a list of the wrong type', { body: { leads: 'none' } }, SAID],
  ])('keeps what the entry held for an answer with %s', async (_name, answer, types) => {
    const bench = await detailBench([entry(11, 5)]);
    // Opening as blocked fills the entry without starting a search, so the bad answer below meets
    // an entry that has leads and a flag to lose.
    bench.act(open('buy', true));
    const held = bench.app.store.getState().leadDetail;
    bench.ajax.answerWith(() => answer);
    expect(typesOf(bench.act(open('buy')))).toEqual(types);
    expect(bench.app.store.getState().leadDetail).toEqual(held);
  });
});

describe('a lead detail page that leaves before its answer', () => {
  const held = async () => {
    // 'hold' leaves the request pending until release(0, ...) answers it, which lets a test act
    // while the page still waits.
    const bench = await startLeadsBench((r) => (r.url.startsWith(Endpoints.fetchLeadDetails) ? 'hold' : {}));
    const ended = vi.fn();
    bench.act({ ...open('buy'), payload: { ...open('buy').payload, onEnd: ended } });
    return { bench, ended };
  };

  it.each([
    ['an answer', { body: { leads: [entry(11, 5)] } }],
    ['a failure', { status: 500 }],
  ])('drops %s that comes after it left: nothing stored, nothing said', async (_name, answer) => {
    const { bench, ended } = await held();
    // The page was opened with the number 12 and leaves with the text '12'; the effect compares
    // keys, so the two still match.
    bench.act(leftLeadDetailPage({ leadDemandUserId: '12', service: 'buy' }));
    const from = bench.app.actions.length;
    bench.ajax.release(0, answer);
    expect(typesOf(bench.since(from))).toEqual([]);
    expect(bench.app.store.getState().leadDetail).toEqual({});
    // takeUntil comes after the tap that calls onEnd, so leaving cuts the stream without that tap
    // seeing a completion.
    expect(ended).not.toHaveBeenCalled();
  });

  it.each([
    ['another lead', { leadDemandUserId: 13, service: 'buy' }, ['FETCHED_LEAD_DETAIL_PAGE']],
    [
      'the same lead in another service',
      { leadDemandUserId: 12, service: 'rent' },
      ['FETCHED_LEAD_DETAIL_PAGE'],
    ],
  ])('still takes the answer when the page of %s leaves', async (_name, leaving, types) => {
    const { bench, ended } = await held();
    bench.act(leftLeadDetailPage(leaving));
    const from = bench.app.actions.length;
    bench.ajax.release(0, { body: { leads: [entry(11, 500)] } });
    expect(typesOf(bench.since(from))).toEqual(types);
    expect(ended).toHaveBeenCalledOnce();
  });

  it('tells the page of a failure that ended its wait', async () => {
    const { bench, ended } = await held();
    // The effect catches the error and goes on with failure actions, so the stream completes
    // normally and onEnd is called as after an answer.
    bench.ajax.release(0, { status: 500 });
    expect(ended).toHaveBeenCalledOnce();
  });
});

describe('share text', () => {
  const share = (onSmsContentReceive: (text: string) => void) => ({
    type: GET_SMS_CONTENT,
    payload: {
      leadDemandUserId: 12,
      buyerName: 'Rahul & Co',
      flatIds: '501,502',
      service: 'rent',
      onSmsContentReceive,
    },
  });

  it('hands the text to the screen before the loader goes, with every value encoded', async () => {
    const bench = await startLeadsBench(() => ({
      body: { data: 'Hi Rahul, 2 homes:\n1. https://www.lodmira.com/p/501' },
    }));
    const received: string[] = [];
    const log = bench.act(
      share((text) => {
        received.push(text);
        // A made-up action put in the log by hand, so the callback's place between the two loader
        // actions can be read from one list.
        bench.app.actions.push({ type: '@text received' });
      }),
    );
    expect(bench.ajax.requests[0]).toMatchObject({
      url: `${Endpoints.getSmsContent}?broker_name=Asha%20Verma&buyer_name=Rahul%20%26%20Co&flat_ids=501%2C502&lead_demand_user_id=12&service=rent`,
      headers: { login_auth_token: BROKER.token },
    });
    expect(typesOf(log)).toEqual(['SHOW_LOADER', '@text received', 'HIDE_LOADER']);
    expect(received).toEqual(['Hi Rahul, 2 homes:\n1. https://www.lodmira.com/p/501']);
  });

  it.each([
    ['a failure', { status: 404, body: { message: 'This lead is not yours' } }],
    ['an answer without the text', { body: { data: null } }],
  ])('does not call the screen back after %s, and shows the error', async (_name, answer) => {
    // Null data fails the schema check before the step that calls the screen, so it ends in the
    // same error path as the 404.
    const bench = await startLeadsBench(() => answer);
    const received: string[] = [];
    const log = bench.act(share((text) => received.push(text)));
    // The second HIDE_LOADER, absent from SAID, is there because this effect shows the app's
    // overlay and does not ask to keep the loader.
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      'SHOW_ERROR_MESSAGE',
      'SHOW_TOAST',
      'HIDE_LOADER',
      'HIDE_LOADER',
    ]);
    expect(received).toEqual([]);
    expect(reports.count()).toBe(1);
  });
});

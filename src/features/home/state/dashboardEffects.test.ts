import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storedOpportunities } from '../../../../dev-backend/services/dashboard';
import { recordedInterests } from '../../../../dev-backend/services/renewal';
import { revokeToken } from '../../../../dev-backend/sessions';
import { loadFixture } from '../../../../dev-backend/state';
import { OWNER_PACKAGE_PRICES_URL } from '../../../api/Endpoints';
import { createTestStore } from '../../../testing';
import { getPremierSlotId } from '../../../core/Utils';
import {
  answering,
  startStandInSession,
  unanswered,
  type StandInSession,
} from '../../../testing/standInSession';
import { createFakeAjax } from '../../../testing';
import * as types from '../actionTypes';
import { homeInitialState } from './homeSlice';

/**
 * The dashboard's data through the app's own store and request helper, answered
 * by the stand-in back end in this process from its fixtures.
 */

const PHONE = { premium: '9876543210', unpaid: '9876543215', certified: '9876543222', owner: '9876543211' };
const USER = {
  premium: '87bf26b90c975f458c0d',
  unpaid: 'b592c9ef7114ec9f03d3',
  certified: '5d2c8e71a94f03b6c1e7',
  owner: '92f30a6e7ce4ce0f4b58',
};
const dashboard = loadFixture<{
  users: Record<string, { cards: { ACTION: unknown[]; MONETIZATION: unknown[] }; subscriptions: unknown[] }>;
}>('dashboard');
const prices = loadFixture<{ data: unknown }>('package-prices').data;

let s: StandInSession;
beforeEach(async () => {
  s = await startStandInSession();
});
afterEach(() => s.end());

const home = () => s.state().home;
const adProducts = () => s.state().profile.adProducts;
const typesSince = (from: number) =>
  s.since(from).map((a) => (a.type === '@navigated' ? `@navigated ${a.routeName}` : a.type));
const lastCall = (addressPart: string) => [...s.calls].reverse().find((c) => c.url.includes(addressPart))!;

/** Dispatches an action; resolves once the action of `endType` follows it. */
async function run(action: { type: string; payload?: unknown }, endType: string): Promise<number> {
  const from = s.app.actions.length;
  s.app.store.dispatch(action);
  await s.until(() => s.since(from + 1).some((a) => a.type === endType));
  return from;
}

const fetchCards = () => run({ type: types.FETCH_DASHBOARD_CARDS }, types.FETCHED_DASHBOARD_CARDS_SUCCESS);
const fetchSubscriptions = () =>
  run({ type: types.FETCH_SUBSCRIPTION_DETAILS }, types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS);

const loc = (uuid: string | null, name: string | null, slotId: number) => ({ uuid, name, slotId });
const upperShowcase = {
  productName: 'Upper Showcase',
  productId: 30,
  // The first slot's second locality repeats Baner's uuid and is dropped; Kothrud has a slot of its own.
  locality: [loc('3b8e0f4c2a9d71e65b04', 'Baner', 7003), loc('9c2d4e6f8a0b1c3d5e7f', 'Kothrud', 7006)],
};
const premier = { productName: 'Premier', productId: 53, locality: [loc(null, null, 7001)] };
const premiumExpert = { productName: 'Lodmira Expert', productId: 83, locality: [loc(null, null, 7002)] };
const expert = { productName: 'Lodmira Expert', productId: 83, locality: [loc(null, null, 8101)] };

describe('cards and subscriptions', () => {
  it.each([
    [
      'the paid Premium broker',
      'premium',
      {
        rent: { 30: upperShowcase, 53: premier, 83: premiumExpert },
        buy: {
          30: upperShowcase,
          53: premier,
          83: premiumExpert,
          57: {
            productName: 'Mini Billboard',
            productId: 57,
            locality: [loc('5a7c9e1b3d5f7092a4c6', 'Hinjewadi', 7004)],
          },
        },
      },
      7001,
    ],
    [
      'the paid certified broker',
      'certified',
      {
        rent: {
          53: {
            productName: 'Premier',
            productId: 53,
            locality: [
              loc('7e1f3a5c7b9d0e2f4a6c', 'Koramangala', 8102),
              loc('2c4e6a8b0d1f3e5a7c9b', 'Indiranagar', 8102),
            ],
          },
          83: expert,
        },
        buy: { 32: { productName: 'Showcase', productId: 32, locality: [] }, 83: expert },
      },
      8102,
    ],
    ['the unpaid broker', 'unpaid', { rent: {}, buy: {} }, 0],
    [
      'the owner',
      'owner',
      {
        rent: {
          53: {
            productName: 'Premium',
            productId: 53,
            locality: [loc('6d8f0a2c4e6b8d0f1a3c', 'Andheri West', 9101)],
          },
        },
        buy: {},
      },
      9101,
    ],
  ] as const)(
    '%s: the slice holds the cards and slots of its account',
    async (_who, who, slots, premierSlot) => {
      const token = await s.signIn(PHONE[who]);

      const cardsFrom = await fetchCards();
      await fetchSubscriptions();

      const fixture = dashboard.users[USER[who]];
      expect(home().actions).toEqual(fixture.cards.ACTION);
      expect(home().monetization).toEqual(fixture.cards.MONETIZATION);
      expect(home().subscription).toEqual(fixture.subscriptions);
      expect(adProducts()).toEqual(slots);
      expect(getPremierSlotId(adProducts())).toBe(premierSlot);
      expect(typesSince(cardsFrom)).toEqual([
        types.FETCH_DASHBOARD_CARDS,
        types.FETCHED_DASHBOARD_CARDS_SUCCESS,
        types.FETCH_SUBSCRIPTION_DETAILS,
        'STORE_AD_PRODUCT_DATA',
        types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS,
      ]);
      for (const path of [
        '/api/auth/dashboard/v2/all-cards',
        '/api/auth/dashboard/v1/subscription-details',
      ]) {
        expect(lastCall(path)).toMatchObject({
          method: 'GET',
          status: 200,
          headers: { login_auth_token: token },
        });
      }
    },
  );

  it('a cards reply without the two lists leaves them absent', async () => {
    await s.signIn(PHONE.premium);
    s.answerInstead('all-cards', answering(200, { other: true }));
    await fetchCards();
    expect(home().actions).toBeUndefined();
    expect(home().monetization).toBeUndefined();
  });

  it.each([
    [
      'cards',
      'all-cards',
      fetchCards,
      '{"ACTION": [{"key": "BOOST_NOW", "__proto__": {"polluted": true}, "constructor": 1,' +
        ' "actions": [{"key": "BOOST_NOW", "__proto__": {"polluted": true}}]}]}',
      () => home().actions!,
    ],
    [
      'slots',
      'subscription-details',
      fetchSubscriptions,
      '[{"service": "rent", "__proto__": {"polluted": true}, "constructor": 1,' +
        ' "localities": [{"uuid": "u-1", "__proto__": {"polluted": true}}]}]',
      () => home().subscription,
    ],
  ])(
    'the %s are stored without the keys that would reach a prototype',
    async (_what, path, fetch, answer, stored) => {
      await s.signIn(PHONE.premium);
      s.answerInstead(path, answering(200, JSON.parse(answer)));
      await fetch();
      const [record]: Record<string, unknown>[] = stored();
      const inner = ((record.actions ?? record.localities) as Record<string, unknown>[])[0];
      for (const held of [record, inner]) {
        expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
        expect(Object.keys(held)).not.toContain('__proto__');
        expect(Object.keys(held)).not.toContain('constructor');
      }
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  it.each([
    ['no answer', 'all-cards', unanswered],
    ['a server error', 'all-cards', answering(500, { message: 'Down for maintenance' })],
    ['a card list of the wrong type', 'all-cards', answering(200, { ACTION: 'none' })],
    ['a card without its key', 'all-cards', answering(200, { ACTION: [{ title: 'No key' }] })],
    ['no answer', 'subscription-details', unanswered],
    ['a reply that is not a list', 'subscription-details', answering(200, { entries: [] })],
    [
      'an entry without a service',
      'subscription-details',
      answering(200, [{ name: 'Premier', slotId: 1, productIds: 53, localities: [] }]),
    ],
    ['a slot id that is a text', 'subscription-details', answering(200, [{ slotId: '1', service: 'rent' }])],
  ])('after %s from %s the last good cards and slots stay', async (_what, path, answer) => {
    await s.signIn(PHONE.premium);
    await fetchCards();
    await fetchSubscriptions();
    const before = { home: home(), adProducts: adProducts() };

    s.answerInstead(path, answer);
    const from = path === 'all-cards' ? await fetchCards() : await fetchSubscriptions();

    expect({ home: home(), adProducts: adProducts() }).toEqual(before);
    const failed = s.since(from).find((a) => a.error === true)!;
    expect(failed.payload).toMatchObject({ name: 'RequestError' });
    // The cards road hides no loader; the subscription road ends with HIDE_LOADER.
    expect(typesSince(from).filter((t) => t !== 'SHOW_TOAST' && t !== 'HIDE_LOADER')).toEqual(
      path === 'all-cards'
        ? [types.FETCH_DASHBOARD_CARDS, 'SHOW_ERROR_MESSAGE', types.FETCHED_DASHBOARD_CARDS_SUCCESS]
        : [types.FETCH_SUBSCRIPTION_DETAILS, 'SHOW_ERROR_MESSAGE', types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS],
    );
    if (path !== 'all-cards') expect(typesSince(from).at(-1)).toBe('HIDE_LOADER');
    expect(s.state().login.user.login_auth_token).toBeTruthy();
  });

  it.each([
    ['cards', fetchCards],
    ['subscriptions', fetchSubscriptions],
  ])(
    'a 401 to the %s logs the user out, and logout empties the home slice and the slots',
    async (_what, fetch) => {
      const token = await s.signIn(PHONE.premium);
      await fetchCards();
      await fetchSubscriptions();
      s.app.store.dispatch({ type: types.UPDATE_PACKAGE_TOOLTIP, payload: { shown: true } });
      revokeToken(token);

      const from = await fetch();

      await s.until(() => s.since(from).some((a) => a.type === 'LOGOUT_SUCCESS'));
      expect(home()).toEqual(homeInitialState);
      expect(adProducts()).toEqual({ rent: {}, buy: {} });
    },
  );
});

describe('renewal interest', () => {
  const renew = (source: string, body: object = {}) => ({
    type: types.RENEW_PACKAGE,
    payload: { body: { text: 'Premium', campaign_name: 'selfserve_dashboard', ...body }, source },
  });
  const interestScreen = {
    routeName: 'interestRecorded',
    params: {
      screenName: 'interestRecorded',
      title: 'Your interest has been recorded',
      subtitle: 'Your relationship manager will contact you soon',
    },
  };

  it.each([
    ['source_renew_package', ['HOME_NAV_PUSH_SCREEN', '@navigated interestRecorded']],
    ['source_feature_details', ['HOME_NAV_REPLACE_CURRENT_SCREEN', '@navigated interestRecorded']],
    ['source_elsewhere', []],
  ])('from %s the interest is posted with the profile and the token, then the move', async (source, move) => {
    const token = await s.signIn(PHONE.premium);

    const from = await run(renew(source), 'HIDE_LOADER');
    await s.until(() => typesSince(from).length === 4 + move.length);

    expect(typesSince(from)).toEqual([
      types.RENEW_PACKAGE,
      'SHOW_LOADER',
      types.RENEW_PACKAGE_SUCCESS,
      'HIDE_LOADER',
      ...move,
    ]);
    // The route travels at the top level of the navigation action, beside nothing else.
    if (move.length > 0) expect(s.since(from)[4]).toEqual({ type: move[0], ...interestScreen });
    const sent = lastCall('/api/v0/partner-page-requests');
    expect(sent).toMatchObject({ method: 'POST', status: 200, headers: { login_auth_token: token } });
    expect(sent.body).toEqual({
      text: 'Premium',
      campaign_name: 'selfserve_dashboard',
      name: 'Asha Verma',
      phone: '9876543210',
      email: 'asha.verma@example.in',
      city: 'Pune',
      profile_uuid: 'fc197778eec0c2914c7e',
    });
    expect(recordedInterests()).toEqual([{ userId: USER.premium, body: sent.body }]);
  });

  it('a profile without operating cities sends an empty city', async () => {
    await s.signIn('9876543220');
    await run(renew('source_renew_package'), types.RENEW_PACKAGE_SUCCESS);
    expect(lastCall('partner-page-requests').body).toMatchObject({ name: 'Tara Singh', city: '' });
  });

  it('without profile details nothing is sent and nothing emitted', async () => {
    const from = s.app.actions.length;
    s.app.store.dispatch(renew('source_renew_package'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(typesSince(from)).toEqual([types.RENEW_PACKAGE]);
    expect(s.calls).toEqual([]);
  });

  it('an owner body calls the sender back in place: only the loader is hidden, no screen opens', async () => {
    await s.signIn(PHONE.owner);
    const afterCapturingInterest = vi.fn();
    const action = renew('source_renew_package', { profile_type: 'Owner' });
    action.payload = { ...action.payload, afterCapturingInterest } as typeof action.payload;

    const from = await run(action, 'HIDE_LOADER');
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(typesSince(from)).toEqual([types.RENEW_PACKAGE, 'SHOW_LOADER', 'HIDE_LOADER']);
    expect(afterCapturingInterest).toHaveBeenCalledTimes(1);
  });

  it('two quick renewals send two requests and move twice', async () => {
    await s.signIn(PHONE.premium);
    const from = s.app.actions.length;
    s.app.store.dispatch(renew('source_renew_package'));
    s.app.store.dispatch(renew('source_renew_package'));
    await s.until(() => typesSince(from).filter((t) => t === '@navigated interestRecorded').length === 2);
    expect(recordedInterests()).toHaveLength(2);
  });

  it.each([
    ['a 401, which logs the user out', 'revoke', true],
    ['no answer, which keeps the user in', 'offline', false],
  ])('after %s the error is shown and the loader hidden, with no move', async (_what, how, loggedOut) => {
    const token = await s.signIn(PHONE.premium);
    if (how === 'revoke') revokeToken(token);
    else s.answerInstead('partner-page-requests', unanswered);

    const from = await run(renew('source_renew_package'), 'HIDE_LOADER');
    await new Promise((resolve) => setTimeout(resolve, 20));

    const own = typesSince(from).filter((t) =>
      [types.RENEW_PACKAGE, 'SHOW_LOADER', 'SHOW_ERROR_MESSAGE', types.RENEW_PACKAGE_SUCCESS].includes(t),
    );
    expect(own).toEqual([
      types.RENEW_PACKAGE,
      'SHOW_LOADER',
      'SHOW_ERROR_MESSAGE',
      types.RENEW_PACKAGE_SUCCESS,
    ]);
    expect(s.since(from).find((a) => a.type === types.RENEW_PACKAGE_SUCCESS)).toMatchObject({ error: true });
    expect(typesSince(from)).not.toContain('@navigated interestRecorded');
    expect(typesSince(from).includes('LOGOUT_ACTIONS')).toBe(loggedOut);
  });
});

describe('owner package prices', () => {
  const fetchPrices = () =>
    run({ type: types.FETCH_OWNER_PACKAGE_PRICES }, types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS);

  it('loads the public table without the token into the home slice', async () => {
    await s.signIn(PHONE.owner);
    const from = await fetchPrices();

    expect(home().packagePricesInfo).toEqual(prices);
    expect(typesSince(from)).toEqual([
      types.FETCH_OWNER_PACKAGE_PRICES,
      types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS,
    ]);
    const sent = lastCall('package-price/owner');
    expect(sent.url).toBe(OWNER_PACKAGE_PRICES_URL);
    expect(sent.url).toMatch(/^https:\/\/[^/]+\/kavro\/v2\/package-price\/owner$/);
    expect(sent.headers).not.toHaveProperty('login_auth_token');
    expect(sent.headers).toHaveProperty('app_name');
  });

  it.each([
    ['an empty reply', answering(200, undefined), []],
    ['a reply without data', answering(200, { message: 'ok' }), []],
    ['an empty data record', answering(200, { data: {} }), []],
    ['a 401', answering(401, { message: 'Please sign in again.' }), ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST']],
    ['no answer', unanswered, ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST']],
    [
      'a table without the tax rate',
      answering(200, { data: { results: (prices as { results: unknown }).results, taxDto: {} } }),
      ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST'],
    ],
  ])('%s keeps the last table and the user signed in', async (_what, answer, emitted) => {
    await s.signIn(PHONE.owner);
    await fetchPrices();
    s.answerInstead('package-price/owner', answer);

    const from = s.app.actions.length;
    s.app.store.dispatch({ type: types.FETCH_OWNER_PACKAGE_PRICES });
    await s.until(() => s.calls.length > 0 && typesSince(from).length >= 1 + emitted.length);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(typesSince(from).filter((t) => t !== 'HIDE_LOADER')).toEqual([
      types.FETCH_OWNER_PACKAGE_PRICES,
      ...emitted,
    ]);
    expect(home().packagePricesInfo).toEqual(prices);
    expect(s.state().login.user.login_auth_token).toBeTruthy();
  });
});

describe('sales opportunities', () => {
  const OPPORTUNITY_QUERY = '?platform=android&source_name=USER_APP';
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  async function create(payload: object): Promise<number> {
    const from = s.app.actions.length;
    s.app.store.dispatch({ type: types.CREATE_OPPORTUNITY, payload });
    await s.until(() => s.calls.some((c) => c.url.includes('createOpportunity')));
    await settle();
    return from;
  }

  it('opens one for the owner with the token, and hands the id to the sender', async () => {
    const token = await s.signIn(PHONE.owner);
    const onOpportunityCreationSuccess = vi.fn();

    const from = await create({ onOpportunityCreationSuccess, propertyData: { id: 4521, isBuy: false } });

    expect(onOpportunityCreationSuccess).toHaveBeenCalledWith('OPP-1001');
    expect(typesSince(from)).toEqual([types.CREATE_OPPORTUNITY]);
    const sent = lastCall('createOpportunity');
    expect(sent.url).toMatch(new RegExp(`/api/payment/v0/createOpportunity\\${OPPORTUNITY_QUERY}$`));
    expect(sent.headers).toMatchObject({ login_auth_token: token });
    expect(sent.body).toEqual({
      opportunityData: {
        account: { lodmiraProfileId: 'd117b98c671faedf1273', name: 'Priya Nair', gstin: '', pan: '' },
        ownerOpportunityStageName: 'DISCOVERY',
        propertyData: { id: 4521, isBuy: false },
      },
    });
  });

  it.each([
    ['no property data', undefined],
    ['an empty property record', {}],
  ])('with %s the body carries none', async (_what, propertyData) => {
    await s.signIn(PHONE.owner);
    await create({ propertyData });
    expect(lastCall('createOpportunity').body).not.toHaveProperty('opportunityData.propertyData');
  });

  it.each([
    ['a numeric id', { opportunityId: 0 }, [0]],
    ['no id', { status: 'queued' }, undefined],
    ['an empty id', { opportunityId: '' }, undefined],
    ['an empty reply', undefined, undefined],
  ])('a creation reply with %s calls the sender as it says', async (_what, reply, calledWith) => {
    await s.signIn(PHONE.owner);
    s.answerInstead('createOpportunity', answering(200, reply));
    const onOpportunityCreationSuccess = vi.fn();
    const from = await create({ onOpportunityCreationSuccess });
    expect(onOpportunityCreationSuccess.mock.calls).toEqual(calledWith ? [calledWith] : []);
    expect(typesSince(from)).toEqual([types.CREATE_OPPORTUNITY]);
  });

  it('an update posts the screen’s body unchanged; a payment stage is kept as the app’s report only', async () => {
    const token = await s.signIn(PHONE.owner);
    let id: string | number = '';
    await create({ onOpportunityCreationSuccess: (opportunityId: string) => (id = opportunityId) });
    const afterUpdateOpportunity = vi.fn();
    const body = { id, opportunityData: { ownerOpportunityStageName: 'PAYMENT_SUCCESS' } };

    const from = s.app.actions.length;
    s.app.store.dispatch({ type: types.UPDATE_OPPORTUNITY, payload: { body, afterUpdateOpportunity } });
    await s.until(() => afterUpdateOpportunity.mock.calls.length === 1);

    const sent = lastCall('updateOpportunity');
    expect(sent.url).toMatch(new RegExp(`/api/payment/v0/updateOpportunity\\${OPPORTUNITY_QUERY}$`));
    expect(sent).toMatchObject({ body, headers: { login_auth_token: token } });
    expect(typesSince(from)).toEqual([types.UPDATE_OPPORTUNITY]);
    expect(storedOpportunities()[0]).toMatchObject({ id, stage: 'PAYMENT_SUCCESS', paid: false });
  });

  it.each([
    ['{ update: "failed" }', { update: 'failed' }],
    ['an empty reply', undefined],
  ])('an update answered with %s calls nothing back', async (_what, reply) => {
    await s.signIn(PHONE.owner);
    s.answerInstead('updateOpportunity', answering(200, reply));
    const afterUpdateOpportunity = vi.fn();
    s.app.store.dispatch({
      type: types.UPDATE_OPPORTUNITY,
      payload: { body: { id: 'OPP-1', opportunityData: {} }, afterUpdateOpportunity },
    });
    await s.until(() => s.calls.some((c) => c.url.includes('updateOpportunity')));
    await settle();
    expect(afterUpdateOpportunity).not.toHaveBeenCalled();
  });

  const toastAfter = (from: number) => s.since(from).find((a) => a.type === 'SHOW_TOAST')?.payload.message;

  it.each([
    [
      'the desk’s refusal',
      '9876543217',
      undefined,
      'Packages cannot be bought for this account right now. Please call support',
    ],
    ['no answer', PHONE.owner, unanswered, 'Something went wrong. Please try again'],
    [
      'a 401',
      PHONE.owner,
      answering(401, { message: 'Please sign in again.' }),
      'Something went wrong. Please try again',
    ],
    [
      'an empty error list',
      PHONE.owner,
      answering(422, { response: { errors: [] } }),
      'Something went wrong!\nPlease try again',
    ],
    [
      'an id of the wrong type',
      PHONE.owner,
      answering(200, { opportunityId: { id: 1 } }),
      'Something went wrong. Please try again',
    ],
  ])(
    'a creation failing with %s shows its text, calls nothing and keeps the user in',
    async (_what, phone, answer, text) => {
      await s.signIn(phone);
      if (answer) s.answerInstead('createOpportunity', answer);
      const onOpportunityCreationSuccess = vi.fn();

      const from = await create({ onOpportunityCreationSuccess });

      expect(typesSince(from).slice(0, 3)).toEqual([
        types.CREATE_OPPORTUNITY,
        'SHOW_ERROR_MESSAGE',
        'SHOW_TOAST',
      ]);
      expect(s.since(from)[1].error).toBeUndefined();
      expect(toastAfter(from)).toBe(text);
      expect(onOpportunityCreationSuccess).not.toHaveBeenCalled();
      expect(s.state().login.user.login_auth_token).toBeTruthy();
    },
  );

  it('an update of an opportunity that is not the user’s shows the desk’s text', async () => {
    await s.signIn(PHONE.owner);
    const from = s.app.actions.length;
    s.app.store.dispatch({
      type: types.UPDATE_OPPORTUNITY,
      payload: { body: { id: 'OPP-9999', opportunityData: { ownerOpportunityStageName: 'BUY_INITIATION' } } },
    });
    await s.until(() => toastAfter(from) !== undefined);
    expect(toastAfter(from)).toBe('No such opportunity');
  });
});

describe('answers that come after the session ended', () => {
  it.each([
    [types.FETCH_DASHBOARD_CARDS, undefined, { ACTION: [{ key: 'BOOST_NOW' }], MONETIZATION: [] }],
    [
      types.FETCH_SUBSCRIPTION_DETAILS,
      undefined,
      [{ name: 'Premier', slotId: 7, productIds: 53, service: 'rent' }],
    ],
    [types.FETCH_OWNER_PACKAGE_PRICES, undefined, { data: prices }],
    [types.CREATE_OPPORTUNITY, { onOpportunityCreationSuccess: vi.fn() }, { opportunityId: 'OPP-7' }],
    [types.RENEW_PACKAGE, { body: { text: 'Premium' }, source: 'source_renew_package' }, {}],
  ])('%s: the answer is dropped at logout', async (type, payload, body) => {
    s.end();
    const ajax = createFakeAjax(() => 'hold');
    const app = createTestStore({ ajax });
    await app.restored;
    app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: { login_auth_token: 'tok-1' } });
    app.store.dispatch({
      type: 'USER_DETAILS_SUCCESS',
      payload: {
        response: {
          name: 'Priya Nair',
          profile_uuid: 'p-1',
          profile: { profile_details: { name: 'Priya Nair' } },
        },
        userType: 'Owner',
      },
    });
    app.store.dispatch({ type, payload });
    expect(ajax.requests).toHaveLength(1);

    app.store.dispatch({ type: 'LOGOUT_ACTIONS' });
    const from = app.actions.length;
    ajax.release(0, { body });

    expect(app.types(from)).toEqual([]);
    expect(app.store.getState().home).toEqual(homeInitialState);
    expect(app.store.getState().profile.adProducts).toEqual({ rent: {}, buy: {} });
    if (payload && 'onOpportunityCreationSuccess' in payload) {
      expect(payload.onOpportunityCreationSuccess).not.toHaveBeenCalled();
    }
  });
});

/*
 * Checks how the dashboard cards and subscription details reach the store. Cards go into two lists
 * of the home slice; subscriptions are kept there as entries and also regrouped into ad products
 * by service and product id, from which the premier slot is read. Good data must survive a later
 * failed or malformed reply, whereas a 401 ends the session and empties both places. The fetch
 * helpers return the index of their first action, so a test can look at just the actions of that
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { subscriptionsOf } from '../../../../dev-backend/services/dashboard';
import { revokeToken } from '../../../../dev-backend/sessions';
import { getPremierSlotId } from '../../../core/Utils';
import {
  answering,
  startStandInSession,
  unanswered,
  type StandInSession,
} from '../../../testing/standInSession';
import * as types from '../actionTypes';
import { homeInitialState } from './homeSlice';
import {
  PHONE,
  USER,
  adProducts,
  dashboard,
  fetchCards,
  fetchSubscriptions,
  home,
  lastCall,
  rawAnswer,
  typesSince,
} from '../testing/dashboardSession';

/**
 * The dashboard's data through the app's own store and request helper, answered
 * by the stand-in back end in this process from its fixtures.
 */

let s: StandInSession;
// Each test starts its own session, so a revoked token or a replaced answer cannot reach the next
// one.
beforeEach(async () => {
  s = await startStandInSession();
});
afterEach(() => s.end());

/**
 * Builds one expected locality entry. The uuid and name are null where a slot is tied to no
 * locality, yet the entry stays because the slot id is still needed.
 */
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
  // The slots are keyed by service, then by product id. The last column is the premier slot, which
  // in these accounts is the slot id under product 53: 7001, 8102 and 9101, or 0 where there is
  // none. The certified broker shows that two localities may share one slot, and that a product
  // may be listed with no locality at all.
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

      const cardsFrom = await fetchCards(s);
      await fetchSubscriptions(s);

      const fixture = dashboard.users[USER[who]];
      expect(home(s).actions).toEqual(fixture.cards.ACTION);
      expect(home(s).monetization).toEqual(fixture.cards.MONETIZATION);
      expect(home(s).subscription).toEqual(subscriptionsOf(USER[who]));
      expect(adProducts(s)).toEqual(slots);
      expect(getPremierSlotId(adProducts(s))).toBe(premierSlot);
      // The fetches run one after the other and the index is taken at the first, so this list
      // spans both. The ad products are stored before the subscription success is emitted.
      expect(typesSince(s, cardsFrom)).toEqual([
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
        expect(lastCall(s, path)).toMatchObject({
          method: 'GET',
          status: 200,
          headers: { login_auth_token: token },
        });
      }
    },
  );

  // A missing list becomes undefined and not an empty array, so the two cases remain
  // distinguishable. One list is enough for the reply to be accepted.
  it.each([
    ['ACTION', { MONETIZATION: [{ key: 'promo' }] }, 'actions', 'monetization'],
    ['MONETIZATION', { ACTION: [{ key: 'BOOST_NOW' }] }, 'monetization', 'actions'],
  ] as const)('a cards reply without %s leaves that list absent', async (_list, reply, absent, given) => {
    await s.signIn(PHONE.premium);
    s.answerInstead('all-cards', answering(200, reply));
    await fetchCards(s);
    expect(home(s)[absent]).toBeUndefined();
    // The reply has a single key, so its first value is the list that was given.
    expect(home(s)[given]).toEqual(Object.values(reply)[0]);
  });

  // The answers are written as JSON text because JSON.parse makes __proto__ an ordinary own key,
  // while in an object literal it would set the prototype. The last column is a function so that
  // the state is read after the fetch.
  it.each([
    [
      'cards',
      'all-cards',
      fetchCards,
      '{"ACTION": [{"key": "BOOST_NOW", "__proto__": {"polluted": true}, "constructor": 1,' +
        ' "actions": [{"key": "BOOST_NOW", "__proto__": {"polluted": true}}]}]}',
      () => home(s).actions!,
    ],
    [
      'slots',
      'subscription-details',
      fetchSubscriptions,
      '[{"service": "rent", "__proto__": {"polluted": true}, "constructor": 1,' +
        ' "localities": [{"uuid": "u-1", "__proto__": {"polluted": true}}]}]',
      () => home(s).subscription,
    ],
  ])(
    'the %s are stored without the keys that would reach a prototype',
    async (_what, path, fetch, answer, stored) => {
      await s.signIn(PHONE.premium);
      s.answerInstead(path, answering(200, JSON.parse(answer)));
      await fetch(s);
      const [record]: Record<string, unknown>[] = stored();
      // The nested record is checked too, under actions for a card and localities for a slot,
      // since cleaning just the outer level would leave the same keys inside.
      const inner = ((record.actions ?? record.localities) as Record<string, unknown>[])[0];
      for (const held of [record, inner]) {
        expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
        expect(Object.keys(held)).not.toContain('__proto__');
        expect(Object.keys(held)).not.toContain('constructor');
      }
      // A fresh object would show the property if the shared Object.prototype had been changed.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  // These replies fail either as requests or by their shape. The 1e400 values are sent as raw
  // text, because JSON.stringify would turn Infinity into null and the range check would never be
  // reached.
  it.each([
    ['no answer', 'all-cards', unanswered],
    ['a server error', 'all-cards', answering(500, { message: 'Down for maintenance' })],
    ['a card list of the wrong type', 'all-cards', answering(200, { ACTION: 'none' })],
    ['a card without its key', 'all-cards', answering(200, { ACTION: [{ title: 'No key' }] })],
    // A reply takes the place of the cards shown: one with neither list is none.
    ['a reply without either list', 'all-cards', answering(200, { other: true })],
    ['an empty record', 'all-cards', answering(200, {})],
    ['a refusal', 'all-cards', answering(200, { success: false, message: 'Refused', ACTION: [] })],
    ['a slot time out of range', 'subscription-details', rawAnswer('[{"service":"rent","startDate":1e400}]')],
    ['a slot id out of range', 'subscription-details', rawAnswer('[{"service":"rent","slotId":-1e400}]')],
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
    await fetchCards(s);
    await fetchSubscriptions(s);
    // Both places are captured after good fetches, because a bad subscription reply could damage
    // the slice, the slots or both.
    const before = { home: home(s), adProducts: adProducts(s) };

    s.answerInstead(path, answer);
    // The helper ends on a failure as well, as the success type is also emitted for it, flagged as
    // an error.
    const from = path === 'all-cards' ? await fetchCards(s) : await fetchSubscriptions(s);

    expect({ home: home(s), adProducts: adProducts(s) }).toEqual(before);
    const failed = s.since(from).find((a) => a.error === true)!;
    expect(failed.payload).toMatchObject({ name: 'RequestError' });
    // The cards road hides no loader; the subscription road ends with HIDE_LOADER.
    expect(typesSince(s, from).filter((t) => t !== 'SHOW_TOAST' && t !== 'HIDE_LOADER')).toEqual(
      path === 'all-cards'
        ? [types.FETCH_DASHBOARD_CARDS, 'SHOW_ERROR_MESSAGE', types.FETCHED_DASHBOARD_CARDS_SUCCESS]
        : [types.FETCH_SUBSCRIPTION_DETAILS, 'SHOW_ERROR_MESSAGE', types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS],
    );
    if (path !== 'all-cards') expect(typesSince(s, from).at(-1)).toBe('HIDE_LOADER');
    expect(s.state().login.user.login_auth_token).toBeTruthy();
  });

  it.each([
    ['cards', fetchCards],
    ['subscriptions', fetchSubscriptions],
  ])(
    'a 401 to the %s logs the user out, and logout empties the home slice and the slots',
    async (_what, fetch) => {
      const token = await s.signIn(PHONE.premium);
      await fetchCards(s);
      await fetchSubscriptions(s);
      // Changes a part of the slice that neither fetch fills, so the comparison with the initial
      // state covers more than the fetched data.
      s.app.store.dispatch({ type: types.UPDATE_PACKAGE_TOOLTIP, payload: { shown: true } });
      revokeToken(token);

      const from = await fetch(s);

      // The fetch can end before the logout has finished, so the test waits for its last step
      // before it looks at the state.
      await s.until(() => s.since(from).some((a) => a.type === 'LOGOUT_SUCCESS'));
      expect(home(s)).toEqual(homeInitialState);
      expect(adProducts(s)).toEqual({ rent: {}, buy: {} });
    },
  );
});

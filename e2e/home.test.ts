import { describe, expect, it } from 'vitest';
import { datedFrom } from '../dev-backend/services/dashboard';
import { loadFixture } from '../dev-backend/state';
import { dispatchInApp, flushAppState, openAppForEachTest, readAppState, signInWithDemoOtp } from './browser';

/**
 * The dashboard's data in the browser against the stand-in: the start-up burst after a sign-in
 * fills the home slice and the profile's ad-product slots, a restart restores them from storage,
 * and a logout empties them.
 */
// As the stand-in serves it: its slots and card dates counted in days from the day it started.
const dashboard = datedFrom(loadFixture('dashboard'), Date.now());
const prices = loadFixture<{ data: unknown }>('package-prices').data;

const app = openAppForEachTest();

interface HomeData {
  actions: unknown[];
  monetization: unknown[];
  subscription: unknown[];
  packagePricesInfo: unknown;
  adProducts: { rent: Record<string, unknown>; buy: Record<string, unknown> };
}

async function homeData(): Promise<HomeData> {
  const home = await readAppState<Omit<HomeData, 'adProducts'>>(app.page, 'home');
  const adProducts = await readAppState<HomeData['adProducts']>(app.page, 'profile.adProducts');
  const { actions, monetization, subscription, packagePricesInfo } = home;
  return { actions, monetization, subscription, packagePricesInfo, adProducts };
}

describe('the home data in the browser', () => {
  it.each([
    [
      'a demo broker',
      '9876543210',
      '87bf26b90c975f458c0d',
      'tab-moreTab',
      {},
      ['30', '53', '83'],
      ['30', '53', '57', '83'],
    ],
    ['a demo owner', '9876543211', '92f30a6e7ce4ce0f4b58', 'tab-profileTab', prices, ['53'], []],
  ])(
    '%s signs in: the burst fills it, a restart restores it, a logout empties it',
    async (_who, phone, userId, tab, packagePricesInfo, rentSlots, buySlots) => {
      const fixture = dashboard.users[userId];
      const filled = {
        actions: fixture.cards.ACTION,
        monetization: fixture.cards.MONETIZATION,
        subscription: fixture.subscriptions,
        packagePricesInfo,
      };

      await signInWithDemoOtp(app.page, phone);
      await app.page.getByTestId(tab).waitFor();
      // The home route records "signed_in" once the tabs show, which sends the burst.
      await expect
        .poll(async () => (await homeData()).subscription.length)
        .toBe(fixture.subscriptions.length);
      await expect.poll(async () => (await homeData()).packagePricesInfo).toEqual(packagePricesInfo);
      const signedIn = await homeData();
      expect(signedIn).toMatchObject(filled);
      expect([Object.keys(signedIn.adProducts.rent), Object.keys(signedIn.adProducts.buy)]).toEqual([
        rentSlots,
        buySlots,
      ]);

      // After a restart with the dashboard and price services unreachable, what shows is what was stored.
      await flushAppState(app.page);
      await app.context.route(/\/svc\/(dashboard|sales)\//, (route) => route.abort());
      await app.page.reload();
      await app.page.getByTestId(tab).waitFor();
      expect(await homeData()).toEqual(signedIn);

      await dispatchInApp(app.page, { type: 'LOGOUT_ACTIONS' });
      await app.page.getByTestId('onboarding-get-started').waitFor();
      expect(await homeData()).toEqual({
        actions: [],
        monetization: [],
        subscription: [],
        packagePricesInfo: {},
        adProducts: { rent: {}, buy: {} },
      });
    },
  );
});

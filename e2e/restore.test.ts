import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  dispatchInApp,
  flushAppState,
  openAppForEachTest,
  readAppState,
  signInAs,
} from './browser';

/**
 * A start over a stored state that no screen can draw, of a shape the restore check lets in: a
 * dashboard card an older build kept whose data points are a text, on a start where the dashboard
 * service does not answer (so nothing fresh takes its place). The app starts into its error page,
 * never a blank one, and "Try again" brings the seller back into a working app, signed in.
 */
const app = openAppForEachTest();

const BROKEN_CARDS = {
  ACTION: [],
  MONETIZATION: [
    { key: 'renew', title: 'Renew your package', theme: 'PROMO', dataPoints: 'twelve new leads' },
  ],
};

const DASHBOARD = /\/svc\/dashboard\//;

/** Signs the broker in, leaves the broken cards stored, and starts again with the dashboard service down. */
async function restartOverBrokenCards(): Promise<void> {
  await signInAs(app.page, 'broker');
  await dispatchInApp(app.page, { type: 'FETCHED_DASHBOARD_CARDS_SUCCESS', payload: BROKEN_CARDS });
  await flushAppState(app.page);
  await app.context.route(DASHBOARD, (route) => route.abort());
  await app.page.reload();
}

describe('a stored slice the screens cannot draw', () => {
  it('starts into the error page, and "Try again" gets the seller back in, still signed in', async () => {
    await restartOverBrokenCards();
    const page = app.page.getByTestId('app-error-page');
    await page.waitFor();
    expect(await app.page.getByRole('button', { name: 'Sign out' }).isVisible()).toBe(true);
    expect(await readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');

    // The service is back: the cards come afresh once the cached ones are dropped.
    await app.context.unroute(DASHBOARD);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.page.getByTestId('tab-moreTab').waitFor();
    await expect.poll(() => readAppState<unknown[]>(app.page, 'home.monetization')).not.toEqual([]);
    await appAtRest(app.page);
    expect(await page.count()).toBe(0);
    expect(await readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');

    // What the screens could not draw is gone from storage too: the next start is a working one.
    await flushAppState(app.page);
    await app.page.reload();
    await app.page.getByTestId('tab-moreTab').waitFor();
    await appAtRest(app.page);
    expect(await page.count()).toBe(0);
  });

  it('"Sign out" on the error page runs the logout and shows the introduction', async () => {
    await restartOverBrokenCards();
    await app.page.getByTestId('app-error-page').waitFor();

    await app.page.getByRole('button', { name: 'Sign out' }).click();
    await app.page.getByTestId('onboarding-get-started').waitFor();
    expect(await readAppState<unknown>(app.page, 'login.user')).toEqual({});
  });
});

/**
 * A key store damaged outside the app: an entry under the store's alias that is no key, or a key
 * database left without its store of keys. The stored session cannot be read then (its key is
 * gone), but the next sign-in is kept again across a restart.
 */
describe('a damaged key store', () => {
  const damage = {
    'an entry that is no key': () =>
      app.page.evaluate(
        () =>
          new Promise<void>((done, fail) => {
            const open = indexedDB.open('lodmira-keystore');
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction('keys', 'readwrite');
              tx.objectStore('keys').put('not a key', 'lodmira.store');
              tx.oncomplete = () => {
                db.close();
                done();
              };
              tx.onerror = () => fail(tx.error);
            };
            open.onerror = () => fail(open.error);
          }),
      ),
    'a key database without its store': () =>
      app.page.evaluate(
        () =>
          new Promise<void>((done, fail) => {
            const gone = indexedDB.deleteDatabase('lodmira-keystore');
            gone.onsuccess = () => {
              // Made again at its first version, but with no store of keys in it.
              const open = indexedDB.open('lodmira-keystore', 1);
              open.onupgradeneeded = () => undefined;
              open.onsuccess = () => {
                open.result.close();
                done();
              };
              open.onerror = () => fail(open.error);
            };
            gone.onerror = () => fail(gone.error);
          }),
      ),
  };

  it.each(Object.keys(damage) as (keyof typeof damage)[])(
    'with %s, keeps the next sign-in across a restart',
    async (kind) => {
      await signInAs(app.page, 'broker');
      await flushAppState(app.page);
      await damage[kind]();
      await app.page.reload();
      await app.page.getByTestId('onboarding-get-started').waitFor();

      await signInAs(app.page, 'broker');
      await flushAppState(app.page);
      await app.page.reload();
      await app.page.getByTestId('tab-moreTab').waitFor();
      expect(await readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');
    },
  );
});

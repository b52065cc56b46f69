import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  signInWithDemoOtp,
} from './browser';

/**
 * The dashboard's lead tiles as the first way into the leads tab: a seller just signed in, who
 * has never opened the tab, lands on the service of the tile pressed.
 */
const OWNER = '9876543211';

const app = openAppForEachTest();

const route = () => app.page.evaluate(() => window.__lodmiraApp?.route());

/** Presses the dashboard's lead tile of a service and waits for the leads tab to settle. */
async function pressTile(service: string): Promise<void> {
  const tile = app.page.getByTestId(`leads-summary-tile-${service}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await app.page.getByTestId('leads-screen').last().waitFor();
  await appAtRest(app.page);
}

/** The leads tab shows the service: its tab chosen, its list drawn, the filter its own. */
async function showsService(service: string): Promise<void> {
  expect(await route()).toBe(service);
  expect(await app.page.getByTestId(`leads-tab-${service}`).getAttribute('aria-selected')).toBe('true');
  await app.page.getByTestId(`leads-list-${service}`).waitFor();
  expect(await readAppState<string>(app.page, 'filters.leads.service')).toBe(service);
}

describe('a lead tile pressed on the first dashboard after sign-in', () => {
  it.each([
    ['rent', 'pg'],
    ['pg', 'rent'],
  ])('opens the leads tab on %s, and a later tile on its own service (%s)', async (first, later) => {
    await signInWithDemoOtp(app.page, OWNER);
    await markCoachMarksSeen(app.page);

    await pressTile(first);
    await showsService(first);

    await app.page.getByTestId('tab-homeTab').last().click();
    await app.page.getByTestId('home-screen').waitFor();
    await pressTile(later);
    await showsService(later);
  });
});

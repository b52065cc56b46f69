import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  dispatchInApp,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  signInWithDemoOtp,
} from './browser';

/**
 * A link or a notification that opens the leads on a service, as the first way into the leads
 * tab: the link's own action is sent into the running app (a page receives no app links), and the
 * tab opens on that service.
 */
const BROKER = '9876543210';

const app = openAppForEachTest();

const route = () => app.page.evaluate(() => window.__lodmiraApp?.route());

describe('a link to the leads of a service, the leads tab never shown', () => {
  it.each(['rent', 'pg'])('opens the leads tab on %s', async (service) => {
    await signInWithDemoOtp(app.page, BROKER);
    await markCoachMarksSeen(app.page);
    await app.page.getByTestId('home-screen').waitFor();
    await appAtRest(app.page);

    await dispatchInApp(app.page, { type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service } });
    await app.page.getByTestId('leads-screen').last().waitFor();
    await appAtRest(app.page);

    expect(await route()).toBe(service);
    expect(await app.page.getByTestId(`leads-tab-${service}`).getAttribute('aria-selected')).toBe('true');
    await app.page.getByTestId(`leads-list-${service}`).waitFor();
    expect(await readAppState<string>(app.page, 'filters.leads.service')).toBe(service);
    expect(await readAppState<string>(app.page, 'initialSelectedTab.leads')).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appAtRest,
  dispatchInApp,
  openAppForEachTest,
  readAppState,
  signInCookie,
  signInWithDemoOtp,
  standInRequest,
  type PhonePageForEachTest,
} from './browser';
import { buyThroughTheShop } from './ownerShopRoad';

/**
 * The dashboard as a person meets it in the browser against the stand-in: the caller-card pitch
 * and the coach marks of a first sight, the cards and counts of each account, and where each of
 * them leads.
 */
const BROKER = '9876543210';
const OWNER = '9876543211';
const CERTIFIED_BROKER = '9876543222';
const SUB_BROKER_WITHOUT_CARDS = '9876543221';
const OFFLINE_TOAST = 'It seams that you are offline. Check your internet connection and try again.';

/**
 * Gives undefined while the app has not yet set its hook, so a poll on the route keeps trying and
 * does not throw.
 */
const route = (page: Page) => page.evaluate(() => window.__lodmiraApp?.route());

/** The dashboard's cards in page order, by the names their tracking gives them. */
const cardOrder = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid^="dashboard-seen-"], [data-testid="dashboard-action-pager"]',
      ),
    ].map((el) => el.getAttribute('data-testid')!.replace('dashboard-seen-', '')),
  );

/** Signs the account in through the sign-in screens and waits for its dashboard and its cards. */
async function openDashboard(app: PhonePageForEachTest, phone: string, withCards = true): Promise<void> {
  await signInWithDemoOtp(app.page, phone);
  await app.page.getByTestId('home-screen').waitFor();
  // An account without monetization cards has to pass false, or this poll would run until it times
  // out. A list not yet in the store counts as length 0.
  if (withCards) {
    await expect
      .poll(async () => (await readAppState<unknown[]>(app.page, 'home.monetization'))?.length ?? 0)
      .toBeGreaterThan(0);
  }
}

/** Presses "OK" on each coach mark in turn: the premier listings mark, then the package mark. */
async function passCoachMarks(page: Page): Promise<void> {
  // The order matters: the package mark is not in the page until the first mark has been answered.
  await page.getByTestId('home-tooltip-orvalite-ok').click();
  await page.getByTestId('home-tooltip-package-ok').click();
  // Waits until the whole tooltip has left the page, so that it cannot take the clicks that
  // follow.
  await page.getByTestId('home-tooltip').waitFor({ state: 'detached' });
}

/** The cards the app reported seen to the event service, as category and card name, in order. */
async function cardsSeen(): Promise<string[]> {
  const batches = (await standInRequest('GET', '/svc/event/__standin/published')).json as {
    message: Record<string, unknown>[];
  }[];
  // An event of category "dashboard_listings", card "listings_summary" and service type "buy"
  // becomes "dashboard_listings listings_summary buy". Without a service type the last part and
  // its space are left out.
  return batches
    .flatMap((batch) => batch.message)
    .filter((event) => event.action === 'card_seen')
    .map(
      (event) => `${event.category} ${event.card_name}${event.service_type ? ` ${event.service_type}` : ''}`,
    );
}

/** Scrolls the dashboard until the element is in view, as a thumb does. */
async function scrollTo(page: Page, testID: string): Promise<void> {
  // Does nothing when the element is already fully visible, so a test that needs a fresh "seen"
  // event must first scroll the card away.
  await page.getByTestId(testID).scrollIntoViewIfNeeded();
}

describe('a first dashboard on a phone without the caller-card permissions', () => {
  // The other tests in this file open the app without this option, and there no pitch stands
  // before the coach marks.
  const app = openAppForEachTest({ callerCardPermissions: false });

  it('shows the pitch first, then the coach marks in turn, then the cards in order', async () => {
    await openDashboard(app, BROKER);
    await app.page.getByTestId('caller-card-permission-screen').getByText('See Buyer Requirements').waitFor();
    // The pitch has to hold the coach marks back; `count()` looks once without waiting, which is
    // why the pitch is awaited first.
    expect(await app.page.getByTestId('home-tooltip').count()).toBe(0);

    await app.page.getByTestId('caller-card-close').click();
    await app.page.getByTestId('caller-card-permission-screen').waitFor({ state: 'detached' });

    const premier = app.page.getByTestId('home-tooltip-orvalite');
    await premier.getByText('View your premier listings package details here').waitFor();
    // The marks come one at a time: the second must be absent while the first is still open.
    expect(await app.page.getByTestId('home-tooltip-package').count()).toBe(0);
    await app.page.getByTestId('home-tooltip-orvalite-ok').click();
    await app.page
      .getByTestId('home-tooltip-package')
      .getByText('View your active sales package details here')
      .waitFor();
    await app.page.getByTestId('home-tooltip-package-ok').click();
    await app.page.getByTestId('home-tooltip').waitFor({ state: 'detached' });

    // The names are the test ids without their "dashboard-seen-" prefix, so "dashboard-seen-leads"
    // reads "leads". The pager has no such prefix and keeps its full id. The whole list is
    // compared, so an extra, missing or moved card fails the test.
    expect(await cardOrder(app.page)).toEqual([
      'dashboard-action-pager',
      'monetization-package_active_status_message_1',
      'monetization-package_expiry_warning',
      'leads',
      'listings-buy',
      'listings-rent',
      'listings-pg',
      'profile',
    ]);
    // Closing the pitch leaves the count at 1, for the single time it was shown.
    expect(await readAppState<number>(app.page, 'permissionTimestamp.permission_dialog_shown_count')).toBe(1);
  });

  it('closes the pitch once both permissions and drawing over other apps are allowed, and keeps it after a refusal', async () => {
    await openDashboard(app, OWNER);
    await app.page.getByTestId('caller-card-yes').click();
    await app.page.getByTestId('overlay-setting-deny').click();
    // A pitch that closes wrongly would do so a moment after the refusal, so the app is left to
    // settle before the pitch is counted.
    await appAtRest(app.page);
    expect(await app.page.getByTestId('caller-card-permission-screen').count()).toBe(1);

    await app.page.getByTestId('caller-card-yes').click();
    await app.page.getByTestId('overlay-setting-allow').click();

    await app.page.getByTestId('caller-card-permission-screen').waitFor({ state: 'detached' });
    // Pressing "yes" twice on the same pitch still counts as one showing.
    expect(await readAppState<number>(app.page, 'permissionTimestamp.permission_dialog_shown_count')).toBe(1);
  });
});

describe('the dashboard', () => {
  const app = openAppForEachTest();

  // The last column says whether the account gets coach marks. The owner gets none, so waiting for
  // their "OK" would time out; the broker's would stay open unless they are passed.
  it.each([
    ['the demo broker', BROKER, ['BOOST_NOW', 'EXPIRING_SOON', 'orvalite'], true],
    ['the demo owner', OWNER, ['BOOST_NOW'], false],
  ])('of %s shows its cards and its counts', async (_who, phone, actionKeys, coachMarks) => {
    await openDashboard(app, phone);
    if (coachMarks) await passCoachMarks(app.page);

    for (const key of actionKeys) expect(await app.page.getByTestId(`action-card-${key}`).count()).toBe(1);
    const monetization = await readAppState<{ key: string }[]>(app.page, 'home.monetization');
    for (const { key } of monetization) await app.page.getByTestId(`monetization-card-${key}`).waitFor();
    const meta = await readAppState<Record<string, number>>(app.page, 'home.listingsMeta');
    await scrollTo(app.page, 'listings-summary-card-rent');
    expect(await app.page.getByTestId('listings-summary-rent-tile-ACTIVE-count').textContent()).toBe(
      String(meta.listingsRentActiveCount),
    );
    // `openDashboard` waits for the monetization cards only. The lead counts may arrive later, so
    // the total must be above zero before the counts are read once for the comparison.
    await expect.poll(() => readAppState<number>(app.page, 'home.leadsMeta.leadsCount')).toBeGreaterThan(0);
    const leads = await readAppState<Record<string, number>>(app.page, 'home.leadsMeta');
    await scrollTo(app.page, 'leads-summary-card');
    expect(await app.page.getByTestId('leads-summary-tile-buy-count').textContent()).toBe(
      String(leads.leadsBuyCount),
    );
  });

  it('reports each card as it comes into view, again each time it comes back', async () => {
    await openDashboard(app, OWNER);
    await app.page.getByTestId('monetization-card-owner_prime_upgrade').waitFor();
    // Only the presence of these three cards is required; other cards and the order of the reports
    // do not matter.
    await expect
      .poll(cardsSeen)
      .toEqual(
        expect.arrayContaining([
          'dashboard_action_center yellow',
          'dashboard_monetization owner_prime_upgrade',
          'dashboard_listings listings_summary buy',
        ]),
      );
    // Lets the reports of the first drawing finish, so that the baseline below does not move while
    // the test is counting.
    await appAtRest(app.page);
    const profileSeen = async () =>
      (await cardsSeen()).filter((card) => card === 'dashboard_profile profile_summary').length;
    // The count is compared with this starting value, because the profile card may already have
    // been seen when the dashboard opened.
    const before = await profileSeen();

    await scrollTo(app.page, 'profile-summary-manage');
    await expect.poll(profileSeen).toBe(before + 1);
    // Takes the profile card out of view in one jump. The app must settle before the card comes
    // back, or leaving and returning could pass as one unbroken view.
    await app.page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTo(0, 0));
    await appAtRest(app.page);
    await scrollTo(app.page, 'profile-summary-manage');
    await expect.poll(profileSeen).toBe(before + 2);
  });

  it('opens the leads tab from a lead tile and the listings tab from a listing tile, on their service and status', async () => {
    await openDashboard(app, OWNER);
    await scrollTo(app.page, 'leads-summary-tile-rent');
    await app.page.getByTestId('leads-summary-tile-rent').click();
    // Once the leads screen draws its service tabs, the deepest route is the tab's own.
    await app.page.getByTestId('leads-screen').last().waitFor();
    // The tile has to set the leads filter as well as open the tab, so the store is checked and
    // not just the screen.
    expect(await readAppState<string>(app.page, 'filters.leads.service')).toBe('rent');

    // `last()` takes the last match in page order, since screens visited earlier can remain in the
    // page with the same test ids.
    await app.page.getByTestId('tab-homeTab').last().click();
    await scrollTo(app.page, 'listings-summary-buy-tile-ACTIVE');
    await app.page.getByTestId('listings-summary-buy-tile-ACTIVE').click();
    await app.page.getByTestId('listings-screen').last().waitFor();
    // The tile's status ACTIVE arrives in the listings filter as the tag "Active", and as the only
    // one.
    expect(await readAppState<string[]>(app.page, 'filters.listings.buyTags')).toEqual(['Active']);
  });

  // The same button leads to different routes by account type, while both end on a screen with the
  // same test id; the route tells them apart.
  it.each([
    ['a broker to the More tab’s profile page', BROKER, 'moreTab'],
    ['an owner to the profile tab', OWNER, 'profile'],
  ])('"Manage Profile" takes %s', async (_who, phone, where) => {
    await openDashboard(app, phone);
    if (phone === BROKER) await passCoachMarks(app.page);
    await scrollTo(app.page, 'profile-summary-manage');
    await app.page.getByTestId('profile-summary-manage').click();

    await expect.poll(() => route(app.page)).toBe(where);
    await app.page.getByTestId('profile-screen').last().waitFor();
  });

  it('renews a WARN card’s package with the stand-in; the interest-recorded screen closes to the dashboard', async () => {
    await openDashboard(app, BROKER);
    await passCoachMarks(app.page);
    await scrollTo(app.page, 'monetization-card-package_expiry_warning-button');
    await app.page.getByTestId('monetization-card-package_expiry_warning-button').click();
    await app.page.getByText('Do you want to renew your package?').waitFor();

    // The wait is set up before the click and awaited after it, so a response that comes at once
    // is still caught.
    const recorded = app.page.waitForResponse((res) => res.url().includes('/partner-page-requests'));
    await app.page.getByTestId('monetization-card-package_expiry_warning-renew-dialog-confirm').click();

    expect((await recorded).status()).toBe(200);
    // The confirmation closes itself, so its route and text are checked first, straight after the
    // response.
    await expect.poll(() => route(app.page)).toBe('interestRecorded');
    await app.page.getByText('Your interest has been recorded').waitFor();
    // The confirmation closes itself and leaves the broker on the dashboard.
    await expect.poll(() => route(app.page), { timeout: 10000 }).toBe('home');
    await app.page.getByTestId('home-screen').waitFor();
  });

  it('opens the subscription from a MILESTONE card, and the feature details from a PROMO card, whose interest returns to the dashboard', async () => {
    await openDashboard(app, CERTIFIED_BROKER);
    await passCoachMarks(app.page);
    // The title ends before the crown in the card's corner begins (the card's picture).
    const milestone = 'monetization-card-package_active_status_message_1';
    // `boundingBox()` gives null for an element that is not visible, so a missing crown or title
    // fails the test at the next use.
    const crown = (await app.page.getByTestId(`${milestone}-background`).boundingBox())!;
    const title = (await app.page
      .getByTestId(milestone)
      .getByText('Your Premium Plus package is live')
      .boundingBox())!;
    expect(crown.width).toBe(56);
    // Compares the title's right edge with the crown's left edge: a title at 40 that is 200 wide
    // ends at 240, and the crown must start beyond that.
    expect(title.x + title.width).toBeLessThan(crown.x);
    await app.page.getByRole('link', { name: '9 of 10' }).click();
    await expect.poll(() => route(app.page)).toBe('subscription');
    await app.page.getByText('Subscription Details').waitFor();
    expect(await app.page.getByTestId('subscription-card').count()).toBeGreaterThan(0);

    // Goes back through the browser's history, so this also checks that the dashboard is the entry
    // before the subscription page.
    await app.page.goBack();
    await expect.poll(() => route(app.page)).toBe('home');
    await scrollTo(app.page, 'monetization-card-expert_showcase_promo-button');
    await app.page.getByTestId('monetization-card-expert_showcase_promo-button').click();
    await expect.poll(() => route(app.page)).toBe('featureDetails');
    // Every dot of the feature pager shows on the white page: the others are ringed in blue.
    await app.page.getByTestId('feature-carousel-dot-0').waitFor();
    const rings = await app.page
      .getByTestId(/^feature-carousel-dot-\d$/)
      .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).borderTopColor));
    // The three dots must share one border colour, hence a set of size 1. That colour may be
    // neither white nor fully transparent, which is how a browser reports a border nobody could
    // see on this page.
    expect(rings).toHaveLength(3);
    expect(new Set(rings).size).toBe(1);
    expect(rings[0]).not.toMatch(/rgba?\(255, 255, 255|rgba\(0, 0, 0, 0\)/);

    const recorded = app.page.waitForResponse((res) => res.url().includes('/partner-page-requests'));
    await app.page.getByTestId('feature-details-interested').click();
    expect((await recorded).status()).toBe(200);
    await app.page.getByText('Your interest has been recorded').waitFor();
    // The confirmation took the feature page's place: its close lands on the dashboard.
    await expect.poll(() => route(app.page), { timeout: 10000 }).toBe('home');
    await app.page.getByTestId('home-screen').waitFor();
  });

  it('opens the owner package shop from the owner’s upgrade offer and buys for a chosen listing', async () => {
    await openDashboard(app, OWNER);
    await app.page.getByTestId('monetization-card-owner_prime_upgrade-button').click();
    // The shop's steps start from this page, so its route must be reached before they are handed
    // over.
    await expect.poll(() => route(app.page)).toBe('ownerPackageInfo');
    await buyThroughTheShop(app.page, 4100097);
  });

  it('shows the offline toast from the add-listing button offline, and the add-listing page online', async () => {
    await openDashboard(app, OWNER);
    await app.context.setOffline(true);
    // The store learns of the lost connection a moment after the browser does. A press before that
    // would be handled as if the app were online.
    await expect.poll(() => readAppState<boolean | null>(app.page, 'netInfo.isConnected')).toBe(false);
    await app.page.getByTestId('dashboard-add-listing').click();
    await app.page.getByText(OFFLINE_TOAST).waitFor();
    // The toast takes the place of the navigation: the button must leave the person on the
    // dashboard.
    expect(await route(app.page)).toBe('home');

    await app.context.setOffline(false);
    // The same wait in the other direction: until the store says connected, the button would
    // answer with the toast again.
    await expect.poll(() => readAppState<boolean | null>(app.page, 'netInfo.isConnected')).toBe(true);
    await app.page.getByTestId('dashboard-add-listing').click();
    await app.page.getByTestId('webview-screen').waitFor();
    const address = await app.page.getByTestId('webview-page').getAttribute('src');
    expect(address).toContain('/my-listings/new/basic?webview=true');
    // The page is signed in by the stand-in's cookie: the token never goes into the address.
    expect(address).not.toContain(await signInCookie(app.context));
  });

  it('shows the summaries of an account without cards', async () => {
    // Passing false skips the wait for monetization cards, which this account never gets; the
    // profile summary is awaited in its place.
    await openDashboard(app, SUB_BROKER_WITHOUT_CARDS, false);
    await app.page.getByTestId('profile-summary-card').waitFor();
    // Asks only that these four summaries are there, in whatever order and with others beside
    // them.
    expect(await cardOrder(app.page)).toEqual(
      expect.arrayContaining(['listings-buy', 'listings-rent', 'listings-pg', 'profile']),
    );
    expect(
      await app.page.locator('[data-testid^="action-card-"], [data-testid^="monetization-card-"]').count(),
    ).toBe(0);
  });

  it('keeps the cards shown before when the cards fetch fails, and says so', async () => {
    await openDashboard(app, OWNER);
    // The flush must come before the reload, which throws away the page's memory. After it the
    // cards fetch is answered with a 500, so the cards expected at the end can only come from what
    // the app had stored.
    await app.page.evaluate(() => window.__lodmiraApp!.flush());
    // Set up after the first dashboard has loaded, so the first fetch brings real cards and only
    // later ones fail.
    await app.context.route(/\/svc\/dashboard\/.*cards/, (r) =>
      r.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The cards are resting' }),
      }),
    );

    await app.page.reload();

    // The 500's raw text is no message for the user: the app's own text says it.
    await app.page.getByTestId('toast').filter({ hasText: 'Something went wrong!' }).first().waitFor();
    // Both kinds of card must outlive the failed fetch, the action card as well as the
    // monetization card.
    await app.page.getByTestId('action-card-BOOST_NOW').waitFor();
    await app.page.getByTestId('monetization-card-owner_prime_upgrade').waitFor();
  });

  it('draws the hostile offer point as its text and allowed styling, running and loading nothing', async () => {
    const hostileRequests: string[] = [];
    // Listens from before the sign-in, so that a request made while the card is first drawn is
    // recorded too.
    app.page.on('request', (req) => {
      if (req.url().includes('/hostile/')) hostileRequests.push(req.url());
    });
    await openDashboard(app, CERTIFIED_BROKER);
    await passCoachMarks(app.page);

    const point = app.page.getByTestId('monetization-card-expert_showcase_promo-point-text').first();
    await point.scrollIntoViewIfNeeded();
    // The full text is compared, so leftover markup or script text shown as words would fail here.
    expect(await point.textContent()).toBe('Top of search in your city every day');
    // The hover and the click give mouse handlers in the offer's markup a chance to run; the
    // checks below then look for their traces.
    await point.getByText('Top').hover();
    await point.getByText('in your city').click();
    // Looks inside the point for elements that load or run something and for inline handler
    // attributes; none may be left.
    expect(await point.locator('script, img, iframe, a, style, [onerror], [onmouseover]').count()).toBe(0);
    // Allowed styling has to survive: bold reads as weight 700 and the colour is kept. The
    // position is not, since a fixed element could cover the rest of the page.
    expect(await point.getByText('Top').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    expect(await point.getByText('every day').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(229, 57, 53)',
    );
    expect(await point.getByText('every day').evaluate((el) => getComputedStyle(el).position)).not.toBe(
      'fixed',
    );
    // This global would be set if a script from the offer had run in the page.
    expect(
      await app.page.evaluate(() => (window as { __lodmiraHacked?: string }).__lodmiraHacked),
    ).toBeUndefined();
    // The click on the text must not have navigated, and no address with "/hostile/" may have been
    // asked for since the listener was added.
    expect(await route(app.page)).toBe('home');
    expect(hostileRequests).toEqual([]);
  });

  it('shows the coach marks again after a logout and a new sign-in', async () => {
    await openDashboard(app, BROKER);
    await passCoachMarks(app.page);

    await dispatchInApp(app.page, { type: 'LOGOUT_ACTIONS' });
    await app.page.getByTestId('onboarding-get-started').waitFor();
    // The second sign-in happens in the same page without a reload, so the marks can only return
    // if the logout made the app forget that they were seen.
    await openDashboard(app, BROKER);

    await app.page.getByTestId('home-tooltip-orvalite').waitFor();
  });
});

/*
 * Checks what the home screen does without being pressed: completing the sign-in, ordering its
 * cards, logging the cards seen and turning the action pager. The store is filled before the
 * render, and the page is then read through test ids or the analytics log. Visibility is driven by
 * hand through the tracker's test double, and paging by letting the harness's time run on with
 * `settle`. Logs are cut at an index taken after the setup, so events of the mount do not blur the
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { actionsOf, settle, signInWithOtp, stateOf, type ScreenTest } from '../../../testing';
import { visibilityTrackerForTests } from '../../../platform/visibilityTracker';
import { AUTO_PAGING_INTERVAL_MS } from '../../../platform/indicatorPager';
import {
  actionCard,
  eventsOf,
  giveCards,
  giveLeadsMeta,
  renderHome,
  signInWithCards,
  startHomeTest,
} from '../testing/homeTestKit';

/**
 * The two numbers sign in different kinds of account, a broker here and an owner below; the
 * sign-in must complete for both.
 */
const BROKER = '9876543210';
const OWNER = '9876543211';

/**
 * Set anew before each test; `cardSeen` reads its event log, so it must not be called before the
 * setup has run.
 */
let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

/** The cards of the dashboard in page order, by the names their card-seen tracking gives them. */
const dashboardOrder = () =>
  [
    ...document.querySelectorAll('[data-testid^="dashboard-seen-"], [data-testid="dashboard-action-pager"]'),
  ].map((el) => el.getAttribute('data-testid')!.replace('dashboard-seen-', ''));

/**
 * Reduces the log to the card views, as pairs of category and label, for example 'dashboard_leads'
 * with the card name 'leads_summary'. `from` skips events logged before that index.
 */
const cardSeen = (from = 0) =>
  eventsOf(test, from)
    .filter(([, action]) => action === 'card_seen')
    .map(([category, , label]) => [category, label]);

describe('the home screen completes the sign-in', () => {
  it.each([
    ['a broker signed in by OTP', BROKER],
    ['an owner signed in by OTP', OWNER],
  ])('records "signed_in" for %s, so a restart opens the tabs again', async (_who, phone) => {
    await signInWithOtp(test, phone);
    // Guards the test itself: if the OTP sign-in alone already gave 'signed_in', the check after
    // the render would prove nothing.
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
    await renderHome(test);
    expect(stateOf(test).login.currentState).toBe('signed_in');
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  });

  // Both states count as signed in. Overwriting 'signed_in_builder' with the plain state would
  // lose which kind of sign-in it was.
  it.each(['signed_in', 'signed_in_builder'])('leaves the state "%s" as it is', async (state) => {
    await signInWithOtp(test, BROKER);
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: state } });
    // Taken after the state was set by hand, as that dispatch has the very type the check looks
    // for.
    const from = test.app.actions.length;
    await renderHome(test);
    expect(actionsOf(test, ['SET_LOGIN_CURRENT_STATE', 'REPLACE_MAIN_NAV_TO_LOGIN_NAV'], from)).toEqual([]);
  });

  it('sends tabs shown without a sign-in token back to the login navigator, signing nobody in', async () => {
    // Rendered without any sign-in, so the store holds no token.
    await renderHome(test);
    expect(actionsOf(test, ['REPLACE_MAIN_NAV_TO_LOGIN_NAV'])).toHaveLength(1);
    expect(stateOf(test).login.currentState).not.toBe('signed_in');
  });

  it('logs the dashboard viewed once', async () => {
    await signInWithOtp(test, BROKER);
    const from = test.analytics.events.length;
    await renderHome(test);
    // The full list is compared, so a second view event, or any other event caused by the mount,
    // would fail here.
    expect(eventsOf(test, from)).toEqual([['dashboard', 'viewed_dashboard', null]]);
  });
});

describe('the dashboard cards', () => {
  it('stack the server’s cards, then the summaries, for the demo broker', async () => {
    await signInWithCards(test, BROKER);
    // Buy and rent leads are above 0, which is what makes the leads summary appear in the order
    // below.
    giveLeadsMeta(test, { leadsBuyCount: 2, leadsRentCount: 4, leadsPgCount: 1 });

    await renderHome(test);

    // The pager has no 'dashboard-seen-' prefix and so keeps its full id, while the other cards
    // show the bare name.
    expect(dashboardOrder()).toEqual([
      'dashboard-action-pager',
      'monetization-package_active_status_message_1',
      'monetization-package_expiry_warning',
      'leads',
      'listings-buy',
      'listings-rent',
      'listings-pg',
      'profile',
    ]);
    // The pattern ends after one digit, so elements with longer ids inside a page are not counted.
    expect(screen.getAllByTestId(/^dashboard-action-pager-page-\d$/)).toHaveLength(3);
  });

  // Paying-guest leads do not bring up the summary: 6 of them with no buy or rent leads give the
  // same dashboard as none at all.
  it.each([
    ['only paying-guest leads', { leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 6 }],
    ['no leads at all', { leadsBuyCount: 0, leadsRentCount: 0, leadsPgCount: 0 }],
  ])('with %s and no cards start at the buy listings, without a leads summary', async (_what, leads) => {
    await signInWithOtp(test, BROKER);
    giveLeadsMeta(test, leads);
    await renderHome(test);
    expect(dashboardOrder()).toEqual(['listings-buy', 'listings-rent', 'listings-pg', 'profile']);
  });

  it('show no profile summary while the profile is empty', async () => {
    // Without a sign-in the profile stays empty; the three listings cards are drawn all the same.
    await renderHome(test);
    expect(dashboardOrder()).toEqual(['listings-buy', 'listings-rent', 'listings-pg']);
  });

  it('draw a long cards reply a part at a time, from its top, in the reply’s order', async () => {
    await signInWithOtp(test, BROKER);
    // 120 cards are more than the first drawing may take, so a list drawn in one go fails the
    // upper bound below.
    const offers = Array.from({ length: 120 }, (_, i) => ({
      key: `offer_${i}`,
      theme: 'PROMO',
      title: `Offer ${i}`,
    }));
    giveCards(test, { MONETIZATION: offers });
    await renderHome(test);

    const drawn = dashboardOrder();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(offers.length);
    // The size of the first part is left open, but it must be an unbroken run from the top: if 10
    // cards are drawn, they have to be offer_0 to offer_9.
    expect(drawn).toEqual(offers.slice(0, drawn.length).map((offer) => `monetization-${offer.key}`));
  });

  it('log each card each time it comes into view, the single action card by its theme', async () => {
    await signInWithOtp(test, BROKER);
    giveCards(test, {
      ACTION: [actionCard('EXPIRING_SOON', 'yellow')],
      MONETIZATION: [{ key: 'package_expiry_warning', theme: 'WARN', title: 'Renew' }],
    });
    giveLeadsMeta(test, { leadsBuyCount: 1, leadsRentCount: 0, leadsPgCount: 0 });
    await renderHome(test);
    const from = test.analytics.events.length;

    // A single action card stands alone without a pager, so its view is tracked like that of the
    // other cards.
    expect(screen.queryByTestId('dashboard-action-pager')).toBeNull();
    act(() => visibilityTrackerForTests.enterAll());
    // Leaving and coming back counts as a new view, hence the second rent entry at the end of the
    // list.
    act(() => visibilityTrackerForTests.leave('dashboard-seen-listings-rent'));
    act(() => visibilityTrackerForTests.enter('dashboard-seen-listings-rent'));
    // The profile is already in view from `enterAll`, so entering again without leaving must add
    // nothing.
    act(() => visibilityTrackerForTests.enter('dashboard-seen-profile'));
    await settle();

    // Seven cards seen once and one seen again make eight entries. The action card is named by its
    // theme 'yellow', the monetization card by its key.
    expect(cardSeen(from)).toEqual([
      ['dashboard_action_center', { card_name: 'yellow' }],
      ['dashboard_monetization', { card_name: 'package_expiry_warning' }],
      ['dashboard_leads', { card_name: 'leads_summary' }],
      ['dashboard_listings', { service_type: 'buy', card_name: 'listings_summary' }],
      ['dashboard_listings', { service_type: 'rent', card_name: 'listings_summary' }],
      ['dashboard_listings', { service_type: 'pg', card_name: 'listings_summary' }],
      ['dashboard_profile', { card_name: 'profile_summary' }],
      ['dashboard_listings', { service_type: 'rent', card_name: 'listings_summary' }],
    ]);
  });

  it('turn several action cards as pages, logging each page selected by its card’s theme', async () => {
    await signInWithOtp(test, BROKER);
    giveCards(test, {
      ACTION: [actionCard('A', 'yellow'), actionCard('B', 'green'), actionCard('C', 'teal')],
    });
    await renderHome(test);
    const from = test.analytics.events.length;

    // Three turns over three cards go from A to B, to C and back to A, hence green, teal, yellow.
    // Each interval is settled by itself, so a turn is rendered before the next is due.
    for (let turn = 0; turn < 3; turn += 1) await settle(AUTO_PAGING_INTERVAL_MS);

    expect(cardSeen(from)).toEqual([
      ['dashboard_action_center', { card_name: 'green' }],
      ['dashboard_action_center', { card_name: 'teal' }],
      ['dashboard_action_center', { card_name: 'yellow' }],
    ]);
  });

  it('rest while another screen covers the dashboard, and turn again once it is back', async () => {
    await signInWithOtp(test, BROKER);
    giveCards(test, {
      ACTION: [actionCard('A', 'yellow'), actionCard('B', 'green'), actionCard('C', 'teal')],
    });
    const mounted = await renderHome(test);
    const from = test.analytics.events.length;

    act(() => mounted.navigation.navigate('leadsTab'));
    // Time enough for three turns; a timer still running behind the other screen would log three
    // events.
    for (let turn = 0; turn < 3; turn += 1) await settle(AUTO_PAGING_INTERVAL_MS);
    expect(cardSeen(from)).toEqual([]);

    act(() => mounted.navigation.goBack());
    // The page shown before gets a whole interval again; its event goes once interactions end.
    await settle(AUTO_PAGING_INTERVAL_MS - 50);
    // At 50 ms short of a full interval no turn may have come, so time spent covered does not
    // count towards it.
    expect(cardSeen(from)).toEqual([]);
    // Now 50 ms past the interval. The one event is green, card B, so the pager went on from card
    // A, where it had rested.
    await settle(100);
    expect(cardSeen(from)).toEqual([['dashboard_action_center', { card_name: 'green' }]]);
  });
});

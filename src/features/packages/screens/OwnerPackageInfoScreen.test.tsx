/*
 * Plays an owner's visits to the package shop in a test app: reading the tables, switching the
 * service, following a recommendation, buying, and scrolling the benefits page. `openShop` fills
 * the shared `shop`, through which the tests press, read the top route and collect events.
 * Requests are observed with `callsTo` and can be held or failed with `controlStandIn`, which lets
 * a test choose the order in which answers arrive. Scrolling is checked by the requests recorded
 * in `scrollControlForTests`, so tests clear that record once the page's own opening scroll is
 * over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../../core/NavigationService';
import { scrollControlForTests } from '../../../platform/scrollControl';
import { clearControlRules, controlStandIn, press, releaseHeld, settle, until } from '../../../testing';
import {
  callsTo,
  layOut,
  openShop,
  OWNER_WITH_ONE_LISTING,
  OWNER_WITHOUT_LISTINGS,
  type ShopTest,
} from '../testing/shopKit';

vi.setConfig({ testTimeout: 30000 });

let shop: ShopTest;

// The rules for held and failing requests go first, so that none set by one test is met by the
// next; `shop` may still be undefined if the first opening failed.
afterEach(() => {
  clearControlRules();
  shop?.test.end();
});

/**
 * Keeps the recorded order and drops the other scrollers, since the page and the table record into
 * the same list.
 */
const scrolls = (scroller: string) =>
  scrollControlForTests.requests().filter((request) => request.scroller === scroller);
/**
 * The bodies of the opportunity updates, which is where a Buy records its package.
 */
const bought = () => callsTo(shop.test, 'updateOpportunity').map((call) => call.body);
const created = () => callsTo(shop.test, 'createOpportunity');
const tableText = (service: string) => screen.getByTestId(`comparison-table-${service}`).textContent ?? '';
const BUYS = ['Basic', 'Premium', 'Premium Plus', 'Online Assistance', 'Field Assistance'];
/**
 * Gives the names that have a button in the table now on screen, in the order of `BUYS` and not in
 * that of the columns.
 */
const offered = (kind: 'buy' | 'demo') =>
  BUYS.filter((name) => screen.queryByTestId(`${kind}-${name}`) !== null);

/**
 * Waits for a successful creation and then for the app to take in its answer. A Buy pressed before
 * that finds no known opportunity and creates another one.
 */
async function opportunityKnown(): Promise<void> {
  await until(() => created().some((call) => call.status === 200));
  await settle();
}

describe('the tables', () => {
  it('fills both tables from the prices: sell sells three packages, rent four', async () => {
    shop = await openShop();
    const sell = tableText('sell');
    for (const text of [
      'BASIC',
      '₹1499',
      '₹999',
      'PREMIUM PLUS',
      '₹4499',
      '30 Days',
      '90 Days',
      'Coming Soon',
    ]) {
      expect(sell).toContain(text);
    }
    // Field Assistance belongs to the rent table only; in the list below, Online Assistance has no
    // buy button under sell either.
    expect(sell).not.toContain('FIELD ASSISTANCE');
    expect(offered('buy')).toEqual(['Basic', 'Premium', 'Premium Plus']);
    expect(offered('demo')).toEqual(['Basic', 'Premium', 'Premium Plus']);
    await press(shop.test, 'service-switch-right');
    const rent = tableText('rent');
    expect(rent).toContain('FIELD ASSISTANCE');
    expect(rent).toContain('₹599');
    // Field Assistance has a column in the rent table but no buy button, which leaves four
    // packages to sell.
    expect(offered('buy')).toEqual(['Basic', 'Premium', 'Premium Plus', 'Online Assistance']);
  });

  it('leaves headings, validity and feet blank from an empty price record, also after prices arrive', async () => {
    shop = await openShop({ prices: false });
    // Run before and after the prices arrive, so both states are held to the same rule: no
    // buttons, no figures, but the row names still there.
    const blank = () => {
      expect(offered('buy')).toEqual([]);
      expect(offered('demo')).toEqual([]);
      expect(tableText('sell')).not.toMatch(/Days|₹|Coming Soon/);
      expect(tableText('sell')).toContain('Validity of Package');
    };
    blank();
    shop.test.app.store.dispatch({ type: 'FETCH_OWNER_PACKAGE_PRICES' });
    // Waiting for the successful answer and its handling makes the second check meaningful;
    // without it the table would be blank simply because nothing had come yet.
    await until(() => callsTo(shop.test, 'package-price').some((call) => call.status === 200));
    await settle();
    blank();
  });
});

describe('the switch and the events', () => {
  // Each row gives the params of the visit and the actions expected in order. The extra event of
  // the rewards source falls between the two `discovery_done` events.
  it.each([
    ['from anywhere else', undefined, ['discovery_done', 'discovery_done']],
    [
      'from the rewards screen',
      { source: 'RewardsScreen' },
      ['discovery_done', 'my_rewards_packages', 'discovery_done'],
    ],
  ])('counts the visit %s, then its opportunity', async (_, params, actions) => {
    shop = await openShop({ params });
    await opportunityKnown();
    const events = await shop.events();
    expect(events.map((e) => e.action)).toEqual(actions);
    // This label has no opportunity id, as the visit is counted before the opportunity is known;
    // the last event carries one.
    expect(events[0].label).toEqual({
      profile_id: 'd117b98c671faedf1273',
      owner_name: 'Priya Nair',
      phone_number: '9876543211',
      user_type: 'Owner',
      service_type: 'sell',
    });
    expect(events.at(-1)?.label.opportunity_id).toEqual(expect.anything());
    // Matching the whole array shows that the second `discovery_done` brings no second "View
    // Content".
    expect(shop.facebook()).toEqual([
      expect.objectContaining({
        name: 'View Content',
        params: { 'Content Type': 'sell', Description: 'Owner' },
      }),
    ]);
  });

  it('sends a switch event for every press, the side already selected too, with the new service', async () => {
    shop = await openShop();
    await opportunityKnown();
    await shop.events();
    // Empties the recorded list in place, so that what follows holds only the events of the three
    // presses and not those of the visit.
    shop.test.analytics.events.length = 0;
    // The second "right" presses the side already selected and must still send its event, so three
    // presses give three events.
    for (const side of ['right', 'right', 'left']) await press(shop.test, `service-switch-${side}`);
    const events = await shop.events();
    expect(events.map((e) => [e.action, e.label.service_type])).toEqual([
      ['tab_changed_rent', 'rent'],
      ['tab_changed_rent', 'rent'],
      ['tab_changed_sell', 'sell'],
    ]);
    expect(screen.getByTestId('service-switch-left').getAttribute('aria-selected')).toBe('true');
  });
});

describe('See Recommended Plan', () => {
  // Each row names the card pressed, the table it leads to, the plan framed there and the sideways
  // position expected. The card and the plan can differ: "Visibility Booster" frames Premium Plus.
  it.each([
    ['Visibility Booster', 'sell', 'Premium Plus', 260],
    ['Online Assistance', 'sell', 'Online Assistance', 405],
    ['Field Assistance', 'rent', 'Field Assistance', 725],
  ])('%s shows the %s table, frames %s and scrolls to x %s', async (card, service, framed, x) => {
    shop = await openShop();
    // Outlasts the page's own move to the table after 1.2 seconds. Clearing the record after it
    // leaves only the scrolls that the card causes.
    await settle(1300);
    scrollControlForTests.clear();
    await press(shop.test, `recommend-${card}`);
    const table = screen.getByTestId(`comparison-table-${service}`);
    // A new scroller (the rent table's) scrolls once it is laid out.
    if (service === 'rent') layOut(screen.getByTestId('comparison-table-scroller'));
    // Searching inside the table and then reading the frame's parent ties the frame to the right
    // column, not just to some place on the page.
    const frame = within(table).getByTestId('recommended-frame');
    expect(frame.parentElement?.textContent).toContain(framed.toUpperCase());
    expect(scrolls('comparison-table')).toEqual([{ scroller: 'comparison-table', kind: 'x', x }]);
    expect(scrolls('benefits-page')).toEqual([{ scroller: 'benefits-page', kind: 'offset', offset: 60 }]);
    // The same plan again does not scroll the table.
    await press(shop.test, `recommend-${card}`);
    expect(scrolls('comparison-table')).toHaveLength(1);
  });
});

describe('Buy', () => {
  // The property selection opens here because this owner has two listings for sale; the tests with
  // one or none lead to the order review.
  it('records the package on the known opportunity and opens the property selection with the listings', async () => {
    shop = await openShop();
    await opportunityKnown();
    await press(shop.test, 'buy-Basic');
    await until(() => shop.top()?.name === 'propertySelection');
    const params = shop.top()?.params ?? {};
    expect(params).toMatchObject({ service: 'sell', packageType: 'BASIC', opportunityId: expect.anything() });
    // Sorting makes the check independent of the order of the answer. The default sort compares as
    // text, which suits these ids because they have the same number of digits.
    expect((params.listings as { id: number }[]).map((l) => l.id).sort()).toEqual([4100095, 4100096]);
    expect(params.gaLabel).toMatchObject({ owner_name: 'Priya Nair', service_type: 'sell' });
    // Buy uses the opportunity of the visit, so no second creation is sent.
    expect(created()).toHaveLength(1);
    // The update must carry the same id that the next screen received. The start date differs from
    // run to run, so only its type is checked.
    expect(bought()).toEqual([
      {
        opportunityData: {
          account: { lodmiraProfileId: 'd117b98c671faedf1273', name: 'Priya Nair', gstin: '', pan: '' },
          ownerOpportunityStageName: 'BUY_INITIATION',
          opportunityPackageMappingV2Details: [
            {
              packageId: 401,
              pricingParameters: { promotedDays: 30, startDate: expect.any(Number) },
              ratePrice: 1199,
              salesPrice: 999,
            },
          ],
        },
        id: params.opportunityId,
      },
    ]);
    // The value is the price with 18% tax: 999 + 179.82 = 1178.82.
    expect(shop.facebook().at(-1)).toEqual(
      expect.objectContaining({
        name: 'Add to Cart',
        valueToSum: 1178.82,
        params: { 'Content Type': 'sell', Description: 'Owner' },
      }),
    );
    const selection = (await shop.events()).find((e) => e.action === 'package_selection_done');
    expect(selection?.label).toMatchObject({ packageType: 'BASIC', opportunity_id: params.opportunityId });
  });

  it('before the opportunity is known creates it again and sends the update after the answer', async () => {
    let hold = 0;
    // The rule has to be set in `beforeOpen`, because the shop sends its first creation on opening
    // and a later rule would miss it.
    shop = await openShop({
      beforeOpen: () => {
        hold = controlStandIn({
          service: 'dashboard',
          path: '/api/payment/v0/createOpportunity',
          action: 'hold',
        });
      },
    });
    await press(shop.test, 'service-switch-right');
    await press(shop.test, 'buy-Online Assistance');
    // The next screen opens while both creations are still held, so it gets a null opportunity id.
    await until(() => shop.top()?.name === 'propertySelection');
    expect(shop.top()?.params).toMatchObject({
      opportunityId: null,
      packageType: 'ASSISTED',
      service: 'rent',
    });
    // No update may go out before a creation is answered, since the update needs the id from that
    // answer.
    expect(bought()).toEqual([]);
    act(() => releaseHeld(hold));
    await until(() => bought().length > 0);
    // Both creations were sent: the one of the visit and the one of Buy.
    expect(created()).toHaveLength(2);
    const body = bought()[0] as {
      opportunityData: { opportunityPackageMappingV2Details: { packageId: number }[] };
    };
    // The update sent late still records the rent package that was pressed.
    expect(body.opportunityData.opportunityPackageMappingV2Details[0].packageId).toBe(414);
  });

  // The side chosen picks the listing: the same owner has 4100400 for sale and 4100401 for rent.
  // Without a listing the expected id is undefined.
  it.each([
    ['one listing for sale', OWNER_WITH_ONE_LISTING, 'left', 'Premium', 4100400],
    ['one listing for rent', OWNER_WITH_ONE_LISTING, 'right', 'Premium Plus', 4100401],
    ['no listing', OWNER_WITHOUT_LISTINGS, 'left', 'Basic', undefined],
  ])('with %s goes straight to the order review', async (_, phone, side, name, id) => {
    shop = await openShop({ phone });
    await press(shop.test, `service-switch-${side}`);
    await press(shop.test, `buy-${name}`);
    await until(() => shop.top()?.name === 'orderReview');
    const params = shop.top()?.params ?? {};
    expect(params).toMatchObject({
      source: 'OwnerPackageInfoPage',
      service: side === 'left' ? 'sell' : 'rent',
    });
    expect((params.item as { id?: number }).id).toBe(id);
    // An absent id alone would also fit a record that merely lacks one, so the item is compared
    // with the empty record that the order review expects.
    if (id === undefined) expect(params.item).toEqual({});
  });

  // Holds the listings request that a Buy sends. With `times` the rule covers that many requests,
  // so two rules of one each can be released separately.
  const holdListings = (times?: number) =>
    controlStandIn({ service: 'listing', path: '/api/v1/filter/filter-properties', action: 'hold', times });

  // Each row gives the button by which the owner leaves and the route that must then stay on top
  // when the late answer arrives.
  it.each([
    ['went back out of the shop', 'owner-package-info-back', 'opener'],
    ['opened a demo', 'demo-Premium Plus', 'ownerDemo'],
  ])('opens nothing when the listings come after the owner %s', async (_, leave, where) => {
    shop = await openShop();
    await opportunityKnown();
    // Set after the opening, since it is the request of the Buy below that has to wait.
    const hold = holdListings();
    await press(shop.test, 'buy-Premium');
    await settle();
    await press(shop.test, leave);
    await until(() => shop.top()?.name === where);
    act(() => releaseHeld(hold));
    await until(() => callsTo(shop.test, 'filter-properties').some((call) => call.status === 200));
    // The answer alone proves nothing about a late move, so the screen gets another 200 ms in
    // which a wrong navigation would show.
    await settle(200);
    expect(shop.top()?.name).toBe(where);
  });

  it('with Buy pressed twice lets each listings answer move on, the later one over the first', async () => {
    shop = await openShop();
    await opportunityKnown();
    // One rule for each Buy: the first holds the listings request for Basic, the second the one
    // for Premium.
    const first = holdListings(1);
    const second = holdListings(1);
    await press(shop.test, 'buy-Basic');
    await press(shop.test, 'buy-Premium');
    await settle();
    act(() => releaseHeld(first));
    await until(() => shop.top()?.name === 'propertySelection');
    expect(shop.top()?.params).toMatchObject({ packageType: 'BASIC' });
    // The first answer has already opened the selection with BASIC. The second must replace its
    // params with PREMIUM on the same route, so the wait looks at the package and not at the name.
    act(() => releaseHeld(second));
    await until(() => shop.top()?.params?.packageType === 'PREMIUM');
    expect(shop.top()?.name).toBe('propertySelection');
  });

  // The first Buy has already moved on once; after the return, the second is abandoned for a demo,
  // and its late answer must not pull the owner away.
  it('after coming back from the property selection moves on again from a new Buy only', async () => {
    shop = await openShop();
    await press(shop.test, 'buy-Basic');
    await until(() => shop.top()?.name === 'propertySelection');
    await press(shop.test, 'property-selection-back');
    await until(() => shop.top()?.name === 'ownerPackageInfo');
    const hold = holdListings();
    await press(shop.test, 'buy-Premium');
    await settle();
    await press(shop.test, 'demo-Basic');
    await until(() => shop.top()?.name === 'ownerDemo');
    act(() => releaseHeld(hold));
    // Two successful answers are needed: the one for Basic before the return and the held one for
    // Premium. Waiting for just one would end at once.
    await until(() => callsTo(shop.test, 'filter-properties').filter((c) => c.status === 200).length === 2);
    await settle(200);
    expect(shop.top()?.name).toBe('ownerDemo');
  });

  it('stays in the shop when the listings request fails, and Buy works again', async () => {
    shop = await openShop();
    // The rule fails a single request, so the second Buy gets its listings and can move on.
    controlStandIn({
      service: 'listing',
      path: '/api/v1/filter/filter-properties',
      action: 'fail',
      times: 1,
    });
    await press(shop.test, 'buy-Basic');
    await until(() => callsTo(shop.test, 'filter-properties').length === 1);
    await settle(200);
    expect(shop.top()?.name).toBe('ownerPackageInfo');
    await press(shop.test, 'buy-Basic');
    await until(() => shop.top()?.name === 'propertySelection');
  });

  it('opens the demo of a package and comes back to the shop', async () => {
    shop = await openShop();
    await press(shop.test, 'demo-Premium Plus');
    await until(() => screen.queryByTestId('owner-demo-screen') !== null);
    expect(shop.top()).toMatchObject({ name: 'ownerDemo', params: { packageType: 'Premium Plus' } });
    expect(screen.getByText('Demo Premium Plus')).toBeTruthy();
    await press(shop.test, 'owner-demo-back');
    await until(() => shop.top()?.name === 'ownerPackageInfo');
  });
});

describe('the benefits page', () => {
  it('moves to the table after 1.2 seconds, and not when the owner left before', async () => {
    shop = await openShop();
    expect(scrolls('benefits-page')).toEqual([]);
    await settle(1300);
    expect(scrolls('benefits-page')).toEqual([{ scroller: 'benefits-page', kind: 'end' }]);
    // The shop is opened by name and left again at once, with the record cleared in between; 1500
    // ms then outlasts the 1.2 seconds after which a move would have been recorded.
    act(() => NavigationService.navigateByName('ownerPackageInfo'));
    scrollControlForTests.clear();
    act(() => NavigationService.goBack());
    await settle(1500);
    expect(scrolls('benefits-page')).toEqual([]);
  });

  it('floats the switch once the list is 90 past the table block, and hides it above', async () => {
    shop = await openShop();
    const list = screen.getByTestId('benefits-page');
    // Setting `scrollTop` alone need not tell the page anything, so the event is fired by hand;
    // the pause gives the page time to react.
    const scrollTo = async (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
      await settle(150);
    };
    // With the block at the top of the list, 120 is past the 90 and 40 is short of it.
    await scrollTo(120);
    expect(screen.queryByTestId('sticky-service-switch')).not.toBeNull();
    await press(shop.test, 'sticky-service-switch-right');
    expect(screen.getByTestId('comparison-table-rent')).toBeTruthy();
    await scrollTo(40);
    expect(screen.queryByTestId('sticky-service-switch')).toBeNull();
  });

  it('reckons the floating switch from where the table block is now, after rows above it grew', async () => {
    shop = await openShop();
    const block = screen.getByTestId('table-block');
    // Lays the block out at its first place before it is moved, so that a position remembered from
    // the layout would be out of date afterwards.
    layOut(block);
    // The rows above grow (a picture loads): the block moves down without a layout of its own.
    Object.defineProperty(block, 'offsetTop', { configurable: true, value: 500 });
    const list = screen.getByTestId('benefits-page');
    const scrollTo = async (y: number) => {
      list.scrollTop = y;
      fireEvent.scroll(list);
      await settle(150);
      return screen.queryByTestId('sticky-service-switch') !== null;
    };
    // The limit is now 500 + 90 = 590. At 120 the old position would already float the switch; 589
    // is one short, and 590 itself counts as past.
    expect(await scrollTo(120)).toBe(false);
    expect(await scrollTo(589)).toBe(false);
    expect(await scrollTo(590)).toBe(true);
    expect(await scrollTo(300)).toBe(false);
  });

  it('hides the swipe hint for good after the first sideways scroll', async () => {
    shop = await openShop();
    expect(screen.queryByTestId('swipe-hint')).not.toBeNull();
    fireEvent.scroll(screen.getByTestId('comparison-table-scroller'));
    await settle();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    // The rent table brings a scroller of its own, so this shows that the hint stays hidden across
    // tables and not just in the one that was scrolled.
    await press(shop.test, 'service-switch-right');
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it.each([
    [
      'with brands',
      [
        { name: 'Amazon', image: 'https://img.example/amazon.png' },
        { name: 'Zomato', image: 'https://img.example/z.png' },
      ],
      2,
    ],
    ['without brands', [], 0],
  ])('%s: the rewards section, its tiles and its links', async (_, brands, tiles) => {
    shop = await openShop({ brands });
    // Lets the page's own scroll after 1.2 seconds pass and be cleared, as it is of the same "end"
    // kind as the one that the banner's button requests.
    await settle(1300);
    scrollControlForTests.clear();
    expect(screen.queryAllByTestId('rewards-brand-tile').map((tile) => tile.textContent)).toEqual(
      brands.map((brand) => brand.name),
    );
    expect(screen.queryByTestId('rewards-section') !== null).toBe(tiles > 0);
    await press(shop.test, 'rewards-link');
    // The banner is part of the rewards section, so without brands there is no button to press.
    if (tiles > 0) await press(shop.test, 'rewards-banner-buy');
    // With brands the link goes to the list row at index 6 and the banner to the end, where the
    // table is. Without brands the link has no section to go to and requests no scroll, though its
    // event is still sent.
    expect(scrolls('benefits-page')).toEqual(
      tiles > 0
        ? [
            { scroller: 'benefits-page', kind: 'index', index: 6 },
            { scroller: 'benefits-page', kind: 'end' },
          ]
        : [],
    );
    const events = (await shop.events()).filter((e) => ['get_rewards', 'rewards_package'].includes(e.action));
    expect(events.map((e) => e.action)).toEqual(
      tiles > 0 ? ['get_rewards', 'rewards_package'] : ['get_rewards'],
    );
    // Unlike the label of the visit, this one carries the opportunity id alone, without the
    // owner's details.
    expect(Object.keys(events[0].label)).toEqual(['opportunity_id']);
  });
});

/*
 * Drives the packages screen over a seller's session and checks its rows, its two switches, the
 * calls into the opener and the boost events. Each test goes through openPackages, which starts
 * the session, puts the screen above an opener route and returns the route helpers together with
 * the callback spies. The session is kept in a shared variable that boostEvents and refreshListing
 * depend on, so openPackages has to run first. Presses are followed by runDeferred because the
 * screen sends its press events after interactions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { runDeferred, settle, textOf, type ScreenTest } from '../../../testing';
import { AvailablePackagesScreen, EXPERT_FIRST_TEXT, PREMIER_FIRST_TEXT } from './AvailablePackagesScreen';
import { openAbove, placeholderScreen, refreshListing, startSellerTest } from '../testing/adProductsKit';
import { doubleTap } from '../testing/doubleTap';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest | undefined;

// Optional because openPackages fills the variable, not a beforeEach: it is still undefined when
// the first session fails to start.
afterEach(() => test?.end());

const BROKER = '9876543210';
// The demo broker's listings: premier, expert, neither, and a paying-guest one.
const PREMIER = 4100001;
const EXPERT = 4100004;
const PLAIN = 4100006;
const PG = 4100089;

/**
 * Makes new spies on each call, so call counts start from zero in every test. The selectLocalities
 * placeholder gives a showcase row a route to land on without the real screen.
 */
async function openPackages(flatId: number, service: string, options: { adProducts?: boolean } = {}) {
  test = await startSellerTest(BROKER, options);
  const callbacks = {
    onMarkOrvaliteClick: vi.fn(),
    onUnmarkOrvaliteClick: vi.fn(),
    onMarkExpertClick: vi.fn(),
    onUnmarkExpertClick: vi.fn(),
  };
  const mounted = await openAbove(
    test,
    { availablePackage: AvailablePackagesScreen, selectLocalities: placeholderScreen('selectLocalities') },
    'availablePackage',
    { flatId, service, ...callbacks },
  );
  return { ...mounted, ...callbacks };
}

/**
 * The anchored pattern takes the rows themselves: packages-premier-switch and packages-list do not
 * match it, so a row counts once and the order on screen is kept.
 */
const shownRows = () =>
  screen
    .queryAllByTestId(/^packages-(premier|expert|product-\d+)$/)
    .map((el) => el.getAttribute('data-testid'));
const switchOn = (row: string) =>
  screen.getByTestId(`packages-${row}-switch`).getAttribute('aria-checked') === 'true';
/**
 * Pairs of action and label in sending order: index 0 is the opening event and at(-1) the latest.
 */
const boostEvents = () =>
  test!.analytics.events.filter((e) => e.category === 'boost').map((e) => [e.action, e.label]);

async function pressSwitch(row: string): Promise<void> {
  await act(async () => screen.getByTestId(`packages-${row}-switch`).click());
  await runDeferred();
}

describe('AvailablePackagesScreen', () => {
  // Expert stands before 30 and 57 because productsFor moves it ahead of the id order; premier is
  // drawn in the list's header, not among its items.
  it('shows premier at the head, then expert and the showcase products, each with its line', async () => {
    await openPackages(PLAIN, 'buy');
    expect(shownRows()).toEqual([
      'packages-premier',
      'packages-expert',
      'packages-product-30',
      'packages-product-57',
    ]);
    // The title and the line under it are read as one string, hence no space between "Listing" and
    // "Turning".
    expect(textOf('packages-premier')).toBe(
      'Boost as Premier ListingTurning ON will mark this listing as Premier',
    );
    expect(textOf('packages-expert')).toBe(
      'Boost as Lodmira ExpertTurning ON will mark this listing as Lodmira Expert',
    );
    expect(textOf('packages-product-30')).toBe(
      'Boost as Upper ShowcaseSelect Locality for boosting this listing',
    );
    expect(textOf('packages-product-57')).toBe(
      'Boost as Mini BillboardSelect Locality for boosting this listing',
    );
    expect([switchOn('premier'), switchOn('expert')]).toEqual([false, false]);
    // Comparing the whole list also proves that opening sends a single event. The premier flag
    // tells of the listing, the other two of the products in the package.
    expect(boostEvents()).toEqual([['modal_open', { premier: false, showcase: true, mini_bb: true }]]);
  });

  // The last case has products but no listing: both switch rows need a listing to act on, while
  // the showcase rows need just the product.
  it.each([
    ['a paying-guest listing: premier alone', PG, 'pg', ['packages-premier']],
    [
      'a rent listing: the rent products',
      4100065,
      'rent',
      ['packages-premier', 'packages-expert', 'packages-product-30'],
    ],
    [
      'a listing not in the store: the showcase rows only',
      4199999,
      'buy',
      ['packages-product-30', 'packages-product-57'],
    ],
  ])('for %s', async (_case, flatId, service, rows) => {
    await openPackages(flatId, service);
    expect(shownRows()).toEqual(rows);
  });

  // With no products the list is not mounted at all, so the title is the whole text; the close
  // button adds only an accessibility label.
  it('shows only its header when the package holds nothing for the service', async () => {
    await openPackages(PLAIN, 'buy', { adProducts: false });
    expect(textOf('available-packages-screen')).toBe('Available Packages');
  });

  it('for a premier listing offers to turn premier off, and the switch calls the removal', async () => {
    const packages = await openPackages(PREMIER, 'buy');
    expect(switchOn('premier')).toBe(true);
    expect(textOf('packages-premier')).toContain(
      'Turning OFF will remove this listing from Premier Listing package',
    );
    expect(boostEvents()[0][1]).toMatchObject({ premier: true });
    await pressSwitch('premier');
    expect(packages.onUnmarkOrvaliteClick).toHaveBeenCalledTimes(1);
    expect(packages.onMarkOrvaliteClick).not.toHaveBeenCalled();
    // new_state is the state asked for, the opposite of the switch at the press: on before, so
    // false here.
    expect(boostEvents().at(-1)).toEqual(['ad_actioned', { new_state: false, product: 'Premier Listing' }]);
    // The switch waits for the refreshed listing.
    expect(switchOn('premier')).toBe(true);
  });

  it.each([
    ['premier switch of an expert listing', EXPERT, 'premier', EXPERT_FIRST_TEXT],
    ['expert switch of a premier listing', PREMIER, 'expert', PREMIER_FIRST_TEXT],
  ])('the %s opens the exclusion message and calls nothing', async (_case, flatId, row, text) => {
    const packages = await openPackages(flatId, 'buy');
    // The opening event is already counted, so the check below compares with this number and not
    // with zero.
    const before = boostEvents().length;
    await pressSwitch(row);
    expect(textOf('packages-dialog-text')).toBe(text);
    // The returned object mixes route helpers with spies; isMockFunction keeps the spies, and an
    // empty result means none of the four was called.
    expect(Object.values(packages).filter((f) => vi.isMockFunction(f) && f.mock.calls.length > 0)).toEqual(
      [],
    );
    expect(boostEvents()).toHaveLength(before);
    await act(async () => screen.getByTestId('packages-dialog-close').click());
    await settle(400);
    expect(screen.queryByTestId('packages-dialog-text')).toBeNull();
  });

  it('marks a plain listing: premier through the opener, expert with a close that leaves the screen', async () => {
    const packages = await openPackages(PLAIN, 'buy');
    await pressSwitch('premier');
    expect(packages.onMarkOrvaliteClick).toHaveBeenCalledWith();
    expect(boostEvents().at(-1)).toEqual(['ad_actioned', { new_state: true, product: 'Premier Listing' }]);
    // The premier spy changed nothing in the store, so the listing is still plain and the expert
    // switch is not refused.
    await pressSwitch('expert');
    expect(packages.onMarkExpertClick).toHaveBeenCalledWith(PLAIN, expect.any(Function));
    expect(packages.routes()).toEqual(['opener', 'availablePackage']);
    // The second argument is the screen's own close function. Calling it by hand plays the opener
    // finishing its work, and the screen leaves the stack.
    act(() => packages.onMarkExpertClick.mock.calls[0][1]());
    await settle();
    expect(packages.routes()).toEqual(['opener']);
  });

  // The const assertion keeps the callback names as literals, so packages[callback] below is typed
  // as one of the spies.
  it.each([
    ['marks a plain listing', PLAIN, 'onMarkExpertClick'],
    ['removes an expert listing', EXPERT, 'onUnmarkExpertClick'],
  ] as const)('%s once for a double tap on the expert switch', async (_, flatId, callback) => {
    const packages = await openPackages(flatId, 'buy');
    doubleTap('packages-expert-switch');
    await runDeferred();
    expect(packages[callback]).toHaveBeenCalledTimes(1);
  });

  it('removes an expert listing from expert with its id', async () => {
    const packages = await openPackages(EXPERT, 'buy');
    expect(switchOn('expert')).toBe(true);
    await pressSwitch('expert');
    expect(packages.onUnmarkExpertClick).toHaveBeenCalledWith(EXPERT);
  });

  it('follows the refreshed listings: premier off after a removal, then expert on', async () => {
    await openPackages(PREMIER, 'buy');
    // An empty slot list takes the premier entry away, which the screen's store watcher reads as
    // off.
    await refreshListing(test!, 'buy', PREMIER, () => []);
    expect(switchOn('premier')).toBe(false);
    expect(textOf('packages-premier')).toContain('Turning ON will mark this listing as Premier');
    // The new entry carries is_certified and not is_orvalite, so the expert switch goes on while
    // premier stays off.
    await refreshListing(test!, 'buy', PREMIER, () => [
      { id: 9100, slot_id: 7002, extra_info: { is_certified: true } },
    ]);
    expect([switchOn('premier'), switchOn('expert')]).toEqual([false, true]);
  });

  it('leads a showcase row to its localities and closes with its close button', async () => {
    const packages = await openPackages(PLAIN, 'buy');
    await act(async () => screen.getByTestId('packages-product-30').click());
    await runDeferred();
    expect(packages.routes()).toEqual(['opener', 'availablePackage', 'selectLocalities']);
    const params = packages.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({
      service: 'buy',
      flatId: PLAIN,
      product: { productId: 30, productName: 'Upper Showcase' },
    });
    // The localities are handed over twice, alone and inside the product, and must be the same
    // value.
    expect(params.localities).toEqual((params.product as { locality: unknown }).locality);
    expect(boostEvents().at(-1)).toEqual(['ad_locality_initiated', { product: 'Upper Showcase' }]);
    // Going back from the localities first puts the packages screen on top again, so that its
    // close button pops the right route.
    act(() => packages.navigation.goBack());
    await settle();
    await act(async () => screen.getByTestId('packages-close').click());
    await runDeferred();
    expect(packages.routes()).toEqual(['opener']);
    expect(boostEvents().at(-1)).toEqual(['modal_closed', null]);
  });
});

/*
 * Drives the rewards screens as an owner sees them and checks them from three sides: the drawn
 * cards, the requests recorded in test.calls and the state of the store. Most cases sign in,
 * report a connection and render the whole stack; the expired card case renders the list directly
 * with coupons it builds itself. The helpers all work on one shared test object that is replaced
 * before each case, so they can run only inside a case. Toasts are read from the recorded actions,
 * counted from a mark taken just before the step under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { RewardsStack } from '../../../app/navigation/stacks/RewardsStack';
import { changeConnectionStatusAction } from '../../../frame/actionTypes';
import {
  backHandlerForTests,
  clipboardForTests,
  renderStack,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { mapCoupons } from '../rewardsMappers';
import { rawCoupon } from '../testing/rewardsTestKit';
import { CouponCardList } from './CouponCardList';
import { couponThemeFor } from './couponThemes';

/** The fixture owner: twelve active coupons (one exclusive, one without a code) and three expired. */
const OWNER_WITH_COUPONS = '9876543211';

let test: ScreenTest;
// The clipboard and the back handler are imported objects that outlive a single case, so they are
// reset by hand; otherwise a code copied in one case could show up in the next.
beforeEach(async () => {
  test = await startScreenTest();
  clipboardForTests.reset();
  backHandlerForTests.reset();
});
afterEach(() => test.end());

/**
 * Signs in before rendering, so the stack mounts with the owner already known. It returns once the
 * heading shows 12, the total for this owner, although only the first ten coupons are loaded by
 * then.
 */
async function openRewardsTab(): Promise<void> {
  await signInWithOtp(test, OWNER_WITH_COUPONS);
  act(() => test.app.store.dispatch(changeConnectionStatusAction({ isConnected: true })));
  await renderStack(test, RewardsStack);
  await until(() => screen.queryByText('Active Coupon (12)') !== null);
}

/** The coupon pages asked for, as status and start, in order. */
const pagesAsked = () =>
  test.calls
    .filter((call) => call.url.includes('coupon-assign/history'))
    .map((call) => {
      // A page reads as "ACTIVE 10"; a parameter absent from the address would show as "null".
      const query = new URL(call.url).searchParams;
      return `${query.get('couponStatus')} ${query.get('start')}`;
    });

/**
 * Just the two fields of React's internal tree node that the walk below uses.
 */
type Fiber = { memoizedProps?: { onEndReached?: unknown }; return: Fiber | null };

/**
 * Reports the end of the coupon list as the list widget does when a swipe brings its end near, and
 * lets the answer come. jsdom lays nothing out, so the widget never measures its way to the end by
 * itself: its own end callback is taken from the rendered list.
 */
async function scrollToListEnd(): Promise<void> {
  const scroller = screen.getByTestId('rewards-list') as unknown as Record<string, unknown>;
  // React DOM attaches its node to the element under a key with a random ending, so the key can be
  // found only by its beginning.
  const fiberKey = Object.keys(scroller).find((key) => key.startsWith('__reactFiber$'))!;
  let fiber = scroller[fiberKey] as Fiber | null;
  // Climbs from the scroller's element to the nearest ancestor that was given an onEndReached
  // function. If none has one, fiber ends as null and the next line throws, which fails the case.
  while (fiber && typeof fiber.memoizedProps?.onEndReached !== 'function') fiber = fiber.return;
  const onEndReached = fiber!.memoizedProps!.onEndReached as (info: { distanceFromEnd: number }) => void;
  act(() => onEndReached({ distanceFromEnd: 0 }));
  // The pause comes first because fetching may still be false from before the request; checking it
  // at once could return too early.
  await settle(100);
  await until(() => test.app.store.getState().rewards.fetching === false);
}

const card = (id: string) => within(screen.getByTestId(`coupon-card-${id}`));

describe('the coupon list', () => {
  it('pages through the active coupons, then the expired ones, then asks for nothing more', async () => {
    await openRewardsTab();
    await until(() => pagesAsked().length === 2);
    // The screen's own first page, and the list's first page once it is drawn.
    expect(pagesAsked()).toEqual(['ACTIVE 0', 'ACTIVE 0']);
    // Two answers for start 0 still leave ten coupons, so the repeated first page is not added
    // twice.
    expect(test.app.store.getState().rewards.ACTIVE.coupons).toHaveLength(10);

    await scrollToListEnd();
    // The new start equals the number of coupons already held. The page brings the two that were
    // left of twelve, and the expired ones are not yet asked for.
    expect(pagesAsked().slice(2)).toEqual(['ACTIVE 10']);
    expect(test.app.store.getState().rewards.ACTIVE.coupons).toHaveLength(12);
    expect(screen.queryByText(/Expired Coupon/)).toBeNull();

    await scrollToListEnd();
    // With all twelve held, the next end moves on to the other status and counts from 0 again.
    expect(pagesAsked().slice(3)).toEqual(['EXPIRED 0']);
    expect(test.app.store.getState().rewards.EXPIRED).toMatchObject({ count: 3 });
    expect(test.app.store.getState().rewards.EXPIRED.coupons).toHaveLength(3);

    // Both lists are now complete, so two further ends add nothing to the four requests: ACTIVE 0
    // twice, ACTIVE 10 and EXPIRED 0.
    await scrollToListEnd();
    await scrollToListEnd();
    expect(pagesAsked()).toHaveLength(4);
  });

  it('a page that fails is asked for again at the next end of the list', async () => {
    await openRewardsTab();
    await until(() => pagesAsked().length === 2);
    test.failRequestsTo('coupon-assign');
    const from = test.app.actions.length;
    await scrollToListEnd();
    expect(toasts(test, from)).toEqual(['Something went wrong. Please try again']);
    expect(screen.getByText('Active Coupon (12)')).toBeTruthy();

    // A pattern that matches no request takes the place of the failing one, so the coupon pages
    // are answered again.
    test.failRequestsTo('no-such-address');
    await scrollToListEnd();
    // The start is still 10: the failed page neither moved the list on nor ended the paging.
    expect(pagesAsked().slice(-1)).toEqual(['ACTIVE 10']);
    expect(test.app.store.getState().rewards.ACTIVE.coupons).toHaveLength(12);
  });
});

describe('the coupon cards', () => {
  it('an active card shows its offer, picture, expiry and a Copy that copies', async () => {
    await openRewardsTab();
    const active = card('ca-101');
    expect(active.getByText('Urban Nest')).toBeTruthy();
    expect(active.getByText('10% off with Urban Nest')).toBeTruthy();
    expect(active.getByTestId('coupon-offer-picture').querySelector('img')).not.toBeNull();
    // Checks the shape of the date and not its value, so the case does not depend on a particular
    // day.
    expect(active.getByText(/^Expiring on/).textContent).toMatch(/^Expiring on \d{1,2} [A-Z][a-z]{2} \d{4}$/);
    expect(active.getByTestId('coupon-copy').textContent).toBe('Copy');
    expect(screen.getByTestId('coupon-card-ca-101').getAttribute('style') ?? '').not.toMatch(/none/);
  });

  it('an exclusive card is its brand picture, with the link and the code box below', async () => {
    await openRewardsTab();
    const exclusive = card('ca-102');
    expect(exclusive.getByTestId('coupon-exclusive-picture')).toBeTruthy();
    expect(exclusive.queryByTestId('coupon-brand-row')).toBeNull();
    expect(exclusive.queryByTestId('coupon-offer-picture')).toBeNull();
    expect(exclusive.getByTestId('coupon-how-it-works')).toBeTruthy();
    expect(exclusive.getByTestId('coupon-code').textContent).toBe('LOD1001');
  });

  it('a coupon without a code keeps its link but has no expiry line and no code box', async () => {
    await openRewardsTab();
    const withoutCode = card('ca-104');
    expect(withoutCode.getByTestId('coupon-how-it-works')).toBeTruthy();
    expect(withoutCode.queryByText(/^Expiring on/)).toBeNull();
    expect(withoutCode.queryByTestId('coupon-copy')).toBeNull();
  });

  it('an expired card is grey: "Expired on", an Expired button that copies nothing, no picture, no sheet', async () => {
    await signInWithOtp(test, OWNER_WITH_COUPONS);
    const withPicture = {
      placeholders: [
        { key: 'text', value: 'An offer' },
        { key: 'aestheticImageUrl', value: 'offer.svg' },
      ],
    };
    // Both coupons carry the same placeholders, so the missing picture on the second follows from
    // its status and not from its data.
    const [active, expiredCoupon] = mapCoupons([
      rawCoupon(6, 'ACTIVE', withPicture),
      rawCoupon(7, 'EXPIRED', withPicture),
    ]);
    renderWithStore(
      test,
      <CouponCardList
        rewards={[
          { title: 'Active Coupon (1)', data: [active] },
          { title: 'Expired Coupon (1)', data: [expiredCoupon] },
        ]}
        getTheme={couponThemeFor}
      />,
    );
    const ground = (id: string) => screen.getByTestId(`coupon-card-${id}`).innerHTML;
    // Accepts the colour as hex or as rgb, since either form may end up in the markup: ff, e2, a2
    // is 255, 226, 162.
    expect(ground('ca-6')).toMatch(/#ffe2a2|rgb\(255, 226, 162\)/);
    expect(ground('ca-7')).toMatch(/#9c9c9c|rgb\(156, 156, 156\)/);
    expect(card('ca-6').getByTestId('coupon-offer-picture').querySelector('img')).not.toBeNull();

    const expired = card('ca-7');
    expect(expired.getByText(/^Expired on/)).toBeTruthy();
    // The picture's holder is still drawn; only the image inside it is absent.
    expect(expired.getByTestId('coupon-offer-picture').querySelector('img')).toBeNull();
    const button = expired.getByTestId('coupon-copy');
    expect(button.textContent).toBe('Expired');
    expect(button.getAttribute('aria-disabled')).toBe('true');

    const from = test.app.actions.length;
    // fireEvent sends the click without the pointer checks of user-event, so the event is sent
    // even at a disabled button.
    fireEvent.click(button);
    fireEvent.click(expired.getByTestId('coupon-how-it-works'));
    await settle();
    expect(toasts(test, from)).toEqual([]);
    expect(clipboardForTests.copied()).toBeUndefined();
    expect(screen.queryByTestId('coupon-details')).toBeNull();
  });

  it('"See how it works" copies the code and opens the details, which the back key closes', async () => {
    await openRewardsTab();
    const from = test.app.actions.length;
    await test.user.click(card('ca-101').getByTestId('coupon-how-it-works'));
    await settle(300);
    expect(toasts(test, from)).toEqual(['Coupon Code Copied!']);
    expect(clipboardForTests.copied()).toBe('LOD1000');
    const sheet = within(screen.getByTestId('coupon-details'));
    expect(sheet.getByText('Code Copied')).toBeTruthy();
    expect(sheet.getByText('How it Works')).toBeTruthy();
    expect(sheet.getByText('More Details')).toBeTruthy();

    act(() => {
      backHandlerForTests.press();
    });
    await settle(300);
    expect(screen.queryByTestId('coupon-details')).toBeNull();
    // The back key closed the sheet only: the rewards are still shown.
    expect(screen.getByText('Active Coupon (12)')).toBeTruthy();
  });
});

describe('the open offers', () => {
  it('an offer that draws nothing leaves its colour out: the next keeps the colour of its place', async () => {
    await signInWithOtp(test, '9876543300');
    act(() => test.app.store.dispatch(changeConnectionStatusAction({ isConnected: true })));
    await renderStack(test, RewardsStack);
    await until(() => screen.queryAllByTestId('benefit-coupon-card').length > 0);
    // Five offers give four cards, from positions 0, 2, 3 and 4; the last is yellow because 4
    // modulo 4 is 0.
    const grounds = screen.getAllByTestId('benefit-coupon-card').map((c) => c.innerHTML);
    // Yellow, then the dummy's green drawn by nobody, then pink and violet, then yellow again.
    const colours = [
      'ffe2a2|255, 226, 162',
      'f18dc1|241, 141, 193',
      'ba8bfe|186, 139, 254',
      'ffe2a2|255, 226, 162',
    ];
    // The comparison also fixes the number of cards: a fifth would add a fifth entry and fail,
    // even though a pattern built from undefined matches any text.
    expect(grounds.map((html, i) => new RegExp(colours[i]).test(html))).toEqual([true, true, true, true]);
    expect(screen.queryByText('Placeholder')).toBeNull();
  });
});

/*
 * Runs the rewards tab inside its navigation stack against controlled requests and connection
 * state, covering coupon copying, the open offers, both error views with their Retry, and the iOS
 * status bar. Each test signs in, sets the connection and only then renders, because the screen
 * asks for its first page as soon as it mounts. The phone number used to sign in decides which
 * coupons the owner has.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { RewardsStack } from '../../../app/navigation/stacks/RewardsStack';
import { changeConnectionStatusAction } from '../../../frame/actionTypes';
import {
  clipboardForTests,
  navigateTo,
  press,
  renderStack,
  resetTargetPlatformForTests,
  setTargetPlatformForTests,
  settle,
  statusBarForTests,
  signInWithOtp,
  startScreenTest,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;
// The clipboard double is shared between tests, so it is emptied along with each fresh start.
beforeEach(async () => {
  test = await startScreenTest();
  clipboardForTests.reset();
});
afterEach(() => test.end());

/**
 * Sets the connection state straight in the store; act lets the components that read it render
 * before the test goes on.
 */
const online = (isConnected: boolean) =>
  act(() => test.app.store.dispatch(changeConnectionStatusAction({ isConnected })));

describe('the rewards tab', () => {
  it('Copy shows the toast and puts the code on the clipboard', async () => {
    await signInWithOtp(test, '9876543211');
    online(true);
    await renderStack(test, RewardsStack);
    await until(() => screen.queryByTestId('coupon-card-ca-101') !== null);
    const from = test.app.actions.length;
    await press(test, 'coupon-card-ca-101');
    const card = screen.getByTestId('coupon-card-ca-101');
    // The copy button is looked up inside this card, as its test id is not specific to one coupon.
    await test.user.click(card.querySelector('[data-testid="coupon-copy"]')!);
    // An exact list, so a second toast from the same press would fail the test too.
    expect(toasts(test, from)).toEqual(['Coupon Code Copied!']);
    expect(clipboardForTests.copied()).toBe('LOD1000');
  });

  it('an owner without coupons sees the open offers, the dummy one drawing nothing', async () => {
    await signInWithOtp(test, '9876543300');
    online(true);
    await renderStack(test, RewardsStack);
    await until(() => screen.queryAllByTestId('benefit-coupon-card').length > 0);
    // Four cards are drawn; the dummy offer must leave no card and no text behind.
    expect(screen.getAllByTestId('benefit-coupon-card')).toHaveLength(4);
    expect(screen.queryByText('Placeholder')).toBeNull();
    expect(screen.getByText('Mystery partner')).toBeTruthy();
  });

  it('opened offline: the offline view stays until Retry, which brings the list', async () => {
    await signInWithOtp(test, '9876543211');
    online(false);
    // Has to be in place before rendering, because the first request leaves on mount.
    test.failRequestsTo('coupon-assign');
    await renderStack(test, RewardsStack);
    await until(() => screen.queryByText('No Internet Connection') !== null);
    online(true);
    // Gives the screen time to change its view by mistake; the check after it shows that a
    // returning connection alone does not remove the offline view.
    await settle(200);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // Replaces the earlier pattern with one that matches no request, so the retried one gets
    // through.
    test.failRequestsTo('no-such-address');
    await press(test, 'error-view-action');
    await until(() => screen.queryByText('Active Coupon (12)') !== null);
  });

  it('a first page failing online shows the failure view, and Retry brings the list', async () => {
    await signInWithOtp(test, '9876543211');
    // The same failing request as in the offline test, but with a connection, which leads to the
    // failure view instead.
    online(true);
    test.failRequestsTo('coupon-assign');
    await renderStack(test, RewardsStack);
    await until(() => screen.queryByText('Something went wrong!') !== null);
    expect(screen.getByText('Please try again')).toBeTruthy();
    test.failRequestsTo('no-such-address');
    await press(test, 'error-view-action');
    await until(() => screen.queryByText('Active Coupon (12)') !== null);
  });
});

describe('the status bar over the rewards tab', () => {
  // Platform and recorded bar styles are held outside the test's own store and would leak into the
  // next test.
  afterEach(() => {
    resetTargetPlatformForTests();
    statusBarForTests.reset();
  });

  it('on iOS: dark while the rewards show, light once another screen covers them', async () => {
    setTargetPlatformForTests('ios');
    statusBarForTests.reset();
    await signInWithOtp(test, '9876543211');
    online(true);
    await renderStack(test, RewardsStack);
    await until(() => statusBarForTests.styleCalls().length > 0);
    // Exactly one call: the focus listener has fired once and nothing else has touched the bar.
    expect(statusBarForTests.styleCalls()).toEqual([{ style: 'dark-content', animated: true }]);
    await navigateTo('ownerPackageInfo', { source: 'RewardsScreen' });
    await settle();
    // The first call, checked above, is sliced off. One light call must remain, coming from the
    // blur, as the rewards screen is covered and not unmounted.
    expect(statusBarForTests.styleCalls().slice(1)).toEqual([{ style: 'light-content', animated: true }]);
  });

  // No platform is set here, so the test runs on the default target that the hook above restores.
  it('on Android the bar style is never set', async () => {
    statusBarForTests.reset();
    await signInWithOtp(test, '9876543211');
    online(true);
    await renderStack(test, RewardsStack);
    // Waits for the list, so the mount effects have had their chance to set a style before the
    // empty record is checked.
    await until(() => screen.queryByText('Active Coupon (12)') !== null);
    await navigateTo('ownerPackageInfo', { source: 'RewardsScreen' });
    expect(statusBarForTests.styleCalls()).toEqual([]);
  });
});

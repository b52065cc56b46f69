import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { recordedInterests } from '../../../../dev-backend/services/renewal';
import {
  actionsOf,
  controlStandIn,
  press,
  releaseHeld,
  renderWithStore,
  settle,
  signInWithOtp,
  until,
  type ScreenTest,
} from '../../../testing';
import { renewPackage } from '../actionTypes';
import { MonetizationCardView, type MonetizationCardHandle } from './MonetizationCard';
import { eventsOf, startHomeTest } from '../testing/homeTestKit';
import { LABEL, POINTS, navigations, renderCard } from '../testing/monetizationCardKit';

/**
 * Replaced before each test. Closures such as the ones in the last table read it when they run,
 * not when the table is built.
 */
let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
// Returns what end() gives, so that Vitest waits for it if it is a promise.
afterEach(() => test.end());

describe('a monetization card', () => {
  // Only the PROMO branch of the card looks at the key, so this test relies on the kit rendering
  // that theme when none is given.
  it('opens the owner package shop for the PRIME_OWNER_UPGRADE key, and logs the form opened', async () => {
    const showFeaturesDetails = vi.fn();
    renderCard(test, {
      showFeaturesDetails,
      dataPoints: [
        { title: 'Prime', points: [], actions: [{ label: 'Upgrade', key: 'PRIME_OWNER_UPGRADE' }] },
      ],
    });

    await test.user.click(screen.getByRole('button', { name: 'Upgrade' }));
    // The event goes through sendAfterInteractions, so the test lets pending work finish before it
    // reads the log.
    await settle();

    expect(navigations(test)).toEqual([
      expect.objectContaining({ routeName: 'ownerPackageInfo', params: undefined }),
    ]);
    // The key chooses one way or the other: the shop opens in place of the feature details.
    expect(showFeaturesDetails).not.toHaveBeenCalled();
    expect(eventsOf(test)).toEqual([['dashboard_monetization', 'package_interest_form_opened', LABEL]]);
  });

  // The card turns a missing product into an empty text once and uses it twice, as the package
  // name and as product_name in the label. Both must therefore be the same.
  it.each([
    ['the card’s product', 'Premium', 'Premium'],
    ['an empty text for a card without product', undefined, ''],
  ])(
    'opens the feature details of another key with %s and the label record',
    async (_what, product, name) => {
      const showFeaturesDetails = vi.fn();
      renderCard(test, { product, showFeaturesDetails, dataPoints: POINTS });

      await test.user.click(screen.getByRole('button', { name: 'Know More' }));

      expect(showFeaturesDetails).toHaveBeenCalledWith(name, { ...LABEL, product_name: name });
      expect(navigations(test)).toEqual([]);
    },
  );

  describe('a WARN card', () => {
    // The key can be anything here, since a WARN card opens its dialog without looking at it.
    const WARN = {
      theme: 'WARN',
      cardName: 'package_expiry_warning',
      dataPoints: [
        { title: 'What you keep', points: ['Top position'], actions: [{ label: 'Renew', key: 'ANY' }] },
      ],
    };
    // The ID a card builds from its cardName when it is given no testID. The dialog's IDs start
    // with it.
    const WARN_ID = 'monetization-card-package_expiry_warning';

    it('asks first, and "Cancel" sends nothing more', async () => {
      renderCard(test, WARN);
      await press(test, `${WARN_ID}-button`);
      const dialog = screen.getByTestId(`${WARN_ID}-renew-dialog`);
      expect(within(dialog).getByText('Do you want to renew your package?')).toBeTruthy();

      await press(test, `${WARN_ID}-renew-dialog-cancel`);
      await settle(200);

      expect(screen.queryByTestId(`${WARN_ID}-renew-dialog`)).toBeNull();
      expect(actionsOf(test, ['RENEW_PACKAGE'])).toEqual([]);
      // The opened event is logged by the card's button, before the question is answered, so
      // cancelling leaves it in the log and adds no submitted event.
      expect(eventsOf(test).map(([, action]) => action)).toEqual(['renewal_interest_form_opened']);
    });

    it('renews on "Renew": the dialog closes at once, the interest reaches the desk, the recorded screen opens', async () => {
      await signInWithOtp(test, '9876543210');
      // Marks the end of the log after the sign-in, so that only events of the card are compared
      // below.
      const from = test.analytics.events.length;
      renderCard(test, { ...WARN, product: 'Premium' });
      await press(test, `${WARN_ID}-button`);

      await press(test, `${WARN_ID}-renew-dialog-confirm`);

      // The confirm handler dispatches synchronously, so the action can be checked before the
      // request has been answered.
      expect(actionsOf(test, ['RENEW_PACKAGE']).map((action) => action.payload)).toEqual([
        { body: { text: 'Premium', campaign_name: 'selfserve_dashboard' }, source: 'source_renew_package' },
      ]);
      // The navigation comes after the answer. Waiting for it ensures that the recorded interest
      // is there to be read.
      await until(() => navigations(test).length > 0);
      expect(recordedInterests().map((interest) => interest.body.text)).toEqual(['Premium']);
      expect(navigations(test)).toEqual([
        expect.objectContaining({
          routeName: 'interestRecorded',
          params: expect.objectContaining({ title: 'Your interest has been recorded' }),
        }),
      ]);
      await settle(200);
      expect(screen.queryByTestId(`${WARN_ID}-renew-dialog`)).toBeNull();
      // The payload built by the card carries no afterCapturingInterest, so this path ends on a
      // screen and not in the card's own dialog.
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();
      expect(eventsOf(test, from).map(([, action]) => action)).toEqual([
        'renewal_interest_form_opened',
        'renewal_interest_form_submitted',
      ]);
    });

    it('a double tap on "Renew" sends one interest, and the card’s button is held until the answer', async () => {
      await signInWithOtp(test, '9876543210');
      renderCard(test, { ...WARN, product: 'Premium' });
      // Set up before the confirming taps, so that the request is already caught when they send
      // it.
      const held = controlStandIn({
        service: 'leads',
        path: '/api/v0/partner-page-requests',
        method: 'POST',
        action: 'hold',
      });
      await press(test, `${WARN_ID}-button`);

      // Both taps land before the closed dialog is drawn.
      const confirm = screen.getByTestId(`${WARN_ID}-renew-dialog-confirm`);
      // Both clicks share one act, which keeps the dialog on screen for the second. That one finds
      // renewal.hold() refusing and returns before it dispatches.
      act(() => {
        confirm.click();
        confirm.click();
      });
      await settle(200);

      // While the request is out the dialog is closed and the card's button held.
      expect(screen.queryByText('Do you want to renew your package?')).toBeNull();
      const button = screen.getByRole('button', { name: 'Renew' });
      // The hold reaches the button through the disabled prop of the data point, so both the
      // accessibility state and the pointer handling show it.
      expect(button.getAttribute('aria-disabled')).toBe('true');
      expect(getComputedStyle(button).pointerEvents).toBe('none');

      releaseHeld(held);
      await until(() => navigations(test).length > 0);
      await settle(200);
      // One tap's worth is checked at three places: the network, the records of the backend and
      // the store.
      expect(test.calls.filter((c) => c.url.includes('partner-page-requests'))).toHaveLength(1);
      expect(recordedInterests()).toHaveLength(1);
      expect(actionsOf(test, ['RENEW_PACKAGE'])).toHaveLength(1);
      // The hold ends when the loader falls, so the button has to be usable again after the
      // answer.
      expect(screen.getByRole('button', { name: 'Renew' }).getAttribute('aria-disabled')).not.toBe('true');
    });

    // There is no sign-in here, so no request goes out and no loader comes up. The card sees that
    // right after dispatching and releases its hold itself; waiting for a loader to fall would
    // keep the button disabled for good.
    it('a renewal that sends nothing (a profile without details) holds nothing', async () => {
      renderCard(test, WARN);
      await press(test, `${WARN_ID}-button`);
      await press(test, `${WARN_ID}-renew-dialog-confirm`);
      await settle(200);

      expect(screen.getByRole('button', { name: 'Renew' }).getAttribute('aria-disabled')).not.toBe('true');
      await press(test, `${WARN_ID}-button`);
      expect(screen.getByText('Do you want to renew your package?')).toBeTruthy();
    });

    it('a failed renewal lets the card renew again', async () => {
      await signInWithOtp(test, '9876543210');
      renderCard(test, { ...WARN, product: 'Premium' });
      // Fails a single request: with times at 1 the first renewal gets the 500 and the second one
      // passes.
      controlStandIn({
        service: 'leads',
        path: '/api/v0/partner-page-requests',
        method: 'POST',
        action: 'fail',
        status: 500,
        times: 1,
      });
      await press(test, `${WARN_ID}-button`);
      await press(test, `${WARN_ID}-renew-dialog-confirm`);
      // Waits for both the toast and the fallen loader, because the card's button is held for as
      // long as the loader is up.
      await until(
        () =>
          test.app.store.getState().loader.showing === false && actionsOf(test, ['SHOW_TOAST']).length > 0,
      );
      await settle(200);

      await press(test, `${WARN_ID}-button`);
      await press(test, `${WARN_ID}-renew-dialog-confirm`);
      await until(() => navigations(test).length > 0);
      // Two renewals were dispatched but only the second was recorded, as the failed one left
      // nothing behind.
      expect(actionsOf(test, ['RENEW_PACKAGE'])).toHaveLength(2);
      expect(recordedInterests()).toHaveLength(1);
    });
  });

  // The two ways the notice can go: its own timer, set to 3000 ms in the card, or a tap beside the
  // box.
  it.each([
    ['after 3000 ms', (): Promise<void> => settle(3000)],
    [
      'at once by a tap on the backdrop',
      (): Promise<void> => press(test, 'interest-recorded-dialog-backdrop'),
    ],
  ])(
    'shows "You are awesome!!" once an interest is recorded on an owner’s behalf, and closes it %s',
    async (_when, close) => {
      await signInWithOtp(test, '9876543211');
      const card = React.createRef<MonetizationCardHandle>();
      // Uses the view and not MonetizationCard, which leaves ref out of its props and so cannot
      // give the handle.
      renderWithStore(
        test,
        <MonetizationCardView
          ref={card}
          dispatch={test.app.store.dispatch}
          title="Renew"
          subtitle=""
          theme="WARN"
          cardName="c"
        />,
      );
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();

      // An owner's renewal hands the card's step to the renewal, which takes it once the desk has the interest.
      act(() =>
        test.app.store.dispatch(
          renewPackage({
            body: { text: 'Premium', campaign_name: 'selfserve_dashboard', profile_type: 'Owner' },
            source: 'source_renew_package',
            // Looks the handle up when the renewal calls it, by which time the card is mounted and
            // the ref filled.
            afterCapturingInterest: () => card.current!.afterCapturingInterest(),
          }),
        ),
      );
      await until(() => screen.queryByTestId('interest-recorded-dialog') !== null);
      await settle(700);
      const dialog = screen.getByTestId('interest-recorded-dialog');
      expect(within(dialog).getByText('You are awesome!!')).toBeTruthy();
      expect(within(dialog).getByText('Our executive will call you shortly')).toBeTruthy();
      expect(recordedInterests().map((interest) => interest.body.text)).toEqual(['Premium']);
      // An owner's renewal stays on the dashboard: the dialog takes the place of the recorded
      // screen.
      expect(navigations(test)).toEqual([]);

      // With the 700 ms above this makes about 1700, still short of 3000, so the notice must be
      // up. The timer case then waits 3000 more and passes the limit.
      await settle(1000);
      expect(screen.queryByTestId('interest-recorded-dialog')).not.toBeNull();
      await close();
      await settle(200);
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();
    },
  );
});

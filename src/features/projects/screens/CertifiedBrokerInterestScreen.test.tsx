/*
 * Signs in a broker who is not certified, renders the pitch screen alone and presses its button
 * against the development backend. One test follows a recorded interest through to the home tab,
 * the other a failed request that leaves the pitch in place. Both note the length of the action
 * log before the press and judge only what came after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../core/Constants';
import {
  NAVIGATED,
  renderWithStore,
  settle,
  signInStoreWithOtp,
  startScreenTest,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';
import { capturedInterests } from '../../../../dev-backend/services/certifiedBrokers';
import { INTEREST_RECORDED_TEXT } from '../fieldAssistEffects';
import { BROKERS } from '../testing/fieldAssistScreenKit';
import { CertifiedBrokerInterestScreen } from './CertifiedBrokerInterestScreen';

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
beforeEach(async () => {
  test = await startScreenTest();
  await signInStoreWithOtp(test.app, BROKERS.notCertified);
});
afterEach(() => test.end());

const interested = () => screen.getByTestId('certified-pitch-interested');

describe('the certified-broker pitch', () => {
  it('records the interest once for a double tap, then lands on the home tab with the toast', async () => {
    renderWithStore(test, <CertifiedBrokerInterestScreen />);
    expect(screen.getByTestId('interest-capture-screen').textContent).toContain('Limited Time Opportunity');
    const from = test.app.actions.length;
    await test.user.dblClick(interested());
    await until(() => toasts(test, from).includes(INTEREST_RECORDED_TEXT));
    // One entry for two clicks. The broker's details come from the signed-in profile, as the pitch
    // is rendered without props.
    expect(capturedInterests()).toEqual([
      expect.objectContaining({
        name: 'Tanvi Arora',
        number: '9876543602',
        profileUuid: '3c0a5e7b9d1f4268a4d9',
        clientType: 'BROKER',
      }),
    ]);
    // One navigation is expected, so the second click must not navigate again either.
    const landed = test.app.actions.slice(from).filter((a) => a.type === NAVIGATED);
    expect(landed.map((a) => a.routeName)).toEqual(['homeTab']);
  });

  it('stays for another try with the error toast when the request fails', async () => {
    renderWithStore(test, <CertifiedBrokerInterestScreen />);
    test.failRequestsTo('client-interest/capture');
    const from = test.app.actions.length;
    await test.user.click(interested());
    await until(() => toasts(test, from).includes(Constants.ERROR_MESSAGE));
    // The absence of a navigation can only be judged once pending work has had time to finish.
    await settle();
    expect(test.app.actions.slice(from).some((a) => a.type === NAVIGATED)).toBe(false);
    // The button has to be usable again, or there would be no second try.
    expect(interested().getAttribute('aria-disabled')).not.toBe('true');
  });
});

/*
 * Checks that a submit button sends its write once, however often it is tapped while the request
 * is out, and that it works again after a failure. Each table row brings one screen to the point
 * just before the tap, and both tests run for every row. The running test lives in a shared
 * variable that ready() fills and the clean-up closes.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearControlRules,
  controlStandIn,
  press,
  releaseHeld,
  renderWithStore,
  settle,
  signInSocial,
  signUp,
  until,
  type ScreenTest,
} from '../../../testing';
import { open as openDetails, startDetailsTest } from '../testing/userDetailsKit';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { UpdatePhoneNumberScreen } from './UpdatePhoneNumberScreen';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const EDIT = '/api/v2/edit-profile';
const CHECK = '/api/v3/check-value-present-in-system';

let test: ScreenTest;

afterEach(() => {
  // Rules are dropped first, so a held or failing path does not reach the next test.
  clearControlRules();
  test?.end();
});

interface WriteScreen {
  /** Signs in, draws the screen and fills it, up to the tap that sends. */
  ready(): Promise<void>;
  submit: string;
  /** The request the tap sends first. */
  path: string;
}

const screens: [string, WriteScreen][] = [
  [
    'the details form of an owner from Google',
    {
      async ready() {
        test = await startDetailsTest();
        await signInSocial(test, 'google', 'standin-google-neha');
        await openDetails(test);
      },
      submit: 'details-submit',
      path: EDIT,
    },
  ],
  [
    'the profile step of a new owner',
    {
      async ready() {
        test = await startDetailsTest();
        await signUp(test, '9000000040');
        renderWithStore(test, <CompleteProfileScreen navigation={test.navigation} />);
        // The tile is not there on the first draw, so the presses wait for it.
        await until(() => screen.queryByTestId('city-tile-mumbai') !== null);
        await press(test, 'user-type-User');
        await press(test, 'city-tile-mumbai');
      },
      submit: 'complete-profile-continue',
      path: EDIT,
    },
  ],
  [
    'the missing number of a Google sign-in',
    {
      async ready() {
        test = await startDetailsTest();
        await signInSocial(test, 'google', 'standin-google-arjun');
        renderWithStore(
          test,
          <UpdatePhoneNumberScreen
            navigation={test.navigation}
            route={{
              params: { screenName: 'phone_number_missing', source: 'social_login_phone_unverified' },
            }}
          />,
        );
        // The digits go to whichever element has the focus, as no field is clicked first; the
        // pause gives the screen time to set it.
        await settle(400);
        await test.user.keyboard('9000000030');
      },
      submit: 'update-phone-continue',
      path: CHECK,
    },
  ],
];

/** Two presses in a row, both landing before the next draw. */
function doubleTap(testID: string): void {
  // A single act around both clicks keeps React from redrawing between them. The second click
  // meets a button not yet disabled, so the handler itself must stop it.
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
    fireEvent.click(screen.getByTestId(testID));
  });
}

describe.each(screens)('%s', (_screen, { ready, submit, path }) => {
  it.each([
    ['a double tap', 0],
    ['a tap while the first request is out', 700],
  ])('sends one request for %s', async (_case, pause) => {
    await ready();
    // Set before the tap, so the request stays unanswered until releaseHeld and the button has to
    // stay disabled.
    const hold = controlStandIn({ service: 'login', path, action: 'hold' });
    const sent = () => test.calls.filter((call) => call.url.includes(path));
    doubleTap(submit);
    await settle(pause);
    expect(screen.getByTestId(submit).getAttribute('aria-disabled')).toBe('true');
    doubleTap(submit);
    releaseHeld(hold);
    await until(() => sent().length > 0);
    // Four clicks have been made by now; the wait lets a late second request show up before the
    // count.
    await settle(500);
    expect(sent()).toHaveLength(1);
  });

  it('takes a tap again once the request has failed', async () => {
    await ready();
    // With times: 1 only the first request fails.
    controlStandIn({ service: 'login', path, action: 'fail', status: 503, times: 1 });
    const sent = () => test.calls.filter((call) => call.url.includes(path));
    await press(test, submit);
    await until(() => sent().length === 1);
    // A press before the button is released would be dropped, and the second request would never
    // come.
    await until(() => screen.getByTestId(submit).getAttribute('aria-disabled') !== 'true');
    await press(test, submit);
    await until(() => sent().length === 2);
  });
});

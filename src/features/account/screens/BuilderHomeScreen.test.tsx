/*
 * Runs the builder's home screen against a test app that has been signed in through the OTP flow,
 * so the store holds a real sequence of actions rather than a hand-made state. Each test gets a
 * new app and a new render, then checks what the screen shows, dispatches or passes to the
 * platform fakes for links and the back key.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { linkingForTests } from '../../../platform/linking';
import { BuilderHomeScreen, supportSubject } from './BuilderHomeScreen';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  // The opened links are recorded outside the test app, so they are cleared here; otherwise a test
  // could read a link opened by an earlier one.
  linkingForTests.reset();
  await signInWithOtp(test, '9876543212');
  renderWithStore(test, <BuilderHomeScreen />);
  // Lets the work deferred at mount finish, which the analytics check in the first test relies on.
  await settle();
});

afterEach(() => test.end());

describe('BuilderHomeScreen', () => {
  it('thanks the builder, records the signed state and logs the visit', () => {
    expect(screen.getByText('Thank you for your interest')).toBeTruthy();
    expect(screen.getByText('support@lodmira.com')).toBeTruthy();
    expect(stateOf(test).login.currentState).toBe('signed_in_builder');
    expect(test.analytics.events).toContainEqual({
      category: 'profile_creation',
      action: 'successful',
      label: { profile_type: 'builder' },
    });
  });

  // In the encoded subject %20 is a space and %2B the plus sign. A bare plus could be read back as
  // a space.
  it('writes a support mail whose subject names the builder and the number once behind "+91"', async () => {
    await press(test, 'builder-home-mail');
    await settle();
    expect(linkingForTests.opened()).toEqual([
      'mailto:support@lodmira.com?subject=Support%20Request%20from%20Kabir%20Malhotra%20-%20%2B919876543212',
    ]);
  });

  // Both rows end in the same subject, which shows that a prefix already present is not doubled.
  it.each([
    ['a number with its "+91"', 'Ann', '+919876543212', 'Support Request from Ann - +919876543212'],
    ['a bare number', 'Ann', '9876543212', 'Support Request from Ann - +919876543212'],
  ])('builds the subject from %s', (_case, name, phone, subject) => {
    expect(supportSubject(name, phone)).toBe(subject);
  });

  it('keeps a name that looks like mail fields inside the subject', async () => {
    // A details answer replaces `data` whole, so the current record is spread in to keep the phone
    // number, and only the name changes.
    test.app.store.dispatch({
      type: 'USER_DETAILS_SUCCESS',
      payload: {
        response: { ...stateOf(test).profile.data, name: 'Kabir&cc=all@example.in' },
        userType: 'Builder',
      },
    });
    await settle();
    await press(test, 'builder-home-mail');
    await settle();
    const [link] = linkingForTests.opened();
    // Unencoded, the "&" would end the subject and start a `cc` field; null shows that the link
    // was parsed with no such field.
    expect(new URL(link).searchParams.get('cc')).toBeNull();
    expect(new URL(link).searchParams.get('subject')).toBe(
      'Support Request from Kabir&cc=all@example.in - +919876543212',
    );
  });

  it('logs out to the introduction state', async () => {
    // Read before the press, because a completed logout empties `user`.
    const token = stateOf(test).login.user.login_auth_token;
    // Marks the end of the action log so far, so the checks below look only at what the logout
    // adds.
    const from = test.app.actions.length;
    await press(test, 'builder-home-logout');
    expect(actionsOf(test, ['INIT_LOGOUT'], from)[0].payload).toEqual({
      login_auth_token: token,
      source: 'BuilderHomeScreen',
    });
    await until(() => stateOf(test).login.currentState === 'on_board_screen');
    expect(toasts(test, from)).toContain('You have been Logged out succesfully');
  });

  it('leaves the app on the hardware back', () => {
    let handled = false;
    act(() => {
      handled = backHandlerForTests.press();
    });
    // True tells the platform that the press was consumed, so no default back step follows.
    expect(handled).toBe(true);
    expect(backHandlerForTests.exitCount()).toBe(1);
  });
});

/*
 * Drives the Facebook sign-in box through its real store actions, with the platform's login stood
 * in for by facebookLoginForTests. Each test starts a fresh screen test and renders the button,
 * then presses it and picks or cancels an account in the chooser. The steps run over frames and
 * promises, so the tests wait on a visible condition with until before they assert. What counts is
 * the order of loader and login actions, and the toasts.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessToken, facebookLoginForTests } from '../../../platform/facebookLogin';
import { FacebookLoginButton } from './FacebookLoginButton';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  startScreenTest,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  renderWithStore(test, <FacebookLoginButton />);
  await settle();
});

afterEach(() => {
  // Tokens and planned failures are set through this shared object, outside the rendered
  // component, so they are reset after each test.
  facebookLoginForTests.reset();
  test.end();
});

const sent = () => actionsOf(test, ['SHOW_LOADER', 'HIDE_LOADER', 'SOCIAL_LOGIN_INIT']).map((a) => a.type);

async function pickRohit(): Promise<void> {
  await until(() => screen.queryByTestId('fb-account-chooser') !== null);
  await test.user.click(screen.getByTestId('fb-account-fb-id-rohit'));
  // The loader action, the token read and the "/me" request all follow the pick, so they get time
  // to run.
  await settle(100);
}

describe('FacebookLoginButton', () => {
  it('logs out a token left from before, reads "/me" of the new login and hands the account on', async () => {
    facebookLoginForTests.setCurrentAccessToken({ accessToken: 'old', userID: 'someone', permissions: [] });
    await press(test, 'login-facebook');
    await until(() => screen.queryByTestId('fb-account-chooser') !== null);
    // The old token is gone by the time the chooser shows, because the press logs out before it
    // starts the login.
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
    await pickRohit();
    await until(() => sent().includes('SOCIAL_LOGIN_INIT'));
    expect(actionsOf(test, ['SOCIAL_LOGIN_INIT'])[0].payload).toEqual({
      method: 'fb',
      accessToken: 'standin-fb-rohit',
      id: 'fb-id-rohit',
      email: 'rohit.sharma@fb.example',
      name: 'Rohit Sharma',
      first_name: 'Rohit',
      last_name: 'Sharma',
      gender: undefined,
      link: undefined,
      timezone: undefined,
      updated_time: undefined,
      verified: true,
    });
    expect((await AccessToken.getCurrentAccessToken())?.accessToken).toBe('standin-fb-rohit');
  });

  it('does nothing at all when the login is cancelled', async () => {
    await press(test, 'login-facebook');
    await until(() => screen.queryByTestId('fb-account-chooser') !== null);
    await test.user.click(screen.getByTestId('fb-account-chooser-cancel'));
    await settle(100);
    // A cancelled login returns before the loader is dispatched, so not even SHOW_LOADER is
    // expected.
    expect(sent()).toEqual([]);
    expect(toasts(test)).toEqual([]);
  });

  // The last column says whether an account must be picked: a failed login ends before that, while
  // a Graph error needs a completed login first.
  it.each([
    ['the login fails', () => facebookLoginForTests.failNextLogin(new Error('no network')), false],
    [
      'the Graph answers with an error',
      () =>
        facebookLoginForTests.answerGraphWith(() => Promise.reject(new Error('(#200) Permissions error'))),
      true,
    ],
  ])('shows the sign-in failure and hides the loader when %s', async (_case, arrange, picks) => {
    arrange();
    await press(test, 'login-facebook');
    if (picks) await pickRohit();
    await until(() => toasts(test).length > 0);
    expect(toasts(test)).toEqual(['Sign in failed. Please try again']);
    expect(sent().at(-1)).toBe('HIDE_LOADER');
    expect(sent()).not.toContain('SOCIAL_LOGIN_INIT');
  });
});

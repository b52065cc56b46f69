/*
 * Checks how the first login screen either resumes an unfinished sign-in or shows the
 * introduction. A test brings the store into a stored state by signing in, by `setState` or by
 * both, and then calls `mount`, which returns the relevant actions sent on the way. That order is
 * essential, because the screen decides once, from the state it finds on its first render. The
 * later groups cover paging and "Get Started", and the hand-over from the copy of the introduction
 * that the start-up shell may already have on screen.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { AUTO_PAGING_INTERVAL_MS } from '../../../platform/indicatorPager';
import { OnboardingScreen } from './OnboardingScreen';
import { resetIntroHandOverForTests } from '../../../frame/introHandOver';
import { NAVIGATED } from '../../../testing';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInSocial,
  signInWithOtp,
  startScreenTest,
  stateOf,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/**
 * Writes the login state directly, so a test can start from any step without playing through the
 * ones before it.
 */
const setState = (current_state: string) =>
  test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state } });

/** Mounts the screen and returns what it dispatched on the way, in order. */
async function mount(): Promise<
  { type: string; routeName?: unknown; params?: unknown; payload?: unknown }[]
> {
  // Taken before the render but after the test's own set-up, so a state written by `setState` does
  // not turn up among the screen's actions.
  const from = test.app.actions.length;
  renderWithStore(test, <OnboardingScreen />);
  // The screen sends its actions only after interactions are over, so without this wait the list
  // could still be empty.
  await settle();
  return test.app.actions
    .slice(from)
    .filter((a) =>
      [
        'REPLACE_ALL_SCREENS',
        'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
        'SET_LOGIN_CURRENT_STATE',
        'INIT_SEND_OTP',
        'HIDE_LOADER',
      ].includes(a.type),
    )
    .map(({ type, routeName, params, payload }) => ({ type, routeName, params, payload }));
}

/**
 * A screen that resumes a sign-in draws an empty page with another test ID, so this tells the two
 * outcomes apart.
 */
const introShown = () => screen.queryByTestId('onboarding-intro') !== null;

describe('OnboardingScreen: resuming', () => {
  it('sends a stored "signed_in_builder" straight to the builder page, without the introduction', async () => {
    await signInWithOtp(test, '9876543212');
    setState('signed_in_builder');
    const sent = await mount();
    expect(introShown()).toBe(false);
    expect(sent[0]).toMatchObject({ type: 'REPLACE_ALL_SCREENS', routeName: 'builderHome' });
    // The loader is hidden after the resume actions have gone out, so it stays up until the
    // replacement has been sent.
    expect(sent.at(-1)?.type).toBe('HIDE_LOADER');
  });

  it('opens the tabs of a signed-in owner', async () => {
    // The sign-in supplies the user type. The stored state alone says that someone is signed in,
    // but not that the tabs are an owner's.
    await signInWithOtp(test, '9876543211');
    setState('signed_in');
    const sent = await mount();
    expect(sent[0]).toMatchObject({
      type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
      params: { screenName: 'home', userType: 'Owner' },
    });
  });

  // The last column tells whether the screen also records "user_details_screen". The three states
  // that lead to the details page do so, which makes a later start resume there;
  // "incomplete_profile" leaves the stored state as it is.
  it.each([
    ['incomplete_profile', 'completeProfile', { screenName: 'profile_city_selection' }, false],
    ['added_profile', 'userDetails', { screenName: 'profile_details' }, true],
    ['edit_profile_success_as_builder', 'userDetails', { screenName: 'profile_details' }, true],
    ['user_details_screen', 'userDetails', { screenName: 'profile_details' }, true],
  ])('resumes "%s" at %s', async (state, routeName, params, recordsDetails) => {
    setState(state);
    const sent = await mount();
    expect(introShown()).toBe(false);
    expect(sent[0]).toEqual({ type: 'REPLACE_ALL_SCREENS', routeName, params, payload: undefined });
    const recorded = sent.filter((a) => a.type === 'SET_LOGIN_CURRENT_STATE').map((a) => a.payload);
    expect(recorded).toEqual(recordsDetails ? [{ current_state: 'user_details_screen' }] : []);
  });

  // This rule is reached only by a sign-in that is not social, since the social branch returns
  // before it. The params also carry `login_auth_token`, which the partial match leaves unchecked.
  it('opens city selection for a phone sign-in stored in "city_selection_screen"', async () => {
    await signInWithOtp(test, '9876543214');
    setState('city_selection_screen');
    const sent = await mount();
    expect(sent[0]).toMatchObject({
      routeName: 'citySelect',
      params: { screenName: 'citySelect', source: 'source_onboarding', citySelect: stateOf(test).citySelect },
    });
  });

  // The same stored state as above with another outcome: for a social account with a verified
  // phone the rules stop before city selection and return nothing, which means the introduction.
  it('shows the introduction to a social sign-in with a verified phone in "city_selection_screen"', async () => {
    await signInSocial(test, 'google', 'standin-google-neha');
    setState('city_selection_screen');
    const sent = await mount();
    expect(introShown()).toBe(true);
    expect(sent.map((a) => a.type)).toEqual(['HIDE_LOADER']);
  });

  it('asks a social account without a phone for one', async () => {
    await signInSocial(test, 'fb', 'standin-fb-kavya');
    // "otp" matches none of the rules that come before the social one, so the account's missing
    // phone decides.
    setState('otp');
    const sent = await mount();
    expect(sent[0]).toMatchObject({
      routeName: 'updatePhoneNo',
      params: { screenName: 'phone_number_missing', source: 'social_login_phone_unverified' },
    });
  });

  it('sends a new OTP to the unverified phone of a social account and opens the OTP screen', async () => {
    await signInSocial(test, 'fb', 'standin-fb-rohit');
    setState('otp');
    const phone = stateOf(test).profile.data.phone_number;
    const sent = await mount();
    // Only the first two actions are compared, as hiding the loader comes after them.
    // `sourceState` is still "otp" because the params are built on the first render, before the
    // OTP request can change the login state.
    expect(sent.slice(0, 2)).toEqual([
      {
        type: 'INIT_SEND_OTP',
        payload: { phone, source: 'login_signup' },
        routeName: undefined,
        params: undefined,
      },
      {
        type: 'REPLACE_ALL_SCREENS',
        routeName: 'otpPassword',
        params: {
          screenName: 'number_verification',
          phoneNumber: phone,
          sourceState: 'otp',
          source: 'source_onboarding',
        },
        payload: undefined,
      },
    ]);
  });

  // All three states show the introduction, but the "landing" view is logged only for
  // "on_board_screen".
  it.each([
    ['on_board_screen', ['landing']],
    ['login_signup_screen', []],
    ['invalid_auth', []],
  ])('shows the introduction in "%s" and sends the screen view %j', async (state, views) => {
    setState(state);
    const sent = await mount();
    expect(introShown()).toBe(true);
    expect(test.analytics.screenViews).toEqual(views);
    expect(sent.map((a) => a.type)).toEqual(['HIDE_LOADER']);
  });

  // The decision is kept in a state initializer, so "incomplete_profile", which would lead to the
  // profile page if found on mounting, has no effect here.
  it('does not move when the login state changes after mounting', async () => {
    await mount();
    const from = test.app.actions.length;
    setState('incomplete_profile');
    await settle();
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)).toEqual([]);
  });
});

describe('OnboardingScreen: the introduction', () => {
  it('shows the four pages and logs each page that becomes the selected one', async () => {
    await mount();
    for (const text of [
      'Welcome to Lodmira Assist',
      'Advertise Properties',
      'Sell Faster',
      'Respond Real Time',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Post as many properties as you want at no cost')).toBeTruthy();
    // Three intervals turn the pager from page 1 to page 4. That gives three events, not four,
    // because the page shown at the start was never turned to.
    await settle(AUTO_PAGING_INTERVAL_MS * 3);
    expect(test.analytics.events.map((e) => [e.category, e.action, e.label])).toEqual([
      ['advertise_properties', 'message_viewed', null],
      ['deal_faster', 'message_viewed', null],
      ['resond_real_time', 'message_viewed', null],
    ]);
    expect(screen.getByTestId('onboarding-pager-dots').getAttribute('aria-label')).toBe('Page 4 of 4');
  });

  it('"Get Started" opens phone entry, records the step and logs the start', async () => {
    await mount();
    const from = test.app.actions.length;
    await press(test, 'onboarding-get-started');
    expect(actionsOf(test, [NAVIGATED], from)[0]).toMatchObject({
      routeName: 'loginSignUp',
      params: { screenName: 'signin' },
    });
    expect(stateOf(test).login.currentState).toBe('login_signup_screen');
    expect(test.analytics.events).toContainEqual({
      category: 'signin',
      action: 'signin_started',
      label: { cta: 'get_started' },
    });
  });

  it('clears what is left of a half-finished social sign-in before a new one', async () => {
    await signInSocial(test, 'google', 'standin-google-neha');
    // A social account with a verified phone gets the introduction in this state, and so the
    // button this test needs.
    setState('city_selection_screen');
    await mount();
    await press(test, 'onboarding-get-started');
    const { login, profile } = stateOf(test);
    // The clearing has to run before the new step is recorded: the session fields are empty while
    // `currentState` already holds the new value. A leftover `isSocialLogin` would send the new
    // phone sign-in down the social path.
    expect(login).toMatchObject({ isSocialLogin: false, user: {}, currentState: 'login_signup_screen' });
    expect(profile.data).toEqual({});
    expect(profile.userType).toBe('');
  });
});

describe("OnboardingScreen: taking over from the start-up shell's copy", () => {
  // The hand-over is shared beyond a single test, so a pending press or a copy still marked as
  // shown must not reach the next one.
  afterEach(() => resetIntroHandOverForTests());

  /** A copy on screen on which the user turned to the second page, then pressed "Get Started". */
  function copyPressedOnSecondPage() {
    const handOver = resetIntroHandOverForTests();
    handOver.show();
    // Pages count from 0, so index 1 is the second page, whose category is "advertise_properties".
    handOver.pageSelected(1);
    handOver.getStartedPressed();
    return handOver;
  }

  it('logs the pages the copy showed and carries out its "Get Started"', async () => {
    const handOver = copyPressedOnSecondPage();
    // The mark precedes the mount because the press is carried out while mounting, with no further
    // action by the user.
    const from = test.app.actions.length;
    await mount();

    expect(actionsOf(test, [NAVIGATED], from)[0]).toMatchObject({ routeName: 'loginSignUp' });
    expect(stateOf(test).login.currentState).toBe('login_signup_screen');
    // The exact list shows that the page turn is replayed before the press, each once, and that
    // the copy's first page is not logged.
    expect(test.analytics.events.map((e) => [e.category, e.action])).toEqual([
      ['advertise_properties', 'message_viewed'],
      ['signin', 'signin_started'],
    ]);
    // Phone entry opens over the introduction: the copy is gone.
    expect(handOver.shown).toBe(false);
  });

  // A resuming screen never connects to the hand-over, so the stored press has nobody to carry it
  // out; the screen only ends the copy.
  it('drops the press when the screen resumes a sign-in instead, and takes the copy away', async () => {
    const handOver = copyPressedOnSecondPage();
    setState('incomplete_profile');
    const from = test.app.actions.length;
    const sent = await mount();

    expect(sent[0]).toMatchObject({ type: 'REPLACE_ALL_SCREENS', routeName: 'completeProfile' });
    expect(actionsOf(test, [NAVIGATED], from).map((a) => a.routeName)).toEqual(['completeProfile']);
    // "Get Started" would have written "login_signup_screen" here, so the unchanged state confirms
    // that the press was dropped.
    expect(stateOf(test).login.currentState).toBe('incomplete_profile');
    expect(handOver.shown).toBe(false);
  });
});

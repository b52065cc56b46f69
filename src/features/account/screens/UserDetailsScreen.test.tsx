import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInSocial,
  signInWithOtp,
  signUp,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { UserDetailsScreen } from './UserDetailsScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  // 20 March 2026 on the phone's clock: the calendar opens on the month of the days picked below.
  vi.setSystemTime(new Date(2026, 2, 20, 10, 0));
  test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } });
});

afterEach(() => test.end());

async function open(): Promise<void> {
  renderWithStore(test, <UserDetailsScreen navigation={test.navigation} />);
  await settle();
}

/** A new number that signed up and took a broker profile on the user-type step. */
async function newBroker(phone: string): Promise<void> {
  await signUp(test, phone);
  test.app.store.dispatch({
    type: 'INIT_ADD_PROFILE',
    payload: {
      apiBody: {
        method: 'BROKER_APP',
        login_auth_token: stateOf(test).login.user.login_auth_token,
        profile_type: 'Broker',
        source: 'android',
        city_bounding_box_uuids: ['eec306948307d1a640ac'],
      },
    },
  });
  await until(() => stateOf(test).login.currentState === 'added_profile');
  test.app.store.dispatch({ type: 'SET_TYPE_OF_USER', payload: { userType: 'Broker' } });
}

const FIELD_IDS = [
  'details-name',
  'details-project-name',
  'details-email',
  'details-firm-name',
  'details-firm-email',
  'details-in-business-since',
  'details-password',
  'details-confirm-password',
];
const fieldsShown = () => FIELD_IDS.filter((id) => screen.queryByTestId(id) !== null);
const inputOf = (id: string) => screen.getByTestId(`${id}-input`) as HTMLInputElement;

const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(' ');

/** Picks a day in the form's calendar as a user does: its year from the list, its month, the day. */
async function pickDate(isoDay: string): Promise<void> {
  const [year, month] = isoDay.split('-').map(Number);
  await press(test, 'details-in-business-since');
  await press(test, 'details-date-picker-year');
  await press(test, `details-date-picker-year-${year}`);
  const wanted = `${MONTH_NAMES[month - 1]} ${year}`;
  for (
    let turns = 0;
    turns < 12 && screen.getByTestId('details-date-picker-month').textContent !== wanted;
    turns++
  ) {
    const shown = MONTH_NAMES.indexOf(
      screen.getByTestId('details-date-picker-month').textContent!.split(' ')[0],
    );
    await press(
      test,
      shown + 1 > month ? 'details-date-picker-previous-month' : 'details-date-picker-next-month',
    );
  }
  await press(test, `details-date-picker-calendar.day_${isoDay}`);
  await press(test, 'details-date-picker-confirm');
}

// A broker fills the whole form, calendar included: more time than a test's default on a busy machine.
describe('UserDetailsScreen: a new broker who signed up by phone', { timeout: 40000 }, () => {
  beforeEach(async () => {
    await newBroker('9000000050');
    await open();
  });

  it('asks for name, e-mail, firm, the date, a password twice, and shows the terms', () => {
    expect(fieldsShown()).toEqual([
      'details-name',
      'details-email',
      'details-firm-name',
      'details-in-business-since',
      'details-password',
      'details-confirm-password',
    ]);
    expect(screen.getByText('Terms of Use & Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('user-details-title').textContent).toBe('Tell us more about yourself');
    expect(stateOf(test).login.currentState).toBe('user_details_screen');
  });

  it('checks the e-mail with the whole edit, saves it, and opens the broker tabs', async () => {
    await typeInto(test, 'details-name', 'Vikram Rao');
    await typeInto(test, 'details-email', 'vikram.rao@example.in');
    await typeInto(test, 'details-firm-name', 'Rao Estates');
    await pickDate('2016-03-09');
    expect(screen.getByTestId('details-in-business-since-date').textContent).toBe('09/03/2016');
    await typeInto(test, 'details-password', 'harbour9');
    await typeInto(test, 'details-confirm-password', 'harbour9');
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    const check = actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)[0].payload;
    expect(check).toEqual({
      emailId: 'vikram.rao@example.in',
      source: 'user_details_screen',
      profileType: 'Broker',
      payloadForEditProfile: {
        userdata: {
          profiles_attributes: {
            profile_type: 'Broker',
            email_params: {},
            phone_params: {},
            profile_details: { in_business_since: '09/03/2016', firm_name: 'Rao Estates' },
          },
          name: 'Vikram Rao',
          password: 'harbour9',
          confirm_password: 'harbour9',
        },
        loginAuthToken: stateOf(test).login.user.login_auth_token,
        source: 'user_details_screen',
      },
    });
    await until(() => stateOf(test).login.currentState === 'signed_in');
    await settle();
    expect(JSON.stringify(stateOf(test))).not.toContain('harbour9');
    expect(actionsOf(test, ['REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from)[0].params).toEqual({
      screenName: 'home',
      userType: 'Broker',
    });
    expect(test.analytics.events).toContainEqual({
      category: 'profile_creation',
      action: 'successful',
      label: { cta: 'submit', profile_type: 'Broker' },
    });
  });

  it.each([
    ['two passwords that differ', 'harbour9', 'harbour8', 'Password does not match'],
    ['a missing field', 'harbour9', 'harbour9', 'Please enter all fields'],
  ])('refuses %s', async (_case, password, confirm, message) => {
    await typeInto(test, 'details-name', 'Vikram Rao');
    await typeInto(test, 'details-email', 'vikram.rao@example.in');
    if (message === 'Password does not match') {
      await typeInto(test, 'details-firm-name', 'Rao Estates');
      await pickDate('2016-03-09');
    }
    await typeInto(test, 'details-password', password);
    await typeInto(test, 'details-confirm-password', confirm);
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    expect(toasts(test, from)).toEqual([message]);
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_EDIT_PROFILE_ON_LOGIN'], from)).toEqual(
      [],
    );
  });

  it('the date picker offers no day after today', async () => {
    await press(test, 'details-in-business-since');
    expect(screen.getByTestId('details-date-picker-next-month').getAttribute('aria-disabled')).toBe('true');
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const iso = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Tomorrow is either in a month that cannot be shown or a day that takes no press.
    const day = screen.queryByTestId(`details-date-picker-calendar.day_${iso}`);
    if (day) expect(day.hasAttribute('disabled') || day.getAttribute('aria-disabled') === 'true').toBe(true);
    await press(test, 'details-date-picker-cancel');
    expect(screen.queryByTestId('details-in-business-since-date')).toBeNull();
  });

  it('the return key in the firm name moves no focus, the date row comes next', async () => {
    await typeInto(test, 'details-firm-name', 'Rao Estates{Enter}');
    await settle(300);
    expect(screen.queryByTestId('details-date-picker-dialog')).toBeNull();
    expect(document.activeElement).not.toBe(screen.queryByTestId('details-password-input'));
  });

  it('opens the terms without the sign-in token while online, and tells of being offline otherwise', async () => {
    await press(test, 'details-terms');
    expect(test.navigation.push).toHaveBeenCalledWith('webview', {
      url: expect.stringMatching(/\/terms\.html$/),
      source: 'webview_source_terms_conditions',
      screenName: 'terms and conditions',
      gaData: { sourceScreen: 'user_details_screen', cta: 'Terms and Conditions' },
    });
    test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: false } });
    await settle();
    const from = test.app.actions.length;
    await press(test, 'details-terms');
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    expect(test.navigation.push).toHaveBeenCalledTimes(1);
  });

  it('moves nothing on "invalid_auth" but still logs the state change', async () => {
    const from = test.app.actions.length;
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'invalid_auth' } });
    await settle();
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS', 'REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from)).toEqual([]);
    expect(test.analytics.events.filter((e) => e.action === 'successful')).toHaveLength(2);
  });
});

describe('UserDetailsScreen: a new owner who signed up by phone', () => {
  it('asks for the name and e-mail once the refreshed details make the account an owner, keeping what was typed', async () => {
    await signUp(test, '9000000031');
    // The user-type step stores the chosen key before the refreshed details arrive.
    test.app.store.dispatch({ type: 'SET_TYPE_OF_USER', payload: { userType: 'User' } });
    await open();
    expect(fieldsShown()).toEqual(['details-password', 'details-confirm-password']);
    await typeInto(test, 'details-password', 'meadow4');

    test.app.store.dispatch({
      type: 'INIT_EDIT_PROFILE_ON_LOGIN',
      payload: {
        userdata: {
          profiles_attributes: {
            profile_type: 'User',
            is_owner: true,
            city_bounding_box_uuids: ['a0fd32816f73961748cf'],
          },
        },
        loginAuthToken: stateOf(test).login.user.login_auth_token,
        source: 'completeProfileScreen',
      },
    });
    await until(() => stateOf(test).profile.userType === 'Owner');
    await settle();
    expect(fieldsShown()).toEqual([
      'details-name',
      'details-email',
      'details-password',
      'details-confirm-password',
    ]);
    expect(inputOf('details-password').value).toBe('meadow4');
  });

  it('shows or hides both passwords together with the one toggle', async () => {
    await signUp(test, '9000000032');
    test.app.store.dispatch({ type: 'SET_TYPE_OF_USER', payload: { userType: 'User' } });
    await open();
    await typeInto(test, 'details-password', 'meadow4');
    await typeInto(test, 'details-confirm-password', 'meadow4');
    const types = () => [inputOf('details-password').type, inputOf('details-confirm-password').type];
    expect(types()).toEqual(['password', 'password']);
    await press(test, 'details-password-toggle');
    expect(types()).toEqual(['text', 'text']);
    await press(test, 'details-password-toggle');
    expect(types()).toEqual(['password', 'password']);
  });
});

describe('UserDetailsScreen: other accounts', () => {
  it('a builder: project, firm, firm e-mail and date; saved at once, then the builder page', async () => {
    await signInWithOtp(test, '9876543212');
    await open();
    expect(fieldsShown()).toEqual([
      'details-project-name',
      'details-firm-name',
      'details-firm-email',
      'details-in-business-since',
      'details-password',
      'details-confirm-password',
    ]);
    expect(inputOf('details-project-name').value).toBe('Kabir Green Meadows');
    await typeInto(test, 'details-firm-name', '{Enter}');
    await settle(300);
    expect(document.activeElement).toBe(inputOf('details-firm-email'));
    await typeInto(test, 'details-password', 'tower5');
    await typeInto(test, 'details-confirm-password', 'tower5');
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    const edit = actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload;
    expect(edit.userdata.profiles_attributes).toEqual({
      profile_type: 'Builder',
      email_params: {},
      phone_params: {},
      profile_details: {
        in_business_since: '01/01/2005',
        firm_name: 'Kabir Builders',
        project_name: 'Kabir Green Meadows',
        firm_email_id: 'sales@kabirbuilders.example.in',
      },
    });
    expect(edit.userdata.name).toBeUndefined();
    await until(() => actionsOf(test, ['REPLACE_ALL_SCREENS'], from).length > 0);
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)[0]).toMatchObject({ routeName: 'builderHome' });
  });

  it('an owner from Google with a name: no field at all, saved at once as an owner', async () => {
    await signInSocial(test, 'google', 'standin-google-neha');
    await open();
    expect(fieldsShown()).toEqual([]);
    expect(screen.getByTestId('user-details-title').textContent).toBe('Complete your profile');
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    expect(actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload.userdata).toEqual({
      profiles_attributes: {
        profile_type: 'User',
        is_owner: true,
        email_params: {},
        phone_params: {},
        profile_details: {},
      },
    });
  });

  it('a broker from Facebook with a name is asked only for the firm and the date', async () => {
    await signInSocial(test, 'fb', 'standin-fb-rohit');
    await open();
    expect(fieldsShown()).toEqual(['details-firm-name', 'details-in-business-since']);
    expect(screen.getByTestId('details-in-business-since-date').textContent).toBe('20/02/2015');
  });

  it('checks an unchanged e-mail of the account itself, and refuses an emptied one', async () => {
    await signInWithOtp(test, '9876543210');
    await open();
    expect(inputOf('details-email').value).toBe('asha.verma@example.in');
    let from = test.app.actions.length;
    await press(test, 'details-submit');
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)[0].payload.emailId).toBe(
      'asha.verma@example.in',
    );

    await test.user.clear(inputOf('details-email'));
    from = test.app.actions.length;
    await press(test, 'details-submit');
    expect(toasts(test, from)).toEqual(['Please enter all fields']);
  });
});

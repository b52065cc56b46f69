/*
 * Takes newly signed-up accounts through the details form, from the fields they are asked for to
 * the saved profile. The broker tests share a nested setup that signs up and opens the screen,
 * then follow the whole submit, its refusals, the date picker, the terms link and a failed sign-in
 * state. The owner tests open the form themselves, since they must first store the chosen user
 * type. Most submits are judged by the actions or toasts logged after a noted position, and
 * results that arrive later are awaited.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actionsOf,
  press,
  settle,
  signUp,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { fieldsShown, inputOf, newBroker, open, pickDate, startDetailsTest } from '../testing/userDetailsKit';

let test: ScreenTest;

beforeEach(async () => {
  test = await startDetailsTest();
});

afterEach(() => test.end());

// A broker fills the whole form, calendar included: more time than a test's default on a busy machine.
describe('UserDetailsScreen: a new broker who signed up by phone', { timeout: 40000 }, () => {
  // Runs after the outer beforeEach, so test is already set here. The sign-up must come before
  // open, which shows the form for the account signed in at that time.
  beforeEach(async () => {
    await newBroker(test, '9000000050');
    await open(test);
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
    // The calendar is addressed with an ISO date, while the form shows and sends the same day as
    // 09/03/2016, day first.
    await pickDate(test, '2016-03-09');
    expect(screen.getByTestId('details-in-business-since-date').textContent).toBe('09/03/2016');
    await typeInto(test, 'details-password', 'harbour9');
    await typeInto(test, 'details-confirm-password', 'harbour9');
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    const check = actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)[0].payload;
    // The e-mail stands outside the edit, and email_params stays empty. The complete edit travels
    // along with the check, so the save can follow without asking the form again.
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
    // Reached only after the check and the save, so the assertions below see the finished flow.
    await until(() => stateOf(test).login.currentState === 'signed_in');
    await settle();
    // Searches the whole serialised state, so a password left in any slice would be found, not
    // just one in the login slice.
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

  // The first column only feeds the test title. The message also steers the filling: for a missing
  // field the firm and the date are left out, and the two passwords agree so that they cannot be
  // the cause of the refusal.
  it.each([
    ['two passwords that differ', 'harbour9', 'harbour8', 'Password does not match'],
    ['a missing field', 'harbour9', 'harbour9', 'Please enter all fields'],
  ])('refuses %s', async (_case, password, confirm, message) => {
    await typeInto(test, 'details-name', 'Vikram Rao');
    await typeInto(test, 'details-email', 'vikram.rao@example.in');
    if (message === 'Password does not match') {
      await typeInto(test, 'details-firm-name', 'Rao Estates');
      await pickDate(test, '2016-03-09');
    }
    await typeInto(test, 'details-password', password);
    await typeInto(test, 'details-confirm-password', confirm);
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    expect(toasts(test, from)).toEqual([message]);
    // Neither the check nor the edit may go out once the form has refused the input.
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM', 'INIT_EDIT_PROFILE_ON_LOGIN'], from)).toEqual(
      [],
    );
  });

  it('the date picker offers no day after today', async () => {
    await press(test, 'details-in-business-since');
    // The picker opens on a month with nothing selectable after it, so the way forward is
    // disabled.
    expect(screen.getByTestId('details-date-picker-next-month').getAttribute('aria-disabled')).toBe('true');
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    // Built from local date parts, because toISOString would give the UTC day, which can differ
    // near midnight. getMonth counts from 0, hence the + 1, and padStart makes 9 March 2016 read
    // 2016-03-09.
    const iso = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    // Tomorrow is either in a month that cannot be shown or a day that takes no press.
    const day = screen.queryByTestId(`details-date-picker-calendar.day_${iso}`);
    if (day) expect(day.hasAttribute('disabled') || day.getAttribute('aria-disabled') === 'true').toBe(true);
    await press(test, 'details-date-picker-cancel');
    // Cancelling must leave the row without a date, not store the day that was on display.
    expect(screen.queryByTestId('details-in-business-since-date')).toBeNull();
  });

  it('the return key in the firm name moves no focus, the date row comes next', async () => {
    await typeInto(test, 'details-firm-name', 'Rao Estates{Enter}');
    await settle(300);
    // The date row follows the firm name but is no text input, and the return key must not open
    // its picker either.
    expect(screen.queryByTestId('details-date-picker-dialog')).toBeNull();
    expect(document.activeElement).not.toBe(screen.queryByTestId('details-password-input'));
  });

  it('opens the terms without the sign-in token while online, and tells of being offline otherwise', async () => {
    // The pattern ends right after terms.html, so an address with a token or any other query
    // behind it would not match.
    await press(test, 'details-terms');
    expect(test.navigation.push).toHaveBeenCalledWith('webview', {
      url: expect.stringMatching(/\/terms\.html$/),
      source: 'webview_source_terms_conditions',
      screenName: 'terms and conditions',
      gaData: { sourceScreen: 'user_details_screen', cta: 'Terms and Conditions' },
    });
    // Goes offline only after the first press, so one test covers both cases.
    test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: false } });
    await settle();
    const from = test.app.actions.length;
    await press(test, 'details-terms');
    expect(toasts(test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    // Still the one call from the online press: the offline press shows the toast and pushes
    // nothing.
    expect(test.navigation.push).toHaveBeenCalledTimes(1);
  });

  it('moves nothing on "invalid_auth" but still logs the state change', async () => {
    const from = test.app.actions.length;
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'invalid_auth' } });
    await settle();
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS', 'REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from)).toEqual([]);
    // Counts over the whole event log, not from a mark, so events from before the dispatch are
    // included in the 2.
    expect(test.analytics.events.filter((e) => e.action === 'successful')).toHaveLength(2);
  });
});

describe('UserDetailsScreen: a new owner who signed up by phone', () => {
  it('asks for the name and e-mail once the refreshed details make the account an owner, keeping what was typed', async () => {
    await signUp(test, '9000000031');
    // The user-type step stores the chosen key before the refreshed details arrive.
    test.app.store.dispatch({ type: 'SET_TYPE_OF_USER', payload: { userType: 'User' } });
    await open(test);
    expect(fieldsShown()).toEqual(['details-password', 'details-confirm-password']);
    // Typed before the refresh, so that the last assertion can tell whether the text survives the
    // change of fields.
    await typeInto(test, 'details-password', 'meadow4');

    // Dispatches by hand the edit that carries is_owner; its answer is what turns the profile's
    // userType into 'Owner'.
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
    // The name and e-mail appear above the password fields that were already there, which must
    // keep both their place and their text.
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
    await open(test);
    await typeInto(test, 'details-password', 'meadow4');
    await typeInto(test, 'details-confirm-password', 'meadow4');
    // A function, because the input types have to be read afresh after each press of the toggle.
    const types = () => [inputOf('details-password').type, inputOf('details-confirm-password').type];
    expect(types()).toEqual(['password', 'password']);
    // The toggle belongs to the first password field, yet the confirmation has to follow it in
    // both directions.
    await press(test, 'details-password-toggle');
    expect(types()).toEqual(['text', 'text']);
    await press(test, 'details-password-toggle');
    expect(types()).toEqual(['password', 'password']);
  });
});

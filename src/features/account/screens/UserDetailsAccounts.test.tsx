/*
 * Checks how the details form adapts to accounts that already exist: a builder and a broker, an
 * owner and a broker from social logins. Each test signs in first and opens the form second,
 * because the fields shown and their starting values come from the account. The submit is then
 * judged by the actions added to the log after a noted position, either a direct profile edit or
 * an e-mail check.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  actionsOf,
  press,
  settle,
  signInSocial,
  signInWithOtp,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { fieldsShown, inputOf, open, startDetailsTest } from '../testing/userDetailsKit';

let test: ScreenTest;

beforeEach(async () => {
  test = await startDetailsTest();
});

afterEach(() => test.end());

describe('UserDetailsScreen: other accounts', () => {
  it('a builder: project, firm, firm e-mail and date; saved at once, then the builder page', async () => {
    await signInWithOtp(test, '9876543212');
    await open(test);
    // Compared as an ordered list, so a field that is added, dropped or moved fails the test.
    expect(fieldsShown()).toEqual([
      'details-project-name',
      'details-firm-name',
      'details-firm-email',
      'details-in-business-since',
      'details-password',
      'details-confirm-password',
    ]);
    expect(inputOf('details-project-name').value).toBe('Kabir Green Meadows');
    // Return in the firm name hands the focus on to the firm e-mail; the wait gives that move time
    // to happen.
    await typeInto(test, 'details-firm-name', '{Enter}');
    await settle(300);
    expect(document.activeElement).toBe(inputOf('details-firm-email'));
    await typeInto(test, 'details-password', 'tower5');
    await typeInto(test, 'details-confirm-password', 'tower5');
    const from = test.app.actions.length;
    await press(test, 'details-submit');
    // The edit is read straight after the press, with no wait for an e-mail check in between.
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
    // The form has no name field for a builder, so the edit must leave the name out, not send an
    // empty one.
    expect(edit.userdata.name).toBeUndefined();
    await until(() => actionsOf(test, ['REPLACE_ALL_SCREENS'], from).length > 0);
    expect(actionsOf(test, ['REPLACE_ALL_SCREENS'], from)[0]).toMatchObject({ routeName: 'builderHome' });
  });

  it('an owner from Google with a name: no field at all, saved at once as an owner', async () => {
    await signInSocial(test, 'google', 'standin-google-neha');
    await open(test);
    // With no field there is nothing to fill in or validate, and the submit only has to state the
    // kind of profile: type 'User' with is_owner set.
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
    await open(test);
    expect(fieldsShown()).toEqual(['details-firm-name', 'details-in-business-since']);
    // Dates are shown day first, so this is 20 February 2015, filled in before any input.
    expect(screen.getByTestId('details-in-business-since-date').textContent).toBe('20/02/2015');
  });

  it('checks an unchanged e-mail of the account itself, and refuses an emptied one', async () => {
    await signInWithOtp(test, '9876543210');
    await open(test);
    expect(inputOf('details-email').value).toBe('asha.verma@example.in');
    // A let, since the mark moves forward for the second press; otherwise the later toasts could
    // be mixed with those of the first.
    let from = test.app.actions.length;
    await press(test, 'details-submit');
    // The e-mail was not touched, yet the submit still sends it to be checked.
    expect(actionsOf(test, ['CHECK_VALUE_PRESENT_IN_SYSTEM'], from)[0].payload.emailId).toBe(
      'asha.verma@example.in',
    );

    await test.user.clear(inputOf('details-email'));
    from = test.app.actions.length;
    await press(test, 'details-submit');
    // The exact list shows that an emptied e-mail gives one toast and nothing more.
    expect(toasts(test, from)).toEqual(['Please enter all fields']);
  });
});

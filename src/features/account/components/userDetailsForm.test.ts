/*
 * Checks the three results of the details form's rules for made-up accounts: the fields shown,
 * whether the form is valid, and the edit request. The helpers build an account and a set of field
 * values, and the same kind of account goes into each function, since validity and request both
 * depend on which fields are shown.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../../core/Constants';
import { loginInitialState } from '../state/loginSlice';
import { profileInitialState } from '../state/profileSlice';
import { buildEditRequest, fieldsShown, isFormValid, type FormValues } from './userDetailsForm';

/**
 * The defaults are a registered user, signed in by phone, with empty data. The token comes back in
 * the expected requests below.
 */
const account = (userType: string, extra: { social?: boolean; newUser?: boolean; name?: string } = {}) => ({
  login: { ...loginInitialState, isSocialLogin: extra.social === true, user: { login_auth_token: 'tok-9' } },
  profile: {
    ...profileInitialState,
    userType,
    isNewUser: extra.newUser ?? false,
    data: extra.name ? { name: extra.name } : {},
  },
});

/**
 * Marks each value as accepted by its field rule, so a test of a refused value has to replace the
 * entry itself.
 */
const filled = (entries: Record<string, string>): FormValues =>
  Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, { value, valid: true }]));

const F = Constants;

describe('the details form', () => {
  // Order is part of the check. The social owner who has a name loses both the name and the e-mail
  // field, which leaves nothing to show, and the new broker's two password fields come last.
  it.each([
    ['an owner by phone', account(F.OWNER), [F.NAME_FIELD, F.EMAIL_FIELD]],
    ['a social owner with a name', account(F.OWNER, { social: true, name: 'Asha' }), []],
    [
      'a new broker',
      account(F.TYPE_BROKER, { newUser: true }),
      [
        F.NAME_FIELD,
        F.EMAIL_FIELD,
        F.FIRM_NAME_FIELD,
        F.BUSINESS_SINCE_FIELD,
        F.PASS_FIELD,
        F.CONFIRM_PASS_FIELD,
      ],
    ],
    [
      'a builder',
      account(F.TYPE_BUILDER),
      [F.PROJECT_NAME_FIELD, F.FIRM_NAME_FIELD, F.FIRM_EMAIL_FIELD, F.BUSINESS_SINCE_FIELD],
    ],
    ['no user type yet', account(''), []],
  ])('shows %s its fields in order', (_name, who, fields) => {
    expect(fieldsShown(who)).toEqual(fields);
  });

  const broker = {
    [F.NAME_FIELD]: 'Ravi Verma',
    [F.EMAIL_FIELD]: 'ravi@example.in',
    [F.FIRM_NAME_FIELD]: 'Verma Realty',
  };
  // The date is a separate column because it is not a text field and has no entry in the form
  // values. The two owner rows with no values differ in what is shown: empty fields on the screen
  // make the form invalid, hidden ones do not.
  it.each([
    ['a broker with name, e-mail, firm and date', account(F.TYPE_BROKER), broker, '2010', true],
    ['a broker without the date', account(F.TYPE_BROKER), broker, undefined, false],
    ['an owner with the fields shown left empty', account(F.OWNER), {}, undefined, false],
    ['a social owner, shown no field', account(F.OWNER, { social: true, name: 'Asha' }), {}, undefined, true],
    [
      'a builder without the firm e-mail',
      account(F.TYPE_BUILDER),
      { [F.PROJECT_NAME_FIELD]: 'Palm', [F.FIRM_NAME_FIELD]: 'Palm Co' },
      '2012',
      false,
    ],
  ])('%s: valid %s', (_name, who, values, since, valid) => {
    expect(isFormValid(who, filled(values), since)).toBe(valid);
  });

  // A new user is needed here, as a registered owner signed in by phone with no other data is
  // shown no password fields.
  it('refuses two passwords that differ, and a value its field rule refuses', () => {
    const newOwner = account(F.OWNER, { newUser: true });
    const passwords = (a: string, b: string) =>
      filled({
        [F.NAME_FIELD]: 'Asha',
        [F.EMAIL_FIELD]: 'asha@example.in',
        [F.PASS_FIELD]: a,
        [F.CONFIRM_PASS_FIELD]: b,
      });
    expect(isFormValid(newOwner, passwords('tower5', 'tower5'), undefined)).toBe(true);
    // Both passwords are filled and accepted by their rule, so the difference between them is what
    // refuses the form.
    expect(isFormValid(newOwner, passwords('tower5', 'tower6'), undefined)).toBe(false);
    // The later e-mail key replaces the valid one from the spread. Its value is not empty, so the
    // valid flag alone makes the result false.
    expect(
      isFormValid(
        newOwner,
        { ...passwords('tower5', 'tower5'), [F.EMAIL_FIELD]: { value: 'x@', valid: false } },
        undefined,
      ),
    ).toBe(false);
  });

  // Both rows are built with the date 2012, but the owner's profile_details stays empty, because
  // the date is copied for brokers and builders alone. The owner's typed e-mail must not turn up
  // in the result either.
  it.each([
    [
      'an owner: a user profile marked owner, with the name',
      account(F.OWNER),
      filled({ [F.NAME_FIELD]: 'Asha Verma', [F.EMAIL_FIELD]: 'asha@example.in' }),
      {
        name: 'Asha Verma',
        profiles_attributes: {
          profile_type: F.USER,
          is_owner: true,
          email_params: {},
          phone_params: {},
          profile_details: {},
        },
      },
    ],
    [
      'a builder: project, firm, firm e-mail and date',
      account(F.TYPE_BUILDER),
      filled({
        [F.PROJECT_NAME_FIELD]: 'Palm',
        [F.FIRM_NAME_FIELD]: 'Palm Co',
        [F.FIRM_EMAIL_FIELD]: 'a@palm.in',
      }),
      {
        profiles_attributes: {
          profile_type: F.TYPE_BUILDER,
          email_params: {},
          phone_params: {},
          profile_details: {
            in_business_since: '2012',
            firm_name: 'Palm Co',
            project_name: 'Palm',
            firm_email_id: 'a@palm.in',
          },
        },
      },
    ],
  ])('builds the edit of %s, never with the e-mail', (_name, who, values, userdata) => {
    expect(buildEditRequest(who, values, '2012')).toEqual({
      userdata,
      loginAuthToken: 'tok-9',
      source: F.SOURCE_USERDETAILS_SCREEN,
    });
  });
});

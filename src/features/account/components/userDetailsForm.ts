/**
 * The rules of the details form, apart from its drawing: which fields a user type is shown, when
 * the form is valid, and the profile edit it asks for.
 */
import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import type { FieldType } from '../../../ui/fieldRules';
import type { AccountProps } from '../state/screenSupport';
import { tokenOf } from '../state/screenSupport';
import type { ProfileAttributes, ProfileDetails, ProfileEditRequest } from '../state/types';

export type TextFieldKey =
  | typeof Constants.NAME_FIELD
  | typeof Constants.PROJECT_NAME_FIELD
  | typeof Constants.EMAIL_FIELD
  | typeof Constants.FIRM_EMAIL_FIELD
  | typeof Constants.FIRM_NAME_FIELD
  | typeof Constants.PASS_FIELD
  | typeof Constants.CONFIRM_PASS_FIELD;

/**
 * The date is a field of the form but not a text field: it has no entry in TEXT_FIELDS or
 * FormValues and is passed to the functions below as inBusinessSince.
 */
export type FieldKey = TextFieldKey | typeof Constants.BUSINESS_SINCE_FIELD;

/**
 * How one text field is drawn, checked and first filled.
 */
export interface TextFieldSpec {
  rule: FieldType;
  placeholder: string;
  errorText: string;
  returnKey: 'next' | 'done';
  focusAction: string;
  /**
   * Picks the starting value from the profile data or its nested details. The result is unknown,
   * so a caller must check it before using it as text.
   */
  initial: (data: AccountProps['profile']['data'], details: ProfileDetails | undefined) => unknown;
  testID: string;
}

/**
 * The Record type asks for an entry for each TextFieldKey, so a key added to that union does not
 * compile until it has one here.
 */
export const TEXT_FIELDS: Record<TextFieldKey, TextFieldSpec> = {
  [Constants.NAME_FIELD]: {
    rule: 'name',
    placeholder: Constants.NAME_PLACEHOLDER,
    errorText: Constants.NAME_ERROR,
    returnKey: 'next',
    focusAction: EVENT_ACTION.NAME,
    initial: (data) => data?.name,
    testID: 'details-name',
  },
  [Constants.PROJECT_NAME_FIELD]: {
    rule: 'name',
    placeholder: Constants.PROJECT_NAME_PLACEHOLDER,
    errorText: Constants.NAME_ERROR,
    returnKey: 'next',
    focusAction: EVENT_ACTION.PROJECT_NAME,
    initial: (_data, details) => details?.project_name,
    testID: 'details-project-name',
  },
  [Constants.EMAIL_FIELD]: {
    rule: 'mail',
    placeholder: Constants.EMAIL_PLACEHOLDER,
    errorText: Constants.EMAIL_ERROR,
    returnKey: 'next',
    focusAction: EVENT_ACTION.EMAIL,
    initial: (data) => data?.email,
    testID: 'details-email',
  },
  [Constants.FIRM_EMAIL_FIELD]: {
    rule: 'mail',
    placeholder: Constants.FIRM_EMAIL_PLACEHOLDER,
    errorText: Constants.EMAIL_ERROR,
    returnKey: 'next',
    focusAction: EVENT_ACTION.FIRM_EMAIL_ID,
    initial: (_data, details) => details?.firm_email_id,
    testID: 'details-firm-email',
  },
  [Constants.FIRM_NAME_FIELD]: {
    rule: 'name',
    placeholder: Constants.FIRM_NAME_PLACEHOLDER,
    errorText: Constants.NAME_ERROR,
    returnKey: 'next',
    focusAction: EVENT_ACTION.FIRM_NAME,
    initial: (_data, details) => details?.firm_name,
    testID: 'details-firm-name',
  },
  [Constants.PASS_FIELD]: {
    rule: 'password',
    placeholder: Constants.ENTER_NEW_PASSWORD_PLACEHOLDER,
    errorText: Constants.PASSWORD_ERROR_TEXT,
    returnKey: 'done',
    focusAction: EVENT_ACTION.PASSWORD,
    // A password field starts with nothing, whatever the profile holds.
    initial: () => undefined,
    testID: 'details-password',
  },
  [Constants.CONFIRM_PASS_FIELD]: {
    rule: 'password',
    placeholder: Constants.CONFIRM_NEW_PASSWORD_PLACEHOLDER,
    errorText: Constants.PASSWORD_ERROR_TEXT,
    returnKey: 'done',
    focusAction: EVENT_ACTION.CONFIRM_PASSWORD,
    initial: () => undefined,
    testID: 'details-confirm-password',
  },
};

/** The fields the return key moves the focus to; the name never follows another field. */
export const FOCUS_TARGETS: FieldKey[] = [
  Constants.EMAIL_FIELD,
  Constants.PROJECT_NAME_FIELD,
  Constants.FIRM_NAME_FIELD,
  Constants.FIRM_EMAIL_FIELD,
  Constants.PASS_FIELD,
  Constants.CONFIRM_PASS_FIELD,
];

const BROKER = Constants.TYPE_BROKER;
const BUILDER = Constants.TYPE_BUILDER;
const OWNER = Constants.OWNER;

/**
 * Gives undefined when a level of the profile is missing, for instance before its data has loaded.
 */
export function profileDetailsOf(profile: AccountProps['profile']): ProfileDetails | undefined {
  return profile.data?.profile?.profile_details;
}

/** Whether the name is asked: not for a social account that already carries one. */
export function showsName(props: Pick<AccountProps, 'login' | 'profile'>): boolean {
  // A social account named Asha is not asked; a social account without a name is, and so is a user
  // signed in by phone even when a name is stored.
  return !(props.login.isSocialLogin && !isEmpty(props.profile.data?.name));
}

/** Whether the form asks for a password: a new user, or an account whose password the back end made up. */
export function asksPassword(props: Pick<AccountProps, 'login' | 'profile'>): boolean {
  // The strict comparison keeps a null or undefined isNewUser from counting as new. A made-up
  // password matters only outside a social sign-in, while a new user is asked either way.
  return (
    props.profile.isNewUser === true ||
    (!props.login.isSocialLogin && props.profile.data?.is_password_random === true)
  );
}

/** The fields shown, in order, for the user type and the way the user signed in. */
export function fieldsShown(props: Pick<AccountProps, 'login' | 'profile'>): FieldKey[] {
  // The order of the pushes is the order of the returned list. Validity and the edit request ask
  // this list which fields count, so a change here changes what is required and what is sent.
  const { userType } = props.profile;
  // With no user type there are no fields, not even the passwords of a new user.
  if (isEmpty(userType)) return [];
  const fields: FieldKey[] = [];
  if (userType === OWNER || userType === BROKER) {
    if (showsName(props)) fields.push(Constants.NAME_FIELD);
    // After a social sign-in the e-mail is not asked, whether or not the account has one.
    if (!props.login.isSocialLogin) fields.push(Constants.EMAIL_FIELD);
  }
  if (userType === BUILDER) fields.push(Constants.PROJECT_NAME_FIELD);
  if (userType === BROKER || userType === BUILDER) {
    fields.push(Constants.FIRM_NAME_FIELD);
    // The builder's firm e-mail sits between the firm name and the date, and is shown for a social
    // sign-in too.
    if (userType === BUILDER) fields.push(Constants.FIRM_EMAIL_FIELD);
    fields.push(Constants.BUSINESS_SINCE_FIELD);
  }
  if (asksPassword(props)) fields.push(Constants.PASS_FIELD, Constants.CONFIRM_PASS_FIELD);
  return fields;
}

/** What the shown text fields hold: a value and whether its field rule accepts it. */
export type FormValues = Partial<Record<TextFieldKey, { value: string; valid: boolean }>>;

type Account = Pick<AccountProps, 'login' | 'profile'>;

/**
 * A missing entry reads as an empty string, so two missing passwords would look equal. The fill
 * check has to go with any comparison.
 */
const valueOf = (values: FormValues, key: TextFieldKey): string => values[key]?.value ?? '';
/**
 * Both parts are needed: a value must be present and its field rule must have accepted it.
 */
const filledAndValid = (values: FormValues, key: TextFieldKey): boolean =>
  !isEmpty(values[key]?.value) && values[key]?.valid === true;

/** Whether the form can be sent: the fields its user type needs, and two passwords that agree. */
export function isFormValid(
  account: Account,
  values: FormValues,
  inBusinessSince: string | undefined,
): boolean {
  const { userType } = account.profile;
  const shown = fieldsShown(account);
  // The field may be left out only when it is not shown; once shown it must be filled and valid. A
  // social owner named Asha passes with no values at all, while an owner signed in by phone fails
  // with the same empty set.
  const optional = (key: TextFieldKey): boolean => !shown.includes(key) || filledAndValid(values, key);
  let valid = true;
  // Firm name and date are always shown to a broker, so they are required outright. Name and
  // e-mail depend on the sign-in and go through the shown test.
  if (userType === BROKER) {
    valid =
      !isEmpty(inBusinessSince) &&
      filledAndValid(values, Constants.FIRM_NAME_FIELD) &&
      optional(Constants.EMAIL_FIELD) &&
      optional(Constants.NAME_FIELD);
  } else if (userType === OWNER) {
    valid = optional(Constants.NAME_FIELD) && optional(Constants.EMAIL_FIELD);
  } else if (userType === BUILDER) {
    // All four builder fields are shown however the user signed in, so none needs the shown test.
    valid =
      filledAndValid(values, Constants.PROJECT_NAME_FIELD) &&
      filledAndValid(values, Constants.FIRM_NAME_FIELD) &&
      filledAndValid(values, Constants.FIRM_EMAIL_FIELD) &&
      !isEmpty(inBusinessSince);
  }
  // The leading valid test must stay: the block assigns valid afresh, and two matching passwords
  // would otherwise turn an earlier refusal into true.
  if (valid && shown.includes(Constants.PASS_FIELD)) {
    valid =
      filledAndValid(values, Constants.PASS_FIELD) &&
      filledAndValid(values, Constants.CONFIRM_PASS_FIELD) &&
      valueOf(values, Constants.PASS_FIELD) === valueOf(values, Constants.CONFIRM_PASS_FIELD);
  }
  return valid;
}

/** The profile edit the form asks for (the e-mail is never put in here). */
export function buildEditRequest(
  account: Account,
  values: FormValues,
  inBusinessSince: string | undefined,
): ProfileEditRequest {
  // Nothing is validated here: a text field without an entry is sent as an empty string, so
  // isFormValid belongs before this call. An owner goes out as a plain user profile with is_owner
  // set, while other types keep their own name.
  const { userType } = account.profile;
  const shown = fieldsShown(account);
  // Stays an empty object for an owner, who has no firm or project to send.
  const details: NonNullable<ProfileAttributes['profile_details']> = {};
  if (userType === BROKER || userType === BUILDER) {
    details.in_business_since = inBusinessSince;
    details.firm_name = valueOf(values, Constants.FIRM_NAME_FIELD);
  }
  // Adds to the firm name and date set just above, since a builder passes through both blocks.
  if (userType === BUILDER) {
    details.project_name = valueOf(values, Constants.PROJECT_NAME_FIELD);
    details.firm_email_id = valueOf(values, Constants.FIRM_EMAIL_FIELD);
  }
  // The verification records go empty: the e-mail check fills `email_params` when it asks for one.
  const attributes = {
    profile_type: userType === OWNER ? Constants.USER : userType,
    ...(userType === OWNER ? { is_owner: true } : {}),
    email_params: {},
    phone_params: {},
    profile_details: details,
  } satisfies ProfileAttributes;
  const userdata: ProfileEditRequest['userdata'] = { profiles_attributes: attributes };
  // The key is left out when the name was not asked, so a social account's stored name is not sent
  // back as an empty string.
  if ((userType === OWNER || userType === BROKER) && shown.includes(Constants.NAME_FIELD)) {
    userdata.name = valueOf(values, Constants.NAME_FIELD);
  }
  // Like the name, the password keys exist only when their fields were shown, so a registered
  // user's edit normally carries none.
  if (shown.includes(Constants.PASS_FIELD)) {
    userdata.password = valueOf(values, Constants.PASS_FIELD);
    userdata.confirm_password = valueOf(values, Constants.CONFIRM_PASS_FIELD);
  }
  // The token is taken from the login state, not the profile. When an e-mail check follows,
  // emailOtpAction works on a copy of such a request, adding the address and its OTP and replacing
  // the source.
  return { userdata, loginAuthToken: tokenOf(account.login), source: Constants.SOURCE_USERDETAILS_SCREEN };
}

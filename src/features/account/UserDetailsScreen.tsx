/*
 * Collects the remaining profile details, which depend on the user type, and sends them as one
 * profile edit. The list from fieldsShown drives drawing, focus order, validation and the optional
 * parts of the request, so a change there reaches all of them. Typed text stays in the inputs and
 * is read through refs; only the business date is component state. A valid submit dispatches the
 * edit directly, or first an e-mail presence check that carries the finished edit along. A store
 * watch then follows the login state and dispatches the next screen.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { SHOW_TOAST } from '../../app/actionTypes';
import type { RootState } from '../../app/store/types';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../analytics/eventVocabulary';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { isEmpty } from '../../core/Utils';
import { sendGAEvent } from '../../analytics/gaEvents';
import { DatePicker } from '../../platform/datePicker';
import { runAfterInteractions } from '../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../platform/keyboard';
import { SubmitButton } from '../../ui/SubmitButton';
import { StyledText } from '../../ui/StyledText';
import { Touchable } from '../../ui/Touchable';
import { ValidatedTextInput } from '../../ui/ValidatedTextInput';
import type { FieldType } from '../../ui/fieldRules';
import {
  CHECK_VALUE_PRESENT_IN_SYSTEM,
  INIT_EDIT_PROFILE_ON_LOGIN,
  SET_LOGIN_CURRENT_STATE,
} from './actionTypes';
import { getNextScreenActionFromState } from './nextScreen';
import { isSignedState, mapAccountState, tokenOf, type AccountProps } from './screenSupport';
import type { Dispatch } from '../../app/store/storeWatcher';
import { type ScreenNavigation } from '../../app/navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../app/navigation/screenWatch';
import type { ProfileAttributes, ProfileDetails, ProfileEditRequest } from './types';

/**
 * Only login and profile are picked, which is all that fieldsShown and its helpers need; those can
 * therefore be called with a small plain object.
 */
export type UserDetailsScreenProps = Pick<AccountProps, 'login' | 'profile'> & {
  /**
   * May be undefined or null while the connection is unknown. Only true lets the terms page open.
   */
  netInfo: { isConnected?: boolean | null };
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

interface UserDetailsScreenState {
  /**
   * Held as text: either the value from the profile turned into a string, or what the picker
   * reports. Undefined means not chosen, which fails the check for brokers and builders.
   */
  inBusinessSince: string | undefined;
}

/**
 * The fields backed by a text input, and so the valid keys for refs and for TEXT_FIELDS. The
 * business date is kept out because it has no input to read or focus.
 */
type TextFieldKey =
  | typeof Constants.NAME_FIELD
  | typeof Constants.PROJECT_NAME_FIELD
  | typeof Constants.EMAIL_FIELD
  | typeof Constants.FIRM_EMAIL_FIELD
  | typeof Constants.FIRM_NAME_FIELD
  | typeof Constants.PASS_FIELD
  | typeof Constants.CONFIRM_PASS_FIELD;

type FieldKey = TextFieldKey | typeof Constants.BUSINESS_SINCE_FIELD;

interface TextFieldSpec {
  rule: FieldType;
  placeholder: string;
  errorText: string;
  returnKey: 'next' | 'done';
  focusAction: string;
  /**
   * Gets both the profile data and its nested details, because some fields start from one and some
   * from the other. The result is unknown on purpose of typing: renderTextField converts it to a
   * string or drops it when empty.
   */
  initial: (data: AccountProps['profile']['data'], details: ProfileDetails | undefined) => unknown;
  testID: string;
}

/**
 * The Record type makes the compiler demand an entry for each text field key, so a new key cannot
 * be added without its rule, texts and starting value.
 */
const TEXT_FIELDS: Record<TextFieldKey, TextFieldSpec> = {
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
    // Project and firm values come from the nested profile details, unlike the name and e-mail,
    // which sit directly on the profile data.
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
    // Passwords start blank even when the rest of the form is filled from an existing profile.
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
const FOCUS_TARGETS: FieldKey[] = [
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
 * Gives undefined if any level of the profile is absent, so callers use optional access on the
 * result.
 */
function profileDetailsOf(profile: AccountProps['profile']): ProfileDetails | undefined {
  return profile.data?.profile?.profile_details;
}

/** Whether the name is asked: not for a social account that already carries one. */
export function showsName(props: Pick<AccountProps, 'login' | 'profile'>): boolean {
  // Example: a social login with an empty name is still asked, and a phone login with a stored
  // name is asked too, with that name filled in.
  return !(props.login.isSocialLogin && !isEmpty(props.profile.data?.name));
}

/** Whether the form asks for a password: a new user, or an account whose password the back end made up. */
export function asksPassword(props: Pick<AccountProps, 'login' | 'profile'>): boolean {
  // A new user is asked even after a social login. For an existing account both conditions must
  // hold, and an undefined is_password_random counts as no.
  return (
    props.profile.isNewUser === true ||
    (!props.login.isSocialLogin && props.profile.data?.is_password_random === true)
  );
}

/** The fields shown, in order, for the user type and the way the user signed in. */
export function fieldsShown(props: Pick<AccountProps, 'login' | 'profile'>): FieldKey[] {
  const { userType } = props.profile;
  // Without a user type the form has no fields, only the title and the submit area.
  if (isEmpty(userType)) return [];
  // Order here is both the drawing order and the focus order. Example: a new builder gets project
  // name, firm name, firm e-mail, business date, password and confirmation. An existing broker on
  // a social login with a name and no random password gets just firm name and business date.
  const fields: FieldKey[] = [];
  if (userType === OWNER || userType === BROKER) {
    if (showsName(props)) fields.push(Constants.NAME_FIELD);
    // A social login is not asked for an e-mail, so its submit goes straight to the profile edit
    // without a presence check.
    if (!props.login.isSocialLogin) fields.push(Constants.EMAIL_FIELD);
  }
  if (userType === BUILDER) fields.push(Constants.PROJECT_NAME_FIELD);
  if (userType === BROKER || userType === BUILDER) {
    fields.push(Constants.FIRM_NAME_FIELD);
    if (userType === BUILDER) fields.push(Constants.FIRM_EMAIL_FIELD);
    fields.push(Constants.BUSINESS_SINCE_FIELD);
  }
  // The two password fields are added together, which is why other methods test only PASS_FIELD to
  // know whether both are shown.
  if (asksPassword(props)) fields.push(Constants.PASS_FIELD, Constants.CONFIRM_PASS_FIELD);
  return fields;
}

/**
 * The fallback object makes isConnected undefined when the store has no network state, and the
 * terms link then treats it as offline.
 */
const mapState = (state: RootState) => ({
  login: state.login,
  profile: state.profile,
  netInfo: state.netInfo ?? {},
});

/** The last step of onboarding: what the profile of the user type needs, and a password. */
export class UserDetailsScreenView extends React.Component<UserDetailsScreenProps, UserDetailsScreenState> {
  /**
   * Gives this.context the react-redux context that watchScreen needs on mount.
   */
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  /**
   * The mounted inputs by key. An entry is missing before the first attach and null after the
   * input unmounts, so readers handle both.
   */
  private readonly fields: Partial<Record<TextFieldKey, ValidatedTextInput | null>> = {};
  /**
   * One ref callback per key, kept for the life of the screen. A new function on each render would
   * make React detach and reattach the ref every time.
   */
  private readonly attachers: Partial<Record<TextFieldKey, (field: ValidatedTextInput | null) => void>> = {};
  private datePicker: DatePicker | null = null;
  private watch: ScreenWatch | undefined;

  constructor(props: UserDetailsScreenProps) {
    super(props);
    const since = profileDetailsOf(props.profile)?.in_business_since;
    // The stored value may have another type, so it becomes a string. An empty one becomes
    // undefined, so that the row shows its placeholder.
    this.state = { inBusinessSince: isEmpty(since) ? undefined : String(since) };
  }

  componentDidMount(): void {
    // No back handler is passed here, unlike on the OTP screen.
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps);
    // Records that the user has reached this step, unless isSignedState accepts the current login
    // state; overwriting that would move a signed-in user back to this step.
    if (!isSignedState(this.props.login.currentState)) {
      this.props.dispatch({
        type: SET_LOGIN_CURRENT_STATE,
        payload: { current_state: Constants.LOGIN_STATE_USER_DETAILS_SCREEN },
      });
    }
  }

  componentWillUnmount(): void {
    this.watch?.stop();
  }

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    // Only a change of the login state moves the user on. Edits to the profile or other account
    // changes pass without navigation or an event.
    if (previous.login.currentState === next.login.currentState) return;
    const action = getNextScreenActionFromState(next.login.currentState, next.profile.userType);
    // A login state with no following screen yields no action, and nothing is dispatched then.
    if (action) this.props.dispatch(action);
    // Taken before the deferral, so the event reports the user type that belonged to this change.
    const userType = next.profile.userType;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.SUCCESSFUL, {
        ...EVENT_LABEL.submitCTALabel,
        profile_type: userType,
      }),
    );
  };

  private attach(key: TextFieldKey): (field: ValidatedTextInput | null) => void {
    // Created on first use and returned unchanged afterwards. The callback also stores the null
    // that React passes on unmount, which makes valueOf fall back to an empty string.
    this.attachers[key] ??= (field) => {
      this.fields[key] = field;
    };
    return this.attachers[key];
  }

  /** A shown field's value; a field not shown counts as absent. */
  private valueOf(key: TextFieldKey): string {
    return this.fields[key]?.value ?? '';
  }

  /**
   * Fails for a field that is not mounted as well as for an empty or invalid one. Fields that may
   * be hidden therefore need the wrapper in isFormValid.
   */
  private isFilledAndValid(key: TextFieldKey): boolean {
    const field = this.fields[key];
    return !!field && !isEmpty(field.value) && field.isValid;
  }

  private shown(key: FieldKey): boolean {
    return fieldsShown(this.props).includes(key);
  }

  /**
   * Checks what the user type requires, then the passwords if they are shown. It reads the inputs
   * through refs, so it has to run while the form is mounted.
   */
  private isFormValid(): boolean {
    const { userType } = this.props.profile;
    // Optional refers to being shown, not to being filled: a hidden field passes, but a visible
    // one must hold a valid value. Example: for a social login EMAIL_FIELD is hidden and passes;
    // for a phone login an empty e-mail fails.
    const optional = (key: TextFieldKey): boolean => !this.shown(key) || this.isFilledAndValid(key);
    let valid = true;
    if (userType === BROKER) {
      // Firm name and date are shown to each broker, so they are checked directly; name and e-mail
      // depend on how the user signed in.
      valid =
        !isEmpty(this.state.inBusinessSince) &&
        this.isFilledAndValid(Constants.FIRM_NAME_FIELD) &&
        optional(Constants.EMAIL_FIELD) &&
        optional(Constants.NAME_FIELD);
    } else if (userType === OWNER) {
      valid = optional(Constants.NAME_FIELD) && optional(Constants.EMAIL_FIELD);
    } else if (userType === BUILDER) {
      // None of these four can be hidden for a builder, so no optional wrapper is needed.
      valid =
        this.isFilledAndValid(Constants.PROJECT_NAME_FIELD) &&
        this.isFilledAndValid(Constants.FIRM_NAME_FIELD) &&
        this.isFilledAndValid(Constants.FIRM_EMAIL_FIELD) &&
        !isEmpty(this.state.inBusinessSince);
    }
    // Skipped once something else has failed. Both entries must be valid on their own and also
    // equal, character for character.
    if (valid && this.shown(Constants.PASS_FIELD)) {
      valid =
        this.isFilledAndValid(Constants.PASS_FIELD) &&
        this.isFilledAndValid(Constants.CONFIRM_PASS_FIELD) &&
        this.valueOf(Constants.PASS_FIELD) === this.valueOf(Constants.CONFIRM_PASS_FIELD);
    }
    return valid;
  }

  /** The profile edit the form asks for (the e-mail is never put in here). */
  buildEditRequest(): ProfileEditRequest {
    // Reads the inputs as they stand without checking them, so onBottomButtonClick calls it only
    // after isFormValid has passed.
    const { userType } = this.props.profile;
    const details: NonNullable<ProfileAttributes['profile_details']> = {};
    // An owner has no firm data and sends an empty profile_details object.
    if (userType === BROKER || userType === BUILDER) {
      details.in_business_since = this.state.inBusinessSince;
      details.firm_name = this.valueOf(Constants.FIRM_NAME_FIELD);
    }
    if (userType === BUILDER) {
      details.project_name = this.valueOf(Constants.PROJECT_NAME_FIELD);
      details.firm_email_id = this.valueOf(Constants.FIRM_EMAIL_FIELD);
    }
    // The verification records go empty: the e-mail check fills `email_params` when it asks for one.
    const attributes = {
      profile_type: userType === OWNER ? Constants.USER : userType,
      ...(userType === OWNER ? { is_owner: true } : {}),
      email_params: {},
      phone_params: {},
      profile_details: details,
    } as ProfileAttributes;
    // Holds only attributes at first. Name and passwords are added below when their fields are
    // shown, so a hidden field leaves its key out and does not send an empty string over a stored
    // value.
    const userdata: ProfileEditRequest['userdata'] = { profiles_attributes: attributes };
    // For a social account that already has a name the field is hidden, and the request then
    // carries no name at all.
    if ((userType === OWNER || userType === BROKER) && this.shown(Constants.NAME_FIELD)) {
      userdata.name = this.valueOf(Constants.NAME_FIELD);
    }
    if (this.shown(Constants.PASS_FIELD)) {
      userdata.password = this.valueOf(Constants.PASS_FIELD);
      userdata.confirm_password = this.valueOf(Constants.CONFIRM_PASS_FIELD);
    }
    // The token ties the edit to the current login. The source names this form; the OTP screen
    // replaces it when it sends its own copy of such a request.
    return {
      userdata,
      loginAuthToken: tokenOf(this.props.login),
      source: Constants.SOURCE_USERDETAILS_SCREEN,
    };
  }

  onBottomButtonClick = (): void => {
    const { dispatch, profile } = this.props;
    if (!this.isFormValid()) {
      // Takes precedence over the general message. Example: a password typed with an empty
      // confirmation differs, so the mismatch toast appears; two empty fields are equal, so the
      // user is told to enter each field.
      const mismatch =
        this.shown(Constants.PASS_FIELD) &&
        this.valueOf(Constants.PASS_FIELD) !== this.valueOf(Constants.CONFIRM_PASS_FIELD);
      dispatch({
        type: SHOW_TOAST,
        payload: { message: mismatch ? Constants.PASSWORD_MISMATCH : Constants.ENTER_EACH_FIELD },
      });
      return;
    }
    // Built once and used by both paths below, so the edit is the same whether or not an e-mail
    // has to be checked.
    const request = this.buildEditRequest();
    // Empty when the field is not shown, which holds for builders and social logins.
    const email = this.shown(Constants.EMAIL_FIELD) ? this.valueOf(Constants.EMAIL_FIELD) : '';
    if (isEmpty(email)) {
      dispatch({ type: INIT_EDIT_PROFILE_ON_LOGIN, payload: request });
      return;
    }
    // The edit travels inside the check, because the e-mail has to be looked up before the profile
    // is saved. The address goes beside the request as emailId and not in it.
    dispatch({
      type: CHECK_VALUE_PRESENT_IN_SYSTEM,
      payload: {
        emailId: email,
        source: Constants.SOURCE_USERDETAILS_SCREEN,
        profileType: profile.userType,
        payloadForEditProfile: request,
      },
    });
  };

  onPressTermsAndConditions = (): void => {
    // An unknown connection state counts as offline and leads to the toast.
    if (this.props.netInfo?.isConnected === true) {
      // The terms are a public page: it is opened without the sign-in token.
      this.props.navigation.push?.('webview', {
        url: SellerWebUrls.tncUrl,
        source: Constants.WEBVIEW_SOURCE_TERMS_CONDITIONS,
        screenName: 'terms and conditions',
        gaData: { sourceScreen: Constants.SOURCE_USERDETAILS_SCREEN, cta: 'Terms and Conditions' },
      });
      return;
    }
    this.props.dispatch({ type: SHOW_TOAST, payload: { message: Constants.NO_INTERNET_TOAST_MESSAGE } });
  };

  private onSubmitField(key: TextFieldKey): void {
    const shown = fieldsShown(this.props);
    // The field after this one in the visible order. Example: for an owner showing name and
    // e-mail, the name at index 0 leads to index 1; the e-mail without password fields leads to
    // undefined, and the focus stays.
    const next = shown[shown.indexOf(key) + 1];
    // Return on a broker's firm name does nothing, as the business date comes next and is not a
    // focus target. The cast holds because FOCUS_TARGETS lists text fields only.
    if (next && FOCUS_TARGETS.includes(next)) this.fields[next as TextFieldKey]?.focus();
  }

  /**
   * Only the first password field has the toggle, so its handler flips both and the confirmation
   * is shown or hidden together with it.
   */
  private togglePasswords = (): void => {
    this.fields[Constants.PASS_FIELD]?.toggleSecureText();
    this.fields[Constants.CONFIRM_PASS_FIELD]?.toggleSecureText();
  };

  /**
   * The visible row only looks like a field; the press is passed on to the picker component, which
   * is drawn with no size of its own.
   */
  private openDatePicker = (): void => {
    this.datePicker?.onPressDate();
    sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.IN_BUSINESS_SINCE);
  };

  private onDateChange = (date: string): void => {
    // An empty date from the picker is ignored and the earlier choice stays.
    if (!isEmpty(date)) this.setState({ inBusinessSince: date });
  };

  private renderTextField(key: TextFieldKey, first: boolean): React.JSX.Element {
    const spec = TEXT_FIELDS[key];
    // Worked out anew on each render from the profile in the store, not from what the user has
    // typed.
    const initial = spec.initial(this.props.profile.data, profileDetailsOf(this.props.profile));
    // True for the password but not for the confirmation, so just one of the two gets the
    // visibility toggle.
    const isPassword = key === Constants.PASS_FIELD;
    return (
      <View key={key} style={first ? styles.firstField : styles.nextField}>
        <ValidatedTextInput
          ref={this.attach(key)}
          type={spec.rule}
          placeholder={spec.placeholder}
          errorText={spec.errorText}
          value={isEmpty(initial) ? undefined : String(initial)}
          autoCorrect={false}
          autoCapitalize="none"
          blurOnSubmit={false}
          returnKeyType={spec.returnKey}
          showPasswordToggle={isPassword}
          onToggleClick={isPassword ? this.togglePasswords : undefined}
          onFocus={() =>
            runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, spec.focusAction))
          }
          onSubmitEditing={() => this.onSubmitField(key)}
          testID={spec.testID}
        />
      </View>
    );
  }

  /**
   * Drawn as a pressable row, since the date comes from the picker. With a date it shows a small
   * label above the value; without one the label alone serves as the placeholder.
   */
  private renderBusinessSince(first: boolean): React.JSX.Element {
    const { inBusinessSince } = this.state;
    return (
      <Pressable
        key={Constants.BUSINESS_SINCE_FIELD}
        accessibilityRole="button"
        onPress={this.openDatePicker}
        style={[styles.businessRow, first ? styles.firstField : styles.businessAfterField]}
        testID="details-in-business-since"
      >
        <View style={styles.businessText}>
          {inBusinessSince ? (
            <>
              <StyledText size={14} color={Colors.black54}>
                {Constants.IN_BUISNESS_SINCE}
              </StyledText>
              <StyledText
                size={16}
                lineHeight={22}
                color={Colors.black}
                testID="details-in-business-since-date"
              >
                {inBusinessSince}
              </StyledText>
            </>
          ) : (
            <StyledText size={16} lineHeight={22} color={Colors.black54} style={styles.businessPlaceholder}>
              {Constants.IN_BUISNESS_SINCE}
            </StyledText>
          )}
        </View>
        <Image source={Images.calendarIcon} resizeMode="contain" style={styles.calendar} />
      </Pressable>
    );
  }

  render(): React.JSX.Element {
    const { login, profile } = this.props;
    // Mapped in order below; the first entry, whichever it is, gets the larger top margin.
    const shown = fieldsShown(this.props);
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="user-details-screen">
          <StyledText
            accessibilityRole="header"
            aria-level={1}
            size={20}
            lineHeight={30}
            align="center"
            style={styles.title}
            testID="user-details-title"
          >
            {login.isSocialLogin ? Constants.COMPLETE_PROFILE : Constants.TELL_US_MORE}
          </StyledText>
          <KeyboardAwareView style={styles.scroll}>
            <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
              {shown.map((key, index) =>
                key === Constants.BUSINESS_SINCE_FIELD
                  ? this.renderBusinessSince(index === 0)
                  : this.renderTextField(key, index === 0),
              )}
              <DatePicker
                ref={(picker) => {
                  // Keeps the picker reachable for openDatePicker. It stays mounted for every user
                  // type, even when no business date row is drawn.
                  this.datePicker = picker;
                }}
                style={styles.hiddenPicker}
                date={this.state.inBusinessSince}
                mode="date"
                format="DD/MM/YYYY"
                maxDate={new Date()}
                confirmBtnText="Confirm"
                cancelBtnText="Cancel"
                showIcon={false}
                hideText
                onDateChange={this.onDateChange}
                testID="details-date-picker"
              />
              {profile.isNewUser === true ? (
                <View style={styles.terms}>
                  <StyledText color={Colors.grey4} align="center">
                    {Constants.BY_CLICK_TEXT}
                  </StyledText>
                  <Touchable
                    accessibilityRole="link"
                    hitSlop={{ top: 5, bottom: 10, left: 5, right: 10 }}
                    onPress={this.onPressTermsAndConditions}
                    testID="details-terms"
                  >
                    <StyledText color={Colors.purple} align="center">
                      {Constants.TERMS_OF_USE}
                    </StyledText>
                  </Touchable>
                </View>
              ) : null}
            </ScrollView>
          </KeyboardAwareView>
          <View style={styles.bottomBar}>
            <SubmitButton height={44} margins={16} onPress={this.onBottomButtonClick} testID="details-submit">
              {Constants.SUBMIT}
            </SubmitButton>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The picker's zero size with hidden overflow keeps it out of sight while its ref stays usable.
 * The negative shadow offset of the bottom bar casts the shadow upwards, over the scrolling form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { marginTop: 30, includeFontPadding: false, textAlignVertical: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingLeft: 16, paddingRight: 16 },
  firstField: { marginTop: 32 },
  nextField: { marginTop: 15 },
  businessAfterField: { marginTop: 12 },
  businessRow: {
    flexDirection: 'row',
    // The calendar sits on the line of the text, as the fields' controls sit on their input line,
    // and the row keeps the room a field keeps under its line, so the next field stands as far off.
    alignItems: 'flex-end',
    paddingBottom: 4,
    marginBottom: 14,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black10,
    borderStyle: 'solid',
  },
  businessText: { flex: 1 },
  businessPlaceholder: { marginTop: 20, includeFontPadding: false, textAlignVertical: 'center' },
  calendar: { width: 18, height: 18, marginBottom: 2 },
  hiddenPicker: { width: 0, height: 0, overflow: 'hidden' },
  terms: { marginTop: 44, marginBottom: 50, alignItems: 'center' },
  bottomBar: {
    height: 70,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});

/**
 * Connected through mapState, which adds the network state; the watch uses mapAccountState
 * instead, as its callback compares full account states.
 */
export const UserDetailsScreen = connect(mapState)(UserDetailsScreenView);

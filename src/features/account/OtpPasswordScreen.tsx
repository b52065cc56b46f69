/*
 * Takes the one-time password or the account password and turns it into the request that fits the
 * user's situation. The route parameters, the profile's isNewUser and the login's isSocialLogin
 * together pick the request: sign-up, login, phone verification or e-mail verification. Results do
 * not come back from dispatch; a store watch started on mount sees the account state change,
 * dispatches the next screen and records the matching event. The typed text lives in the input
 * components and is read through refs, while component state holds just the visible entry and
 * whether a resend is allowed. The countdown and the watch both start on mount and have to be
 * stopped on unmount.
 */
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EDIT_OTP_NUMBER, HIDE_LOADER, SHOW_TOAST } from '../../app/actionTypes';
import { RemoteConfigStore } from '../../app/remoteConfig/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../analytics/eventVocabulary';
import { captureException } from '../../api/ErrorReporter';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { isEmpty } from '../../core/Utils';
import { sendGAEvent, sendGAScreenView } from '../../analytics/gaEvents';
import { BackHandler } from '../../platform/backHandler';
import { DeviceInfo } from '../../platform/deviceInfo';
import { runAfterInteractions } from '../../platform/interactions';
import { Keyboard } from '../../platform/keyboard';
import { OtpField } from '../../ui/OtpField';
import { BackButton } from '../../ui/BackButton';
import { LinkText } from '../../ui/LinkText';
import { SubmitButton } from '../../ui/SubmitButton';
import { StyledText } from '../../ui/StyledText';
import { ValidatedTextInput } from '../../ui/ValidatedTextInput';
import {
  CHECK_VALUE_PRESENT_IN_SYSTEM,
  INIT_EDIT_PROFILE_ON_LOGIN,
  INIT_LOGIN,
  INIT_SEND_OTP,
  INIT_SIGNUP,
  SET_LOGIN_CURRENT_STATE,
} from './actionTypes';
import { getNextScreenActionFromUserData } from './nextScreen';
import { ResendCountdown } from './resendCountdown';
import { mapAccountState, tokenOf, type AccountProps } from './screenSupport';
import type { Dispatch } from '../../app/store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../app/navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../app/navigation/screenWatch';
import type { ProfileEditRequest } from './types';

/**
 * What the opener passes in. A non-empty email switches the whole screen to e-mail verification:
 * title, submit, resend, close and analytics all test it. Without one the screen works on
 * phoneNumber.
 */
export interface OtpPasswordParams {
  phoneNumber: string;
  email: string;
  /**
   * The profile edit that waits for the e-mail check. Submitting sends a copy with the address and
   * OTP added, while closing sends it as it is.
   */
  payloadForEditProfile: ProfileEditRequest;
  /**
   * Compared with the SOCIAL_PHONE_SOURCES entries and UPDATE_PHONE_SCREEN to choose the title,
   * the close button and what the hardware back button does.
   */
  source: string;
  /**
   * The login state written back to the store when the user closes the screen or goes to edit the
   * number.
   */
  sourceState: string;
  screenName: string;
}

export type OtpPasswordScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<OtpPasswordParams>;
};

interface OtpPasswordScreenState {
  /**
   * True shows the OTP field, false the password field. Submit, close and the analytics labels
   * branch on it too.
   */
  showOTPComponent: boolean;
  /**
   * False while the countdown runs. The resend link then turns grey and its tap sends no request.
   */
  resendButtonActive: boolean;
}

/** Sources that open the screen for a social account's phone: leaving it leaves the app. */
const SOCIAL_PHONE_SOURCES: string[] = [Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED, Constants.SOURCE_ONBOARDING];

/** The one-time password (or the password) that finishes a sign-in, a sign-up or a verification. */
export class OtpPasswordScreenView extends React.Component<OtpPasswordScreenProps, OtpPasswordScreenState> {
  /**
   * Makes this.context the react-redux context, which componentDidMount hands to watchScreen.
   */
  static contextType = ReactReduxContext;
  /**
   * Only a type: declare emits no class field, so nothing overwrites the context that React
   * assigns to the instance.
   */
  declare context: React.ContextType<typeof ReactReduxContext>;

  private readonly otpPosition: number | undefined;
  /**
   * Set by the ref callback and null while the password entry is shown, so each use has to allow
   * for a missing field.
   */
  private otpField: OtpField | null = null;
  private passwordField: ValidatedTextInput | null = null;
  /**
   * Of the two callbacks only the second touches state: it opens the resend link. The first does
   * nothing, as the screen draws no remaining time.
   */
  private readonly countdown = new ResendCountdown(
    () => undefined,
    () => this.setState({ resendButtonActive: true }),
  );
  /**
   * Undefined until the mount, hence the optional call when it is stopped.
   */
  private watch: ScreenWatch | undefined;
  // This screen asked again whether the number is registered; the answer ends its loader.
  private presenceAsked = false;

  constructor(props: OtpPasswordScreenProps) {
    super(props);
    // The resend starts closed because the countdown begins on mount, and its end is what opens
    // it.
    this.state = { showOTPComponent: true, resendButtonActive: false };
    const index = new RemoteConfigStore().getOtpIndex();
    // A remote value that is not a number counts as not configured, and the OTP field then gets
    // undefined for its position.
    this.otpPosition = typeof index === 'number' ? index : undefined;
  }

  /**
   * Reads one route parameter, giving undefined when the fallback applies. The double cast only
   * satisfies the type of getParam's fallback, so callers must still handle undefined.
   */
  private param<K extends keyof OtpPasswordParams>(name: K): OtpPasswordParams[K] | undefined {
    return getParam(this.props.route, name, undefined as unknown as OtpPasswordParams[K]);
  }

  componentDidMount(): void {
    // The watch delivers account changes to onNewProps and back presses to
    // onBackButtonPressAndroid. Without it a successful submit would not lead to the next screen.
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps, this.onBackButtonPressAndroid);
    this.countdown.start();
    // The event marks the start of an e-mail check, so phone visits send nothing here. It waits
    // for running interactions to finish, as the other events on this screen do.
    if (this.param('email')) {
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.EMAIL_VERIFICATION),
      );
    }
  }

  componentWillUnmount(): void {
    // Ends the callbacks into this instance; a watch left running could dispatch a navigation for
    // a screen that is gone.
    this.watch?.stop();
    // A countdown that ended after the unmount would call setState on an unmounted component.
    this.countdown.stop();
  }

  private get gaId(): string {
    return DeviceInfo.getUniqueId();
  }

  /**
   * Reacts to each change of the account state that the watch reports. It reads the account from
   * next rather than this.props, because the watch and the connected props are separate routes
   * from the store.
   */
  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    // Both true and false are answers, while undefined or null means still unknown. The loader is
    // hidden only if this screen asked, so a loader belonging to another request is left alone.
    if (this.presenceAsked && typeof next.profile.isNewUser === 'boolean') {
      this.presenceAsked = false;
      this.props.dispatch({ type: HIDE_LOADER });
    }
    // One of the two signs of completion. A login that leaves userType as it was does not count
    // through this test.
    const userTypeChanged = previous.profile.userType !== next.profile.userType;
    const before = previous.profile.data;
    const after = next.profile.data;
    // The second sign: a social account whose phone_verified turns true. Both data objects must be
    // non-empty, so a profile that loads for the first time already verified does not count.
    // Example: false to true counts, true to true does not.
    const socialPhoneVerified =
      next.login.isSocialLogin &&
      !isEmpty(before) &&
      !isEmpty(after) &&
      after.phone_verified !== before.phone_verified &&
      after.phone_verified === true;
    if (!userTypeChanged && !socialPhoneVerified) return;
    // The next screen is dispatched before the event is prepared, and the event itself is deferred
    // so that analytics does not hold up the transition.
    this.props.dispatch(
      getNextScreenActionFromUserData(next.profile.userType, next.profile, next.citySelect),
    );
    // Worked out now and not inside the deferred callback, so a later change of state or props
    // cannot alter what is reported.
    const [category, action, label] = this.completionEvent(next);
    runAfterInteractions(() => sendGAEvent(category, action, label));
  };

  /**
   * Picks the event in the same order in which onPressContinue picks the request: password,
   * e-mail, social phone, plain phone. The order matters where cases overlap: a social account
   * that confirms an e-mail reports EMAIL_VERIFIED, not PHONE_NO_UPDATED.
   */
  private completionEvent(next: AccountProps): [string, string, Record<string, unknown>] {
    if (!this.state.showOTPComponent) {
      return [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_COMPLETED, EVENT_LABEL.passwordSubmitCTALabel];
    }
    if (this.param('email')) {
      return [
        EVENT_CATEGORY.PROFILE_CREATION,
        EVENT_ACTION.EMAIL_VERIFIED,
        EVENT_LABEL.emailVerificationCTALabel,
      ];
    }
    if (next.login.isSocialLogin) {
      return [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO_UPDATED, EVENT_LABEL.otpMethodLabel];
    }
    // Separates a sign-up from a login only after the e-mail and social cases are ruled out, since
    // a new user can be in either of those.
    if (next.profile.isNewUser === true) {
      return [EVENT_CATEGORY.SIGNUP, EVENT_ACTION.SIGNUP_COMPLETED, EVENT_LABEL.otpSubmitCTALabel];
    }
    return [EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_COMPLETED, EVENT_LABEL.otpSubmitCTALabel];
  }

  // ---- Fields: each is emptied when it is attached, so switching shows an empty field ----

  private attachOtpField = (field: OtpField | null): void => {
    // React calls the ref with null on detach and with the instance on attach. Comparing with the
    // stored field avoids clearing text when the same instance is attached again.
    if (field && field !== this.otpField) field.clear();
    this.otpField = field;
  };

  private attachPasswordField = (field: ValidatedTextInput | null): void => {
    if (field && field !== this.passwordField) field.clear();
    this.passwordField = field;
  };

  private toast(message: string): void {
    this.props.dispatch({ type: SHOW_TOAST, payload: { message } });
  }

  /** The OTP entered, or undefined (after a toast) when the field holds no valid one. */
  private validOtp(): string | undefined {
    const field = this.otpField;
    // A field that is not mounted gets the same toast as an invalid code.
    if (!field || !field.isValid) {
      this.toast(Constants.OTP_ERROR_TEXT);
      return undefined;
    }
    // The result can be an empty string if the field calls itself valid without a value, so
    // callers compare with undefined and do not test for falsiness.
    return field.value ?? '';
  }

  // ---- Submit ----

  onPressContinue = (): void => {
    // The order is the rule here. The password entry wins over everything, then a non-empty email,
    // then a social login, and what remains is a phone sign-up or login. Example: a social login
    // with an email parameter goes to onEmailOTPSubmit, not verifyPhone.
    if (!this.state.showOTPComponent) this.onPasswordSubmit();
    else if (this.param('email')) this.onEmailOTPSubmit();
    else if (this.props.login.isSocialLogin) this.verifyPhone();
    else this.onPhoneOTPSubmit();
    // Runs after each branch, including those that ended in a toast, so the message is not left
    // behind an open keyboard.
    Keyboard.dismiss();
  };

  /**
   * Ends in one of three ways for a valid OTP: a new presence check when isNewUser is unknown, a
   * sign-up when it is true, a login when it is false.
   */
  onPhoneOTPSubmit(): void {
    const otp = this.validOtp();
    if (otp === undefined) return;
    const phone = this.param('phoneNumber');
    const { isNewUser } = this.props.profile;
    // Strict comparisons, because undefined and null must not fall through to the login below as a
    // plain falsy test would let them.
    if (isNewUser !== true && isNewUser !== false) {
      // Whether the number is registered is not known yet (the check is still out, or failed): a
      // guess would sign up a registered number or sign in a new one. Ask again, and let the user
      // submit once the answer is in.
      this.presenceAsked = true;
      // Its answer arrives through onNewProps, which clears presenceAsked. The OTP is not sent or
      // kept here; the user presses submit again.
      this.props.dispatch({
        type: CHECK_VALUE_PRESENT_IN_SYSTEM,
        payload: { phoneNo: phone, source: Constants.SOURCE_LOGIN_SIGNUP },
      });
      this.toast(Constants.ERROR_MESSAGE_FALLBACK);
      return;
    }
    if (isNewUser === true) {
      this.props.dispatch({
        type: INIT_SIGNUP,
        payload: {
          user: { profiles_attributes: [{ profile_type: Constants.USER }] },
          phone,
          otp,
          source: Constants.LOGIN_WITH_OTP,
        },
      });
      return;
    }
    // Reached only with isNewUser === false, as the two returns above take the other values.
    this.props.dispatch({
      type: INIT_LOGIN,
      payload: {
        userdata: { phone, otp, ga_id: this.gaId, source: 'android' },
        source: Constants.LOGIN_WITH_OTP,
      },
    });
  }

  onPasswordSubmit(): void {
    const phone = this.param('phoneNumber');
    const field = this.passwordField;
    // Read once, before the deferral below, so the request carries the text that was checked even
    // if the field changes or unmounts meanwhile.
    const password = field?.value ?? '';
    // A missing phone number, a missing field, an invalid password and an empty one all end in the
    // same password toast, and nothing is dispatched.
    if (isEmpty(phone) || !field || !field.isValid || isEmpty(password)) {
      this.toast(Constants.PASSWORD_ERROR_TEXT);
      return;
    }
    runAfterInteractions(() =>
      this.props.dispatch({
        type: INIT_LOGIN,
        payload: {
          userdata: { phone, password, ga_id: this.gaId, source: 'android' },
          source: Constants.LOGIN_WITH_PASSWORD,
        },
      }),
    );
  }

  /**
   * Confirms a social account's phone by editing the profile of the account already signed in,
   * which is why it sends the login's token where INIT_LOGIN sends none. Success shows up as
   * phone_verified turning true in onNewProps.
   */
  verifyPhone(): void {
    const otp = this.validOtp();
    if (otp === undefined) return;
    const { dispatch, profile, login } = this.props;
    dispatch({
      type: INIT_EDIT_PROFILE_ON_LOGIN,
      payload: {
        userdata: {
          profiles_attributes: {
            profile_type: profile.data?.profile_type,
            phone_params: { phone: this.param('phoneNumber'), otp, ga_id: this.gaId },
          },
        },
        source: Constants.SOURCE_OTP_SOCIAL_LOGIN,
        loginAuthToken: tokenOf(login),
      },
    });
  }

  onEmailOTPSubmit(): void {
    const email = this.param('email');
    // Checked before the OTP, so a missing address gives one toast and validOtp does not add a
    // second.
    if (isEmpty(email)) {
      this.toast(Constants.OTP_ERROR_TEXT);
      return;
    }
    const otp = this.validOtp();
    if (otp === undefined) return;
    // A copy: the route's own request stays as the form built it, for a later close.
    const request = structuredClone(this.param('payloadForEditProfile') ?? {}) as ProfileEditRequest;
    // Fills in what a missing or partial request lacks, so the assignments below have an object to
    // write to. This touches only the clone.
    request.userdata = request.userdata ?? { profiles_attributes: {} };
    request.userdata.email = email;
    // The spread keeps the attributes the form collected and replaces just email_params. Example:
    // { profile_type, email_params: {} } becomes { profile_type, email_params: { email, otp, ga_id
    // } }.
    request.userdata.profiles_attributes = {
      ...request.userdata.profiles_attributes,
      email_params: { email: email as string, otp, ga_id: this.gaId },
    };
    // Overrides the source set by the form that built the request, so the edit is marked as coming
    // from the OTP step.
    request.source = Constants.SOURCE_OTP_SCREEN;
    this.props.dispatch({ type: INIT_EDIT_PROFILE_ON_LOGIN, payload: request });
  }

  /**
   * An OTP read automatically goes through the same branches and validity check as a press of the
   * submit button.
   */
  onAutoReadComplete = (): void => {
    this.onPressContinue();
  };

  onErrorOccured = (error: unknown): void => {
    captureException(error);
  };

  // ---- Links ----

  onResendClick = (): void => {
    // The field is told of each tap, even while the countdown still runs; the guard below holds
    // back only the request.
    this.otpField?.resendClicked();
    if (!this.state.resendButtonActive) return;
    // Closed again before sending, and the countdown restarted at the end is what reopens it.
    // Without that restart the link would stay grey.
    this.setState({ resendButtonActive: false });
    const phone = this.param('phoneNumber');
    // The phone wins when both are present, so an e-mail resend happens only when phoneNumber is
    // empty.
    const payload = !isEmpty(phone) ? { resend: true, phone } : { resend: true, email: this.param('email') };
    this.props.dispatch({ type: INIT_SEND_OTP, payload });
    this.countdown.start();
  };

  /**
   * Swaps the visible entry without leaving the screen. The countdown belongs to the screen, so it
   * keeps running and the resend link may already be open when the user returns to the OTP.
   */
  showPasswordComponent = (): void => {
    sendGAScreenView('password_otp');
    this.setState({ showOTPComponent: false });
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.SIGNIN,
        EVENT_ACTION.LOGIN_WITH_PASSWORD,
        EVENT_LABEL.loginWithPasswordCTALabel,
      ),
    );
  };

  showOTPComponent = (): void => {
    sendGAScreenView('otp_password');
    this.setState({ showOTPComponent: true });
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.LOGIN_WITH_OTP, EVENT_LABEL.loginWithOtpCTALabel),
    );
  };

  /**
   * Leads to the number form and then puts the login state back to the one the opener named. The
   * link is drawn for phone entry only, not when an email was passed.
   */
  onEditPressed = (): void => {
    const { dispatch, profile } = this.props;
    dispatch({
      type: EDIT_OTP_NUMBER,
      payload: { screenName: 'phone_number_missing', source: this.param('source') },
      routeName: 'updatePhoneNo',
    });
    dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: this.param('sourceState') } });
    // New users come first whatever entry is shown; for the rest the label tells whether the
    // number was edited from the OTP or from the password entry.
    const label =
      profile.isNewUser === true
        ? EVENT_LABEL.editNumberLabel
        : this.state.showOTPComponent
          ? EVENT_LABEL.editNumberOtpCTALabel
          : EVENT_LABEL.editNumberPasswordCTALabel;
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.MOBILE_NO_EDIT, label));
  };

  onCrossButtonPress = (): void => {
    const { dispatch, navigation } = this.props;
    const sourceState = this.param('sourceState');
    // Everything but the OTP entry of an e-mail check simply goes back and restores the login
    // state.
    if (!this.state.showOTPComponent || !this.param('email')) {
      navigation.goBack();
      dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: sourceState } });
      return;
    }
    // Leaving the e-mail check saves the details without the address.
    const request = this.param('payloadForEditProfile');
    // This path does not go back itself. It sends the stored request, without email_params from an
    // OTP, and skips the dispatch when the route holds no request.
    if (request) dispatch({ type: INIT_EDIT_PROFILE_ON_LOGIN, payload: request });
    dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: sourceState } });
  };

  /**
   * Returning true marks the press as handled, by React Native's convention, and false leaves it
   * to the default navigation. For the social phone sources the app is closed instead of showing
   * the previous screen.
   */
  onBackButtonPressAndroid = (): boolean => {
    if (SOCIAL_PHONE_SOURCES.includes(this.param('source') ?? '')) {
      BackHandler.exitApp();
      return true;
    }
    return false;
  };

  // ---- Drawing ----

  private get showsPasswordLink(): boolean {
    const { isNewUser, isVerified } = this.props.profile;
    // Strict tests keep the link hidden while isNewUser or isVerified is still undefined. A new
    // number has no password to log in with, and an e-mail check has no password alternative.
    return this.state.showOTPComponent && !this.param('email') && isNewUser === false && isVerified === true;
  }

  /**
   * The e-mail title takes precedence over the source. Undefined means that render draws no
   * heading at all.
   */
  private title(): string | undefined {
    if (this.param('email')) return Constants.ENTER_OTP_EMAIL;
    const source = this.param('source') ?? '';
    if (source === Constants.UPDATE_PHONE_SCREEN || SOCIAL_PHONE_SOURCES.includes(source)) {
      return Constants.ENTER_OTP_PHONE;
    }
    return undefined;
  }

  private renderEditLink(): React.JSX.Element {
    return (
      <LinkText color={Colors.purple} weight="500" onPress={this.onEditPressed} testID="otp-edit">
        {Constants.EDIT}
      </LinkText>
    );
  }

  /**
   * The address shown is whichever parameter was given, both if both were. The edit link appears
   * only without an email, since onEditPressed leads to the phone form.
   */
  private renderOtpEntry(): React.JSX.Element {
    const phone = this.param('phoneNumber');
    const email = this.param('email');
    return (
      <View>
        <StyledText size={16} lineHeight={24} color={Colors.black} testID="otp-sent-to">
          {Constants.OTP_SENT_TO}
          {phone ? <StyledText size={16} lineHeight={24} weight="bold">{` ${phone} `}</StyledText> : null}
          {email ? <StyledText size={16} lineHeight={24} weight="bold">{` ${email} `}</StyledText> : null}
          {!email ? ' ' : null}
          {!email ? this.renderEditLink() : null}
        </StyledText>
        <OtpField
          ref={this.attachOtpField}
          placeholder={Constants.OTP_PLACEHOLDER}
          errorText={Constants.OTP_ERROR_TEXT}
          autoCorrect={false}
          autoCapitalize="none"
          otpPosition={this.otpPosition}
          onAutoReadComplete={this.onAutoReadComplete}
          onErrorOccured={this.onErrorOccured}
          testID="otp-field"
        />
      </View>
    );
  }

  private renderPasswordEntry(): React.JSX.Element {
    const phone = this.param('phoneNumber');
    return (
      <View>
        <StyledText size={16} lineHeight={24} color={Colors.black} testID="password-enter-text">
          {Constants.ENTER_PASSWORD_TEXT}
          {phone ? (
            <StyledText size={16} lineHeight={24} weight="bold">{` ${phone} `}</StyledText>
          ) : null}{' '}
          {this.renderEditLink()}
        </StyledText>
        <ValidatedTextInput
          ref={this.attachPasswordField}
          type="password"
          placeholder={Constants.ENTER_PASSWORD_PLACEHOLDER}
          errorText={Constants.PASSWORD_ERROR_TEXT}
          showPasswordToggle
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          testID="password-field"
        />
      </View>
    );
  }

  /**
   * The password entry offers only the way back to the OTP, so a resend is possible just from the
   * OTP entry.
   */
  private renderLinks(): React.JSX.Element {
    if (!this.state.showOTPComponent) {
      return (
        <View style={styles.links}>
          <LinkText color={Colors.purple} onPress={this.showOTPComponent} testID="otp-login-with-otp">
            {Constants.LOGIN_WITH_OTP}
          </LinkText>
        </View>
      );
    }
    // Read once so that the link and the layout agree: two links are pushed to the edges, a lone
    // resend link is centred.
    const withPassword = this.showsPasswordLink;
    return (
      <View style={[styles.links, withPassword ? styles.linksApart : styles.linksCentred]}>
        {withPassword ? (
          <LinkText
            color={Colors.purple}
            onPress={this.showPasswordComponent}
            testID="otp-login-with-password"
          >
            {Constants.LOGIN_WITH_PASSWORD}
          </LinkText>
        ) : null}
        <LinkText
          color={this.state.resendButtonActive ? Colors.purple : Colors.black30}
          onPress={this.onResendClick}
          accessibilityState={{ disabled: !this.state.resendButtonActive }}
          testID="otp-resend"
        >
          {Constants.RESEND_OTP}
        </LinkText>
      </View>
    );
  }

  /**
   * The close button is left out for the social phone sources, matching the back button, which
   * leaves the app there. A tap outside the fields closes the keyboard.
   */
  render(): React.JSX.Element {
    const source = this.param('source') ?? '';
    const title = this.title();
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="otp-password-screen">
          <View style={styles.top}>
            {!SOCIAL_PHONE_SOURCES.includes(source) ? (
              <BackButton
                iconImage={Images.crossButtonImage}
                accessibilityLabel="Close"
                onPress={this.onCrossButtonPress}
                testID="otp-close"
              />
            ) : null}
            {title ? (
              <StyledText
                accessibilityRole="header"
                aria-level={1}
                size={18}
                lineHeight={24}
                weight="500"
                style={styles.title}
                testID="otp-title"
              >
                {title}
              </StyledText>
            ) : null}
          </View>
          <View style={styles.body}>
            {this.state.showOTPComponent ? this.renderOtpEntry() : this.renderPasswordEntry()}
            {this.renderLinks()}
          </View>
          <SubmitButton onPress={this.onPressContinue} testID="otp-submit">
            {Constants.SUBMIT}
          </SubmitButton>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 20,
    paddingLeft: 20,
    paddingRight: 20,
    minHeight: 56,
  },
  title: { marginLeft: 20, flex: 1, includeFontPadding: false, textAlignVertical: 'center' },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 24 },
  links: { flexDirection: 'row', marginTop: 8 },
  linksApart: { justifyContent: 'space-between' },
  linksCentred: { justifyContent: 'center' },
});

/**
 * Connects with the same mapAccountState that the watch uses, so props and watched changes have
 * the same shape.
 */
export const OtpPasswordScreen = connect(mapAccountState)(OtpPasswordScreenView);

import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { editOtpNumberToRoute, hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard } from '../../../platform/keyboard';
import type { OtpField } from '../../../ui/OtpField';
import { BackButton } from '../../../ui/BackButton';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import type { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { initEditProfileOnLogin, setLoginCurrentState } from '../actionTypes';
import { getNextScreenActionFromUserData } from '../state/nextScreen';
import { OtpEntry } from '../components/OtpEntry';
import {
  completionEvent,
  editNumberLabel,
  emailOtpAction,
  isSocialPhoneSource,
  otpPasswordTitle,
  passwordLoginAction,
  phoneOtpAction,
  resendOtpAction,
  showsPasswordLink,
  socialPhoneAction,
  stepCompleted,
  submitStep,
  type OtpPasswordParams,
} from '../components/otpPasswordForm';
import { PasswordEntry } from '../components/PasswordEntry';
import { ResendCountdown } from '../state/resendCountdown';
import { mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import type { Dispatch } from '../../../store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';

export type { OtpPasswordParams };

export type OtpPasswordScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<OtpPasswordParams>;
};

interface OtpPasswordScreenState {
  showOTPComponent: boolean;
  resendButtonActive: boolean;
}

/**
 * The one-time password (or the password) that finishes a sign-in, a sign-up or a verification:
 * the OTP entry or the password entry under the close button and title, and Submit. The screen
 * holds which entry shows and the resend countdown, and sends what the form's rules build.
 */
export class OtpPasswordScreenView extends React.Component<OtpPasswordScreenProps, OtpPasswordScreenState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private readonly otpPosition: number | undefined;
  private otpField: OtpField | null = null;
  private passwordField: ValidatedTextInput | null = null;
  private readonly countdown = new ResendCountdown(
    () => undefined,
    () => this.setState({ resendButtonActive: true }),
  );
  private watch: ScreenWatch | undefined;
  // This screen asked again whether the number is registered; the answer ends its loader.
  private presenceAsked = false;

  constructor(props: OtpPasswordScreenProps) {
    super(props);
    this.state = { showOTPComponent: true, resendButtonActive: false };
    const index = new RemoteConfigStore().getOtpIndex();
    this.otpPosition = typeof index === 'number' ? index : undefined;
  }

  private param<K extends keyof OtpPasswordParams>(name: K): OtpPasswordParams[K] | undefined {
    return getParam<Partial<OtpPasswordParams>, K>(this.props.route, name, undefined);
  }

  componentDidMount(): void {
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps, this.onBackButtonPressAndroid);
    this.countdown.start();
    if (this.param('email')) {
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.EMAIL_VERIFICATION),
      );
    }
  }

  componentWillUnmount(): void {
    this.watch?.stop();
    this.countdown.stop();
  }

  private get gaId(): string {
    return DeviceInfo.getUniqueId();
  }

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    if (this.presenceAsked && typeof next.profile.isNewUser === 'boolean') {
      this.presenceAsked = false;
      this.props.dispatch(hideLoaderAction());
    }
    if (!stepCompleted(previous, next)) return;
    this.props.dispatch(
      getNextScreenActionFromUserData(next.profile.userType, next.profile, next.citySelect),
    );
    const step = submitStep(this.state.showOTPComponent, this.param('email'), next.login.isSocialLogin);
    const [category, action, label] = completionEvent(step, next.profile.isNewUser);
    runAfterInteractions(() => sendGAEvent(category, action, label));
  };

  // ---- Fields: each is emptied when it is attached, so switching shows an empty field ----

  private attachOtpField = (field: OtpField | null): void => {
    if (field && field !== this.otpField) field.clear();
    this.otpField = field;
  };

  private attachPasswordField = (field: ValidatedTextInput | null): void => {
    if (field && field !== this.passwordField) field.clear();
    this.passwordField = field;
  };

  private toast(message: string): void {
    this.props.dispatch(showToastAction({ message }));
  }

  /** The OTP entered, or undefined (after a toast) when the field holds no valid one. */
  private validOtp(): string | undefined {
    const field = this.otpField;
    if (!field || !field.isValid) {
      this.toast(Constants.OTP_ERROR_TEXT);
      return undefined;
    }
    return field.value ?? '';
  }

  // ---- Submit ----

  onPressContinue = (): void => {
    const step = submitStep(this.state.showOTPComponent, this.param('email'), this.props.login.isSocialLogin);
    if (step === 'password') this.onPasswordSubmit();
    else if (step === 'emailOtp') this.onEmailOTPSubmit();
    else if (step === 'socialPhoneOtp') this.verifyPhone();
    else this.onPhoneOTPSubmit();
    Keyboard.dismiss();
  };

  onPhoneOTPSubmit(): void {
    const otp = this.validOtp();
    if (otp === undefined) return;
    const next = phoneOtpAction(this.props.profile.isNewUser, this.param('phoneNumber'), otp, this.gaId);
    if (next.askAgain) {
      // Submit again once the answer is in.
      this.presenceAsked = true;
      this.props.dispatch(next.askAgain);
      this.toast(Constants.ERROR_MESSAGE_FALLBACK);
      return;
    }
    this.props.dispatch(next.send);
  }

  onPasswordSubmit(): void {
    const phone = this.param('phoneNumber');
    const field = this.passwordField;
    const password = field?.value ?? '';
    if (isEmpty(phone) || !field || !field.isValid || isEmpty(password)) {
      this.toast(Constants.PASSWORD_ERROR_TEXT);
      return;
    }
    runAfterInteractions(() => this.props.dispatch(passwordLoginAction(phone, password, this.gaId)));
  }

  verifyPhone(): void {
    const otp = this.validOtp();
    if (otp === undefined) return;
    const { dispatch, profile, login } = this.props;
    dispatch(
      socialPhoneAction(
        profile.data?.profile_type,
        this.param('phoneNumber'),
        otp,
        this.gaId,
        tokenOf(login),
      ),
    );
  }

  onEmailOTPSubmit(): void {
    const email = this.param('email');
    if (isEmpty(email)) {
      this.toast(Constants.OTP_ERROR_TEXT);
      return;
    }
    const otp = this.validOtp();
    if (otp === undefined) return;
    this.props.dispatch(emailOtpAction(this.param('payloadForEditProfile'), email, otp, this.gaId));
  }

  onAutoReadComplete = (): void => {
    this.onPressContinue();
  };

  onErrorOccured = (error: unknown): void => {
    captureException(error);
  };

  // ---- Links ----

  onResendClick = (): void => {
    this.otpField?.resendClicked();
    if (!this.state.resendButtonActive) return;
    this.setState({ resendButtonActive: false });
    this.props.dispatch(resendOtpAction(this.param('phoneNumber'), this.param('email')));
    this.countdown.start();
  };

  /** Switches between the OTP entry and the password entry. */
  private showEntry(otp: boolean): void {
    sendGAScreenView(otp ? 'otp_password' : 'password_otp');
    this.setState({ showOTPComponent: otp });
    const [action, label] = otp
      ? [EVENT_ACTION.LOGIN_WITH_OTP, EVENT_LABEL.loginWithOtpCTALabel]
      : [EVENT_ACTION.LOGIN_WITH_PASSWORD, EVENT_LABEL.loginWithPasswordCTALabel];
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, action, label));
  }

  showPasswordComponent = (): void => this.showEntry(false);

  showOTPComponent = (): void => this.showEntry(true);

  onEditPressed = (): void => {
    const { dispatch, profile } = this.props;
    dispatch(
      editOtpNumberToRoute(
        { screenName: 'phone_number_missing', source: this.param('source') },
        'updatePhoneNo',
      ),
    );
    dispatch(setLoginCurrentState({ current_state: this.param('sourceState') }));
    const label = editNumberLabel(profile.isNewUser, this.state.showOTPComponent);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.MOBILE_NO_EDIT, label));
  };

  onCrossButtonPress = (): void => {
    const { dispatch, navigation } = this.props;
    const sourceState = this.param('sourceState');
    if (!this.state.showOTPComponent || !this.param('email')) {
      navigation.goBack();
      dispatch(setLoginCurrentState({ current_state: sourceState }));
      return;
    }
    // Leaving the e-mail check saves the details without the address.
    const request = this.param('payloadForEditProfile');
    if (request) dispatch(initEditProfileOnLogin(request));
    dispatch(setLoginCurrentState({ current_state: sourceState }));
  };

  onBackButtonPressAndroid = (): boolean => {
    if (isSocialPhoneSource(this.param('source'))) {
      BackHandler.exitApp();
      return true;
    }
    return false;
  };

  // ---- Drawing ----

  render(): React.JSX.Element {
    const phone = this.param('phoneNumber');
    const email = this.param('email');
    const title = otpPasswordTitle(email, this.param('source'));
    const showsOtp = this.state.showOTPComponent;
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="otp-password-screen">
          <View style={styles.top}>
            {!isSocialPhoneSource(this.param('source')) ? (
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
            {showsOtp ? (
              <OtpEntry
                phone={phone}
                email={email}
                otpPosition={this.otpPosition}
                fieldRef={this.attachOtpField}
                onAutoReadComplete={this.onAutoReadComplete}
                onErrorOccured={this.onErrorOccured}
                onEditPressed={this.onEditPressed}
                withPasswordLink={showsPasswordLink(this.props.profile, showsOtp, email)}
                onShowPassword={this.showPasswordComponent}
                resendActive={this.state.resendButtonActive}
                onResend={this.onResendClick}
              />
            ) : (
              <PasswordEntry
                phone={phone}
                fieldRef={this.attachPasswordField}
                onEditPressed={this.onEditPressed}
                onShowOtp={this.showOTPComponent}
              />
            )}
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
});

export const OtpPasswordScreen = connect(mapAccountState)(OtpPasswordScreenView);

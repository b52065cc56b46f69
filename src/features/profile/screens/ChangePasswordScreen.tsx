import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import { storeOf, type Dispatch } from '../../../store/storeWatcher';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { BackHandler, type BackSubscription } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { BackButton } from '../../../ui/BackButton';
import { OtpField } from '../../../ui/OtpField';
import { StyledText } from '../../../ui/StyledText';
import { SubmitButton } from '../../../ui/SubmitButton';
import { Touchable } from '../../../ui/Touchable';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import {
  initSendForgotPasswordOtp,
  resetPasswordWithOtpInit,
  ResendCountdown,
  selectLoginState,
  setLoginCurrentState,
} from '../../account';
import type { RootState } from '../../../app/rootState';

export interface ChangePasswordParams {
  /** The number the OTP went to, as the profile stores it. */
  phoneNumber: string;
}

/** What the screen uses of its navigation: moves, and where its stack stands. */
export interface ChangePasswordNavigation {
  navigate(routeName: string, params?: object): void;
  popTo(routeName: string, params?: object, options?: { merge?: boolean }): void;
  isFocused(): boolean;
  getState(): { index: number; routes: { name: string }[] } | undefined;
}

export interface ChangePasswordScreenProps {
  dispatch: Dispatch;
  navigation: ChangePasswordNavigation;
  route: ScreenRoute<ChangePasswordParams>;
  /** Whether the More page that hosts the stack is what the user sees; absent elsewhere. */
  isHostShown?: () => boolean;
}

interface State {
  otp: string | null;
  resendButtonActive: boolean;
  resendMessage: string;
  validInput: boolean;
  showPasswordIcon: boolean;
  shouldShowPasswordError: boolean;
}

const RESEND_HIT_SLOP = { top: 5, left: 5, bottom: 10, right: 10 };
const CHANGE_PASSWORD_SECTION = 'change_password';

/**
 * A new password with the OTP the login service sent to the profile's number: the OTP (typed or read
 * from the SMS), the password twice, and a resend after ten seconds. Once saved, the sign-in effect
 * opens the password-changed screen above this one, which logs the user out.
 */
export class ChangePasswordScreenView extends React.Component<ChangePasswordScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  state: State = {
    otp: null,
    resendButtonActive: false,
    resendMessage: Constants.RESEND,
    validInput: false,
    showPasswordIcon: true,
    shouldShowPasswordError: false,
  };

  private otpRef: OtpField | null = null;
  private passwordRef: ValidatedTextInput | null = null;
  private confirmPasswordRef: ValidatedTextInput | null = null;
  private readonly otpPosition: number | undefined = new RemoteConfigStore().getOtpIndex();
  private readonly decInterval = new ResendCountdown(
    (secondsLeft) => this.setState({ resendMessage: `${Constants.RESEND} in ${secondsLeft} sec` }),
    () => this.setState({ resendMessage: Constants.RESEND, resendButtonActive: true }),
  );
  private backSubscription: BackSubscription | undefined;

  componentDidMount(): void {
    this.decInterval.start();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  componentWillUnmount(): void {
    this.decInterval.stop();
    this.backSubscription?.remove();
    this.restoreSignedInState();
  }

  private get phoneNumber(): string {
    return getParam(this.props.route, 'phoneNumber', '');
  }

  /**
   * A resend leaves the login state at "forgot_password_otp_resent"; left without a saved password,
   * the user is still signed in, and a restart must find them so.
   */
  private restoreSignedInState(): void {
    const loginState = selectLoginState(storeOf<RootState>(this.context).getState());
    if (loginState !== Constants.LOGIN_STATE_FORGOT_PASSWORD_OTP_RESENT) return;
    this.props.dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGGED_IN }));
  }

  checkValidityOfFields(): boolean {
    const fields = [this.otpRef, this.passwordRef, this.confirmPasswordRef];
    if (fields.some((field) => field === null)) return false;
    if (!fields.every((field) => field!.isValid && !isEmpty(field!.value))) return false;
    return this.passwordRef!.value === this.confirmPasswordRef!.value;
  }

  setValidityForBottomButton = (): void => {
    this.setState({ validInput: this.checkValidityOfFields() });
  };

  private onOtpChange = (otp: string): void => {
    this.setState({ otp }, this.setValidityForBottomButton);
  };

  onSubmitButtonClick = (): void => {
    if (!this.checkValidityOfFields()) {
      runAfterInteractions(() =>
        this.props.dispatch(showToastAction({ message: Constants.ERROR_MESSAGE_INVALID_DETAILS })),
      );
      return;
    }
    const password = this.passwordRef?.value ?? '';
    const user = { otp: this.state.otp, phone: this.phoneNumber, password, password_confirmation: password };
    runAfterInteractions(() => {
      this.props.dispatch(
        resetPasswordWithOtpInit({ userdata: { user }, source: Constants.CHANGE_PASSWORD }),
      );
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.changePasswordCTALabel);
    });
  };

  onAutoReadComplete = (otp: string): void => {
    this.setState({ otp }, () => {
      this.setValidityForBottomButton();
      this.onSubmitButtonClick();
    });
  };

  onErrorOccured = (error: unknown): void => {
    captureException(error);
  };

  onResendClick = (): void => {
    this.otpRef?.resendClicked();
    if (!this.state.resendButtonActive) return;
    this.setState({ resendButtonActive: false });
    const phone = this.phoneNumber;
    runAfterInteractions(() => {
      this.props.dispatch(
        initSendForgotPasswordOtp({ userdata: { phone }, source: Constants.CHANGE_PASSWORD, resend: true }),
      );
      this.decInterval.start();
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, {
        ...EVENT_LABEL.resendOTPLabel,
        section: CHANGE_PASSWORD_SECTION,
      });
    });
  };

  onToggleClick = (): void => {
    const revealing = this.state.showPasswordIcon;
    this.setState({ showPasswordIcon: !revealing });
    this.passwordRef?.toggleSecureText();
    this.confirmPasswordRef?.toggleSecureText();
    sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, { cta: revealing ? 'show' : 'hide' });
  };

  private onConfirmationFocus = (): void => {
    this.setState({ shouldShowPasswordError: false });
  };

  /**
   * Typing in the confirmation is being in it: the error of the last leave goes, as on entering. A
   * field reached by the keyboard is entered without the press that calls `onFocus`, and an error
   * left up would drop away under the pointer as the button is pressed, moving the button.
   */
  private onConfirmationChange = (): void => {
    this.setState({ shouldShowPasswordError: false }, this.setValidityForBottomButton);
  };

  private onConfirmationBlur = (): void => {
    const differs = this.confirmPasswordRef?.value !== this.passwordRef?.value;
    this.setState({ shouldShowPasswordError: differs });
  };

  private onProfileSectionPress = (): void => {
    this.props.navigation.navigate('profileDetailEdit', { source: Constants.CHANGE_PASSWORD });
  };

  /**
   * The back key is this screen's while it is shown, and also while the password-changed screen is
   * shown above it (that screen has no key of its own); under any other screen it is left alone.
   */
  private onBackPress = (): boolean => {
    const { navigation, isHostShown } = this.props;
    if (isHostShown && !isHostShown()) return false;
    const stack = navigation.getState();
    const top = stack?.routes[stack.index]?.name;
    if (!navigation.isFocused() && top !== 'passwordChangedSuccesfully') return false;
    return this.onCrossButtonClick();
  };

  /** Back to the profile screen, past the password-changed screen when it is shown above. */
  onCrossButtonClick = (): boolean => {
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.onCloseLabel),
    );
    // Merged, the profile keeps its params, which carry its menu.
    this.props.navigation.popTo('profile', undefined, { merge: true });
    return true;
  };

  private renderResend(): React.ReactNode {
    const active = this.state.resendButtonActive;
    return (
      <View style={styles.resendRow}>
        <Touchable
          testID="change-password-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          rippleCentered
          hitSlop={RESEND_HIT_SLOP}
          onPress={this.onResendClick}
        >
          <StyledText color={active ? Colors.purple : Colors.black30}>{this.state.resendMessage}</StyledText>
        </Touchable>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { validInput, shouldShowPasswordError } = this.state;
    const hasParams = this.props.route?.params !== undefined;
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.page} testID="change-password-screen">
          <KeyboardAwareView style={styles.body} contentContainerStyle={styles.content}>
            <View style={styles.titleRow}>
              <StyledText accessibilityRole="header" size={20} lineHeight={28} weight="500">
                {Constants.CHANGE_PASSWORD}
              </StyledText>
              <BackButton
                testID="change-password-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                iconImage={Images.crossButtonImage}
                onPress={this.onCrossButtonClick}
              />
            </View>
            <StyledText testID="change-password-sent-to" color={Colors.black54} style={styles.line}>
              {Constants.OTP_SENT_TO}
              {hasParams ? (
                <StyledText weight="500" color={Colors.black}>{` ${this.phoneNumber}`}</StyledText>
              ) : null}
            </StyledText>
            <View style={styles.updateRow}>
              <StyledText color={Colors.black54}>{Constants.INCORRECT_NO}</StyledText>
              <Touchable
                testID="change-password-profile-section"
                accessibilityRole="link"
                rippleCentered
                onPress={this.onProfileSectionPress}
              >
                <StyledText color={Colors.purple}>{` ${Constants.PROFILE_SECTION}`}</StyledText>
              </Touchable>
            </View>
            <OtpField
              ref={(field) => {
                this.otpRef = field;
              }}
              testID="OTP"
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              placeholder={Constants.OTP_PLACEHOLDER}
              errorText={Constants.OTP_ERROR_TEXT}
              otpPosition={this.otpPosition}
              onChangeText={this.onOtpChange}
              onAutoReadComplete={this.onAutoReadComplete}
              onErrorOccured={this.onErrorOccured}
            />
            {this.renderResend()}
            <ValidatedTextInput
              ref={(field) => {
                this.passwordRef = field;
              }}
              testID="change-password-new"
              type="password"
              placeholder={Constants.ENTER_NEW_PASSWORD_PLACEHOLDER}
              errorText={Constants.PASSWORD_ERROR_TEXT}
              showPasswordToggle
              onToggleClick={this.onToggleClick}
              returnKeyType="done"
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={this.setValidityForBottomButton}
            />
            <ValidatedTextInput
              ref={(field) => {
                this.confirmPasswordRef = field;
              }}
              testID="change-password-confirm"
              type="password"
              placeholder={Constants.CONFIRM_NEW_PASSWORD_PLACEHOLDER}
              errorText={Constants.PASSWORD_ERROR_TEXT}
              shouldShowError={shouldShowPasswordError}
              returnKeyType="done"
              autoCorrect={false}
              autoCapitalize="none"
              onFocus={this.onConfirmationFocus}
              onBlur={this.onConfirmationBlur}
              onChangeText={this.onConfirmationChange}
            />
            <SubmitButton
              testID="change-password-submit"
              accessibilityRole="button"
              accessibilityState={{ disabled: !validInput }}
              height={44}
              borderRadius={4}
              marginTop={16}
              backgroundColor={validInput ? Colors.green : Colors.grey5}
              disabled={!validInput}
              onPress={this.onSubmitButtonClick}
            >
              {Constants.CHANGE_PASSWORD}
            </SubmitButton>
          </KeyboardAwareView>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 24, paddingBottom: 24 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  line: { marginTop: 4 },
  updateRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4, marginBottom: 8 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 8 },
});

const ConnectedChangePasswordScreen = connect()(ChangePasswordScreenView);

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function ChangePasswordScreen(
  props: Omit<ChangePasswordScreenProps, 'dispatch' | 'isHostShown'>,
): React.JSX.Element {
  const { isShown } = useMoreTabScreenProps();
  return <ConnectedChangePasswordScreen {...props} isHostShown={isShown} />;
}

import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { replaceAllScreensAction, showToastAction } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { SmsOtpReader } from '../../../platform/smsOtpReader';
import { BackButton } from '../../../ui/BackButton';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import { isValidForType } from '../../../ui/fieldRules';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { checkValuePresentInSystem, initSendOtp } from '../actionTypes';
import { FacebookLoginButton } from '../components/FacebookLoginButton';
import { GoogleLoginButton } from '../components/GoogleLoginButton';
import { getNextScreenActionFromUserData } from '../state/nextScreen';
import { mapAccountState, type AccountProps } from '../state/screenSupport';
import type { Dispatch } from '../../../store/storeWatcher';
import { type ScreenNavigation } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';

export type LoginSignUpScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

interface LoginSignUpScreenState {
  shouldShowSocialLoginOptions: boolean;
  continueButtonPressed: boolean;
}

const SOCIAL_ROW_RETURN_MS = 3000;
const PHONE_COUNTRY_CODE = '+91';

function keepFieldFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/** Phone entry, and the Google and Facebook sign-in. */
export class LoginSignUpScreenView extends React.Component<LoginSignUpScreenProps, LoginSignUpScreenState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private phoneField: ValidatedTextInput | null = null;
  private socialRowTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly doShowFbLogin: boolean;
  // Read where a state update would still be pending (the blur that Continue causes).
  private continuePressed = false;
  // The number the last OTP was asked for, where the login slice does not tell it: the OTP screen
  // verifies that one, whatever the field holds by the time the OTP has gone out.
  private numberSent: string | undefined;
  // The number whose presence check is under way: its OTP is asked for once the check has told
  // whether the number is known. A failed check ends the step there (its error is shown, no OTP
  // goes out), and the next Continue checks again.
  private numberChecked: string | undefined;
  private watch: ScreenWatch | undefined;

  constructor(props: LoginSignUpScreenProps) {
    super(props);
    this.state = { shouldShowSocialLoginOptions: true, continueButtonPressed: false };
    this.doShowFbLogin = new RemoteConfigStore().getFbLoginFlag() === true;
  }

  componentDidMount(): void {
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps);
  }

  componentWillUnmount(): void {
    this.watch?.stop();
    if (this.socialRowTimer) clearTimeout(this.socialRowTimer);
    this.socialRowTimer = null;
  }

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    const { dispatch } = this.props;
    // The presence check answered.
    const presence = next.profile.isNewUser;
    if (
      this.numberChecked !== undefined &&
      previous.profile.isNewUser !== presence &&
      (presence === true || presence === false)
    ) {
      const phone = this.numberChecked;
      this.numberChecked = undefined;
      this.numberSent = phone;
      dispatch(initSendOtp({ phone, source: Constants.SOURCE_LOGIN_SIGNUP }));
    }
    // The OTP was sent.
    if (
      previous.login.currentState !== next.login.currentState &&
      next.login.currentState === Constants.LOGIN_STATE_INIT
    ) {
      if (!previous.login.isSocialLogin) {
        NavigationService.navigate('otpPassword', {
          phoneNumber: next.login.otpSentTo || this.numberSent || this.phoneField?.value || '',
          sourceState: previous.login.currentState,
          source: Constants.SOURCE_LOGIN_SIGNUP,
          screenName: 'otpPassword',
        });
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_INIT, EVENT_LABEL.signinInitNoError),
        );
      } else if (!isEmpty(next.profile.data?.phone_number)) {
        dispatch(
          replaceAllScreensAction('otpPassword', {
            screenName: 'otpPassword',
            phoneNumber: next.profile.data.phone_number,
            sourceState: previous.login.currentState,
            source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
          }),
        );
      }
    }
    // The account of a social sign-in arrived.
    if (previous.login.isSocialLogin && previous.profile.userType !== next.profile.userType) {
      const data = next.profile.data ?? {};
      if (isEmpty(data.phone_number)) {
        dispatch(
          replaceAllScreensAction('updatePhoneNo', {
            screenName: 'phone_number_missing',
            source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
          }),
        );
      } else if (data.phone_verified === false) {
        dispatch(initSendOtp({ phone: data.phone_number, source: Constants.SOURCE_LOGIN_SIGNUP }));
      } else {
        dispatch(getNextScreenActionFromUserData(next.profile.userType, next.profile, next.citySelect));
      }
    }
  };

  onPressContinue = (): void => {
    const field = this.phoneField;
    this.continueWith(field?.value ?? '', !!field && field.isValid);
  };

  /** Continue with a number, valid or not by the field's rule. */
  private continueWith(phone: string, valid: boolean): void {
    const { dispatch } = this.props;
    this.continuePressed = true;
    this.setState({ continueButtonPressed: true });
    if (valid) {
      runAfterInteractions(() => {
        this.numberChecked = phone;
        dispatch(checkValuePresentInSystem({ phoneNo: phone, source: Constants.SOURCE_LOGIN_SIGNUP }));
      });
    } else {
      dispatch(showToastAction({ message: Constants.MOBILE_ERROR_TEXT }));
    }
    Keyboard.dismiss();
  }

  onFocusPhone = (): void => {
    this.requestHint();
    this.setState({ shouldShowSocialLoginOptions: false });
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO));
  };

  onBlurPhone = (): void => {
    if (this.socialRowTimer) clearTimeout(this.socialRowTimer);
    this.socialRowTimer = null;
    if (this.continuePressed) {
      this.socialRowTimer = setTimeout(() => {
        this.socialRowTimer = null;
        this.continuePressed = false;
        this.setState({ shouldShowSocialLoginOptions: true, continueButtonPressed: false });
      }, SOCIAL_ROW_RETURN_MS);
    } else {
      this.setState({ shouldShowSocialLoginOptions: true });
    }
  };

  requestHint = (): void => {
    SmsOtpReader.requestPhoneHint().then(
      (hint) => {
        const number = typeof hint === 'string' ? hint.slice(3) : '';
        this.phoneField?.setValue(number);
        // Judged as the field judges it: the field shows the number only once it has drawn again.
        this.continueWith(number, isValidForType('tel', number, PHONE_COUNTRY_CODE));
      },
      (error: unknown) => {
        captureException(error);
      },
    );
  };

  render(): React.JSX.Element {
    const { navigation } = this.props;
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="login-screen">
          <View style={styles.top}>
            <BackButton
              iconImage={Images.backIconBlack}
              onPress={() => navigation.goBack()}
              testID="login-back"
            />
          </View>
          <KeyboardAwareView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <ValidatedTextInput
              ref={(field) => {
                this.phoneField = field;
              }}
              type="tel"
              countryCode={PHONE_COUNTRY_CODE}
              placeholder={Constants.MOBILE_PLACEHOLDER}
              errorText={Constants.MOBILE_ERROR_TEXT}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="next"
              maxLength={10}
              onFocus={this.onFocusPhone}
              onBlur={this.onBlurPhone}
              testID="login-phone"
            />
            {/* In the browser a press would take the focus from the field before Continue runs; on
                the phone the keyboard stays up until Continue dismisses it. */}
            <View onMouseDown={keepFieldFocus}>
              <SubmitButton marginBottom={16} onPress={this.onPressContinue} testID="login-continue">
                {Constants.CONTINUE}
              </SubmitButton>
            </View>
            {this.state.shouldShowSocialLoginOptions ? (
              <View testID="login-social-row">
                <View style={styles.orRow}>
                  <View style={styles.line} />
                  <StyledText color={Colors.black47}>{`  ${Constants.CONTINUE_WITH}  `}</StyledText>
                  <View style={styles.line} />
                </View>
                <View style={styles.socialButtons}>
                  {this.doShowFbLogin ? <FacebookLoginButton /> : null}
                  <View style={this.doShowFbLogin ? styles.googleAfterFacebook : undefined}>
                    <GoogleLoginButton />
                  </View>
                </View>
              </View>
            ) : null}
          </KeyboardAwareView>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { paddingTop: 20, paddingLeft: 20, height: 56 },
  body: { flex: 1 },
  bodyContent: { paddingTop: '20%', paddingLeft: 16, paddingRight: 16 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  line: { width: 40, height: 1, backgroundColor: Colors.black10 },
  socialButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  googleAfterFacebook: { marginLeft: 15 },
});

export const LoginSignUpScreen = connect(mapAccountState)(LoginSignUpScreenView);

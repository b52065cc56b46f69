import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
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
import { isValidForType } from '../../../ui/fieldRules';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { checkValuePresentInSystem, initSendOtp } from '../actionTypes';
import { useStoreSteps } from '../../../store/hooks';
import { SocialSignInRow } from '../components/SocialSignInRow';
import { getNextScreenActionFromUserData } from '../state/nextScreen';
import { mapAccountState, type AccountProps } from '../state/screenSupport';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { type ScreenNavigation } from '../../../navigation/screenParams';

export type LoginSignUpScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

const SOCIAL_ROW_RETURN_MS = 3000;
const PHONE_COUNTRY_CODE = '+91';

function keepFieldFocus(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/** Phone entry, and the Google and Facebook sign-in. */
export function LoginSignUpScreenView(props: LoginSignUpScreenProps): React.JSX.Element {
  const { dispatch, navigation } = props;
  const phoneField = useRef<ValidatedTextInput>(null);
  const socialRowTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [doShowFbLogin] = useState(() => new RemoteConfigStore().getFbLoginFlag() === true);
  const [shouldShowSocialLoginOptions, setShouldShowSocialLoginOptions] = useState(true);
  // Read where a state update would still be pending (the blur that Continue causes).
  const continuePressed = useRef(false);
  // The number the last OTP was asked for, where the login slice does not tell it: the OTP screen
  // verifies that one, whatever the field holds by the time the OTP has gone out.
  const numberSent = useRef<string | undefined>(undefined);
  // The number whose presence check is under way: its OTP is asked for once the check has told
  // whether the number is known. A failed check ends the step there (its error is shown, no OTP
  // goes out), and the next Continue checks again.
  const numberChecked = useRef<string | undefined>(undefined);

  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    // The presence check answered.
    const presence = next.profile.isNewUser;
    if (
      numberChecked.current !== undefined &&
      previous.profile.isNewUser !== presence &&
      (presence === true || presence === false)
    ) {
      const phone = numberChecked.current;
      numberChecked.current = undefined;
      numberSent.current = phone;
      dispatch(initSendOtp({ phone, source: Constants.SOURCE_LOGIN_SIGNUP }));
    }
    // The OTP was sent.
    if (
      previous.login.currentState !== next.login.currentState &&
      next.login.currentState === Constants.LOGIN_STATE_INIT
    ) {
      if (!previous.login.isSocialLogin) {
        NavigationService.navigate('otpPassword', {
          phoneNumber: next.login.otpSentTo || numberSent.current || phoneField.current?.value || '',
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
  });

  useLayoutEffect(
    () => () => {
      if (socialRowTimer.current) clearTimeout(socialRowTimer.current);
      socialRowTimer.current = null;
    },
    [],
  );

  /** Continue with a number, valid or not by the field's rule. */
  const continueWith = (phone: string, valid: boolean): void => {
    continuePressed.current = true;
    if (valid) {
      runAfterInteractions(() => {
        numberChecked.current = phone;
        dispatch(checkValuePresentInSystem({ phoneNo: phone, source: Constants.SOURCE_LOGIN_SIGNUP }));
      });
    } else {
      dispatch(showToastAction({ message: Constants.MOBILE_ERROR_TEXT }));
    }
    Keyboard.dismiss();
  };

  const onPressContinue = (): void => {
    const field = phoneField.current;
    continueWith(field?.value ?? '', !!field && field.isValid);
  };

  const requestHint = (): void => {
    SmsOtpReader.requestPhoneHint().then(
      (hint) => {
        const number = typeof hint === 'string' ? hint.slice(3) : '';
        phoneField.current?.setValue(number);
        // Judged as the field judges it: the field shows the number only once it has drawn again.
        continueWith(number, isValidForType('tel', number, PHONE_COUNTRY_CODE));
      },
      (error: unknown) => {
        captureException(error);
      },
    );
  };

  const onFocusPhone = (): void => {
    requestHint();
    setShouldShowSocialLoginOptions(false);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO));
  };

  const onBlurPhone = (): void => {
    if (socialRowTimer.current) clearTimeout(socialRowTimer.current);
    socialRowTimer.current = null;
    if (continuePressed.current) {
      socialRowTimer.current = setTimeout(() => {
        socialRowTimer.current = null;
        continuePressed.current = false;
        setShouldShowSocialLoginOptions(true);
      }, SOCIAL_ROW_RETURN_MS);
    } else {
      setShouldShowSocialLoginOptions(true);
    }
  };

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
            ref={phoneField}
            type="tel"
            countryCode={PHONE_COUNTRY_CODE}
            placeholder={Constants.MOBILE_PLACEHOLDER}
            errorText={Constants.MOBILE_ERROR_TEXT}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            maxLength={10}
            onFocus={onFocusPhone}
            onBlur={onBlurPhone}
            testID="login-phone"
          />
          {/* In the browser a press would take the focus from the field before Continue runs; on
              the phone the keyboard stays up until Continue dismisses it. */}
          <View onMouseDown={keepFieldFocus}>
            <SubmitButton marginBottom={16} onPress={onPressContinue} testID="login-continue">
              {Constants.CONTINUE}
            </SubmitButton>
          </View>
          {shouldShowSocialLoginOptions ? <SocialSignInRow withFacebook={doShowFbLogin} /> : null}
        </KeyboardAwareView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The screen as the login stack registers it, with the sign-in's part of the store. */
export function LoginSignUpScreen(props: Pick<LoginSignUpScreenProps, 'navigation'>): React.JSX.Element {
  const account = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <LoginSignUpScreenView {...props} {...account} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { paddingTop: 20, paddingLeft: 20, height: 56 },
  body: { flex: 1 },
  bodyContent: { paddingTop: '20%', paddingLeft: 16, paddingRight: 16 },
});

import React, { useLayoutEffect, useRef, useState } from 'react';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { showToastAction } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { OtpField } from '../../../ui/OtpField';
import { SubmitButton } from '../../../ui/SubmitButton';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import {
  initSendForgotPasswordOtp,
  resetPasswordWithOtpInit,
  selectLoginState,
  setLoginCurrentState,
} from '../../account';
import { ChangePasswordTitle, OtpSentTo, ResendRow } from '../components/ChangePasswordParts';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { useAfterDraw, useBackKey, useLatest } from '../../../ui/lifecycle';
import { useResendWait } from '../../account';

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

const CHANGE_PASSWORD_SECTION = 'change_password';

/**
 * A new password with the OTP the login service sent to the profile's number: the OTP (typed or read
 * from the SMS), the password twice, and a resend after ten seconds. Once saved, the sign-in effect
 * opens the password-changed screen above this one, which logs the user out.
 */
export function ChangePasswordScreenView(props: ChangePasswordScreenProps): React.JSX.Element {
  const { dispatch, navigation, route } = props;
  const store = useAppStore<RootState>();
  const afterDraw = useAfterDraw();
  const otpField = useRef<OtpField>(null);
  const passwordField = useRef<ValidatedTextInput>(null);
  const confirmationField = useRef<ValidatedTextInput>(null);
  const otp = useRef<string | null>(null);
  const showsPasswordIcon = useRef(true);
  const [otpPosition] = useState(() => new RemoteConfigStore().getOtpIndex());
  const [validInput, setValidInput] = useState(false);
  const [shouldShowPasswordError, setShouldShowPasswordError] = useState(false);
  const resend = useResendWait();
  const hold = useLoaderHold();
  const phoneNumber = getParam(route, 'phoneNumber', '');

  /** Back to the profile screen, past the password-changed screen when it is shown above. */
  const onCrossButtonClick = (): boolean => {
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.onCloseLabel),
    );
    // Merged, the profile keeps its params, which carry its menu.
    navigation.popTo('profile', undefined, { merge: true });
    return true;
  };

  // The back key is this screen's while it is shown, and also while the password-changed screen is
  // shown above it (that screen has no key of its own); under any other screen it is left alone.
  useBackKey(() => {
    if (props.isHostShown && !props.isHostShown()) return false;
    const stack = navigation.getState();
    const top = stack?.routes[stack.index]?.name;
    if (!navigation.isFocused() && top !== 'passwordChangedSuccesfully') return false;
    return onCrossButtonClick();
  });

  // A resend leaves the login state at "forgot_password_otp_resent"; left without a saved password,
  // the user is still signed in, and a restart must find them so.
  const latestDispatch = useLatest(dispatch);
  useLayoutEffect(
    () => () => {
      if (selectLoginState(store.getState()) !== Constants.LOGIN_STATE_FORGOT_PASSWORD_OTP_RESENT) return;
      latestDispatch.current(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGGED_IN }));
    },
    [store, latestDispatch],
  );

  const checkValidityOfFields = (): boolean => {
    const fields = [otpField.current, passwordField.current, confirmationField.current];
    if (!fields.every((field) => field !== null && field.isValid && !isEmpty(field.value))) return false;
    return passwordField.current?.value === confirmationField.current?.value;
  };

  const setValidityForBottomButton = (): void => setValidInput(checkValidityOfFields());

  const onSubmitButtonClick = (): void => {
    if (!checkValidityOfFields()) {
      runAfterInteractions(() =>
        dispatch(showToastAction({ message: Constants.ERROR_MESSAGE_INVALID_DETAILS })),
      );
      return;
    }
    // One change per confirmation: a second tap (or the SMS read just after a tap) sends nothing.
    if (!hold.hold()) return;
    const password = passwordField.current?.value ?? '';
    const user = { otp: otp.current, phone: phoneNumber, password, password_confirmation: password };
    runAfterInteractions(() => {
      dispatch(resetPasswordWithOtpInit({ userdata: { user }, source: Constants.CHANGE_PASSWORD }));
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.changePasswordCTALabel);
    });
  };

  const onOtpChange = (code: string): void => {
    otp.current = code;
    afterDraw(setValidityForBottomButton);
  };

  const onAutoReadComplete = (code: string): void => {
    otp.current = code;
    afterDraw(() => {
      setValidityForBottomButton();
      onSubmitButtonClick();
    });
  };

  const onResendClick = (): void => {
    otpField.current?.resendClicked();
    if (!resend.active) return;
    resend.close();
    runAfterInteractions(() => {
      dispatch(
        initSendForgotPasswordOtp({
          userdata: { phone: phoneNumber },
          source: Constants.CHANGE_PASSWORD,
          resend: true,
        }),
      );
      resend.restart();
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, {
        ...EVENT_LABEL.resendOTPLabel,
        section: CHANGE_PASSWORD_SECTION,
      });
    });
  };

  const onToggleClick = (): void => {
    const revealing = showsPasswordIcon.current;
    showsPasswordIcon.current = !revealing;
    passwordField.current?.toggleSecureText();
    confirmationField.current?.toggleSecureText();
    sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, { cta: revealing ? 'show' : 'hide' });
  };

  /**
   * Typing in the confirmation is being in it: the error of the last leave goes, as on entering. A
   * field reached by the keyboard is entered without the press that calls `onFocus`, and an error
   * left up would drop away under the pointer as the button is pressed, moving the button.
   */
  const onConfirmationChange = (): void => {
    setShouldShowPasswordError(false);
    afterDraw(setValidityForBottomButton);
  };

  const onConfirmationBlur = (): void => {
    setShouldShowPasswordError(confirmationField.current?.value !== passwordField.current?.value);
  };

  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <View style={styles.page} testID="change-password-screen">
        <KeyboardAwareView style={styles.body} contentContainerStyle={styles.content}>
          <ChangePasswordTitle onClose={onCrossButtonClick} />
          <OtpSentTo
            phone={route?.params !== undefined ? phoneNumber : null}
            onProfileSection={() =>
              navigation.navigate('profileDetailEdit', { source: Constants.CHANGE_PASSWORD })
            }
          />
          <OtpField
            ref={otpField}
            testID="OTP"
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            placeholder={Constants.OTP_PLACEHOLDER}
            errorText={Constants.OTP_ERROR_TEXT}
            otpPosition={otpPosition}
            onChangeText={onOtpChange}
            onAutoReadComplete={onAutoReadComplete}
            onErrorOccured={captureException}
          />
          <ResendRow active={resend.active} message={resend.message} onPress={onResendClick} />
          <NewPasswordFields
            passwordField={passwordField}
            confirmationField={confirmationField}
            showsMismatch={shouldShowPasswordError}
            onToggleClick={onToggleClick}
            onPasswordChange={setValidityForBottomButton}
            onConfirmationFocus={() => setShouldShowPasswordError(false)}
            onConfirmationBlur={onConfirmationBlur}
            onConfirmationChange={onConfirmationChange}
          />
          <SubmitButton
            testID="change-password-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !validInput || hold.held }}
            height={44}
            borderRadius={4}
            marginTop={16}
            backgroundColor={validInput ? Colors.green : Colors.grey5}
            disabled={!validInput || hold.held}
            onPress={onSubmitButtonClick}
          >
            {Constants.CHANGE_PASSWORD}
          </SubmitButton>
        </KeyboardAwareView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingTop: 24, paddingBottom: 24 },
});

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function ChangePasswordScreen(
  props: Omit<ChangePasswordScreenProps, 'dispatch' | 'isHostShown'>,
): React.JSX.Element {
  const { isShown } = useMoreTabScreenProps();
  const dispatch = useAppDispatch();
  return <ChangePasswordScreenView {...props} dispatch={dispatch} isHostShown={isShown} />;
}

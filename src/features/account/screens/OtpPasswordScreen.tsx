/*
 * Renders one screen for several uses and picks its behaviour from the route parameters: `source`
 * decides whether the user may go back, `email` decides how closing works, and `sourceState` is
 * the login state put back on leaving. The outer component takes the account state and dispatch
 * from the store and passes them to the view, which works from props. Submitting is left to the
 * steps hook, which hands out a ref callback for either field and one `onPressContinue`, shared by
 * the Submit button and the SMS reader. Analytics events are deferred until interactions have
 * finished, while store actions are dispatched at once.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { editOtpNumberToRoute } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard } from '../../../platform/keyboard';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { SubmitButton } from '../../../ui/SubmitButton';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { initEditProfileOnLogin, setLoginCurrentState } from '../actionTypes';
import { OtpEntry } from '../components/OtpEntry';
import { OtpPasswordTop } from '../components/OtpPasswordTop';
import {
  editNumberLabel,
  isSocialPhoneSource,
  otpPasswordTitle,
  resendOtpAction,
  showsPasswordLink,
  type OtpPasswordParams,
} from '../components/otpPasswordForm';
import { PasswordEntry } from '../components/PasswordEntry';
import { useBackKey, useMount } from '../../../ui/lifecycle';
import { useOtpPasswordSteps } from '../components/useOtpPasswordSteps';
import { useResendWait } from '../components/useResendWait';
import { mapAccountState, type AccountProps } from '../state/screenSupport';

export type { OtpPasswordParams };

export type OtpPasswordScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<OtpPasswordParams>;
};

/**
 * The one-time password (or the password) that finishes a sign-in, a sign-up or a verification:
 * the OTP entry or the password entry under the close button and title, and Submit. The screen
 * holds which entry shows and the resend countdown, and sends what the form's rules build.
 */
export function OtpPasswordScreenView(props: OtpPasswordScreenProps): React.JSX.Element {
  const { dispatch, navigation, profile } = props;
  const [showsOtp, setShowsOtp] = useState(true);
  // The initializer runs once per mount, so the position stays the same across renders even if the
  // remote config changes meanwhile. Anything but a number becomes undefined.
  const [otpPosition] = useState(() => {
    const index = new RemoteConfigStore().getOtpIndex();
    return typeof index === 'number' ? index : undefined;
  });
  // Reads the route at the moment of the call and yields undefined for a missing parameter, so
  // callers have to cope with absence. The generic key keeps the type of the parameter asked for.
  const param = <K extends keyof OtpPasswordParams>(name: K): OtpPasswordParams[K] | undefined =>
    getParam<Partial<OtpPasswordParams>, K>(props.route, name, undefined);
  const steps = useOtpPasswordSteps(props, showsOtp);

  // Returning false leaves the key to the navigator. For a social phone source the app exits and
  // true consumes the press, so the user cannot step back past the phone check; the same condition
  // hides the close button below.
  useBackKey(() => {
    if (!isSocialPhoneSource(param('source'))) return false;
    BackHandler.exitApp();
    return true;
  });
  const resend = useResendWait(false);
  // Runs once on mount, so an e-mail check is reported a single time however often the screen
  // renders.
  useMount(() => {
    if (param('email')) {
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.EMAIL_VERIFICATION),
      );
    }
  });

  // The field hears of the press even while the countdown runs; the request does not go out then.
  // When the link is open it is closed first, then the resend is dispatched and a new wait begins,
  // so a quick second press sends nothing.
  const onResendClick = (): void => {
    steps.otpField()?.resendClicked();
    if (!resend.active) return;
    resend.close();
    dispatch(resendOtpAction(param('phoneNumber'), param('email')));
    resend.restart();
  };

  /** Switches between the OTP entry and the password entry. */
  const showEntry = (otp: boolean): void => {
    // The screen view names the entry about to show, while the event below names the link that was
    // pressed. For example, `showEntry(false)` reports 'password_otp' together with the password
    // login label.
    sendGAScreenView(otp ? 'otp_password' : 'password_otp');
    setShowsOtp(otp);
    const [action, label] = otp
      ? [EVENT_ACTION.LOGIN_WITH_OTP, EVENT_LABEL.loginWithOtpCTALabel]
      : [EVENT_ACTION.LOGIN_WITH_PASSWORD, EVENT_LABEL.loginWithPasswordCTALabel];
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, action, label));
  };

  const onEditPressed = (): void => {
    dispatch(
      editOtpNumberToRoute({ screenName: 'phone_number_missing', source: param('source') }, 'updatePhoneNo'),
    );
    dispatch(setLoginCurrentState({ current_state: param('sourceState') }));
    // The label is worked out before the deferral, so it describes the user and the entry as they
    // were at the press, even if the screen has changed by the time the event is sent.
    const label = editNumberLabel(profile.isNewUser, showsOtp);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.MOBILE_NO_EDIT, label));
  };

  const onCrossButtonPress = (): void => {
    const sourceState = param('sourceState');
    // There are two ways out. From the password entry, or without an e-mail, the screen goes back
    // and restores the state. From the OTP entry of an e-mail it does not call goBack: the state
    // change and the saved details take the user on.
    if (!showsOtp || !param('email')) {
      navigation.goBack();
      dispatch(setLoginCurrentState({ current_state: sourceState }));
      return;
    }
    // Leaving the e-mail check saves the details without the address.
    const request = param('payloadForEditProfile');
    // The request is passed on exactly as the previous form built it. If the parameter is missing,
    // nothing is saved and only the login state is restored.
    if (request) dispatch(initEditProfileOnLogin(request));
    dispatch(setLoginCurrentState({ current_state: sourceState }));
  };

  const phone = param('phoneNumber');
  const email = param('email');
  // The outer touchable closes the keyboard on a tap beside the controls. It is marked neither
  // accessible nor focusable so that it does not merge the page into one element and hide the
  // controls inside from assistive technology.
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
      <View style={styles.page} testID="otp-password-screen">
        <OtpPasswordTop
          closes={!isSocialPhoneSource(param('source'))}
          title={otpPasswordTitle(email, param('source'))}
          onClose={onCrossButtonPress}
        />
        <View style={styles.body}>
          {showsOtp ? (
            <OtpEntry
              phone={phone}
              email={email}
              otpPosition={otpPosition}
              fieldRef={steps.attachOtpField}
              onAutoReadComplete={steps.onPressContinue}
              onErrorOccured={captureException}
              onEditPressed={onEditPressed}
              withPasswordLink={showsPasswordLink(profile, showsOtp, email)}
              onShowPassword={() => showEntry(false)}
              resendActive={resend.active}
              onResend={onResendClick}
            />
          ) : (
            <PasswordEntry
              phone={phone}
              fieldRef={steps.attachPasswordField}
              onEditPressed={onEditPressed}
              onShowOtp={() => showEntry(true)}
            />
          )}
        </View>
        <SubmitButton onPress={steps.onPressContinue} testID="otp-submit">
          {Constants.SUBMIT}
        </SubmitButton>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 24 },
});

/** The screen as the login stack registers it, with the sign-in's part of the store. */
export function OtpPasswordScreen(
  props: Pick<OtpPasswordScreenProps, 'navigation' | 'route'>,
): React.JSX.Element {
  // These values are spread after the props and dispatch comes last, so the store wins over a prop
  // of the same name.
  const account = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <OtpPasswordScreenView {...props} {...account} dispatch={dispatch} />;
}

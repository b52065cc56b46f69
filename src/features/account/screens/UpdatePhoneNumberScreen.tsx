/*
 * Asks a signed-in social account for a phone number, has the store check it and moves on to the
 * OTP screen. Pressing the button validates the field and dispatches the check; the answer returns
 * by one of two paths. A number of another account calls verificationFailed, which shows an error
 * with a logout link, while a free one shows up as a change of the login state, which the store
 * step turns into navigation. The view takes login and dispatch as props, and the exported wrapper
 * at the end supplies them from the store.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard } from '../../../platform/keyboard';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { checkValuePresentInSystem, initLogout } from '../actionTypes';
import { mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { useBackKey, useMount } from '../../../ui/lifecycle';
import { useStoreSteps } from '../../../store/hooks';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';

export interface UpdatePhoneNumberParams {
  screenName: string;
  source: string;
}

export type UpdatePhoneNumberScreenProps = Pick<AccountProps, 'login'> & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<UpdatePhoneNumberParams>;
};

/** The phone number that a Google or Facebook account without one must add and verify. */
export function UpdatePhoneNumberScreenView(props: UpdatePhoneNumberScreenProps): React.JSX.Element {
  const { dispatch, navigation } = props;
  // Either flag makes the field show its error. If both are set, the registered one wins: it picks
  // the text and is the only one that adds the logout link.
  const [showAlreadyRegistered, setShowAlreadyRegistered] = useState(false);
  const [showPhoneValidityError, setShowPhoneValidityError] = useState(false);
  // The field itself owns the text and its validity; the screen reads both through this ref at the
  // moment of the press.
  const phoneField = useRef<ValidatedTextInput>(null);
  // The number the check was sent for: the OTP screen verifies that one.
  const numberChecked = useRef<string | undefined>(undefined);

  // Acts only on the step into LOGIN_STATE_INIT. Going from 'otp' to it navigates once with
  // sourceState 'otp'; a later store change that leaves currentState as it is returns early, so
  // the OTP screen is not opened again.
  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    if (
      previous.login.currentState === next.login.currentState ||
      next.login.currentState !== Constants.LOGIN_STATE_INIT
    ) {
      return;
    }
    // The number the OTP was sent to comes first, then the one that was checked, then the field's
    // present text, which the user may have edited meanwhile. An empty string falls through to the
    // next choice just as undefined does.
    NavigationService.navigate('otpPassword', {
      phoneNumber: next.login.otpSentTo || numberChecked.current || phoneField.current?.value || '',
      source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
      sourceState: previous.login.currentState,
      screenName: 'number_verification',
    });
    setShowAlreadyRegistered(false);
  });
  // Returning true marks the key as handled, so the default back action does not run on top of
  // this one.
  useBackKey(() => {
    // A route without a source reads as '' and therefore goes back instead of leaving the app.
    if (getParam(props.route, 'source', '') === Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED) {
      BackHandler.exitApp();
    } else {
      navigation.goBack();
    }
    return true;
  });
  useMount(() => {
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO_MISSING));
  });

  // Handed to the check's effect, which calls it once the number is found to be another account's.
  const hold = useLoaderHold();
  // Only calls a state setter, which React keeps stable, so the empty dependency list cannot leave
  // it with stale values.
  const verificationFailed = useCallback((): void => setShowAlreadyRegistered(true), []);

  // The hold is asked for last, so a refused number never takes it and the button stays usable.
  // The value goes out without the country code, for example '9000000030'.
  const onPressUpdate = (): void => {
    const field = phoneField.current;
    const phone = field?.value ?? '';
    if (!field || isEmpty(phone) || !field.isValid) {
      setShowPhoneValidityError(true);
    } else if (hold.hold()) {
      // A second tap while the number's check is out sends no second check.
      numberChecked.current = phone;
      dispatch(
        checkValuePresentInSystem({
          phoneNo: phone,
          source: Constants.SOURCE_SOCIAL_LOGIN,
          verificationFailed,
        }),
      );
    }
    // Outside the branches on purpose: a refused press logs the submit as well as one that sends
    // the check.
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.MOBILE_NO_SUBMITTED));
  };

  // Both errors speak of the text as it was, so the first edit drops them together with the logout
  // link.
  const onChangeText = (): void => {
    setShowAlreadyRegistered(false);
    setShowPhoneValidityError(false);
  };

  const onLogout = (): void => {
    dispatch(initLogout({ login_auth_token: tokenOf(props.login), source: Constants.UPDATE_PHONE_SCREEN }));
  };

  // Carries no press handler of its own; the field shows it as its extra view and calls onLogout
  // through viewOnPress.
  const logoutLink = (
    <StyledText color={Colors.purple} testID="update-phone-logout">
      {Constants.LOGOUT}
    </StyledText>
  );
  // A tap beside the controls closes the keyboard. accessible={false} keeps the wrapper from
  // becoming one single accessibility element that would hide the field and the button from screen
  // readers.
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
      <View style={styles.page} testID="update-phone-screen">
        <View style={styles.body}>
          <StyledText
            accessibilityRole="header"
            aria-level={1}
            size={20}
            lineHeight={26}
            align="center"
            style={styles.heading}
          >
            {Constants.MOBILE_PLACEHOLDER}
          </StyledText>
          <ValidatedTextInput
            ref={phoneField}
            type="tel"
            countryCode="+91"
            autoFocus
            placeholder={Constants.PHONE_NO_PLACEHOLFER}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="next"
            maxLength={10}
            shouldShowError={showAlreadyRegistered || showPhoneValidityError}
            errorText={
              showAlreadyRegistered
                ? Constants.PHONE_NO_ALREADY_REGISTERED_LOGOUT
                : Constants.MOBILE_ERROR_TEXT
            }
            showExtraView={showAlreadyRegistered}
            showWithoutFocus={showAlreadyRegistered}
            extraView={logoutLink}
            viewOnPress={onLogout}
            onChangeText={onChangeText}
            onFocus={() =>
              runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO))
            }
            testID="update-phone-field"
          />
        </View>
        <SubmitButton
          disabled={hold.held}
          accessibilityState={{ disabled: hold.held }}
          onPress={onPressUpdate}
          testID="update-phone-continue"
        >
          {Constants.CONTINUE}
        </SubmitButton>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The body's flex: 1 takes the free height and so pushes the button to the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 40 },
  heading: { marginBottom: 24, includeFontPadding: false, textAlignVertical: 'center' },
});

/** The screen as the login stack registers it, with the login slice. */
export function UpdatePhoneNumberScreen(
  props: Pick<UpdatePhoneNumberScreenProps, 'navigation' | 'route'>,
): React.JSX.Element {
  const { login } = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <UpdatePhoneNumberScreenView {...props} login={login} dispatch={dispatch} />;
}

/*
 * Signs a user in with Google. On mount it checks for Play Services and configures the library,
 * which has to happen before a sign-in can use the web client id. A press shows the loader and
 * starts the sign-in on the next frame; its result becomes a socialLoginInit action, and its
 * failure either hides the loader or shows an error. The box's style is exported so that the
 * Facebook box has the same size and border.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { hideLoaderAction, showLoaderAction } from '../../../frame/actionTypes';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getConfig } from '../../../platform/config';
import { runOnNextFrame } from '../../../platform/interactions';
import { GoogleSignin, type GoogleSignInError } from '../../../platform/googleSignIn';
import { Touchable } from '../../../ui/Touchable';
import { socialLoginInit } from '../actionTypes';
import { useAppDispatch } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { useLatest, useMount } from '../../../ui/lifecycle';
import { showSignInError } from './socialSignInFeedback';

export interface GoogleLoginButtonProps {
  dispatch: Dispatch;
}

/** The Google box of the social row: signs in with Google and hands the account to the login service. */
export function GoogleLoginButtonView({ dispatch }: GoogleLoginButtonProps): React.JSX.Element {
  // Answers may arrive after a later render has brought a new dispatch, so the handlers read it
  // from here when they run.
  const latestDispatch = useLatest(dispatch);

  useMount(() => {
    // The Play Services check can answer after the component is gone; this flag then keeps its
    // error from being shown on another screen.
    let unmounted = false;
    const fail = (message?: string): void => {
      if (!unmounted) showSignInError(latestDispatch.current, message);
    };
    const configuration = {
      offlineAccess: false,
      forceConsentPrompt: true,
      webClientId: getConfig().GOOGLE_WEB_CLIENT_ID,
    };
    GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })
      .then((available) => {
        // An answer of false and a rejected check give the same message; configure runs only when
        // the services are available.
        if (available) GoogleSignin.configure(configuration);
        else fail(Constants.GOOGLE_PLAY_SERVICES_ERROR);
      })
      .catch(() => fail(Constants.GOOGLE_PLAY_SERVICES_ERROR));
    return () => {
      unmounted = true;
    };
  });

  // Google's names are mapped to the action's: idToken travels as accessToken and photo as
  // picture.
  const onSignedIn = (result: Awaited<ReturnType<typeof GoogleSignin.signIn>>): void => {
    const { idToken, user } = result;
    latestDispatch.current(
      socialLoginInit({
        method: 'google',
        accessToken: idToken,
        email: user.email,
        id: user.id,
        name: user.name,
        picture: user.photo,
        google_sign_in: true,
        app_name: Constants.APP_NAME_ANDROID,
      }),
    );
  };

  // Unlike the Facebook box, this one shows its loader before the sign-in opens, so a cancelled
  // sign-in has to hide it again; no error is shown for it.
  const onSignInFailed = (error: GoogleSignInError): void => {
    if (error?.code === Constants.GOOGLE_LOGIN_CANCELLED_ANDROID) {
      latestDispatch.current(hideLoaderAction());
      return;
    }
    showSignInError(latestDispatch.current);
  };

  const onPress = (): void => {
    dispatch(showLoaderAction());
    runOnNextFrame(() => {
      GoogleSignin.signIn().then(onSignedIn, onSignInFailed);
    });
  };

  return (
    <Touchable onPress={onPress} accessibilityLabel="Google" style={styles.box} testID="login-google">
      <Image source={Images.googleIcon} resizeMode="contain" style={styles.icon} />
    </Touchable>
  );
}

export const socialBoxStyle = {
  width: 105,
  height: 40,
  borderWidth: StyleSheet.hairlineWidth,
  borderStyle: 'solid' as const,
  borderColor: Colors.grey5,
  borderRadius: 4,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const styles = StyleSheet.create({
  box: socialBoxStyle,
  icon: { width: 24, height: 24 },
});

/** The box as the phone entry draws it, with the store's dispatch. */
export function GoogleLoginButton(): React.JSX.Element {
  const dispatch = useAppDispatch();
  return <GoogleLoginButtonView dispatch={dispatch} />;
}

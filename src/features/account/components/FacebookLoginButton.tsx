/*
 * Signs a user in with Facebook in a chain of steps, each started by the answer to the one before.
 * A press drops any earlier token, then opens the login; a completed login shows the loader, reads
 * the current token, asks the Graph for "/me" and dispatches socialLoginInit with both. Failures
 * of the login, the token read or the request end in showSignInError, while a cancelled login ends
 * silently. The view takes dispatch as a prop, and the exported button supplies the store's.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { showLoaderAction } from '../../../frame/actionTypes';
import { Images } from '../../../core/Images';
import { AccessToken, FacebookGraph, LoginManager, type GraphResult } from '../../../platform/facebookLogin';
import { runAfterInteractions, runOnNextFrame } from '../../../platform/interactions';
import { Touchable } from '../../../ui/Touchable';
import { socialLoginInit } from '../actionTypes';
import { socialBoxStyle } from './GoogleLoginButton';
import { useAppDispatch } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { useLatest } from '../../../ui/lifecycle';
import { showSignInError } from './socialSignInFeedback';

export interface FacebookLoginButtonProps {
  dispatch: Dispatch;
}

const READ_PERMISSIONS = ['email', 'public_profile'];
/**
 * The id is not listed, as the Graph returns it anyway. Fields that signIn copies but this list
 * omits, such as gender and link, stay undefined unless the answer carries them.
 */
const ME_FIELDS = 'email,name,first_name,last_name';

/** The Facebook box of the social row: logs in with Facebook, reads "/me" and hands the account on. */
export function FacebookLoginButtonView({ dispatch }: FacebookLoginButtonProps): React.JSX.Element {
  // The login's steps run over several frames and answers: each dispatches with the latest props.
  const latestDispatch = useLatest(dispatch);

  const signIn = (accessToken: string, me: GraphResult): void => {
    latestDispatch.current(
      socialLoginInit({
        method: 'fb',
        accessToken,
        id: me.id,
        email: me.email,
        name: me.name,
        first_name: me.first_name,
        last_name: me.last_name,
        gender: me.gender,
        link: me.link,
        timezone: me.timezone,
        updated_time: me.updated_time,
        verified: true,
      }),
    );
  };

  // The request's promise is not returned to the outer chain, so it needs its own failure handler;
  // the outer one covers only a failed token read.
  const fetchToken = (): void => {
    AccessToken.getCurrentAccessToken().then(
      (token) => {
        // A login can complete and still leave no token to read; null and an empty accessToken
        // both count as a failed sign-in.
        if (!token?.accessToken) {
          showSignInError(latestDispatch.current);
          return;
        }
        const accessToken = token.accessToken;
        FacebookGraph.request('/me', { accessToken, parameters: { fields: ME_FIELDS } }).then(
          (me) => signIn(accessToken, me),
          () => showSignInError(latestDispatch.current),
        );
      },
      () => showSignInError(latestDispatch.current),
    );
  };

  const logIn = (): void => {
    LoginManager.logInWithPermissions(READ_PERMISSIONS).then(
      (result) => {
        // Returning before the loader is shown means a cancelled login has nothing to hide.
        if (result.isCancelled) return;
        latestDispatch.current(showLoaderAction());
        runOnNextFrame(() => runAfterInteractions(fetchToken));
      },
      () => showSignInError(latestDispatch.current),
    );
  };

  const onPress = (): void => {
    // A token left from an earlier login is logged out first, so the user picks the account afresh.
    AccessToken.getCurrentAccessToken()
      .then((token) => {
        // If reading the token or logging out fails, the catch below swallows it, so the login
        // still opens.
        if (token) LoginManager.logOut();
      })
      .catch(() => undefined)
      .then(() => runOnNextFrame(logIn));
  };

  return (
    <Touchable onPress={onPress} accessibilityLabel="Facebook" style={styles.box} testID="login-facebook">
      <Image source={Images.facebookIcon} resizeMode="contain" style={styles.icon} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: socialBoxStyle,
  icon: { width: 24, height: 24 },
});

/** The box as the phone entry draws it, with the store's dispatch. */
export function FacebookLoginButton(): React.JSX.Element {
  const dispatch = useAppDispatch();
  return <FacebookLoginButtonView dispatch={dispatch} />;
}

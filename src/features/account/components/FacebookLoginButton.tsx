import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { showLoaderAction } from '../../../frame/actionTypes';
import { Images } from '../../../core/Images';
import { AccessToken, FacebookGraph, LoginManager, type GraphResult } from '../../../platform/facebookLogin';
import { runAfterInteractions, runOnNextFrame } from '../../../platform/interactions';
import { Touchable } from '../../../ui/Touchable';
import { socialLoginInit } from '../actionTypes';
import { socialBoxStyle } from './GoogleLoginButton';
import type { Dispatch } from '../../../store/storeWatcher';
import { showSignInError } from './socialSignInFeedback';

export interface FacebookLoginButtonProps {
  dispatch: Dispatch;
}

const READ_PERMISSIONS = ['email', 'public_profile'];
const ME_FIELDS = 'email,name,first_name,last_name';

/** The Facebook box of the social row: logs in with Facebook, reads "/me" and hands the account on. */
export class FacebookLoginButtonView extends React.Component<FacebookLoginButtonProps> {
  onPress = (): void => {
    // A token left from an earlier login is logged out first, so the user picks the account afresh.
    AccessToken.getCurrentAccessToken()
      .then((token) => {
        if (token) LoginManager.logOut();
      })
      .catch(() => undefined)
      .then(() => runOnNextFrame(this.logIn));
  };

  private logIn = (): void => {
    LoginManager.logInWithPermissions(READ_PERMISSIONS).then(
      (result) => {
        if (result.isCancelled) return;
        this.props.dispatch(showLoaderAction());
        runOnNextFrame(() => runAfterInteractions(this.fetchToken));
      },
      () => showSignInError(this.props.dispatch),
    );
  };

  private fetchToken = (): void => {
    AccessToken.getCurrentAccessToken().then(
      (token) => {
        if (!token?.accessToken) {
          showSignInError(this.props.dispatch);
          return;
        }
        const accessToken = token.accessToken;
        FacebookGraph.request('/me', { accessToken, parameters: { fields: ME_FIELDS } }).then(
          (me) => this.signIn(accessToken, me),
          () => showSignInError(this.props.dispatch),
        );
      },
      () => showSignInError(this.props.dispatch),
    );
  };

  private signIn(accessToken: string, me: GraphResult): void {
    this.props.dispatch(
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
  }

  render(): React.JSX.Element {
    return (
      <Touchable
        onPress={this.onPress}
        accessibilityLabel="Facebook"
        style={styles.box}
        testID="login-facebook"
      >
        <Image source={Images.facebookIcon} resizeMode="contain" style={styles.icon} />
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  box: socialBoxStyle,
  icon: { width: 24, height: 24 },
});

export const FacebookLoginButton = connect()(FacebookLoginButtonView);

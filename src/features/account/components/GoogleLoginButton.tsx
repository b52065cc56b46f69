import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { hideLoaderAction, showLoaderAction } from '../../../frame/actionTypes';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getConfig } from '../../../platform/config';
import { runOnNextFrame } from '../../../platform/interactions';
import { GoogleSignin, type GoogleSignInError } from '../../../platform/googleSignIn';
import { Touchable } from '../../../ui/Touchable';
import { socialLoginInit } from '../actionTypes';
import type { Dispatch } from '../../../store/storeWatcher';
import { showSignInError } from './socialSignInFeedback';

export interface GoogleLoginButtonProps {
  dispatch: Dispatch;
}

/** The Google box of the social row: signs in with Google and hands the account to the login service. */
export class GoogleLoginButtonView extends React.Component<GoogleLoginButtonProps> {
  private unmounted = false;

  componentDidMount(): void {
    const configuration = {
      offlineAccess: false,
      forceConsentPrompt: true,
      webClientId: getConfig().GOOGLE_WEB_CLIENT_ID,
    };
    GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })
      .then((available) => {
        if (available) GoogleSignin.configure(configuration);
        else this.fail(Constants.GOOGLE_PLAY_SERVICES_ERROR);
      })
      .catch(() => this.fail(Constants.GOOGLE_PLAY_SERVICES_ERROR));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private fail(message?: string): void {
    if (!this.unmounted) showSignInError(this.props.dispatch, message);
  }

  onPress = (): void => {
    const { dispatch } = this.props;
    dispatch(showLoaderAction());
    runOnNextFrame(() => {
      GoogleSignin.signIn().then(this.onSignedIn, this.onSignInFailed);
    });
  };

  private onSignedIn = (result: Awaited<ReturnType<typeof GoogleSignin.signIn>>): void => {
    const { idToken, user } = result;
    this.props.dispatch(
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

  private onSignInFailed = (error: GoogleSignInError): void => {
    if (error?.code === Constants.GOOGLE_LOGIN_CANCELLED_ANDROID) {
      this.props.dispatch(hideLoaderAction());
      return;
    }
    showSignInError(this.props.dispatch);
  };

  render(): React.JSX.Element {
    return (
      <Touchable onPress={this.onPress} accessibilityLabel="Google" style={styles.box} testID="login-google">
        <Image source={Images.googleIcon} resizeMode="contain" style={styles.icon} />
      </Touchable>
    );
  }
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

export const GoogleLoginButton = connect()(GoogleLoginButtonView);

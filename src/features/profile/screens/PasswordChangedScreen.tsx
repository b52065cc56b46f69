import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { initLogout, selectToken } from '../../account';
import { StyledText } from '../../../ui/StyledText';

/** How long the confirmation shows before the user is logged out. */
export const LOGOUT_DELAY_MS = 3000;

export interface PasswordChangedScreenProps {
  /** The session's sign-in token ('' once signed out). */
  token: string;
  dispatch: Dispatch;
}

/**
 * Confirms the new password and logs the user out, so that the next sign-in takes the new password.
 * The logout goes exactly once: 3000 ms after the screen is shown, or at once if the screen is left
 * earlier (the back key, which the change password screen beneath handles, or the More page
 * emptied by a change of tab). Leaving never cancels it: a password change signs the user out.
 */
export class PasswordChangedScreenView extends React.Component<PasswordChangedScreenProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private token = '';
  private loggedOut = false;

  componentDidMount(): void {
    this.token = this.props.token;
    this.timer = setTimeout(this.logout, LOGOUT_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // A session that already ended (a 401 elsewhere logged the user out) has nothing left to end.
    if (this.props.token === this.token) this.logout();
  }

  private logout = (): void => {
    this.timer = undefined;
    if (this.loggedOut) return;
    this.loggedOut = true;
    this.props.dispatch(
      initLogout({ login_auth_token: this.token, source: Constants.PASSWORD_CHANGED_SUCCESFULLY }),
    );
  };

  render(): React.JSX.Element {
    return (
      <View testID="password-changed-screen" style={styles.page}>
        <Image source={Images.circularTick} style={styles.tick} accessibilityIgnoresInvertColors />
        <StyledText size={18} lineHeight={24} weight="500" align="center" style={styles.text}>
          {Constants.PASSWORD_CHANGED_SUCCESFULLY}
        </StyledText>
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ token: selectToken(state) });

export const PasswordChangedScreen = connect(mapStateToProps)(PasswordChangedScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 64, height: 64, resizeMode: 'contain' },
  text: { marginTop: 16, marginLeft: 24, marginRight: 24 },
});

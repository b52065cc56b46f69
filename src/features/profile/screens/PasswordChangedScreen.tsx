import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Dispatch } from '../../../store/storeWatcher';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { initLogout, selectToken } from '../../account';
import { StyledText } from '../../../ui/StyledText';
import { useLatest } from '../../../ui/lifecycle';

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
export function PasswordChangedScreenView({
  token,
  dispatch,
}: PasswordChangedScreenProps): React.JSX.Element {
  const latest = useLatest({ token, dispatch });

  useLayoutEffect(() => {
    const sessionToken = latest.current.token;
    const tokenNow = (): string => latest.current.token;
    let loggedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const logout = (): void => {
      timer = undefined;
      if (loggedOut) return;
      loggedOut = true;
      latest.current.dispatch(
        initLogout({ login_auth_token: sessionToken, source: Constants.PASSWORD_CHANGED_SUCCESFULLY }),
      );
    };
    timer = setTimeout(logout, LOGOUT_DELAY_MS);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // A session that already ended (a 401 elsewhere logged the user out) has nothing left to end.
      if (tokenNow() === sessionToken) logout();
    };
  }, [latest]);

  return (
    <View testID="password-changed-screen" style={styles.page}>
      <Image source={Images.circularTick} style={styles.tick} accessibilityIgnoresInvertColors />
      <StyledText
        accessibilityRole="header"
        size={18}
        lineHeight={24}
        weight="500"
        align="center"
        style={styles.text}
      >
        {Constants.PASSWORD_CHANGED_SUCCESFULLY}
      </StyledText>
    </View>
  );
}

/** The screen as the stacks register it: the session's token from the store. */
export function PasswordChangedScreen(): React.JSX.Element {
  const token = useAppSelector(selectToken);
  const dispatch = useAppDispatch();
  return <PasswordChangedScreenView token={token} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 64, height: 64, resizeMode: 'contain' },
  text: { marginTop: 16, marginLeft: 24, marginRight: 24 },
});

/*
 * Lays out the social sign-in choices under a "Continue with" caption set between two short lines.
 * The buttons carry their own sign-in logic and take dispatch from the store, so this row passes
 * them nothing and decides only whether Facebook is there.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { StyledText } from '../../../ui/StyledText';
import { FacebookLoginButton } from './FacebookLoginButton';
import { GoogleLoginButton } from './GoogleLoginButton';

/** "Continue with" and the social sign-in boxes: Google, with Facebook before it where it is offered. */
export function SocialSignInRow({ withFacebook }: { withFacebook: boolean }): React.JSX.Element {
  return (
    <View testID="login-social-row">
      <View style={styles.orRow}>
        <View style={styles.line} />
        <StyledText color={Colors.black47}>{`  ${Constants.CONTINUE_WITH}  `}</StyledText>
        <View style={styles.line} />
      </View>
      <View style={styles.socialButtons}>
        {withFacebook ? <FacebookLoginButton /> : null}
        <View style={withFacebook ? styles.googleAfterFacebook : undefined}>
          <GoogleLoginButton />
        </View>
      </View>
    </View>
  );
}

/**
 * The 15 margin applies only beside Facebook: two boxes of 105 then make a centred group of 105 +
 * 15 + 105 = 225, while Google alone is centred without an offset.
 */
const styles = StyleSheet.create({
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  line: { width: 40, height: 1, backgroundColor: Colors.black10 },
  socialButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  googleAfterFacebook: { marginLeft: 15 },
});

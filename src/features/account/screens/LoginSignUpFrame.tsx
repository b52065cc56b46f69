import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';

/**
 * The phone entry's page while its code arrives: its white page and its back arrow where the
 * screen draws them, so that "Get Started" lands on the screen's own frame and can leave it.
 */
export function LoginSignUpFrame({ navigation }: { navigation?: { goBack?(): void } }): React.JSX.Element {
  return (
    <View style={styles.page} testID="login-frame">
      <View style={styles.top}>
        <BackButton
          iconImage={Images.backIconBlack}
          onPress={() => navigation?.goBack?.()}
          testID="login-frame-back"
        />
      </View>
    </View>
  );
}

// As the screen's own page and header row.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { paddingTop: 20, paddingLeft: 20, height: 56 },
});

/*
 * Shows one failure as a full page: a picture, a fixed title and the text handed over in the
 * route's params. The screen keeps no state of its own. Its close button and the phone's back key
 * both end in the same `navigation.goBack()`, and the key is listened for only while the page is
 * mounted.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';

export interface ErrorMessageScreenProps {
  navigation: { goBack(): void };
  route: { params?: { message?: string } };
}

/** The root-stack screen for a failure whose text is too long for a toast. */
export function ErrorMessageScreen({ navigation, route }: ErrorMessageScreenProps): React.JSX.Element {
  // With no params, or params without a message, the text is empty and the page still shows its
  // picture and title.
  const message = route.params?.message ?? '';

  useEffect(() => {
    // The key is consumed here, so nothing below acts on the same press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    // Without this the listener would outlive the page and go on taking back presses meant for
    // other screens.
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View testID="error-message-screen" style={styles.page}>
      <View style={styles.closeRow}>
        <Pressable
          testID="error-message-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Image source={Images.crossButtonImage} style={styles.closeImage} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Image source={Images.errImage} style={styles.errImage} />
        <Text style={styles.title}>{Constants.ERROR_STRING}</Text>
        <Text testID="error-message-text" style={styles.message}>
          {message}
        </Text>
      </View>
    </View>
  );
}

/**
 * The margin of 30% above the body is measured from the parent's width, not its height: a page 360
 * wide puts the picture 108 below the close row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  closeRow: { marginTop: 20, height: 25, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  close: { height: 25, width: 25, alignItems: 'center', justifyContent: 'center' },
  closePressed: { backgroundColor: Colors.white },
  closeImage: { width: 20, height: 20 },
  body: { alignItems: 'center', marginTop: '30%', paddingHorizontal: 20 },
  errImage: { width: 120, height: 120 },
  title: { marginTop: 25, fontSize: 16, fontWeight: '500', textAlign: 'center', color: Colors.black },
  message: { marginTop: 15, fontSize: 14, textAlign: 'center', color: Colors.black },
});

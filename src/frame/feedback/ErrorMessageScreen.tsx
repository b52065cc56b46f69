/*
 * Shows a failure text passed as a route parameter, under a fixed title, with a close button. The
 * text goes through `readableMessage` before it is drawn. The close button and the hardware back
 * key both end in `navigation.goBack()`, the key through a listener that lives as long as the
 * screen is mounted.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { BackButton } from '../../ui/BackButton';
import { StyledText } from '../../ui/StyledText';
import { BackHandler } from '../../platform/backHandler';
import { readableMessage } from './errorMessageEffect';

export interface ErrorMessageScreenProps {
  navigation: { goBack(): void };
  route: { params?: { message?: string } };
}

/** The root-stack screen for a failure whose text is too long for a toast. */
export function ErrorMessageScreen({ navigation, route }: ErrorMessageScreenProps): React.JSX.Element {
  // A route opened without params or without a message gives an empty string here, and `String`
  // turns a non-string value into text before `readableMessage` gets it.
  const message = readableMessage(String(route.params?.message ?? ''));

  useEffect(() => {
    // The key is consumed here, so nothing below acts on the same press.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    // Removing the listener on unmount matters: left registered, it would go on taking back
    // presses meant for other screens. It is also removed and added again if `navigation` changes,
    // so the handler never calls an old object.
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View testID="error-message-screen" style={styles.page}>
      <View style={styles.closeRow}>
        <BackButton
          testID="error-message-close"
          accessibilityLabel="Close"
          iconImage={Images.crossButtonImage}
          pressColor={Colors.white}
          onPress={() => navigation.goBack()}
        />
      </View>
      <View style={styles.body}>
        <Image source={Images.errImage} style={styles.errImage} resizeMode="contain" />
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={16}
          weight="500"
          align="center"
          style={styles.title}
        >
          {Constants.ERROR_STRING}
        </StyledText>
        <StyledText testID="error-message-text" size={14} align="center" style={styles.message}>
          {message}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The percentage top margin of `body` is measured against the parent's width, not its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  closeRow: { marginTop: 20, height: 25, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  body: { alignItems: 'center', marginTop: '30%', paddingHorizontal: 20 },
  errImage: { width: 120, height: 120 },
  title: { marginTop: 25 },
  message: { marginTop: 15 },
});

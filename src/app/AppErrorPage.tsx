/*
 * Draws a full-page error with a picture, a heading, a text and two buttons. It keeps no state:
 * presses go straight to the parent's callbacks, and the parent decides through `signingOut` when
 * the sign-out button is disabled and when the page goes away.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { Images } from '../core/Images';
import { Button } from '../ui/Button';
import { StyledText } from '../ui/StyledText';

export interface AppErrorPageProps {
  onTryAgain: () => void;
  /**
   * The page does not hold back a second press by itself; the parent has to set `signingOut` while
   * its sign-out runs.
   */
  onSignOut: () => void;
  /** A sign-out is under way: its button waits for it. */
  signingOut?: boolean;
}

/**
 * Used both as the image source and for the aspect ratio in the styles, so it must carry its width
 * and height.
 */
const picture = Images.errorImage;

/** The page drawn in place of the screens when one of them could not be drawn. */
export function AppErrorPage({
  onTryAgain,
  onSignOut,
  signingOut = false,
}: AppErrorPageProps): React.JSX.Element {
  return (
    <View testID="app-error-page" style={styles.page}>
      <Image source={picture} resizeMode="contain" style={styles.picture} />
      <StyledText accessibilityRole="header" aria-level={1} size={18} lineHeight={28} weight="bold">
        {Constants.UNKNOWN_ERROR}
      </StyledText>
      <StyledText lineHeight={22} align="center" color={Colors.black54} style={styles.text}>
        {Constants.ERROR_MESSAGE}
      </StyledText>
      <View style={styles.actions}>
        <Button
          testID="app-error-try-again"
          accessibilityRole="button"
          accessibilityLabel="Try again"
          height={45}
          backgroundColor={Colors.purple}
          marginTop={25}
          onPress={onTryAgain}
        >
          Try again
        </Button>
        <Button
          testID="app-error-sign-out"
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          accessibilityState={{ disabled: signingOut }}
          disabled={signingOut}
          type="secondary"
          height={45}
          marginTop={15}
          onPress={onSignOut}
        >
          Sign out
        </Button>
      </View>
    </View>
  );
}

/**
 * The picture sets only a width, and the ratio gives its height. On a page 348 wide, the padding
 * leaves 300, so the picture is 201 wide, and one with a ratio of 2 is about 100 high.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  picture: { width: '67%', aspectRatio: picture.width / picture.height },
  text: { marginTop: 8 },
  actions: { alignSelf: 'stretch', paddingHorizontal: '12%' },
});

/*
 * Draws the page that tells the user the installed app is outdated, with a button to the store
 * listing and, when the update is optional, a close button that goes back. The route's
 * `forceUpdate` parameter picks between the two forms. The screen keeps no state: closing goes
 * through the navigation object it is given, and the store page through the platform's linking,
 * whose failures are reported.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { BackButton } from '../../ui/BackButton';
import { Button } from '../../ui/Button';
import { StyledText } from '../../ui/StyledText';
import { Linking } from '../../platform/linking';
import { captureException } from '../../api/ErrorReporter';

export interface UpdateAppScreenProps {
  navigation: { goBack(): void };
  route: { params?: { forceUpdate?: boolean } };
}

/**
 * Does nothing when the platform says the link cannot be opened. Both calls are awaited inside the
 * `try`, so a rejection from either is reported; the button discards this promise, so nothing else
 * would catch it.
 */
async function openStorePage(): Promise<void> {
  try {
    if (await Linking.canOpenURL(Constants.PLAYSTORE_LINK_TO_APP))
      await Linking.openURL(Constants.PLAYSTORE_LINK_TO_APP);
  } catch (error) {
    captureException(error, {});
  }
}

/** Asks the user to update an outdated app; a forced update cannot be closed. */
export function UpdateAppScreen({ navigation, route }: UpdateAppScreenProps): React.JSX.Element {
  // Missing params or a missing flag count as an optional update, so the page stays closable
  // unless the flag is exactly `true`.
  const forceUpdate = route.params?.forceUpdate === true;
  return (
    <View testID="update-screen" style={styles.page}>
      <View style={styles.closeRow}>
        {forceUpdate ? null : (
          <BackButton
            testID="update-close"
            accessibilityLabel="Close"
            iconImage={Images.crossButtonImage}
            onPress={() => navigation.goBack()}
          />
        )}
      </View>
      <View style={styles.body}>
        <Image source={Images.lodmiraIcon} style={styles.icon} resizeMode="contain" />
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={24}
          weight="bold"
          lineHeight={34}
          align="center"
        >
          {Constants.APP_OUTDATED}
        </StyledText>
        <StyledText size={16} lineHeight={24} align="center" style={styles.text}>
          {Constants.UPDATE_TEXT}
        </StyledText>
      </View>
      <Button
        testID="update-button"
        height={44}
        marginLeft={70}
        marginRight={70}
        borderRadius={4}
        backgroundColor={Colors.purple2}
        onPress={() => void openStorePage()}
      >
        {Constants.UPDATE_BUTTON}
      </Button>
    </View>
  );
}

/**
 * `closeRow` has a fixed height, so the body keeps its place when a forced update leaves the row
 * empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  closeRow: { marginTop: 20, height: 25, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  body: { alignItems: 'center', marginTop: '35%', marginBottom: 30 },
  icon: { width: 96, height: 96, marginBottom: 20 },
  text: { width: '80%', marginTop: 10 },
});

import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../core/Images';

/**
 * The loader a page draws in its own body while it waits on its first answer: the page's bar and
 * the app's tabs stay in reach, as the full-window overlay would not leave them.
 */
export function PageLoader({ testID }: { testID: string }): React.JSX.Element {
  return (
    <View style={styles.body}>
      <Image
        testID={testID}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        source={Images.loader}
        style={styles.loader}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  loader: { width: 75, height: 75, borderRadius: 2 },
});

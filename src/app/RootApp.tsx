import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Root component of the app. */
export function RootApp(): React.JSX.Element {
  return <View testID="app-root" style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});

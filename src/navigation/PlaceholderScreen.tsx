import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The screen of a route whose own screen is not built yet: it names the route,
 * so the route can be reached and seen.
 */
export function placeholderScreen(routeName: string): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    return (
      <View testID={`placeholder-${routeName}`} style={styles.page}>
        <Text style={styles.name}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 16, color: '#000000' },
});

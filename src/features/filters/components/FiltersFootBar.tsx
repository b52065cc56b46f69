/*
 * Draws a full-width button in a raised white bar and passes its presses to the host. It holds no
 * state, and the host supplies the wording and the test id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';

export interface FiltersFootBarProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/** The bar at the foot of the filter form and of the search views: one button across it, always enabled. */
export function FiltersFootBar({ text, onPress, testID }: FiltersFootBarProps): React.JSX.Element {
  // `text` goes in as the button's child and comes back as `label` in `renderText`, where it gets
  // its own styling.
  return (
    <View style={styles.bar}>
      <Button
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        backgroundColor={Colors.purple2}
        height={48}
        borderRadius={4}
        marginTop={0}
        marginRight={0}
        marginBottom={0}
        marginLeft={0}
        renderText={(label) => (
          <StyledText size={16} weight="500" color={Colors.white} align="center" style={styles.text}>
            {label}
          </StyledText>
        )}
      >
        {text}
      </Button>
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the content above the bar. `elevation`
 * gives the raised look on Android, where the shadow offset has no effect.
 */
const styles = StyleSheet.create({
  bar: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  text: { flex: 1 },
});

/** A two-button toggle; the side shown as selected is only the `selected` prop. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/**
 * Both handlers are optional, and without `selected` the left side is the one shown as on.
 */
export interface SegmentSwitchProps {
  leftText: string;
  rightText: string;
  selected?: 'left' | 'right';
  onLeftButtonPress?: () => void;
  onRightButtonPress?: () => void;
  testID?: string;
}

/**
 * One shared function stands in for a missing handler, so `Side` can require `onPress` and call it
 * without a check.
 */
function doNothing(): void {}

/**
 * One half of the switch. It passes on a press even when it is already selected, so a handler may
 * run with nothing to change.
 */
function Side({
  text,
  selected,
  onPress,
  left,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  left: boolean;
  testID: string;
}): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.side, left ? styles.left : styles.right, selected ? styles.on : styles.off]}
    >
      <StyledText size={14} weight="bold" color={selected ? Colors.white : Colors.black47} align="center">
        {text}
      </StyledText>
    </Touchable>
  );
}

/**
 * Keeps no state: after a press the look stays the same until the parent passes a new `selected`.
 * The sides' test ids derive from the switch's own, so the default gives `segment-switch-left` and
 * `segment-switch-right`.
 */
export function SegmentSwitch({
  leftText,
  rightText,
  selected = 'left',
  onLeftButtonPress = doNothing,
  onRightButtonPress = doNothing,
  testID = 'segment-switch',
}: SegmentSwitchProps): React.JSX.Element {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      <Side
        text={leftText}
        selected={selected === 'left'}
        onPress={onLeftButtonPress}
        left
        testID={`${testID}-left`}
      />
      <Side
        text={rightText}
        selected={selected === 'right'}
        onPress={onRightButtonPress}
        left={false}
        testID={`${testID}-right`}
      />
    </View>
  );
}

/**
 * Only the outer corners are rounded, so the two 128-wide halves meet flat as one 256-wide bar.
 * Both looks keep the border and change just its colour, so toggling moves nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40, alignSelf: 'center' },
  side: { width: 128, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  right: { borderTopRightRadius: 4, borderBottomRightRadius: 4 },
  on: { backgroundColor: Colors.purple2, borderColor: Colors.purple2 },
  off: { backgroundColor: Colors.white, borderColor: Colors.white },
});

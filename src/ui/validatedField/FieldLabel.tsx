import React from 'react';
import { Animated } from 'react-native';
import { Colors } from '../../core/Colors';
import { SYSTEM_FONT } from './fieldStyles';

export type FieldLabelProps = {
  testID?: string;
  placeholder?: string;
  isFieldMandatory?: boolean;
  accentColor: string;
  showsError: boolean;
  /** 0 at rest, 1 focused: the label's colour. */
  focusProgress: Animated.Value;
  /** 0 low, 1 raised above the text: the label's place and size. */
  raiseProgress: Animated.Value;
};

/** The floating label: inside the empty field at rest, above the text once focused or filled. */
export function FieldLabel({
  testID,
  placeholder,
  isFieldMandatory,
  accentColor,
  showsError,
  focusProgress,
  raiseProgress,
}: FieldLabelProps): React.JSX.Element {
  const fontSize = raiseProgress.interpolate({ inputRange: [0, 1], outputRange: [16, 14] });
  const color = showsError
    ? Colors.red
    : focusProgress.interpolate({ inputRange: [0, 1], outputRange: [Colors.black54, accentColor] });
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={1}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        fontFamily: SYSTEM_FONT,
        bottom: raiseProgress.interpolate({ inputRange: [0, 1], outputRange: [14, 38] }),
        fontSize,
        color,
      }}
    >
      {placeholder}
      {isFieldMandatory ? <Animated.Text style={{ color: Colors.red, fontSize }}>*</Animated.Text> : null}
    </Animated.Text>
  );
}

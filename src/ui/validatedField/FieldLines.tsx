import React from 'react';
import { Animated, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { StyledText } from '../StyledText';
import { ERROR, ERROR_UNDERLINE, UNDERLINE } from './fieldStyles';

export type FieldUnderlineProps = {
  testID?: string;
  valid: boolean;
  focused: boolean;
  accentColor: string;
  underlineColor: string;
  /** 0 at rest, 1 focused: the line's height and colour. */
  focusProgress: Animated.Value;
};

/** The line under the field: thin at rest, thick in the accent colour while focused, red while invalid. */
export function FieldUnderline({
  testID,
  valid,
  focused,
  accentColor,
  underlineColor,
  focusProgress,
}: FieldUnderlineProps): React.JSX.Element {
  if (!valid) return <View testID={testID} style={[UNDERLINE, ERROR_UNDERLINE]} />;
  // On the way back to rest the colour runs from `underlineColor` to black10.
  const activeColor = focused ? accentColor : underlineColor;
  return (
    <Animated.View
      testID={testID}
      style={[
        UNDERLINE,
        {
          height: focusProgress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
          backgroundColor: focusProgress.interpolate({
            inputRange: [0, 1],
            outputRange: [Colors.black10, activeColor],
          }),
        },
      ]}
    />
  );
}

/** The error line under the field: the owner's text, or "Error" when it gave none. */
export function FieldError({
  testID,
  errorText,
}: {
  testID?: string;
  errorText?: string;
}): React.JSX.Element {
  return (
    <StyledText testID={testID} color={Colors.red} size={12} style={ERROR}>
      {errorText ?? 'Error'}
    </StyledText>
  );
}

import React from 'react';
import type { NativeSyntheticEvent } from 'react-native';
import { StyledText, type StyledTextProps } from './StyledText';

export type LinkTextProps = StyledTextProps & { onPress: () => void };

type KeyEvent = NativeSyntheticEvent<unknown> & { key?: string; nativeEvent: { key?: string } };

/**
 * A pressable text inside a line ("Edit", "Resend OTP"): a link to a screen reader, a stop of the
 * keyboard's Tab, and pressed with Enter or Space as a touch presses it.
 */
export function LinkText({ onPress, ...props }: LinkTextProps): React.JSX.Element {
  const onKeyDown = (event: KeyEvent): void => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== 'Enter' && key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  // The browser's toolkit hands key presses of a text to it; the phone's types do not name them.
  const keyProps = { onKeyDown } as object;
  return <StyledText accessibilityRole="link" onPress={onPress} {...keyProps} {...props} />;
}

/**
 * The on-screen keyboard: dismissing it, and a view that keeps its content clear of it.
 *
 * In the browser there is no on-screen keyboard of the app's own; dismissing it takes the focus
 * from the text field that holds it (react-native-web does that), and the keyboard-aware view is a
 * scroll view that keeps taps on its rows working while a field is focused.
 */
import React from 'react';
import { Keyboard as WebKeyboard, ScrollView } from 'react-native';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardService {
  dismiss(): void;
}

let dismissCount = 0;

export const Keyboard: KeyboardService = {
  dismiss() {
    dismissCount += 1;
    WebKeyboard.dismiss();
  },
};

/** A scroll view whose content stays reachable while the keyboard is up. */
export function KeyboardAwareView(props: ScrollViewProps): React.JSX.Element {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

/** Test surface: how often the keyboard was dismissed since the last reset. */
export const keyboardForTests = {
  dismissCount(): number {
    return dismissCount;
  },
  reset(): void {
    dismissCount = 0;
  },
};

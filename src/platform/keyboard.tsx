/**
 * The on-screen keyboard: dismissing it, and a view that keeps its content clear of it.
 *
 * In the browser there is no on-screen keyboard of the app's own; dismissing it takes the focus
 * from the text field that holds it (react-native-web does that), and the keyboard-aware view is a
 * scroll view that keeps taps on its rows working while a field is focused. The keyboard-avoiding
 * frame shrinks by what the on-screen keyboard covers, so that what stands at its foot stays in
 * sight: in the browser, the part of the window that the visual viewport no longer shows.
 */
import React from 'react';
import { Keyboard as WebKeyboard, ScrollView, View } from 'react-native';
import type { ScrollViewProps, ViewProps } from 'react-native';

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

/** How much of the window's foot the on-screen keyboard covers now, in points. */
function coveredByKeyboard(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/**
 * A view that fills its place and gives up its foot to the on-screen keyboard while it is up, so
 * that a button at its foot stays above the keyboard.
 */
export function KeyboardAvoidingFrame({ style, ...props }: ViewProps): React.JSX.Element {
  const [covered, setCovered] = React.useState(coveredByKeyboard);
  React.useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setCovered(coveredByKeyboard());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return <View {...props} style={[{ flex: 1 }, style, covered > 0 ? { paddingBottom: covered } : null]} />;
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

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { addRootSibling } from './rootSiblings';

/**
 * The platform's short toast. It behaves as the Android toast the app targets:
 * `show` returns a plain `true` handle and `hide` cannot cancel a toast already
 * handed to the platform, so toasts shown in a row each run their time.
 */
export type ToastHandle = true;

export interface ToastOptions {
  /** Milliseconds on screen. */
  duration: number;
  /** Distance from the bottom edge. */
  position: number;
}

export const TOAST_DURATION_SHORT = 2000;

/** The defaults of the toast package; the app passes these and fixes nothing itself. */
export const defaultToastOptions: ToastOptions = { duration: TOAST_DURATION_SHORT, position: 60 };

export interface ToastService {
  show(message: string, options?: ToastOptions): ToastHandle;
  hide(handle: ToastHandle | null | undefined): void;
}

interface Shown {
  message: string;
  options: ToastOptions;
}

const shown: Shown[] = [];

function ToastView({ message, bottom }: { message: string; bottom: number }): React.JSX.Element {
  return (
    <View pointerEvents="none" style={[styles.layer, { paddingBottom: bottom }]}>
      <View testID="toast" style={styles.toast}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

export const Toast: ToastService = {
  show(message, options = defaultToastOptions) {
    shown.push({ message, options });
    if (typeof document !== 'undefined') {
      const sibling = addRootSibling(<ToastView message={message} bottom={options.position} />, 2000);
      setTimeout(() => sibling.destroy(), options.duration);
    }
    return true;
  },
  hide() {
    // An Android toast already shown runs its time.
  },
};

/** Test surface: the texts shown so far, in order. */
export function shownToastsForTests(): string[] {
  return shown.map((s) => s.message);
}

export function resetToastsForTests(): void {
  shown.length = 0;
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, lineHeight: 18, textAlign: 'center' },
});

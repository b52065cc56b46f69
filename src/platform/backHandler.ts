/**
 * The phone's hardware back button. Listeners are asked newest first; the
 * first one that answers true has handled the press. The browser has no such
 * button: tests press it through the test surface.
 */
export type BackPressListener = () => boolean | null | undefined;

const listeners: BackPressListener[] = [];

function removeEventListener(_type: 'hardwareBackPress', listener: BackPressListener): void {
  const index = listeners.lastIndexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

export const BackHandler = {
  addEventListener(_type: 'hardwareBackPress', listener: BackPressListener): { remove(): void } {
    listeners.push(listener);
    return { remove: () => removeEventListener('hardwareBackPress', listener) };
  },
  removeEventListener,
};

/** Test surface: press the button and read what happened. */
export const backHandlerForTests = {
  /** Presses the hardware back button once; true when a listener handled it. */
  press(): boolean {
    for (const listener of [...listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  },
  listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    listeners.length = 0;
  },
};

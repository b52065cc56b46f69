import React, { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { Images } from '../../core/Images';
import { Touchable } from '../../ui/Touchable';
import { StyledText } from '../../ui/StyledText';

/** How long the loader covers the app before the seller may cancel it. */
export const LOADER_CANCEL_AFTER_MS = 10_000;

export interface LoaderOverlayProps {
  /** Takes the loader down; without it the overlay offers no Cancel. */
  onCancel?: () => void;
}

/**
 * The one full-window loading overlay; it takes every touch meant for the screens below. A
 * request that hangs would hold the whole app behind it, so after a while it offers a Cancel.
 */
export function LoaderOverlay({ onCancel }: LoaderOverlayProps): React.JSX.Element {
  const [long, setLong] = useState(false);
  useLayoutEffect(() => {
    if (!onCancel) return undefined;
    const timer = setTimeout(() => setLong(true), LOADER_CANCEL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [onCancel]);
  return (
    <View testID="loader-overlay" style={styles.overlay}>
      <View style={styles.card}>
        <Image source={Images.loader} style={styles.image} />
      </View>
      {long && onCancel ? (
        <Touchable
          testID="loader-overlay-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={styles.cancel}
        >
          <StyledText weight="bold" color={Colors.white}>
            Cancel
          </StyledText>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black10,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
  card: {
    width: 75,
    height: 75,
    borderRadius: 2,
    shadowColor: Colors.black26,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  image: { width: 75, height: 75, borderRadius: 2 },
  cancel: {
    marginTop: 24,
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: Colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

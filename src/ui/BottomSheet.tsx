import React from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';
import { FadeModal } from './FadeModal';

export interface BottomSheetProps {
  isVisible: boolean;
  /** Dragged down past the threshold, the backdrop pressed, or the back key. */
  onClose: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

/** How far the sheet is dragged down before it closes when let go. */
export const SHEET_CLOSE_DRAG = 120;

/**
 * A sheet at the bottom of the screen over a dimmed backdrop, in a modal that fades in. Dragging
 * it down past the threshold closes it; a shorter drag springs it back.
 */
export function BottomSheet({
  isVisible,
  onClose,
  testID,
  accessibilityLabel,
  children,
}: BottomSheetProps): React.JSX.Element {
  const [drag] = React.useState(() => new Animated.Value(0));
  const close = React.useRef(onClose);
  close.current = onClose;
  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_CLOSE_DRAG) close.current();
          Animated.spring(drag, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [drag],
  );
  return (
    <FadeModal
      isVisible={isVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropColor={Colors.black50}
      backdropOpacity={1}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View pointerEvents="box-none" style={styles.bottom}>
        <Animated.View
          {...responder.panHandlers}
          testID={testID ? `${testID}-sheet` : undefined}
          style={[styles.sheet, { transform: [{ translateY: drag }] }]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  // react-native-web has no `absoluteFillObject`: the same record, spelt out.
  bottom: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingBottom: 24,
    maxHeight: '85%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.grey1,
    marginVertical: 10,
  },
});

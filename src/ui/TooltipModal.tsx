import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { FadeModal } from './FadeModal';

export type TooltipModalProps = {
  isVisible: boolean;
  /** Distance of the tooltip's top from the window's top. */
  top: number;
  /** A tap outside the tooltip or the back key; the owner clears `isVisible`. */
  onClose: () => void;
  /** Where the tooltip stands across the window (`right: 0`, `left: 16`) and its look. */
  style?: StyleProp<ViewStyle>;
  fadeInMs?: number;
  fadeOutMs?: number;
  testID?: string;
  children?: React.ReactNode;
};

/**
 * A tooltip over the screen: no dimmed backdrop, placed by a top offset (usually below a view
 * measured with `measureInWindow`), fading in and out.
 */
export function TooltipModal(props: TooltipModalProps): React.JSX.Element {
  const { isVisible, top, onClose, style, fadeInMs = 600, fadeOutMs = 600, testID, children } = props;
  return (
    <FadeModal
      isVisible={isVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      backdropOpacity={0}
      fadeInMs={fadeInMs}
      fadeOutMs={fadeOutMs}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View testID={testID} style={[{ position: 'absolute', top }, style]}>
        {children}
      </View>
    </FadeModal>
  );
}

export interface WindowPosition {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a drawn view lies in the window; all 0 while it is not drawn. */
export function measureInWindow(view: View | null | undefined): Promise<WindowPosition> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 }),
    );
  });
}

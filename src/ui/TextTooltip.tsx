import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { StyledText } from './StyledText';
import { TooltipModal } from './TooltipModal';

export interface TextTooltipProps {
  isVisible: boolean;
  /** Distance of the tooltip's top from the window's top. */
  top: number;
  onClose: () => void;
  text: React.ReactNode;
  /** The bubble's colour and corners, over its padding. */
  bubbleStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line of white text in a dark bubble at the window's right edge: what a card's icons explain. */
export function TextTooltip({
  isVisible,
  top,
  onClose,
  text,
  bubbleStyle,
  testID,
}: TextTooltipProps): React.JSX.Element {
  return (
    <TooltipModal isVisible={isVisible} top={top} onClose={onClose} style={styles.place} testID={testID}>
      <View style={[styles.bubble, bubbleStyle]}>
        <StyledText size={12} color={Colors.white}>
          {text}
        </StyledText>
      </View>
    </TooltipModal>
  );
}

const styles = StyleSheet.create({
  place: { right: 0 },
  bubble: { paddingTop: 8, paddingBottom: 8, paddingLeft: 12, paddingRight: 12 },
});

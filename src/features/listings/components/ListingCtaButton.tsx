import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/** A button of a listing card's action rows: its text and its press handler. */
export interface ListingCta {
  cta: string;
  func: () => void;
}

/** Filled: purple with white text; outlined: a purple frame and text; plain: purple text alone. */
export type ListingCtaKind = 'filled' | 'outlined' | 'plain';

export interface ListingCtaButtonProps {
  text: string;
  onPress: () => void;
  kind: ListingCtaKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Buttons of a row stand close together: each takes only its own area.
const NO_HIT_SLOP = { top: 0, left: 0, right: 0, bottom: 0 };

export function ListingCtaButton({
  text,
  onPress,
  kind,
  style,
  testID,
}: ListingCtaButtonProps): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={NO_HIT_SLOP}
      pressColor={kind === 'filled' ? Colors.white : Colors.purple3}
      style={[styles.button, styles[kind], style]}
    >
      <StyledText
        size={14}
        weight="500"
        align="center"
        color={kind === 'filled' ? Colors.white : Colors.purple3}
      >
        {text}
      </StyledText>
    </Touchable>
  );
}

/** The test id of a card's button, from its text: "Boost(2)" gives `listing-card-cta-boost`. */
export function ctaTestID(prefix: string, text: string): string {
  const name = text
    .replace(/\(.*\)$/, '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
  return `${prefix}-cta-${name}`;
}

const styles = StyleSheet.create({
  button: {
    height: 36,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  filled: { backgroundColor: Colors.purple3, borderWidth: 1, borderColor: Colors.purple3 },
  outlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.purple3 },
  plain: { backgroundColor: 'transparent', borderWidth: 0 },
});

/** The foot of the order review: the terms link and the pay button with the total. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

export interface OrderBottomBarProps {
  /**
   * Undefined leaves the amount off the button's text but does not disable it: that is
   * payDisabled's task, so the caller has to set both to match.
   */
  total: number | undefined;
  /** No price to pay, or a payment under way or done. */
  payDisabled: boolean;
  onPressContinue: () => void;
  onTerms: () => void;
}

/** The whole total stays readable on a narrow phone: a cut-off amount would hide the price. */
function payText(text: string): React.ReactNode {
  // Passed to the button as renderText, which replaces its own text style. Standing outside the
  // component, it is the same function on every render.
  return (
    <StyledText color={Colors.white} weight="bold" size={15} lineHeight={20} numberOfLines={1}>
      {text}
    </StyledText>
  );
}

/**
 * Holds no state: the parent decides when paying is possible. The one flag payDisabled feeds the
 * press lock, the state read out by screen readers and the grey or green background, and these
 * need to change together.
 */
export function OrderBottomBar({
  total,
  payDisabled,
  onPressContinue,
  onTerms,
}: OrderBottomBarProps): React.JSX.Element {
  // The button's label is a single template string, so payText receives one string; text and a
  // value written side by side in JSX would arrive as an array. A total of 0 still prints, as only
  // null and undefined become blank.
  return (
    <View style={styles.bar}>
      <View style={styles.terms}>
        <StyledText size={12}>By making payment</StyledText>
        <StyledText size={12}>
          {'you agree to our '}
          <Touchable testID="order-terms" accessibilityRole="link" onPress={onTerms} style={styles.link}>
            <StyledText size={12} color={Colors.purple2} style={styles.underline}>
              {'T&C'}
            </StyledText>
          </Touchable>
        </StyledText>
      </View>
      <View style={styles.pay}>
        <Button
          testID="order-pay"
          accessibilityRole="button"
          accessibilityState={{ disabled: payDisabled }}
          disabled={payDisabled}
          type="primary"
          height={44}
          borderRadius={4}
          backgroundColor={payDisabled ? Colors.grey5 : Colors.green}
          marginTop={0}
          marginBottom={0}
          marginLeft={8}
          marginRight={0}
          paddingLeft={8}
          paddingRight={8}
          renderText={payText}
          onPress={onPressContinue}
        >
          {`Confirm & Pay ₹ ${total ?? ''}`}
        </Button>
      </View>
    </View>
  );
}

/**
 * The two halves share the width 1 to 1.5. On a screen 360 wide, 328 remain inside the padding:
 * about 131 for the terms and 197 for the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderColor: Colors.grey5,
  },
  terms: { flex: 1 },
  link: { alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
  pay: { flex: 1.5 },
});

/** The piggy bank with the owner's savings, shown only when there are some. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { VectorAnimation } from '../../../platform/vectorAnimation';
import { StyledText } from '../../../ui/StyledText';
import { OrderAnimations } from './OrderAnimations';

/**
 * The piggy bank is drawn in every case; only the sentence depends on the savings. Undefined, zero
 * and negative savings leave it out, so the banner never boasts of "₹ 0".
 */
export function SavingsBanner({ savings }: { savings: number | undefined }): React.JSX.Element {
  // The amount is printed as given, without rounding: 150.5 reads "₹ 150.5".
  return (
    <View style={styles.banner} testID="order-savings-banner">
      <VectorAnimation source={OrderAnimations.piggyBank} />
      {savings !== undefined && savings > 0 ? (
        <StyledText lineHeight={22} style={styles.text}>
          {`Excellent, your total savings are ₹ ${savings}`}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width left beside the animation and wraps there.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 12 },
});

/** A package column's foot: how the package works, its demo and Buy; or "Coming Soon". */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { isComingSoon } from '../catalogue/packageNames';

export interface TableBottomButtonProps {
  /** The package's type name; none for the label column's empty foot. */
  packageType?: string;
  service?: string;
  onDemoClick?: (packageType: string) => void;
  onBuyClick?: (packageType: string) => void;
}

// The small "View Demo" text and "Buy" share a 14-point gap, split between their touch areas so
// that neither covers the other, and each area comes to at least 44 by 44 points: "Buy" reaches
// to the foot's lower edge and the demo up over the line above it, which takes no touch.
const DEMO_SLOP = { top: 30, bottom: 4, left: 12, right: 12 };
const BUY_SLOP = { top: 10, bottom: 6, left: 12, right: 12 };

export const TableBottomButton = React.memo(function TableBottomButton({
  packageType,
  service,
  onDemoClick,
  onBuyClick,
}: TableBottomButtonProps): React.JSX.Element {
  if (packageType === undefined) return <View />;
  if (isComingSoon(packageType, service)) {
    return (
      <StyledText size={18} lineHeight={20} align="center" style={styles.top}>
        Coming Soon
      </StyledText>
    );
  }
  // A foot drawn without handlers still shows its buttons, which then do nothing.
  return (
    <View style={[styles.top, styles.centre]}>
      <StyledText size={10} lineHeight={10} align="center">
        {'How '}
        <StyledText size={10} lineHeight={10} weight="500">
          {packageType}
        </StyledText>
        {' Works?'}
      </StyledText>
      <Touchable
        testID={`demo-${packageType}`}
        accessibilityRole="link"
        accessibilityLabel={`View Demo of ${packageType}`}
        onPress={() => onDemoClick?.(packageType)}
        hitSlop={DEMO_SLOP}
        style={styles.demo}
      >
        <StyledText size={10} lineHeight={10} color={Colors.purple14} align="center">
          View Demo
        </StyledText>
      </Touchable>
      <Touchable
        testID={`buy-${packageType}`}
        accessibilityRole="button"
        accessibilityLabel={`Buy ${packageType}`}
        onPress={() => onBuyClick?.(packageType)}
        hitSlop={BUY_SLOP}
        style={styles.buy}
      >
        <StyledText size={10} lineHeight={10} color={Colors.white} align="center">
          Buy
        </StyledText>
      </Touchable>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { marginTop: 10 },
  centre: { alignItems: 'center' },
  demo: { marginTop: 5 },
  buy: {
    marginTop: 14,
    width: 93,
    height: 28,
    borderRadius: 4,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The change of an order's package to another of the same service: one row per package, its mark the only touch. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { PackagePrice } from '../../home';
import { packageTitle } from '../review/orderRules';

/**
 * The dialog keeps no choice of its own: it reports presses, and the caller changes the order and
 * sets isVisible.
 */
export interface PackageChangeDialogProps {
  isVisible: boolean;
  /** Price key to its price entry, in the order shown. */
  packageDetails: Readonly<Record<string, PackagePrice>>;
  /**
   * Receives the record's key, not the title shown in the row, and is called at once on a press,
   * with no confirming step.
   */
  onChangePackage: (packageKey: string) => void;
  /**
   * Also called for the back button, so both ways of dismissing the dialog end in the same
   * handler.
   */
  onBackdropPress: () => void;
}

/**
 * Rows follow Object.entries, which keeps insertion order for ordinary string keys but puts
 * integer-like keys first, in ascending order: keys added as "b", "10", "2" would be drawn as "2",
 * "10", "b". The order a caller builds is therefore kept only while its keys are not whole
 * numbers.
 */
export function PackageChangeDialog({
  isVisible,
  packageDetails,
  onChangePackage,
  onBackdropPress,
}: PackageChangeDialogProps): React.JSX.Element {
  // Each row has the same unselected mark, so no package is shown as the current one. An empty
  // record still opens the dialog, as a blank box of the minimum height.
  return (
    <FadeModal
      isVisible={isVisible}
      fadeOutMs={100}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      accessibilityLabel="Change package"
      testID="package-change-dialog"
    >
      <View style={styles.box}>
        {Object.entries(packageDetails).map(([key, entry]) => (
          <View key={key}>
            <View style={styles.row}>
              <View style={styles.name}>
                <StyledText size={18} weight="bold">
                  {packageTitle(key)}
                </StyledText>
                <StyledText size={12} color={Colors.black50}>
                  {`Validity ${entry.promotedDays} Days`}
                </StyledText>
              </View>
              <View style={styles.price}>
                <View>
                  <StyledText size={14} weight="500">{`₹ ${entry.discountedPrice} `}</StyledText>
                  <StyledText size={12} color={Colors.black70}>
                    +Taxes
                  </StyledText>
                </View>
                <Touchable
                  testID={`package-change-${key}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Choose ${packageTitle(key)}`}
                  onPress={() => onChangePackage(key)}
                >
                  <Image source={Images.unSelectedCircularCheckbox} style={styles.mark} />
                </Touchable>
              </View>
            </View>
            <View style={styles.line} />
          </View>
        ))}
      </View>
    </FadeModal>
  );
}

/**
 * The two percentages must add up to no more than 100 to share a row. Of the 310 width, 278
 * remains inside the padding: about 167 for the name and validity, and about 111 for the price and
 * its mark.
 */
const styles = StyleSheet.create({
  box: { width: 310, minHeight: 138, backgroundColor: Colors.white, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  name: { width: '60%' },
  price: { width: '40%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mark: { width: 24, height: 24 },
  line: { height: 1, backgroundColor: Colors.grey2 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';

// The bar's icons stand side by side, 20 apart: their touch areas reach out only halfway to the next one.
export const ICON_HIT_SLOP = { top: 25, bottom: 25, left: 10, right: 10 };
const SCRIM = 'rgba(0, 0, 0, 0.45)';

export interface PropertyTopBarProps {
  onBack: () => void;
  /** The refresh icon, shown after a failed fetch of the details. */
  onRefresh?: () => void;
  /** The menu of listing actions, for a listing that has one. */
  menu: React.ReactNode;
}

/** The bar over the photos: back, and on the right the refresh icon and the menu button. */
export function PropertyTopBar({ onBack, onRefresh, menu }: PropertyTopBarProps): React.JSX.Element {
  return (
    <View style={styles.topBar} pointerEvents="box-none">
      <BackButton
        testID="property-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        iconImage={Images.backWhiteIcon}
        pressColor={Colors.white}
        onPress={onBack}
        style={topIconStyle.scrim}
      />
      <View style={styles.topRight} pointerEvents="box-none">
        {onRefresh ? (
          <BackButton
            testID="property-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            iconImage={Images.syncIcon}
            pressColor={Colors.white}
            onPress={onRefresh}
            hitSlop={ICON_HIT_SLOP}
            style={[topIconStyle.scrim, topIconStyle.icon]}
          />
        ) : null}
        {menu}
      </View>
    </View>
  );
}

export const topIconStyle = StyleSheet.create({
  // The white icons sit on a dark round of their own, seen on a light photo and on the placeholder.
  scrim: {
    width: 36,
    height: 36,
    padding: 10,
    borderRadius: 18,
    backgroundColor: SCRIM,
  },
  icon: { marginLeft: 20 },
});

const styles = StyleSheet.create({
  topBar: {
    height: 65,
    marginTop: 23,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.transparent,
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
});

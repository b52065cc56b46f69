/** The carousel at the head of the benefits page: the one "Consider it Done !" card. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { HOMESEEKERS_TEXT, OWNER_PACKAGE_INFO_SUBTITLE, UPGRADE_CTA } from '../catalogue/packageNames';

/**
 * Both dot styles live outside the component, so the pager receives the same objects on each
 * render.
 */
const DOT = { size: 6, color: Colors.grey5 };
const SELECTED_DOT = { size: 6, color: Colors.purple2 };

/**
 * The pager has a single child, so there is one page even with autoPlay set; a further card would
 * go in as a sibling of this one. The wording comes from the catalogue constants, and a press on
 * the button goes straight to onUpgrade, leaving the destination to the caller.
 */
export function ConsiderItDoneCarousel({ onUpgrade }: { onUpgrade: () => void }): React.JSX.Element {
  return (
    <IndicatorPager autoPlay dotStyle={DOT} selectedDotStyle={SELECTED_DOT} style={styles.pager}>
      <View style={styles.card}>
        <View style={styles.tag}>
          <StyledText size={16} color={Colors.pink} align="center">
            For Sell/Rent
          </StyledText>
        </View>
        <StyledText size={22} weight="500" align="center" style={styles.gap}>
          Consider it Done !
        </StyledText>
        <StyledText size={16} color={Colors.grey10} align="center" lineHeight={22} style={styles.gap}>
          {OWNER_PACKAGE_INFO_SUBTITLE}
        </StyledText>
        <Image source={Images.considerItDoneIcon} resizeMode="contain" style={styles.picture} />
        <StyledText size={12} align="center">
          Showcase your property to
        </StyledText>
        <StyledText size={18} color={Colors.purple5} align="center" lineHeight={24}>
          {HOMESEEKERS_TEXT}
        </StyledText>
        <Button
          testID="benefits-upgrade"
          accessibilityRole="button"
          type="primary"
          height={40}
          backgroundColor={Colors.green}
          borderRadius={4}
          marginTop={12}
          onPress={onUpgrade}
          renderText={(text) => (
            <StyledText size={14} weight="bold" color={Colors.white} align="center">
              {text}
            </StyledText>
          )}
        >
          {UPGRADE_CTA}
        </Button>
      </View>
    </IndicatorPager>
  );
}

/**
 * The pager's height is fixed, so it doesn't grow with the card. Of its 640, padding takes 32, the
 * picture with its margins 264 and the button with its margin 52, which leaves 292 for the tag and
 * texts. Longer wording or a larger picture means raising it. The picture is fitted inside 248 by
 * 240 with its proportions kept.
 */
const styles = StyleSheet.create({
  pager: { height: 640 },
  card: { alignItems: 'center', padding: 16 },
  tag: { borderWidth: 1, borderColor: Colors.pink, paddingLeft: 8, paddingRight: 8, borderRadius: 2 },
  gap: { marginTop: 12 },
  picture: { width: 248, height: 240, marginTop: 12, marginBottom: 12 },
});

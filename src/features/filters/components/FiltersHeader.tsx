/*
 * Draws the top bar of the filters screen from its props and reports presses on Back and Reset to
 * the host. It holds no state and doesn't work out for itself whether a reset is useful.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

export interface FiltersHeaderProps {
  title: string;
  /**
   * Decided by the host; when false, the Reset button isn't rendered at all, so a test can't find
   * `filters-reset`.
   */
  isResetBtnVisible: boolean;
  onBackPress: () => void;
  onResetButtonClick: () => void;
}

/** The filters screen's bar: the back arrow and the title, and Reset while a reset would change something. */
export function FiltersHeader({
  title,
  isResetBtnVisible,
  onBackPress,
  onResetButtonClick,
}: FiltersHeaderProps): React.JSX.Element {
  // The labels are given for screen readers: the arrow is an image without text, while Reset is
  // read from its own text.
  return (
    <View style={styles.bar} testID="filters-header">
      <BackButton
        testID="filters-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        iconImage={Images.backWhiteIcon}
        pressColor={Colors.white}
        onPress={onBackPress}
      />
      <StyledText
        testID="filters-title"
        accessibilityRole="header"
        size={18}
        weight="300"
        color={Colors.white}
        style={styles.title}
      >
        {title}
      </StyledText>
      {isResetBtnVisible ? (
        <Touchable
          testID="filters-reset"
          accessibilityRole="button"
          pressColor={Colors.white}
          onPress={onResetButtonClick}
          style={styles.reset}
        >
          <StyledText size={18} weight="500" color={Colors.white}>
            {Constants.RESET}
          </StyledText>
        </Touchable>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which pushes Reset to the right edge and keeps the
 * title in place when Reset is absent.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey7,
    paddingLeft: 16,
    paddingRight: 16,
  },
  title: { flex: 1, marginLeft: 24 },
  reset: { paddingLeft: 8, paddingTop: 4, paddingBottom: 4 },
});

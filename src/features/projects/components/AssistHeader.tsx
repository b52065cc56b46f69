/*
 * Draws the dark header of the field-assist screens: a fixed "Owner Listings" row and, when a
 * title is given, a second row with a back button and that title.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';

export const OWNER_LISTINGS_TITLE = 'Owner Listings';

/** "Owner Listings" with its icon, the first row of every field-assist header. */
function OwnerListingsRow(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Image source={Images.ownerIcon} style={styles.icon} />
      <StyledText accessibilityRole="header" size={16} weight="500" color={Colors.white}>
        {OWNER_LISTINGS_TITLE}
      </StyledText>
    </View>
  );
}

export interface AssistHeaderProps {
  /** The second row's title, after a back button; without it the header is one row. */
  title?: string;
  /**
   * Used only together with title, because the back button belongs to the second row.
   */
  onBack?: () => void;
  /**
   * Also the prefix of the back button's id: the default gives assist-header-back.
   */
  testID?: string;
}

/** The dark header of the field-assist screens. */
export function AssistHeader({
  title,
  onBack,
  testID = 'assist-header',
}: AssistHeaderProps): React.JSX.Element {
  // Only undefined means one row; an empty title still gives the taller header with its back
  // button.
  const twoRows = title !== undefined;
  // The height is fixed per case, 56 for one row and 100 for two, and space-evenly in the header
  // style spreads the rows over it.
  return (
    <View style={[styles.header, { height: twoRows ? 100 : 56 }]} testID={testID}>
      <OwnerListingsRow />
      {twoRows ? (
        <View style={styles.row}>
          <BackButton testID={`${testID}-back`} iconImage={Images.backWhiteIcon} onPress={onBack} />
          <StyledText size={16} weight="500" color={Colors.white} numberOfLines={1} style={styles.title}>
            {title}
          </StyledText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Colors.grey7,
    paddingLeft: 16,
    paddingRight: 16,
    justifyContent: 'space-evenly',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  title: { marginLeft: 16, flex: 1 },
});

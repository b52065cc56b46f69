/** One listing of the property selection: its card and the Select mark, all one touchable. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { ListingRowCard } from '../../../ui/ListingRowCard';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { Listing } from '../../listings';

export interface PropertyRowProps {
  listing: Listing;
  service: string;
  /**
   * Decided by the parent; the row keeps no state, so having one row selected at a time is the
   * parent's rule to hold.
   */
  selected: boolean;
  /**
   * Receives the id in the listing's own type, not the string form used in the testID. A press on
   * a row already selected calls it again with the same id.
   */
  onSelect: (id: Listing['id']) => void;
}

/**
 * With a stable onSelect and unchanged listings, moving the selection from one row to another
 * renders just those two, since selected changes for no other row.
 */
export const PropertyRow = React.memo(function PropertyRow({
  listing,
  service,
  selected,
  onSelect,
}: PropertyRowProps): React.JSX.Element {
  return (
    <Touchable
      testID={`property-row-${String(listing.id)}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={() => onSelect(listing.id)}
      style={[styles.box, { borderColor: selected ? Colors.purple2 : Colors.grey5 }]}
    >
      <ListingRowCard item={listing} service={service} borderRadius={0} containerStyles={styles.card} />
      <View style={styles.divider} />
      <View style={styles.mark}>
        <Image
          source={selected ? Images.selectedCircularCheckbox : Images.unSelectedCircularCheckbox}
          style={styles.check}
        />
        <StyledText size={14} color={selected ? Colors.purple2 : 'black'} style={styles.markText}>
          {selected ? 'Selected' : 'Select'}
        </StyledText>
      </View>
    </Touchable>
  );
});

/**
 * The border is 1 wide in both states and only its colour changes, so selecting a row never shifts
 * the layout.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 2, marginLeft: 16, marginRight: 16, marginBottom: 12 },
  card: { backgroundColor: Colors.white, width: '100%' },
  divider: { height: 1, backgroundColor: Colors.grey12 },
  mark: {
    height: 49,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  check: { width: 24, height: 24 },
  markText: { marginLeft: 8 },
});

/*
 * Draws the matching listings as selectable cards in a horizontal list, under a heading with a
 * press that selects or unselects them all. The selection belongs to the parent: the chosen ids
 * come in through selected, presses go out through the two callbacks, and the new ids come back on
 * the next render.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Colors } from '../../../core/Colors';
import { ListingRowCard, type ListingRowItem } from '../../../ui/ListingRowCard';
import { StyledText } from '../../../ui/StyledText';
import type { MatchingListing } from '../state/types';
import { leadDetailStyles, listingKey } from './leadDetailStyles';
import type { ListingId } from './useLeadShare';

export interface LeadDetailMatchingProps {
  matching: readonly MatchingListing[];
  service: string;
  selected: readonly ListingId[];
  onSelectPress: (id: ListingRowItem['id']) => void;
  /**
   * Serves both wordings of the heading's press and carries no argument, so the receiver has to
   * tell from its own selection which one was meant.
   */
  onSelectAllPress: () => void;
}

/** Other live listings that match the asking user, each with its box to choose it for sending. */
export function LeadDetailMatching({
  matching,
  service,
  selected,
  onSelectPress,
  onSelectAllPress,
}: LeadDetailMatchingProps): React.JSX.Element | null {
  // Depends on selected, so a changed selection gives the list a new renderer; with a stale one
  // the boxes would keep showing the old choice.
  const renderItem: ListRenderItem<MatchingListing> = useCallback(
    ({ item }) => (
      <View style={leadDetailStyles.rowCard}>
        <ListingRowCard
          item={item as ListingRowItem}
          service={service}
          selectable
          selectedProperties={selected}
          onSelectPress={onSelectPress}
          testID={`matching-property-${String(item.id)}`}
        />
      </View>
    ),
    [service, selected, onSelectPress],
  );
  // An empty match list draws no heading either; the check follows the hook so that the hook runs
  // on every render.
  if (matching.length === 0) return null;
  return (
    <View testID="lead-detail-matching">
      <View style={styles.headingRow}>
        <StyledText size={14} weight="500">
          Matching Properties
        </StyledText>
        <StyledText
          testID="lead-detail-select-all"
          accessibilityRole="button"
          size={12}
          weight="500"
          color={Colors.purple2}
          onPress={onSelectAllPress}
        >
          {selected.length === 0 ? 'Select All' : 'Unselect All'}
        </StyledText>
      </View>
      <FlatList
        horizontal
        data={matching}
        extraData={selected}
        keyExtractor={listingKey}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={leadDetailStyles.row}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 8,
    marginLeft: 16,
    marginRight: 16,
  },
});

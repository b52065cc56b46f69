/*
 * Draws the asked-about properties as a heading above a horizontal list of listing cards, or
 * nothing when there are none. The properties and the service come from the parent, and no state
 * is kept here. Rows are keyed by the shared listingKey.
 */
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ListingRowCard, type ListingRowItem } from '../../../ui/ListingRowCard';
import { StyledText } from '../../../ui/StyledText';
import type { InterestedProperty } from '../state/types';
import { leadDetailStyles, listingKey } from './leadDetailStyles';

export interface LeadDetailInterestedProps {
  properties: readonly InterestedProperty[];
  service: string;
}

/** The live properties the asking user asked about, in a row. */
export function LeadDetailInterested({
  properties,
  service,
}: LeadDetailInterestedProps): React.JSX.Element | null {
  const renderItem: ListRenderItem<InterestedProperty> = useCallback(
    ({ item }) => (
      <View style={leadDetailStyles.rowCard}>
        <ListingRowCard item={item as ListingRowItem} service={service} testID="interested-property" />
      </View>
    ),
    [service],
  );
  // Stays below useCallback because React needs the same hooks on every render: returning earlier
  // would change their number when an empty list later fills.
  if (properties.length === 0) return null;
  return (
    <View testID="lead-detail-interested">
      <StyledText size={14} weight="500" style={leadDetailStyles.heading}>
        Interested Properties
      </StyledText>
      <FlatList
        horizontal
        data={properties}
        keyExtractor={listingKey}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={leadDetailStyles.row}
      />
    </View>
  );
}

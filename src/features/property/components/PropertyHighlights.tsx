/*
 * Shows a premier listing's highlights and opens the screen where they are edited. The block only
 * reports a press through its callback, and the caller answers by calling the edit function, which
 * the page's menu uses as well. Both read the highlights through the same helper, so the edit
 * screen starts from what the block shows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { StyledText } from '../../../ui/StyledText';
import { PremierHighlightsBlock } from '../../listings';
import {
  hasAllHighlights,
  highlightsOf,
  isPremierListing,
  orvaliteIdOf,
  premierSlotIdOf,
} from './premierListing';
import type { PropertyDetailsViewProps } from './propertyDetailsProps';

/**
 * Just the fields the edit needs, so a caller can hand over the full view props or a smaller
 * object.
 */
type HighlightsOf = Pick<PropertyDetailsViewProps, 'id' | 'propertyData' | 'propertyType' | 'profile'>;

/** The edit of a premier listing's highlights, with its premier entry; nothing for another listing. */
export function editHighlights({ id, propertyData, propertyType, profile }: HighlightsOf): void {
  // The check sits here as well as in the callers, so calling this for an ordinary listing does
  // nothing instead of opening an edit screen without a premier entry.
  if (!isPremierListing(propertyData)) return;
  // Two different ids go along: flatID is the listing's own, while id is the one orvaliteIdOf
  // takes from the listing's data. Swapping them would point the edit at the wrong record. The
  // slot comes from the profile, not from the listing.
  NavigationService.navigate('addHighlights', {
    flatID: id,
    orvaliteHighlights: highlightsOf(propertyData),
    source: Constants.SOURCE_ADD_HIGHLIGHTS,
    isCalledFromDetailPage: true,
    slotId: premierSlotIdOf(profile),
    id: orvaliteIdOf(propertyData),
    service: propertyType,
  });
}

export interface PropertyHighlightsProps {
  propertyData: PropertyDetailsViewProps['propertyData'];
  onAddHighlightPress: () => void;
}

/** A premier listing's special highlights, with "+ Add Highlight" while it has fewer than four. */
export function PropertyHighlights({
  propertyData,
  onAddHighlightPress,
}: PropertyHighlightsProps): React.JSX.Element {
  return (
    <View style={styles.highlights} testID="property-highlights">
      <StyledText size={16} weight="500" style={styles.title}>
        {Constants.ADD_HIGHLIGHTS_TITLE}
      </StyledText>
      <PremierHighlightsBlock
        testID="property-highlights-block"
        highlights={highlightsOf(propertyData)}
        shouldShowAddHighlights={hasAllHighlights(propertyData)}
        onAddHighlightPress={onAddHighlightPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  highlights: { backgroundColor: Colors.white, marginTop: 8, paddingHorizontal: 16, paddingTop: 16 },
  title: { marginBottom: 8 },
});

/*
 * Turns the user's interests into requirement cards and draws them in a sideways scroll.
 * leadRequirements does the gathering, giving a title and a list of values per card; this
 * component lays them out and shows the values as tags that can't be edited.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import type { LeadInterest } from '../state/types';
import { leadRequirements } from './leadRequirements';
import { leadDetailStyles } from './leadDetailStyles';

export interface LeadDetailRequirementsProps {
  interests: readonly LeadInterest[];
  service: string;
}

/** What the asking user asked for over all their interests, a card per requirement in a row. */
export function LeadDetailRequirements({
  interests,
  service,
}: LeadDetailRequirementsProps): React.JSX.Element | null {
  // With no interests the section goes, heading included, and leadRequirements is not called.
  if (interests.length === 0) return null;
  // Worked out again on each render. A card's title becomes both its React key and the end of its
  // testID, so two cards with one title would clash.
  const cards = leadRequirements(interests, service);
  return (
    <View>
      <StyledText size={14} weight="500" style={leadDetailStyles.heading}>
        Requirements
      </StyledText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={leadDetailStyles.row}
      >
        {cards.map((card) => (
          <View
            key={card.title}
            style={styles.requirementCard}
            testID={`lead-detail-requirement-${card.title}`}
          >
            <StyledText size={12} weight="500" color={Colors.black47}>
              {card.title}
            </StyledText>
            <View style={styles.divider} />
            <TagGroup tags={card.values} displayTags={card.values} isEditable={false} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card grows with its tags but is at least 140 wide, so one with a single short value still
 * lines up as a card.
 */
const styles = StyleSheet.create({
  requirementCard: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 12,
    marginLeft: 4,
    marginRight: 4,
    minWidth: 140,
  },
  divider: { height: 1, backgroundColor: Colors.black10, marginTop: 8, marginBottom: 10 },
});

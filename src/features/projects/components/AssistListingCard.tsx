/*
 * Renders one listing as a card in the list of assigned listings. The title row and the lead
 * counts are drawn here, and the middle part comes from DetailComponent. A single flag,
 * clickDisabled, decides whether the card is dimmed and its controls are dead. Presses go back to
 * the parent through callbacks, so the card holds no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { CardView } from '../../../ui/CardView';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { LEADS_ADDED_BY_BROKER, LEADS_FROM_PORTAL, type AssistListing } from '../state/assistSchemas';
import { listingTitle, priceText } from './assistTexts';
import { DetailComponent } from './DetailComponent';

export interface AssistListingCardProps {
  item: AssistListing;
  /**
   * The listing's position in the list; the card only hands it back through onItemClick.
   */
  index: number;
  /**
   * With React.memo the card renders again only when a prop changes by shallow comparison, so
   * callbacks created anew on each parent render would cancel the saving.
   */
  onWhatsappClick: (phone: string) => void;
  onCallClick: (phone: string) => void;
  onItemClick: (item: AssistListing, index: number) => void;
  /**
   * Dims the card to 0.6, disables "View Leads" and reaches DetailComponent as disableAllCtas,
   * which disables call and WhatsApp too.
   */
  clickDisabled: boolean;
}

/** One assigned listing: its title and price, its details, and its lead counts with "View Leads". */
export const AssistListingCard = React.memo(function AssistListingCard({
  item,
  index,
  onWhatsappClick,
  onCallClick,
  onItemClick,
  clickDisabled,
}: AssistListingCardProps): React.JSX.Element {
  // Prefix for the ids inside the card: a listing with id 7 gives assist-card-7-view-leads here
  // and assist-card-7-call in DetailComponent.
  const testID = `assist-card-${String(item.id)}`;
  // May be missing, as may either count in it; both cases show 0 in the row below.
  const counts = item.leadCasesCount;
  // The price stands in the title row, so DetailComponent is used without isCalledFromDetailPage
  // and does not repeat it.
  return (
    <CardView borderRadius={4} style={[styles.card, clickDisabled && styles.dimmed]} testID={testID}>
      <View style={styles.title}>
        <StyledText size={16} weight="500">
          {listingTitle(item)}
        </StyledText>
        <StyledText size={16} weight="500">
          {priceText(item.price)}
        </StyledText>
      </View>
      <DetailComponent
        item={item}
        onWhatsappClick={onWhatsappClick}
        onCallClick={onCallClick}
        disableAllCtas={clickDisabled}
        testID={testID}
      />
      <View style={styles.counts}>
        <StyledText size={12} testID={`${testID}-my-leads`}>
          {String(counts?.[LEADS_ADDED_BY_BROKER] ?? 0)}
          <StyledText size={12} color={Colors.grey13}>
            {' My Leads'}
          </StyledText>
        </StyledText>
        <StyledText size={12} color={Colors.grey13} style={styles.bar}>
          |
        </StyledText>
        <StyledText size={12} testID={`${testID}-portal-leads`}>
          {String(counts?.[LEADS_FROM_PORTAL] ?? 0)}
          <StyledText size={12} color={Colors.grey13}>
            {' Lodmira Leads'}
          </StyledText>
        </StyledText>
        <View style={styles.end}>
          <Touchable
            testID={`${testID}-view-leads`}
            accessibilityRole="button"
            accessibilityState={{ disabled: clickDisabled }}
            disabled={clickDisabled}
            onPress={() => onItemClick(item, index)}
          >
            <StyledText size={12} weight="500" color={Colors.purple3}>
              View Leads
            </StyledText>
          </Touchable>
        </View>
      </View>
    </CardView>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 12,
    paddingLeft: 12,
    paddingRight: 12,
  },
  dimmed: { opacity: 0.6 },
  title: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  bar: { marginLeft: 15, marginRight: 15 },
  end: { flex: 1, alignItems: 'flex-end' },
});

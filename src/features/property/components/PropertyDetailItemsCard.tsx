/*
 * Turns a listing into label and value rows and draws them in a card that can be expanded. The
 * property type picks which helper builds the rows, a length rule decides how many are drawn, and
 * one piece of state remembers whether the card is open. Pressing the toggle flips that state and,
 * on opening only, queues an analytics event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { getAvailableDetailItems, isPg } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { DetailCard } from '../../../ui/DetailCard';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { getPgDetailItems, type Listing } from '../../listings';

export interface PropertyDetailItemsCardProps {
  /**
   * Used for the analytics label alone; the rows don't depend on it, so a change of id by itself
   * leaves the card open or collapsed as it was.
   */
  id: number;
  propertyType: string;
  propertyData: Listing;
}

/** One label and value row. */
export interface DetailRow {
  /**
   * Serves as the React key and as the tail of the row's test id, so it has to be unique within
   * one listing.
   */
  key: string;
  label: string;
  /**
   * Drawn through String(), so a null that reached a row would appear as the word "null"; rows
   * without a value must be dropped before this point.
   */
  value: unknown;
}

/** Rows a collapsed card shows. */
export const COLLAPSED_ROWS = 6;

export function detailRowsOf(propertyData: Listing, propertyType: string): DetailRow[] {
  return isPg(propertyType)
    ? getPgDetailItems(propertyData)
    : getAvailableDetailItems(propertyData as Parameters<typeof getAvailableDetailItems>[0], propertyType);
}

/**
 * With exactly six rows the list is returned whole and the card draws no toggle. With seven, a
 * collapsed card shows the first six and the toggle reveals the last.
 */
const shownRows = (rows: DetailRow[], expanded: boolean) =>
  expanded || rows.length <= COLLAPSED_ROWS ? rows : rows.slice(0, COLLAPSED_ROWS);

/**
 * The listing's label and value rows: six at first, all of them on "More Details". New details
 * rebuild the rows and keep the card open or collapsed.
 */
export const PropertyDetailItemsCard = React.memo(function PropertyDetailItemsCard({
  id,
  propertyType,
  propertyData,
}: PropertyDetailItemsCardProps): React.JSX.Element {
  const [cardExpanded, setCardExpanded] = React.useState(false);
  // Rebuilt when propertyData is a different object. Changing a listing in place would leave the
  // old rows on screen, as both this memo and the component's own compare by reference.
  const rows = React.useMemo(() => detailRowsOf(propertyData, propertyType), [propertyData, propertyType]);
  const shown = shownRows(rows, cardExpanded);

  const toggle = (): void => {
    const expanded = !cardExpanded;
    setCardExpanded(expanded);
    // Collapsing ends here, so one open and close reports a single view of the details.
    if (!expanded) return;
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_LISTING_DETAILS, {
        ...EVENT_LABEL.listingDetailsLabel,
        ...getPropertyDataForGALabel(propertyType, id, propertyData),
      });
    });
  };

  // The description gets a stacked row because its text can be long; the other rows split the
  // width in two equal halves. The choice goes by the label, so it must match the constant
  // exactly.
  return (
    <DetailCard paddingBottom={0} testID="property-detail-items">
      {shown.map((row) =>
        row.label === Constants.PROPERTY_DESCRIPTION ? (
          <View key={row.key} style={styles.row} testID={`property-detail-${row.key}`}>
            <StyledText size={14} color={Colors.black54}>
              {row.label}
            </StyledText>
            <StyledText size={14} color={Colors.black1} style={styles.description}>
              {String(row.value)}
            </StyledText>
          </View>
        ) : (
          <View key={row.key} style={[styles.row, styles.pair]} testID={`property-detail-${row.key}`}>
            <StyledText size={14} color={Colors.black54} style={styles.half}>
              {row.label}
            </StyledText>
            <StyledText size={14} color={Colors.black1} style={styles.half}>
              {String(row.value)}
            </StyledText>
          </View>
        ),
      )}
      {rows.length > COLLAPSED_ROWS ? (
        <Touchable
          testID="property-detail-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: cardExpanded }}
          onPress={toggle}
          style={styles.toggle}
        >
          <StyledText size={14} color={Colors.purple}>
            {cardExpanded ? Constants.LESS_DETAILS : Constants.MORE_DETAILS}
          </StyledText>
        </Touchable>
      ) : (
        <View style={styles.end} />
      )}
    </DetailCard>
  );
});

const styles = StyleSheet.create({
  row: { marginHorizontal: 15, marginVertical: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  description: { marginTop: 5 },
  toggle: { marginTop: 30, marginBottom: 15, marginHorizontal: 15, alignSelf: 'flex-start' },
  end: { height: 8 },
});

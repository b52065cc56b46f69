/*
 * Shows the leads of a partner as a row of tiles that scrolls sideways, with a footer line once
 * the total is high enough. The counts come in as props and the card holds no state. A tap on a
 * tile first hands over an analytics record and then calls the caller's handler with the same
 * service. The tile width and the base styles are exported, and the listings card draws with them
 * too.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getLeadsSummaryDisplayString } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { sendAfterInteractions } from './homeEvents';
import { SummaryTile } from './SummaryTile';

export interface LeadsSummaryCardProps {
  /**
   * Decides the footer and its text only. It is not added up from the three counts below, so the
   * caller has to keep them in step.
   */
  leadsCount?: number;
  leadsBuyCount?: number;
  leadsRentCount?: number;
  leadsPgCount?: number;
  onLeadsClick?: (service: string) => void;
}

/** The footer line shows from this many leads on. */
const FOOTER_FROM_COUNT = 5;
/**
 * The listings card uses this width as well, so a change here resizes the tiles of both cards.
 */
export const SUMMARY_TILE_WIDTH = 245;

/**
 * Default handler: without onLeadsClick a tap still logs its event and then ends here.
 */
const doNothing = (): void => {};

/** "Leads Summary": one tile per service, each opening the leads of that service. */
export function LeadsSummaryCard({
  leadsCount = 0,
  leadsBuyCount = 0,
  leadsRentCount = 0,
  leadsPgCount = 0,
  onLeadsClick = doNothing,
}: LeadsSummaryCardProps): React.JSX.Element {
  // Called while rendering, once per tile, and returns the tap handler bound to that service.
  const open = (service: string) => () => {
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_LEADS, EVENT_ACTION.VIEWED_LEADS, {
      service_type: service,
    });
    onLeadsClick(service);
  };
  // The service is also the React key and part of the test ID, so it must differ between entries.
  // A count of 0 keeps its tile here, unlike in the listings card.
  const tiles = [
    {
      service: Constants.SERVICE_RENT,
      count: leadsRentCount,
      text: Constants.RENT_LEADS_SUBTITLE,
      source: Images.building,
    },
    {
      service: Constants.SERVICE_BUY,
      count: leadsBuyCount,
      text: Constants.BUY_LEADS_SUBTITLE,
      source: Images.leadSummaryRent,
    },
    {
      service: Constants.SERVICE_PG,
      count: leadsPgCount,
      text: Constants.PG_LEADS_SUBTITLE,
      source: Images.leadSummaryRent,
    },
  ];
  return (
    <View style={styles.card} testID="leads-summary-card">
      <StyledText size={18} lineHeight={24} style={styles.title}>
        {Constants.HOME_LEADS_CARD_TITLE}
      </StyledText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={summaryCardStyles.tiles}
      >
        {tiles.map((tile) => (
          <SummaryTile
            key={tile.service}
            testID={`leads-summary-tile-${tile.service}`}
            count={tile.count}
            text={tile.text}
            source={tile.source}
            onClick={open(tile.service)}
            width={SUMMARY_TILE_WIDTH}
            cardType={tile.text}
          />
        ))}
      </ScrollView>
      {leadsCount >= FOOTER_FROM_COUNT ? (
        <View style={styles.footer} testID="leads-summary-footer">
          <Image source={Images.bulletPoint} />
          <StyledText size={12} lineHeight={16} color={Colors.greyishBrown} style={styles.footerText}>
            {getLeadsSummaryDisplayString(leadsCount)}
          </StyledText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * There is no right padding, so the tiles can scroll up to the card's right edge. The footer below
 * brings its own paddingRight of 16 for that reason.
 */
export const summaryCardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 16,
    paddingLeft: 16,
  },
  title: { marginBottom: 16 },
  // Each tile as high as its content, not stretched to the row.
  tiles: { alignItems: 'flex-start', paddingRight: 4 },
});

const styles = StyleSheet.create({
  ...summaryCardStyles,
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingRight: 16 },
  footerText: { marginLeft: 8, flex: 1 },
});

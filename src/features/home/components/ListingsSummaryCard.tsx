/*
 * Shows the listings of one service as a sideways row: a tile for each status with a count above
 * zero, then a tile for adding a listing. A fixed table ties each status to the prop that holds
 * its count, so the order of the table is the order on screen. Status taps log an event and go to
 * the caller, while the add tile navigates by itself once the connection check has passed.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getHomeScreenStatusImage } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { addListingPageOf, openAddListingPage, type HomeNavigation } from './addListingPage';
import { sendAfterInteractions } from './homeEvents';
import { SUMMARY_TILE_WIDTH, summaryCardStyles } from './LeadsSummaryCard';
import { SummaryTile } from './SummaryTile';

export interface ListingsSummaryCardProps {
  title: string;
  /**
   * Part of the test IDs and of the event record, and also what picks the page for a new listing.
   */
  service: string;
  listingsActiveCount?: number;
  listingsInactiveCount?: number;
  listingsUnderReviewCount?: number;
  listingsRejectedCount?: number;
  listingsDeletedCount?: number;
  /**
   * The second argument is the status word of the tile, not the status code that its key and
   * picture use.
   */
  onListingsClick?: (service: string, listingType: string) => void;
  navigation: HomeNavigation;
  isConnected: boolean;
  showNoInternetError: () => void;
}

/**
 * Limits the table to names of count props, so that props[tile.count] is typed as a number or
 * undefined.
 */
type CountProp =
  | 'listingsActiveCount'
  | 'listingsInactiveCount'
  | 'listingsUnderReviewCount'
  | 'listingsRejectedCount'
  | 'listingsDeletedCount';

/** The status tiles in their order: the count, the status word, the status code and the tile's type. */
const STATUS_TILES: readonly { count: CountProp; word: string; status: string; cardType: string }[] = [
  {
    count: 'listingsActiveCount',
    word: Constants.LISTING_FILTER_ACTIVE,
    status: Constants.LISTING_TYPE_ACTIVE,
    cardType: Constants.LISTING_TYPE_ACTIVE,
  },
  {
    count: 'listingsInactiveCount',
    word: Constants.LISTING_FILTER_EXPIRED,
    status: Constants.LISTING_TYPE_INACTIVE,
    cardType: Constants.LISTING_TYPE_INACTIVE,
  },
  {
    count: 'listingsUnderReviewCount',
    word: Constants.LISTING_FILTER_UNDERREVIEW,
    status: Constants.LISTING_TYPE_PENDING,
    cardType: Constants.LISTING_TYPE_UNDER_REVIEW,
  },
  {
    count: 'listingsRejectedCount',
    word: Constants.LISTING_FILTER_REJECTED,
    status: Constants.LISTING_TYPE_REJECTED,
    cardType: Constants.LISTING_TYPE_REJECTED,
  },
  {
    count: 'listingsDeletedCount',
    word: Constants.LISTING_FILTER_DELETED,
    status: Constants.LISTING_TYPE_DELETED,
    cardType: Constants.LISTING_TYPE_DELETED,
  },
];

const doNothing = (): void => {};

/** One service's listings: a tile per status that has listings, then the add-listing tile. */
export function ListingsSummaryCard(props: ListingsSummaryCardProps): React.JSX.Element {
  // The props stay whole beside the destructured ones because the tiles look their counts up by
  // name.
  const { title, service, onListingsClick = doNothing, navigation, isConnected, showNoInternetError } = props;

  // Returns the tap handler for one status word. The same word goes into the event and to the
  // caller.
  const openStatus = (word: string) => () => {
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_LISTINGS, EVENT_ACTION.VIEWED_LISTINGS, {
      service_type: service,
      listing_status: word,
    });
    onListingsClick(service, word);
  };

  // Belongs to the add tile and logs no event here.
  const onPressAddListing = (): void => {
    // Checked before the page is looked up, so an offline tap only reports the missing connection
    // and never navigates.
    if (!isConnected) {
      showNoInternetError();
      return;
    }
    // A service without a page gives no target, and the tap then does nothing.
    const target = addListingPageOf(service);
    if (target) openAddListingPage(navigation, target);
  };

  // A missing count is read as 0 and its tile left out. With 3 active, 0 inactive and 1 rejected
  // listings the row holds active, rejected and add. The add tile stands outside the filter, so it
  // is there even when every count is zero.
  return (
    <View style={summaryCardStyles.card} testID={`listings-summary-card-${service}`}>
      <StyledText size={18} lineHeight={24} style={summaryCardStyles.title}>
        {title}
      </StyledText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={summaryCardStyles.tiles}
      >
        {STATUS_TILES.filter((tile) => (props[tile.count] ?? 0) > 0).map((tile) => (
          <SummaryTile
            key={tile.status}
            testID={`listings-summary-${service}-tile-${tile.status}`}
            count={props[tile.count] ?? 0}
            text={tile.word}
            source={getHomeScreenStatusImage(tile.status)}
            onClick={openStatus(tile.word)}
            width={SUMMARY_TILE_WIDTH}
            cardType={tile.cardType}
          />
        ))}
        <SummaryTile
          testID={`listings-summary-${service}-tile-add`}
          count={0}
          text={Constants.LISTING_ADD_LISTING}
          source={Images.addListing}
          onClick={onPressAddListing}
          width={SUMMARY_TILE_WIDTH}
          cardType={Constants.LISTINGS_TYPE_ADD_LISTINGS}
        />
      </ScrollView>
    </View>
  );
}

import React from 'react';
import { FlatList, Image, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { FB_EVENT_NAMES, FB_EVENT_PARAMS, sendEventToFb } from '../../../analytics/facebook';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isOwner } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { VisibilityScrollView } from '../../../platform/visibilityTracker';
import { Touchable } from '../../../ui/Touchable';
import type { CitySliceState } from '../../account';
import { DashboardActions } from './DashboardActions';
import { dashboardCards, type DashboardCardsSource, type DashboardItem } from './dashboardItems';

export interface DashboardViewProps extends DashboardCardsSource {
  citySelect: CitySliceState;
  onSelfUploadClick: () => void;
}

const REPOST_LISTING = 'repost listing';

const doNothing = (): void => {};

const keyOf = (item: DashboardItem): string => item.key;
const renderItem = ({ item }: { item: DashboardItem }): React.JSX.Element => <>{item.render()}</>;
// The list scrolls in a view that tells each card when it comes into view.
const renderTrackingScroll = (props: ScrollViewProps): React.JSX.Element => (
  <VisibilityScrollView {...props} />
);

/**
 * The home screen's body: the server's action and monetization cards, the leads summary, the
 * listings summaries of the three services and the profile summary in one list that draws them a
 * part at a time and reports every card coming into view, with the add-listing button floating
 * over it.
 */
export function DashboardView(props: DashboardViewProps): React.JSX.Element {
  const { home, profile, onListingsClick = doNothing, onSelfUploadClick } = props;

  /** Where the button of an action card leads, by the card's key. */
  const onActionCtaClicked = (key: string) => {
    switch (key) {
      case Constants.ACTION_CARD_KEY_EXPIRING_SOON:
        onListingsClick(Constants.SERVICE_BUY, Constants.LISTING_FILTER_EXPIRING_SOON, REPOST_LISTING);
        return;
      case Constants.ACTION_CARD_KEY_RECENTLY_EXPIRE:
      case Constants.ACTION_CARD_KEY_INACTIVE:
        onListingsClick(Constants.SERVICE_BUY, Constants.LISTING_FILTER_EXPIRED, REPOST_LISTING);
        return;
      case Constants.ACTION_CARD_KEY_BOOST_NOW:
        // The listings to boost are the live ones: the buy listings with the "Active" tag.
        onListingsClick(Constants.SERVICE_BUY, Constants.LISTING_FILTER_ACTIVE);
        return;
      default:
        onSelfUploadClick();
    }
  };

  const onUploadClick = () => {
    onSelfUploadClick();
    const owner = isOwner(profile);
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.DASHBOARD_LISTINGS, EVENT_ACTION.UPLOAD_LISTING);
      if (owner) {
        sendGAEvent(EVENT_CATEGORY.OWNER_DASHBOARD_LISTINGS, EVENT_ACTION.UPLOAD_LISTING);
        sendEventToFb(FB_EVENT_NAMES.ADD_TO_WISHLIST, null, {
          [FB_EVENT_PARAMS.PROFILE_TYPE]: Constants.OWNER,
        });
      } else {
        sendGAEvent(EVENT_CATEGORY.BROKER_DASHBOARD_LISTINGS, EVENT_ACTION.UPLOAD_LISTING);
      }
    });
  };

  const actions = home.actions ?? [];
  const items: DashboardItem[] = [
    ...(actions.length > 0
      ? [
          {
            key: 'actions',
            render: () => <DashboardActions actions={actions} onCtaClicked={onActionCtaClicked} />,
          },
        ]
      : []),
    ...dashboardCards(props),
  ];

  return (
    <View style={styles.view} testID="dashboard-view">
      <FlatList
        testID="dashboard-scroll"
        style={styles.scroll}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderScrollComponent={renderTrackingScroll}
      />
      <Touchable
        testID="dashboard-add-listing"
        accessibilityRole="button"
        accessibilityLabel={Constants.UPLOAD_LISTINGS}
        borderless
        onPress={onUploadClick}
        style={styles.floatingButton}
      >
        <Image source={Images.addListingicon} style={styles.floatingIcon} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.grey },
  scroll: { flex: 1 },
  floatingButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
  },
  floatingIcon: { width: 56, height: 56 },
});

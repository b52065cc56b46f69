import React from 'react';
import { FlatList, Image, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { FB_EVENT_NAMES, FB_EVENT_PARAMS, sendEventToFb } from '../../../analytics/facebook';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty, isOwner } from '../../../core/Utils';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { runAfterInteractions } from '../../../platform/interactions';
import { InViewport, VisibilityScrollView } from '../../../platform/visibilityTracker';
import { Touchable } from '../../../ui/Touchable';
import type { CitySliceState, ProfileSliceState } from '../../account';
import { ActionCard } from './ActionCard';
import type { HomeNavigation } from './addListingPage';
import { sendAfterInteractions } from './homeEvents';
import type { HomeState, ListingsMeta } from '../state/homeSlice';
import { LeadsSummaryCard } from './LeadsSummaryCard';
import { ListingsSummaryCard } from './ListingsSummaryCard';
import { MonetizationCard, type MonetizationLabel } from './MonetizationCard';
import { ProfileSummaryCard } from './ProfileSummaryCard';
import type { ActionCardData } from '../state/types';

export interface DashboardViewProps {
  home: HomeState;
  profile: ProfileSliceState;
  /** The signed-in profile's id and type, which the monetization cards' events name. */
  profileUuid: string;
  profileType: string;
  citySelect: CitySliceState;
  navigation: HomeNavigation;
  isConnected: boolean;
  onSelfUploadClick: () => void;
  showNoInternetError: () => void;
  showSubscriptionDetails?: () => void;
  showFeaturesDetails?: (packageName: string, analyticsLabelObject: MonetizationLabel) => void;
  onManageProfileClick?: (source?: string) => void;
  onLeadsClick?: (service: string) => void;
  onListingsClick?: (service: string, listingType: string, source?: string) => void;
}

const SERVICE_TILES = [
  { service: Constants.SERVICE_BUY, title: Constants.HOME_LISTINGS_CARD_TITLE_BUY, meta: 'Buy' },
  { service: Constants.SERVICE_RENT, title: Constants.HOME_LISTINGS_CARD_TITLE_RENT, meta: 'Rent' },
  { service: Constants.SERVICE_PG, title: Constants.HOME_LISTINGS_CARD_TITLE_PG, meta: 'Pg' },
] as const;

const REPOST_LISTING = 'repost listing';
const ACTION_PAGER_HEIGHT = 200;

const doNothing = (): void => {};

const cardSeen = (category: string, label: Record<string, unknown>) => () =>
  sendAfterInteractions(category, EVENT_ACTION.CARD_SEEN, label);

/** One card of the dashboard's list. */
interface DashboardItem {
  key: string;
  render(): React.ReactNode;
}

const keyOf = (item: DashboardItem): string => item.key;
const renderItem = ({ item }: { item: DashboardItem }): React.JSX.Element => <>{item.render()}</>;
// The list scrolls in a view that tells each card when it comes into view.
const renderTrackingScroll = (props: ScrollViewProps): React.JSX.Element => (
  <VisibilityScrollView {...props} />
);

function listingCounts(meta: ListingsMeta, service: 'Buy' | 'Rent' | 'Pg') {
  const count = (status: string) => meta[`listings${service}${status}Count` as keyof ListingsMeta];
  return {
    listingsActiveCount: count('Active'),
    listingsInactiveCount: count('Inactive'),
    listingsUnderReviewCount: count('UnderReview'),
    listingsRejectedCount: count('Rejected'),
    listingsDeletedCount: count('Deleted'),
  };
}

/**
 * The home screen's body: the server's action and monetization cards, the leads summary, the
 * listings summaries of the three services and the profile summary in one scroll area that reports
 * every card coming into view, with the add-listing button floating over it.
 */
export class DashboardView extends React.Component<DashboardViewProps> {
  /** Where the button of an action card leads, by the card's key. */
  onActionCtaClicked = (key: string): void => {
    const { onListingsClick = doNothing, onSelfUploadClick } = this.props;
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

  onUploadClick = (): void => {
    this.props.onSelfUploadClick();
    const owner = isOwner(this.props.profile);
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

  private onPageSelected = (index: number): void => {
    const card = this.props.home.actions?.[index];
    if (card) cardSeen(EVENT_CATEGORY.DASHBOARD_ACTION, { card_name: card.theme })();
  };

  private renderActionCard(card: ActionCardData): React.JSX.Element {
    return (
      <ActionCard
        title={card.title}
        subtitle={card.subtitle}
        theme={card.theme}
        tags={card.tags}
        actions={card.actions}
        identifier={card.key}
        onCTAClicked={() => this.onActionCtaClicked(card.key)}
      />
    );
  }

  private renderActions(): React.ReactNode {
    const actions = this.props.home.actions ?? [];
    if (actions.length === 0) return null;
    if (actions.length === 1) {
      const card = actions[0];
      return (
        <InViewport
          testID={`dashboard-seen-action-${card.key}`}
          onViewportEnter={cardSeen(EVENT_CATEGORY.DASHBOARD_ACTION, { card_name: card.theme })}
        >
          {this.renderActionCard(card)}
        </InViewport>
      );
    }
    return (
      <IndicatorPager
        testID="dashboard-action-pager"
        autoPlay
        style={styles.pager}
        dotStyle={{ size: 6, color: Colors.grey1 }}
        selectedDotStyle={{ size: 6, color: Colors.purple }}
        indicatorOffset={8}
        onPageSelected={this.onPageSelected}
      >
        {actions.map((card, index) => (
          <React.Fragment key={`${card.key}-${index}`}>{this.renderActionCard(card)}</React.Fragment>
        ))}
      </IndicatorPager>
    );
  }

  /** The dashboard's cards top to bottom, each under a key that stays while the card does. */
  private items(): DashboardItem[] {
    const { home, profile, profileUuid, profileType, navigation, isConnected, showNoInternetError } =
      this.props;
    const {
      showSubscriptionDetails,
      showFeaturesDetails,
      onManageProfileClick,
      onLeadsClick,
      onListingsClick,
    } = this.props;
    const { leadsMeta, listingsMeta } = home;
    const data = profile.data;
    const items: DashboardItem[] = [];
    const actions = this.renderActions();
    if (actions) items.push({ key: 'actions', render: () => actions });
    (home.monetization ?? []).forEach((card, index) =>
      items.push({
        key: `monetization-${card.key}-${index}`,
        render: () => (
          <InViewport
            testID={`dashboard-seen-monetization-${card.key}`}
            onViewportEnter={cardSeen(EVENT_CATEGORY.DASHBOARD_MONETIZATION, { card_name: card.key })}
          >
            <MonetizationCard
              title={card.title}
              subtitle={card.subtitle}
              product={card.product}
              theme={card.theme}
              dataPoints={card.dataPoints}
              description={card.description}
              cardName={card.key}
              showSubscriptionDetails={showSubscriptionDetails}
              showFeaturesDetails={showFeaturesDetails}
              profileType={profileType}
              profileUuid={profileUuid}
            />
          </InViewport>
        ),
      }),
    );
    if (leadsMeta.leadsBuyCount + leadsMeta.leadsRentCount > 0) {
      items.push({
        key: 'leads',
        render: () => (
          <InViewport
            testID="dashboard-seen-leads"
            onViewportEnter={cardSeen(EVENT_CATEGORY.DASHBOARD_LEADS, { card_name: 'leads_summary' })}
          >
            <LeadsSummaryCard {...leadsMeta} onLeadsClick={onLeadsClick} />
          </InViewport>
        ),
      });
    }
    for (const { service, title, meta } of SERVICE_TILES) {
      items.push({
        key: `listings-${service}`,
        render: () => (
          <InViewport
            testID={`dashboard-seen-listings-${service}`}
            onViewportEnter={cardSeen(EVENT_CATEGORY.DASHBOARD_LISTINGS, {
              service_type: service,
              card_name: 'listings_summary',
            })}
          >
            <ListingsSummaryCard
              service={service}
              title={title}
              {...listingCounts(listingsMeta, meta)}
              onListingsClick={onListingsClick}
              navigation={navigation}
              isConnected={isConnected}
              showNoInternetError={showNoInternetError}
            />
          </InViewport>
        ),
      });
    }
    if (!isEmpty(data)) {
      items.push({
        key: 'profile',
        render: () => (
          <InViewport
            testID="dashboard-seen-profile"
            onViewportEnter={cardSeen(EVENT_CATEGORY.DASHBOARD_PROFILE, { card_name: 'profile_summary' })}
          >
            <ProfileSummaryCard
              profile={profile}
              isOwner={data.is_owner === true}
              onManageProfileClick={onManageProfileClick}
            />
          </InViewport>
        ),
      });
    }
    return items;
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.view} testID="dashboard-view">
        <FlatList
          testID="dashboard-scroll"
          style={styles.scroll}
          data={this.items()}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderScrollComponent={renderTrackingScroll}
        />
        <Touchable
          testID="dashboard-add-listing"
          accessibilityRole="button"
          accessibilityLabel={Constants.UPLOAD_LISTINGS}
          borderless
          onPress={this.onUploadClick}
          style={styles.floatingButton}
        >
          <Image source={Images.addListingicon} style={styles.floatingIcon} />
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: Colors.grey },
  scroll: { flex: 1 },
  pager: { height: ACTION_PAGER_HEIGHT },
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

/*
 * Turns the home and profile state into an ordered list of keyed render functions. Which cards
 * exist is decided when dashboardCards runs; the elements are built later, when an item's render
 * is called, from the values of that same run. Changed state therefore needs a new list. Each card
 * is wrapped in a SeenCard, which reports its coming into view, while presses leave through the
 * callbacks of the source.
 */
import React from 'react';
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import type { ProfileSliceState } from '../../account';
import type { HomeState, ListingsMeta } from '../state/homeSlice';
import type { HomeNavigation } from './addListingPage';
import { SeenCard } from './dashboardSeen';
import { LeadsSummaryCard } from './LeadsSummaryCard';
import { ListingsSummaryCard } from './ListingsSummaryCard';
import { MonetizationCard, type MonetizationLabel } from './MonetizationCard';
import { ProfileSummaryCard } from './ProfileSummaryCard';

/** One card of the dashboard's list. */
export interface DashboardItem {
  /**
   * Must differ between the items of one list, hence the service or the index in the keys of
   * repeated cards.
   */
  key: string;
  /**
   * Builds the card on demand. It closes over the counts and flags of the call that made the item,
   * so an old item keeps drawing old values.
   */
  render(): React.ReactNode;
}

/** What the cards below the action cards are drawn from, and where their presses lead. */
export interface DashboardCardsSource {
  home: HomeState;
  /**
   * The whole slice goes to the profile card; its data alone decides whether that card exists.
   */
  profile: ProfileSliceState;
  profileUuid: string;
  profileType: string;
  navigation: HomeNavigation;
  /**
   * Handed, together with showNoInternetError, to the listings cards only.
   */
  isConnected: boolean;
  showNoInternetError: () => void;
  /**
   * This and the callbacks below are optional and are passed on unchecked, so a card may receive
   * undefined in their place.
   */
  showSubscriptionDetails?: () => void;
  showFeaturesDetails?: (packageName: string, analyticsLabelObject: MonetizationLabel) => void;
  onManageProfileClick?: (source?: string) => void;
  onLeadsClick?: (service: string) => void;
  onListingsClick?: (service: string, listingType: string, source?: string) => void;
}

/**
 * The order here is the order on the screen. The meta part is pasted into the count field names
 * and must match their spelling and capitals: "Pg" leads to listingsPgActiveCount. The const
 * assertion keeps the literal types that listingCounts asks for.
 */
const SERVICE_TILES = [
  { service: Constants.SERVICE_BUY, title: Constants.HOME_LISTINGS_CARD_TITLE_BUY, meta: 'Buy' },
  { service: Constants.SERVICE_RENT, title: Constants.HOME_LISTINGS_CARD_TITLE_RENT, meta: 'Rent' },
  { service: Constants.SERVICE_PG, title: Constants.HOME_LISTINGS_CARD_TITLE_PG, meta: 'Pg' },
] as const;

/**
 * Takes one service's five status counts from the flat record and drops the service from their
 * names, so for "Rent" the value of listingsRentActiveCount comes out as listingsActiveCount.
 * Totals and expiring-soon counts are not passed on.
 */
function listingCounts(meta: ListingsMeta, service: 'Buy' | 'Rent' | 'Pg') {
  // The cast keeps the compiler from checking the built name: a misspelt status would still
  // compile and give undefined at run time.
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
 * The dashboard's cards after the action cards, top to bottom, each under a key that stays while
 * the card does: the monetization cards of the reply, the leads summary once there are buy or rent
 * leads, the listings summary of each service, and the profile summary once there is a profile.
 */
export function dashboardCards(source: DashboardCardsSource): DashboardItem[] {
  const { home, profile, profileUuid, profileType, navigation, isConnected, showNoInternetError } = source;
  const { leadsMeta, listingsMeta } = home;
  const data = profile.data;
  // The index keeps two cards with the same card.key apart, as in "monetization-a-0" and
  // "monetization-a-1". A card that moves within the reply gets a new key with its new place.
  const items: DashboardItem[] = (home.monetization ?? []).map((card, index) => ({
    key: `monetization-${card.key}-${index}`,
    render: () => (
      <SeenCard
        testID={`dashboard-seen-monetization-${card.key}`}
        category={EVENT_CATEGORY.DASHBOARD_MONETIZATION}
        label={{ card_name: card.key }}
      >
        <MonetizationCard
          title={card.title}
          subtitle={card.subtitle}
          product={card.product}
          theme={card.theme}
          dataPoints={card.dataPoints}
          description={card.description}
          cardName={card.key}
          showSubscriptionDetails={source.showSubscriptionDetails}
          showFeaturesDetails={source.showFeaturesDetails}
          profileType={profileType}
          profileUuid={profileUuid}
        />
      </SeenCard>
    ),
  }));
  // PG leads do not count here: 0 buy, 0 rent and 5 PG leads give no card, although the card, once
  // shown, receives the PG count too.
  if (leadsMeta.leadsBuyCount + leadsMeta.leadsRentCount > 0) {
    items.push({
      key: 'leads',
      render: () => (
        <SeenCard
          testID="dashboard-seen-leads"
          category={EVENT_CATEGORY.DASHBOARD_LEADS}
          label={{ card_name: 'leads_summary' }}
        >
          <LeadsSummaryCard {...leadsMeta} onLeadsClick={source.onLeadsClick} />
        </SeenCard>
      ),
    });
  }
  // These cards have no condition, so a service whose counts are all 0 still gets its card and the
  // list holds at least these three.
  for (const { service, title, meta } of SERVICE_TILES) {
    items.push({
      key: `listings-${service}`,
      render: () => (
        <SeenCard
          testID={`dashboard-seen-listings-${service}`}
          category={EVENT_CATEGORY.DASHBOARD_LISTINGS}
          label={{ service_type: service, card_name: 'listings_summary' }}
        >
          <ListingsSummaryCard
            service={service}
            title={title}
            {...listingCounts(listingsMeta, meta)}
            onListingsClick={source.onListingsClick}
            navigation={navigation}
            isConnected={isConnected}
            showNoInternetError={showNoInternetError}
          />
        </SeenCard>
      ),
    });
  }
  // Checked before the item is added, because its render reads is_owner from the data.
  if (!isEmpty(data)) {
    items.push({
      key: 'profile',
      // Only a literal true makes an owner; a missing flag is drawn as not an owner.
      render: () => (
        <SeenCard
          testID="dashboard-seen-profile"
          category={EVENT_CATEGORY.DASHBOARD_PROFILE}
          label={{ card_name: 'profile_summary' }}
        >
          <ProfileSummaryCard
            profile={profile}
            isOwner={data.is_owner === true}
            onManageProfileClick={source.onManageProfileClick}
          />
        </SeenCard>
      ),
    });
  }
  return items;
}

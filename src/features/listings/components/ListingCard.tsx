/*
 * Turns one listing and the caller's callbacks into a complete card. It first settles the
 * questions that several parts share, namely owner or not, paying guest or not, view or selection
 * mode, and then hands the answers down as props. One set of actions from `useListingCardActions`
 * serves the title row, the menu, the highlights and the action row. Some callbacks are factories
 * called during drawing that return the real press handler, so they must have no side effects of
 * their own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isOwner } from '../../../core/utils/profile';
import { isEmpty } from '../../../core/utils/values';
import { CardView } from '../../../ui/CardView';
import { getPgAddress } from '../state/PgListingHelpers';
import type { Listing } from '../state/types';
import { ListingCardActionRow } from './ListingCardActionRow';
import { ListingAddress, ListingAreaRow, ListingPhoto, ListingTitleRow } from './ListingCardHeader';
import { ListingCardMenu } from './ListingCardMenu';
import { ListingOfferings, ListingPriceOrGenders } from './ListingCardPrices';
import { ListingCardStatus } from './ListingCardStatus';
import { OwnerPackageRibbon } from './OwnerPackageRibbon';
import { PremierHighlightsBlock } from './PremierHighlightsBlock';
import { ownerPackageInfo } from './listingActionParts';
import {
  HIGHLIGHTS_FOR_EDITING,
  isViewMode,
  listingName,
  premierInfo,
  shouldShowMenuIcon,
  subBrokerOf,
} from './listingCardRules';
import type {
  HighlightId,
  ListingCardMetaData,
  ListingCardProfile,
  ListingCardProps,
  ListingCardSubBrokers,
} from './listingCardTypes';
import { useListingCardActions, type ListingCardActions } from './useListingCardActions';

export type {
  ListingCardMetaData,
  ListingCardProfile,
  ListingCardProps,
  ListingCardSubBrokers,
  OpenWebviewWithURL,
  WebviewGaData,
} from './listingCardTypes';

function doNothing(): void {}
/**
 * `changeListingStatus` is called while drawing and its result becomes a press handler, so its
 * default has to return a function; `doNothing` itself would yield undefined.
 */
const noHandler = () => doNothing;
/**
 * These empty records live outside the component so that a left-out prop is the same object on
 * every draw; a literal in the defaults would be a new one each time.
 */
const NO_PROFILE: ListingCardProfile = {};
const NO_SUB_BROKERS: ListingCardSubBrokers = {};
const NO_META: ListingCardMetaData = {};

/** The premier highlights of an active premier listing, where the broker has a premier cap. */
function Highlights(props: {
  item: Listing;
  orvaliteCap: number;
  actions: ListingCardActions;
  testID: string;
}): React.ReactNode {
  const { item, orvaliteCap, actions, testID } = props;
  // Written as a negated comparison so that NaN is turned away along with 0 and negative caps. A
  // cap of 5 on an active listing passes; the same cap on a rejected one draws nothing.
  if (!(orvaliteCap > 0) || item.status !== Constants.LISTING_TYPE_ACTIVE) return null;
  const info = premierInfo(item);
  // The emptiness check comes first, so the flag is read only from a record with content. The flag
  // must be exactly true: a missing or merely truthy value hides the block.
  if (isEmpty(info) || info.is_orvalite !== true) return null;
  // A premier listing without a stored list still gets its block, with an empty list. The add
  // option below depends on an exact length match, so a longer list does not switch it on either.
  const highlights = (info.orvalite_highlights as HighlightId[] | undefined) ?? [];
  return (
    <PremierHighlightsBlock
      testID={`${testID}-highlights`}
      highlights={highlights}
      shouldShowAddHighlights={highlights.length === HIGHLIGHTS_FOR_EDITING}
      onAddHighlightPress={actions.editHighlights}
    />
  );
}

/**
 * One of the seller's listings: photo, title, area and rate, address, price or paying-guest
 * offerings, status, the tooltips of its reason and of its sub-broker, the owner's package ribbon,
 * the premier highlights, the overflow menu and the action row of the user type. It holds no
 * store binding: data come in props and every change goes out through its caller's callbacks.
 * It is drawn again only when a prop or its own state changes.
 */
export const ListingCard = React.memo(function ListingCard(props: ListingCardProps): React.JSX.Element {
  // `onItemClick` is the one callback here without a default; it is called optionally below. The
  // defaults apply to these local names only and leave `props` unchanged.
  const {
    item,
    service,
    mode,
    profile = NO_PROFILE,
    subBrokers = NO_SUB_BROKERS,
    ctasVisible = true,
    orvaliteCap = 0,
    isListingSelectedForDeactivation = false,
    onItemClick,
    doRefresh = doNothing,
    changeListingStatus = noHandler,
    setSelectedListingsForDeactivation = doNothing,
    onRepostClick = doNothing,
    testID = 'listing-card',
  } = props;
  // Receives the raw props, so the hook does not see the defaults set above. It must stay ahead of
  // any conditional return, as every hook has to run on each draw.
  const actions = useListingCardActions(props);
  const owner = isOwner(profile);
  const isPg = service === Constants.SERVICE_PG;
  const viewMode = isViewMode(mode);
  // The list makes the press handler while the card is drawn (it binds the listing to it).
  const metaData = isPg ? { title: item.pg_name, address: getPgAddress(item) } : NO_META;
  // Selection mode never asks for a handler. In view mode the factory is called on each draw, and
  // a null result becomes undefined to suit `onPress`. Without `onItemClick` the press area is
  // still drawn but does nothing.
  const onPress = viewMode ? (onItemClick?.(item, service, doRefresh, metaData) ?? undefined) : undefined;
  // An active listing offers the preview to everybody, a pending one to its owner only: a broker's
  // pending listing gives false here. Hidden actions rule it out in both cases.
  const preview =
    ctasVisible &&
    (item.status === Constants.LISTING_TYPE_ACTIVE ||
      (owner && item.status === Constants.LISTING_TYPE_PENDING));
  // Null for brokers and for paying-guest listings, in which case no ribbon is drawn;
  // `ownerPackageInfo` is not even called for them.
  const ribbon = owner && !isPg ? ownerPackageInfo(item) : null;
  // All four conditions must hold, so selection mode drops the menu even for a listing that would
  // otherwise have one.
  const menu = viewMode && !isPg && ctasVisible && shouldShowMenuIcon(item);
  // The press area lies beneath the content, so that the card's own buttons are not nested in
  // another button; the content lets other taps through to it.
  return (
    <View testID={`${testID}-container`} style={styles.card}>
      {viewMode ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={listingName(item, service)}
          onPress={onPress}
          style={styles.pressArea}
        />
      ) : null}
      <View pointerEvents="box-none">
        {ribbon ? <OwnerPackageRibbon info={ribbon} testID={`${testID}-ribbon`} /> : null}
        <CardView borderRadius={5} style={styles.body} pointerEvents="box-none">
          <View style={styles.bodyRow} pointerEvents="box-none">
            <ListingPhoto item={item} testID={testID} />
            <View style={styles.details} pointerEvents="box-none">
              <ListingTitleRow
                item={item}
                isPg={isPg}
                preview={preview}
                subBroker={ctasVisible ? subBrokerOf(item, service, subBrokers) : undefined}
                onPreview={actions.previewListing}
                testID={testID}
              />
              {isPg ? null : <ListingAreaRow item={item} service={service} testID={testID} />}
              <ListingAddress item={item} isPg={isPg} testID={testID} />
              {isPg ? <ListingOfferings item={item} testID={testID} /> : null}
              <View style={styles.bottomRow} pointerEvents="box-none">
                <View pointerEvents="none">
                  <ListingPriceOrGenders item={item} service={service} testID={testID} />
                </View>
                <ListingCardStatus item={item} service={service} testID={testID} />
              </View>
            </View>
            {menu ? (
              <ListingCardMenu
                item={item}
                service={service}
                owner={owner}
                actions={actions}
                testID={testID}
              />
            ) : null}
          </View>
        </CardView>
        <View style={styles.below} pointerEvents="box-none">
          {isPg ? null : (
            <Highlights item={item} orvaliteCap={orvaliteCap} actions={actions} testID={testID} />
          )}
          {ctasVisible ? (
            <ListingCardActionRow
              item={item}
              service={service}
              owner={owner}
              viewMode={viewMode}
              profile={profile}
              orvaliteCap={orvaliteCap}
              selected={isListingSelectedForDeactivation}
              onSelect={setSelectedListingsForDeactivation}
              changeListingStatus={changeListingStatus}
              onRepostClick={onRepostClick}
              actions={actions}
              testID={testID}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

// react-native-web has no `absoluteFillObject`: the same record, spelt out.
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * `pressArea` is positioned over the whole card but comes first among its children, so the content
 * after it lies on top. `overflow: 'hidden'` clips that content to the rounded corners, and
 * `details` takes the width left beside the photo and the menu.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 5,
    overflow: 'hidden',
  },
  pressArea: { ...FILL, cursor: 'auto' },
  body: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  bodyRow: { flexDirection: 'row' },
  details: { flex: 1, marginLeft: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  below: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
});

/*
 * Asks a seller whether one listing should take over the showcase slot another one holds, and
 * carries out the answer. On mount the view resets the shared listings state, begins watching the
 * store and fetches the listing to be replaced, which comes back through a callback into local
 * state and is drawn as a card. Confirming only dispatches the change; its result returns through
 * the store, where the watcher turns a success into hiding the loader, leaving and showing a
 * toast. The reset has to come before the watcher, and the cleanup ends both the watcher and the
 * fetch callback's right to set state.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { hideLoaderAction, popTwoScreensAction, showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { watchStore } from '../../../store/storeWatcher';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getGroupNameFromGroupId, isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { fetchPropertyDetails, ListingCard, type Listing, type ListingCardProfile } from '../../listings';
import { setListingsCurrentState } from '../actionTypes';
import { adProductAction, senderOf, type AdProductSender } from '../state/adProductPayload';
import { givenParam } from '../components/givenParam';
import { useLatest } from '../../../ui/lifecycle';
import { selectListingsCurrentState } from '../selectors';

/**
 * `flatId` is the listing that gains the slot and goes into the request with `slotId`.
 * `flatIdToReplace` is used only to fetch the listing shown on the card and is not sent with the
 * change.
 */
export interface ReplaceListingParams {
  flatId: number;
  flatIdToReplace: number;
  service: string;
  slotId: number;
}

/**
 * Includes the sender's fields because the view hands its whole props object to `adProductAction`
 * as the sender.
 */
export interface ReplaceListingScreenProps extends AdProductSender {
  route?: ScreenRoute<ReplaceListingParams>;
  navigation: ScreenNavigation;
  dispatch: (action: AppAction) => void;
}

/** The held listing as the card shows it: its seller-side status and its BHK group's name. */
export function listingForCard(listing: Listing): Listing {
  // `apartment_type_id` is not part of the `Listing` type, so it is widened here just to read the
  // id.
  const raw = listing as Listing & { apartment_type_id?: unknown };
  // Builds a new object, so the listing kept in state is not altered. The two fields after the
  // spread win over the listing's own: with no `user_flats` entry, `status` becomes undefined even
  // if the listing carried one.
  return {
    ...listing,
    status: listing.user_flats?.[0]?.status,
    apartment_type: getGroupNameFromGroupId(raw.apartment_type_id),
  } as Listing;
}

/**
 * Asked when a showcase locality's slot is held by another of the seller's listings: shows that
 * listing and takes the slot over for this one on "Replace Listing". On success it closes itself
 * and the locality screen beneath it.
 */
export function ReplaceListingScreenView(props: ReplaceListingScreenProps): React.JSX.Element {
  const { route, navigation, dispatch, profile } = props;
  const store = useAppStore<RootState>();
  // Lets the mount effect read current props through `latest.current` without naming them as
  // dependencies. Depending on `dispatch` or `route` directly would repeat the reset, the fetch
  // and the analytics event whenever either changed.
  const latest = useLatest(props);
  // An empty object means nothing has been fetched yet. The title and card wait for it to fill,
  // while the question and both buttons are drawn regardless.
  const [listingData, setListingData] = React.useState<Listing | Record<string, never>>({});
  const service = getParam(route, 'service', '');
  // The take-over's effect keeps the loader up until its outcome, a failure included.
  const hold = useLoaderHold();

  React.useLayoutEffect(() => {
    // The fetch may answer after the screen has closed; the cleanup clears this flag so that a
    // late listing is dropped.
    let mounted = true;
    const { dispatch: send, route: opened } = latest.current;
    // A success left in the store by an earlier visit would otherwise make the next success an
    // unchanged value, and the watcher would have nothing to react to.
    send(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
    // Watched from after the reset: each success of this visit is a change.
    const stopWatching = watchStore(
      store,
      (state) => ({ currentState: selectListingsCurrentState(state) }),
      (_previous, next) => {
        // Other values of the shared state pass without effect, so the screen stays open until the
        // success value arrives.
        if (next.currentState !== Constants.REPLACE_LISTING_SUCCESS) return;
        const { dispatch: sendNow } = latest.current;
        sendNow(hideLoaderAction());
        sendNow(popTwoScreensAction());
        sendNow(showToastAction({ message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }));
      },
    );
    send(
      fetchPropertyDetails({
        id: givenParam(opened, 'flatIdToReplace'),
        onListingFetched: (listing: Listing) => {
          // A null or undefined listing becomes the empty object, which keeps the title and card
          // hidden.
          if (mounted) setListingData(listing ?? {});
        },
      }),
    );
    sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING);
    return () => {
      mounted = false;
      stopWatching();
    };
  }, [latest, store]);

  const goBack = (): void => navigation.goBack();

  // Leaves at once and lets the analytics event wait until interactions are over. The header's
  // back button calls `goBack` directly, so leaving that way is not counted as a cancellation.
  const onCancel = (): void => {
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING_CANCELLED));
    goBack();
  };

  const onReplace = (): void => {
    // A refused hold means a change is already under way, so a second quick tap dispatches nothing
    // even before the button is redrawn as disabled.
    if (!hold.hold()) return;
    const flatId = givenParam(route, 'flatId');
    // For `flatId` 4100006 and `slotId` 7006 the entry is `{ flat_id: 4100006, slot_id: 7006,
    // _destroy: false, force: true }`. The localities screen sends `force: false` for its own
    // requests; `force: true` is what sets this one apart as a take-over.
    dispatch(
      adProductAction(
        props,
        { flat_id: flatId, slot_id: givenParam(route, 'slotId'), _destroy: false, force: true },
        {
          flatID: flatId,
          service,
          adProductType: Constants.AD_PRODUCT_SHOWCASE,
          source: Constants.SOURCE_REPLACE_LISTING_SCREEN,
        },
      ),
    );
    // Counts the attempt, not its success: the event is scheduled right after the dispatch,
    // without waiting for a result.
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING_INITIATED));
  };

  const shown = !isEmpty(listingData);
  const listing = listingData as Listing & { locality_name?: string };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="replace-listing-screen">
      <View style={styles.header}>
        <BackButton testID="replace-listing-back" iconImage={Images.backIconBlack} onPress={goBack} />
        <StyledText accessibilityRole="header" size={20} style={styles.title}>
          {Constants.REPLACE_LISTING}
        </StyledText>
      </View>
      {shown ? (
        <>
          <StyledText
            testID="replace-listing-title"
            size={16}
            weight="500"
            align="center"
            lineHeight={22}
            style={styles.line}
          >
            {`${Constants.REPLACE_LISTING_TITLE} ${listing.locality_name ?? ''} ${Constants.SLOT}`}
          </StyledText>
          <ListingCard
            testID="replace-listing-card"
            item={listingForCard(listing)}
            service={service}
            ctasVisible={false}
            profile={profile as ListingCardProfile}
          />
        </>
      ) : null}
      <StyledText size={14} align="center" style={styles.question}>
        {Constants.DO_YOU_WANT_TO_REPLACE}
      </StyledText>
      <View style={styles.buttons}>
        <Touchable
          testID="replace-listing-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <StyledText size={14} weight="500" align="center">
            {Constants.CANCEL}
          </StyledText>
        </Touchable>
        <Touchable
          testID="replace-listing-confirm"
          accessibilityRole="button"
          disabled={hold.held}
          accessibilityState={{ disabled: hold.held }}
          pressColor={Colors.white}
          onPress={onReplace}
          style={[styles.button, styles.replace]}
        >
          <StyledText size={14} weight="500" align="center" color={Colors.white}>
            {Constants.REPLACE_LISTING}
          </StyledText>
        </Touchable>
      </View>
    </ScrollView>
  );
}

/** The screen with the sender of the change, as the store holds it. */
export const ReplaceListingScreen = React.memo(function ReplaceListingScreen(
  props: Pick<ReplaceListingScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  // `React.memo` compares just the route and navigation passed in, so changes to the sender's
  // fields reach the view through this hook.
  const sender = useAppFields(senderOf);
  const dispatch = useAppDispatch();
  return <ReplaceListingScreenView {...props} {...sender} dispatch={dispatch} />;
});

/**
 * The two buttons take 2 × (141 + 8 + 8) = 314 units side by side, which is the width the row
 * needs to hold both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { marginLeft: 24 },
  line: { marginHorizontal: 24, marginVertical: 16 },
  question: { marginTop: 24, marginHorizontal: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  button: { width: 141, height: 40, justifyContent: 'center', borderRadius: 4, marginHorizontal: 8 },
  cancel: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.black20 },
  replace: { backgroundColor: Colors.purple },
});

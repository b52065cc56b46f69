import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { hideLoaderAction, popTwoScreensAction, showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { storeOf, watchStore } from '../../../store/storeWatcher';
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
import { selectListingsCurrentState } from '../selectors';

export interface ReplaceListingParams {
  flatId: number;
  flatIdToReplace: number;
  service: string;
  slotId: number;
}

export interface ReplaceListingScreenProps extends AdProductSender {
  route?: ScreenRoute<ReplaceListingParams>;
  navigation: ScreenNavigation;
  dispatch: (action: AppAction) => void;
}

interface State {
  listingData: Listing | Record<string, never>;
}

/** The held listing as the card shows it: its seller-side status and its BHK group's name. */
export function listingForCard(listing: Listing): Listing {
  const raw = listing as Listing & { apartment_type_id?: unknown };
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
export class ReplaceListingScreenView extends React.Component<ReplaceListingScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  state: State = { listingData: {} };

  private stopWatching: (() => void) | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    const { dispatch } = this.props;
    dispatch(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
    // Watched from after the reset: each success of this visit is a change.
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => ({ currentState: selectListingsCurrentState(state) }),
      this.onStatusChange,
    );
    dispatch(
      fetchPropertyDetails({
        id: givenParam(this.props.route, 'flatIdToReplace'),
        onListingFetched: this.onListingFetched,
      }),
    );
    sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopWatching?.();
  }

  private param<K extends keyof ReplaceListingParams>(name: K, fallback: ReplaceListingParams[K]) {
    return getParam(this.props.route, name, fallback);
  }

  onListingFetched = (listing: Listing): void => {
    if (this.mounted) this.setState({ listingData: listing ?? {} });
  };

  private onStatusChange = (_previous: { currentState?: string }, next: { currentState?: string }): void => {
    if (next.currentState !== Constants.REPLACE_LISTING_SUCCESS) return;
    const { dispatch } = this.props;
    dispatch(hideLoaderAction());
    dispatch(popTwoScreensAction());
    dispatch(showToastAction({ message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }));
  };

  private goBack = (): void => this.props.navigation.goBack();

  private onCancel = (): void => {
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING_CANCELLED));
    this.goBack();
  };

  private onReplace = (): void => {
    const flatId = givenParam(this.props.route, 'flatId');
    this.props.dispatch(
      adProductAction(
        this.props,
        {
          flat_id: flatId,
          slot_id: givenParam(this.props.route, 'slotId'),
          _destroy: false,
          force: true,
        },
        {
          flatID: flatId,
          service: this.param('service', ''),
          adProductType: Constants.AD_PRODUCT_SHOWCASE,
          source: Constants.SOURCE_REPLACE_LISTING_SCREEN,
        },
      ),
    );
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.REPLACE_LISTING_INITIATED));
  };

  render(): React.JSX.Element {
    const { listingData } = this.state;
    const shown = !isEmpty(listingData);
    const listing = listingData as Listing & { locality_name?: string };
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="replace-listing-screen">
        <View style={styles.header}>
          <BackButton testID="replace-listing-back" iconImage={Images.backIconBlack} onPress={this.goBack} />
          <StyledText size={20} style={styles.title}>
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
              service={this.param('service', '')}
              ctasVisible={false}
              profile={this.props.profile as ListingCardProfile}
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
            onPress={this.onCancel}
            style={[styles.button, styles.cancel]}
          >
            <StyledText size={14} weight="500" align="center">
              {Constants.CANCEL}
            </StyledText>
          </Touchable>
          <Touchable
            testID="replace-listing-confirm"
            accessibilityRole="button"
            pressColor={Colors.white}
            onPress={this.onReplace}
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
}

const mapState = (state: RootState) => senderOf(state);

export const ReplaceListingScreen = connect(mapState)(ReplaceListingScreenView);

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

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { storeOf, watchStore, type Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import {
  getExpertId,
  getExpertSlotId,
  getFlatDataFromId,
  getOrvaliteId,
  getPremierSlotId,
} from '../../../core/utils/listing';
import { isOwner } from '../../../core/utils/profile';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { FiltersHeader } from '../../../ui/FiltersHeader';
import { serviceCountsReader } from '../../../ui/ServiceTabs';
import { firstService, followFilterInParams, pressServiceTab } from '../../../ui/serviceScreenParams';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import {
  resetFiltersListings,
  type FilterDefaults,
  type ListingsFilter,
  selectFilters,
  selectListingsFilter,
} from '../../filters';
import { editAdProductStatus, setListingsCurrentState } from '../../property/actionTypes';
import type { FlatSlotUpdate } from '../../property';
import { updateShowcaseTooltip } from '../actionTypes';
import { BoostOverlay } from '../components/BoostOverlay';
import { ListingsServiceTabs } from '../components/ListingsServiceTabs';
import {
  ListingsScreenPropsContext,
  NO_SELECTION,
  openWebviewWithURL,
  type ChangeOrvaliteStatus,
  type ExpertStatusChange,
  type ListingItemClick,
  type ListingsScreenProps,
} from '../components/listingsScreenProps';
import { selectBoostToolTipShown, selectListings, selectTotalListingsCount } from '../selectors';
import type { ListingService } from '../state/types';
import { selectListingsCurrentState } from '../../property/selectors';
import { selectListingsInitialTab } from '../../../frame/selectors';

export interface ListingsRouteParams {
  service: ListingService;
  /** The number of listing filters applied: the filter button's badge. */
  count: number;
}

export interface ListingsScreenViewProps {
  /** The session's token ('' while signed out). */
  loginAuthToken: string;
  profile: ProfileSliceState;
  filters: { listings: ListingsFilter; defaultValuesListings: FilterDefaults };
  initialSelectedTab: string;
  boostToolTipShown: boolean;
  counts: Record<ListingService, number>;
  dispatch: Dispatch;
  navigation: {
    setParams(params: Partial<ListingsRouteParams>): void;
    navigate(routeName: string, params?: object): void;
    isFocused?(): boolean;
    addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: ScreenRoute<ListingsRouteParams>;
}

interface State {
  boostModalVisible: boolean;
  /** The screen is the one shown: the coach mark covers only it, and takes the back key only then. */
  focused: boolean;
}

interface Watched {
  filter: ListingsFilter;
  currentState: string;
}

interface SlotChange {
  flatID: number;
  slotId: unknown;
  id: unknown;
  type: string;
  isOrvalite?: boolean;
  isExpert?: boolean;
}

const DEDICATED_LISTING_SCREEN = 'dedicated listing view';

/**
 * The core readers give a slot's ids untyped: the profile's products and the listing's slot
 * entries hold them as numbers, null where there is none. They go into the body as they are.
 */
const slotIdOf = (id: unknown) => id as number | null;

/**
 * The profile's own type as the user details give it; the details of a signed-in seller always
 * name it, and the body carries it as it is.
 */
const ownProfileType = (profile: ProfileSliceState) => profile?.data?.profile?.profile_type as string;

/**
 * The first screen of the listings tab: the title, the filter button with the number of filters
 * applied, and the three service tabs of the seller's listings; it opens a listing, marks and
 * unmarks premier and expert listings, opens the seller web pages, and shows the boost coach mark
 * once.
 */
export class ListingsScreenView extends React.Component<ListingsScreenViewProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private stopWatching: (() => void) | undefined;
  private stopFollowingFocus: (() => void)[] = [];
  private screenProps: ListingsScreenProps | undefined;
  private screenPropsCap: number | undefined;

  constructor(props: ListingsScreenViewProps) {
    super(props);
    const boostModalVisible = !props.boostToolTipShown;
    this.state = { boostModalVisible, focused: props.navigation.isFocused?.() ?? true };
    if (boostModalVisible) {
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_CTA_SHOWN));
    }
    const first = props.initialSelectedTab;
    runAfterInteractions(() =>
      this.props.navigation.setParams({ service: firstService<ListingService>(first) }),
    );
  }

  componentDidMount(): void {
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state): Watched => ({
        filter: selectListingsFilter(state),
        currentState: selectListingsCurrentState(state),
      }),
      this.onStoreChange,
    );
    const { addListener } = this.props.navigation;
    if (addListener) {
      this.stopFollowingFocus = [
        addListener('focus', () => this.setState({ focused: true })),
        addListener('blur', () => this.setState({ focused: false })),
      ];
    }
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
    for (const stop of this.stopFollowingFocus) stop();
  }

  private onStoreChange = (previous: Watched, next: Watched): void => {
    const defaults = storeOf<RootState>(this.context).getState().filters?.defaultValuesListings;
    followFilterInParams(this.props.navigation, previous.filter, next.filter, defaults);
    if (
      next.currentState === Constants.LISTINGS_STATE_DEACTIVATED &&
      previous.currentState !== next.currentState
    ) {
      this.props.dispatch(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
    }
  };

  /** A press on a service tab, before the tabs switch to it. */
  setService = (service: ListingService): void => {
    pressServiceTab(this.props.navigation, this.props.route?.params, service, () =>
      this.props.dispatch(resetFiltersListings({ service, orvalite: false })),
    );
  };

  onItemClick: ListingItemClick =
    (showToolTipDialog) =>
    (listing, service, doRefresh, metaData = {}) =>
    () => {
      NavigationService.navigate('propDetails', {
        id: listing.id,
        type: service,
        doRefresh,
        showToolTipDialog,
        screenName: DEDICATED_LISTING_SCREEN,
        metaData,
        onExpertStatusChange: this.onExpertStatusChange,
      });
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_DEDICATED_LISTING, {
          ...EVENT_LABEL.dedicatedListingLabel,
          ...getListingDataForGALabel(listing, service),
        }),
      );
    };

  private currentService(): string {
    return (
      storeOf<RootState>(this.context).getState().filters?.listings?.service ??
      this.props.filters.listings?.service
    );
  }

  private listingOf(flatId: number) {
    const listings = selectListings(storeOf<RootState>(this.context).getState());
    return getFlatDataFromId(
      flatId,
      listings as unknown as Parameters<typeof getFlatDataFromId>[1],
      this.currentService(),
    );
  }

  getOrvaliteCap(): number {
    const details = this.props.profile?.data?.profile?.profile_details;
    const cap =
      this.props.filters.listings?.service === Constants.SERVICE_PG
        ? details?.orvalite_pg_listings_cap
        : details?.orvalite_listings_cap;
    return cap ?? 0;
  }

  getPayloadToPass({
    flatID,
    slotId,
    type,
    id,
    isOrvalite = false,
    isExpert = false,
  }: SlotChange): FlatSlotUpdate {
    const { profile, loginAuthToken } = this.props;
    const byType =
      type === Constants.TYPE_PRIMIER
        ? { _destroy: !isOrvalite, extra_info: { is_orvalite: isOrvalite, orvalite_highlights: [] } }
        : { _destroy: !isExpert, extra_info: { is_certified: isExpert } };
    return {
      login_auth_token: loginAuthToken,
      flat: {
        flat_slot_details_attributes: [
          { flat_id: flatID, slot_id: slotIdOf(slotId), id: slotIdOf(id), ...byType },
        ],
      },
      profile_type: isOwner(profile) ? Constants.USER_TYPES.User : ownProfileType(profile),
      source_name: Constants.SOURCE_NAME,
    };
  }

  orvaliteStatusAction(
    isOrvalite: boolean,
    { flatID, slotId, id }: { flatID: number; slotId: unknown; id: unknown },
  ) {
    return editAdProductStatus({
      profile_type: this.props.profile?.data?.profile?.profile_type,
      payloadToPass: this.getPayloadToPass({
        flatID,
        slotId,
        id,
        isOrvalite,
        type: Constants.TYPE_PRIMIER,
      }),
      flatID,
      adProductType: Constants.AD_PRODUCT_ORVALITE,
      ...(isOrvalite ? { source: Constants.SOURCE_MARK_ORVALITE } : {}),
    });
  }

  changeOrvaliteStatus: ChangeOrvaliteStatus = (mark, flatId, highlights = []) => {
    const orvaliteId = getOrvaliteId(this.listingOf(flatId));
    if (!mark) {
      this.props.dispatch(this.orvaliteStatusAction(false, { flatID: flatId, slotId: null, id: orvaliteId }));
      return;
    }
    const slotId = getPremierSlotId(this.props.profile?.adProducts);
    if (this.currentService() === Constants.SERVICE_PG) {
      this.props.dispatch(this.orvaliteStatusAction(true, { flatID: flatId, slotId, id: null }));
      return;
    }
    NavigationService.navigate('orvaliteHighlight', {
      flatID: flatId,
      orvaliteHighlights: highlights,
      id: orvaliteId,
      slotId,
    });
  };

  onExpertStatusChange: ExpertStatusChange = (isExpert, { flatId }) => {
    const expertId = getExpertId(this.listingOf(flatId));
    const slotId = isExpert ? getExpertSlotId(this.props.profile?.adProducts) : null;
    this.props.dispatch(
      editAdProductStatus({
        profile_type: this.props.profile?.data?.profile?.profile_type,
        payloadToPass: this.getPayloadToPass({
          flatID: flatId,
          slotId,
          id: expertId,
          isExpert,
          type: Constants.TYPE_EXPERT,
        }),
        flatID: flatId,
        adProductType: Constants.AD_PRODUCT_EXPERT,
      }),
    );
  };

  private openFilters = (): void => {
    this.props.navigation.navigate('filters', {
      source: Constants.FILTERS_SOURCE_LISTINGS,
      service: getParam(this.props.route, 'service', Constants.SERVICE_BUY),
      screenName: 'listing filters',
    });
  };

  private closeBoostOverlay = (): void => {
    this.setState({ boostModalVisible: false });
    runAfterInteractions(() => this.props.dispatch(updateShowcaseTooltip({ shown: true })));
  };

  private shouldShowBoostModal(): boolean {
    const { boostToolTipShown, profile } = this.props;
    return !boostToolTipShown && (!isEmpty(profile?.adProducts?.rent) || !isEmpty(profile?.adProducts?.buy));
  }

  /** The same record for the tabs while the premier cap stays, so they are not drawn again for nothing. */
  private tabScreenProps(): ListingsScreenProps {
    const orvaliteCap = this.getOrvaliteCap();
    if (!this.screenProps || this.screenPropsCap !== orvaliteCap) {
      this.screenPropsCap = orvaliteCap;
      this.screenProps = {
        mode: Constants.LISTINGS_MODE_VIEW,
        onItemClick: this.onItemClick,
        changeOrvaliteStatus: this.changeOrvaliteStatus,
        onExpertStatusChange: this.onExpertStatusChange,
        openWebviewWithURL,
        selectedListingsForDeactivation: NO_SELECTION,
        // Nothing selects listings on this screen.
        setSelectedListingsForDeactivation: () => {},
        clearSelectedListings: () => {},
        orvaliteCap,
        dispatch: this.props.dispatch,
      };
    }
    return this.screenProps;
  }

  render(): React.JSX.Element {
    const count = getParam(this.props.route, 'count', 0);
    return (
      <View style={styles.page} testID="listings-screen">
        <FiltersHeader
          title={Constants.TITLE_LISTINGS}
          count={count}
          onFiltersPress={this.openFilters}
          testID="listings-filters"
        />
        <ListingsScreenPropsContext.Provider value={this.tabScreenProps()}>
          <ListingsServiceTabs
            setService={this.setService}
            dispatch={this.props.dispatch}
            counts={this.props.counts}
          />
        </ListingsScreenPropsContext.Provider>
        <BoostOverlay
          isVisible={this.state.boostModalVisible && this.state.focused && this.shouldShowBoostModal()}
          onClose={this.closeBoostOverlay}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

/** Each service's listings count for the tab labels. */
const countsOf = serviceCountsReader((state: RootState, service) => selectTotalListingsCount(state, service));

const mapState = (state: RootState) => ({
  loginAuthToken: selectToken(state),
  profile: selectProfile(state),
  filters: selectFilters(state),
  initialSelectedTab: selectListingsInitialTab(state),
  boostToolTipShown: selectBoostToolTipShown(state),
  counts: countsOf(state),
});

export const ListingsScreen = connect(mapState)(ListingsScreenView);

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import {
  replaceMainNavToLoginNavAction,
  showToastAction,
  updateLeadsInitialTabAction,
  updateListingsInitialTabAction,
  updateMoreTabRouteAction,
} from '../../../frame/actionTypes';
import { isKnownOffline, type NetInfoState } from '../../../frame/appSlices/netInfoSlice';
import type { PermissionTimestampState } from '../../../frame/appSlices/permissionTimestampSlice';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isOwner } from '../../../core/Utils';
import { NativeBridge } from '../../../native/NativeBridge';
import { runAfterInteractions } from '../../../platform/interactions';
import { OS } from '../../../platform/os';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import {
  isSignedState,
  selectCitySelect,
  selectLoginState,
  selectProfile,
  selectProfileType,
  selectProfileUuid,
  selectToken,
  setLoginCurrentState,
  type CitySliceState,
  type ProfileSliceState,
} from '../../account';
import { updateOrvaliteTooltip, updatePackageTooltip } from '../actionTypes';
import { addListingPage, openAddListingPage, type HomeNavigation } from '../components/addListingPage';
import { CallerCardPermissionScreen } from './CallerCardPermissionScreen';
import { shouldOfferCallerCard } from '../components/callerCardOffer';
import { DashboardView } from '../components/DashboardView';
import type { HomeState } from '../state/homeSlice';
import { HomeScreenTooltip } from '../components/HomeScreenTooltip';
import type { MonetizationLabel } from '../components/MonetizationCard';
import { selectHome } from '../selectors';
import { selectNetInfo, selectPermissionTimestamp } from '../../../frame/selectors';

export interface HomeScreenProps {
  home: HomeState;
  profile: ProfileSliceState;
  profileUuid: string;
  profileType: string;
  /** The session's sign-in token ('' while signed out). */
  token: string;
  /** The login state (`login.currentState`). */
  loginState: string | undefined;
  citySelect: CitySliceState;
  permissionTimestamp: PermissionTimestampState;
  netInfo: NetInfoState;
  navigation: HomeNavigation;
  dispatch: Dispatch;
}

interface State {
  isPermissionModalVisible: boolean;
}

const REPOST_LISTING = 'repost listing';
const PERMISSION_MODAL_FADE_MS = 600;

/** A count of 0, or -1 before the first count came: the user has no such listings. */
const hasNone = (count: number | undefined): boolean => count === 0 || count === -1;

/**
 * The dashboard, the first screen of the tabs: the dashboard body, the caller-card pitch offered
 * with its back-off, and the one-time coach marks. Its first sight completes the sign-in.
 */
export class HomeScreenView extends React.Component<HomeScreenProps, State> {
  state: State = { isPermissionModalVisible: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (OS.isAndroid()) NativeBridge.UtilAndroid.checkCallerCardPermissions(this.onCallerCardPermissions);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.DASHBOARD, EVENT_ACTION.VIEWED_DASHBOARD));
    this.completeSignIn();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The tabs are where a sign-in ends: their first sight records "signed_in" (which sends the
   * start-up burst and brings a returning user back to the tabs after a restart), but only for a
   * user who holds a sign-in token; tabs shown without one go back to the login navigator.
   */
  private completeSignIn(): void {
    const { token, loginState, dispatch } = this.props;
    if (!token) {
      dispatch(replaceMainNavToLoginNavAction());
    } else if (!isSignedState(loginState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGGED_IN }));
    }
  }

  onCallerCardPermissions = (held: boolean): void => {
    if (held || !this.mounted) return;
    if (shouldOfferCallerCard(this.props.permissionTimestamp, Date.now())) {
      this.setState({ isPermissionModalVisible: true });
    }
  };

  closePermissionModal = (): void => this.setState({ isPermissionModalVisible: false });

  private get isConnected(): boolean {
    return !isKnownOffline(this.props.netInfo);
  }

  onSelfUploadClick = (): void => {
    if (this.isConnected) openAddListingPage(this.props.navigation, addListingPage());
    else this.showNoInternetError();
  };

  showNoInternetError = (): void => {
    this.props.dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
  };

  showFeaturesDetails = (packageName: string, analyticsLabelObject: MonetizationLabel): void => {
    this.props.navigation.navigate('featureDetails', { packageName, analyticsLabelObject });
  };

  showSubscriptionDetails = (): void => this.props.navigation.navigate('subscription');

  selectLeadsTab = (service: string): void => {
    this.props.dispatch(updateLeadsInitialTabAction({ service }));
  };

  /** A repost of buy listings the user has none of opens the rent listings of that status instead. */
  selectListingsTab = (service: string, listingType: string, source: string = ''): void => {
    const meta = this.props.home.listingsMeta;
    const noBuyListings =
      (listingType === Constants.LISTING_FILTER_EXPIRED && hasNone(meta.listingsBuyInactiveCount)) ||
      (listingType === Constants.LISTING_FILTER_EXPIRING_SOON && hasNone(meta.listingBuyExpiringSoonCount));
    const repostToRent = source === REPOST_LISTING && service === Constants.SERVICE_BUY && noBuyListings;
    this.props.dispatch(
      updateListingsInitialTabAction({
        service: repostToRent ? Constants.SERVICE_RENT : service,
        listingType,
      }),
    );
  };

  selectProfileTab = (): void => {
    const { profile, navigation, dispatch } = this.props;
    if (isOwner(profile)) {
      navigation.navigate('profileTab');
      return;
    }
    dispatch(updateMoreTabRouteAction({ route: Constants.MORE_TAB_ROUTE_MAP.profile }));
    navigation.navigate('moreTab');
  };

  onHomeScreenTooltipClick = (source: string): void => {
    if (source === Constants.SOURCE_HOMESCREEN_TOOLTIP_PACKAGE) {
      this.props.dispatch(updatePackageTooltip({ shown: true }));
    } else if (source === Constants.SOURCE_HOMESCREEN_TOOLTIP_ORVALITE) {
      this.props.dispatch(updateOrvaliteTooltip({ shown: true }));
    }
  };

  render(): React.JSX.Element {
    const { home, profile, profileUuid, profileType, citySelect, navigation } = this.props;
    const { isPermissionModalVisible } = this.state;
    return (
      <View style={styles.screen} testID="home-screen">
        <View style={styles.header}>
          <StyledText accessibilityRole="header" size={18} lineHeight={24} weight="500" color={Colors.white}>
            {Constants.TITLE_HOME}
          </StyledText>
        </View>
        <DashboardView
          home={home}
          profile={profile}
          profileUuid={profileUuid}
          profileType={profileType}
          citySelect={citySelect}
          navigation={navigation}
          isConnected={this.isConnected}
          onSelfUploadClick={this.onSelfUploadClick}
          showSubscriptionDetails={this.showSubscriptionDetails}
          showFeaturesDetails={this.showFeaturesDetails}
          onManageProfileClick={this.selectProfileTab}
          onLeadsClick={this.selectLeadsTab}
          onListingsClick={this.selectListingsTab}
          showNoInternetError={this.showNoInternetError}
        />
        <FadeModal
          testID="caller-card-modal"
          accessibilityLabel={Constants.PERMISSION_DIALOG_TITLE}
          isVisible={isPermissionModalVisible}
          fadeInMs={PERMISSION_MODAL_FADE_MS}
          fadeOutMs={PERMISSION_MODAL_FADE_MS}
          backdropOpacity={1}
          onBackdropPress={this.closePermissionModal}
          onBackButtonPress={this.closePermissionModal}
        >
          <CallerCardPermissionScreen onCrossButtonClick={this.closePermissionModal} />
        </FadeModal>
        <HomeScreenTooltip
          home={home}
          isPermissionModalVisible={isPermissionModalVisible}
          onButtonClick={this.onHomeScreenTooltipClick}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  home: selectHome(state),
  profile: selectProfile(state),
  profileUuid: selectProfileUuid(state),
  profileType: selectProfileType(state),
  token: selectToken(state),
  loginState: selectLoginState(state),
  citySelect: selectCitySelect(state),
  permissionTimestamp: selectPermissionTimestamp(state),
  netInfo: selectNetInfo(state),
});

export const HomeScreen = connect(mapState)(HomeScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey },
  header: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: Colors.black,
    paddingHorizontal: 16,
  },
});

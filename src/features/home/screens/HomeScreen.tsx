/*
 * Puts the dashboard together with the caller-card pitch and the coach marks, and decides where
 * the dashboard's controls lead. `HomeScreen` reads the store and hands plain values to
 * `HomeScreenView`, which passes its handlers down to the dashboard body. Those handlers navigate,
 * dispatch the state a target tab should open with, or do both. On mount the view also completes
 * the sign-in or sends a user without a token back to login. The caller-card offer is shared: its
 * visibility drives the modal and is made known to the coach marks.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isOwner } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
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
import { openLeadsTabOn, type TabBarNavigation } from '../components/openLeadsTab';
import { useCallerCardOffer } from '../components/useCallerCardOffer';
import { DashboardView } from '../components/DashboardView';
import type { HomeState } from '../state/homeSlice';
import { HomeScreenTooltip } from '../components/HomeScreenTooltip';
import type { MonetizationLabel } from '../components/MonetizationCard';
import { selectHome } from '../selectors';
import { selectNetInfo, selectPermissionTimestamp } from '../../../frame/selectors';

/**
 * Everything the view needs comes in here, so it can be rendered without reading the store itself.
 */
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
  /**
   * Input to the caller-card offer's back-off; the pitch records a new time on each showing.
   */
  permissionTimestamp: PermissionTimestampState;
  netInfo: NetInfoState;
  /**
   * Both shapes are needed: pages are opened through the first, and the leads tab through the
   * tab-bar part.
   */
  navigation: HomeNavigation & TabBarNavigation;
  dispatch: Dispatch;
}

/**
 * The source a caller must pass to `selectListingsTab` for the switch from buy to rent to apply;
 * any other text leaves the service as given.
 */
const REPOST_LISTING = 'repost listing';
const PERMISSION_MODAL_FADE_MS = 600;

/** A count of 0, or -1 before the first count came: the user has no such listings. */
const hasNone = (count: number | undefined): boolean => count === 0 || count === -1;

/**
 * The tabs are where a sign-in ends: their first sight records "signed_in" (which sends the
 * start-up burst and brings a returning user back to the tabs after a restart), but only for a
 * user who holds a sign-in token; tabs shown without one go back to the login navigator.
 */
function useCompleteSignIn({ token, loginState, dispatch }: HomeScreenProps): void {
  // Holds the values of the first render. The effect runs once, so the login state it changes
  // itself, or a token that arrives later, does not set it off again.
  const atMount = useRef({ token, loginState, dispatch });
  useLayoutEffect(() => {
    const { token: held, loginState: state, dispatch: send } = atMount.current;
    // Logged on every mount, before the token is looked at, so a visit that ends at the login
    // navigator is counted too.
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.DASHBOARD, EVENT_ACTION.VIEWED_DASHBOARD));
    // The token is checked first: a state that says signed in but comes without a token still
    // leads back to login.
    if (!held) {
      send(replaceMainNavToLoginNavAction());
    } else if (!isSignedState(state)) {
      // Reached only for a state not yet signed. A state such as 'signed_in_builder' already
      // counts as signed and must not be overwritten.
      send(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGGED_IN }));
    }
  }, []);
}

/**
 * The dashboard, the first screen of the tabs: the dashboard body, the caller-card pitch offered
 * with its back-off, and the one-time coach marks. Its first sight completes the sign-in.
 */
export function HomeScreenView(props: HomeScreenProps): React.JSX.Element {
  const { home, profile, profileUuid, profileType, citySelect, navigation, dispatch, netInfo } = props;
  // One object for the whole view: `visible` and `close` serve the modal and the pitch inside it,
  // and `visible` also goes to the coach marks.
  const callerCard = useCallerCardOffer(props.permissionTimestamp);
  useCompleteSignIn(props);
  // Worked out on each render, so the upload handler and the dashboard body act on the same,
  // current connection state.
  const isConnected = !isKnownOffline(netInfo);

  // Also handed to the dashboard body, so controls there can show the same message as the upload
  // button.
  const showNoInternetError = () =>
    dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));

  // The connection is checked before the page is opened: offline the user stays on the dashboard
  // and sees the toast.
  const onSelfUploadClick = () => {
    if (isConnected) openAddListingPage(navigation, addListingPage());
    else showNoInternetError();
  };

  // The label travels as a route param, so the details page gets the data of the card that led to
  // it.
  const showFeaturesDetails = (packageName: string, analyticsLabelObject: MonetizationLabel) =>
    navigation.navigate('featureDetails', { packageName, analyticsLabelObject });

  const showSubscriptionDetails = () => navigation.navigate('subscription');

  // Does both halves itself: it moves to the leads tab and stores the service. Compare
  // `selectListingsTab`, which only stores its choice.
  const selectLeadsTab = (service: string) => {
    openLeadsTabOn(navigation, service);
    dispatch(updateLeadsInitialTabAction({ service }));
  };

  /** A repost of buy listings the user has none of opens the rent listings of that status instead. */
  const selectListingsTab = (service: string, listingType: string, source: string = '') => {
    const meta = home.listingsMeta;
    // Each status is tied to its own buy count. Other statuses, such as 'Active', give false
    // whatever the counts are, and so does a count that is undefined, since `hasNone` accepts only
    // 0 and -1.
    const noBuyListings =
      (listingType === Constants.LISTING_FILTER_EXPIRED && hasNone(meta.listingsBuyInactiveCount)) ||
      (listingType === Constants.LISTING_FILTER_EXPIRING_SOON && hasNone(meta.listingBuyExpiringSoonCount));
    // All three must hold. A repost of 'Expiring Soon' buy listings with a count of 0 goes to
    // rent, with a count of 2 it stays on buy. A call without a source is not switched even at 0,
    // so it opens the empty buy list that was asked for.
    const repostToRent = source === REPOST_LISTING && service === Constants.SERVICE_BUY && noBuyListings;
    // The status is passed on unchanged; only the service may differ from what the caller gave.
    // This function does not navigate.
    dispatch(
      updateListingsInitialTabAction({
        service: repostToRent ? Constants.SERVICE_RENT : service,
        listingType,
      }),
    );
  };

  const selectProfileTab = () => {
    // Owners have a profile tab of their own; for everyone else the profile is a page inside the
    // more tab.
    if (isOwner(profile)) {
      navigation.navigate('profileTab');
      return;
    }
    // Stored before navigating, so the more tab already finds the profile route when it comes up.
    dispatch(updateMoreTabRouteAction({ route: Constants.MORE_TAB_ROUTE_MAP.profile }));
    navigation.navigate('moreTab');
  };

  // Marks the one coach mark that was answered as shown in the home state. The two flags are
  // separate, and an unknown source changes nothing.
  const onHomeScreenTooltipClick = (source: string) => {
    if (source === Constants.SOURCE_HOMESCREEN_TOOLTIP_PACKAGE) {
      dispatch(updatePackageTooltip({ shown: true }));
    } else if (source === Constants.SOURCE_HOMESCREEN_TOOLTIP_ORVALITE) {
      dispatch(updateOrvaliteTooltip({ shown: true }));
    }
  };

  // The backdrop, the back button and the pitch's callback all end in `callerCard.close`. The
  // first two call it directly, without the 'closed' event that the pitch's own handler sends.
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
        isConnected={isConnected}
        onSelfUploadClick={onSelfUploadClick}
        showSubscriptionDetails={showSubscriptionDetails}
        showFeaturesDetails={showFeaturesDetails}
        onManageProfileClick={selectProfileTab}
        onLeadsClick={selectLeadsTab}
        onListingsClick={selectListingsTab}
        showNoInternetError={showNoInternetError}
      />
      <FadeModal
        testID="caller-card-modal"
        accessibilityLabel={Constants.PERMISSION_DIALOG_TITLE}
        isVisible={callerCard.visible}
        fadeInMs={PERMISSION_MODAL_FADE_MS}
        fadeOutMs={PERMISSION_MODAL_FADE_MS}
        backdropOpacity={1}
        onBackdropPress={callerCard.close}
        onBackButtonPress={callerCard.close}
      >
        <CallerCardPermissionScreen onCrossButtonClick={callerCard.close} />
      </FadeModal>
      <HomeScreenTooltip
        home={home}
        isPermissionModalVisible={callerCard.visible}
        onButtonClick={onHomeScreenTooltipClick}
      />
    </View>
  );
}

/** The dashboard over the store's home data, profile, session and the frame's slices it reads. */
export function HomeScreen(props: Pick<HomeScreenProps, 'navigation'>): React.JSX.Element {
  // One selector gathers all the fields, so the names here must match those of `HomeScreenProps`
  // to be spread into the view.
  const fields = useAppFields((state: RootState) => ({
    home: selectHome(state),
    profile: selectProfile(state),
    profileUuid: selectProfileUuid(state),
    profileType: selectProfileType(state),
    token: selectToken(state),
    loginState: selectLoginState(state),
    citySelect: selectCitySelect(state),
    permissionTimestamp: selectPermissionTimestamp(state),
    netInfo: selectNetInfo(state),
  }));
  const dispatch = useAppDispatch();
  // The caller supplies only `navigation`; the store's fields and dispatch are spread after it and
  // complete the props.
  return <HomeScreenView {...props} {...fields} dispatch={dispatch} />;
}

/**
 * The header keeps a fixed height of 56 with its title centred vertically, and the screen itself
 * fills the space it is given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey },
  header: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: Colors.black,
    paddingHorizontal: 16,
  },
});

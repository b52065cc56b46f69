/*
 * Connects the Redux store, the platform's event sources and the navigation tree in one root
 * component. Deep links and opened notifications come in through listeners set up on mount and
 * leave as store actions; a link that does not suit the current sign-in state is parked in `url`
 * until an update can send it. The container's ref is wrapped in a navigator object that
 * `NavigationService` uses, and its pending work runs once the tree reports ready. Each change of
 * navigation state is compared with the last one kept here to decide whether a screen view is
 * sent. Most of the work is put off with `runAfterInteractions`, so it runs later than the event
 * that asked for it.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { isEmpty, isOwner } from '../../core/Utils';
import { getActionFromDeeplinkURL, isDeeplinkRelatedToLoginNavigator } from './deeplinks';
import { sendGAEvent, sendGAScreenView } from '../../analytics/gaEvents';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../analytics/eventVocabulary';
import { NativeBridge } from '../../native/NativeBridge';
import { AppState, type AppStateStatus } from '../../platform/appState';
import { BackHandler } from '../../platform/backHandler';
import { runAfterInteractions } from '../../platform/interactions';
import { Linking } from '../../platform/linking';
import { getConfig } from '../../platform/config';
import { OS } from '../../platform/os';
import { Push, type PushNotification } from '../../platform/push';
import {
  handleNotificationActionCreator,
  hideLoaderAction,
  sendDeviceTokenForLoggedInUserAction,
  syncAppDataAction,
} from '../../frame/actionTypes';
import {
  fetchDashboardCardsAction,
  fetchOwnerPackagePricesAction,
  fetchSubscriptionDetailsAction,
} from '../../features/home';
import { syncOrvaliteHighlightsAction } from '../../features/property';
import { fetchRewardsBrandAction } from '../../features/packages';
import { fetchCityListAction, selectLoginState, selectProfile } from '../../features/account';
import { fetchLeadsCountsAction } from '../../features/leads';
import { fetchReasonsForStatus } from '../../features/listings';
import { remoteConfigInit } from '../remoteConfig/remoteConfigInit';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { RootNavigator } from './RootNavigator';
import { registerSignedInTabs, routeResolver } from './routeResolver';
import { tabsForUserType } from './routeTree';
import { StatusBarSpacer } from './StatusBarSpacer';
import { topLevelNavigatorOf } from './topLevelNavigator';
import { setStandInRootNavigator } from '../standInAppHook';

type NavRef = NavigationContainerRef<ParamListBase>;
/**
 * Covers both sources of a link: `getInitialURL` resolves to a bare string or null, while a `url`
 * event carries an object.
 */
type UrlEvent = { url?: string | null } | string | null | undefined;

export interface RootNavigatorContainerProps {
  login: { currentState?: string };
  profile: RootState['profile'];
  /**
   * Supplied by `connect`, which passes `dispatch` itself because no second argument is given to
   * it.
   */
  dispatch: (action: AppAction) => void;
}

/** The screen names reported for routes; a route not listed reports its own name, null reports none. */
const SCREEN_NAMES: Record<string, string | null> = {
  profile: 'my profile',
  listings: Constants.SCREEN_NAME_LISTINGS,
  leads: 'my leads',
  otpPassword: null,
};

/**
 * A missing login state counts as signed out.
 */
const isSignedIn = (login: { currentState?: string } | undefined) =>
  login?.currentState === Constants.LOGIN_STATE_LOGGED_IN;

/**
 * Hosts the root navigator and turns the platform's outside events (deep links,
 * opened notifications, the return to the foreground) into actions; sends the
 * start-up burst whenever a signed-in user is present; reports screen views;
 * and hands the top-level navigator to `NavigationService`.
 */
export class RootNavigatorContainerView extends React.Component<RootNavigatorContainerProps> {
  /** The deep link waiting for its moment, or empty. */
  url = '';

  /**
   * Starts from the state at construction, so the first change event already has something to be
   * compared with.
   */
  appState: AppStateStatus = AppState.currentState;

  navRef: NavRef | null = null;

  private navigator: ReturnType<typeof topLevelNavigatorOf> | null = null;

  /**
   * The container passes only the new state to `onStateChange`, so the previous one has to be kept
   * here.
   */
  private lastState: NavigationState | undefined;

  private subscriptions: { remove(): void }[] = [];

  /**
   * Kept apart from `subscriptions` because `Push` hands back a plain function, not an object with
   * `remove`.
   */
  private removeNotificationListener: (() => void) | undefined;

  private unregisterSignedInTabs: (() => void) | undefined;

  /** The signed-in user's tabs, picked as the splash picks them; none while signed out. */
  signedInTabs = (): string | undefined => {
    return isSignedIn(this.props.login) ? tabsForUserType(this.props.profile?.userType) : undefined;
  };

  componentDidMount(): void {
    // The resolver is set before any link or notification source is attached, so it is in place
    // when those lead to navigation.
    NavigationService.setResolver(routeResolver);
    // The function is registered, not its result, so the tabs follow the login and profile at the
    // time of each call.
    this.unregisterSignedInTabs = registerSignedInTabs(this.signedInTabs);
    this.subscriptions.push(Linking.addEventListener('url', this.handleOpenURL));
    Linking.getInitialURL()
      .then(this.handleOpenURL)
      .catch(() => undefined);

    // Drops an earlier listener first, so one opened notification is not handled twice.
    this.removeNotificationListener?.();
    this.removeNotificationListener = Push.onNotificationOpened(this.onNotificationOpened);
    void Push.getInitialNotification().then(this.onNotificationOpened);

    this.subscriptions.push(AppState.addEventListener('change', this.handleAppStateChange));
    this.subscriptions.push(BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack));

    // `componentDidUpdate` sees only changes, so a user who is already signed in at mount needs
    // the burst started here. The native sync is started on this path only, not after a later
    // sign-in.
    if (isSignedIn(this.props.login)) {
      NativeBridge.UtilAndroid.startImmediateSyncAndroid();
      this.dispatchActions();
    }
    void remoteConfigInit(this.showUpdateDialog);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.APP_LAUNCHED, EVENT_ACTION.APP_OPENED));
    this.props.dispatch(hideLoaderAction());
  }

  componentDidUpdate(previous: RootNavigatorContainerProps): void {
    // A link that waited while signed out goes at the first change after the one that signed in.
    if (!isEmpty(this.url) && !isDeeplinkRelatedToLoginNavigator(this.url) && isSignedIn(previous.login)) {
      this.handleDeeplinkURL(this.url);
    }
    // Compares the strings, not the `login` objects: `mapStateToProps` builds a new object each
    // time, so comparing objects would repeat the burst on every update.
    if (previous.login.currentState !== this.props.login.currentState && isSignedIn(this.props.login)) {
      this.dispatchActions();
    }
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.removeNotificationListener?.();
    this.unregisterSignedInTabs?.();
  }

  handleOpenURL = (event: UrlEvent): void => {
    // Brings both shapes to one string: `{ url: 'x' }` and `'x'` give `'x'`, null gives `''`. An
    // empty result also clears a link that was waiting.
    const link = (typeof event === 'string' ? event : event?.url) ?? '';
    this.url = link;
    if (OS.isAndroid()) StatusBar.setBackgroundColor?.(Colors.black);
    if (isEmpty(link)) return;
    const loginLink = isDeeplinkRelatedToLoginNavigator(link);
    const signedIn = isSignedIn(this.props.login);
    // A link goes at once only when it suits the sign-in state. Signed out with an ordinary link,
    // it stays in `url` for `componentDidUpdate`; signed in with a login link, it stays too, but
    // `componentDidUpdate` passes over it.
    if ((!signedIn && loginLink) || (signedIn && !loginLink)) this.handleDeeplinkURL(link);
  };

  handleDeeplinkURL = (link: string): void => {
    const action = getActionFromDeeplinkURL(link, isOwner(this.props.profile));
    if (!isEmpty(action)) this.props.dispatch(action);
    // Cleared even when the link gave no action; otherwise each later update would try the same
    // link again.
    this.url = '';
  };

  onNotificationOpened = (notification: PushNotification | null | undefined): void => {
    // Also takes the null that stands for no initial notification; one without data is dropped as
    // well.
    if (isEmpty(notification) || isEmpty(notification?.data)) return;
    runAfterInteractions(() => this.props.dispatch(handleNotificationActionCreator({ notification })));
  };

  /**
   * The update screen: a mandatory update takes the place of the whole app, with nothing left
   * beneath it (also when a screen of the root stack was open over the tabs), so it stays until
   * the user leaves the app; an optional one is pushed, so that its close button returns to the app.
   */
  showUpdateDialog = (forceUpdate: boolean): void => {
    if (forceUpdate) {
      NavigationService.navigate(
        CommonActions.reset({ index: 0, routes: [{ name: 'updateScreen', params: { forceUpdate } }] }),
      );
    } else NavigationService.navigate(StackActions.push('updateScreen', { forceUpdate }));
  };

  handleAppStateChange = (next: AppStateStatus): void => {
    // Only a return to the foreground counts. Going background, inactive, active syncs once, at
    // the last step; `appState` must therefore be updated after this test.
    if ((this.appState === 'inactive' || this.appState === 'background') && next === 'active') {
      if (isSignedIn(this.props.login)) {
        runAfterInteractions(() =>
          this.props.dispatch(syncAppDataAction({ source: Constants.ROOT_NAVIGATOR })),
        );
      }
    }
    this.appState = next;
  };

  /** The start-up burst, for the user type at the moment of the request. */
  dispatchActions = (): void => {
    // Read before the delay, while `dispatch` is read inside it. An owner gets two more requests
    // than other users.
    const { userType } = this.props.profile ?? {};
    runAfterInteractions(() => {
      const { dispatch } = this.props;
      dispatch(syncAppDataAction({ source: Constants.ROOT_NAVIGATOR }));
      dispatch(sendDeviceTokenForLoggedInUserAction());
      dispatch(fetchDashboardCardsAction());
      dispatch(fetchCityListAction({ source: Constants.ROOT_NAVIGATOR }));
      dispatch(syncOrvaliteHighlightsAction());
      dispatch(fetchReasonsForStatus({ status: Constants.LISTING_TYPE_ACTIVE }));
      dispatch(fetchReasonsForStatus({ status: Constants.LISTING_TYPE_DELETED }));
      dispatch(fetchSubscriptionDetailsAction());
      dispatch(fetchLeadsCountsAction());
      if (userType === Constants.OWNER) {
        dispatch(fetchOwnerPackagePricesAction());
        dispatch(fetchRewardsBrandAction());
      }
    });
  };

  /**
   * As a field this keeps one identity across renders; a new function per render would make React
   * detach and attach the ref again, dropping pending work each time.
   */
  initRootNavigator = (ref: NavRef | null): void => {
    this.navigator?.dropPending();
    this.navRef = ref;
    this.navigator = ref ? topLevelNavigatorOf(ref) : null;
    if (this.navigator) NavigationService.setTopLevelNavigator(this.navigator);
    if (getConfig().testHooks) setStandInRootNavigator(ref ?? undefined);
  };

  navigationStateChangeGAEvent = (
    previousRoute: string | undefined,
    currentRoute: string | undefined,
  ): void => {
    // Names alone are compared, so a change of params on the same route sends nothing.
    if (currentRoute === undefined || currentRoute === previousRoute) return;
    // `in` keeps a listed null apart from an unlisted route: `leads` gives `my leads`,
    // `otpPassword` gives null and is skipped below, and an unlisted name is used as it is. With
    // `??`, `otpPassword` would be reported.
    const screenName = currentRoute in SCREEN_NAMES ? SCREEN_NAMES[currentRoute] : currentRoute;
    if (isEmpty(screenName)) return;
    runAfterInteractions(() => sendGAScreenView(screenName as string));
  };

  getActiveRouteName = (state: NavigationState | undefined): string | undefined => {
    if (!state || state.routes.length === 0) return undefined;
    // A partial state may lack an index; the first route is then taken as focused.
    const route = state.routes[state.index ?? 0];
    // Follows the focused route down to the deepest one. With `mainNavigator` holding `leadsTab`
    // holding `leads`, the result is `leads`; a navigator that has no state yet gives its own
    // route's name.
    if (route.state) return this.getActiveRouteName(route.state as NavigationState);
    return route.name;
  };

  private onStateChange = (state: NavigationState | undefined): void => {
    this.navigationStateChangeGAEvent(
      this.getActiveRouteName(this.lastState),
      this.getActiveRouteName(state),
    );
    // Must come after the comparison above, or both names would be the same and no view would be
    // sent.
    this.lastState = state;
    if (this.navigator) NavigationService.setTopLevelNavigator(this.navigator);
  };

  private onReady = (): void => {
    // Gives the first state change a starting point; the starting screen itself is not reported
    // here.
    this.lastState = this.navRef?.getRootState();
    this.navigator?.runPending();
  };

  /** Back goes back in the tree while it can (the focused stack, then tabs to home); else the app closes. */
  private onHardwareBack = (): boolean => {
    const ref = this.navRef;
    // A missing ref and a tree that is not ready both count as unable to go back.
    if (!ref?.isReady() || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  };

  render(): React.ReactNode {
    return (
      <View testID="app-root" style={styles.root}>
        <StatusBarSpacer backgroundColor={Colors.black} barStyle="light-content" />
        <NavigationContainer
          ref={this.initRootNavigator}
          onReady={this.onReady}
          onStateChange={this.onStateChange}
          documentTitle={{ enabled: false }}
        >
          <RootNavigator />
        </NavigationContainer>
      </View>
    );
  }
}

/**
 * `login` is a new object on each run, so the view updates whenever the store's state changes. A
 * waiting deep link relies on such an update, even when neither login nor profile has changed.
 */
const mapStateToProps = (state: RootState) => ({
  login: { currentState: selectLoginState(state) },
  profile: selectProfile(state),
});

export const RootNavigatorContainer = connect(mapStateToProps)(RootNavigatorContainerView);

const styles = StyleSheet.create({ root: { flex: 1 } });

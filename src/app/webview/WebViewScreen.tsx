/*
 * Shows a web page under a header and connects it to sign-in, page messages, camera requests,
 * analytics and a delayed data re-sync. The kind of the route's address picks the path: a seller
 * page gets the token if there is one, another known site is shown without it, and the kind
 * "other" draws no page, opens outside and goes back. The handlers and the mount effect are set up
 * once and read current values through a shared ref. The header button, the hardware back key and
 * a "verify later" message share one re-sync routine.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { Analytics } from '../../analytics/Analytics';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../analytics/eventVocabulary';
import { captureException } from '../../api/ErrorReporter';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { requestPermission } from '../../frame/permissions';
import { sendGAEvent } from '../../analytics/gaEvents';
import { NativeBridge } from '../../native/NativeBridge';
import { BackHandler } from '../../platform/backHandler';
import { runAfterInteractions } from '../../platform/interactions';
import { Linking } from '../../platform/linking';
import { OS } from '../../platform/os';
import { cameraPermissionsForDevice } from '../../platform/webView';
import { BackButton } from '../../ui/BackButton';
import { StyledText } from '../../ui/StyledText';
import { syncAppDataAction } from '../../frame/actionTypes';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { selectProfileData, selectToken } from '../../features/account';
import { CustomWebView, type CustomWebViewProps } from './CustomWebView';
import { buildPageAddress } from './pageAddress';
import { parseWebPageMessage } from './pageMessages';
import { isSellerSiteAddress, siteKindOf } from './sellerSite';
import { signInCookieScript, signInHeaders } from './signInCarriers';

export interface WebViewGaData {
  /** The opener's analytics screen name. */
  sourceScreen?: string;
  /** The control that opened the page. */
  cta?: string;
}

/** Route parameters of `webview`. */
export interface WebViewParams {
  /**
   * The address before the app's parameters are added. It also decides whether the page is signed
   * in or opens outside the app.
   */
  url: string;
  /**
   * Decides whether leaving re-syncs and whether edit messages are heeded, and is written into the
   * page address. A text that matches no constant does neither of the first two.
   */
  source?: string;
  /**
   * Goes into the page address only; the analytics events take their screen from gaData.
   */
  screenName?: string;
  title?: string;
  gaData?: WebViewGaData;
  /** Called when an edit page reports a saved change. */
  onWebviewClosed?: () => void;
}

/**
 * The parameters may be absent, hence the optional chaining wherever the screen reads them.
 */
export type WebViewParamList = { webview: WebViewParams | undefined };
export type WebViewScreenProps = StackScreenProps<WebViewParamList, 'webview'>;

/** Pages that may add or change listings: leaving one refreshes the app's data. */
const RESYNC_SOURCES: readonly string[] = [
  Constants.WEBVIEW_SOURCE_ADD_LISTING,
  Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS,
  Constants.WEBVIEW_SOURCE_VERIFY_NOW,
  Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
];

const RESYNC_DELAY_MS = 1000;

/**
 * Compared as exact strings, and heeded only on a page opened with the edit-listings source.
 */
const EDIT_MESSAGES: readonly string[] = ['DETAILS_EDITTED', 'PHOTOS_EDITTED'];

/**
 * A page of the seller or public web site inside the app, under a header with a back button. Only
 * the seller site's pages are signed in, and only they may talk to the app; an address of any
 * other site opens outside the app.
 */
export function WebViewScreen({ navigation, route }: WebViewScreenProps): React.JSX.Element {
  // The store itself is taken, not a selected value, because the profile is needed only when an
  // event is built and should not cause renders.
  const store = useStore<RootState, AppAction>();
  const token = useSelector(selectToken);
  const params = route.params;
  const url = params?.url ?? '';
  const kind = siteKindOf(url);

  // The handlers below are set up once; they read the screen's latest values through this.
  const latest = useRef({ params, navigation, store });
  // Refreshed on every render. Without it the handlers would keep the parameters and navigation of
  // the first render.
  latest.current = { params, navigation, store };

  const dispatchResyncAction = useCallback(() => {
    // The source check and the store lookup happen now, before the timer starts, so the delayed
    // callback needs nothing from the screen.
    const { params: current, store: appStore } = latest.current;
    if (!current || !RESYNC_SOURCES.includes(current.source ?? '')) return;
    // The sync comes a second after leaving the page, even though the screen is gone by then.
    setTimeout(() => {
      appStore.dispatch(syncAppDataAction({ source: 'webview' }));
    }, RESYNC_DELAY_MS);
  }, []);

  const onBackPress = useCallback(() => {
    dispatchResyncAction();
    latest.current.navigation.goBack();
  }, [dispatchResyncAction]);

  const onMessage: NonNullable<CustomWebViewProps['onMessage']> = useCallback(
    (event) => {
      // The sender's address is checked for each message, not the route's, because the page shown
      // can change through links.
      if (!isSellerSiteAddress(event.nativeEvent.url)) return;
      const message = parseWebPageMessage(event.nativeEvent.data);
      if (!message) return;
      const current = latest.current.params;
      if (message.type === 'VERIFY_LATER' && message.payload?.step === 'verify') {
        // Going back does not depend on the source, but the sync does: the call below returns
        // early for a source outside RESYNC_SOURCES.
        latest.current.navigation.goBack();
        dispatchResyncAction();
      }
      if (
        current?.source === Constants.WEBVIEW_SOURCE_EDIT_LISTINGS &&
        EDIT_MESSAGES.includes(message.type)
      ) {
        current.onWebviewClosed?.();
      }
    },
    [dispatchResyncAction],
  );

  // Runs once per mount, because dispatchResyncAction never changes. A second run would log
  // another pair of events.
  useEffect(() => {
    const labelBase = () => {
      const { params: current, store: appStore } = latest.current;
      return {
        profile_type: selectProfileData(appStore.getState())?.profile_type,
        url: current?.url,
        screen: current?.gaData?.sourceScreen,
      };
    };
    // Read now and not in the deferred callback, so the event describes the moment of opening.
    const opened = labelBase();
    const cta = latest.current.params?.gaData?.cta;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.MOBILE_WEB, EVENT_ACTION.EXITED_APP, {
        profile_type: opened.profile_type,
        url: opened.url,
        cta,
        screen: opened.screen,
      }),
    );

    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatchResyncAction();
      // False passes the press on to the next handler, which does the navigating; going back here
      // as well could close two screens.
      return false;
    });

    const camera = OS.isAndroid()
      ? NativeBridge.events.addListener('open_camera_activity', (body) => {
          const module = NativeBridge.CustomWebViewModule;
          // A page of another site gets no camera; the native side is told so, without asking the user.
          if (!isSellerSiteAddress(body?.url)) {
            module.onCameraPermissionDenied();
            return;
          }
          // The promise is not awaited: the outcome reaches the native side through the two
          // callbacks, one for a grant and one for a refusal.
          void requestPermission(
            () => module.openCameraActivity(),
            cameraPermissionsForDevice(Constants.ANDROID_CAMERA_PERMISSIONS),
            Constants.IMAGE_PERMISSION_DENY_MESSAGE,
            () => module.onCameraPermissionDenied(),
          );
        })
      : undefined;

    if (siteKindOf(latest.current.params?.url) === 'other') {
      const address = latest.current.params?.url ?? '';
      // A failed opening is reported, and the screen goes back without waiting for the result.
      Linking.openURL(address).catch(captureException);
      latest.current.navigation.goBack();
    }

    return () => {
      back.remove();
      camera?.remove();
      // The ref still holds the last values during cleanup; they are read before the event is
      // deferred.
      const closed = labelBase();
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.MOBILE_WEB, EVENT_ACTION.LANDED_APP, {
          profile_type: closed.profile_type,
          url: closed.url,
          screen: closed.screen,
        }),
      );
    };
  }, [dispatchResyncAction]);

  let body: React.ReactNode = null;
  if (kind !== 'other') {
    // Built only for a known site, since buildPageAddress throws on a text that is not an address.
    const address = buildPageAddress(
      url,
      params?.screenName,
      params?.source,
      new Analytics().getUtmParams()?.referrerString,
    );
    // Both conditions are needed: a public page, or a seller page without a token, loads with
    // neither header nor script.
    const signedIn = kind === 'seller' && token !== '';
    body = (
      <CustomWebView
        testID="webview-page"
        source={signedIn ? { uri: address, headers: signInHeaders(token) } : { uri: address }}
        javaScriptEnabled
        thirdPartyCookiesEnabled
        injectedJavaScript={signedIn ? signInCookieScript(token) : undefined}
        onMessage={onMessage}
        style={styles.page}
      />
    );
  }

  return (
    <View testID="webview-screen" style={styles.screen}>
      <View style={styles.header}>
        <BackButton testID="webview-back" iconImage={Images.backWhiteIcon} onPress={onBackPress} />
        {params?.title ? (
          <StyledText
            accessibilityRole="header"
            testID="webview-title"
            size={18}
            lineHeight={25}
            color={Colors.white}
            style={styles.title}
          >
            {params.title}
          </StyledText>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    backgroundColor: Colors.grey7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { marginLeft: 20 },
  page: { flex: 1 },
});

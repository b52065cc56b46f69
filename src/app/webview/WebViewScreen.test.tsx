/*
 * Renders the web view screen in a real stack navigator with a recording Redux store and fakes for
 * fetch, native modules, permissions, links and the web view. renderWebView puts the screen on top
 * of an opener, so leaving it shows up as a route change, and createStore keeps the dispatched
 * actions, so a re-sync can be counted. The fakes hold state outside any single test, so the hooks
 * flush and reset them around each one. Tests of the delayed re-sync fake the timers before
 * rendering, then move the clock by hand.
 */
import React from 'react';
// React warns about act calls unless this flag is true, and several tests call act themselves.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Analytics, resetAnalyticsForTests } from '../../analytics/Analytics';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { Constants } from '../../core/Constants';
import { loginSlice } from '../../features/account';
import { profileSlice } from '../../features/account';
import { alertsForTests } from '../../platform/alerts';
import { analyticsServicesForTests } from '../../platform/analyticsServices';
import { BackHandler, backHandlerForTests } from '../../platform/backHandler';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { flushInteractionsForTests } from '../../platform/interactions';
import { linkingForTests } from '../../platform/linking';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../../platform/os';
import { permissionsForTests } from '../../platform/permissions';
import { webViewForTests } from '../../platform/webView';
import { SYNC_APP_DATA } from '../../frame/actionTypes';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { WebViewScreen, type WebViewParams } from './WebViewScreen';

const TOKEN = 'tok-3f9a';
const SELLER = 'https://seller.lodmira.com';

interface TestStore extends Store<RootState, AppAction> {
  /**
   * Filled in dispatch order. It starts empty, because Redux's own init action does not pass
   * through the middleware.
   */
  actions: AppAction[];
}

function createStore(token = TOKEN): TestStore {
  const actions: AppAction[] = [];
  // An action is noted before it goes on to the reducer, so the list also holds actions that no
  // slice reacts to.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  // The casts let a store of two slices pass for the whole RootState; a selector that read any
  // other slice would get undefined here.
  const reducer = combineReducers({ login: loginSlice, profile: profileSlice }) as unknown as Reducer<
    RootState,
    AppAction
  >;
  const store = legacy_createStore(
    reducer,
    {
      login: { currentState: 'signed_in', user: token ? { login_auth_token: token } : {} },
      profile: { userType: 'Broker', data: { profile_type: 'Broker' } },
    } as RootState,
    applyMiddleware(recorder),
  );
  // The store gets the very array the recorder pushes to, so later dispatches appear in it without
  // another read.
  return Object.assign(store, { actions });
}

/**
 * Created once, outside the render helper: a navigator made during a render would be a new
 * component type each time and remount its screens.
 */
const Stack = createStackNavigator<{ opener: undefined; webview: WebViewParams }>();

function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}

/** The web view pushed over an opener screen, in a real stack with the app's back-button handling. */
function renderWebView(params: WebViewParams, store: TestStore = createStore()) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The app's container hears the back key from its start, before any screen is pushed.
  BackHandler.addEventListener('hardwareBackPress', () => {
    // The screen's own back listener returns false and leaves the navigation to a handler like
    // this one. False here means there is nothing to go back to yet.
    if (!ref.isReady() || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  });
  // Both routes are in the initial state with index 1, so the web view is focused from the first
  // render and one goBack lands on the opener. Animation is off because tests expect the closed
  // screen to be gone right after the press, while their timers stand still.
  function Tree(): React.JSX.Element {
    return (
      <Provider store={store}>
        <NavigationContainer
          ref={ref}
          initialState={{ index: 1, routes: [{ name: 'opener' }, { name: 'webview', params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="opener" component={Opener} />
            <Stack.Screen name="webview" component={WebViewScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    );
  }
  const view = render(<Tree />);
  return { store, ref, view };
}

/**
 * The fake web view draws an iframe, so the address the page was given can be read from its src.
 */
const frame = () => screen.getByTestId('webview-page') as HTMLIFrameElement;
const currentRoute = (ref: ReturnType<typeof renderWebView>['ref']) => ref.getCurrentRoute()?.name;
const syncs = (store: TestStore) => store.actions.filter((action) => action.type === SYNC_APP_DATA);

/**
 * Base parameters that tests spread and override one field at a time. Its source both accepts edit
 * messages and re-syncs on leaving, so a test that expects neither has to show another reason for
 * it.
 */
const editPage: WebViewParams = {
  url: SellerWebUrls.editListingURL(12, 'rent'),
  source: Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
  screenName: 'edit listings',
  title: 'Edit Property',
  gaData: { sourceScreen: 'my listings', cta: 'edit_listing' },
};

let net: FakeFetch;

beforeEach(() => {
  // Analytics an earlier test left waiting must not land in this one.
  flushInteractionsForTests();
  // The flush above has to come first: waiting callbacks send their hits during it, and this reset
  // then discards them. In the other order they would be counted in the new test.
  analyticsServicesForTests.reset();
  net = installFakeFetch();
  // Any request gets an empty 200 answer, so no test has to prepare one.
  net.autoRespond(200, {});
});

afterEach(() => {
  // Timers still pending on the fake clock are dropped here, so a re-sync left over from one test
  // cannot dispatch in the next.
  vi.useRealTimers();
  net.restore();
  resetAnalyticsForTests();
  analyticsServicesForTests.reset();
  nativeModulesForTests.reset();
  permissionsForTests.reset();
  alertsForTests.reset();
  linkingForTests.reset();
  backHandlerForTests.reset();
  webViewForTests.reset();
  resetTargetPlatformForTests();
});

describe('the page address and the sign-in', () => {
  it('opens the add-listing page with what the page needs, the token outside the address', () => {
    renderWebView({
      url: SellerWebUrls.uploadListing,
      source: Constants.WEBVIEW_SOURCE_ADD_LISTING,
      screenName: 'add listing',
      title: 'Upload Listing',
      gaData: { sourceScreen: 'home', cta: 'fab_button' },
    });

    // The space in "add listing" becomes a plus sign, as form encoding writes it.
    expect(frame().getAttribute('src')).toBe(
      `${SELLER}/my-listings/new/basic?webview=true&screenName=add+listing&source=webview_source_add_listing&utm_content=assist_app`,
    );
    expect(frame().getAttribute('src')).not.toContain(TOKEN);
    expect(screen.getByTestId('webview-title').textContent).toBe('Upload Listing');
    const { props } = webViewForTests.current();
    // The token travels by two carriers, a request header and the injected script; the address is
    // not one of them.
    expect(props.source.headers).toEqual({ login_auth_token: TOKEN });
    expect(props.injectedJavaScript).toContain(TOKEN);
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.thirdPartyCookiesEnabled).toBe(true);
  });

  it('keeps the query the address already has', () => {
    // This address already ends in a query, so the app's parameters must join it with "&" and
    // leave service=rent in front.
    renderWebView({ ...editPage, url: SellerWebUrls.uploadListingRent });

    expect(frame().getAttribute('src')).toBe(
      `${SELLER}/my-listings/new/basic?service=rent&webview=true&screenName=edit+listings&source=webview_source_edit_listings&utm_content=assist_app`,
    );
  });

  it('writes each value encoded, the install campaign included, so none adds a parameter', () => {
    // The screen reads the campaign through an Analytics instance of its own, so the value set
    // here has to outlive this instance.
    new Analytics().setUtmParams('utm_source=google&utm_campaign=diwali%20sale&login_auth_token=x');

    // Written unencoded, this name would add a second source and start a fragment at "#".
    renderWebView({ ...editPage, screenName: 'a&source=forged#frag' });

    const query = new URL(frame().getAttribute('src')!).searchParams;
    // Comparing the full list of pairs checks order and duplicates too. The campaign's pairs,
    // whatever their names, sit between source and utm_content.
    expect([...query]).toEqual([
      ['service', 'rent'],
      ['webview', 'true'],
      ['screenName', 'a&source=forged#frag'],
      ['source', 'webview_source_edit_listings'],
      ['utm_source', 'google'],
      ['utm_campaign', 'diwali sale'],
      ['login_auth_token', 'x'],
      ['utm_content', 'assist_app'],
    ]);
  });

  it.each([
    ['the terms', SellerWebUrls.tncUrl],
    ['a listing preview', SellerWebUrls.previewListingURL(36, 'rent')],
  ])('shows %s of the public site without the token', (_name, url) => {
    renderWebView({ ...editPage, url, source: Constants.WEBVIEW_SOURCE_PREVIEW_LISTING });

    const { props } = webViewForTests.current();
    // Only the beginning is compared, because the app's parameters follow the address.
    expect(props.source.uri.startsWith(url)).toBe(true);
    expect(props.source.headers).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // Serialising the props looks for the token in all of their data at once; functions are left
    // out by JSON.
    expect(JSON.stringify(props)).not.toContain(TOKEN);
  });

  // Each address misses the seller site by one part: the host, the end of the host, or the scheme.
  // A plain prefix comparison would accept the second one.
  it.each([
    ['another host', 'https://payments.example.com/checkout'],
    ['a look-alike host', 'https://seller.lodmira.com.example.net/my-listings/new/basic'],
    ['the seller site over plain HTTP', 'http://seller.lodmira.com/my-listings/new/basic'],
  ])('opens %s outside the app and returns', async (_name, url) => {
    const { ref } = renderWebView({ ...editPage, url });
    // The screen opens the link and goes back in its mount effect; this empty act lets the
    // resulting promises and updates settle before the checks.
    await act(async () => {});

    expect(linkingForTests.opened()).toEqual([url]);
    expect(webViewForTests.mounted()).toEqual([]);
    expect(currentRoute(ref)).toBe('opener');
  });
});

describe('page messages', () => {
  beforeEach(() => {
    // The opener's callback travels in the route parameters, as the openers pass it; the navigation
    // kit warns of any function there.
    const warn = console.warn.bind(console);
    // The real function was bound beforehand; calling console.warn from inside the mock would call
    // the mock again.
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).includes('Non-serializable values')) warn(...args);
    });
  });

  // A message can navigate back, so it is posted inside act. Without options it counts as sent by
  // the seller page, which the accepted messages below rely on.
  const post = (data: unknown, options?: Parameters<typeof webViewForTests.postMessage>[1]) =>
    act(() => webViewForTests.postMessage(data, options));

  it('a saved edit calls the opener back and the page stays open', () => {
    const onWebviewClosed = vi.fn();
    const { ref } = renderWebView({ ...editPage, onWebviewClosed });

    // Message types are compared as exact strings, so the double T has to stay as the page sends
    // it.
    post(JSON.stringify({ type: 'DETAILS_EDITTED', payload: {} }));
    post(JSON.stringify({ type: 'PHOTOS_EDITTED', payload: {} }));

    expect(onWebviewClosed).toHaveBeenCalledTimes(2);
    expect(currentRoute(ref)).toBe('webview');
  });

  it('an edit message from a page opened to add a listing calls nothing', () => {
    const onWebviewClosed = vi.fn();
    // The message passes the sender check here; it is the source that keeps the callback from
    // running.
    renderWebView({ ...editPage, source: Constants.WEBVIEW_SOURCE_ADD_LISTING, onWebviewClosed });

    post(JSON.stringify({ type: 'DETAILS_EDITTED', payload: {} }));

    expect(onWebviewClosed).not.toHaveBeenCalled();
  });

  it('"verify later" of the verify step returns and re-syncs a second later', () => {
    // Only these two functions are faked, so promises and the other scheduling used by rendering
    // and navigation keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ref, store } = renderWebView({ ...editPage, source: Constants.WEBVIEW_SOURCE_VERIFY_NOW });

    post(JSON.stringify({ type: 'VERIFY_LATER', payload: { step: 'verify' } }));

    expect(currentRoute(ref)).toBe('opener');
    // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(syncs(store)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(syncs(store)).toEqual([{ type: SYNC_APP_DATA, payload: { source: 'webview' } }]);
  });

  // The first three texts parse as records but match no rule of the handler, the second of them
  // because the step is read from a missing payload. The last three are not JSON text holding a
  // record.
  it.each([
    ['"verify later" of another step', JSON.stringify({ type: 'VERIFY_LATER', payload: { step: 'photos' } })],
    ['"verify later" without payload', JSON.stringify({ type: 'VERIFY_LATER' })],
    ['an unknown type', JSON.stringify({ type: 'SOMETHING_ELSE', payload: {} })],
    ['a text that is not JSON', 'DETAILS_EDITTED'],
    ['a JSON list', JSON.stringify([{ type: 'DETAILS_EDITTED' }])],
    ['a record instead of a text', { type: 'DETAILS_EDITTED', payload: {} }],
  ])('ignores %s', (_name, data) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onWebviewClosed = vi.fn();
    const { ref, store } = renderWebView({ ...editPage, onWebviewClosed });

    post(data);
    // Twice the re-sync delay, so a sync wrongly scheduled by the message would have fired by now.
    vi.advanceTimersByTime(2000);

    expect(onWebviewClosed).not.toHaveBeenCalled();
    expect(currentRoute(ref)).toBe('webview');
    expect(syncs(store)).toEqual([]);
  });

  // The last case has the right origin but the wrong window, so the origin alone must not be
  // enough.
  it.each([
    ['another host', { origin: 'https://evil.example' }],
    ['the public site', { origin: 'https://www.lodmira.com' }],
    ['the seller host over plain HTTP', { origin: 'http://seller.lodmira.com' }],
    ['another window with the seller origin', { origin: SELLER, fromOtherWindow: true }],
  ])('acts on no message from %s', (_name, options) => {
    const onWebviewClosed = vi.fn();
    const { ref } = renderWebView({ ...editPage, onWebviewClosed });

    post(JSON.stringify({ type: 'DETAILS_EDITTED', payload: {} }), options);
    // The two messages cover both reactions of the handler: the first would call the opener back,
    // the second would leave the page.
    post(JSON.stringify({ type: 'VERIFY_LATER', payload: { step: 'verify' } }), options);

    expect(onWebviewClosed).not.toHaveBeenCalled();
    expect(currentRoute(ref)).toBe('webview');
  });
});

describe('leaving the page', () => {
  // The ways out are functions because the button exists only after rendering. They take different
  // paths: the button handler goes back itself, while the key's listener only schedules the sync
  // and lets another handler navigate.
  it.each([
    ['the header button', () => fireEvent.click(screen.getByTestId('webview-back'))],
    ['the hardware back key', () => backHandlerForTests.press()],
  ])('by %s returns and re-syncs a second later, after the screen is gone', (_name, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { ref, store } = renderWebView(editPage);

    // The void drops the return value, so act is not handed a result to interpret.
    act(() => void leave());

    expect(currentRoute(ref)).toBe('opener');
    // The screen is unmounted before the timer fires, so the sync must not depend on it still
    // being there.
    expect(screen.queryByTestId('webview-screen')).toBeNull();
    vi.advanceTimersByTime(999);
    expect(syncs(store)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(syncs(store)).toEqual([{ type: SYNC_APP_DATA, payload: { source: 'webview' } }]);
  });

  // The count is 1 for sources listed in RESYNC_SOURCES and 0 for others, including a plain text
  // such as "Order Review" that is no constant.
  it.each([
    ['add listing', Constants.WEBVIEW_SOURCE_ADD_LISTING, 1],
    ['add advanced details', Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS, 1],
    ['verify now', Constants.WEBVIEW_SOURCE_VERIFY_NOW, 1],
    ['edit listings', Constants.WEBVIEW_SOURCE_EDIT_LISTINGS, 1],
    ['preview', Constants.WEBVIEW_SOURCE_PREVIEW_LISTING, 0],
    ['terms', Constants.WEBVIEW_SOURCE_TERMS_CONDITIONS, 0],
    ['order review terms', 'Order Review', 0],
  ])('leaving a %s page sends %s sync', (_name, source, count) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { store } = renderWebView({ ...editPage, source });

    fireEvent.click(screen.getByTestId('webview-back'));
    vi.advanceTimersByTime(1000);

    expect(syncs(store)).toHaveLength(count);
  });
});

describe('analytics', () => {
  // Hits of other types are dropped. Labels are sent as JSON text and parsed back for comparison;
  // a missing label becomes null instead of making the parse throw.
  const events = () =>
    analyticsServicesForTests
      .gaHits()
      .filter((hit) => hit.type === 'event')
      .map(({ category, action, label }) => ({ category, action, label: JSON.parse(label ?? 'null') }));

  it('logs leaving the app when the page opens and landing back when it closes', () => {
    renderWebView(editPage);
    // The screen sends its events only after interactions, so without this flush the list would
    // still be empty.
    act(() => flushInteractionsForTests());

    expect(events()).toEqual([
      {
        category: 'mobile_web',
        action: 'exited_app',
        label: {
          profile_type: 'Broker',
          url: editPage.url,
          cta: 'edit_listing',
          screen: 'my listings',
        },
      },
    ]);

    fireEvent.click(screen.getByTestId('webview-back'));
    act(() => flushInteractionsForTests());

    // Index 1, since the opening event stays at index 0. The closing label carries no cta, and its
    // url is the route's address without the added parameters.
    expect(events()[1]).toEqual({
      category: 'mobile_web',
      action: 'landed_app',
      label: { profile_type: 'Broker', url: editPage.url, screen: 'my listings' },
    });
  });
});

describe('the camera', () => {
  const calls = () =>
    nativeModulesForTests.callNames().filter((name) => name.startsWith('CustomWebViewModule.'));

  // In the expected value the outer list has one entry per request and the inner list holds the
  // permissions asked for together, so Android 9 asks once for two.
  it.each([
    ['a current Android', 34, [['android.permission.CAMERA']]],
    [
      'Android 9, which still grants storage writes',
      28,
      [['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']],
    ],
  ])('on %s asks for the camera permissions and opens the camera', async (_name, level, asked) => {
    webViewForTests.setAndroidApiLevel(level);
    renderWebView(editPage);

    // The async act waits for the permission answer, which decides which native call follows.
    await act(async () => webViewForTests.requestCamera());

    expect(permissionsForTests.requests()).toEqual(asked);
    expect(calls()).toEqual(['CustomWebViewModule.openCameraActivity']);
  });

  it('a refused permission is reported to the native side and shown to the user', async () => {
    permissionsForTests.deny('android.permission.CAMERA');
    renderWebView(editPage);

    await act(async () => webViewForTests.requestCamera());

    expect(calls()).toEqual(['CustomWebViewModule.onCameraPermissionDenied']);
    expect(alertsForTests.shown().map((alert) => alert.message)).toEqual([
      Constants.IMAGE_PERMISSION_DENY_MESSAGE,
    ]);
  });

  it.each([
    ['the public site', 'https://www.lodmira.com/terms.html'],
    ['another host', 'https://evil.example/upload'],
    ['no page address', undefined],
  ])('a request from %s is refused without asking', async (_name, url) => {
    renderWebView(editPage);

    // Emitted directly so the test can choose the page address. The last case sends no body at
    // all, which the listener has to tolerate.
    await act(async () => nativeModulesForTests.emit('open_camera_activity', url ? { url } : undefined));

    // An empty list shows that the refusal comes before any permission request.
    expect(permissionsForTests.requests()).toEqual([]);
    expect(calls()).toEqual(['CustomWebViewModule.onCameraPermissionDenied']);
  });

  it('listens only while the screen is open, and only on Android', () => {
    renderWebView(editPage);
    expect(nativeModulesForTests.listenerCount('open_camera_activity')).toBe(1);
    fireEvent.click(screen.getByTestId('webview-back'));
    expect(nativeModulesForTests.listenerCount('open_camera_activity')).toBe(0);

    // The platform is read when the screen mounts, so it has to change before the second render.
    // The first tree is still mounted but shows only its opener, so it adds no listener to the
    // count.
    setTargetPlatformForTests('ios');
    renderWebView(editPage);
    expect(nativeModulesForTests.listenerCount('open_camera_activity')).toBe(0);
  });
});

/**
 * The app's own native web view, `RCTCustomWebView`, with its view manager `CustomWebViewManager`.
 * On the phone it is a web view that can hand the page a camera picture: when a page asks for one
 * it raises `open_camera_activity` through `CustomWebViewModule` (with the asking page's address),
 * and the module's answer opens the camera or tells the page it was refused.
 *
 * In the browser it is an `<iframe>`. What a frame cannot do:
 * - set request headers: the page gets no `login_auth_token` header; the seller site knows the user
 *   by its own sign-in cookie, which that site sets at sign-in (HttpOnly, for its host only);
 * - run `injectedJavaScript` in another site's page. It is not run in a page of the app's own
 *   origin either: a cookie written by script would hand the token to every script of the origin,
 *   where the site's own cookie keeps it out of their reach;
 * - see a page's own camera request: a framed page uses the browser's file chooser, which asks for
 *   the camera itself. Tests raise camera requests through the test surface.
 * A page's messages arrive through `postMessage` from the frame's window; messages of any other
 * window are not the page's and never reach `onMessage`.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { raiseNativeEvent } from './nativeModules';

export interface WebViewSource {
  uri: string;
  /** Request headers of the first page request. */
  headers?: Record<string, string>;
}

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** The address of the page that posted it (its origin when the page is of another site). */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent: WebViewMessage;
}

export interface WebViewProps {
  source: WebViewSource;
  javaScriptEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  /** A script run in each loaded page. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Runs a script in the page (only in a page of the app's own origin, in the browser). */
  injectJavaScript(script: string): void;
  reload(): void;
}

/** What each mounted view was given, for tests. */
export interface MountedWebView {
  props: WebViewProps;
  frame: HTMLIFrameElement | null;
}

const mounted: MountedWebView[] = [];

/** The window of the frame, only when the framing page may read it (same origin). */
function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    const doc = frame.contentDocument;
    return doc && doc.location.href !== 'about:blank' ? doc : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address of the page that posted a message. A page of another origin hides its address: the
 * message's own origin stands for it. A readable address is taken only when it is of the origin
 * the browser gives for the message.
 */
function senderAddress(frame: HTMLIFrameElement, origin: string): string {
  const href = readableDocument(frame)?.location.href;
  if (href !== undefined) {
    try {
      if (new URL(href).origin === origin) return href;
    } catch {
      // Not an address: fall back to the origin.
    }
  }
  return origin;
}

export const RCTCustomWebView = forwardRef<WebViewHandle, WebViewProps>(
  function RCTCustomWebView(props, ref) {
    const frameRef = useRef<HTMLIFrameElement | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(script: string) {
          const doc = frameRef.current && readableDocument(frameRef.current);
          if (!doc) return;
          const element = doc.createElement('script');
          element.textContent = script;
          doc.documentElement.appendChild(element);
          element.remove();
        },
        reload() {
          const frame = frameRef.current;
          if (!frame) return;
          const doc = readableDocument(frame);
          if (doc) doc.location.reload();
          else frame.src = propsRef.current.source.uri;
        },
      }),
      [],
    );

    useEffect(() => {
      const entry: MountedWebView = {
        get props() {
          return propsRef.current;
        },
        get frame() {
          return frameRef.current;
        },
      };
      mounted.push(entry);
      const onWindowMessage = (event: MessageEvent) => {
        const frame = frameRef.current;
        if (!frame || !frame.contentWindow || event.source !== frame.contentWindow) return;
        if (typeof event.data !== 'string') return;
        propsRef.current.onMessage?.({
          nativeEvent: { data: event.data, url: senderAddress(frame, event.origin) },
        });
      };
      window.addEventListener('message', onWindowMessage);
      return () => {
        window.removeEventListener('message', onWindowMessage);
        const index = mounted.indexOf(entry);
        if (index >= 0) mounted.splice(index, 1);
      };
    }, []);

    const { source, style, testID } = props;
    return (
      <View style={[styles.container, style]}>
        <iframe
          ref={frameRef}
          src={source.uri}
          title="web page"
          data-testid={testID}
          referrerPolicy="strict-origin-when-cross-origin"
          style={frameStyle}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({ container: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });
const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

// The Android version the browser build reports: a current one.
const BROWSER_ANDROID_API_LEVEL = 34;
let apiLevel = BROWSER_ANDROID_API_LEVEL;

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** The last Android version (9) on which writing to external storage is still granted. */
const LAST_API_LEVEL_WITH_STORAGE_WRITES = 28;

/**
 * The permissions of a camera request that this phone can grant. From Android 10 the camera
 * picture goes through the app's own storage, and writing to external storage is no longer
 * granted (Android 13 refuses it without asking), so asking for it would refuse the camera.
 */
export function cameraPermissionsForDevice(permissions: readonly string[]): string[] {
  if (apiLevel <= LAST_API_LEVEL_WITH_STORAGE_WRITES) return [...permissions];
  return permissions.filter((permission) => permission !== WRITE_EXTERNAL_STORAGE);
}

/** Test surface: read the mounted views and play the page and the native side. */
export const webViewForTests = {
  /** The views mounted, oldest first. */
  mounted(): MountedWebView[] {
    return [...mounted];
  },
  /** The view mounted last. */
  current(): MountedWebView {
    const view = mounted[mounted.length - 1];
    if (!view) throw new Error('No web view is mounted');
    return view;
  },
  /**
   * The page of the current view posts a message. `origin` is the sender's origin (by default the
   * page's); `fromOtherWindow` sends it from a window that is not the frame's.
   */
  postMessage(data: unknown, options: { origin?: string; fromOtherWindow?: boolean } = {}): void {
    const view = webViewForTests.current();
    const origin = options.origin ?? new URL(view.props.source.uri).origin;
    const source = options.fromOtherWindow ? window : (view.frame?.contentWindow ?? null);
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  },
  /** The page asks for the camera, as the native view reports it: with the page's address. */
  requestCamera(url?: string): void {
    raiseNativeEvent('open_camera_activity', { url: url ?? webViewForTests.current().props.source.uri });
  },
  setAndroidApiLevel(level: number): void {
    apiLevel = level;
  },
  reset(): void {
    apiLevel = BROWSER_ANDROID_API_LEVEL;
  },
};

/*
 * Mounts the iframe-backed web view with one page address and checks what it passes in and out:
 * the frame's attributes, the messages that reach onMessage, and the camera event. The page and
 * the phone are played through webViewForTests, which acts on the view mounted last. That surface
 * and the native modules hold module-level state, so both are reset after each test. The last
 * group checks the permission filter alone, without rendering.
 */
import React from 'react';
// React reads this global to know that act is supported here; without it, using act logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { nativeEvents, nativeModulesForTests } from './nativeModules';
import {
  cameraPermissionsForDevice,
  RCTCustomWebView,
  webViewForTests,
  type WebViewHandle,
  type WebViewMessageEvent,
} from './webView';

/**
 * The path and query matter: they make the full address differ from its bare origin, so the
 * message tests can tell which of the two was reported.
 */
const PAGE = 'https://seller.lodmira.com/my-listings/3/edit/details?service=buy';

afterEach(() => {
  webViewForTests.reset();
  nativeModulesForTests.reset();
});

function renderView() {
  const messages: WebViewMessageEvent['nativeEvent'][] = [];
  const ref = React.createRef<WebViewHandle>();
  const view = render(
    <RCTCustomWebView
      ref={ref}
      testID="page"
      source={{ uri: PAGE, headers: { login_auth_token: 't' } }}
      onMessage={(event) => messages.push(event.nativeEvent)}
    />,
  );
  return { messages, ref, view };
}

describe('RCTCustomWebView in the browser', () => {
  it('frames the page address, and never the headers', () => {
    renderView();

    const frame = screen.getByTestId('page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.outerHTML).not.toContain('login_auth_token');
  });

  it("hands on the texts the frame's window posts, with the page's address when it is of the sender's origin", () => {
    const { messages } = renderView();

    // Sent from the frame's own window, so it is accepted, but the claimed origin does not match
    // the page's, so the url falls back to that origin.
    act(() => webViewForTests.postMessage('{"type":"PHOTOS_EDITTED"}', { origin: 'https://evil.example' }));
    act(() => webViewForTests.postMessage('hello'));

    expect(messages).toEqual([
      { data: '{"type":"PHOTOS_EDITTED"}', url: 'https://evil.example' },
      { data: 'hello', url: PAGE },
    ]);
  });

  // Each case meets a different guard of the listener: the first the check of the sending window,
  // the second the check that the data is a string.
  it.each([
    ['another window', () => webViewForTests.postMessage('hello', { fromOtherWindow: true })],
    ['a record rather than a text', () => webViewForTests.postMessage({ type: 'PHOTOS_EDITTED' })],
  ])('drops what comes from %s', (_name, send) => {
    const { messages } = renderView();

    act(() => send());

    expect(messages).toEqual([]);
  });

  it('stops listening when it goes', () => {
    const { messages, view } = renderView();
    // Taken before unmounting, because the frame can no longer be found in the document
    // afterwards.
    const frameWindow = (screen.getByTestId('page') as HTMLIFrameElement).contentWindow;
    view.unmount();

    // Dispatched by hand, since webViewForTests.postMessage throws once no view is mounted.
    window.dispatchEvent(new MessageEvent('message', { data: 'late', origin: PAGE, source: frameWindow }));

    expect(messages).toEqual([]);
    expect(webViewForTests.mounted()).toEqual([]);
  });

  it('raises camera requests as the native view does, with the asking page', () => {
    renderView();
    const bodies: unknown[] = [];
    // The listener must be in place before the request, as the event's body is checked right after
    // it is raised.
    nativeEvents.addListener('open_camera_activity', (body) => bodies.push(body));

    webViewForTests.requestCamera();

    expect(bodies).toEqual([{ url: PAGE }]);
  });
});

describe('cameraPermissionsForDevice', () => {
  const CAMERA = 'android.permission.CAMERA';
  const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

  // 28 and 29 are the two sides of the limit: at 28 the list comes back whole, from 29 on the
  // storage permission is filtered out.
  it.each([
    [23, [CAMERA, STORAGE]],
    [28, [CAMERA, STORAGE]],
    [29, [CAMERA]],
    [33, [CAMERA]],
  ])('on API level %s asks for %j', (level, expected) => {
    // The level is module state and would carry over to later tests if afterEach did not restore
    // it.
    webViewForTests.setAndroidApiLevel(level);
    expect(cameraPermissionsForDevice([CAMERA, STORAGE])).toEqual(expected);
  });
});

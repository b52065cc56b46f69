import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { RCTCustomWebView, type WebViewHandle, type WebViewProps } from '../../platform/webView';

export type CustomWebViewProps = WebViewProps;
export type CustomWebViewHandle = WebViewHandle;

/**
 * The platform's web view drawn with the app's own native view, which can hand the page a camera
 * picture. Every prop goes to the native view unchanged.
 */
export const CustomWebView = forwardRef<CustomWebViewHandle, CustomWebViewProps>(
  function CustomWebView(props, ref) {
    const inner = useRef<WebViewHandle | null>(null);
    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
        reload: () => inner.current?.reload(),
      }),
      [],
    );
    return <RCTCustomWebView ref={inner} {...props} />;
  },
);

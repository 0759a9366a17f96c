// The Android web box: react-native-webview with the page-side call object, origin-checked
// storage writes and handler calls, and every top-frame load seen before it starts.
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { config, isTrustedOrigin } from '@/lib/config';
import {
  entriesToWrite,
  firstAddress,
  isLoadableAddress,
  parseBridgeCall,
  type WebBoxController,
  type WebBoxHandler,
  type WebBoxProps,
} from './webview.types';
import { FAILURE_KIND_TEXT } from '@/lib/failureKinds';
import { log } from '@/lib/log';
import { CLEAR_STORAGE_SCRIPT, documentStartScript, storageScript } from './webviewScript';

export type { WebBoxController, WebBoxHandler, WebBoxProps } from './webview.types';

declare const __DEV__: boolean | undefined;

// Android's WebViewClient.ERROR_TIMEOUT; its other load errors (no connection, a failed name
// lookup or handshake, a refused address) are failures to reach the page.
const ERROR_TIMEOUT = -8;

/** The Chinese kind of a failed load (the web view's own text goes to the log). */
export function loadFailureText(code: number | undefined): string {
  return FAILURE_KIND_TEXT[code === ERROR_TIMEOUT ? 'timeout' : 'network'];
}

/** A load the web view asks about; `isTopFrame` may be missing (see isTopFrameRequest). */
export type LoadRequest = Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean };

/**
 * Whether a load is the top document's own. The web view marks a sub-frame's load with
 * `isTopFrame` false; a request that does not say (the library's Android path leaves the key
 * out) counts as the top frame's, as the top document's links and redirects must still work.
 */
export function isTopFrameRequest(request: LoadRequest): boolean {
  return request.isTopFrame !== false;
}

// Every address goes through onShouldStartLoadWithRequest: without this, the library hands
// addresses of other schemes to the system by itself.
const ALL_ORIGINS = ['*'];

export function WebBox(props: WebBoxProps) {
  const { url, bridge, storage, noCache, style, testID } = props;
  const view = useRef<WebView>(null);
  // The latest props, for the callbacks of the native view and of the frame's messages.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const handlers = useRef(new Map<string, WebBoxHandler>());
  // The address of the document showing now (the one that starts the next load).
  const documentUrl = useRef('');
  const headers = props.headers;
  const source = useMemo(
    () => (headers ? { uri: firstAddress(url), headers } : { uri: firstAddress(url) }),
    [url, headers],
  );

  const startScript = useMemo(
    () =>
      documentStartScript({
        bridgeName: bridge ? config.bridgeName : undefined,
        storage,
        trustedOrigins: config.trustedOrigins,
      }),
    [bridge, storage],
  );

  const controller = useMemo<WebBoxController>(
    () => ({
      addHandler(name, handler) {
        handlers.current.set(name, handler);
      },
      async writeStorage() {
        const entries = entriesToWrite(latest.current);
        if (!entries) return;
        view.current?.injectJavaScript(storageScript(entries, config.trustedOrigins, true));
      },
      async clearStorage() {
        view.current?.injectJavaScript(CLEAR_STORAGE_SCRIPT);
      },
      async clearCache() {
        view.current?.clearCache?.(true);
      },
      reload() {
        view.current?.reload();
      },
      stopLoading() {
        view.current?.stopLoading();
      },
      runScript(script) {
        if (!view.current) return false;
        view.current.injectJavaScript(script);
        return true;
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onCreated?.(controller);
  }, [controller]);

  const onShouldStartLoadWithRequest = (request: LoadRequest): boolean => {
    const target = request.url;
    // A sub-frame's load is the framed page's business, not the host's: its "myapp:" address
    // is not acted on (and, like every address that is not a web address, never loads).
    if (!isTopFrameRequest(request)) return isLoadableAddress(target);
    const answer =
      latest.current.onLoadRequest?.({
        url: target,
        fromTrusted: isTrustedOrigin(documentUrl.current),
      }) ?? true;
    return answer && isLoadableAddress(target);
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const call = parseBridgeCall(event.nativeEvent.data);
    if (!call) return;
    // The origin of the frame that posted (or the top document's address on old web views),
    // at the moment of the call.
    if (!isTrustedOrigin(event.nativeEvent.url)) return;
    handlers.current.get(call.name)?.(call.args);
  };

  const onLoadStart = (event: WebViewNavigationEvent) => {
    documentUrl.current = event.nativeEvent.url;
    latest.current.onLoadStart?.(event.nativeEvent.url);
  };

  const onLoadEnd = (event: { nativeEvent: { url: string } }) => {
    latest.current.onLoadStop?.(event.nativeEvent.url);
  };

  const onError = (event: { nativeEvent: { url: string; code?: number; description: string } }) => {
    const { url: failed, code, description } = event.nativeEvent;
    log('web box load failed', code, description);
    latest.current.onLoadError?.(failed, loadFailureText(code));
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.fill, style]}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      injectedJavaScriptBeforeContentLoaded={startScript || undefined}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={!noCache}
      cacheMode={noCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      setSupportMultipleWindows={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={typeof __DEV__ !== 'undefined' && !!__DEV__}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

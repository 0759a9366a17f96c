// What the tests of the pages that host the server's web pages (the reading result, the
// welfare page) share: trusted origins as a build for them would have, a page on them, the
// recorded web view's props and a handler call as the bridge script posts it.
import { screen } from '@testing-library/react-native';
import { config } from '@/lib/config';

export const TRUSTED = 'https://h5.tavrin.example';
export const RESULT_PAGE_URL = `${TRUSTED}/h5/result?id=1&name=%E5%85%AB`;

/** Trusts the web-page and the API origin of the tests and names the bridge. */
export function trustTestOrigins(): void {
  config.trustedOrigins = [TRUSTED, 'https://api.tavrin.example'];
  config.bridgeName = 'TavrinBridge';
}

/** The props of the recorded web view (`recordingWebViewModule`) a test reads and calls. */
export interface RecordedWebView {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded?: string;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
  onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
  onLoadStart: (e: { nativeEvent: { url: string } }) => void;
  onLoadEnd: (e: { nativeEvent: { url: string } }) => void;
  cacheEnabled: boolean;
}

export function recordedWebView(): RecordedWebView {
  return screen.getByTestId('webview').props as RecordedWebView;
}

/** A handler call of the page, as the bridge script posts it. */
export const bridgeCall = (name: string, ...args: unknown[]) =>
  JSON.stringify({ __tavrinBridge: 1, kind: 'call', name, args });

import { act, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { config } from '@/config';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { userWelfare as UserWelfare } from './userWelfare';

// The web view with its commands recorded.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/page/kit/mocks').recordingWebViewModule(),
);

const trusted = 'https://h5.tavrin.example';
config.trustedOrigins = [trusted, 'https://api.tavrin.example'];
config.bridgeName = 'TavrinBridge';
const pageUrl = `${trusted}/h5/result?id=1&name=%E5%85%AB`;

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/userWelfare/:url/:title',
    page: 'userWelfare',
    given: ['url', 'title'],
    build: (g) => <UserWelfare url={g.url} title={g.title} />,
  },
  stubRoute('/paipan/:i'),
];

const locations = (router: ReturnType<typeof renderRouter>['router']) =>
  router.entries.filter((e) => e.kind === 'page').map((e) => e.location);

function webView() {
  return screen.getByTestId('webview').props as {
    source: { uri: string };
    injectedJavaScriptBeforeContentLoaded?: string;
    onShouldStartLoadWithRequest: (r: { url: string }) => boolean;
    onMessage: (e: { nativeEvent: { data: string; url: string } }) => void;
    onLoadStart: (e: { nativeEvent: { url: string } }) => void;
    cacheEnabled: boolean;
  };
}

const call = (name: string, ...args: unknown[]) =>
  JSON.stringify({ __tavrinBridge: 1, kind: 'call', name, args });

describe('userWelfare on the Android web view', () => {
  it('hands no token, keeps the cache, and serves its own table', () => {
    const { router } = renderRouter(routes, '/');
    act(
      () =>
        void router.push(
          `/userWelfare/${encodeURIComponent(pageUrl)}/${encodeURIComponent('乾卦')}`,
        ),
    );
    const view = webView();
    expect(view.source.uri).toBe(pageUrl);
    expect(view.cacheEnabled).toBe(true);
    // No token of its own, and none left from an earlier page (a signed-out user's pages).
    expect(view.injectedJavaScriptBeforeContentLoaded).not.toContain('setItem');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('removeItem("apph5Token")');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('callHandler');
    act(() => view.onLoadStart({ nativeEvent: { url: pageUrl } }));
    expect(view.onShouldStartLoadWithRequest({ url: 'myapp://doAgain3' })).toBe(false);
    expect(locations(router).at(-1)).toMatch(/^\/userWelfare\//);
    act(() => view.onMessage({ nativeEvent: { data: call('doAgain3'), url: trusted } }));
    expect(locations(router).at(-1)).toBe('/paipan/5');
  });
});

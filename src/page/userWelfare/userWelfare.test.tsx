/*
 * Opens the welfare page through a test router and inspects the props it hands to a recorded web
 * view: the address, the cache setting, the injected script and the callbacks. Those callbacks are
 * then called by hand, as the native view would, and the router's locations show what each one led
 * to.
 */
import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import type { RouteDef } from '@/router';
import { pageLocations, renderRouter, stubRoute } from '@/testing/renderRouter';
import {
  bridgeCall,
  recordedWebView,
  RESULT_PAGE_URL,
  TRUSTED,
  trustTestOrigins,
} from '@/testing/webHostPage';
import { userWelfare as UserWelfare } from './userWelfare';

// The web view with its commands recorded.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/page/kit/mocks').recordingWebViewModule(),
);

trustTestOrigins();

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

describe('userWelfare on the Android web view', () => {
  it('hands no token, keeps the cache, and serves its own table', () => {
    const { router } = renderRouter(routes, '/');
    // Both values are encoded because the address has slashes of its own, which would otherwise
    // not fit the two-segment route.
    act(
      () =>
        void router.push(
          `/userWelfare/${encodeURIComponent(RESULT_PAGE_URL)}/${encodeURIComponent('乾卦')}`,
        ),
    );
    const view = recordedWebView();
    expect(view.source.uri).toBe(RESULT_PAGE_URL);
    expect(view.cacheEnabled).toBe(true);
    // No token of its own, and none left from an earlier page (a signed-out user's pages).
    expect(view.injectedJavaScriptBeforeContentLoaded).not.toContain('setItem');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('removeItem("apph5Token")');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('callHandler');
    act(() => view.onLoadStart({ nativeEvent: { url: RESULT_PAGE_URL } }));
    // Answering false keeps the web view from loading the myapp: address; the router, too, is
    // still on the welfare page afterwards.
    expect(view.onShouldStartLoadWithRequest({ url: 'myapp://doAgain3' })).toBe(false);
    expect(pageLocations(router).at(-1)).toMatch(/^\/userWelfare\//);
    // The same name sent as a bridge message, from a trusted address, does navigate: doAgain3
    // opens /paipan/5.
    act(() => view.onMessage({ nativeEvent: { data: bridgeCall('doAgain3'), url: TRUSTED } }));
    expect(pageLocations(router).at(-1)).toBe('/paipan/5');
  });
});

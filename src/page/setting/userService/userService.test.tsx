/*
 * Drives the agreement page through its route: the tests start at '/', push a path whose title and
 * address are percent-encoded, then read the props handed to the web view. A web address must
 * arrive unchanged under its title; addresses of other schemes must end as about:blank.
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { userService as UserService } from './userService';

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/setting',
    page: 'UserProfilePage',
    // The parent draws nothing; it is here to carry the child route.
    build: () => null,
    children: [
      {
        path: 'userService/:title/:url',
        page: 'userService',
        given: ['title', 'url'],
        build: (g) => <UserService title={g.title} url={g.url} />,
      },
    ],
  },
];

describe('the agreement viewer', () => {
  const privacy = 'https://h5.tavrin.example/new-apph5/pages/protocol/privacy';

  it('shows the page under its title', () => {
    const { router } = renderRouter(routes, '/');
    // act flushes the updates of the push before the screen is queried; void drops the push's
    // result so that the callback stays synchronous.
    act(
      () =>
        void router.push(
          `/setting/userService/${encodeURIComponent('用户隐私政策')}/${encodeURIComponent(privacy)}`,
        ),
    );
    expect(screen.getByText('用户隐私政策')).toBeOnTheScreen();
    expect(screen.getByTestId('webview').props.source.uri).toBe(privacy);
    // No bridge and no token: only an earlier page's token is removed.
    const start = screen.getByTestId('webview').props.injectedJavaScriptBeforeContentLoaded;
    expect(start).not.toContain('callHandler');
    expect(start).not.toContain('setItem');
    expect(start).toContain('removeItem("apph5Token")');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/local/a.html',
    'intent://x#Intent;end',
  ])('shows nothing for %s', (address) => {
    const { router } = renderRouter(routes, '/');
    // Encoded whole, because the slashes in an address such as the file one would otherwise split
    // it into further path segments.
    act(() => void router.push(`/setting/userService/t/${encodeURIComponent(address)}`));
    expect(screen.getByTestId('webview').props.source.uri).toBe('about:blank');
  });
});

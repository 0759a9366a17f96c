/*
 * Drives lazyPage through a real route table: pushes open the echo page, and the tests watch what
 * shows before, during and after its module loads. Each test builds its own table, and with it a
 * new lazyPage closure, so no loaded module or failed attempt carries over. The loader is passed
 * in, which lets a test count its calls, hold it back or make it fail.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import React from 'react';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { lazyPage } from './lazyPage';
import type { RouteDef } from '@/router/match';

/**
 * A type-only import is erased when compiled, so naming the module's type here does not load it.
 */
type EchoModule = typeof import('@/router/testing/EchoPage');

function table(load: () => Promise<EchoModule>): RouteDef<ReactNode>[] {
  return [
    stubRoute('/'),
    {
      path: '/echo/:id/:title',
      page: 'EchoPage',
      given: ['id', 'title'],
      build: lazyPage(load, (m, g) => <m.EchoPage id={g.id ?? ''} title={g.title ?? ''} />),
    },
  ];
}

const realLoad = () => import('@/router/testing/EchoPage');

describe('lazyPage', () => {
  it('loads the page module at the first opening only, with the decoded values every time', async () => {
    const load = jest.fn(realLoad);
    const { router } = renderRouter(table(load));
    // Making the table must not load anything; the load starts when the route is built for a push.
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      // %2F is an encoded slash: it stays within the title segment while the path is matched and
      // becomes "/" only in the decoded value.
      router.push('/echo/7/%E6%B5%8B%E7%AE%97%2F%E7%BB%93%E6%9E%9C');
    });
    expect(await screen.findByText('echo 7 测算/结果')).toBeOnTheScreen();
    await act(async () => {
      router.push('/ECHO/8/%E4%BA%8C');
    });
    expect(await screen.findByText('echo 8 二')).toBeOnTheScreen();
    // With both pages popped, the next push mounts a new component, so the module must come from
    // lazyPage's closure and not from component state.
    act(() => {
      router.pop();
      router.pop();
    });
    await act(async () => {
      router.push('/echo/9/x');
    });
    expect(await screen.findByText('echo 9 x')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while the module loads', async () => {
    // Set when the push calls the loader, since a Promise runs its executor at once; it must not
    // be called before that.
    let finish!: (m: EchoModule) => void;
    const { router } = renderRouter(table(() => new Promise<EchoModule>((r) => (finish = r))));
    act(() => {
      router.push('/echo/1/a');
    });
    expect(screen.queryByText('页面不存在')).toBeNull();
    expect(screen.queryByText(/echo/)).toBeNull();
    await act(async () => finish(await realLoad()));
    expect(await screen.findByText('echo 1 a')).toBeOnTheScreen();
  });

  it('shows the error page when the module fails to load, and tries again at the next opening', async () => {
    const load = jest
      .fn<Promise<EchoModule>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/EchoPage.js failed.'))
      .mockImplementation(realLoad);
    const { router } = renderRouter(table(load));
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      router.push('/echo/1/a');
    });
    expect(await screen.findByText('页面不存在')).toBeOnTheScreen();
    // The error page shows the route's location with its parameters replaced by an ellipsis.
    expect(screen.getByText('/echo/…')).toBeOnTheScreen();
    silence.mockRestore();
    act(() => {
      router.pop();
    });
    await act(async () => {
      router.push('/echo/2/b');
    });
    expect(await screen.findByText('echo 2 b')).toBeOnTheScreen();
    expect(screen.queryByText('页面不存在')).toBeNull();
    // The failed attempt clears the kept promise, so the second opening calls the loader again
    // instead of getting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders a page whose module is loaded in the very commit of its push, without a fallback', async () => {
    const { router } = renderRouter(table(realLoad));
    await act(async () => {
      router.push('/echo/1/a');
    });
    expect(await screen.findByText('echo 1 a')).toBeOnTheScreen();
    act(() => {
      // A synchronous act() and getByText leave no time for a promise to settle, so the page must
      // render straight from the kept module.
      router.push('/echo/2/b');
    });
    expect(screen.getByText('echo 2 b')).toBeOnTheScreen();
  });

  it('shows a first opening as soon as its module arrives, not after a reveal delay', async () => {
    const { router } = renderRouter(table(realLoad));
    // Outside act(), React schedules as it does in the app, throttles included.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      router.push('/echo/3/c');
      // 100 ms is well short of React's fallback throttle of some 300 ms, so a page held back by
      // it would still be absent here.
      await new Promise((r) => setTimeout(r, 100)); // the module is in after a few ms
      expect(screen.queryByText('echo 3 c')).not.toBeNull();
    } finally {
      // The flag is global, so it is put back even when the expectation fails; otherwise later
      // tests would run without act() support.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});

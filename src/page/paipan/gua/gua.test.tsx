/*
 * Drives the hexagram reference and the hexagram picker through a test router, from the request
 * for the base address to the route or the name that comes out. Only the login service and the
 * toast are replaced; the table, its loading state and the shared frame are the real code. Each
 * test first sets what the service will answer or throw, then renders, then waits for the loaded
 * view. The answer lives in an object shared with the mock and is reset before each test, so a
 * case may change it freely.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { showToast } from '@/platform/toast';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { GuaPage } from './GuaPage';
import { buildPalaceTable, hexagramUrl } from './palaces';
import { openHexagramPicker } from './SelectorPage';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use variables of this file that
// are set up later. It therefore makes its own state and exposes it as mockState.
jest.mock('@/service/login', () => {
  const state: { answer?: unknown; error?: Error } = {};
  const service = {
    getUrlList: jest.fn(async () => {
      // Thrown inside an async function, the error reaches the caller as a rejected promise, just
      // as a failed request would.
      if (state.error) throw state.error;
      return state.answer;
    }),
  };
  return { mockState: state, mockService: service, LoginService: jest.fn(() => service) };
});

/**
 * Fetches the same module object that GuaTableState imports, so changes to mockState take effect
 * in the code under test.
 */
const mocked = jest.requireMock('@/service/login') as {
  mockState: { answer?: unknown; error?: Error };
  mockService: { getUrlList: jest.Mock };
};

const BASE = 'https://h5.tavrin.example/gua';
/** The palaces in table order (the table itself is tested beside it). */
const PALACE_NAMES = buildPalaceTable('').map((p) => p.name);

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  { path: '/paipanExplant', page: 'GuaPage', build: () => <GuaPage /> },
  {
    path: '/userWelfare/:url/:title',
    page: 'userWelfare',
    given: ['url', 'title'],
    // Builds nothing, because the tests look only at the router's location, entries and params.
    build: () => null,
  },
];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so getUrlList goes on answering while
  // the call counts start from zero.
  jest.clearAllMocks();
  mocked.mockState.answer = { code: 200, rows: [{ urlCategoryId: 7, url: BASE }] };
  mocked.mockState.error = undefined;
});

describe('GuaPage', () => {
  it('asks for category 7, lists the palaces closed, opens several, and opens a hexagram', async () => {
    const { router } = renderRouter(routes, '/');
    act(() => void router.push('/paipanExplant'));
    // Waits for the load to finish: the palace bars appear only once the table is built.
    const bars = await screen.findAllByRole('button', { name: /宫$/ });
    expect(mocked.mockService.getUrlList).toHaveBeenCalledWith({ urlCategoryId: 7 });
    expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(PALACE_NAMES);
    expect(screen.queryByText('天风姤')).toBeNull();

    // Two palaces are opened and both show their hexagrams, which proves that opening one does not
    // close the other; a second press on 坎宫 then removes its rows.
    fireEvent.press(screen.getByRole('button', { name: '坎宫' }));
    fireEvent.press(screen.getByRole('button', { name: '坤宫' }));
    expect(screen.getByText('水火既济')).toBeOnTheScreen();
    expect(screen.getByText('水地比')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '坎宫' }));
    expect(screen.queryByText('水火既济')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '乾宫' }));
    const hexagram = screen.getByRole('link', { name: '天风姤' });
    // The second press stands for a double tap; the guard has to swallow it, which the count of
    // one userWelfare entry below confirms.
    fireEvent.press(hexagram);
    fireEvent.press(hexagram);
    const url = hexagramUrl(BASE, 'qianxun');
    // The address contains slashes, so it has to be encoded to stay one path segment. The params
    // checked below hold it decoded again.
    expect(router.location).toBe(
      `/userWelfare/${encodeURIComponent(url)}/${encodeURIComponent('天风姤')}`,
    );
    expect(
      router.entries.filter((e) => e.match?.chain.at(-1)?.route.page === 'userWelfare'),
    ).toHaveLength(1);
    expect(router.entries.at(-1)?.params).toEqual({ url, title: '天风姤' });
  });

  // The first two answers count as refusals and give the text with the doubled 请求失败. The other
  // three end in the catch of getUrl: no first row, a url that is the number 3, and a rejected
  // request.
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }, undefined, '请求失败，请求失败，请检查网络连接'],
    ['an empty answer', '', undefined, '请求失败，请求失败，请检查网络连接'],
    ['no rows', { code: 200, rows: [] }, undefined, '请求失败，请检查网络连接'],
    ['a row without url', { code: 200, rows: [{ url: 3 }] }, undefined, '请求失败，请检查网络连接'],
    ['a failed request', undefined, new Error('network'), '请求失败，请检查网络连接'],
  ])('%s: the toast and "暂无数据"', async (_, answer, error, toast) => {
    mocked.mockState.answer = answer;
    mocked.mockState.error = error;
    renderRouter(routes, '/paipanExplant');
    expect(await screen.findByText('暂无数据')).toBeOnTheScreen();
    // Exactly one toast, since a refusal and a caught error exclude each other within one load.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});

describe('the hexagram picker', () => {
  // Returns the promise inside an object on purpose. An async function that returned it directly
  // would settle only when the picker closes, and a test awaiting open() would hang before it
  // could press anything.
  async function open() {
    const { router } = renderRouter(routes, '/');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openHexagramPicker();
    });
    return { router, result };
  }

  it('shows only the progress indicator while the base address loads', async () => {
    // Receives the resolver of the pending request, so the test decides when loading ends and can
    // look at the state before it.
    let release: (v: unknown) => void = () => {};
    mocked.mockService.getUrlList.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)),
    );
    await open();
    expect(screen.getByTestId('gua-loading')).toBeOnTheScreen();
    expect(screen.queryByText('乾为天')).toBeNull();
    // The async act lets the awaiting getUrl run on and the view re-render before the next check.
    await act(async () => release(mocked.mockState.answer));
    expect(screen.queryByTestId('gua-loading')).toBeNull();
  });

  it('lays the palaces out two by two and completes with the tapped name', async () => {
    const { router, result } = await open();
    const first = await screen.findByText('乾为天');
    expect(first).toBeOnTheScreen();
    const names = screen.getAllByText(/宫$/).map((t) => t.props.children);
    expect(names).toEqual(PALACE_NAMES);
    fireEvent.press(screen.getByRole('button', { name: '泽雷随' }));
    await expect(result).resolves.toBe('泽雷随');
    // The picker stands on the router's stack, so a single remaining entry shows that it was
    // removed and not merely resolved.
    expect(router.entries).toHaveLength(1);
  });

  it('completes with "" from the back arrow and with nothing from the system back', async () => {
    const first = await open();
    await screen.findByText('乾为天');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await expect(first.result).resolves.toBe('');

    // Renders a fresh router; `screen` follows the latest render, so the queries below refer to
    // this second picker.
    const second = await open();
    await screen.findByText('乾为天');
    // The system back closes the sheet without passing through onDone, hence undefined here and
    // not the empty text of the back arrow.
    act(() => void second.router.handleBack());
    await expect(second.result).resolves.toBeUndefined();
    await waitFor(() => expect(second.router.entries).toHaveLength(1));
  });
});

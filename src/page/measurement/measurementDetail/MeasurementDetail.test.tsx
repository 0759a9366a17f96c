/*
 * Runs the web-page host inside a test router with a recorded web view, then checks the
 * customer-service opener on its own. The host tests call the web view's callbacks by hand and
 * read the result from the recorded commands, the router's locations or the screen. The opener
 * tests set the service's answer first and then count dialog openings and closings. The mocks live
 * for the whole file, so what they record must be reset where a test depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { openExternalUrl } from '@/platform/linking';
import type { RouteDef } from '@/router';
import { pageLocations, renderRouter, stubRoute } from '@/testing/renderRouter';
import {
  bridgeCall,
  recordedWebView,
  RESULT_PAGE_URL,
  TRUSTED,
  trustTestOrigins,
} from '@/testing/webHostPage';
import { MeasurementDetail } from './MeasurementDetail';
import { openWxService } from '@/components/customerService';

// The web view with its commands recorded.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/page/kit/mocks').recordingWebViewModule(),
);
jest.mock('@/platform/linking', () => ({ openExternalUrl: jest.fn(async () => true) }));
// Jest hoists this factory above the imports, so the counter is created inside it and exported as
// mockDialog for the tests to reach.
jest.mock('@/components/LoadingDialog', () => {
  const dialog = { open: 0, closed: 0 };
  return {
    mockDialog: dialog,
    showLoadingDialog: jest.fn(() => {
      dialog.open++;
      return { close: () => dialog.closed++, closed: Promise.resolve(), isOpen: true };
    }),
  };
});
jest.mock('@/service/login', () => {
  const answers: { getUrlList: unknown } = { getUrlList: undefined };
  const service = {
    getUrlList: jest.fn(async () => {
      // The answer is read at call time, so a case can set it just before the call; an Error
      // instance stands for a failed request.
      if (answers.getUrlList instanceof Error) throw answers.getUrlList;
      return answers.getUrlList;
    }),
  };
  return { mockAnswers: answers, mockService: service, LoginService: jest.fn(() => service) };
});

const { mockAnswers: answers, mockService: service } = jest.requireMock('@/service/login') as {
  mockAnswers: { getUrlList: unknown };
  mockService: { getUrlList: jest.Mock };
};
const { mockDialog: dialog } = jest.requireMock('@/components/LoadingDialog') as {
  mockDialog: { open: number; closed: number };
};

const { mockCommands: commands } = jest.requireMock('react-native-webview') as {
  mockCommands: string[];
};

trustTestOrigins();

/**
 * Only the host page is real. The stubs are destinations, so a test can tell from the location
 * list where a script call led.
 */
const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/measurementDetail/:pUrl/:title/:token',
    page: 'MeasurementDetail',
    given: ['pUrl', 'title', 'token'],
    build: (g) => <MeasurementDetail pUrl={g.pUrl} title={g.title} token={g.token} />,
  },
  stubRoute('/setting/money'),
  stubRoute('/paipan/:i'),
  stubRoute('/serviceOnline'),
  stubRoute('/payTest/:u'),
];

function openHost(token = 'tok"1</script>') {
  // Each segment is encoded because the address and the default token contain "/", which would
  // otherwise split the route.
  const path = `/measurementDetail/${encodeURIComponent(RESULT_PAGE_URL)}/${encodeURIComponent(
    '测算结果',
  )}/${encodeURIComponent(token)}`;
  // Starting at "/" and pushing the host leaves two locations, which the later checks on length
  // and on going back rely on.
  const { router } = renderRouter(routes, '/');
  act(() => void router.push(path));
  return router;
}

describe('MeasurementDetail on the Android web view', () => {
  it('loads the decoded address with the token script, no cache, and the title', async () => {
    // Emptied in place, since the mock keeps writing to this same array and earlier tests may have
    // left commands in it.
    commands.length = 0;
    openHost('tok"1</script>');
    // Lets the awaited steps that follow the view's creation finish before the commands are read.
    await act(async () => {});
    // The order is the point: storage is cleared before the token is written, or the token would
    // be wiped, and the reload comes last so the page starts with it. Only the first line of each
    // script is compared.
    expect(commands.map((c) => c.split('\n')[0])).toEqual([
      'clearCache',
      'script window.localStorage.clear();',
      'script (function () {',
      'reload',
    ]);
    expect(commands[2]).toContain("console.log('localStorage values set successfully')");
    const view = recordedWebView();
    expect(view.source.uri).toBe(RESULT_PAGE_URL);
    expect(view.cacheEnabled).toBe(false);
    expect(view.originWhitelist).toEqual(['*']);
    // The quote and the angle brackets must arrive escaped, so that the token stays one string
    // literal within the script.
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('"tok\\"1\\u003c/script\\u003e"');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('"apph5Token"');
    expect(screen.getByText('测算结果')).toBeOnTheScreen();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
  });

  it('acts on a "myapp:" load of the shown trusted page and cancels it', () => {
    const router = openHost();
    const view = recordedWebView();
    act(() => view.onLoadStart({ nativeEvent: { url: RESULT_PAGE_URL } }));
    // Starts as true so that the false below can only come from the handler.
    let started = true;
    act(() => {
      started = view.onShouldStartLoadWithRequest({ url: 'myapp://doAgain6' });
    });
    expect(started).toBe(false);
    expect(pageLocations(router).at(-1)).toBe('/paipan/11');
  });

  it('serves handler calls only while the calling page is trusted', () => {
    const router = openHost();
    const view = recordedWebView();
    act(() =>
      view.onMessage({
        nativeEvent: { data: bridgeCall('openMoney'), url: 'https://evil.example' },
      }),
    );
    // Still just the start page and the host, so the first call opened nothing.
    expect(pageLocations(router)).toHaveLength(2);
    act(() => view.onMessage({ nativeEvent: { data: bridgeCall('openMoney'), url: TRUSTED } }));
    expect(pageLocations(router).at(-1)).toBe('/setting/money');
  });

  it('refuses loads of other schemes without handing them to the system', () => {
    openHost();
    const view = recordedWebView();
    for (const url of ['intent://x#Intent;end', 'weixin://dl/business', 'file:///sdcard/a']) {
      expect(view.onShouldStartLoadWithRequest({ url })).toBe(false);
    }
    expect(view.onShouldStartLoadWithRequest({ url: `${TRUSTED}/next` })).toBe(true);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('closes itself from the back handler and the back arrow', () => {
    const router = openHost();
    act(() =>
      recordedWebView().onMessage({ nativeEvent: { data: bridgeCall('back'), url: TRUSTED } }),
    );
    expect(pageLocations(router)).toEqual(['/']);
    // The script call has already closed the host, so it is opened again to try the arrow
    // separately.
    act(() => void router.push(`/measurementDetail/${encodeURIComponent(RESULT_PAGE_URL)}/t/k`));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(pageLocations(router)).toEqual(['/']);
  });

  it('hides the progress indicator when the load stops', async () => {
    openHost();
    const view = recordedWebView();
    // The act is async because the state writes the token once more before it lowers the loading
    // flag.
    await act(async () => view.onLoadEnd({ nativeEvent: { url: RESULT_PAGE_URL } }));
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });
});

describe('openWxService', () => {
  // Each case expects exactly one opening and one closing, so counts from the previous case must
  // not carry over.
  beforeEach(() => {
    dialog.open = 0;
    dialog.closed = 0;
    (openExternalUrl as jest.Mock).mockClear();
  });

  it('opens the first address outside the app, with the dialog closed first', async () => {
    answers.getUrlList = { code: 200, rows: [{ url: 'https://work.weixin.example/kf/1' }] };
    await openWxService();
    expect(service.getUrlList).toHaveBeenLastCalledWith({ urlCategoryId: 996 });
    expect(dialog).toEqual({ open: 1, closed: 1 });
    expect(openExternalUrl).toHaveBeenCalledWith('https://work.weixin.example/kf/1');
  });

  // The first row carries a usable address, so only its code can be the reason nothing opens.
  it.each([
    ['another code', { code: 500, msg: 'x', rows: [{ url: 'https://a.example/' }] }],
    ['no rows', { code: 200, rows: [] }],
    ['no answer', undefined],
    ['a failed request', new Error('timeout')],
  ])('with %s closes the dialog and opens nothing', async (_, answer) => {
    answers.getUrlList = answer;
    await openWxService();
    expect(dialog).toEqual({ open: 1, closed: 1 });
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});

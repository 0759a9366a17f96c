/*
 * Renders the article list and the article page through a router, with the clipboard, toast,
 * WeChat and login service replaced by fakes. A test puts the server's answers into a shared
 * record under the API's name, and the fake service looks them up as each call finishes. Setting
 * `holdUrlList` parks the address request until the test releases it, which makes the loading
 * state observable. The record is emptied before each test, so an API without an answer resolves
 * to undefined.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import type { FakeWechat } from '@/platform/fakes/wechat.fake';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { Article } from './Article';
import { ArticleDetail } from './ArticleDetail';
import { articlePageAddress } from './ArticleDetailState';

// Resolves to true, so a copy goes on to its toast.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
// For the same reason the answers live inside the factory and are exported next to the service;
// the tests fetch them with `requireMock`.
jest.mock('@/service/login', () => {
  const answers: Record<string, unknown> = {};
  const pending: { release?: () => void } = {};
  const answer = (name: string) =>
    jest.fn(async () => {
      if (name === 'getUrlList' && answers.holdUrlList) {
        // Stores the resolver, so calling `release` lets the parked request continue.
        await new Promise<void>((resolve) => (pending.release = resolve));
      }
      // Looked up after any wait, so a test may set an answer late, as long as it does so before
      // the call finishes.
      return answers[name];
    });
  const service = {
    getArticleListAPI: answer('getArticleListAPI'),
    getUrlList: answer('getUrlList'),
  };
  // A constructor that returns an object yields that object, so every `new LoginService()` shares
  // this one service and its call counts.
  return {
    mockAnswers: answers,
    mockPending: pending,
    mockService: service,
    LoginService: jest.fn(() => service),
  };
});

const mocked = jest.requireMock('@/service/login') as {
  mockAnswers: Record<string, unknown>;
  mockPending: { release?: () => void };
  mockService: Record<string, jest.Mock>;
};
const answers = mocked.mockAnswers;
/**
 * The mocked module supplies the fake under the real export's name; the cast opens up its recorded
 * calls.
 */
const fakeWechat = wechat as unknown as FakeWechat;

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/article',
    page: 'Article',
    build: () => <Article />,
    children: [
      {
        path: 'articleDetail/:articleId',
        page: 'ArticleDetail',
        given: ['articleId'],
        build: (g) => <ArticleDetail articleId={g.articleId} />,
      },
    ],
  },
];

const BASE = 'https://h5.tavrin.example/new-apph5/pages/article/detail';

beforeEach(() => {
  // The keys are deleted one by one because the fake service holds this very object; a new one
  // would go unseen.
  for (const k of Object.keys(answers)) delete answers[k];
  // Clears the recorded calls but keeps the implementations, so the fakes still answer in the next
  // test.
  jest.clearAllMocks();
  // The fake keeps its own call list, which Jest's clearing does not touch.
  fakeWechat.calls = [];
});

describe('Article', () => {
  it('shows every article and opens the one whose cover is tapped', async () => {
    // The rows cover a numeric id, an id with a slash and an empty cover address.
    answers.getArticleListAPI = {
      code: 200,
      rows: [
        { id: 11, title: '立春养生', articleCover: 'https://img.example/1.png' },
        { id: 'a/b', title: '八字入门', articleCover: 'https://img.example/2.png' },
        { id: 13, title: '风水常识', articleCover: '' },
      ],
    };
    const { router } = renderRouter(routes, '/');
    act(() => void router.push('/article'));
    expect(await screen.findByText('八字入门')).toBeOnTheScreen();
    expect(screen.getByText('立春养生')).toBeOnTheScreen();
    expect(screen.getByText('风水常识')).toBeOnTheScreen();
    expect(mocked.mockService.getArticleListAPI).toHaveBeenCalledWith({});
    // Early enough here: the address is first asked for when the article opens.
    answers.getUrlList = { code: 200, rows: [{ url: BASE }] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '八字入门' })));
    expect(router.location).toBe('/article/articleDetail/a%2Fb');
    // The id is encoded for the route, decoded by the router and encoded again for the query.
    // Without the decoding step it would read "a%252Fb".
    expect((await screen.findByTestId('webview')).props.source.uri).toBe(`${BASE}?articleId=a%2Fb`);
  });

  it('stays empty when the list fails', async () => {
    answers.getArticleListAPI = { code: 500, msg: '失败' };
    const { router } = renderRouter(routes, '/');
    act(() => void router.push('/article'));
    // Lets the failed answer settle first; otherwise the check below could pass merely because the
    // list was still loading.
    await act(async () => {});
    expect(screen.getByText('文章列表')).toBeOnTheScreen();
    // Each card holds a button, so finding only the back button proves that no card was drawn.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '返回',
    ]);
  });
});

describe('ArticleDetail', () => {
  // The second row shows that a refusal counts as no address even when it carries a usable one.
  it.each([
    [{ code: 200, rows: [{ url: BASE }] }, '7', `${BASE}?articleId=7`],
    [{ code: 500, rows: [{ url: BASE }] }, '7', ''],
    [{ code: 200, rows: [] }, '7', ''],
    [null, '7', ''],
  ])('address of %j and id %s: %s', (answer, id, address) => {
    expect(articlePageAddress(answer, id)).toBe(address);
  });

  async function openDetail() {
    const { router } = renderRouter(routes, '/');
    // The async act also lets the address request finish, unless the test is holding it.
    await act(async () => void router.push('/article/articleDetail/7'));
    return router;
  }

  it('shows the article page in the web view, and copies its address', async () => {
    answers.getUrlList = { code: 200, rows: [{ url: BASE }] };
    await openDetail();
    const view = await screen.findByTestId('webview');
    expect(view.props.source.uri).toBe(`${BASE}?articleId=7`);
    // The category number comes from `ARTICLE_PAGE_CATEGORY`.
    expect(mocked.mockService.getUrlList).toHaveBeenCalledWith({ urlCategoryId: 9 });
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('链接已复制'));
    expect(clipboard.setText).toHaveBeenCalledWith(`${BASE}?articleId=7`);
    // The row is gone because its handler closes the sheet before copying.
    expect(screen.queryByText('复制链接')).toBeNull();
  });

  it('copies nothing and says nothing before the address has arrived', async () => {
    answers.holdUrlList = true;
    answers.getUrlList = { code: 200, rows: [{ url: BASE }] };
    await openDetail();
    expect(screen.getByLabelText('加载中')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    // Gives a wrongly started copy time to show up before its absence is checked.
    await act(async () => {});
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // Once released, the same request completes and the web view takes the spinner's place with no
    // further tap.
    await act(async () => mocked.mockPending.release?.());
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['answered with nulls', { code: 200, msg: null, rows: null }],
    ['failed in transport', new Error('network')],
  ])('an address ask that is %s shows the error view, whose tap asks again', async (_, bad) => {
    const service = mocked.mockService.getUrlList;
    // Replaces only the first call. The retry falls back to the normal fake and gets the good
    // answer set below.
    service.mockImplementationOnce(async () => {
      if (bad instanceof Error) throw bad;
      return bad;
    });
    answers.getUrlList = { code: 200, rows: [{ url: BASE }] };
    await openDetail();
    const retry = await screen.findByRole('button', { name: '点击任意区域重新加载' });
    // The error view replaces the spinner; the two are not shown together.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.press(retry);
    const view = await screen.findByTestId('webview');
    expect(view.props.source.uri).toBe(`${BASE}?articleId=7`);
    // One failed ask and one retry: the page does not ask again by itself.
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('shares the address to a WeChat chat', async () => {
    answers.getUrlList = { code: 200, rows: [{ url: BASE }] };
    await openDetail();
    await screen.findByTestId('webview');
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    fireEvent.press(screen.getByRole('button', { name: '分享到微信好友' }));
    // The share runs on after the press without being awaited, so pending work is flushed before
    // the calls are read.
    await act(async () => {});
    expect(fakeWechat.callsOf('shareWebPage')).toEqual([
      { webpageUrl: `${BASE}?articleId=7`, title: '文章详情', scene: 'session' },
    ]);
  });
});

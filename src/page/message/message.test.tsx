/*
 * Checks the notice list and the way from it to a notice's web page, through a rendered router.
 * The login service is replaced by one that answers from a shared object, which a test fills
 * before it opens the list, since the page loads its notices once on showing. One case follows a
 * link through encoding, routing and the web view; the others cover answers without notices and
 * the turning of values into text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import type { RouteDef } from '@/router';
import { renderRouter, stubRoute } from '@/testing/renderRouter';
import { MessagePage, noticesOf } from './MessagePage';
import { messageDetailPage as MessageDetailPage } from './messageDetailPage';

// Jest lifts this call above the imports, so the answers object is made inside the factory and
// handed out as mockAnswers. It is read at call time, so an answer set later still counts.
jest.mock('@/service/login', () => {
  const answers: Record<string, unknown> = {};
  const service = { getNoticeApi: jest.fn(async () => answers.getNoticeApi) };
  return { mockAnswers: answers, LoginService: jest.fn(() => service) };
});
const { mockAnswers: answers } = jest.requireMock('@/service/login') as {
  mockAnswers: Record<string, unknown>;
};

const routes: RouteDef<ReactNode>[] = [
  stubRoute('/'),
  {
    path: '/message',
    page: 'UserProfilePage',
    // The parent only lends its prefix here: its child `message` is reached at /message/message.
    build: () => null,
    children: [
      { path: 'message', page: 'MessagePage', build: () => <MessagePage /> },
      {
        path: 'messageDetail/:url',
        page: 'messageDetailPage',
        given: ['url'],
        build: (g) => <MessageDetailPage url={g.url} />,
      },
    ],
  },
];

// An address with escapes of its own, "/", "?" and "&".
const LINK = 'https://h5.tavrin.example/notice/detail?title=%E6%98%A5%E8%8A%82&path=a%2Fb&x=1';

describe('the notice list', () => {
  it('shows each notice; "更多" only with a link, and it opens the link unchanged', async () => {
    // The three notices have a link, a null link and no link field, so exactly one button is
    // expected.
    answers.getNoticeApi = {
      code: 200,
      data: [
        {
          noticeId: 1,
          noticeTitle: '春节放假通知',
          noticeContent: '除夕至初三暂停客服。',
          publishTime: '2026-01-20 10:00:00',
          linkUrl: LINK,
        },
        {
          noticeId: 2,
          noticeTitle: '系统升级',
          noticeContent: '今晚升级。',
          publishTime: '2026-01-18 09:00:00',
          linkUrl: null,
        },
        {
          noticeId: 3,
          noticeTitle: '新功能',
          noticeContent: '黄历上线。',
          publishTime: '2026-01-10 08:00:00',
        },
      ],
    };
    const { router } = renderRouter(routes, '/');
    await act(async () => void router.push('/message/message'));
    expect(screen.getByText('我的消息')).toBeOnTheScreen();
    expect(screen.getByText('除夕至初三暂停客服。')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-18 09:00:00')).toBeOnTheScreen();
    const more = screen.getAllByRole('button', { name: '更多' });
    expect(more).toHaveLength(1);
    await act(async () => fireEvent.press(more[0]));
    // Encoding turns "/" into %2F and the link's own %E6 into %25E6, which keeps the link within
    // one path segment.
    expect(router.location).toBe(`/message/messageDetail/${encodeURIComponent(LINK)}`);
    expect(screen.getByText('消息详情')).toBeOnTheScreen();
    // One decoding gives the link back. A second would turn its a%2Fb into a/b and fail here.
    expect(screen.getByTestId('webview').props.source.uri).toBe(LINK);
  });

  it.each([
    ['another code', { code: 500, data: [{ noticeTitle: 'x' }] }],
    ['no list', { code: 200, data: null }],
    ['no answer', undefined],
  ])('with %s stays empty', async (_, answer) => {
    answers.getNoticeApi = answer;
    const { router } = renderRouter(routes, '/');
    await act(async () => void router.push('/message/message'));
    // The refused answer carries a notice titled x, so showing data in spite of its code would be
    // noticed.
    expect(screen.queryByText('x')).toBeNull();
    expect(noticesOf(answer)).toEqual([]);
  });

  it('makes every value a text', () => {
    expect(noticesOf({ code: 200, data: [{ noticeId: 5, top: true, linkUrl: null }] })).toEqual([
      { noticeId: '5', top: 'true' },
    ]);
  });
});

/*
 * Renders the merit book home over a mocked service, stored record and toast, and checks when the
 * opening form, the card, the areas and the articles are drawn. The helper `shown` fills fresh
 * models before it renders and then lets the loads settle, so the tests assert on a page at rest.
 * The last group renders nothing: it calls the link helpers directly and reads the router's
 * location.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { flush, freshModels, testRouter } from '@/page/kit/testing';
import { GongDeIndex } from './GongDeIndex';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// With no stored record the level-up check ends before its request, and a page with an empty user
// model settles on the opening form.
jest.mock('@/models/storedUser', () => ({ readStoredUser: jest.fn(async () => null) }));
// Jest lifts this factory above the imports, so it must fetch React and Text itself.
jest.mock('./RegisterPage', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { RegisterPage: () => createElement(Text, null, '师兄请填写出生信息') };
});
// Jest here cannot run a dynamic import: the lazy form is built from its module at once.
jest.mock('@/router', () => ({
  ...jest.requireActual('@/router'),
  lazyPage: (_load: unknown, build: (m: unknown, g: unknown) => unknown) => (given: unknown) =>
    build(jest.requireMock('./RegisterPage'), given),
}));
jest.mock('@/service/gongde', () => ({
  GongdeService: jest.fn(() => ({
    // Category '9' has no partner in the type list below, which knows '1' alone; the row must
    // still be drawn, with an empty label.
    getArticleListApi: async () => ({ code: 200, rows: [{ title: '上善若水', category: '9' }] }),
    getArticleTypelApi: async () => ({
      code: 200,
      data: [{ dictValue: '1', dictLabel: '道德经讲' }],
    }),
    getModelShowApi: async () => ({ code: 200, data: { showAlert: false } }),
  })),
}));

const OPEN = { userId: '1', enableMeritBook: 1, nickName: '玄真子', birthTime: '1990-05-18 08:30' };
/**
 * The card needs the `yinzai` key: an account without it draws no card at all.
 */
const ACCOUNT = {
  totalMerit: 100000,
  consume: 0,
  longDay: 1,
  totalDay: 2,
  yinzai: { qianqian: 5 },
};

async function shown(
  user: Record<string, unknown>,
  account: Record<string, unknown>,
  asTab = false,
) {
  // The models are assigned directly, with no notification, so this has to happen before the
  // render reads them.
  const { user: model } = freshModels();
  testRouter(['/gongde/chenghaoLevel']);
  model.userInfo = user;
  model.gongDeUserInfo = account;
  render(<GongDeIndex asTab={asTab} />);
  await act(() => flush());
}

describe('the merit book home', () => {
  // A flag of 0 and a missing flag both fail the comparison with 1. The empty record takes a
  // longer way: it waits until the store has answered null.
  it.each([
    ['a closed book', { ...OPEN, enableMeritBook: 0 }],
    ['no flag', { userId: '1' }],
    ['an empty record', {}],
  ])('shows the opening form for %s', async (_, user) => {
    await shown(user, ACCOUNT);
    expect(await screen.findByText('师兄请填写出生信息')).toBeOnTheScreen();
  });

  it('shows the card at 得道 with 0 to go, the areas, and an article without a label', async () => {
    await shown(OPEN, ACCOUNT);
    expect(screen.getByText('修行称号：得道')).toBeOnTheScreen();
    expect(screen.getByText('距离下一称号还差0功德值')).toBeOnTheScreen();
    // The first 11 characters of '1990-05-18 08:30' are the date and the space after it.
    expect(screen.getByText('生辰：1990-05-18 ')).toBeOnTheScreen();
    expect(screen.getByText('履善行：功德兑换区')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '上善若水' })).toBeOnTheScreen();
    expect(screen.getByLabelText('查看更多')).toBeOnTheScreen();
  });

  it('leaves the card out without an account, keeping areas and articles', async () => {
    await shown(OPEN, {});
    expect(screen.queryByTestId('merit-card')).toBeNull();
    expect(screen.getByText('心善渊：每日功课区')).toBeOnTheScreen();
  });

  // Selecting tab 3 sets a flag that is not taken back, so the return to tab 0 leaves the page
  // mounted.
  it('as the tab draws nothing until the tab is first selected, then stays', async () => {
    await shown(OPEN, ACCOUNT, true);
    expect(screen.queryByText('心善渊：每日功课区')).toBeNull();
    await act(async () => readRootModel(NavigationProvider).setCurrentSelected(3));
    expect(screen.getByText('心善渊：每日功课区')).toBeOnTheScreen();
    await act(async () => readRootModel(NavigationProvider).setCurrentSelected(0));
    expect(screen.getByText('心善渊：每日功课区')).toBeOnTheScreen();
  });
});

describe('article links', () => {
  it('title a page without a label by a fallback and open nothing without an address', () => {
    const { openArticle, articleListPath } = jest.requireActual('./homeRows');
    const router = testRouter(['/gongde/article/:title/:id']);
    openArticle('', '道德经讲');
    expect(router.location).toBe('/home');
    openArticle('https://x/a?b=1', '');
    // Encoding keeps the slashes and the question mark of the address inside one path segment; the
    // empty title has become 功德文章.
    expect(router.location).toBe(
      `/measurementDetail/${encodeURIComponent('https://x/a?b=1')}/${encodeURIComponent('功德文章')}/%22%22`,
    );
    expect(articleListPath('道/德', '1')).toBe(`/gongde/article/${encodeURIComponent('道/德')}/1`);
  });
});

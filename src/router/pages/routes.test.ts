/*
 * Checks the route table through the real matcher: a location goes in, and the deepest matched
 * route gives the page name and the parameters that would reach it. The rows cover letter case,
 * percent-escapes, query strings and nested children, and further cases cover locations that must
 * match nothing or must throw. The size of the table is pinned as well, so adding or removing a
 * route means changing the counts here. The tab index parser is tested on its own at the end.
 */
import { routes, parseTabIndex } from './routes';
import { matchLocation, MalformedLocationError } from '@/router/match';

/**
 * Flattens a match for comparison. The chain runs from the top-level route to the deepest child,
 * so its last entry is the page shown; null is passed on when nothing matches.
 */
function resolve(location: string) {
  const m = matchLocation(routes, location);
  if (!m) return null;
  const deepest = m.chain[m.chain.length - 1];
  return {
    page: deepest.route.page,
    given: deepest.given,
    chain: m.chain.map((c) => c.route.page),
  };
}

/**
 * Escaping turns the slashes, the question mark and the ampersand of the address into percent
 * codes, so the whole address fits in one path segment and comes back whole as pUrl.
 */
const encodedAddress = encodeURIComponent('https://h5.example.com/report/view?id=12&t=a/b');

// Several rows pin one rule each: /PAIPAN/3 matches whatever the letter case, ?x=1 is cut off
// before birthday is read, and a%2Bb%20c decodes to 'a+b c' with its plus sign kept.
describe('route table', () => {
  it.each([
    ['/', 'WelcomeStudyPage', {}],
    ['/welcomeStudy', 'WelcomeStudyPage', {}],
    ['/yijingQuestion1', 'YijingQuestion1Page', {}],
    ['/yijingQuestion8', 'YijingQuestion8Page', {}],
    ['/home', 'MyHomePage', {}],
    ['/ClaimCoursePage', 'ClaimCoursePage', {}],
    ['/PAIPAN/3', 'FortuneTellingToolPage', { initialTabIndex: '3' }],
    [
      `/measurementDetail/${encodedAddress}/${encodeURIComponent('测算结果')}/tok123`,
      'MeasurementDetail',
      {
        pUrl: 'https://h5.example.com/report/view?id=12&t=a/b',
        title: '测算结果',
        token: 'tok123',
      },
    ],
    ['/consultationPage/778', 'ConsultationPage', {}],
    [
      '/phoneCode/13812341234/uu-1/1',
      'PhoneCode',
      { phoneNumber: '13812341234', uuid: 'uu-1', type: '1' },
    ],
    [
      '/teacherDetail/7/8/1/2/0',
      'teacherDtail',
      { teacherId: '7', showPay: '1', categoryId: '2', open: '0' },
    ],
    ['/calendart/1', 'CalendartIndex', { skip: '1' }],
    ['/calendart/0/zejiDetail/%E5%AB%81%E5%A8%B6/2', 'ZejiDetail', { title: '嫁娶', tab: '2' }],
    ['/setting/setting', 'SettingsPage', {}],
    ['/setting/money', 'TavrinCoinPage', {}],
    [
      '/setting/userService/%E7%94%A8%E6%88%B7/https%3A%2F%2Fa.b%2Fc',
      'userService',
      { title: '用户', url: 'https://a.b/c' },
    ],
    ['/message/messageDetail/a%2Bb%20c', 'messageDetailPage', { url: 'a+b c' }],
    ['/gongde/article/%E7%BB%8F/5', 'GongdeArticle', { id: '5', title: '经' }],
    [
      '/gongde/exChange/exchangeInfo/9/2',
      'Exchangeinfo',
      { productId: '9', tempCounterValue: '2' },
    ],
    [
      '/gongde/chaoxiejingshu/scripteEnd/3/4',
      'ScriteEnd',
      { scriptureCopyId: '3', scriptureId: '4' },
    ],
    ['/gongde/everydayClass/qianDetail/12', 'QianWenPage', { qianId: '12' }],
    ['/article/articleDetail/55', 'ArticleDetail', { articleId: '55' }],
    ['/order/customer', 'customerPage', {}],
    ['/personInfo/changeSex', 'EditGenderPage', {}],
    ['/message', 'UserProfilePage', {}],
    ['/daily/1990-05-18?x=1', 'DailyFortune', { birthday: '1990-05-18' }],
    ['/tousuPgae', 'touSuPage', {}],
  ])('%s → %s', (location, page, given) => {
    // toMatchObject compares the named properties and ignores others, so the chain that resolve
    // also returns does not have to be listed in the rows.
    expect(resolve(location)).toMatchObject({ page, given });
  });

  // An unknown child does not fall back to its parent, an empty segment does not fill a parameter,
  // a trailing slash is not dropped, and the leading slash is required.
  it.each([
    '/personInfo/changePhone',
    '/measurementDetail/abc/title/',
    '/measurementDetail//title/tok',
    '/nowhere',
    '/home/',
    'home',
  ])('%s matches nothing', (location) => {
    expect(resolve(location)).toBeNull();
  });

  it('throws a typed error for a malformed escape', () => {
    // A lone percent sign is not a valid escape. The call is wrapped in a function so that expect
    // can catch what it throws.
    expect(() => matchLocation(routes, '/daily/%')).toThrow(MalformedLocationError);
  });

  it('keeps the parents along a child path for go', () => {
    // Three entries, outermost first: the parents are matched pages too, not just prefixes of the
    // path.
    expect(resolve('/gongde/chaoxiejingshu/jingwenPage')?.chain).toEqual([
      'gongDeIndex',
      'ChaoXieJingShu',
      'jingwenPage',
    ]);
  });

  it('has 56 top-level routes and 39 children', () => {
    // Counts a list with everything below it: each route adds one plus the count of its children,
    // so /order with its two children adds 3.
    const count = (rs: readonly { children?: readonly unknown[] }[]): number =>
      rs.reduce((n, r) => n + 1 + count((r.children ?? []) as never), 0);
    expect(routes).toHaveLength(56);
    // Taking the top-level routes off the full count leaves the children at every depth. /gongde
    // alone gives 21 of the 39: nine direct children and twelve below them.
    expect(count(routes) - routes.length).toBe(39);
  });

  it.each([
    ['3', 3],
    ['17', 17],
    [undefined, 0],
    ['x', 0],
    ['-1', 0],
  ])('tab index %s → %d', (text, n) => {
    // 17 comes back unchanged because the parser knows nothing of how many tabs there are. '-1'
    // gives 0 because the minus sign is not a digit.
    expect(parseTabIndex(text)).toBe(n);
  });
});

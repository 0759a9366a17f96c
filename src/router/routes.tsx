/*
 * Declares a route table in which each row carries its own build function, written beside its
 * path. A row without one falls back to a placeholder that shows the page name and its parameters.
 * Most of the real pages go through lazyPage, which pairs a dynamic import with a function that
 * draws the loaded module, while the welcome page is imported directly. Child lists and the
 * generated question routes come first because the exported list uses them while the module loads.
 * Once the table exists nothing here changes it; the matcher picks a route and its build function
 * makes the element.
 */
import React, { type ReactNode } from 'react';
import type { Params, RouteDef } from './match';
import { lazyPage } from './lazyPage';
import { PlaceholderPage } from './PlaceholderPage';
import { WelcomeStudyPage } from '@/page/welcomeStudy/WelcomeStudyPage';

/**
 * Fixes what a route builds to a React node, so a build function that returns anything else is
 * rejected by the compiler.
 */
type Route = RouteDef<ReactNode>;

/** The shared stand-in for a page whose screen is not built yet. */
export function placeholder(page: string): (given: Params) => ReactNode {
  // The page name is kept in the closure, so this function needs just the parameters and fits
  // wherever a route's build function is expected.
  return function buildPlaceholder(given: Params) {
    return <PlaceholderPage page={page} params={given} />;
  };
}

/**
 * Makes one row. The given list names the path parameters the page receives, and a path may hold
 * more than it lists: serviceId in the /teacherDetail path is not handed on. The default builder
 * can use page because that parameter comes before it. Since build is last, a row with its own
 * builder has to write out given and children, even when both are empty.
 */
function route(
  path: string,
  page: string,
  given: readonly string[] = [],
  children: readonly Route[] = [],
  build: (given: Params) => ReactNode = placeholder(page),
): Route {
  // Given and children are filled in even when a row leaves them out, so code that walks the table
  // finds a list in each row.
  return { path, page, given, children, build };
}

/** The chart hub's tab: the segment as a decimal integer, 0 when missing or not a number. */
export function parseTabIndex(text: string | undefined): number {
  // The pattern accepts digits from start to end, so undefined, an empty segment, 'x', '-1' and
  // '1.5' all give 0. parseInt alone would be looser and read '3abc' as 3. Leading zeros are
  // allowed: '007' gives 7.
  const n = /^\d+$/.test(text ?? '') ? parseInt(text as string, 10) : 0;
  // A run of digits can exceed what a number holds exactly. '9007199254740991' is the largest
  // value kept, and anything above it gives 0. There is no upper limit for the tabs themselves, so
  // '17' stays 17 and the receiver has to deal with it.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Creates /yijingQuestion1 to /yijingQuestion8 in order. The table spreads this list in place, so
 * the eight rows become top-level routes and not children of a common parent.
 */
const yijingQuestions: Route[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
  // Used twice: as the page name of the route and, except for question 5, as the name of the
  // export to draw. Renaming a component in the questions module therefore breaks its page unless
  // this pattern changes too.
  const name = `YijingQuestion${n}Page`;
  // The match page (question 5) lives beside the study result.
  const build =
    n === 5
      ? lazyPage(
          () => import('@/page/result/YijingMatchPages'),
          (m) => <m.YijingQuestion5Page />,
        )
      : lazyPage(
          () => import('@/page/welcomeStudy/YijingQuestionPages'),
          (m) => {
            // The name is a plain string to the compiler, so the cast is what allows the lookup,
            // and it also turns off the check that such an export exists. With a missing export
            // Page would be undefined and React would throw on drawing it. The capital letter
            // makes JSX treat it as a component.
            const Page = m[name as keyof typeof m];
            return <Page />;
          },
        );
  // The two empty lists stand for no parameters and no children; they are written out to reach the
  // build argument.
  return route(`/yijingQuestion${n}`, name, [], [], build);
});

/**
 * Paths here are relative to /personInfo and have no leading slash, so changeName is reached as
 * /personInfo/changeName. Each page has its own import, so opening one does not request the
 * modules of the others.
 */
const profileChildren: Route[] = [
  route(
    'changeName',
    'ModifyNicknamePage',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/ModifyNicknamePage'),
      (m) => <m.ModifyNicknamePage />,
    ),
  ),
  route(
    'changeAvatar',
    'ChangeAvatarPage',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/ChangeAvatarPage'),
      (m) => <m.ChangeAvatarPage />,
    ),
  ),
  route(
    'changeSex',
    'EditGenderPage',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/EditGenderPage'),
      (m) => <m.EditGenderPage />,
    ),
  ),
  route(
    'logOff',
    'SignOutPage',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/SignOutPage'),
      (m) => <m.SignOutPage />,
    ),
  ),
];

const settingChildren: Route[] = [
  route('money', 'TavrinCoinPage'),
  route(
    'setting',
    'SettingsPage',
    [],
    [],
    lazyPage(
      () => import('@/page/setting/settings/SettingsPage'),
      (m) => <m.SettingsPage />,
    ),
  ),
  route(
    'about',
    'aboutPages',
    [],
    [],
    lazyPage(
      () => import('@/page/setting/about/aboutPages'),
      (m) => <m.aboutPages />,
    ),
  ),
  route(
    'userService/:title/:url',
    'userService',
    ['title', 'url'],
    [],
    lazyPage(
      () => import('@/page/setting/userService/userService'),
      (m, g) => <m.userService title={g.title ?? ''} url={g.url ?? ''} />,
    ),
  ),
  route('record/:type', 'MemberRecordPage', ['type']),
];

/**
 * The message list is at /message/message, since /message draws the profile page. The detail page
 * takes an encoded address as a single segment, and an absent value reaches it as an empty string
 * and not as undefined.
 */
const messageChildren: Route[] = [
  route(
    'message',
    'MessagePage',
    [],
    [],
    lazyPage(
      () => import('@/page/message/MessagePage'),
      (m) => <m.MessagePage />,
    ),
  ),
  route(
    'messageDetail/:url',
    'messageDetailPage',
    ['url'],
    [],
    lazyPage(
      () => import('@/page/message/messageDetailPage'),
      (m, g) => <m.messageDetailPage url={g.url ?? ''} />,
    ),
  ),
];

/**
 * None of these rows passes a builder, so they all show the placeholder with their page name and
 * parameters. Three rows have children, which makes paths such as
 * /gongde/everydayClass/qianDetail/12 three routes deep, the last receiving qianId '12'. The names
 * in a given list must equal the names after the colons in the path, but their order is free, as
 * the article row shows with title first in the path and id first in the list.
 */
const gongdeChildren: Route[] = [
  route('gongdeRecords', 'Gongderecords'),
  route('gongdebang', 'GongDeBang'),
  route('register', 'RegisterPage'),
  route('chenghaoLevel', 'ChengHaoLevel'),
  route('study', 'gongdeStudy'),
  route('article/:title/:id', 'GongdeArticle', ['id', 'title']),
  route(
    'exChange',
    'Exchangeindex',
    [],
    [
      route('exchangeRecords', 'Exchangerecords'),
      route('exchangeInfo/:productId/:tempCounterValue', 'Exchangeinfo', [
        'productId',
        'tempCounterValue',
      ]),
    ],
  ),
  route(
    'chaoxiejingshu',
    'ChaoXieJingShu',
    [],
    [
      route('jingwenPage', 'jingwenPage'),
      route('scirpteDetail/:scriptId', 'Scriptedetail', ['scriptId']),
      route('chaoxieDetail/:scriptId', 'ChaoXieDetail', ['scriptId']),
      route('chaoxieRecords', 'JingWenRecords'),
      route('scripteEnd/:scriptureCopyId/:scriptureId', 'ScriteEnd', [
        'scriptureCopyId',
        'scriptureId',
      ]),
    ],
  ),
  route(
    'everydayClass',
    'EveryDayClass',
    [],
    [
      route('chooseQian', 'ChooseQian'),
      route('preQiuQian/:id', 'preQiuQian', ['id']),
      route('startQiuQian/:id', 'QiuQianPage', ['id']),
      route('qianDetail/:qianId', 'QianWenPage', ['qianId']),
      route('againQian', 'AgainQiuQian'),
    ],
  ),
];

/** Every path of the app, in matching order. */
export const routes: readonly Route[] = [
  route('/', 'WelcomeStudyPage', [], [], () => <WelcomeStudyPage />),
  route('/welcomeStudy', 'WelcomeStudyPage', [], [], () => <WelcomeStudyPage />),
  route('/healthQuestion', 'HealthQuestionPage'),
  route('/beautyQuestion', 'BeautyQuestionPage'),
  route('/healthIssues', 'HealthIssuesPage'),
  route('/onboardingResult', 'OnboardingResultPage'),
  ...yijingQuestions,
  route(
    '/yijingResult',
    'YijingResultPage',
    [],
    [],
    lazyPage(
      () => import('@/page/result/YijingMatchPages'),
      (m) => <m.YijingResultPage />,
    ),
  ),
  route('/taijiCourse', 'TaijiCoursePage'),
  route('/claimCoursePage', 'ClaimCoursePage'),
  route(
    '/home',
    'MyHomePage',
    [],
    [],
    lazyPage(
      () => import('@/page/home/MyHomePage'),
      (m) => <m.MyHomePage title="测试模块" />,
    ),
  ),
  route('/remindPage', 'RemindPage'),
  route('/remindListPage', 'RemindListPage'),
  route(
    '/login',
    'SimpleLoginPage',
    [],
    [],
    lazyPage(
      () => import('@/page/login/simpleLogin/SimpleLoginPage'),
      (m) => <m.SimpleLoginPage />,
    ),
  ),
  route(
    '/result',
    'ResultPage',
    [],
    [],
    lazyPage(
      () => import('@/page/result/PicturePages'),
      (m) => <m.ResultPage />,
    ),
  ),
  route(
    '/result1',
    'Result1Page',
    [],
    [],
    lazyPage(
      () => import('@/page/result/PicturePages'),
      (m) => <m.Result1Page />,
    ),
  ),
  route(
    '/loginPhone',
    'LoginPhone',
    [],
    [],
    lazyPage(
      () => import('@/page/login/loginPhone/LoginPhone'),
      (m) => <m.LoginPhone />,
    ),
  ),
  route(
    '/loginPhoneIndex',
    'LoginPhoneIndex',
    [],
    [],
    lazyPage(
      () => import('@/page/login/loginByPassword/LoginPhoneIndex'),
      (m) => <m.LoginPhoneIndex />,
    ),
  ),
  route(
    '/changePassword',
    'changePassword',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/changePassword'),
      (m) => <m.ChangePasswordPage />,
    ),
  ),
  route(
    '/changPhone',
    'Changephone',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/Changephone'),
      (m) => <m.Changephone />,
    ),
  ),
  route(
    '/changeSuccess',
    'changeSuccess',
    [],
    [],
    lazyPage(
      () => import('@/page/personInfo/changeSuccess'),
      (m) => <m.ChangeSuccessPage />,
    ),
  ),
  route('/serviceCustomer', 'Servicecustomer'),
  route(
    '/phoneCode/:phoneNumber/:uuid/:type',
    'PhoneCode',
    ['phoneNumber', 'uuid', 'type'],
    [],
    lazyPage(
      () => import('@/page/login/phoneCode/PhoneCode'),
      (m, g) => (
        <m.PhoneCode phoneNumber={g.phoneNumber ?? ''} uuid={g.uuid ?? ''} type={g.type ?? ''} />
      ),
    ),
  ),
  route('/companyBirthday', 'CompanyBirthday'),
  route(
    '/userWelfare/:url/:title',
    'userWelfare',
    ['url', 'title'],
    [],
    lazyPage(
      () => import('@/page/userWelfare/userWelfare'),
      (m, g) => <m.userWelfare url={g.url ?? ''} title={g.title ?? ''} />,
    ),
  ),
  route(
    '/measurementDetail/:pUrl/:title/:token',
    'MeasurementDetail',
    ['pUrl', 'title', 'token'],
    [],
    lazyPage(
      () => import('@/page/measurement/measurementDetail/MeasurementDetail'),
      (m, g) => (
        <m.MeasurementDetail pUrl={g.pUrl ?? ''} title={g.title ?? ''} token={g.token ?? ''} />
      ),
    ),
  ),
  route('/consultationPage/:pid', 'ConsultationPage'),
  route(
    '/calendart/:skip',
    'CalendartIndex',
    ['skip'],
    [
      route('collect', 'CollectPage'),
      route('hourType', 'HourTypePage'),
      route('zeji', 'ZeJiPage'),
      route('zejiDetail/:title/:tab', 'ZejiDetail', ['title', 'tab']),
    ],
  ),
  route('/serviceOnline', 'ServicePage'),
  route('/tousuPgae', 'touSuPage'),
  route('/daily/:birthday', 'DailyFortune', ['birthday']),
  route('/paipan/:initialTabIndex', 'FortuneTellingToolPage', ['initialTabIndex'], [], (g) => (
    <PlaceholderPage
      page="FortuneTellingToolPage"
      params={{ initialTabIndex: String(parseTabIndex(g.initialTabIndex)) }}
    />
  )),
  route('/paipanRecord', 'PaiPanRecord'),
  route('/masterIndex', 'masterIndex'),
  route('/baziDetail', 'baziDetail'),
  route('/paipanExplant', 'GuaPage'),
  route('/teacherOrder', 'TeacherOrderPage'),
  route('/teacherCode/:orderId', 'teacherCode', ['orderId']),
  route('/teacherRate/:teacherId/:orderId', 'teacherRate', ['teacherId', 'orderId']),
  route('/teacherSubmit/:orderId/:calPhonenumber', 'teacherSubmit', ['orderId', 'calPhonenumber']),
  route('/teacherDetail/:teacherId/:serviceId/:showPay/:categoryId/:open', 'teacherDtail', [
    'teacherId',
    'showPay',
    'categoryId',
    'open',
  ]),
  route('/payH5/:paymentUrl', 'H5PaymentPage', ['paymentUrl']),
  route('/payTest/:paymentUrl', 'payTestPage', ['paymentUrl']),
  route(
    '/article',
    'Article',
    [],
    [
      route(
        'articleDetail/:articleId',
        'ArticleDetail',
        ['articleId'],
        [],
        lazyPage(
          () => import('@/page/article/ArticleDetail'),
          (m, g) => <m.ArticleDetail articleId={g.articleId ?? ''} />,
        ),
      ),
    ],
    lazyPage(
      () => import('@/page/article/Article'),
      (m) => <m.Article />,
    ),
  ),
  route(
    '/order',
    'OrderPage',
    [],
    [route('orderDetail/:url', 'orderDetail', ['url']), route('customer', 'customerPage')],
  ),
  route(
    '/personInfo',
    'UserProfilePage',
    [],
    profileChildren,
    lazyPage(
      () => import('@/page/personInfo/UserProfilePage'),
      (m) => <m.UserProfilePage />,
    ),
  ),
  route(
    '/setting',
    'UserProfilePage',
    [],
    settingChildren,
    lazyPage(
      () => import('@/page/personInfo/UserProfilePage'),
      (m) => <m.UserProfilePage />,
    ),
  ),
  route(
    '/message',
    'UserProfilePage',
    [],
    messageChildren,
    lazyPage(
      () => import('@/page/personInfo/UserProfilePage'),
      (m) => <m.UserProfilePage />,
    ),
  ),
  route('/gongde', 'gongDeIndex', [], gongdeChildren),
];

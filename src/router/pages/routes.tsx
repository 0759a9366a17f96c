/*
 * Declares the app's route table: a list of paths, some with nested children, each tied to a page
 * name, the parameters that page receives and a function that builds it. The rows hold no page
 * code themselves; the builder is found by page name in the merged map of the page areas while
 * this module loads. The matcher walks the finished list and the matched route's build function
 * turns the decoded parameters into an element. Child lists are declared before the main list
 * because it uses them as it is created.
 */
import type { ReactNode } from 'react';
import type { RouteDef } from '@/router/match';
import { pageBuilders } from '@/router/pages';
import { placeholder } from './placeholder';

export { parseTabIndex } from './paipan';

/**
 * A route whose build function yields something React can render; the matcher's own type leaves
 * that result open.
 */
type Route = RouteDef<ReactNode>;

/**
 * One row of the table: the path, the page it builds (its builder is looked up by that name in
 * ./pages; a page without one shows the placeholder), the parameters handed to the page, and
 * the child routes.
 */
function route(
  path: string,
  page: string,
  given: readonly string[] = [],
  children: readonly Route[] = [],
): Route {
  // The lookup runs once for each row, when the table is created, so a builder has to be in the
  // map by then. Page names are plain strings: a misspelt one passes the compiler and shows the
  // placeholder instead of the page. The same name may stand in several rows, as UserProfilePage
  // does, and those rows then share one builder.
  return { path, page, given, children, build: pageBuilders[page] ?? placeholder(page) };
}

/**
 * Makes /yijingQuestion1 to /yijingQuestion8 with the pages YijingQuestion1Page to
 * YijingQuestion8Page. The generated names must equal the keys in the shell area's builders, where
 * question 5 comes from a different module than the others.
 */
const yijingQuestions: Route[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n) =>
  route(`/yijingQuestion${n}`, `YijingQuestion${n}Page`),
);

/**
 * Child paths carry no leading slash; they continue the parent's path, so changeSex is reached as
 * /personInfo/changeSex.
 */
const profileChildren: Route[] = [
  route('changeName', 'ModifyNicknamePage'),
  route('changeAvatar', 'ChangeAvatarPage'),
  route('changeSex', 'EditGenderPage'),
  route('logOff', 'SignOutPage'),
];

/**
 * The child named setting makes /setting/setting the settings page, while /setting alone is the
 * profile page. An address given to userService has to be percent-encoded by whoever builds the
 * location, since a bare slash in it would start a new segment.
 */
const settingChildren: Route[] = [
  route('money', 'TavrinCoinPage'),
  route('setting', 'SettingsPage'),
  route('about', 'aboutPages'),
  route('userService/:title/:url', 'userService', ['title', 'url']),
  route('record/:type', 'MemberRecordPage', ['type']),
];

/**
 * As with the settings, /message is the profile page and the list of messages is one level down,
 * at /message/message.
 */
const messageChildren: Route[] = [
  route('message', 'MessagePage'),
  route('messageDetail/:url', 'messageDetailPage', ['url']),
];

/**
 * Three of these rows have children of their own, so a location here can be three routes deep, as
 * in /gongde/exChange/exchangeRecords. Parameters go by name and not by position: the article path
 * has title before id while its list has id first, and both arrive correctly. Spellings such as
 * scirpteDetail are part of the address, so changing one means changing the places that navigate
 * to it.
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
  route('/', 'WelcomeStudyPage'),
  route('/welcomeStudy', 'WelcomeStudyPage'),
  route('/healthQuestion', 'HealthQuestionPage'),
  route('/beautyQuestion', 'BeautyQuestionPage'),
  route('/healthIssues', 'HealthIssuesPage'),
  route('/onboardingResult', 'OnboardingResultPage'),
  ...yijingQuestions,
  route('/yijingResult', 'YijingResultPage'),
  route('/taijiCourse', 'TaijiCoursePage'),
  route('/claimCoursePage', 'ClaimCoursePage'),
  route('/home', 'MyHomePage'),
  route('/remindPage', 'RemindPage'),
  route('/remindListPage', 'RemindListPage'),
  route('/login', 'SimpleLoginPage'),
  route('/result', 'ResultPage'),
  route('/result1', 'Result1Page'),
  route('/loginPhone', 'LoginPhone'),
  route('/loginPhoneIndex', 'LoginPhoneIndex'),
  route('/changePassword', 'changePassword'),
  route('/changPhone', 'Changephone'),
  route('/changeSuccess', 'changeSuccess'),
  route('/serviceCustomer', 'Servicecustomer'),
  route('/phoneCode/:phoneNumber/:uuid/:type', 'PhoneCode', ['phoneNumber', 'uuid', 'type']),
  route('/companyBirthday', 'CompanyBirthday'),
  route('/userWelfare/:url/:title', 'userWelfare', ['url', 'title']),
  route(
    '/measurementDetail/:pUrl/:title/:token',
    'MeasurementDetail',
    ['pUrl', 'title', 'token'],
    [],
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
  route('/paipan/:initialTabIndex', 'FortuneTellingToolPage', ['initialTabIndex']),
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
    [route('articleDetail/:articleId', 'ArticleDetail', ['articleId'])],
  ),
  route(
    '/order',
    'OrderPage',
    [],
    [route('orderDetail/:url', 'orderDetail', ['url']), route('customer', 'customerPage')],
  ),
  route('/personInfo', 'UserProfilePage', [], profileChildren),
  route('/setting', 'UserProfilePage', [], settingChildren),
  route('/message', 'UserProfilePage', [], messageChildren),
  route('/gongde', 'gongDeIndex', [], gongdeChildren),
];

import React, { type ReactNode } from 'react';
import type { Params, RouteDef } from './match';
import { PlaceholderPage } from './PlaceholderPage';
import { Article } from '@/page/article/Article';
import { ArticleDetail } from '@/page/article/ArticleDetail';
import { MeasurementDetail } from '@/page/measurement/measurementDetail/MeasurementDetail';
import { MessagePage } from '@/page/message/MessagePage';
import { messageDetailPage as MessageDetailPage } from '@/page/message/messageDetailPage';
import { userService as UserService } from '@/page/setting/userService/userService';
import { ChangeAvatarPage } from '@/page/personInfo/ChangeAvatarPage';
import { EditGenderPage } from '@/page/personInfo/EditGenderPage';
import { ModifyNicknamePage } from '@/page/personInfo/ModifyNicknamePage';
import { SignOutPage } from '@/page/personInfo/SignOutPage';
import { UserProfilePage } from '@/page/personInfo/UserProfilePage';
import { ChangePasswordPage } from '@/page/personInfo/changePassword';
import { Changephone } from '@/page/personInfo/Changephone';
import { ChangeSuccessPage } from '@/page/personInfo/changeSuccess';
import { aboutPages as AboutPages } from '@/page/setting/about/aboutPages';
import { SettingsPage } from '@/page/setting/settings/SettingsPage';
import { userWelfare as UserWelfare } from '@/page/userWelfare/userWelfare';
import { MyHomePage } from '@/page/home/MyHomePage';
import { LoginPhoneIndex } from '@/page/login/loginByPassword/LoginPhoneIndex';
import { LoginPhone } from '@/page/login/loginPhone/LoginPhone';
import { PhoneCode } from '@/page/login/phoneCode/PhoneCode';
import { SimpleLoginPage } from '@/page/login/simpleLogin/SimpleLoginPage';
import { Result1Page, ResultPage } from '@/page/result/PicturePages';
import { YijingQuestion5Page, YijingResultPage } from '@/page/result/YijingMatchPages';
import { WelcomeStudyPage } from '@/page/welcomeStudy/WelcomeStudyPage';
import {
  YijingQuestion1Page,
  YijingQuestion2Page,
  YijingQuestion3Page,
  YijingQuestion4Page,
  YijingQuestion6Page,
  YijingQuestion7Page,
  YijingQuestion8Page,
} from '@/page/welcomeStudy/YijingQuestionPages';

type Route = RouteDef<ReactNode>;

/** The shared stand-in for a page whose screen is not built yet. */
export function placeholder(page: string): (given: Params) => ReactNode {
  return function buildPlaceholder(given: Params) {
    return <PlaceholderPage page={page} params={given} />;
  };
}

function route(
  path: string,
  page: string,
  given: readonly string[] = [],
  children: readonly Route[] = [],
  build: (given: Params) => ReactNode = placeholder(page),
): Route {
  return { path, page, given, children, build };
}

/** The chart hub's tab: the segment as a decimal integer, 0 when missing or not a number. */
export function parseTabIndex(text: string | undefined): number {
  const n = /^\d+$/.test(text ?? '') ? parseInt(text as string, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

const questionPages = [
  YijingQuestion1Page,
  YijingQuestion2Page,
  YijingQuestion3Page,
  YijingQuestion4Page,
  YijingQuestion5Page,
  YijingQuestion6Page,
  YijingQuestion7Page,
  YijingQuestion8Page,
];
const yijingQuestions: Route[] = questionPages.map((Page, i) =>
  route(`/yijingQuestion${i + 1}`, `YijingQuestion${i + 1}Page`, [], [], () => <Page />),
);

const profileChildren: Route[] = [
  route('changeName', 'ModifyNicknamePage', [], [], () => <ModifyNicknamePage />),
  route('changeAvatar', 'ChangeAvatarPage', [], [], () => <ChangeAvatarPage />),
  route('changeSex', 'EditGenderPage', [], [], () => <EditGenderPage />),
  route('logOff', 'SignOutPage', [], [], () => <SignOutPage />),
];

const settingChildren: Route[] = [
  route('money', 'TavrinCoinPage'),
  route('setting', 'SettingsPage', [], [], () => <SettingsPage />),
  route('about', 'aboutPages', [], [], () => <AboutPages />),
  route('userService/:title/:url', 'userService', ['title', 'url'], [], (g) => (
    <UserService title={g.title ?? ''} url={g.url ?? ''} />
  )),
  route('record/:type', 'MemberRecordPage', ['type']),
];

const messageChildren: Route[] = [
  route('message', 'MessagePage', [], [], () => <MessagePage />),
  route('messageDetail/:url', 'messageDetailPage', ['url'], [], (g) => (
    <MessageDetailPage url={g.url ?? ''} />
  )),
];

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
  route('/yijingResult', 'YijingResultPage', [], [], () => <YijingResultPage />),
  route('/taijiCourse', 'TaijiCoursePage'),
  route('/claimCoursePage', 'ClaimCoursePage'),
  route('/home', 'MyHomePage', [], [], () => <MyHomePage title="测试模块" />),
  route('/remindPage', 'RemindPage'),
  route('/remindListPage', 'RemindListPage'),
  route('/login', 'SimpleLoginPage', [], [], () => <SimpleLoginPage />),
  route('/result', 'ResultPage', [], [], () => <ResultPage />),
  route('/result1', 'Result1Page', [], [], () => <Result1Page />),
  route('/loginPhone', 'LoginPhone', [], [], () => <LoginPhone />),
  route('/loginPhoneIndex', 'LoginPhoneIndex', [], [], () => <LoginPhoneIndex />),
  route('/changePassword', 'changePassword', [], [], () => <ChangePasswordPage />),
  route('/changPhone', 'Changephone', [], [], () => <Changephone />),
  route('/changeSuccess', 'changeSuccess', [], [], () => <ChangeSuccessPage />),
  route('/serviceCustomer', 'Servicecustomer'),
  route(
    '/phoneCode/:phoneNumber/:uuid/:type',
    'PhoneCode',
    ['phoneNumber', 'uuid', 'type'],
    [],
    (g) => <PhoneCode phoneNumber={g.phoneNumber ?? ''} uuid={g.uuid ?? ''} type={g.type ?? ''} />,
  ),
  route('/companyBirthday', 'CompanyBirthday'),
  route('/userWelfare/:url/:title', 'userWelfare', ['url', 'title'], [], (g) => (
    <UserWelfare url={g.url ?? ''} title={g.title ?? ''} />
  )),
  route(
    '/measurementDetail/:pUrl/:title/:token',
    'MeasurementDetail',
    ['pUrl', 'title', 'token'],
    [],
    (g) => <MeasurementDetail pUrl={g.pUrl ?? ''} title={g.title ?? ''} token={g.token ?? ''} />,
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
      route('articleDetail/:articleId', 'ArticleDetail', ['articleId'], [], (g) => (
        <ArticleDetail articleId={g.articleId ?? ''} />
      )),
    ],
    () => <Article />,
  ),
  route(
    '/order',
    'OrderPage',
    [],
    [route('orderDetail/:url', 'orderDetail', ['url']), route('customer', 'customerPage')],
  ),
  route('/personInfo', 'UserProfilePage', [], profileChildren, () => <UserProfilePage />),
  route('/setting', 'UserProfilePage', [], settingChildren, () => <UserProfilePage />),
  route('/message', 'UserProfilePage', [], messageChildren, () => <UserProfilePage />),
  route('/gongde', 'gongDeIndex', [], gongdeChildren),
];

// The pages of the app shell, the questionnaires, sign-in and the account.
import React from 'react';
import { WelcomeStudyPage } from '@/page/welcomeStudy/WelcomeStudyPage';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * The type leaves out 5 because that page is exported by the module of the match pages and not by
 * this one. Passing 5 would therefore fail to compile instead of failing when the page is drawn.
 */
function question(n: 1 | 2 | 3 | 4 | 6 | 7 | 8) {
  // Each call makes its own builder, but the seven builders import the same module, and a module
  // is evaluated once however often it is imported.
  return lazyPage(
    () => import('@/page/welcomeStudy/YijingQuestionPages'),
    (m) => {
      // The number picks the export, so 3 gives YijingQuestion3Page. Since n is a union of
      // literals, the compiler checks that each of these names exists. The capitalised constant is
      // needed because JSX cannot use a computed member as a tag.
      const Page = m[`YijingQuestion${n}Page`];
      return <Page />;
    },
  );
}

/**
 * Three top-level routes, /personInfo, /setting and /message, name this page, and their children
 * differ only in the route table. The page gets no parameter telling it which of the three paths
 * was used.
 */
const profile = lazyPage(
  () => import('@/page/personInfo/UserProfilePage'),
  (m) => <m.UserProfilePage />,
);

/**
 * The home page needs two modules, so its loader waits for both and hands on one object with the
 * page's exports plus HomeTabPage; if either import fails, the whole load fails. The tab component
 * goes in as a prop, which ties the tabs to the frame here. Keys are the route table's page names
 * and can differ from the export they draw: changePassword draws ChangePasswordPage and
 * changeSuccess draws ChangeSuccessPage. Parameters are passed as strings, with an empty string
 * for a missing one.
 */
export const shellPages: PageBuilders = {
  // The first page is part of the start-up bundle.
  WelcomeStudyPage: () => <WelcomeStudyPage />,
  YijingQuestion1Page: question(1),
  YijingQuestion2Page: question(2),
  YijingQuestion3Page: question(3),
  YijingQuestion4Page: question(4),
  YijingQuestion5Page: lazyPage(
    () => import('@/page/result/YijingMatchPages'),
    (m) => <m.YijingQuestion5Page />,
  ),
  YijingQuestion6Page: question(6),
  YijingQuestion7Page: question(7),
  YijingQuestion8Page: question(8),
  YijingResultPage: lazyPage(
    () => import('@/page/result/YijingMatchPages'),
    (m) => <m.YijingResultPage />,
  ),
  MyHomePage: lazyPage(
    () =>
      Promise.all([import('@/page/home/MyHomePage'), import('./homeTabs')]).then(
        ([page, tabs]) => ({ ...page, HomeTabPage: tabs.HomeTabPage }),
      ),
    (m) => <m.MyHomePage title="测试模块" tabPage={m.HomeTabPage} />,
  ),
  SimpleLoginPage: lazyPage(
    () => import('@/page/login/simpleLogin/SimpleLoginPage'),
    (m) => <m.SimpleLoginPage />,
  ),
  ResultPage: lazyPage(
    () => import('@/page/result/PicturePages'),
    (m) => <m.ResultPage />,
  ),
  Result1Page: lazyPage(
    () => import('@/page/result/PicturePages'),
    (m) => <m.Result1Page />,
  ),
  LoginPhone: lazyPage(
    () => import('@/page/login/loginPhone/LoginPhone'),
    (m) => <m.LoginPhone />,
  ),
  LoginPhoneIndex: lazyPage(
    () => import('@/page/login/loginByPassword/LoginPhoneIndex'),
    (m) => <m.LoginPhoneIndex />,
  ),
  PhoneCode: lazyPage(
    () => import('@/page/login/phoneCode/PhoneCode'),
    (m, g) => (
      <m.PhoneCode phoneNumber={g.phoneNumber ?? ''} uuid={g.uuid ?? ''} type={g.type ?? ''} />
    ),
  ),
  changePassword: lazyPage(
    () => import('@/page/personInfo/changePassword'),
    (m) => <m.ChangePasswordPage />,
  ),
  Changephone: lazyPage(
    () => import('@/page/personInfo/Changephone'),
    (m) => <m.Changephone />,
  ),
  changeSuccess: lazyPage(
    () => import('@/page/personInfo/changeSuccess'),
    (m) => <m.ChangeSuccessPage />,
  ),
  UserProfilePage: profile,
  ModifyNicknamePage: lazyPage(
    () => import('@/page/personInfo/ModifyNicknamePage'),
    (m) => <m.ModifyNicknamePage />,
  ),
  ChangeAvatarPage: lazyPage(
    () => import('@/page/personInfo/ChangeAvatarPage'),
    (m) => <m.ChangeAvatarPage />,
  ),
  EditGenderPage: lazyPage(
    () => import('@/page/personInfo/EditGenderPage'),
    (m) => <m.EditGenderPage />,
  ),
  SignOutPage: lazyPage(
    () => import('@/page/personInfo/SignOutPage'),
    (m) => <m.SignOutPage />,
  ),
  SettingsPage: lazyPage(
    () => import('@/page/setting/settings/SettingsPage'),
    (m) => <m.SettingsPage />,
  ),
  aboutPages: lazyPage(
    () => import('@/page/setting/about/aboutPages'),
    (m) => <m.aboutPages />,
  ),
  userService: lazyPage(
    () => import('@/page/setting/userService/userService'),
    (m, g) => <m.userService title={g.title ?? ''} url={g.url ?? ''} />,
  ),
  MessagePage: lazyPage(
    () => import('@/page/message/MessagePage'),
    (m) => <m.MessagePage />,
  ),
  messageDetailPage: lazyPage(
    () => import('@/page/message/messageDetailPage'),
    (m, g) => <m.messageDetailPage url={g.url ?? ''} />,
  ),
  userWelfare: lazyPage(
    () => import('@/page/userWelfare/userWelfare'),
    (m, g) => <m.userWelfare url={g.url ?? ''} title={g.title ?? ''} />,
  ),
  MeasurementDetail: lazyPage(
    () => import('@/page/measurement/measurementDetail/MeasurementDetail'),
    (m, g) => (
      <m.MeasurementDetail pUrl={g.pUrl ?? ''} title={g.title ?? ''} token={g.token ?? ''} />
    ),
  ),
  Article: lazyPage(
    () => import('@/page/article/Article'),
    (m) => <m.Article />,
  ),
  ArticleDetail: lazyPage(
    () => import('@/page/article/ArticleDetail'),
    (m, g) => <m.ArticleDetail articleId={g.articleId ?? ''} />,
  ),
};

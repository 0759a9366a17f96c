// The app's locations as the sweeps over every page open them: every path of the route table,
// with the stand-in's ids, records and page addresses where a path takes them, by area. A sweep
// takes the areas it visits; one that leaves a location out says which and why.

const enc = encodeURIComponent;

/**
 * The locations by area, for the stand-in whose server pages are at `webUrl`. After a "#", the
 * main screen's tab to choose.
 */
export function appLocations(webUrl) {
  const page = `${webUrl}/h5/welfare`;
  const pay = `${webUrl}/h5/pay?orderId=1`;
  return {
    /** The first start's road: the questionnaires, the course hall, sign-in and account pages. */
    start: [
      '/',
      '/welcomeStudy',
      '/healthQuestion',
      '/beautyQuestion',
      '/healthIssues',
      '/onboardingResult',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `/yijingQuestion${n}`),
      '/yijingResult',
      '/taijiCourse',
      '/claimCoursePage',
      '/remindPage',
      '/remindListPage',
      '/login',
      '/result',
      '/result1',
      '/loginPhone',
      '/loginPhoneIndex',
      '/changePassword',
      '/changPhone',
      '/changeSuccess',
      '/serviceCustomer',
      `/phoneCode/13812341234/${enc('uuid-1')}/1`,
      '/companyBirthday',
    ],
    /** The main screen's tabs. */
    homeTabs: ['首页', '测算', '咨询', '功德本', '我的'].map((tab) => `/home#${tab}`),
    /** The chart hub's tabs, in tab order. */
    chartTabs: Array.from({ length: 18 }, (_, n) => `/paipan/${n}`),
    /** The charts' other pages and the almanac. */
    chartsAndAlmanac: [
      '/paipanRecord',
      '/baziDetail',
      '/paipanExplant',
      '/calendart/0',
      '/calendart/0/collect',
      '/calendart/0/hourType',
      '/calendart/0/zeji',
      `/calendart/0/zejiDetail/${enc('嫁娶')}/0`,
      `/daily/${enc('1990-01-01 08:00')}`,
    ],
    /** Readings, consultations, payment, and the mine tab's pages. */
    consultAndMine: [
      `/userWelfare/${enc(page)}/${enc('福利')}`,
      `/measurementDetail/${enc(`${webUrl}/h5/result?id=1`)}/${enc('八字精批')}/token`,
      '/consultationPage/1',
      '/serviceOnline',
      '/tousuPgae',
      '/masterIndex',
      '/teacherOrder',
      '/teacherCode/1',
      '/teacherRate/2001/1',
      '/teacherSubmit/1/null',
      '/teacherDetail/2001/101/2/1/0',
      `/payH5/${enc(pay)}`,
      `/payTest/${enc(pay)}`,
      '/article',
      '/article/articleDetail/101',
      '/order',
      `/order/orderDetail/${enc(pay)}`,
      '/order/customer',
      '/personInfo',
      '/personInfo/changeName',
      '/personInfo/changeAvatar',
      '/personInfo/changeSex',
      '/personInfo/logOff',
      '/setting',
      '/setting/money',
      '/setting/setting',
      '/setting/about',
      `/setting/userService/${enc('用户协议')}/${enc(page)}`,
      '/setting/record/3',
      '/message',
      '/message/message',
      `/message/messageDetail/${enc(`${webUrl}/h5/notice`)}`,
    ],
    /** The merit book and its areas: the shop, scripture copying, the daily practice. */
    merit: [
      '/gongde',
      '/gongde/gongdeRecords',
      '/gongde/gongdebang',
      '/gongde/register',
      '/gongde/chenghaoLevel',
      '/gongde/study',
      `/gongde/article/${enc('学习')}/1`,
      '/gongde/exChange',
      '/gongde/exChange/exchangeRecords',
      '/gongde/exChange/exchangeInfo/1/0',
      '/gongde/chaoxiejingshu',
      '/gongde/chaoxiejingshu/jingwenPage',
      '/gongde/chaoxiejingshu/scirpteDetail/1',
      '/gongde/chaoxiejingshu/chaoxieDetail/1',
      '/gongde/chaoxiejingshu/chaoxieRecords',
      '/gongde/chaoxiejingshu/scripteEnd/1/1',
      '/gongde/everydayClass',
      '/gongde/everydayClass/chooseQian',
      '/gongde/everydayClass/preQiuQian/1',
      '/gongde/everydayClass/startQiuQian/1',
      '/gongde/everydayClass/qianDetail/1',
      '/gongde/everydayClass/againQian',
    ],
  };
}

// The merit practice's API service: the merit account and its log, titles, the leaderboard,
// merit articles, the merit shop, oracle draws, course unlocks and scripture copying. Unlike
// LoginService, not every endpoint sends its map as the body: the second column says which.
//
//   const answer = await new GongdeService().getGongDeInfoApi({ userId });
import { defineService, GET, POST } from './endpoint';

const M = 'map' as const;
const NONE = 'none' as const;

export const gongdeEndpoints = {
  // Merit account, titles and courses
  getGongDeInfoApi: GET('app/records/v1/getInfo/{userId}', NONE),
  getGongdeOrderListApi: GET('app/records/v1/list?userId={userId}', M),
  getModelShowApi: GET('/app/records/v1/notifyLevelChange/{id}', M),
  getLocksClassInfoApi: GET('/app/records/v1/jieYuan/{id}', M),
  getUnlockedClassApi: GET('app/courseunlocks/v1/{id}', M),
  getClassGongDeAPi: GET('/app/courseunlocks/v1/selectByOutStudentId/{outStudentId}', M),
  getTop50Api: GET('system/user/v1/getTop50UsersByMerit', NONE),

  // Articles
  getArticleTypelApi: GET('system/dict/data/type/article_dao_type', NONE),
  getArticleListApi: GET('/app/article/v1/meritArticleList', NONE),
  getArticleListAllApi: POST('/app/article/v1/fileList', M),

  // Merit shop. The product filter also goes in the query: a GET carries no body here.
  getGoodsAPiList: GET('app/meritProduct/v1/app/list?isDelete={isDelete}', M),
  checkOrderApi: POST('/app/meirt/order/v1/validate', M),
  addGongDeOrderApi: POST('/app/meirt/order/v1', M),
  getExchangeOrderListApi: GET(
    '/app/meirt/order/v1/getMeritProductPurchaseOrderWithProductInfo?userId={userId}',
    M,
  ),

  // Oracle draws
  getRanDomeApi: GET('system/content/selectRandomLotteryDrawContent/{drawCategoryId}/{id}', M),
  getQianDetailApi: GET('/system/content/{id}', M),

  // Scripture copying
  getScriptListApi: GET('app/scriptures/v1/app/list', NONE),
  getScriptDetailApi: GET('app/scriptures/v1/{scriptureId}', NONE),
  startCopyApi: POST(
    'app/scriptureCopy/v1/startCopyScripture?scriptureId={scriptureId}&userId={userId}',
    NONE,
  ),
  successCopyApi: GET('app/scriptureCopy/v1/complete/{scriptureCopyId}', M),
  getLatelyListApi: GET('app/scriptureCopy/v1/recentCopies/{userId}', NONE),
  jingShuRecordsListApi: GET(
    '/app/scriptureCopy/v1/list?completionStatus={completionStatus}&userId={userId}',
    M,
  ),
  getScripteDetailApi: GET(
    '/app/scriptureCopy/v1/userScriptureCopyRecord?completionStatus={completionStatus}&userId={userId}&scriptureId={scriptureId}',
    M,
  ),
  getScriptureCopyIdApi: GET(
    '/app/scriptureCopy/v1/userScriptureCopyRecord?completionStatus=1&userId={userId}&scriptureId={scriptureId}&scriptureCopyId={scriptureCopyId}',
    M,
  ),
};

export class GongdeService extends defineService(gongdeEndpoints) {}

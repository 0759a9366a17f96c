// The app's main API service: one method per endpoint, for every area but the merit practice
// (gongde.ts) and the almanac (calendar.ts). Each call sends its whole map as the body (GET
// and HEAD excepted, see HttpUtil.request) and answers the envelope unchanged.
//
//   const answer = await new LoginService().getUserInfo({ userId });
//   if (answer.code === 200) ...
import { DELETE, defineService, GET, POST, PUT } from './endpoint';

/**
 * The body kind of every entry but `reviewOrderApi`, which passes 'text'. `as const` stops the
 * type from widening to string where it is inferred from this constant.
 */
const M = 'map' as const;

/**
 * Each key is the method name callers use, so renaming one breaks its callers. A `{key}` in an
 * address is filled from the map entry of that name, percent-encoded; the name before it may
 * differ, as in `calUserId={userId}`. A missing or null value is joined as "null", so
 * `getUserInfo({})` requests system/user/v1/null. A key listed in `textKeys` must hold a string
 * instead, or the call fails with a TypeError before anything is sent. A new entry also needs a
 * row in the test table, which is compared with these keys.
 */
export const loginEndpoints = {
  // Shell and content
  getUrlList: GET('app/address/v1/list?urlCategoryId={urlCategoryId}', M),
  getUserInfo: GET('system/user/v1/{userId}', M, { openLog: true }),
  getTokenInfo: GET('system/user/v1/getUserInfo', M, { openLog: true }),
  updateUser: PUT('system/user/v1', M),
  checkVersionApi: GET('app/version/v1/latestVersion', M),
  getQidongApi: GET(
    '/app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=app_start&adPlatform=APP&status=2',
    M,
  ),
  getHomeAdAPI: GET('app/advertising/v1/showlist?adPlatform=APP', M),
  homeAdApi: GET('/app/advertising/v1/selectAppAdvertis/?adSpace=app_index&adPlatform=APP', M),
  getAdApi: GET('/app/advertising/v1/selectAppAdvertis/?adSpace={space}&adPlatform=APP', M),
  getDorvaneAdApi: GET(
    '/app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=ad_dorvanebazi&adPlatform=APP&status=2',
    M,
  ),
  getArticleListAPI: GET('app/article/v1/articleList', M),
  getNoticeApi: GET('system/notice/selectTop', M),
  getCoderImage: GET('app/QRcode/Manager/v1/list?type={id}', M),
  getServiceApi: GET('app/QRcode/v1/qrCodeList?type={type}', M, { textKeys: ['type'] }),

  // Sign-in and account
  getCaptchaImageApi: GET('sms/captchaImage?phone={phone}', M),
  sendCodeApi: POST('app/v2/getsmscode', M),
  loginApi: POST('app/smslogin', M),
  loginByPasswordApi: POST('app/loginWithAccount', M),
  sendPhoneCodeApi: POST('/app/getsmscodeVoiceResetSms/{phone}', M),
  checkWxCodeApi: GET('/wx/jssdk/callbackApp?code={code}', M),
  wxLoginApi: POST('app/wechatLoginWithPhone', M),
  taijiTokenLoginApi: POST('/app/tjAppLogin?token={token}', M, { textKeys: ['token'] }),
  changePasswordApi: POST('app/changePassword', M),
  changePhoneSmmApi: POST('app/sendPasswordResetSms/', M),
  changePhoneNumberApi: POST('app/changePhoneNumber', M),
  wxUnbindApi: POST('app/wechatUnbind', M),
  UserLogoffApi: POST('/app/logOff/{phone}', M, { textKeys: ['phone'] }),

  // Chart casting
  addPaiPanApi: POST('/app/vorder/v1/add', M),
  paipanRecordApi: GET(
    '/app/vorder/v1/getBaZiList?userId={userId}&pageSize={pageSize}&oData={oData}&pageNum={pageNum}&oType={oType}&isFavorite={isFavorite}',
    M,
    { textKeys: ['oType'], openLog: true, logAnswer: 'paipanRecordApi' },
  ),
  addFavorite: PUT('app/vorder/v1', M),
  deleteOrderApi: DELETE('/app/vorder/v1/{oIds}', M),

  // Consultations, readings and wallet
  getTeacherTypeApi: GET('/app/category/list', M, { openLog: true, logAnswer: 'getTeacher' }),
  getTeacherListApi: GET('/app/category/selectService/{serviceCategoryId}', M),
  getDictListApi: GET('system/dict/data/type/teacher_service_category', M),
  getTeacherLevelApi: GET('system/dict/data/type/teacher_level', M),
  getTeacherDetailApi: GET('/app/teachers/{teacherId}', M),
  getTeacherServiceApi: GET('app/services/list?teacherId={teacherId}', M),
  getTeacherRateApi: GET('/app/calorder/reviewOrder?teacherId={teacherId}', M),
  getTeacherRateTagApi: GET('system/dict/data/type/teacher_order_remark_tags', M),
  addTeacherOrderApi: POST('/app/calorder/v1/consultation', M),
  wxNativePayTeacherApi: POST('/app/wxpay/v1/appPayCal/{calId}', M),
  getTeacherOrderListApi: GET(
    '/app/calorder/v1/{type}?calUserId={userId}&orderType={orderType}',
    M,
  ),
  getCodeByCalId: GET('/app/calorder/selectTeacherQrcode?calId={calId}', M),
  /** Takes the JSON text of the review instead of a map. */
  reviewOrderApi: PUT('/app/calorder/reviewOrder', 'text'),
  UpdateOrderPhoneApi: PUT('/app/calorder/v1/batchPhone', M),
  measurementOrderListApi: GET(
    '/app/calorder/v1/list/noConsultation?calUserId={userId}&calStatus=1',
    M,
  ),
  getCommodityListApi: GET('app/products/list?pCategoryId={pCategoryId}&pFlag={pFlag}', M, {
    logMap: 'data',
  }),
  getShopListApi: GET('/app/products/list?pCategoryId={pCategoryId}&pFlag={pFlag}', M),
  refreshWalletApi: PUT('/app/record/v1/refreshWallet', M),
  getMemberRecordApi: GET(
    'app/record/v1/list?rType={rType}&userId={userId}&rPayStatus={rPayStatus}',
    M,
  ),
  addOrder: POST('/app/record/v1/{pid}', M),
  wxPayForMemberApi: POST('/app/wxpay/v1/appPay/{rId}', M),
};

/**
 * The body is empty because `defineService` supplies the methods, the static `endpoints` and the
 * static `instance` from the table above; a new endpoint is added there, not as a method here. For
 * example, `deleteOrderApi({ oIds: '7' })` takes the entry '/app/vorder/v1/{oIds}', sends DELETE
 * to app/vorder/v1/7 with the whole map as its body, and resolves to the server's answer. Reading
 * `instance` makes a new object each time, so nothing can be kept on it between calls.
 * `reviewOrderApi` is the exception to the map rule: its argument is already JSON text and goes
 * out character for character, so the caller encodes it exactly once.
 */
export class LoginService extends defineService(loginEndpoints) {}

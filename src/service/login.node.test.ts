/*
 * Calls the endpoints of the login table over real HTTP against a local server and checks each
 * request as it arrived there. A table row gives the arguments and the expected request line,
 * `call` finds the method by name on a new service object, and `echo` holds what the server
 * recorded. All tests share that recorder, and its hooks empty it before each test, so a test sees
 * only its own requests. The tests after the table cover what a row can't express: a text body,
 * odd characters, missing keys, values of the wrong type and malformed answers.
 */
import { InvalidAnswerError, type ApiParams } from './endpoint';
import { LoginService } from './login';
import { echoServerOfFile } from './testing/echoServer';

/**
 * Has to run at the top level of the file, because it registers the hooks that start, reset and
 * close the server. `seen` is replaced by a new array before each test, so read `echo.seen` inside
 * the test and don't keep the array.
 */
const echo = echoServerOfFile();

type Name = keyof typeof LoginService.endpoints;
/**
 * The cast is needed because indexing by a union of names gives a union of methods, which no
 * single `unknown` argument fits. It is still a member call, so `this` is the new service object.
 */
const call = (name: Name, arg?: unknown) =>
  (new LoginService()[name] as (a?: unknown) => Promise<unknown>)(arg);

// Each endpoint: the call → the request line as it comes over the wire. Every method sends its
// whole map as the body, except on GET, which carries none.
const table: [Name, ApiParams, string][] = [
  ['getUrlList', { urlCategoryId: 996 }, 'GET app/address/v1/list?urlCategoryId=996'],
  ['getUserInfo', { userId: 12 }, 'GET system/user/v1/12'],
  ['getTokenInfo', {}, 'GET system/user/v1/getUserInfo'],
  ['updateUser', { userId: '12', nickName: '玄真子' }, 'PUT system/user/v1'],
  ['checkVersionApi', {}, 'GET app/version/v1/latestVersion'],
  [
    'getQidongApi',
    {},
    'GET app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=app_start&adPlatform=APP&status=2',
  ],
  ['getHomeAdAPI', {}, 'GET app/advertising/v1/showlist?adPlatform=APP'],
  ['homeAdApi', {}, 'GET app/advertising/v1/selectAppAdvertis/?adSpace=app_index&adPlatform=APP'],
  [
    'getAdApi',
    { space: 'app_chat' },
    'GET app/advertising/v1/selectAppAdvertis/?adSpace=app_chat&adPlatform=APP',
  ],
  [
    'getDorvaneAdApi',
    {},
    'GET app/advertising/Manager/v1/list?pageNum=1&pageSize=10&adSpace=ad_dorvanebazi&adPlatform=APP&status=2',
  ],
  ['getArticleListAPI', {}, 'GET app/article/v1/articleList'],
  ['getNoticeApi', {}, 'GET system/notice/selectTop'],
  ['getCoderImage', { id: 'qr_book' }, 'GET app/QRcode/Manager/v1/list?type=qr_book'],
  ['getServiceApi', { type: 'qr_advisor' }, 'GET app/QRcode/v1/qrCodeList?type=qr_advisor'],
  ['getCaptchaImageApi', { phone: '13812341234' }, 'GET sms/captchaImage?phone=13812341234'],
  ['sendCodeApi', { phone: '138', signature: 's', captchaCode: 'ab12' }, 'POST app/v2/getsmscode'],
  ['loginApi', { phone: '138', smscode: '1234', uuid: 'u', loginType: '0' }, 'POST app/smslogin'],
  ['loginByPasswordApi', { phone: '138', password: 'pw' }, 'POST app/loginWithAccount'],
  ['sendPhoneCodeApi', { phone: '13812341234' }, 'POST app/getsmscodeVoiceResetSms/13812341234'],
  ['checkWxCodeApi', { code: '0a1B' }, 'GET wx/jssdk/callbackApp?code=0a1B'],
  ['wxLoginApi', { unionid: 'o-u1' }, 'POST app/wechatLoginWithPhone'],
  ['taijiTokenLoginApi', { token: 'abc', loginType: '0' }, 'POST app/tjAppLogin?token=abc'],
  ['changePasswordApi', { password: 'pw', userId: '12' }, 'POST app/changePassword'],
  ['changePhoneSmmApi', { phone: '138' }, 'POST app/sendPasswordResetSms/'],
  ['changePhoneNumberApi', { oldPhone: '1', newPhone: '2' }, 'POST app/changePhoneNumber'],
  ['wxUnbindApi', { userId: '12' }, 'POST app/wechatUnbind'],
  ['UserLogoffApi', { phone: '13812341234' }, 'POST app/logOff/13812341234'],
  [
    'addPaiPanApi',
    { oData: '{"name":"张三"}', oType: '10', userId: '12' },
    'POST app/vorder/v1/add',
  ],
  [
    'paipanRecordApi',
    { userId: '12', pageSize: 10, oData: '', pageNum: 1, oType: '10', isFavorite: '' },
    'GET app/vorder/v1/getBaZiList?userId=12&pageSize=10&oData=&pageNum=1&oType=10&isFavorite=',
  ],
  ['addFavorite', { oId: '7', isFavorite: '1' }, 'PUT app/vorder/v1'],
  ['deleteOrderApi', { oIds: '7' }, 'DELETE app/vorder/v1/7'],
  ['getTeacherTypeApi', {}, 'GET app/category/list'],
  ['getTeacherListApi', { serviceCategoryId: 3 }, 'GET app/category/selectService/3'],
  ['getDictListApi', {}, 'GET system/dict/data/type/teacher_service_category'],
  ['getTeacherLevelApi', {}, 'GET system/dict/data/type/teacher_level'],
  ['getTeacherDetailApi', { teacherId: 5 }, 'GET app/teachers/5'],
  ['getTeacherServiceApi', { teacherId: 5 }, 'GET app/services/list?teacherId=5'],
  ['getTeacherRateApi', { teacherId: 5 }, 'GET app/calorder/reviewOrder?teacherId=5'],
  ['getTeacherRateTagApi', {}, 'GET system/dict/data/type/teacher_order_remark_tags'],
  [
    'addTeacherOrderApi',
    { orderType: '9', serviceId: '301', payType: '2' },
    'POST app/calorder/v1/consultation',
  ],
  ['wxNativePayTeacherApi', { calId: '88' }, 'POST app/wxpay/v1/appPayCal/88'],
  [
    'getTeacherOrderListApi',
    { userId: '12', orderType: '9', type: 'pendingPaymentOrders' },
    'GET app/calorder/v1/pendingPaymentOrders?calUserId=12&orderType=9',
  ],
  ['getCodeByCalId', { calId: '88' }, 'GET app/calorder/selectTeacherQrcode?calId=88'],
  ['UpdateOrderPhoneApi', { calId: '88', calPhonenumber: '138' }, 'PUT app/calorder/v1/batchPhone'],
  [
    'measurementOrderListApi',
    { userId: '12' },
    'GET app/calorder/v1/list/noConsultation?calUserId=12&calStatus=1',
  ],
  [
    'getCommodityListApi',
    { pCategoryId: '2', pFlag: '1' },
    'GET app/products/list?pCategoryId=2&pFlag=1',
  ],
  [
    'getShopListApi',
    { pCategoryId: '3', pFlag: '1' },
    'GET app/products/list?pCategoryId=3&pFlag=1',
  ],
  ['refreshWalletApi', { userId: '12', oType: '1' }, 'PUT app/record/v1/refreshWallet'],
  [
    'getMemberRecordApi',
    { rType: '', rPayStatus: '1', userId: '12' },
    'GET app/record/v1/list?rType=&userId=12&rPayStatus=1',
  ],
  ['addOrder', { pid: '41' }, 'POST app/record/v1/41'],
  ['wxPayForMemberApi', { rId: '900' }, 'POST app/wxpay/v1/appPay/900'],
];

describe('LoginService', () => {
  it('has one row per endpoint of the table', () => {
    // `reviewOrderApi` is added by hand because it takes text, not a map, and has its own test
    // below. Duplicates are not removed, so an endpoint without a row and a row entered twice both
    // fail here.
    const names = [...table.map(([n]) => n), 'reviewOrderApi'].sort();
    expect(names).toEqual(Object.keys(LoginService.endpoints).sort());
  });

  it.each(table)('%s', async (name, map, line) => {
    await expect(call(name, map)).resolves.toEqual({ code: 200, msg: '操作成功' });
    // Comparing the whole list also proves that exactly one request went out. The server strips
    // "/app-api/" before recording, and a leading slash in the endpoint table leaves no trace:
    // '/app/category/list' arrives as 'GET app/category/list'.
    expect(echo.lines()).toEqual([line]);
    const [seen] = echo.seen;
    // Keys already used in the address stay in the body: `deleteOrderApi` with oIds '7' requests
    // app/vorder/v1/7 and still sends {"oIds":"7"}.
    expect(seen.body).toEqual(seen.method === 'GET' ? undefined : map);
  });

  it('reviewOrderApi sends its JSON text as the body', async () => {
    // `reviewTags` is JSON text inside JSON text, so the string contains escaped quotes that a
    // second encoding would change.
    const text = JSON.stringify({ calId: '88', reviewTags: '["专业"]', reviewScore: '4.5' });
    await new LoginService().reviewOrderApi(text);
    expect(echo.lines()).toEqual(['PUT app/calorder/reviewOrder']);
    // Compares the raw text, since the parsed body would hide differences in spacing or escaping.
    expect(echo.seen[0].bodyText).toBe(text);
    expect(echo.seen[0].contentType).toMatch(/^application\/json/);
  });

  it('joins any text in percent-encoded: the server reads back exactly the value given', async () => {
    // Each odd character would do harm if joined in raw: "/" splits a path segment, "?" and "#"
    // end the path, "&" splits a query pair, "+" reads back as a space, and "%3&" is a broken
    // escape that makes decodeURIComponent throw.
    const odd = '张 三:1/2%3&x=y?#+';
    await new LoginService().paipanRecordApi({
      userId: '12',
      pageSize: 10,
      oData: odd,
      pageNum: 1,
      oType: '10',
      isFavorite: '1',
    });
    // `type` fills a path segment and `userId` a query value, so one call tries the odd text in
    // both places.
    await new LoginService().getTeacherOrderListApi({ userId: odd, orderType: '9', type: odd });
    const [records, orders] = echo.seen;
    expect(records.query).toEqual([
      ['userId', '12'],
      ['pageSize', '10'],
      ['oData', odd],
      ['pageNum', '1'],
      ['oType', '10'],
      ['isFavorite', '1'],
    ]);
    // The server splits the path at "/" before decoding, so the slash inside `odd` must arrive
    // encoded for this to stay at four segments.
    expect(orders.segments).toEqual(['app', 'calorder', 'v1', odd]);
    expect(orders.query).toEqual([
      ['calUserId', odd],
      ['orderType', '9'],
    ]);
  });

  it('joins a missing key (or a null) as "null", and no map at all as every key missing', async () => {
    await new LoginService().getUserInfo({});
    // Covers both forms in one call: `userId` is null and `type` is absent, and both are joined as
    // "null".
    await new LoginService().getTeacherOrderListApi({ userId: null, orderType: '9' });
    await new LoginService().getUrlList();
    expect(echo.lines()).toEqual([
      'GET system/user/v1/null',
      'GET app/calorder/v1/null?calUserId=null&orderType=9',
      'GET app/address/v1/list?urlCategoryId=null',
    ]);
  });

  // Every row breaks a key listed under `textKeys` in the endpoint table, by leaving it out or
  // giving a number. In the last row the missing `pageSize` would merely join as "null"; it is the
  // number 10 for `oType` that fails, where the text '10' passes.
  it.each([
    ['taijiTokenLoginApi', { loginType: '0' }],
    ['taijiTokenLoginApi', { token: 12345, loginType: '0' }],
    ['getServiceApi', {}],
    ['UserLogoffApi', { phone: 13812341234 }],
    ['paipanRecordApi', { userId: '12', oType: 10 }],
  ] as [Name, ApiParams][])('%s with %j fails without a request', async (name, map) => {
    await expect(call(name, map)).rejects.toThrow(TypeError);
    // An empty list shows that the check comes before sending, so a bad value never reaches the
    // server.
    expect(echo.seen).toEqual([]);
  });

  it('an answer that is not a JSON object fails the call with InvalidAnswerError', async () => {
    for (const answer of ['<html>bad gateway</html>', 'null', '[1,2]']) {
      // The server sends a string as it stands and encodes anything else, so these are raw bodies:
      // one that is no JSON, then a JSON null and a JSON array, which parse but are not objects.
      // The status stays 200, so only the body can cause the failure.
      echo.answer = answer;
      await expect(new LoginService().getNoticeApi({})).rejects.toBeInstanceOf(InvalidAnswerError);
    }
  });

  it('instance gives a new service object each time', () => {
    // Each read of `instance` builds another object, so a field set on one is not there on the
    // next read.
    expect(LoginService.instance).not.toBe(LoginService.instance);
    expect(LoginService.instance).toBeInstanceOf(LoginService);
  });
});

/*
 * Runs the endpoints of GongdeService against the echo server and compares the request line, the
 * body and the answer with a table of expected values. The table is written out by hand instead of
 * being derived from the service's templates, so a changed path or body rule shows up as a
 * failure. The remaining tests cover a POST that sends no body and the encoding of awkward or
 * missing values.
 */
import type { ApiParams } from './endpoint';
import { GongdeService } from './gongde';
import { echoServerOfFile } from './testing/echoServer';

const echo = echoServerOfFile();

/**
 * Ties the first column to the real method names, so a misspelled one fails type checking.
 */
type Name = keyof typeof GongdeService.endpoints;
const NONE = undefined;
const MAP = 'map';

// Each endpoint: the call → the request line as it comes over the wire, and its body (the
// map, or none). GET never carries a body on this platform, whatever the table's rule.
const table: [Name, ApiParams | undefined, string, typeof MAP | undefined][] = [
  ['getGongDeInfoApi', { userId: '12' }, 'GET app/records/v1/getInfo/12', NONE],
  ['getGongdeOrderListApi', { userId: '12' }, 'GET app/records/v1/list?userId=12', NONE],
  ['getModelShowApi', { id: '12' }, 'GET app/records/v1/notifyLevelChange/12', NONE],
  ['getLocksClassInfoApi', { id: '12' }, 'GET app/records/v1/jieYuan/12', NONE],
  ['getUnlockedClassApi', { id: '12' }, 'GET app/courseunlocks/v1/12', NONE],
  [
    'getClassGongDeAPi',
    { outStudentId: 'S12' },
    'GET app/courseunlocks/v1/selectByOutStudentId/S12',
    NONE,
  ],
  ['getTop50Api', undefined, 'GET system/user/v1/getTop50UsersByMerit', NONE],
  ['getArticleTypelApi', undefined, 'GET system/dict/data/type/article_dao_type', NONE],
  ['getArticleListApi', undefined, 'GET app/article/v1/meritArticleList', NONE],
  [
    'getArticleListAllApi',
    { category: '1', title: '', sortOrder: 'DESC' },
    'POST app/article/v1/fileList',
    MAP,
  ],
  // The shop's filter travels in the query, as a GET has no body.
  ['getGoodsAPiList', { isDelete: '1' }, 'GET app/meritProduct/v1/app/list?isDelete=1', NONE],
  ['checkOrderApi', { productId: 3, userId: '12' }, 'POST app/meirt/order/v1/validate', MAP],
  [
    'addGongDeOrderApi',
    { name: '张三', productId: 3, purchaseQuantity: 1, userId: '12' },
    'POST app/meirt/order/v1',
    MAP,
  ],
  [
    'getExchangeOrderListApi',
    { userId: '12' },
    'GET app/meirt/order/v1/getMeritProductPurchaseOrderWithProductInfo?userId=12',
    NONE,
  ],
  [
    'getRanDomeApi',
    { id: 12, drawCategoryId: 3 },
    'GET system/content/selectRandomLotteryDrawContent/3/12',
    NONE,
  ],
  ['getQianDetailApi', { id: '77' }, 'GET system/content/77', NONE],
  ['getScriptListApi', undefined, 'GET app/scriptures/v1/app/list', NONE],
  ['getScriptDetailApi', { scriptureId: '5' }, 'GET app/scriptures/v1/5', NONE],
  [
    'startCopyApi',
    { scriptureId: '5', userId: '12' },
    'POST app/scriptureCopy/v1/startCopyScripture?scriptureId=5&userId=12',
    NONE,
  ],
  ['successCopyApi', { scriptureCopyId: '9' }, 'GET app/scriptureCopy/v1/complete/9', NONE],
  ['getLatelyListApi', { userId: '12' }, 'GET app/scriptureCopy/v1/recentCopies/12', NONE],
  [
    'jingShuRecordsListApi',
    { completionStatus: '0', userId: '12' },
    'GET app/scriptureCopy/v1/list?completionStatus=0&userId=12',
    NONE,
  ],
  [
    'getScripteDetailApi',
    { scriptureId: '5', userId: '12', completionStatus: '1' },
    'GET app/scriptureCopy/v1/userScriptureCopyRecord?completionStatus=1&userId=12&scriptureId=5',
    NONE,
  ],
  [
    'getScriptureCopyIdApi',
    { userId: '12', scriptureCopyId: '9', scriptureId: '5' },
    'GET app/scriptureCopy/v1/userScriptureCopyRecord?completionStatus=1&userId=12&scriptureId=5&scriptureCopyId=9',
    NONE,
  ],
];

describe('GongdeService', () => {
  it('has one row per endpoint of the table', () => {
    // Compares the names as sorted lists, so an endpoint added to the service without a row here
    // fails.
    expect(table.map(([n]) => n).sort()).toEqual(Object.keys(GongdeService.endpoints).sort());
  });

  it.each(table)('%s', async (name, map, line, body) => {
    // The echo server gives the same envelope to every row, and the method must hand it back
    // unchanged.
    await expect(new GongdeService()[name](map)).resolves.toEqual({ code: 200, msg: '操作成功' });
    // Expected lines have no leading "/", although some templates start with one: both spellings
    // must reach the same address.
    expect(echo.lines()).toEqual([line]);
    // MAP expects the very argument of the call as the body. A row such as getGongdeOrderListApi
    // expects none even though its endpoint is declared with the map rule.
    expect(echo.seen[0].body).toEqual(body === MAP ? map : undefined);
  });

  it('startCopyApi takes a map but sends no body, even on its POST', async () => {
    await new GongdeService().startCopyApi({ scriptureId: '5', userId: '12' });
    expect(echo.seen[0].method).toBe('POST');
    // Looks at the raw text, so even an empty JSON object sent as the body would fail.
    expect(echo.seen[0].bodyText).toBe('');
  });

  it('joins values percent-encoded and a missing key as "null"', async () => {
    // Holds characters that would change the address if joined in raw: the slash would split the
    // segment in two, and the percent sign would start an escape.
    const odd = '经/文 50%:南无';
    // The map has no drawCategoryId, which comes before id in the template, so "null" lands in the
    // fourth segment and the odd text in the fifth.
    await new GongdeService().getRanDomeApi({ id: odd });
    await new GongdeService().jingShuRecordsListApi({ completionStatus: odd, userId: '12' });
    // The slash travels as %2F, so the odd text is still one segment after decoding.
    expect(echo.seen[0].segments).toEqual([
      'system',
      'content',
      'selectRandomLotteryDrawContent',
      'null',
      odd,
    ]);
    // The second request, made by jingShuRecordsListApi, carries the same text in its query, where
    // it must also decode to the original.
    expect(echo.seen[1].query).toEqual([
      ['completionStatus', odd],
      ['userId', '12'],
    ]);
  });
});

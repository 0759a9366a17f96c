// The control API's list sizing: every long list of the signed-in user answers N rows, through
// the endpoints the pages call, and the rest of the stand-in keeps its seed.
import * as gongde from './areas/gongde';
import * as master from './areas/master';
import * as paipan from './areas/paipan';
import * as zeji from './areas/zeji';
import { startSignedInServer } from './testing';

/**
 * Registers the suite's hooks: before each test the server is reset and a new token is fetched, so
 * a size set by one test does not reach the next. Read `standin.server` inside tests, because its
 * getter throws until the server has started.
 */
const standin = startSignedInServer([master, paipan, zeji, gongde]);

/**
 * Hands back the status with the decoded body, since fetch resolves on a 400 too and the refusal
 * test reads both. A body without `userId` sizes user 10001, the same id as `U`.
 */
async function size(body: unknown): Promise<{ status: number; value: Record<string, any> }> {
  const res = await fetch(`${standin.server.appUrl}/__standin/size`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, value: (await res.json()) as Record<string, any> };
}

/**
 * Must match the default user of the size request, or the queries below would ask for another
 * user's rows.
 */
const U = '10001';
/** Each long list: the request the page sends, and how many rows its answer holds. */
const LISTS: [string, string, (a: Record<string, any>) => number][] = [
  ['leaderboard', 'system/user/v1/getTop50UsersByMerit', (a) => a.data.length],
  ['meritLog', `app/records/v1/list?userId=${U}`, (a) => a.rows.length],
  [
    'shopOrders',
    `app/meirt/order/v1/getMeritProductPurchaseOrderWithProductInfo?userId=${U}`,
    (a) => a.rows.length,
  ],
  [
    'walletRecords',
    `app/record/v1/list?rType=&userId=${U}&rPayStatus=1`,
    (a) =>
      a.data.flatMap((y: any) => y.children.flatMap((m: any) => m.children as unknown[])).length,
  ],
  [
    'consultationOrders',
    `app/calorder/v1/allOrders?calUserId=${U}&orderType=9`,
    (a) => a.rows.length,
  ],
  [
    'readingOrders',
    `app/calorder/v1/list/noConsultation?calUserId=${U}&calStatus=1`,
    (a) => a.rows.length,
  ],
  ['savedDays', `app/calendarFavorite/v1/list?userId=${U}`, (a) => a.rows.length],
  // One page; `total` counts them all.
  [
    'chartRecords',
    `app/vorder/v1/getBaZiList?userId=${U}&pageSize=10&oData=&pageNum=1&oType=&isFavorite=0`,
    (a) => a.total,
  ],
];

describe('list sizing', () => {
  // With no `lists` in the body, all eight are sized. The 0 case matters because an empty sized
  // list is still a sized one: it must answer no rows, not fall back to the seed.
  it.each([0, 20, 2000])('gives each long list %i rows', async (n) => {
    expect((await size({ rows: n })).status).toBe(200);
    for (const [name, p, count] of LISTS) {
      const answer = await standin.api(p);
      // The name is paired with the value so that a failure shows which list broke.
      expect([name, answer.code]).toEqual([name, 200]);
      expect([name, count(answer)]).toEqual([name, n]);
    }
  });

  it('sizes only the lists named; a reset brings back the seed', async () => {
    // `LISTS` is indexed by position here and below (0 leaderboard, 1 meritLog, 6 savedDays), so
    // keep its order.
    const seeded = (await standin.api(LISTS[1][1])).rows.length;
    await size({ rows: 300, lists: ['leaderboard'] });
    expect((await standin.api(LISTS[0][1])).data).toHaveLength(300);
    expect((await standin.api(LISTS[1][1])).rows).toHaveLength(seeded);
    standin.server.reset();
    // The reset dropped the issued tokens along with the sizes, so the next request needs a new
    // sign-in.
    const res = await fetch(`${standin.server.appUrl}/__standin/token`, { method: 'POST' });
    standin.token = ((await res.json()) as { token: string }).token;
    expect((await standin.api(LISTS[0][1])).data).toHaveLength(50);
  });

  it('pages the sized chart records without a repeat or a gap, and still filters them', async () => {
    // 95 rows at 10 a page make nine full pages and a last one of 5, which covers the partial
    // page.
    await size({ rows: 95, lists: ['chartRecords'] });
    const names: string[] = [];
    for (let page = 1; page <= 10; page++) {
      const answer = await standin.api(
        `app/vorder/v1/getBaZiList?userId=${U}&pageSize=10&oData=&pageNum=${page}&oType=&isFavorite=0`,
      );
      names.push(...answer.rows.map((r: any) => JSON.parse(r.oData).name as string));
    }
    expect(names).toEqual(Array.from({ length: 95 }, (_, i) => `记录${i + 1}`));
    const favourites = await standin.api(
      `app/vorder/v1/getBaZiList?userId=${U}&pageSize=50&oData=&pageNum=1&oType=&isFavorite=1`,
    );
    // Every seventh row is a favourite, from index 0: 0, 7, … 91 makes 14.
    expect(favourites.total).toBe(14);
  });

  it('saved days carry their lunar data, the same for a date however often it is asked', async () => {
    await size({ rows: 400, lists: ['savedDays'] });
    const first = (await standin.api(LISTS[6][1])).rows;
    const again = (await standin.api(LISTS[6][1])).rows;
    expect(first[0]).toMatchObject({
      lunarDate: expect.stringMatching(/^农历/),
      dayGanZhi: expect.any(String),
      daysDifference: 0,
    });
    // Row i falls i days after today, so the last of 400 rows is 399 days off.
    expect(first[399].daysDifference).toBe(399);
    expect(new Set(first.map((r: any) => r.solar)).size).toBe(400);
    expect(again).toEqual(first);
  });

  // `rows` is checked before `lists`, so the list cases carry a valid count. 100,000 is over
  // `MAX_ROWS` (20,000), and an empty `lists` is refused instead of meaning all.
  it.each([
    [{}, /rows/],
    [{ rows: -1 }, /rows/],
    [{ rows: 2.5 }, /rows/],
    [{ rows: 100_000 }, /rows/],
    [{ rows: 5, lists: ['nothing'] }, /unknown list nothing/],
    [{ rows: 5, lists: [] }, /lists/],
  ])('refuses %j with 400', async (body, message) => {
    const { status, value } = await size(body);
    expect(status).toBe(400);
    expect(value.error).toMatch(message);
  });
});

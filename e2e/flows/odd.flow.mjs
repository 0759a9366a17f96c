// Odd answers on the pages that show the server's figures and texts: a field that is an object
// where a text is expected, the text "null" for an absent field, a price that is no number. No
// page shows "[object Object]", "null" or "NaN", and a missing figure leaves its label alone
// ("所需功德点:", "￥") instead of a made-up 0. A refusal whose msg is the text "null" toasts the
// page's words alone.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

const ODD = /\[object Object\]|null|NaN|undefined/;

/** The page's visible text holds none of the odd renderings. */
async function noOddText(ctx, label) {
  const body = await ctx.bodyText();
  assert.doesNotMatch(body, ODD, `${label}: ${body}`);
  return body;
}

async function signedIn(ctx) {
  const { store, token, user } = await ctx.standin.signIn();
  return { store: quietHome(store), token, user };
}

/**
 * Makes an endpoint answer its own answer of now, changed by `change`: the answer is fetched
 * once from the stand-in and then served in its place (the stand-in's "malformed" mode sends any
 * body given, here a JSON one).
 */
async function oddAnswer(ctx, token, { address, pattern, change }) {
  const res = await fetch(`${ctx.appUrl}/app-api/${address}`, {
    headers: { authorization: token, source: 'android' },
  });
  const answer = await res.json();
  assert.equal(answer.code, 200, `${address}: ${JSON.stringify(answer)}`);
  change(answer);
  await ctx.standin.fault({
    method: 'GET',
    path: pattern,
    mode: 'malformed',
    body: JSON.stringify(answer),
  });
  return answer;
}

/** The merit account with odd figures, for every merit page that shows it. */
async function oddAccount(ctx, token, user) {
  await oddAnswer(ctx, token, {
    address: `app/records/v1/getInfo/${user.userId}`,
    pattern: 'app/records/v1/getInfo/:userId',
    change: (a) =>
      Object.assign(a.data, {
        totalMerit: { value: 3260 },
        consume: 'null',
        longDay: 'null',
        totalDay: null,
        availableMeritPoints: 'null',
        scriptureMerit: { n: 1 },
        divinationMerit: 'null',
        totalMeritRank: 'null',
        yinzai: { qianqian: 'null' },
      }),
  });
}

export async function meritPagesShowNoOddTexts(ctx) {
  const { store, token, user } = await signedIn(ctx);
  await oddAccount(ctx, token, user);
  await oddAnswer(ctx, token, {
    address: `app/records/v1/list?userId=${user.userId}`,
    pattern: 'app/records/v1/list',
    change: (a) => {
      a.rows[0] = {
        description: '抄写经书',
        transactionTime: 'null',
        meritType: '1',
        changeAmount: 'null',
      };
      a.rows[1] = {
        description: { t: 1 },
        transactionTime: '2026-12-01 08:00',
        meritType: '0',
        changeAmount: { n: 2 },
      };
    },
  });
  await oddAnswer(ctx, token, {
    address: 'app/meritProduct/v1/app/list?isDelete=1',
    pattern: 'app/meritProduct/v1/app/list',
    change: (a) => {
      a.rows[0].productPrice = 'null';
      a.rows[1].productName = { name: '手抄心经' };
      a.rows[1].productPrice = { price: 100 };
    },
  });

  await oddAnswer(ctx, token, {
    address: 'system/dict/data/type/article_dao_type',
    pattern: 'system/dict/data/type/article_dao_type',
    change: (a) => {
      a.data[0].dictLabel = 'null';
    },
  });
  await oddAnswer(ctx, token, {
    address: 'app/article/v1/meritArticleList',
    pattern: 'app/article/v1/meritArticleList',
    change: (a) => {
      a.rows[1].title = 'null';
      a.rows[2].title = { title: '道德经' };
    },
  });

  await ctx.open('/gongde', { store });
  await ctx.page.getByTestId('merit-card').waitFor();
  await ctx.waitForText('连续修行天，累计修行天');
  await ctx.waitForText('查看更多');
  const home = await noOddText(ctx, 'merit home');
  assert.match(home, /前世阴债：\s/);
  await ctx.screenshot('home');

  await ctx.page.getByRole('button', { name: '修行记录', exact: true }).click();
  await ctx.waitForText('抄写经书');
  const log = await noOddText(ctx, 'merit log');
  assert.match(log, /-\s*功德点/);
  assert.match(log, /\+\s*功德点/);
  await ctx.screenshot('log');
  await ctx.page.getByRole('button', { name: '返回' }).first().click();

  await ctx.page.getByRole('button', { name: '功德兑换', exact: true }).click();
  // The shop's own loads are in once its account card shows the odd "余下功德值".
  await ctx.waitForText('余下功德值：点');
  await ctx.waitForText('功德兑换不支持取消订单');
  const shop = await noOddText(ctx, 'merit shop');
  assert.match(shop, /所需功德点:\s*\n/);
  assert.doesNotMatch(shop, /所需功德点:0\b/);
  assert.match(shop, /余下功德值：点/);
  await ctx.screenshot('shop');
}

export async function dailyPracticeAndBoardShowNoOddTexts(ctx) {
  const { store, token, user } = await signedIn(ctx);
  await oddAccount(ctx, token, user);
  await oddAnswer(ctx, token, {
    address: 'system/user/v1/getTop50UsersByMerit',
    pattern: 'system/user/v1/getTop50UsersByMerit',
    change: (a) => {
      a.data[0].meritPoints = 'null';
      a.data[1].nickName = { name: '张三' };
      a.data[4].meritPoints = { n: 5 };
      a.data[5].nickName = 'null';
    },
  });
  await ctx.open('/gongde/everydayClass', { store });
  await ctx.waitForText('当前功德点：');
  await noOddText(ctx, 'daily practice');
  await ctx.screenshot('daily');

  await ctx.open('/gongde/gongdebang', { store });
  await ctx.page.getByTestId('own-row').waitFor();
  const board = await noOddText(ctx, 'leaderboard');
  assert.match(board, /功德值\s*\n/);
  await ctx.screenshot('board');
}

export async function refusalWithNullMsgToastsThePageWordsAlone(ctx) {
  const { store } = await signedIn(ctx);
  await ctx.standin.fault({ path: 'app/records/v1/list', mode: 'refuse', code: 500, msg: 'null' });
  await ctx.open('/gongde/gongdeRecords', { store });
  await ctx.waitForText('网络请求失败');
  const body = await ctx.bodyText();
  assert.doesNotMatch(body, /网络请求失败,/);
  assert.doesNotMatch(body, ODD);
}

export async function walletOptionsShowNoOddTexts(ctx) {
  const { store, token } = await signedIn(ctx);
  const answer = await oddAnswer(ctx, token, {
    address: 'app/products/list?pCategoryId=3&pFlag=1',
    pattern: 'app/products/list',
    change: (a) => {
      a.rows[0].pName = { name: '6币' };
      a.rows[0].pPrice = 'abc';
      a.rows[1].pName = 'null';
      a.rows[1].pPrice = null;
    },
  });
  await ctx.open('/setting/money', { store });
  await ctx.page.getByRole('radio').first().waitFor();
  const body = await noOddText(ctx, 'wallet');
  assert.doesNotMatch(body, /￥0\.00/);
  // The options whose price is no number show the sign alone; the good ones their price.
  const labels = await ctx.page
    .getByRole('radio')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  assert.equal(labels.length, answer.rows.length);
  assert.deepEqual(labels.slice(0, 2), [' ￥', ' ￥']);
  assert.match(labels[2], /^\S+ ￥\d+\.\d\d$/);
  await ctx.screenshot('wallet');
}

export async function consultServicesShowNoOddTexts(ctx) {
  const { store, token } = await signedIn(ctx);
  const categories = await (
    await fetch(`${ctx.appUrl}/app-api/app/category/list`, { headers: { authorization: token } })
  ).json();
  const first = categories.rows[0].serviceCategoryId;
  await oddAnswer(ctx, token, {
    address: `app/category/selectService/${first}`,
    pattern: 'app/category/selectService/:serviceCategoryId',
    change: (a) => {
      Object.assign(a.data[0], {
        serviceTitle: { title: '起名' },
        isOriginalPrice: 1,
        originalPrice: 'abc',
        serviceLabel: JSON.stringify(['null', { t: 1 }, '专业']),
      });
      a.data[0].consultationTeachers.stageName = 'null';
      Object.assign(a.data[1], { serviceTitle: 'null', isOriginalPrice: 0, discountedPrice: null });
    },
  });
  await ctx.open('/masterIndex', { store });
  await ctx.waitForText('专业');
  const body = await noOddText(ctx, 'consult tab');
  assert.doesNotMatch(body, /¥\s*0\.0\b/);
  await ctx.screenshot('consult');
}

export async function almanacShowsNoOddTexts(ctx) {
  const { store, token, user } = await signedIn(ctx);
  const birthday = encodeURIComponent(user.birthTime);
  await oddAnswer(ctx, token, {
    address: `app/yellowCalendar/v2/getYellowCalendar/${encodeURIComponent('2026-12-26 10:00:00')}/${birthday}`,
    pattern: 'app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday',
    change: (a) =>
      Object.assign(a.data, {
        weekIndexYear: 'null',
        weekInChinese: { w: 6 },
        dayTianShen: { name: '青龙' },
        xingXiu: 'null',
        pengZu: 'null',
        dayYi: ['null', { a: 1 }, '嫁娶'],
        dayJiShen: ['null'],
      }),
  });
  await ctx.open('/calendart/0', { store });
  await ctx.waitForText('嫁娶');
  await ctx.waitForText(/第周/);
  const body = await noOddText(ctx, 'almanac');
  assert.match(body, /彭祖百忌/);
  await ctx.screenshot('almanac');
}

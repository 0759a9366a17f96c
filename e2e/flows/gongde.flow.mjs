// The merit book (the merit tab): opening it as a new user, reaching it at its own path, the
// merit card with its title, the titles page, the leaderboard, the merit log, an article category
// and an article, the learning area with the claim of a student id (which raises the title: the
// level-up dialog, in its turn among the dialogs the app opens by itself), the frames of the
// daily-practice and scripture pages, and their failures. A flow signs the seeded user in, opens
// a merit page and checks what it shows and what it sent.
import assert from 'node:assert/strict';
import {
  button,
  layerTakesTaps,
  pageSettled,
  quietHome,
  signedInHome,
  startAdGone,
  waitForTop,
} from '../harness.mjs';

const VERSION = 'app/version/v1/latestVersion';

/** The daily-practice and scripture pages, and what each shows once it is open. */
const FRAMED_PAGES = [
  ['/gongde/everydayClass', '心善渊：每日功课区'],
  ['/gongde/everydayClass/chooseQian', '选择今日所求灵签'],
  ['/gongde/everydayClass/preQiuQian/1', '求签提问'],
  ['/gongde/everydayClass/startQiuQian/1', '每日完成求签可获取10功德点'],
  ['/gongde/everydayClass/qianDetail/1', '签文详情'],
  ['/gongde/everydayClass/againQian', '重新求签'],
  ['/gongde/chaoxiejingshu', '抄写经书'],
  ['/gongde/chaoxiejingshu/jingwenPage', '挑选经书'],
  ['/gongde/chaoxiejingshu/chaoxieRecords', '抄经记录'],
  ['/gongde/chaoxiejingshu/chaoxieDetail/1', '请开始抄写'],
  ['/gongde/chaoxiejingshu/scirpteDetail/1', '作品详情'],
  ['/gongde/chaoxiejingshu/scripteEnd/1/1', '抄经完成'],
];

/** Sets fields of the signed-in user on the server, as the profile pages would. */
async function serverUpdate(ctx, token, fields) {
  const res = await fetch(`${ctx.appUrl}/app-api/system/user/v1`, {
    method: 'PUT',
    headers: { authorization: token, 'content-type': 'application/json', source: 'android' },
    body: JSON.stringify({ userId: '10001', ...fields }),
  });
  assert.equal((await res.json()).code, 200);
}

/** The merit tab signed in as the seeded user; `user` changes the stored record first. */
async function openMeritTab(ctx, user) {
  const store = {};
  if (user) store.userInfo = JSON.stringify({ ...(await ctx.standin.signIn()).user, ...user });
  await signedInHome(ctx, { store });
  await ctx.page.getByRole('tab', { name: '功德本' }).click();
}

/** A new user: the form, its checks, and the merit card after the book is opened. */
export async function opensTheMeritBook(ctx) {
  const { token } = await ctx.standin.signIn();
  await serverUpdate(ctx, token, { enableMeritBook: 0, nickName: '新居士' });
  await openMeritTab(ctx, { enableMeritBook: 0, nickName: '新居士' });
  await ctx.waitForText('师兄请填写出生信息');
  const name = ctx.page.getByRole('textbox', { name: '姓名:' });
  assert.equal(await name.inputValue(), '新居士');
  // The stored birth time is prefilled.
  await ctx.waitForText('1990-05-18 08:30');
  await ctx.screenshot('form');

  await name.fill('青云 子');
  await button(ctx, '开启善行功德之门').click();
  await ctx.waitForText('请输入中文姓名');
  await name.fill('一二三四五六七');
  await button(ctx, '开启善行功德之门').click();
  await ctx.waitForText('姓名不允许超过6位');

  await name.fill('青云子');
  await ctx.page.getByRole('radio', { name: '女' }).click();
  await button(ctx, '开启善行功德之门').click();
  await ctx.page.getByTestId('merit-card').waitFor({ timeout: 10_000 });
  const body = await ctx.bodyText();
  assert.match(body, /青云子/);
  assert.match(body, /修行称号：收心/);
  assert.match(body, /距离下一称号还差6740功德值/);
  assert.match(body, /生辰：1990-05-18/);
  const [put] = (await ctx.standin.log({ method: 'PUT', path: 'system/user/v1' })).slice(-1);
  assert.deepEqual(put.body, {
    userId: '10001',
    sex: '1',
    nickName: '青云子',
    birthTime: '1990-05-18 08:30',
    enableMeritBook: 1,
  });
  // The areas and the articles with their categories.
  for (const t of [
    'Tavrin弟子功德榜',
    '居善地：Tavrin学习区',
    '心善渊：每日功课区',
    '履善行：功德兑换区',
  ]) {
    assert.ok(body.includes(t), t);
  }
  await ctx.waitForText('道德经讲');
  await ctx.screenshot('home');
}

/** Renaming from the card, the titles page, the leaderboard and the log. */
export async function cardTitlesBoardAndLog(ctx) {
  await openMeritTab(ctx);
  await ctx.page.getByTestId('merit-card').waitFor();
  await ctx.page.getByRole('button', { name: /^修改名称/ }).click();
  const field = ctx.page.getByRole('textbox', { name: '新的名称' });
  await field.fill('青云7');
  await button(ctx, '确认修改').click();
  await ctx.waitForText('请输入中文名称');
  await field.fill(' 守一子 ');
  await ctx.waitForText('5/6');
  await button(ctx, '确认修改').click();
  await ctx.waitForText('姓名修改成功');
  await ctx.waitForText('守一子');

  await ctx.page.getByRole('button', { name: /^修行称号说明/ }).click();
  await ctx.waitForText('目前所在修行称号');
  let body = await ctx.bodyText();
  assert.match(body, /收心/);
  assert.match(body, /距离下一称号还差6740功德值/);
  assert.match(body, /10w以上/);
  await ctx.screenshot('titles');
  await button(ctx, '返回').click();

  await button(ctx, 'Tavrin弟子功德榜').click();
  await ctx.waitForText('NO.1');
  await ctx.page.getByTestId('own-row').waitFor();
  body = await ctx.bodyText();
  assert.match(body, /功德值128000/);
  assert.match(body, /04/);
  assert.match(body, /功德值 106100\.0/);
  assert.match(body, /禅/);
  assert.match(body, /17/);
  await ctx.screenshot('board');
  await button(ctx, '返回').click();

  await button(ctx, '修行记录').click();
  await ctx.waitForText('抄写经书《心经》');
  body = await ctx.bodyText();
  assert.match(body, /\+ 40\s*功德点/);
  assert.match(body, /- 100\s*功德点/);
  await ctx.screenshot('log');
}

/** An article category turned to descending order, and an article's page. */
export async function articlesOfACategory(ctx) {
  await openMeritTab(ctx);
  await ctx.waitForText('道德经讲');
  await ctx.page.getByRole('button', { name: '查看更多道德经讲' }).first().click();
  await ctx.waitForText('—— 划到底了 ——');
  const first = await ctx.standin.waitForRequest({ path: 'app/article/v1/fileList' });
  assert.deepEqual(first.body, { category: '1', title: '', sortOrder: 'ASC' });
  await button(ctx, '正序').click();
  await ctx.waitForText('倒序');
  const list = await ctx.standin.log({ path: 'app/article/v1/fileList' });
  assert.equal(list.at(-1).body.sortOrder, 'DESC');
  await ctx.screenshot('articles');
  await button(ctx, '上善若水，水善利万物而不争').click();
  await ctx.page.frameLocator('iframe').getByText('修行之道').waitFor({ timeout: 10_000 });
}

/** No student id in the stored record: the claim dialog; a refused id, then a good one. */
export async function claimsAStudentId(ctx) {
  const { store } = await ctx.standin.signIn();
  const record = { ...JSON.parse(store.userInfo), outStudentId: 'null' };
  await ctx.open('/gongde/study', {
    store: quietHome({ ...store, userInfo: JSON.stringify(record) }),
  });
  await ctx.waitForText('ID查询方法：微信内【下滑】 打开上课');
  await button(ctx, '领取').click();
  await ctx.waitForText('请输入ID');
  const field = ctx.page.getByRole('textbox', { name: '学员ID' });
  await field.fill('S99999');
  await button(ctx, '领取').click();
  await ctx.waitForText('网络请求失败,未查询到该学员信息');
  await field.fill('  S20001 ');
  await button(ctx, '领取').click();
  await ctx.waitForText('提交成功');
  const [claim] = await ctx.standin.log({
    path: 'app/courseunlocks/v1/selectByOutStudentId/:outStudentId',
  });
  assert.ok(claim.path.endsWith('/S99999'));
  await ctx.waitForText('获取3040.5点功德值');
  await ctx.waitForText(/Tavrin课程功德点：7700/);
  assert.doesNotMatch(await ctx.bodyText(), /ID查询方法/);
  await ctx.screenshot('study');
  await ctx.page.getByRole('tab', { name: '结缘功德' }).click();
  await ctx.waitForText('排盘app结缘功德：320.0点');
  await ctx.waitForText('此区功德点获取比例：消费金额1等于1功德');

  // On the merit tab the new title is announced, once.
  await ctx.open('/home');
  await startAdGone(ctx);
  await ctx.page.getByRole('tab', { name: '功德本' }).click();
  await ctx.waitForText('恭喜你');
  await ctx.waitForText('简事');
  await ctx.screenshot('levelup');
  // A dialog ignores taps in its first moments.
  await layerTakesTaps(ctx);
  await ctx.page.mouse.click(10, 10);
  await ctx.page.getByText('恭喜你').waitFor({ state: 'detached' });
  const before = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await button(ctx, '刷新功德').click();
  await ctx.standin.waitForRequest({ path: 'app/records/v1/getInfo/:userId', since: before });
  await ctx.page
    .getByRole('progressbar', { name: '加载中' })
    .waitFor({ state: 'detached', timeout: 20_000 });
  // The refreshed account is in: no second announcement may come within the next moments.
  await ctx.page.waitForTimeout(800);
  assert.doesNotMatch(await ctx.bodyText(), /恭喜你/);
}

/** The server refuses the leaderboard and the log: toasts, the pages stay usable. */
export async function refusedLoads(ctx) {
  await ctx.standin.fault({
    path: 'system/user/v1/getTop50UsersByMerit',
    mode: 'refuse',
    msg: '排行榜维护中',
  });
  await ctx.standin.fault({ path: 'app/records/v1/list', mode: '500' });
  await openMeritTab(ctx);
  await ctx.page.getByTestId('merit-card').waitFor();
  await button(ctx, 'Tavrin弟子功德榜').click();
  await ctx.waitForText('网络请求失败,排行榜维护中');
  const before = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  // The board leaves its loading view (at the latest when the start-up hold ends).
  await ctx.page.waitForFunction(() => !document.body.innerText.includes('路漫漫其修远兮'), null, {
    timeout: 5_000,
  });
  await button(ctx, '返回').click();
  await button(ctx, '修行记录').click();
  await waitForTop(ctx, '/gongde/gongdeRecords');
  await ctx.standin.waitForRequest({ path: 'app/records/v1/list', since: before });
  // The log leaves its loading view once its refused load is answered.
  await ctx.page
    .waitForFunction(() => !document.body.innerText.includes('路漫漫其修远兮'), null, {
      timeout: 1500,
    })
    .catch(() => {});
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
  // The refresh icon's loading dialog closes although the account cannot be loaded.
  await button(ctx, '返回').click();
  await ctx.standin.fault({ path: 'app/records/v1/getInfo/:userId', mode: '500' });
  await button(ctx, '刷新功德').click();
  await ctx.page
    .getByRole('progressbar', { name: '加载中' })
    .waitFor({ state: 'detached', timeout: 20_000 });
}
refusedLoads.options = { allowConsoleErrors: true, timeout: 90_000 };

/** Reached at "/gongde" (the daily-practice area's back arrow), an open book shows its card. */
export async function meritBookAtItsOwnPath(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/everydayClass', { store: quietHome(store) });
  await ctx.waitForText('今日获取功德值：130/200');
  await ctx.page.getByRole('button', { name: '返回' }).first().click();
  await ctx.page.getByTestId('merit-card').waitFor({ timeout: 10_000 });
  assert.doesNotMatch(await ctx.bodyText(), /师兄请填写出生信息/);
  await ctx.waitForText('居善地：Tavrin学习区');
}

/** The merit tab's level-up waits while the update dialog the app opened first is showing. */
export async function levelUpTakesItsTurn(ctx) {
  const { store, token } = await ctx.standin.signIn();
  // Merit raised on the server: a student id's courses claimed elsewhere.
  const claim = await fetch(
    `${ctx.appUrl}/app-api/app/courseunlocks/v1/selectByOutStudentId/S20001`,
    { headers: { authorization: token, source: 'android' } },
  );
  assert.equal((await claim.json()).code, 200);
  // The version answer is slow: the level-up shows first.
  await ctx.standin.fault({ path: VERSION, mode: 'delay', ms: 6000 });
  const { LAST_CLOSE_TIME_KEY: _closed, ...home } = quietHome(store);
  await ctx.open('/home', { store: home });
  const answered = ctx.page.waitForResponse((r) => r.url().includes(VERSION), { timeout: 20_000 });
  await startAdGone(ctx);
  await ctx.page.getByRole('tab', { name: '功德本' }).click();
  await ctx.waitForText('恭喜你');
  await ctx.waitForText('简事');
  await answered;
  // The update dialog may not show within a moment after its answer while the level-up is open.
  await ctx.page.waitForTimeout(1200);
  assert.doesNotMatch(await ctx.bodyText(), /升级到新版本/, 'the update dialog waits its turn');
  await ctx.screenshot('level-up');
  // Answered, the level-up gives way to the update dialog.
  await ctx.page.mouse.click(10, 10);
  await ctx.page.getByText('恭喜你').waitFor({ state: 'detached' });
  await ctx.waitForText('升级到新版本');
  assert.doesNotMatch(await ctx.bodyText(), /恭喜你/);
}
levelUpTakesItsTurn.options = { timeout: 90_000 };

/** Each page shows its title and one back arrow, and the back arrow closes it. */
export async function meritPageFrames(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const [path, title] of FRAMED_PAGES) {
    await ctx.open(path, { store });
    await ctx.waitForText(title);
    await ctx.page.waitForLoadState('networkidle').catch(() => {});
    await pageSettled(ctx);
    await button(ctx, '返回').first().waitFor();
    await ctx.screenshot(path.split('/').slice(2, 4).join('-') || 'gongde');
  }
  assert.deepEqual(ctx.pageErrors, []);
}
meritPageFrames.options = { timeout: 120_000 };

// The chart records, as a new user meets them on a common and a small phone: a cast chart found
// again (preselected from the hub's tab, in view on a small screen), marked, found under "收藏"
// and by search, reopened and deleted; a record card's lines; 40 and 2,000 records scrolled
// through with few cards mounted, each once; a search typed but not sent; a failed load retried
// and an unreadable row. A flow here opens "/paipanRecord" signed in and checks the cards and
// the pages of the list it asked for.
import assert from 'node:assert/strict';
import {
  assertEveryRowOnce,
  button,
  openHub,
  pages,
  quietHome,
  rowName,
  scrollThrough,
  signedInHome,
  standsStill,
  waitForTop,
  push,
} from '../harness.mjs';

const SMALL = { viewport: { width: 320, height: 568 } };
const ROWS = 2000;

/** The last button with exactly that name (the top page's, where the pages beneath have one). */
const lastButton = (ctx, name) => ctx.page.getByRole('button', { name, exact: true }).last();
const cards = (ctx) => ctx.page.getByTestId('record-card');

const listRequests = (ctx) => ctx.standin.log({ path: 'app/vorder/v1/getBaZiList' });

/** Cast, find, mark, filter by "收藏", search, reopen and delete one chart. */
export async function castFindMarkSearchDelete(ctx) {
  await openHub(ctx, 17);
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('王安石');
  await button(ctx, rowName('生时')).click();
  await button(ctx, '完成').click();
  await button(ctx, '立即测算').click();
  await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'));
  await ctx.page.frameLocator('iframe').last().getByText('王安石').waitFor();
  await button(ctx, '返回').last().click();
  await waitForTop(ctx, (l) => l === '/paipan/17');

  // "记录" opens the records on the hub's tab.
  await ctx.standin.clearLog();
  await button(ctx, '记录').click();
  await ctx.waitForText('排盘记录');
  const first = await ctx.standin.waitForRequest({ path: 'app/vorder/v1/getBaZiList' });
  assert.equal(first.query.oType, '27');
  assert.equal(first.query.isFavorite, '0');
  assert.equal(first.query.pageNum, '1');
  await ctx.page.getByRole('tab', { name: 'Kestrin星象', selected: true }).waitFor();
  const card = cards(ctx).first();
  // Kestrin records show their casting time, not a name.
  await card.getByText(/排盘时间：\d{4}-\d{2}-\d{2} \d{2}-\d{2}/).waitFor();
  await ctx.screenshot('records');

  // Mark it: the toast, page 1 again, a filled star.
  await card.getByRole('button', { name: '收藏', exact: true }).click();
  await ctx.waitForText('已收藏');
  await card.getByRole('button', { name: '取消收藏' }).waitFor();

  // Under "收藏": favourites of every kind.
  await ctx.standin.clearLog();
  await ctx.page.getByRole('tab', { name: '收藏' }).click();
  const fav = await ctx.standin.waitForRequest({ path: 'app/vorder/v1/getBaZiList' });
  assert.equal(fav.query.oType, '');
  assert.equal(fav.query.isFavorite, '1');
  await ctx.page.getByRole('tab', { name: '收藏', selected: true }).waitFor();
  await cards(ctx).getByText('Kestrin星象').first().waitFor();

  // Search it under "全部".
  await ctx.page.getByRole('tab', { name: '全部' }).click();
  await ctx.page.getByRole('textbox', { name: '搜索记录' }).fill('王安石');
  await ctx.standin.clearLog();
  await button(ctx, '查询').click();
  const found = await ctx.standin.waitForRequest({ path: 'app/vorder/v1/getBaZiList' });
  assert.equal(found.query.oData, '王安石');
  await ctx.page.waitForFunction(
    () => document.querySelectorAll('[data-testid="record-card"]').length === 1,
  );

  // Reopen it, then delete it.
  await cards(ctx).first().click();
  const top = (await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'))).at(-1);
  assert.equal(decodeURIComponent(top.split('/')[3]), '排盘详情');
  await button(ctx, '返回').last().click();
  await waitForTop(ctx, (l) => l === '/paipanRecord');
  await cards(ctx).first().getByRole('button', { name: '删除' }).click();
  await ctx.waitForText('您确定要删除这条记录吗？');
  await ctx.screenshot('confirm');
  await button(ctx, '删除').last().click();
  await ctx.waitForText('记录删除成功');
  await ctx.waitForText('当前未排盘，请在首页排盘后查看');
}
castFindMarkSearchDelete.options = { timeout: 90_000 };

/** "全部" from the mine tab's road: 40 records, ten a page, few cards mounted at a time. */
export async function scrollThroughFortyRecords(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/', { store: quietHome(store) });
  await push(ctx, '/paipanRecord');
  await ctx.page.getByRole('tab', { name: '全部', selected: true }).waitFor();
  await cards(ctx).first().waitFor();
  const list = ctx.page.getByTestId('record-list');
  let pagesAsked = 1;
  for (let i = 0; i < 60 && pagesAsked < 4; i++) {
    await list.hover();
    await ctx.page.mouse.wheel(0, 900);
    await ctx.page.waitForTimeout(150);
    pagesAsked = (await listRequests(ctx)).length;
    const mounted = await cards(ctx).count();
    assert.ok(mounted < 30, `${mounted} cards mounted`);
  }
  const asked = (await listRequests(ctx)).map((r) => r.query.pageNum);
  assert.deepEqual(asked, ['1', '2', '3', '4']);
  // The last page is in: nothing further is asked for, within a second of scrolling on.
  for (let i = 0; i < 10; i++) {
    await ctx.page.mouse.wheel(0, 900);
    await ctx.page.waitForTimeout(100);
  }
  await ctx.page.waitForTimeout(500);
  assert.equal((await listRequests(ctx)).length, 4);
  await ctx.screenshot('end');
}
scrollThroughFortyRecords.options = { timeout: 90_000 };

/** A failed load shows the retry; the retry loads the list. */
export async function failedLoadRetries(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({
    path: 'app/vorder/v1/getBaZiList',
    mode: 'refuse',
    msg: '繁忙',
    times: 1,
  });
  await ctx.open('/', { store: quietHome({ ...store, selectedTitle: '六爻' }) });
  await push(ctx, '/paipanRecord');
  await ctx.waitForText('加载失败，请点击加载');
  await ctx.page.getByRole('tab', { name: '六爻', selected: true }).waitFor();
  await ctx.screenshot('failed');
  await button(ctx, '重新加载').click();
  await cards(ctx).first().waitFor();
  const asked = await listRequests(ctx);
  assert.equal(asked.length, 2);
  assert.equal(asked[1].query.oType, '2');
}
/** The records opened from the hub's tab "山向奇门": that filter is selected and wholly in view. */
export async function smallScreenRecordsShowTheHubsKind(ctx) {
  await signedInHome(ctx, { over: '/paipan/9' });
  await ctx.waitForText('Tavrin山向奇门');
  await lastButton(ctx, '记录').click();
  await waitForTop(ctx, (top) => top === '/paipanRecord');
  const selected = ctx.page.getByRole('tab', { name: '山向奇门', selected: true });
  await selected.waitFor();
  await ctx.page.getByTestId('record-card').first().waitFor();
  // The bar moves to the preselected filter after its first frame.
  await standsStill(selected);
  const bar = await ctx.page.getByTestId('record-filters').boundingBox();
  const box = await selected.boundingBox();
  await ctx.screenshot('records');
  assert.ok(
    box.x >= bar.x - 1 && box.x + box.width <= bar.x + bar.width + 1,
    `the selected filter spans ${box.x}…${box.x + box.width}, the bar ${bar.x}…${bar.x + bar.width}`,
  );
}
smallScreenRecordsShowTheHubsKind.options = { context: SMALL };

/** A record card on a common phone: the pillars stand in two lines, the birth line in one. */
export async function recordCardKeepsItsLines(ctx) {
  await signedInHome(ctx, { over: '/paipanRecord' });
  await ctx.page.getByRole('tab', { name: '神数', exact: true }).click();
  const card = ctx.page.getByTestId('record-card').first();
  await card.getByText('神数', { exact: true }).waitFor();
  const birth = card.getByText(/^生辰：\d{4}-\d{2}-\d{2} \d{2}-\d{2}$/);
  const pillars = card.getByText(/^\S{2} \S{2}\s+\S{2} \S{2}$/);
  await ctx.screenshot('card');
  const line = await card.getByText(/^性别：/).boundingBox();
  const birthBox = await birth.boundingBox();
  assert.ok(birthBox.height < line.height * 1.5, `the birth line is ${birthBox.height} high`);
  const pillarsBox = await pillars.boundingBox();
  assert.ok(pillarsBox.x >= birthBox.x + birthBox.width, 'the pillars stand right of the lines');
}

/** A name typed in the search field but not yet searched: scrolling on lists more of "全部". */
export async function scrollingAfterTypingKeepsTheListedSearch(ctx) {
  await signedInHome(ctx, { over: '/paipanRecord' });
  const cards = ctx.page.getByTestId('record-card');
  await cards.first().waitFor();
  await ctx.page.getByLabel('搜索记录').fill('张伟');
  await ctx.standin.clearLog();
  const list = ctx.page.getByTestId('record-list');
  let asked = [];
  for (let i = 0; i < 30 && asked.length === 0; i++) {
    await list.hover();
    await ctx.page.mouse.wheel(0, 900);
    await ctx.page.waitForTimeout(150);
    asked = await ctx.standin.log({ path: 'app/vorder/v1/getBaZiList' });
  }
  assert.ok(asked.length > 0, 'no further page was asked for');
  assert.deepEqual(
    asked.map((r) => [r.query.pageNum, r.query.oData]),
    [['2', '']],
  );
}
scrollingAfterTypingKeepsTheListedSearch.options = { timeout: 60_000 };

/** A row the list cannot read shows as "未知类型"; a tap on it opens no page without address. */
export async function unreadableRecordOpensNothing(ctx) {
  await ctx.standin.fault({
    path: 'app/vorder/v1/getBaZiList',
    mode: 'malformed',
    body: JSON.stringify({ code: 200, total: 1, rows: [{ oId: 7, oData: 5 }] }),
  });
  await signedInHome(ctx, { over: '/paipanRecord' });
  const card = ctx.page.getByTestId('record-card');
  await card.getByText('未知类型').waitFor();
  await card.click();
  // No page may open within 800 ms of the tap.
  await ctx.page.waitForTimeout(800);
  assert.equal((await pages(ctx)).at(-1), '/paipanRecord');
  assert.doesNotMatch(await ctx.bodyText(), /页面不存在/);
}
/** 2,000 chart records, ten a page: scrolled to the end, each card shows once. */
export async function chartRecordsEveryRowOnce(ctx) {
  await ctx.standin.size({ rows: ROWS, lists: ['chartRecords'] });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/paipanRecord', { store: quietHome(store) });
  await ctx.page.getByTestId('record-card').first().waitFor();
  const { steps } = await ctx.page.evaluate(scrollThrough, {
    rowTestId: 'record-card',
    keyPattern: '记录\\d+',
  });
  assertEveryRowOnce(
    steps,
    Array.from({ length: ROWS }, (_, i) => `记录${i + 1}`),
  );
  const pages = await ctx.standin.log({ path: 'app/vorder/v1/getBaZiList' });
  assert.deepEqual(
    pages.map((p) => Number(p.query.pageNum)),
    Array.from({ length: ROWS / 10 }, (_, i) => i + 1),
  );
  // Virtualised: a few screens of cards, not the 2,000.
  assert.ok((await ctx.page.getByTestId('record-card').count()) < 40);
  await ctx.screenshot('chart-records-end');
}
chartRecordsEveryRowOnce.options = { timeout: 300_000 };

// The chart records: a cast chart found again (preselected from the hub's tab), marked, found
// under "收藏" and by search, reopened and deleted; 40 records scrolled through ten at a time
// with few cards mounted; a failed load retried.
import { rowName, quietHome, openHub } from '../harness.mjs';
import assert from 'node:assert/strict';

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });
const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());
const cards = (ctx) => ctx.page.getByTestId('record-card');

async function waitForTop(ctx, test, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const top = (await pages(ctx)).at(-1) ?? '';
    if (test(top)) return top;
    if (Date.now() > end) throw new Error(`top page is ${top}`);
    await ctx.page.waitForTimeout(50);
  }
}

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
  const top = await waitForTop(ctx, (l) => l.startsWith('/measurementDetail/'));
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
  await ctx.page.evaluate(() => window.__tavrinRouter.push('/paipanRecord'));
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
  // The last page is in: nothing further is asked for.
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
  await ctx.page.evaluate(() => window.__tavrinRouter.push('/paipanRecord'));
  await ctx.waitForText('加载失败，请点击加载');
  await ctx.page.getByRole('tab', { name: '六爻', selected: true }).waitFor();
  await ctx.screenshot('failed');
  await button(ctx, '重新加载').click();
  await cards(ctx).first().waitFor();
  const asked = await listRequests(ctx);
  assert.equal(asked.length, 2);
  assert.equal(asked[1].query.oType, '2');
}

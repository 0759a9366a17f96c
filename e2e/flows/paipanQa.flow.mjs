// The chart pages as a new user meets them, on a small phone (320 × 568) and a common one: the
// records opened from the hub show the chosen kind in view, a record card's birth line stays
// whole beside the pillars, a result page names what was cast in Chinese, scrolling after a
// text was typed (not searched) goes on with the listed records, and an unreadable record opens
// no page.
import assert from 'node:assert/strict';
import { quietHome, waitForTop, pages } from '../harness.mjs';

const SMALL = { viewport: { width: 320, height: 568 } };

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true }).last();

/** Signs in and opens the home tab with a page of the app pushed over it. */
async function openOver(ctx, location) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);
  await waitForTop(ctx, (top) => top === location);
}

/** The records opened from the hub's tab "山向奇门": that filter is selected and wholly in view. */
export async function smallScreenRecordsShowTheHubsKind(ctx) {
  await openOver(ctx, '/paipan/9');
  await ctx.waitForText('Tavrin山向奇门');
  await button(ctx, '记录').click();
  await waitForTop(ctx, (top) => top === '/paipanRecord');
  const selected = ctx.page.getByRole('tab', { name: '山向奇门', selected: true });
  await selected.waitFor();
  await ctx.page.getByTestId('record-card').first().waitFor();
  await ctx.page.waitForTimeout(300);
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
  await openOver(ctx, '/paipanRecord');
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

/** The labels of a result page's cast data that are not Chinese (none should be). */
async function untranslatedLabels(ctx) {
  const frame = ctx.page.frameLocator('iframe').last();
  await frame.locator('#cast').waitFor();
  const labels = await frame.locator('#cast th').allInnerTexts();
  assert.ok(labels.length > 0, 'the result page lists no cast data');
  return labels.filter((l) => /^[A-Za-z0-9]+$/.test(l.trim()));
}

/** A six-lines and a random plum chart: their result pages name what was cast in Chinese. */
export async function resultPagesNameTheCastInChinese(ctx) {
  await openOver(ctx, '/paipan/3');
  await ctx.page.getByLabel('占问内容', { exact: true }).fill('近期工作变动是否顺利');
  const count = ctx.page.getByTestId('tossed-count');
  for (let i = 1; i <= 6; i++) {
    await button(ctx, '铜钱1').click();
    await ctx.page.waitForFunction(
      ([n]) => document.querySelector('[data-testid="tossed-count"]')?.textContent?.length === n,
      [i],
      { timeout: 5000 },
    );
  }
  assert.match(await count.innerText(), /^[0-3]{6}$/);
  await button(ctx, '立即起卦').click();
  await waitForTop(ctx, (top) => top.startsWith('/measurementDetail/'));
  assert.deepEqual(await untranslatedLabels(ctx), []);
  await ctx.screenshot('six-lines');

  await button(ctx, '返回').click();
  await waitForTop(ctx, (top) => top === '/paipan/3');
  await ctx.page.getByRole('tab', { name: '梅花易数', exact: true }).click();
  await ctx.page.getByRole('tab', { name: '随机起卦', exact: true }).click();
  await waitForTop(ctx, (top) => top.startsWith('/measurementDetail/'));
  assert.deepEqual(await untranslatedLabels(ctx), []);
}
resultPagesNameTheCastInChinese.options = { timeout: 60_000 };

/** A name typed in the search field but not yet searched: scrolling on lists more of "全部". */
export async function scrollingAfterTypingKeepsTheListedSearch(ctx) {
  await openOver(ctx, '/paipanRecord');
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
  await openOver(ctx, '/paipanRecord');
  const card = ctx.page.getByTestId('record-card');
  await card.getByText('未知类型').waitFor();
  await card.click();
  await ctx.page.waitForTimeout(800);
  assert.equal((await pages(ctx)).at(-1), '/paipanRecord');
  assert.doesNotMatch(await ctx.bodyText(), /页面不存在/);
}

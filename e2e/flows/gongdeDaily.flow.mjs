// The daily-practice area and the lot drawing: choice, reminder, prayer, shaking the phone
// (the test dispatches the browser's motion events), the lot text and drawing again.
import assert from 'node:assert/strict';
import { motion, shake, G } from '../harness.mjs';

const DRAW = 'system/content/selectRandomLotteryDrawContent/:drawCategoryId/:id';

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });

async function openShakePage(ctx, kind) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/everydayClass', { store });
  await ctx.waitForText('今日获取功德值：130/200');
  await ctx.screenshot('area');
  await button(ctx, '求签').click();
  await ctx.waitForText('选择今日所求灵签');
  await button(ctx, kind).click();
  await ctx.waitForText('【提醒】');
  await ctx.screenshot('reminder');
  await button(ctx, '准备好了，点击求签').click();
  await ctx.waitForText('请先默念下文,提出你的问题后,才能摇签。');
  await button(ctx, '默念完毕,点击摇签').click();
  await ctx.waitForText('每日完成求签可获取10功德点');
  await ctx.screenshot('tube');
}

/** From the daily-practice area to a drawn lot, its text, and back to the choice of kind. */
export async function drawALotByShaking(ctx) {
  await openShakePage(ctx, '月老灵签');
  // A phone held still at a tilt is no shake.
  await button(ctx, '开始求签').click();
  await ctx.waitForText('施主，摇不出来也不要着急，试试加大幅度摇哟');
  for (let i = 0; i < 4; i++) await motion(ctx, 0, 6.93, 6.93);
  assert.equal((await ctx.standin.log({ path: DRAW })).length, 0);

  await shake(ctx);
  await button(ctx, '查看签文').waitFor();
  await ctx.waitForText('求签成功');
  const draws = await ctx.standin.log({ path: DRAW });
  assert.equal(draws.length, 1, 'one shake, one draw');
  assert.match(draws[0].path, /selectRandomLotteryDrawContent\/6\/10001$/);
  await ctx.screenshot('stick');

  await button(ctx, '查看签文').click();
  await ctx.waitForText('签文详情');
  await ctx.waitForText(/千里姻缘一线牵|花开花落自有时/);
  await ctx.screenshot('lot-text');

  await button(ctx, '送到香炉焚化,重摇').click();
  await ctx.waitForText('重新求签');
  await button(ctx, '重新求签').click();
  await ctx.waitForText('选择今日所求灵签');
  // The whole drawing took the daily-practice area's place: back leads to the merit book.
  await ctx.page.getByRole('button', { name: '返回' }).first().click();
  // The merit book: its home, or its opening form for a user who has not opened it yet.
  await ctx.waitForText(/居善地：Tavrin学习区|开启善行功德之门/);
  assert.deepEqual(ctx.pageErrors, []);
}

/** A refused draw keeps the tube rocking; the next shake draws. */
export async function refusedDrawKeepsListening(ctx) {
  await openShakePage(ctx, '文昌帝君灵签');
  await ctx.standin.fault({ path: DRAW, mode: 'refuse', code: 500, msg: '请稍后再试', times: 1 });
  await button(ctx, '开始求签').click();
  await motion(ctx, 0, 0, G);
  await motion(ctx, 8, 0, G); // one jolt: one draw, refused
  await ctx.standin.waitForRequest({ path: DRAW });
  await ctx.page.waitForTimeout(300);
  await ctx.waitForText('施主，摇不出来也不要着急，试试加大幅度摇哟');
  assert.equal(await button(ctx, '查看签文').count(), 0);
  await motion(ctx, 0, 0, G); // swinging back is the next shake
  await button(ctx, '查看签文').waitFor();
  const draws = await ctx.standin.log({ path: DRAW });
  assert.equal(draws.length, 2);
  assert.equal(draws[0].fault, 'refuse');
}

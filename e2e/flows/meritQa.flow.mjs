// The merit pages as a new user meets them: a merit book opened from its own path, the display
// font of the shop's motto, and what a slow or failing server leaves on the screen.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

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

/** The shop's motto is set in the downloaded display font, as the other merit pages are. */
export async function shopMottoInTheDisplayFont(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  const motto = ctx.page.getByText('但行好事，莫问前程');
  await motto.waitFor();
  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('div')].some(
        (e) =>
          e.textContent === '但行好事，莫问前程' &&
          getComputedStyle(e).fontFamily.includes('TavrinDisplay'),
      ),
    null,
    { timeout: 10_000 },
  );
  assert.doesNotMatch(await motto.evaluate((e) => getComputedStyle(e).fontFamily), /serif/);
}

/** A failing server: the shop's loading view ends with the toast; what did load is shown. */
export async function shopLoadingEndsOnFailure(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/records/v1/getInfo/:userId', mode: '500', times: 1 });
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  await ctx.waitForText('网络连接错误，请重试');
  await ctx.waitForText('平安符');
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
}
shopLoadingEndsOnFailure.options = { allowConsoleErrors: true };

/** With the product list dropped, the shop's loading view ends too. */
export async function shopLoadingEndsWhenTheListFails(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/meritProduct/v1/app/list', mode: 'drop' });
  await ctx.open('/gongde/exChange', { store: quietHome(store) });
  await ctx.waitForText('无网络连接，请检查您的网络设置');
  await ctx.page.getByText('路漫漫其修远兮').waitFor({ state: 'detached', timeout: 5_000 });
  await ctx.waitForText('但行好事，莫问前程');
}
shopLoadingEndsWhenTheListFails.options = { allowConsoleErrors: true };

/** A sign-in that expires while a scripture is being copied leads to the sign-in page. */
export async function expiredSignInWhileCopying(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store: quietHome(store) });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
  await ctx.page.getByRole('button', { name: '开始抄写', exact: true }).click();
  await ctx.page.getByRole('button', { name: /^金刚经偈，/ }).click();
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  const box = await ctx.page.getByTestId('copy-pad').boundingBox();
  await ctx.page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await ctx.page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * 0.5);
  }
  await ctx.page.mouse.up();
  await ctx.standin.fault({ path: 'app/scriptureCopy/v2/copyScripture', mode: '401' });
  await ctx.page.getByRole('button', { name: '下一个', exact: true }).click();
  await ctx.waitForText('上传失败,登录状态已过期，请重新登录');
  await ctx.waitForText('同意协议并登录', 10_000);
}
expiredSignInWhileCopying.options = { allowConsoleErrors: true };

/** The order records with the product list failing: the orders show, the loading view ends. */
export async function orderRecordsWithoutTheProducts(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/meritProduct/v1/app/list', mode: '500' });
  await ctx.open('/gongde/exChange/exchangeRecords', { store: quietHome(store) });
  await ctx.waitForText('订单编号：GD20261201001');
  await ctx.waitForText('消耗功德点：500');
  assert.doesNotMatch(await ctx.bodyText(), /路漫漫其修远兮/);
}
orderRecordsWithoutTheProducts.options = { allowConsoleErrors: true };

/** The copying hub opened at its own path shows the merit summary, not empty figures. */
export async function copyingHubAtItsOwnPath(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store: quietHome(store) });
  await ctx.waitForText('今日获取功德值 120/200');
  await ctx.waitForText('累计抄经获取功德值：1540');
  await ctx.waitForText('当前功德点：3260');
}

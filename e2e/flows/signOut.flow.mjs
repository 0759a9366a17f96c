// After "退出登录" no trusted page finds the signed-out user's token, whichever host opens it:
// the daily fortune, customer service and the web payment page among them.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

const enc = encodeURIComponent;
const push = (ctx, location) => ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);
const pop = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pop());

/** The frame of the web box whose address starts with `prefix`, once it has loaded. */
async function boxFrame(ctx, prefix) {
  const end = Date.now() + 10_000;
  for (;;) {
    const frame = ctx.page.frames().find((f) => f.url().startsWith(prefix));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    if (Date.now() > end) throw new Error(`no frame at ${prefix}`);
    await ctx.page.waitForTimeout(100);
  }
}

const tokenIn = (frame) => frame.evaluate(() => window.localStorage.getItem('apph5Token'));

export async function signedOutTokenGoneFromEveryHost(ctx) {
  const { store, token } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 15_000 });

  // A chart result is handed the token, into the storage of the server's pages.
  const result = `${ctx.webUrl}/h5/result?id=1`;
  await push(ctx, `/measurementDetail/${enc(result)}/${enc('测算结果')}/${enc(token)}`);
  const resultFrame = await boxFrame(ctx, result);
  await ctx.page
    .frameLocator('iframe[title="web-box"]')
    .getByText(`apph5Token：${token}`, { exact: true })
    .waitFor();
  assert.equal(await tokenIn(resultFrame), token);
  await pop(ctx);

  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: '退出登录', exact: true }).click();
  await ctx.waitForText('未登录');

  // Opened now, none of these pages finds a token: the daily fortune and the payment page run
  // no bridge script, so only the removal at sign-out can have taken it.
  const hosts = [
    [`/daily/${enc('1990-05-18 08:00')}`, `${ctx.webUrl}/daily-fortune`],
    ['/order/customer', `${ctx.webUrl}/master/kefu`],
    [`/payTest/${enc(`${ctx.webUrl}/h5/pay?orderId=1`)}`, `${ctx.webUrl}/h5/pay`],
  ];
  for (const [location, address] of hosts) {
    await push(ctx, location);
    const frame = await boxFrame(ctx, address);
    assert.equal(await tokenIn(frame), null, `${location} finds the token`);
    // Also a moment later (the hosts' own removal has had its turn as well).
    await ctx.page.waitForTimeout(300);
    assert.equal(await tokenIn(frame), null, `${location} finds the token`);
    await ctx.screenshot(location.split('/')[1]);
    await pop(ctx);
  }
}
signedOutTokenGoneFromEveryHost.options = { timeout: 60_000 };

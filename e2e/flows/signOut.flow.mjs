// Sign-out and what it leaves behind: after "退出登录" no trusted page finds the signed-out
// user's token, whichever host opens it (the daily fortune, customer service and the web payment
// page among them), and answers that arrive after it bring nothing of the user back. Each flow
// signs in on the main screen, signs out on the mine tab and looks at what is left.
import assert from 'node:assert/strict';
import { stored, button, push, pop, waitForTop, signedInHome } from '../harness.mjs';

const enc = encodeURIComponent;
const topFrame = (ctx) => ctx.page.frameLocator('iframe').last();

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

/**
 * Follows the requests the page sends from now on. The answer waits until each of them has had
 * its answer (or failed) and the page has drawn a frame since; it answers their addresses.
 */
async function followRequests(ctx) {
  await ctx.page.evaluate(() => {
    const open = new Set();
    const followed = [];
    window.__requests = { open, followed };
    const { open: openRequest, send } = XMLHttpRequest.prototype;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      this.__address = String(url);
      return openRequest.call(this, method, url, ...rest);
    };
    XMLHttpRequest.prototype.send = function (...args) {
      open.add(this);
      followed.push(this.__address ?? '(opened earlier)');
      this.addEventListener('loadend', () => open.delete(this));
      return send.apply(this, args);
    };
  });
  return async (timeout) => {
    await ctx.page.waitForFunction(() => window.__requests.open.size === 0, null, { timeout });
    return ctx.page.evaluate(
      () =>
        new Promise((r) =>
          requestAnimationFrame(() => requestAnimationFrame(() => r(window.__requests.followed))),
        ),
    );
  };
}

export async function signedOutTokenGoneFromEveryHost(ctx) {
  const { token } = await signedInHome(ctx);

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
    // Nor a moment later, once the hosts' own removal has had its turn.
    await ctx.page.waitForTimeout(300);
    assert.equal(await tokenIn(frame), null, `${location} finds the token`);
    await ctx.screenshot(location.split('/')[1]);
    await pop(ctx);
  }
}
signedOutTokenGoneFromEveryHost.options = { timeout: 60_000 };

/** A chart result gets the token; after "退出登录" the welfare page of that origin holds none. */
export async function signedOutPagesHoldNoToken(ctx) {
  const { token } = await signedInHome(ctx);
  const result = `${ctx.webUrl}/h5/result?id=1`;
  const host = `/measurementDetail/${enc(result)}/${enc('测算结果')}/${enc(token)}`;
  await push(ctx, host);
  await topFrame(ctx).getByText(`apph5Token：${token}`, { exact: true }).waitFor();
  await pop(ctx);
  await waitForTop(ctx, '/home');

  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await button(ctx, '退出登录').click();
  await ctx.waitForText('未登录');
  const welfare = `${ctx.webUrl}/h5/welfare`;
  await push(ctx, `/userWelfare/${enc(welfare)}/${enc('新人福利')}`);
  const frame = topFrame(ctx);
  await frame.getByText('首次咨询立减，签到即得功德点。').waitFor();
  await frame.getByText('apph5Token：（无）', { exact: true }).waitFor();
  assert.doesNotMatch(await frame.locator('body').innerText(), new RegExp(token));
  await ctx.screenshot('welfare-signed-out');
}

/** Answers that arrive after "退出登录" bring nothing back: no record, no pending order. */
export async function lateAnswersAfterSignOut(ctx) {
  await signedInHome(ctx);
  for (const path of [
    'system/user/v1/:userId',
    'app/records/v1/getInfo/:userId',
    'app/calorder/v1/:type',
  ]) {
    await ctx.standin.fault({ path, mode: 'delay', ms: 2500 });
  }
  const answered = await followRequests(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.standin.waitForRequest({ path: 'app/calorder/v1/:type' });
  await button(ctx, '退出登录').click();
  await ctx.waitForText('未登录');
  // Every late answer has arrived, and the page has had its turn with them.
  const followed = await answered(6000);
  assert.ok(
    followed.some((url) => url.includes('/app/calorder/v1/')),
    `the delayed requests were not followed: ${followed.join(', ')}`,
  );
  assert.equal(await stored(ctx, 'userInfo'), null, 'a late answer stored the user record');
  assert.equal(await stored(ctx, 'token'), null);
  const text = await ctx.bodyText();
  assert.match(text, /未登录/);
  assert.doesNotMatch(text, /玄真子|剩余：|去支付|功德点/);
  await ctx.screenshot('signed-out-after-late-answers');
}
lateAnswersAfterSignOut.options = { timeout: 40_000 };

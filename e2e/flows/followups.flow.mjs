// Follow-ups on the main screen and sign-in, each as a user meets it: a first start with every
// dialog at once, a sign-out while answers are under way, double taps, the code page's way
// back, a pasted text message, failing blocks and requests, the framed pages' reach.
import assert from 'node:assert/strict';
import { withOptions, rowName, quietHome, openPhoneIndex } from '../harness.mjs';

const STORE_PREFIX = 'tavrin.secure.';
const CAPTCHA = '2468';
const SEED_PHONE = '13812341234';
const enc = encodeURIComponent;

const stored = (ctx, key) => ctx.page.evaluate((k) => localStorage.getItem(k), STORE_PREFIX + key);
const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });
const textbox = (ctx, name) => ctx.page.getByRole('textbox', { name, exact: true });
const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());
const push = (ctx, location) => ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);
const topFrame = (ctx) => ctx.page.frameLocator('iframe').last();

async function waitForTop(ctx, location, timeout = 8000) {
  const end = Date.now() + timeout;
  for (;;) {
    const stack = await pages(ctx);
    if (stack.at(-1) === location) return stack;
    if (Date.now() > end) throw new Error(`top page is ${stack.at(-1)}, not ${location}`);
    await ctx.page.waitForTimeout(50);
  }
}

async function startAdGone(ctx) {
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The main screen, signed in as the seeded user, quiet (no dialog of its own). */
async function openHomeSignedIn(ctx) {
  const signedIn = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(signedIn.store) });
  await startAdGone(ctx);
  await button(ctx, '四柱八字').waitFor();
  return signedIn;
}

// ---------------------------------------------------------------------------------------------
// One dialog at a time on a first start.

async function firstStartOneDialogAtATime(ctx) {
  const { store } = await ctx.standin.signIn();
  const quiet = quietHome(store);
  delete quiet.isFirstTime;
  delete quiet.userChoice;
  delete quiet.LAST_CLOSE_TIME_KEY;
  delete quiet.popupShownDate;
  await ctx.open('/home', { store: quiet });

  const consent = ctx.page.getByRole('dialog', { name: '温馨提示' });
  const update = ctx.page.getByRole('dialog', { name: '升级到新版本' });
  const popup = ctx.page.getByLabel('首页弹窗');
  await consent.waitFor();
  // Whatever arrives meanwhile waits behind the consent dialog.
  await ctx.standin.waitForRequest({ path: 'app/version/v1/latestVersion' });
  await ctx.standin.waitForRequest({ path: 'app/advertising/v1/selectAppAdvertis/' });
  await startAdGone(ctx);
  await ctx.page.waitForTimeout(1000);
  assert.equal(await update.count(), 0, 'the update dialog lies on the consent dialog');
  assert.equal(await popup.count(), 0, 'the pop-up lies on the consent dialog');
  await ctx.screenshot('consent-alone');

  // A double tap on "同意" answers the consent only: the next dialog comes a moment later.
  await button(ctx, '同意').dblclick();
  await update.waitFor();
  await consent.waitFor({ state: 'detached' });
  assert.equal(await popup.count(), 0, 'the pop-up lies on the update dialog');
  await ctx.screenshot('update-alone');
  // The second tap did not reach the page beneath.
  assert.equal((await pages(ctx)).length, 1);
  assert.equal(await ctx.page.getByText('gongDeIndex').isVisible(), false, 'a tab changed');

  // A double tap on the close icon closes the update dialog, and never the app.
  await update.getByRole('button', { name: '关闭' }).dblclick();
  await update.waitFor({ state: 'detached' });
  await popup.waitFor();
  assert.doesNotMatch(await ctx.bodyText(), /已关闭/);
  assert.equal(await stored(ctx, 'userChoice'), 'agree');
  await ctx.screenshot('popup-alone');
  assert.equal(await ctx.page.getByText('gongDeIndex').isVisible(), false, 'a tab changed');
  await button(ctx, '关闭弹窗').click();
  await popup.waitFor({ state: 'detached' });
  assert.doesNotMatch(await ctx.bodyText(), /已关闭/);
  await button(ctx, '四柱八字').waitFor();
}

export const firstStartOneDialogAtATimePhone = withOptions(
  { timeout: 45_000, context: { viewport: { width: 375, height: 812 } } },
  firstStartOneDialogAtATime,
);
export const firstStartOneDialogAtATimeSmallPhone = withOptions(
  { timeout: 45_000, context: { viewport: { width: 320, height: 568 } } },
  firstStartOneDialogAtATime,
);

// ---------------------------------------------------------------------------------------------
// No token and no late answer after a sign-out.

/** A chart result gets the token; after "退出登录" the welfare page of that origin holds none. */
export async function signedOutPagesHoldNoToken(ctx) {
  const { token } = await openHomeSignedIn(ctx);
  const result = `${ctx.webUrl}/h5/result?id=1`;
  const host = `/measurementDetail/${enc(result)}/${enc('测算结果')}/${enc(token)}`;
  await push(ctx, host);
  await topFrame(ctx).getByText(`apph5Token：${token}`, { exact: true }).waitFor();
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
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
  await openHomeSignedIn(ctx);
  for (const path of [
    'system/user/v1/:userId',
    'app/records/v1/getInfo/:userId',
    'app/calorder/v1/:type',
  ]) {
    await ctx.standin.fault({ path, mode: 'delay', ms: 2500 });
  }
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.standin.waitForRequest({ path: 'app/calorder/v1/:type' });
  await button(ctx, '退出登录').click();
  await ctx.waitForText('未登录');
  // Every late answer has arrived by now.
  await ctx.page.waitForTimeout(3500);
  assert.equal(await stored(ctx, 'userInfo'), null, 'a late answer stored the user record');
  assert.equal(await stored(ctx, 'token'), null);
  const text = await ctx.bodyText();
  assert.match(text, /未登录/);
  assert.doesNotMatch(text, /玄真子|剩余：|去支付|功德点/);
  await ctx.screenshot('signed-out-after-late-answers');
}
lateAnswersAfterSignOut.options = { timeout: 40_000 };

/** A 401 on the refresh before a tool's page: "/login" and nothing pushed over it. */
export async function expiredSignInOnToolTap(ctx) {
  await openHomeSignedIn(ctx);
  await ctx.standin.fault({ path: 'system/user/v1/:userId', mode: '401', msg: '登录状态已过期' });
  await button(ctx, '六爻占卦').click();
  await waitForTop(ctx, '/login');
  await ctx.page.waitForTimeout(1000);
  assert.equal((await pages(ctx)).at(-1), '/login', 'a page was pushed over "/login"');
}

// ---------------------------------------------------------------------------------------------
// One tap, one push or request.

/** Double taps on a home tool, a bridge button and "完成" act once. */
export async function doubleTapsActOnce(ctx) {
  await openHomeSignedIn(ctx);
  await button(ctx, '六爻占卦').dblclick();
  await ctx.page.waitForTimeout(1500);
  const stack = await pages(ctx);
  assert.equal(stack.length, 2, `the tool pushed ${stack.length - 1} pages: ${stack.join(' | ')}`);
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await waitForTop(ctx, '/home');

  // A bridge button of the welfare page.
  const welfare = `${ctx.webUrl}/h5/welfare`;
  const host = `/userWelfare/${enc(welfare)}/${enc('新人福利')}`;
  await push(ctx, host);
  const frame = topFrame(ctx);
  await frame.getByText('首次咨询立减，签到即得功德点。').waitFor();
  await frame.getByRole('button', { name: 'openMoney', exact: true }).dblclick();
  await waitForTop(ctx, '/setting/money');
  await ctx.page.waitForTimeout(800);
  assert.deepEqual(await pages(ctx), ['/home', host, '/setting/money']);
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await waitForTop(ctx, '/home');

  // "完成" of the nickname page: one update, one "修改成功".
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: /^个人信息/ }).click();
  await button(ctx, rowName('昵称')).click();
  await ctx.page.getByRole('textbox', { name: '昵称' }).fill('青云子');
  await ctx.standin.clearLog();
  await button(ctx, '完成').dblclick();
  await ctx.waitForText('修改成功');
  await ctx.page.waitForTimeout(800);
  const updates = await ctx.standin.log({ method: 'PUT', path: 'system/user/v1' });
  assert.equal(updates.length, 1, `${updates.length} updates were sent`);
  assert.equal(await ctx.page.getByText('修改成功', { exact: true }).count(), 1);
}
doubleTapsActOnce.options = { timeout: 45_000 };

// ---------------------------------------------------------------------------------------------
// The sign-in roads.

async function toCodePage(ctx) {
  await openPhoneIndex(ctx);
  await textbox(ctx, '请输入手机号').fill(SEED_PHONE);
  await ctx.page.getByTestId('captcha-picture').first().waitFor();
  await textbox(ctx, '请输入图片验证码').fill(CAPTCHA);
  await button(ctx, '验证并登录').click();
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
}

/** Back from the code page, the used picture check gives way to a new one, its answer empty. */
export async function backFromCodePageRenewsPicture(ctx) {
  await toCodePage(ctx);
  const since = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await button(ctx, '返回').last().click();
  await ctx.waitForText('登录后，体验完整功能');
  await ctx.standin.waitForRequest({ path: 'sms/captchaImage', since });
  assert.equal(await textbox(ctx, '请输入图片验证码').inputValue(), '');
  // The new picture and a fresh answer send a new code.
  await textbox(ctx, '请输入图片验证码').fill(CAPTCHA);
  await button(ctx, '验证并登录').click();
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
  assert.doesNotMatch(await ctx.bodyText(), /图片验证码已失效/);
}

/** A pasted text message fills the six boxes with its code. */
export async function pastedMessageFillsCode(ctx) {
  await toCodePage(ctx);
  const field = textbox(ctx, '验证码输入框');
  await field.click();
  await ctx.page.keyboard.insertText('验证码：123456，5分钟内有效');
  const sent = await ctx.standin.waitForRequest({ path: 'app/smslogin' });
  assert.equal(sent.body.smscode, '123456');
  await ctx.waitForText('登录成功');
}

/** A sign-in request answered with no JSON names the failure in Chinese. */
export async function failureToastInChinese(ctx) {
  await toCodePage(ctx);
  await ctx.standin.fault({ path: 'app/smslogin', mode: 'malformed' });
  const field = textbox(ctx, '验证码输入框');
  await field.click();
  for (const d of '123456') await ctx.page.keyboard.type(d, { delay: 30 });
  await ctx.waitForText('登录失败,请重启应用,服务器返回的数据有误');
  assert.doesNotMatch(await ctx.bodyText(), /Error|exceeded|not a JSON/);
  await ctx.screenshot('failure-toast');
}
failureToastInChinese.options = { allowConsoleErrors: true };

// ---------------------------------------------------------------------------------------------
// The home tab, the account pages, the placeholder page.

/** An advertisement list that is no JSON leaves the articles loading all the same. */
export async function homeBlocksLoadOnTheirOwn(ctx) {
  await ctx.standin.fault({ path: 'app/advertising/v1/showlist', mode: 'malformed' });
  await ctx.open('/home', { store: quietHome() });
  await startAdGone(ctx);
  await ctx.standin.waitForRequest({ path: 'app/article/v1/articleList' });
  const [articles] = await ctx.standin.log({ path: 'app/article/v1/articleList' });
  const rows = articles?.response?.rows ?? [];
  assert.ok(rows.length > 0, 'the stand-in lists no articles');
  await ctx.waitForText(rows[0].title);
}
homeBlocksLoadOnTheirOwn.options = { allowConsoleErrors: true };

/** The sex page's radios tell which one is checked; empty birth data show "未填写". */
export async function profileRowsAndRadios(ctx) {
  const { store, user } = await ctx.standin.signIn();
  // The server answers the user record with empty texts for the birth time and area.
  await ctx.page.route(/\/app-api\/system\/user\/v1\/\d+/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json && json.data) Object.assign(json.data, { birthTime: '', birthArea: '' });
    await route.fulfill({ response, json });
  });
  const blank = JSON.stringify({ ...user, birthTime: '', birthArea: '' });
  await ctx.open('/home', { store: quietHome({ ...store, userInfo: blank }) });
  await startAdGone(ctx);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.page.getByRole('button', { name: /^个人信息/ }).click();
  await ctx.waitForText('出生地区');
  for (const title of ['出生时间', '出生地区']) {
    const row = (await button(ctx, rowName(title)).innerText()).replace(/\s+/g, ' ').trim();
    assert.equal(row, `${title} 未填写`);
  }
  await ctx.screenshot('profile');
  await button(ctx, rowName('性别')).click();
  await ctx.waitForText('修改性别');
  const radio = (name, checked) => ctx.page.getByRole('radio', { name, checked, exact: true });
  const recorded = String(user.sex) === '1' ? '女' : '男';
  const other = recorded === '女' ? '男' : '女';
  await radio(recorded, true).waitFor();
  await radio(other, false).waitFor();
  await ctx.page.getByRole('radio', { name: other }).click();
  await radio(other, true).waitFor();
  await radio(recorded, false).waitFor();
}

/** A page not built yet has the app bar; its back arrow leads back. */
export async function customerServiceLeadsBack(ctx) {
  await openHomeSignedIn(ctx);
  await push(ctx, '/order/customer');
  await waitForTop(ctx, '/order/customer');
  await ctx.page.waitForTimeout(500);
  await ctx.screenshot('customer');
  await button(ctx, '返回').last().click();
  await waitForTop(ctx, '/home');
}

// ---------------------------------------------------------------------------------------------
// Framed pages and the poster page.

/** A framed page of another origin cannot navigate the app's window. */
export async function framedPageCannotNavigateApp(ctx) {
  await openHomeSignedIn(ctx);
  const foreign = `${ctx.foreignUrl}/h5/foreign`;
  const host = `/measurementDetail/${enc(foreign)}/${enc('外部')}/${enc('""')}`;
  await push(ctx, host);
  await waitForTop(ctx, host);
  await topFrame(ctx).locator('h1').first().waitFor();
  const appUrl = ctx.page.url();
  const frame = ctx.page.frames().find((f) => f.url().startsWith(ctx.foreignUrl));
  assert.ok(frame, 'the foreign page is not framed');
  // A link of the page that moves the top window, tapped by the user (a browser lets a frame
  // of another origin do that only after a tap in it), then a step back in the history.
  await frame.evaluate(() => {
    const b = document.createElement('button');
    b.id = 'leave';
    b.textContent = 'leave';
    b.onclick = () => {
      try {
        window.top.location.href = 'https://example.invalid/';
      } catch (e) {
        document.title = String(e && e.name);
      }
    };
    document.body.prepend(b);
  });
  await frame.locator('#leave').click();
  await ctx.page.waitForTimeout(800);
  await frame.evaluate(() => history.go(-1)).catch(() => {});
  const outcome = await frame.title().catch(() => 'the frame is gone');
  await ctx.page.waitForTimeout(1000);
  assert.equal(ctx.page.url(), appUrl, `the framed page moved the app (${outcome})`);
  assert.equal((await pages(ctx)).at(-1), host);
  await ctx.waitForText('外部');
}
framedPageCannotNavigateApp.options = { allowConsoleErrors: true };

/** The poster page: the button sits on the poster, whose colour goes on to the screen's foot. */
export const posterPageIsWhole = withOptions(
  { context: { viewport: { width: 375, height: 812 } } },
  async (ctx) => {
    await ctx.open('/result1');
    await button(ctx, '立即领取').waitFor();
    await ctx.page.waitForTimeout(800);
    await ctx.screenshot('poster');
    // Colours: just above the button, beside it, and at the screen's foot are the poster's.
    const shot = await ctx.page.screenshot();
    const colours = await ctx.page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      const at = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      const W = img.width;
      const H = img.height;
      return {
        besideButton: at(Math.round(W * 0.04), Math.round(H * 0.76)),
        buttonCorner: at(Math.round(W / 2 - (W * 0.8) / 2 + 2), Math.round(H * 0.721)),
        foot: at(Math.round(W / 2), H - 3),
      };
    }, shot.toString('base64'));
    const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 12);
    const base = [0xf2, 0xb9, 0xa0];
    for (const [where, rgb] of Object.entries(colours)) {
      assert.ok(near(rgb, base), `${where} is rgb(${rgb.join(', ')}), not the poster's colour`);
    }
  },
);

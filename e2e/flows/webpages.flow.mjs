// The server's web pages inside the app: the web-page host with its script bridge (token,
// handlers, "myapp:" addresses, reopening), the foreign page that gets nothing and cannot move
// the app, the welfare page, the articles, the notices, the agreement viewer and the customer
// service page. Each flow opens a host over a page of the app and works the framed page.
import assert from 'node:assert/strict';
import { withOptions, pages, push, pop, button, waitForTop, signedInHome } from '../harness.mjs';

const enc = encodeURIComponent;
const PLACEHOLDER = '""';

const resultUrl = (ctx, id = 1) => `${ctx.webUrl}/h5/result?id=${id}`;
const hostPath = (url, title, token) =>
  `/measurementDetail/${enc(url)}/${enc(title)}/${enc(token)}`;

/** Opens the app on "/" and pushes a location over it, as a page of the app would. */
async function openOver(ctx, location, store) {
  await ctx.open('/', { store });
  await push(ctx, location);
  await waitForTop(ctx, location);
}

/** Waits a moment and checks that the stack has not changed. */
async function assertStays(ctx, stack, what) {
  // Whatever the call would push comes within this time; nothing may.
  await ctx.page.waitForTimeout(400);
  assert.deepEqual(await pages(ctx), stack, `${what} changed the pages`);
}

/** The frame of the top web page (every page of the stack stays mounted, the top one is last). */
const topFrame = (ctx) => ctx.page.frameLocator('iframe').last();

async function openHost(ctx, url, title, token, store) {
  await openOver(ctx, hostPath(url, title, token), store);
  await ctx.waitForText(title);
  const frame = topFrame(ctx);
  await frame.locator('h1').first().waitFor();
  return frame;
}

const tokenText = (frame, token) => frame.getByText(`apph5Token：${token}`, { exact: true });

const pressHandler = (frame, name) => frame.getByRole('button', { name, exact: true }).click();
const followMyapp = (frame, host) =>
  frame.getByRole('link', { name: `myapp://${host}`, exact: true }).click();

const DO_AGAIN = [3, 4, 5, 9, 10, 11, 12, 13];

/** A chart result gets the token; every handler and "myapp:" host lands where it should. */
export const resultPageServesEveryCall = withOptions({ timeout: 120_000 }, async (ctx) => {
  const { token, store } = await ctx.standin.signIn();
  const frame = await openHost(ctx, resultUrl(ctx), '测算结果', token, store);
  await tokenText(frame, token).waitFor();
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  const host = hostPath(resultUrl(ctx), '测算结果', token);
  await ctx.screenshot('result');

  const pushes = [
    ['openMoney', '/setting/money'],
    ...DO_AGAIN.map((tab, i) => [`doAgain${i + 1}`, `/paipan/${tab}`]),
    ['serviceOnline', '/serviceOnline'],
    ['handlePayment', `/payTest/${enc(`${ctx.webUrl}/h5/pay?orderId=771`)}`],
  ];
  for (const [handler, location] of pushes) {
    await pressHandler(frame, handler);
    await waitForTop(ctx, location);
    await pop(ctx);
    await waitForTop(ctx, host);
  }

  const myapp = [
    ['pay', '/setting/money'],
    ...DO_AGAIN.map((tab, i) => [`doAgain${i + 1}`, `/paipan/${tab}`]),
  ];
  for (const [name, location] of myapp) {
    await followMyapp(frame, name);
    await waitForTop(ctx, location);
    await pop(ctx);
    await waitForTop(ctx, host);
  }
  // The page is still the one the host loaded: the "myapp:" loads never left it.
  await tokenText(frame, token).waitFor();
  await followMyapp(frame, 'other');
  await assertStays(ctx, ['/', host], 'myapp://other');

  // Customer service opens the chat's address outside the app.
  for (const open of [
    () => pressHandler(frame, 'openKefu'),
    () => followMyapp(frame, 'openKefu'),
  ]) {
    const [popup] = await Promise.all([ctx.context.waitForEvent('page'), open()]);
    await popup.waitForLoadState();
    assert.equal(popup.url(), `${ctx.webUrl}/h5/kefu`);
    await popup.close();
    await assertStays(ctx, ['/', host], 'customer service');
  }

  await followMyapp(frame, 'back');
  await waitForTop(ctx, '/');
  await openHost(ctx, resultUrl(ctx), '测算结果', token, store);
  await pressHandler(topFrame(ctx), 'back');
  await waitForTop(ctx, '/');
});

/** refreshAppH5Page refreshes the user record, then opens the page in a new host. */
export async function refreshReopensInNewHost(ctx) {
  const { token, store, user } = await ctx.standin.signIn();
  const frame = await openHost(ctx, resultUrl(ctx, 1), '测算结果', token, store);
  await tokenText(frame, token).waitFor();
  const since = (await ctx.standin.log()).at(-1)?.seq ?? 0;
  await pressHandler(frame, 'refreshAppH5Page');
  const reopened = hostPath(resultUrl(ctx, 2), '测算结果', PLACEHOLDER);
  const stack = await waitForTop(ctx, reopened);
  assert.equal(stack.length, 3);
  // The user record was asked for before the new host opened.
  const refresh = await ctx.standin.log({ since });
  assert.ok(
    refresh.some((e) => e.path.startsWith('system/user/v1/') && e.path.includes(user.userId)) ||
      refresh.some((e) => e.path === 'system/user/v1/getUserInfo'),
    `no user record request: ${refresh.map((e) => e.path).join(', ')}`,
  );
  const next = topFrame(ctx);
  await next.getByText('结果编号：2').waitFor();
  await tokenText(next, PLACEHOLDER).waitFor();
  await ctx.screenshot('reopened');
}

/** A page of an untrusted origin loads, but gets no token and its calls do nothing. */
export async function foreignPageGetsNothing(ctx) {
  const { token, store } = await ctx.standin.signIn();
  const foreign = `${ctx.foreignUrl}/h5/foreign`;
  const frame = await openHost(ctx, foreign, '外部', token, store);
  const host = hostPath(foreign, '外部', token);
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  for (const name of ['openMoney', 'doAgain1', 'serviceOnline', 'handlePayment', 'back']) {
    await pressHandler(frame, name);
  }
  for (const name of ['pay', 'doAgain6', 'back']) await followMyapp(frame, name);
  await assertStays(ctx, ['/', host], 'the foreign page');
  await tokenText(frame, '（无）').waitFor();
  assert.equal(await frame.locator('#received').innerText(), '0');
  assert.doesNotMatch(await frame.locator('body').innerText(), new RegExp(token));
  await ctx.screenshot('foreign');
}

/** A trusted page that navigates to an untrusted one: the check follows the frame's origin. */
export async function trustFollowsTheCurrentOrigin(ctx) {
  const { token, store } = await ctx.standin.signIn();
  const frame = await openHost(ctx, resultUrl(ctx), '测算结果', token, store);
  await tokenText(frame, token).waitFor();
  const host = hostPath(resultUrl(ctx), '测算结果', token);
  await frame.getByRole('link', { name: '打开外部页面' }).click();
  await frame.getByText('这是一个不受信任的外部网站。').waitFor();
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  await pressHandler(frame, 'openMoney');
  await followMyapp(frame, 'pay');
  await assertStays(ctx, ['/', host], 'the foreign page in a trusted host');
  await tokenText(frame, '（无）').waitFor();
  assert.equal(await frame.locator('#received').innerText(), '0');
}

/** The welfare page: no token, its own handlers and its three "myapp:" hosts. */
export async function welfarePageServesItsCalls(ctx) {
  const url = `${ctx.webUrl}/h5/welfare`;
  const host = `/userWelfare/${enc(url)}/${enc('新人福利')}`;
  await openOver(ctx, host);
  const frame = topFrame(ctx);
  await frame.getByText('首次咨询立减，签到即得功德点。').waitFor();
  await ctx.page.getByLabel('加载中').waitFor({ state: 'detached' });
  await tokenText(frame, '（无）').waitFor();
  for (const [handler, location] of [
    ['doAgain3', '/paipan/5'],
    ['openMoney', '/setting/money'],
  ]) {
    await pressHandler(frame, handler);
    await waitForTop(ctx, location);
    await pop(ctx);
    await waitForTop(ctx, host);
  }
  await followMyapp(frame, 'doAgain2');
  await waitForTop(ctx, '/paipan/4');
  await pop(ctx);
  await waitForTop(ctx, host);
  for (const name of ['doAgain3', 'pay', 'openKefu']) await followMyapp(frame, name);
  for (const name of ['back', 'openKefu']) await pressHandler(frame, name);
  await assertStays(ctx, ['/', host], 'calls the welfare page does not have');
  // Its one storage message removes an earlier page's token; it writes none.
  assert.equal(await frame.locator('#received').innerText(), '1');
  await tokenText(frame, '（无）').waitFor();
  await followMyapp(frame, 'back');
  await waitForTop(ctx, '/');
}

/** The article list opens an article; its address can be copied. */
export const articleListOpensArticle = withOptions(
  { permissions: ['clipboard-read', 'clipboard-write'] },
  async (ctx) => {
    await openOver(ctx, '/article');
    await ctx.waitForText('文章列表');
    await ctx.waitForText('八字入门：天干地支的五行');
    // The covers come from the server's web origin.
    await ctx.page.getByTestId('cached-image').first().waitFor();
    assert.equal(await ctx.page.getByTestId('cached-image-error').count(), 0);
    await ctx.screenshot('list');
    await ctx.page.getByRole('button', { name: '八字入门：天干地支的五行' }).click();
    await waitForTop(ctx, '/article/articleDetail/102');
    await ctx.waitForText('文章详情');
    const frame = topFrame(ctx);
    await frame.getByText('甲乙属木，丙丁属火，戊己属土，庚辛属金，壬癸属水。').waitFor();
    await ctx.page.getByRole('button', { name: '分享', exact: true }).click();
    await ctx.page.getByRole('button', { name: '复制链接' }).click();
    await ctx.waitForText('链接已复制');
    const copied = await ctx.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${ctx.webUrl}/new-apph5/pages/article/detail?articleId=102`);
  },
);

/** The notice list opens a notice whose address keeps its own escapes. */
export async function noticeOpensItsLinkIntact(ctx) {
  await openOver(ctx, '/message/message');
  await ctx.waitForText('我的消息');
  await ctx.waitForText('春节期间客服安排');
  await ctx.waitForText('系统升级通知');
  await ctx.screenshot('list');
  const more = ctx.page.getByRole('button', { name: '更多' });
  assert.equal(await more.count(), 1);
  const [notices] = await ctx.standin.log({ path: 'system/notice/selectTop' });
  const link = notices.response.data[0].linkUrl;
  assert.match(link, /%E6%98%A5.*%2F/);
  await more.click();
  await waitForTop(ctx, `/message/messageDetail/${enc(link)}`);
  await ctx.waitForText('消息详情');
  const frame = topFrame(ctx);
  await frame.getByText(`本页地址：${link}`).waitFor();
  const served = await ctx.standin.log({ host: 'web', path: 'h5/notice' });
  assert.equal(served.length, 1);
  assert.deepEqual(served[0].query, Object.fromEntries(new URL(link).searchParams));
}

/** The agreement viewer shows the privacy policy under its title. */
export async function agreementViewerShowsPolicy(ctx) {
  const url = ctx.settings.privacyPolicyUrl;
  await openOver(ctx, `/setting/userService/${enc('用户隐私政策')}/${enc(url)}`);
  await ctx.waitForText('用户隐私政策');
  await topFrame(ctx).getByText('我们重视您的个人信息保护', { exact: false }).waitFor();
}

/** A page not built yet has the app bar; its back arrow leads back. */
export async function customerServiceLeadsBack(ctx) {
  await signedInHome(ctx, { over: '/order/customer' });
  await topFrame(ctx).getByText('联系客服').first().waitFor();
  await ctx.screenshot('customer');
  await button(ctx, '返回').last().click();
  await waitForTop(ctx, '/home');
}

/** A framed page of another origin cannot navigate the app's window. */
export async function framedPageCannotNavigateApp(ctx) {
  await signedInHome(ctx);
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
  // A navigation it started would be under way within this time; none may be.
  await ctx.page.waitForTimeout(800);
  await frame.evaluate(() => history.go(-1)).catch(() => {});
  const outcome = await frame.title().catch(() => 'the frame is gone');
  // Nor may the step back move the app within this time.
  await ctx.page.waitForTimeout(1000);
  assert.equal(ctx.page.url(), appUrl, `the framed page moved the app (${outcome})`);
  assert.equal((await pages(ctx)).at(-1), host);
  await ctx.waitForText('外部');
}
framedPageCannotNavigateApp.options = { allowConsoleErrors: true };

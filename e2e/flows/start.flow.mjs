// Opening the app: the cold start on "/" and the error page, the code the first page and the
// main screen load (and a page whose code fails to load), and the main screen's first start
// with its consent dialog, start-up picture, update dialog and once-a-day pop-up, one at a time,
// also while the server fails. Each flow opens the app afresh and looks at what shows first.
import assert from 'node:assert/strict';
import {
  withOptions,
  quietHome,
  today,
  stored,
  button,
  pages,
  push,
  pop,
  startAdGone,
  signedInHome,
  picturesDrawn,
  firstStartHome,
} from '../harness.mjs';

const CJK = /[\u4e00-\u9fff]/;
const CHUNKS = '/_expo/static/js/web/';

/** The scripts and engine files the page asked for, by file name. */
function recordLoads(page) {
  const loads = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith(CHUNKS) || /\.wasm$|worker/i.test(url.pathname)) {
      loads.push(url.pathname.split('/').pop());
    }
  });
  return loads;
}

async function firstStartOneDialogAtATime(ctx) {
  const { store } = await ctx.standin.signIn();
  // None of the quiet keys: consent, update and pop-up all come due at once.
  await ctx.open('/home', { store });

  const consent = ctx.page.getByRole('dialog', { name: '温馨提示' });
  const update = ctx.page.getByRole('dialog', { name: '升级到新版本' });
  const popup = ctx.page.getByLabel('首页弹窗');
  await consent.waitFor();
  // Whatever arrives meanwhile waits behind the consent dialog.
  await ctx.standin.waitForRequest({ path: 'app/version/v1/latestVersion' });
  await ctx.standin.waitForRequest({ path: 'app/advertising/v1/selectAppAdvertis/' });
  await startAdGone(ctx);
  // Both answers are in: neither dialog may come up over the consent dialog within this time.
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

/** The app opens on "/" and shows a page with Chinese text, without errors. */
export async function opensOnRoot(ctx) {
  await ctx.open('/');
  await ctx.page.waitForFunction((re) => new RegExp(re).test(document.body.innerText), CJK.source);
  const text = await ctx.bodyText();
  assert.doesNotMatch(text, /does not support this platform/);
  assert.deepEqual(ctx.consoleErrors, []);
}

/** An unknown location shows the error page; its button leads to "/". */
export async function unknownLocationShowsErrorPage(ctx) {
  await ctx.open('/noSuchPage/abc');
  const home = ctx.page.getByRole('button', { name: '返回首页' });
  await home.waitFor();
  await home.click();
  await home.waitFor({ state: 'detached' });
  await button(ctx, '开始').waitFor();
}

/** "/" loads no page's code but its own; the main screen loads its page, and no SQLite. */
export async function firstPageLoadsOnlyItsOwnCode(ctx) {
  const loads = recordLoads(ctx.page);
  await ctx.open('/');
  await button(ctx, '开始').waitFor();
  const names = loads.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, ''));
  // The start-up scripts; once the page is drawn, the HTTP library (its chunk is axios's
  // "index") and the toast view follow. No page's code.
  for (const name of ['__expo-metro-runtime', '__common', 'index']) assert.ok(names.includes(name));
  const others = names.filter((n) => !['__expo-metro-runtime', '__common', 'index'].includes(n));
  assert.deepEqual(
    others.filter((n) => n !== 'ToastView'),
    [],
    `loaded at start: ${names}`,
  );

  loads.length = 0;
  await signedInHome(ctx);
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor();
  assert.ok(
    loads.some((f) => f.startsWith('MyHomePage-')),
    `the main screen's page: ${loads}`,
  );
  assert.deepEqual(
    loads.filter((f) => /wasm|worker|sqlite/i.test(f)),
    [],
    'the web build opens no picture index',
  );
}

/** A page whose code cannot be fetched shows the error page; the next opening loads it. */
export const failedPageLoadShowsErrorPage = withOptions(
  // The failed script and the error it raises are the point of this flow.
  { allowConsoleErrors: [/Loading module .*Article-[0-9a-f]+\.js failed/] },
  async (ctx) => {
    await ctx.open('/');
    await button(ctx, '开始').waitFor();
    let blocked = 0;
    await ctx.page.route(`**${CHUNKS}Article-*.js`, (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await push(ctx, '/article');
    await ctx.page.getByRole('button', { name: '返回首页' }).waitFor();
    await ctx.waitForText('/article');
    assert.equal(blocked, 1);
    await ctx.screenshot('failed-load');

    await ctx.page.unroute(`**${CHUNKS}Article-*.js`);
    await pop(ctx);
    await button(ctx, '开始').waitFor();
    await push(ctx, '/article');
    await ctx.waitForText('文章列表');
    // The closed error page moves away before it goes.
    await ctx.page.getByText('页面不存在').waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await ctx.page.getByText('页面不存在').count(), 0);
    assert.deepEqual(await pages(ctx), ['/', '/article']);
  },
);

/** First start: the consent dialog over the start-up picture, which leaves 2 s after its answer. */
export async function firstStartConsentAndStartAd(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: firstStartHome(store) });
  await ctx.waitForText('温馨提示', 15_000);
  await ctx.screenshot('consent');
  const adRequest = await ctx.standin.waitForRequest({
    path: 'app/advertising/Manager/v1/list',
  });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'attached', timeout: 15_000 });
  await startAdGone(ctx);
  const shownFor = Date.now() - Date.parse(adRequest.time);
  assert.ok(shownFor >= 1900, `the start-up picture left after ${shownFor} ms`);
  assert.ok(shownFor < 6000, `the start-up picture stayed ${shownFor} ms`);

  await button(ctx, '同意').click();
  await ctx.page.getByText('温馨提示').waitFor({ state: 'detached' });
  assert.equal(await stored(ctx, 'isFirstTime'), 'no');
  assert.equal(await stored(ctx, 'userChoice'), 'agree');

  // The grid: 12 tools, then all 19.
  await ctx.waitForText('四柱八字');
  assert.equal(await ctx.page.getByRole('button', { name: 'Kestrin星象' }).count(), 0);
  await ctx.page.getByRole('button', { name: '展开更多' }).click();
  await ctx.page.getByRole('button', { name: 'Kestrin星象' }).waitFor();
  await ctx.page.getByRole('button', { name: '收起' }).waitFor();
  await ctx.page.getByRole('button', { name: '收起' }).click();
  await ctx.page.getByRole('button', { name: 'Kestrin星象' }).waitFor({ state: 'detached' });

  // The articles, as the server lists them.
  await ctx.waitForText('文章');
  const [articles] = await ctx.standin.log({ path: 'app/article/v1/articleList' });
  const rows = articles?.response?.rows ?? [];
  if (rows.length > 0) await ctx.waitForText(rows[0].title);
  await ctx.screenshot('home');
  // The carousel with its two tiles, once the pictures are in.
  const carousel = ctx.page.getByRole('button', { name: /^轮播广告/ }).first();
  await carousel.scrollIntoViewIfNeeded();
  await ctx.page.getByRole('button', { name: '大师咨询' }).waitFor({ timeout: 15_000 });
  await picturesDrawn(ctx);
  await ctx.screenshot('home-lower');
  await ctx.page.getByText('文章', { exact: true }).scrollIntoViewIfNeeded();
  await button(ctx, '更多').evaluate((e) => e.scrollIntoView());
  await picturesDrawn(ctx);
  await ctx.screenshot('home-articles');
}
firstStartConsentAndStartAd.options = { timeout: 40_000 };

/** "不同意" leaves the app: the web build shows its closed screen; nothing is stored. */
export async function declineLeavesTheApp(ctx) {
  await ctx.open('/home', {
    store: { LAST_CLOSE_TIME_KEY: String(Date.now()), popupShownDate: today() },
  });
  await ctx.page.getByRole('button', { name: '不同意' }).click();
  await ctx.waitForText('Tavrin排盘 已关闭');
  assert.equal(await stored(ctx, 'isFirstTime'), null);
  assert.equal(await stored(ctx, 'userChoice'), null);
  await ctx.screenshot('closed');
}

/** The update dialog: the download's progress moves the bar, then the installer stand-in. */
export async function updateDialogProgress(ctx) {
  const { store } = await ctx.standin.signIn();
  const { LAST_CLOSE_TIME_KEY, ...quiet } = quietHome(store);
  void LAST_CLOSE_TIME_KEY;
  await ctx.open('/home', { store: quiet });
  await ctx.waitForText('升级到新版本');
  await ctx.waitForText('V1.1.0');
  await ctx.waitForText('0.0%');

  // A slow network, so the bar can be seen moving.
  const cdp = await ctx.context.newCDPSession(ctx.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 400 * 1024,
    uploadThroughput: -1,
  });
  await ctx.page.getByRole('button', { name: '立即更新' }).click();

  const seen = new Set();
  const percent = ctx.page.getByText(/^\d+\.\d%$/);
  const end = Date.now() + 20_000;
  let shot = false;
  while (!seen.has('100.0%') && Date.now() < end) {
    const value = await percent.innerText();
    if (!shot && value !== '0.0%' && value !== '100.0%') {
      shot = true;
      await ctx.screenshot('downloading');
    }
    seen.add(value);
    // The bar is read at this pace: the values between 0 and 100 are what is looked for.
    await ctx.page.waitForTimeout(150);
  }
  const between = [...seen].filter((v) => v !== '0.0%' && v !== '100.0%');
  assert.ok(between.length >= 1, `no progress between 0 and 100: ${[...seen].join(', ')}`);
  assert.ok(seen.has('100.0%'), `the download did not finish: ${[...seen].join(', ')}`);
  await ctx.page.getByRole('button', { name: '更新中' }).waitFor();
  await ctx.waitForText('安装新版本');
  await ctx.screenshot('installer');
  await ctx.page.getByRole('button', { name: '完成' }).click();

  await ctx.page.getByRole('button', { name: '关闭' }).last().click();
  await ctx.page.getByText('升级到新版本').waitFor({ state: 'detached' });
  assert.match((await stored(ctx, 'LAST_CLOSE_TIME_KEY')) ?? '', /^\d+$/);
}
updateDialogProgress.options = { timeout: 50_000 };

/** The pop-up shows on the first opening of the day only. */
export async function popupOncePerDay(ctx) {
  const { store } = await ctx.standin.signIn();
  const { popupShownDate, ...quiet } = quietHome(store);
  void popupShownDate;
  await ctx.open('/home', { store: quiet });
  const popup = ctx.page.getByLabel('首页弹窗');
  await popup.waitFor();
  await startAdGone(ctx);
  await popup.getByTestId('cached-image-loading').first().waitFor({ state: 'detached' });
  await ctx.screenshot('popup');
  await ctx.page.getByRole('button', { name: '关闭弹窗' }).click();
  await ctx.page.getByLabel('首页弹窗').waitFor({ state: 'detached' });
  assert.equal(await stored(ctx, 'popupShownDate'), today());

  await ctx.page.reload();
  await startAdGone(ctx);
  await ctx.standin.waitForRequest({
    path: 'app/advertising/v1/selectAppAdvertis/',
    since: 0,
  });
  // The pop-up's list has been asked for: no pop-up may come up within this time.
  await ctx.page.waitForTimeout(1000);
  assert.equal(await ctx.page.getByLabel('首页弹窗').count(), 0);
}

/** The server fails at start: no start-up picture and no update dialog, the tabs still work. */
export async function startWhileTheServerFails(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/advertising/Manager/v1/list', mode: 'drop' });
  await ctx.standin.fault({ path: 'app/version/v1/latestVersion', mode: '500' });
  const { LAST_CLOSE_TIME_KEY, ...quiet } = quietHome(store);
  void LAST_CLOSE_TIME_KEY;
  await ctx.open('/home', { store: quiet });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor();
  await ctx.standin.waitForRequest({ path: 'app/version/v1/latestVersion' });
  // Both failed: neither the start-up picture nor the update dialog may come up within this time.
  await ctx.page.waitForTimeout(2500);
  assert.equal(await ctx.page.getByTestId('start-ad').count(), 0);
  assert.equal(await ctx.page.getByText('升级到新版本').count(), 0);
  await ctx.page.getByRole('tab', { name: '我的' }).click();
  await ctx.waitForText('玄真子');
}
startWhileTheServerFails.options = { allowConsoleErrors: true };

export const firstStartOneDialogAtATimePhone = withOptions(
  { timeout: 45_000, context: { viewport: { width: 375, height: 812 } } },
  firstStartOneDialogAtATime,
);
export const firstStartOneDialogAtATimeSmallPhone = withOptions(
  { timeout: 45_000, context: { viewport: { width: 320, height: 568 } } },
  firstStartOneDialogAtATime,
);

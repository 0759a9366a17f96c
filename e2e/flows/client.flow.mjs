// The HTTP client's failures as a user meets them, on pages of every area: toasts in order, each
// seen for its time, and the connectivity toast only when the connection goes; an answer that is
// no JSON map (or no JSON at all) treated as a failed request and named in Chinese; route ids of
// dots that never reach another endpoint; the course video's failure told in Chinese; a load
// that fails during the start-up hold keeps its error view. Each flow sets the stand-in's fault,
// opens the page that meets it and watches what the user is told.
import assert from 'node:assert/strict';
import { cardWith, rowName, quietHome, textbox, push, pop, toCodePage } from '../harness.mjs';

const CLIENT_OTHER = '网络连接错误，请重试';
const OFFLINE = '无网络连接，请检查网络';
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Records each showing of `text` (its start, in ms since the watch began). */
async function watchFor(ctx, text) {
  await ctx.page.evaluate((t) => {
    const seen = [];
    const start = performance.now();
    let showing = false;
    window.__offlineSeen = seen;
    const look = () => {
      const now = [...document.querySelectorAll('[role="alert"]')].some(
        (a) => a.textContent.trim() === t,
      );
      if (now && !showing) seen.push(Math.round(performance.now() - start));
      showing = now;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    setInterval(look, 20);
  }, text);
  return () => ctx.page.evaluate(() => window.__offlineSeen.slice());
}

/**
 * Watches the toasts (and snack bars) for `ms`: each text with the time it was first and last
 * seen, in the order they appeared. `act` runs once the watch has begun.
 */
async function watchToasts(ctx, ms, act = async () => {}) {
  await ctx.page.evaluate(() => {
    const seen = [];
    window.__toastsSeen = seen;
    const look = () => {
      const now = performance.now();
      for (const el of document.querySelectorAll('[role="alert"]')) {
        const text = el.textContent.trim();
        if (!text) continue;
        const last = seen.findLast((s) => s.text === text);
        if (last && now - last.last < 250) last.last = now;
        else seen.push({ text, first: now, last: now });
      }
    };
    // Every change of the page is looked at too, so a toast removed within a sampling period
    // is still seen.
    window.__toastObserver = new MutationObserver(look);
    window.__toastObserver.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    window.__toastWatch = setInterval(look, 50);
  });
  await act();
  // The watch lasts its time: what shows within it, for how long, and what never does.
  await ctx.page.waitForTimeout(ms);
  return ctx.page.evaluate(() => {
    clearInterval(window.__toastWatch);
    window.__toastObserver.disconnect();
    return window.__toastsSeen;
  });
}

/** The texts in the order they showed, each once per showing. */
const order = (seen) => seen.map((s) => s.text);

/** Each of `texts` showed, in this order, each for about its full 2 s. */
function assertEachSeenInOrder(seen, texts) {
  assert.deepEqual(
    order(seen).filter((t) => texts.includes(t)),
    texts,
    `seen ${JSON.stringify(order(seen))}`,
  );
  for (const text of texts) {
    const s = seen.find((x) => x.text === text);
    assert.ok(s.last - s.first >= 1500, `"${text}" showed only ${Math.round(s.last - s.first)} ms`);
  }
}

/** The app open at "/" (or `at`) with a signed-in user (or, with `signedIn` false, without one). */
async function openApp(ctx, { signedIn = true, extra = {}, at = '/' } = {}) {
  const store = signedIn ? (await ctx.standin.signIn()).store : {};
  await ctx.open(at, { store: { ...store, ...extra } });
  await ctx.page.waitForFunction(() => !!window.__tavrinRouter);
}

async function openOver(ctx, location) {
  await openApp(ctx);
  await push(ctx, location);
}

const htmlFault = (path, method = 'GET') => ({ method, path, mode: 'malformed', body: HTML });

const VIDEO = 'static/video/taiji-lesson.mp4';

async function openCourse(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store: { ...store, claimed_courses: '["3"]' } });
  await ctx.waitForText('共10门课程');
  await cardWith(ctx, 'course-card', '太极舒筋法')
    .getByRole('button', { name: '开始学习' })
    .click();
  await ctx.waitForText('练习要点');
}

/** A transport failure: the client's toast, then the page's own, each seen in turn. */
export async function transportFailureToastsInOrder(ctx) {
  await ctx.standin.fault({ path: 'app/vorder/v1/getBaZiList', mode: '500' });
  await openApp(ctx);
  const seen = await watchToasts(ctx, 5000, () => push(ctx, '/paipanRecord'));
  assertEachSeenInOrder(seen, [CLIENT_OTHER, '加载失败，请重新加载']);
  await ctx.waitForText('加载失败，请点击加载');

  // The hexagram reference: the client's toast is seen before the page's.
  await ctx.standin.fault({ method: 'GET', path: 'app/address/v1/list', mode: '500' });
  const again = await watchToasts(ctx, 5000, () => push(ctx, '/paipanExplant'));
  assertEachSeenInOrder(again, [CLIENT_OTHER, '请求失败，请检查网络连接']);
  await ctx.waitForText('暂无数据');

  // The wallet's recharge: the client's toast, then "充值失败".
  await push(ctx, '/setting/money');
  const recharge = ctx.page.getByRole('button', { name: '立即充值', exact: true });
  await recharge.waitFor();
  await ctx.standin.fault({ method: 'POST', path: 'app/record/v1/:pid', mode: '500' });
  const third = await watchToasts(ctx, 5000, () => recharge.click());
  assertEachSeenInOrder(third, [CLIENT_OTHER, '充值失败']);
}
transportFailureToastsInOrder.options = { timeout: 60_000 };

/** A cast that fails in transport: the client's toast and then the hub's, both seen. */
export async function hubFailureToastAfterTheClients(ctx) {
  await openOver(ctx, '/paipan/0');
  await ctx.page.getByRole('textbox', { name: '姓名' }).fill('李白');
  await ctx.page.getByRole('button', { name: rowName('生时') }).click();
  await ctx.page.getByRole('button', { name: '完成', exact: true }).click();
  await ctx.standin.fault({ method: 'POST', path: 'app/vorder/v1/add', mode: '500' });
  const seen = await watchToasts(ctx, 5000, () =>
    ctx.page.getByRole('button', { name: '开始测算', exact: true }).click(),
  );
  assertEachSeenInOrder(seen, [CLIENT_OTHER, '请求失败，请检查网络连接']);
}
hubFailureToastAfterTheClients.options = { timeout: 60_000 };

/**
 * The chart records without a stored user: "用户信息为空…" and then "加载失败…". Refused by the
 * server, the page's one text is asked twice but shown once, for its full time.
 */
export async function refusalAndMissingUserToasts(ctx) {
  await openApp(ctx, { signedIn: false });
  const seen = await watchToasts(ctx, 5000, () => push(ctx, '/paipanRecord'));
  assertEachSeenInOrder(seen, ['用户信息为空，请重新登录使用', '加载失败，请重新加载']);

  await ctx.standin.fault({
    path: 'app/vorder/v1/getBaZiList',
    mode: 'refuse',
    code: 500,
    msg: '服务繁忙',
  });
  await openApp(ctx);
  const refused = await watchToasts(ctx, 5000, () => push(ctx, '/paipanRecord'));
  assert.deepEqual(order(refused), ['加载失败，请重新加载']);
  assertEachSeenInOrder(refused, ['加载失败，请重新加载']);
}
refusalAndMissingUserToasts.options = { timeout: 60_000 };

/** The connectivity toast takes the place of the toast showing; the waiting one follows. */
export async function offlineToastGoesFirst(ctx) {
  await openApp(ctx, { extra: quietHome(), at: '/home' });
  await ctx.standin.fault({ path: 'app/vorder/v1/getBaZiList', mode: '500' });
  const seen = await watchToasts(ctx, 4500, async () => {
    await push(ctx, '/paipanRecord');
    await ctx.page.waitForFunction(
      (t) => [...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent === t),
      CLIENT_OTHER,
    );
    await ctx.context.setOffline(true);
  });
  await ctx.context.setOffline(false);
  const texts = order(seen);
  assert.deepEqual(
    texts.filter((t) => t !== '无网络连接，请检查您的网络设置'),
    [CLIENT_OTHER, '无网络连接，请检查网络', '加载失败，请重新加载'],
    `seen ${JSON.stringify(texts)}`,
  );
  const client = seen.find((s) => s.text === CLIENT_OTHER);
  assert.ok(client.last - client.first < 1500, 'the toast showing was removed');
}
offlineToastGoesFirst.options = { timeout: 60_000 };

/** An HTML page at HTTP 200 on the almanac's day: the client's toast, then the retry view. */
export async function htmlAnswerAlmanacDay(ctx) {
  await ctx.standin.fault(
    htmlFault('app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday'),
  );
  await openApp(ctx);
  const seen = await watchToasts(ctx, 3000, () => push(ctx, '/calendart/0'));
  assert.ok(order(seen).includes(CLIENT_OTHER), `seen ${JSON.stringify(order(seen))}`);
  await ctx.waitForText('点击任意区域重新加载');
  await ctx.screenshot('almanac-retry');

  // Asked again with a good answer, the day shows; a step meeting HTML keeps it and says so.
  await ctx.standin.clearFaults();
  await ctx.page.getByRole('button', { name: '点击任意区域重新加载' }).click();
  await ctx.waitForText('近三日运势');
  const title = () => ctx.page.getByTestId('almanac-title').innerText();
  const before = await title();
  await ctx.standin.fault(
    htmlFault('app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday'),
  );
  const step = await watchToasts(ctx, 2500, () =>
    ctx.page.getByRole('button', { name: '后一天' }).click(),
  );
  assert.ok(order(step).includes(CLIENT_OTHER), `seen ${JSON.stringify(order(step))}`);
  assert.equal(await title(), before);
}
htmlAnswerAlmanacDay.options = { timeout: 60_000 };

/** HTML on the chart records: the client's toast, the page's, and its retry. */
export async function htmlAnswerChartRecords(ctx) {
  await ctx.standin.fault(htmlFault('app/vorder/v1/getBaZiList'));
  await openApp(ctx);
  const seen = await watchToasts(ctx, 5000, () => push(ctx, '/paipanRecord'));
  assertEachSeenInOrder(seen, [CLIENT_OTHER, '加载失败，请重新加载']);
  await ctx.waitForText('加载失败，请点击加载');
  await ctx.page.getByRole('button', { name: '重新加载' }).waitFor();
}
htmlAnswerChartRecords.options = { timeout: 60_000 };

/** HTML on the reading orders: the client's toast and the list's error line, in Chinese. */
export async function htmlAnswerReadingOrders(ctx) {
  await ctx.standin.fault(htmlFault('app/calorder/v1/list/noConsultation'));
  await openApp(ctx);
  const seen = await watchToasts(ctx, 2500, () => push(ctx, '/order'));
  assert.ok(order(seen).includes(CLIENT_OTHER), `seen ${JSON.stringify(order(seen))}`);
  await ctx.waitForText('Error: 服务器返回的数据有误');
  const body = await ctx.bodyText();
  assert.ok(!/JSON|object|Api/.test(body), body);
  await ctx.screenshot('orders');
}
htmlAnswerReadingOrders.options = { timeout: 60_000 };

/** HTML on the auspicious-day search and the saved days: the client's toast each time. */
export async function htmlAnswerZejiSearchAndSavedDays(ctx) {
  await ctx.standin.fault(htmlFault('app/yellowCalendar/v1/queryYiJi/'));
  await openApp(ctx);
  const seen = await watchToasts(ctx, 2500, () =>
    push(ctx, `/calendart/0/zejiDetail/${encodeURIComponent('嫁娶')}/${encodeURIComponent('宜')}`),
  );
  assert.ok(order(seen).includes(CLIENT_OTHER), `seen ${JSON.stringify(order(seen))}`);
  await ctx.waitForText('宜嫁娶');
  await ctx.standin.fault(htmlFault('app/calendarFavorite/v1/list'));
  const saved = await watchToasts(ctx, 2500, () =>
    ctx.page.getByRole('button', { name: '我的收藏' }).click(),
  );
  assert.ok(order(saved).includes(CLIENT_OTHER), `seen ${JSON.stringify(order(saved))}`);
}
htmlAnswerZejiSearchAndSavedDays.options = { timeout: 60_000 };

/** The lesson video that cannot be downloaded, and one that is no video: Chinese snack bars. */
export async function courseVideoFailuresInChinese(ctx) {
  await ctx.standin.fault({ host: 'web', path: VIDEO, mode: 'drop' });
  await openCourse(ctx);
  await ctx.waitForText('视频加载失败: 网络连接失败', 15_000);
  await ctx.waitForText('视频无法加载');
  await ctx.screenshot('download-failed');

  await ctx.page.getByRole('button', { name: '返回', exact: true }).click();
  await ctx.standin.clearFaults();
  await ctx.standin.fault({ host: 'web', path: VIDEO, mode: 'malformed', body: 'not a video' });
  await cardWith(ctx, 'course-card', '太极舒筋法')
    .getByRole('button', { name: '开始学习' })
    .click();
  await ctx.waitForText('视频加载失败: 视频格式不受支持', 15_000);
  const body = await ctx.bodyText();
  assert.ok(!/MEDIA_|Format error|DEMUXER/.test(body), body);
}
courseVideoFailuresInChinese.options = { timeout: 60_000 };

/** A wallet whose options fail in the first 2 s after start keeps its error view. */
export async function failureDuringStartupHoldKeepsErrorView(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: 'app/products/list', mode: 'refuse' });
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.waitForFunction(() => !!window.__tavrinRouter);
  await push(ctx, '/setting/money');
  const retry = ctx.page.getByRole('button', { name: '点击任意区域重新加载' });
  // The page's own clock, from its navigation: the holds begin after it, so this is at least
  // the time they have run.
  const failedAt = await ctx.page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[role="button"]')].some(
          (b) => b.textContent === '点击任意区域重新加载',
        ) && performance.now(),
    )
    .then((h) => h.jsonValue());
  assert.ok(failedAt < 2000, `the wallet failed within the hold (at ${Math.round(failedAt)} ms)`);
  // Past both holds (the frame's 2 s, the home tab's 3 s): still the error view.
  // The holds' time is the point: what shows once they are over.
  await ctx.page.waitForFunction(() => performance.now() > 4000, null, { timeout: 10_000 });
  // Read at once, not waited for: a wait would also pass on a view that came back late.
  assert.ok(await retry.isVisible(), 'the error view stays past the holds');
  assert.equal(await ctx.page.getByRole('button', { name: '立即充值' }).count(), 0);
  await ctx.screenshot('wallet-error');
  // A tap asks again.
  await ctx.standin.clearFaults();
  await retry.click();
  await ctx.page.getByRole('button', { name: '立即充值' }).waitFor();
}
failureDuringStartupHoldKeepsErrorView.options = { timeout: 60_000 };

export async function offlineToastOnlyWhenTheConnectionGoes(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 15_000 });
  const seen = await watchFor(ctx, OFFLINE);
  for (let round = 1; round <= 2; round++) {
    await ctx.context.setOffline(true);
    await ctx.page.waitForFunction((n) => window.__offlineSeen.length >= n, round, {
      timeout: 3000,
    });
    // Past the toast's 2 s, then back online: no toast again.
    await ctx.page.waitForFunction(
      (t) =>
        ![...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent.trim() === t),
      OFFLINE,
    );
    await ctx.context.setOffline(false);
    // Back online, the toast may not show again within this time.
    await ctx.page.waitForTimeout(1500);
    assert.equal((await seen()).length, round, `round ${round}: ${JSON.stringify(await seen())}`);
  }
}
offlineToastOnlyWhenTheConnectionGoes.options = { timeout: 60_000 };

/** Route ids of dots ("/teacherDetail/../…", a lot id of "." in any spelling) send no request. */
export async function dotIdsSendNoRequest(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting', { store });
  await ctx.page.waitForFunction(() => !!window.__tavrinRouter);
  // Every API address the page asks for, as the browser sends it.
  const sent = [];
  ctx.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/app-api/')) sent.push(url.pathname);
  });
  for (const location of [
    '/teacherDetail/%2e%2e/101/2/1/2',
    '/teacherDetail/../101/2/1/2',
    '/gongde/everydayClass/qianDetail/.',
    '/gongde/everydayClass/qianDetail/%2E',
    '/gongde/everydayClass/qianDetail/%252e%252e',
  ]) {
    sent.length = 0;
    await push(ctx, location);
    await ctx.page
      .locator('[role="alert"]')
      .filter({ hasText: CLIENT_OTHER })
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => {
        throw new Error(`${location}: no "${CLIENT_OTHER}"`);
      });
    // A request the page sent on would be on its way within this time.
    await ctx.page.waitForTimeout(500);
    // Neither the endpoint the id belongs to nor the one a step up reaches was asked.
    assert.ok(
      !sent.some((p) =>
        /^\/app-api\/(app\/?|app\/teachers\/.*|system\/content\/.*|system\/?)$/.test(p),
      ),
      `${location} sent ${JSON.stringify(sent)}`,
    );
    await ctx.screenshot(location.includes('teacher') ? 'teacher' : 'lot');
    await pop(ctx);
    // The next location's toast is a new one.
    await ctx.page
      .locator('[role="alert"]')
      .filter({ hasText: CLIENT_OTHER })
      .first()
      .waitFor({ state: 'detached' });
  }
  // A good id still loads.
  await push(ctx, '/teacherDetail/2001/101/2/1/2');
  await ctx.waitForText('玄清');
}
dotIdsSendNoRequest.options = { timeout: 60_000 };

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

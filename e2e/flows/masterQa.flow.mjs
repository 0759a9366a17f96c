// Consultations, readings and the wallet as a user meets them at their edges: pages left while
// WeChat's payment sheet is open, double taps, slow and failing servers, countdowns that end.
import assert from 'node:assert/strict';
import { signedInHome } from '../harness.mjs';

const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());

/**
 * A page left while WeChat's sheet is open, the payment then confirmed: the page below (the
 * home page with its mine tab) started no payment and opens no contact page.
 */
export async function paymentAnsweredAfterLeaving(ctx) {
  const starts = [
    [
      '/teacherDetail/2001/101/2/1/2',
      async () => {
        await ctx.page.getByRole('button', { name: '立即支付' }).click();
        await ctx.page.getByRole('button', { name: '立即咨询' }).click();
      },
    ],
    [
      '/setting/money',
      async () => {
        await ctx.page.getByLabel('余额').getByText('120').waitFor();
        await ctx.page.getByRole('button', { name: '立即充值' }).click();
      },
    ],
  ];
  for (const [where, pay] of starts) {
    await signedInHome(ctx, { over: where });
    await pay();
    await ctx.waitForText('微信支付');
    await ctx.page.evaluate(() => window.__tavrinRouter.pop());
    await ctx.page.getByRole('button', { name: '确认支付' }).click();
    await ctx.standin.waitForRequest({ host: 'web', path: 'wxpay/notify' });
    await ctx.page.waitForTimeout(2500);
    assert.deepEqual(await pages(ctx), ['/home'], `after leaving ${where}`);
    await ctx.standin.clearLog();
  }
}
paymentAnsweredAfterLeaving.options = { timeout: 90_000 };

/** A second tap on "提交" while the success toast shows sends nothing and opens one code page. */
export async function phoneSubmittedOnce(ctx) {
  await signedInHome(ctx, { over: '/teacherSubmit/880003/null' });
  await ctx.page.getByLabel('手机号').fill('13900001111');
  const submit = ctx.page.getByRole('button', { name: '提交' });
  await submit.click();
  await ctx.waitForText('手机号提交成功');
  await submit.click();
  await ctx.waitForText('想快点联系老师?');
  await ctx.page.waitForTimeout(2500);
  assert.deepEqual(await pages(ctx), [
    '/home',
    '/teacherSubmit/880003/null',
    '/teacherCode/880003',
  ]);
  assert.equal((await ctx.standin.log({ path: 'app/calorder/v1/batchPhone' })).length, 1);
}

/** The orders opened from the consult tab's floating button: an unpaid order's countdown runs. */
export async function orderCountdownRunsFromConsultTab(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await ctx.page.getByRole('button', { name: '添加老师' }).click();
  const countdown = ctx.page.getByLabel('订单 880001').getByTestId('order-countdown');
  await countdown.waitFor();
  const first = (await countdown.innerText()).trim();
  assert.match(first, /^\d{2}:\d{2}:\d{2}$/);
  await ctx.page.waitForFunction(
    (was) =>
      [...document.querySelectorAll('[data-testid="order-countdown"]')].some(
        (e) => e.checkVisibility() && e.textContent.trim() !== was,
      ),
    first,
    { timeout: 3000 },
  );
}

/** A double tap on "点击保存二维码" saves one copy; a later tap saves again. */
export async function qrCodeSavedOncePerTap(ctx) {
  await signedInHome(ctx, { over: '/teacherCode/880004' });
  const save = ctx.page.getByRole('button', { name: '点击保存二维码' });
  await ctx.page.getByRole('img', { name: '二维码', exact: true }).waitFor();
  const downloads = [];
  ctx.page.on('download', (d) => downloads.push(d));
  await save.dblclick();
  await ctx.waitForText('保存成功');
  await ctx.page.waitForTimeout(1000);
  assert.equal(downloads.length, 1);
  await save.click();
  await ctx.page.waitForEvent('download');
  assert.equal(downloads.length, 2);
}

/**
 * A page left behind its own error or loading view: the page below shows itself again, not a
 * retry view or a spinner it did not raise.
 */
export async function pageBelowShowsAfterFailedPage(ctx) {
  const cases = [
    {
      below: '/teacherDetail/2001/101/2/1/2',
      belowShows: '个人介绍',
      over: '/teacherSubmit/880003/null',
      // A failure in transport leaves the error view (a refusal keeps the form).
      fault: { path: 'app/calorder/v1/batchPhone', mode: 'drop' },
      act: async () => {
        await ctx.page.getByLabel('手机号').filter({ visible: true }).fill('13900001111');
        await ctx.page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
        await ctx.page.getByRole('button', { name: '点击任意区域重新加载' }).waitFor();
      },
    },
    {
      below: '/setting/money',
      belowShows: '立即充值',
      over: '/setting/record/3',
      fault: { path: 'app/record/v1/list', mode: 'hang' },
      act: () => ctx.page.getByRole('progressbar', { name: '加载中' }).waitFor(),
    },
  ];
  for (const c of cases) {
    await ctx.standin.clearFaults();
    await signedInHome(ctx, { over: c.below });
    await ctx.waitForText(c.belowShows);
    // The home tab holds the shared state at loading for its first 3 s, then sets it done.
    await ctx.page.waitForTimeout(3000);
    await ctx.standin.fault(c.fault);
    await ctx.page.evaluate((w) => window.__tavrinRouter.push(w), c.over);
    await c.act();
    await ctx.page.evaluate(() => window.__tavrinRouter.pop());
    await ctx.waitForText(c.belowShows, 3000);
    const text = await ctx.bodyText();
    assert.doesNotMatch(text, /点击任意区域重新加载|路漫漫其修远兮/, `below ${c.over}`);
  }
}
pageBelowShowsAfterFailedPage.options = { timeout: 90_000 };

const videoPlaying = (ctx) =>
  ctx.page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused));

/** The consult tab's intro video stops when another tab or a teacher's page covers it. */
export async function introVideoStopsWhenCovered(ctx) {
  await signedInHome(ctx);
  const consultTab = ctx.page.getByRole('tab', { name: '咨询' });
  await consultTab.click();
  await ctx.waitForText('真人对话一对一咨询服务');
  const play = ctx.page.getByRole('button', { name: '播放' });
  const playVideo = async () => {
    await play.scrollIntoViewIfNeeded();
    await play.click();
    await ctx.page.waitForFunction(() =>
      [...document.querySelectorAll('video')].some((v) => !v.paused),
    );
  };
  await playVideo();
  await ctx.page.getByRole('tab', { name: '首页' }).click();
  await ctx.page.waitForTimeout(500);
  assert.equal(await videoPlaying(ctx), false, 'behind the home tab');
  await consultTab.click();
  await play.waitFor();

  await playVideo();
  await ctx.page.getByRole('button', { name: '老师 玄清' }).click();
  await ctx.page.getByText('个人介绍', { exact: true }).waitFor();
  assert.equal(await videoPlaying(ctx), false, "behind a teacher's page");
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await play.waitFor();
}

/**
 * A web payment page opened on an address that is no web address: a WeChat address goes to
 * the system at once and the page closes; any other scheme loads nothing and says "无法启动微信".
 */
export async function webPaymentFirstAddress(ctx) {
  await signedInHome(ctx);
  const script = "javascript:'<p id=leak>'+localStorage.length+'</p>'";
  await ctx.page.evaluate(
    (a) => window.__tavrinRouter.push(`/payH5/${encodeURIComponent(a)}`),
    script,
  );
  await ctx.waitForText('无法启动微信');
  assert.equal(await ctx.page.frameLocator('iframe').locator('#leak').count(), 0);
  assert.equal(await ctx.page.locator('iframe').count(), 0);
  await ctx.page.evaluate(() => window.__tavrinRouter.pop());
  await ctx.page.evaluate(() =>
    window.__tavrinRouter.push('/payH5/weixin%3A%2F%2Fwap%2Fpay%3Fprepayid%3Dwx1'),
  );
  await ctx.page.waitForFunction(() => window.__tavrinRouter.pages().length === 1);
}
webPaymentFirstAddress.options = { allowConsoleErrors: true };

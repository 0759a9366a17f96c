// Failed loads as a user meets them: a page shows the error view only for its own failed load
// (the home tab beside a failing readings tab), and the pages that spun without end after a
// failed opening request show the error view, whose tap asks again. Each flow sets the stand-in's
// faults, opens the page and looks at the view it shows, then taps it to ask again.
import assert from 'node:assert/strict';
import { signedInHome } from '../harness.mjs';

const RETRY = '点击任意区域重新加载';
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';
const NULLS = JSON.stringify({ code: 200, msg: null, data: null, rows: null });
const enc = encodeURIComponent;

/** The faults a page's opening request meets, one after another. */
const FAULTS = [
  ['refused', { mode: 'refuse', code: 500, msg: '服务繁忙' }],
  ['HTTP 500', { mode: '500' }],
  ['HTML', { mode: 'malformed', body: HTML }],
  ['nulls', { mode: 'malformed', body: NULLS }],
];

const retryButton = (ctx) => ctx.page.getByRole('button', { name: RETRY, exact: true });

/** The main screen signed in, past its start-up picture, with these faults; answers its start. */
async function openHome(ctx, faults = []) {
  for (const f of faults) await ctx.standin.fault(f);
  const started = Date.now();
  await signedInHome(ctx);
  return started;
}

/**
 * Waits until `ms` have passed since `started`: the holds' time is the point (what a page shows
 * once they are over).
 */
const until = (ctx, started, ms) =>
  ctx.page.waitForTimeout(Math.max(0, ms - (Date.now() - started)));

/** A page that waits on one request, the fault's endpoint, and what it shows once loaded. */
const SPINNING_PAGES = [
  {
    name: 'article',
    at: '/article/articleDetail/1',
    path: 'app/address/v1/list',
    loaded: (ctx) => ctx.page.locator('iframe[title="web-box"]').waitFor(),
  },
  {
    name: 'daily fortune',
    at: `/daily/${enc('1990-05-18 08:00')}`,
    path: 'app/address/v1/list',
    loaded: (ctx) =>
      ctx.page.frameLocator('iframe[title="web-box"]').getByText('每日运势').waitFor(),
  },
  {
    name: 'anniversary',
    at: '/companyBirthday',
    path: 'app/advertising/v1/showlist',
    // The list of pictures is there (its first picture loaded or loading: the download is the
    // picture cache's, which other flows follow).
    loaded: (ctx) =>
      ctx.page
        .locator('[data-testid^="anniversary-picture-0"]')
        .first()
        .waitFor({ timeout: 15_000 }),
  },
  {
    name: 'customer service',
    at: '/order/customer',
    path: 'app/address/v1/list',
    loaded: (ctx) => ctx.page.locator('iframe[title="web-box"]').waitFor(),
  },
];

/**
 * Only the readings tab's product list refused: the home tab shows its loading view during its
 * hold and its body after it; the readings tab shows its own error view, whose tap loads.
 */
export async function readingsFailureStaysOnTheReadingsTab(ctx) {
  const started = await openHome(ctx, [{ path: 'app/products/list', mode: 'refuse' }]);
  await ctx.standin.waitForRequest({ path: 'app/products/list' });
  if (Date.now() - started < 2000) {
    // Within the hold: the loading view, not the readings tab's failure.
    await ctx.page.getByRole('progressbar', { name: '加载中' }).first().waitFor({ timeout: 500 });
    assert.equal(await retryButton(ctx).filter({ visible: true }).count(), 0);
  }
  await until(ctx, started, 3300);
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 2000 });
  await ctx.waitForText('文章');
  assert.equal(await retryButton(ctx).filter({ visible: true }).count(), 0, 'home shows a retry');
  await ctx.screenshot('home-body');

  await ctx.page.getByRole('tab', { name: '测算' }).click();
  const retry = retryButton(ctx).filter({ visible: true });
  await retry.waitFor();
  await ctx.screenshot('readings-error');
  // Back on the home tab: still its body.
  await ctx.page.getByRole('tab', { name: '首页' }).click();
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor();
  assert.equal(await retryButton(ctx).filter({ visible: true }).count(), 0);

  await ctx.page.getByRole('tab', { name: '测算' }).click();
  await ctx.standin.clearFaults();
  await retry.click();
  await ctx.page.getByRole('button', { name: '立即测算' }).first().waitFor();
}
readingsFailureStaysOnTheReadingsTab.options = { timeout: 60_000 };

/** Every request refused: the home tab still shows its tool grid after its hold. */
export async function everyRequestRefusedHomeShowsItsTools(ctx) {
  const started = await openHome(ctx, [{ path: '*', mode: 'refuse' }]);
  await until(ctx, started, 3300);
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 2000 });
  await ctx.waitForText('展开更多');
  assert.equal(await retryButton(ctx).filter({ visible: true }).count(), 0);
  await ctx.screenshot('home-tools');
}
everyRequestRefusedHomeShowsItsTools.options = { timeout: 60_000 };

/**
 * Each page whose opening request is refused, answered with HTTP 500, HTML or nulls: the error
 * view after the client's toast (no spinner left turning); its tap asks again and the page loads.
 */
export async function failedOpeningsOfferRetry(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const page of SPINNING_PAGES) {
    for (const [label, fault] of FAULTS) {
      await ctx.standin.clearFaults();
      await ctx.standin.fault({ method: 'GET', path: page.path, ...fault });
      await ctx.open(page.at, { store });
      const retry = retryButton(ctx);
      await retry.waitFor({ timeout: 8000 }).catch(() => {
        throw new Error(`${page.name}, ${label}: no error view`);
      });
      assert.equal(
        await ctx.page.getByLabel('加载中').count(),
        0,
        `${page.name}, ${label}: a spinner stays`,
      );
      if (label === 'HTML') await ctx.screenshot(page.name.replace(' ', '-'));
      await ctx.standin.clearFaults();
      await retry.click();
      await page.loaded(ctx);
    }
  }
}
failedOpeningsOfferRetry.options = { timeout: 150_000 };

/** The hours page on an answer of nulls: the error view, whose tap brings the hours. */
export async function hoursPageOnNullsOffersRetry(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({
    path: 'app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday',
    mode: 'malformed',
    body: NULLS,
  });
  await ctx.open('/calendart/0/hourType', { store });
  const retry = retryButton(ctx);
  await retry.waitFor();
  await ctx.screenshot('hours-error');
  await ctx.standin.clearFaults();
  await retry.click();
  await ctx.waitForText('财神');
}

/** The change of phone: its captcha request alone fails; the box offers a new ask. */
export async function changePhoneCaptchaFailureOffersNewAsk(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const fault of [{ mode: 'refuse' }, { mode: '500' }]) {
    await ctx.standin.clearFaults();
    await ctx.standin.fault({ path: 'sms/captchaImage', ...fault });
    await ctx.open('/changPhone', { store });
    const box = ctx.page.getByRole('button', { name: /^图片验证码/ });
    await box.getByText('点击重新获取').waitFor();
    assert.equal(await box.getByText('加载中...').count(), 0);
    await ctx.screenshot(`captcha-${fault.mode}`);
    await ctx.standin.clearFaults();
    await box.click();
    await ctx.page.getByTestId('captcha-picture').waitFor();
  }
}
changePhoneCaptchaFailureOffersNewAsk.options = { timeout: 60_000 };

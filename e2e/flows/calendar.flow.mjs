// The almanac and its day pages: opened from the home tab's tiles, a day stepped forward and
// back, a lunar date picked, a leap-month day, the hour page with the current hour marked, the
// day shared to WeChat as a picture; the first fetch and the hour page refused and retried; the
// daily-fortune page (today as China has it) and the anniversary page. A flow here opens a day
// page signed in and checks the day it shows and the day it asked the server for.
import assert from 'node:assert/strict';
import {
  button,
  pictureLoaded,
  quietHome,
  signedInHome,
  standsStill,
  visibleButton,
} from '../harness.mjs';

const DAY = 'app/yellowCalendar/v2/getYellowCalendar/:stringDate/:birthday';

const title = (ctx) => ctx.page.getByTestId('almanac-title').innerText();

/** The day asked for last, as the stand-in saw it. */
async function lastAsked(ctx, since) {
  const entries = await ctx.standin.log({ path: DAY, since });
  return entries.at(-1);
}

/** The calendar tile, a step forward and back, a lunar pick, the hour page. */
export async function almanacFromHomeStepsPicksAndHours(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('button', { name: '万年历' }).click();
  await ctx.waitForText('黄历', 15_000);
  await ctx.page.getByTestId('almanac-title').waitFor({ timeout: 15_000 });
  await ctx.waitForText('近三日运势');
  await ctx.waitForText('彭祖百忌');
  // The page's calendar day (its time zone, not this process's), and the next one.
  const [now, tomorrow] = await ctx.page.evaluate(() =>
    [0, 1].map((n) => {
      const d = new Date(Date.now() + n * 86_400_000);
      return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    }),
  );
  const today = `${now.year}年${now.month}月${now.day}日`;
  await ctx.page.waitForFunction((t) => document.body.innerText.includes(t), today);
  await ctx.screenshot('day');

  // One day forward, then back.
  let seq = (await ctx.standin.log({ path: DAY })).at(-1).seq;
  await ctx.page.getByRole('button', { name: '后一天' }).click();
  const tomorrowTitle = `${tomorrow.year}年${tomorrow.month}月${tomorrow.day}日`;
  await ctx.waitForText(tomorrowTitle);
  const forward = await lastAsked(ctx, seq);
  assert.match(decodeURIComponent(forward.path), /\d{4}-\d\d-\d\d \d\d:\d\d:00\//);
  seq = forward.seq;
  await ctx.page.getByRole('button', { name: '前一天' }).click();
  await ctx.page.waitForFunction((t) => !document.body.innerText.includes(t), tomorrowTitle);
  assert.equal(await title(ctx), today);

  // A lunar date from the picker: the title shows the picked solar day, padded.
  await ctx.page.getByRole('button', { name: '选择日期' }).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  await ctx.page.getByText('阴历', { exact: true }).click();
  await ctx.page.getByRole('button', { name: '完成' }).click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  const pad = (n) => String(n).padStart(2, '0');
  await ctx.waitForText(`${now.year}年${pad(now.month)}月${pad(now.day)}日`);
  const picked = await lastAsked(ctx, seq);
  assert.match(decodeURIComponent(picked.path), / 00:00:00\//);

  // The hour page, the hour of the clock marked.
  await ctx.page.getByRole('button', { name: '查看时辰宜忌' }).click();
  await ctx.page.getByRole('heading', { name: '时辰宜忌' }).waitFor();
  const marked = ctx.page.getByTestId('current-hour');
  await marked.first().waitFor({ state: 'attached', timeout: 10_000 });
  await marked.first().evaluate((e) => e.scrollIntoView());
  assert.equal(await marked.count(), 1);
  const hour = await ctx.page.evaluate(() => new Date().getHours());
  const branch = '子丑丑寅寅卯卯辰辰巳巳午午未未申申酉酉戌戌亥亥子'[hour];
  assert.match(
    (await marked.getAttribute('aria-label')) ?? '',
    new RegExp(`^.${branch}时，当前时辰$`),
  );
  await ctx.screenshot('hours');
}
almanacFromHomeStepsPicksAndHours.options = { timeout: 60_000 };

/** The fortune tile scrolls to the three-day block; the share sends the picture to WeChat. */
export async function fortuneTileScrollsAndShareSendsPicture(ctx) {
  await signedInHome(ctx);
  await ctx.page.getByRole('button', { name: '每日运势' }).click();
  await ctx.waitForText('近三日运势', 15_000);
  // The page scrolls to the block once it is laid out; the box is read when the scroll ends.
  const block = ctx.page.getByText('近三日运势');
  await ctx.page.waitForFunction(
    (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) if (p.scrollTop > 0) return true;
      return false;
    },
    await block.elementHandle(),
  );
  await standsStill(block);
  const box = await block.boundingBox();
  assert.ok(box && box.y < 300, `the three-day block stands at ${box?.y}`);
  await ctx.screenshot('three-day');

  await ctx.page.getByRole('button', { name: '分享' }).click();
  await ctx.page.getByTestId('almanac-share-footer').waitFor({ state: 'attached' });
  await ctx.waitForText('发送给朋友', 20_000);
  const picture = ctx.page.getByTestId('wechat-share-picture');
  await picture.waitFor();
  const src = await picture.evaluate((el) => {
    const img = el.querySelector('img');
    return img?.getAttribute('src') ?? getComputedStyle(el.firstElementChild ?? el).backgroundImage;
  });
  assert.match(src, /data:image\/png;base64,/);
  await ctx.screenshot('share-sheet');
  await ctx.page.getByRole('button', { name: '发送', exact: true }).click();
  await ctx.page.getByText('发送给朋友').waitFor({ state: 'detached' });
  await ctx.page.getByTestId('almanac-share-footer').waitFor({ state: 'detached', timeout: 5000 });
}
fortuneTileScrollsAndShareSendsPicture.options = { timeout: 60_000 };

/** The first fetch refused: the error view; a tap asks again and the day shows. */
export async function firstFetchRefusedThenRetried(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.standin.fault({ path: DAY, mode: 'refuse', code: 500, msg: '黄历服务繁忙', times: 1 });
  await ctx.open('/calendart/0', { store: quietHome(store) });
  await ctx.waitForText('网络请求失败,黄历服务繁忙', 15_000);
  await ctx.waitForText('点击任意区域重新加载');
  await ctx.screenshot('error');
  await ctx.page.getByRole('button', { name: '点击任意区域重新加载' }).click();
  await ctx.waitForText('近三日运势');
  // A refused step leaves the day and its title as they were.
  const before = await title(ctx);
  await ctx.standin.fault({ path: DAY, mode: 'refuse', code: 500, msg: '稍后再试', times: 1 });
  await ctx.page.getByRole('button', { name: '后一天' }).click();
  await ctx.waitForText('网络请求失败,稍后再试');
  assert.equal(await title(ctx), before);
}

/** The daily-fortune page loads the server's page for the birthday; the anniversary pictures. */
export async function dailyFortuneAndAnniversaryPages(ctx) {
  const { store } = await ctx.standin.signIn();
  const birthday = '1990-05-18 08:30';
  await ctx.open(`/daily/${encodeURIComponent(birthday)}`, { store: quietHome(store) });
  await ctx.waitForText('每日运势', 15_000);
  const frame = ctx.page.frameLocator('iframe').first();
  await frame.getByText(`出生时间：${birthday}`).waitFor({ timeout: 15_000 });
  const first = await frame.locator('#loaded-at').innerText();
  // The page tells its load to the second: a load within the same second would look the same.
  await ctx.page.waitForTimeout(1100);
  await ctx.page.getByRole('button', { name: '回到今日' }).click();
  await ctx.page
    .waitForFunction(
      async (old) => {
        const f = document.querySelector('iframe');
        const text = f?.contentDocument?.getElementById('loaded-at')?.textContent;
        return text !== undefined && text !== null && text !== old;
      },
      first,
      { timeout: 10_000 },
    )
    .catch(async () => {
      // A frame of another origin cannot be read from here: count the page's loads instead.
      const loads = await ctx.standin.log({ host: 'web', path: 'daily-fortune' });
      assert.ok(loads.length >= 2, `the daily page was loaded ${loads.length} time(s)`);
    });
  await ctx.screenshot('daily');

  await ctx.open('/companyBirthday', { store: quietHome(store) });
  await ctx.waitForText('周年庆活动', 15_000);
  const picture = ctx.page.getByTestId('anniversary-picture-0');
  await picture.waitFor({ timeout: 15_000 }).catch(async (e) => {
    // Say how far it got: the list asked for, the picture asked for, its box's state.
    const boxes = await ctx.page
      .locator('[data-testid^="anniversary-picture-0"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    const asked = (await ctx.standin.log()).map((r) => `${r.host} ${r.path} ${r.status}`);
    throw new Error(`${e.message.split('\n')[0]}; boxes ${boxes}; asked ${asked.slice(-8)}`);
  });
  await pictureLoaded(ctx, picture);
  // Its height follows the picture's size once that is known.
  await standsStill(picture);
  await ctx.screenshot('anniversary');
}
/** The hour page's ask refused: the error view, not an endless spinner; a tap asks again. */
export async function hourPageRefusedThenRetried(ctx) {
  const { store } = await ctx.standin.signIn();
  // The almanac below the hour page asks too: every ask is refused until the retry.
  await ctx.standin.fault({ path: DAY, mode: 'refuse', code: 500, msg: '黄历服务繁忙' });
  await ctx.open('/calendart/0/hourType', { store: quietHome(store) });
  await ctx.waitForText('网络请求失败,黄历服务繁忙', 15_000);
  await ctx.waitForText('点击任意区域重新加载');
  await ctx.screenshot('error');
  await ctx.standin.clearFaults();
  await visibleButton(ctx, '点击任意区域重新加载').click();
  const marked = ctx.page.getByTestId('current-hour');
  await marked.first().waitFor({ state: 'attached', timeout: 10_000 });
  assert.equal(await marked.count(), 1);
  assert.equal(
    await ctx.page.getByText('点击任意区域重新加载').filter({ visible: true }).count(),
    0,
  );
}

/** A leap-month day shows its lunar month and day whole; the ordinary day before it too. */
export async function leapMonthDayShowsItsWholeDate(ctx) {
  // The phone's clock on the first day of the leap sixth month of 2025.
  await ctx.page.clock.install({ time: new Date('2025-07-25T10:00:00+08:00') });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/calendart/0', { store: quietHome(store) });
  const lunar = ctx.page.getByTestId('almanac-lunar');
  const title = ctx.page.getByTestId('almanac-title');
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-title"]')?.textContent === '2025年7月25日',
    null,
    { timeout: 15_000 },
  );
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-lunar"]')?.textContent === '闰六月初一',
    null,
    { timeout: 10_000 },
  );
  await ctx.screenshot('leap-day');

  await button(ctx, '前一天').click();
  await ctx.page.waitForFunction(
    () => document.querySelector('[data-testid="almanac-lunar"]')?.textContent === '六月三十',
    null,
    { timeout: 10_000 },
  );
  assert.equal(await title.innerText(), '2025年7月24日');
  assert.equal(await lunar.innerText(), '六月三十');
}
leapMonthDayShowsItsWholeDate.options = { timeout: 60_000 };

/** The daily-fortune page shows today as the phone in China has it. */
export async function dailyFortuneShowsChinasToday(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open(`/daily/${encodeURIComponent('1990-05-18 08:30')}`, { store: quietHome(store) });
  const today = await ctx.page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  });
  const frame = ctx.page.frameLocator('iframe').first();
  await frame.getByText('出生时间：1990-05-18 08:30').waitFor({ timeout: 15_000 });
  await frame.getByText(new RegExp(`^${today} · `)).waitFor();
}

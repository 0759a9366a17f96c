// The merit practice as a new user meets it: the level-up dialog in its turn among the dialogs
// the app opens by itself, the prayer and lot pages laid out at a common and a small phone size,
// the bold titles of the lot pages, a failed opening of a copy with its retry, the shop's QR
// code, and the merit of a drawn lot in the merit log.
import assert from 'node:assert/strict';
import { shake, quietHome } from '../harness.mjs';

const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];
const VERSION = 'app/version/v1/latestVersion';
const START_COPY = 'app/scriptureCopy/v1/startCopyScripture';
const UPLOAD = 'app/scriptureCopy/v2/copyScripture';
const DRAW = 'system/content/selectRandomLotteryDrawContent/:drawCategoryId/:id';

const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });

async function box(locator, what) {
  const b = await locator.boundingBox();
  assert.ok(b, `${what} is laid out`);
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/** Opens a location at a phone size, signed in as the seeded user (or `store`). */
async function openAt(ctx, size, location, store) {
  await ctx.page.setViewportSize(size);
  await ctx.open(location, { store: store ?? (await ctx.standin.signIn()).store });
}

/** The boxes of the visible elements with exactly this text, top to bottom. */
async function textBoxes(ctx, text) {
  const found = ctx.page.getByText(text, { exact: true }).filter({ visible: true });
  const boxes = [];
  for (let i = 0; i < (await found.count()); i++) boxes.push(await box(found.nth(i), text));
  return boxes.sort((a, b) => a.y - b.y);
}

/** The merit tab's level-up waits while the update dialog the app opened first is showing. */
export async function levelUpTakesItsTurn(ctx) {
  const { store, token } = await ctx.standin.signIn();
  // Merit raised on the server: a student id's courses claimed elsewhere.
  const claim = await fetch(
    `${ctx.appUrl}/app-api/app/courseunlocks/v1/selectByOutStudentId/S20001`,
    { headers: { authorization: token, source: 'android' } },
  );
  assert.equal((await claim.json()).code, 200);
  // The version answer is slow: the level-up shows first.
  await ctx.standin.fault({ path: VERSION, mode: 'delay', ms: 6000 });
  const { LAST_CLOSE_TIME_KEY: _closed, ...home } = quietHome(store);
  await ctx.open('/home', { store: home });
  const answered = ctx.page.waitForResponse((r) => r.url().includes(VERSION), { timeout: 20_000 });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  await ctx.page.getByRole('tab', { name: '功德本' }).click();
  await ctx.waitForText('恭喜你');
  await ctx.waitForText('简事');
  await answered;
  await ctx.page.waitForTimeout(1200);
  assert.doesNotMatch(await ctx.bodyText(), /升级到新版本/, 'the update dialog waits its turn');
  await ctx.screenshot('level-up');
  // Answered, the level-up gives way to the update dialog.
  await ctx.page.mouse.click(10, 10);
  await ctx.page.getByText('恭喜你').waitFor({ state: 'detached' });
  await ctx.waitForText('升级到新版本');
  assert.doesNotMatch(await ctx.bodyText(), /恭喜你/);
}
levelUpTakesItsTurn.options = { timeout: 90_000 };

/** The ten prayer lines stand inside their panel, above the button, the ruled lines unbroken. */
export async function prayerLinesInTheirPanel(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of SIZES) {
    await openAt(ctx, size, '/gongde/everydayClass/preQiuQian/1', store);
    await ctx.waitForText('请求神明加持!');
    await ctx.page.waitForTimeout(6300); // every line faded in
    const panel = await box(ctx.page.getByTestId('prayer-panel'), 'the panel');
    const go = await box(button(ctx, '默念完毕,点击摇签'), 'the button');
    const [one] = await textBoxes(ctx, '弟子姓名：XXX');
    const lines = [
      '弟子姓名：XXX',
      '(您的姓名)',
      '出生于：X年X月X日,X点',
      '家住：XX省/市XX区XX小区XX-XX',
      '(建议精确到门牌号)',
      '今日想要问一件事情,事情是:XXX',
      '(需要具体,例如:工作上遇到小人该怎么办)',
      '_'.repeat(33),
      '请求神明加持!',
    ];
    for (const line of lines) {
      for (const b of await textBoxes(ctx, line)) {
        const where = `${size.width}×${size.height} "${line.slice(0, 12)}"`;
        assert.ok(
          b.x >= panel.x && b.right <= panel.right + 0.5,
          `${where} within the panel's sides`,
        );
        assert.ok(b.y >= panel.y && b.bottom <= panel.bottom + 0.5, `${where} inside the panel`);
        assert.ok(b.bottom <= go.y, `${where} above the button`);
        // The address and the ruled lines do not wrap.
        if (/^(家住|_)/.test(line)) assert.ok(b.height < one.height * 1.5, `${where} on one line`);
      }
    }
    assert.equal((await textBoxes(ctx, '_'.repeat(33))).length, 2);
    assert.ok(go.bottom <= size.height, 'the button is on the screen');
    await ctx.screenshot(`prayer-${size.width}`);
  }
}
prayerLinesInTheirPanel.options = { timeout: 90_000 };

/** The lot text: the notice and the buttons at the foot of the area, clear of the picture. */
export async function lotTextFootOfItsArea(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of SIZES) {
    // With an explanation under the picture, and without one.
    for (const lot of ['101', '202']) {
      await openAt(ctx, size, `/gongde/everydayClass/qianDetail/${lot}`, store);
      await ctx.waitForText('如需保存,请截图保存');
      await ctx.page.waitForTimeout(300); // measured and laid out again
      const where = `${size.width}×${size.height} lot ${lot}`;
      const area = await box(ctx.page.getByTestId('lot-area'), 'the area');
      const card = await box(ctx.page.getByTestId('lot-card'), 'the card');
      const taiji = await box(ctx.page.getByTestId('lot-taiji'), 'the taiji picture');
      const [notice] = await textBoxes(ctx, '如需保存,请截图保存');
      const service = await box(button(ctx, '看八字断事服务'), 'the service button');
      assert.ok(taiji.bottom <= notice.y, `${where}: the picture ends above the notice`);
      assert.ok(Math.abs(area.height - (card.height + 300)) <= 1, `${where}: area = card + 300`);
      assert.ok(Math.abs(area.bottom - 30 - service.bottom) <= 1, `${where}: 30 above the foot`);
      await ctx.screenshot(`lot-${lot}-${size.width}`);
    }
  }
}
lotTextFootOfItsArea.options = { timeout: 90_000 };

/** The shake page's bagua is whole on the screen; the lot kinds' pictures are 80 × 143. */
export async function lotPicturesInTheirBoxes(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of SIZES) {
    await openAt(ctx, size, '/gongde/everydayClass/startQiuQian/1', store);
    await ctx.waitForText('每日完成求签可获取10功德点');
    const bagua = await box(button(ctx, '八卦'), 'the bagua');
    assert.ok(bagua.x >= 0 && bagua.right <= size.width, `${size.width}: the bagua whole`);
    await ctx.screenshot(`shake-${size.width}`);

    await openAt(ctx, size, '/gongde/everydayClass/chooseQian', store);
    await ctx.waitForText('选择今日所求灵签');
    for (let id = 1; id <= 6; id++) {
      const picture = ctx.page.getByTestId(`lot-kind-${id}`);
      const b = await box(picture, `kind ${id}`);
      assert.deepEqual([Math.round(b.width), Math.round(b.height)], [80, 143], `kind ${id}`);
      assert.ok(b.x >= 0 && b.right <= size.width, `kind ${id} on the screen`);
      // The drawing has the box's shape: nothing is squeezed.
      const ratio = await picture.evaluate((el) => {
        const img = el.querySelector('img');
        return img && img.naturalHeight ? img.naturalWidth / img.naturalHeight : 0;
      });
      assert.ok(Math.abs(ratio - 80 / 143) < 0.02, `kind ${id}: drawn ${ratio.toFixed(3)} wide`);
    }
    await ctx.screenshot(`kinds-${size.width}`);
  }
}
lotPicturesInTheirBoxes.options = { timeout: 90_000 };

/** The daily-practice and lot pages' titles are bold. */
export async function lotPageTitlesBold(ctx) {
  const { store } = await ctx.standin.signIn();
  const pages = [
    ['/gongde/everydayClass', '心善渊：每日功课区'],
    ['/gongde/everydayClass/chooseQian', '选择今日所求灵签'],
    ['/gongde/everydayClass/preQiuQian/2', '求签提问'],
    ['/gongde/everydayClass/qianDetail/201', '签文详情'],
    ['/gongde/everydayClass/againQian', '重新求签'],
  ];
  for (const [location, title] of pages) {
    await ctx.open(location, { store });
    const bar = ctx.page.getByText(title, { exact: true }).filter({ visible: true }).first();
    await bar.waitFor();
    const weight = await bar.evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(weight, '700', `${title} in bold`);
  }
}

/** A failed opening of a copy offers the retry view; a failed refetch later keeps the page. */
export async function failedOpeningOfACopy(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu', { store });
  await ctx.waitForText('经书1个字2功德点,可重复抄');
  await button(ctx, '开始抄写').click();
  await ctx.waitForText('挑选经书');
  await ctx.standin.fault({ path: START_COPY, mode: 'refuse', msg: '服务繁忙', times: 1 });
  await ctx.page.getByRole('button', { name: /^金刚经偈，/ }).click();
  await ctx.waitForText('网络请求失败,服务繁忙');
  await ctx.waitForText('点击任意区域重新加载');
  assert.equal(await button(ctx, '下一个').count(), 0, 'no page without its copy');
  await ctx.screenshot('failed');

  await button(ctx, '点击任意区域重新加载').click();
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  await ctx.waitForText('金刚经偈');
  await ctx.page.getByLabel('当前字 一').waitFor();
  const starts = await ctx.standin.log({ path: START_COPY });
  assert.equal(starts.length, 2);

  // The page picture as the app uploads it passes every check of the upload.
  const pad = await box(ctx.page.getByTestId('copy-pad'), 'the pad');
  await ctx.page.mouse.move(pad.x + pad.width * 0.3, pad.y + pad.height * 0.3);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await ctx.page.mouse.move(pad.x + pad.width * (0.3 + i * 0.04), pad.y + pad.height * 0.5);
  }
  await ctx.page.mouse.up();
  await button(ctx, '下一个').click();
  await ctx.waitForText('抄经成功,获取2功德点');
  const [upload] = await ctx.standin.log({ path: UPLOAD });
  assert.equal(upload.response.code, 200, upload.response.msg);
  await ctx.page.getByLabel('当前字 切').waitFor();

  // With the copy held, a failed refetch keeps the page as it was.
  await ctx.standin.fault({ path: START_COPY, mode: 'refuse', msg: '请稍后', times: 1 });
  await button(ctx, '预览').click();
  await ctx.waitForText('网络请求失败,请稍后');
  await ctx.page.getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'detached' });
  assert.doesNotMatch(await ctx.bodyText(), /点击任意区域重新加载/);
  await ctx.waitForText('此篇经文共20个字,请开始抄写');
  await button(ctx, '下一个').waitFor();
}
failedOpeningOfACopy.options = { allowConsoleErrors: true, timeout: 90_000 };

/** The shop's customer-service icon shows the QR code's picture. */
export async function shopQrCodeShowsItsPicture(ctx) {
  const { store } = await ctx.standin.signIn();
  const picture = ctx.page.waitForResponse((r) => /gongde_qr\.png$/.test(r.url()), {
    timeout: 20_000,
  });
  await ctx.open('/gongde/exChange', { store });
  await ctx.waitForText('功德兑换不支持取消订单');
  await button(ctx, '客服').click();
  await ctx.waitForText('长按识别二维码');
  assert.equal((await picture).status(), 200);
  await ctx.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => /gongde_qr\.png$/.test(img.src) && img.complete && img.naturalWidth > 0,
    ),
  );
  await ctx.screenshot('qr');
}

/** A new user's first lot of the day: its merit is in the merit log. */
export async function drawnLotInTheMeritLog(ctx) {
  const phone = '13900002222';
  const api = async (p, init = {}) =>
    (
      await fetch(`${ctx.appUrl}/app-api/${p}`, {
        ...init,
        headers: { 'content-type': 'application/json', source: 'android', ...init.headers },
      })
    ).json();
  const captcha = await api(`sms/captchaImage?phone=${phone}`);
  const sent = await api('app/v2/getsmscode', {
    method: 'POST',
    body: JSON.stringify({ phone, signature: captcha.signature, captchaCode: '2468' }),
  });
  const signedIn = await api('app/smslogin', {
    method: 'POST',
    body: JSON.stringify({ phone, smscode: '123456', uuid: sent.uuid, loginType: '0' }),
  });
  assert.equal(signedIn.code, 200, signedIn.msg);
  const user = { ...signedIn.user, enableMeritBook: 1 };
  const store = { token: signedIn.token, userInfo: JSON.stringify(user) };

  await ctx.open('/gongde/everydayClass/startQiuQian/4', { store });
  await button(ctx, '开始求签').click();
  await shake(ctx);
  await button(ctx, '查看签文').waitFor();
  assert.equal((await ctx.standin.log({ path: DRAW }))[0].response.code, 200);

  await ctx.open('/gongde/gongdeRecords', { store });
  await ctx.waitForText('每日求签');
  await ctx.waitForText('+ 10功德点');
  await ctx.screenshot('log');
}

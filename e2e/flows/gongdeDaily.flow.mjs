// The daily-practice area and the lot drawing: choice, reminder, prayer, shaking the phone
// (the test dispatches the browser's motion events), the lot text and drawing again, the merit
// of a drawn lot in the merit log; and how these pages are laid out at a common and a small
// phone size (the prayer in its panel, its ruled lines uncut, the lot text at the foot of its
// area, the pictures in their boxes, the bold titles). A flow signs a user in, opens a page of
// the area and checks what it shows, sends or measures.
import assert from 'node:assert/strict';
import { boxOf as box, button, G, motion, shake, steadyBox } from '../harness.mjs';

const DRAW = 'system/content/selectRandomLotteryDrawContent/:drawCategoryId/:id';

const SIZES = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
];
const WIDTHS = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
];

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

/** Waits until every line of the prayer has faded in. */
async function prayerFadedIn(ctx) {
  await ctx.page.waitForFunction(() => {
    // The test id names the panel's picture; the lines stand in the box around it.
    const panel = document.querySelector('[data-testid="prayer-panel"]')?.parentElement;
    if (!panel) return false;
    const lines = [...panel.querySelectorAll('*')].filter(
      (el) => el.childNodes.length === 1 && el.firstChild.nodeType === 3,
    );
    const opaque = (el) => {
      for (let a = el; a && a !== panel; a = a.parentElement) {
        if (getComputedStyle(a).opacity !== '1') return false;
      }
      return true;
    };
    return lines.length > 0 && lines.every(opaque);
  });
}

/**
 * The ruled lines of 33 underscores on the prayer page: how many lines each takes, where its
 * glyphs stand against the panel's inner sides, and what cuts them.
 */
const ruledLines = (ctx) =>
  ctx.page.evaluate(() => {
    // The test id names the panel's picture; the lines stand in the box around it.
    const panel = document.querySelector('[data-testid="prayer-panel"]').parentElement;
    const p = panel.getBoundingClientRect();
    const style = getComputedStyle(panel);
    const inner = {
      left: p.left + parseFloat(style.paddingLeft),
      right: p.right - parseFloat(style.paddingRight),
    };
    const rule = '_'.repeat(33);
    return [...panel.querySelectorAll('*')]
      .filter((el) => el.childNodes.length === 1 && el.firstChild.nodeType === 3)
      .filter((el) => el.textContent === rule)
      .map((el) => {
        // The glyphs as drawn, and every box that could cut them.
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const cut = [];
        for (let a = el; a !== panel; a = a.parentElement) {
          const s = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) {
            cut.push('ellipsis');
          }
          if (s.overflowX !== 'visible' && glyphs.right > r.right + 0.5) cut.push('clipped');
        }
        return { lines: range.getClientRects().length, glyphs, inner, cut };
      });
  });

async function openShakePage(ctx, kind) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/everydayClass', { store });
  await ctx.waitForText('今日获取功德值：130/200');
  await ctx.screenshot('area');
  await button(ctx, '求签').click();
  await ctx.waitForText('选择今日所求灵签');
  await button(ctx, kind).click();
  await ctx.waitForText('【提醒】');
  await ctx.screenshot('reminder');
  await button(ctx, '准备好了，点击求签').click();
  await ctx.waitForText('请先默念下文,提出你的问题后,才能摇签。');
  await button(ctx, '默念完毕,点击摇签').click();
  await ctx.waitForText('每日完成求签可获取10功德点');
  await ctx.screenshot('tube');
}

/** From the daily-practice area to a drawn lot, its text, and back to the choice of kind. */
export async function drawALotByShaking(ctx) {
  await openShakePage(ctx, '月老灵签');
  // A phone held still at a tilt is no shake.
  await button(ctx, '开始求签').click();
  await ctx.waitForText('施主，摇不出来也不要着急，试试加大幅度摇哟');
  for (let i = 0; i < 4; i++) await motion(ctx, 0, 6.93, 6.93);
  assert.equal((await ctx.standin.log({ path: DRAW })).length, 0);

  await shake(ctx);
  await button(ctx, '查看签文').waitFor();
  await ctx.waitForText('求签成功');
  const draws = await ctx.standin.log({ path: DRAW });
  assert.equal(draws.length, 1, 'one shake, one draw');
  assert.match(draws[0].path, /selectRandomLotteryDrawContent\/6\/10001$/);
  await ctx.screenshot('stick');

  await button(ctx, '查看签文').click();
  await ctx.waitForText('签文详情');
  await ctx.waitForText(/千里姻缘一线牵|花开花落自有时/);
  await ctx.screenshot('lot-text');

  await button(ctx, '送到香炉焚化,重摇').click();
  await ctx.waitForText('重新求签');
  await button(ctx, '重新求签').click();
  await ctx.waitForText('选择今日所求灵签');
  // The whole drawing took the daily-practice area's place: back leads to the merit book.
  await ctx.page.getByRole('button', { name: '返回' }).first().click();
  // The merit book: its home, or its opening form for a user who has not opened it yet.
  await ctx.waitForText(/居善地：Tavrin学习区|开启善行功德之门/);
  assert.deepEqual(ctx.pageErrors, []);
}

/** A refused draw keeps the tube rocking; the next shake draws. */
export async function refusedDrawKeepsListening(ctx) {
  await openShakePage(ctx, '文昌帝君灵签');
  await ctx.standin.fault({ path: DRAW, mode: 'refuse', code: 500, msg: '请稍后再试', times: 1 });
  const answered = ctx.page.waitForEvent('requestfinished', (r) =>
    r.url().includes('/selectRandomLotteryDrawContent/'),
  );
  await button(ctx, '开始求签').click();
  await motion(ctx, 0, 0, G);
  await motion(ctx, 8, 0, G); // one jolt: one draw, refused
  await ctx.standin.waitForRequest({ path: DRAW });
  await answered;
  // The refusal shows nothing: no result may come within a moment of its answer.
  await ctx.page.waitForTimeout(300);
  await ctx.waitForText('施主，摇不出来也不要着急，试试加大幅度摇哟');
  assert.equal(await button(ctx, '查看签文').count(), 0);
  await motion(ctx, 0, 0, G); // swinging back is the next shake
  await button(ctx, '查看签文').waitFor();
  const draws = await ctx.standin.log({ path: DRAW });
  assert.equal(draws.length, 2);
  assert.equal(draws[0].fault, 'refuse');
}

/** The ten prayer lines stand inside their panel, above the button, the ruled lines unbroken. */
export async function prayerLinesInTheirPanel(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of SIZES) {
    await openAt(ctx, size, '/gongde/everydayClass/preQiuQian/1', store);
    await ctx.waitForText('请求神明加持!');
    await prayerFadedIn(ctx);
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

/**
 * At 320, 375 and 430 wide the two ruled lines fit the panel, on one line, uncut; also in a font
 * whose underscore is a pixel wider than this machine's (as on phones with wider fonts).
 */
export async function prayerRuledLinesFitThePanel(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of WIDTHS) {
    await ctx.page.setViewportSize(size);
    await ctx.open('/gongde/everydayClass/preQiuQian/1', { store });
    await ctx.waitForText('请求神明加持!');
    for (const font of ['this font', 'a wider font']) {
      if (font === 'a wider font') {
        await ctx.page.addStyleTag({ content: 'div, span { letter-spacing: 1px !important; }' });
      }
      const lines = await ruledLines(ctx);
      const where = `${size.width} wide, ${font}`;
      assert.equal(lines.length, 2, `${where}: two ruled lines`);
      for (const { lines: count, glyphs, inner, cut } of lines) {
        assert.equal(count, 1, `${where}: the ruled line stays on one line`);
        assert.deepEqual(cut, [], `${where}: nothing of the line is cut`);
        assert.ok(
          glyphs.left >= inner.left - 0.5 && glyphs.right <= inner.right + 0.5,
          `${where}: the line spans ${glyphs.left}…${glyphs.right} in ${inner.left}…${inner.right}`,
        );
      }
    }
    // Every line faded in, for the picture.
    await prayerFadedIn(ctx);
    await ctx.screenshot(`prayer-${size.width}`);
  }
}
prayerRuledLinesFitThePanel.options = { timeout: 90_000 };

/** The lot text: the notice and the buttons at the foot of the area, clear of the picture. */
export async function lotTextFootOfItsArea(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of SIZES) {
    // With an explanation under the picture, and without one.
    for (const lot of ['101', '202']) {
      await openAt(ctx, size, `/gongde/everydayClass/qianDetail/${lot}`, store);
      await ctx.waitForText('如需保存,请截图保存');
      // The area is measured and laid out again once its card is.
      await steadyBox(ctx.page.getByTestId('lot-area'), 'the area');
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

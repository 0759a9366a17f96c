// What a screen reader and a keyboard meet: the checked, selected, disabled and expanded states
// of the controls as the browser is told them, no focus ring where nobody used a keyboard, and
// a double tap on a row that opens a sheet leaving the sheet open. A flow opens a page signed
// in and reads what the browser tells of its controls, or taps and types as a user would.
import assert from 'node:assert/strict';
import { push, quietHome, rowName, startAdGone, waitForTop } from '../harness.mjs';

/** Pushes a location over what is open, as a page of the app would, and waits for it on top. */
async function goTo(ctx, location) {
  await push(ctx, location);
  await waitForTop(ctx, location);
}

async function signedInAt(ctx, location) {
  const { store } = await ctx.standin.signIn();
  await ctx.open(location, { store: quietHome(store) });
}

const role = (ctx, kind, name) => ctx.page.getByRole(kind, { name, exact: true }).last();

/** Waits until the control's attribute reads `value` (a state set by a tap lands a frame later). */
async function expectAttr(locator, attr, value, what) {
  const end = Date.now() + 5000;
  let seen;
  for (;;) {
    seen = await locator.getAttribute(attr);
    if (seen === value) return;
    if (Date.now() > end) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  assert.equal(seen, value, `${what}: ${attr}`);
}

/** Every control shown on the top page (and its open sheets) has a name to be told by. */
async function everyControlNamed(ctx, where) {
  const unnamed = await ctx.page.evaluate(() =>
    [
      ...document.querySelectorAll(
        'button, [role="button"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [role="link"]',
      ),
    ]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => !(el.getAttribute('aria-label') ?? '').trim() && !el.textContent.trim())
      .map((el) => el.outerHTML.slice(0, 160)),
  );
  assert.deepEqual(unnamed, [], `controls without a name on ${where}`);
}

/** The states of the named controls, read from the page as the browser has it. */
export async function statesReachThePage(ctx) {
  await ctx.standin.fault({ path: 'app/address/v1/list', mode: 'delay', ms: 1500, times: 1 });
  await signedInAt(ctx, '/paipan/8');

  // Tab 8's "Marivo万年历" is disabled until its address has arrived.
  const calendar = role(ctx, 'button', 'Marivo万年历');
  await expectAttr(calendar, 'aria-disabled', 'true', 'Marivo万年历 while its address loads');
  await ctx.standin.waitForRequest({ path: 'app/address/v1/list' });
  await expectAttr(calendar, 'aria-disabled', null, 'Marivo万年历 once loaded');
  await everyControlNamed(ctx, '/paipan/8');

  // The yin-plate form's whole-life radio has its name and its state.
  await goTo(ctx, '/paipan/5');
  const wholeLife = role(ctx, 'radio', '终生局');
  await expectAttr(wholeLife, 'aria-checked', 'false', '终生局');
  await wholeLife.click();
  await expectAttr(wholeLife, 'aria-checked', 'true', '终生局 after a tap');
  await everyControlNamed(ctx, '/paipan/5');

  // The six-lines form's method buttons.
  await goTo(ctx, '/paipan/3');
  await expectAttr(role(ctx, 'tab', '铜钱摇卦法'), 'aria-selected', 'true', '铜钱摇卦法');
  await expectAttr(role(ctx, 'tab', '卦名起卦法'), 'aria-selected', 'false', '卦名起卦法');
  await role(ctx, 'tab', '卦名起卦法').click();
  await expectAttr(role(ctx, 'tab', '卦名起卦法'), 'aria-selected', 'true', '卦名起卦法 chosen');
  await expectAttr(role(ctx, 'tab', '铜钱摇卦法'), 'aria-selected', 'false', '铜钱摇卦法 left');
  await everyControlNamed(ctx, '/paipan/3');

  // The hexagram reference's palaces open and close.
  await goTo(ctx, '/paipanExplant');
  const palace = role(ctx, 'button', '坎宫');
  await expectAttr(palace, 'aria-expanded', 'false', '坎宫');
  await palace.click();
  await expectAttr(palace, 'aria-expanded', 'true', '坎宫 opened');
  await everyControlNamed(ctx, '/paipanExplant');

  // The health questionnaire's issue rows.
  await goTo(ctx, '/healthIssues');
  const issue = role(ctx, 'checkbox', '容易生病');
  await expectAttr(issue, 'aria-checked', 'false', '容易生病');
  await issue.click();
  await expectAttr(issue, 'aria-checked', 'true', '容易生病 chosen');
  await everyControlNamed(ctx, '/healthIssues');

  // The saved days, managed.
  await goTo(ctx, '/calendart/0/collect');
  await role(ctx, 'button', '收藏管理').click();
  const day = ctx.page.getByRole('checkbox').first();
  await expectAttr(day, 'aria-checked', 'false', 'a saved day');
  await day.click();
  await expectAttr(day, 'aria-checked', 'true', 'a saved day selected');
  await everyControlNamed(ctx, '/calendart/0/collect');

  // The wallet's months.
  await goTo(ctx, '/setting/record/3');
  const month = ctx.page.getByRole('button', { name: /^\d{4} \d{2}$/ }).first();
  await expectAttr(month, 'aria-expanded', 'false', 'a month');
  await month.click();
  await expectAttr(month, 'aria-expanded', 'true', 'a month opened');
  await ctx.screenshot('wallet-month');
  await everyControlNamed(ctx, '/setting/record/3');

  // The frame's bottom tabs.
  await goTo(ctx, '/home');
  await startAdGone(ctx);
  await expectAttr(role(ctx, 'tab', '首页'), 'aria-selected', 'true', '首页');
  await role(ctx, 'tab', '咨询').click();
  await expectAttr(role(ctx, 'tab', '咨询'), 'aria-selected', 'true', '咨询 chosen');
  await expectAttr(role(ctx, 'tab', '首页'), 'aria-selected', 'false', '首页 left');
  await everyControlNamed(ctx, 'the consult tab');
}
statesReachThePage.options = { timeout: 90_000 };

/** The outline the focused element is drawn with ('none' when there is no ring). */
const focusOutline = (ctx) =>
  ctx.page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { label: null, outline: null };
    return { label: el.getAttribute('aria-label'), outline: getComputedStyle(el).outlineStyle };
  });

/**
 * The order sheet that opens by itself focuses its close icon, and a tapped text field has the
 * focus: neither draws a ring. Once the keyboard moves the focus, the ring shows.
 */
export async function focusRingForKeyboardOnly(ctx) {
  await signedInAt(ctx, '/teacherDetail/2001/101/2/1/1');
  await ctx.waitForText('订单信息');
  await ctx.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '关闭',
  );
  await ctx.screenshot('sheet');
  assert.deepEqual(await focusOutline(ctx), { label: '关闭', outline: 'none' });
  await ctx.page.keyboard.press('Tab');
  const tabbed = await focusOutline(ctx);
  assert.notEqual(tabbed.outline, 'none', `a ring on ${tabbed.label} after Tab`);
  await ctx.screenshot('sheet-tabbed');
  await role(ctx, 'button', '关闭').tap();
  await ctx.page.getByText('订单信息').waitFor({ state: 'detached' });

  await goTo(ctx, '/teacherRate/2001/880001');
  const field = ctx.page.getByRole('textbox', { name: '评价内容' });
  await field.tap();
  await ctx.page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === '评价内容',
  );
  await ctx.page.keyboard.type('很好');
  assert.deepEqual(await focusOutline(ctx), { label: '评价内容', outline: 'none' });
  await ctx.screenshot('rating');
}

/** Taps the middle of a control twice, `gapMs` apart, as a quick double tap does. */
async function doubleTap(ctx, locator, gapMs) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await ctx.page.touchscreen.tap(x, y);
  // The gap between the taps is the point.
  await ctx.page.waitForTimeout(gapMs);
  await ctx.page.touchscreen.tap(x, y);
}

/**
 * The second tap of a double tap on a row lands where the new sheet (its barrier or its
 * content) already stands; the sheet stays open, and closes with the next tap on its barrier.
 */
export async function doubleTapLeavesSheetOpen(ctx) {
  await signedInAt(ctx, '/paipan/13');
  await ctx.waitForText('TavrinMiravel奇门');
  const rows = [
    ['选局', 'key-value-picker'],
    ['起局时间', 'date-picker'],
  ];
  for (const [name, sheetId] of rows) {
    const row = ctx.page.getByRole('button', { name: rowName(name) }).last();
    const sheet = ctx.page.getByTestId(sheetId);
    // Once, so the sheet's module is loaded and the next one opens at once.
    await row.click();
    await sheet.waitFor();
    await role(ctx, 'button', '取消').click();
    await sheet.waitFor({ state: 'detached' });

    for (const gap of [60, 150, 250]) {
      await doubleTap(ctx, row, gap);
      // The second tap may not close the sheet: nothing may take it away within a closing's time.
      await ctx.page.waitForTimeout(500);
      assert.equal(await sheet.count(), 1, `${name}: the sheet after a double tap ${gap} ms apart`);
      if (gap === 150) await ctx.screenshot(`double-tap-${sheetId}`);
      // Past its first moments the barrier closes the sheet again.
      await ctx.page.touchscreen.tap(187, 60);
      await sheet.waitFor({ state: 'detached' });
    }
  }
}
doubleTapLeavesSheetOpen.options = { timeout: 90_000 };

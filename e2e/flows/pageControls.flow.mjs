// The pages' own controls as a screen reader and a keyboard meet them: no control inside
// another (a card's buttons beside the card's own), every tab in a tab list, selection only on
// the roles that carry it, bars and sliders named with their values, a button's name holding
// what it shows; the rating slider moved by the arrow keys; the code field's autofill token.
// A flow opens pages signed in and reads their controls as the browser has them, or works them
// by keyboard.
import assert from 'node:assert/strict';
import { cardWith, pageSettled, quietHome, startAdGone } from '../harness.mjs';

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], ' +
  '[role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [role="textbox"]';

/** What the visible part of the page breaks of the rules above, one line each. */
function faults(controls) {
  const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility();
  // Letters and digits only: marks and symbols (an arrow, a refresh sign) are no label.
  const squash = (t) => (t ?? '').replace(/[^\p{L}\p{N}]/gu, '');
  const brief = (el) => el.outerHTML.slice(0, 140);
  const found = [];
  for (const el of document.querySelectorAll(controls)) {
    if (!shown(el)) continue;
    const outer = el.parentElement?.closest(controls);
    if (outer) found.push(`control inside ${outer.getAttribute('aria-label')}: ${brief(el)}`);
    const label = el.getAttribute('aria-label');
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    if (label !== null && (role === 'button' || role === 'link')) {
      const inner = squash(el.innerText);
      if (!squash(label).includes(inner)) found.push(`"${label}" hides "${inner}"`);
    }
  }
  for (const el of document.querySelectorAll('[role="tab"]')) {
    if (shown(el) && !el.closest('[role="tablist"]'))
      found.push(`tab outside a list: ${brief(el)}`);
  }
  const selectable = ['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader', 'rowheader'];
  for (const el of document.querySelectorAll('[aria-selected]')) {
    if (shown(el) && !selectable.includes(el.getAttribute('role')))
      found.push(`selected on ${el.getAttribute('role')}: ${brief(el)}`);
  }
  for (const el of document.querySelectorAll('[role="progressbar"], [role="slider"]')) {
    if (!shown(el)) continue;
    if (!(el.getAttribute('aria-label') ?? '').trim()) found.push(`unnamed ${brief(el)}`);
    // The spinners tell no value; a bar or a slider tells where it stands.
    const spinner = el.getAttribute('aria-valuemax') === '1' && !el.hasAttribute('aria-valuenow');
    if (!spinner && !el.hasAttribute('aria-valuenow')) found.push(`no value: ${brief(el)}`);
  }
  return found;
}

/** Scrolls every scrolling view of the page down to its end (across is left as it is). */
function scrollEveryViewDown() {
  let moved = false;
  for (const el of document.querySelectorAll('div')) {
    const scrolls = /auto|scroll/.test(getComputedStyle(el).overflowY);
    if (scrolls && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop = el.scrollHeight;
      moved = true;
    }
  }
  return moved;
}

/** Opens each location signed in (after a "#", the home tab to choose) and checks it whole. */
async function check(ctx, locations) {
  const { store } = await ctx.standin.signIn();
  const lines = [];
  for (const location of locations) {
    const [path, tab] = location.split('#');
    await ctx.open(path, { store: quietHome(store) });
    if (tab) {
      await startAdGone(ctx);
      await ctx.page.getByRole('tab', { name: tab }).click();
    }
    await ctx.page.waitForLoadState('networkidle').catch(() => {});
    await pageSettled(ctx);
    const seen = new Set(await ctx.page.evaluate(faults, CONTROLS));
    for (let round = 0; round < 3 && (await ctx.page.evaluate(scrollEveryViewDown)); round++) {
      await pageSettled(ctx);
      for (const f of await ctx.page.evaluate(faults, CONTROLS)) seen.add(f);
    }
    lines.push(...[...seen].map((f) => `${location}: ${f}`));
  }
  assert.deepEqual(lines, [], 'controls a screen reader or a keyboard cannot use');
}

/** The chart records, the courses, the readings, the mine and merit tabs. */
export async function cardsHoldNoControlInAnother(ctx) {
  await check(ctx, ['/paipanRecord', '/taijiCourse', '/home#测算', '/home#我的', '/home#功德本']);
}
cardsHoldNoControlInAnother.options = { timeout: 120_000 };

/** The almanac, its hours and its good days, the copies, a teacher's services. */
export async function tabsStatesAndBarsTold(ctx) {
  await check(ctx, [
    '/calendart/0',
    '/calendart/0/hourType',
    '/calendart/0/zeji',
    '/gongde/chaoxiejingshu/chaoxieRecords',
    '/teacherRate/2001/1',
  ]);
  // The hour of now is told in its name.
  const now = ctx.page.getByTestId('current-hour');
  await ctx.open('/calendart/0/hourType');
  await now.waitFor();
  assert.match(await now.getAttribute('aria-label'), /^..时，当前时辰$/);
}
tabsStatesAndBarsTold.options = { timeout: 120_000 };

/** A card's own tap, its button's tap and its name: each does its one thing. */
export async function courseCardTapsStayApart(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store });
  await ctx.waitForText('共10门课程');
  const card = cardWith(ctx, 'course-card', '太极舒筋法');
  // The card's name says what it shows, its button apart.
  const own = card.getByRole('button', { name: /^太极舒筋法，/ });
  assert.match(await own.getAttribute('aria-label'), /^太极舒筋法，\S+，.+，\d+分钟$/);
  // A tap on the card's text asks for a claim; a tap on its button claims.
  await card.getByText('太极舒筋法', { exact: true }).click({ force: true });
  await ctx.waitForText('请先领取课程');
  await card.getByRole('button', { name: '免费领取' }).click();
  await card.getByRole('button', { name: '开始学习' }).waitFor();
}

/**
 * A claimed course's delete, which a touch reaches by a long press: the keyboard's context-menu
 * key on the card asks for it too; an unclaimed card has nothing to delete and asks nothing.
 */
export async function courseDeleteByKeyboard(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/taijiCourse', { store });
  await ctx.waitForText('共10门课程');
  const card = cardWith(ctx, 'course-card', '太极舒筋法');
  const own = card.getByRole('button', { name: /^太极舒筋法，/ });
  await own.focus();
  await ctx.page.keyboard.press('Shift+F10');
  // Nothing may ask within a moment.
  await ctx.page.waitForTimeout(400);
  assert.equal(await ctx.page.getByText('删除课程', { exact: true }).count(), 0, 'unclaimed');

  await card.getByRole('button', { name: '免费领取' }).click();
  await card.getByRole('button', { name: '开始学习' }).waitFor();
  // The claim's tap holds the card's taps a moment (a double tap's second tap does nothing); the
  // hold is the page's own time and nothing shows its end.
  await ctx.page.waitForTimeout(700);
  await own.focus();
  await ctx.page.keyboard.press('Shift+F10');
  await ctx.waitForText('确定要删除《太极舒筋法》吗？删除后将同时移除相关提醒。');
  await ctx.page.getByRole('button', { name: '删除', exact: true }).click();
  await ctx.waitForText('课程已删除');
  await card.getByRole('button', { name: '免费领取' }).waitFor();
}

/** The rating slider: Tab reaches it, the arrow keys move it by half hearts, it is sent so. */
export async function ratingSliderByKeyboard(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/teacherRate/2001/880003', { store: quietHome(store) });
  await ctx.waitForText('猜你想说：');
  const slider = ctx.page.getByRole('slider', { name: '评分' });
  assert.equal(await slider.getAttribute('aria-valuetext'), '4颗心');
  await slider.focus();
  for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'ArrowUp']) {
    await ctx.page.keyboard.press(key);
  }
  await ctx.page.waitForFunction(
    () => document.querySelector('[role="slider"]')?.getAttribute('aria-valuenow') === '3',
  );
  assert.equal(await slider.getAttribute('aria-valuetext'), '3颗心');
  await ctx.screenshot('three');
  await ctx.page.getByRole('button', { name: '提交评价', exact: true }).click();
  const review = await ctx.standin.waitForRequest({
    method: 'PUT',
    path: 'app/calorder/reviewOrder',
  });
  const sent = typeof review.body === 'string' ? JSON.parse(review.body) : review.body;
  assert.equal(sent.reviewScore, '3.0');
}

/** The sign-in code field asks the browser for a one-time code in the token it knows. */
export async function codeFieldAutofillToken(ctx) {
  await ctx.open(`/phoneCode/13812341234/${encodeURIComponent('uuid-1')}/1`);
  const field = ctx.page.getByRole('textbox', { name: '验证码输入框' });
  await field.waitFor();
  assert.equal(await field.getAttribute('autocomplete'), 'one-time-code');
}

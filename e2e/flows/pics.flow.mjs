// Pictures and floating buttons in their places. Every page of the route table, signed in with
// the stand-in's data and scrolled to its end, at two phone sizes: a bundled picture drawn more
// than 1 px outside the view that holds it fails, unless it is one of the overhangs the layout
// means (listed below). The lists under a floating button let every card's button be scrolled
// clear of it and tapped. The scripture preview's blank page, grid and traced stroke measured
// at three widths.
import assert from 'node:assert/strict';
import {
  pageSettled,
  quietHome,
  scrollEveryViewToEnd,
  signedInHome,
  startAdGone,
  steadyBox,
  withOptions,
} from '../harness.mjs';
import { appLocations } from '../locations.mjs';

/**
 * Pictures that stand out of their parent by design, by the picture's file name. Each overhang
 * is allowed on one page only (a location prefix) and up to a distance, so the same picture
 * elsewhere, or drawn at its pixel size, is still held to its box.
 */
const OVERHANGS = [
  // The self-run badge hangs over the lower left corner of a teacher's photo.
  { file: 'icon_ziying', at: '/home', upTo: 6 },
  { file: 'icon_ziying', at: '/masterIndex', upTo: 6 },
  // The book stands out above the top right corner of the registration card.
  { file: 'img_book', at: '/gongde/register', upTo: 40 },
  // The taiji picture reaches 80 below the lot text block.
  { file: 'bgc_taiji', at: '/gongde/everydayClass/qianDetail', upTo: 81 },
  // The lot kind's picture stands out above the top left corner of the kind card in the dialog
  // that a lot kind opens.
  {
    file: /^img_(xuantian|taishang|yuhuang|wenchang|wulu)$/,
    at: '/gongde/everydayClass/chooseQian',
    upTo: 80,
  },
  // The QR dialog's header picture stands out above its panel.
  { file: 'img_online_add', at: '/gongde/exChange', upTo: 30 },
  // The lot tube swings about its centre while the phone is shaken.
  { file: 'img_qiantong', at: '/gongde/everydayClass/startQiuQian', upTo: 80 },
];

/**
 * Locations of the app this sweep leaves out, and why: the start page is the same page as
 * "/welcomeStudy"; the chart hub's tabs after the seventh are left to the accessibility sweep,
 * which opens all eighteen, so that each share of this one stays within its time.
 */
const SKIPPED = ['/', ...Array.from({ length: 11 }, (_, n) => `/paipan/${n + 7}`)];

/**
 * Locations opened a second time with a button tapped there first (after the "#"): what opens a
 * dialog or starts an animation whose pictures stand out by design.
 */
const TAPPED = [
  '/gongde/exChange#客服',
  '/gongde/everydayClass/chooseQian#玄天上帝灵签',
  '/gongde/everydayClass/startQiuQian/1#开始求签',
];

/**
 * Every location to open: the app's locations (after a "#", the home tab to choose) less the
 * skipped ones, each tapped one right after its page.
 */
function locations(webUrl) {
  const at = appLocations(webUrl);
  return [
    ...at.start,
    ...at.homeTabs,
    ...at.chartTabs,
    ...at.chartsAndAlmanac,
    ...at.consultAndMine,
    ...at.merit,
  ]
    .filter((location) => !SKIPPED.includes(location))
    .flatMap((location) => [location, ...TAPPED.filter((t) => t.split('#')[0] === location)]);
}

/**
 * The bundled pictures of the visible pages drawn outside their parents: for each, its file, how
 * far it stands out and the two boxes. Hidden pages (display none) lay out nothing.
 */
function strayPictures() {
  const found = [];
  for (const img of document.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? '';
    const file = /\/assets\/(?:.*\/)?([^/?#]+?)(?:\.[0-9a-f]{32})?\.(?:png|jpe?g|webp|gif)/.exec(
      src,
    );
    if (!file) continue;
    // The picture's own view (the hidden <img> fills it) and the view that holds that.
    const box = img.parentElement;
    const parent = box?.parentElement;
    if (!box || !parent || !box.checkVisibility()) continue;
    const b = box.getBoundingClientRect();
    const p = parent.getBoundingClientRect();
    if (b.width === 0 || b.height === 0) continue;
    const out = Math.max(p.left - b.left, b.right - p.right, p.top - b.top, b.bottom - p.bottom);
    if (out > 1) {
      const r = (x) =>
        `${Math.round(x.left)},${Math.round(x.top)} ${Math.round(x.width)}×${Math.round(x.height)}`;
      found.push({ file: file[1], out: Math.round(out), box: r(b), parent: r(p) });
    }
  }
  return found;
}

/** Opens one location and returns the pictures out of their box, at its top and at its end. */
async function check(ctx, store, location) {
  const [path, tab] = location.split('#');
  await ctx.open(path, { store });
  if (path === '/home') {
    await startAdGone(ctx);
    await ctx.page.getByRole('tab', { name: tab }).click();
  } else if (tab) {
    await ctx.page.waitForLoadState('networkidle').catch(() => {});
    await ctx.page.getByRole('button', { name: tab, exact: true }).first().click();
  }
  await ctx.page.waitForLoadState('networkidle').catch(() => {});
  await pageSettled(ctx);
  assert.ok(
    !(await ctx.bodyText()).includes('页面不存在'),
    `${location} is not in the route table`,
  );
  const stray = await ctx.page.evaluate(strayPictures);
  // Lists load more as they reach their end: scroll until nothing moves (a few rounds at most).
  for (let round = 0; round < 4 && (await scrollEveryViewToEnd(ctx.page)); round++) {
    await pageSettled(ctx);
  }
  stray.push(...(await ctx.page.evaluate(strayPictures)));
  const named = (o, file) => (typeof o.file === 'string' ? o.file === file : o.file.test(file));
  const allowed = (s) =>
    OVERHANGS.some((o) => named(o, s.file) && path.startsWith(o.at) && s.out <= o.upTo);
  const seen = new Set();
  return stray
    .filter((s) => !allowed(s))
    .filter((s) => {
      const key = `${s.file} ${s.box} ${s.parent}`;
      return !seen.has(key) && seen.add(key);
    })
    .map((s) => ({ location, ...s }));
}

/** Checks a share of the route table (every `parts`-th location from `part`). */
function sweep(viewport, part, parts) {
  return withOptions({ context: { viewport }, timeout: 240_000 }, async (ctx) => {
    const { store } = await ctx.standin.signIn();
    const all = locations(ctx.webUrl).filter((_, i) => i % parts === part);
    const found = [];
    for (const location of all) found.push(...(await check(ctx, quietHome(store), location)));
    const lines = found.map(
      (f) => `${f.location}: ${f.file} ${f.out} px out (picture ${f.box}, parent ${f.parent})`,
    );
    assert.equal(lines.length, 0, `bundled pictures drawn outside their box:\n${lines.join('\n')}`);
  });
}

const PHONE = { width: 375, height: 812 };
const SMALL = { width: 320, height: 568 };

export const picturesInTheirBoxes375a = sweep(PHONE, 0, 3);
export const picturesInTheirBoxes375b = sweep(PHONE, 1, 3);
export const picturesInTheirBoxes375c = sweep(PHONE, 2, 3);
export const picturesInTheirBoxes320a = sweep(SMALL, 0, 3);
export const picturesInTheirBoxes320b = sweep(SMALL, 1, 3);
export const picturesInTheirBoxes320c = sweep(SMALL, 2, 3);

/**
 * Scrolls the list holding `button` until the button's bottom edge lies just above the floating
 * button's top edge (as far as the list goes), and returns both boxes and the list's.
 */
async function scrollClearOf(button, floating) {
  const fab = await floating.elementHandle();
  return button.evaluate((el, fabEl) => {
    let list = el.parentElement;
    while (
      list &&
      !(
        /auto|scroll/.test(getComputedStyle(list).overflowY) &&
        list.scrollHeight > list.clientHeight
      )
    ) {
      list = list.parentElement;
    }
    const f = fabEl.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    if (list) list.scrollTop += b.bottom - f.top + 4;
    const box = (r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
    return {
      button: box(el.getBoundingClientRect()),
      fab: box(fabEl.getBoundingClientRect()),
      list: box((list ?? document.body).getBoundingClientRect()),
    };
  }, fab);
}

/** Every card's button can be scrolled clear of the floating button; the last one is tapped. */
async function cardsClearOf(ctx, buttons, floating, ...alsoFloating) {
  await buttons.first().waitFor();
  const count = await buttons.count();
  assert.ok(count >= 2, `${count} cards`);
  for (let i = 0; i < count; i++) {
    const { button, fab, list } = await scrollClearOf(buttons.nth(i), floating);
    for (const other of alsoFloating) {
      const r = await other.boundingBox();
      if (r) fab.bottom = Math.max(fab.bottom, r.y + r.height);
    }
    const overlaps =
      button.bottom > fab.top &&
      button.top < fab.bottom &&
      button.right > fab.left &&
      button.left < fab.right;
    assert.ok(!overlaps, `card ${i + 1}'s button stays under the floating button`);
    assert.ok(button.top >= list.top - 1, `card ${i + 1}'s button scrolled off the list`);
  }
  await ctx.screenshot('last-card');
  // At the list's very end nothing of it is left under the floating button: its room below the
  // last row reaches at least from the button's top edge to the list's bottom.
  const end = await buttons.last().evaluate(
    (el, fabEl) => {
      let list = el.parentElement;
      while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) {
        list = list.parentElement;
      }
      list.scrollTop = list.scrollHeight;
      const last = list.firstElementChild.lastElementChild;
      return { last: last.getBoundingClientRect().bottom, fab: fabEl.getBoundingClientRect().top };
    },
    await floating.elementHandle(),
  );
  assert.ok(end.last <= end.fab + 1, `the list ends ${end.last - end.fab} px under the button`);
  // A real tap: it fails when anything else receives it at the button's centre.
  await buttons.last().click({ timeout: 3_000 });
}

async function openSignedIn(ctx, location) {
  if (location === '/home') return signedInHome(ctx);
  const { store } = await ctx.standin.signIn();
  await ctx.open(location, { store: quietHome(store) });
}

async function consultCardsClearOfAddTeacher(ctx) {
  await openSignedIn(ctx, '/home');
  await ctx.page.getByRole('tab', { name: '咨询' }).click();
  await cardsClearOf(
    ctx,
    ctx.page.getByRole('button', { name: /(立即咨询|首单免费)$/ }),
    ctx.page.getByRole('button', { name: '添加老师' }),
  );
  await ctx.page.waitForFunction(() =>
    window.__tavrinRouter.pages().at(-1).startsWith('/teacherDetail/'),
  );
}

async function shopCardsClearOfServiceIcons(ctx) {
  await openSignedIn(ctx, '/gongde/exChange');
  await cardsClearOf(
    ctx,
    ctx.page.getByRole('button', { name: '去做善行' }),
    ctx.page.getByRole('button', { name: '客服' }),
    ctx.page.getByRole('button', { name: '行善记录' }),
  );
  // The buy sheet of the last product, not the QR dialog of the service icon.
  await ctx.waitForText('选择数量', 5_000);
  assert.ok(!(await ctx.bodyText()).includes('长按识别二维码'), 'the QR dialog opened');
}

async function courseCardsClearOfServiceButton(ctx) {
  await openSignedIn(ctx, '/taijiCourse');
  await cardsClearOf(
    ctx,
    ctx.page.getByRole('button', { name: /^(免费领取|需要老师|开始学习)$/ }),
    ctx.page.getByRole('button', { name: '专属客服' }),
  );
  // The last course is claimed: its button now opens it.
  await ctx.page.getByRole('button', { name: '开始学习', exact: true }).waitFor();
}

const at = (viewport, flow) => withOptions({ context: { viewport } }, (ctx) => flow(ctx));

export const consultCardsClearOfAddTeacher375 = at(PHONE, consultCardsClearOfAddTeacher);
export const consultCardsClearOfAddTeacher320 = at(SMALL, consultCardsClearOfAddTeacher);
export const shopCardsClearOfServiceIcons375 = at(PHONE, shopCardsClearOfServiceIcons);
export const shopCardsClearOfServiceIcons320 = at(SMALL, shopCardsClearOfServiceIcons);
export const courseCardsClearOfServiceButton375 = at(PHONE, courseCardsClearOfServiceButton);
export const courseCardsClearOfServiceButton320 = at(SMALL, courseCardsClearOfServiceButton);

/** The page picture's layout: 375 × 572 units, the first cell's square in those units. */
const PAGE = { width: 375, height: 572 };
const FIRST_CELL = { x: 0.853 * 375 + (0.088 * 375 * 0.2) / 2, y: 45, size: 0.8 * 0.088 * 375 };

/**
 * The scripture preview before the first upload: the blank page fills its view inside the work's
 * box, the traced character lies in the first cell, and the save and share icons sit below.
 */
async function previewBeforeFirstUpload(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/chaoxiejingshu/chaoxieDetail/2', { store });
  await ctx.waitForText('此篇经文共6个字,请开始抄写');
  const pad = await ctx.page.getByTestId('copy-pad').boundingBox();
  assert.ok(pad, 'the pad is shown');
  await ctx.page.mouse.move(pad.x + pad.width * 0.2, pad.y + pad.height * 0.2);
  await ctx.page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await ctx.page.mouse.move(
      pad.x + pad.width * (0.2 + i * 0.05),
      pad.y + pad.height * (0.2 + i * 0.05),
    );
  }
  await ctx.page.mouse.up();
  await ctx.page.getByRole('button', { name: '预览', exact: true }).click();
  const work = ctx.page.getByLabel('抄经作品');
  await work.waitFor();
  // The blank page's picture is in and the traced stroke drawn on it (the checks below say
  // which is missing when either never comes).
  await ctx.page
    .waitForFunction(
      (el) =>
        [...el.querySelectorAll('img')].some(
          (i) => i.src.includes('bgc_jingshu') && i.complete && i.naturalWidth > 0,
        ) && !!el.querySelector('svg line, svg circle, svg path'),
      await work.elementHandle(),
      { timeout: 5000 },
    )
    .catch(() => {});
  await steadyBox(work, 'the work');
  const m = await work.evaluate((el) => {
    const r = (e) => e.getBoundingClientRect().toJSON();
    const img = [...el.querySelectorAll('img')].find((i) => i.src.includes('bgc_jingshu'));
    const paths = [...el.querySelectorAll('svg line, svg circle, svg path')].map(r);
    const ink = paths.reduce(
      (a, p) => ({
        left: Math.min(a.left, p.left),
        top: Math.min(a.top, p.top),
        right: Math.max(a.right, p.right),
        bottom: Math.max(a.bottom, p.bottom),
      }),
      { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity },
    );
    const icons = ['保存', '分享'].map((name) =>
      r(document.querySelector(`[aria-label="${name}"]`)),
    );
    return {
      work: r(el),
      view: img && r(img.parentElement.parentElement),
      picture: img && r(img.parentElement),
      ink: paths.length ? ink : null,
      icons,
    };
  });
  const { work: box, view, picture, ink, icons } = m;
  const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} against ${b}`);
  assert.ok(picture, 'the blank page is shown');
  const width = Math.min(ctx.page.viewportSize().width, 550 * (375 / 572));
  near(picture.width, width, `the page width at ${ctx.page.viewportSize().width}`);
  near(picture.height, (width * 1144) / 750, 'the page height');
  for (const side of ['left', 'top', 'right', 'bottom']) near(picture[side], view[side], side);
  near(box.width, ctx.page.viewportSize().width, 'the work box width');
  near(box.height, 550, 'the work box height');
  assert.ok(picture.left >= box.left - 1 && picture.right <= box.right + 1, 'page inside the box');
  assert.ok(picture.top >= box.top - 1 && picture.bottom <= box.bottom + 1, 'page inside the box');
  assert.ok(ink, 'the traced character is drawn');
  const s = picture.width / PAGE.width;
  const cell = {
    left: picture.left + FIRST_CELL.x * s,
    top: picture.top + FIRST_CELL.y * s,
    right: picture.left + (FIRST_CELL.x + FIRST_CELL.size) * s,
    bottom: picture.top + (FIRST_CELL.y + FIRST_CELL.size) * s,
  };
  assert.ok(
    ink.left >= cell.left - 1 &&
      ink.top >= cell.top - 1 &&
      ink.right <= cell.right + 1 &&
      ink.bottom <= cell.bottom + 1,
    `the stroke ${JSON.stringify(ink)} outside its cell ${JSON.stringify(cell)}`,
  );
  for (const icon of icons) assert.ok(icon.top >= picture.bottom, 'an icon lies on the page');
  await ctx.screenshot('preview');
}

export const scripturePreview320 = at(SMALL, previewBeforeFirstUpload);
export const scripturePreview375 = at(PHONE, previewBeforeFirstUpload);
export const scripturePreview430 = at({ width: 430, height: 932 }, previewBeforeFirstUpload);

// Long texts from the server as a user meets them: a refusal whose message runs to 5,000
// characters shows a toast of at most three lines; a 5,000-character name on a chip, tag,
// option, course or day row stays on one line inside its box and the screen, over no other text.
// A flow opens a page once, has the stand-in answer its loads again with long texts put in,
// opens it again and measures every long text.
import assert from 'node:assert/strict';
import { pageSettled, quietHome, signedInHome, startAdGone, steadyBox } from '../harness.mjs';

/** 5,000 characters, a few distinct ones first so that each place can be told apart. */
const long = (head) => head + '长'.repeat(5000 - head.length);
/** How a long text is known on the page. */
const LONG_MARK = '长长长长长长长长长长';

/**
 * From now on the stand-in answers each of `answers` (an endpoint pattern, and what to change
 * in its answer) with the answer it last gave there, changed: the page meets its own data,
 * with the long texts put in.
 */
async function answerChanged(ctx, answers) {
  for (const { path, change } of answers) {
    const entries = await ctx.standin.log({ path });
    const last = entries.at(-1);
    assert.ok(last?.response, `an answer of ${path} to change`);
    const body = structuredClone(last.response);
    change(body);
    await ctx.standin.fault({
      method: last.method,
      path: last.path,
      mode: 'malformed', // a body of our choosing, here a well-formed one
      body: JSON.stringify(body),
    });
  }
}

/** Sets every text under one of `keys`, at any depth, to a long text (its own head each). */
function lengthen(value, keys, head = '') {
  let n = 0;
  const walk = (v) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (keys.includes(k) && typeof x === 'string') v[k] = long(`${head}${k}${n++}`);
        else walk(x);
      }
    }
  };
  walk(value);
  return value;
}

/**
 * Every visible text that holds a long one: on one line, inside the screen's width with each box
 * around it, and over no other visible text.
 */
async function assertLongTextsKeepToTheirBoxes(ctx, where) {
  const found = await ctx.page.evaluate((mark) => {
    const width = window.innerWidth;
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true });
    };
    // The part of an element's box that its clipping boxes (scroll views among them) let show.
    const shownBox = (el) => {
      const r = el.getBoundingClientRect();
      let { left, right, top, bottom } = r;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        right = Math.min(right, c.right);
        top = Math.max(top, c.top);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, right, top, bottom };
    };
    const ownText = (el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) => ownText(el) && visible(el),
    );
    const faults = [];
    const long = texts.filter((el) => el.textContent.includes(mark));
    for (const el of long) {
      const r = el.getBoundingClientRect();
      const name = el.textContent.slice(0, 12);
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || r.height;
      if (r.height > lineHeight * 1.6 + 1) {
        faults.push(`"${name}" takes ${Math.round(r.height)} px (line ${lineHeight})`);
      }
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        const b = a.getBoundingClientRect();
        if (b.width > 0 && (b.left < -1 || b.right > width + 1)) {
          faults.push(
            `"${name}" or a box around it spans ${Math.round(b.left)}…${Math.round(b.right)}`,
          );
          break;
        }
      }
      const s = shownBox(el);
      for (const other of texts) {
        if (other === el || other.contains(el) || el.contains(other)) continue;
        const o = shownBox(other);
        const x = Math.min(s.right, o.right) - Math.max(s.left, o.left);
        const y = Math.min(s.bottom, o.bottom) - Math.max(s.top, o.top);
        if (x > 1 && y > 1) {
          faults.push(`"${name}" lies over "${other.textContent.slice(0, 12)}"`);
        }
      }
    }
    return { count: long.length, faults: faults.slice(0, 8) };
  }, LONG_MARK);
  assert.ok(found.count > 0, `${where}: a long text is shown`);
  assert.deepEqual(found.faults, [], where);
}

async function signedIn(ctx, location) {
  const { store } = await ctx.standin.signIn();
  await ctx.open(location, { store: quietHome(store) });
  return store;
}

/** Opens a page, then again with the long texts in the answers it loaded. */
async function openWithLongTexts(ctx, location, ready, answers) {
  const store = await signedIn(ctx, location);
  await ctx.waitForText(ready);
  // The loads whose answers are to change have been answered.
  for (const { path } of answers) await ctx.standin.waitForRequest({ path });
  await answerChanged(ctx, answers);
  await ctx.open(location, { store: quietHome(store) });
  await ctx.page.getByText(LONG_MARK).filter({ visible: true }).first().waitFor();
  await pageSettled(ctx);
}

/** A refusal with a 5,000-character message: a toast of three lines at most, cut with "…". */
export async function longRefusalToastKeepsToThreeLines(ctx) {
  await ctx.standin.fault({ path: 'app/changePassword', mode: 'refuse', msg: long('拒绝') });
  await signedIn(ctx, '/changePassword');
  await ctx.waitForText('设置密码');
  await ctx.page.getByRole('textbox', { name: '输入新密码' }).fill('abc12345');
  await ctx.page.getByRole('textbox', { name: '再次输入密码' }).fill('abc12345');
  await ctx.page.getByRole('button', { name: '完成', exact: true }).click();
  const toast = ctx.page.getByTestId('toast');
  await toast.waitFor();
  // Slid in.
  const box = await steadyBox(toast, 'the toast');
  const text = toast.getByText(/^修改失败，拒绝/);
  const { lineHeight, clamp, cut } = await text.evaluate((el) => ({
    // "normal" is about 1.5 times the font size
    lineHeight:
      parseFloat(getComputedStyle(el).lineHeight) ||
      parseFloat(getComputedStyle(el).fontSize) * 1.6,
    clamp: getComputedStyle(el).webkitLineClamp,
    cut: el.scrollHeight > el.clientHeight + 1,
  }));
  assert.equal(clamp, '3', 'three lines, the last one ending in "…"');
  assert.ok(cut, 'the rest is cut off');
  assert.ok(
    box.height <= lineHeight * 3 + 24,
    `the toast is ${box.height} px tall (a line is ${lineHeight})`,
  );
  assert.ok(box.x >= 0 && box.x + box.width <= 375, 'inside the screen');
  // The page below stays usable: the fields are in sight beside the toast.
  assert.ok(box.y + box.height < 300, 'the toast leaves the page in sight');
  await ctx.screenshot('toast');
}

/** The consult tab: a long category name and long teacher tags keep to their chips. */
export async function consultTabLongCategoriesAndTags(ctx) {
  const { store } = await signedInHome(ctx);
  const consult = ctx.page.getByRole('tab', { name: '咨询' });
  await consult.click();
  await ctx.page.getByRole('button', { name: '老师 玄清' }).waitFor();
  await answerChanged(ctx, [
    {
      // The first category keeps its name (its teachers load); the second takes a long one.
      path: 'app/category/list',
      change: (a) => void (a.rows[1].categoryName = long('类别')),
    },
    {
      path: 'app/category/selectService/:id',
      change: (a) =>
        a.data.forEach((row) => {
          row.serviceLabel = JSON.stringify([long('标签'), '短标签']);
          row.consultationTeachers.stageName = long('老师');
        }),
    },
  ]);
  await ctx.open('/home', { store: quietHome(store) });
  await startAdGone(ctx);
  await consult.click();
  await ctx.page.getByRole('tab', { name: /^类别/ }).waitFor();
  // The teachers of the first category are in, with their long names and tags.
  await pageSettled(ctx);
  await ctx.screenshot('consult');
  await assertLongTextsKeepToTheirBoxes(ctx, 'consult tab');
}
consultTabLongCategoriesAndTags.options = { timeout: 60_000 };

/** The rating page: long tags keep to their chips, the teacher's long name to its line. */
export async function ratingLongTags(ctx) {
  await openWithLongTexts(ctx, '/teacherRate/2001/880003', '猜你想说：', [
    {
      path: 'system/dict/data/type/teacher_order_remark_tags',
      change: (a) => lengthen(a, ['dictLabel'], '标签'),
    },
    { path: 'app/teachers/:teacherId', change: (a) => lengthen(a, ['stageName'], '老师') },
  ]);
  await ctx.screenshot('rating');
  await assertLongTextsKeepToTheirBoxes(ctx, 'rating page');
}
ratingLongTags.options = { timeout: 60_000 };

/** The wallet: long option names keep to their cells. */
export async function walletLongOptions(ctx) {
  await openWithLongTexts(ctx, '/setting/money', '立即充值', [
    { path: 'app/products/list', change: (a) => lengthen(a, ['pName'], '选项') },
  ]);
  await ctx.screenshot('wallet');
  await assertLongTextsKeepToTheirBoxes(ctx, 'wallet');
}
walletLongOptions.options = { timeout: 60_000 };

/** The learning area: long course names keep to their boxes. */
export async function learningAreaLongCourses(ctx) {
  await openWithLongTexts(ctx, '/gongde/study', '学习区功德点每周更新', [
    { path: 'app/courseunlocks/v1/:id', change: (a) => lengthen(a, ['courseName'], '课程') },
  ]);
  await ctx.screenshot('learning');
  await assertLongTextsKeepToTheirBoxes(ctx, 'learning area');
}
learningAreaLongCourses.options = { timeout: 60_000 };

/** The texts of a day row that the server writes. */
const DAY_TEXTS = [
  'lunarDate',
  'yearGanZhi',
  'dayTianShen',
  'zhiXing',
  'xingXiu',
  'avoidAnimal',
  'avoidAnimalDesc',
  'condition',
];

/** The saved days and the days found for an activity: long texts keep to their rows. */
export async function dayRowsLongTexts(ctx) {
  await openWithLongTexts(ctx, '/calendart/0/collect', '我的收藏', [
    { path: 'app/calendarFavorite/v1/list', change: (a) => lengthen(a, DAY_TEXTS, '收藏') },
  ]);
  await ctx.screenshot('saved-days');
  await assertLongTextsKeepToTheirBoxes(ctx, 'saved days');

  const found = `/calendart/0/zejiDetail/${encodeURIComponent('嫁娶')}/${encodeURIComponent('宜')}`;
  await ctx.standin.clearFaults();
  await openWithLongTexts(ctx, found, '宜嫁娶', [
    { path: 'app/yellowCalendar/v1/queryYiJi/', change: (a) => lengthen(a, DAY_TEXTS, '择日') },
  ]);
  await ctx.screenshot('found-days');
  await assertLongTextsKeepToTheirBoxes(ctx, 'auspicious days');
}
dayRowsLongTexts.options = { timeout: 90_000 };

/** The activity choice: long activity and category names keep to their chips. */
export async function activityChipsLongNames(ctx) {
  await openWithLongTexts(ctx, '/calendart/0/zeji', '嫁娶', [
    {
      path: 'app/activities/v1/selectAll',
      change: (a) => {
        a.data[0].category = long('类别');
        a.data[0].activities[1].activity = long('活动');
      },
    },
  ]);
  await ctx.screenshot('activities');
  await assertLongTextsKeepToTheirBoxes(ctx, 'activities');
}
activityChipsLongNames.options = { timeout: 60_000 };

/** A teacher's profile: long tags, service labels and review tags keep to their chips. */
export async function teacherProfileLongTags(ctx) {
  await openWithLongTexts(ctx, '/teacherDetail/2001/101/2/1/2', '玄清', [
    {
      path: 'app/teachers/:teacherId',
      change: (a) => void (a.data.tags = JSON.stringify([long('擅长'), '择日'])),
    },
    {
      path: 'app/services/list',
      change: (a) =>
        (a.rows ?? a.data).forEach((row) => {
          row.serviceLabel = JSON.stringify([long('服务'), '一对一']);
        }),
    },
  ]);
  await ctx.screenshot('teacher');
  await assertLongTextsKeepToTheirBoxes(ctx, 'teacher profile');
}
teacherProfileLongTags.options = { timeout: 60_000 };

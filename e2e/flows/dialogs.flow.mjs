// Dialogs and sheets by keyboard: each one opened with Enter takes the focus, keeps Tab and
// Shift+Tab inside, closes with Escape where a tap outside closes it (or with its own control),
// and gives the focus back to the control that opened it. The picker wheels tell their value
// and move with the arrow keys. A flow opens a page signed in and works it by keyboard alone.
import assert from 'node:assert/strict';
import { quietHome, firstStartHome } from '../harness.mjs';

/** The last button of that name: exact for a text, as the pattern says for a pattern. */
const lastButton = (ctx, name) =>
  ctx.page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).last();
const topDialog = (ctx) => ctx.page.locator('[data-testid="dialog-box"]').last();

async function signedInAt(ctx, location, text) {
  const { store } = await ctx.standin.signIn();
  await ctx.open(location, { store: quietHome(store) });
  await ctx.waitForText(text);
}

/** Where the focus is: inside the top dialog, and the name of what has it. */
const focusNow = (ctx) =>
  ctx.page.evaluate(() => {
    const boxes = document.querySelectorAll('[data-testid="dialog-box"]');
    const box = boxes[boxes.length - 1];
    const el = document.activeElement;
    return {
      inside: !!box && !!el && box.contains(el),
      name: el?.getAttribute('aria-label') || el?.textContent?.slice(0, 20) || el?.tagName,
    };
  });

/** The dialog's role, modality and the name it is told by. */
const told = (dialog) =>
  dialog.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby');
    return {
      role: el.getAttribute('role'),
      modal: el.getAttribute('aria-modal'),
      name: by ? (document.getElementById(by)?.textContent ?? null) : null,
    };
  });

/** Waits until the wheel's list has stopped scrolling (the same offset for six frames). */
const wheelAtRest = (wheel) =>
  wheel.evaluate(
    (el) =>
      new Promise((resolve) => {
        const all = [el, ...el.querySelectorAll('*')];
        const list =
          all.find(
            (e) =>
              /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
          ) ?? el;
        const end = performance.now() + 3000;
        let last = list.scrollTop;
        let still = 0;
        const look = () => {
          still = list.scrollTop === last ? still + 1 : 0;
          last = list.scrollTop;
          if (still >= 6 || performance.now() > end) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

const hasFocus = (locator) => locator.evaluate((el) => el === document.activeElement);

/**
 * Opens a dialog from `opener` with the keyboard, walks it with Tab and Shift+Tab and closes it
 * with `close`; answers the controls the walk met.
 */
async function walk(ctx, { opener, shows, name, close, what }) {
  await opener.focus();
  await ctx.page.keyboard.press('Enter');
  await shows.waitFor();
  const dialog = topDialog(ctx);
  assert.deepEqual(await told(dialog), { role: 'dialog', modal: 'true', name }, what);
  // Its barrier is only something to tap: no focus stop, nothing a screen reader reads.
  const barrier = ctx.page.locator('[data-testid="dialog-barrier"]').last();
  assert.deepEqual(
    await barrier.evaluate((el) => ({
      tab: el.tabIndex >= 0,
      hidden: el.ariaHidden,
      label: el.ariaLabel,
    })),
    { tab: false, hidden: 'true', label: null },
    `${what}: the barrier`,
  );
  await ctx.page.waitForFunction(() => {
    const boxes = document.querySelectorAll('[data-testid="dialog-box"]');
    return boxes[boxes.length - 1]?.contains(document.activeElement);
  });
  const met = new Set();
  for (const key of [...Array(12).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
    await ctx.page.keyboard.press(key);
    const now = await focusNow(ctx);
    assert.ok(now.inside, `${what}: ${key} took the focus out, to ${now.name}`);
    met.add(now.name);
  }
  await ctx.screenshot(what);
  await close();
  await shows.waitFor({ state: 'detached' });
  await ctx.page.waitForFunction(
    (el) => el === document.activeElement,
    await opener.elementHandle(),
  );
  assert.ok(await hasFocus(opener), `${what}: the focus is back on its opener`);
  return [...met];
}

const press = (ctx, key) => () => ctx.page.keyboard.press(key);

/** Tabs to the control named `name` in the top dialog and presses Enter on it. */
const pressControl = (ctx, name) => async () => {
  for (let i = 0; i < 12; i++) {
    const now = await focusNow(ctx);
    if (now.name === name) break;
    await ctx.page.keyboard.press('Tab');
  }
  assert.equal((await focusNow(ctx)).name, name);
  await ctx.page.keyboard.press('Enter');
};

/** A chart form's birth-time sheet and place sheet, and the hub's key/value picker. */
export async function chartFormSheetsHoldTheKeyboard(ctx) {
  await signedInAt(ctx, '/paipan/0', 'Tavrin八字排盘');
  const sheet = ctx.page.getByTestId('date-picker');
  const met = await walk(ctx, {
    what: 'birth-time',
    opener: lastButton(ctx, /^生时/),
    shows: sheet,
    name: null,
    close: press(ctx, 'Escape'),
  });
  for (const control of ['取消', '完成', '公历', '阴历', '年', '分'])
    assert.ok(met.includes(control), `the birth-time walk met ${control} (${met.join(', ')})`);

  // The place sheet stays open on a tap outside, and so on Escape; "取消" closes it.
  const area = ctx.page.getByTestId('area-picker');
  await walk(ctx, {
    what: 'place',
    opener: lastButton(ctx, /^地点/),
    shows: area,
    name: null,
    close: async () => {
      await ctx.page.keyboard.press('Escape');
      // Nothing may close the sheet within a closing's time.
      await ctx.page.waitForTimeout(300);
      assert.equal(await area.count(), 1, 'Escape closed the place sheet');
      await pressControl(ctx, '取消')();
    },
  });

  await signedInAt(ctx, '/paipan/13', 'TavrinMiravel奇门');
  await walk(ctx, {
    what: 'key-value',
    opener: lastButton(ctx, /^选局/),
    shows: ctx.page.getByTestId('key-value-picker'),
    name: null,
    close: pressControl(ctx, '取消'),
  });
}
chartFormSheetsHoldTheKeyboard.options = { timeout: 90_000 };

/** A confirm dialog and the course hall's service dialog. */
export async function dialogsHoldTheKeyboard(ctx) {
  await signedInAt(ctx, '/paipan/3', '重新起卦');
  await walk(ctx, {
    what: 'confirm',
    opener: lastButton(ctx, '重新起卦'),
    shows: ctx.page.getByText('确定要重新起卦吗?'),
    name: '重新起卦',
    close: press(ctx, 'Escape'),
  });

  await ctx.open('/taijiCourse');
  await ctx.waitForText('共10门课程');
  await walk(ctx, {
    what: 'service',
    opener: lastButton(ctx, '专属客服'),
    shows: ctx.page.getByText('🎯 专业太极指导'),
    name: '专属客服',
    close: pressControl(ctx, '稍后联系'),
  });
}
dialogsHoldTheKeyboard.options = { timeout: 90_000 };

/**
 * A stand-in SDK sheet (here the almanac's share sheet) stands for the vendor's own page, a
 * window of its own on a phone: it is a modal dialog too and gives the focus back to its opener.
 */
export async function sdkSheetHoldsTheKeyboard(ctx) {
  await signedInAt(ctx, '/calendart/0', '年柱');
  const opener = lastButton(ctx, '分享');
  await opener.focus();
  await ctx.page.keyboard.press('Enter');
  const sheet = ctx.page.getByRole('dialog', { name: '发送给朋友' });
  await sheet.waitFor({ timeout: 20_000 });
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  await ctx.page.waitForFunction(() =>
    document.querySelector('[aria-label="发送给朋友"]')?.contains(document.activeElement),
  );
  const met = new Set();
  for (const key of [...Array(5).fill('Tab'), ...Array(3).fill('Shift+Tab')]) {
    await ctx.page.keyboard.press(key);
    const now = await sheet.evaluate((el) => ({
      inside: el.contains(document.activeElement),
      name: document.activeElement?.getAttribute('aria-label'),
    }));
    assert.ok(now.inside, `${key} took the focus out of the share sheet, to ${now.name}`);
    met.add(now.name);
  }
  assert.deepEqual([...met].sort(), ['发送', '取消'].sort());
  while (
    (await ctx.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== '取消'
  )
    await ctx.page.keyboard.press('Tab');
  await ctx.page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  await ctx.page.waitForFunction(
    (el) => el === document.activeElement,
    await opener.elementHandle(),
  );
}
sdkSheetHoldsTheKeyboard.options = { timeout: 60_000 };

/**
 * The consent dialog of a first start opens by itself and has no opener; it takes the focus all
 * the same, and holds it until it is answered (neither a tap outside nor Escape closes it).
 */
export async function consentHoldsTheKeyboard(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: firstStartHome(store) });
  await ctx.waitForText('温馨提示', 15_000);
  const consent = topDialog(ctx);
  assert.equal((await told(consent)).name, '温馨提示');
  await ctx.page.waitForFunction(() => {
    const boxes = document.querySelectorAll('[data-testid="dialog-box"]');
    return boxes[boxes.length - 1]?.contains(document.activeElement);
  });
  for (let i = 0; i < 8; i++) {
    await ctx.page.keyboard.press('Tab');
    assert.ok((await focusNow(ctx)).inside, 'Tab left the consent dialog');
  }
  await ctx.page.keyboard.press('Escape');
  // Nothing may close the dialog within a closing's time.
  await ctx.page.waitForTimeout(300);
  await ctx.waitForText('温馨提示');
  await ctx.screenshot('consent');
}

/** The year wheel tells its value and moves a row per arrow key; the form gets the year. */
export async function wheelsMoveByArrowKeys(ctx) {
  await signedInAt(ctx, '/paipan/0', 'Tavrin八字排盘');
  await lastButton(ctx, /^生时/).click();
  await ctx.page.getByTestId('date-picker').waitFor();
  const year = ctx.page.getByRole('slider', { name: '年', exact: true });
  const before = Number(await year.getAttribute('aria-valuenow'));
  const text = await year.getAttribute('aria-valuetext');
  assert.match(text, /^\d{4}$|^\d{4}年$/, 'the year wheel tells its year');
  const start = Number.parseInt(text, 10);

  await year.focus();
  let row = before;
  for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowDown']) {
    await ctx.page.keyboard.press(key);
    // A row per key: the wheel has taken this one before the next comes.
    row += key === 'ArrowUp' ? -1 : 1;
    await ctx.page.waitForFunction(
      (n) => document.activeElement?.getAttribute('aria-valuenow') === String(n),
      row,
    );
  }
  await ctx.page.waitForFunction(
    (n) => document.activeElement?.getAttribute('aria-valuenow') === String(n),
    before - 2,
  );
  assert.equal(Number.parseInt(await year.getAttribute('aria-valuetext'), 10), start - 2);
  // The wheel has turned there: the row in its band is the chosen year.
  await wheelAtRest(year);
  const band = await year.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    const hit = document.elementsFromPoint(box.left + box.width / 2, middle);
    return hit.find((n) => el.contains(n) && /\d{4}/.test(n.textContent ?? ''))?.textContent;
  });
  assert.equal(Number.parseInt(band, 10), start - 2, 'the row in the band');
  // Rows are no focus stops: Tab from the year goes to the month.
  await ctx.page.keyboard.press('Tab');
  assert.equal(
    await ctx.page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    '月',
  );
  // The rows drawn are a window, not the two hundred years.
  const drawn = await year.evaluate((el) => el.querySelectorAll('[dir="auto"]').length);
  assert.ok(drawn >= 5 && drawn <= 20, `${drawn} year rows drawn`);
  await ctx.screenshot('year-by-keys');

  await lastButton(ctx, '完成').click();
  await ctx.page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await ctx.waitForText(new RegExp(`^${start - 2}-`));
}
wheelsMoveByArrowKeys.options = { timeout: 60_000 };

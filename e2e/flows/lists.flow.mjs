// Long lists at 2,000 rows: the paged chart records and the wallet records' month sections, each
// scrolled to its end a screen at a time, show every row once, none twice and none skipped.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

const ROWS = 2000;

/**
 * In the page: scrolls the list around the rows of `rowTestId` a screen at a time to its end
 * (waiting at each step until the rows cover the screen, a paged list until its next page is
 * in), and answers each step's mounted rows as the keys that `keyPattern` takes from their
 * text, in the order of the page. With `openSelector`, each drawn element it matches (a closed
 * section's header) is first scrolled to the top and tapped, once, and the taps are counted.
 */
function scrollThrough({ rowTestId, keyPattern, headerTestId, openSelector }) {
  const sel = (id) => `[data-testid="${id}"]`;
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const wanted = headerTestId ? `${sel(rowTestId)}, ${sel(headerTestId)}` : sel(rowTestId);
  let el = document.querySelector(wanted);
  while (
    el &&
    !(
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
      el.scrollHeight > el.clientHeight
    )
  )
    el = el.parentElement;
  if (!el) throw new Error('no scrolling list');
  const pattern = new RegExp(keyPattern);
  const snapshot = () =>
    [...el.querySelectorAll(wanted)].map((n) => n.innerText.match(pattern)?.[0] ?? '?');
  // Whether the list has drawn the whole screen: from top to bottom, what lies under the
  // middle of it is a drawn cell (a row, a header, a footer), never the empty spacer that
  // stands for cells not drawn.
  const content = el.firstElementChild;
  const drawnAt = (y) => {
    const box = el.getBoundingClientRect();
    let hit = document.elementFromPoint(box.left + box.width / 2, box.top + y);
    if (!hit || !content.contains(hit) || hit === content) return hit !== content;
    while (hit.parentElement !== content) hit = hit.parentElement;
    return hit.childElementCount > 0;
  };
  const covered = () =>
    [
      4,
      el.clientHeight / 4,
      el.clientHeight / 2,
      (3 * el.clientHeight) / 4,
      el.clientHeight - 4,
    ].every(drawnAt);
  const busy = () => !!el.querySelector('[role="progressbar"]');
  const drawn = async () => {
    for (let t = performance.now(); (!covered() || busy()) && performance.now() - t < 5000;)
      await frame();
  };
  return (async () => {
    el.scrollTop = 0;
    // Back at the top, the list first moves its window there.
    await new Promise((r) => setTimeout(r, 500));
    const steps = [];
    let taps = 0;
    for (let quiet = 0; quiet < 3;) {
      await drawn();
      for (let closed; openSelector && taps < 500 && (closed = el.querySelector(openSelector));) {
        closed.scrollIntoView({ block: 'start' });
        closed.click();
        taps++;
        // Until the tap has been drawn: a second tap on the same header would close it again.
        for (let t = performance.now(); performance.now() - t < 3000;) {
          if (!closed.isConnected || closed.matches(openSelector) === false) break;
          await frame();
        }
        await drawn();
      }
      steps.push(snapshot());
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const height = el.scrollHeight;
      el.scrollTop += el.clientHeight;
      await frame();
      await frame();
      // At the bottom so far: wait for what the list draws or loads below, or for its end.
      for (
        let t = performance.now();
        atEnd && el.scrollHeight === height && performance.now() - t < 400;
      )
        await frame();
      quiet = atEnd && el.scrollHeight === height && !busy() ? quiet + 1 : 0;
    }
    return { steps, taps };
  })();
}

/**
 * Each step's rows stand in the expected order with no key twice (the list keeps its first
 * screen mounted above the window, so a step may leap from there to the window), and all the
 * steps together hold exactly the keys expected.
 */
function assertEveryRowOnce(steps, expected) {
  const index = new Map(expected.map((k, i) => [k, i]));
  for (const keys of steps) {
    const at = keys.map((k) => index.get(k));
    assert.ok(!at.includes(undefined), `an unknown row among ${keys.slice(0, 5).join(',')}…`);
    for (let i = 1; i < at.length; i++)
      assert.ok(at[i] > at[i - 1], `after ${keys[i - 1]} came ${keys[i]}`);
  }
  const seen = new Set(steps.flat());
  const missing = expected.filter((k) => !seen.has(k));
  assert.deepEqual(missing.slice(0, 5), [], `${missing.length} rows never shown`);
  assert.equal(seen.size, expected.length);
}

/** 2,000 chart records, ten a page: scrolled to the end, each card shows once. */
export async function chartRecordsEveryRowOnce(ctx) {
  await ctx.standin.size({ rows: ROWS, lists: ['chartRecords'] });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/paipanRecord', { store: quietHome(store) });
  await ctx.page.getByTestId('record-card').first().waitFor();
  const { steps } = await ctx.page.evaluate(scrollThrough, {
    rowTestId: 'record-card',
    keyPattern: '记录\\d+',
  });
  assertEveryRowOnce(
    steps,
    Array.from({ length: ROWS }, (_, i) => `记录${i + 1}`),
  );
  const pages = await ctx.standin.log({ path: 'app/vorder/v1/getBaZiList' });
  assert.deepEqual(
    pages.map((p) => Number(p.query.pageNum)),
    Array.from({ length: ROWS / 10 }, (_, i) => i + 1),
  );
  // Virtualised: a few screens of cards, not the 2,000.
  assert.ok((await ctx.page.getByTestId('record-card').count()) < 40);
  await ctx.screenshot('chart-records-end');
}
chartRecordsEveryRowOnce.options = { timeout: 300_000 };

/**
 * 2,000 wallet records in 100 months: every month opened as it comes into view, then the list
 * scrolled to its end; each month's header comes once with its twenty records under it.
 */
export async function walletMonthsEveryRowOnce(ctx) {
  await ctx.standin.size({ rows: ROWS, lists: ['walletRecords'] });
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting/record/3', { store: quietHome(store) });
  const months = ctx.page.getByTestId('wallet-month');
  await months.first().waitFor();
  const list = {
    rowTestId: 'wallet-record',
    headerTestId: 'wallet-month',
    keyPattern: 'R\\d{6}|\\d{4} \\d{2}',
  };
  // Each month opened with a tap as it comes into view, from the top down.
  const { taps: opened } = await ctx.page.evaluate(scrollThrough, {
    ...list,
    openSelector: '[data-testid="wallet-month"][aria-expanded="false"]',
  });
  assert.equal(opened, 100);
  await ctx.screenshot('wallet-open');
  // The answer's order: each month's header, then its records.
  const answer = await ctx.page.evaluate(async () => {
    const res = await fetch('/__standin/log?path=app/record/v1/list');
    const { entries } = await res.json();
    return entries.at(-1).response.data;
  });
  const expected = answer.flatMap((y) =>
    y.children.flatMap((m) => [`${y.year} ${m.month}`, ...m.children.map((r) => r.rId)]),
  );
  assert.equal(expected.length, ROWS + 100);
  // Then, from the top again, every row and header once.
  const { steps } = await ctx.page.evaluate(scrollThrough, list);
  assertEveryRowOnce(steps, expected);
  assert.ok((await ctx.page.getByTestId('wallet-record').count()) < 60);
  await ctx.screenshot('wallet-end');
}
walletMonthsEveryRowOnce.options = { timeout: 300_000 };

// The bench's list scenario: each long list of server rows opened with 20 and with 2,000 rows
// (the stand-in's list sizing), then scrolled to its end at a steady speed, in a fresh browser
// context per run, at normal CPU. For each list and size it answers the medians of:
//   firstRow      ms from the list's answer (its last byte) to its first row in the page
//   openRows      rows mounted once the opened list has settled
//   endRows       rows mounted once the list, scrolled to its end, has settled
//   longestTask   the longest task while scrolling to the end at 100 px every 50 ms (ms)
//   longTasks     how many tasks over 50 ms that scroll took
//   heap          the heap's data after, as the start-up scenario counts it
// and, for the rows budget, the smallest row height seen, the viewport height and the section
// headers mounted.
import { DEFAULT_CONTEXT } from '../../e2e/harness.mjs';
import { heapData, median, seedSignedIn } from './measure.mjs';

export const LIST_SIZES = [20, 2000];

/** Each list: the route that opens it, the answer it waits for, the test id of its rows. */
export const LISTS = [
  {
    name: 'chart records',
    route: '/paipanRecord',
    answer: 'app/vorder/v1/getBaZiList',
    row: 'record-card',
  },
  {
    name: 'merit log',
    route: '/gongde/gongdeRecords',
    answer: 'app/records/v1/list',
    row: 'merit-entry',
  },
  {
    name: 'leaderboard',
    route: '/gongde/gongdebang',
    answer: 'getTop50UsersByMerit',
    row: 'board-row',
  },
  {
    name: 'shop orders',
    route: '/gongde/exChange/exchangeRecords',
    answer: 'getMeritProductPurchaseOrderWithProductInfo',
    row: 'shop-order',
  },
  {
    name: 'wallet records',
    route: '/setting/record/3',
    answer: 'app/record/v1/list',
    row: 'wallet-record',
    // The months are the list's rows until they are opened; every one is opened before the scroll.
    header: 'wallet-month',
  },
  {
    name: 'consultation orders',
    route: '/teacherOrder',
    answer: 'app/calorder/v1/allOrders',
    row: 'consult-order',
  },
  {
    name: 'reading orders',
    route: '/order',
    answer: 'app/calorder/v1/list/noConsultation',
    row: 'reading-order',
  },
  {
    name: 'saved days',
    route: '/calendart/0/collect',
    answer: 'app/calendarFavorite/v1/list',
    row: 'saved-day',
  },
];

const STEP_PX = 100;
const STEP_MS = 50;
// A long list is scrolled steadily over its last stretch (after a jump there with every page
// loaded): what a row costs at 2,000 rows shows in any stretch, and the run stays short.
const STEADY_PX = 4000;
const SETTLE_MS = 700;

// In the page before the app: the first row's time, the long tasks, every answer's timing kept.
function listProbe({ rowSelector }) {
  performance.setResourceTimingBufferSize(10_000);
  const probe = { firstRow: null, longTasks: [] };
  window.__listProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (probe.firstRow === null && document.querySelector(rowSelector))
      probe.firstRow = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
}

// In the page: the list's scroll element (the nearest scrolling ancestor of its first row).
function inPage(body) {
  return `(async () => {
    const rowSel = (id) => '[data-testid="' + id + '"]';
    const scroller = (id) => {
      for (let el = document.querySelector(rowSel(id)); el; el = el.parentElement) {
        const s = getComputedStyle(el).overflowY;
        if ((s === 'auto' || s === 'scroll') && el.scrollHeight > el.clientHeight) return el;
      }
      for (let el = document.querySelector(rowSel(id)); el; el = el.parentElement) {
        const s = getComputedStyle(el).overflowY;
        if (s === 'auto' || s === 'scroll') return el;
      }
      return null;
    };
    const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    ${body}
  })()`;
}

/** Rows and headers mounted now, and the smallest row height among them. */
async function mounted(page, list) {
  return page.evaluate(
    ({ row, header }) => {
      const rows = [...document.querySelectorAll(`[data-testid="${row}"]`)];
      const heights = rows.map((r) => r.getBoundingClientRect().height).filter((h) => h > 0);
      return {
        rows: rows.length,
        headers: header ? document.querySelectorAll(`[data-testid="${header}"]`).length : 0,
        smallest: heights.length ? Math.min(...heights) : Infinity,
      };
    },
    { row: list.row, header: list.header },
  );
}

/** Waits until the page has made no change for SETTLE_MS (or 10 s have passed). */
async function settle(page) {
  await page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        let last = performance.now();
        const obs = new MutationObserver(() => (last = performance.now()));
        obs.observe(document, { subtree: true, childList: true, attributes: true });
        const started = performance.now();
        const tick = () => {
          const now = performance.now();
          if (now - last >= quiet || now - started > 10_000) {
            obs.disconnect();
            resolve();
          } else setTimeout(tick, 50);
        };
        setTimeout(tick, 50);
      }),
    SETTLE_MS,
  );
}

/** Opens every closed month of the wallet records, from the top down. */
async function openEveryMonth(page, list) {
  await page.evaluate(
    inPage(`
      const el = scroller(${JSON.stringify(list.header)});
      if (!el) return;
      el.scrollTop = 0;
      await sleep(200);
      for (let guard = 0; guard < 20000; guard++) {
        const closed = document.querySelector(rowSel(${JSON.stringify(list.header)}) + '[aria-expanded="false"]');
        if (closed) {
          closed.scrollIntoView({ block: 'start' });
          closed.click();
          // Until the tap has been drawn: a second tap on the same header would close it again.
          for (let t = performance.now(); performance.now() - t < 3000; ) {
            if (!closed.isConnected || closed.getAttribute('aria-expanded') !== 'false') break;
            await frame();
          }
          await frame();
          continue;
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
          await sleep(300);
          if (!document.querySelector(rowSel(${JSON.stringify(list.header)}) + '[aria-expanded="false"]') &&
              el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
          continue;
        }
        el.scrollTop += el.clientHeight;
        await frame();
        await frame();
      }
      el.scrollTop = 0;
    `),
  );
}

/**
 * Jumps to the bottom until the list stops growing (a paged list loads every page), then back to
 * the start of its last stretch; answers the long tasks of the steady scroll from there to the end.
 */
async function scrollToEnd(page, list) {
  return page.evaluate(
    inPage(`
      const id = ${JSON.stringify(list.row)};
      const el = scroller(id);
      if (!el) throw new Error('no scrolling list around ' + id);
      // A list without fixed row heights grows as its rows are measured, a window at a time,
      // and a paged one as its pages load: jump to the bottom until it stops growing.
      const busy = () => !!el.querySelector('[role="progressbar"]');
      for (let quiet = 0; quiet < 3; ) {
        const height = el.scrollHeight;
        el.scrollTop = height;
        const t = performance.now();
        while (el.scrollHeight === height && performance.now() - t < 300) await frame();
        quiet = el.scrollHeight === height && !busy() ? quiet + 1 : 0;
      }
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - ${STEADY_PX});
      await sleep(${SETTLE_MS});
      const t0 = performance.now();
      for (let i = 0; i < 100000; i++) {
        const before = el.scrollTop;
        el.scrollTop = before + ${STEP_PX};
        await sleep(${STEP_MS});
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || el.scrollTop === before) break;
      }
      await sleep(100);
      const tasks = window.__listProbe.longTasks.filter((t) => t.start >= t0);
      return {
        longestTask: tasks.reduce((m, t) => Math.max(m, t.ms), 0),
        longTasks: tasks.filter((t) => t.ms > 50).length,
      };
    `),
  );
}

async function oneRun(browser, standin, control, list) {
  const context = await browser.newContext(DEFAULT_CONTEXT);
  try {
    const page = await context.newPage();
    await seedSignedIn(page, standin.appUrl, control.signIn);
    await page.addInitScript(listProbe, {
      rowSelector: `[data-testid="${list.header ?? list.row}"]`,
    });
    await page.goto(`${standin.appUrl}/?__start=${encodeURIComponent(list.route)}`);
    await page.waitForFunction(() => window.__listProbe?.firstRow !== null, null, {
      timeout: 30_000,
    });
    const firstRow = await page.evaluate((answer) => {
      // The answer the list shows: the last one in before its first row (a page that asks
      // twice, as the consultation orders do once their kinds are in, shows the second).
      const first = window.__listProbe.firstRow;
      const hit = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(answer) && e.responseEnd <= first)
        .at(-1);
      if (!hit) throw new Error(`no answer of ${answer} in the page's timing`);
      return window.__listProbe.firstRow - hit.responseEnd;
    }, list.answer);
    await settle(page);
    const open = await mounted(page, list);
    if (list.header) {
      await openEveryMonth(page, list);
      await settle(page);
    }
    const scroll = await scrollToEnd(page, list);
    await settle(page);
    const end = await mounted(page, list);
    const cdp = await context.newCDPSession(page);
    const heap = await heapData(cdp);
    const viewport = await page.evaluate(() => innerHeight);
    return {
      firstRow,
      openRows: open.rows,
      openHeaders: open.headers,
      endRows: end.rows,
      endHeaders: end.headers,
      smallest: Math.min(open.smallest, end.smallest),
      viewport,
      ...scroll,
      heap,
    };
  } finally {
    await context.close();
  }
}

/** Every list at every size, `runs` times each; answers the medians by list name and size. */
export async function measureLists({ browser, standin, control, runs = 3, only }) {
  const results = {};
  const lists = only ? LISTS.filter((l) => only.includes(l.name)) : LISTS;
  for (const size of LIST_SIZES) {
    await control.reset();
    await control.size({ rows: size });
    for (const list of lists) {
      const started = Date.now();
      const all = [];
      for (let i = 0; i < runs; i++) all.push(await oneRun(browser, standin, control, list));
      const med = (k) => median(all.map((r) => r[k]));
      (results[list.name] ??= {})[size] = {
        firstRow: med('firstRow'),
        openRows: med('openRows'),
        endRows: med('endRows'),
        longestTask: med('longestTask'),
        longTasks: med('longTasks'),
        heap: med('heap'),
        openHeaders: med('openHeaders'),
        endHeaders: med('endHeaders'),
        // For the rows budget, the worst of the runs.
        smallest: Math.min(...all.map((r) => r.smallest)),
        viewport: all[0].viewport,
        worst: all.map((r) => ({
          rows: Math.max(r.openRows, r.endRows),
          headers: Math.max(r.openHeaders, r.endHeaders),
        })),
      };
      console.log(`  ${list.name}, ${size} rows: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  }
  return { lists, results };
}

const HEAP_PER_ROW = 5 * 1024;

/**
 * The table rows of the list scenario (figures at 20 and at 2,000 rows side by side) and its
 * budgets, each held or not.
 */
export function listReport({ lists, results }) {
  const [small, large] = LIST_SIZES;
  const ms = (n) => `${Math.round(n)} ms`;
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const rows = [];
  const budgets = [];
  const budget = (label, held, text) => {
    budgets.push({ label, held });
    return `${text} ${held ? 'held' : 'NOT HELD'}`;
  };
  for (const list of lists) {
    const a = results[list.name][small];
    const b = results[list.name][large];
    // Rows mounted ≤ 3 × ⌈viewport ÷ smallest row⌉, plus the section headers mounted, in every run.
    const perScreen = (r) => 3 * Math.ceil(r.viewport / r.smallest);
    const rowsHeld = [a, b].every((r) => r.worst.every((w) => w.rows <= perScreen(r) + w.headers));
    const limitText = (r) =>
      `${Number.isFinite(perScreen(r)) ? perScreen(r) : 0}${list.header ? ' + h' : ''}`;
    const firstLimit = Math.max(1.5 * a.firstRow, a.firstRow + 50);
    const heapLimit = HEAP_PER_ROW * (large - small);
    const n = list.name;
    const plus = list.header ? ' + headers' : '';
    rows.push(
      [
        `${n}: first row after the answer`,
        ms(a.firstRow),
        ms(b.firstRow),
        budget(`${n} first row`, b.firstRow <= firstLimit, `≤ ${ms(firstLimit)}`),
      ],
      [
        `${n}: rows mounted after opening${plus}`,
        rowsText(a, 'open'),
        rowsText(b, 'open'),
        budget(`${n} rows mounted`, rowsHeld, `≤ ${limitText(a)} / ${limitText(b)}`),
      ],
      [`${n}: rows mounted at the end${plus}`, rowsText(a, 'end'), rowsText(b, 'end'), ''],
      [
        `${n}: longest task scrolling`,
        taskText(a.longestTask),
        taskText(b.longestTask),
        budget(`${n} longest task`, b.longestTask <= 50, '≤ 50 ms'),
      ],
      [`${n}: long tasks scrolling`, String(a.longTasks), String(b.longTasks), ''],
      [
        `${n}: JS heap data after`,
        kb(a.heap),
        kb(b.heap),
        budget(
          `${n} heap`,
          b.heap - a.heap <= heapLimit,
          `+${kb(b.heap - a.heap)} ≤ +${kb(heapLimit)}`,
        ),
      ],
    );
  }
  return { rows, budgets };
}

// The browser reports only the tasks over 50 ms.
const taskText = (n) => (n === 0 ? '≤ 50 ms' : `${Math.round(n)} ms`);

function rowsText(r, when) {
  const [n, h] = when === 'open' ? [r.openRows, r.openHeaders] : [r.endRows, r.endHeaders];
  return h ? `${n} + ${h}` : String(n);
}

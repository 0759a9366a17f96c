// The bench's page scenario, in the test build at a phone viewport, signed in on the main screen:
//   firstOpen / secondOpen  ms from a push (the router's own push, called in the running app) to
//                           the first frame that draws the pushed page's text, for every route of
//                           the route table, at normal CPU and with the CPU slowed 4×
//   tab                     ms from a bottom-tab tap (its click event) to the frame that shows the
//                           tab, at 4×
//   picker                  ms from a tap on a date row (its click event) to the frame that shows
//                           the date picker with its wheels, a later opening, at 4×
//   renders                 the components rendered by a tab switch and by a push, by where they
//                           stand: the page shown, the hidden tabs, the pages beneath, the frame
// Every figure is the median of `runs` runs (a fresh browser context each for the routes).
import { DEFAULT_CONTEXT } from '../../e2e/harness.mjs';
import { median, seedSignedIn } from './measure.mjs';

const enc = encodeURIComponent;

// BENCH_RENDERS=1 lists, after the scenario, each component a tab switch or a push rendered
// outside the page shown, with the two components around it (names need a build without
// minifying: `expo export --no-minify`, then `npm run bench -- --no-build`).
const LIST_RENDERS = process.env.BENCH_RENDERS === '1';

/**
 * Where each parameterised route of the table is opened: the stand-in's ids and pages, as the
 * browser flows open them. A route without parameters opens at its own path.
 */
export function standInLocations(webUrl) {
  const welfare = `${webUrl}/h5/welfare`;
  const pay = `${webUrl}/h5/pay?orderId=1`;
  return {
    '/phoneCode/:phoneNumber/:uuid/:type': `/phoneCode/13812341234/${enc('uuid-1')}/1`,
    '/userWelfare/:url/:title': `/userWelfare/${enc(welfare)}/${enc('福利')}`,
    '/measurementDetail/:pUrl/:title/:token': `/measurementDetail/${enc(`${webUrl}/h5/result?id=1`)}/${enc('八字精批')}/token`,
    '/consultationPage/:pid': '/consultationPage/1',
    '/calendart/:skip': '/calendart/0',
    '/calendart/:skip/collect': '/calendart/0/collect',
    '/calendart/:skip/hourType': '/calendart/0/hourType',
    '/calendart/:skip/zeji': '/calendart/0/zeji',
    '/calendart/:skip/zejiDetail/:title/:tab': `/calendart/0/zejiDetail/${enc('嫁娶')}/0`,
    '/daily/:birthday': `/daily/${enc('1990-01-01 08:00')}`,
    '/paipan/:initialTabIndex': '/paipan/0',
    '/teacherCode/:orderId': '/teacherCode/1',
    '/teacherRate/:teacherId/:orderId': '/teacherRate/2001/1',
    '/teacherSubmit/:orderId/:calPhonenumber': '/teacherSubmit/1/null',
    '/teacherDetail/:teacherId/:serviceId/:showPay/:categoryId/:open':
      '/teacherDetail/2001/101/2/1/0',
    '/payH5/:paymentUrl': `/payH5/${enc(pay)}`,
    '/payTest/:paymentUrl': `/payTest/${enc(pay)}`,
    '/article/articleDetail/:articleId': '/article/articleDetail/101',
    '/order/orderDetail/:url': `/order/orderDetail/${enc(pay)}`,
    '/setting/userService/:title/:url': `/setting/userService/${enc('用户协议')}/${enc(welfare)}`,
    '/setting/record/:type': '/setting/record/3',
    '/message/messageDetail/:url': `/message/messageDetail/${enc(`${webUrl}/h5/notice`)}`,
    '/gongde/article/:title/:id': `/gongde/article/${enc('学习')}/1`,
    '/gongde/exChange/exchangeInfo/:productId/:tempCounterValue':
      '/gongde/exChange/exchangeInfo/1/0',
    '/gongde/chaoxiejingshu/scirpteDetail/:scriptId': '/gongde/chaoxiejingshu/scirpteDetail/1',
    '/gongde/chaoxiejingshu/chaoxieDetail/:scriptId': '/gongde/chaoxiejingshu/chaoxieDetail/1',
    '/gongde/chaoxiejingshu/scripteEnd/:scriptureCopyId/:scriptureId':
      '/gongde/chaoxiejingshu/scripteEnd/1/1',
    '/gongde/everydayClass/preQiuQian/:id': '/gongde/everydayClass/preQiuQian/1',
    '/gongde/everydayClass/startQiuQian/:id': '/gongde/everydayClass/startQiuQian/1',
    '/gongde/everydayClass/qianDetail/:qianId': '/gongde/everydayClass/qianDetail/1',
  };
}

/**
 * One location per route of the table (its full patterns, in table order). A parameterised
 * route needs its stand-in location above, and every location above names a route of the table,
 * so the list cannot drift from the table unnoticed.
 */
export function routeLocations(patterns, byPattern) {
  const missing = patterns.filter((p) => p.includes(':') && !(p in byPattern));
  if (missing.length)
    throw new Error(`no stand-in location for ${missing.join(', ')} (scripts/bench/pages.mjs)`);
  const stale = Object.keys(byPattern).filter((p) => !patterns.includes(p));
  if (stale.length) throw new Error(`not in the route table: ${stale.join(', ')}`);
  return patterns.map((p) => byPattern[p] ?? p);
}

// ---- in the page, before the app ------------------------------------------------------------

// Installs React's dev-tools hook (a production React build still calls it on every commit) and
// keeps the route table as the app defines it (Metro defines each module through the global
// __d; the module exporting `routes` is the table). window.__benchPages then answers:
//   entries()        the stack entries as drawn: the values of the router's entry contexts
//   shows(key)       whether the entry's page draws some text (or, with none, a label) in the
//                    viewport
//   patterns()       the route table's full patterns
//   count(true)      starts counting rendered components (with `names`, listing those outside
//                    the page shown); count(false) answers the counts
function pagesProbe() {
  const PERFORMED_WORK = 1;
  const COMPONENT = new Set([0, 1, 11, 15]); // function, class, forward-ref, simple memo
  const PROVIDER = 10;
  const HOST = new Set([5, 26, 27]);
  const HOST_TEXT = 6;
  const probe = {
    root: null,
    table: null,
    counts: null,
    names: null,
    current: null,
    lastCommit: null,
  };

  const isEntry = (v) =>
    v !== null &&
    typeof v === 'object' &&
    typeof v.key === 'number' &&
    typeof v.kind === 'string' &&
    typeof v.location === 'string' &&
    typeof v.render === 'function';
  const entryOf = (fiber) =>
    fiber.tag === PROVIDER && isEntry(fiber.memoizedProps?.value)
      ? fiber.memoizedProps.value
      : null;

  /** The entry fibers of the drawn tree, bottom first; the walk stops at each entry. */
  function entryFibers() {
    const found = [];
    const stack = probe.root ? [probe.root.current] : [];
    while (stack.length) {
      const f = stack.pop();
      if (f.sibling) stack.push(f.sibling);
      if (entryOf(f)) found.push(f);
      else if (f.child) stack.push(f.child);
    }
    return found.sort((a, b) => entryOf(a).key - entryOf(b).key);
  }

  /** The outermost host nodes under a fiber. */
  function hostNodes(fiber) {
    const nodes = [];
    const stack = fiber.child ? [fiber.child] : [];
    while (stack.length) {
      const f = stack.pop();
      if (f.sibling) stack.push(f.sibling);
      if (HOST.has(f.tag) || f.tag === HOST_TEXT) nodes.push(f.stateNode);
      else if (f.child) stack.push(f.child);
    }
    return nodes;
  }

  function shows(key) {
    const fiber = entryFibers().find((f) => entryOf(f).key === key);
    if (!fiber) return false;
    const inView = (el) => {
      const r = el.getBoundingClientRect();
      return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    };
    return hostNodes(fiber).some((node) => {
      const el = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
      if (!el || !inView(el)) return false;
      if (el.innerText.trim() !== '') return true;
      // A page with no text of its own (a poster, a framed server page) shows its labels: a
      // picture button's, the back button's.
      return [...el.querySelectorAll('[aria-label]')].some(
        (l) => l.getAttribute('aria-label').trim() !== '' && l.checkVisibility() && inView(l),
      );
    });
  }

  // A fiber rendered in a commit when it is not the object that was current before (React
  // works on the other of a fiber's two copies) and its component function ran (the
  // PerformedWork flag, which React clears on every copy it starts from). A subtree whose top
  // is still the current copy was not worked on at all and is skipped.
  function countCommit(root) {
    const seen = probe.current;
    const counts = probe.counts;
    let topPage = null;
    for (const f of entryFibers()) if (entryOf(f).kind === 'page') topPage = entryOf(f).key;
    const stack = [[root.current, null, null]];
    while (stack.length) {
      const [f, entry, host] = stack.pop();
      if (f.sibling) stack.push([f.sibling, entry, host]);
      if (seen.has(f)) continue;
      seen.add(f);
      if (f.alternate) seen.delete(f.alternate);
      if (COMPONENT.has(f.tag) && f.flags & PERFORMED_WORK) {
        let where = 'frame';
        // A dialog above the page shown is shown with it.
        if (entry && entry.key < topPage) where = 'beneath';
        else if (entry) where = host && !host.checkVisibility() ? 'hidden' : 'shown';
        counts[where]++;
        if (probe.names && (where === 'hidden' || where === 'beneath')) {
          const name = `${where}: ${componentPath(f)}`;
          probe.names.set(name, (probe.names.get(name) ?? 0) + 1);
        }
      }
      if (f.child) stack.push([f.child, entryOf(f) ?? entry, HOST.has(f.tag) ? f.stateNode : host]);
    }
    counts.commits++;
  }

  const nameOf = (f) => {
    const t = f.type;
    const inner = t?.type ?? t?.render ?? t;
    const name = t?.displayName || inner?.displayName || inner?.name || '?';
    const label = f.memoizedProps?.accessibilityLabel ?? f.memoizedProps?.['aria-label'];
    return typeof label === 'string' ? `${name}[${label}]` : name;
  };
  /** A component's name after the names of the two components around it (the debug listing). */
  function componentPath(fiber) {
    const names = [nameOf(fiber)];
    for (let f = fiber.return; f && names.length < 3; f = f.return)
      if (COMPONENT.has(f.tag)) names.unshift(nameOf(f));
    return names.join(' > ');
  }

  /** Marks every fiber of the drawn tree as current (the start of a count). */
  function markCurrent() {
    probe.current = new WeakSet();
    const stack = probe.root ? [probe.root.current] : [];
    while (stack.length) {
      const f = stack.pop();
      probe.current.add(f);
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  }

  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) {
      this.renderers.set(++renderers, internals);
      return renderers;
    },
    onCommitFiberRoot(_id, root) {
      probe.root = root;
      probe.lastCommit = performance.now();
      if (probe.counts) countCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const isTable = (t) =>
    Array.isArray(t) &&
    t.length > 0 &&
    t.every((r) => typeof r?.path === 'string' && typeof r.build === 'function');
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(real) {
      define = function (factory, ...rest) {
        return real.call(
          this,
          function (...a) {
            const result = factory.apply(this, a);
            if (!probe.table) {
              try {
                const routes = a[4]?.exports?.routes;
                if (isTable(routes)) probe.table = routes;
              } catch {
                // an export read before its module is ready: not the table
              }
            }
            return result;
          },
          ...rest,
        );
      };
    },
  });

  window.__benchPages = {
    entries: () =>
      entryFibers().map((f) => {
        const { key, kind, location } = entryOf(f);
        return { key, kind, location };
      }),
    shows,
    patterns() {
      const out = [];
      const walk = (routes, parent) => {
        for (const r of routes) {
          const full = parent === null ? r.path : `${parent}/${r.path}`;
          out.push(full);
          walk(r.children ?? [], full);
        }
      };
      walk(probe.table ?? [], null);
      return out;
    },
    count(on, names = false) {
      if (on) {
        markCurrent();
        probe.counts = { shown: 0, hidden: 0, beneath: 0, frame: 0, commits: 0 };
        probe.names = names ? new Map() : null;
        return null;
      }
      const counts = probe.counts;
      probe.counts = null;
      if (probe.names) counts.names = [...probe.names].sort((a, b) => b[1] - a[1]);
      return counts;
    },
    lastCommit: () => probe.lastCommit,
  };
}

// ---- driving the app ------------------------------------------------------------------------

/** A fresh context on the main screen, signed in, its start-up picture gone. */
async function openMainScreen(browser, standin, control, rate) {
  const context = await browser.newContext(DEFAULT_CONTEXT);
  const page = await context.newPage();
  await seedSignedIn(page, standin.appUrl, control.signIn);
  await page.addInitScript(pagesProbe);
  await page.goto(`${standin.appUrl}/?__start=${enc('/home')}`);
  await page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 30_000 });
  await backToBase(page);
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

/**
 * Pops everything above the main screen (pages and dialogs a page opened), then waits until
 * the main screen is the only entry drawn and shows its text again.
 */
async function backToBase(page) {
  const ok = await page.evaluate(async () => {
    const b = window.__benchPages;
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    while (window.__tavrinRouter.pop());
    for (const t0 = performance.now(); performance.now() - t0 < 30_000;) {
      const entries = b.entries();
      if (entries.length === 1 && entries[0].location === '/home' && b.shows(entries[0].key))
        return true;
      // A page may push or open something as it goes (a late answer, a guard).
      while (window.__tavrinRouter.pop());
      await frame();
    }
    return false;
  });
  if (!ok) throw new Error('the main screen did not come back');
}

/** Pushes `location` in the app; answers the ms to the frame that draws its text, or a reason. */
function pushToText(page, location, timeout) {
  return page.evaluate(
    async ({ location, timeout }) => {
      const b = window.__benchPages;
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const below = Math.max(...b.entries().map((e) => e.key));
      const t0 = performance.now();
      window.__tavrinRouter.push(location);
      for (;;) {
        await frame();
        const entry = b.entries().find((e) => e.key > below && e.location === location);
        if (entry && b.shows(entry.key)) return { ms: performance.now() - t0 };
        if (performance.now() - t0 > timeout)
          return { ms: null, why: entry ? 'no text drawn' : 'no entry drawn' };
      }
    },
    { location, timeout },
  );
}

/** Every route's first and second open in one fresh context, at `rate`. */
async function routeRun(browser, standin, control, rate, webUrl) {
  const { context, page } = await openMainScreen(browser, standin, control, rate);
  try {
    const patterns = await page.evaluate(() => window.__benchPages.patterns());
    if (patterns.length === 0) throw new Error('the route table was not found in the app');
    const locations = routeLocations(patterns, standInLocations(webUrl));
    const timeout = 10_000 * rate;
    const result = [];
    for (const location of locations) {
      const first = await pushToText(page, location, timeout);
      await backToBase(page);
      const second = await pushToText(page, location, timeout);
      await backToBase(page);
      result.push({ location, first: first.ms, second: second.ms, why: first.why ?? second.why });
    }
    return result;
  } finally {
    await context.close();
  }
}

/**
 * Installs, in the page, a watch for the next click: answers (as window.__benchTap) the ms from
 * the click event to the first frame at which `done(arg)` holds.
 */
async function watchTap(page, done, arg) {
  await page.evaluate(
    ({ done, arg }) => {
      const d = new Function('arg', done);
      window.__benchTap = new Promise((resolve, reject) => {
        let t0 = null;
        addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
        const started = performance.now();
        const tick = () => {
          if (t0 !== null && d(arg)) return resolve(performance.now() - t0);
          if (performance.now() - started > 60_000) return reject(new Error('timed out'));
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { done: `return (${done})(arg)`, arg },
  );
}

const TAB_TITLES = { 首页: 'Tavrin学堂', 测算: '智能精算' };

/** A tab tap: the ms from its click to the frame where the tab's title and selection show. */
async function tapTab(page, label) {
  await watchTap(
    page,
    ({ label, title }) =>
      document.querySelector(`[aria-label="${label}"][aria-selected="true"]`) !== null &&
      document.body.innerText.includes(title),
    { label, title: TAB_TITLES[label] },
  );
  await page.locator(`[aria-label="${label}"]`).click();
  return page.evaluate(() => window.__benchTap);
}

const noShield = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'), null, {
    timeout: 30_000,
  });

// The chart form's birth-time row (its label may go on with the time it shows).
const birthTimeRow = (page) => page.getByRole('button', { name: /^生时/ }).first();

/** A date picker opening: the ms from the tap on the row to the frame with its wheels drawn. */
async function openPicker(page) {
  await watchTap(page, () => {
    const sheet = document.querySelector('[data-testid="date-picker"]');
    const year = document.querySelector('[data-testid="date-wheel-year"]');
    return !!sheet && !!year && year.innerText.trim() !== '' && sheet.checkVisibility();
  });
  await birthTimeRow(page).click();
  const ms = await page.evaluate(() => window.__benchTap);
  await noShield(page);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached', timeout: 30_000 });
  await noShield(page);
  return ms;
}

/**
 * Waits until React has committed nothing for `quiet` ms (at most 10 s): what an action set off
 * (answers, effects) has been drawn.
 */
const commitsSettled = (page, quiet = 500) =>
  page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        const started = performance.now();
        const tick = () => {
          const last = window.__benchPages.lastCommit() ?? 0;
          const now = performance.now();
          if (now - last >= quiet || now - started > 10_000) resolve();
          else setTimeout(tick, 50);
        };
        tick();
      }),
    quiet,
  );

/** The components rendered by what `act` sets off, until the app has settled. */
async function rendersOf(page, act) {
  await commitsSettled(page);
  await page.evaluate((names) => window.__benchPages.count(true, names), LIST_RENDERS);
  await act();
  await commitsSettled(page);
  return page.evaluate(() => window.__benchPages.count(false));
}

const PUSHED = '/setting/about';

/** Lists what `counts` saw rendered outside the page shown (BENCH_RENDERS=1). */
function listRenders(label, counts, log) {
  if (!counts.names) return;
  log(`  ${label}, rendered outside the page shown:${counts.names.length ? '' : ' nothing'}`);
  for (const [name, n] of counts.names) log(`    ${n} × ${name}`);
}

/** The tab tap and the picker at 4×, and the renders of a tab switch and of a push. */
export async function tapRun(browser, standin, control, runs, log = console.log) {
  const { context, page } = await openMainScreen(browser, standin, control, 1);
  try {
    // Both tabs and the pushed page opened once, so what is counted is a later switch or push.
    await tapTab(page, '测算');
    await tapTab(page, '首页');
    await pushToText(page, PUSHED, 10_000);
    await backToBase(page);
    const tabRenders = await rendersOf(page, () => tapTab(page, '测算'));
    await tapTab(page, '首页');
    const pushRenders = await rendersOf(page, () => pushToText(page, PUSHED, 10_000));
    await backToBase(page);
    // A counter that saw nothing of the page it showed counts wrongly (a React it does not know).
    if (tabRenders.shown === 0 || pushRenders.shown === 0)
      throw new Error('the render counter saw no component of the page shown');
    listRenders('tab switch', tabRenders, log);
    listRenders(`push of ${PUSHED}`, pushRenders, log);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tabs = [];
    for (let i = 0; i < runs; i++) tabs.push(await tapTab(page, i % 2 ? '首页' : '测算'));
    if (runs % 2) await tapTab(page, '首页');

    const paipan = '/paipan/0';
    await pushToText(page, paipan, 40_000);
    await birthTimeRow(page).waitFor({ timeout: 30_000 });
    await noShield(page);
    await openPicker(page); // the first opening loads the sheet's module
    const pickers = [];
    for (let i = 0; i < runs; i++) pickers.push(await openPicker(page));
    return { tab: median(tabs), picker: median(pickers), tabRenders, pushRenders };
  } finally {
    await context.close();
  }
}

/** The whole scenario; `log` reports progress. */
export async function measurePages({ browser, standin, control, runs = 3, log = console.log }) {
  await control.reset();
  const routes = {};
  for (const rate of [1, 4]) {
    const all = [];
    for (let i = 0; i < runs; i++) {
      const started = Date.now();
      all.push(await routeRun(browser, standin, control, rate, standin.webUrl));
      log(
        `  every route, run ${i + 1}, CPU ${rate}×: ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    }
    // Per route, the median of its runs; a route that drew no text in a run is left out there.
    routes[rate] = all[0].map(({ location }, r) => {
      const pick = (k) => all.map((run) => run[r][k]).filter((v) => v !== null);
      const whys = all.map((run) => run[r].why).filter(Boolean);
      return {
        location,
        first: pick('first').length ? median(pick('first')) : null,
        second: pick('second').length ? median(pick('second')) : null,
        why: whys[0] ?? null,
      };
    });
  }
  const started = Date.now();
  const taps = await tapRun(browser, standin, control, runs, log);
  log(`  tab taps, date picker, renders: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { routes, ...taps, runs };
}

const ms = (n) => (n === null ? '—' : `${Math.round(n)} ms`);

/** The table rows of the page scenario and its budgets, each held or not. */
export function pageReport({ routes, tab, picker, tabRenders, pushRenders, runs }) {
  const rows = [];
  const budgets = [];
  const budget = (label, held, text) => {
    budgets.push({ label, held });
    return `${text} ${held ? 'held' : 'NOT HELD'}`;
  };
  const summary = {};
  for (const rate of [1, 4]) {
    const drawn = routes[rate].filter((r) => r.first !== null && r.second !== null);
    summary[rate] = {
      first: drawn.length ? median(drawn.map((r) => r.first)) : null,
      second: drawn.length ? median(drawn.map((r) => r.second)) : null,
      drawn: drawn.length,
      of: routes[rate].length,
    };
  }
  const n = summary[1];
  const openLimit = n.second === null ? null : n.second + 80;
  rows.push(
    [
      `first open, push → first text, median of ${n.drawn} of ${n.of} routes`,
      ms(n.first),
      ms(summary[4].first),
      budget(
        'first open',
        n.first !== null && n.drawn === n.of && n.first <= openLimit,
        `≤ second + 80 = ${ms(openLimit)}`,
      ),
    ],
    [`second open, median of ${n.drawn} routes`, ms(n.second), ms(summary[4].second), ''],
    [
      `bottom-tab tap → its frame (median of ${runs})`,
      '',
      ms(tab),
      budget('tab tap', tab <= 100, '≤ 100 ms'),
    ],
    [
      `date picker, a later opening → its frame (median of ${runs})`,
      '',
      ms(picker),
      budget('picker opening', picker <= 120, '≤ 120 ms'),
    ],
  );
  const renderRow = (label, c, outside) => [
    `${label}: components rendered, shown / hidden tabs / pages beneath / frame`,
    `${c.shown} / ${c.hidden} / ${c.beneath} / ${c.frame}`,
    '',
    budget(label, outside === 0, `outside the page shown: ${outside}, 0`),
  ];
  rows.push(
    renderRow('tab switch', tabRenders, tabRenders.hidden + tabRenders.beneath),
    renderRow(`push of ${PUSHED}`, pushRenders, pushRenders.beneath),
  );
  // The routes whose first open costs most over their second, and any that drew no text.
  const slowest = routes[1]
    .filter((r) => r.first !== null && r.second !== null)
    .sort((a, b) => b.first - b.second - (a.first - a.second))
    .slice(0, 5);
  const missing = [1, 4].flatMap((rate) =>
    routes[rate].filter((r) => r.why).map((r) => `${r.location} (${rate}×: ${r.why})`),
  );
  return { rows, budgets, slowest, missing };
}

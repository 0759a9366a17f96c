// npm run bench: the app's start-up cost against a bare Expo app built from the same
// dependencies (scripts/bench/bare/index.js: one component showing one text), both built and
// measured in the same run, in Debian's Chromium through playwright-core at a phone viewport;
// then the pages (scripts/bench/pages.mjs: every route's first and second open, a tab tap, a
// picker opening, the components a tab switch and a push render) and the long lists at 20 and
// at 2,000 rows (scripts/bench/lists.mjs).
//   node scripts/bench.mjs [--no-build] [--runs N] [--page-runs N] [--list-runs N]
//                          [--modules-only] [--startup-only] [--pages-only] [--lists-only]
// Prints the start-up table (app / bare), the page table (normal CPU / 4×), the list table
// (20 rows / 2,000 rows) and the budgets, held or not; exits 1 when one is not held.
// --no-build measures the builds of the last run; --modules-only builds the app's web version
// and prints the modules it sets up before its first text (to compare two route tables);
// --startup-only, --pages-only and --lists-only measure that scenario alone.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadStandin, root } from '../standin/build.mjs';
import { DEFAULT_CONTEXT, launchBrowser } from '../e2e/harness.mjs';
import { listReport, measureLists } from './bench/lists.mjs';
import { measurePages, pageReport } from './bench/pages.mjs';
import { heapData, median, printColumns, seedSignedIn } from './bench/measure.mjs';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const modulesOnly = args.includes('--modules-only');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 7;
const listsOnly = args.includes('--lists-only');
const startupOnly = args.includes('--startup-only');
const pagesOnly = args.includes('--pages-only');
const pageRunsAt = args.indexOf('--page-runs');
const PAGE_RUNS = pageRunsAt >= 0 ? Number(args[pageRunsAt + 1]) : 3;
// The scenarios that need only the app's web build.
const appOnly = modulesOnly || listsOnly || pagesOnly;
const listRunsAt = args.indexOf('--list-runs');
const LIST_RUNS = listRunsAt >= 0 ? Number(args[listRunsAt + 1]) : 3;
const CYCLES = 50;
const ARTICLE = '/article/articleDetail/101';
const ARTICLE_TITLE = '文章详情';

const work = path.join(root, '.tmp', 'bench');
const out = {
  appWeb: path.join(work, 'app-web'),
  appAndroid: path.join(work, 'app-android'),
  bare: path.join(work, 'bare'),
  bareWeb: path.join(work, 'bare-web'),
  bareAndroid: path.join(work, 'bare-android'),
};
const expo = path.join(root, 'node_modules', '.bin', 'expo');

// ---- builds ---------------------------------------------------------------------------------

function run(cwd, argv, env = {}) {
  const started = Date.now();
  const r = spawnSync(expo, argv, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo ${argv.join(' ')} failed in ${path.relative(root, cwd) || '.'}`);
  }
  console.log(
    `  ${argv.slice(0, 3).join(' ')} (${path.relative(root, cwd) || 'app'}): ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** The bare app: a project folder below the repository, resolving the repository's packages. */
function writeBareProject() {
  rmSync(out.bare, { recursive: true, force: true });
  mkdirSync(out.bare, { recursive: true });
  cpSync(path.join(root, 'scripts', 'bench', 'bare', 'index.js'), path.join(out.bare, 'index.js'));
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pick = (names) => Object.fromEntries(names.map((n) => [n, pkg.dependencies[n]]));
  writeFileSync(
    path.join(out.bare, 'package.json'),
    JSON.stringify(
      {
        name: 'bench-bare',
        private: true,
        main: 'index.js',
        dependencies: pick([
          'expo',
          'react',
          'react-dom',
          'react-native',
          'react-native-web',
          '@expo/metro-runtime',
        ]),
      },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(out.bare, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['android', 'web'],
        android: { package: 'bench.bare' },
      },
    }),
  );
  writeFileSync(
    path.join(out.bare, 'babel.config.js'),
    "module.exports = (api) => (api.cache(true), { presets: ['babel-preset-expo'] });\n",
  );
  writeFileSync(
    path.join(out.bare, 'metro.config.js'),
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const modules = ${JSON.stringify(path.join(root, 'node_modules'))};`,
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

function buildAll() {
  console.log('Building…');
  // The app as the browser flows run it (the test build, served by the stand-in).
  run(root, ['export', '--platform', 'web', '--output-dir', out.appWeb], { TAVRIN_TEST_SEAM: '1' });
  if (appOnly) return;
  run(root, ['export', '--platform', 'android', '--output-dir', out.appAndroid]);
  writeBareProject();
  run(out.bare, ['export', '--platform', 'web', '--output-dir', out.bareWeb]);
  run(out.bare, ['export', '--platform', 'android', '--output-dir', out.bareAndroid]);
}

// ---- sizes ----------------------------------------------------------------------------------

/** The scripts index.html loads at start-up: bytes and gzip -9 bytes. */
function mainScript(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const code = Buffer.concat(srcs.map((s) => readFileSync(path.join(dist, s.replace(/^\//, '')))));
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length, files: srcs.length };
}

function hermesBundle(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1)
    throw new Error(`expected one Hermes bundle in ${dir}, found ${files.length}`);
  return statSync(path.join(dir, files[0])).size;
}

// ---- servers --------------------------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
};

/** The bare app's files, served as the stand-in serves the app's (no compression, no-cache). */
function serveStatic(dist) {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, path.normalize(p).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(dist, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((r) => server.close(r)),
      }),
    ),
  );
}

// ---- the browser side -----------------------------------------------------------------------

// Records, in the page, the time from navigation start to the first non-blank text of the root
// element (laid out: innerText leaves out what is not rendered) and, with `count`, how many
// module factories had run by then (Metro defines each module through the global __d).
function firstTextProbe({ count }) {
  let modules = 0;
  if (count) {
    let define;
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => define,
      set(real) {
        define = function (factory, ...rest) {
          return real.call(
            this,
            function (...a) {
              modules++;
              return factory.apply(this, a);
            },
            ...rest,
          );
        };
      },
    });
  }
  const check = () => {
    const rootEl = document.getElementById('root');
    if (window.__bench || !rootEl || rootEl.innerText.trim() === '') return;
    window.__bench = { firstText: performance.now(), modules };
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function firstText(browser, url, { rate = 1, count = false } = {}) {
  const context = await browser.newContext(DEFAULT_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(firstTextProbe, { count });
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__bench, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__bench);
  } finally {
    await context.close();
  }
}

/** In the page: runs `act`, then answers the ms until `done()` holds at a frame. */
function timedInPage(page, act, done, arg) {
  return page.evaluate(
    async ({ act, done, arg }) => {
      const a = new Function('arg', act);
      const d = new Function('arg', done);
      const t0 = performance.now();
      await a(arg);
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if (d(arg)) return performance.now() - t0;
        if (performance.now() - t0 > 20_000) throw new Error('timed out');
      }
    },
    { act: `return (${act})(arg)`, done: `return (${done})(arg)`, arg },
  );
}

/** The main screen: a tab switch, a push and a pop of an article, the heap over 50 cycles. */
async function mainScreen(browser, standin) {
  const context = await browser.newContext(DEFAULT_CONTEXT);
  try {
    const page = await context.newPage();
    await seedSignedIn(page, standin.appUrl, standin.signIn);
    await page.goto(`${standin.appUrl}/?__start=${encodeURIComponent('/home')}`);
    await page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 20_000 });
    await page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 20_000 });

    // From the tap (its click event) to the first frame after the tab's app bar shows.
    const TITLES = { 首页: 'Tavrin学堂', 测算: '智能精算' };
    const tabTo = async (label) => {
      const selector = `[aria-label="${label}"]`;
      await page.evaluate((title) => {
        window.__benchTap = new Promise((resolve) => {
          let t0 = null;
          addEventListener('click', (e) => (t0 = e.timeStamp), { capture: true, once: true });
          const check = () => {
            if (t0 === null || !document.body.innerText.includes(title)) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
          };
          const observer = new MutationObserver(check);
          observer.observe(document.body, { subtree: true, attributes: true, childList: true });
        });
      }, TITLES[label]);
      await page.locator(selector).click();
      return page.evaluate(() => window.__benchTap);
    };
    await tabTo('测算');
    await tabTo('首页');
    const tabs = [];
    for (let i = 0; i < RUNS; i++) tabs.push(await tabTo(i % 2 ? '首页' : '测算'));
    if ((await page.locator('[aria-label="首页"][aria-selected="true"]').count()) === 0)
      await tabTo('首页');

    const target = { loc: ARTICLE, title: ARTICLE_TITLE };
    const push = () =>
      timedInPage(
        page,
        (t) => void window.__tavrinRouter.push(t.loc),
        (t) => document.body.innerText.includes(t.title),
        target,
      );
    const pop = () =>
      timedInPage(
        page,
        () => window.__tavrinRouter.pop(),
        (t) => !document.body.innerText.includes(t.title),
        target,
      );
    const cdp = await context.newCDPSession(page);
    const firstPush = await push();
    await pop();
    const heapAfterOne = await heapData(cdp);
    const pushes = [];
    const pops = [];
    for (let i = 1; i < CYCLES; i++) {
      const p = await push();
      const q = await pop();
      if (i <= RUNS) {
        pushes.push(p);
        pops.push(q);
      }
    }
    const heapAfterAll = await heapData(cdp);
    return {
      tab: median(tabs),
      firstPush,
      push: median(pushes),
      pop: median(pops),
      heapAfterOne,
      heapAfterAll,
    };
  } finally {
    await context.close();
  }
}

// ---- the table ------------------------------------------------------------------------------

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${Math.round(n)} ms`;

function printTable(rows) {
  printColumns([
    ['', 'app', 'bare', 'app / bare', 'budget'],
    ...rows.map((r) => [r.label, r.app, r.bare ?? '', r.ratio ?? '', r.budget ?? '']),
  ]);
}

/** Every route's first and second open, a tab tap, a picker; answers their budgets. */
async function pageScenario(browser, standin, control) {
  console.log(
    `Measuring the pages: every route, a tab tap, the date picker (median of ${PAGE_RUNS})…`,
  );
  const report = pageReport(await measurePages({ browser, standin, control, runs: PAGE_RUNS }));
  console.log('');
  printColumns([['', 'normal CPU', 'CPU slowed 4×', 'budget'], ...report.rows]);
  if (report.slowest.length) {
    console.log('');
    console.log('first open over second, normal CPU, the five largest:');
    for (const r of report.slowest)
      console.log(`  ${r.location}: ${Math.round(r.first)} ms / ${Math.round(r.second)} ms`);
  }
  if (report.missing.length) {
    console.log('');
    console.log(`no text drawn: ${report.missing.join('; ')}`);
  }
  return report.budgets;
}

/** The long lists at 20 and at 2,000 rows; answers their budgets. */
async function listScenario(browser, standin, control) {
  console.log(`Measuring the long lists at 20 and 2,000 rows (median of ${LIST_RUNS})…`);
  const report = listReport(await measureLists({ browser, standin, control, runs: LIST_RUNS }));
  console.log('');
  printColumns([['', '20 rows', '2,000 rows', 'budget'], ...report.rows]);
  return report.budgets;
}

function printBudgets(budgets) {
  console.log('');
  const broken = budgets.filter((b) => !b.held);
  console.log(
    broken.length === 0
      ? 'Every budget held.'
      : `Budgets not held: ${broken.map((b) => b.label).join('; ')}`,
  );
  process.exitCode = broken.length === 0 ? 0 : 1;
}

async function main() {
  if (build) buildAll();
  for (const dir of appOnly ? [out.appWeb] : Object.values(out)) {
    if (!existsSync(dir))
      throw new Error(`missing ${path.relative(root, dir)}: run without --no-build`);
  }
  const { startStandin } = loadStandin();
  const standin = await startStandin({ root, dist: out.appWeb });
  const { controlClient } = await import('../e2e/harness.mjs');
  const control = controlClient(standin.appUrl);
  const bareServer = appOnly ? null : await serveStatic(out.bareWeb);
  const browser = await launchBrowser();
  const servers = [];
  try {
    if (listsOnly) {
      printBudgets(await listScenario(browser, standin, control));
      return;
    }
    if (pagesOnly) {
      printBudgets(await pageScenario(browser, standin, control));
      return;
    }
    // Both first pages come from the same plain file server; the main screen needs the stand-in.
    const appStatic = await serveStatic(out.appWeb);
    servers.push(appStatic);
    const appUrl = `${appStatic.url}/`;
    const appModules = (await firstText(browser, appUrl, { count: true })).modules;
    if (modulesOnly) {
      console.log(`modules set up before the first text: ${appModules}`);
      return;
    }
    const bareModules = (await firstText(browser, `${bareServer.url}/`, { count: true })).modules;

    console.log('Measuring the first text…');
    const times = { app: { 1: [], 4: [] }, bare: { 1: [], 4: [] } };
    // Warm the browser's own caches once, then alternate the two apps run by run.
    await firstText(browser, appUrl);
    await firstText(browser, `${bareServer.url}/`);
    for (const rate of [1, 4]) {
      for (let i = 0; i < RUNS; i++) {
        times.app[rate].push((await firstText(browser, appUrl, { rate })).firstText);
        times.bare[rate].push((await firstText(browser, `${bareServer.url}/`, { rate })).firstText);
      }
    }
    console.log(`Measuring the main screen (a tab switch, ${CYCLES} push/pop cycles)…`);
    await control.reset();
    const screen = await mainScreen(browser, { ...standin, signIn: control.signIn });

    const app = { main: mainScript(out.appWeb), hermes: hermesBundle(out.appAndroid) };
    const bare = { main: mainScript(out.bareWeb), hermes: hermesBundle(out.bareAndroid) };
    const budgets = [];
    const row = (label, a, b, fmt, limit) => {
      const ratio = a / b;
      const r = { label, app: fmt(a), bare: fmt(b), ratio: ratio.toFixed(2) };
      if (limit !== undefined) {
        const held = ratio <= limit;
        r.budget = `≤ ${limit} ${held ? 'held' : 'NOT HELD'}`;
        budgets.push({ label, held });
      }
      return r;
    };
    const med = (who, rate) => median(times[who][rate]);
    const rows = [
      row('web main script, raw', app.main.raw, bare.main.raw, kb),
      row('web main script, gzip', app.main.gzip, bare.main.gzip, kb, 2.5),
      row('Android Hermes bundle', app.hermes, bare.hermes, kb, 2.5),
      row('modules set up before the first text', appModules, bareModules, String, 2),
      row(`first text, normal CPU (median of ${RUNS})`, med('app', 1), med('bare', 1), ms, 1.5),
      row(`first text, CPU slowed 4× (median of ${RUNS})`, med('app', 4), med('bare', 4), ms),
      { label: `tab switch (median of ${RUNS})`, app: ms(screen.tab) },
      { label: 'push of an article, first (loads its page)', app: ms(screen.firstPush) },
      { label: `push of an article (median of ${RUNS})`, app: ms(screen.push) },
      { label: `pop of an article (median of ${RUNS})`, app: ms(screen.pop) },
    ];
    const heapRatio = screen.heapAfterAll / screen.heapAfterOne;
    const heapHeld = heapRatio <= 1.1;
    budgets.push({ label: 'heap', held: heapHeld });
    rows.push({
      label: `JS heap data after ${CYCLES} push/pop cycles / after 1`,
      app: `${mb(screen.heapAfterAll)} / ${mb(screen.heapAfterOne)}`,
      ratio: heapRatio.toFixed(2),
      budget: `≤ 1.1 ${heapHeld ? 'held' : 'NOT HELD'}`,
    });
    console.log('');
    printTable(rows);
    console.log('');
    if (!startupOnly) {
      budgets.push(...(await pageScenario(browser, standin, control)));
      console.log('');
      budgets.push(...(await listScenario(browser, standin, control)));
    }
    printBudgets(budgets);
  } finally {
    await browser.close().catch(() => {});
    await bareServer?.close();
    for (const server of servers) await server.close();
    await standin.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(2);
});

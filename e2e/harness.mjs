// The browser side of the flows: Debian's Chromium through playwright-core, a phone-sized
// context per flow, and the `ctx` each flow receives (described in e2e/types.ts).
import { accessSync, constants, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const e2eDir = path.dirname(fileURLToPath(import.meta.url));
export const screenshotDir = path.join(e2eDir, 'screenshots');

/** The web build keeps its secure store in localStorage under this prefix. */
export const SECURE_STORE_PREFIX = 'tavrin.secure.';

export const DEFAULT_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Attaches per-flow options: export const copies = withOptions({ permissions: [...] }, async (ctx) => {...}). */
export function withOptions(options, flow) {
  flow.options = options;
  return flow;
}

/** CHROMIUM_PATH, else the first Chromium on PATH. Never downloads one. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const file = path.join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to its binary.',
  );
}

export function launchBrowser() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** The stand-in's control API as flows use it. */
export function controlClient(appUrl) {
  const call = async (method, what, body) => {
    const res = await fetch(`${appUrl}/__standin/${what}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = await res.json();
    if (!res.ok) throw new Error(`stand-in ${method} ${what}: ${value.error ?? res.status}`);
    return value;
  };
  const log = async (filter = {}) => {
    const q = new URLSearchParams();
    for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
    return (await call('GET', `log?${q}`)).entries;
  };
  return {
    fault: async (spec) => void (await call('POST', 'fault', spec)),
    clearFaults: async () => void (await call('DELETE', 'fault')),
    reset: async () => void (await call('POST', 'reset')),
    log,
    clearLog: async () => void (await call('DELETE', 'log')),
    /** Gives a user N rows in each long list, or in the lists named (stand-in sizing). */
    size: async (spec) => void (await call('POST', 'size', spec)),
    async waitForRequest(filter, timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const [first] = await log(filter);
        if (first) return first;
        if (Date.now() > end) {
          throw new Error(`no request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`);
        }
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    async signIn(userId = '10001') {
      const { token, user } = await call('POST', 'token', { userId });
      return { token, user, store: { token, userInfo: JSON.stringify(user) } };
    },
    users: async () => (await call('GET', 'state')).users,
  };
}

function allowed(text, allow) {
  // A failed resource load is how the browser reports an HTTP error status; flows that provoke
  // one test its visible outcome instead.
  if (/^Failed to load resource/.test(text)) return true;
  if (allow === true) return true;
  return Array.isArray(allow) && allow.some((re) => re.test(text));
}

/**
 * Runs one flow in a fresh context; answers { name, ok, ms, error, screenshot }.
 * `servers` = { appUrl, webUrl, foreignUrl, settings }.
 */
export async function runFlow(browser, servers, name, flow) {
  const options = flow.options ?? {};
  const started = Date.now();
  const standin = controlClient(servers.appUrl);
  await standin.reset();
  const context = await browser.newContext({ ...DEFAULT_CONTEXT, ...options.context });
  if (options.permissions) {
    await context.grantPermissions(options.permissions, { origin: servers.appUrl });
  }
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  mkdirSync(screenshotDir, { recursive: true });
  const shot = (file) =>
    page.screenshot({ path: path.join(screenshotDir, file), timeout: 5000 }).catch(() => {});

  const ctx = {
    name,
    page,
    context,
    appUrl: servers.appUrl,
    webUrl: servers.webUrl,
    foreignUrl: servers.foreignUrl,
    settings: servers.settings,
    standin,
    pageErrors,
    consoleErrors,
    async open(location = '/', { store } = {}) {
      if (store && Object.keys(store).length > 0) {
        // A blank page of the app's origin, so the keys are in place before the app loads.
        await page.goto(`${servers.appUrl}/__standin/blank`);
        const entries = Object.entries(store).map(([k, v]) => [
          SECURE_STORE_PREFIX + k,
          typeof v === 'string' ? v : JSON.stringify(v),
        ]);
        await page.evaluate((list) => {
          for (const [k, v] of list) localStorage.setItem(k, v);
        }, entries);
      }
      const url =
        location === '/'
          ? `${servers.appUrl}/`
          : `${servers.appUrl}/?__start=${encodeURIComponent(location)}`;
      await page.goto(url);
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
        null,
        { timeout: 15_000 },
      );
    },
    bodyText: () => page.locator('body').innerText(),
    async waitForText(text, timeoutMs = 10_000) {
      // Pages and tabs below the top one stay mounted but hidden: wait for a visible match.
      await page
        .getByText(text)
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: timeoutMs });
    },
    screenshot: (label) => shot(`${name}-${label}.png`),
  };

  let error;
  let timer;
  const timeout = options.timeout ?? 60_000;
  try {
    const running = Promise.resolve().then(() => flow(ctx));
    // A flow cut off by its time-out fails later, when its context closes; nobody waits then.
    running.catch(() => {});
    await Promise.race([
      running,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${timeout} ms`)), timeout);
      }),
    ]);
  } catch (e) {
    error = e;
  } finally {
    clearTimeout(timer);
  }
  await shot(`${name}.png`);
  if (!error && pageErrors.length > 0) {
    error = new Error(`page error: ${pageErrors[0]}`);
  }
  const badConsole = consoleErrors.filter((t) => !allowed(t, options.allowConsoleErrors));
  if (!error && badConsole.length > 0) {
    error = new Error(`console error: ${badConsole[0]}`);
  }
  await context.close().catch(() => {});
  return {
    name,
    ok: !error,
    ms: Date.now() - started,
    error: error
      ? String(error?.message ?? error)
          .split('\n')
          .slice(0, 6)
          .join('\n')
      : undefined,
    screenshot: path.relative(process.cwd(), path.join(screenshotDir, `${name}.png`)),
  };
}

/** The accessibility engine's script, injected into a page by `axeViolations`. */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The rules the engine runs: WCAG 2.1 A and AA. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs the accessibility engine over the page's document (frames of the server's own pages
 * left out: they are not the app's) and answers its serious and critical findings, one per
 * node: { rule, impact, target, html, help }. Colour contrast is left out: the app's colours
 * are given, and the ones it chose itself are held apart.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
      iframes: false,
    });
    const found = [];
    for (const v of result.violations) {
      for (const n of v.nodes) {
        const impact = n.impact ?? v.impact;
        if (impact !== 'serious' && impact !== 'critical') continue;
        found.push({
          rule: v.id,
          impact,
          target: n.target.join(' > '),
          html: n.html.replace(/\s+/g, ' ').slice(0, 160),
          help: v.help,
        });
      }
    }
    return found;
  }, AXE_TAGS);
}

/** Scrolls every scrolling view of the page to its end, across too; answers whether any moved. */
export async function scrollEveryViewToEnd(page) {
  return page.evaluate(() => {
    let moved = false;
    for (const el of document.querySelectorAll('div')) {
      const style = getComputedStyle(el);
      const y = /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
      const x = /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if (y && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop = el.scrollHeight;
        moved = true;
      }
      if (x && el.scrollLeft + el.clientWidth < el.scrollWidth - 1) {
        el.scrollLeft = el.scrollWidth;
        moved = true;
      }
    }
    return moved;
  });
}

/**
 * The name a row's button has: its label, then what it shows (a row is named with both, as a
 * reader hears it). Matches the row by its label whatever it shows.
 */
export function rowName(label) {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`);
}

/**
 * A card of a list (by its test id) that shows `text`. The card's own button is not the parent
 * of the buttons the card holds, so a flow reaches those through the card itself.
 */
export const cardWith = (ctx, testId, text) =>
  ctx.page.getByTestId(testId).filter({ hasText: text });

/** A picker wheel's row height (and one mouse-wheel notch). */
const WHEEL_ROW = 40;

/** Turns a picker wheel by `rows` rows (positive = later rows) and lets it settle. */
export async function turnWheel(ctx, testId, rows) {
  // A sheet takes no input in its first moments (a wheel turned then would not turn).
  await layerTakesTaps(ctx);
  const wheel = ctx.page.getByTestId(testId);
  const box = await wheel.boundingBox();
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < Math.abs(rows); i++) {
    await ctx.page.mouse.wheel(0, Math.sign(rows) * WHEEL_ROW);
    // One notch at a time, at a hand's pace: each notch is a scroll of its own.
    await ctx.page.waitForTimeout(120);
  }
  // Settled: at rest on a row, the wheel telling that row as its value, twice in a row.
  await ctx.page.waitForFunction(
    ([id, row]) => {
      const el = document.querySelector(`[data-testid="${id}"] [aria-valuenow]`);
      if (!el) return false;
      const top = el.scrollTop;
      const index = Math.round(top / row);
      const now = `${top}:${el.getAttribute('aria-valuenow')}`;
      window.__wheelSeen ??= new WeakMap();
      const still = window.__wheelSeen.get(el) === now;
      window.__wheelSeen.set(el, now);
      return still && Math.abs(top - index * row) < 0.5 && Number(el.ariaValueNow) - 1 === index;
    },
    [testId, WHEEL_ROW],
    { polling: 150 },
  );
}

// ---------------------------------------------------------------------------------------------
// Helpers the flows share. A flow file keeps only what its own area needs.

/** Reads a secure-store key of the web build (null when it is not there). */
export const stored = (ctx, key) =>
  ctx.page.evaluate((k) => localStorage.getItem(k), SECURE_STORE_PREFIX + key);

/** The button with exactly that name (the pages beneath the top one are hidden, not gone). */
export const button = (ctx, name) => ctx.page.getByRole('button', { name, exact: true });

/** The first visible button with exactly that name. */
export const visibleButton = (ctx, name) =>
  ctx.page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The text field with exactly that label. */
export const textbox = (ctx, name) => ctx.page.getByRole('textbox', { name, exact: true });

/** The locations of the pages on the app's stack, bottom first (the test build's seam). */
export const pages = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pages());

/** Pushes a location over the stack, as a page of the app would. */
export const push = (ctx, location) =>
  ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);

/** Pops the top page, as its back arrow would. */
export const pop = (ctx) => ctx.page.evaluate(() => window.__tavrinRouter.pop());

/**
 * Waits until the top page is `where` (a location, or a test of the location); answers the
 * stack, bottom first.
 */
export async function waitForTop(ctx, where, timeout = 10_000) {
  const test = typeof where === 'function' ? where : (top) => top === where;
  const end = Date.now() + timeout;
  for (;;) {
    const stack = await pages(ctx);
    if (test(stack.at(-1) ?? '')) return stack;
    if (Date.now() > end) {
      throw new Error(`top page is ${stack.at(-1)} (stack ${stack.join(' | ')})`);
    }
    await ctx.page.waitForTimeout(50);
  }
}

/** Today in the browser context's time zone (Asia/Shanghai), as "yyyy-MM-dd". */
export function today() {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
}

/**
 * Secure-store keys that keep the main screen quiet: consent given, the update dialog closed
 * just now, today's pop-up shown.
 */
export function quietHome(extra = {}) {
  return {
    isFirstTime: 'no',
    userChoice: 'agree',
    LAST_CLOSE_TIME_KEY: String(Date.now()),
    popupShownDate: today(),
    ...extra,
  };
}

/** The quiet keys but the consent's: the main screen opens as on a first start, asking it. */
export function firstStartHome(extra = {}) {
  const { isFirstTime, userChoice, ...rest } = quietHome(extra);
  void isFirstTime;
  void userChoice;
  return rest;
}

/** Waits until the start-up picture has left. */
export async function startAdGone(ctx) {
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Signs the seeded user in and opens the quiet main screen, its tools shown and the start-up
 * picture gone; with `over`, pushes that location on top and waits for it. Answers the sign-in.
 */
export async function signedInHome(ctx, { store = {}, over } = {}) {
  const signedIn = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome({ ...signedIn.store, ...store }) });
  // Once the home tab shows its tools, the main screen's own start-up requests are out. The
  // start-up picture comes up when its address is answered: wait for it to come, then to go.
  await button(ctx, '四柱八字').waitFor();
  await ctx.page
    .getByTestId('start-ad')
    .waitFor({ state: 'attached', timeout: 5000 })
    .catch(() => {});
  await startAdGone(ctx);
  if (over) {
    await push(ctx, over);
    await waitForTop(ctx, over);
  }
  return signedIn;
}

/** The web build's calendar stand-in keeps its record here. */
const CALENDAR_KEY = 'tavrin.deviceCalendar';

/** The events of the web build's calendar stand-in. */
export const calendarEvents = async (ctx) =>
  (
    await ctx.page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? '{"events":[]}'),
      CALENDAR_KEY,
    )
  ).events;

/** Writes the calendar stand-in's record before the app loads. */
export async function seedCalendar(ctx, data) {
  await ctx.page.goto(`${ctx.appUrl}/__standin/blank`);
  await ctx.page.evaluate(
    ([k, v]) => localStorage.setItem(k, JSON.stringify(v)),
    [CALENDAR_KEY, data],
  );
}

// Area helpers that flows of more than one file use.

// (sign-in and account)

/**
 * "/loginPhoneIndex" opens the one-click authorisation page at once; the user goes back.
 */
export async function openPhoneIndex(ctx) {
  await ctx.open('/loginPhoneIndex');
  const sheet = ctx.page.getByLabel('一键登录授权页');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '返回' }).click();
  await sheet.waitFor({ state: 'detached' });
  await ctx.waitForText('登录后，体验完整功能');
}

/** The stand-in's picture check answer, and the seeded user's phone number. */
const STANDIN_CAPTCHA = '2468';
const SEEDED_PHONE = '13812341234';

/** From "/loginPhoneIndex" through the picture check to the code page of the seeded number. */
export async function toCodePage(ctx) {
  await openPhoneIndex(ctx);
  await textbox(ctx, '请输入手机号').fill(SEEDED_PHONE);
  await ctx.page.getByTestId('captcha-picture').first().waitFor();
  await textbox(ctx, '请输入图片验证码').fill(STANDIN_CAPTCHA);
  await button(ctx, '验证并登录').click();
  await ctx.waitForText('短信已发送 +86 138 1234 1234');
}

/**
 * Waits until the page's pictures are drawn: no network picture still loading, every picture
 * element decoded, and a frame painted since.
 */
export async function picturesDrawn(ctx, timeout = 15_000) {
  await ctx.page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="cached-image-loading"]') &&
      [...document.images].every((img) => img.complete),
    null,
    { timeout },
  );
  await ctx.page.evaluate(async () => {
    // A broken picture does not decode; it is drawn as what stands in for it.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => {})));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

// (charts, almanac, consultations)

/** The hub opened from the home grid's tool, signed in as the seeded user. */
export async function openHubFromHome(ctx, tool = '四柱八字') {
  const signedIn = await signedInHome(ctx);
  await button(ctx, tool).click();
  await ctx.waitForText('排盘工具');
  return signedIn;
}

/** The hub opened on a tab directly, signed in. */
export async function openHub(ctx, tab) {
  const signedIn = await ctx.standin.signIn();
  await ctx.open(`/paipan/${tab}`, { store: quietHome(signedIn.store) });
  await ctx.waitForText('排盘工具');
  return signedIn;
}

/** Node's strict assertions, for the helpers below that check what a flow has seen. */
const strictAssert = createRequire(import.meta.url)('node:assert/strict');

/**
 * Waits until the element stands still: its box the same over `frames` animation frames in a
 * row (a slide, a scroll or a late layout has ended). Answers the box.
 */
export async function standsStill(locator, { frames = 6, timeout = 10_000 } = {}) {
  await locator.waitFor({ state: 'attached', timeout });
  return locator.evaluate(
    (el, [want, ms]) =>
      new Promise((resolve, reject) => {
        const end = performance.now() + ms;
        let last = '';
        let same = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const box = `${r.x},${r.y},${r.width},${r.height}`;
          same = box === last ? same + 1 : 0;
          last = box;
          if (same >= want) resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
          else if (performance.now() > end) reject(new Error(`still moving: ${box}`));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [frames, timeout],
  );
}

/** Waits until the picture in (or of) the element has loaded and decoded. */
export async function pictureLoaded(ctx, locator, timeout = 10_000) {
  await locator.waitFor({ timeout });
  await ctx.page.waitForFunction(
    (el) => {
      const img = el.tagName === 'IMG' ? el : el.querySelector('img');
      return !!img && img.complete && img.naturalWidth > 0;
    },
    await locator.elementHandle(),
    { timeout },
  );
}

/** WeChat's notice of the payment, which the stand-in's WeChat sends to the server. */
export async function paidNotice(ctx) {
  const notice = await ctx.standin.waitForRequest({ host: 'web', path: 'wxpay/notify' });
  strictAssert.equal(notice.response?.code, 200, JSON.stringify(notice));
}

/**
 * In the page: scrolls the list around the rows of `rowTestId` a screen at a time to its end
 * (waiting at each step until the rows cover the screen, a paged list until its next page is
 * in), and answers each step's mounted rows as the keys that `keyPattern` takes from their
 * text, in the order of the page. With `openSelector`, each drawn element it matches (a closed
 * section's header) is first scrolled to the top and tapped, once, and the taps are counted.
 * Run it with `page.evaluate(scrollThrough, options)`.
 */
export function scrollThrough({ rowTestId, keyPattern, headerTestId, openSelector }) {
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
  // The window stands at the top when no spacer (an empty cell that stands for rows not
  // drawn) lies above a drawn cell: the first screen and the window are one run of rows.
  const windowAtTop = () => {
    let spacer = false;
    for (const cell of content.children) {
      if (cell.childElementCount === 0 && cell.getBoundingClientRect().height > 0) spacer = true;
      else if (spacer) return false;
    }
    return true;
  };
  return (async () => {
    el.scrollTop = 0;
    // Back at the top, the list first moves its window there.
    await frame();
    for (let t = performance.now(); !windowAtTop() && performance.now() - t < 5000;) await frame();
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
export function assertEveryRowOnce(steps, expected) {
  const index = new Map(expected.map((k, i) => [k, i]));
  for (const keys of steps) {
    const at = keys.map((k) => index.get(k));
    strictAssert.ok(!at.includes(undefined), `an unknown row among ${keys.slice(0, 5).join(',')}…`);
    for (let i = 1; i < at.length; i++)
      strictAssert.ok(at[i] > at[i - 1], `after ${keys[i - 1]} came ${keys[i]}`);
  }
  const seen = new Set(steps.flat());
  const missing = expected.filter((k) => !seen.has(k));
  strictAssert.deepEqual(missing.slice(0, 5), [], `${missing.length} rows never shown`);
  strictAssert.equal(seen.size, expected.length);
}

// (merit and the sweeps over every page)

/** Gravity, for the phone's motion readings (m/s²). */
export const G = 9.81;

/** Hands the page one accelerometer reading (m/s², gravity included). */
export async function motion(ctx, x, y, z) {
  await ctx.page.evaluate(
    ([ax, ay, az]) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: ax, y: ay, z: az },
          interval: 16,
        }),
      ),
    [x, y, z],
  );
  // The page samples the sensor every 200 ms.
  await ctx.page.waitForTimeout(260);
}

/** Shakes the phone once, as the shake page senses it. */
export async function shake(ctx) {
  await motion(ctx, 0, 0, G);
  await motion(ctx, 8, 0, G);
  await motion(ctx, 0, 0, G);
}

/**
 * Waits until a dialog or sheet that has just opened takes taps (it ignores them in its first
 * moments, under a shield).
 */
export async function layerTakesTaps(ctx) {
  await ctx.page.waitForFunction(() => !document.querySelector('[data-testid="tap-shield"]'));
}

/**
 * The requests each page still waits for, counted from the first time a flow asks. A video's
 * stream stays open while it plays: it is no load to wait for.
 */
const inFlight = new WeakMap();

function requestsInFlight(page) {
  if (!inFlight.has(page)) {
    const open = new Set();
    page.on('request', (r) => r.resourceType() !== 'media' && open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    inFlight.set(page, open);
  }
  return inFlight.get(page);
}

/**
 * Waits until the page has settled: the loads it started since the first call on the page
 * answered, its pictures in, and nothing added to or changed in its text for `quietMs`. Loads
 * begun before that first call are not seen: a page just opened waits for its network to go
 * idle first. With `animations`, style changes count too (an opening dialog's slide). A page
 * that never rests (a spinner of its own, a swinging picture) is taken as it is after `atMostMs`.
 */
export async function pageSettled(
  ctx,
  { quietMs = 250, atMostMs = 3000, animations = false } = {},
) {
  const open = requestsInFlight(ctx.page);
  const end = Date.now() + atMostMs;
  for (;;) {
    const rested = await ctx.page.evaluate(
      ([quiet, attributes]) =>
        new Promise((resolve) => {
          let changed = false;
          const seen = new MutationObserver(() => (changed = true));
          seen.observe(document.body, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes,
          });
          setTimeout(() => {
            seen.disconnect();
            const pictures = [...document.images].every((img) => img.complete);
            resolve(!changed && pictures);
          }, quiet);
        }),
      [quietMs, animations],
    );
    if ((rested && open.size === 0) || Date.now() > end) return;
  }
}

/** A box with its right and bottom edges; fails when the element is not laid out. */
export async function boxOf(locator, what) {
  const b = await locator.boundingBox();
  if (!b) throw new Error(`${what} is not laid out`);
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * Waits until the element's box stops moving (two reads a frame apart agree), or at most
 * `timeout`; answers the box as it then is.
 */
export async function steadyBox(locator, what = 'the element', timeout = 5000) {
  await standsStill(locator, { frames: 1, timeout }).catch(() => {});
  return boxOf(locator, what);
}

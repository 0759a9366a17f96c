// Start-up: the first page loads no other page's code, the main screen no SQLite engine, and a
// page whose code fails to load shows the error page, then opens at the next try.
import assert from 'node:assert/strict';
import { withOptions, quietHome } from '../harness.mjs';

const CHUNKS = '/_expo/static/js/web/';

/** The scripts and engine files the page asked for, by file name. */
function recordLoads(page) {
  const loads = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith(CHUNKS) || /\.wasm$|worker/i.test(url.pathname)) {
      loads.push(url.pathname.split('/').pop());
    }
  });
  return loads;
}

/** "/" loads no page's code but its own; the main screen loads its page, and no SQLite. */
export async function firstPageLoadsOnlyItsOwnCode(ctx) {
  const loads = recordLoads(ctx.page);
  await ctx.open('/');
  await ctx.page.getByRole('button', { name: '开始', exact: true }).waitFor();
  const names = loads.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, ''));
  // The start-up scripts; once the page is drawn, the HTTP library (its chunk is axios's
  // "index") and the toast view follow. No page's code.
  for (const name of ['__expo-metro-runtime', '__common', 'index']) assert.ok(names.includes(name));
  const others = names.filter((n) => !['__expo-metro-runtime', '__common', 'index'].includes(n));
  assert.deepEqual(
    others.filter((n) => n !== 'ToastView'),
    [],
    `loaded at start: ${names}`,
  );

  const { store } = await ctx.standin.signIn();
  loads.length = 0;
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 15_000 });
  await ctx.page.getByTestId('start-ad').waitFor({ state: 'detached', timeout: 15_000 });
  assert.ok(
    loads.some((f) => f.startsWith('MyHomePage-')),
    `the main screen's page: ${loads}`,
  );
  assert.deepEqual(
    loads.filter((f) => /wasm|worker|sqlite/i.test(f)),
    [],
    'the web build opens no picture index',
  );
}

/** A page whose code cannot be fetched shows the error page; the next opening loads it. */
export const failedPageLoadShowsErrorPage = withOptions(
  // The failed script and the error it raises are the point of this flow.
  { allowConsoleErrors: [/Loading module .*Article-[0-9a-f]+\.js failed/] },
  async (ctx) => {
    await ctx.open('/');
    await ctx.page.getByRole('button', { name: '开始', exact: true }).waitFor();
    let blocked = 0;
    await ctx.page.route(`**${CHUNKS}Article-*.js`, (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await ctx.page.evaluate(() => window.__tavrinRouter.push('/article'));
    await ctx.page.getByRole('button', { name: '返回首页' }).waitFor();
    await ctx.waitForText('/article');
    assert.equal(blocked, 1);
    await ctx.screenshot('failed-load');

    await ctx.page.unroute(`**${CHUNKS}Article-*.js`);
    await ctx.page.evaluate(() => window.__tavrinRouter.pop());
    await ctx.page.getByRole('button', { name: '开始', exact: true }).waitFor();
    await ctx.page.evaluate(() => window.__tavrinRouter.push('/article'));
    await ctx.waitForText('文章列表');
    // The closed error page moves away before it goes.
    await ctx.page.getByText('页面不存在').waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await ctx.page.getByText('页面不存在').count(), 0);
    assert.deepEqual(await ctx.page.evaluate(() => window.__tavrinRouter.pages()), [
      '/',
      '/article',
    ]);
  },
);

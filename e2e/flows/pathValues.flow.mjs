// Route ids of dots never reach another endpoint: "/teacherDetail/../…" and a lot id of "." (in
// any spelling) send no request; the client's "other" toast shows and the page takes its own
// failure road.
import assert from 'node:assert/strict';

const CLIENT_OTHER = '网络连接错误，请重试';

const push = (ctx, location) => ctx.page.evaluate((l) => window.__tavrinRouter.push(l), location);

export async function dotIdsSendNoRequest(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting', { store });
  await ctx.page.waitForFunction(() => !!window.__tavrinRouter);
  // Every API address the page asks for, as the browser sends it.
  const sent = [];
  ctx.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/app-api/')) sent.push(url.pathname);
  });
  for (const location of [
    '/teacherDetail/%2e%2e/101/2/1/2',
    '/teacherDetail/../101/2/1/2',
    '/gongde/everydayClass/qianDetail/.',
    '/gongde/everydayClass/qianDetail/%2E',
    '/gongde/everydayClass/qianDetail/%252e%252e',
  ]) {
    sent.length = 0;
    await push(ctx, location);
    await ctx.page
      .locator('[role="alert"]')
      .filter({ hasText: CLIENT_OTHER })
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => {
        throw new Error(`${location}: no "${CLIENT_OTHER}"`);
      });
    await ctx.page.waitForTimeout(500);
    // Neither the endpoint the id belongs to nor the one a step up reaches was asked.
    assert.ok(
      !sent.some((p) =>
        /^\/app-api\/(app\/?|app\/teachers\/.*|system\/content\/.*|system\/?)$/.test(p),
      ),
      `${location} sent ${JSON.stringify(sent)}`,
    );
    await ctx.screenshot(location.includes('teacher') ? 'teacher' : 'lot');
    await ctx.page.evaluate(() => window.__tavrinRouter.pop());
    await ctx.page.waitForTimeout(2200); // the toast's time
  }
  // A good id still loads.
  await push(ctx, '/teacherDetail/2001/101/2/1/2');
  await ctx.waitForText('玄清');
}
dotIdsSendNoRequest.options = { timeout: 60_000 };

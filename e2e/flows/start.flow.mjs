// The cold start and the error page.
import assert from 'node:assert/strict';

const CJK = /[\u4e00-\u9fff]/;

/** The app opens on "/" and shows a page with Chinese text, without errors. */
export async function opensOnRoot(ctx) {
  await ctx.open('/');
  await ctx.page.waitForFunction((re) => new RegExp(re).test(document.body.innerText), CJK.source);
  const text = await ctx.bodyText();
  assert.doesNotMatch(text, /does not support this platform/);
  assert.deepEqual(ctx.consoleErrors, []);
}

/** An unknown location shows the error page; its button leads to "/". */
export async function unknownLocationShowsErrorPage(ctx) {
  await ctx.open('/noSuchPage/abc');
  const home = ctx.page.getByRole('button', { name: '返回首页' });
  await home.waitFor();
  await home.click();
  await home.waitFor({ state: 'detached' });
  await ctx.page.getByRole('button', { name: '开始', exact: true }).waitFor();
}

// The no-network toast: it shows when the connection goes, and not when it comes back.
import assert from 'node:assert/strict';
import { quietHome } from '../harness.mjs';

const OFFLINE = '无网络连接，请检查网络';

/** Records each showing of `text` (its start, in ms since the watch began). */
async function watchFor(ctx, text) {
  await ctx.page.evaluate((t) => {
    const seen = [];
    const start = performance.now();
    let showing = false;
    window.__offlineSeen = seen;
    const look = () => {
      const now = [...document.querySelectorAll('[role="alert"]')].some(
        (a) => a.textContent.trim() === t,
      );
      if (now && !showing) seen.push(Math.round(performance.now() - start));
      showing = now;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    setInterval(look, 20);
  }, text);
  return () => ctx.page.evaluate(() => window.__offlineSeen.slice());
}

export async function offlineToastOnlyWhenTheConnectionGoes(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/home', { store: quietHome(store) });
  await ctx.page.getByRole('button', { name: '四柱八字' }).waitFor({ timeout: 15_000 });
  const seen = await watchFor(ctx, OFFLINE);
  for (let round = 1; round <= 2; round++) {
    await ctx.context.setOffline(true);
    await ctx.page.waitForFunction((n) => window.__offlineSeen.length >= n, round, {
      timeout: 3000,
    });
    // Past the toast's 2 s, then back online: no toast again.
    await ctx.page.waitForTimeout(2600);
    await ctx.context.setOffline(false);
    await ctx.page.waitForTimeout(1500);
    assert.equal((await seen()).length, round, `round ${round}: ${JSON.stringify(await seen())}`);
  }
}
offlineToastOnlyWhenTheConnectionGoes.options = { timeout: 60_000 };

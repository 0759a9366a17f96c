// The merit pages as a new user meets them: a merit book opened from its own path, the display
// font of the shop's motto, and what a slow or failing server leaves on the screen.
import assert from 'node:assert/strict';
import { _quietHome } from './home.flow.mjs';

/** The shop's motto is set in the downloaded display font, as the other merit pages are. */
export async function shopMottoInTheDisplayFont(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/gongde/exChange', { store: _quietHome(store) });
  const motto = ctx.page.getByText('但行好事，莫问前程');
  await motto.waitFor();
  await ctx.page.waitForFunction(
    () =>
      [...document.querySelectorAll('div')].some(
        (e) =>
          e.textContent === '但行好事，莫问前程' &&
          getComputedStyle(e).fontFamily.includes('TavrinDisplay'),
      ),
    null,
    { timeout: 10_000 },
  );
  assert.doesNotMatch(await motto.evaluate((e) => getComputedStyle(e).fontFamily), /serif/);
}

// Toasts as a screen-reader and keyboard user meets them: told through a live region that is
// there before the toast and stays after it, never a focus stop, shown or not. The flow raises a
// toast and walks the page by Tab while it shows and after it has gone.
import assert from 'node:assert/strict';
import { button } from '../harness.mjs';

/** The live regions the toasts and snack bars appear in, and what in them takes the focus. */
const toastLayer = (ctx) =>
  ctx.page.evaluate(() => {
    const regions = [...document.querySelectorAll('[aria-live="polite"]')].filter(
      (el) => el.getAttribute('role') === 'alert' || el.getAttribute('role') === 'status',
    );
    const focusable = regions
      .flatMap((r) => [r, ...r.querySelectorAll('*')])
      .filter((el) => el.hasAttribute('tabindex') || el.tabIndex >= 0)
      .map((el) => el.outerHTML.slice(0, 80));
    return { regions: regions.map((r) => r.textContent), focusable };
  });

/** Where the focus goes on each of `n` presses of Tab: its name and whether it is in sight. */
async function tabWalk(ctx, n) {
  const stops = [];
  for (let i = 0; i < n; i++) {
    await ctx.page.keyboard.press('Tab');
    stops.push(
      await ctx.page.evaluate(() => {
        const el = document.activeElement;
        const r = el.getBoundingClientRect();
        const inToast = !!el.closest('[aria-live="polite"]');
        return {
          name: el.getAttribute('aria-label') ?? el.textContent.slice(0, 12),
          inSight: r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight,
          inToast,
        };
      }),
    );
  }
  return stops;
}

/** The toast is announced where it appears, and neither it nor its empty place takes a Tab. */
export async function toastsAnnouncedNeverFocused(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/changePassword', { store });
  await ctx.waitForText('设置密码');
  const done = button(ctx, '完成');
  await done.click(); // empty fields: the rule's toast
  await ctx.waitForText('密码长度必须在8到20位之间');
  const shown = await toastLayer(ctx);
  assert.ok(
    shown.regions.includes('密码长度必须在8到20位之间'),
    `the toast stands in a live region: ${JSON.stringify(shown.regions)}`,
  );
  assert.deepEqual(shown.focusable, [], 'nothing of the toast takes the focus');
  await ctx.page.evaluate(() => document.activeElement?.blur());
  const whileShown = await tabWalk(ctx, 12);
  assert.deepEqual(
    whileShown.filter((s) => s.inToast || !s.inSight),
    [],
    'every Tab stop while the toast shows is a control in sight',
  );
  await ctx.screenshot('shown');

  // Gone: its live region waits, empty, for the next one; still no stop.
  await ctx.page.getByText('密码长度必须在8到20位之间').waitFor({ state: 'detached' });
  const gone = await toastLayer(ctx);
  assert.ok(gone.regions.length >= 1 && gone.regions.every((t) => t === ''), 'the regions wait');
  assert.deepEqual(gone.focusable, []);
  await ctx.page.evaluate(() => document.activeElement?.blur());
  const afterwards = await tabWalk(ctx, 12);
  assert.deepEqual(
    afterwards.filter((s) => s.inToast || !s.inSight),
    [],
    'every Tab stop without a toast is a control in sight',
  );
  // The next toast appears in the region that waited.
  await done.click();
  await ctx.waitForText('密码长度必须在8到20位之间');
  assert.ok((await toastLayer(ctx)).regions.includes('密码长度必须在8到20位之间'));
}

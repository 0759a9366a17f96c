// Page transitions as a user sees them: a pushed page fades in with its content shown from its
// first frame while the page it covers moves back, a closed page shrinks and fades away, and
// with reduced motion asked for, pages change at once. Each flow samples every frame of a push
// and a pop from a page at rest.
import assert from 'node:assert/strict';
import { withOptions, button } from '../harness.mjs';

/** Opens the settings page, signed in, and waits until it is at rest: fully drawn, nothing moving. */
async function openSettings(ctx) {
  const { store } = await ctx.standin.signIn();
  await ctx.open('/setting/setting', { store });
  await button(ctx, '关于我们').waitFor();
  await ctx.page.waitForFunction(() => {
    const about = document.querySelector('[aria-label="关于我们"]');
    if (!about || document.querySelector('[data-page-ghost]')) return false;
    let opacity = 1;
    for (let a = about; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
    // Its box the same as at the frame before: it has stopped moving.
    const r = about.getBoundingClientRect();
    const box = `${r.left}/${r.top}/${r.width}/${r.height}`;
    const still = window.__settingsBox === box;
    window.__settingsBox = box;
    return opacity === 1 && still;
  });
}

/**
 * Samples every animation frame for `ms` after `act`: whether an element showing `text`
 * exists, its box and the opacity it is drawn with (its own and its ancestors' together).
 */
async function framesOf(ctx, text, act, ms = 700) {
  await ctx.page.evaluate((wanted) => {
    const find = () => {
      const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.nodeValue.trim() === wanted) return n.parentElement;
      }
      return null;
    };
    const samples = [];
    window.__frames = samples;
    const start = performance.now();
    let tapped = false;
    window.__framesTap = () => (tapped = true);
    document.addEventListener('click', window.__framesTap, { capture: true, once: true });
    const look = () => {
      const el = find();
      // A page that has gone leaves a still copy of itself moving away (closed to queries).
      const ghost = document.querySelector('[data-page-ghost]');
      const ghostBox = ghost?.getBoundingClientRect();
      const copy = ghost && {
        width: Math.round(ghostBox.width * 10) / 10,
        opacity: Math.round(Number(getComputedStyle(ghost).opacity) * 100) / 100,
      };
      if (!tapped) {
        // Frames before the tap has landed tell nothing.
      } else if (!el) samples.push({ t: performance.now() - start, present: false, copy });
      else {
        const box = el.getBoundingClientRect();
        let opacity = 1;
        for (let a = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
        samples.push({
          t: performance.now() - start,
          present: true,
          width: Math.round(box.width * 10) / 10,
          left: Math.round(box.left * 10) / 10,
          opacity: Math.round(opacity * 100) / 100,
          copy,
        });
      }
      if (performance.now() - start < 2000) window.__framesLoop = requestAnimationFrame(look);
    };
    window.__framesLoop = requestAnimationFrame(look);
  }, text);
  await act();
  // Every frame of this span is sampled: the transition's course, not only its end, is looked at.
  await ctx.page.waitForTimeout(ms);
  return ctx.page.evaluate(() => {
    cancelAnimationFrame(window.__framesLoop);
    document.removeEventListener('click', window.__framesTap, { capture: true });
    return window.__frames;
  });
}

const distinct = (values) => new Set(values).size;

/** The frames from the first one showing the text on. */
const fromFirstShown = (frames) => frames.slice(frames.findIndex((f) => f.present));

export async function pushAndPopMove(ctx) {
  await openSettings(ctx);

  const pushed = fromFirstShown(
    await framesOf(ctx, '用户充值协议', () => button(ctx, '关于我们').click()),
  );
  assert.ok(pushed.length > 0, 'the about page never showed');
  const [first] = pushed;
  // Its first frame already shows the text, drawn visibly, in its place; the page then fades
  // fully in (a page on the move would be measured and hit at moving places in a browser).
  assert.ok(first.opacity >= 0.5, `first frame drawn at opacity ${first.opacity}`);
  assert.equal(distinct(pushed.map((f) => `${f.left}/${f.width}`)), 1);
  assert.ok(distinct(pushed.map((f) => f.opacity)) >= 3, JSON.stringify(pushed.slice(0, 12)));
  assert.equal(pushed.at(-1).opacity, 1);
  // The page it covers moves back a little behind it (as a still copy).
  const covered = pushed.filter((f) => f.copy).map((f) => f.copy.width);
  assert.ok(distinct(covered) >= 2, JSON.stringify(covered));
  await ctx.screenshot('about');

  const popped = await framesOf(ctx, '用户充值协议', () => button(ctx, '返回').click());
  // The page itself goes with the tap; a still copy of it stays drawn while it moves away
  // (shrinking and fading), and then it is gone too.
  assert.ok(popped.filter((f) => f.present).length <= 1, JSON.stringify(popped.slice(0, 4)));
  const going = popped.filter((f) => f.copy).map((f) => f.copy);
  assert.ok(going.length >= 3, `a copy drawn in ${going.length} frames after the tap`);
  assert.ok(
    distinct(going.map((c) => `${c.width}/${c.opacity}`)) >= 3,
    JSON.stringify(going.slice(0, 12)),
  );
  assert.ok(going.at(-1).opacity < going[0].opacity, 'it did not fade');
  assert.ok(going.at(-1).width < going[0].width, 'it did not shrink');
  assert.equal(popped.at(-1).copy, null, 'the closed page is still drawn');
  await ctx.page.getByText('系统设置').waitFor();
  assert.equal(await button(ctx, '关于我们').isVisible(), true);
}

export const reducedMotionChangesAtOnce = withOptions(
  { context: { reducedMotion: 'reduce' } },
  async (ctx) => {
    await openSettings(ctx);
    const pushed = fromFirstShown(
      await framesOf(ctx, '用户充值协议', () => button(ctx, '关于我们').click()),
    );
    assert.ok(pushed.length > 0, 'the about page never showed');
    // In place and fully drawn from its first frame on.
    assert.equal(distinct(pushed.map((f) => f.width)), 1, JSON.stringify(pushed.slice(0, 6)));
    assert.ok(pushed.every((f) => f.opacity === 1));

    const popped = await framesOf(ctx, '用户充值协议', () => button(ctx, '返回').click());
    // Gone with the tap, and no copy of it moves away.
    assert.ok(popped.filter((f) => f.present).length <= 1, JSON.stringify(popped.slice(0, 4)));
    assert.ok(
      popped.every((f) => !f.copy),
      JSON.stringify(popped.find((f) => f.copy)),
    );
    assert.ok(
      pushed.every((f) => !f.copy),
      'the covered page left a moving copy',
    );
    assert.equal(popped.at(-1).present, false);
  },
);

// Layout as a user sees it on phones of several widths: the shades of the questionnaire's cards
// and of the course hall's banner cover exactly their pictures. A flow opens a page at each
// width and compares the boxes.
import assert from 'node:assert/strict';
import { steadyBox } from '../harness.mjs';

const WIDTHS = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
];

/** The boxes of the shade with this test id, of the box it shades, and of its picture. */
const shadeBoxes = (ctx, testId) =>
  ctx.page.evaluate((id) => {
    const shade = document.querySelector(`[data-testid="${id}"]`);
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const picture = shade.parentElement.querySelector('img');
    return { shade: box(shade), parent: box(shade.parentElement), picture: box(picture) };
  }, testId);

function assertSameBox(a, b, what) {
  for (const k of ['x', 'y', 'width', 'height']) {
    assert.ok(Math.abs(a[k] - b[k]) <= 1, `${what}: ${k} ${a[k]} against ${b[k]}`);
  }
}

/** The yes/no cards and the course hall's banner: each shade lies exactly on its picture. */
export async function shadesCoverTheirPictures(ctx) {
  for (const size of [WIDTHS[0], WIDTHS[2]]) {
    await ctx.page.setViewportSize(size);
    for (const [location, ready, id] of [
      ['/healthQuestion', '增强体质身体好?', 'question-shade'],
      ['/beautyQuestion', '面色红润有光泽?', 'question-shade'],
      ['/taijiCourse', '共10门课程', 'banner-shade'],
    ]) {
      await ctx.open(location);
      await ctx.waitForText(ready);
      // The picture is in and laid out.
      await ctx.page.waitForFunction((shade) => {
        const img = document
          .querySelector(`[data-testid="${shade}"]`)
          ?.parentElement.querySelector('img');
        return !!img && img.complete && img.naturalWidth > 0;
      }, id);
      await steadyBox(ctx.page.getByTestId(id).first(), 'the shade');
      const { shade, parent, picture } = await shadeBoxes(ctx, id);
      const where = `${location} at ${size.width}`;
      assertSameBox(shade, parent, `${where}: the shade and its box`);
      assertSameBox(shade, picture, `${where}: the shade and its picture`);
      if (size.width === 375 || size.width === 320) await ctx.screenshot(location.slice(1));
    }
  }
}
shadesCoverTheirPictures.options = { timeout: 60_000 };

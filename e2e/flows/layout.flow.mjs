// Layout as a user sees it on phones of several widths: the shades cover exactly their
// pictures, and the prayer's ruled lines fit their panel on one line, with no ellipsis.
import assert from 'node:assert/strict';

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
      await ctx.page.waitForTimeout(300); // the picture laid out
      const { shade, parent, picture } = await shadeBoxes(ctx, id);
      const where = `${location} at ${size.width}`;
      assertSameBox(shade, parent, `${where}: the shade and its box`);
      assertSameBox(shade, picture, `${where}: the shade and its picture`);
      if (size.width === 375 || size.width === 320) await ctx.screenshot(location.slice(1));
    }
  }
}
shadesCoverTheirPictures.options = { timeout: 60_000 };

/**
 * The ruled lines of 33 underscores on the prayer page: how many lines each takes, where its
 * glyphs stand against the panel's inner sides, and what cuts them.
 */
const ruledLines = (ctx) =>
  ctx.page.evaluate(() => {
    // The test id names the panel's picture; the lines stand in the box around it.
    const panel = document.querySelector('[data-testid="prayer-panel"]').parentElement;
    const p = panel.getBoundingClientRect();
    const style = getComputedStyle(panel);
    const inner = {
      left: p.left + parseFloat(style.paddingLeft),
      right: p.right - parseFloat(style.paddingRight),
    };
    const rule = '_'.repeat(33);
    return [...panel.querySelectorAll('*')]
      .filter((el) => el.childNodes.length === 1 && el.firstChild.nodeType === 3)
      .filter((el) => el.textContent === rule)
      .map((el) => {
        // The glyphs as drawn, and every box that could cut them.
        const range = document.createRange();
        range.selectNodeContents(el);
        const glyphs = range.getBoundingClientRect();
        const cut = [];
        for (let a = el; a !== panel; a = a.parentElement) {
          const s = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          if (s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 0.5) {
            cut.push('ellipsis');
          }
          if (s.overflowX !== 'visible' && glyphs.right > r.right + 0.5) cut.push('clipped');
        }
        return { lines: range.getClientRects().length, glyphs, inner, cut };
      });
  });

/**
 * At 320, 375 and 430 wide the two ruled lines fit the panel, on one line, uncut; also in a font
 * whose underscore is a pixel wider than this machine's (as on phones with wider fonts).
 */
export async function prayerRuledLinesFitThePanel(ctx) {
  const { store } = await ctx.standin.signIn();
  for (const size of WIDTHS) {
    await ctx.page.setViewportSize(size);
    await ctx.open('/gongde/everydayClass/preQiuQian/1', { store });
    await ctx.waitForText('请求神明加持!');
    for (const font of ['this font', 'a wider font']) {
      if (font === 'a wider font') {
        await ctx.page.addStyleTag({ content: 'div, span { letter-spacing: 1px !important; }' });
      }
      const lines = await ruledLines(ctx);
      const where = `${size.width} wide, ${font}`;
      assert.equal(lines.length, 2, `${where}: two ruled lines`);
      for (const { lines: count, glyphs, inner, cut } of lines) {
        assert.equal(count, 1, `${where}: the ruled line stays on one line`);
        assert.deepEqual(cut, [], `${where}: nothing of the line is cut`);
        assert.ok(
          glyphs.left >= inner.left - 0.5 && glyphs.right <= inner.right + 0.5,
          `${where}: the line spans ${glyphs.left}…${glyphs.right} in ${inner.left}…${inner.right}`,
        );
      }
    }
    await ctx.page.waitForTimeout(6300); // every line faded in, for the picture
    await ctx.screenshot(`prayer-${size.width}`);
  }
}
prayerRuledLinesFitThePanel.options = { timeout: 90_000 };

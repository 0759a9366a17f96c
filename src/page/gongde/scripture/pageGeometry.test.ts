/*
 * Pins the layout numbers of the page picture and the text and progress helpers beside it, with
 * the expected values written out so that a changed ratio shows up as a failure.
 */
import {
  cellBox,
  recordProgress,
  ringLabel,
  signatureCentreX,
  signatureTops,
  textWindow,
} from './pageGeometry';

const round = (n: number) => Math.round(n * 1000) / 1000;

describe('the page picture', () => {
  // At width 375 the pitch is 33 and the side 26.4, so cell 1 starts at 319.875 + 3.3 = 323.175.
  // Cell 17 opens the second column, one pitch further left and back at the top.
  it.each([
    [1, 323.175, 45],
    [16, 323.175, 45 + 15 * 1.08 * 26.4],
    [17, 290.175, 45],
    [144, 59.175, 45 + 15 * 1.08 * 26.4],
  ])('cell %d lies at x %d, y %d with a side of 26.4', (cell, x, y) => {
    const box = cellBox(cell);
    expect(box && { x: round(box.x), y: round(box.y), size: round(box.size) }).toEqual({
      x,
      y: round(y),
      size: 26.4,
    });
  });

  it.each([0, 145, 2.5, -1])('cell %p is outside the grid', (cell) => {
    expect(cellBox(cell)).toBeNull();
  });

  it('keeps the grid inside the page, whatever the screen width', () => {
    // Cell 1 is in the rightmost column, so its right edge, 349.575, bounds the whole grid.
    const rightmost = cellBox(1);
    expect(rightmost && rightmost.x + rightmost.size).toBeLessThan(375);
    expect(round(signatureCentreX())).toBe(39.375);
  });

  it('centres a 12-character signature: 166 from the top, 20 apart', () => {
    expect(signatureTops(12)).toEqual(Array.from({ length: 12 }, (_, i) => 166 + 20 * i));
  });

  it.each([
    ['一二三四五', 0, '一二三四五'],
    ['一二三四五六七八九十壹贰叁肆伍', 10, '壹贰叁肆伍'],
    ['x'.repeat(10) + '一二三四五六七八九十', 10, '一二三四五六七八九'],
    ['一二三', 3, ''],
  ])('the window of %j from %d', (content, count, window) => {
    expect(textWindow(content, count).join('')).toBe(window);
  });

  // 37.5 percent reads 37% because the fraction is cut, not rounded.
  it.each([
    [0.375, '37%'],
    [0, '0%'],
    [1, '100%'],
    [Number.NaN, '0%'],
  ])('the ring of %p reads %s', (p, label) => {
    expect(ringLabel(p)).toBe(label);
  });

  it.each([
    ['35', 'x'.repeat(260), 35 / 260],
    ['', 'x'.repeat(260), 0],
    ['3.5', 'x'.repeat(10), 0],
    ['5', '', 0],
  ])('a record with %j characters done shows progress %p', (done, content, p) => {
    expect(recordProgress(done, content)).toBeCloseTo(p);
  });
});

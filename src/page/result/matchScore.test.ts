/*
 * Pins the pure score and fireworks functions, passing in the random number so that the results
 * are exact.
 */
import { drawMatchScore, fireworkDots, formatScore, wobbleScale } from './matchScore';

describe('match score', () => {
  // For 0.4 the score is 96 + 1.56 = 97.56, rounded to 97.6. For 0.99999 it is 99.89996, so the
  // text can read 99.9 although the score stays below it.
  it.each([
    [0, '96.0%'],
    [0.4, '97.6%'],
    [0.99999, '99.9%'],
  ])('U = %d gives %s with one digit after the point', (u, text) => {
    expect(formatScore(drawMatchScore(() => u))).toBe(text);
  });

  it('shows 0.0% before the count-up', () => {
    expect(formatScore(0)).toBe('0.0%');
  });

  it('keeps all dots on one point at t = 0 and spreads them fully transparent at t = 1', () => {
    // On a width of 400 the outer dots give 188 + 4 + 8 and the inner ones 194 + 3 + 3, both 200.
    const start = fireworkDots(0, 400);
    expect(start).toHaveLength(20);
    expect(
      new Set(start.map((d) => `${d.left + d.size / 2 - (d.size === 8 ? -8 : -3)}`)).size,
    ).toBe(1);
    expect(start.slice(0, 12).every((d) => d.opacity === 1)).toBe(true);
    expect(start.slice(12).every((d) => d.opacity === 0.8)).toBe(true);
    const end = fireworkDots(1, 400);
    expect(end.every((d) => Math.abs(d.opacity) < 1e-9)).toBe(true);
    expect(end[0]).toMatchObject({ left: 200 + 80 - 12, top: 100 - 12, color: '#E53E3E' });
    // Dot 12 is the first of the inner ring, which starts at 22.5 degrees.
    expect(end[12].left).toBeCloseTo(200 + 60 * Math.cos((22.5 * 3.14159) / 180) - 6, 6);
  });

  it('wobbles between 0.8 and 1.2 and ends at 1', () => {
    expect(wobbleScale(0)).toBe(1);
    // An eighth of the way is a quarter wave, since v runs through two full waves.
    expect(wobbleScale(0.125)).toBeCloseTo(1.2, 4);
    expect(wobbleScale(0.375)).toBeCloseTo(0.8, 4);
    expect(wobbleScale(1)).toBeCloseTo(1, 4);
  });
});

/*
 * Checks that drawStyle splits [0, 1) into equal fifths, so 0.19 gives the first style and 0.21
 * the second.
 */
import { drawStyle, TAICHI_STYLES } from './HealthPages';

it('every style can be drawn, uniformly over [0, 1)', () => {
  const drawn = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((r) => drawStyle(() => r).name);
  expect(new Set(drawn)).toEqual(new Set(TAICHI_STYLES.map((s) => s.name)));
  expect(drawStyle(() => 0.19).name).toBe('陈式太极拳');
  expect(drawStyle(() => 0.21).name).toBe('杨式太极拳');
});

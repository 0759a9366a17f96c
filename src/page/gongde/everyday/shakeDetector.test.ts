/*
 * Feeds the detector short runs of samples and checks its answer to each, showing that it judges
 * the change since the previous sample and not the raw reading.
 */
import { ShakeDetector } from './shakeDetector';

type Sample = [number, number, number];

const G = 9.80665;
const still = (s: Sample, n = 10): Sample[] => Array.from({ length: n }, () => s);

describe('the shake detector', () => {
  // A change of 5.1 along x is a shake in either direction, while 5.0 is not. Changes of 6.5 in
  // both y and z count together, but 8 in y alone does not.
  it.each<[string, Sample[], boolean[]]>([
    ['flat and still', still([0, 0, G]), still([0, 0, G]).map(() => false)],
    // Tilted half-way: raw |y| and |z| are about 6.93, above 6, but nothing moves.
    ['tilted and still', still([0, G * 0.7071, G * 0.7071]), Array(10).fill(false)],
    ['upright and still', still([0, G, 0]), Array(10).fill(false)],
    [
      'shaken along x',
      [
        [0, 0, G],
        [5.1, 0, G],
        [0, 0, G],
        [5.0, 0, G],
      ],
      [false, true, true, false],
    ],
    [
      'shaken along y and z together',
      [
        [0, 0, G],
        [0, 6.5, G - 6.5],
        [0, 6.5 + 6.0, G - 12.6],
      ],
      [false, true, false],
    ],
    [
      'a jolt along y alone',
      [
        [0, 0, G],
        [0, 8, G],
      ],
      [false, false],
    ],
  ])('%s', (_name, samples, expected) => {
    const d = new ShakeDetector();
    expect(samples.map(([x, y, z]) => d.test({ x, y, z }))).toEqual(expected);
  });

  it('forgets the last sample on reset, so a new subscription starts afresh', () => {
    const d = new ShakeDetector();
    d.test({ x: 0, y: 0, z: G });
    d.reset();
    // A jump of 8 along x would count against the earlier sample; after the reset it is merely the
    // new baseline.
    expect(d.test({ x: 8, y: 0, z: G })).toBe(false);
  });
});

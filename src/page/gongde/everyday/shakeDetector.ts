import type { MotionSample } from '@/platform/motion';

/** A shake along x moves the reading by more than this (m/s²). */
export const X_THRESHOLD = 5.0;
/** A shake along y and z moves both readings by more than this (m/s²). */
export const YZ_THRESHOLD = 6.0;

/**
 * Tells a shake from a phone held still. The sensor's readings include gravity, so a phone
 * held still at a tilt reads |y| and |z| near 6.9 and would pass the thresholds on its raw
 * readings alone; the thresholds are applied to the change from one sample to the next.
 */
export class ShakeDetector {
  private last: MotionSample | null = null;

  /** Takes the next sample; answers whether it, against the one before, is a shake. */
  test(sample: MotionSample): boolean {
    const before = this.last;
    this.last = sample;
    if (!before) return false;
    const dx = Math.abs(sample.x - before.x);
    const dy = Math.abs(sample.y - before.y);
    const dz = Math.abs(sample.z - before.z);
    return dx > X_THRESHOLD || (dy > YZ_THRESHOLD && dz > YZ_THRESHOLD);
  }

  reset(): void {
    this.last = null;
  }
}

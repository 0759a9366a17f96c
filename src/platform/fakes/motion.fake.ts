import type { Motion, MotionSample } from '../motion.types';

/** A motion source a test drives: `emit` hands a sample to every subscriber. */
export class FakeMotion implements Motion {
  readonly listeners = new Set<(s: MotionSample) => void>();
  readonly vibrations: number[] = [];
  subscriptions = 0;

  subscribeAccelerometer(listener: (s: MotionSample) => void): () => void {
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  vibrate(ms: number): void {
    this.vibrations.push(ms);
  }

  emit(x: number, y: number, z: number): void {
    for (const l of [...this.listeners]) l({ x, y, z });
  }
}

/** One accelerometer sample in metres per second squared, gravity included. */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

export interface Motion {
  /** Samples every `intervalMs` until the answered unsubscribe is called. */
  subscribeAccelerometer(listener: (sample: MotionSample) => void, intervalMs: number): () => void;
  /** One vibration of `ms` at the device's default strength (not waited for). */
  vibrate(ms: number): void;
}

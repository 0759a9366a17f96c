// The browser's motion events: `devicemotion` carries the acceleration with gravity in m/s².
// The latest reading is sampled at the asked interval, as the phone's sensor delivers it. A
// browser test drives it by dispatching DeviceMotionEvents on window.
import type { Motion, MotionSample } from './motion.types';

export type { Motion, MotionSample } from './motion.types';

export const motion: Motion = {
  subscribeAccelerometer(listener, intervalMs) {
    let latest: MotionSample | null = null;
    const onMotion = (event: Event) => {
      const a = (event as DeviceMotionEvent).accelerationIncludingGravity;
      // Browsers without a sensor send events whose readings are null.
      if (a && a.x !== null && a.y !== null && a.z !== null) {
        latest = { x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 };
      }
    };
    window.addEventListener('devicemotion', onMotion);
    const timer = setInterval(() => {
      if (latest) listener(latest);
    }, intervalMs);
    return () => {
      clearInterval(timer);
      window.removeEventListener('devicemotion', onMotion);
    };
  },
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(ms);
    }
  },
};

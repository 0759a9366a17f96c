/*
 * Passes accelerometer samples on in metres per second squared and triggers vibrations.
 */
import { Accelerometer } from 'expo-sensors';
import { Vibration } from 'react-native';
import type { Motion } from './motion.types';

export type { Motion, MotionSample } from './motion.types';

/** Standard gravity: the sensor module reports in g. */
export const STANDARD_GRAVITY = 9.80665;

export const motion: Motion = {
  subscribeAccelerometer(listener, intervalMs) {
    // The interval belongs to the shared sensor, not to one subscription, so the latest
    // subscriber's value applies to the others too.
    Accelerometer.setUpdateInterval(intervalMs);
    const sub = Accelerometer.addListener((s) =>
      listener({ x: s.x * STANDARD_GRAVITY, y: s.y * STANDARD_GRAVITY, z: s.z * STANDARD_GRAVITY }),
    );
    return () => sub.remove();
  },
  vibrate(ms) {
    Vibration.vibrate(ms);
  },
};

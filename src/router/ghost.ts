import type { PageMotion } from './transition';

/**
 * Leaves a still picture of a page that has just left the stack, moving as `motion` says, while
 * the page itself goes at once (its timers and requests end with it). React Native has no
 * picture of a view without a native capture: on Android the page goes at once and the page it
 * uncovers settles back into place, close to Android's own close, where the closing page has
 * faded within a few frames.
 */
export function leaveGhost(_layer: unknown, _motion: PageMotion): void {}

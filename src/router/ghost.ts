import type { PageMotion } from './transition';

/**
 * React Native has no picture of a view without a native capture, so Android leaves no still
 * copies: the page under a new one stays drawn while it moves in, and a closed page goes at once
 * while the page it uncovers settles back, close to Android's own close, where the closing page
 * has faded within a few frames.
 */
export const HAS_GHOSTS = false;

export type Ghost = never;

export function copyLayer(_layer: unknown): Ghost | null {
  return null;
}

export function showGhost(_ghost: Ghost, _parent: unknown, _next: unknown, _motion: PageMotion) {}

export function leaveGhost(_layer: unknown, _motion: PageMotion): void {}

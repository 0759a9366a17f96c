import type { StackEntry } from './AppRouter';

/**
 * How a page layer moves, after Android's default page transition (the zoom of Android 10 and
 * later): a new page grows to its place over the one it covers, which grows a little behind
 * it; a closed page shrinks and fades away over the page it uncovers, which settles back.
 * A new page starts fully opaque, so its first frame already shows its content.
 */
export type PageMotion = 'enter' | 'cover' | 'exit' | 'reveal';

export interface MotionFrames {
  durationMs: number;
  from: { scale: number; opacity: number };
  to: { scale: number; opacity: number };
}

export const PAGE_MOTIONS: Record<PageMotion, MotionFrames> = {
  enter: { durationMs: 300, from: { scale: 0.85, opacity: 1 }, to: { scale: 1, opacity: 1 } },
  cover: { durationMs: 300, from: { scale: 1, opacity: 1 }, to: { scale: 1.05, opacity: 1 } },
  exit: { durationMs: 250, from: { scale: 1, opacity: 1 }, to: { scale: 0.9, opacity: 0 } },
  reveal: { durationMs: 250, from: { scale: 1.05, opacity: 1 }, to: { scale: 1, opacity: 1 } },
};

/**
 * In the web build a live page only fades in from most of its opacity: a moving page there
 * would be measured, scrolled and hit at moving places (the browser reports transformed boxes),
 * so the zoom is left to the still copies of the pages it covers and closes.
 */
export const WEB_LIVE_ENTER: MotionFrames = {
  durationMs: 300,
  from: { scale: 1, opacity: 0.6 },
  to: { scale: 1, opacity: 1 },
};

/** Android's "fast out, extra slow in" curve, as a cubic Bézier. */
export const PAGE_EASING = [0.2, 0, 0, 1] as const;

/** A page that has left the stack but stays drawn while it moves away. */
export interface LeavingPage {
  entry: StackEntry;
  /** Drawn above the page now on top (it was closed) or below it (it was replaced). */
  place: 'above' | 'below';
}

export interface TransitionPlan {
  /** The key of the page that comes in and moves to its place, if any. */
  entering: number | null;
  /** Pages gone from the stack that stay drawn until their motion ends. */
  leaving: LeavingPage[];
}

const STILL: TransitionPlan = { entering: null, leaving: [] };

function topPage(entries: readonly StackEntry[]): StackEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

/**
 * What a change of the stack animates. Only a change of the top page moves: a push, replace or
 * go brings the new top page in (a replaced top page stays below it meanwhile); a pop that
 * uncovers a page takes the closed one out above it. Dialogs and the pages below the top come
 * and go at once, and nothing moves while the system asks for reduced motion.
 */
export function planTransition(
  before: readonly StackEntry[],
  after: readonly StackEntry[],
  reduceMotion: boolean,
): TransitionPlan {
  if (reduceMotion) return STILL;
  const was = topPage(before);
  const now = topPage(after);
  if (!was || !now || was === now) return STILL;
  const oldTopGone = !after.includes(was);
  if (!before.includes(now)) {
    return { entering: now.key, leaving: oldTopGone ? [{ entry: was, place: 'below' }] : [] };
  }
  return { entering: null, leaving: oldTopGone ? [{ entry: was, place: 'above' }] : [] };
}

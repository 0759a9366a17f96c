/*
 * Supplies the match pages with a random score and the animated values that reveal it. The fade
 * and celebration go to the pages as Animated values, while listeners copy the count-up and the
 * fireworks progress into React state, so each step renders the page again. One effect starts
 * everything, and its cleanup undoes it on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { drawMatchScore } from './matchScore';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);
/**
 * Fast at first, slow at the end: halfway through the time it is at 1 - 0.5³ = 0.875, so a score
 * of 96 already shows 84.
 */
const easeOutCubic = Easing.out(Easing.cubic);

export interface MatchAnimations {
  score: number;
  /** The counted-up value shown so far. */
  shown: number;
  fade: Animated.Value;
  /**
   * Stays at 0 when the hook is called without celebrate, as does fireworks.
   */
  celebration: Animated.Value;
  fireworks: Animated.Value;
  /** Fireworks progress as a number, for placing the dots. */
  fireworksT: number;
}

/**
 * Draws the score once per page and runs the animations once: the fade at once, then after
 * 500 ms the count-up and (with `celebrate`) the celebration and the fireworks.
 */
export function useMatchAnimations(celebrate: boolean): MatchAnimations {
  // The initialiser function runs on the first render only. A draw on every render would change
  // score, a dependency of the effect, and restart the animations.
  const [score] = useState(() => drawMatchScore());
  // Kept in state so that every render gets the same Animated.Value; a new one would lose the
  // progress.
  const fade = useState(() => new Animated.Value(0))[0];
  const percentage = useState(() => new Animated.Value(0))[0];
  const celebration = useState(() => new Animated.Value(0))[0];
  const fireworks = useState(() => new Animated.Value(0))[0];
  const [shown, setShown] = useState(0);
  const [fireworksT, setFireworksT] = useState(0);

  useEffect(() => {
    // Collects what was started, so the cleanup also reaches animations begun later by the timer.
    const running: Animated.CompositeAnimation[] = [];
    const run = (a: Animated.CompositeAnimation) => {
      running.push(a);
      a.start();
    };
    // Registered before the animations start, so no step of the count-up is missed.
    const pid = percentage.addListener(({ value }) => setShown(value));
    const fid = fireworks.addListener(({ value }) => setFireworksT(value));
    run(
      Animated.timing(fade, { toValue: 1, duration: 800, easing: easeIn, useNativeDriver: false }),
    );
    const timer = setTimeout(() => {
      run(
        Animated.timing(percentage, {
          toValue: score,
          duration: 2000,
          easing: easeOutCubic,
          useNativeDriver: false,
        }),
      );
      if (celebrate) {
        run(
          Animated.timing(celebration, {
            toValue: 1,
            duration: 2000,
            easing: Easing.bounce,
            useNativeDriver: false,
          }),
        );
        run(
          Animated.timing(fireworks, {
            toValue: 1,
            duration: 3000,
            easing: easeOut,
            useNativeDriver: false,
          }),
        );
      }
    }, 500);
    return () => {
      // Leaving within the first 500 ms must cancel the timer, or it would start animations after
      // the cleanup has run.
      clearTimeout(timer);
      running.forEach((a) => a.stop());
      percentage.removeListener(pid);
      fireworks.removeListener(fid);
    };
  }, [celebrate, celebration, fade, fireworks, percentage, score]);

  return { score, shown, fade, celebration, fireworks, fireworksT };
}

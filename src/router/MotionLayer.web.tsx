import React, { useEffect, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import {
  PAGE_EASING,
  PAGE_MOTIONS,
  WEB_LIVE_ENTER,
  type MotionFrames,
  type PageMotion,
} from './transition';

interface Props extends ViewProps {
  ref?: Ref<View>;
  /** The motion under way, or null for a layer at rest. */
  motion: PageMotion | null;
  /** Called once the motion has run to its end; keep it the same function between draws. */
  onDone?: (motion: PageMotion) => void;
  children: ReactNode;
}

/**
 * A page layer that plays its motion as a CSS animation: the browser runs it off the script
 * thread, and the layer is not drawn again by React for each of its frames.
 */
export function MotionLayer({ motion, onDone, style, children, ...rest }: Props) {
  useEffect(() => {
    if (!motion) return;
    const timer = setTimeout(() => onDone?.(motion), framesOf[motion].durationMs);
    return () => clearTimeout(timer);
  }, [motion, onDone]);

  return (
    <View {...rest} style={[style, motion && motionStyles[motion]]}>
      {children}
    </View>
  );
}

function keyframes({ durationMs, from, to }: MotionFrames) {
  return {
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: `cubic-bezier(${PAGE_EASING.join(', ')})`,
    animationFillMode: 'both',
    animationKeyframes: [
      {
        '0%': { opacity: from.opacity, transform: `scale(${from.scale})` },
        '100%': { opacity: to.opacity, transform: `scale(${to.scale})` },
      },
    ],
  };
}

// The web-only animation props are not in React Native's style types.
const framesOf: Record<PageMotion, MotionFrames> = { ...PAGE_MOTIONS, enter: WEB_LIVE_ENTER };

const motionStyles = StyleSheet.create({
  enter: keyframes(framesOf.enter),
  cover: keyframes(framesOf.cover),
  exit: keyframes(framesOf.exit),
  reveal: keyframes(framesOf.reveal),
} as unknown as Record<PageMotion, object>) as Record<PageMotion, object>;

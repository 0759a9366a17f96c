import React, { useEffect, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Easing, type View, type ViewProps } from 'react-native';
import { PAGE_EASING, PAGE_MOTIONS, type PageMotion } from './transition';

interface Props extends ViewProps {
  ref?: Ref<View>;
  /** The motion under way, or null for a layer at rest. */
  motion: PageMotion | null;
  /** Called once the motion has run to its end; keep it the same function between draws. */
  onDone?: (motion: PageMotion) => void;
  children: ReactNode;
}

const easing = Easing.bezier(...PAGE_EASING);

/** A page layer that plays its motion on the native driver. */
export function MotionLayer({ motion, onDone, style, children, ...rest }: Props) {
  // 0 is the motion's start, 1 its end; a layer that mounts moving starts at 0 in its first frame.
  const [progress] = useState(() => new Animated.Value(motion ? 0 : 1));
  useLayoutEffect(() => {
    if (!motion) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_MOTIONS[motion].durationMs,
      easing,
      useNativeDriver: true,
    });
    run.start(({ finished }) => {
      if (finished) onDone?.(motion);
    });
    return () => run.stop();
  }, [motion, onDone, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const frames = motion ? PAGE_MOTIONS[motion] : null;
  const moving = frames && {
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [frames.from.opacity, frames.to.opacity],
    }),
    transform: [
      {
        scale: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [frames.from.scale, frames.to.scale],
        }),
      },
    ],
  };
  return (
    <Animated.View {...rest} style={[style, moving]}>
      {children}
    </Animated.View>
  );
}

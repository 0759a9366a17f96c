import React, { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from '@/theme/colors';
import { joinedName } from '@/components/controlNames';
import { usePageShownWatch, whileShown } from '@/router';

export interface LoopCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  onTap?: (item: T, index: number) => void;
  /** Milliseconds between two turns. */
  interval: number;
  /** Milliseconds of one slide. */
  slideMs?: number;
  showDots?: boolean;
  /** Pages beside the centre shrink while they slide in and out. */
  enlargeCenter?: boolean;
  /** Turning pauses while false; it pauses too while its page is not the one shown. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The accessibility label of every page; the item's index follows it. */
  label?: string;
  /**
   * What a page shows, told after its label and index: a page's name replaces what it holds
   * for a reader, so it says the picture's name too.
   */
  itemLabel?: (item: T, index: number) => string;
}

const SWIPE_SHARE = 0.2;

/** The moving strip: what its handlers need, kept outside React's render. */
class CarouselMotion {
  readonly offset = new Animated.Value(0);
  width = 0;
  count = 0;
  slideMs = 800;
  sliding = false;
  step: (dir: 1 | -1) => void = () => {};

  configure(width: number, count: number, slideMs: number, step: (dir: 1 | -1) => void): void {
    this.width = width;
    this.count = count;
    this.slideMs = slideMs;
    this.step = step;
  }

  turn(dir: 1 | -1): void {
    if (this.sliding || this.count < 2 || this.width === 0) return;
    this.sliding = true;
    Animated.timing(this.offset, {
      toValue: -dir * this.width,
      duration: this.slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.sliding = false;
      if (finished) this.step(dir);
      else this.offset.setValue(0);
    });
  }

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) =>
      !this.sliding && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_, g) => this.offset.setValue(g.dx),
    onPanResponderRelease: (_, g) => {
      if (Math.abs(g.dx) > this.width * SWIPE_SHARE) this.turn(g.dx < 0 ? 1 : -1);
      else
        Animated.timing(this.offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    },
    onPanResponderTerminate: () => this.offset.setValue(0),
  });
}

/**
 * One page at a time, looping without end, turning by itself and by a swipe. Only the
 * current page and its two neighbours are built.
 */
export function LoopCarousel<T>({
  items,
  renderItem,
  onTap,
  interval,
  slideMs = 800,
  showDots = false,
  enlargeCenter = false,
  active = true,
  style,
  label = '广告',
  itemLabel,
}: LoopCarouselProps<T>) {
  const n = items.length;
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [motion] = useState(() => new CarouselMotion());
  const offset = motion.offset;
  const current = n > 0 ? index % n : 0;

  useEffect(() => {
    motion.configure(width, n, slideMs, (dir) => setIndex((i) => (i + dir + n) % n));
  }, [motion, width, n, slideMs]);

  // The strip moves back under the new centre page before it is painted.
  useLayoutEffect(() => {
    offset.setValue(0);
  }, [index, offset]);

  useEffect(() => () => offset.stopAnimation(), [offset]);

  // A page taken out of view (a hidden tab, a covered page) lays the strip out at no width: it
  // keeps its pages as they were, so it neither draws again nor builds them anew when shown.
  const onLayout = (e: LayoutChangeEvent) => {
    const laidOut = Math.round(e.nativeEvent.layout.width);
    if (laidOut > 0) setWidth(laidOut);
  };

  if (n === 0) return null;

  const positions = n > 1 ? [-1, 0, 1] : [0];
  return (
    <View
      style={[styles.frame, style]}
      onLayout={onLayout}
      {...(n > 1 ? motion.pan.panHandlers : {})}
    >
      {width > 0 &&
        positions.map((p) => {
          const i = (current + p + n) % n;
          const shift = Animated.add(offset, p * width);
          const transform: ViewStyle['transform'] = enlargeCenter
            ? [
                { translateX: shift as unknown as number },
                {
                  scale: shift.interpolate({
                    inputRange: [-width, 0, width],
                    outputRange: [0.8, 1, 0.8],
                    extrapolate: 'clamp',
                  }) as unknown as number,
                },
              ]
            : [{ translateX: shift as unknown as number }];
          return (
            <Animated.View
              key={`${p}:${i}`}
              style={[styles.page, { width, transform }]}
              accessibilityElementsHidden={p !== 0}
              importantForAccessibility={p === 0 ? 'auto' : 'no-hide-descendants'}
            >
              <Pressable
                style={styles.fill}
                accessibilityRole="button"
                accessibilityLabel={joinedName(`${label}${i + 1}`, itemLabel?.(items[i], i))}
                disabled={p !== 0}
                onPress={() => onTap?.(items[i], i)}
              >
                {renderItem(items[i], i)}
              </Pressable>
            </Animated.View>
          );
        })}
      <AutoTurn
        motion={motion}
        active={active && n > 1 && width > 0}
        index={index}
        interval={interval}
      />
      {showDots && n > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_, i) => (
            <View key={i} style={[styles.dot, i === current && styles.dotActive]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Turns the strip once `interval` after each turn, while it may and its page is shown. It
 * follows the page's showing in an effect: a page that comes and goes from view draws nothing.
 */
function AutoTurn({
  motion,
  active,
  index,
  interval,
}: {
  motion: CarouselMotion;
  active: boolean;
  /** The current page: a new one starts the wait again. */
  index: number;
  interval: number;
}) {
  const shown = usePageShownWatch();
  useEffect(() => {
    if (!active) return;
    return whileShown(shown, () => {
      const timer = setTimeout(() => motion.turn(1), interval);
      return () => clearTimeout(timer);
    });
  }, [motion, shown, active, index, interval]);
  return null;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.dotIdle,
  },
  dotActive: { width: 14, backgroundColor: colors.white },
});

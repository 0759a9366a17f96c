/*
 * Draws the two showpieces of a match result: the score circle and the celebration with fireworks.
 * The numbers behind them come from matchScore: the score's text, the firework dots and the wobble
 * curve. The celebration runs only the emoji's wobble itself; the block's scale and the fireworks'
 * progress are driven by the caller.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { studyColors } from '@/theme/studyTheme';
import { screenWidth, sp, w } from '@/theme/scale';
import { fireworkDots, formatScore, wobbleScale } from './matchScore';

export const CONGRATS_TEXT =
  '根据您的回答，Velmora的易经学习体系与您的需求高度匹配，我们将为您提供个性化的学习方案。';

/** The score in a circle with a soft accent gradient and an accent border. */
export function ScoreCircle({
  value,
  size,
  border,
  fontSize,
}: {
  value: number;
  size: number;
  border: number;
  fontSize: number;
}) {
  // The gradient fills a square and is cut to a circle by overflow hidden with a radius of size /
  // 2. It comes first, so the texts lie over it.
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, borderWidth: border },
      ]}
    >
      <Svg style={StyleSheet.absoluteFill} width={size} height={size}>
        <Defs>
          <LinearGradient id="score" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={studyColors.accent} stopOpacity={0.1} />
            <Stop offset="1" stopColor={studyColors.accent} stopOpacity={0.3} />
          </LinearGradient>
        </Defs>
        <Rect width={size} height={size} fill="url(#score)" />
      </Svg>
      <AppText style={[styles.score, { fontSize }]} accessibilityLabel="匹配分数">
        {formatScore(value)}
      </AppText>
      <AppText style={styles.scoreLabel}>匹配度</AppText>
    </View>
  );
}

/** The match page's celebration: the bouncing block above the fireworks. */
export function Celebration({
  scale,
  fireworksT,
  height,
}: {
  /**
   * Owned by the caller; it is applied here but neither started nor stopped.
   */
  scale: Animated.Value;
  /**
   * A plain number, not an animated value: the dots move only when the caller renders again with a
   * new one.
   */
  fireworksT: number;
  height: number;
}) {
  // The useState initialiser creates the value once, so renders caused by fireworksT do not
  // restart the wobble.
  const wobble = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const a = Animated.timing(wobble, {
      toValue: 1,
      duration: 1500,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    a.start();
    // Stops a wobble still running when the component goes away.
    return () => a.stop();
  }, [wobble]);
  // Interpolation is linear between points, so the curve is sampled at 33 of them, 0 to 1 in steps
  // of 1/32. Over 1500 ms that is one about every 47 ms; i = 16 gives 0.5, reached at 750 ms.
  const steps = Array.from({ length: 33 }, (_, i) => i / 32);
  // map also passes the index, so a second parameter added to wobbleScale would receive it.
  const emojiScale = wobble.interpolate({ inputRange: steps, outputRange: steps.map(wobbleScale) });
  const width = screenWidth();
  // The emoji sits inside the scaled block, so both scales multiply: 1.2 outside and 1.1 inside
  // show it at 1.32. The dots' layer ignores touches.
  return (
    <View style={[styles.area, { height }]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {fireworkDots(fireworksT, width).map((d, i) => (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: d.left,
              top: d.top,
              width: d.size,
              height: d.size,
              borderRadius: d.size / 2,
              backgroundColor: d.color,
              opacity: d.opacity,
            }}
          />
        ))}
      </View>
      <Animated.View style={[styles.block, { transform: [{ scale }] }]}>
        <Animated.Text style={[styles.emoji, { transform: [{ scale: emojiScale }] }]}>
          🎉
        </Animated.Text>
        <AppText variant="studyHeadline" style={styles.congrats}>
          恭喜您！
        </AppText>
        <AppText style={styles.paragraph}>{CONGRATS_TEXT}</AppText>
      </Animated.View>
    </View>
  );
}

/**
 * The area's negative side margins widen it by w(20) on each side, since the dots are laid out for
 * the full screen width.
 */
const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    borderColor: studyColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  score: { fontWeight: '700', color: studyColors.accent },
  scoreLabel: { fontSize: sp(13), color: studyColors.inkSoft, marginTop: 2 },
  area: { alignSelf: 'stretch', marginHorizontal: -w(20), justifyContent: 'center' },
  block: { alignItems: 'center', paddingHorizontal: w(28) },
  emoji: { fontSize: w(60) },
  congrats: { marginTop: 6 },
  paragraph: {
    fontSize: sp(14),
    color: studyColors.inkSoft,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: sp(22),
  },
});

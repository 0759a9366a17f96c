/*
 * Draws the two match pages, which show the same headline and a score that counts up. Both take
 * their values from useMatchAnimations: the fade drives the opacity of everything below the top
 * bar, and shown feeds the score circle. The questionnaire page also turns on the celebration and
 * goes on to /yijingQuestion6. The result page replaces it with a congratulation card and leads to
 * /home.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { StudyButton, StudyTopBar } from '@/components/study/StudyParts';
import { studyColors } from '@/theme/studyTheme';
import { appRouter } from '@/router';
import { h, r, sp, w } from '@/theme/scale';
import { Celebration, CONGRATS_TEXT, ScoreCircle } from './MatchParts';
import { useMatchAnimations } from './useMatchAnimations';

/**
 * One text for both pages, so a change here shows on each of them.
 */
const HEADLINE = 'Velmora就是为想你这样的人设计的';

/** The match page in the middle of the questionnaire. */
export function YijingQuestion5Page() {
  const insets = useSafeAreaInsets();
  // True also runs the celebration and fireworks values, which the Celebration element below
  // reads.
  const anim = useMatchAnimations(true);
  // The empty flex view takes up the free height and so pushes the button to the bottom, above the
  // safe-area inset.
  return (
    <View style={styles.page}>
      <StudyTopBar />
      <Animated.View
        style={[styles.body, { opacity: anim.fade, paddingBottom: insets.bottom + h(24) }]}
      >
        <AppText variant="studyHeadline" style={styles.headline}>
          {HEADLINE}
        </AppText>
        <ScoreCircle value={anim.shown} size={w(120)} border={2} fontSize={sp(24)} />
        <Celebration scale={anim.celebration} fireworksT={anim.fireworksT} height={h(200)} />
        <View style={styles.flex} />
        <StudyButton label="开始学习" onPress={() => appRouter.push('/yijingQuestion6')} />
      </Animated.View>
    </View>
  );
}

/** The study result; its button is the way to the main screen. */
export function YijingResultPage() {
  const insets = useSafeAreaInsets();
  // False leaves the celebration and fireworks at 0; this page does not draw them. The hook draws
  // a new score for this mount, so it can differ from the one on the questionnaire page.
  const anim = useMatchAnimations(false);
  // The circle gets shown rather than score, because score is the final value from the first
  // render on and would skip the count-up.
  return (
    <View style={styles.page}>
      <StudyTopBar />
      <Animated.View
        style={[styles.body, { opacity: anim.fade, paddingBottom: insets.bottom + h(24) }]}
      >
        <AppText variant="studyHeadline" style={[styles.headline, styles.headlineLarge]}>
          {HEADLINE}
        </AppText>
        <ScoreCircle value={anim.shown} size={w(200)} border={3} fontSize={sp(36)} />
        <View style={styles.card}>
          <AppText style={styles.sparkle}>✦</AppText>
          <AppText variant="studyHeadline" style={styles.congrats}>
            恭喜您！
          </AppText>
          <AppText style={styles.paragraph}>{CONGRATS_TEXT}</AppText>
        </View>
        <View style={styles.flex} />
        <StudyButton label="开始学习" onPress={() => appRouter.go('/home')} />
      </Animated.View>
    </View>
  );
}

/**
 * headlineLarge sets only the font size and follows headline in the list, so the margins and
 * centring still apply.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: studyColors.page },
  body: { flex: 1, paddingHorizontal: w(20) },
  flex: { flex: 1 },
  headline: {
    textAlign: 'center',
    marginTop: h(12),
    marginBottom: h(24),
  },
  headlineLarge: { fontSize: sp(24) },
  card: {
    marginTop: h(28),
    backgroundColor: studyColors.card,
    borderRadius: r(16),
    padding: w(20),
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  sparkle: { fontSize: sp(30), color: studyColors.accent },
  congrats: { marginTop: h(6) },
  paragraph: {
    fontSize: sp(14),
    color: studyColors.inkSoft,
    textAlign: 'center',
    marginTop: h(8),
    lineHeight: sp(22),
  },
});

// The health questionnaire: two yes/no pictures, the problems to solve, and a recommended
// taiji style that opens the course hall. Nothing chosen is stored or sent.
import React, { useEffect, useState } from 'react';
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { ShadeGradient } from '@/components/ShadeGradient';
import { PageTimers, useOnceGuard } from '@/page/kit';
import { BackButton, CheckCircleIcon, ThumbUpIcon } from '@/components/taiji/TaijiIcons';
import { ACCENT } from '@/components/taiji/taijiTheme';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, screenHeight, sp, w } from '@/theme/scale';

/**
 * The pause in milliseconds between a tap on an answer and the push of the next page. The tap
 * guard stays busy for this long, so a larger value also lengthens the time in which further taps
 * are dropped.
 */
export const ANSWER_DELAY_MS = 300;

/**
 * The three texts of a recommendation, shown one under the other on the result card.
 */
export interface TaichiStyle {
  name: string;
  tag: string;
  description: string;
}

/**
 * The position of an entry decides which random numbers select it: with five entries, index 0
 * takes [0, 0.2), index 1 takes [0.2, 0.4) and so on. Adding an entry keeps the shares equal,
 * because drawStyle works from the length, but it moves these borders. The list must not be empty,
 * or drawStyle would have nothing to return.
 */
export const TAICHI_STYLES: readonly TaichiStyle[] = [
  { name: '陈式太极拳', tag: '最早的正宗流派', description: '动作刚劲有力，发劲明显' },
  { name: '杨式太极拳', tag: '最广泛传播', description: '动作舒展、柔和，适合大众' },
  { name: '吴式太极拳', tag: '小架子太极', description: '动作紧凑，讲究中正安舒' },
  { name: '武式太极拳', tag: '灵活小巧', description: '身法灵活，动作小巧' },
  { name: '孙式太极拳', tag: '融合多种武学', description: '融合形意拳、八卦掌，步伐轻灵' },
];

/**
 * Each text is at once the label, the React key and the member of the selection set, so the texts
 * must differ from one another. Two equal ones would be ticked and unticked together.
 */
export const HEALTH_ISSUES = [
  '睡眠不足6小时',
  '气血不足，畏寒乏力、面色发白',
  '肩颈、腰背酸痛',
  '血压、血脂、血糖偏高',
  '容易生病',
  '腿脚无力、腰膝酸软',
  '目前很健康，是我的兴趣爱好',
] as const;

/** A uniform random style, drawn once per result page. */
export function drawStyle(random: () => number = Math.random): TaichiStyle {
  // With five styles, 0.19 gives floor(0.95) = 0 and 0.999 gives floor(4.995) = 4. Math.random
  // stays below 1, so the minimum matters just for a passed-in source: a 1 would give index 5,
  // which is pulled back to 4.
  return TAICHI_STYLES[
    Math.min(TAICHI_STYLES.length - 1, Math.floor(random() * TAICHI_STYLES.length))
  ];
}

/**
 * The paths are written out as literals because the React Native bundler resolves require while it
 * builds; a path put together at run time would not be found.
 */
const pictures = {
  health: require('../../../assets/images/taiji/taiji_qingshen.png') as ImageSourcePropType,
  beauty: require('../../../assets/images/taiji/taiji_yangxin.png') as ImageSourcePropType,
};

/**
 * Pads by the top safe-area inset, so the back button stays clear of the status bar or a notch.
 * The pages place it outside their ScrollView, which keeps it in view while the content moves.
 */
function TopBar() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <BackButton color={colors.remindInk} />
    </View>
  );
}

/** The page's timers, cleared when it goes (so a popped page pushes nothing). */
function usePageTimers(): PageTimers {
  // The initializer function runs at the first render alone, so the page keeps one PageTimers for
  // its whole life. The cleanup below depends on that: it must clear the same object that the
  // timers were set on.
  const [timers] = useState(() => new PageTimers());
  // The effect does nothing when it starts and just returns the cleanup. As timers keeps its
  // identity, that cleanup runs at unmount and not between renders.
  useEffect(() => () => timers.clear(), [timers]);
  return timers;
}

/**
 * The frame shared by the two picture questions. Both buttons run the same handler, so the answer
 * has no influence on the page that follows.
 */
function YesNoPage({
  picture,
  first,
  second,
  next,
}: {
  picture: ImageSourcePropType;
  first: string;
  second: string;
  /**
   * The route pushed after either answer.
   */
  next: string;
}) {
  const router = useRouter();
  const timers = usePageTimers();
  const once = useOnceGuard();
  // One answer, one next page: taps during the pause before it opens do nothing.
  const _selectAnswer = once.wrap(async () => {
    // Wraps the timer callback in a promise, so that the guarded function lasts for the whole
    // pause. Without the await it would end as soon as the timer was set, and a second tap could
    // get through.
    await new Promise<void>((go) => timers.later(ANSWER_DELAY_MS, go));
    void router.push(next);
  });
  // The texts come last inside the card, after the picture and the shade, so they are drawn on top
  // of both. The spacer under the card is 15% of the screen height, for example 120 on a screen
  // 800 high.
  return (
    <View style={styles.page}>
      <TopBar />
      <ScrollView contentContainerStyle={styles.centre}>
        <View style={[styles.card, { width: w(280), height: w(350), borderRadius: w(16) }]}>
          <Image source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <ShadeGradient top={0.3} bottom={0.6} testID="question-shade" />
          <View style={[styles.cardTexts, { padding: w(20) }]}>
            <AppText style={[styles.cardText, { fontSize: sp(20) }]}>{first}</AppText>
            <AppText style={[styles.cardText, { fontSize: sp(28), marginTop: h(4) }]}>
              {second}
            </AppText>
          </View>
        </View>
        <View style={{ height: screenHeight() * 0.15 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="否"
          onPress={_selectAnswer}
          style={[styles.answer, styles.answerNo, { marginHorizontal: w(24) }]}
        >
          <AppText style={[styles.answerNoText, { fontSize: sp(17) }]}>否</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="是"
          onPress={_selectAnswer}
          style={[styles.answer, styles.answerYes, { marginHorizontal: w(24), marginTop: h(14) }]}
        >
          <AppText style={[styles.answerYesText, { fontSize: sp(17) }]}>是</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The first question; either answer leads to the beauty question.
 */
export function HealthQuestionPage() {
  return (
    <YesNoPage
      picture={pictures.health}
      first="你是否想"
      second="增强体质身体好?"
      next="/beautyQuestion"
    />
  );
}

/**
 * The second question; either answer leads to the list of problems.
 */
export function BeautyQuestionPage() {
  return (
    <YesNoPage
      picture={pictures.beauty}
      first="你是否想变得"
      second="面色红润有光泽?"
      next="/healthIssues"
    />
  );
}

/**
 * A list with multiple choice, where at least one entry must be ticked before the result page can
 * be opened. The selection lives in this component's state and is not handed to the result route.
 */
export function HealthIssuesPage() {
  const router = useRouter();
  const [_selectedIssues, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // The updater form works on the latest set, so two taps handled before the next render both
  // count.
  const _toggleIssue = (issue: string) =>
    setSelected((before) => {
      // The set is copied because React compares state by identity: changing the old set in place
      // would leave the row's look unchanged. From {A}, a tap on B gives {A, B}, and a further tap
      // on A gives {B}.
      const next = new Set(before);
      if (next.has(issue)) next.delete(issue);
      else next.add(issue);
      return next;
    });
  // The button is drawn under the same condition; the check here keeps the rule within the handler
  // itself.
  const _continue = () => {
    if (_selectedIssues.size > 0) void router.push('/onboardingResult');
  };
  // The question and the continue button stand outside the ScrollView, so the list scrolls between
  // them and the button stays reachable.
  return (
    <View style={styles.page}>
      <TopBar />
      <AppText style={[styles.question, { fontSize: sp(22), margin: w(20) }]}>
        您最希望解决的问题是?
      </AppText>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(16) }}>
        {HEALTH_ISSUES.map((issue) => {
          // This one flag drives the checkbox state for accessibility, the box, the text style and
          // the mark, so they cannot disagree.
          const chosen = _selectedIssues.has(issue);
          return (
            <Pressable
              key={issue}
              accessibilityRole="checkbox"
              accessibilityLabel={issue}
              aria-checked={chosen}
              onPress={() => _toggleIssue(issue)}
              style={[
                styles.issue,
                chosen ? styles.issueChosen : styles.issueIdle,
                { marginBottom: h(12) },
              ]}
            >
              <AppText
                style={[styles.issueText, chosen && styles.issueTextChosen, { fontSize: sp(16) }]}
              >
                {issue}
              </AppText>
              {chosen ? (
                <CheckCircleIcon size={24} color={ACCENT} />
              ) : (
                <View style={styles.emptyMark} />
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {_selectedIssues.size > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="继续"
          onPress={_continue}
          style={[styles.answer, styles.answerYes, { margin: w(20) }]}
        >
          <AppText style={[styles.answerYesText, { fontSize: sp(17) }]}>继续</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The last step. It receives none of the earlier answers: the recommended style comes from the
 * random draw alone.
 */
export function OnboardingResultPage() {
  const router = useRouter();
  // Drawn in the state initializer, so the style holds still while the page is mounted. A draw in
  // the render body could change the recommendation at each re-render.
  const [recommendedStyle] = useState(() => drawStyle());
  // The badge is a circle because its radius, w(40), is half of its side, w(80); the two must
  // change together.
  return (
    <View style={styles.page}>
      <TopBar />
      <ScrollView contentContainerStyle={[styles.centre, { padding: w(24) }]}>
        <View style={[styles.badge, { width: w(80), height: w(80), borderRadius: w(40) }]}>
          <ThumbUpIcon size={w(40)} color={colors.white} />
        </View>
        <AppText style={[styles.question, { fontSize: sp(24), marginTop: h(20) }]}>
          你来对地方了！
        </AppText>
        <AppText style={[styles.lead, { fontSize: sp(15), marginTop: h(12) }]}>
          研究表明，长期练习太极养生功，可固气活血，加速恢复健康！
        </AppText>
        <View style={[styles.styleCard, { padding: w(20), marginTop: h(24), borderRadius: w(16) }]}>
          <View style={[styles.chip, { paddingHorizontal: w(10), borderRadius: w(10) }]}>
            <AppText style={[styles.chipText, { fontSize: sp(12) }]}>为您推荐</AppText>
          </View>
          <AppText style={[styles.styleName, { fontSize: sp(22), marginTop: h(10) }]}>
            {recommendedStyle.name}
          </AppText>
          <AppText style={[styles.styleTag, { fontSize: sp(15), marginTop: h(6) }]}>
            {recommendedStyle.tag}
          </AppText>
          <AppText style={[styles.styleDescription, { fontSize: sp(14), marginTop: h(6) }]}>
            {recommendedStyle.description}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="开始学习太极"
          onPress={() => void router.push('/taijiCourse')}
          style={[styles.answer, styles.answerYes, styles.full, { marginTop: h(32) }]}
        >
          <AppText style={[styles.answerYesText, { fontSize: sp(17) }]}>开始学习太极</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Fixed values live here, while sizes that go through w, h or sp are added inline at render. In a
 * style array the later entry wins, so the order of the entries matters. The radius of answer is
 * half its height, which gives round ends, and emptyMark is 24 wide like the check icon, so the
 * text keeps its width when a row is ticked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.taijiGrey },
  bar: { backgroundColor: colors.taijiGrey },
  centre: { alignItems: 'center', paddingBottom: 24 },
  card: { overflow: 'hidden', backgroundColor: colors.white },
  cardTexts: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cardText: {
    color: colors.white,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 2 },
  },
  answer: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { alignSelf: 'stretch' },
  answerNo: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.chipGreyBorder },
  answerNoText: { color: colors.remindInk },
  answerYes: { backgroundColor: ACCENT },
  answerYesText: { color: colors.white, fontWeight: 'bold' },
  question: { color: colors.remindInk, fontWeight: 'bold', textAlign: 'center' },
  issue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderRadius: 12,
  },
  issueIdle: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.chipGreyBorder },
  issueChosen: { backgroundColor: colors.taijiAccentTint, borderWidth: 2, borderColor: ACCENT },
  issueText: { flex: 1, color: colors.remindInk, marginRight: 12 },
  issueTextChosen: { color: ACCENT, fontWeight: '600' },
  emptyMark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.chipGreyBorder,
  },
  badge: { backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  lead: { color: colors.chipGreyInk, textAlign: 'center', lineHeight: 22 },
  styleCard: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  chip: { alignSelf: 'flex-start', backgroundColor: ACCENT, paddingVertical: 3 },
  chipText: { color: colors.white },
  styleName: { color: colors.remindInk, fontWeight: 'bold' },
  styleTag: { color: colors.chipGreyInk },
  styleDescription: { color: colors.zejiMuted },
});

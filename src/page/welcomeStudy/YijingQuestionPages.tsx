/*
 * Draws the question pages that follow the welcome screen, from two shared layouts: a list of
 * answers for pages 1 to 4 and a yes-or-no card for pages 6 to 8. Texts and the next path come
 * from the tables in questions, looked up by page number, so the exported pages do little more
 * than pass their number. Any answer moves on through useStepPush, and none is stored or sent from
 * here: the choice pages keep theirs just to highlight it, the worry pages drop it.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { oneClick } from '@/platform/oneClick';
import { appRouter } from '@/router';
import { h, r, sp, w } from '@/theme/scale';
import { choiceQuestions, SKIP_TARGET, worryQuestions } from './questions';
import { StudyButton, StudyTopBar } from '@/components/study/StudyParts';
import { studyColors } from '@/theme/studyTheme';
import { useStepPush } from './useStepPush';

/**
 * The type of n limits it to pages that use this layout, so a wrong number is caught by the type
 * checker, not at run time.
 */
function ChoiceQuestionPage({ n }: { n: 1 | 2 | 3 | 4 }) {
  const { question, answers, next } = choiceQuestions[n];
  // Null until the first tap, so no option starts out highlighted. The value lives in this
  // component only and has no say in which page comes next.
  const [_selectedAnswer, setSelectedAnswer] = useState<string | null>(null);
  const stepPush = useStepPush();
  const _selectAnswer = (answer: string) => {
    // The choice is set before the push, so the tapped option is marked while the next page opens.
    // A different answer tapped later replaces it, which keeps at most one option selected.
    setSelectedAnswer(answer);
    stepPush(next);
  };
  // The skip button pushes SKIP_TARGET directly, past stepPush and without touching the selected
  // answer.
  return (
    <View style={styles.page}>
      <StudyTopBar
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="跳过测评"
            onPress={() => appRouter.push(SKIP_TARGET)}
            style={styles.skip}
          >
            <AppText style={styles.skipText}>跳过测评</AppText>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.question}>{question}</AppText>
        {answers.map((answer) => {
          // Options are told apart by their text, which is the React key as well, so the answers
          // of one question must differ from each other.
          const selected = answer === _selectedAnswer;
          return (
            <Pressable
              key={answer}
              accessibilityRole="radio"
              accessibilityLabel={answer}
              aria-checked={selected}
              onPress={() => _selectAnswer(answer)}
              style={[styles.option, selected && styles.optionSelected]}
            >
              <AppText style={[styles.optionText, selected && styles.optionTextSelected]}>
                {answer}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Unlike the choice pages this one has no skip button and no selected state; n picks the worry
 * shown in the card and the path that both buttons lead to.
 */
function WorryQuestionPage({ n }: { n: 6 | 7 | 8 }) {
  const { worry, next } = worryQuestions[n];
  // Used for the button row only: the bottom inset plus h(24) keeps both buttons above the system
  // area.
  const insets = useSafeAreaInsets();
  const stepPush = useStepPush();
  // The answer is dropped: both buttons lead on.
  const _selectAnswer = (_answer: string) => stepPush(next);
  return (
    <View style={styles.page}>
      <StudyTopBar />
      <View style={styles.worryBody}>
        <AppText style={styles.prompt}>你是否面临以下问题？</AppText>
        <View style={styles.card}>
          <AppText style={[styles.quoteMark, styles.quoteOpen]}>“</AppText>
          <AppText style={styles.quoteLine}>我想学易经</AppText>
          <AppText style={styles.quoteBig}>
            却担心<AppText style={styles.worry}>{worry}</AppText>
          </AppText>
          <AppText style={[styles.quoteMark, styles.quoteClose]}>”</AppText>
        </View>
      </View>
      <View style={[styles.answers, { paddingBottom: insets.bottom + h(24) }]}>
        <StudyButton label="否" outlined onPress={() => _selectAnswer('否')} style={styles.half} />
        <View style={styles.gap} />
        <StudyButton label="是" onPress={() => _selectAnswer('是')} style={styles.half} />
      </View>
    </View>
  );
}

/**
 * Each page is a component of its own with a fixed number, so a route can name it without passing
 * a parameter.
 */
export const YijingQuestion1Page = () => <ChoiceQuestionPage n={1} />;
export const YijingQuestion2Page = () => <ChoiceQuestionPage n={2} />;
export const YijingQuestion3Page = () => <ChoiceQuestionPage n={3} />;
export const YijingQuestion4Page = () => <ChoiceQuestionPage n={4} />;
/**
 * The numbering goes from 4 to 6: neither layout accepts 5, so a page with that number cannot be
 * made from them.
 */
export const YijingQuestion6Page = () => <WorryQuestionPage n={6} />;
export const YijingQuestion7Page = () => <WorryQuestionPage n={7} />;

/**
 * The only page here with a body of its own, because it has to touch oneClick before the next page
 * is reached.
 */
export const YijingQuestion8Page = () => {
  // Its state asks for the one-click SDK's shared instance, which the next page signs in with.
  useState(() => oneClick);
  // The state above is never read, so what this page draws depends on n alone, as on pages 6 and
  // 7.
  return <WorryQuestionPage n={8} />;
};

/**
 * An option has a transparent border of 2 from the start, so selecting it changes a colour and
 * does not shift the list. The selected styles come second in their arrays and override only what
 * they name. The quote marks are positioned absolutely, which keeps them out of the card's text
 * flow, and the two half styles share the row equally on both sides of the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: studyColors.page },
  body: { paddingHorizontal: w(20), paddingBottom: h(32) },
  question: {
    fontSize: sp(24),
    fontWeight: '700',
    color: studyColors.ink,
    marginTop: h(16),
    marginBottom: h(24),
  },
  option: {
    backgroundColor: studyColors.card,
    borderRadius: r(12),
    paddingVertical: h(18),
    paddingHorizontal: w(18),
    marginBottom: h(14),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  optionSelected: { borderColor: studyColors.accent },
  optionText: { fontSize: sp(16), color: studyColors.ink },
  optionTextSelected: { color: studyColors.accent },
  skip: {
    backgroundColor: studyColors.tagFill,
    borderRadius: r(12),
    paddingHorizontal: w(10),
    paddingVertical: h(4),
  },
  skipText: { fontSize: sp(12), color: studyColors.inkSoft },
  worryBody: { flex: 1, paddingHorizontal: w(20), paddingTop: h(24) },
  prompt: { fontSize: sp(20), fontWeight: '600', color: studyColors.ink, textAlign: 'center' },
  card: {
    marginTop: h(32),
    backgroundColor: studyColors.card,
    borderRadius: r(16),
    paddingVertical: h(36),
    paddingHorizontal: w(40),
    alignItems: 'center',
  },
  quoteMark: { position: 'absolute', fontSize: sp(56), color: studyColors.quote },
  quoteOpen: { left: w(12), top: h(4) },
  quoteClose: { right: w(12), bottom: -h(20) },
  quoteLine: { fontSize: sp(18), color: studyColors.inkSoft },
  quoteBig: { marginTop: h(14), fontSize: sp(26), fontWeight: '700', color: studyColors.ink },
  worry: { color: studyColors.accent },
  answers: { flexDirection: 'row', paddingHorizontal: w(20) },
  half: { flex: 1 },
  gap: { width: w(16) },
});

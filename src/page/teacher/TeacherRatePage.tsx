import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButtonOld } from '@/components/CustomButtonOld';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { text, useOnceGuard, usePageState } from '@/page/kit';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { pressOffsetX } from '@/platform/pressPosition';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { sp, w } from '@/theme/scale';
import { TeacherRateState } from './TeacherRateState';

/** A tag chosen again is removed; a new one is appended. */
export function toggleTag(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

const HEART = 28;
const GAP = 4;

/** The rating's range and step: half a heart to five hearts. */
export const RATING_MIN = 0.5;
export const RATING_MAX = 5;
export const RATING_STEP = 0.5;

/** The rating moved by `steps` half hearts, kept within its range. */
export const stepRating = (value: number, steps: number): number =>
  Math.min(RATING_MAX, Math.max(RATING_MIN, Math.round((value + steps * RATING_STEP) * 2) / 2));

/** What the rating tells a screen reader: the hearts it shows. */
export const ratingText = (value: number): string => `${value}颗心`;

/** The keys that move a slider, and where each moves the rating to. */
const RATING_KEYS: Record<string, (value: number) => number> = {
  ArrowRight: (v) => stepRating(v, 1),
  ArrowUp: (v) => stepRating(v, 1),
  ArrowLeft: (v) => stepRating(v, -1),
  ArrowDown: (v) => stepRating(v, -1),
  Home: () => RATING_MIN,
  End: () => RATING_MAX,
};

/**
 * Five hearts; a tap picks a whole or a half heart. To a screen reader and a keyboard the
 * hearts are one slider "评分" with its value in hearts, moved half a heart at a time by the
 * increment and decrement actions and by the arrow keys.
 */
export function HeartRating({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const pick = (i: number) => (e: GestureResponderEvent) => {
    const half = pressOffsetX(e) < HEART / 2;
    onChange(half ? i + 0.5 : i + 1);
  };
  const onKeyDown = (e: { key: string; preventDefault?: () => void }) => {
    const move = RATING_KEYS[e.key];
    if (!move) return;
    e.preventDefault?.();
    onChange(move(value));
  };
  return (
    <View
      style={styles.hearts}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel="评分"
      aria-valuemin={RATING_MIN}
      aria-valuemax={RATING_MAX}
      aria-valuenow={value}
      aria-valuetext={ratingText(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onChange(stepRating(value, 1));
        if (e.nativeEvent.actionName === 'decrement') onChange(stepRating(value, -1));
      }}
      // The web build's keys; a phone's keyboard has no arrows to speak of.
      {...({ onKeyDown } as object)}
    >
      {Array.from({ length: 5 }, (_, i) => {
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <Pressable
            key={i}
            onPress={pick(i)}
            style={{ width: HEART, height: HEART, marginRight: GAP }}
            // Touch targets only: the slider around them is the control.
            accessible={false}
            focusable={false}
            testID={`heart-${i + 1}`}
          >
            <AppText style={[styles.heart, { color: colors.masterHeartIdle }]}>♥</AppText>
            {fill > 0 && (
              <View style={[styles.heartFill, { width: HEART * fill }]}>
                <AppText style={[styles.heart, { color: colors.masterHeart }]}>♥</AppText>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function FeedbackButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <View style={styles.chip}>
      <CustomButtonOld
        text={label}
        outlined={!selected}
        checked={selected}
        fontSize={14}
        radius={14}
        onPressed={onTap}
      />
    </View>
  );
}

/** "订单评价": hearts, tags and a free text for one consultation order. */
export function TeacherRatePage({ teacherId, orderId }: { teacherId: string; orderId: string }) {
  const state = usePageState(
    () => new TeacherRateState(teacherId, orderId),
    (s) => s.start(),
  );
  const [focused, setFocused] = useState(false);
  const once = useOnceGuard();
  const { score, teacher, tags, selected, content } = state;

  const body = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <CachedNetworkImage uri={text(teacher.photoUrl)} style={styles.photo} />
        <View style={styles.headerText}>
          <AppText variant="title" numberOfLines={1}>
            {text(teacher.stageName)}
          </AppText>
          <View style={styles.scoreRow}>
            <AppText variant="bodySecondary" style={styles.scoreLabel}>
              评分:
            </AppText>
            <HeartRating value={score} onChange={(v) => state.set({ score: v })} />
          </View>
        </View>
      </View>
      <AppText variant="label" style={styles.guess}>
        猜你想说：
      </AppText>
      <View style={styles.chips}>
        {tags.map((row, i) => {
          const value = text(row.dictValue);
          const isSelected = selected.includes(value);
          log('isSelected', isSelected);
          return (
            <FeedbackButton
              key={`${value}-${i}`}
              label={text(row.dictLabel)}
              selected={isSelected}
              onTap={() => state.set({ selected: toggleTag(state.selected, value) })}
            />
          );
        })}
      </View>
      <AppTextInput
        style={[styles.input, focused && styles.inputFocused]}
        multiline
        numberOfLines={5}
        value={content}
        onChangeText={(t) => state.set({ content: t })}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="文字可以帮助其他人更好地了解服务"
        placeholderTextColor={colors.textMuted}
        accessibilityLabel="评价内容"
        textAlignVertical="top"
      />
      <View style={styles.submit}>
        <CustomButtonOld
          text="提交评价"
          fontSize={18}
          radius={22}
          onPressed={once.wrap(() => state.submitRate())}
        />
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.page}>
      <AccountAppBar title="订单评价" />
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => void state.getTeacherDetail()}
        child={body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: w(16) },
  header: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 73, height: 74, borderRadius: 6 },
  headerText: { marginLeft: 12, flex: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  scoreLabel: { marginRight: 6 },
  hearts: { flexDirection: 'row' },
  heart: { fontSize: HEART, lineHeight: HEART, width: HEART, textAlign: 'center' },
  heartFill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  guess: { marginTop: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  // A long tag takes a line of its own and ends in "…" there.
  chip: { marginRight: 8, marginBottom: 8, flexShrink: 1, maxWidth: '100%' },
  input: {
    marginTop: 12,
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    padding: 10,
    fontSize: sp(14),
    color: colors.text,
  },
  inputFocused: { borderColor: colors.primary },
  submit: { marginTop: 24, alignItems: 'stretch' },
});

// The three-day fortune: three score bars, each day's lines, and the five-element dress advice.
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { asMap, shownText, type JsonMap } from '@/page/kit';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';
import { calendarStyles } from './calendarStyles';
import { barText, barValue, luckLines } from './dayRecord';
import { calendarImages } from './images';

/**
 * Label, key in the record, and whether the detail lines get a heading. The third day has none, so
 * its label shows only beside its bar. The order here sets the order of both the bars and the
 * detail blocks.
 */
const DAYS = [
  ['今日运势', 'todayLuck', true],
  ['明日运势', 'tomorrowday', true],
  ['后日运势', 'dayAfterTomorrowday', false],
] as const;

/**
 * Goes through `DAYS` twice inside one box, first for the score bars and then for the detail
 * lines, so the bars stand together on top. A day that is missing or null still gets its bar, with
 * "--分", and its four lines, since both readers accept an absent record.
 */
export function ThreeDay({ record }: { record: JsonMap }) {
  // An absent advice becomes an empty map: its icon still shows, with blank texts beside it.
  const yi = asMap(record.dressYi) ?? {};
  const ji = asMap(record.dressJi) ?? {};
  return (
    <View style={styles.panel}>
      <AppText style={calendarStyles.sectionTitle}>近三日运势</AppText>
      <View style={calendarStyles.box}>
        {DAYS.map(([label, key]) => (
          <FortuneText key={key} label={label} score={asMap(record[key])?.score} />
        ))}
        {DAYS.map(([label, key, heading]) => (
          <View key={key} style={styles.day}>
            {heading ? <AppText style={styles.heading}>{label}</AppText> : null}
            {luckLines(record[key]).map((line, i) => (
              <AppText variant="almanacValue" key={i} style={styles.line}>
                {line}
              </AppText>
            ))}
          </View>
        ))}
      </View>
      <AppText style={calendarStyles.sectionTitle}>五行穿衣</AppText>
      <View style={calendarStyles.box}>
        <Dress icon={calendarImages.clothesGreen} dress={yi} />
        <Dress icon={calendarImages.clothesRed} dress={ji} />
      </View>
      <Image source={calendarImages.logo} style={styles.logo} />
    </View>
  );
}

/** One score bar: the label, the bar filled to the score, the score with two decimals. */
export function FortuneText({ label, score }: { label: string; score: unknown }) {
  // The fraction drives the fill and `aria-valuenow`, while the visible text is made from the raw
  // score. For 85 the fill is 85% wide; for 130 it stops at 100% but the text reads "130.00分".
  // Without a score the fill has no width and the text is "--分".
  const value = barValue(score);
  return (
    <View style={styles.bar}>
      <AppText variant="almanacValue" style={styles.barLabel}>
        {label}
      </AppText>
      {/* The value as aria props: `accessibilityValue` does not reach the web build. */}
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        aria-valuetext={barText(score)}
      >
        <View style={[styles.fill, { width: `${value * 100}%` }]} />
      </View>
      <AppText variant="almanacLabel" style={styles.barText}>
        {barText(score)}
      </AppText>
    </View>
  );
}

/**
 * The space before the title is kept by JSX, as it stands on the same line as the text, and sets
 * the title off from the icon.
 */
function Dress({ icon, dress }: { icon: ImageSourcePropType; dress: JsonMap }) {
  return (
    <View style={styles.dress}>
      <View style={styles.dressTitle}>
        <Image source={icon} style={styles.clothes} />
        <AppText style={styles.dressTitleText}> {shownText(dress.title)}</AppText>
      </View>
      <AppText variant="almanacValue" style={styles.line}>
        {shownText(dress.content)}
      </AppText>
    </View>
  );
}

/**
 * The label and the score text have the same fixed width, so the flexible tracks between them
 * start and end alike in all three bars. `overflow: 'hidden'` on the track cuts the
 * square-cornered fill to the rounded ends.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: w(12) },
  bar: { flexDirection: 'row', alignItems: 'center', marginVertical: h(4) },
  barLabel: { width: w(64) },
  track: {
    flex: 1,
    height: w(8),
    borderRadius: r(4),
    backgroundColor: colors.almanacBarTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.almanacRed },
  barText: { width: w(64), textAlign: 'right' },
  day: { marginTop: h(10) },
  heading: { fontSize: sp(14), fontWeight: 'bold', color: colors.almanacRed, marginBottom: h(2) },
  line: { lineHeight: sp(20) },
  dress: { marginVertical: h(4) },
  dressTitle: { flexDirection: 'row', alignItems: 'flex-start' },
  clothes: { width: w(20), height: w(20) },
  dressTitleText: { flex: 1, fontSize: sp(14), fontWeight: 'bold', color: colors.almanacValue },
  logo: {
    width: w(40),
    height: w(40),
    borderRadius: r(8),
    alignSelf: 'center',
    marginVertical: h(24),
  },
});

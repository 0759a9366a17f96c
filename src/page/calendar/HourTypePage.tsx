// "时辰宜忌": the hours of the current day, the hour the clock stands in marked.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { LoadingStateWidget } from '@/components/LoadingStateWidget';
import { ViewState } from '@/models/LoadingStateModel';
import { shownText, text, usePageState, type JsonMap, scrollRegion } from '@/page/kit';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import { calendarStyles } from './calendarStyles';
import { CalendarAppBar } from './CalendarAppBar';
import { YiJiRow } from './YiJiRow';
import { formatDateTime, hoursOf, isCurrentTimeInRange, texts } from './dayRecord';
import { HourTypePageState } from './HourTypePageState';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * The page holds no data of its own: it asks once for the present moment, and the record in
 * `HourTypePageState` decides between error view, spinner and list. The hours are derived from
 * that record on each render.
 */
export function HourTypePage() {
  const state = usePageState(
    () => new HourTypePageState(),
    (s) => void s.getCalendar(formatDateTime(new Date())),
  );
  const hours = hoursOf(state.record);
  // The record starts as `{}` and an empty answer is stored as a failure, so empty without
  // `failed` means an answer is still awaited. A retry clears `failed` first, which brings the
  // spinner back while the new ask runs.
  const empty = Object.keys(state.record).length === 0;
  return (
    <View style={calendarStyles.page}>
      <CalendarAppBar title="时辰宜忌" />
      {empty && state.failed ? (
        <LoadingStateWidget state={ViewState.error} retry={() => state.retry()} child={null} />
      ) : empty ? (
        <View style={calendarStyles.centred}>
          <NamedSpinner size="large" />
        </View>
      ) : (
        <FlatList
          {...scrollRegion('时辰宜忌')}
          data={hours}
          initialNumToRender={hours.length}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => <TimeDetailItem hour={item} />}
          ListFooterComponent={<View style={styles.end} />}
        />
      )}
    </View>
  );
}

/** One hour: its branch on the time line, then its texts and its 宜 and 忌. */
export function TimeDetailItem({ hour, now }: { hour: JsonMap; now?: Date }) {
  // The plain values go into the range check; the visible line passes them through `shownText`
  // separately.
  const minHm = text(hour.minHm);
  const maxHm = text(hour.maxHm);
  // The list gives no `now`, so the range check is left to its own default; a caller can pass a
  // fixed moment instead. The result sets the circle's colours, the spoken name and the test id
  // together.
  const current = isCurrentTimeInRange(minHm, maxHm, now);
  // Stem and branch in one string: for 甲子 the circle takes the second character, 子, while the
  // spoken name keeps both, 甲子时. `Array.from` splits by whole characters, and a string with fewer
  // than two leaves the circle blank.
  const ganZhi = shownText(hour.ganZhi);
  // Only the exact value 吉 gets the red fill; any other value, a missing one included, falls to
  // the line colour.
  const lucky = text(hour.tianShenLuck) === '吉';
  return (
    <View
      style={styles.item}
      // A group named after its hour; the hour of now is told in the name, as a row of a list
      // has no chosen state to carry it.
      role="group"
      accessibilityLabel={current ? `${ganZhi}时，当前时辰` : `${ganZhi}时`}
      testID={current ? 'current-hour' : undefined}
    >
      <View style={styles.timeLine}>
        <CircularTextWidget
          text={Array.from(ganZhi)[1] ?? ''}
          textColor={current ? colors.white : colors.almanacHourIdle}
          fillColor={current ? colors.almanacRed : colors.white}
        />
        <View style={styles.line} />
      </View>
      <View style={styles.body}>
        <View style={styles.first}>
          <View style={styles.firstText}>
            <AppText variant="almanacValue" style={styles.text}>
              <AppText style={styles.bold}>{`${ganZhi} `}</AppText>
              {`${shownText(minHm)}-${shownText(maxHm)} 冲${shownText(hour.chong)} 煞${shownText(hour.sha)}`}
            </AppText>
            <AppText variant="almanacValue" style={styles.text}>
              {`财神${shownText(hour.positionCaiDesc)} 喜神${shownText(hour.positionXiDesc)} 福神${shownText(hour.positionFuDesc)} `}
            </AppText>
          </View>
          <CircularTextWidget
            text={shownText(hour.tianShenLuck)}
            textColor={colors.white}
            fillColor={lucky ? colors.almanacRed : colors.almanacLine}
          />
        </View>
        <View style={styles.yiJi}>
          <YiJiRow kind="宜" items={texts(hour.yi)} />
        </View>
        <View style={styles.yiJi}>
          <YiJiRow kind="忌" items={texts(hour.ji)} />
        </View>
      </View>
    </View>
  );
}

/** A 33 × 33 circle with its text centred. */
export function CircularTextWidget({
  text: label,
  textColor,
  fillColor,
}: {
  /**
   * Renamed to `label` inside the component, because `text` is already the helper imported from
   * the page kit.
   */
  text: string;
  textColor: string;
  fillColor: string;
}) {
  // The fill and text colours come last in their style arrays, so they win over the shared circle
  // styles. The circle does not grow with its text, so it suits one or two characters.
  return (
    <View style={[styles.circle, { backgroundColor: fillColor }]}>
      <AppText style={[styles.circleText, { color: textColor }]}>{label}</AppText>
    </View>
  );
}

/**
 * The time line column and the circle share the unscaled width 33, so the circle fills the column
 * exactly; change them together, and keep the radius at half, 16.5. The row stretches its children
 * to equal height, so `line` with flex 1 runs from 4 below the circle to the bottom of the hour's
 * texts.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', marginTop: h(12), paddingHorizontal: w(12) },
  timeLine: { width: 33, alignItems: 'center' },
  line: { flex: 1, width: 1, backgroundColor: colors.almanacLine, marginTop: 4 },
  body: { flex: 1, marginLeft: w(10), paddingBottom: h(4) },
  first: { flexDirection: 'row', alignItems: 'center' },
  firstText: { flex: 1 },
  text: { lineHeight: sp(20) },
  bold: { fontWeight: 'bold' },
  yiJi: { marginTop: h(6) },
  circle: {
    width: 33,
    height: 33,
    borderRadius: 16.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.almanacLine,
  },
  circleText: { fontSize: 14, fontWeight: 'bold' },
  end: { height: h(40) },
});

// 我的收藏: the saved auspicious days, with their selection and delete.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { CalendarAppBar } from '@/page/calendar/CalendarAppBar';
import { calendarImages } from '@/page/calendar/images';
import { type JsonMap, text, useOnceGuard, usePageState } from '@/page/kit';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';
import {
  BarTextAction,
  ClashLine,
  DayCard,
  DayLines,
  getAppTextStyle,
  lunarOfRow,
  zejiImages,
  zejiStyles,
} from './zejiParts';
import { CollectPageState } from './CollectPageState';

/** Whether a "yyyy-MM-dd…" text is today's local date. */
export function isToday(day: string, now: Date = new Date()): boolean {
  // Compares the written digits and builds no Date from the text: JavaScript reads a bare
  // "2026-12-26" as midnight UTC, which is still the 25th west of Greenwich. The pattern is tied
  // to the start only, so a time part is ignored. An empty or differently shaped text gives null
  // and so false. getMonth counts from 0, hence the + 1.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  return (
    !!m &&
    Number(m[1]) === now.getFullYear() &&
    Number(m[2]) === now.getMonth() + 1 &&
    Number(m[3]) === now.getDate()
  );
}

/**
 * Draws from CollectPageState and keeps no state of its own: taps call the state's methods, whose
 * notifications bring the new values back here. The first load is started by the second callback,
 * and its promise is not awaited.
 */
export function CollectPage() {
  const state = usePageState(
    () => new CollectPageState(),
    (s) => void s.getCollectList(),
  );
  // Wraps the delete press alone, the one action in this component that sends a request on a tap;
  // the selection and mode buttons change local fields at once.
  const once = useOnceGuard();
  // Decides the bar action's label and whether the bottom bar exists. The rows get the raw mode as
  // a prop instead.
  const managing = state.manageMode === 1;
  // renderItem is a new function at each render, so the list draws its rows again after a
  // selection even though favorites is still the same array; a stable function would need
  // extraData for that. The index in the key keeps two rows with one id apart, at the price that
  // the rows behind a deleted one get new keys and are mounted afresh.
  return (
    <View style={styles.page}>
      <CalendarAppBar
        title="我的收藏"
        right={
          <BarTextAction
            label={managing ? '取消' : '收藏管理'}
            onPress={() => state.toggleManage()}
          />
        }
      />
      <SharedLoadingStateWidget
        retry={() => {}}
        child={
          <View style={styles.body}>
            <FlatList
              style={styles.list}
              data={state.favorites}
              keyExtractor={(row, i) => `${i}-${text(row.id)}`}
              ListFooterComponent={<View style={{ height: h(16) }} />}
              renderItem={({ item }) => (
                <JingwenItem
                  item={item}
                  selected={state.isSelected(item)}
                  manageMode={state.manageMode}
                  state={state}
                />
              )}
              {...longListProps(6)}
            />
            {managing ? (
              <View style={[styles.bottomBar, { paddingVertical: h(12) }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={state.allSelected ? '取消全选' : '全选'}
                  onPress={() => (state.allSelected ? state.deselectAll() : state.selectAll())}
                  style={[zejiStyles.button, styles.redFill]}
                >
                  <AppText style={zejiStyles.buttonText}>
                    {state.allSelected ? '取消全选' : '全选'}
                  </AppText>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="删除"
                  onPress={once.wrap(() => state.deleteSelected())}
                  style={[zejiStyles.button, styles.outlined]}
                >
                  <AppText style={[zejiStyles.buttonText, styles.red]}>删除</AppText>
                </Pressable>
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

// Memoised: a selection redraws the rows whose selection changed, not every row.
const JingwenItem = React.memo(function JingwenItem({
  item,
  selected,
  manageMode,
  state,
}: {
  item: JsonMap;
  /**
   * Worked out by the page and passed as a plain boolean, because a changed prop is what makes the
   * memoised row draw again.
   */
  selected: boolean;
  /**
   * Mode 1 adds the radio picture at the row's end.
   */
  manageMode: 0 | 1;
  /**
   * Used for the tap only. Changes inside this object do not count in the memo's comparison, so
   * whatever the row shows must arrive as a prop of its own.
   */
  state: CollectPageState;
}) {
  // Chosen per row, as saved days of both kinds share the list. Any text other than exactly 宜, an
  // empty one included, takes the 忌 look: the other picture, a blank gap for the red line and no
  // clash line.
  const yi = text(item.yiJi) === '宜';
  const solar = text(item.solar);
  // The clock is read while the row renders, so the chip's colour is as of the last drawing.
  const today = isToday(solar);
  // Takes the third character: 星期六 gives 六 and the chip reads 周六. A text of two characters or
  // fewer gives '' and leaves 周 alone.
  const weekday = text(item.weekInChinese).slice(2, 3);
  // The spoken label joins date, kind and activity: "2026-12-26 00:00:00", 宜 and 嫁娶 are read as
  // "2026-12-26 宜嫁娶". The tap passes the opposite of the drawn state, so onSelect is told the
  // wanted value and does not toggle by itself.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityLabel={`${solar.slice(0, 10)} ${text(item.yiJi)}${text(item.condition)}`}
      onPress={() => state.onSelect(item, !selected)}
      testID="saved-day"
    >
      <DayCard>
        <View style={zejiStyles.cardRow}>
          <View style={styles.dateBlock}>
            <AppText style={getAppTextStyle(true, sp(15))}>{solar.slice(0, 10)}</AppText>
            <Image
              source={yi ? calendarImages.yi : calendarImages.ji}
              style={{ width: w(27), height: w(27), marginVertical: h(4) }}
            />
            <AppText style={[styles.red, { fontSize: sp(14) }]} numberOfLines={1}>
              {text(item.condition)}
            </AppText>
          </View>
          {yi ? <View style={zejiStyles.redLine} /> : <View style={{ width: w(12) }} />}
          <View style={zejiStyles.grow}>
            <View style={zejiStyles.cardRow}>
              <AppText style={[getAppTextStyle(true, sp(15)), zejiStyles.grow]} numberOfLines={1}>
                {lunarOfRow(item)}
              </AppText>
              <View
                style={[
                  styles.weekChip,
                  today ? styles.weekToday : styles.weekOther,
                  { width: w(57), height: w(29), borderRadius: r(3.5) },
                ]}
              >
                <AppText
                  style={[
                    styles.weekText,
                    today ? styles.white : styles.grey,
                    { fontSize: sp(17) },
                  ]}
                >
                  {`周${weekday}`}
                </AppText>
              </View>
            </View>
            <DayLines row={item} />
          </View>
          {manageMode === 1 ? (
            <Image
              source={selected ? zejiImages.radioActive : zejiImages.radio}
              style={{ width: w(23), height: w(23), marginLeft: w(8) }}
            />
          ) : null}
        </View>
        {yi ? <ClashLine row={item} /> : null}
      </DayCard>
    </Pressable>
  );
});

/**
 * The list takes the free height and the bottom bar its own, so the bar stands below the last
 * visible row and covers none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  white: { color: colors.white },
  grey: { color: colors.chipGreyInk },
  red: { color: colors.almanacRed },
  body: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  // The server's texts keep to one line in their part of the row, ending in "…".
  dateBlock: { alignItems: 'center', minWidth: w(90), maxWidth: w(120) },
  weekChip: { alignItems: 'center', justifyContent: 'center' },
  weekToday: { backgroundColor: colors.almanacRed },
  weekOther: { backgroundColor: colors.chipGreyFill },
  weekText: { fontWeight: 'bold' },
  bottomBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.almanacLine,
    backgroundColor: colors.white,
  },
  redFill: { backgroundColor: colors.almanacRed },
  outlined: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.almanacRed },
});

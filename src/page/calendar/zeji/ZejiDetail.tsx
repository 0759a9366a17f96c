// The days of a 90-day window that suit (宜) or do not suit (忌) one activity, with the
// weekend switch, the start-day picker and the save of a day.
import React from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Switch, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { EmptyPage } from '@/components/EmptyPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { LoadingStateModel } from '@/models/LoadingStateModel';
import { useModelRead } from '@/models/registry';
import { calendarPaths } from '@/page/calendar/calendarRoutes';
import { CalendarAppBar } from '@/page/calendar/CalendarAppBar';
import { cardLabel, type JsonMap, num, text, useOnceGuard, usePageState } from '@/page/kit';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, sp, w } from '@/theme/scale';
import {
  BarTextAction,
  ClashLine,
  DayCard,
  DayLines,
  getAppTextStyle,
  lunarOfRow,
  zejiStyles,
} from './zejiParts';
import { ZejiDetailState } from './ZejiDetailState';
import { windowLabel } from './zejiWindow';

// The web build's switch takes the thumb colour of its on state apart.
const webThumb = { activeThumbColor: colors.white } as object;

export interface ZejiDetailProps {
  /**
   * The activity: part of the heading, and sent as the search condition.
   */
  title: string;
  /**
   * The character itself, 宜 or 忌, not the tab code: it is sent as yiJi and compared with 宜 by the
   * cards.
   */
  tab: string;
}

/**
 * The props serve twice: the state takes them for its requests, and the headings here print them
 * directly. Every later search is started by the state's own setters, so this component only asks
 * for the first one.
 */
export function ZejiDetail({ title, tab }: ZejiDetailProps) {
  const router = useRouter();
  const loading = useModelRead(LoadingStateModel);
  const state = usePageState(
    () => new ZejiDetailState(loading, title, tab),
    (s) => void s.getYiJiDetail(),
  );
  // Shared by the date picker and the favourites button.
  const once = useOnceGuard();
  // Separate from the guard above, so that saving a day and opening something are tracked
  // independently.
  const saving = useOnceGuard();

  const handleTap = once.wrap(async () => {
    // Puts away an open keyboard before the picker appears.
    Keyboard.dismiss();
    // Cut down to local midnight below. The picker is given today at each opening, not the start
    // day chosen earlier.
    const now = new Date();
    const picked = await showCustomDatePicker(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      false,
    );
    // Closed without a choice: the window and the results stay as they were.
    if (!picked) return;
    // The month is passed on counting from 1, as picked; setStart does the shift to Date's count
    // from 0. Shifting here as well would search a month too early.
    state.setStart(Number(picked.year), Number(picked.month), Number(picked.day));
  });

  // Hides the global window for the rest of the function: below, the name means the search window
  // with its start and end.
  const { window } = state;
  // The number in the list header is the length of the days held now, so during a new search it
  // still belongs to the earlier answer. The header is part of the list and scrolls away, while
  // the panel with the dates and the switch stays below it. The start date opens the picker; the
  // end date is plain text, as it is derived from the start.
  return (
    <View style={styles.page}>
      <CalendarAppBar
        title={`${tab}${title}`}
        right={
          <BarTextAction
            label="我的收藏"
            onPress={once.wrap(() => router.push(calendarPaths.collect()))}
          />
        }
      />
      <SharedLoadingStateWidget
        retry={() => {}}
        child={
          <View style={styles.body}>
            <FlatList
              style={styles.results}
              data={state.days}
              keyExtractor={(row, i) => `${i}-${text(row.solar)}`}
              ListHeaderComponent={
                <AppText style={[styles.count, { marginTop: h(12) }]}>
                  <AppText style={{ fontSize: sp(15) }}>{`近期${tab}${title}的日子共有`}</AppText>
                  <AppText style={[styles.red, { fontSize: sp(18) }]}>{state.days.length}</AppText>
                  <AppText style={{ fontSize: sp(15) }}>天</AppText>
                </AppText>
              }
              ListEmptyComponent={<EmptyPage text="暂无内容" />}
              ListFooterComponent={<View style={{ height: h(16) }} />}
              renderItem={({ item }) => (
                <JingwenItem
                  item={item}
                  tabText={tab}
                  onFavorite={(solar) => void saving.run(() => state.addFav(solar))}
                />
              )}
            />
            <View style={[styles.panel, { paddingHorizontal: w(16), paddingVertical: h(10) }]}>
              <View style={styles.grow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={cardLabel(
                    '开始日期',
                    `开始 ${windowLabel(window.nowTime, window.nowWeek, window.nowYin)}`,
                  )}
                  onPress={handleTap}
                >
                  <AppText style={[styles.panelLine, { fontSize: sp(14) }]}>
                    <AppText style={styles.red}>开始</AppText>
                    {`  ${windowLabel(window.nowTime, window.nowWeek, window.nowYin)}`}
                  </AppText>
                </Pressable>
                <AppText style={[styles.panelLine, { fontSize: sp(14), marginTop: h(8) }]}>
                  {`结束  ${windowLabel(window.endTime, window.endWeek, window.endYin)}`}
                </AppText>
              </View>
              <View style={styles.switchBox}>
                <Switch
                  accessibilityLabel="只看周末"
                  value={state.weekendOnly}
                  onValueChange={(v) => state.setWeekendOnly(v)}
                  trackColor={{ true: colors.almanacRed, false: colors.chipGreyBorder }}
                  thumbColor={colors.white}
                  {...webThumb}
                />
                <AppText style={[styles.caption, { fontSize: sp(12) }]}>只看周末</AppText>
              </View>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * A day's card with its save button beneath. The button lies outside the card, and the card itself
 * does not react to a tap.
 */
function JingwenItem({
  item,
  tabText,
  onFavorite,
}: {
  item: JsonMap;
  /**
   * All rows of a search share this kind, unlike the saved days, where each row carries its own;
   * only 宜 adds the clash line.
   */
  tabText: string;
  /**
   * Gets the date text uncut, including any time part, since addFav sends it on as calendarTime.
   */
  onFavorite: (solar: string) => void;
}) {
  // Cut by position, so it has to start as yyyy-MM-dd: "2026-12-26 00:00:00" gives "2026-12" for
  // the small line and "26" for the large one, skipping the dash at index 7.
  const solar = text(item.solar);
  // 0 is shown as 当天, 3 as 3天后.
  const difference = num(item.daysDifference);
  // Only the boolean true counts; 1 or the text "true" would leave the day shown as not saved. The
  // flag comes from the server's row, so the button changes its look when the search after a save
  // brings new rows.
  const favoured = item.isFavorite === true;
  // In the top line the lunar text may shrink and ends in "…", while the distance in days keeps
  // its full width; the shrink and keep styles work as a pair. The spoken label of the button
  // includes the date, because the button's text is the same under many cards.
  return (
    <View>
      <DayCard>
        <View style={zejiStyles.cardRow}>
          <View style={styles.dateBlock}>
            <AppText style={getAppTextStyle(true, sp(15))}>{solar.slice(0, 7)}</AppText>
            <AppText style={getAppTextStyle(true, sp(30))}>{solar.slice(8, 10)}</AppText>
            <AppText style={getAppTextStyle(false, sp(14))} numberOfLines={1}>
              {text(item.weekInChinese)}
            </AppText>
          </View>
          <View style={zejiStyles.redLine} />
          <View style={zejiStyles.grow}>
            <View style={zejiStyles.cardRow}>
              <AppText style={[getAppTextStyle(true, sp(15)), styles.shrink]} numberOfLines={1}>
                {lunarOfRow(item)}
              </AppText>
              <AppText style={[getAppTextStyle(false, sp(13)), styles.keep, { marginLeft: w(12) }]}>
                {difference === 0 ? '当天' : `${difference}天后`}
              </AppText>
            </View>
            <DayLines row={item} />
          </View>
        </View>
        {tabText === '宜' ? <ClashLine row={item} /> : null}
      </DayCard>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${favoured ? '已收藏' : '加入收藏'} ${solar.slice(0, 10)}`}
        onPress={() => onFavorite(solar)}
        style={[
          zejiStyles.button,
          { marginTop: h(8), backgroundColor: favoured ? colors.favouredGrey : colors.almanacRed },
        ]}
      >
        <AppText style={zejiStyles.buttonText}>{favoured ? '已收藏' : '加入收藏'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The list takes the free height, so the panel keeps its own at the bottom. The date block's least
 * width lines up the cards' second columns when the weekday text is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  white: { color: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  results: { flex: 1 },
  count: { textAlign: 'center', color: colors.zejiBody },
  red: { color: colors.almanacRed, fontWeight: 'bold' },
  // The server's texts keep to one line in their part of the row, ending in "…".
  dateBlock: { alignItems: 'center', minWidth: w(70), maxWidth: w(100) },
  shrink: { flexShrink: 1 },
  keep: { flexShrink: 0 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.almanacLine,
    backgroundColor: colors.white,
  },
  grow: { flex: 1 },
  panelLine: { color: colors.zejiBody },
  switchBox: { alignItems: 'center', marginLeft: w(8) },
  caption: { color: colors.zejiBody, marginTop: 2 },
});

// The day view: the header, the panels and the day's activities in the share area, then the
// three-day fortune.
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { EmptyPage } from '@/components/EmptyPage';
import { CardButton, CardFace, cardLabel, useOnceGuard, type JsonMap } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';
import { calendarPaths } from './calendarRoutes';
import type { CalendartHomeState, DayViewRefs, SelectedDate } from './CalendartIndexState';
import { headerTexts, texts } from './dayRecord';
import { calendarImages } from './images';
import { JiXiong } from './jiXiong';
import { ThreeDay } from './threeDay';
import { TimeDetail } from './timeDetail';
import { YiJiRow } from './YiJiRow';

/**
 * `record` and `selected` come from the page state, which replaces them together, so the title and
 * the panels speak of the same day.
 */
export interface CalendartHomeProps {
  record: JsonMap;
  selected: SelectedDate | null;
  home: CalendartHomeState;
  /**
   * This ref and `shareAreaRef` must be the very objects given to `home` in its `DayViewRefs`;
   * with others, `home` would find null and neither scroll nor capture the mounted views.
   */
  scrollRef: DayViewRefs['scroll'];
  shareAreaRef: DayViewRefs['shareArea'];
  /**
   * Read only once, after mounting: "1" asks for the scroll to the three-day block, and any other
   * value leaves the page at its top.
   */
  skip: string;
}

/**
 * Besides drawing the day, this view reports its measurements to `home`: scroll offset, visible
 * height, content height, the share area's size and the top of the three-day block. `home` turns
 * them into the scroll target and the size of the picture, so a removed layout handler would leave
 * those operations with old or initial values.
 */
export function CalendartHome({
  record,
  selected,
  home,
  scrollRef,
  shareAreaRef,
  skip,
}: CalendartHomeProps) {
  // Stands above the early return because hooks must run in the same order on every render. It
  // therefore also runs when the first record is empty.
  useEffect(() => {
    // The promise is discarded since an effect may return nothing but a cleanup function. With
    // skip "1" the scroll waits at most 1000 ms for the three-day block's layout.
    void home.onFirstFrame(skip);
    // Once, after the day view's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A successful answer may still carry an empty record, and `loaded` is then true all the same.
  // No scroll view is mounted in that case, so `scrollToTarget` finds no ref and does nothing.
  if (Object.keys(record).length === 0) return <EmptyPage text="加载中" />;
  // The three-day block must stay a direct child of the scroll content: its `layout.y` is relative
  // to its parent and is compared with scroll offsets. For example, with its top at 900, content
  // 1400 and viewport 700, the scroll ends at min(900, 1400 − 700) = 700. `collapsable={false}`
  // keeps Android from flattening away the two measured views, so the share area remains a native
  // view to capture.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.scroll}
      scrollEventThrottle={16}
      onScroll={(e) => home.onScrollMetrics({ offset: e.nativeEvent.contentOffset.y })}
      onLayout={(e) => home.onScrollMetrics({ viewport: e.nativeEvent.layout.height })}
      onContentSizeChange={(_w, height) => home.onScrollMetrics({ content: height })}
    >
      <View
        ref={shareAreaRef}
        collapsable={false}
        style={styles.shareArea}
        testID="almanac-share-area"
        onLayout={(e) =>
          home.onShareLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)
        }
      >
        <Header record={record} selected={selected} home={home} />
        <TimeDetail record={record} />
        <JiXiong record={record} />
        <Activities record={record} />
        {home.capturing ? <ShareFooter /> : null}
      </View>
      <View style={styles.gap} />
      <View
        collapsable={false}
        testID="almanac-three-day"
        onLayout={(e) => home.onThreeDayLayout(e.nativeEvent.layout.y)}
      >
        <ThreeDay record={record} />
      </View>
    </ScrollView>
  );
}

/**
 * The title is built from `selected`, the lunar day, month and week line from `record`. A step
 * changes neither at once: both stay on the old day until the answer arrives.
 */
function Header({
  record,
  selected,
  home,
}: {
  record: JsonMap;
  selected: SelectedDate | null;
  home: CalendartHomeState;
}) {
  // Guards the title alone, whose handler lasts as long as the picker is open and the ask after it
  // runs. The arrows are left unguarded so that quick taps add up: each step counts from the date
  // last asked for, so two taps on 1 May ask for 2 and then 3 May.
  const once = useOnceGuard();
  const t = headerTexts(record);
  // Numbers from a step or "today" are unpadded, as in 2024年5月1日; after a pick the picker's own
  // strings are used as they come. Without a selected date the title is empty, but the button
  // still opens the picker.
  const title = selected ? `${selected.year}年${selected.month}月${selected.day}日` : '';
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cardLabel('选择日期', title)}
        style={styles.titleRow}
        onPress={once.wrap(() => home._handleTap())}
      >
        <AppText style={styles.title} testID="almanac-title">
          {title}
        </AppText>
        <Image source={calendarImages.bottomArrow} style={styles.titleArrow} />
      </Pressable>
      <View style={styles.dayRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="前一天"
          onPress={() => void home._decrementDate()}
          hitSlop={8}
        >
          <Image source={calendarImages.arrow} style={styles.arrow} />
        </Pressable>
        <View style={styles.lunar}>
          <AppText style={styles.lunarDay} testID="almanac-lunar">
            {t.lunarDay}
          </AppText>
          <ImageBackground
            source={calendarImages.jijie}
            style={styles.monthBox}
            imageStyle={styles.monthBoxImage}
            resizeMode="stretch"
          >
            <AppText variant="almanacLabel" style={styles.monthChar}>
              {t.monthTop}
            </AppText>
            <AppText variant="almanacLabel" style={styles.monthChar}>
              {t.monthBottom}
            </AppText>
          </ImageBackground>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="后一天"
          onPress={() => void home._incrementDate()}
          hitSlop={8}
        >
          <Image source={calendarImages.arrow} style={[styles.arrow, styles.mirrored]} />
        </Pressable>
      </View>
      <AppText variant="detail" style={styles.weekLine}>
        {t.weekLine}
      </AppText>
    </View>
  );
}

/**
 * The whole card is one button, and its label repeats both lists because the icons alone carry 宜
 * and 忌 on screen. The path it pushes has skip "0" for the day view beneath, so that one does not
 * scroll to the three-day block.
 */
function Activities({ record }: { record: JsonMap }) {
  return (
    // Named with both lists, each after its kind, which the rows show as pictures.
    <CardButton
      label={cardLabel(
        '宜忌',
        `宜 ${texts(record.dayYi).join(' ')}`,
        `忌 ${texts(record.dayJi).join(' ')}`,
      )}
      style={styles.activities}
      onPress={() => void appRouter.push(calendarPaths.zeji())}
    >
      <CardFace style={styles.activityRows}>
        <YiJiRow kind="宜" items={texts(record.dayYi)} />
        <View style={styles.activityGap} />
        <YiJiRow kind="忌" items={texts(record.dayJi)} />
      </CardFace>
      <CardFace>
        <Image source={calendarImages.choose} style={styles.choose} />
      </CardFace>
    </CardButton>
  );
}

/** The footer of the share picture: the app, its name and the download code. */
function ShareFooter() {
  // Mounted only while `home.capturing` is true. Its appearance makes the share area taller, and
  // the layout event that follows resolves the wait in `showFooter`, which then returns the size
  // with the footer included. It has to stay inside the share area: elsewhere it would be missing
  // from the picture, and the wait would run to its 500 ms limit.
  return (
    <View style={styles.footer} testID="almanac-share-footer">
      <View style={styles.footerApp}>
        <View style={styles.footerLogoBox}>
          <Image source={calendarImages.logo} style={styles.footerLogo} />
        </View>
        <View>
          <AppText style={styles.footerName}>Tavrin排盘黄历</AppText>
          <AppText style={styles.footerHint}>长按识别二维码下载</AppText>
        </View>
      </View>
      <Image source={calendarImages.qrCode} style={styles.qr} />
    </View>
  );
}

/**
 * The share area sets its own white because the scroll view's background lies outside the captured
 * view. `mirrored` flips the one arrow image for the next day, so a replacement image must point
 * to the previous day.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  shareArea: { backgroundColor: colors.white, paddingBottom: h(8) },
  header: { alignItems: 'center', paddingTop: h(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sp(17), fontWeight: 'bold', color: colors.almanacValue },
  titleArrow: { width: w(14), height: w(14), marginLeft: w(4) },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: w(20),
    marginTop: h(8),
  },
  arrow: { width: w(28), height: w(28) },
  mirrored: { transform: [{ scaleX: -1 }] },
  lunar: { flexDirection: 'row', alignItems: 'center' },
  lunarDay: { fontSize: sp(40), fontWeight: 'bold', color: colors.almanacRed },
  monthBox: {
    width: w(26),
    height: w(46),
    marginLeft: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthBoxImage: { width: '100%', height: '100%' },
  monthChar: { lineHeight: sp(16) },
  weekLine: { marginTop: h(8) },
  activities: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(12),
    marginTop: h(12),
    padding: w(12),
    borderRadius: r(8),
    backgroundColor: colors.almanacPanel,
  },
  activityRows: { flex: 1 },
  activityGap: { height: h(10) },
  choose: { width: w(56), height: w(56), marginLeft: w(8) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: w(12),
    marginTop: h(12),
    padding: w(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  footerApp: { flexDirection: 'row', alignItems: 'center' },
  footerLogoBox: { borderRadius: r(10), overflow: 'hidden', marginRight: w(10) },
  footerLogo: { width: w(44), height: w(44) },
  footerName: { fontSize: sp(15), color: colors.almanacValue },
  footerHint: { fontSize: sp(13), fontWeight: 'bold', color: colors.almanacValue, marginTop: 4 },
  qr: { width: w(64), height: w(64) },
  gap: { height: h(16) },
});

// The chart records "/paipanRecord": a search bar, the filter bar of 21 chart kinds, and the
// user's cast charts ten at a time, each card opening its result page again.
import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from '@/platform/Picture';
import Svg, { Path } from 'react-native-svg';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { EmptyPage } from '@/components/EmptyPage';
import { longListProps } from '@/components/longList';
import {
  CardButton,
  CardFace,
  CardRow,
  cardLabel,
  nextFrame,
  useOnceGuard,
  usePageState,
  type OnceGuard,
} from '@/page/kit';
import { TitleBar } from '@/components/TitleBar';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { RECORD_FILTERS } from './cast/constants';
import { hasNameLine, recordLines, type Order } from './Order';
import { FILTER_STEP, PaiPanRecordState } from './PaiPanRecordState';
import { NamedSpinner } from '@/platform/NamedSpinner';

const recordIcon = require('../../../assets/images/home/item_record.png');
const arrowRight = require('../../../assets/images/home/icon-arrow-right.png');
const deleteIcon = require('../../../assets/images/paipan/icon_delete.png');

/**
 * The search and filter bars stay mounted whatever the load does; only the area below them changes
 * between the spinner, the empty page and the list. A retry or a new filter therefore does not
 * lose the typed text.
 */
export function PaiPanRecord() {
  const state = usePageState(
    () => new PaiPanRecordState(),
    (s) => s.start(),
  );
  const router = useRouter();
  // This one guard is handed to all the cards, covering their opening, starring and deleting. The
  // search bar makes its own.
  const once = useOnceGuard();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Passes on how much of the list is left below the screen, and the state decides whether to
    // load more. With content 2000 high, scrolled by 1200 in a view of 700, 100 is left. The value
    // can fall below zero while the list bounces at its end.
    state.onListScroll(contentSize.height - contentOffset.y - layoutMeasurement.height);
  };
  let content: React.ReactNode;
  // Loading is tested before emptiness. The other way round, a first load, which has no orders
  // yet, would show the empty page instead of the spinner.
  if (state.isLoading) {
    content = <NamedSpinner style={styles.loading} size="large" />;
  } else if (state.orders.length === 0) {
    // An empty list has two causes. After a failed load the whole area and a button retry; when
    // there are simply no records, the area is disabled and shows the text alone.
    const failed = state.loadFailed;
    content = (
      // A tap anywhere retries a failed load; screen readers and keyboards use "重新加载".
      <Pressable
        style={styles.empty}
        onPress={() => state.retry()}
        disabled={!failed}
        accessible={false}
        focusable={false}
      >
        <View>
          <EmptyPage text={state.statusText} />
        </View>
        {failed && (
          <View style={styles.retry}>
            <CustomButtonGongde
              text="重新加载"
              height={w(42)}
              fontSize={sp(18)}
              onTap={() => state.retry()}
            />
          </View>
        )}
      </Pressable>
    );
  } else {
    // The key joins the id with the position, so an id that occurs twice does not clash. In
    // return, removing a card changes the keys of those after it, and they are mounted anew.
    // Scroll events come at most about every 100 ms, which is how often the distance to the end is
    // checked.
    content = (
      <FlatList
        testID="record-list"
        data={state.orders}
        keyExtractor={(o, i) => `${o.oId}-${i}`}
        renderItem={({ item }) => <RecordCard order={item} state={state} once={once} />}
        onScroll={onScroll}
        scrollEventThrottle={100}
        {...longListProps(5)}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        ListFooterComponent={state.isLoadingMore ? <NamedSpinner /> : null}
      />
    );
  }
  return (
    <View style={styles.page}>
      <TitleBar title="排盘记录" onBack={() => router.pop()} />
      <SearchBar state={state} />
      <FilterBar state={state} />
      <View style={styles.content}>{content}</View>
    </View>
  );
}

function SearchBar({ state }: { state: PaiPanRecordState }) {
  // The enter key and the 查询 button run the same search through the same guard. Typing only stores
  // the text in the state, and the input has no value prop, so text set in the state from
  // elsewhere would not appear in the field.
  const once = useOnceGuard();
  return (
    <View style={styles.searchBar}>
      <View style={styles.searchField}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path
            d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13Zm9.5 16-4.8-4.8"
            stroke={colors.textMuted}
            strokeWidth={2.2}
            fill="none"
            strokeLinecap="round"
          />
        </Svg>
        <AppTextInput
          style={styles.searchInput}
          placeholder="支持姓名/日期/备注"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="搜索记录"
          onChangeText={(t) => state.setSearchQuery(t)}
          onSubmitEditing={once.wrap(() => state.search())}
          returnKeyType="search"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查询"
        style={styles.searchButton}
        onPress={once.wrap(() => state.search())}
      >
        <AppText style={styles.searchButtonText}>查询</AppText>
      </Pressable>
    </View>
  );
}

function FilterBar({ state }: { state: PaiPanRecordState }) {
  const scroll = useRef<ScrollView>(null);
  // Null means that there is no filter to scroll to, so the bar stays at its start. Zero is a real
  // offset, which is why the effect tests for null and not for a falsy value.
  const offset = state.initialFilterOffset;
  // After the first frame, the bar starts at the preselected filter (the view clamps it).
  useEffect(() => {
    if (offset === null) return;
    // The scroll waits a frame because the bar has to be laid out before it can move. What
    // nextFrame returns becomes the effect's clean-up, so it must stay a function or undefined.
    return nextFrame(() => scroll.current?.scrollTo({ x: offset, animated: false }));
  }, [offset]);
  return (
    <View style={styles.filterBar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="record-filters"
      >
        {RECORD_FILTERS.map((filter) => {
          // A filter is recognised by its label, which is also its React key, so two filters must
          // not share one. Each has the same width, w(FILTER_STEP), which allows a filter's
          // position to be worked out without measuring, unlike the tabs of the chart hub.
          const selected = filter.label === state.selectedLabel;
          return (
            <Pressable
              key={filter.label}
              accessibilityRole="tab"
              accessibilityLabel={filter.label}
              aria-selected={selected}
              style={[styles.filter, { width: w(FILTER_STEP) }]}
              onPress={() => state.selectFilter(filter)}
            >
              <AppText
                numberOfLines={1}
                style={[styles.filterText, { fontSize: sp(20) }, selected && styles.filterOn]}
              >
                {filter.label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The four pillars in two lines of two (year and month, day and hour), so that the lines beside
 * them keep their width on a narrow phone; any other text as it stands.
 */
export function pillarLines(bazi: string): string {
  // Splitting on any run of white space copes with double spaces and line breaks between the
  // pillars. An empty text gives one empty part, not none, and so falls through to the unchanged
  // return.
  const parts = bazi.trim().split(/\s+/);
  // "甲辰 丁卯 丙寅 壬辰" has four parts and becomes "甲辰 丁卯" above "丙寅 壬辰". With three or five parts the
  // original text is returned, outer spaces included.
  return parts.length === 4 ? `${parts[0]} ${parts[1]}\n${parts[2]} ${parts[3]}` : bazi;
}

/** The year and month pillars, then the day and hour pillars, as the eight-characters line shows them. */
const pillarsOf = (o: Order): [string, string] => [
  o.yearGan + o.yearZhi + o.monthGan + o.monthZhi,
  o.dayGan + o.dayZhi + o.timeGan + o.timeZhi,
];

/**
 * The record card's name: everything the card shows, in its order (kind, name line, lines,
 * pillars, time of casting), since the card's button is read in place of its texts.
 */
export function recordCardLabel(order: Order): string {
  // Follows the same conditions as the name line drawn in RecordCard: nothing without a name line,
  // the name alone for most kinds, and the sex and both pairs of pillars as well for oType "20". A
  // change to one has to be made in the other, or the spoken card differs from the visible one.
  const nameLine = hasNameLine(order)
    ? [order.name, ...(order.oType === '20' ? [order.sexText, ...pillarsOf(order)] : [])]
    : [];
  // The name parts are joined with spaces into one piece, which is an empty string when there is
  // no name line. The pillars are given as stored, without the line break that pillarLines adds
  // for the screen.
  return cardLabel(
    `${order.getTypeName()}记录`,
    nameLine.join(' '),
    ...recordLines(order),
    order.bazi,
    order.oCreateTime,
  );
}

/** The favourite star: outlined grey for "0", filled gold for "1", none otherwise. */
function Star({ on }: { on: boolean }) {
  // Both states draw the same outline and differ only in fill and stroke. The third case, no star
  // at all, is settled by the caller, since this component knows only on and off.
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 2.8 14.8 8.6 21.1 9.4 16.5 13.8 17.7 20.1 12 17 6.3 20.1 7.5 13.8 2.9 9.4 9.2 8.6Z"
        fill={on ? colors.paipanStarOn : 'none'}
        stroke={on ? colors.paipanStarOn : colors.paipanStarOff}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// Memoised: a page loaded further down redraws the list, not the cards already shown.
const RecordCard = React.memo(function RecordCard({
  order,
  state,
  once,
}: {
  /**
   * React.memo compares the props by identity. A change made inside the same Order object would
   * not redraw its card, so a new favourite flag needs a new Order or some other cause for
   * drawing.
   */
  order: Order;
  state: PaiPanRecordState;
  /**
   * Comes from the page and is not made here, so the cards share one guard. It also has to stay
   * the same object between draws, or memoising the cards would gain nothing.
   */
  once: OnceGuard;
}) {
  const name = order.getTypeName();
  // Compared with the two strings and not by truth, since "0" is truthy in JavaScript. Any other
  // value, such as an empty or absent flag, leaves out the star and its button.
  const starShown = order.isFavorite === '0' || order.isFavorite === '1';
  // The whole card is a button that opens the chart, with the star and 删除 as buttons of their own
  // inside it. Those two sit directly in a CardRow, next to the CardFace parts and not within
  // them, while the plain texts and pictures are wrapped in a CardFace. The star passes the
  // present flag along with the id, and its spoken name tells what a tap will do, not the present
  // state.
  return (
    <CardButton
      label={recordCardLabel(order)}
      testID="record-card"
      style={styles.card}
      onPress={once.wrap(() => state.openOrder(order))}
    >
      <CardRow style={styles.head}>
        <CardFace style={styles.head}>
          <Image source={recordIcon} style={styles.headIcon} />
          <AppText style={styles.typeName}>{name}</AppText>
        </CardFace>
        {starShown && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={order.isFavorite === '1' ? '取消收藏' : '收藏'}
            hitSlop={8}
            style={styles.star}
            onPress={once.wrap(() => state.favoriteOroder(order.oId, order.isFavorite))}
          >
            <Star on={order.isFavorite === '1'} />
          </Pressable>
        )}
        <CardFace style={styles.more}>
          <AppText style={styles.moreText}>更多 </AppText>
          <Image source={arrowRight} style={styles.moreArrow} />
          <Image source={arrowRight} style={[styles.moreArrow, styles.moreArrow2]} />
        </CardFace>
      </CardRow>
      <CardFace style={styles.body}>
        <View style={styles.lines}>
          {hasNameLine(order) && (
            <View style={styles.nameLine}>
              <AppText style={[styles.name, { fontSize: sp(23) }]}>{order.name}</AppText>
              {order.oType === '20' && (
                <>
                  <AppText style={[styles.line, { fontSize: sp(17) }]}> {order.sexText}</AppText>
                  <View style={styles.pillars}>
                    <AppText style={[styles.pillarText, { fontSize: sp(20) }]}>
                      {pillarsOf(order)[0]}
                    </AppText>
                    <AppText style={[styles.pillarText, { fontSize: sp(20) }]}>
                      {pillarsOf(order)[1]}
                    </AppText>
                  </View>
                </>
              )}
            </View>
          )}
          {recordLines(order).map((line, i) => (
            <AppText key={i} style={styles.line}>
              {line}
            </AppText>
          ))}
        </View>
        <AppText style={styles.bazi}>{pillarLines(order.bazi)}</AppText>
      </CardFace>
      <CardRow style={styles.foot}>
        <CardFace>
          <AppText style={styles.created}>{order.oCreateTime}</AppText>
        </CardFace>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          style={styles.delete}
          onPress={once.wrap(() => state.deleteOrder(order))}
        >
          <Image source={deleteIcon} style={styles.deleteIcon} />
          <AppText style={styles.deleteText}>删除</AppText>
        </Pressable>
      </CardRow>
    </CardButton>
  );
});

/**
 * The sheet is built once, when the module loads, so the w(320) of the retry button keeps its
 * first value, while sizes given inline are worked out at each draw. In a card, lines takes the
 * free width and bazi never shrinks, so long lines wrap and the pillars stay whole. The auto
 * margin of more pushes it to the right edge with or without a star. The cast on searchInput lets
 * outlineStyle "none" past the style types; it removes the browser's focus ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: colors.pageBackground,
  },
  searchInput: {
    flex: 1,
    marginLeft: 6,
    fontSize: 14,
    color: colors.text,
    outlineStyle: 'none',
  } as object,
  searchButton: { marginLeft: 10, paddingHorizontal: 14, height: 36, justifyContent: 'center' },
  searchButtonText: { fontSize: 15, color: colors.primary, fontWeight: 'bold' },
  filterBar: { backgroundColor: colors.white, paddingBottom: 6 },
  filter: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  filterText: { color: colors.paipanTabIdle, paddingHorizontal: 6 },
  filterOn: { color: colors.primary, fontWeight: 'bold' },
  content: { flex: 1 },
  loading: { marginTop: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  retry: { width: w(320), marginTop: 8 },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.paipanRecordBorder,
    backgroundColor: colors.paipanRecordCard,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { width: 22, height: 22, marginRight: 6 },
  typeName: { fontSize: 20, color: colors.text, fontWeight: 'bold' },
  star: { marginLeft: 8 },
  more: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: colors.textMuted },
  moreArrow: { width: 10, height: 10 },
  moreArrow2: { marginLeft: -4 },
  body: { flexDirection: 'row', marginTop: 10 },
  lines: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: colors.text, fontWeight: 'bold' },
  pillars: { marginLeft: 12 },
  pillarText: { color: colors.primary },
  line: { fontSize: 17, color: colors.textSecondary, marginTop: 4 },
  bazi: { fontSize: 15, color: colors.textMuted, flexShrink: 0, marginLeft: 8, textAlign: 'right' },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  created: { fontSize: 15, color: colors.textMuted },
  delete: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  deleteIcon: { width: 14, height: 14, marginRight: 3 },
  deleteText: { fontSize: 14, color: colors.textMuted },
});

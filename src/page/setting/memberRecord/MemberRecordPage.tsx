import React, { useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { usePageState } from '@/page/kit';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { type MonthData, type RecordData, recordTitle, type YearData } from './records';
import { MemberRecordState } from './MemberRecordState';

/** One month of the list: its card's header, and its records while it is open. */
export interface MonthSection {
  key: string;
  title: string;
  month: MonthData;
  open: boolean;
  /** The rows the list draws under the header: the records when open, none when closed. */
  data: RecordData[];
}

/** The months in order, each open or closed as the user left it. */
export function monthSections(years: YearData[], open: ReadonlySet<string>): MonthSection[] {
  return years.flatMap((y) =>
    y.months.map((m, i) => {
      const key = `${y.year}-${m.month}-${i}`;
      const isOpen = open.has(key);
      return {
        key,
        title: `${y.year} ${m.month}`,
        month: m,
        open: isOpen,
        data: isOpen ? m.records : [],
      };
    }),
  );
}

/** The fixed heights the list is laid out with (see `monthLayout`). */
export interface MonthMetrics {
  /** The list's padding above its first month. */
  top: number;
  head: number;
  row: number;
  /** The foot of an open month's card, with the space under it. */
  openEnd: number;
  /** The space under a closed month. */
  closedEnd: number;
}

/**
 * Where each cell of the month list lies: per month its header, its rows and its footer, in the
 * order the section list counts them. Every cell has a fixed height, so the list never has to
 * measure one; in the web build a cell that only moves (as everything under a month does when
 * the month opens) reports no new layout, and measured offsets would go stale.
 */
export function monthLayout(sections: readonly MonthSection[], m: MonthMetrics) {
  const firstIndex: number[] = [];
  const firstOffset: number[] = [];
  let index = 0;
  let offset = m.top;
  for (const s of sections) {
    firstIndex.push(index);
    firstOffset.push(offset);
    index += s.data.length + 2;
    offset += m.head + s.data.length * m.row + (s.open ? m.openEnd : m.closedEnd);
  }
  return (_data: unknown, at: number): { index: number; offset: number; length: number } => {
    let lo = 0;
    let hi = firstIndex.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (firstIndex[mid] <= at) lo = mid;
      else hi = mid - 1;
    }
    const s = sections[lo];
    const k = at - firstIndex[lo];
    const base = firstOffset[lo];
    if (k === 0) return { index: at, offset: base, length: m.head };
    const rows = s.data.length;
    if (k <= rows) return { index: at, offset: base + m.head + (k - 1) * m.row, length: m.row };
    const length = s.open ? m.openEnd : m.closedEnd;
    return { index: at, offset: base + m.head + rows * m.row, length };
  };
}

const MonthHeader = React.memo(function MonthHeader({
  sectionKey,
  title,
  open,
  onToggle,
}: {
  sectionKey: string;
  title: string;
  open: boolean;
  onToggle: (key: string) => void;
}) {
  return (
    <Pressable
      style={[styles.head, !open && styles.headClosed]}
      onPress={() => onToggle(sectionKey)}
      accessibilityRole="button"
      aria-expanded={open}
      accessibilityLabel={title}
      testID="wallet-month"
    >
      <AppText variant="itemTitle" style={styles.headText} numberOfLines={1}>
        {title}
      </AppText>
      <AppText style={styles.arrow}>{open ? '︿' : '﹀'}</AppText>
    </Pressable>
  );
});

const RecordRow = React.memo(function RecordRow({ record }: { record: RecordData }) {
  return (
    <View style={styles.record} testID="wallet-record">
      <AppText variant="caption" style={styles.number} numberOfLines={1}>
        订单编号{record.rId}
      </AppText>
      <View style={styles.tile}>
        <View style={styles.tileText}>
          <AppText variant="body" style={styles.description} numberOfLines={1}>
            {record.description}
          </AppText>
          <AppText variant="caption" style={styles.time} numberOfLines={1}>
            {record.payTime}
          </AppText>
        </View>
        <AppText style={styles.amount} numberOfLines={1}>
          {record.amount}
        </AppText>
      </View>
    </View>
  );
});

/** The wallet records by year and month. */
export function MemberRecordPage({ type }: { type: string }) {
  const state = usePageState(
    () => new MemberRecordState(),
    (s) => s.start(),
  );
  const sections = useMemo(() => monthSections(state.years, state.open), [state.years, state.open]);
  const layout = useMemo(() => monthLayout(sections, METRICS), [sections]);
  const toggle = useCallback((key: string) => state.toggleMonth(key), [state]);
  return (
    <View style={styles.page}>
      <AccountAppBar title={recordTitle(type)} />
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => void state.getMemberRecord()}
        child={
          <SectionList
            sections={sections}
            keyExtractor={(r, i) => `${r.rId}-${i}`}
            getItemLayout={layout}
            contentContainerStyle={styles.list}
            stickySectionHeadersEnabled={false}
            {...longListProps(12)}
            renderSectionHeader={({ section }) => (
              <MonthHeader
                sectionKey={section.key}
                title={section.title}
                open={section.open}
                onToggle={toggle}
              />
            )}
            renderItem={({ item }) => <RecordRow record={item} />}
            renderSectionFooter={({ section }) =>
              section.open ? (
                <View style={styles.openEnd}>
                  <View style={styles.cardEnd} />
                </View>
              ) : (
                <View style={styles.closedEnd} />
              )
            }
          />
        }
      />
    </View>
  );
}

// A month is drawn as one card out of its header, its rows and its footer, so that the list can
// virtualise the rows; the space between cards is in the footer. Every cell has a fixed height
// (its texts one line each, with set line heights) for the list's layout above.
const CARD_EDGE = { borderColor: colors.divider, borderLeftWidth: 1, borderRightWidth: 1 };
const LINE = { number: sp(17), description: sp(20), time: sp(17), amount: sp(21), head: sp(21) };
const GAP = 10;

const METRICS: MonthMetrics = {
  top: w(12),
  head: Math.round(2 * w(12) + LINE.head),
  // border, the number line and its margin, the tile and its margin, the padding below
  row: Math.round(
    1 + 8 + LINE.number + 4 + Math.max(LINE.description + 2 + LINE.time, LINE.amount) + 10,
  ),
  openEnd: 8 + GAP,
  closedEnd: GAP,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: METRICS.top },
  head: {
    ...CARD_EDGE,
    height: METRICS.head,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(12),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  headClosed: { borderBottomWidth: 1, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  openEnd: { height: METRICS.openEnd },
  cardEnd: {
    ...CARD_EDGE,
    height: 8,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  closedEnd: { height: METRICS.closedEnd },
  headText: {
    flex: 1,
    lineHeight: LINE.head,
  },
  arrow: { color: colors.textMuted },
  record: {
    ...CARD_EDGE,
    height: METRICS.row,
    overflow: 'hidden',
    backgroundColor: colors.white,
    paddingHorizontal: w(12),
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  number: { marginTop: 8, lineHeight: LINE.number },
  tile: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tileText: { flex: 1 },
  description: { lineHeight: LINE.description },
  time: { lineHeight: LINE.time, marginTop: 2 },
  amount: {
    marginLeft: w(8),
    fontSize: sp(15),
    lineHeight: LINE.amount,
    fontWeight: 'bold',
    color: colors.masterPrice,
  },
});

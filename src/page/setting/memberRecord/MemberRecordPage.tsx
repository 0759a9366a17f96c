import React, { useCallback, useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { isOk, PageLoadingState, usePageState } from '@/page/kit';
import { UserModel } from '@/models/UserModel';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { log } from '@/utils/log';
import { sp, w } from '@/utils/scale';
import {
  type MonthData,
  type RecordData,
  recordTitle,
  type YearData,
  yearsFromJson,
} from './records';

export class MemberRecordState extends ChangeNotifier {
  years: YearData[] = [];
  /** The months the user has opened (by section key); a new set on each change. */
  open: ReadonlySet<string> = new Set();
  private live = true;
  private readonly loading = new PageLoadingState();

  async getMemberRecord(): Promise<void> {
    const loading = this.loading;
    try {
      const user = readRootModel(UserModel).userInfo;
      const answer = await new LoginService().getMemberRecordApi({
        rType: '',
        rPayStatus: '1',
        userId: user.userId,
      });
      if (!this.live) return;
      if (!isOk(answer)) {
        loading.update(ViewState.error);
        return;
      }
      const years = yearsFromJson(answer.data);
      loading.update(ViewState.done);
      this.years = years;
      this.notifyListeners();
    } catch (e) {
      log('getMemberRecord', String(e));
      if (this.live) loading.update(ViewState.error);
    }
  }

  toggleMonth(key: string): void {
    const next = new Set(this.open);
    if (!next.delete(key)) next.add(key);
    this.open = next;
    this.notifyListeners();
  }

  start(): void {
    this.loading.update(ViewState.loading);
    void this.getMemberRecord();
  }

  override dispose(): void {
    this.live = false;
    this.loading.release();
    super.dispose();
  }
}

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
      <AppText style={styles.headText}>{title}</AppText>
      <AppText style={styles.arrow}>{open ? '︿' : '﹀'}</AppText>
    </Pressable>
  );
});

const RecordRow = React.memo(function RecordRow({ record }: { record: RecordData }) {
  return (
    <View style={styles.record} testID="wallet-record">
      <AppText style={styles.number}>订单编号{record.rId}</AppText>
      <View style={styles.tile}>
        <View style={styles.tileText}>
          <AppText style={styles.description}>{record.description}</AppText>
          <AppText style={styles.time}>{record.payTime}</AppText>
        </View>
        <AppText style={styles.amount}>{record.amount}</AppText>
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
  const toggle = useCallback((key: string) => state.toggleMonth(key), [state]);
  return (
    <View style={styles.page}>
      <AccountAppBar title={recordTitle(type)} />
      <SharedLoadingStateWidget
        retry={() => void state.getMemberRecord()}
        child={
          <SectionList
            sections={sections}
            keyExtractor={(r, i) => `${r.rId}-${i}`}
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
            renderSectionFooter={({ section }) => (
              <View style={section.open ? styles.cardEnd : styles.gap} />
            )}
          />
        }
      />
    </View>
  );
}

// A month is drawn as one card out of its header, its rows and its footer, so that the list can
// virtualise the rows; the space between cards is the footer's margin.
const CARD_EDGE = { borderColor: colors.divider, borderLeftWidth: 1, borderRightWidth: 1 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: w(12) },
  head: {
    ...CARD_EDGE,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: w(12),
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  headClosed: { borderBottomWidth: 1, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  cardEnd: {
    ...CARD_EDGE,
    height: 8,
    marginBottom: 10,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
  },
  gap: { height: 10 },
  headText: { fontSize: sp(15), fontWeight: 'bold', color: colors.text },
  arrow: { color: colors.textMuted },
  record: {
    ...CARD_EDGE,
    backgroundColor: colors.white,
    paddingHorizontal: w(12),
    paddingBottom: 10,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  number: { marginTop: 8, fontSize: sp(12), color: colors.textMuted },
  tile: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tileText: { flex: 1 },
  description: { fontSize: sp(14), color: colors.text },
  time: { fontSize: sp(12), color: colors.textMuted, marginTop: 2 },
  amount: { fontSize: sp(15), fontWeight: 'bold', color: colors.masterPrice },
});

import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { PageLoadingState, isOk, usePageState } from '@/page/kit';
import { UserModel } from '@/models/UserModel';
import { AccountAppBar } from '@/page/personInfo/AccountAppBar';
import { LoginService } from '@/service/login';
import { colors } from '@/theme/colors';
import { log } from '@/utils/log';
import { sp, w } from '@/utils/scale';
import { recordTitle, yearsFromJson, type MonthData, type YearData } from './records';

export class MemberRecordState extends ChangeNotifier {
  years: YearData[] = [];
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

interface Section {
  key: string;
  title: string;
  month: MonthData;
}

function MonthCard({ section }: { section: Section }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        style={styles.head}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={section.title}
      >
        <AppText style={styles.headText}>{section.title}</AppText>
        <AppText style={styles.arrow}>{open ? '︿' : '﹀'}</AppText>
      </Pressable>
      {open &&
        section.month.records.map((r, i) => (
          <View key={`${r.rId}-${i}`} style={styles.record}>
            <AppText style={styles.number}>订单编号{r.rId}</AppText>
            <View style={styles.tile}>
              <View style={styles.tileText}>
                <AppText style={styles.description}>{r.description}</AppText>
                <AppText style={styles.time}>{r.payTime}</AppText>
              </View>
              <AppText style={styles.amount}>{r.amount}</AppText>
            </View>
          </View>
        ))}
    </View>
  );
}

/** The wallet records by year and month. */
export function MemberRecordPage({ type }: { type: string }) {
  const state = usePageState(
    () => new MemberRecordState(),
    (s) => s.start(),
  );
  const sections: Section[] = state.years.flatMap((y) =>
    y.months.map((m, i) => ({
      key: `${y.year}-${m.month}-${i}`,
      title: `${y.year} ${m.month}`,
      month: m,
    })),
  );
  return (
    <View style={styles.page}>
      <AccountAppBar title={recordTitle(type)} />
      <SharedLoadingStateWidget
        retry={() => void state.getMemberRecord()}
        child={
          <FlatList
            data={sections}
            keyExtractor={(s) => s.key}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <MonthCard section={item} />}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: w(12), gap: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: w(12),
  },
  headText: { fontSize: sp(15), fontWeight: 'bold', color: colors.text },
  arrow: { color: colors.textMuted },
  record: {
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

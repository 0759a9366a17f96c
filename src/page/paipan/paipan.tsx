// The chart hub "/paipan/:initialTabIndex": an app bar with the link to the chart records, the
// tab bar of the 18 chart forms, and the form of the shown tab.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { usePageState, useOnceGuard } from '@/page/kit';
import { TitleBar } from '@/components/TitleBar';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { screenHeight, sp, w } from '@/theme/scale';
import { CHART_TABS } from './cast/constants';
import { FortuneTellingToolState } from './FortuneTellingToolState';
import { TAB_FORMS } from './tabForms';

/**
 * The bundler resolves image paths while building, so the argument of require has to be a literal
 * string.
 */
const recordIcon = require('../../../assets/images/home/icon-record.png');

export interface FortuneTellingToolPageProps {
  /** The tab to open; moved into 0 … 17. */
  initialTabIndex: number;
}

/**
 * The state holds the index of the shown tab, and from it come the form, its callback and the
 * marked label. A tap on the tab bar calls selectTab, and the page draws again with the new form.
 */
export function FortuneTellingToolPage({ initialTabIndex }: FortuneTellingToolPageProps) {
  const state = usePageState(
    () => new FortuneTellingToolState(initialTabIndex),
    (s) => s.start(),
  );
  const router = useRouter();
  const once = useOnceGuard();
  // One index reads both TAB_FORMS and CHART_TABS, so the two must list the tabs in the same
  // order. The name is capitalised because JSX would treat a lower-case one as a built-in element.
  const Form = TAB_FORMS[state.index];
  // The tab's entry names which of the two handlers receives its cast. They are passed on without
  // the object, so they must work when not called as state.newBaZi() or state.addPaiPan().
  const callback = CHART_TABS[state.index].callback === 'newBaZi' ? state.newBaZi : state.addPaiPan;
  return (
    <View style={styles.page}>
      <TitleBar
        title="排盘工具"
        onBack={() => router.pop()}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="记录"
            style={styles.record}
            hitSlop={8}
            onPress={once.wrap(() => state.openRecords())}
          >
            <Image source={recordIcon} style={styles.recordIcon} />
            <AppText style={styles.recordText}>记录</AppText>
          </Pressable>
        }
      />
      <TabBar index={state.index} onTap={(i) => state.selectTab(i)} />
      <View style={[styles.body, { height: screenHeight() - 120 }]}>
        {/* Keyed by tab: a form starts afresh each time its tab is shown. */}
        <Form key={state.index} onPaiPan={callback} />
      </View>
    </View>
  );
}

/** The scrollable tab bar; it keeps the selected label in view. */
function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const scroll = useRef<ScrollView>(null);
  // The left edge of each tab, by tab index. A ref is enough, as writing an offset need not draw
  // the bar again.
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    // Tabs have no offset until they are laid out. In that case the effect does nothing and
    // onLayout below does the first scroll.
    const x = offsets.current[index];
    // Leaves w(100) of room on the left, so that the tab before stays in sight. If w(100) were
    // 100, a tab at 500 would scroll to 400, and one at 60 would stop at 0 instead of -40.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - w(100)), animated: true });
  }, [index]);
  return (
    <View style={styles.tabBar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
      >
        {CHART_TABS.map((tab) => {
          // The taps report tab.index while the page looks tabs up by position, so each entry's
          // index must equal its place in CHART_TABS.
          const selected = tab.index === index;
          return (
            <Pressable
              key={tab.index}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={selected}
              onPress={() => onTap(tab.index)}
              onLayout={(e) => {
                offsets.current[tab.index] = e.nativeEvent.layout.x;
                // Brings the opening tab into view without animation as soon as its place is
                // known. Layout can be reported again, for example when bold type widens a label,
                // and the selected tab is then put back in place.
                if (selected)
                  scroll.current?.scrollTo({
                    x: Math.max(0, e.nativeEvent.layout.x - w(100)),
                    animated: false,
                  });
              }}
              style={styles.tab}
            >
              <AppText
                style={[styles.tabText, { fontSize: sp(15) }, selected && styles.tabTextSelected]}
              >
                {tab.label}
              </AppText>
              <View style={[styles.indicator, selected && styles.indicatorSelected]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win, so tabTextSelected overrides the idle colour. The indicator
 * keeps its height in every tab and only gains a colour, so selecting one does not move the
 * labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  record: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  recordIcon: { width: 18, height: 18, marginRight: 3 },
  recordText: { fontSize: 14, color: colors.text },
  tabBar: { backgroundColor: colors.white },
  tab: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'center' },
  tabText: { color: colors.paipanTabIdle },
  tabTextSelected: { color: colors.primary, fontWeight: 'bold' },
  indicator: { height: 3, width: '100%', marginTop: 7, borderRadius: 2 },
  indicatorSelected: { backgroundColor: colors.primary },
  body: { marginTop: 15 },
});

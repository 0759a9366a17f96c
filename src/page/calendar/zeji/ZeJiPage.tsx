// 择吉: the activities for which days can be searched, under the tabs 宜 and 忌.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { LoadingStateModel } from '@/models/LoadingStateModel';
import { useModelRead } from '@/models/registry';
import { calendarPaths } from '@/page/calendar/calendarRoutes';
import { CalendarAppBar } from '@/page/calendar/CalendarAppBar';
import { calendarImages } from '@/page/calendar/images';
import { useOnceGuard, usePageState } from '@/page/kit';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { h, r, sp, w } from '@/theme/scale';
import { type CatalogueRow, tabCharacter, type YiJiCode } from './ZejiStates';
import { ZeJiPageState } from './ZeJiPageState';

/**
 * Shows one catalogue under two tabs. The tab decides the pictures, the colours and the character
 * put in the detail route, while the rows come from the state.
 */
export function ZeJiPage() {
  const router = useRouter();
  // Read here and handed to the state's constructor, since hooks can be called only while a
  // component renders.
  const loading = useModelRead(LoadingStateModel);
  const state = usePageState(
    () => new ZeJiPageState(loading),
    (s) => void s.getZeJi(),
  );
  // One guard for both ways off this page, the activity chips and the favourites button, so the
  // two pushes are tracked together.
  const once = useOnceGuard();
  // Follows the tab at once, before the reload it starts has answered, so the rows already loaded
  // change their look immediately.
  const isYi = state.selectedTab === '0';
  // Rows know just their activity; the tab is added here. The route carries the character from
  // tabCharacter and not the code '0' or '1', because the detail page puts it in its title and
  // compares it with 宜.
  const open = once.wrap((activity: string) =>
    router.push(calendarPaths.zejiDetail(activity, tabCharacter(state.selectedTab))),
  );

  // Called as a function, not used as a component: a component type created inside the render
  // would be a new type each time, and React would mount both tabs again at every redraw.
  const buildTab = (code: YiJiCode, label: string) => {
    // Sets the bold label and the bar beneath. The other tab's bar is made transparent and not
    // left out, so its height of 2 and margin of 3 still count and the labels stay level.
    const selected = state.selectedTab === code;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        aria-selected={selected}
        onPress={() => state._onTabChange(code)}
        style={styles.tab}
      >
        <AppText
          style={[styles.tabText, { fontSize: sp(16), fontWeight: selected ? 'bold' : 'normal' }]}
        >
          {label}
        </AppText>
        <View style={[styles.tabBar, !selected && styles.hidden]} />
      </Pressable>
    );
  };

  // The strip lies outside the loading widget and is drawn whatever that widget shows. In the
  // strip, the automatic left margin pushes the favourites button to the far end. The index in the
  // list key allows two categories of the same name.
  return (
    <View style={styles.page}>
      <CalendarAppBar title="择吉" />
      <View style={[styles.strip, { height: h(40), paddingHorizontal: w(16) }]}>
        <View style={styles.tabList} accessibilityRole="tablist">
          {buildTab('0', '宜')}
          <View style={{ width: w(30) }} />
          {buildTab('1', '忌')}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="我的收藏"
          style={styles.collect}
          onPress={once.wrap(() => router.push(calendarPaths.collect()))}
        >
          <AppText style={[styles.tabText, { fontSize: sp(14) }]}>我的收藏</AppText>
        </Pressable>
      </View>
      <SharedLoadingStateWidget
        retry={() => {}}
        child={
          <FlatList
            style={styles.body}
            data={state.categories}
            keyExtractor={(row, i) => `${i}-${row.category}`}
            renderItem={({ item }) => <JingwenItem item={item} isYi={isYi} onOpen={open} />}
          />
        }
      />
    </View>
  );
}

function JingwenItem({
  item,
  isYi,
  onOpen,
}: {
  /**
   * One category with its activities; an empty activities list leaves the heading alone.
   */
  item: CatalogueRow;
  /**
   * Comes from the page's tab, not from the row.
   */
  isYi: boolean;
  onOpen: (activity: string) => void;
}) {
  // Chips have a fixed width, so the gaps decide how many fit: three need 3 × 105 + 2 × 18 = 351,
  // and with the padding of 12 on both sides 375, in the units given to w. A wider chip or gap
  // moves the third to the next line sooner. The index in the chip's key allows a repeated
  // activity.
  return (
    <View style={[styles.row, { paddingHorizontal: w(12), paddingVertical: h(12) }]}>
      <View style={styles.heading}>
        <Image
          source={isYi ? calendarImages.yi : calendarImages.ji}
          style={{ width: w(24), height: w(24), marginRight: w(8) }}
        />
        <AppText style={[styles.category, { fontSize: sp(16) }]} numberOfLines={1}>
          {item.category}
        </AppText>
      </View>
      <View style={[styles.chips, { columnGap: w(18), rowGap: h(15), marginTop: h(12) }]}>
        {item.activities.map((activity, i) => (
          <Pressable
            key={`${i}-${activity}`}
            accessibilityRole="button"
            accessibilityLabel={activity}
            onPress={() => onOpen(activity)}
            style={[
              styles.chip,
              isYi ? styles.chipYi : styles.chipJi,
              { width: w(105), height: w(43), borderRadius: r(6) },
            ]}
          >
            <AppText
              style={[isYi ? styles.inkYi : styles.inkJi, { fontSize: sp(15) }]}
              numberOfLines={1}
            >
              {activity}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Chip and ink styles come in pairs, one for each tab; a new look for one needs its partner. The
 * heading text may shrink, so a long category gives way and not the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.almanacRed },
  tabList: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { color: colors.white },
  tabBar: { width: 26, height: 2, backgroundColor: colors.white, marginTop: 3 },
  hidden: { opacity: 0 },
  collect: { marginLeft: 'auto' },
  body: { flex: 1, backgroundColor: colors.white },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.almanacLine },
  heading: { flexDirection: 'row', alignItems: 'center' },
  // Server names keep to one line in their heading and fixed-size chips, ending in "…".
  category: { color: colors.almanacValue, fontWeight: 'bold', flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chipYi: { borderColor: colors.almanacRed, backgroundColor: colors.almanacRedPale },
  chipJi: { borderColor: colors.chipGreyBorder, backgroundColor: colors.chipGreyFill },
  inkYi: { color: colors.almanacRed },
  inkJi: { color: colors.chipGreyInk },
});

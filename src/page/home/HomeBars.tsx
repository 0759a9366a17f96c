/*
 * Draws the bars above and below the tab pages of the home screen. Both are driven by the index of
 * the selected tab, which the parent holds: `HomeAppBar` picks a header by it, and `HomeBottomBar`
 * marks the matching item and reports taps back. Neither keeps a selection of its own, so the two
 * agree as long as they are given the same index. Each pads itself by the safe area on its side of
 * the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { BottomBarIcon, bottomBarItems } from '@/components/bottomBarItems';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { homeImages } from '@/components/home/images';

/**
 * Height of the title row alone; the top inset is added to it, so an inset of 44 makes a bar of
 * 92.
 */
const BAR_HEIGHT = 48;

/**
 * Shared by the header of each tab, which keeps the page below from jumping when tabs change
 * between headers of one row. Children are optional, for a bar with no title.
 */
function BarFrame({ children }: { children?: React.ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.barRow}>{children}</View>
    </View>
  );
}

/**
 * Centred by the row of `BarFrame`, so it needs to be the single child there; a second child would
 * push it off the middle.
 */
function CentredTitle({ text }: { text: string }) {
  return (
    <AppText variant="heading" style={styles.title} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** The app bar of the selected tab; none has a back arrow. */
export function HomeAppBar({ tab }: { tab: number }) {
  switch (tab) {
    // The title stretches over the free width here, which moves the message button to the right
    // edge in a row that otherwise centres its children.
    case 0:
      return (
        <BarFrame>
          <AppText variant="heading" style={styles.leading} accessibilityRole="header">
            Tavrin学堂
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="消息"
            onPress={() => void appRouter.push('/message/message')}
            style={styles.message}
          >
            <Image source={homeImages.message} style={styles.messageIcon} />
            <View style={styles.dot} />
          </Pressable>
        </BarFrame>
      );
    // The tab strip stands below `BarFrame`, not inside it, so the fixed row height and the top
    // inset apply to the title alone and this header is taller than the others.
    case 1:
      return (
        <View>
          <BarFrame>
            <CentredTitle text="智能精算" />
          </BarFrame>
          <View style={styles.tabBar} accessibilityRole="tablist">
            <View style={styles.tab} accessibilityRole="tab" aria-selected={true}>
              <AppText variant="accentTitle">推荐</AppText>
              <View style={styles.tabIndicator} />
            </View>
          </View>
        </View>
      );
    case 2:
      return (
        <BarFrame>
          <CentredTitle text="大师" />
        </BarFrame>
      );
    case 3:
      return (
        <BarFrame>
          <CentredTitle text="功德本" />
        </BarFrame>
      );
    // Index 4, the fifth tab, ends here, as does an index out of range. The empty frame still
    // takes up the inset and the row height.
    default:
      return <BarFrame />;
  }
}

/** The frame's bottom bar: the five items, the selected one tinted. */
export function HomeBottomBar({
  current,
  onTap,
}: {
  current: number;
  /**
   * Called for the selected item as well, so the parent decides what a repeated tap does. The
   * highlight moves when a new `current` comes in, not on the tap itself.
   */
  onTap: (index: number) => void;
}) {
  // Added below the items, so the bar's white reaches the screen edge while icons and labels stay
  // clear of the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {bottomBarItems.map((item, index) => {
        // One comparison drives the icon, the label colour and the state told to screen readers.
        // With `current` at 2 the third item is active; an index that matches no item leaves them
        // all muted.
        const active = index === current;
        // A touchable that keeps no hover or focus state of its own: the bar stays as it is
        // drawn when a page pushed over the frame takes the pointer and the focus from it.
        return (
          <TouchableWithoutFeedback
            key={item.iconName}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            onPress={() => onTap(index)}
          >
            <View style={styles.item} aria-selected={active}>
              <BottomBarIcon iconName={item.iconName} active={active} size={24} />
              <AppText style={[styles.itemLabel, active && styles.itemLabelActive]}>
                {item.label}
              </AppText>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

/**
 * Each `item` has `flex: 1`, so the bottom items share the width equally whatever their labels.
 * `dot` is placed absolutely within the message button, over the icon's corner, and takes no room
 * in the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  barRow: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(16),
  },
  title: { textAlign: 'center' },
  leading: { flex: 1 },
  message: { padding: 6 },
  messageIcon: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.badgeRed,
  },
  tabBar: {
    flexDirection: 'row',
    paddingHorizontal: w(16),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  tab: { paddingHorizontal: w(8), paddingTop: 6, alignItems: 'center' },
  tabIndicator: {
    marginTop: 6,
    height: 3,
    width: w(24),
    borderRadius: 2,
    backgroundColor: colors.primary,
  },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4 },
  itemLabel: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  itemLabelActive: { color: colors.bottomBarActiveTint },
});

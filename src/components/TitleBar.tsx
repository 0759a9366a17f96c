// The title bar of the pages: the back arrow at the left, the title centred, and an optional
// action at the right. Plain pages have it white; the almanac's pages red, without shadow.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';

const arrowLeft = require('../../assets/images/home/icon-arrow-left.png');

/**
 * Height of the row alone. The top safe-area inset is added above it as padding, so an inset of 44
 * makes the whole bar 92 high.
 */
const BAR_HEIGHT = 48;

export type TitleBarTone = 'plain' | 'almanac';

/**
 * The title is the only child laid out in the row's flow; the arrow and the action are positioned
 * over its ends, so neither pushes the title off centre.
 */
export function TitleBar({
  title,
  onBack,
  right,
  tone = 'plain',
}: {
  title: string;
  onBack: () => void;
  /** Shown at the right end of the bar. */
  right?: ReactNode;
  tone?: TitleBarTone;
}) {
  const { top } = useSafeAreaInsets();
  // Only what differs between tones comes from here; the shared `styles` come first in each style
  // list, so the tone's values win.
  const toned = tones[tone];
  return (
    <View style={[toned.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <AppText style={[styles.title, toned.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <Image
            source={arrowLeft}
            style={styles.backIcon}
            tintColor={tone === 'almanac' ? colors.white : undefined}
          />
        </Pressable>
        {right ? <View style={[styles.right, toned.right]}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * `right` sets no horizontal place of its own: each tone has to give it.
 */
const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: sp(17) },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: w(14),
    justifyContent: 'center',
  },
  backIcon: { width: w(20), height: w(20) },
  right: { position: 'absolute', top: 0, bottom: 0 },
});

/**
 * Both tones need the same three keys, since the bar reads them whatever the tone. The title's
 * margins are equal on both sides to keep it centred, and wide enough to clear the arrow, which
 * takes w(14) + w(20) + w(14) against w(80) or w(90).
 */
const tones = {
  plain: StyleSheet.create({
    bar: { backgroundColor: colors.white },
    title: { fontWeight: '600', color: colors.text, marginHorizontal: w(80) },
    right: { right: 0, paddingHorizontal: w(14), justifyContent: 'center' },
  }),
  almanac: StyleSheet.create({
    bar: { backgroundColor: colors.almanacRed },
    title: { fontWeight: 'bold', color: colors.white, marginHorizontal: w(90) },
    right: { right: w(8), flexDirection: 'row', alignItems: 'center' },
  }),
};

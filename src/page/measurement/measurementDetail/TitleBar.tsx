// The title bar of the web pages: the back arrow at the left, the title centred, and an
// optional action at the right.
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';
import { sp, w } from '@/utils/scale';

const arrowLeft = require('../../../../assets/images/home/icon-arrow-left.png');

/**
 * Height of the row alone. The safe-area inset is added above it as padding on the outer view, so
 * an inset of 40 gives a bar 88 high in all.
 */
const BAR_HEIGHT = 48;

/**
 * The title stays in the normal flow while both ends are positioned absolutely, so it keeps to the
 * middle whether or not `right` is given. The back button comes after the title in the tree and so
 * lies above it for touches.
 */
export function TitleBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack: () => void;
  /** Shown at the right end of the bar. */
  right?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
        >
          <Image source={arrowLeft} style={styles.backIcon} />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title's side margins of w(80) make a long title cut off before it reaches the ends. An
 * action has that width less its own two paddings of w(14) before it meets the title.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    fontSize: sp(17),
    fontWeight: '600',
    color: colors.text,
    marginHorizontal: w(80),
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: w(14),
    justifyContent: 'center',
  },
  backIcon: { width: w(20), height: w(20) },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: w(14),
    justifyContent: 'center',
  },
});

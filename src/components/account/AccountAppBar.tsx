import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { accountImages } from './images';

export interface AccountAppBarProps {
  title: string;
  /** What the back arrow does; by default it pops the page. */
  onBack?: () => void;
  /** The action at the right end. */
  right?: ReactNode;
  /** The title in bold (the merit pages' bars). */
  bold?: boolean;
}

/**
 * The white title bar of the account, wallet, order, merit and other pages: back arrow, centred
 * title, optional action.
 */
export function AccountAppBar({ title, onBack, right, bold = false }: AccountAppBarProps) {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <AppText
          style={[styles.title, bold && styles.bold, { fontSize: sp(17) }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.side}
          onPress={onBack ?? (() => router.pop())}
        >
          <Image source={accountImages.arrowLeft} style={{ width: w(20), height: w(20) }} />
        </Pressable>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const BAR = 48;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  row: { height: BAR, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...StyleSheet.absoluteFill,
    lineHeight: BAR,
    marginHorizontal: 80,
    textAlign: 'center',
    color: colors.text,
    fontWeight: '500',
  },
  bold: { fontWeight: 'bold' },
  side: { width: 48, height: BAR, alignItems: 'center', justifyContent: 'center' },
  right: { marginLeft: 'auto', paddingRight: 12, justifyContent: 'center' },
});

// The article page's share sheet: "复制链接" and "分享到微信好友".
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '@/platform/AppText';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';
import { appRouter, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';
import { h, r, w } from '@/theme/scale';

/**
 * Copies the page address. Before the address has arrived there is nothing to copy: nothing
 * is copied and nothing is said.
 */
export async function copyArticleLink(address: string): Promise<void> {
  if (!address) return;
  // The toast waits for the clipboard's answer, so a copy that reports false is not announced as
  // done.
  if (await clipboard.setText(address)) showToast('链接已复制');
}

/** Sends the page to a WeChat chat (the answer comes back on the SDK's response stream). */
export async function shareArticleToWechat(address: string): Promise<void> {
  // The same guard as for copying: without an address no share request reaches WeChat.
  if (!address) return;
  // The title is a fixed text, so the shared card does not carry the article's own title.
  await wechat.shareWebPage({ webpageUrl: address, title: '文章详情', scene: 'session' });
}

/**
 * The address is passed by value when the sheet opens; a later change on the page does not reach
 * an open sheet. The caller gets the same kind of handle that the rows use to close it.
 */
export function showArticleShareSheet(address: string): DialogHandle {
  return appRouter.showDialog((handle) => <ArticleShareSheet handle={handle} address={address} />, {
    kind: 'sheet',
  });
}

function ArticleShareSheet({ handle, address }: { handle: DialogHandle; address: string }) {
  // The bottom inset is added to the sheet's own padding, so the last row stays clear of the
  // system's gesture area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: h(12) + bottom }]}>
      <SheetRow
        label="复制链接"
        icon={<CopyIcon />}
        onPress={() => {
          // The sheet closes first and without waiting for the copy, so it goes away whether or
          // not there was an address to copy.
          handle.close();
          void copyArticleLink(address);
        }}
      />
      <View style={styles.divider} />
      <SheetRow
        label="分享到微信好友"
        icon={<ShareIcon />}
        onPress={() => {
          // Closed before WeChat is asked, so the sheet does not stay open while the share is
          // under way.
          handle.close();
          void shareArticleToWechat(address);
        }}
      />
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, so changing it also changes
 * how the row is found by name.
 */
function SheetRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: React.ReactNode;
  /**
   * The row does not close the sheet itself; each caller's handler has to.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {icon}
      <AppText variant="label" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

function CopyIcon() {
  // The drawing uses a 24-unit view box scaled to this size, so the stroke width of 1.8 is in
  // those units and shrinks or grows with the icon.
  const s = w(22);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Rect
        x={8}
        y={8}
        width={12}
        height={13}
        rx={2}
        fill="none"
        stroke={colors.text}
        strokeWidth={1.8}
      />
      <Path
        d="M16 5H6a2 2 0 0 0-2 2v11"
        fill="none"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function ShareIcon() {
  const s = w(22);
  return (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path
        d="M14 5l6 6-6 6v-3.5c-4.5 0-7.5 1.5-9.5 5 .7-5.5 3.6-9 9.5-9.5V5z"
        fill="none"
        stroke={colors.text}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The divider's left margin lines it up with the labels: 20 of row padding, 22 of icon and 12 of
 * label margin make 54. Changing one of these means changing the margin too.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: r(12),
    borderTopRightRadius: r(12),
    paddingTop: h(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(20),
    paddingVertical: h(14),
  },
  label: { marginLeft: w(12) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: w(54) },
});

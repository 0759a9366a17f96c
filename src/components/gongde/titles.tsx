// The three views of a merit title: the table of the seven titles, the small title badge, and
// the dialog that congratulates a user on a new title.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { ownDialogs } from '@/models/ownDialogs';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { levelRanges } from '@/utils/meritText';
import { sp, w } from '@/theme/scale';
import { gongdeImages } from './images';
import { MeritBackground } from './MeritBackground';

/** The titles and their ranges of merit, as the title-rules page states them. */
export const LEVEL_ROWS: readonly (readonly [string, string])[] = levelRanges();

/** A bordered two-column table (30% and 70%) of the seven titles, no heading row. */
export function LevelScoreTable() {
  return (
    <View style={styles.table} accessibilityLabel="修行称号划分">
      {LEVEL_ROWS.map(([title, range], i) => (
        <View key={title} style={[styles.tableRow, i > 0 && styles.tableRule]}>
          <View style={[styles.cell, styles.titleCell]}>
            <AppText style={[styles.cellText, { fontSize: sp(14) }]}>{title}</AppText>
          </View>
          <View style={[styles.cell, styles.rangeCell]}>
            <AppText style={[styles.cellText, { fontSize: sp(14) }]}>{range}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The title badge, 68 × 23: the title in bold gold over the right part of the badge picture. */
export function GongDeChengHao({ title }: { title: string }) {
  return (
    <MeritBackground
      source={gongdeImages.iconChenghao}
      style={{ width: w(68), height: w(23) }}
      accessibilityLabel={`称号${title}`}
    >
      <View style={[styles.badgeText, { paddingLeft: w(20) }]}>
        <AppText style={[styles.badgeTitle, { fontSize: sp(11) }]} numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </MeritBackground>
  );
}

/** The level-up dialog's content: the card and, below it, the close mark. */
export function XiuXingDiaLog({ title }: { title: string }) {
  return (
    <View style={styles.dialog} pointerEvents="box-none">
      <MeritBackground
        source={gongdeImages.bgcXiuxing}
        style={[styles.card, { width: w(280), paddingVertical: w(36) }]}
        accessibilityViewIsModal
      >
        <AppText style={[styles.congrats, { fontSize: sp(28) }]}>恭喜你</AppText>
        <AppText style={[styles.reached, { fontSize: sp(16) }]}>修行到了</AppText>
        <MeritBackground
          source={gongdeImages.iconChenghao}
          style={[styles.bigBadge, { width: w(180), height: w(61) }]}
        >
          <AppText style={[styles.bigTitle, { fontSize: sp(26), paddingLeft: w(44) }]}>
            {title}
          </AppText>
        </MeritBackground>
        <AppText style={[styles.goOn, { fontSize: sp(15) }]}>请继续修行</AppText>
      </MeritBackground>
      {/* No tap of its own: a tap here reaches the barrier, which closes the dialog. */}
      <View pointerEvents="none" style={{ marginTop: w(18) }}>
        <Image source={gongdeImages.memberDel} style={{ width: w(30), height: w(30) }} />
      </View>
    </View>
  );
}

/**
 * Opens the level-up dialog (closed by a tap outside it or the back key) in its turn among the
 * dialogs the app opens by itself: it waits while another of them (the update dialog, the
 * day's pop-up) is showing, and a dialog asked for after it waits until it is answered.
 * `wanted` is checked at its turn: false drops it (the page that asked has gone).
 */
export function showXiuXingDiaLog(title: string, wanted?: () => boolean): void {
  ownDialogs.ask(
    () =>
      appRouter.showDialog(() => <XiuXingDiaLog title={title} />, {
        barrierDismissible: true,
      }),
    { wanted },
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: colors.gongdeGold, backgroundColor: colors.white },
  tableRow: { flexDirection: 'row' },
  tableRule: { borderTopWidth: 1, borderTopColor: colors.gongdeGold },
  cell: { paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  titleCell: { width: '30%', borderRightWidth: 1, borderRightColor: colors.gongdeGold },
  rangeCell: { width: '70%' },
  cellText: { color: colors.gongdeText, textAlign: 'center' },
  badgeText: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  badgeTitle: { color: colors.gongdeGold, fontWeight: 'bold' },
  dialog: { alignItems: 'center' },
  card: { alignItems: 'center' },
  congrats: { color: colors.gongdeRed, fontWeight: 'bold' },
  reached: { color: colors.gongdeRed, marginTop: 12 },
  bigBadge: { marginTop: 18, justifyContent: 'center', alignItems: 'center' },
  bigTitle: { color: colors.gongdeGold, fontWeight: 'bold' },
  goOn: { color: colors.gongdeGold, marginTop: 18 },
});

// The pillars and hours panel: the year, month and day pillars in their elements' colours, and
// the strip of the day's hours (a tap opens the hour-by-hour page).
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CardButton, CardFace, cardLabel, type JsonMap } from '@/page/kit';
import { appRouter } from '@/router';
import { argb, colors } from '@/theme/colors';
import { r, sp, w } from '@/theme/scale';
import { getGanzhiWuxingColorInfo } from '@/utils/wuxing';
import { calendarPaths } from './calendarRoutes';
import { hourStrip, pillars } from './dayRecord';
import { elementImages } from './images';

/**
 * Each caption is also its chip's React key, so no two may be equal. Nothing but position ties a
 * chip to its column: the order here has to match the order of the characters in the two rows
 * below.
 */
const CHIPS = ['年柱', '月柱', '日柱'] as const;

/**
 * Spreads the results of pillars and hourStrip into one object; for a key present in both,
 * hourStrip's value would win. Each TextList is handed one real list and one empty one, so the
 * first row falls to the stems and the second to the branches.
 */
export function TimeDetail({ record }: { record: JsonMap }) {
  // Worked out again only for another record object.
  const data = useMemo(() => ({ ...pillars(record.yearMonthDay), ...hourStrip(record) }), [record]);
  return (
    <View style={styles.panel}>
      <View style={styles.chips}>
        {CHIPS.map((c) => (
          <ButtonList key={c} label={c} />
        ))}
      </View>
      <TextList label="天干" first={data.stems} second={[]} />
      <TextList label="地支" first={[]} second={data.branches} />
      <TimeList pairs={data.pairs} labels={data.labels} />
    </View>
  );
}

/** A header chip; a tap does nothing. */
function ButtonList({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <AppText style={styles.chipText}>{label}</AppText>
    </View>
  );
}

/** The row of three characters: the first list's when it has items, else the second's. */
export function TextList({
  label,
  first,
  second,
}: {
  /**
   * Both the visible heading of the row and the name a screen reader gives to the group.
   */
  label: string;
  /**
   * Wins as soon as it has one item. The lists are not merged: with one item here and three in the
   * second, two cells stay blank.
   */
  first: readonly string[];
  second: readonly string[];
}) {
  const list = first.length > 0 ? first : second;
  return (
    <View style={styles.row} role="group" accessibilityLabel={label}>
      <AppText variant="almanacLabel" style={styles.rowLabel}>
        {label}
      </AppText>
      {[0, 1, 2].map((i) => {
        // Three cells are drawn whatever the list's length. A list of two gives '' for i = 2, so
        // the columns keep their widths under the chips; a fourth item would not be shown.
        const ch = list[i] ?? '';
        // Also called with '' for a blank cell, so the lookup has to answer an empty text with a
        // colour that argb accepts.
        const info = getGanzhiWuxingColorInfo(ch);
        // With no image key, or a key that elementImages lacks, this is undefined and the
        // character stands alone.
        const picture = info.img ? elementImages[info.img] : undefined;
        return (
          <View key={i} style={styles.cell}>
            <AppText style={[styles.cellChar, { color: argb(info.color) }]}>{ch}</AppText>
            {picture ? <Image source={picture} style={styles.element} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Pairs and labels are matched by index alone, so both lists must run in the same order. Where a
 * label is absent, the spoken text has the pair without a time.
 */
function TimeList({ pairs, labels }: { pairs: string[]; labels: string[] }) {
  // The two headings stay outside the ScrollView and so remain in place while the hours move
  // sideways. The whole strip is a single button: the route gets no hour, whichever cell is
  // tapped. Array.from splits a pair by code point, so 甲子 becomes two texts, one above the other.
  return (
    <View style={styles.hours}>
      <View style={styles.hoursHead}>
        <AppText variant="almanacLabel" style={styles.rowLabel}>
          时
        </AppText>
        <AppText variant="almanacLabel" style={styles.rowLabel}>
          柱
        </AppText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.hoursScroll}>
        {/* Each hour's pillar read with its time, as the two rows show them one above the other. */}
        <CardButton
          label={cardLabel('时辰', pairs.map((p, i) => `${p}${labels[i] ?? ''}`).join(' '))}
          onPress={() => void appRouter.push(calendarPaths.hourType())}
        >
          <CardFace>
            <View style={styles.hourRow}>
              {pairs.map((p, i) => (
                <View key={i} style={styles.hourCell}>
                  <View style={styles.pairBox}>
                    {Array.from(p).map((ch, k) => (
                      <AppText variant="almanacValue" key={k} style={styles.pairChar}>
                        {ch}
                      </AppText>
                    ))}
                  </View>
                </View>
              ))}
            </View>
            <View style={styles.hourRow}>
              {labels.map((l, i) => (
                <View key={i} style={styles.hourCell}>
                  <AppText style={styles.hourLabel}>{l}</AppText>
                </View>
              ))}
            </View>
          </CardFace>
        </CardButton>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the cells of both rows, which is what keeps each time under its pair. It must stand
 * before the styles, which read it while the module loads.
 */
const HOUR_CELL = w(46);

/**
 * The chips' left margin, rowLabel and hoursHead all use w(44): change them together, or the
 * columns shift. Chips of equal width spread with space-around have their centres at 1/6, 3/6 and
 * 5/6 of the rest, the same places as the centres of three flex cells.
 */
const styles = StyleSheet.create({
  panel: { marginHorizontal: w(12), marginTop: w(10) },
  chips: { flexDirection: 'row', justifyContent: 'space-around', marginLeft: w(44) },
  chip: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.almanacRed,
    borderRadius: r(12),
    paddingHorizontal: w(12),
    paddingVertical: w(2),
  },
  chipText: { fontSize: sp(12), color: colors.almanacRed },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
  rowLabel: { width: w(44), textAlign: 'center' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cellChar: { fontSize: sp(26), fontWeight: 'bold' },
  element: { width: w(16), height: w(16), marginLeft: w(4) },
  hours: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  hoursHead: { width: w(44), alignItems: 'center' },
  hoursScroll: { flex: 1 },
  hourRow: { flexDirection: 'row' },
  hourCell: { width: HOUR_CELL, alignItems: 'center' },
  pairBox: {
    width: w(22),
    alignItems: 'center',
    paddingVertical: w(2),
    borderRadius: r(4),
    backgroundColor: colors.almanacPanel,
  },
  pairChar: { lineHeight: sp(16) },
  hourLabel: { fontSize: sp(10), color: colors.textMuted, marginTop: w(2) },
});

// The spirits and omens panel: nine entries of the day, and the link to the hour-by-hour page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import type { JsonMap } from '@/page/kit';
import { appRouter } from '@/router';
import { w } from '@/theme/scale';
import { calendarPaths } from './calendarRoutes';
import { jiXiongTexts } from './dayRecord';
import { calendarImages } from './images';

/**
 * Derived from the reader's return value, so a label in `ROWS` that the reader does not produce
 * fails to compile. A new entry in the reader does not appear by itself: it needs a cell in `ROWS`
 * too.
 */
type Texts = ReturnType<typeof jiXiongTexts>;

/** The rows: each cell's label and its share of the row's width. */
const ROWS: readonly (readonly [keyof Texts, number])[][] = [
  [
    ['五行', 1],
    ['值神', 1],
    ['二十八星宿', 2],
  ],
  [
    ['冲煞', 2],
    ['建除十二神', 2],
  ],
  [
    ['吉神宜趋', 2],
    ['今日胎神', 2],
    ['凶神宜忌', 2],
  ],
  [['彭祖百忌', 1]],
];

/**
 * Walks `ROWS` and looks each label up in the texts read from the record. The shares count only
 * within their own row: 1, 1, 2 gives a quarter, a quarter and a half, while 2, 2, 2 gives equal
 * thirds. The link builds its path without arguments, so nothing of this record travels to the
 * hour page from here.
 */
export function JiXiong({ record }: { record: JsonMap }) {
  // Absent fields come back as empty texts, so a sparse record still draws all nine labels.
  const values = jiXiongTexts(record);
  return (
    <ImageBackground source={calendarImages.jixiong} style={styles.panel} resizeMode="stretch">
      {ROWS.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map(([label, flex]) => (
            <View
              key={label}
              style={[styles.cell, { flex }]}
              role="group"
              accessibilityLabel={label}
            >
              <AppText variant="almanacLabel" style={styles.label}>
                {label}
              </AppText>
              <AppText variant="almanacValue" style={styles.value}>
                {values[label]}
              </AppText>
            </View>
          ))}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看时辰宜忌"
        style={styles.link}
        onPress={() => void appRouter.push(calendarPaths.hourType())}
      >
        <Image source={calendarImages.eye} style={styles.eye} />
        <AppText variant="almanacLabel">查看时辰宜忌</AppText>
      </Pressable>
    </ImageBackground>
  );
}

/**
 * `cell` sets no width; that comes from the `flex` added to each cell inline.
 */
const styles = StyleSheet.create({
  panel: { marginTop: w(12), paddingVertical: w(8), paddingHorizontal: w(8) },
  row: { flexDirection: 'row', marginVertical: w(4) },
  cell: { alignItems: 'center', paddingHorizontal: w(2) },
  label: { marginBottom: w(3) },
  value: { textAlign: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: w(6) },
  eye: { width: w(16), height: w(16), marginRight: w(6) },
});

// The hexagram reference: the eight palaces as bars that open and close, each listing its
// hexagrams; a hexagram opens its explanation page in the welfare web-page host.
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { userWelfarePath } from '@/models/adRecord';
import { usePageState, useOnceGuard } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { r, sp, w } from '@/theme/scale';
import { MenuMark } from '../options/OptionRows';
import { GuaFrame } from './GuaFrame';
import { GuaTableState } from './GuaTableState';
import type { Gua } from './palaces';

/**
 * The page holds no table of its own. GuaTableState loads the base address and fills guaJson and
 * guaList in one go; GuaFrame decides by guaJson whether to call the child function, which then
 * reads guaList.
 */
export function GuaPage() {
  // The promise of getUrl is dropped with `void`; that works because getUrl catches a failed
  // request itself and turns it into a toast and an empty table.
  const state = usePageState(
    () => new GuaTableState(),
    (s) => void s.getUrl(),
  );
  return (
    <GuaFrame state={state} onBack={() => appRouter.pop()}>
      {() => (
        <FlatList
          data={state.guaList}
          keyExtractor={(g) => g.name}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <CustomExpansionTile gua={item} />}
        />
      )}
    </GuaFrame>
  );
}

/** One palace: a bar that a tap opens or closes, and when open its hexagrams. */
export function CustomExpansionTile({ gua }: { gua: Gua }) {
  // Each tile keeps its own flag, so opening one palace leaves the others as they are. The
  // hexagram rows exist only while the flag is true.
  const [expanded, setExpanded] = useState(false);
  // One guard serves all hexagrams of this palace. Without it a quick double tap would push the
  // explanation page twice and the user would have to go back twice.
  const once = useOnceGuard();
  // A hexagram's name is its key, its label and the title of the page it opens, so names have to
  // be unique within a palace.
  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={gua.name}
        aria-expanded={expanded}
        onPress={() => setExpanded((e) => !e)}
        style={styles.bar}
      >
        <AppText style={styles.barText}>{gua.name}</AppText>
        <MenuMark color={colors.white} size={18} />
      </Pressable>
      {expanded &&
        gua.pages.map((page) => (
          <Pressable
            key={page.zh}
            accessibilityRole="link"
            accessibilityLabel={page.zh}
            onPress={once.wrap(() => appRouter.push(userWelfarePath(page.url, page.zh)))}
            style={styles.hexagram}
          >
            <AppText style={styles.hexagramText}>{page.zh}</AppText>
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Widths, radii and font sizes pass through the scale helpers, while the bar's height of 40 is
 * fixed; its radius of r(20) is half of that at scale 1, which gives the round ends.
 */
const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 24 },
  tile: { alignItems: 'center' },
  bar: {
    marginTop: 12,
    width: w(329),
    height: 40,
    borderRadius: r(20),
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(18),
  },
  barText: { color: colors.white, fontSize: sp(15) },
  hexagram: {
    width: w(327),
    marginVertical: 6,
    paddingVertical: 10,
    borderRadius: r(15),
    borderWidth: 1,
    borderColor: colors.guaBoxBorder,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  hexagramText: { color: colors.black, fontSize: sp(15) },
});

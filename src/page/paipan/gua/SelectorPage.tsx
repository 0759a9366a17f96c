// The hexagram picker: the palaces two side by side, each with its hexagrams two to a row; a tap
// on a hexagram closes the picker with its name. It stands on the stack as a full-screen sheet
// opened by the six-lines form, not through a route.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { usePageState } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { r, sp, w } from '@/theme/scale';
import { GuaFrame } from './GuaFrame';
import { GuaTableState } from './GuaTableState';
import type { HexagramMap, PalaceMap } from './palaces';

/** Pairs of a list in order; with an odd count the last stands alone. */
function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

export interface SelectorPageProps {
  /** Closes the picker: with the name picked, '' from the back arrow. */
  onDone: (name: string) => void;
}

export function SelectorPage({ onDone }: SelectorPageProps) {
  const state = usePageState(
    () => new GuaTableState(),
    (s) => void s.getUrl(),
  );
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.screen, { height }]} testID="gua-selector">
      <GuaFrame state={state} onBack={() => onDone('')}>
        {() => (
          <ScrollView contentContainerStyle={styles.list}>
            {pairs(state.guaJson).map((row) => (
              <View key={row.map((p) => p.id).join()} style={styles.palaceRow}>
                {row.map((palace) => (
                  <PalaceColumn key={palace.id} palace={palace} onPick={onDone} />
                ))}
              </View>
            ))}
          </ScrollView>
        )}
      </GuaFrame>
    </View>
  );
}

function PalaceColumn({ palace, onPick }: { palace: PalaceMap; onPick: (name: string) => void }) {
  return (
    <View style={styles.palace}>
      <AppText style={styles.palaceName}>{palace.name || 'Default Name'}</AppText>
      {pairs<HexagramMap>(palace.pages).map((row) => (
        <View key={row.map((h) => h.zh).join()} style={styles.hexRow}>
          {row.map((h) => (
            <Pressable
              key={h.zh}
              accessibilityRole="button"
              accessibilityLabel={h.zh}
              onPress={() => onPick(h.zh)}
              style={styles.hexButton}
            >
              <AppText style={styles.hexText} numberOfLines={1}>
                {h.zh}
              </AppText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Opens the picker over the screen. Completes with the hexagram's name, with '' when the user
 * leaves by the back arrow, and with nothing when the system's back closes it.
 */
export function openHexagramPicker(): Promise<string | undefined> {
  const handle = appRouter.showDialog<string>(
    (h) => <SelectorPage onDone={(name) => h.close(name)} />,
    { kind: 'sheet', barrierDismissible: false, dismissOnBack: true },
  );
  return handle.closed;
}

const styles = StyleSheet.create({
  screen: { width: '100%', backgroundColor: colors.white },
  list: { paddingHorizontal: w(8), paddingBottom: 24 },
  palaceRow: { flexDirection: 'row' },
  palace: { flex: 1, paddingHorizontal: w(6), paddingTop: 14 },
  palaceName: {
    fontSize: sp(16),
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
    marginBottom: 8,
  },
  hexRow: { flexDirection: 'row' },
  hexButton: {
    flex: 1,
    margin: 3,
    paddingVertical: 8,
    borderRadius: r(6),
    backgroundColor: colors.guaButtonFill,
    alignItems: 'center',
  },
  hexText: { fontSize: sp(13), color: colors.white },
});

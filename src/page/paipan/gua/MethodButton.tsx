// The method buttons of the six-lines and plum-blossom forms: the chosen one filled, the others
// light grey; a tap chooses that method and changes no field. Each method shows its own fields
// beneath, so the buttons are the tabs of one tab list.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { colors } from '@/theme/colors';
import { r, sp, w } from '@/theme/scale';

export interface MethodOption<M> {
  method: M;
  label: string;
}

export function MethodButtons<M>({
  options,
  selected,
  onSelect,
  fill,
  width = 90,
  perRow,
}: {
  options: readonly MethodOption<M>[];
  selected: M;
  onSelect: (method: M) => void;
  /** The fill of the chosen button. */
  fill: string;
  width?: number;
  /** Buttons per row; all in one wrapping row when not given. */
  perRow?: number;
}) {
  const rows: MethodOption<M>[][] = [];
  const step = perRow ?? options.length;
  for (let i = 0; i < options.length; i += step) rows.push(options.slice(i, i + step));
  return (
    <View accessibilityRole="tablist" style={styles.block}>
      {rows.map((row) => (
        <View key={row.map((o) => o.label).join()} style={styles.row}>
          {row.map((o) => {
            const on = o.method === selected;
            return (
              <Pressable
                key={o.label}
                accessibilityRole="tab"
                accessibilityLabel={o.label}
                aria-selected={on}
                onPress={() => onSelect(o.method)}
                style={[
                  styles.button,
                  { width: w(width), backgroundColor: on ? fill : colors.guaMethodIdle },
                ]}
              >
                <AppText style={[styles.text, on ? styles.textOn : styles.textOff]}>
                  {o.label}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  button: { height: 32, borderRadius: r(10), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(13) },
  textOn: { color: colors.white },
  textOff: { color: colors.guaMethodIdleText },
});

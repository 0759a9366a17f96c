// The rows that show a choice from an option table and open its wheel: the labelled row with the
// right arrow, and the line with a bold label on the left and a menu mark and the choice on the
// right (only the right part opens the wheel).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CustomForm } from '@/components/CustomForm';
import { CustomRadio } from '@/components/CustomRadio';
import { showKeyValuePairPicker } from '@/components/KeyValuePairPicker';
import { useOnceGuard } from '@/page/kit';
import { TapRow } from '@/components/formRows';
import { colors } from '@/theme/colors';
import { rowOf, type OptionRow } from './tables';

interface OptionProps {
  label: string;
  table: readonly OptionRow[];
  /** The held key. */
  value: number;
  /** Called with the row confirmed on the wheel; "取消" calls nothing. */
  onSelected: (row: OptionRow) => void;
}

function usePick({ table, onSelected }: Pick<OptionProps, 'table' | 'onSelected'>) {
  const once = useOnceGuard();
  return once.wrap(async () => {
    const row = await showKeyValuePairPicker(table).closed;
    if (row) onSelected(row);
  });
}

/** A form row with the right arrow showing the held choice. */
export function OptionTapRow(props: OptionProps) {
  const pick = usePick(props);
  return (
    <TapRow
      label={props.label}
      shown={rowOf(props.table, props.value).value}
      placeholder={false}
      onPress={pick}
    />
  );
}

/** A line with its bold label on the left and, on the right, the menu mark and the choice. */
export function OptionLine(props: OptionProps) {
  const pick = usePick(props);
  return (
    <CustomForm
      child={
        <View style={styles.line}>
          <AppText variant="itemTitle">{props.label}</AppText>
          <Pressable
            accessibilityRole="button"
            // Named with the choice it shows, which a screen reader reads in place of its texts.
            accessibilityLabel={`${props.label} ${rowOf(props.table, props.value).value}`}
            onPress={pick}
            style={styles.right}
            hitSlop={6}
          >
            <MenuMark color={colors.primary} />
            <AppText variant="label">{rowOf(props.table, props.value).value}</AppText>
          </Pressable>
        </View>
      }
    />
  );
}

/** A line of radios, each option followed by a gap; the one whose value equals `value` is on. */
export function RadioOptions({
  options,
  value,
  onChanged,
  label,
  gap = 24,
}: {
  options: readonly { label: string; value: string }[];
  value: string;
  onChanged: (value: string) => void;
  label?: string;
  gap?: number;
}) {
  return (
    <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((o) => (
        <View key={o.value} style={{ marginRight: gap }}>
          <CustomRadio value={o.value} groupValue={value} onChanged={onChanged} label={o.label} />
        </View>
      ))}
    </View>
  );
}

/** Three short strokes: the menu mark of the option lines and the palace bars. */
export function MenuMark({ color, size = 14 }: { color: string; size?: number }) {
  return (
    <View style={[styles.menu, { width: size, height: size * 0.78 }]}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.stroke, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  radios: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  right: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  menu: { justifyContent: 'space-between', marginRight: 6 },
  stroke: { height: 2, borderRadius: 1 },
});

// The wheel and its list-backed form from their own modules: the package's index also exports
// its date picker, which would bring all of date-fns along.
import WheelPicker, {
  usePickerItemHeight,
  type RenderItemProps,
} from '@quidone/react-native-wheel-picker/src/base';
import { withVirtualized } from '@quidone/react-native-wheel-picker/src/hoc/virtualized';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { colors } from '@/theme/colors';

export interface WheelOption<V extends string | number> {
  value: V;
  label: string;
}

export interface WheelProps<V extends string | number> {
  options: readonly WheelOption<V>[];
  /** The chosen value; must be one of the options' values. */
  value: V;
  /** Called when the wheel settles on a row. */
  onChange: (value: V, index: number) => void;
  testID?: string;
  /** Share of the row's width (flex grow). */
  flex?: number;
}

export const WHEEL_ITEM_HEIGHT = 40;
export const WHEEL_VISIBLE_ITEMS = 5;
// The list-backed wheel renders only the rows near its window (the date wheel has 200 years),
// and its initial row is honoured on the web build too, where the plain wheel's scroll view
// ignores its starting offset and draws the rows shifted.
const VirtualizedWheelPicker = withVirtualized(WheelPicker);

type Item<V extends string | number> = WheelOption<V> & { [key: string]: unknown };

function WheelItem({ label }: { label: string }) {
  const height = usePickerItemHeight();
  return (
    <AppText style={[styles.item, { lineHeight: height }]} numberOfLines={1}>
      {label}
    </AppText>
  );
}

/** One column of a wheel picker. */
export function Wheel<V extends string | number>({
  options,
  value,
  onChange,
  testID,
  flex = 1,
}: WheelProps<V>) {
  const data = options as readonly Item<V>[];
  const renderItem = useCallback(
    ({ item }: RenderItemProps<Item<V>>) => <WheelItem label={item.label} />,
    [],
  );
  const onValueChanged = useCallback(
    ({ item, index }: { item: Item<V>; index: number }) => onChange(item.value, index),
    [onChange],
  );
  const common = useMemo(
    () => ({
      itemHeight: WHEEL_ITEM_HEIGHT,
      visibleItemCount: WHEEL_VISIBLE_ITEMS,
      overlayItemStyle: styles.band,
      enableScrollByTapOnItem: true,
      keyExtractor: (item: Item<V>) => String(item.value),
    }),
    [],
  );
  // A new set of rows gets a new wheel, which opens on the chosen row. Kept, the old wheel
  // would stay at its old offset and could report the row now under it as a choice.
  const rowsKey = useMemo(() => options.map((o) => String(o.value)).join('|'), [options]);
  return (
    <View style={{ flex }} testID={testID}>
      <VirtualizedWheelPicker
        key={rowsKey}
        {...common}
        data={data}
        value={value}
        renderItem={renderItem}
        onValueChanged={onValueChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { textAlign: 'center', fontSize: 16, color: colors.pickerItemText },
  band: { backgroundColor: colors.pickerSelectionBand, opacity: 1, borderRadius: 0 },
});

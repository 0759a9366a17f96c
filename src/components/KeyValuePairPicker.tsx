import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PickerSheet, PickerToolbar } from '@/components/pickers/PickerToolbar';
import { Wheel, type WheelOption } from '@/components/pickers/Wheel';
import { appRouter, getRouter, useRouteEntry, type DialogHandle } from '@/router';

/** One row of the list: its `key` as the caller's list has it, and the text shown. */
export interface KeyValueRow {
  key: number | string;
  value: string;
  [extra: string]: unknown;
}

export interface KeyValuePairPickerProps<R extends KeyValueRow> {
  /** Never empty. */
  items: readonly R[];
  /** Called with the whole chosen row on "确定", before the sheet closes. */
  onSelected: (row: R) => void;
  /** How the sheet closes; by default it removes its own entry from the router's stack. */
  onClose?: (row?: R) => void;
}

/** A wheel of labelled rows with "取消" and "确定"; it always opens on the first row. */
export function KeyValuePairPicker<R extends KeyValueRow>({
  items,
  onSelected,
  onClose,
}: KeyValuePairPickerProps<R>) {
  const [index, setIndex] = useState(0);
  const entry = useRouteEntry();
  const options = useMemo<WheelOption<number>[]>(
    () => items.map((row, i) => ({ value: i, label: row.value })),
    [items],
  );
  const close = (row?: R) => {
    if (onClose) onClose(row);
    else if (entry && entry.kind !== 'page') getRouter().remove(entry.key, row);
  };
  return (
    <PickerSheet testID="key-value-picker">
      <PickerToolbar
        cancelText="取消"
        confirmText="确定"
        onCancel={() => close()}
        onConfirm={() => {
          const row = items[index];
          if (row === undefined) return;
          onSelected(row);
          close(row);
        }}
      />
      <View style={styles.wheel}>
        <Wheel
          options={options}
          value={index}
          onChange={setIndex}
          label="选项"
          testID="key-value-wheel"
        />
      </View>
    </PickerSheet>
  );
}

/**
 * Opens the picker in a bottom sheet. `closed` completes with the chosen row, or with
 * nothing when the sheet was closed otherwise.
 */
export function showKeyValuePairPicker<R extends KeyValueRow>(
  items: readonly R[],
  onSelected: (row: R) => void = () => {},
): DialogHandle<R> {
  return appRouter.showDialog<R>(
    (handle) => (
      <KeyValuePairPicker
        items={items}
        onSelected={onSelected}
        onClose={(row) => handle.close(row)}
      />
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  wheel: { flexDirection: 'row', paddingHorizontal: 16 },
});

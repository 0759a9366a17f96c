/*
 * Shows three linked wheels in a bottom sheet and hands the choice back through a promise. The
 * selection is held as row positions, while the wheels speak in codes: each render turns positions
 * into options and codes, and each wheel change turns the code back into a position before the
 * pick functions of areaWheel build the next selection. Confirming converts the current selection
 * to names and codes and closes the dialog with them.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PickerSheet, PickerToolbar } from '@/components/pickers/PickerToolbar';
import { Wheel } from '@/components/pickers/Wheel';
import { appRouter } from '@/router';
import {
  areaColumns,
  areaResult,
  openAreaSelection,
  pickArea,
  pickCity,
  pickProvince,
  type AreaPickerResult,
  type AreaSelection,
} from './areaWheel';

export interface AreaPickerProps {
  initial: AreaSelection;
  cancelText: string;
  confirmText: string;
  onDone: (result: AreaPickerResult) => void;
  onCancel: () => void;
}

/** Province, city and area wheels under "取消" and "确定". */
export function AreaPicker({
  initial,
  cancelText,
  confirmText,
  onDone,
  onCancel,
}: AreaPickerProps) {
  // The initial selection is read on the first render only; a later change of that prop would not
  // move the wheels.
  const [sel, setSel] = useState(initial);
  const columns = useMemo(() => areaColumns(sel), [sel]);
  // A code that is not in the list gives -1 from findIndex, and the clamp turns it into row 0.
  // Without it, a province of -1 would index outside the table and the next areaColumns call would
  // throw.
  const byCode = (list: { value: string }[], code: string) =>
    Math.max(
      0,
      list.findIndex((o) => o.value === code),
    );
  return (
    <PickerSheet testID="area-picker">
      <PickerToolbar
        cancelText={cancelText}
        confirmText={confirmText}
        onCancel={onCancel}
        onConfirm={() => onDone(areaResult(sel))}
      />
      <View style={styles.wheels}>
        <Wheel
          testID="area-wheel-province"
          label="省"
          options={columns.provinces}
          value={columns.value.province}
          onChange={(code) => setSel((s) => pickProvince(s, byCode(columns.provinces, code)))}
        />
        <Wheel
          testID="area-wheel-city"
          label="市"
          options={columns.cities}
          value={columns.value.city}
          onChange={(code) => setSel((s) => pickCity(s, byCode(columns.cities, code)))}
        />
        {columns.value.area !== null ? (
          <Wheel
            testID="area-wheel-area"
            label="区"
            options={columns.areas}
            value={columns.value.area}
            onChange={(code) => setSel((s) => pickArea(s, byCode(columns.areas, code)))}
          />
        ) : (
          <View style={styles.emptyColumn} />
        )}
      </View>
    </PickerSheet>
  );
}

/** Shows the sheet; see showAreaPicker. */
export function openAreaPickerSheet(
  locationCode: string | null | undefined,
  cancelText: string,
  confirmText: string,
): Promise<AreaPickerResult | undefined> {
  // Worked out once, before the dialog exists, so the render callback passes the same object
  // however often it runs.
  const initial = openAreaSelection(locationCode);
  // The promise settles through h.close: with the result after confirming, with undefined after
  // cancelling.
  return appRouter.showDialog<AreaPickerResult>(
    (h) => (
      <AreaPicker
        initial={initial}
        cancelText={cancelText}
        confirmText={confirmText}
        onDone={(result) => h.close(result)}
        onCancel={() => h.close()}
      />
    ),
    { kind: 'sheet', barrierDismissible: false },
  ).closed;
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
  emptyColumn: { flex: 1 },
});

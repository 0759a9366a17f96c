/*
 * Shows the date-time picker as a bottom sheet and hands back the picked moment as a promise.
 * `openDatePickerSheet` builds the starting state and opens the dialog; from then on
 * `CustomDatePicker` holds one `DateWheelState`, and the wheels and the mode switch replace it
 * through the functions of `dateWheel`. The calendar rules live in those functions, so this code
 * only passes values between them and the views. A result is made when "完成" is tapped, from the
 * state of that moment.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { PickerSheet, PickerToolbar } from '@/components/pickers/PickerToolbar';
import { Wheel } from '@/components/pickers/Wheel';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import {
  dateWheelColumns,
  dateWheelResult,
  openDateWheel,
  pickDay,
  pickHour,
  pickMinute,
  pickMonth,
  pickYear,
  setLunarMode,
  type DatePickerResult,
  type DateWheelState,
} from './dateWheel';

/**
 * Sets the order on screen and also serves as the key into `columns`, `handlers` and
 * `COLUMN_NAMES`, so a new column needs an entry in all of them.
 */
const DATE_COLUMNS = ['year', 'month', 'day', 'hour', 'minute'] as const;
const COLUMN_NAMES = { year: '年', month: '月', day: '日', hour: '时', minute: '分' } as const;

export interface CustomDatePickerProps {
  /**
   * Read for the first render alone, as it seeds `useState`; passing another value later doesn't
   * move the wheels.
   */
  initial: DateWheelState;
  onDone: (result: DatePickerResult) => void;
  onCancel: () => void;
}

/** The sheet: "取消" | "公历"/"阴历" | "完成" over year, month, day, hour and minute wheels. */
export function CustomDatePicker({ initial, onDone, onCancel }: CustomDatePickerProps) {
  const [state, setState] = useState(initial);
  // Options and values are derived from the state and never stored, so when a new month shortens
  // the day list, the day wheel follows in the same render.
  const columns = useMemo(() => dateWheelColumns(state), [state]);
  // The change is applied to the latest state, not to the one seen at render. If the month and day
  // wheels both report before the next render, the second pick builds on the first and doesn't
  // undo it.
  const on = useCallback(
    (change: (s: DateWheelState, v: number) => DateWheelState) => (value: number) =>
      setState((s) => change(s, value)),
    [],
  );
  // `on` never changes, so these handlers stay the same functions for the life of the sheet.
  const handlers = useMemo(
    () => ({
      year: on(pickYear),
      month: on(pickMonth),
      day: on(pickDay),
      hour: on(pickHour),
      minute: on(pickMinute),
    }),
    [on],
  );
  return (
    <PickerSheet testID="date-picker">
      <PickerToolbar
        cancelText="取消"
        confirmText="完成"
        onCancel={onCancel}
        onConfirm={() => onDone(dateWheelResult(state))}
        middle={
          <ModeSwitch
            lunar={state.lunar}
            onChange={(lunar) => setState((s) => setLunarMode(s, lunar))}
          />
        }
      />
      <View style={styles.wheels}>
        {DATE_COLUMNS.map((key) => (
          <Wheel
            key={key}
            testID={`date-wheel-${key}`}
            label={COLUMN_NAMES[key]}
            flex={key === 'year' ? 1.4 : 1}
            options={columns[key].options}
            value={columns[key].value}
            onChange={handlers[key]}
          />
        ))}
      </View>
    </PickerSheet>
  );
}

function ModeSwitch({ lunar, onChange }: { lunar: boolean; onChange: (lunar: boolean) => void }) {
  // `value` is the `lunar` flag this half stands for. Tapping the half already selected still
  // calls `onChange`, with the value in force.
  const part = (label: string, value: boolean) => {
    const selected = lunar === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={() => onChange(value)}
        style={[styles.part, selected && styles.partSelected]}
      >
        <AppText style={[styles.partText, selected && styles.partTextSelected]}>{label}</AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.switch} accessibilityRole="radiogroup">
      {part('公历', false)}
      {part('阴历', true)}
    </View>
  );
}

/** Shows the sheet; see showCustomDatePicker. */
export function openDatePickerSheet(
  currentTime: Date,
  lunarPicker: boolean,
): Promise<DatePickerResult | undefined> {
  const initial = openDateWheel(currentTime, lunarPicker);
  // "取消" closes without a value, so the promise gives undefined, which callers take as no pick.
  return appRouter.showDialog<DatePickerResult>(
    (h) => (
      <CustomDatePicker
        initial={initial}
        onDone={(result) => h.close(result)}
        onCancel={() => h.close()}
      />
    ),
    { kind: 'sheet', barrierDismissible: true },
  ).closed;
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8 },
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 4,
    overflow: 'hidden',
  },
  part: { paddingHorizontal: 14, paddingVertical: 5, backgroundColor: colors.white },
  partSelected: { backgroundColor: colors.primary },
  partText: { fontSize: 14, color: colors.primary },
  partTextSelected: { color: colors.white },
});

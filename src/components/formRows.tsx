// The rows the chart forms share: the text rows (name and the like), the radio rows (sex and
// the like), the date row with its picker, the true-solar-time check, the place row with the
// area picker, and the form's button.
import React, { type Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { AppText } from '@/platform/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { showAreaPicker } from '@/components/areaPicker/AreaPicker';
import type { AreaPickerResult } from '@/components/areaPicker/areaWheel';
import { CustomButton } from '@/components/CustomButton';
import { CustomForm } from '@/components/CustomForm';
import { CustomRadio } from '@/components/CustomRadio';
import { customCheck as CustomCheck } from '@/components/customCheck';
import { rowName } from '@/components/controlNames';
import { useOnceGuard } from '@/models/onceGuard';
import { colors } from '@/theme/colors';
import { dateFieldText, pickDate, type DateMap } from './dateMap';

export type Sex = '男' | '女';

/** The request's text of a sex: "0" for 男, "1" otherwise. */
export const sexCode = (sex: string): '0' | '1' => (sex === '男' ? '0' : '1');

/** The longest name (and name part) a form accepts, in UTF-16 code units. */
export const NAME_LIMIT = 6;
/** The toast of a name longer than that. */
export const NAME_TOO_LONG = '姓名不允许超过6位';

export interface TextRowProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: 'default' | 'number-pad';
  inputRef?: Ref<TextInput>;
}

/** A labelled one-line text field without border. */
export function TextRow({
  label,
  value,
  onChangeText,
  hint,
  keyboardType,
  inputRef,
}: TextRowProps) {
  return (
    <CustomForm
      label={label}
      child={
        <AppTextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          keyboardType={keyboardType}
          accessibilityLabel={label}
          style={styles.input}
        />
      }
    />
  );
}

/** The name row: "姓名", hint "请输入您的姓名"; the name is taken as typed. */
export function NameRow(props: Omit<TextRowProps, 'label' | 'hint'> & { label?: string }) {
  return <TextRow label="姓名" hint="请输入您的姓名" {...props} />;
}

/** The remark row: "备注", hint "便于您搜索此项记录" unless another is given. */
export function RemarkRow(props: Omit<TextRowProps, 'label' | 'hint'> & { hint?: string }) {
  return <TextRow label="备注" hint="便于您搜索此项记录" {...props} />;
}

export interface RadioRowProps<T> {
  label: string;
  options: readonly { label: string; value: T }[];
  value: T;
  onChanged: (value: T) => void;
}

/** A labelled row of radios; the one whose value equals `value` shows selected. */
export function RadioRow<T>({ label, options, value, onChanged }: RadioRowProps<T>) {
  return (
    <CustomForm
      label={label}
      child={
        <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel={label}>
          {options.map((o) => (
            <View key={o.label} style={styles.radio}>
              <CustomRadio
                value={o.value}
                groupValue={value}
                onChanged={onChanged}
                label={o.label}
              />
            </View>
          ))}
        </View>
      }
    />
  );
}

const SEXES = [
  { label: '男', value: '男' as Sex },
  { label: '女', value: '女' as Sex },
];

/** The sex row: radios "男" and "女" (neither selected while `value` is neither). */
export function SexRow({
  value,
  onChanged,
  label = '性别',
}: {
  value: string;
  onChanged: (sex: Sex) => void;
  label?: string;
}) {
  return (
    <RadioRow<string>
      label={label}
      options={SEXES}
      value={value}
      onChanged={(sex) => onChanged(sex as Sex)}
    />
  );
}

export interface TapRowProps {
  label: string;
  /** The text shown; muted when it is the placeholder. */
  shown: string;
  placeholder: boolean;
  onPress: () => void;
}

/** A labelled row with the right arrow that shows a value and opens a picker. */
export function TapRow({ label, shown, placeholder, onPress }: TapRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowName(label, shown)}
      onPress={onPress}
    >
      <CustomForm
        label={label}
        showArrow
        child={
          <AppText style={[styles.value, placeholder && styles.placeholder]} numberOfLines={1}>
            {shown}
          </AppText>
        }
      />
    </Pressable>
  );
}

export interface DateRowProps {
  label: string;
  placeholder: string;
  map: DateMap;
  /** A confirmed pick replaces the form's map whole; a cancel changes nothing. */
  onPicked: (map: DateMap) => void;
}

/** Takes the focus from the text fields, so the keyboard closes before a picker opens. */
export const dropKeyboard = () => Keyboard.dismiss();

/** The date row: the date map's text; a tap closes the keyboard and opens the date picker. */
export function DateRow({ label, placeholder, map, onPicked }: DateRowProps) {
  const once = useOnceGuard();
  const shown = dateFieldText(map, placeholder);
  return (
    <TapRow
      label={label}
      shown={shown}
      placeholder={shown === placeholder}
      onPress={once.wrap(async () => {
        dropKeyboard();
        const picked = await pickDate(map);
        if (picked) onPicked(picked);
      })}
    />
  );
}

/** What every person form holds: name, sex and birth time. */
export interface PersonBasics {
  name: string;
  sex: Sex;
  date: DateMap;
}

/** The rows of a person: "姓名", "性别" and "生时". */
export function PersonRows({
  fields,
  set,
}: {
  fields: PersonBasics;
  set: (change: Partial<PersonBasics>) => void;
}) {
  return (
    <>
      <NameRow value={fields.name} onChangeText={(name) => set({ name })} />
      <SexRow value={fields.sex} onChanged={(sex) => set({ sex })} />
      <DateRow
        label="生时"
        placeholder="请选择日期"
        map={fields.date}
        onPicked={(date) => set({ date })}
      />
    </>
  );
}

/** The true-solar-time check at the right edge; a tap on the box or its line flips it. */
export function TrueSolarRow({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    // The check inside is the control a reader and the keyboard meet; the row only widens
    // where a finger may tap it, so it is no second stop.
    <Pressable
      style={styles.solarRow}
      testID="true-solar-row"
      onPress={() => onChanged(!value)}
      focusable={false}
      accessible={false}
      importantForAccessibility="no"
    >
      <CustomCheck value={value} onChanged={onChanged} />
    </Pressable>
  );
}

/** A place chosen in the area picker: the city's name and the area's division code. */
export interface Place {
  place: string;
  area: string;
}

/** Closes the keyboard and opens the area picker on no division; a cancel answers undefined. */
export async function pickArea(): Promise<AreaPickerResult | undefined> {
  dropKeyboard();
  return (await showAreaPicker({ locationCode: 'default_value' })) ?? undefined;
}

/** The city and area of a confirmed choice. */
function cityPlace(result: AreaPickerResult): Place {
  // A city without counties has no area of its own: the city's code stands for it.
  return { place: result.cityName, area: result.areaCode ?? result.cityCode };
}

/**
 * The place row: "地点" with the chosen place, or "请选择地点". A confirmed choice goes to
 * `onPicked` as the city and area, or whole to `onArea` for a form that names it otherwise.
 */
export function PlaceRow(
  props: { place: string | null } & (
    { onPicked: (place: Place) => void } | { onArea: (result: AreaPickerResult) => void }
  ),
) {
  const once = useOnceGuard();
  const { place } = props;
  return (
    <TapRow
      label="地点"
      shown={place ?? '请选择地点'}
      placeholder={place === null}
      onPress={once.wrap(async () => {
        const result = await pickArea();
        if (!result) return;
        if ('onArea' in props) props.onArea(result);
        else props.onPicked(cityPlace(result));
      })}
    />
  );
}

/** The form's button, centred below its rows. */
export function FormButton({
  text,
  onPressed,
  secondary,
  disabled,
}: {
  text: string;
  onPressed: () => void;
  secondary?: boolean;
  disabled?: boolean;
}) {
  return (
    <View style={[styles.button, disabled && styles.disabled]}>
      <CustomButton
        text={text}
        secondary={secondary}
        disabled={Boolean(disabled)}
        onPressed={onPressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 15, color: colors.text, paddingVertical: 8, outlineStyle: 'none' } as object,
  radios: { flexDirection: 'row', alignItems: 'center' },
  radio: { marginRight: 24 },
  value: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.textMuted },
  solarRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  button: { alignItems: 'center', marginTop: 24 },
  disabled: { opacity: 0.5 },
});

// The Miravel qimen form (tab 13): casting time, sex, the 局 and an optional matter.
import React, { useState } from 'react';
import { View } from 'react-native';
import { showKeyValuePairPicker } from '@/components/KeyValuePairPicker';
import { CustomCard } from '@/components/paiPanCard';
import { useOnceGuard } from '@/page/kit';
import { showToast } from '@/platform/toast';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { dateParts, hasTime, type DateMap } from '@/components/dateMap';
import {
  DateRow,
  dropKeyboard,
  FormButton,
  SexRow,
  sexCode,
  TapRow,
  TextRow,
  type Sex,
} from '@/components/formRows';

export interface JuItem {
  value: string;
  key: number;
  /**
   * The item's own position in `juItems`. It is needed beside `key` because keys run from −9 to 9
   * and can't be used as positions.
   */
  index: number;
  [extra: string]: unknown;
}

/** The 19 局: "预盘" (0), "阳1局" … "阳9局" (1 … 9), "阴1局" … "阴9局" (−1 … −9). */
export const juItems: readonly JuItem[] = [
  { value: '预盘', key: 0 },
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ value: `阳${n}局`, key: n })),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => ({ value: `阴${n}局`, key: -n })),
].map((row, index) => ({ ...row, index }));

export interface MiravelFields {
  sex: Sex;
  /**
   * The key that is sent as `ju`. `juIndex` serves only to find the label on screen, so the two
   * must change together, as `onSelectedItem` does; otherwise the form would show one 局 and send
   * another.
   */
  selectJu: number;
  juIndex: number;
  date: DateMap;
  issue: string;
}

/**
 * The date starts empty, so the form can't be submitted before a pick. The 局 starts on row 0,
 * which is a valid choice as it stands.
 */
export const startMiravelFields = (): MiravelFields => ({
  sex: '男',
  selectJu: 0,
  juIndex: 0,
  date: {},
  issue: '',
});

/** A pick from the 局 wheel sets the key and the position together. */
export const onSelectedItem = (f: MiravelFields, row: JuItem): MiravelFields => ({
  ...f,
  selectJu: row.key,
  juIndex: row.index,
});

export function submitMiravelForm(f: MiravelFields): SubmitOutcome {
  // The only check of this form: the matter may stay empty, and sex and 局 always have a value.
  if (!hasTime(f.date)) return { toast: '请填写完整信息' };
  // The keys are sent in this order. `ju` and `isKe` stay numbers in the JSON text.
  const data = {
    ju: f.selectJu,
    ...dateParts(f.date),
    issue: f.issue,
    sex: sexCode(f.sex),
    isKe: 3,
  };
  return { request: castRequest(data, OTYPE.miravelQimen) };
}

function MiravelPage({ onPaiPan }: ChartFormProps) {
  // The function itself is passed, so React calls it once, on the first render.
  const [fields, setFields] = useState(startMiravelFields);
  const set = (change: Partial<MiravelFields>) => setFields((f) => ({ ...f, ...change }));
  const once = useOnceGuard();
  return (
    <CustomCard
      title="TavrinMiravel奇门"
      subtitle="请填写信息"
      showAd
      child={
        <View>
          <DateRow
            label="起局时间"
            placeholder="请选择日期"
            map={fields.date}
            onPicked={(date) => set({ date })}
          />
          <SexRow value={fields.sex} onChanged={(sex) => set({ sex })} />
          <TapRow
            label="选局"
            shown={juItems[fields.juIndex]?.value ?? ''}
            placeholder={false}
            onPress={once.wrap(async () => {
              dropKeyboard();
              // Waits until the picker has closed. Without a chosen row the fields stay as they
              // were.
              const row = await showKeyValuePairPicker(juItems).closed;
              // Builds on the state at the moment of the pick, not on the `fields` seen when the
              // picker was opened, so a change made in between isn't lost.
              if (row) setFields((f) => onSelectedItem(f, row));
            })}
          />
          <TextRow
            label="所排事项"
            hint="选填（限30字）"
            value={fields.issue}
            onChangeText={(issue) => set({ issue })}
          />
          <FormButton
            text="起局"
            onPressed={() => handOver(submitMiravelForm(fields), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

/**
 * The component needs its capital letter to work as a JSX tag; only the exported name is
 * lower-case.
 */
export { MiravelPage as miravelPage };

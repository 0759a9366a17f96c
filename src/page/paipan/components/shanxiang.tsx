// The mountain-direction qimen form (tab 9): casting time, an optional matter and the
// mountain direction in whole degrees.
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { digitsOnly } from '@/lib/phoneFormat';
import { showToast } from '@/platform/toast';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { getCurrentTime, hasTime, type DateMap } from '@/components/dateMap';
import { DateRow, FormButton, TextRow } from '@/components/formRows';

/** The degrees field's filter: a new text is taken when empty or a whole number 0 … 360. */
export const CustomInputFormatter = {
  // Works on whole texts, not on the typed key: a new text that fails the test is dropped and the
  // old one stands. With '36' in the field, '360' is taken, while '361' leaves '36'. The value
  // stays a string, so '007' passes as 7 but keeps its zeros.
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    return /^\d+$/.test(newValue) && Number(newValue) <= 360 ? newValue : oldValue;
  },
};

/** What typing gives the degrees field: its digits only, then the range filter. */
export function nextDegrees(oldValue: string, typed: string): string {
  // Stripping comes first, so a pasted text with other characters in it is judged by its digits
  // and not refused outright.
  return CustomInputFormatter.formatEditUpdate(oldValue, digitsOnly(typed));
}

/** The limit the matter field's hint names. */
export const ISSUE_LIMIT = 30;

export interface ShanxiangFields {
  date: DateMap;
  degrees: string;
  issue: string;
}

/**
 * Checks the time, then the degrees, and reports only the first gap. The matter is optional and
 * its length is not tested here; the cut to ISSUE_LIMIT happens while typing in ShanxiangPage.
 */
export function submitShanxiangForm(f: ShanxiangFields): SubmitOutcome {
  if (!hasTime(f.date)) return { toast: '请填写完整信息' };
  // Compares with the empty text and not with zero, so '0' is a valid direction.
  if (f.degrees === '') return { toast: '请输入山向度数' };
  // Of the date map only `year` is passed on. A missing year becomes null, because an undefined
  // value would vanish from a JSON body together with its key.
  const data = { degrees: f.degrees, year: f.date.year ?? null, issue: f.issue };
  return { request: castRequest(data, OTYPE.shanxiang) };
}

function ShanxiangPage({ onPaiPan }: ChartFormProps) {
  // The initialiser is a function, so the clock is read when the form mounts and not again on each
  // render.
  const [fields, setFields] = useState<ShanxiangFields>(() => ({
    date: getCurrentTime(),
    degrees: '',
    issue: '',
  }));
  // Enough for fields that are simply replaced. The degrees field below calls setFields itself,
  // because nextDegrees needs the latest old value to fall back on.
  const set = (change: Partial<ShanxiangFields>) => setFields((f) => ({ ...f, ...change }));
  return (
    <CustomCard
      title="Tavrin山向奇门"
      subtitle="请填写信息"
      showAd
      child={
        <View>
          <DateRow
            label="排盘时间"
            placeholder="请选择日期"
            map={fields.date}
            onPicked={(date) => set({ date })}
          />
          <TextRow
            label="所排事项"
            hint="(选填，限30字)"
            value={fields.issue}
            onChangeText={(issue) => set({ issue: issue.slice(0, ISSUE_LIMIT) })}
          />
          <TextRow
            label="山向度数"
            hint="点击填写度数(0-360)"
            keyboardType="number-pad"
            value={fields.degrees}
            onChangeText={(typed) =>
              setFields((f) => ({ ...f, degrees: nextDegrees(f.degrees, typed) }))
            }
          />
          <FormButton
            text="起局"
            onPressed={() => handOver(submitShanxiangForm(fields), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

export { ShanxiangPage as shanxiangPage };

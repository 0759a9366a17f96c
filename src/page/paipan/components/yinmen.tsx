// The yin-plate qimen form (tab 5): casting time (preset with seconds), sex, hour or quarter
// plate, the whole-life option and an optional matter.
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { CustomForm } from '@/components/CustomForm';
import { CustomRadio } from '@/components/CustomRadio';
import { showToast } from '@/platform/toast';
import { log } from '@/lib/log';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { dateParts, getCurrentTime, hasTime, type DateMap } from '@/components/dateMap';
import {
  DateRow,
  FormButton,
  RadioRow,
  SexRow,
  sexCode,
  TextRow,
  type Sex,
} from '@/components/formRows';

/**
 * The two options are kept as the strings '0' and '1', the form in which they are sent, so
 * submitYinmenForm passes them on without conversion. Only the sex goes through a code.
 */
export interface YinmenFields {
  /** 终生局: "1" on, "0" off. */
  zhongShen: '0' | '1';
  sex: Sex;
  /** "0" 时盘, "1" 刻盘. */
  isKe: '0' | '1';
  remarks: string;
  date: DateMap;
}

/**
 * Builds the first state of the form. The moment is a parameter, so a caller can fix the clock;
 * YinmenPage leaves it out and gets the present time.
 */
export function startYinmenFields(now = new Date()): YinmenFields {
  // The second argument asks for the seconds as well, which the other forms with a preset time do
  // not request.
  const date = getCurrentTime(now, true);
  log('yinmen getCurrentTime', date);
  return { zhongShen: '0', sex: '男', isKe: '0', remarks: '', date };
}

/**
 * The time is the one thing that can stop this form: sex and both options have a value from the
 * start, and the remarks may stay empty.
 */
export function submitYinmenForm(f: YinmenFields): SubmitOutcome {
  if (!hasTime(f.date)) return { toast: '请选择日期' };
  // Some names change on the way out: the text typed under 所排事项 travels as remarks, and zhongShen
  // becomes isZhongshen.
  const data = {
    sex: sexCode(f.sex),
    issue: '',
    ...dateParts(f.date),
    isKe: f.isKe,
    remarks: f.remarks,
    isZhongshen: f.zhongShen,
  };
  return { request: castRequest(data, OTYPE.yinpan) };
}

/**
 * `as const` narrows the values to '0' and '1', so the radio row can hand them to isKe without a
 * cast; plain strings would not fit the field's type.
 */
const PLATES = [
  { label: '时盘', value: '0' as const },
  { label: '刻盘', value: '1' as const },
];

function YinmenPage({ onPaiPan }: ChartFormProps) {
  // Wrapped in an arrow function so that startYinmenFields, with its clock reading and its log
  // line, does not run on every render.
  const [fields, setFields] = useState(() => startYinmenFields());
  // Serves the rows that deliver a finished value. The 终生局 radio below works as a switch instead:
  // it has no partner to deselect it, so each tap flips the latest zhongShen, '0' to '1' and back
  // to '0'.
  const set = (change: Partial<YinmenFields>) => setFields((f) => ({ ...f, ...change }));
  return (
    <CustomCard
      title="Tavrin阴盘奇门排盘"
      subtitle="请真实填写所排事项"
      showAd
      child={
        <View>
          <DateRow
            label="起局时间"
            placeholder="请选择起局时间"
            map={fields.date}
            onPicked={(date) => set({ date })}
          />
          <SexRow value={fields.sex} onChanged={(sex) => set({ sex })} />
          <RadioRow
            label="起局方式"
            options={PLATES}
            value={fields.isKe}
            onChanged={(isKe) => set({ isKe })}
          />
          <CustomForm
            label="终生局"
            child={
              <CustomRadio
                value="1"
                groupValue={fields.zhongShen}
                label=""
                accessibilityLabel="终生局"
                onChanged={() =>
                  setFields((f) => ({ ...f, zhongShen: f.zhongShen === '1' ? '0' : '1' }))
                }
              />
            }
          />
          <TextRow
            label="所排事项"
            hint="选填,便于您搜索此项记录"
            value={fields.remarks}
            onChangeText={(remarks) => set({ remarks })}
          />
          <FormButton
            text="立即起卦"
            onPressed={() => handOver(submitYinmenForm(fields), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

export { YinmenPage as yinmenPage };

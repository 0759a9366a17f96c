// The forms of one row, the casting time preset to the present moment: Lunvik qimen (tab 12),
// Dorvane qimen (tab 15) and Quillan feng shui (tab 16).
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { showToast } from '@/platform/toast';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { dateParts, getCurrentTime, hasTime, type DateMap } from '@/components/dateMap';
import { DateRow, FormButton } from '@/components/formRows';

/**
 * A form of this family differs from the others only in chart kind and title; the time row, the
 * check and the button are common to them.
 */
export interface TimeFormSpec {
  oType: string;
  title: string;
}

export const TIME_FORMS = {
  lunvik: { oType: OTYPE.lunvikQimen, title: 'Lunvik奇门排盘' },
  dorvaneQimen: { oType: OTYPE.dorvaneQimen, title: 'Dorvane奇门排盘' },
  quillan: { oType: OTYPE.quillan, title: 'Quillan风水排盘' },
} satisfies Record<string, TimeFormSpec>;

/**
 * Yields the toast when the map holds no time, otherwise a request whose whole data is the date
 * parts. The spec contributes only its oType; the title is for display.
 */
export function submitTimeForm(date: DateMap, spec: TimeFormSpec): SubmitOutcome {
  if (!hasTime(date)) return { toast: '请填写起局时间' };
  return { request: castRequest(dateParts(date), spec.oType) };
}

function TimeForm({ spec, onPaiPan }: ChartFormProps & { spec: TimeFormSpec }) {
  // The preset is taken at mount and does not tick on: a form left open for ten minutes still
  // casts for the moment it was opened, unless the user picks another time. The date is the only
  // state, so the row can hand its result straight to setDate.
  const [date, setDate] = useState<DateMap>(() => getCurrentTime());
  return (
    <CustomCard
      title={spec.title}
      subtitle=""
      showAd
      child={
        <View>
          <DateRow label="起局时间" placeholder="请选择日期" map={date} onPicked={setDate} />
          <FormButton
            text="开始测算"
            onPressed={() => handOver(submitTimeForm(date, spec), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

function LunVikPage({ onPaiPan }: ChartFormProps) {
  return <TimeForm spec={TIME_FORMS.lunvik} onPaiPan={onPaiPan} />;
}

export function Dorvaneqimen({ onPaiPan }: ChartFormProps) {
  return <TimeForm spec={TIME_FORMS.dorvaneQimen} onPaiPan={onPaiPan} />;
}

export function Quillanqimen({ onPaiPan }: ChartFormProps) {
  return <TimeForm spec={TIME_FORMS.quillan} onPaiPan={onPaiPan} />;
}

/**
 * JSX reads a lower-case tag as a host element, so whoever imports this name has to render it
 * through a capitalised variable or createElement.
 */
export { LunVikPage as lunVikPage };

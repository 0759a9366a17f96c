// Name, sex and birth time, without a preset: purple star (tab 4), destiny numbers (tab 7) and
// Kestrin star reading (tab 17).
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { showToast } from '@/platform/toast';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { dateParts, hasTime } from '@/components/dateMap';
import {
  FormButton,
  NAME_LIMIT,
  NAME_TOO_LONG,
  PersonRows,
  RadioRow,
  sexCode,
  type PersonBasics,
} from '@/components/formRows';

export type PersonFields = PersonBasics;

/**
 * What sets one of these forms apart from the others; the fields, the checks and the layout are
 * shared by PersonForm and submitPersonForm.
 */
export interface PersonFormSpec {
  oType: string;
  title: string;
  /** The "流派" row with its one school "飞星派". */
  school: boolean;
  /** The toast of a missing name or time. */
  missing: string;
}

/**
 * `satisfies` checks each entry against PersonFormSpec but keeps the exact keys, so a page that
 * names an absent form fails to compile. A plain Record<string, …> annotation would lose that.
 */
export const PERSON_FORMS = {
  ziwei: { oType: OTYPE.ziwei, title: 'Tavrin紫微斗数', school: true, missing: '请填写姓名或日期' },
  mingli: {
    oType: OTYPE.shenshu,
    title: 'Tavrin命理神数',
    school: false,
    missing: '请填写姓名和出生日期',
  },
  kestrin: {
    oType: OTYPE.kestrin,
    title: 'Kestrin星象',
    school: true,
    missing: '请填写姓名或日期',
  },
} satisfies Record<string, PersonFormSpec>;

export function submitPersonForm(f: PersonFields, spec: PersonFormSpec): SubmitOutcome {
  // One toast covers both gaps, so its text comes from the spec. This test runs before the length
  // test, so a form with an overlong name and no time reports the missing time first.
  if (f.name === '' || !hasTime(f.date)) return { toast: spec.missing };
  if (f.name.length > NAME_LIMIT) return { toast: NAME_TOO_LONG };
  // The date parts lie flat beside name and sex, not in a nested object. The school is not among
  // the data; for these forms the chart kind is carried by spec.oType alone.
  const data = { name: f.name, sex: sexCode(f.sex), ...dateParts(f.date) };
  return { request: castRequest(data, spec.oType) };
}

/**
 * With a single option there is nothing to switch: the row below gets a constant value and an
 * empty handler, and no field of the state records the school. A second school would need a field
 * here and a place in the request.
 */
const SCHOOL = [{ label: '飞星派', value: '飞星派' }];

function PersonForm({ spec, onPaiPan }: ChartFormProps & { spec: PersonFormSpec }) {
  // The date starts as an empty map, unlike the forms that preset the present moment, so the user
  // has to pick the birth time.
  const [fields, setFields] = useState<PersonFields>({ name: '', sex: '男', date: {} });
  const set = (change: Partial<PersonFields>) => setFields((f) => ({ ...f, ...change }));
  return (
    <CustomCard
      title={spec.title}
      subtitle="请填写真实的姓名信息"
      showAd
      child={
        <View>
          <PersonRows fields={fields} set={set} />
          {spec.school && (
            <RadioRow label="流派" options={SCHOOL} value="飞星派" onChanged={() => {}} />
          )}
          <FormButton
            text="立即测算"
            onPressed={() => handOver(submitPersonForm(fields, spec), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

function ZiweiPage({ onPaiPan }: ChartFormProps) {
  return <PersonForm spec={PERSON_FORMS.ziwei} onPaiPan={onPaiPan} />;
}

function MingLiPage({ onPaiPan }: ChartFormProps) {
  return <PersonForm spec={PERSON_FORMS.mingli} onPaiPan={onPaiPan} />;
}

export function KestrinPage({ onPaiPan }: ChartFormProps) {
  return <PersonForm spec={PERSON_FORMS.kestrin} onPaiPan={onPaiPan} />;
}

export { ZiweiPage as ziweiPage, MingLiPage as mingLiPage };

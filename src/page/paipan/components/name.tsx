// The name-analysis form (tab 6): surname, given name and the school; no date row.
import React, { useState } from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { showToast } from '@/platform/toast';
import { castRequest, handOver, type ChartFormProps, type SubmitOutcome } from '../cast/casting';
import { OTYPE } from '../cast/constants';
import { FormButton, NAME_LIMIT, RadioRow, SexRow, TextRow, type Sex } from '@/components/formRows';

export interface NameFields {
  /** Shown and changeable, never sent. */
  sex: Sex;
  /** "0" 三才五格, "1" 三才六格. */
  school: '0' | '1';
  surname: string;
  givenName: string;
}

/**
 * Returns either a toast text or a request, and NamePage passes whichever it gets to handOver. The
 * check compares the untrimmed text, so a name of one space counts as filled in.
 */
export function submitNameForm(f: NameFields): SubmitOutcome {
  if (f.surname === '' || f.givenName === '') return { toast: '请填写姓或名' };
  // Each part is measured alone and in UTF-16 units, so a rare character outside the basic plane
  // counts as two. The 6 in the toast is fixed text and does not follow NAME_LIMIT.
  if (f.surname.length > NAME_LIMIT || f.givenName.length > NAME_LIMIT) {
    return { toast: '姓或名不允许超过6位' };
  }
  // The surname travels as firstName and the given name as lastName. The same object is passed
  // twice below: as the first argument, and wrapped once more in the third.
  const info = {
    info: { firstName: f.surname, lastName: f.givenName, type: f.school === '0' ? '0' : '1' },
  };
  // This choice has to agree with the type above: school '0' gives type '0' with sancaiWuge, '1'
  // gives type '1' with sancaiLiuge.
  const oType = f.school === '0' ? OTYPE.sancaiWuge : OTYPE.sancaiLiuge;
  return { request: castRequest(info, oType, { info }) };
}

const SCHOOLS = [
  { label: '三才五格', value: '0' as const },
  { label: '三才六格', value: '1' as const },
];

function NamePage({ onPaiPan }: ChartFormProps) {
  const [fields, setFields] = useState<NameFields>({
    sex: '男',
    school: '0',
    surname: '',
    givenName: '',
  });
  // Merges into the latest state instead of this render's copy, so two changes made before a
  // re-render both survive.
  const set = (change: Partial<NameFields>) => setFields((f) => ({ ...f, ...change }));
  return (
    <CustomCard
      title="Tavrin姓名排盘"
      subtitle="请输入真实的姓名信息"
      showAd
      child={
        <View>
          <TextRow
            label="您的姓"
            hint="请输入您的姓"
            value={fields.surname}
            onChangeText={(surname) => set({ surname })}
          />
          <TextRow
            label="您的名"
            hint="请输入您的名"
            value={fields.givenName}
            onChangeText={(givenName) => set({ givenName })}
          />
          <SexRow value={fields.sex} onChanged={(sex) => set({ sex })} />
          <RadioRow
            label="流派"
            options={SCHOOLS}
            value={fields.school}
            onChanged={(school) => set({ school })}
          />
          <FormButton
            text="立即测算"
            onPressed={() => handOver(submitNameForm(fields), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

export { NamePage as namePage };

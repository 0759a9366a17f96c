// Tab 10 of the chart hub, "玄空飞星": the xuankong flying-star form.
import React from 'react';
import { View } from 'react-native';
import { CustomCard } from '@/components/paiPanCard';
import { usePageState } from '@/page/kit';
import { handOver, type ChartFormProps } from '@/page/paipan/cast/casting';
import { XUN_ITEMS } from '@/page/paipan/cast/constants';
import { DateRow, FormButton, RadioRow, RemarkRow } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { OptionLine } from '../options/OptionRows';
import { MOUNTAIN_TABLE } from '../options/tables';
import { RAISE_TYPES, XuanKongState } from './XuanKongState';

/**
 * Only wraps XuanKongForm, so that the state hook runs inside a component of its own; TAB_FORMS
 * holds this function by reference.
 */
export function xuanKongPage({ onPaiPan }: ChartFormProps) {
  return <XuanKongForm onPaiPan={onPaiPan} />;
}

/**
 * The rows read their values from one XuanKongState and write back through its methods; pressing
 * the button hands the result of sumibt() to handOver, with onPaiPan and showToast as the ways
 * out.
 */
function XuanKongForm({ onPaiPan }: ChartFormProps) {
  const state = usePageState(() => new XuanKongState());
  // No row here is conditional. The raising type, the period and the mountain start on valid
  // entries ('0', 0 and 0), so a missing date is the one thing sumibt() answers with a toast; the
  // remark may stay empty.
  return (
    <CustomCard
      title="Tavrin玄空飞星"
      subtitle="请填写真实信息"
      showAd
      child={
        <View>
          <DateRow
            label="排盘时间"
            placeholder="请选择日期"
            map={state._selectedDate}
            onPicked={(map) => state.setDate(map)}
          />
          <RadioRow
            label="起盘方式"
            options={RAISE_TYPES}
            value={state.type}
            onChanged={(v) => state._handleRadioValueChanged(v)}
          />
          <OptionLine
            label="选择大运"
            table={XUN_ITEMS}
            value={state.dayun}
            onSelected={(row) => state.xunSelectedItem(row)}
          />
          <OptionLine
            label="选择山向"
            table={MOUNTAIN_TABLE}
            value={state.mountain}
            onSelected={(row) => state.JiSelectedItem(row)}
          />
          <RemarkRow
            hint="请输入备注(选填)"
            value={state.remark}
            onChangeText={(t) => state.setRemark(t)}
          />
          <FormButton text="起局" onPressed={() => handOver(state.sumibt(), onPaiPan, showToast)} />
        </View>
      }
    />
  );
}

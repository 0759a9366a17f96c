// Tab 2 of the chart hub, "奇门遁甲": the time-qimen form.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomForm } from '@/components/CustomForm';
import { CustomCard } from '@/components/paiPanCard';
import { usePageState } from '@/page/kit';
import { handOver, type ChartFormProps } from '@/page/paipan/cast/casting';
import {
  DateRow,
  FormButton,
  PlaceRow,
  RadioRow,
  RemarkRow,
  TrueSolarRow,
} from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { OptionLine, OptionTapRow, RadioOptions } from '../options/OptionRows';
import { ATTACH_TABLE, EMPTY_TABLE, JU_TABLE } from '../options/tables';
import { JU_TYPES, PAN_TYPES, QiMenState, SHUNNI_TYPES } from './QiMenState';

/**
 * Draws QiMenForm as an element, so the state hook belongs to that component and not to this
 * function. JSX takes a lower-case tag for a host element, so this function has to be mounted by
 * reference, the way TAB_FORMS holds it.
 */
export function qiMenPage({ onPaiPan }: ChartFormProps) {
  return <QiMenForm onPaiPan={onPaiPan} />;
}

/**
 * Each input row shows a field of the state, and its callback calls the state method that sets
 * that field. The button calls sumibt() only when pressed, so the outcome is made from the values
 * of that moment; handOver gets it together with onPaiPan and showToast.
 */
function QiMenForm({ onPaiPan }: ChartFormProps) {
  const state = usePageState(() => new QiMenState());
  // Three rows depend on other choices: the place row on true solar time, the direction choice on
  // panType '1' and the 局 picker on juType '3'. With the starting values none of them shows.
  // Hiding a row does not reset its field, so an earlier choice is there again when the row comes
  // back.
  return (
    <CustomCard
      title="Tavrin奇门遁甲"
      subtitle="时家奇门遁甲"
      showAd
      child={
        <View>
          <DateRow
            label="日期"
            placeholder="请选择日期"
            map={state._selectedDate}
            onPicked={(map) => state.setDate(map)}
          />
          <TrueSolarRow
            value={state.trueSolar}
            onChanged={(v) => state._handleCheckValueChanged(v)}
          />
          {state.trueSolar && (
            <PlaceRow place={state.place} onArea={(area) => state.takeArea(area)} />
          )}
          <RadioRow
            label="盘式"
            options={PAN_TYPES}
            value={state.panType}
            onChanged={(v) => state._handleRadioValueChanged(v)}
          />
          {state.panType === '1' && (
            <View style={styles.shunni}>
              <RadioOptions
                options={SHUNNI_TYPES}
                value={state.shunni}
                onChanged={(v) => state._handleShunniRadioValueChanged(v)}
                gap={16}
              />
            </View>
          )}
          <CustomForm
            label="局式"
            child={
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <RadioOptions
                  label="局式"
                  options={JU_TYPES}
                  value={state.juType}
                  onChanged={(v) => state._handleJuRadioValueChanged(v)}
                  gap={18}
                />
              </ScrollView>
            }
          />
          {state.juType === '3' && (
            <OptionTapRow
              label="局"
              table={JU_TABLE}
              value={state.selectJu}
              onSelected={(row) => state.onSelectedItem(row)}
            />
          )}
          <OptionLine
            label="标记时空"
            table={EMPTY_TABLE}
            value={state.emptyType}
            onSelected={(row) => state.xunSelectedItem(row)}
          />
          <OptionLine
            label="当前寄宫"
            table={ATTACH_TABLE}
            value={state.attachType}
            onSelected={(row) => state.JiSelectedItem(row)}
          />
          <RemarkRow value={state.remarks} onChangeText={(t) => state.setRemarks(t)} />
          <FormButton text="起局" onPressed={() => handOver(state.sumibt(), onPaiPan, showToast)} />
        </View>
      }
    />
  );
}

/**
 * In a column layout flex-end moves the direction choice to the right edge, below the 盘式 row.
 */
const styles = StyleSheet.create({
  shunni: { alignItems: 'flex-end', paddingVertical: 6 },
});

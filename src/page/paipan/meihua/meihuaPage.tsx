// Tab 1 of the chart hub, "梅花易数": the plum-blossom form.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CustomCard } from '@/components/paiPanCard';
import { CustomForm } from '@/components/CustomForm';
import { useOnceGuard, usePageState } from '@/page/kit';
import { handOver, type ChartFormProps } from '@/page/paipan/cast/casting';
import { pickDate } from '@/components/dateMap';
import { DateRow, FormButton, RadioRow, RemarkRow, TextRow } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { MethodButtons } from '../gua/MethodButton';
import { OptionTapRow, RadioOptions } from '../options/OptionRows';
import { LINE_TABLE, TRIGRAM_TABLE } from '../options/tables';
import { MEIHUA_METHODS, MeihuaGuas, MeihuaState } from './MeihuaState';

/**
 * The values are the strings that state.timeMode holds, and RadioOptions compares them with it to
 * decide which radio is on. "0" casts for the moment of the tap. "1" goes with the date row, and
 * picking a date there while on "0" moves the form to "1".
 */
const TIME_MODES = [
  { label: '现时', value: '0' },
  { label: '选时', value: '1' },
];

/**
 * Yes is "0" and no is "1", the reverse of the usual flag. The value goes into the request as
 * addTime unchanged, so swapping the two would turn the meaning of every cast around.
 */
const YES_NO = [
  { label: '是', value: '0' },
  { label: '否', value: '1' },
];

/**
 * JSX takes a lower-case tag for a built-in element, so this function cannot be written as a tag
 * under its own name. It has to be held in a capitalised variable first, as the hub does with
 * Form.
 */
export function meihuaPage({ onPaiPan }: ChartFormProps) {
  return <MeihuaForm onPaiPan={onPaiPan} />;
}

function MeihuaForm({ onPaiPan }: ChartFormProps) {
  // The date picker is handed in, so the state can open it without importing it and the tests can
  // put a mock in its place. The second argument, a clock, is left out here and given only by the
  // tests.
  const state = usePageState(() => new MeihuaState(pickDate));
  const once = useOnceGuard();
  // The time radios have a guard apart from the link's, because their handler is asynchronous and
  // may wait on the date picker.
  const dateStep = useOnceGuard();
  // Decides which group of fields is drawn: time, two numbers, or trigrams and line. For Random
  // none of the three matches, which leaves the remarks and the button.
  const method = state.method;
  // Three of the choices only switch the fields, but Random casts on the tap itself. It needs no
  // select() call, since state.random() sets the method too and its button shows as selected.
  const choose = (m: MeihuaGuas) => {
    if (m === MeihuaGuas.Random) handOver(state.random(), onPaiPan, showToast);
    else state.select(m);
  };
  // Switching the method unmounts the other groups, yet nothing typed is lost, because the fields
  // read their values from the state. The numbers typed for Report are still sent after a switch
  // to Specific.
  return (
    <CustomCard
      title="梅花易数"
      subtitle="请选择您想要的起卦方式"
      showAd
      child={
        <View>
          <MethodButtons
            options={MEIHUA_METHODS}
            selected={method}
            onSelect={choose}
            fill={colors.primary}
            width={140}
            perRow={2}
          />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="八宫六十四卦查询"
            onPress={once.wrap(() => appRouter.push('/paipanExplant'))}
            style={styles.link}
          >
            <AppText variant="accent" style={styles.linkText}>
              八宫六十四卦查询
            </AppText>
          </Pressable>
          {method === MeihuaGuas.Time && (
            <>
              <CustomForm
                child={
                  <RadioOptions
                    options={TIME_MODES}
                    value={state.timeMode}
                    onChanged={dateStep.wrap((v: string) => state._handleTimeValueChanged(v))}
                  />
                }
              />
              <DateRow
                label="日期"
                placeholder="请选择日期"
                map={state._selectedDate}
                onPicked={(map) => state.takePick(map)}
              />
            </>
          )}
          {method === MeihuaGuas.Report && (
            <>
              <TextRow
                label="数字一"
                hint="数字一:请输入0以上的数字"
                keyboardType="number-pad"
                value={state.number1}
                onChangeText={(t) => state.setNumber('number1', t)}
              />
              <TextRow
                label="数字二"
                hint="数字二:请输入0以上的数字"
                keyboardType="number-pad"
                value={state.number2}
                onChangeText={(t) => state.setNumber('number2', t)}
              />
              <RadioRow
                label="加时辰"
                options={YES_NO}
                value={state.addTime}
                onChanged={(v) => state._handleRadioValueChanged(v)}
              />
            </>
          )}
          {method === MeihuaGuas.Specific && (
            <>
              <OptionTapRow
                label="乾"
                table={TRIGRAM_TABLE}
                value={state.guaIndex1}
                onSelected={(row) => state.xunSelectedItem(row)}
              />
              <OptionTapRow
                label="乾"
                table={TRIGRAM_TABLE}
                value={state.guaIndex2}
                onSelected={(row) => state.xunSelectedItem1(row)}
              />
              <OptionTapRow
                label="初爻"
                table={LINE_TABLE}
                value={state.yaoIndex}
                onSelected={(row) => state.xunSelectedBoItem(row)}
              />
            </>
          )}
          <RemarkRow value={state.remarks} onChangeText={(t) => state.setRemarks(t)} />
          <FormButton
            text="立即起卦"
            onPressed={() => handOver(state.sumibt(), onPaiPan, showToast)}
          />
        </View>
      }
    />
  );
}

/**
 * alignSelf keeps the link as narrow as its text, so a tap on the empty space beside it does not
 * open the query page.
 */
const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  linkText: { textDecorationLine: 'underline' },
});

// Tab 3 of the chart hub, "六爻占卜": the six-lines form with its coin toss.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CustomForm } from '@/components/CustomForm';
import { showCustomDialog } from '@/components/CustomDialog';
import { CustomCard } from '@/components/paiPanCard';
import { useOnceGuard, usePageState } from '@/page/kit';
import { handOver, type ChartFormProps } from '@/page/paipan/cast/casting';
import { DateRow, FormButton, TapRow, TextRow } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/colors';
import { sp } from '@/theme/scale';
import { MethodButtons } from '../gua/MethodButton';
import { CoinWidget } from './CoinWidget';
import { LIUYAO_METHODS, LiuyaoGuas, LiuyaoState } from './LiuyaoState';

/**
 * Returns an element rather than calling the hooks itself, so the form's state belongs to
 * LiuyaoForm and a caller may use this as a plain function.
 */
export function liuyaoPage({ onPaiPan }: ChartFormProps) {
  return <LiuyaoForm onPaiPan={onPaiPan} />;
}

/**
 * The rows write into one LiuyaoState through its methods and show what it holds. On submission,
 * sumibt() yields either a toast text or a request, and handOver gets that outcome together with
 * the chart callback and the toast function.
 */
function LiuyaoForm({ onPaiPan }: ChartFormProps) {
  // The entries of all three methods live here and not in the rows, so switching the method
  // removes rows from the screen but keeps what was tossed, picked or typed.
  const state = usePageState(() => new LiuyaoState());
  // Both hexagram rows wrap their taps in this one guard, since each tap opens the asynchronous
  // picker.
  const once = useOnceGuard();
  const method = state.selectedGua;
  // Nothing is emptied by the press itself; the clearing hangs on the dialog's confirm button, as
  // it also discards the tossed digits and the date.
  const confirmClear = () =>
    showCustomDialog({
      title: '重新起卦',
      content: '确定要重新起卦吗?',
      cancelText: '取消',
      confirmText: '确定',
      // The arrow keeps clear() bound to the state; passed as a bare method it would lose its
      // "this".
      onConfirm: () => state.clear(),
    });
  // The date and question rows stay for every method, while the middle rows follow the chosen one,
  // and the coin instructions at the bottom appear with the coins. Empty entries fall back to a
  // hint through "||"; this is sound for counts because they are strings, so a first toss without
  // backs gives "0", which is not empty and is shown.
  return (
    <CustomCard
      title="Tavrin六爻排盘"
      subtitle="请真实填写占问内容"
      showAd
      child={
        <View>
          <MethodButtons
            options={LIUYAO_METHODS}
            selected={method}
            onSelect={(m) => state.select(m)}
            fill={colors.guaMethodSelected}
          />
          <DateRow
            label="日期"
            placeholder="请选择日期"
            map={state._selectedDate}
            onPicked={(map) => state.setDate(map)}
          />
          <TextRow
            label="占问内容"
            hint="请填写(0/30)"
            value={state.issue}
            onChangeText={(t) => state.setIssue(t)}
          />
          {method === LiuyaoGuas.Time && (
            <>
              <CustomForm
                label="硬币背数"
                child={
                  <AppText
                    style={[styles.value, !state.tossedCount && styles.hint]}
                    accessibilityLabel="硬币背数"
                    testID="tossed-count"
                  >
                    {state.tossedCount || '点击硬币填写背数'}
                  </AppText>
                }
              />
              <CoinWidget
                enabled={state.coinsEnabled}
                onFlip={(faces) => state._handleCoinFlipResults(faces)}
              />
            </>
          )}
          {method === LiuyaoGuas.Report && (
            <>
              <TapRow
                label="本卦"
                shown={state.bengua || '点击选择本卦'}
                placeholder={!state.bengua}
                onPress={once.wrap(() => state.pickHexagram('bengua'))}
              />
              <TapRow
                label="变卦"
                shown={state.biangua || '点击选择变卦'}
                placeholder={!state.biangua}
                onPress={once.wrap(() => state.pickHexagram('biangua'))}
              />
            </>
          )}
          {method === LiuyaoGuas.Specific && (
            <TextRow
              label="硬币背数"
              hint="点击填写背数"
              keyboardType="number-pad"
              value={state.typedCount}
              onChangeText={(t) => state.setTypedCount(t)}
            />
          )}
          <FormButton
            text="立即起卦"
            onPressed={() => handOver(state.sumibt(), onPaiPan, showToast)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重新起卦"
            onPress={confirmClear}
            style={styles.again}
          >
            <AppText variant="accent">重新起卦</AppText>
          </Pressable>
          {method === LiuyaoGuas.Time && (
            <View style={styles.howTo}>
              <AppText style={styles.howToTitle}>操作方法:</AppText>
              <AppText variant="detail" style={styles.howToText}>
                【点击上方铜钱】得出背数，重复六次
              </AppText>
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The hint style follows the value style in the count's style list, so it replaces the colour and
 * keeps the font size.
 */
const styles = StyleSheet.create({
  value: { fontSize: 15, color: colors.text },
  hint: { color: colors.textMuted },
  again: { alignSelf: 'center', paddingVertical: 12 },
  howTo: { paddingVertical: 8 },
  howToTitle: { fontSize: sp(14), fontWeight: 'bold', color: colors.text },
  howToText: { marginTop: 4 },
});

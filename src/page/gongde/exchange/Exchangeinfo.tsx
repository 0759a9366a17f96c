// The merit shop's order form "兑换信息": name, sex, lunar birth date, area, address and e-mail;
// "提交信息" places the order, and the order-placed dialog leads back out of the shop.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButton } from '@/components/CustomButton';
import { gongdeImages } from '@/components/gongde/images';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { MeritPage } from '@/components/gongde/MeritPage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { CustomCard } from '@/components/paiPanCard';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { useOnceGuard, usePageState } from '@/page/kit';
import { dateFieldText } from '@/components/dateMap';
import { NameRow, SexRow, TapRow, TextRow } from '@/components/formRows';
import { appRouter, type DialogHandle, getRouter, useRouteEntry } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { ExchangeinfoState } from './ExchangeinfoState';

/** The shop's location: "回首页" closes the shop and everything above it. */
const SHOP = '/gongde/exchange';

/**
 * "回首页": closes every route from the shop up (the dialogs, the order form, the buy sheet and
 * the shop), back to the screen that opened the shop. Without a shop below (the form opened
 * by its address), it closes the form and what stands above it. The first screen of the
 * stack stays.
 */
export function closeShop(formKey: number | undefined): void {
  const router = getRouter();
  const entries = router.entries;
  let target = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e.kind === 'page' && e.location.toLowerCase().replace(/\/+$/, '') === SHOP) {
      target = i;
      break;
    }
  }
  if (target < 0) target = entries.findIndex((e) => e.key === formKey);
  if (target < 0) return;
  // The first screen of the stack stays: only what stands above it closes.
  const above = entries.slice(Math.max(target, 1)).map((e) => e.key);
  for (const key of above.reverse()) router.remove(key);
}

/** "回首页": refreshes the user record and the merit account, then leaves the shop. */
async function backHome(formKey: number | undefined): Promise<void> {
  const dialog = showLoadingDialog();
  const model = readRootModel(UserModel);
  try {
    await model.updateUserInfoFromStorage();
    await model.getGondeUserInfo(() => {});
  } catch {
    // the client has shown its toast; the user still leaves the shop
  } finally {
    dialog.close();
  }
  closeShop(formKey);
}

/** Opens the order-placed dialog. */
function showExchangeSuccess(productCover: string, formKey: number | undefined): DialogHandle {
  return appRouter.showDialog(
    () => <ExChangeSuccess productCover={productCover} formKey={formKey} />,
    {
      barrierDismissible: true,
    },
  );
}

/** The order-placed dialog. */
export function ExChangeSuccess({
  productCover,
  formKey,
}: {
  productCover: string;
  formKey: number | undefined;
}) {
  const once = useOnceGuard();
  return (
    <MeritBackground
      source={gongdeImages.bgcExhcangeSuccess}
      style={[styles.success, { width: w(280), padding: w(24) }]}
      accessibilityViewIsModal
    >
      <View style={styles.successCover}>
        {productCover !== '' && (
          <CachedNetworkImage uri={productCover} style={{ width: 90, height: 90 }} />
        )}
      </View>
      <AppText style={[styles.successLine, { fontSize: sp(15) }]}>行善成功会在道长完后</AppText>
      <AppText style={[styles.successLine, { fontSize: sp(15) }]}>以邮件形式发送给您</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="回首页"
        style={styles.home}
        onPress={once.wrap(() => backHome(formKey))}
      >
        <AppText style={[styles.homeText, { fontSize: sp(16) }]}>回首页</AppText>
      </Pressable>
      <AppText style={[styles.wait, { fontSize: sp(12) }]}>行善需要时间,请耐心等待</AppText>
    </MeritBackground>
  );
}

export function Exchangeinfo({
  productId,
  tempCounterValue,
}: {
  productId: string;
  tempCounterValue: string;
}) {
  const entry = useRouteEntry();
  const state = usePageState(
    () => new ExchangeinfoState(productId, tempCounterValue, showExchangeSuccess),
    (s) => void s.getGoodsList(),
  );
  const once = useOnceGuard();
  const dateShown = dateFieldText(state._selectedDate, '请选择(阴历)出生日期');
  return (
    <MeritPage title="兑换信息" background={colors.pageBackground}>
      <View style={[styles.body, { paddingHorizontal: w(25) }]}>
        <CustomCard
          title=""
          subtitle="请填写真实的信息"
          showAd={false}
          child={
            <View style={styles.rows}>
              <NameRow value={state.name} onChangeText={(name) => state.set({ name })} />
              <SexRow value={state.sex} onChanged={(v) => state._handleRadioValueChanged(v)} />
              <TapRow
                label="生时(阴历)"
                shown={dateShown}
                placeholder={dateShown === '请选择(阴历)出生日期'}
                onPress={once.wrap(() => state._handleTap())}
              />
              <TapRow
                label="省市区"
                shown={state.area || '请选择省市区'}
                placeholder={!state.area}
                onPress={once.wrap(() => state.chooseArea())}
              />
              <TextRow
                label="详细地址"
                hint="请输入您的详细地址"
                value={state.address}
                onChangeText={(address) => state.set({ address })}
              />
              <TextRow
                label="邮箱"
                hint="请输入您的邮箱"
                value={state.email}
                onChangeText={(email) => state.set({ email })}
              />
              <AppText style={[styles.note, { fontSize: sp(12) }]}>
                邮箱仅做交付使用，请注意查收邮箱
              </AppText>
              <View style={styles.submit}>
                <CustomButton
                  text="提交信息"
                  fontSize={18}
                  onPressed={once.wrap(() => state.submit(entry?.key))}
                />
              </View>
            </View>
          }
        />
      </View>
    </MeritPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 20, paddingBottom: 30 },
  rows: { gap: 4 },
  note: { color: colors.gongdeRed, marginTop: 10 },
  submit: { alignItems: 'center', marginTop: 24 },
  success: { alignItems: 'center' },
  successCover: {
    width: 94,
    height: 94,
    borderWidth: 2,
    borderColor: colors.gongdeGold,
    borderRadius: 6,
    overflow: 'hidden',
    marginBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  successLine: { color: colors.gongdeBrown, fontWeight: 'bold' },
  home: {
    marginTop: 20,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.gongdeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: colors.white, fontWeight: 'bold' },
  wait: { color: colors.textSecondary, marginTop: 12 },
});

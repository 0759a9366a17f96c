// The merit shop's order form "兑换信息": name, sex, lunar birth date, area, address and e-mail;
// "提交信息" places the order, and the order-placed dialog leads back out of the shop.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { showCustomDatePicker } from '@/components/datePicker/CustomDatePicker';
import { CustomButton } from '@/components/CustomButton';
import { gongdeImages } from '@/components/gongde/images';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { MeritPage, setLoadingState } from '@/components/gongde/MeritPage';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { CustomCard } from '@/components/paiPanCard';
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { ViewState } from '@/models/LoadingStateModel';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { isOk, type JsonMap, listOfMaps, msgOf, useOnceGuard, usePageState } from '@/page/kit';
import { readStoredUser } from '@/models/storedUser';
import { dateFieldText, type DateMap, pickerStart } from '@/components/dateMap';
import { dropKeyboard, NameRow, pickArea, SexRow, TapRow, TextRow } from '@/components/formRows';
import { showToast } from '@/platform/toast';
import { appRouter, type DialogHandle, getRouter, useRouteEntry } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { log } from '@/utils/log';
import { sp, w } from '@/utils/scale';
import { meritLoad } from '../loads';
import {
  buildOrder,
  checkOrder,
  findProductById,
  type OrderFields,
  PRODUCT_FILTER,
} from './shopRules';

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

export class ExchangeinfoState extends ChangeNotifier {
  sex = '';
  _selectedDate: DateMap = {};
  area: string | null = null;
  name = '';
  email = '';
  address = '';
  rows: JsonMap[] = [];
  private live = true;

  constructor(
    readonly productId: string,
    readonly tempCounterValue: string,
  ) {
    super();
  }

  set(change: Partial<Pick<ExchangeinfoState, 'name' | 'email' | 'address'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  async getGoodsList(): Promise<void> {
    await meritLoad(
      () => new GongdeService().getGoodsAPiList(PRODUCT_FILTER),
      (answer) => {
        this.rows = listOfMaps(answer.rows);
        setLoadingState(ViewState.done);
        log('googdsList', this.rows.length);
        this.notifyListeners();
      },
      () => this.live,
    );
  }

  _handleRadioValueChanged(value: unknown): void {
    if (typeof value !== 'string') return;
    this.sex = value;
    this.notifyListeners();
  }

  /** Picks the lunar birth date; a solar pick is refused. */
  async _handleTap(): Promise<void> {
    dropKeyboard();
    const picked = await showCustomDatePicker(pickerStart(this._selectedDate).moment, true);
    if (!picked || !this.live) return;
    if (picked.isLunar === '0') {
      showToast('请选择阴历时间');
      return;
    }
    this._selectedDate = { ...picked };
    this.notifyListeners();
  }

  async chooseArea(): Promise<void> {
    const result = await pickArea();
    if (!result || !this.live) return;
    this.area = `${result.provinceName}${result.cityName}${result.areaName ?? ''}`;
    this.notifyListeners();
  }

  get fields(): OrderFields {
    const { name, sex, _selectedDate: date, area, address, email } = this;
    return { name, sex, date, area, address, email };
  }

  /** Checks the form and places the order; answers whether it was placed. */
  async submit(formKey: number | undefined): Promise<void> {
    const refused = checkOrder(this.fields);
    if (refused) {
      showToast(refused);
      return;
    }
    const dialog = showLoadingDialog();
    let answer;
    try {
      const user = (await readStoredUser()) ?? {};
      // The order holds the user's personal data: it is not written to the log.
      answer = await new GongdeService().addGongDeOrderApi(
        buildOrder(this.fields, this.productId, this.tempCounterValue, user),
      );
    } catch {
      return; // the client has shown its toast
    } finally {
      dialog.close();
    }
    if (!isOk(answer)) {
      showToast(msgOf(answer));
      return;
    }
    if (this.live) this.openDiaLog(formKey);
  }

  openDiaLog(formKey: number | undefined): DialogHandle {
    const cover = findProductById(this.rows, this.productId)?.productCover ?? '';
    return appRouter.showDialog(() => <ExChangeSuccess productCover={cover} formKey={formKey} />, {
      barrierDismissible: true,
    });
  }

  override dispose(): void {
    this.live = false;
    super.dispose();
  }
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
    () => new ExchangeinfoState(productId, tempCounterValue),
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

/*
 * Shows the coin balance, a grid of recharge options and the recharge button, all drawn from one
 * `TavrinCoinState`. Taps go to that state, which changes its fields and notifies, and the page
 * draws the new values. The balance and the options load separately: the band with the balance has
 * its own refresh, while the loading widget wraps only the options part and retries only their
 * request.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { config } from '@/lib/config';
import { shownText, text, useOnceGuard, usePageState } from '@/page/kit';
import { walletImages } from '@/components/consult/images';
import { twoDecimals, YUAN_WIDE } from '@/utils/money';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth, sp } from '@/theme/scale';
import { TavrinCoinState } from './TavrinCoinState';

/**
 * Used both for the grid's gap and for the cell width computed in the page; the two must agree or
 * the third cell no longer fits its row.
 */
const GAP = 10;

/**
 * One cell of the grid. It holds no state: the page tells it whether it is selected, and a tap
 * only calls back.
 */
function RechargeOption({
  name,
  price,
  selected,
  width,
  onTap,
}: {
  name: string;
  /**
   * Already formatted by the caller; the yuan sign is added here, in the visible text and in the
   * accessibility label.
   */
  price: string;
  selected: boolean;
  /**
   * Computed by the page from the screen width, while the height is fixed in the styles.
   */
  width: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      style={[styles.option, { width }, selected && styles.optionSelected]}
      onPress={onTap}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${name} ${YUAN_WIDE}${price}`}
    >
      <AppText variant="bodySecondary" style={selected && styles.white} numberOfLines={1}>
        {name}
      </AppText>
      <AppText
        variant="caption"
        style={[styles.optionPrice, selected && styles.white]}
        numberOfLines={1}
      >
        {YUAN_WIDE}
        <AppText style={[styles.optionPriceBold, selected && styles.white]}>{price}</AppText>
      </AppText>
    </Pressable>
  );
}

/** "Tavrin币": the coin balance and its recharge. */
export function TavrinCoinPage() {
  // Passed on as a function, so that the payment listener can ask at the moment an answer arrives
  // whether the wallet is the current route, instead of relying on a value from an earlier render.
  const isCurrent = useIsCurrentRouteRef();
  // `start` requests the balance and the options side by side and begins listening for payments;
  // neither request waits for the other.
  const state = usePageState(
    () => new TavrinCoinState(isCurrent),
    (s) => s.start(),
  );
  // Wraps the recharge press alone, the one tap here that creates an order; choosing an option and
  // refreshing the balance call the state directly.
  const once = useOnceGuard();
  const column = screenWidth() * 0.9;
  // Three cells and two gaps fill the column: at a screen width of 400 the column is 360 and a
  // cell (360 - 20) / 3, about 113.3. A fourth option wraps to the next row.
  const cell = (column - GAP * 2) / 3;
  // Built apart and handed to the loading widget as its child. The index in each option's key
  // keeps keys distinct even when two rows share a `pId` or have none, and selection goes by that
  // same index.
  const body = (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={{ width: column }}>
        <AppText variant="sectionTitle" style={styles.heading}>
          Tavrin币
        </AppText>
        <View style={styles.grid}>
          {state.options.map((o, i) => (
            <RechargeOption
              key={`${text(o.pId)}-${i}`}
              name={shownText(o.pName)}
              price={twoDecimals(o.pPrice)}
              selected={i === state.selectedIndex}
              width={cell}
              onTap={() => state.choose(i)}
            />
          ))}
        </View>
        <Pressable
          style={styles.recharge}
          onPress={once.wrap(() => state.recharge())}
          accessibilityRole="button"
          accessibilityLabel="立即充值"
        >
          <AppText variant="buttonLabel">立即充值</AppText>
        </Pressable>
        <Pressable
          onPress={() =>
            void appRouter.push(
              `/setting/userService/${encodeURIComponent('用户充值协议')}/${encodeURIComponent(
                config.rechargeAgreementUrl,
              )}`,
            )
          }
          accessibilityRole="link"
          accessibilityLabel="充值即代表您同意《用户充值协议》"
        >
          <AppText variant="caption" style={styles.agreement}>
            充值即代表您同意<AppText style={styles.agreementLink}>《用户充值协议》</AppText>
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
  return (
    <View style={styles.page}>
      <AccountAppBar
        title="Tavrin币"
        right={
          <Pressable
            style={styles.history}
            onPress={() => void appRouter.push('/setting/record/3')}
            accessibilityRole="button"
            accessibilityLabel="历史"
          >
            <Image source={walletImages.coin} style={styles.coinSmall} />
            <AppText variant="body">历史</AppText>
          </Pressable>
        }
      />
      <View style={styles.band}>
        <Image source={walletImages.coin} style={styles.coin} />
        <AppText style={styles.balance} accessibilityLabel="余额">
          {state.balance}
        </AppText>
        <Pressable
          onPress={() => void state.getCoinCount()}
          accessibilityRole="button"
          accessibilityLabel="刷新余额"
          hitSlop={8}
        >
          <Image source={walletImages.refresh} style={styles.refresh} />
        </Pressable>
      </View>
      <SharedLoadingStateWidget
        owner={state.loading}
        retry={() => void state.getChooseItem()}
        child={body}
      />
    </View>
  );
}

/**
 * In the style arrays the later entry wins, so `optionSelected` and `white` must stay after the
 * base styles they override; `optionPriceBold` sets a colour of its own, which is why the inner
 * price text needs `white` as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  history: { flexDirection: 'row', alignItems: 'center' },
  coinSmall: { width: 16, height: 16, marginRight: 4 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 28,
    backgroundColor: colors.pageBackground,
  },
  coin: { width: 32, height: 32, marginRight: 10 },
  balance: { fontSize: sp(36), fontWeight: 'bold', color: colors.text, minWidth: 20 },
  refresh: { width: 22, height: 22, marginLeft: 12 },
  body: { alignItems: 'center', paddingVertical: 20 },
  heading: { marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  // A cell of fixed size: its texts keep to one line each inside it, ending in "…".
  option: {
    height: 72,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  optionPrice: { marginTop: 4 },
  optionPriceBold: { fontSize: sp(16), fontWeight: 'bold', color: colors.textSecondary },
  white: { color: colors.white },
  recharge: {
    marginTop: 24,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreement: { marginTop: 12, textAlign: 'center' },
  agreementLink: { color: colors.primary },
});

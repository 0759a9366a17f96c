/*
 * Shows the user's consultation orders under tabs and offers on each card the actions its state
 * allows. The page creates one TeacherOrderState, redraws as that state changes, and passes the
 * list with its build time down to the cards. A card derives its buttons and stamps from the
 * order's fields and that time; it keeps no order data of its own. Paying goes through the state's
 * purchase, while the other actions push a page and rely on the reload when this one is back on
 * top.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButtonOld } from '@/components/CustomButtonOld';
import { EmptyPage } from '@/components/EmptyPage';
import { OrderListBody } from '@/components/OrderListParts';
import { nextFrame, useOnceGuard, usePageState, useReloadOnTop } from '@/page/kit';
import { teacherImages } from '@/components/consult/images';
import { amountText } from '@/utils/money';
import { WaitingPanel } from '@/components/consult/WaitingPanel';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import {
  codePath,
  isWithinWindow,
  LIST_KINDS,
  orderStatus,
  ratePath,
  reviewPath,
  submitPath,
  type Order,
} from './order';
import { CopyChip } from './CopyChip';
import { OrderCountdown } from './OrderCountdown';
import { NO_ORDERS_TEXT, TeacherOrderState } from './TeacherOrderState';

/**
 * The gap after the label is part of `value`: callers pass leading spaces. An undefined `extra`
 * draws nothing.
 */
function Label({ label, value, extra }: { label: string; value: string; extra?: React.ReactNode }) {
  return (
    <View style={styles.labelRow}>
      <AppText variant="hint">{label}</AppText>
      <AppText variant="line">{value}</AppText>
      {extra}
    </View>
  );
}

/**
 * The memo compares props shallowly, and `state` stays the same object while its fields change.
 * New service categories alone would therefore not redraw a card; getDictTabs fetches the orders
 * again after storing them, and the new rows bring the labels in.
 */
const OrderCard = React.memo(function OrderCard({
  order,
  state,
  now,
}: {
  order: Order;
  state: TeacherOrderState;
  /** When the list was built: the card's window test reads it. */
  now: number;
}) {
  const once = useOnceGuard();
  const status = orderStatus(order, now);
  // Statuses are compared as texts. An order with neither '1' nor '0' gets no buttons, no
  // countdown and no stamp.
  const paid = order.calStatus === '1';
  const unpaid = order.calStatus === '0';
  const rated = order.reviewTags !== '';
  // Measured against the list's build time, not the running clock, so the countdown row, the pay
  // button and the closed stamp agree within a card. An unpaid order inside its window at that
  // time shows the first two; once a later list finds it outside, it shows only the stamp.
  const open = unpaid && isWithinWindow(order, now);
  // Tests for the text 'null', not a null value. It picks the wording of the phone button and
  // holds back "去评价" until a number is there.
  const hasPhone = order.calPhonenumber !== 'null';
  const push = (path: string) => void appRouter.push(path);
  // For example, a paid, unrated order without a phone number offers "填写手机号" and "添加老师"; with a
  // number, "去评价" joins them. Once rated, these give way to "查看评价" and the finish stamp.
  return (
    <View style={styles.card} accessibilityLabel={`订单 ${order.calId}`} testID="consult-order">
      {status !== null && (
        <View style={styles.statusBox}>
          <AppText variant="accentTitle" style={styles.status}>
            {status}
          </AppText>
          <View style={styles.divider} />
        </View>
      )}
      <Label
        label="订单编号:"
        value={` ${order.calId}`}
        extra={paid && !rated ? <CopyChip value={order.calId} /> : undefined}
      />
      <Label label="服务老师:" value={` ${order.stageName}`} />
      <Label label="服务项目:" value={`  ${state.categoryLabel(order)}`} />
      <Label label="支付金额:" value={`  ${amountText(order.calMoney)}`} />
      {open && (
        <View style={styles.labelRow}>
          <AppText variant="hint">剩余时间:</AppText>
          <OrderCountdown calEndTime={order.calEndTime} />
        </View>
      )}
      <View style={styles.buttons}>
        {paid && !rated && (
          <>
            <CustomButtonOld
              text={hasPhone ? '查看手机号' : '填写手机号'}
              outlined
              fontSize={14}
              radius={14}
              onPressed={() => push(submitPath(order))}
            />
            <CustomButtonOld
              text="添加老师"
              outlined
              fontSize={14}
              radius={14}
              onPressed={() => push(codePath(order))}
            />
          </>
        )}
        {paid && !rated && hasPhone && (
          <CustomButtonOld
            text="去评价"
            fontSize={14}
            radius={14}
            onPressed={() => push(ratePath(order))}
          />
        )}
        {paid && rated && (
          <CustomButtonOld
            text="查看评价"
            fontSize={14}
            radius={14}
            onPressed={() => push(reviewPath(order))}
          />
        )}
        {open && (
          <CustomButtonOld
            text="去支付"
            fontSize={14}
            radius={14}
            onPressed={once.wrap(() => state.pay(order))}
          />
        )}
      </View>
      {unpaid && !open && <Image source={teacherImages.icon_order_close} style={styles.stamp} />}
      {paid && rated && <Image source={teacherImages.icon_order_finish} style={styles.stamp} />}
    </View>
  );
});

/** "咨询订单": the user's consultation orders in four tabs. */
export function TeacherOrderPage() {
  const isCurrent = useIsCurrentRouteRef();
  const state = usePageState(
    () => new TeacherOrderState(isCurrent),
    (s) => {
      // Starts the purchase before the first fetch. The categories wait for the next frame, and
      // their arrival triggers a second fetch.
      s.start();
      return nextFrame(() => void s.getDictTabs());
    },
  );
  // Back on top (a page pushed from here was closed): the orders' new states.
  useReloadOnTop(() => void state.fetchOrders(), { afterDialogs: true });

  // Replaces the whole page, tabs included, while a payment is pending. This return must stay
  // below the hooks, since React needs them called in the same order on every render. When the
  // wait ends, the state's purchase listener fetches the orders again.
  if (state.purchase.waiting) return <WaitingPanel />;
  const list = state.list;
  // When the cards' list was built: a card's window is measured from it.
  const builtAt = list.status === 'done' ? list.builtAt : 0;
  return (
    <View style={styles.page}>
      <AccountAppBar title="咨询订单" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {LIST_KINDS.map((t) => {
          // Read from the state, so the highlight and the kind being fetched cannot differ.
          const selected = t.kind === state.kind;
          return (
            <Pressable
              key={t.kind}
              style={styles.tab}
              onPress={() => state.chooseKind(t.kind)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={t.label}
            >
              <AppText variant="bodySecondary" style={selected && styles.tabSelected}>
                {t.label}
              </AppText>
              {selected && <View style={styles.indicator} />}
            </Pressable>
          );
        })}
      </View>
      <OrderListBody
        list={list}
        empty={<EmptyPage text={NO_ORDERS_TEXT} />}
        renderItem={({ item }) => <OrderCard order={item} state={state} now={builtAt} />}
        rowsPerScreen={5}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * `stamp` and `indicator` are positioned absolutely, so showing them does not shift the card's
 * rows or the tab's label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { color: colors.primary, fontWeight: 'bold' },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 28,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.primary,
  },
  list: { padding: w(12) },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: w(12), overflow: 'hidden' },
  statusBox: { marginBottom: 6 },
  status: { marginBottom: 6 },
  divider: { height: 1, backgroundColor: colors.divider },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 10 },
  stamp: { position: 'absolute', right: 6, top: 6, width: 64, height: 64 },
});

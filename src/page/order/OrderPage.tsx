/*
 * Lists the reading orders as cards with two actions, customer service and the result. The state
 * fetches the orders when the page opens and again when the page is back on top, and OrderListBody
 * draws the state's list or the empty view. A tap on the result reads the token first and then
 * pushes the path built from the order and that token.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButtonOld } from '@/components/CustomButtonOld';
import { EmptyPage } from '@/components/EmptyPage';
import { OrderListBody } from '@/components/OrderListParts';
import { readToken, usePageState, useReloadOnTop } from '@/page/kit';
import { walletImages } from '@/components/consult/images';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import { resultPath, type ReadingOrder } from './readingOrder';
import { OrderPageState } from './OrderPageState';

/**
 * Shown in place of the cards when there are no orders.
 */
export const NO_READING_ORDERS = '当前无测算订单，请测算后再查看 ';

/**
 * memo skips a card while its order is the same object. A reload parses the rows into new objects,
 * so the cards are then drawn again with fresh data.
 */
const OrderCard = React.memo(function OrderCard({ order }: { order: ReadingOrder }) {
  // The name line is left out for type '6'. Comparing with text is enough, since the parser turns
  // orderType into a string, so 6 and '6' both match. The token is read at the tap and not at
  // render, so the result path carries the one stored at that moment.
  return (
    <View accessibilityLabel={`测算订单 ${order.calId}`} testID="reading-order">
      <ImageBackground
        source={walletImages.orderBg}
        style={styles.card}
        imageStyle={styles.cardPicture}
        resizeMode="stretch"
      >
        <View style={styles.head}>
          <View style={styles.row}>
            <View style={styles.accent} />
            <AppText variant="itemTitle" style={styles.title}>
              {order.calDescription}
            </AppText>
          </View>
          <AppText variant="caption" style={styles.time}>
            {order.calPayTime}
          </AppText>
        </View>
        {order.orderType !== '6' && (
          <AppText variant="detail" style={styles.line}>
            姓名：<AppText style={styles.bold}>{order.calUserName}</AppText>
          </AppText>
        )}
        <AppText variant="detail" style={styles.line}>
          生辰：<AppText style={styles.bold}>{order.calBirthDay}</AppText>
        </AppText>
        <AppText variant="detail" style={styles.line}>
          订单编号：<AppText style={styles.bold}>{order.calId}</AppText>
        </AppText>
        <View style={styles.buttons}>
          <CustomButtonOld
            text="联系客服"
            outlined
            fontSize={14}
            radius={14}
            onPressed={() => void appRouter.push('/order/customer')}
          />
          <CustomButtonOld
            text="查看结果"
            fontSize={14}
            radius={14}
            onPressed={() =>
              void readToken().then((token) => appRouter.push(resultPath(order, token)))
            }
          />
        </View>
      </ImageBackground>
    </View>
  );
});

/**
 * Kept outside the component so that its identity is the same at every render of the page.
 */
const renderOrder = ({ item }: { item: ReadingOrder }) => <OrderCard order={item} />;

/** "测算订单": the user's paid reading orders. */
export function OrderPage() {
  // The second function starts the first load; the hook below calls the same fetch for later ones.
  const state = usePageState(
    () => new OrderPageState(),
    (s) => void s.fetchOrders(),
  );
  // Back on top (a page or dialog above it was closed): the orders' new states.
  useReloadOnTop(() => void state.fetchOrders(), { afterDialogs: true });
  return (
    <View style={styles.page}>
      <AccountAppBar title="测算订单" />
      <OrderListBody
        list={state.list}
        empty={
          <View style={styles.empty}>
            <EmptyPage text={NO_READING_ORDERS} subText="" />
          </View>
        }
        renderItem={renderOrder}
        rowsPerScreen={6}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The row takes the width that the time leaves free, and flexShrink lets a long title wrap inside
 * it. The corner radius is set on the picture, since the picture is what draws the card's visible
 * shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  empty: { flex: 1, backgroundColor: colors.white },
  list: { padding: w(12) },
  card: { padding: w(14) },
  cardPicture: { borderRadius: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  accent: {
    width: 3,
    height: 14,
    borderRadius: 2,
    backgroundColor: colors.primary,
    marginRight: 6,
  },
  title: { flexShrink: 1 },
  time: { marginLeft: 8 },
  line: { marginTop: 8 },
  bold: { fontWeight: 'bold', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
});

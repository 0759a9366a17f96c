// The shop's order records "行善记录": the user's orders, each with its product looked up in the
// product list.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { gongdeImages } from '@/components/gongde/images';
import { MeritPage } from '@/components/gongde/MeritPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { longListProps } from '@/components/longList';
import { num, shownText, text, usePageState, type JsonMap } from '@/page/kit';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { findProductById } from './shopRules';
import { ExchangerecordsState } from './ExchangerecordsState';

/** One order: when and which, the product with its quantity, the merit it cost; a stamp for isDelete 1. */
export const EXChangeItem = React.memo(function EXChangeItem({
  order,
  products,
}: {
  /**
   * The memo compares both props by reference. Loading replaces whole arrays and does not edit
   * them, so a card redraws when its order or the product list is a new object, and is skipped
   * otherwise.
   */
  order: JsonMap;
  products: JsonMap[];
}) {
  // Nothing is found until the product list arrives, or when the product is no longer in it. The
  // card then shows an empty frame and only the quantity, such as " X2", beside its time, number
  // and cost.
  const product = findProductById(products, order.productId);
  return (
    <View style={styles.card} testID="shop-order">
      <AppText
        style={[styles.line, { fontSize: sp(13) }]}
      >{`善行时间：${shownText(order.createTime)}`}</AppText>
      <AppText
        style={[styles.line, { fontSize: sp(13) }]}
      >{`订单编号：${shownText(order.orderId)}`}</AppText>
      <View style={styles.box}>
        <View style={styles.coverFrame}>
          {product && <CachedNetworkImage uri={product.productCover} style={styles.cover} />}
        </View>
        <View style={styles.boxText}>
          <AppText style={[styles.bold, { fontSize: sp(15) }]}>
            {`${product?.productName ?? ''} X${shownText(order.purchaseQuantity)}`}
          </AppText>
          <AppText style={[styles.line, { fontSize: sp(13) }]}>
            {`消耗功德点：${shownText(order.orderPrice)}`}
          </AppText>
        </View>
      </View>
      {num(order.isDelete) === 1 && (
        <Image source={gongdeImages.imgDel} style={styles.stamp} testID="order-stamp" />
      )}
    </View>
  );
});

/**
 * The records page. The orders are drawn as soon as they load; the product list comes second and
 * fills in names and covers on the cards already there.
 */
export function Exchangerecords() {
  const state = usePageState(
    () => new ExchangerecordsState(),
    (s) => void s.getExhcangeOrderList(),
  );
  // The renderItem function is new on each redraw. That makes the list draw its rows again when
  // only the products have changed, since its data is still the same orders array. The index in
  // the key keeps rows apart when order ids repeat or are missing.
  return (
    <MeritPage title="行善记录" background={colors.background}>
      <SharedLoadingStateWidget
        retry={() => {}}
        child={
          <FlatList
            data={state.orders}
            contentContainerStyle={{ padding: w(15) }}
            keyExtractor={(o, i) => `${text(o.orderId)}-${i}`}
            renderItem={({ item }) => <EXChangeItem order={item} products={state.products} />}
            {...longListProps(6)}
          />
        }
      />
    </MeritPage>
  );
}

/**
 * The cover frame is 52 wide with a border of 2 on each side, which leaves exactly the 48 of the
 * cover. The stamp is positioned absolutely, so it takes no room and the card's lines stay in
 * place with or without it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 14, marginBottom: 12, gap: 6 },
  line: { color: colors.gongdeText },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gongdeGreyBox,
    borderRadius: 8,
    padding: 10,
    marginTop: 4,
  },
  coverFrame: {
    width: 52,
    height: 52,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 6,
    overflow: 'hidden',
  },
  cover: { width: 48, height: 48 },
  boxText: { marginLeft: 12, gap: 4, flex: 1 },
  bold: { color: colors.gongdeText, fontWeight: 'bold' },
  stamp: { position: 'absolute', top: 6, right: 10, width: 70, height: 70 },
});

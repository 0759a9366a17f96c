// The merit shop "履善行:功德兑换区": the user's merit, the products that merit buys, the way
// to the order records and the customer-service QR code. A product's card checks the daily
// limit, offers a quantity in a sheet, checks the merit and opens the order form.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { gongdeImages } from '@/components/gongde/images';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { MeritPage } from '@/components/gongde/MeritPage';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { shownText, text, useOnceGuard, usePageState, useRedrawOn, type JsonMap } from '@/page/kit';
import { useDisplayFont } from '@/platform/displayFont';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { ExchangeindexState, ExchangeItemState } from './ExchangeindexState';

/**
 * The sheet for one product. It holds no state of its own: the quantity lives in the item, so
 * closing the sheet and opening it again from the same card shows the number last chosen. The main
 * button runs addGongDeOrde, which reads that same quantity for the merit check and for the order
 * form's address.
 */
function BuySheet({ item }: { item: ExchangeItemState }) {
  // down and up change the item outside React and then notify. The router draws this sheet, not
  // the card, so without this subscription the number and the greyed marks would stay as they were
  // first drawn.
  useRedrawOn(item);
  const once = useOnceGuard();
  const { product, quantity, maxPerDay } = item;
  // One is the smallest order, so minus works from 2 upwards.
  const canDown = quantity >= 2;
  // With a daily limit of 3, plus works at 1 and 2 and greys at 3. A limit of 0 leaves both
  // buttons disabled and the quantity at 1, since 1 < 0 is false.
  const canUp = quantity < maxPerDay;
  return (
    <View style={styles.sheet} accessibilityViewIsModal>
      <View style={styles.sheetHead}>
        <CachedNetworkImage uri={text(product.productCover)} style={styles.sheetCover} />
        <AppText style={[styles.sheetName, { fontSize: sp(16) }]}>
          {shownText(product.productName)}
        </AppText>
      </View>
      <View style={styles.stepRow}>
        <AppText style={[styles.stepLabel, { fontSize: sp(15) }]}>选择数量</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="减少"
          aria-disabled={!canDown}
          disabled={!canDown}
          style={styles.step}
          onPress={() => item.down()}
        >
          <AppText style={[styles.stepMark, !canDown && styles.grey]}>-</AppText>
        </Pressable>
        <AppText style={[styles.quantity, { fontSize: sp(16) }]} testID="quantity">
          {quantity}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="增加"
          aria-disabled={!canUp}
          disabled={!canUp}
          style={styles.step}
          onPress={() => item.up()}
        >
          <AppText style={[styles.stepMark, !canUp && styles.grey]}>+</AppText>
        </Pressable>
        <AppText
          style={[styles.limit, { fontSize: sp(13) }]}
        >{`限购${shownText(product.maxPurchasePerDay)}件`}</AppText>
      </View>
      <View style={styles.divider} />
      <CustomButtonGongde
        text="去善行"
        height={45}
        fontSize={16}
        onTap={once.wrap(() => item.addGongDeOrde())}
      />
    </View>
  );
}

/** The buy sheet: a bottom sheet that a tap outside closes; it stays under the order form. */
function showBuySheet(item: ExchangeItemState): void {
  // The sheet gets the card's own item and not a copy; that shared object is what carries the
  // quantity from the sheet back to the card and on to the order form.
  appRouter.showDialog(() => <BuySheet item={item} />, { kind: 'sheet', barrierDismissible: true });
}

/**
 * One row of the shop. Its button does not open the sheet directly: showBuyDialog asks the server
 * about the daily limit first and calls showBuySheet only when the answer allows an order. The row
 * does not listen to the item, because nothing it draws depends on the quantity.
 */
function ExchangeItem({ product }: { product: JsonMap }) {
  // The initializer runs once for each mounted card, so redraws of the page keep the item and its
  // quantity. The list keys cards by product id and position, so another product at the same place
  // gets a new card and starts again at 1.
  const [item] = React.useState(() => new ExchangeItemState(product, showBuySheet));
  const once = useOnceGuard();
  return (
    <MeritBackground source={gongdeImages.imgItemExchange} style={styles.item}>
      <CachedNetworkImage uri={text(product.productCover)} style={styles.cover} />
      <View style={styles.itemText}>
        <AppText style={[styles.itemName, { fontSize: sp(16) }]}>
          {shownText(product.productName)}
        </AppText>
        <AppText style={[styles.itemPrice, { fontSize: sp(13) }]}>
          {`所需功德点:${shownText(product.productPrice)}`}
        </AppText>
      </View>
      <View style={{ width: w(90) }}>
        <CustomButtonGongde
          text="去做善行"
          height={34}
          fontSize={14}
          onTap={once.wrap(() => item.showBuyDialog())}
        />
      </View>
    </MeritBackground>
  );
}

/**
 * The shop page. Its state loads the products first and the merit account after them, and each
 * answer redraws the page through the state's notification. The loading view's retry asks for the
 * merit account alone, not for the product list.
 */
export function Exchangeindex() {
  const state = usePageState(
    () => new ExchangeindexState(),
    (s) => s.start(),
  );
  // The motto takes this font family only when there is one; until then it is drawn in the default
  // font, so the page need not wait for it.
  const font = useDisplayFont();
  // The floating icons sit over the list's lower part; the list keeps room below its last row
  // down from the icons' top edge, so that every product's button can be scrolled clear of them.
  const [listBottom, setListBottom] = React.useState(0);
  // Measured and not computed, because the icons are placed by a percentage of the parent's
  // height. It stays 0 until the first layout.
  const [iconsTop, setIconsTop] = React.useState(0);
  // Example: a list that ends at 700 with icons starting at 245 gets 455 of bottom padding. Before
  // any layout the difference is 0, and with only the icons measured it is negative; w(40) is the
  // floor for both. Each figure is an offset within its own parent, so the subtraction holds only
  // while the list and the icons are measured from the same origin.
  const clearOfIcons = Math.max(w(40), Math.ceil(listBottom - iconsTop));
  // The icons stand outside the loading view, so they are not part of what it swaps. Their
  // container uses box-none so that touches in the gaps between icons reach the list underneath.
  // Product keys include the index because two rows with the same id, or with none, would
  // otherwise share a key.
  return (
    <MeritPage title="履善行:功德兑换区" background={colors.gongdeCream}>
      <SharedLoadingStateWidget
        retry={() => void state.getGondeInfo()}
        child={
          <ScrollView
            contentContainerStyle={{ padding: w(15), paddingBottom: clearOfIcons }}
            onLayout={(e) => setListBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
          >
            <AppText
              style={[styles.motto, { fontSize: sp(26) }, font ? { fontFamily: font } : null]}
            >
              但行好事，莫问前程
            </AppText>
            <MeritBackground
              source={gongdeImages.bgcXiushen}
              style={[styles.card, { padding: w(20) }]}
            >
              <AppText style={[styles.total, { fontSize: sp(16) }]}>
                {`总功德值：${shownText(state.data.totalMerit)}点`}
              </AppText>
              <AppText style={[styles.total, { fontSize: sp(16) }]}>
                {`余下功德值：${shownText(state.data.availableMeritPoints)}点`}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="如何获得功德?"
                style={styles.how}
                onPress={() => void appRouter.push('/gongde/chenghaoLevel')}
              >
                <AppText style={[styles.howText, { fontSize: sp(13) }]}>如何获得功德?</AppText>
                <Image source={gongdeImages.iconQuestion} style={{ width: 16, height: 16 }} />
              </Pressable>
            </MeritBackground>
            <Image
              source={gongdeImages.imgExchange}
              style={[styles.heading, { width: w(202), height: w(30) }]}
              resizeMode="contain"
            />
            {state.rows.map((product, i) => (
              <ExchangeItem key={`${text(product.productId)}-${i}`} product={product} />
            ))}
            <AppText style={[styles.note, { fontSize: sp(12) }]}>功德兑换不支持取消订单</AppText>
          </ScrollView>
        }
      />
      <View
        style={styles.floating}
        pointerEvents="box-none"
        onLayout={(e) => setIconsTop(e.nativeEvent.layout.y)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="客服"
          onPress={() => state.openDiaLog()}
        >
          <Image source={gongdeImages.icCustomer} style={styles.floatIcon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="行善记录"
          onPress={() => void appRouter.push('/gongde/exChange/exchangeRecords')}
        >
          <Image source={gongdeImages.icRecord} style={styles.floatIcon} />
        </Pressable>
      </View>
    </MeritPage>
  );
}

/**
 * Some of these numbers depend on each other. The sheet's top margin of 30 makes room for the
 * head's margin of -30, so the 80-high cover stands 30 above the white panel and 50 inside it;
 * change both together. The top of the floating icons also decides the list's bottom padding,
 * through the measured iconsTop.
 */
const styles = StyleSheet.create({
  motto: { color: colors.gongdeRed, textAlign: 'center', fontWeight: 'bold' },
  card: { marginTop: 12, gap: 8 },
  total: { color: colors.gongdeBrown, fontWeight: 'bold' },
  how: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end' },
  howText: { color: colors.gongdeGold },
  heading: { alignSelf: 'center', marginVertical: 16 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 14, marginBottom: 10 },
  cover: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  itemText: { flex: 1, marginHorizontal: 12, gap: 6 },
  itemName: { color: colors.gongdeBrown, fontWeight: 'bold' },
  itemPrice: { color: colors.gongdeRed },
  note: { color: colors.textMuted, textAlign: 'center', marginTop: 8 },
  floating: { position: 'absolute', right: 8, top: '35%', gap: 12 },
  floatIcon: { width: 48, height: 48 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingBottom: 24,
    marginTop: 30,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -30 },
  sheetCover: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.white,
  },
  sheetName: { marginLeft: 12, marginBottom: 6, color: colors.gongdeBrown, fontWeight: 'bold' },
  stepRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  stepLabel: { color: colors.gongdeText, flex: 1 },
  step: {
    width: 32,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.gongdeBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepMark: { fontSize: 18, color: colors.gongdeBrown, fontWeight: 'bold' },
  grey: { color: colors.textMuted },
  quantity: { minWidth: 40, textAlign: 'center', color: colors.gongdeBrown },
  limit: { marginLeft: 12, color: colors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginBottom: 16 },
});

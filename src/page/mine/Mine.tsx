/*
 * Draws the mine tab from two sources: a MineState made for this page, with the token, the service
 * categories and the tap handlers, and the shared UserModel, with the user's details, merit points
 * and pending order. The state is initialised first and the categories are requested a frame
 * later. While an order payment is waiting, a waiting view replaces the whole tab. Otherwise the
 * token decides whether the merit card, the sign-out button and the user's own name and picture
 * appear.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { config } from '@/lib/config';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { homeImages } from '@/components/home/images';
import {
  CardButton,
  CardFace,
  CardRow,
  cardLabel,
  nextFrame,
  text,
  usePageState,
} from '@/page/kit';
import { useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { MENU, MineState, orderCategoryText, type MenuEntry } from './MineState';
import { OrderItemWidget } from '@/components/OrderItemWidget';
import { NamedSpinner } from '@/platform/NamedSpinner';

/**
 * The order line is a sibling of the pressable row, not a child, so a tap on its pay button does
 * not also count as a tap on the row. The optional gap sits on the outer view, outside the area
 * that can be pressed.
 */
function MenuTile({
  entry,
  state,
  orderLine,
}: {
  entry: MenuEntry;
  state: MineState;
  /**
   * Drawn between the row and its dividing line; undefined draws nothing.
   */
  orderLine?: React.ReactNode;
}) {
  return (
    <View style={entry.isPadding && styles.gap}>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        onPress={() => void state.onMenuTap(entry)}
      >
        <Image source={homeImages[entry.icon]} style={styles.rowIcon} />
        <AppText variant="label" style={styles.rowTitle}>
          {entry.title}
        </AppText>
        <Image source={homeImages.arrowRight} style={styles.arrow} />
      </Pressable>
      {orderLine}
      <View style={styles.line} />
    </View>
  );
}

/** The mine tab. */
export function Mine() {
  // The page's stack entry never changes, so the first check function serves for good.
  const isCurrent = useIsCurrentRouteRef();
  const state = usePageState(
    () => new MineState(isCurrent),
    (s) => {
      // Starts the token read and the listening for payment responses without waiting for either,
      // so the first drawing happens before the token is known.
      s.init();
      return nextFrame(() => void s.getDictTabs());
    },
  );

  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, with or without the waiting view.
  const user = useModel(UserModel);

  // Because the whole tab is replaced, the pay button is gone while an order is under way and
  // cannot start a second one.
  if (state.ordering) {
    return (
      <View style={styles.waiting}>
        <NamedSpinner name="请等待" size="large" color={colors.white} />
        <AppText style={styles.waitingText}>请等待...</AppText>
      </View>
    );
  }

  // The token is null until the secure store has answered, so the tab begins in its signed-out
  // form even for a signed-in user. An empty token counts as signed out too.
  const signedIn = !!state.token;
  const info = user.userInfo;
  // The token is tested first, so details still held by the user model do not show on a signed-out
  // tab. An empty picture address falls back to the default picture.
  const avatar = signedIn && text(info.avatar) !== '' ? text(info.avatar) : config.defaultAvatarUrl;
  // The loose comparison covers undefined as well as null, while an empty nickname is kept as it
  // is.
  const nickName = signedIn && info.nickName != null ? text(info.nickName) : '未登录';
  const points = user.gongDeUserInfo.availableMeritPoints;
  // Only the number 1 counts as opened, not the text "1". MineState.onMeritButton makes the same
  // strict test, so the button's label and its action agree; change both together.
  const meritOpened = info.enableMeritBook === 1;
  // The dashes stand for a balance that is null or undefined. A balance of 0 is a real value and
  // does not become dashes.
  const pointsLine = `功德点：${points === undefined || points === null ? '--' : text(points)}(可兑换)`;
  const order = user.orderInfo;

  // An empty end time means no line at all, while an order without fields only loses its category
  // text. The countdown is keyed by the end time, so a new end time mounts a fresh countdown in
  // place of the old one. The pay button hands over the service's id, not an order id; createOrder
  // gets the order from the server.
  const orderLine =
    user.calEndTime !== '' ? (
      <View style={styles.orderLine}>
        <Image source={homeImages.orderArrow} style={styles.orderArrow} />
        {Object.keys(order).length > 0 && (
          <AppText variant="line" style={styles.orderCategory} numberOfLines={1}>
            {orderCategoryText(order, state.serviceCategories)}
          </AppText>
        )}
        <View style={styles.orderLeft}>
          <AppText variant="detail">剩余：</AppText>
          <OrderItemWidget key={user.calEndTime} calEndTime={user.calEndTime} />
        </View>
        <Pressable
          style={styles.payButton}
          accessibilityRole="button"
          accessibilityLabel="去支付"
          onPress={() => void state.createOrder(order.serviceId)}
        >
          <AppText style={styles.payText}>去支付</AppText>
        </Pressable>
      </View>
    ) : undefined;

  // The order line finds its row by the title 咨询订单, so renaming that entry in MENU would make the
  // line disappear. On the merit card, a press on the card itself calls registerGongde, while the
  // button inside it chooses between the exchange page and registerGongde.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="联系客服横幅"
        onPress={() => void state.openWxService()}
      >
        <Image source={homeImages.mineBanner} style={styles.banner} resizeMode="cover" />
      </Pressable>

      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={cardLabel('个人信息', nickName)}
        onPress={() => state.onHeaderTap()}
      >
        <CachedNetworkImage uri={avatar} style={styles.avatar} accessibilityLabel="头像" />
        <AppText variant="heading" style={styles.nickName} numberOfLines={1}>
          {nickName}
        </AppText>
        <Image source={homeImages.arrowRight} style={styles.arrow} />
      </Pressable>

      {signedIn && (
        <CardButton
          style={styles.merit}
          label={cardLabel('功德本', pointsLine)}
          onPress={() => void state.registerGongde()}
        >
          <CardFace style={styles.meritPicture}>
            <Image source={homeImages.meritCard} style={styles.meritPicture} resizeMode="cover" />
          </CardFace>
          <CardFace style={styles.meritText}>
            <AppText style={styles.meritTitle}>功德本</AppText>
            <AppText variant="detail" style={styles.meritPoints}>
              {pointsLine}
            </AppText>
          </CardFace>
          <CardRow style={styles.meritButton}>
            <CustomButtonGongde
              text={meritOpened ? '去兑换' : '去开启'}
              bold
              height={30}
              fontSize={sp(13)}
              onTap={() => state.onMeritButton(info.enableMeritBook)}
            />
          </CardRow>
        </CardButton>
      )}

      <View style={styles.menu}>
        {MENU.map((entry) => (
          <MenuTile
            key={entry.title}
            entry={entry}
            state={state}
            orderLine={entry.title === '咨询订单' ? orderLine : undefined}
          />
        ))}
      </View>

      {signedIn && (
        <Pressable
          style={styles.signOut}
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={() => void state.signOut()}
        >
          <AppText style={styles.signOutText}>退出登录</AppText>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * The merit picture is taken out of the flow and fills the card, so the text and button are laid
 * out as if it were not there; the card's hidden overflow cuts it to the rounded corners. The
 * avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: w(15), paddingBottom: w(24) },
  banner: { width: w(345), height: w(90), borderRadius: 10, marginTop: w(6) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(16) },
  avatar: { width: w(56), height: w(56), borderRadius: w(28) },
  nickName: {
    flex: 1,
    marginLeft: w(12),
  },
  arrow: { width: 16, height: 16 },
  merit: {
    height: w(90),
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  meritPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  meritText: { flex: 1 },
  meritTitle: { fontSize: sp(17), fontWeight: 'bold', color: colors.gongdeOutlineInk },
  meritPoints: { marginTop: w(6) },
  meritButton: { width: w(80) },
  menu: { marginTop: w(8) },
  gap: { marginTop: w(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(14) },
  rowIcon: { width: 22, height: 22 },
  rowTitle: { flex: 1, marginLeft: w(12) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  orderLine: { flexDirection: 'row', alignItems: 'center', paddingBottom: w(12) },
  orderArrow: { width: 16, height: 16 },
  orderCategory: { marginLeft: w(6), maxWidth: w(110) },
  orderLeft: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  payButton: {
    paddingHorizontal: w(14),
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  payText: { color: colors.white, fontSize: sp(13) },
  signOut: {
    marginTop: w(32),
    height: 46,
    borderRadius: 8,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: { color: colors.white, fontSize: sp(16) },
  waiting: {
    flex: 1,
    backgroundColor: colors.waitingLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { marginTop: w(12), color: colors.white, fontSize: sp(14) },
});

/*
 * Draws a teacher's profile with services, reviews, a pay bar, an order sheet and a share sheet.
 * TeacherDetailState holds nearly all the data and flags; the components read it while rendering
 * and hand taps back to it, and only the enlarged certificate is kept locally. A tap on a service
 * changes the selection, from which both the pay bar and the order sheet take their first service.
 * Paying goes from the bar to the sheet and from there to the state's buy, and while a purchase is
 * waiting a panel replaces the whole page.
 */
import React, { useEffect, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { CustomRadio } from '@/components/CustomRadio';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { config } from '@/lib/config';
import {
  asMap,
  cardLabel,
  listOfMaps,
  num,
  text,
  useOnceGuard,
  usePageState,
  type JsonMap,
} from '@/page/kit';
import { teacherImages } from '@/components/consult/images';
import { amountText, YUAN, YUAN_WIDE } from '@/utils/money';
import { TagChips } from '@/components/consult/TeacherCard';
import { textList } from '@/models/teacherService';
import { WaitingPanel } from '@/components/consult/WaitingPanel';
import { AccountAppBar } from '@/components/account/AccountAppBar';
import { TapShield, useIsCurrentRoute, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { log } from '@/lib/log';
import { sp, w } from '@/theme/scale';
import {
  amountToPay,
  countdownLabel,
  formatReviewTime,
  reductionText,
  TeacherDetailState,
  type TeacherDetailParams,
} from './TeacherDetailState';

/**
 * Draws a score as five hearts, each an idle heart with a coloured copy laid over it and cut to
 * the earned part. Fractions therefore show as partly filled hearts, with no half-heart picture
 * needed.
 */
function Hearts({ score, size = 14 }: { score: number; size?: number }) {
  // The row carries the score as its label, because the heart characters themselves say nothing
  // about how far they are filled.
  return (
    <View style={styles.hearts} role="img" accessibilityLabel={`评分${score}`}>
      {Array.from({ length: 5 }, (_, i) => {
        // Heart i covers the part of the score between i and i + 1, held to 0..1. With a score of
        // 3.5, hearts 0 to 2 get 1, heart 3 gets 0.5 and so a 7-wide overlay at size 14, and heart
        // 4 gets -0.5, raised to 0 and drawn without an overlay. A score above 5 fills the five
        // hearts and no more.
        const fill = Math.max(0, Math.min(1, score - i));
        return (
          <View key={i} style={{ width: size, height: size, marginRight: 2 }}>
            <AppText style={[styles.heart, { fontSize: size, color: colors.masterHeartIdle }]}>
              ♥
            </AppText>
            {fill > 0 && (
              <View style={[styles.heartFill, { width: size * fill }]}>
                <AppText style={[styles.heart, { fontSize: size, color: colors.masterHeart }]}>
                  ♥
                </AppText>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

function TextBox({ label }: { label: string }) {
  return (
    <View style={styles.textBox}>
      <Image source={teacherImages.icon_fire} style={styles.fire} />
      <AppText style={styles.textBoxLabel}>{label}</AppText>
    </View>
  );
}

/**
 * One half of a two-column row in the service panel. The item and its text both flex, so two items
 * share the width evenly and a long label ends in an ellipsis instead of pushing its neighbour
 * aside.
 */
function ServiceItem({ icon, label }: { icon: ImageSourcePropType; label: string }) {
  return (
    <View style={styles.serviceItem}>
      <Image source={icon} style={styles.serviceIcon} />
      <AppText style={styles.serviceItemText} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </AppText>
    </View>
  );
}

/**
 * One line of the order sheet's price card, with the label on the left and the value on the right,
 * optionally followed by a struck-through text.
 */
function BoxTitle({
  label,
  value,
  colour,
  extra,
}: {
  label: string;
  value: string;
  /**
   * Replaces the default text colour of the value; the order sheet uses it to make the paid amount
   * stand out.
   */
  colour?: string;
  /**
   * Drawn with a line through it, for a price that no longer applies. Only undefined leaves it
   * out; an empty string would still add an empty text with its margin.
   */
  extra?: string;
}) {
  return (
    <View style={styles.boxTitle}>
      <AppText variant="bodySecondary">{label}</AppText>
      <View style={styles.boxValueRow}>
        <AppText style={[styles.boxValue, colour ? { color: colour } : null]}>{value}</AppText>
        {extra !== undefined && <AppText style={styles.boxExtra}>{extra}</AppText>}
      </View>
    </View>
  );
}

/**
 * One review with its writer, time, optional hearts and text. The reader's own id is passed in so
 * that their review can carry the "我的" badge.
 */
function UserReview({ review, userId }: { review: JsonMap; userId: string }) {
  // The || also catches an empty string, so a review with a blank avatar gets the default picture
  // as well as one that has none.
  const avatar = text(review.avatar) || config.defaultAvatarUrl;
  // The empty check comes first because, with no user id at hand, a review whose userId is also
  // empty would otherwise be marked as the reader's own.
  const mine = userId !== '' && text(review.userId) === userId;
  // Tested against null and undefined rather than for truth, so that a score of 0 still shows five
  // idle hearts. Only a review without a score goes without the row.
  const hasScore = review.reviewScore !== undefined && review.reviewScore !== null;
  return (
    <View style={styles.review}>
      <View style={styles.reviewHead}>
        <CachedNetworkImage uri={avatar} style={styles.reviewAvatar} />
        <View style={styles.reviewWho}>
          <View style={styles.row}>
            <AppText variant="body">{text(review.userName)}</AppText>
            {mine && (
              <View style={styles.mine}>
                <AppText style={styles.mineText}>我的</AppText>
              </View>
            )}
          </View>
          <AppText style={styles.reviewTime}>{formatReviewTime(review.reviewTime)}</AppText>
        </View>
        {hasScore && <Hearts score={num(review.reviewScore)} />}
      </View>
      <AppText variant="detail" style={styles.reviewContent}>
        {text(review.reviewContent)}
      </AppText>
    </View>
  );
}

/**
 * Shows one picture over the whole screen until it is tapped or the back key is pressed. It keeps
 * no open flag: being mounted is being open, and onClose must make the parent unmount it.
 */
function FullScreenImage({ uri, onClose }: { uri: string; onClose: () => void }) {
  // The Pressable fills the screen, so a tap on the picture or on the black around it closes the
  // view. The contain fit shows the whole certificate, whatever its proportions.
  return (
    <Modal visible transparent onRequestClose={onClose}>
      <Pressable
        style={styles.fullScreen}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭图片"
      >
        <CachedNetworkImage uri={uri} style={styles.fullPicture} contentFit="contain" />
      </Pressable>
      <TapShield />
    </Modal>
  );
}

/**
 * The scrolling body of the page. It copes with parts of the data being absent: the teacher block,
 * the review figures, the tags and the reviews each appear only when their own data is there,
 * while the introduction, certificate and service headings stay in place.
 */
function Content({ state }: { state: TeacherDetailState }) {
  // The address of the certificate shown full screen, or null when none is open. It lives here and
  // not in the state because nothing outside this component needs it; it is lost when the waiting
  // panel takes the page's place.
  const [picture, setPicture] = useState<string | null>(null);
  const t = state.teacher;
  // The review totals, used twice: for the two figures on the teacher card and for the heading
  // with the count above the reviews. Without them both are left out, but tags and reviews can
  // still be drawn.
  const tongJi = asMap(state.rate.tongJi);
  // Null means the answer held no list, and then no chips are drawn at all. An empty list still
  // renders TagChips, with no texts.
  const tags = Array.isArray(state.rate.reviewTags) ? listOfMaps(state.rate.reviewTags) : null;
  // As with the tags, anything but an array becomes null, and the optional chaining below then
  // draws no reviews.
  const reviews = Array.isArray(state.rate.review) ? listOfMaps(state.rate.review) : null;
  // The teacher starts out or stays as an object without keys when there is nothing to show. An
  // empty object is truthy, so the keys have to be counted to keep the header block from being
  // drawn blank.
  const hasTeacher = Object.keys(t).length > 0;
  // A missing average score reads "暂无评分", whereas 0 is printed as a number. Certificate keys join
  // the index to the address, so the same picture listed twice does not give duplicate keys. The
  // full-screen picture is rendered last, but as a Modal it covers the screen wherever it stands
  // in this tree.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {hasTeacher && (
        <ImageBackground source={teacherImages.img_techerBg} style={styles.teacherBg}>
          <View style={styles.teacherCard}>
            <View style={styles.row}>
              {t.photoUrl !== undefined && t.photoUrl !== null && (
                <CachedNetworkImage uri={text(t.photoUrl)} style={styles.photo} />
              )}
              <View style={styles.teacherText}>
                <View style={styles.row}>
                  <AppText variant="heading">{text(t.stageName)}</AppText>
                  {text(t.teacherCategory) === '0' && (
                    <Image source={teacherImages.icon_ziying} style={styles.ziying} />
                  )}
                </View>
                <AppText variant="note" style={styles.title}>
                  {text(t.title)}
                </AppText>
                <TagChips texts={textList(t.tags)} style={styles.tags} />
              </View>
            </View>
            {tongJi && (
              <View style={styles.figures}>
                <View style={styles.figure}>
                  <AppText variant="title">{text(tongJi.totalReviews)}</AppText>
                  <AppText variant="caption" style={styles.figureLabel}>
                    已答数
                  </AppText>
                </View>
                <View style={styles.figureLine} />
                <View style={styles.figure}>
                  <AppText variant="title">
                    {tongJi.averageScore === null || tongJi.averageScore === undefined
                      ? '暂无评分'
                      : text(tongJi.averageScore)}
                  </AppText>
                  <AppText variant="caption" style={styles.figureLabel}>
                    评分
                  </AppText>
                </View>
              </View>
            )}
          </View>
          <ImageBackground
            source={teacherImages.img_ziyingBg}
            style={styles.strip}
            resizeMode="stretch"
          >
            <View style={styles.row}>
              <Image source={teacherImages.icon_tick} style={styles.tick} />
              <AppText style={styles.stripTitle}>自营老师</AppText>
            </View>
            <View style={styles.badges}>
              {['平台认证', '能力评估', '平台优选', '优质服务'].map((b) => (
                <TextBox key={b} label={b} />
              ))}
            </View>
          </ImageBackground>
        </ImageBackground>
      )}
      <View style={styles.section}>
        <AppText variant="sectionTitle" style={styles.sectionTitle}>
          个人介绍
        </AppText>
        <AppText variant="detail" style={styles.body}>
          {text(t.personalInfo)}
        </AppText>
      </View>
      <View style={styles.section}>
        <AppText variant="sectionTitle" style={styles.sectionTitle}>
          资质荣誉
        </AppText>
        {state.qualifications.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {state.qualifications.map((uri, i) => (
              <Pressable
                key={`${i}-${uri}`}
                onPress={() => setPicture(uri)}
                accessibilityRole="button"
                accessibilityLabel={`查看资质${i + 1}`}
              >
                <CachedNetworkImage uri={uri} style={styles.certificate} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
      <View style={styles.section}>
        <AppText variant="sectionTitle" style={styles.sectionTitle}>
          大师服务
        </AppText>
        <ImageBackground
          source={teacherImages.img_serviceBg}
          style={styles.servicePanel}
          resizeMode="stretch"
        >
          <View style={styles.serviceRow}>
            <ServiceItem icon={teacherImages.icon_time} label="专属48小时咨询时间" />
            <ServiceItem icon={teacherImages.icon_love} label="与老师1对1实时沟通" />
          </View>
          <View style={styles.serviceRow}>
            <ServiceItem icon={teacherImages.icon_self} label="个性化定制解决方案" />
            <ServiceItem icon={teacherImages.icon_voice} label="语言连麦的极致体验" />
          </View>
        </ImageBackground>
        {state.services.map((row, i) => {
          // The mark goes by category, not by service: rows with the same categoryId are marked
          // together. Both sides are compared as text, so a category that arrives as the number 1
          // matches a selected "1".
          const selected = text(row.categoryId) === state.selectedCategoryId;
          // The card and its radio make the same call, so it makes no difference which of them
          // takes the tap. Passing a list of just this row narrows the selection to it, and
          // firstSelected, the pay bar and the order sheet then follow that row. The index in the
          // key keeps rows apart even if a serviceId is repeated.
          return (
            <Pressable
              key={`${text(row.serviceId)}-${i}`}
              style={[styles.serviceCard, selected && styles.serviceCardSelected]}
              onPress={() => state.changeRadio(row.categoryId, [row])}
              // A tap anywhere on the card chooses it; screen readers and keyboards meet the one
              // radio it holds, which is named with all the card shows.
              accessible={false}
              focusable={false}
            >
              <View style={styles.serviceTop}>
                <AppText variant="accentTitle">{state.categoryLabel(row)}</AppText>
                <CustomRadio
                  value={true}
                  groupValue={selected}
                  onChanged={() => state.changeRadio(row.categoryId, [row])}
                  label=""
                  accessibilityLabel={cardLabel(
                    `服务 ${state.categoryLabel(row)}`,
                    text(row.serviceDetails),
                  )}
                />
              </View>
              <AppText variant="detail" style={styles.body}>
                {text(row.serviceDetails)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.section}>
        {tongJi && (
          <AppText variant="sectionTitle" style={styles.sectionTitle}>
            用户评价
            <AppText style={styles.reviewCount}>{`  (${text(tongJi.totalReviews)})`}</AppText>
          </AppText>
        )}
        {tags && <TagChips texts={tags.map((tag) => state.tagLabel(tag))} />}
        {reviews?.map((r, i) => (
          <UserReview key={i} review={r} userId={state.userId} />
        ))}
      </View>
      {picture !== null && <FullScreenImage uri={picture} onClose={() => setPicture(null)} />}
    </ScrollView>
  );
}

/**
 * The bar at the foot of the page: the price of the selected service on the left, the pay button
 * and the remaining time on the right. Pressing the button does not pay; it opens the order sheet,
 * where the purchase is confirmed.
 */
function PayBar({ state }: { state: TeacherDetailState }) {
  // Undefined or null while no service is selected, for example when the category in the route
  // matches no row. The price side is then empty and the button disabled, but the bar keeps its
  // place and its countdown.
  const service = state.firstSelected;
  // A profile that did not load sells nothing.
  const usable = !!service && state.loaded;
  // The price needs only a service, the button also a loaded profile, so a price may already be
  // visible while the button is still dimmed. The original price is struck through unless
  // isOriginalPrice is 1; the -1 given to num stands in for a missing flag, so a row without one
  // shows the struck price too.
  return (
    <View style={styles.payBar}>
      <View style={styles.payLeft}>
        {service && (
          <>
            <AppText style={styles.payLabel}>待支付:</AppText>
            <View style={styles.payAmountRow}>
              <AppText style={styles.paySign}>{YUAN}</AppText>
              <AppText style={styles.payAmount}>{amountToPay(service)}</AppText>
              {num(service.isOriginalPrice, -1) !== 1 && (
                <AppText style={styles.payStruck}>原价{amountText(service.originalPrice)}</AppText>
              )}
            </View>
            <AppText style={styles.payHint}>支付后马上与老师沟通</AppText>
          </>
        )}
      </View>
      <View style={styles.payRight}>
        <Pressable
          style={[styles.payButton, !usable && styles.disabled]}
          disabled={!usable}
          onPress={() => state.openSheet()}
          accessibilityRole="button"
          accessibilityLabel="立即支付"
          aria-disabled={!usable}
        >
          <AppText style={styles.payButtonText}>立即支付</AppText>
        </Pressable>
        <AppText style={styles.countdown}>{countdownLabel(state.remaining)}</AppText>
      </View>
    </View>
  );
}

/**
 * The last step before buying: it repeats the service and the teacher, breaks down the price and
 * holds the button that calls onBuy. The caller mounts it only while state.sheetOpen is set, so
 * closing means changing the state, not hiding the Modal.
 */
function OrderSheet({ state, onBuy }: { state: TeacherDetailState; onBuy: () => void }) {
  // The same source as the pay bar, so the amount on the sheet and the one on the bar belong to
  // the same service.
  const service = state.firstSelected;
  const t = state.teacher;
  // Compared as text, so the number 1 and the string "1" both count. The flag here only changes
  // the button's wording; the zero amount comes from amountToPay, which gives "0.00" for such a
  // service.
  const free = !!service && text(service.firstIsFree) === '1';
  // The dimmed layer is a plain View, so unlike the share sheet a tap beside this one does not
  // close it; the close icon and the back key do. For a service with originalPrice 19900 and
  // discountedPrice 9900, the "原价" line shows a reduction of 100.0 next to the struck original,
  // and the "实付" line shows 99.0. The buy button is disabled without a service, since there would
  // be nothing to order.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => state.closeSheet()}>
      <View style={styles.sheetLayer}>
        <View style={styles.sheet} role="group" accessibilityLabel="订单信息">
          <ScrollView>
            <View style={styles.sheetHead}>
              <AppText variant="title">订单信息</AppText>
              <Pressable
                onPress={() => state.closeSheet()}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={8}
              >
                <Image source={teacherImages.icon_close_modal} style={styles.close} />
              </Pressable>
            </View>
            {t.photoUrl !== undefined && t.photoUrl !== null && (
              <CachedNetworkImage uri={text(t.photoUrl)} style={styles.sheetPhoto} />
            )}
            <AppText variant="sectionTitle" style={styles.sectionTitle}>
              服务详情:
            </AppText>
            <AppText variant="detail" style={styles.body}>
              {service ? text(service.serviceDetails) : ''}
            </AppText>
            {Object.keys(t).length > 0 && (
              <View style={styles.boxCard}>
                <BoxTitle label="服务老师" value={text(t.stageName)} />
                <BoxTitle label="项目" value={`  ${service ? state.categoryLabel(service) : ''}`} />
                <BoxTitle label="服务等级" value="高级" />
                {service && (
                  <BoxTitle
                    label="原价"
                    value={`已减${YUAN_WIDE}${reductionText(service)}`}
                    extra={`${YUAN_WIDE}${amountText(service.originalPrice)}`}
                  />
                )}
                {service && (
                  <BoxTitle
                    label="实付"
                    value={`${YUAN_WIDE}${amountToPay(service)}`}
                    colour={colors.masterPrice}
                  />
                )}
              </View>
            )}
            <Pressable
              style={[styles.buyButton, !service && styles.disabled]}
              disabled={!service}
              onPress={onBuy}
              accessibilityRole="button"
              accessibilityLabel={free ? '首单免费' : '立即咨询'}
              aria-disabled={!service}
            >
              <AppText variant="buttonLabel">{free ? '首单免费' : '立即咨询'}</AppText>
            </Pressable>
          </ScrollView>
        </View>
      </View>
      <TapShield />
    </Modal>
  );
}

/**
 * Offers two ways to share the teacher, WeChat and copying a link. Like the order sheet it is
 * mounted only while its flag in the state is set, so each way of closing it goes through
 * setShareOpen(false).
 */
function ShareSheet({ state }: { state: TeacherDetailState }) {
  // Each target is a Pressable of its own inside the pressable layer and takes its own tap, so
  // choosing one runs share and not the layer's close handler. The as const keeps the kinds as the
  // literals "wx" and "link" instead of widening them to string, so share can be typed to accept
  // just those.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={() => state.setShareOpen(false)}
    >
      <Pressable
        style={styles.sheetLayer}
        onPress={() => state.setShareOpen(false)}
        // A tap outside the sheet closes it, as the back key and Escape do; it is no stop of
        // its own for screen readers and keyboards.
        accessible={false}
        focusable={false}
      >
        <View style={styles.sheet} role="group" accessibilityLabel="分享">
          <AppText variant="title" style={styles.centred}>
            分享
          </AppText>
          <View style={styles.shareRow}>
            {(
              [
                ['wx', '微信', teacherImages.icon_wx],
                ['link', '复制链接', teacherImages.icon_link],
              ] as const
            ).map(([kind, label, icon]) => (
              <Pressable
                key={kind}
                style={styles.shareTarget}
                onPress={() => void state.share(kind)}
                accessibilityRole="button"
                accessibilityLabel={label}
              >
                <Image source={icon} style={styles.shareIcon} />
                <AppText variant="line" style={styles.shareLabel}>
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
      <TapShield />
    </Modal>
  );
}

/** "大师详情": a teacher, the services, the reviews, the pay bar and the order sheet. */
export function TeacherDetailPage(params: TeacherDetailParams) {
  // The state is given something it can ask later whether this page is the current route. A plain
  // boolean would be frozen at the value it had when the state was built.
  const isCurrent = useIsCurrentRouteRef();
  // Both arguments are functions, which leaves building and starting the state to usePageState. A
  // bare new in this place would make another state on each render and drop the loaded data.
  const state = usePageState(
    () => new TeacherDetailState(params, isCurrent),
    (s) => s.start(),
  );
  // The same question as above, but as a value for rendering: a change of it makes the effect
  // below run again.
  const current = useIsCurrentRoute();
  // Logs when the page is mounted and again each time it becomes or stops being the current route,
  // not on other renders.
  useEffect(() => log('激活页面', current), [current]);
  // Wraps the buy action handed to the order sheet, as a guard against a second tap placing a
  // second order.
  const once = useOnceGuard();

  // This return has to stay below the hooks, which React needs called in the same order on each
  // render. It also takes the order sheet off the screen while the purchase waits. After a refused
  // order the state has waiting false and sheetOpen true, so the page comes back with the sheet on
  // it.
  if (state.purchase.waiting) return <WaitingPanel />;
  // Only the content sits inside the loading widget, so the title bar and pay bar stay visible
  // while the profile loads or has failed, and retry asks for the teacher again. A showPay of "1"
  // removes the pay bar but not the order sheet, which follows its own flag. Both sheets are
  // siblings of the content and depend only on the state.
  return (
    <View style={styles.page}>
      <AccountAppBar
        title="大师详情"
        right={
          <Pressable
            style={styles.row}
            onPress={() => state.setShareOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="分享"
          >
            <Image source={teacherImages.icon_share} style={styles.shareSmall} />
            <AppText variant="body">分享</AppText>
          </Pressable>
        }
      />
      <View style={styles.page}>
        <SharedLoadingStateWidget
          owner={state.loading}
          retry={() => void state.getTeacherDetail()}
          child={<Content state={state} />}
        />
      </View>
      {params.showPay !== '1' && <PayBar state={state} />}
      {state.sheetOpen && <OrderSheet state={state} onBuy={once.wrap(() => state.buy())} />}
      {state.shareOpen && <ShareSheet state={state} />}
    </View>
  );
}

/**
 * Some entries do more than decorate. The heartFill style must keep its absolute position and
 * hidden overflow, or the coloured heart would move beside the idle one or show uncut. The
 * sheetLayer style pushes its child to the bottom and serves both sheets, and the maxHeight of
 * sheet keeps a long order within the screen so that its ScrollView can scroll. The two gradients
 * have a plain backgroundColor beneath them, which shows where the experimental property is not
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  disabled: { opacity: 0.5 },
  content: { paddingBottom: 24 },
  teacherBg: { paddingTop: w(16), paddingHorizontal: w(15), paddingBottom: w(12) },
  teacherCard: { backgroundColor: colors.white, borderRadius: 10, padding: w(14) },
  photo: { width: w(73), height: w(74), borderRadius: 6 },
  teacherText: { flex: 1, marginLeft: w(12) },
  ziying: { marginLeft: 6, width: 36, height: 15 },
  title: { marginTop: 4 },
  tags: { marginTop: 6 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 12,
  },
  figure: { alignItems: 'center', flex: 1 },
  figureLabel: { marginTop: 2 },
  figureLine: { width: 1, height: 28, backgroundColor: colors.divider },
  strip: { marginTop: -6, padding: w(10) },
  tick: { width: 16, height: 16, marginRight: 6 },
  stripTitle: { fontSize: sp(14), fontWeight: 'bold', color: colors.masterDarkBrown },
  badges: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  textBox: { flexDirection: 'row', alignItems: 'center' },
  fire: { width: 14, height: 14, marginRight: 2 },
  textBoxLabel: { fontSize: sp(12), color: colors.masterDarkBrown },
  section: {
    backgroundColor: colors.white,
    marginHorizontal: w(12),
    marginTop: w(10),
    borderRadius: 10,
    padding: w(12),
  },
  sectionTitle: { marginBottom: 8 },
  body: { lineHeight: 20 },
  certificate: { width: w(120), height: w(85), borderRadius: 6, marginRight: 8 },
  servicePanel: { padding: w(10), borderRadius: 10, overflow: 'hidden' },
  serviceRow: { flexDirection: 'row', marginVertical: 4 },
  serviceItem: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  serviceIcon: { width: 18, height: 18, marginRight: 4 },
  serviceItemText: { flex: 1, fontSize: sp(12), color: colors.masterDarkBrown },
  serviceCard: {
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: w(10),
  },
  serviceCardSelected: { borderColor: colors.primary },
  serviceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  reviewCount: { color: colors.masterPrice, fontSize: sp(14) },
  review: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.divider },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  reviewAvatar: { width: 36, height: 36, borderRadius: 18 },
  reviewWho: { flex: 1, marginLeft: 8 },
  mine: {
    marginLeft: 6,
    backgroundColor: colors.masterPrice,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  mineText: { color: colors.white, fontSize: 11 },
  reviewTime: { fontSize: sp(11), color: colors.textMuted, marginTop: 2 },
  reviewContent: { marginTop: 6 },
  hearts: { flexDirection: 'row' },
  heart: { lineHeight: undefined },
  heartFill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  fullScreen: {
    flex: 1,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullPicture: { width: '100%', height: '100%' },
  payBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: w(15),
    paddingVertical: w(10),
    experimental_backgroundImage: 'linear-gradient(90deg, #6E5A36, #D9B878)',
    backgroundColor: colors.masterDarkBrown,
  },
  payLeft: { flex: 1 },
  payLabel: { color: colors.white, fontSize: sp(12) },
  payAmountRow: { flexDirection: 'row', alignItems: 'flex-end' },
  paySign: { color: colors.white, fontSize: sp(13), marginBottom: 3 },
  payAmount: { color: colors.white, fontSize: sp(24), fontWeight: 'bold' },
  payStruck: {
    marginLeft: 6,
    marginBottom: 4,
    color: colors.masterSoft,
    fontSize: sp(12),
    textDecorationLine: 'line-through',
  },
  payHint: { color: colors.white, fontSize: sp(11) },
  payRight: { alignItems: 'center' },
  payButton: {
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: 20,
    height: 36,
    justifyContent: 'center',
  },
  payButtonText: { color: colors.masterDarkBrown, fontSize: sp(15), fontWeight: 'bold' },
  countdown: { color: colors.white, fontSize: sp(12), marginTop: 4 },
  sheetLayer: { flex: 1, backgroundColor: colors.waitingLayer, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: w(16),
    maxHeight: '100%',
  },
  sheetHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  close: { width: 22, height: 22 },
  sheetPhoto: { width: w(60), height: w(60), borderRadius: 6, marginBottom: 8 },
  boxCard: { marginTop: 10, borderRadius: 8, backgroundColor: colors.pageBackground, padding: 10 },
  boxTitle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  boxValueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  boxValue: { fontSize: sp(14), fontWeight: 'bold', color: colors.text },
  boxExtra: {
    marginLeft: 6,
    fontSize: sp(11),
    color: colors.masterStrike,
    textDecorationLine: 'line-through',
  },
  buyButton: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    experimental_backgroundImage: 'linear-gradient(90deg, #D9B878, #6E5A36)',
    backgroundColor: colors.primary,
  },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  shareTarget: { alignItems: 'center' },
  shareIcon: { width: 44, height: 44 },
  shareLabel: { marginTop: 6 },
  shareSmall: { width: 16, height: 16, marginRight: 4 },
});

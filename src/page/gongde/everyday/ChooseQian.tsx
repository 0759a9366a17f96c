/*
 * Shows the lot kinds as a wrapping grid of cards and leads from a chosen card to the prayer page.
 * A tap on a card opens a reminder dialog with the rules and that kind's details; from there the
 * user either goes on, with the kind's id built into the next path, or closes the dialog and picks
 * again. The chosen kind is kept in no state: it travels as props from card to dialog and then as
 * the id in the path.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { appRouter, useIsCurrentRouteRef, type DialogHandle } from '@/router';
import { colors } from '@/theme/colors';
import { screenWidth, sp, w } from '@/theme/scale';
import { everydayImages, lotKindImages } from './images';
import { LOT_KINDS, lotPaths, type LotKind } from './lotKinds';

/**
 * Plain units, not scaled by w; the gap computed in ChooseQian counts on three cards taking 300.
 */
const CARD_WIDTH = 100;
/** A kind's picture, an upright tablet. */
const PICTURE = { width: 80, height: 143 };

/** The lot-kind picker: its back arrow closes it with "refresh". */
export function ChooseQian() {
  // Shares the width beyond 320 among two column gaps and two half-gap side paddings. On a
  // 380-wide screen the gap is 20: three cards take 300, the gaps 40 and the paddings 20, so 360
  // in all and 20 to spare. Three cards therefore fit in a row from 320 up. Below 320 the gap
  // stops at 0, as a negative one would make no sense as spacing.
  const gap = Math.max(0, (screenWidth() - 320) / 3);
  // The string passed to pop matters: EveryDayClass waits for this page's result and reloads the
  // account only when it equals "refresh". Change both places together.
  return (
    <MeritPage
      title="选择今日所求灵签"
      onBack={() => appRouter.pop('refresh')}
      background={colors.gongdeCream}
      bar="accountBold"
    >
      <ScrollView
        contentContainerStyle={[
          styles.cards,
          { columnGap: gap, paddingHorizontal: gap / 2, rowGap: w(30) },
        ]}
      >
        {LOT_KINDS.map((kind) => (
          <LingQian key={kind.id} {...kind} />
        ))}
      </ScrollView>
    </MeritPage>
  );
}

/** One lot kind's card; a tap shows its reminder dialog. */
export function LingQian({ title, detail, img, id }: LotKind) {
  // The hook gives a function, not a value, so the tap handler gets the answer that holds when it
  // runs and not the one from the last render.
  const isCurrent = useIsCurrentRouteRef();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      onPress={() => {
        // A tap that arrives when the picker is no longer the current route opens no dialog.
        if (!isCurrent()) return;
        // The dialog receives its own handle, which it needs both to close itself and to see
        // whether it is still open.
        appRouter.showDialog((handle) => (
          <ChooseDiaLog title={title} detail={detail} img={img} id={id} handle={handle} />
        ));
      }}
    >
      <Image source={lotKindImages[img]} style={styles.cardPicture} testID={`lot-kind-${id}`} />
      <View style={styles.cardLabel}>
        <AppText style={styles.cardTitle} numberOfLines={1}>
          {title}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Each text is also its React key in the dialog, so no two rules may be the same.
 */
const RULES = ['1、求签前,沐手、洗心、净念', '2、一事一签。', '3、不问生老病死,不问升官发财'];

/** The reminder before a draw: the rules and the chosen kind. */
export function ChooseDiaLog({
  title,
  img,
  detail,
  id,
  handle,
}: LotKind & { handle: DialogHandle }) {
  // The filled button goes on to the prayer, and the outlined one just closes the dialog, leaving
  // the picker as it was.
  return (
    <View style={styles.dialog}>
      <View style={styles.panel}>
        <AppText variant="gongdeHeading" style={styles.dialogHeading}>
          【提醒】
        </AppText>
        <ImageBackground
          source={everydayImages.summaryCard}
          style={styles.rules}
          imageStyle={styles.rulesImage}
          resizeMode="stretch"
        >
          {RULES.map((rule) => (
            <AppText variant="gongdeBody" key={rule} style={styles.rule}>
              {rule}
            </AppText>
          ))}
        </ImageBackground>
        <View style={styles.kindCard}>
          <Image source={lotKindImages[img]} style={styles.kindPicture} />
          <AppText style={styles.kindTitle}>所求灵签:{title}</AppText>
          <AppText variant="gongdeNote" style={styles.kindDetail}>
            介绍:{detail}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="准备好了，点击求签"
          style={[styles.button, styles.buttonFilled]}
          onPress={() => {
            // Once the dialog is closed, a late tap on the button must not start a draw.
            if (!handle.isOpen) return;
            // The id is the only part of the kind that goes along; the prayer page takes it as a
            // prop and passes it on to the next path.
            void appRouter.replacePage(lotPaths.preQiuQian(id));
          }}
        >
          <AppText style={styles.buttonFilledText}>准备好了，点击求签</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回重新选择"
          style={[styles.button, styles.buttonOutlined]}
          onPress={() => handle.close()}
        >
          <AppText style={styles.buttonOutlinedText}>返回重新选择</AppText>
        </Pressable>
      </View>
      {/* The close picture carries no action of its own. */}
      <Image source={everydayImages.close} style={styles.close} accessibilityLabel="关闭图标" />
    </View>
  );
}

/**
 * The dialog's kind picture keeps the tablet's proportions: 36 wide gives 36 * 143 / 80, about 64
 * high. It starts 40 above its card, so the card's top margin of 48 leaves room for it under the
 * rules. Its right edge lies at 12 + 36 = 48, while the title starts at the padding of 12 plus a
 * margin of 52, at 64, and so clears it by 16. Change these numbers together.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: w(24), paddingBottom: w(40) },
  card: { width: CARD_WIDTH, alignItems: 'center' },
  cardPicture: PICTURE,
  cardLabel: {
    marginTop: 6,
    backgroundColor: colors.gongdeRed,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignSelf: 'stretch',
  },
  cardTitle: { color: colors.gongdeCream, fontSize: 13, textAlign: 'center' },
  dialog: { width: w(320), alignItems: 'center' },
  panel: {
    width: '100%',
    backgroundColor: colors.gongdeCream,
    borderRadius: w(12),
    padding: w(16),
    alignItems: 'stretch',
  },
  dialogHeading: {
    textAlign: 'center',
    marginBottom: w(10),
  },
  rules: { paddingHorizontal: w(14), paddingVertical: w(10), overflow: 'hidden' },
  rulesImage: { borderRadius: w(8), width: '100%', height: '100%' },
  rule: { lineHeight: sp(24) },
  kindCard: {
    marginTop: w(48),
    backgroundColor: colors.white,
    borderRadius: w(8),
    padding: w(12),
    paddingTop: w(22),
  },
  kindPicture: {
    position: 'absolute',
    left: w(12),
    top: -w(40),
    width: w(36),
    height: w((36 * PICTURE.height) / PICTURE.width),
  },
  kindTitle: {
    fontSize: sp(15),
    fontWeight: '700',
    color: colors.gongdeRed,
    marginLeft: w(52),
    marginTop: -w(12),
  },
  kindDetail: { marginTop: w(10), lineHeight: sp(20) },
  button: {
    height: w(44),
    borderRadius: w(22),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(12),
  },
  buttonFilled: { backgroundColor: colors.gongdeRed },
  buttonFilledText: { color: colors.white, fontSize: sp(16), fontWeight: '600' },
  buttonOutlined: { borderWidth: 1, borderColor: colors.gongdeRed },
  buttonOutlinedText: { color: colors.gongdeRed, fontSize: sp(16) },
  close: { width: w(32), height: w(32), marginTop: w(16) },
});

/*
 * Lays out a drawn lot's name and text on a card, with the buttons that follow a reading beneath
 * it. QianWenState fetches the lot and the reading service's address, and its notifications bring
 * both into the render. Layout runs in a circle that settles: the card renders, onLayout reports
 * its height to the state, and lotAreaLayout turns that height into the sizes of the coloured area
 * and the panel. The card's own height doesn't depend on those sizes.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { shownText, usePageState } from '@/page/kit';
import { openExternalUrl } from '@/platform/linking';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { everydayImages } from './images';
import { lotMessage, lotPaths } from './lotKinds';
import { LOT_AREA_FOOT, lotAreaLayout, QianWenState } from './QianWenState';

/** The text of the drawn lot. */
export function QianWenPage({ qianId }: { qianId: string }) {
  // The factory captures qianId, and start fires the lot and address requests without waiting for
  // either, so one can fail while the other still fills its part of the page.
  const state = usePageState(
    () => new QianWenState(qianId),
    (s) => s.start(),
  );
  // Called inside the tap handler, so the answer is the one that holds at the tap and not at the
  // last render.
  const isCurrent = useIsCurrentRouteRef();
  // An empty record until the answer arrives, so the name and text render as empty strings at
  // first.
  const lot = state.qianDetail;
  // Null leaves out the explanation and its top border; the picture block keeps its minimum
  // height, so the card still has room there.
  const message = lotMessage(lot.drawMessage);
  // For a card 400 high the state holds 450, which gives an area of 700 and a panel of 350. Before
  // the first layout it holds 0: the area is 250 and there is no panel.
  const { area, panel } = lotAreaLayout(state.measuredHeight);

  // Retry asks for the lot again but not for the service address, which start requests once.
  return (
    <MeritPage title="签文详情" background={colors.lotGold} bar="accountBold">
      <SharedLoadingStateWidget
        retry={() => void state.getQianDetail()}
        child={
          <ScrollView>
            <View style={[styles.area, { height: area }]} testID="lot-area">
              {panel !== null ? <View style={[styles.panel, { height: panel }]} /> : null}
              <View
                style={styles.card}
                role="group"
                accessibilityLabel="签文"
                testID="lot-card"
                onLayout={(e) => state.measured(e.nativeEvent.layout.height)}
              >
                <AppText style={styles.name}>{shownText(lot.drawName)}</AppText>
                <View style={styles.rule} />
                <AppText variant="gongdeLead" style={styles.subName}>
                  {shownText(lot.drawName)}
                </AppText>
                <AppText style={styles.body}>{shownText(lot.drawText)}</AppText>
                <View style={styles.pictureBlock}>
                  <Image source={everydayImages.taiji} style={styles.taiji} testID="lot-taiji" />
                  {message !== null ? (
                    <View style={styles.message}>
                      <AppText style={styles.body}>{message}</AppText>
                    </View>
                  ) : null}
                </View>
              </View>
              <View style={styles.bottom}>
                <AppText variant="gongdeTitle">如需保存,请截图保存</AppText>
                <View style={styles.burn}>
                  <CustomButtonGongde
                    text="送到香炉焚化,重摇"
                    outlined
                    bold
                    height={50}
                    fontSize={18}
                    onTap={() => {
                      // Replaces this page instead of stacking on it, so going back doesn't return
                      // to the burnt lot.
                      if (isCurrent()) void appRouter.replacePage(lotPaths.againQian);
                    }}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="看八字断事服务"
                  style={styles.service}
                  onPress={() => {
                    // The button is shown even while the address is empty; a press then does
                    // nothing.
                    if (state.url) void openExternalUrl(state.url);
                  }}
                >
                  <AppText style={styles.serviceText}>看八字断事服务</AppText>
                </Pressable>
              </View>
            </View>
          </ScrollView>
        }
      />
    </MeritPage>
  );
}

/**
 * The panel is inset by 12 and the card by 22, so the panel shows as a border 10 wide on each
 * side.
 */
const styles = StyleSheet.create({
  // The area is laid out from the card's measured height, so that the notice and the buttons,
  // at its foot, always stand below the card and the picture that hangs out of it.
  area: { backgroundColor: colors.lotGold },
  panel: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    top: w(12),
    backgroundColor: colors.gongdeCream,
    borderWidth: 1,
    borderColor: colors.gongdeRed,
  },
  card: {
    marginHorizontal: w(22),
    marginTop: w(25),
    backgroundColor: colors.gongdeCream,
    borderWidth: 1,
    borderColor: colors.gongdeRed,
    padding: w(14),
  },
  name: { fontSize: sp(24), fontWeight: '700', textAlign: 'center', color: colors.gongdeBrown },
  rule: { height: 1, backgroundColor: colors.gongdeRed, marginVertical: w(8) },
  subName: { marginBottom: w(6) },
  body: { fontSize: sp(16), color: colors.gongdeBrown, lineHeight: sp(24) },
  pictureBlock: { minHeight: w(120), marginTop: w(10) },
  // Its foot 80 below the block's: it hangs out of the card.
  taiji: {
    position: 'absolute',
    left: w(60),
    bottom: -w(80),
    width: w(250),
    height: w(200),
  },
  message: { borderTopWidth: 1, borderTopColor: colors.gongdeRed, paddingTop: w(8) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: LOT_AREA_FOOT, alignItems: 'center' },
  burn: { width: w(210), marginTop: w(14) },
  service: {
    width: w(135),
    height: w(50),
    borderRadius: w(8),
    backgroundColor: colors.lotServiceBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: w(14),
  },
  serviceText: { color: colors.white, fontWeight: '700', fontSize: sp(15) },
});

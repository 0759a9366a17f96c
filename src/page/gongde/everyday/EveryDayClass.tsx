/*
 * Shows the day's merit figures and opens the two practices that earn them, copying scripture and
 * drawing lots. The figures live in the shared user model, not in the page: a load refreshes the
 * account there, and the page draws what the model holds. The account is loaded when the page
 * opens, on retry and when the lot picker closes with "refresh", and it is refreshed again on
 * leaving. Navigation first checks that this page is still the current route.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image, ImageBackground } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { PictureLabelButton } from '@/components/PictureLabelButton';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { readRootModel, useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { num, shownText } from '@/page/kit';
import { useDisplayFont } from '@/platform/displayFont';
import { useIsCurrentRouteRef, useRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { behindLoadingView, refreshMeritAccount, useMeritRefreshOnLeave } from '../loads';
import { everydayImages } from './images';
import { lotPaths } from './lotKinds';

/**
 * Serves here only as the figure after the slash; the sum before it is not limited by it. Merits
 * of 30 and 20 show as "50/200".
 */
export const DAILY_MERIT_CAP = 200;

/** Loads the merit account behind the shared loading view. */
const getGondeInfo = () => behindLoadingView(refreshMeritAccount);

/** The daily-practice area: today's merit from copying and drawing, and the way to both. */
export function EveryDayClass() {
  const user = useModel(UserModel);
  const router = useRouter();
  const isCurrent = useIsCurrentRouteRef();
  const font = useDisplayFont();

  // The empty dependency list runs the load once per mount; later loads come from the retry and
  // from openLots.
  useEffect(() => {
    void getGondeInfo();
  }, []);
  // Leaving the page refreshes the account, so the page beneath shows fresh figures.
  useMeritRefreshOnLeave();

  // The page opens first and the writing info is fetched alongside, so navigation does not wait
  // for the request. A failed fetch is swallowed and leaves no unhandled rejection. The model is
  // looked up inside the callback, so it need not be a dependency.
  const openScripture = useCallback(() => {
    if (!isCurrent()) return;
    void router.push('/gongde/chaoxiejingshu');
    void readRootModel(UserModel)
      .getWriteInfo()
      .catch(() => {});
  }, [isCurrent, router]);

  // Stays pending until the pushed picker gives its result, so the reload comes after the return
  // and not when the picker opens.
  const openLots = useCallback(async () => {
    if (!isCurrent()) return;
    const result = await router.pushPlain(lotPaths.chooseQian);
    // Any other result starts no reload here. The string must match the one ChooseQian passes to
    // pop.
    if (result === 'refresh') void getGondeInfo();
  }, [isCurrent, router]);

  const account = user.gongDeUserInfo;
  // An empty record hides the whole summary panel, so a missing account is not shown as zeros. The
  // practice entries below do not depend on it.
  const hasAccount = Object.keys(account).length > 0;
  // Both parts are turned into numbers before the sum: with text values, "30" + "20" would join
  // into "3020". The separate lines below show the raw fields through shownText instead.
  const scripture = num(account.scriptureMerit);
  const divination = num(account.divinationMerit);

  // The loading view wraps only the scrolling content, so the title bar stays outside it. The tall
  // empty view at the end lets the content scroll well past the practice entries.
  return (
    <MeritPage title="心善渊：每日功课区" background={colors.gongdeCream} bar="accountBold">
      <SharedLoadingStateWidget
        retry={() => void getGondeInfo()}
        child={
          <ScrollView contentContainerStyle={styles.body}>
            <AppText style={[styles.motto, font ? { fontFamily: font } : null]}>
              修身修性，功在每日坚持
            </AppText>
            {hasAccount ? (
              <ImageBackground
                source={everydayImages.summaryCard}
                style={styles.summary}
                imageStyle={styles.summaryImage}
                resizeMode="stretch"
                accessibilityLabel="今日功德"
              >
                <AppText style={styles.summaryLine}>
                  今日获取功德值：{`${scripture + divination}/${DAILY_MERIT_CAP}`}
                </AppText>
                <AppText style={styles.summaryLine}>
                  抄写获取功德点：{shownText(account.scriptureMerit)}
                </AppText>
                <AppText style={styles.summaryLine}>
                  求签获取功德点：{shownText(account.divinationMerit)}
                </AppText>
                <View style={styles.rankRow}>
                  <AppText style={styles.summaryLine}>
                    当前排行：{shownText(account.totalMeritRank)}
                  </AppText>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel="查看"
                    hitSlop={8}
                    onPress={() => {
                      // The same check as in the two callbacks, made at tap time, keeps a repeated
                      // tap from pushing the ranking twice once it is on top.
                      if (isCurrent()) void router.push('/gongde/gongdebang');
                    }}
                  >
                    <AppText style={styles.link}>查看</AppText>
                  </Pressable>
                </View>
                <AppText style={styles.summaryLine}>
                  当前功德点：{shownText(account.totalMerit)}
                </AppText>
              </ImageBackground>
            ) : null}
            <View style={styles.practice}>
              <Image source={everydayImages.practiceHeading} style={styles.heading} />
              <View style={styles.entries}>
                <PictureLabelButton
                  label="抄写经书"
                  picture={everydayImages.scripture}
                  pictureSize={w(80)}
                  labelStyle={styles.entryTitle}
                  onPress={openScripture}
                />
                <PictureLabelButton
                  label="求签"
                  picture={everydayImages.lot}
                  pictureSize={w(80)}
                  labelStyle={styles.entryTitle}
                  onPress={() => void openLots()}
                />
              </View>
            </View>
            <View style={{ height: w(300) }} />
          </ScrollView>
        }
      />
    </MeritPage>
  );
}

/**
 * The entries row stretches itself because its parent centres its children: shrunk to its content,
 * it would leave space-around no free width to share out. The summary's picture is sized to 100%
 * both ways, so it follows the height of the text lines above it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: w(15), paddingTop: w(16) },
  motto: {
    fontSize: sp(18),
    fontWeight: '600',
    color: colors.gongdeBrown,
    textAlign: 'center',
    marginBottom: w(16),
  },
  summary: {
    paddingHorizontal: w(20),
    paddingVertical: w(14),
    marginBottom: w(16),
    overflow: 'hidden',
  },
  summaryImage: { borderRadius: w(9), width: '100%', height: '100%' },
  summaryLine: { fontSize: sp(15), color: colors.gongdeBrown, lineHeight: sp(26) },
  rankRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: sp(15), color: colors.gongdeRed, marginLeft: w(10), fontWeight: '600' },
  practice: {
    backgroundColor: colors.white,
    borderRadius: w(10),
    paddingVertical: w(18),
    alignItems: 'center',
  },
  heading: { width: w(206), height: w(34) },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: w(18),
  },
  entryTitle: { marginTop: w(8), fontSize: sp(16), fontWeight: '700', color: colors.gongdeBrown },
});

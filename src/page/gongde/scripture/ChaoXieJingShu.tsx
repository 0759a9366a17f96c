/*
 * Shows the scripture-copying hub: a header with the merit figures and, below it, the recent
 * copies. The figures come from the user model, while the list has a request of its own, so the
 * two fill independently. A counter drives that request: retry and the return to this page both
 * raise it, and useLoadOnce takes it as its reload key. Taps on buttons and rows go through one
 * push helper, which drops them when the page is not the current route.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import { readRootModel, useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import {
  CardButton,
  CardFace,
  cardLabel,
  type JsonMap,
  listOfMaps,
  num,
  shownText,
  text,
  useLoadOnce,
  useReloadOnTop,
} from '@/page/kit';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { GongdeService } from '@/service/gongde';
import { argb, colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { CircularProgressBar } from './CircularProgressBar';
import { ringLabel } from './pageGeometry';
import { scriptureImages } from './images';
import { meritLoad, storedUserId, useMeritRefreshOnLeave } from '../loads';
import { scripturePaths } from './routes';

/**
 * Printed after the slash of today's merit. The page does not clamp the earned figure to it, so
 * here a change alters the text alone.
 */
export const DAILY_SCRIPTURE_CAP = 200;
/**
 * Used by getAppTextStyle and by the style sheet below, so the header lines, the rule and the row
 * names keep one colour.
 */
const HUB_TEXT = argb(0xff413124);

/** The hub's plain text style. */
export const getAppTextStyle = () => ({
  fontSize: sp(16),
  fontWeight: '400' as const,
  color: HUB_TEXT,
});

/** The scripture-copying hub: what copying has earned and the recent copies. */
export function ChaoXieJingShu() {
  // The header figures are read from this model during render; the effect below asks the model to
  // fetch them when there are none.
  const user = useModel(UserModel);
  // The number itself has no meaning; a changed value is what makes the list load again.
  const [loads, setLoads] = useState(0);
  // A function, not a value: it is asked at the moment of a tap, when the route may have changed
  // since the last render.
  const isCurrent = useIsCurrentRouteRef();
  // The updater form counts correctly even when two calls fall in one render, and the empty
  // dependency list gives the hook and the retry below the same function on each render.
  const getGondeInfo = useCallback(() => setLoads((n) => n + 1), []);
  // The list starts empty, so the FlatList has an array to work with before the first answer.
  const data = useLoadOnce<JsonMap[]>(
    async () => {
      // Awaited first, because the request below carries the id.
      const userId = await storedUserId();
      // The request is handed over as a function, so it starts when meritLoad calls it and not
      // while the arguments are built.
      const answer = await meritLoad(
        () => new GongdeService().getLatelyListApi({ userId }),
        null,
        undefined,
        { loadingView: true },
      );
      // No answer gives null, which stays distinct from an answer with no copies, an empty list.
      return answer ? listOfMaps(answer.data) : null;
    },
    [],
    loads,
  );

  // The empty dependency list ties this to the mount; later reloads of the list do not repeat it.
  useEffect(() => {
    // Opened at its own path, before any merit page fetched the merit summary: fetch it here.
    const model = readRootModel(UserModel);
    // An object without keys counts as not fetched. Figures already in the model are shown as they
    // are, without another request.
    if (Object.keys(model.gongDeUserInfo).length === 0) {
      // The empty catch keeps a failed fetch from ending as an unhandled rejection. The page stays
      // usable, with the figures still missing.
      void model.getGondeUserInfo(() => {}).catch(() => {});
    }
  }, []);

  // Coming back into view (a copy page or the picker closed above) loads again.
  useReloadOnTop(getGondeInfo);
  useMeritRefreshOnLeave();

  // Set plain for pushPlain, as the picker and the copy page do here; the records and the ranking
  // use the ordinary push. Once a first tap has made another route current, a second tap does
  // nothing.
  const push = (location: string, plain = false) => {
    if (!isCurrent()) return;
    void (plain ? appRouter.pushPlain(location) : appRouter.push(location));
  };
  const a = user.gongDeUserInfo;
  // Reads a figure by its key and turns it into text in one place, also while the model has no
  // such key yet.
  const v = (key: string) => shownText(a[key]);

  // Handed to the FlatList as its header, so it scrolls with the rows and is drawn even when there
  // are none.
  const header = (
    <View>
      <MeritBackground source={scriptureImages.hubHeader} style={styles.header}>
        <AppText style={getAppTextStyle()}>
          今日获取功德值 {v('scriptureMerit')}/{DAILY_SCRIPTURE_CAP}
        </AppText>
        <AppText style={getAppTextStyle()}>累计抄经获取功德值：{v('totalScriptureMerit')}</AppText>
        <View style={styles.row}>
          <AppText style={getAppTextStyle()}>
            连续抄经{v('consecutiveScriptureDays')}天，累计抄经{v('totalScriptureDays')}天
          </AppText>
          <View style={styles.smallButton}>
            <CustomButtonGongde
              text="抄经记录"
              height={26}
              fontSize={12}
              onTap={() => push(scripturePaths.records)}
            />
          </View>
        </View>
        <View style={styles.row}>
          <AppText style={getAppTextStyle()}>当前排行：{v('totalMeritRank')}</AppText>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="查看"
            hitSlop={8}
            onPress={() => push('/gongde/gongdebang')}
          >
            <AppText style={styles.link}>查看</AppText>
          </Pressable>
        </View>
        <AppText style={getAppTextStyle()}>当前功德点：{v('totalMerit')}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="开始抄写"
          style={styles.start}
          onPress={() => push(scripturePaths.picker, true)}
        >
          <AppText style={styles.startText}>开始抄写</AppText>
        </Pressable>
        <AppText style={styles.rule}>经书1个字2功德点,可重复抄</AppText>
      </MeritBackground>
      <Image source={scriptureImages.recordsHeading} style={styles.heading} />
    </View>
  );

  // Row keys join the scripture id with the position, because a scripture may occur twice: id 7 at
  // positions 0 and 3 gives 7.0 and 7.3.
  return (
    <MeritPage
      title="抄写经书"
      onBack={() => appRouter.pop('refresh')}
      background={colors.gongdeCream}
      bar="account"
    >
      <SharedLoadingStateWidget
        retry={getGondeInfo}
        child={
          <FlatList
            data={data}
            keyExtractor={(item, i) => `${text(item.scriptureId)}.${i}`}
            ListHeaderComponent={header}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <RecordsItem
                scriptureName={shownText(item.scriptureName)}
                wordCountRatio={num(item.wordCountRatio)}
                scriptureId={num(item.scriptureId)}
                onOpen={(id) => push(scripturePaths.copy(String(id)), true)}
              />
            )}
          />
        }
      />
    </MeritPage>
  );
}

/** One recent copy with its progress ring; a tap resumes it. */
export function RecordsItem({
  scriptureName,
  wordCountRatio,
  scriptureId,
  onOpen,
}: {
  scriptureName: string;
  /**
   * A percentage, not a fraction: 45 becomes 0.45 for the ring and for the spoken label.
   */
  wordCountRatio: number;
  scriptureId: number;
  /**
   * Receives the numeric id; the hub turns it into text to build the path of the copy page.
   */
  onOpen: (scriptureId: number) => void;
}) {
  // The label needs its own clamp, since ringLabel gets the number directly: 130 becomes 1.3 and
  // then 1, and NaN falls to 0 before the clamp. The ring is given the plain quotient because
  // CircularProgressBar limits it itself.
  return (
    <CardButton
      label={cardLabel(
        `继续抄写 ${scriptureName}`,
        ringLabel(Math.min(1, Math.max(0, wordCountRatio / 100 || 0))),
      )}
      onPress={() => onOpen(scriptureId)}
    >
      <CardFace>
        <MeritBackground source={scriptureImages.recordRow} style={styles.record}>
          <CircularProgressBar size={50} progress={wordCountRatio / 100} />
          <AppText style={styles.recordName}>{scriptureName}</AppText>
          <Image source={scriptureImages.arrow} style={styles.arrow} />
        </MeritBackground>
      </CardFace>
    </CardButton>
  );
}

/**
 * In a row the name takes the free width, which keeps the arrow at the right edge and makes a long
 * name wrap. The hidden overflow clips the row's content to its rounded border.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: w(15), paddingBottom: w(40) },
  header: { marginTop: w(12), padding: w(18), overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  smallButton: { width: w(76), marginLeft: w(8) },
  link: { fontSize: sp(16), color: colors.gongdeRed, marginLeft: w(10), fontWeight: '600' },
  start: {
    alignSelf: 'center',
    marginTop: w(16),
    backgroundColor: colors.gongdeRed,
    borderRadius: w(22),
    paddingHorizontal: w(48),
    height: w(44),
    justifyContent: 'center',
  },
  startText: { color: colors.white, fontSize: sp(17), fontWeight: '600' },
  rule: { textAlign: 'center', fontSize: sp(13), color: HUB_TEXT, marginTop: w(8) },
  heading: {
    width: w(202),
    height: w(30),
    marginTop: w(18),
    marginBottom: w(8),
    alignSelf: 'center',
  },
  record: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: w(12),
    marginTop: w(10),
    borderWidth: 1,
    borderColor: colors.lotGold,
    borderRadius: w(8),
    overflow: 'hidden',
  },
  recordName: { flex: 1, marginLeft: w(14), fontSize: sp(16), fontWeight: '700', color: HUB_TEXT },
  arrow: { width: w(16), height: w(16) },
});

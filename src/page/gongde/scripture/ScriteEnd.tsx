/*
 * Ends a copy with its cover, the merit figures and the ways onward: view the work, copy it again
 * or share it. Two loads fill the page, one for the figures and one for the scripture's name.
 * Viewing and sharing do not reuse the record behind the name; each fetches it again through
 * withRecord, under a loading dialog. The share button and the preview's share control both end in
 * shareFinished, which handles its own errors.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MeritPage } from '@/components/gongde/MeritPage';
import { AppText } from '@/platform/AppText';
import { CustomButtonGongde } from '@/components/CustomButtonGongde';
import { showLoadingDialog } from '@/components/LoadingDialog';
import { SharedLoadingStateWidget } from '@/components/LoadingStateWidget';
import { MeritBackground } from '@/components/gongde/MeritBackground';
import {
  asMap,
  isOk,
  listOfMaps,
  num,
  shownText,
  text,
  useLoadOnce,
  useOnceGuard,
  type JsonMap,
} from '@/page/kit';
import { useDisplayFont } from '@/platform/displayFont';
import { downloadImage } from '@/platform/pictureBytes';
import { showToast } from '@/platform/toast';
import { appRouter, useIsCurrentRouteRef } from '@/router';
import { GongdeService } from '@/service/gongde';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { log } from '@/lib/log';
import { failed, useMeritRefreshOnLeave, meritLoad, storedUserId, useLive } from '../loads';
import { BookCover } from './BookCover';
import { scriptureImages } from './images';
import { PreviewPage } from './PreviewPage';
import { scripturePaths } from './routes';
import { savePictureBytes, sharePagePicture } from './shareScripture';

/** The finished copy's first record, or null when it cannot be had. */
async function finishedCopy(
  scriptureCopyId: string,
  scriptureId: string,
): Promise<{ answer: unknown; record: JsonMap | null }> {
  // Errors are not caught in this helper: a failed request rejects, and withRecord below turns
  // that into a quiet end.
  const userId = await storedUserId();
  // Called directly, not through meritLoad, so the raw answer stays available to the caller.
  const answer = await new GongdeService().getScriptureCopyIdApi({
    userId,
    scriptureCopyId,
    scriptureId,
  });
  // A refused answer and an accepted one with no entries both give null. The check comes before
  // the data is read, and the answer is returned alongside so that a caller can explain a refusal.
  const record = isOk(answer) ? (listOfMaps((answer as JsonMap).data)[0] ?? null) : null;
  return { answer, record };
}

/**
 * Shares the picture with a title naming the scripture and a text stating the merit, two points
 * per character: 260 characters give 520. Failures are logged and shown as a toast here, so the
 * promise can be left unawaited, as the preview does.
 */
async function shareFinished(record: JsonMap): Promise<void> {
  const address = text(record.copiedTextImg);
  // Without a picture address there is nothing to send, so it ends before the share begins and
  // shows no message.
  if (!address) return;
  try {
    await sharePagePicture({
      address,
      title: `我已抄写完${shownText(asMap(record.scriptures)?.scriptureName)}`,
      description: `抄经已获得${num(record.wordCount) * 2}功德值`,
    });
  } catch (error) {
    // The log keeps the actual error, while the toast has one general text for whatever went wrong
    // in the share.
    log('Error: ', String(error));
    showToast('分享至微信失败，请检查是否安装微信客户端或稍后重试');
  }
}

/** The finish page of a copy: the work, the merit it earned, view, copy again, share. */
export function ScriteEnd({
  scriptureCopyId,
  scriptureId,
}: {
  /**
   * Picks this one copy; the record for the name, the preview and the share is requested with it.
   */
  scriptureCopyId: string;
  /**
   * Accompanies the copy's id in the record request and is enough by itself to start a new copy.
   */
  scriptureId: string;
}) {
  // Retry raises this, which repeats the load of the figures; the load of the name does not take
  // it as a key.
  const [loads, setLoads] = useState(0);
  // Asked after an await, to learn whether the page is still there to act for.
  const live = useLive();
  // One guard wraps both handlers that fetch the record, viewing and sharing.
  const once = useOnceGuard();
  const font = useDisplayFont();
  const isCurrent = useIsCurrentRouteRef();

  // Starts from an empty map, so the figures can be looked up by key from the first render.
  const data = useLoadOnce<JsonMap>(
    async () => {
      const userId = await storedUserId();
      const answer = await meritLoad(
        () => new GongdeService().getGongDeInfoApi({ userId }),
        null,
        undefined,
        { loadingView: true },
      );
      // An answer whose data is not a map becomes an empty map, and the page still shows. No
      // answer at all stays null.
      return answer ? (asMap(answer.data) ?? {}) : null;
    },
    {},
    loads,
  );
  // Loaded apart from the figures, so the cover's name and the numbers do not wait for each other.
  // A record without its scriptures map gives null in place of a name.
  const scriptureName = useLoadOnce<string>(async () => {
    const { record } = await finishedCopy(scriptureCopyId, scriptureId);
    const scriptures = asMap(record?.scriptures);
    return scriptures ? shownText(scriptures.scriptureName) : null;
  }, '');

  useMeritRefreshOnLeave();

  /** The finished copy under the loading dialog; the dialog closes whatever the outcome. */
  const withRecord = async (
    onRecord: (record: JsonMap) => Promise<void> | void,
    toastRefusal: boolean,
  ) => {
    // Opened before the request and closed before onRecord runs, so neither the preview nor the
    // share takes place under the dialog.
    const dialog = showLoadingDialog();
    // Declared outside the try because it is used after it. The catch returns, so past the block
    // it has been assigned.
    let found: { answer: unknown; record: JsonMap | null };
    try {
      found = await finishedCopy(scriptureCopyId, scriptureId);
    } catch {
      // A request that throws ends here without a message; the finally block still runs and closes
      // the dialog.
      return;
    } finally {
      dialog.close();
    }
    // The page may have closed during the request. Then no preview opens over another page and no
    // toast appears.
    if (!live()) return;
    // Awaiting the callback makes the returned promise last until a share has finished. If there
    // is no record, sharing passes true and shows the refusal, while viewing passes false and
    // stays silent.
    if (found.record) await onRecord(found.record);
    else if (toastRefusal) showToast(failed(found.answer));
  };

  const checkEnd = () =>
    withRecord((record) => {
      // Read once, so the picture shown and the picture saved come from the same address.
      const address = text(record.copiedTextImg);
      void appRouter.pushPlainPage(() => (
        <PreviewPage
          strokes={null}
          copiedTextImg={address}
          cell={0}
          onSave={() => void savePictureBytes(() => downloadImage(address))}
          onShare={() => void shareFinished(record)}
        />
      ));
    }, false);

  // Gives the figures as text by key, also before the load has filled the map.
  const v = (key: string) => shownText(data[key]);
  // The view button's label is split into single characters to stand vertically. Each character is
  // its own key, which works because the four differ; a label that repeats one would need other
  // keys.
  return (
    <MeritPage title="抄经完成" background={colors.gongdeCream} bar="account">
      <SharedLoadingStateWidget
        retry={() => setLoads((n) => n + 1)}
        child={
          <ScrollView contentContainerStyle={styles.body}>
            <MeritBackground source={scriptureImages.finishHeader} style={styles.header}>
              <AppText variant="gongdeHeading" style={styles.heading}>
                【完成作品】
              </AppText>
              <View style={styles.coverRow}>
                <BookCover name={scriptureName} width={w(120)} height={w(170)} />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="查看作品"
                  style={styles.tab}
                  onPress={once.wrap(checkEnd)}
                >
                  {Array.from('查看作品').map((c) => (
                    <AppText key={c} style={styles.tabText}>
                      {c}
                    </AppText>
                  ))}
                </Pressable>
              </View>
            </MeritBackground>
            <View style={styles.summary}>
              <Figure value={`+${v('scriptureMerit')}`} caption="抄经累计获取" />
              <Figure value={v('totalScriptureMerit')} caption="累计功德" />
              <Figure value={v('totalMeritRank')} caption="功德排行" />
            </View>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="重新抄写"
                style={styles.again}
                onPress={() => {
                  // The scripture of this page's own path: it is known before any answer.
                  log('textId', scriptureId);
                  // Checks the route at the tap, then opens the copy page by the scripture's id
                  // alone, without fetching the record.
                  if (isCurrent()) void appRouter.push(scripturePaths.copy(scriptureId));
                }}
              >
                <AppText style={styles.againText}>重新抄写</AppText>
              </Pressable>
              <View style={styles.share}>
                <CustomButtonGongde
                  text="分享抄经功德"
                  outlined
                  height={44}
                  fontSize={15}
                  onTap={once.wrap(() => withRecord(shareFinished, true))}
                />
              </View>
            </View>
            <AppText variant="gongdeLead" style={[styles.line, font ? { fontFamily: font } : null]}>
              分享作品,感化更多人参与
            </AppText>
          </ScrollView>
        }
      />
    </MeritPage>
  );
}

/**
 * Takes finished text, so signs such as the plus before the earned merit are added by the caller.
 * The equal flex of its style divides the summary row evenly among the figures.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={styles.figure}>
      <AppText style={styles.value}>{value}</AppText>
      <AppText variant="detail" style={styles.caption}>
        {caption}
      </AppText>
    </View>
  );
}

/**
 * The view button is rounded on its right corners alone, as its left side faces the cover. The
 * copy-again button and the share button match: both are w(140) wide and 44 high, the height being
 * left unscaled in both.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: w(40) },
  header: { alignItems: 'center', paddingVertical: w(18), overflow: 'hidden' },
  heading: { marginBottom: w(12) },
  coverRow: { flexDirection: 'row', alignItems: 'center' },
  tab: {
    backgroundColor: colors.gongdeRed,
    paddingVertical: w(8),
    paddingHorizontal: w(5),
    borderTopRightRadius: w(6),
    borderBottomRightRadius: w(6),
  },
  tabText: { color: colors.white, fontSize: sp(13), lineHeight: sp(17) },
  summary: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: w(15),
    marginTop: w(16),
    borderRadius: w(10),
    paddingVertical: w(14),
  },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: sp(20), fontWeight: '700', color: colors.gongdeRed },
  caption: { marginTop: w(4) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(14),
    marginTop: w(22),
  },
  again: {
    width: w(140),
    height: 44,
    borderRadius: 5,
    backgroundColor: colors.gongdeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { color: colors.white, fontSize: sp(15), fontWeight: '600' },
  share: { width: w(140) },
  line: { textAlign: 'center', marginTop: w(22) },
});

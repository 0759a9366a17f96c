/*
 * Draws the dialog that offers a new version and opens it through the dialog queue. Its button
 * hands the version record to the updater, but the progress doesn't come back from that call: the
 * frame's download listener writes it into `UserModel`, and the dialog redraws from there. The
 * close icon stores the time before it closes, and the frame's update check reads that time to
 * decide whether to offer again.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { AppText } from '@/platform/AppText';
import { CustomButton } from '@/components/CustomButton';
import { useModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';
import { updater } from '@/platform/updater';
import { ownDialogs } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { sp, w } from '@/theme/scale';
import { log } from '@/lib/log';
import { homeImages } from '@/components/home/images';
import {
  buildUpdateRequest,
  LAST_CLOSE_TIME_KEY,
  progressPercentText,
  progressValue,
  updateButtonLabel,
  type VersionRecord,
} from './update';

/** Stores the moment of closing, then closes the dialog. */
export async function saveClose(close: () => void): Promise<void> {
  // Stored as text in milliseconds, the same clock that `_initPackageInfo` passes to
  // `checkCloseTime`. The write is awaited, so the time is in the store before the dialog goes.
  await secureStore.write(LAST_CLOSE_TIME_KEY, String(Date.now()));
  close();
}

/** Hands the package to the update component; every tap hands the same request again. */
export async function startUpdate(record: VersionRecord): Promise<void> {
  // The result is only logged. The bar moves by the download events, whatever this call returns.
  const started = await updater.startUpdate(buildUpdateRequest(record));
  log(started ? 'true' : 'false');
}

export function UpdateDialog({ record, onClose }: { record: VersionRecord; onClose: () => void }) {
  // Rebuilt on every notification of the user model, so the bar follows the download.
  const { progress } = useModel(UserModel);
  // Used as a share of 1: 0.4 gives a fill 40% wide and the value 40 for screen readers. That
  // value is rounded because the product may not be whole: 0.29 * 100 comes out just below 29.
  const fraction = progressValue(progress);
  return (
    <View style={styles.wrap} accessibilityViewIsModal>
      <View style={styles.box}>
        <View style={styles.header}>
          <Image source={homeImages.updateHeader} style={styles.headerPicture} />
          <AppText style={styles.headline}>升级到新版本</AppText>
          <AppText style={styles.version}>V{record.versionName}</AppText>
        </View>
        <View style={styles.body}>
          <AppText variant="itemTitle">更新功能</AppText>
          <ScrollView style={styles.notes}>
            <AppText variant="bodySecondary" style={styles.content}>
              {record.content}
            </AppText>
          </ScrollView>
          <View style={styles.progressRow}>
            <View
              style={styles.track}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="下载进度"
              // As aria props: `accessibilityValue` does not reach the web build.
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fraction * 100)}
              aria-valuetext={progressPercentText(progress)}
              testID="update-progress"
            >
              <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
            </View>
            <AppText variant="note" style={styles.percent}>
              {progressPercentText(progress)}
            </AppText>
          </View>
          <View style={styles.buttonRow}>
            <CustomButton
              text={updateButtonLabel(progress)}
              onPressed={() => void startUpdate(record)}
              style={styles.button}
            />
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => void saveClose(onClose)}
        style={styles.close}
      >
        <Image source={homeImages.modalClose} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** A tap outside does not close it; the back key does, without storing a close time. */
export function showUpdateDialog(record: VersionRecord, isShown: () => boolean = () => true): void {
  // The dialog is passed as a function, so it is built when its turn comes, not when it is asked
  // for. `isShown` goes along as `wanted`, so a frame that has gone by then need not get its
  // dialog. `onClose` closes through the handle of this very dialog.
  ownDialogs.ask(
    () =>
      appRouter.showDialog<void>(
        (handle) => <UpdateDialog record={record} onClose={() => handle.close()} />,
        { kind: 'dialog', barrierDismissible: false, dismissOnBack: true },
      ),
    { wanted: isShown },
  );
}

/**
 * The width before scaling. The header takes half of it, 150, so its picture area keeps the ratio
 * 2:1 at any scale.
 */
const WIDTH = 300;

/**
 * Some of these values depend on each other. `overflow: 'hidden'` cuts the header picture to the
 * box's round corners and the fill to the track's. The picture is positioned absolutely, so it
 * takes no room and the headline lies over it. `maxHeight` makes long notes scroll instead of
 * pushing the button down, and `minWidth` on the percent text limits how much the bar's length
 * shifts as digits are added.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  box: { width: w(WIDTH), backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { height: w(WIDTH / 2), justifyContent: 'center', paddingLeft: w(22) },
  headerPicture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  headline: { fontSize: sp(20), fontWeight: 'bold', color: colors.white },
  version: { fontSize: sp(15), color: colors.white, marginTop: w(6) },
  body: { paddingHorizontal: w(20), paddingTop: w(14), paddingBottom: w(18) },
  notes: { maxHeight: w(120), marginTop: w(6) },
  content: { lineHeight: sp(21) },
  progressRow: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.divider,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.primary },
  percent: { marginLeft: w(8), minWidth: w(44) },
  buttonRow: { alignItems: 'center', marginTop: w(16) },
  button: { width: w(240), height: 44 },
  close: { marginTop: w(18), padding: 4 },
  closeIcon: { width: 36, height: 36 },
});

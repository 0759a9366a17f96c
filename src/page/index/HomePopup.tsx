/*
 * Shows advertisement pictures in a modal dialog with a carousel and a close button.
 * `showHomePopup` hands `ownDialogs` a function that opens the dialog, not an open dialog, so the
 * moment of opening is decided there. The dialog's handle stays inside that function, and the
 * content gets callbacks only: `onClose` ends the dialog, while `onTap` passes the tapped record
 * on and closes nothing by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/platform/Picture';
import { CachedNetworkImage } from '@/components/CachedNetworkImage';
import { images } from '@/components/images';
import { homeImages } from '@/components/home/images';
import { ownDialogs } from '@/page/kit';
import { appRouter } from '@/router';
import { colors } from '@/theme/colors';
import { w } from '@/theme/scale';
import type { AdRecord } from '@/models/adRecord';
import { LoopCarousel } from '@/components/LoopCarousel';
import { NamedSpinner } from '@/platform/NamedSpinner';

/** The pop-up's content: a looping carousel of its records and the close picture. */
export function HomePopup({
  records,
  onTap,
  onClose,
}: {
  /**
   * Passed to the carousel unfiltered; whether there is anything to show is for the caller to
   * settle beforehand.
   */
  records: AdRecord[];
  onTap: (ad: AdRecord) => void;
  /**
   * Reached from the close button only. A tap outside is the router's business through
   * `barrierDismissible` and does not pass through here.
   */
  onClose: () => void;
}) {
  return (
    // Pictures only: no title names the dialog, so its content is one named group.
    <View style={styles.wrap} accessibilityViewIsModal role="group" aria-label="首页弹窗">
      <LoopCarousel
        items={records}
        interval={3000}
        slideMs={800}
        enlargeCenter
        label="弹窗广告"
        style={styles.carousel}
        onTap={onTap}
        renderItem={(ad) => (
          <CachedNetworkImage
            uri={ad.adPicture}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={ad.adName}
            placeholder={<NamedSpinner color={colors.white} />}
            errorView={
              <Image source={images.pictureError} style={styles.error} resizeMode="contain" />
            }
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭弹窗"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={homeImages.modalClose} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

/** A modal pop-up with a transparent background; a tap outside closes it. */
export function showHomePopup(
  records: AdRecord[],
  onTap: (ad: AdRecord) => void,
  isShown: () => boolean = () => true,
): void {
  // After the consent and update dialogs, never over them.
  ownDialogs.ask(
    () =>
      appRouter.showDialog<void>(
        (handle) => <HomePopup records={records} onTap={onTap} onClose={() => handle.close()} />,
        { kind: 'dialog', barrierDismissible: true },
      ),
    { wanted: isShown },
  );
}

/**
 * The carousel needs a size of its own, because its pictures take 100% of their parent. With
 * "contain" a picture of another shape is shown whole inside that box, and the transparent
 * background leaves the rest see-through.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  carousel: { width: w(300), height: w(400) },
  picture: { width: '100%', height: '100%', backgroundColor: colors.transparent },
  error: { width: 64, height: 64 },
  close: { marginTop: w(16), padding: 4 },
  closeIcon: { width: 36, height: 36 },
});

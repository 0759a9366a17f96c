// The day as a picture in a WeChat chat: the share area with its footer, rendered at 3 device
// pixels per logical pixel, a 150-pixel-wide thumbnail, both in the temporary directory.
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { pictureCodec } from '@/platform/pictureCodec';
import { tempDirectory } from '@/platform/tempDirectory';
import { showToast } from '@/platform/toast';
import { viewCapture } from '@/platform/viewCapture';
import { wechat } from '@/platform/wechat';
import { log } from '@/lib/log';

export const NO_WECHAT_TEXT = '"无法打开微信 请检查是否安装了微信"';
export const SHARE_PIXEL_RATIO = 3;
export const THUMBNAIL_WIDTH = 150;
/** How long the footer stays after the share call returns. */
export const FOOTER_AFTER_SHARE_MS = 1000;

export interface ShareSteps {
  area: RefObject<View | null>;
  /** Adds the footer; resolves with the share area's size once it is laid out with it. */
  showFooter: () => Promise<{ width: number; height: number }>;
  /** Removes the footer, after `afterMs`. */
  hideFooter: (afterMs: number) => void;
}

export type SharePicture = (steps: ShareSteps) => Promise<void>;

export const shareDayPicture: SharePicture = async ({ area, showFooter, hideFooter }) => {
  if (!(await wechat.isInstalled())) {
    showToast(NO_WECHAT_TEXT);
    return;
  }
  const size = await showFooter();
  try {
    const picture = await viewCapture.capturePng(area, { ...size, pixelRatio: SHARE_PIXEL_RATIO });
    const imagePath = await tempDirectory.writePicture('temp_image.png', picture.uri);
    const thumbnail = await pictureCodec.resize(imagePath, THUMBNAIL_WIDTH, 'png');
    const thumbPath = await tempDirectory.writePicture('temp_thumbnail.png', thumbnail.uri);
    await wechat.shareImage({
      imagePath,
      thumbPath,
      compressThumbnail: true,
      title: 'Tavrin排盘黄历',
      scene: 'session',
    });
    hideFooter(FOOTER_AFTER_SHARE_MS);
  } catch (error) {
    log('almanac share failed', error);
    hideFooter(0);
  }
};

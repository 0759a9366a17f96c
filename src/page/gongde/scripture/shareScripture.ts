// Sharing a scripture page picture to a WeChat chat and saving one to the gallery.
import { log } from '@/lib/log';
import { gallery } from '@/platform/gallery';
import { downloadImage } from '@/platform/pictureBytes';
import { tempDirectory } from '@/platform/tempDirectory';
import { showToast } from '@/platform/toast';
import { wechat } from '@/platform/wechat';

export const SHARED_FILE = 'shared_image.jpg';
export const NOT_INSTALLED = '"无法打开微信 请检查是否安装了微信"';
export const SAVE_FAILED = '保存失败,请查看权限或截图后添加';

function dataUri(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

export interface PageShare {
  /** The server's page picture. */
  address: string;
  title: string;
  description: string;
}

/**
 * Shares the server's page picture to a chat: the picture downloaded into the temporary
 * directory, the thumbnail from the same address. Answers false when nothing was shared.
 */
export async function sharePagePicture({
  address,
  title,
  description,
}: PageShare): Promise<boolean> {
  if (!(await wechat.isInstalled())) {
    showToast(NOT_INSTALLED);
    return false;
  }
  log('linkUrl', address);
  const bytes = await downloadImage(address);
  const file = await tempDirectory.writePicture(SHARED_FILE, dataUri(bytes, 'image/jpeg'));
  return wechat.shareImage({
    imagePath: file,
    thumbPath: address,
    compressThumbnail: true,
    title,
    description,
    scene: 'session',
  });
}

/** Saves picture bytes to the gallery with the toasts of the scripture pages. */
export async function savePictureBytes(bytes: () => Promise<Uint8Array>): Promise<void> {
  try {
    const result = await gallery.saveImage(await bytes());
    if (result.isSuccess) {
      log('Image saved to gallery');
      showToast('保存成功');
    } else {
      log(SAVE_FAILED, result.errorMessage ?? '');
      showToast(SAVE_FAILED);
    }
  } catch (error) {
    log('Error: ', String(error));
    showToast(SAVE_FAILED);
  }
}

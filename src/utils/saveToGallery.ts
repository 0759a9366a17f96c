// Saving a QR-code picture from the network to the phone's gallery, with the toasts the
// contact pages show.
import { gallery } from '@/platform/gallery';
import { downloadImage } from '@/platform/pictureBytes';
import { showToast } from '@/platform/toast';
import { log } from '@/lib/log';

export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败,请查看权限或截图后添加';

/** Downloads the picture again and writes it to the gallery; answers whether it was written. */
export async function saveImageToGallery(address: string): Promise<boolean> {
  try {
    const bytes = await downloadImage(address);
    const result = await gallery.saveImage(bytes);
    log('Image saved to gallery', result.isSuccess, result.errorMessage ?? '');
    showToast(result.isSuccess === true ? SAVED_TEXT : SAVE_FAILED_TEXT);
    return result.isSuccess === true;
  } catch (error) {
    log('Error: ', String(error));
    showToast(SAVE_FAILED_TEXT);
    return false;
  }
}

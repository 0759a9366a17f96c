// The avatar upload: the cropped PNG as one multipart part to the upload host, which answers
// the address of the stored picture. It goes past HttpUtil, with a time-out of its own.
import { config } from '@/lib/config';
import type { PngImage } from '@/platform/imagePicker';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { uploader } from '@/platform/upload';
import { log } from '@/lib/log';
import { mapOfJson } from '@/page/kit';

export const UPLOAD_PATH = '/common/aliyunOssUpload';
export const UPLOAD_TIMEOUT_MS = 30_000;
export const UPLOAD_FAILED_TEXT = '上传失败，请重试';

function originOf(address: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

/** The upload address under the configured upload host. */
export function uploadAddress(host: string = config.uploadHost): string {
  return `${host.replace(/\/+$/, '')}${UPLOAD_PATH}`;
}

/** Only the configured upload host ever gets the sign-in token. */
export function mayCarryToken(address: string, host: string = config.uploadHost): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(host);
}

/** The stored picture's address from the answer's body, or null. */
export function urlOfAnswer(body: string): string | null {
  const url = mapOfJson(body)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * Uploads the PNG as "avatar.png" and answers the stored picture's address. Every failure
 * (no answer in time, another status, no `url`) shows "上传失败，请重试" and answers null.
 */
export async function uploadAvatar(png: PngImage): Promise<string | null> {
  const address = uploadAddress();
  const headers: Record<string, string> = {};
  const token = await secureStore.read('token').catch(() => null);
  if (token && mayCarryToken(address)) headers.Authorization = `Bearer ${token}`;
  try {
    const answer = await uploader.upload({
      url: address,
      field: 'file',
      file: { uri: png.uri, name: 'avatar.png', type: 'image/png' },
      headers,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    if (answer.status !== 200) {
      log('Error: ', answer.status);
    } else {
      const url = urlOfAnswer(answer.body);
      if (url) return url;
      log('URL not found in the response.');
    }
  } catch (e) {
    log('avatar upload failed', e instanceof Error ? e.message : String(e));
  }
  showToast(UPLOAD_FAILED_TEXT);
  return null;
}

// The version check of the settings and about pages: it only tells, it offers no download.
import { showToast } from '@/platform/toast';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';

export const LATEST_TEXT = '已经是最新版本';
export const NEWER_TEXT = '有新版本,请更新';

/** Compares the server's latest version with the shown one (any difference counts as newer). */
export async function checkVersion(version: string): Promise<void> {
  let answer;
  try {
    answer = await new LoginService().checkVersionApi({});
  } catch {
    return; // the client's toast has been shown
  }
  if (answer.code !== 200) return;
  const data = answer.data as { versionName?: unknown } | null | undefined;
  if (data?.versionName === version) {
    showToast(LATEST_TEXT);
  } else {
    log('_version', version);
    showToast(NEWER_TEXT);
  }
}

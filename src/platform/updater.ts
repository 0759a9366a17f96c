/*
 * Downloads an Android package into the cache folder and opens the system's install page when the
 * request asks for it. The inherited startUpdate vets the address, admits one download at a time
 * and calls download; a rejection there ends in failed.
 */
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { log } from '@/lib/log';
import { showToast } from './toast';
import { packageFileName, UpdaterBase } from './updater.shared';
import type { UpdateRequest, Updater } from './updater.types';

export * from './updater.types';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Android: the package is downloaded into the cache folder and handed to the system
 * installer through a content address; the installer checks the package's signature
 * against the installed app's.
 */
class AndroidUpdater extends UpdaterBase implements Updater {
  protected async download(request: UpdateRequest): Promise<void> {
    const file = new File(Paths.cache, packageFileName(request.apkName));
    // The same apkName always gives the same path, so a package left by an earlier run goes first.
    if (file.exists) file.delete();
    const task = File.createDownloadTask(request.apkUrl, file, {
      onProgress: ({ bytesWritten, totalBytes }) => this.emitProgress(bytesWritten, totalBytes),
    });
    const done = await task.downloadAsync();
    if (!done) return;
    // Closes the progress at 100% even when totalBytes was never known, since emitProgress drops
    // events whose max is not positive.
    this.emitProgress(done.size, done.size);
    if (request.jumpInstallPage) {
      // Not awaited: a refused launch is only logged and never reaches failed.
      void IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: done.contentUri,
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      }).catch((e) => log('installer', String(e)));
    }
  }

  protected failed(error: unknown): void {
    log('update download failed', String(error));
    showToast('下载失败，请稍后重试');
  }
}

export const updater: Updater = new AndroidUpdater();

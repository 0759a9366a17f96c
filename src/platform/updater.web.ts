/*
 * Streams the package through fetch to count its bytes, then shows a sheet in place of an
 * installer. The bytes are counted and dropped, not stored. The inherited startUpdate runs
 * download and passes its rejection to failed.
 */
import React from 'react';
import { log } from '@/lib/log';
import { presentSdkSheet } from './SdkSheets';
import { InstallerSheet } from './SdkSheetViews';
import { showToast } from './toast';
import { packageFileName, UpdaterBase } from './updater.shared';
import type { UpdateRequest, Updater } from './updater.types';

export * from './updater.types';

/**
 * The web build downloads the package for real, with its progress, and then shows a
 * stand-in of the system installer: a browser cannot install an Android package.
 */
class WebUpdater extends UpdaterBase implements Updater {
  protected async download(request: UpdateRequest): Promise<void> {
    const res = await fetch(request.apkUrl);
    if (!res.ok || !res.body) throw new Error(`HTTP ${res.status}`);
    // Without a readable length max is 0, and emitProgress stays silent until the closing event,
    // where the received count serves as both numbers.
    const max = Number(res.headers.get('content-length')) || 0;
    const reader = res.body.getReader();
    let received = 0;
    this.emitProgress(0, max);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      this.emitProgress(received, max);
    }
    this.emitProgress(received, received);
    if (request.jumpInstallPage) {
      const fileName = packageFileName(request.apkName);
      // Awaited, so the base class counts the download as running until this promise settles;
      // meanwhile startUpdate answers true for the same address and false for another.
      await presentSdkSheet<void>(
        (finish) =>
          React.createElement(InstallerSheet, {
            fileName,
            size: received,
            onClose: () => finish(),
          }),
        undefined,
      );
    }
  }

  protected failed(error: unknown): void {
    log('update download failed', String(error));
    showToast('下载失败，请稍后重试');
  }
}

export const updater: Updater = new WebUpdater();

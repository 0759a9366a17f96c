import { isTrustedOrigin } from '@/lib/config';
import { SdkEmitter } from './sdkEmitter';
import type { DownloadListener, UpdateRequest } from './updater.types';

/** A package is fetched only over https or from an origin the app trusts. */
export function packageUrlAllowed(url: string): boolean {
  return /^https:\/\/[^\s/]+/i.test(url.trim()) || isTrustedOrigin(url.trim());
}

/** The package's file name, kept to plain characters so it cannot name another folder. */
export function packageFileName(apkName: string): string {
  const name = apkName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return name.length > 0 ? name : 'update.apk';
}

export function progressEvent(progress: number, max: number): string {
  return JSON.stringify({ progress: Math.round(progress), max: Math.round(max) });
}

/**
 * What every implementation shares: the event stream, and one download at a time — a
 * second start while the same package is downloading joins it.
 */
export abstract class UpdaterBase {
  protected readonly events = new SdkEmitter<string>();
  private running: string | null = null;

  addDownloadListener(listener: DownloadListener): () => void {
    return this.events.add(listener);
  }

  async startUpdate(request: UpdateRequest): Promise<boolean> {
    if (!packageUrlAllowed(request.apkUrl)) return false;
    if (this.running !== null) return this.running === request.apkUrl;
    this.running = request.apkUrl;
    void this.download(request)
      .catch((e) => this.failed(e))
      .finally(() => {
        this.running = null;
      });
    return true;
  }

  protected emitProgress(progress: number, max: number): void {
    if (max > 0) this.events.emit(progressEvent(Math.min(progress, max), max));
  }

  protected abstract download(request: UpdateRequest): Promise<void>;
  protected abstract failed(error: unknown): void;
}

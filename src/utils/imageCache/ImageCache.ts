import type { FileCache } from '@/platform/fileCache';
import { log } from '@/lib/log';
import type { ImageCacheIndex } from './ImageCacheIndex';

/** How long a downloaded picture is used before it is downloaded again. */
export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCacheOptions {
  /**
   * Opens the index; null (a build that keeps no files) or a failure leaves the cache working
   * without one (every view downloads).
   */
  openIndex: () => Promise<ImageCacheIndex | null>;
  files: FileCache;
  maxAgeMs?: number;
  now?: () => number;
}

export const isNetworkAddress = (url: string): boolean => /^https?:\/\/\S+$/i.test(url);

/**
 * The cache of network pictures: an address is downloaded once into the cache directory and
 * found again through the index until its entry expires. Concurrent requests for the same
 * address share one download.
 */
export class ImageCache {
  private index: Promise<ImageCacheIndex | null> | null = null;
  private readonly pending = new Map<string, Promise<string>>();
  // Addresses already resolved in this run, so a list scrolled back shows them at once.
  private readonly known = new Map<string, { file: string; validUntil: number }>();
  private readonly maxAgeMs: number;
  private readonly now: () => number;

  constructor(private readonly options: ImageCacheOptions) {
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.now = options.now ?? Date.now;
  }

  private openIndex(): Promise<ImageCacheIndex | null> {
    if (!this.index) {
      this.index = this.options.openIndex().catch((error: unknown) => {
        log('imageCache', 'index unavailable', String(error));
        return null;
      });
    }
    return this.index;
  }

  /** The local file of an address resolved earlier in this run and still valid, if any. */
  peek(url: string): string | undefined {
    const hit = this.known.get(url);
    return hit && hit.validUntil > this.now() ? hit.file : undefined;
  }

  /** Resolves to the file that shows the picture at `url`; rejects when it cannot be had. */
  resolve(url: string): Promise<string> {
    if (!isNetworkAddress(url)) return Promise.reject(new Error('not a network address'));
    const known = this.peek(url);
    if (known) return Promise.resolve(known);
    let job = this.pending.get(url);
    if (!job) {
      job = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, job);
    }
    return job;
  }

  /** Downloads a picture ahead of its view; failures are left for the view to show. */
  prefetch(url: string): Promise<void> {
    return this.resolve(url).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Forgets an address and its file (a file that no longer shows as a picture). */
  async evict(url: string): Promise<void> {
    this.known.delete(url);
    const index = await this.openIndex();
    const entry = index ? await index.find(url).catch(() => null) : null;
    if (entry) {
      await index?.remove(url).catch(() => undefined);
      await this.options.files.remove(entry.file).catch(() => undefined);
    }
  }

  private async load(url: string): Promise<string> {
    const { files } = this.options;
    const index = await this.openIndex();
    const now = this.now();
    const entry = index ? await index.find(url).catch(() => null) : null;
    if (entry && entry.validUntil > now && (await files.exists(entry.file))) {
      this.known.set(url, { file: entry.file, validUntil: entry.validUntil });
      return entry.file;
    }
    let file: string;
    try {
      file = await files.download(url);
    } catch (error) {
      this.known.delete(url);
      if (entry) {
        await index?.remove(url).catch(() => undefined);
        await files.remove(entry.file).catch(() => undefined);
      }
      throw error;
    }
    const validUntil = now + this.maxAgeMs;
    await index?.put({ url, file, validUntil }).catch((error: unknown) => {
      log('imageCache', 'index write failed', String(error));
    });
    if (entry && entry.file !== file) await files.remove(entry.file).catch(() => undefined);
    this.known.set(url, { file, validUntil });
    return file;
  }
}

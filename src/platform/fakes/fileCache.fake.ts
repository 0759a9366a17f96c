/*
 * Stands in for the picture cache with a set of made-up URIs and no bytes behind them. A download
 * adds a numbered URI, which exists looks up and remove drops, while counts and failures go by
 * source address.
 */
import type { FileCache } from '../fileCache.types';

/** A file cache in memory: `failing` addresses reject, `downloads` counts each address. */
export class FakeFileCache implements FileCache {
  readonly files = new Set<string>();
  readonly downloads = new Map<string, number>();
  readonly failing = new Set<string>();
  private next = 1;

  async download(url: string): Promise<string> {
    // Counted before the failure check, so a rejected download counts too.
    this.downloads.set(url, (this.downloads.get(url) ?? 0) + 1);
    if (this.failing.has(url)) throw new Error(`download failed: ${url}`);
    const uri = `file:///cache/network_images/${this.next++}`;
    this.files.add(uri);
    return uri;
  }

  async exists(uri: string): Promise<boolean> {
    return this.files.has(uri);
  }

  async remove(uri: string): Promise<void> {
    this.files.delete(uri);
  }

  downloadCount(url: string): number {
    return this.downloads.get(url) ?? 0;
  }
}

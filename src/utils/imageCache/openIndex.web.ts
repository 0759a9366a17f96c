import type { ImageCacheIndex } from './ImageCacheIndex';

/**
 * The web build keeps no picture files (the browser's HTTP cache holds them), so it has no
 * index: its SQLite engine and worker are never loaded.
 */
export async function openCacheIndex(): Promise<ImageCacheIndex | null> {
  return null;
}

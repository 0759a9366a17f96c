import type { ImageCacheIndex } from './ImageCacheIndex';

const DATABASE_NAME = 'image_cache.db';

/** The index's database, with SQLite loaded at the first picture rather than at start-up. */
export async function openCacheIndex(): Promise<ImageCacheIndex | null> {
  const [{ openSqlDatabase }, { ImageCacheIndex }] = await Promise.all([
    import('@/platform/sqlite'),
    import('./ImageCacheIndex'),
  ]);
  return ImageCacheIndex.open(await openSqlDatabase(DATABASE_NAME));
}

import type { SqlDatabase } from '@/platform/sqlite';

/** One cached picture: its address, the file that holds it, and until when it is valid. */
export interface ImageCacheEntry {
  url: string;
  file: string;
  /** Milliseconds since the epoch. */
  validUntil: number;
}

interface Row {
  url: string;
  file: string;
  valid_until: number;
}

/** The on-disk index of the picture cache: one row per address. */
export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.exec(
      'CREATE TABLE IF NOT EXISTS image_cache (' +
        'url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, valid_until INTEGER NOT NULL)',
    );
    return new ImageCacheIndex(db);
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    const row = await this.db.get<Row>(
      'SELECT url, file, valid_until FROM image_cache WHERE url = ?',
      [url],
    );
    return row ? { url: row.url, file: row.file, validUntil: Number(row.valid_until) } : null;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.db.run(
      'INSERT INTO image_cache (url, file, valid_until) VALUES (?, ?, ?) ' +
        'ON CONFLICT(url) DO UPDATE SET file = excluded.file, valid_until = excluded.valid_until',
      [entry.url, entry.file, entry.validUntil],
    );
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const row = await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM image_cache');
    return Number(row?.n ?? 0);
  }
}

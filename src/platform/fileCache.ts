import { Directory, File, Paths } from 'expo-file-system';
import type { FileCache } from './fileCache.types';

export type { FileCache } from './fileCache.types';

const DIR_NAME = 'network_images';

function cacheDir(): Directory {
  const dir = new Directory(Paths.cache, DIR_NAME);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

// Names come from the clock and a random part, never from the address.
const newName = (): string =>
  `${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 10)}`;

const inCache = (uri: string): boolean => uri.startsWith(cacheDir().uri);

export const fileCache: FileCache = {
  async download(url) {
    const target = new File(cacheDir(), newName());
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true });
      return file.uri;
    } catch (error) {
      // On Android a failed download may leave a partial file behind.
      try {
        if (target.exists) target.delete();
      } catch {
        // nothing more to clean
      }
      throw error;
    }
  },
  async exists(uri) {
    try {
      return inCache(uri) && new File(uri).exists;
    } catch {
      return false;
    }
  },
  async remove(uri) {
    if (!inCache(uri)) return;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // already gone
    }
  },
};

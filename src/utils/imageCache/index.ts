import { fileCache } from '@/platform/fileCache';
import { ImageCache } from './ImageCache';
import { openCacheIndex } from './openIndex';

export { ImageCache } from './ImageCache';
export { ImageCacheIndex } from './ImageCacheIndex';

let shared: ImageCache | null = null;

/** The app's one picture cache; its database opens at the first picture, not at start-up. */
export function getImageCache(): ImageCache {
  if (!shared) {
    shared = new ImageCache({
      openIndex: openCacheIndex,
      files: fileCache,
    });
  }
  return shared;
}

/** Replaces the shared cache (tests); null goes back to the app's own. */
export function setImageCache(cache: ImageCache | null): void {
  shared = cache;
}

/** Downloads a network picture ahead of its view. */
export function prefetchNetworkImage(url: string): Promise<void> {
  return getImageCache().prefetch(url);
}

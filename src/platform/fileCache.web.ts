import type { FileCache } from './fileCache.types';

export type { FileCache } from './fileCache.types';

// The web build keeps no files of its own: the browser's HTTP cache holds the bytes and the
// picture is shown from its address. A "download" loads it once through an image element,
// which, unlike fetch, needs no CORS headers from the picture's host.
export const fileCache: FileCache = {
  download(url) {
    return new Promise<string>((resolve, reject) => {
      const img = new globalThis.Image();
      img.onload = () => resolve(url);
      img.onerror = () => reject(new Error('picture failed to load'));
      img.src = url;
    });
  },
  async exists() {
    return true;
  },
  async remove() {
    // nothing stored
  },
};

/** The files of the picture cache in the app's cache directory. */
export interface FileCache {
  /**
   * Downloads an http(s) address into the cache directory under a new name and resolves to
   * the file's URI (on the web build: the address itself, once the browser has loaded it).
   * Rejects when the download fails; no file is left behind then.
   */
  download(url: string): Promise<string>;
  exists(uri: string): Promise<boolean>;
  /** Removes a file of this cache; other paths are left alone. */
  remove(uri: string): Promise<void>;
}

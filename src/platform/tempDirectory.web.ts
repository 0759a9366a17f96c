import { isPlainFileName, type TempDirectory } from './pictures.types';

export type { TempDirectory } from './pictures.types';

// The browser has no file system for the app: a "file" of the temporary directory is kept as
// its address (a data or blob address) for as long as the page lives.
const files = new Map<string, string>();

export const tempDirectory: TempDirectory = {
  async writePicture(name, source) {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
    if (!source) throw new Error('no picture to write');
    files.set(name, source);
    return source;
  },
};

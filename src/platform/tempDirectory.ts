import { File, Paths } from 'expo-file-system';
import { isPlainFileName, type TempDirectory } from './pictures.types';

export type { TempDirectory } from './pictures.types';

const DATA_URI = /^data:[^;,]*;base64,/;

// The app's cache directory is Android's temporary directory: the system empties it when
// storage runs low.
export const tempDirectory: TempDirectory = {
  async writePicture(name, source) {
    if (!isPlainFileName(name)) throw new Error(`not a plain file name: ${name}`);
    const target = new File(Paths.cache, name);
    if (target.exists) target.delete();
    const data = DATA_URI.exec(source);
    if (data) {
      target.create();
      target.write(source.slice(data[0].length), { encoding: 'base64' });
    } else {
      await new File(source).copy(target, { overwrite: true });
    }
    return target.uri;
  },
};

import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import {
  freshPictureName,
  pictureSuffix,
  type GallerySaveResult,
  type GallerySaver,
} from './gallery.types';

export * from './gallery.types';

// The picture goes through a file in the cache folder, which the media library copies into
// the gallery; the file is removed afterwards.
export const gallery: GallerySaver = {
  async saveImage(bytes, options = {}): Promise<GallerySaveResult> {
    let file: File | null = null;
    try {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return { isSuccess: false, errorMessage: 'permission denied' };
      file = new File(Paths.cache, `${options.name ?? freshPictureName()}.${pictureSuffix(bytes)}`);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      await MediaLibrary.saveToLibraryAsync(file.uri);
      return { isSuccess: true };
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    } finally {
      try {
        if (file?.exists) file.delete();
      } catch {
        // the cache folder is cleared by the system in time
      }
    }
  },
};

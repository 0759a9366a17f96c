import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import { gallerySaver } from './gallery.types';

export * from './gallery.types';

// The picture goes through a file in the cache folder, which the media library copies into
// the gallery; the file is removed afterwards.
export const gallery = gallerySaver(async ({ bytes, fileName }) => {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) return { isSuccess: false, errorMessage: 'permission denied' };
  const file = new File(Paths.cache, fileName);
  try {
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await MediaLibrary.saveToLibraryAsync(file.uri);
  } finally {
    try {
      if (file.exists) file.delete();
    } catch {
      // the cache folder is cleared by the system in time
    }
  }
});

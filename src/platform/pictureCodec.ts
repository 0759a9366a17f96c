/*
 * Scales a picture to a given width and saves it as PNG or JPEG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { Picture, PictureCodec } from './pictures.types';

export type { Picture, PictureCodec } from './pictures.types';

export const pictureCodec: PictureCodec = {
  async resize(uri, width, format): Promise<Picture> {
    // A width of 0.3 rounds to 0 and is raised to 1. Height is left out, so it follows the
    // picture's proportions.
    const target = Math.max(1, Math.round(width));
    const rendered = await ImageManipulator.manipulate(uri).resize({ width: target }).renderAsync();
    const saved = await rendered.saveAsync({
      format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    if (!saved?.uri) throw new Error('the picture could not be encoded');
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};

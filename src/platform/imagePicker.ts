import * as ExpoImagePicker from 'expo-image-picker';
import { log } from '@/lib/log';
import { centredSquare, encodeSquarePng } from './imagePicker.shared';
import type { ImagePicker, ImageSource, PickedImage } from './imagePicker.types';

export type { ImagePicker, ImageSource, PickedImage, PngImage } from './imagePicker.types';

// On Android the picker's own crop screen is the interactive square crop: the user moves and
// zooms the picture under a frame held at 1:1 before the picture comes back.
const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  if (source === 'camera') {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      log('camera permission refused');
      return undefined;
    }
  }
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

export const imagePicker: ImagePicker = {
  pickImage,
  // The crop already happened in the picker; what is left is to make sure of the square (a
  // picker that ignored the aspect) and to encode the PNG.
  cropSquare: (image, side) =>
    encodeSquarePng(image, centredSquare(image.width, image.height), side),
};

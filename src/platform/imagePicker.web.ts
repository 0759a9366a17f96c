import * as ExpoImagePicker from 'expo-image-picker';
import { showCropView } from './imagePickerCrop';
import type { ImagePicker, ImageSource, PickedImage } from './imagePicker.types';

export type { ImagePicker, ImageSource, PickedImage, PngImage } from './imagePicker.types';

// The browser has no crop screen of its own: the picture is picked from a file (or the
// device camera where the browser offers one) and cropped in the app's own crop view.
async function pickImage(source: ImageSource): Promise<PickedImage | undefined> {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(options)
      : await ExpoImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset || !(asset.width > 0) || !(asset.height > 0)) return undefined;
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

export const imagePicker: ImagePicker = {
  pickImage,
  cropSquare: (image, side) => showCropView(image, side),
};

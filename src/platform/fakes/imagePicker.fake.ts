import type { ImagePicker, ImageSource, PickedImage, PngImage } from '../imagePicker.types';

/** An image picker for tests: answers what it is given and records the calls. */
export class FakeImagePicker implements ImagePicker {
  /** What pickImage answers (undefined = the user cancelled). */
  picked: PickedImage | undefined = { uri: 'file:///picked.jpg', width: 800, height: 600 };
  /** What cropSquare answers (undefined = the user backed out of the crop). */
  cropped: PngImage | undefined = {
    uri: 'file:///cropped.png',
    width: 300,
    height: 300,
    mimeType: 'image/png',
  };
  sources: ImageSource[] = [];
  crops: { image: PickedImage; side: number }[] = [];

  async pickImage(source: ImageSource) {
    this.sources.push(source);
    return this.picked;
  }
  async cropSquare(image: PickedImage, side: number) {
    this.crops.push({ image, side });
    return this.cropped;
  }
}

/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picture on the device (a file, content, blob or data address) and its size in pixels. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

/** A square picture encoded as PNG. */
export interface PngImage extends PickedImage {
  mimeType: 'image/png';
}

/**
 * The gallery, the camera and the square crop of the avatar change. Every step answers
 * undefined when the user backs out of it (or refuses the permission it needs).
 */
export interface ImagePicker {
  /** One picture from the gallery or a new photo from the camera. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  /**
   * Lets the user move and zoom the picture under a square frame, then encodes what the frame
   * holds as PNG, `side` pixels wide at most.
   */
  cropSquare(image: PickedImage, side: number): Promise<PngImage | undefined>;
}

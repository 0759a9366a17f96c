/** What a save to the gallery answers: whether the picture was written. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why not, for the log. */
  errorMessage?: string;
}

export interface GallerySaveOptions {
  /** The file's name without its suffix; a fresh one by default. */
  name?: string;
}

/** The phone's picture gallery. */
export interface GallerySaver {
  /**
   * Writes a picture (PNG or JPEG bytes) to the gallery, asking for the permission first
   * where the system wants it. A refusal answers `isSuccess` false; it never throws for one.
   */
  saveImage(bytes: Uint8Array, options?: GallerySaveOptions): Promise<GallerySaveResult>;
}

/** "png" or "jpg", from the picture's first bytes (PNG when unknown). */
export function pictureSuffix(bytes: Uint8Array): 'png' | 'jpg' {
  return bytes.length > 2 && bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpg' : 'png';
}

/** A file name from the clock and a random part. */
export function freshPictureName(): string {
  return `tavrin_${Date.now().toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
}

/** A picture as a platform writes it: its bytes and its file name, suffix included. */
export interface PictureFile {
  bytes: Uint8Array;
  fileName: string;
  suffix: 'png' | 'jpg';
}

/**
 * A gallery from one platform's write. The file is named as asked (a fresh name by default)
 * with the suffix its bytes tell; a write that answers nothing has succeeded, and one that
 * throws answers a failure, so a save never throws.
 */
export function gallerySaver(
  write: (file: PictureFile) => Promise<GallerySaveResult | void>,
): GallerySaver {
  return {
    async saveImage(bytes, options = {}): Promise<GallerySaveResult> {
      const suffix = pictureSuffix(bytes);
      const fileName = `${options.name ?? freshPictureName()}.${suffix}`;
      try {
        return (await write({ bytes, fileName, suffix })) ?? { isSuccess: true };
      } catch (error) {
        return { isSuccess: false, errorMessage: String(error) };
      }
    },
  };
}

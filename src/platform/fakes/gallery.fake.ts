import type { GallerySaveOptions, GallerySaveResult, GallerySaver } from '../gallery.types';

/** A gallery for tests: keeps what was saved; `answer` is what a save answers. */
export class FakeGallery implements GallerySaver {
  saved: { bytes: Uint8Array; options?: GallerySaveOptions }[] = [];
  answer: GallerySaveResult | Error = { isSuccess: true };

  async saveImage(bytes: Uint8Array, options?: GallerySaveOptions): Promise<GallerySaveResult> {
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer.isSuccess) this.saved.push({ bytes, options });
    return this.answer;
  }
}

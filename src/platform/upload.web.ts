import { postForm } from './upload.shared';
import { UploadError, type Uploader } from './upload.types';

export * from './upload.types';

// The browser's FormData takes the bytes themselves: they are read from the blob or data
// address first and re-typed, so the part's type is the one asked for.
export const uploader: Uploader = {
  async upload(request) {
    let bytes: Blob;
    try {
      bytes = await (await fetch(request.file.uri)).blob();
    } catch (e) {
      throw new UploadError(`file could not be read: ${String(e)}`);
    }
    const form = new FormData();
    form.append(request.field, new Blob([bytes], { type: request.file.type }), request.file.name);
    for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
    return postForm(request, form);
  },
};

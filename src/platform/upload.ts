import { postForm } from './upload.shared';
import type { Uploader } from './upload.types';

export * from './upload.types';

// React Native's FormData reads a file part from its address; the name and type given here
// are what the part carries.
export const uploader: Uploader = {
  upload(request) {
    const form = new FormData();
    form.append(request.field, {
      uri: request.file.uri,
      name: request.file.name,
      type: request.file.type,
    } as unknown as Blob);
    for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, value);
    return postForm(request, form);
  },
};

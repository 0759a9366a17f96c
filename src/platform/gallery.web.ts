import { gallerySaver } from './gallery.types';

export * from './gallery.types';

// A browser has no gallery: the picture is handed to the browser as a download, which is
// where a user of the web build finds it.
export const gallery = gallerySaver(async ({ bytes, fileName, suffix }) => {
  if (typeof document === 'undefined') return { isSuccess: false, errorMessage: 'no document' };
  const blob = new Blob([bytes as BlobPart], {
    type: suffix === 'jpg' ? 'image/jpeg' : 'image/png',
  });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
});

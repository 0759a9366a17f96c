/** The picture could not be fetched (a status other than 200, or no answer). */
export class PictureDownloadError extends Error {
  constructor(readonly status?: number) {
    super('Failed to download image');
    this.name = 'PictureDownloadError';
  }
}

/**
 * The bytes of a picture by a plain GET, outside the API client and without its headers.
 * Only http(s) addresses are fetched.
 */
export async function downloadImage(address: string): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(address.trim())) throw new PictureDownloadError();
  const response = await fetch(address.trim());
  if (response.status !== 200) throw new PictureDownloadError(response.status);
  return new Uint8Array(await response.arrayBuffer());
}

import { UploadError, type UploadRequest, type UploadResponse } from './upload.types';

/** POSTs the form with fetch, given up after the request's time-out. */
export async function postForm(request: UploadRequest, form: FormData): Promise<UploadResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    // No content type of our own: fetch writes the multipart boundary into it.
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers,
      body: form,
      signal: controller.signal,
    });
    return { status: response.status, body: await response.text() };
  } catch (e) {
    throw new UploadError(timedOut ? 'upload timed out' : String(e), timedOut);
  } finally {
    clearTimeout(timer);
  }
}

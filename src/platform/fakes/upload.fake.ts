import type { UploadRequest, UploadResponse, Uploader } from '../upload.types';

/** An uploader for tests: records the requests and answers `next` (or fails with it). */
export class FakeUploader implements Uploader {
  requests: UploadRequest[] = [];
  next: UploadResponse | Error = { status: 200, body: '{"url":"https://up.example/a.png"}' };

  async upload(request: UploadRequest): Promise<UploadResponse> {
    this.requests.push(request);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

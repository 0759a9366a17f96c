/** One file part of a multipart upload. */
export interface UploadFile {
  /** Where the bytes are: a file or content address on Android, a blob or data address on web. */
  uri: string;
  /** The part's file name, whatever the local file is called. */
  name: string;
  /** The part's content type. */
  type: string;
}

export interface UploadRequest {
  url: string;
  /** The form field of the file part. */
  field: string;
  file: UploadFile;
  /** Text parts sent after the file, in this order. */
  fields?: Record<string, string>;
  headers?: Record<string, string>;
  /** The whole exchange is given up after this many milliseconds. */
  timeoutMs: number;
}

/** The answer as it came: its HTTP status and its body as text. */
export interface UploadResponse {
  status: number;
  body: string;
}

/** The upload failed before an answer arrived (no network, refused, the time-out). */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/** A multipart/form-data POST of one file. Fails with UploadError when no answer arrives. */
export interface Uploader {
  upload(request: UploadRequest): Promise<UploadResponse>;
}

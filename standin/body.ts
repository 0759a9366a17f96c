// Request bodies: JSON, URL-encoded forms and multipart forms (fields and small files), which
// is all the app sends.

/** A file part of a multipart body. */
export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    Buffer.isBuffer((value as UploadedFile).data) &&
    typeof (value as UploadedFile).filename === 'string'
  );
}

export type FormFields = Record<string, string | UploadedFile>;

export class BodyError extends Error {}

function headerParam(header: string, name: string): string | undefined {
  // name="value" or name=value; quoted values may hold ";".
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

/** Parses a multipart/form-data body. A field sent twice keeps its last value. */
export function parseMultipart(body: Buffer, contentType: string): FormFields {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new BodyError('multipart body without a boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: FormFields = {};
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return fields;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BodyError('multipart part without headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new BodyError('multipart body not closed');
    const content = body.subarray(headerEnd + 4, next);
    const disposition = /^content-disposition:(.*)$/im.exec(headers)?.[1] ?? '';
    const name = headerParam(disposition, 'name');
    if (name !== undefined) {
      const filename = headerParam(disposition, 'filename');
      if (filename !== undefined) {
        fields[name] = {
          filename,
          contentType:
            /^content-type:\s*(.*)$/im.exec(headers)?.[1]?.trim() ?? 'application/octet-stream',
          size: content.length,
          data: Buffer.from(content),
        };
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    pos = next + 2;
  }
}

/**
 * Decodes a body by its content type: JSON → value, forms → fields, other text → string.
 * An empty body is undefined. Throws BodyError for a body that does not parse.
 */
export function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type === 'application/json' || type.endsWith('+json') || type === '') {
    try {
      return JSON.parse(text);
    } catch {
      if (type !== '') throw new BodyError('body is not JSON');
    }
  }
  return text;
}

/** A body as the request log keeps it: file contents replaced by their size. */
export function loggable(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    out[k] = isUploadedFile(v)
      ? { filename: v.filename, contentType: v.contentType, size: v.size }
      : v;
  }
  return out;
}

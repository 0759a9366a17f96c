// Raw replies for handlers that answer something other than a JSON envelope.
import { deflateSync } from 'node:zlib';

/**
 * The `__raw` literal is the mark that isRawReply looks for. Replies are plain objects, so this
 * field alone tells them from a handler's JSON value.
 */
export interface RawReply {
  __raw: true;
  status: number;
  body: string | Buffer;
  contentType?: string;
  /** Further response headers. */
  headers?: Record<string, string>;
}

export function isRawReply(value: unknown): value is RawReply {
  return typeof value === 'object' && value !== null && (value as RawReply).__raw === true;
}

export function raw(
  status: number,
  body: string | Buffer,
  contentType?: string,
  headers?: Record<string, string>,
): RawReply {
  return { __raw: true, status, body, contentType, headers };
}

/**
 * Replaces each special character by its numeric reference, so an ampersand becomes &#38;. Both
 * quote signs are covered, which lets the result stand inside a quoted attribute too.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small phone-sized HTML page; `body` is HTML, `title` is text. */
export function htmlPage(title: string, body: string, status = 200): RawReply {
  const page = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6}h1{font-size:18px;color:#9b8252}</style>
</head>
<body>
${body}
</body>
</html>
`;
  return raw(status, page, 'text/html; charset=utf-8');
}

export { escapeHtml };

/**
 * Holds the result of eight shift steps for each byte value, so crc32 needs one lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws on
  // a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers type and data. The empty
  // IEND chunk is thus 12 bytes with length 0.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes an RGBA picture as PNG; `pixel(x, y)` answers [r, g, b, a]. */
export function makePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  // Each row has one filter byte before its pixels. With width 2 and height 2 a row takes 9 bytes,
  // and pixel (1, 1) starts at 9 + 1 + 4 = 14.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 4 + 1);
    rows[at] = 0;
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), at + 1 + x * 4);
  }
  // Bytes 10 to 12 stay zero from alloc: standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

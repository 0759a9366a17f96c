// The taiji courses: their lesson video on the server's web origin. (The teacher's contact
// link is the advertisement of the space "taiji_url", listed with the others.)
import * as fs from 'node:fs';
import * as path from 'node:path';
import { contentTypeOf, fileUnder } from '../files';
import { raw } from '../replies';
import type { Endpoint } from '../types';

/** The folder of the stand-in's videos, found upward from this file (source or build). */
function videoRoot(): string {
  let dir = __dirname;
  for (let i = 0; i < 8; i++) {
    const candidate = path.join(dir, 'standin', 'static', 'video');
    if (fs.existsSync(candidate)) return candidate;
    dir = path.dirname(dir);
  }
  return path.resolve('standin', 'static', 'video');
}

/**
 * The bytes a `Range` header asks of a file of `size` bytes: one range, inclusive. Null when
 * the header asks for none the stand-in serves (absent, several ranges, another unit): the
 * whole file then. `unsatisfiable` when it lies past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    // The last n bytes.
    const n = Number(m[2]);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

export const endpoints: Endpoint[] = [];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'static/video/:name',
    handle: (req) => {
      const file = fileUnder(videoRoot(), req.params.name);
      if (!file || !fs.existsSync(file)) return raw(404, 'not found', 'text/plain; charset=utf-8');
      // A browser seeks, and reads a video's length, by asking for byte ranges.
      const bytes = fs.readFileSync(file);
      const type = contentTypeOf(file);
      const range = byteRange(req.headers.range, bytes.length);
      if (range === null) return raw(200, bytes, type, { 'accept-ranges': 'bytes' });
      if (range === 'unsatisfiable') {
        return raw(416, '', type, {
          'accept-ranges': 'bytes',
          'content-range': `bytes */${bytes.length}`,
        });
      }
      return raw(206, bytes.subarray(range.start, range.end + 1), type, {
        'accept-ranges': 'bytes',
        'content-range': `bytes ${range.start}-${range.end}/${bytes.length}`,
      });
    },
  },
];

// Static files: the web build (with the run-time settings put into its index.html) and the
// folders of the other two origins.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when there is none. Paths that
 * climb out of `root` (after decoding) name nothing.
 */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return undefined;
  try {
    const stat = fs.statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = path.join(file, 'index.html');
      if (fs.statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    return undefined;
  }
  return undefined;
}

export function sendFile(res: ServerResponse, file: string, head = false): void {
  const data = fs.readFileSync(file);
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': data.length,
    'cache-control': 'no-cache',
  });
  res.end(head ? undefined : data);
}

/** A value as JSON text that is safe inside an HTML script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** index.html with `window.__APP_CONFIG__` set before any of the page's own scripts. */
export function injectConfig(html: string, settings: Record<string, unknown>): string {
  const tag = `<script>window.__APP_CONFIG__ = ${scriptJson(settings)};</script>`;
  const script = html.search(/<script\b/i);
  const headEnd = html.search(/<\/head>/i);
  const at = script >= 0 && (headEnd < 0 || script < headEnd) ? script : headEnd;
  if (at < 0) return tag + html;
  return html.slice(0, at) + tag + '\n' + html.slice(at);
}

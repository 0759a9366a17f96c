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

export const endpoints: Endpoint[] = [];

export const webEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'static/video/:name',
    handle: (req) => {
      const file = fileUnder(videoRoot(), req.params.name);
      if (!file || !fs.existsSync(file)) return raw(404, 'not found', 'text/plain; charset=utf-8');
      return raw(200, fs.readFileSync(file), contentTypeOf(file));
    },
  },
];

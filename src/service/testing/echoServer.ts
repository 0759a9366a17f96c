// Test support for the service tables: a local HTTP server that records each request as the
// server sees it, and the HTTP client pointed at it.
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiBase, HttpUtil } from '@/utils/http_request';

export interface SeenRequest {
  method: string;
  /** The path below "/app-api/" as it came over the wire (still percent-encoded). */
  path: string;
  /** The path's segments, each percent-decoded once. */
  segments: string[];
  /** The raw query text after "?", or "" when there is none. */
  rawQuery: string;
  /** The query's pairs in order, decoded. */
  query: [string, string][];
  /** The JSON-decoded body; undefined when none was sent. */
  body: unknown;
  /** The body as text ("" when none was sent). */
  bodyText: string;
  contentType?: string;
}

export interface EchoServer {
  seen: SeenRequest[];
  /** The body of the next answers (default {code: 200, msg: "操作成功"}). */
  answer: unknown;
  /** The texts of the client's toasts, in order. */
  toasts: string[];
  /** "METHOD path?query" of each request, as it came over the wire. */
  lines(): string[];
  close(): Promise<void>;
}

const defaultAnswer = () => ({ code: 200, msg: '操作成功' });

/**
 * The server of one test file, on 127.0.0.1 with HttpUtil configured to send to it: started
 * before the file's first test and closed after its last; every test starts with no requests
 * seen, no toasts and the default answer.
 */
export function echoServerOfFile(): EchoServer {
  const echo: EchoServer = {
    seen: [],
    answer: defaultAnswer(),
    toasts: [],
    lines: () => echo.seen.map((s) => `${s.method} ${s.path}${s.rawQuery ? `?${s.rawQuery}` : ''}`),
    close: async () => {},
  };
  beforeAll(() => serve(echo));
  afterAll(() => echo.close());
  beforeEach(() => {
    echo.seen = [];
    echo.toasts = [];
    echo.answer = defaultAnswer();
  });
  return echo;
}

async function serve(echo: EchoServer): Promise<void> {
  const server = http.createServer((req, res) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/app-api\//, '');
      const rawQuery = q < 0 ? '' : url.slice(q + 1);
      const bodyText = Buffer.concat(parts).toString('utf8');
      echo.seen.push({
        method: req.method ?? '',
        path,
        segments: path.split('/').map((s) => decodeURIComponent(s)),
        rawQuery,
        query: [...new URLSearchParams(rawQuery)],
        body: bodyText === '' ? undefined : JSON.parse(bodyText),
        bodyText,
        contentType: req.headers['content-type'],
      });
      const text = typeof echo.answer === 'string' ? echo.answer : JSON.stringify(echo.answer);
      res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8' });
      res.end(text);
    });
  });
  echo.close = async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  HttpUtil.configure({
    baseUrl: apiBase(host),
    store: { read: async () => null },
    toast: (text) => echo.toasts.push(text),
    router: { location: '/home', replace: () => {} },
  });
}

// The stand-in server: three local origins.
//   app     — the web build and the API under "/app-api/", plus the test control API "/__standin/"
//   web     — the server's own web pages and the upload host (trusted, as the real one is)
//   foreign — an outside site the app must not trust
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { lookupToken, issueToken } from './auth';
import { areas as defaultAreas, type AreaModule } from './areas';
import { BodyError, decodeBody, loggable } from './body';
import {
  addFault,
  clearFaults,
  type FaultSpec,
  FaultSpecError,
  listFaults,
  takeFault,
} from './faults';
import { fileUnder, injectConfig, sendFile } from './files';
import { matchPattern, segmentsOf } from './pattern';
import { isRawReply } from './replies';
import { applySize, readSizeSpec, SizeSpecError } from './sizing';
import { allUsers, getUser, resetState, setOrigins } from './state';
import type { Endpoint, Method, StandinRequest } from './types';

/**
 * Names the origin in the endpoint tables, the log and the fault filters. 'api' stands for the
 * whole app origin, which also serves the web build and the control API.
 */
export type Host = 'api' | 'web' | 'foreign';

export interface StandinOptions {
  /** The repository root; folders below are found from here. Default: the working directory. */
  root?: string;
  /** The web build folder. Default: <root>/dist-web. */
  dist?: string;
  /** Ports; 0 or missing takes a free one. */
  appPort?: number;
  webPort?: number;
  foreignPort?: number;
  /** The areas whose endpoints are served. Default: standin/areas/index.ts. */
  areas?: AreaModule[];
  /** Extra run-time settings for the web build, over the ones derived from the origins. */
  settings?: Record<string, unknown>;
}

/**
 * An entry is stored when dispatch takes the request and filled in as the answer takes shape.
 * Control calls, preflights, app pages and static files leave no entry.
 */
export interface LogEntry {
  /**
   * Starts at 1 and keeps rising through resets and log deletions, so a `since` value taken
   * earlier stays valid.
   */
  seq: number;
  time: string;
  host: Host;
  method: string;
  /** Below "/app-api/" for the API, below "/" for the other origins; no query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /**
   * 0 until an answer is chosen; it stays 0 for a hung or dropped request and when the client left
   * before the handler finished.
   */
  status: number;
  /** The pattern of the endpoint that answered, if any. */
  endpoint?: string;
  /** The fault mode that answered instead, if any. */
  fault?: string;
  /** The JSON the server answered, when it answered JSON. */
  response?: unknown;
}

export interface Standin {
  appUrl: string;
  webUrl: string;
  foreignUrl: string;
  /** What index.html receives as `window.__APP_CONFIG__`. */
  settings: Record<string, unknown>;
  /** State back to the seed; faults, log and held requests dropped. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The loopback address, so other machines cannot connect. It is also part of the three origins
 * built below.
 */
const HOST = '127.0.0.1';
const API_PREFIX = '/app-api/';
const CONTROL_PREFIX = '/__standin/';
/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 20 * 1024 * 1024;
const MAX_LOG = 5000;

type Res = http.ServerResponse;

/**
 * Node gives header names in lower case, so lookups such as `headers.authorization` work whatever
 * the client wrote.
 */
function flatHeaders(req: http.IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * The size is checked with every chunk, so an oversized body is refused before it is held in full.
 * Once the promise is rejected, a later end or error event has no effect on it.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new BodyError('body too large'));
        req.destroy();
      } else parts.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * The length must be counted in bytes: a Chinese character takes three in UTF-8, and a length in
 * characters would cut the answer short. `value` must not be undefined, since JSON.stringify then
 * gives no text to measure.
 */
function sendJson(res: Res, status: number, value: unknown, extra: http.OutgoingHttpHeaders = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json;charset=UTF-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    ...extra,
  });
  res.end(text);
}

function sendText(res: Res, status: number, type: string, body: string | Buffer) {
  res.writeHead(status, {
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function literalCount(pattern: string): number {
  return segmentsOf(pattern).filter((s) => !s.startsWith(':') && s !== '*').length;
}

/** The endpoint for a request: of all that match, the most literal pattern; ties by order. */
export function findEndpoint(
  list: Endpoint[],
  method: string,
  pathBelow: string,
): { endpoint: Endpoint; params: Record<string, string> } | undefined {
  let best: { endpoint: Endpoint; params: Record<string, string>; score: number } | undefined;
  for (const endpoint of list) {
    if (endpoint.method !== method) continue;
    // Throws on a malformed escape, which ends the whole search; dispatch catches that and answers
    // 400.
    const params = matchPattern(endpoint.path, pathBelow);
    if (!params) continue;
    const score = literalCount(endpoint.path);
    // The strict comparison keeps the earlier endpoint on equal scores, which is how area order
    // settles ties.
    if (!best || score > best.score) best = { endpoint, params, score };
  }
  return best && { endpoint: best.endpoint, params: best.params };
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const root = path.resolve(options.root ?? process.cwd());
  const dist = path.resolve(root, options.dist ?? 'dist-web');
  const publicDir = path.join(root, 'standin', 'public');
  const areaList = options.areas ?? defaultAreas;
  // Flattened once at start, in area order; an endpoint added to an area's list later is not
  // served.
  const tables: Record<Host, Endpoint[]> = {
    api: areaList.flatMap((a) => a.endpoints ?? []),
    web: areaList.flatMap((a) => a.webEndpoints ?? []),
    foreign: areaList.flatMap((a) => a.foreignEndpoints ?? []),
  };

  const log: LogEntry[] = [];
  let seq = 0;
  // Responses that a 'hang' fault leaves unanswered; they stay here until the client leaves or
  // releaseHeld cuts them.
  const held = new Set<Res>();
  // Both are filled in after the servers listen, because the ports are not known before. Request
  // handlers read these variables at call time, so they see the final values.
  let settings: Record<string, unknown> = {};
  let trusted: string[] = [];

  function releaseHeld() {
    for (const res of held) res.destroy();
    held.clear();
  }

  function reset() {
    resetState();
    clearFaults();
    // Emptied in place, as the closures below all use this one array. `seq` is left alone.
    log.length = 0;
    releaseHeld();
  }

  // Returns the very object that is in the log, so fields the caller sets afterwards show up
  // there. At 5001 entries the oldest one is removed.
  function record(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const full = { seq: ++seq, time: new Date().toISOString(), ...entry };
    log.push(full);
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
    return full;
  }

  // The one matching origin is echoed back, and `Vary` keeps a cache from giving that answer to
  // another origin. An untrusted origin gets no header, so a browser will not let its page read
  // the answer.
  function corsHeaders(req: http.IncomingMessage): http.OutgoingHttpHeaders {
    const origin = req.headers.origin;
    if (!origin || !trusted.includes(origin)) return {};
    return { 'access-control-allow-origin': origin, vary: 'Origin' };
  }

  function preflight(req: http.IncomingMessage, res: Res) {
    const headers: http.OutgoingHttpHeaders = { ...corsHeaders(req), 'content-length': 0 };
    // Permissions are added for a trusted origin alone; others get a bare 204. The requested
    // header names are echoed, so a new request header in the app needs no change here.
    if (headers['access-control-allow-origin']) {
      headers['access-control-allow-methods'] = 'GET, POST, PUT, DELETE, OPTIONS';
      headers['access-control-allow-headers'] =
        req.headers['access-control-request-headers'] ?? 'authorization, content-type, source';
      headers['access-control-max-age'] = '600';
    }
    res.writeHead(204, headers);
    res.end();
  }

  /** Answers a fault; false when the request goes on to its endpoint (after a delay). */
  async function applyFault(fault: FaultSpec, res: Res, entry: LogEntry): Promise<boolean> {
    // The response keeps a link to its request, which saves passing it in. Browsers need these
    // headers on fault answers too, or the app would see a network error instead of the code.
    const cors = corsHeaders(res.req);
    entry.fault = fault.mode;
    switch (fault.mode) {
      case 'delay':
        // Waits 2000 ms when no time is given; a negative value counts as 0.
        await new Promise((r) => setTimeout(r, Math.max(0, fault.ms ?? 2000)));
        return false;
      case 'hang':
        entry.status = 0;
        held.add(res);
        // Drops the response from the set when the client gives up first, so the set does not grow
        // with dead connections.
        res.on('close', () => held.delete(res));
        return true;
      case 'drop':
        entry.status = 0;
        // Cuts the connection without any HTTP answer, so the client gets a network error and no
        // status.
        res.socket?.destroy();
        return true;
      case 'refuse':
        // The refusal sits in the JSON code while HTTP reports success, so the client has to look
        // at the envelope to notice it.
        entry.status = 200;
        entry.response = { code: fault.code ?? 500, msg: fault.msg ?? '服务器繁忙，请稍后再试' };
        sendJson(res, 200, entry.response, cors);
        return true;
      case '401':
        entry.status = 200;
        entry.response = { code: 401, msg: fault.msg ?? '登录状态已过期，请重新登录' };
        sendJson(res, 200, entry.response, cors);
        return true;
      case '500':
        entry.status = 500;
        entry.response = { code: 500, msg: fault.msg ?? '服务器内部错误' };
        sendJson(res, 500, entry.response, cors);
        return true;
      case 'malformed':
        entry.status = 200;
        res.writeHead(200, { 'content-type': 'application/json;charset=UTF-8', ...cors });
        // The default text stops inside an open array: the status and content type look right, but
        // parsing fails.
        res.end(fault.body ?? '{"code":200,"msg":"操作成功","data":{"list":[');
        return true;
    }
  }

  /** Serves an endpoint request of one origin; answers false when nothing there takes it. */
  async function dispatch(
    host: Host,
    req: http.IncomingMessage,
    res: Res,
    url: URL,
    pathBelow: string,
    answerMissing: boolean,
  ): Promise<boolean> {
    const method = (req.method ?? 'GET').toUpperCase();
    // HEAD uses the GET endpoints and GET faults, while the log keeps the method as it was sent.
    const lookupMethod = method === 'HEAD' ? 'GET' : method;
    let found: ReturnType<typeof findEndpoint>;
    let badPath = false;
    try {
      found = findEndpoint(tables[host], lookupMethod, pathBelow);
    } catch {
      // Remembered rather than answered here, so the request is still logged and a fault set for
      // it still goes first.
      badPath = true;
    }
    // Asked for even when no endpoint was found, so a fault can also answer a path that has none.
    // The foreign origin has no faults.
    const fault = host === 'foreign' ? undefined : takeFault(host, lookupMethod, pathBelow);
    // Leaves before the body is read or anything is logged, so the caller can still try a static
    // file and write its own entry.
    if (!found && !fault && !badPath && !answerMissing) return false;

    const cors = corsHeaders(req);
    const headers = flatHeaders(req);
    const query = Object.fromEntries(url.searchParams);
    // Stored before the body is read, so entries follow the order in which requests were taken,
    // and a request that never gets an answer is visible too.
    const entry = record({
      host,
      method,
      path: pathBelow,
      query,
      headers,
      body: undefined,
      status: 0,
    });
    // Returns true so that each exit can log, send and report the request as taken in one
    // statement.
    const answer = (status: number, value: unknown) => {
      entry.status = status;
      entry.response = value;
      sendJson(res, status, value, cors);
      return true;
    };

    let body: unknown;
    try {
      body = decodeBody(await readBody(req), req.headers['content-type']);
      entry.body = loggable(body);
    } catch (e) {
      // Other errors go up to the catch in handler, which answers 500.
      if (!(e instanceof BodyError)) throw e;
      return answer(400, { code: 400, msg: e.message });
    }
    // A fault goes before the 400 and 404 answers. After a delay applyFault gives false and the
    // request carries on as usual.
    if (fault && (await applyFault(fault, res, entry))) return true;
    if (badPath) return answer(400, { code: 400, msg: '请求路径编码有误' });
    if (!found) return answer(404, { code: 404, msg: `接口不存在：${method} /${pathBelow}` });

    // A missing or unknown token leaves `userId` undefined; refusing such a request is up to the
    // endpoint.
    const auth = lookupToken(headers.authorization);
    const request: StandinRequest = {
      method: lookupMethod as Method,
      path: pathBelow,
      params: found.params,
      query,
      body,
      headers,
      token: auth?.token,
      userId: auth?.userId,
    };
    // Set after the fault step, so an entry answered by a fault carries no endpoint.
    entry.endpoint = found.endpoint.path;
    let result: unknown;
    try {
      // Inside the try, `await` catches both a direct throw and a rejected promise.
      result = await found.endpoint.handle(request);
    } catch (e) {
      console.error(`stand-in: ${method} /${pathBelow} failed:`, e);
      return answer(500, { code: 500, msg: `stand-in handler failed: ${(e as Error).message}` });
    }
    // The client may have left during a delay or a slow handler; writing to the closed response
    // would serve nobody.
    if (res.destroyed) return true;
    if (isRawReply(result)) {
      entry.status = result.status;
      // The reply's own headers come last, so a handler can replace the content type, caching or
      // CORS values.
      res.writeHead(result.status, {
        'content-type': result.contentType ?? 'application/octet-stream',
        'content-length': Buffer.byteLength(result.body),
        'cache-control': 'no-store',
        ...cors,
        ...result.headers,
      });
      res.end(method === 'HEAD' ? undefined : result.body);
      return true;
    }
    // A handler that returns nothing is answered with JSON null, because sendJson cannot measure
    // undefined.
    return answer(200, result ?? null);
  }

  // Control calls bypass dispatch, so faults cannot block them and they do not appear in the log
  // they read.
  async function control(req: http.IncomingMessage, res: Res, url: URL, what: string) {
    const method = req.method ?? 'GET';
    let body: unknown;
    try {
      // A body without a content type is read as JSON, so simple callers can leave the header out.
      body = decodeBody(await readBody(req), req.headers['content-type'] ?? 'application/json');
    } catch (e) {
      return sendJson(res, 400, { error: (e as Error).message });
    }
    const q = url.searchParams;
    switch (`${method} ${what}`) {
      case 'POST reset':
        reset();
        return sendJson(res, 200, { ok: true });
      case 'POST fault':
        try {
          return sendJson(res, 200, { ok: true, fault: addFault(body) });
        } catch (e) {
          if (e instanceof FaultSpecError) return sendJson(res, 400, { error: e.message });
          throw e;
        }
      case 'GET fault':
        return sendJson(res, 200, { faults: listFaults() });
      case 'DELETE fault':
        clearFaults();
        return sendJson(res, 200, { ok: true });
      case 'GET log': {
        // The limit is exclusive: `since=5` starts at entry 6. Without the parameter it is 0,
        // which lets all entries through.
        const since = Number(q.get('since') ?? 0);
        const entries = log.filter(
          (e) =>
            e.seq > since &&
            (!q.get('host') || e.host === q.get('host')) &&
            (!q.get('method') || e.method === q.get('method')?.toUpperCase()) &&
            (!q.get('path') || safeMatch(q.get('path') as string, e.path)),
        );
        return sendJson(res, 200, { entries });
      }
      case 'DELETE log':
        log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'POST token': {
        // A call without a user id signs in the user 10001.
        const userId = String((body as { userId?: unknown } | undefined)?.userId ?? '10001');
        const user = getUser(userId);
        if (!user) return sendJson(res, 404, { error: `no user ${userId}` });
        return sendJson(res, 200, { token: issueToken(userId), user });
      }
      case 'POST size':
        try {
          // The whole spec is read before it is applied, so one that readSizeSpec refuses changes
          // nothing.
          const spec = readSizeSpec(body);
          applySize(spec);
          return sendJson(res, 200, { ok: true, ...spec });
        } catch (e) {
          if (e instanceof SizeSpecError) return sendJson(res, 400, { error: e.message });
          throw e;
        }
      case 'GET state':
        return sendJson(res, 200, { users: allUsers() });
      case 'GET config':
        return sendJson(res, 200, settings);
      case 'GET blank':
        return sendText(res, 200, 'text/html; charset=utf-8', '<!DOCTYPE html><title></title>');
      default:
        return sendJson(res, 404, { error: `no control ${method} ${what}` });
    }
  }

  function serveApp(req: http.IncomingMessage, res: Res, url: URL) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      return sendText(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
    }
    const p = url.pathname;
    const file = fileUnder(dist, p);
    // index.html is held back even when asked for by name, because it has to pass through
    // injectConfig below to get its settings.
    if (file && path.basename(file) !== 'index.html') return sendFile(res, file, method === 'HEAD');
    // Build output lives under these folders; a missing file there is a real 404, never the app.
    if (!file && (p.startsWith('/_expo/') || p.startsWith('/assets/'))) {
      return sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    // Any other path, such as `/home/deep`, is a location inside the app and gets the same page.
    // The file is looked up and read on each request, so a new build shows without a restart.
    const index = path.join(dist, 'index.html');
    if (!fs.existsSync(index)) {
      return sendText(
        res,
        503,
        'text/plain; charset=utf-8',
        `No web build in ${dist}: run "npm run build:web" first.`,
      );
    }
    const html = injectConfig(fs.readFileSync(index, 'utf8'), settings);
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(method === 'HEAD' ? undefined : html);
  }

  function handler(host: Host) {
    return (req: http.IncomingMessage, res: Res) => {
      // `req.url` holds just path and query, so URL needs some base; the host name given here is
      // not used further.
      const url = new URL(req.url ?? '/', 'http://stand.in');
      handle(host, req, res, url).catch((e) => {
        console.error('stand-in: request failed:', e);
        // Once headers are out the status can no longer change, so cutting the connection is the
        // way left to signal the failure.
        if (!res.headersSent) sendJson(res, 500, { code: 500, msg: 'stand-in failure' });
        else res.destroy();
      });
    };
  }

  async function handle(host: Host, req: http.IncomingMessage, res: Res, url: URL) {
    // Preflights are answered first, so they neither use up a fault nor fill the log.
    if (req.method === 'OPTIONS') return preflight(req, res);
    const p = url.pathname;
    if (host === 'api') {
      if (p.startsWith(CONTROL_PREFIX))
        return control(req, res, url, p.slice(CONTROL_PREFIX.length));
      if (p.startsWith(API_PREFIX) || p === '/app-api') {
        // `/app-api/echo/1` becomes `echo/1`, and the bare `/app-api` gives an empty path. Passing
        // true makes an unknown path a JSON 404 instead of the app page.
        await dispatch('api', req, res, url, p.slice(API_PREFIX.length), true);
        return;
      }
      return serveApp(req, res, url);
    }
    const below = p.replace(/^\/+/, '');
    // Endpoints go before static files, so an endpoint hides a public file with the same path.
    if (await dispatch(host, req, res, url, below, false)) return;
    const file = host === 'web' ? fileUnder(publicDir, p) : undefined;
    if (file) return sendFile(res, file, req.method === 'HEAD');
    // dispatch logged nothing when it gave false, so the miss is recorded here, once.
    record({
      host,
      method: req.method ?? 'GET',
      path: below,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: undefined,
      status: 404,
    });
    sendText(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  function listen(host: Host, port: number | undefined): Promise<http.Server> {
    const server = http.createServer(handler(host));
    return new Promise((resolve, reject) => {
      // A port that is already taken shows up as this event and rejects the start.
      server.once('error', reject);
      server.listen(port ?? 0, HOST, () => resolve(server));
    });
  }

  // Opened one after the other, so the array order matches the destructuring of the three
  // addresses below.
  const servers: http.Server[] = [];
  try {
    servers.push(await listen('api', options.appPort));
    servers.push(await listen('web', options.webPort));
    servers.push(await listen('foreign', options.foreignPort));
  } catch (e) {
    // Servers that did open are closed again, or they would hold their ports and keep the process
    // running.
    for (const s of servers) s.close();
    throw e;
  }
  const [appUrl, webUrl, foreignUrl] = servers.map(
    (s) => `http://${HOST}:${(s.address() as AddressInfo).port}`,
  );
  // The foreign origin is left out, so corsHeaders gives it no access. Replacing `trustedOrigins`
  // through the options changes what the app is told, not this list.
  trusted = [appUrl, webUrl];
  setOrigins(appUrl, webUrl, foreignUrl);
  settings = {
    apiHost: appUrl,
    uploadHost: webUrl,
    webBase: webUrl,
    trustedOrigins: trusted,
    privacyPolicyUrl: `${webUrl}/new-apph5/pages/protocol/privacy`,
    userAgreementUrl: `${webUrl}/new-apph5/pages/protocol/agreement`,
    rechargeAgreementUrl: `${webUrl}/new-apph5/pages/protocol/recharge`,
    defaultAvatarUrl: `${webUrl}/static/default-avatar.png`,
    consultVideoUrl: `${webUrl}/master/video/consult-intro.webm`,
    courseVideoUrl: `${webUrl}/static/video/taiji-lesson.mp4`,
    qualificationPlaceholderUrl: `${webUrl}/master/img/cert-1.png`,
    defaultProductImageUrl: `${webUrl}/master/img/product-1.png`,
    paymentReferer: webUrl,
    displayFontUrl: `${webUrl}/static/fonts/display.ttf`,
    ...options.settings,
  };

  let closing: Promise<void> | undefined;
  return {
    appUrl,
    webUrl,
    foreignUrl,
    settings,
    reset,
    close() {
      // The first call starts the shutdown and later calls get the same promise, so closing twice
      // does no harm.
      closing ??= (async () => {
        releaseHeld();
        await Promise.all(
          servers.map(
            (s) =>
              new Promise<void>((resolve) => {
                s.close(() => resolve());
                // close() alone waits for open connections, and a kept-alive one could delay its
                // callback. Cutting them after close() has stopped new ones lets it finish at
                // once.
                s.closeAllConnections();
              }),
          ),
        );
      })();
      return closing;
    },
  };
}

/**
 * Used by the log filter: a logged path with a malformed escape counts as no match instead of
 * failing the whole query.
 */
function safeMatch(pattern: string, p: string): boolean {
  try {
    return matchPattern(pattern, p) !== null;
  } catch {
    return false;
  }
}

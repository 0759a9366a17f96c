// The app's one HTTP client. Every request to the JSON API goes through it, by way of the
// services in src/service/. It adds the sign-in token and the platform tag, sends the user to
// "/login" when the server says the sign-in expired, and turns transport failures into toasts.
//
// It reaches the token store, the toast and the router through the small interfaces below, so
// that it runs in a plain Node test as well as in the app. The app's own implementations are
// loaded lazily on first use (see appDependencies): importing this file pulls in no React
// Native module. Axios itself is loaded with the first request, not at start-up.
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isDev, log } from '@/lib/log';
import { FAILURE_KIND_TEXT, type FailureKind } from '@/lib/failureKinds';
import { isMap, type JsonMap } from '@/lib/readers';

export { FAILURE_KIND_TEXT, type FailureKind } from '@/lib/failureKinds';

export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}

/** The part of the secure store the client reads (`token`, `isFirstTime`). */
export interface TokenStore {
  read(key: string): Promise<string | null>;
}

/** The part of the router the client uses for the move to "/login". */
export interface HttpRouter {
  readonly location: string;
  replace(location: string): unknown;
}

export interface HttpDependencies {
  /** The API base: the API host followed by "/app-api/". */
  baseUrl: string;
  store: TokenStore;
  /** Queues a toast; the client queues its own in its error step, ahead of the caller's. */
  toast: (text: string) => void;
  router: HttpRouter;
  /** Connect and receive time-out in milliseconds (default 10 s). */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 10_000;
export const TIMEOUT_TEXT = '网络请求超时，请检查网络连接';
export const NO_NETWORK_TEXT = '无网络连接，请检查您的网络设置';
export const CONNECTION_ERROR_TEXT = '网络连接错误，请重试';

/** The API base for an API host: the host followed by "/app-api/". */
export function apiBase(apiHost: string | undefined): string {
  return `${(apiHost ?? '').replace(/\/+$/, '')}/app-api/`;
}

/**
 * The address of a path under the base, with every doubled "/" after the scheme collapsed,
 * so "app/x" and "/app/x" reach the same address.
 */
export function joinAddress(base: string, path: string): string {
  const joined = `${base}/${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined);
  const head = scheme ? scheme[0] : '';
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

/**
 * A header value that every HTTP stack on the way sends byte for byte: printable ASCII with no
 * blank at either end. Android's HTTP stack refuses anything else outright, browsers refuse
 * what lies outside Latin-1, and surrounding blanks are trimmed by the receiver.
 */
export function isSendableHeaderValue(value: string): boolean {
  return /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}

/** "/login" as the router shows it (letter case and a trailing "/" or query do not matter). */
export function isLoginLocation(location: string): boolean {
  const path = location.split(/[?#]/, 1)[0].replace(/\/+$/, '');
  return path.toLowerCase() === '/login';
}

// Failures that carry no response but are not about the network: the caller cancelled, the
// transfer was cut short, the options were wrong.
// (Axios's own codes, as AxiosError names them.)
const NOT_NETWORK_CODES = new Set<string>([
  'ERR_CANCELED',
  'ECONNABORTED',
  'ERR_BAD_RESPONSE',
  'ERR_BAD_REQUEST',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_INVALID_URL',
  'ERR_NOT_SUPPORT',
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_DEPRECATED',
]);

/**
 * The answer is not a JSON map (an HTML page, an empty body, a bare text, a list): a failed
 * request like any other, of the kind that has no words of its own.
 */
export class InvalidAnswerError extends Error {
  /** How a toast names it (see failureKindText). */
  readonly failureKind = 'badAnswer';

  constructor(
    /** The request (or the service method) that got it. */
    readonly endpoint: string,
    readonly answer: unknown,
  ) {
    super(`${endpoint}: the answer is not a JSON object`);
    this.name = 'InvalidAnswerError';
  }
}

/**
 * A request the client refuses to send: a value joined into its path would step out of the
 * path's own place (a segment of dots, which every URL parser reads as "up" or "here"). It
 * fails like a request whose answer was no JSON map: the client's "other" toast, then the
 * caller's failure path.
 */
export class UnsendablePathError extends Error {
  readonly failureKind = 'badAnswer';

  constructor(readonly endpoint: string) {
    super(`${endpoint}: a path value is a segment of dots`);
    this.name = 'UnsendablePathError';
  }
}

/** Axios's own test of its errors (axios.isAxiosError), without loading axios. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

/** The kind of a failed request as the HTTP client sees it (tags of our own aside). */
function requestFailureKind(error: unknown): FailureKind {
  // What is not from axios is a fault of our own.
  if (!isAxiosError(error)) return 'badAnswer';
  // Axios reports its own connect/receive time-out as ETIMEDOUT (clarifyTimeoutError below);
  // so does Node for a connect attempt that the system gives up on.
  if (error.code === 'ETIMEDOUT') return 'timeout';
  // An answer arrived, with a status outside 200–299.
  if (error.response) return 'server';
  if (error.code && NOT_NETWORK_CODES.has(error.code)) return 'badAnswer';
  // What is left has no finer kind: no network, a failed name lookup, a refused or reset
  // connection (ERR_NETWORK from XHR, ECONNREFUSED, ENOTFOUND, ... from Node).
  return 'network';
}

/** The client's toast for each kind: only a time-out and the network have words of their own. */
const FAILURE_TOAST_TEXT: Record<FailureKind, string> = {
  network: NO_NETWORK_TEXT,
  timeout: TIMEOUT_TEXT,
  badAnswer: CONNECTION_ERROR_TEXT,
  server: CONNECTION_ERROR_TEXT,
};

/** The toast text for a failed request. */
export function failureToastText(error: unknown): string {
  return FAILURE_TOAST_TEXT[requestFailureKind(error)];
}

/**
 * The kind of a failed request: a time-out, an answer with an error status, an answer that is
 * no JSON object (an error that names itself so with `failureKind`), or the network. What is
 * none of these (a fault of our own) counts as a bad answer.
 */
export function failureKind(error: unknown): FailureKind {
  const tagged = (error as { failureKind?: unknown } | null)?.failureKind;
  if (typeof tagged === 'string' && tagged in FAILURE_KIND_TEXT) return tagged as FailureKind;
  return requestFailureKind(error);
}

/**
 * The short Chinese description of a failure that a toast appends, where it names the error;
 * the error itself goes to the development log only.
 */
export function failureKindText(error: unknown): string {
  log('request failure', error instanceof Error ? `${error.name}: ${error.message}` : error);
  return FAILURE_KIND_TEXT[failureKind(error)];
}

const SECRET_KEY = /token|password|smscode|authorization|captchacode/i;
// In a request's query, "code" is the WeChat authorisation code; in an answer it is the
// envelope's outcome, which is worth seeing.
const SECRET_QUERY_KEY = /^(?:.*token.*|.*password.*|.*smscode.*|code|captchacode)$/i;
const MASK = '***';

/** The value with every secret-looking key masked, at any depth (for the request log). */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? MASK : redact(v, depth + 1);
  }
  return out;
}

/** The address with the values of secret query keys masked. */
export function redactAddress(address: string): string {
  const q = address.indexOf('?');
  if (q < 0) return address;
  const query = address
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq < 0 ? pair : pair.slice(0, eq);
      let name = key;
      try {
        name = decodeURIComponent(key);
      } catch {
        // keep the raw key
      }
      return eq >= 0 && SECRET_QUERY_KEY.test(name) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return `${address.slice(0, q)}?${query}`;
}

function maskedHeaders(config: InternalAxiosRequestConfig): Record<string, unknown> {
  const headers = { ...(config.headers?.toJSON?.() ?? {}) } as Record<string, unknown>;
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') headers[k] = MASK;
  return headers;
}

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The app's own store, toast, router and API host. Required here, on the first request, rather
 * than imported at the top: they pull in Expo and React Native modules that a Node test of this
 * client has no use for.
 */
function appDependencies(): HttpDependencies {
  const { config } = require('../lib/config') as typeof import('../lib/config');
  const { secureStore } =
    require('../platform/secureStore') as typeof import('../platform/secureStore');
  const { showToast } = require('../platform/toast') as typeof import('../platform/toast');
  const { appRouter } = require('../router') as typeof import('../router');
  return {
    baseUrl: apiBase(config.apiHost),
    store: secureStore,
    toast: showToast,
    router: appRouter,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

export interface RequestOptions {
  /** The body: a string-keyed map (sent as JSON) or a JSON text. Never sent with GET or HEAD. */
  data?: unknown;
}

export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private static _dependencies: HttpDependencies | null = null;

  /** The one instance, built on first use. */
  static get instance(): HttpUtil {
    if (!HttpUtil._instance) {
      HttpUtil._instance = new HttpUtil(HttpUtil._dependencies ?? appDependencies());
    }
    return HttpUtil._instance;
  }

  /**
   * Gives the client its store, toast, router and base (tests; another build's wiring). The
   * next use builds the instance anew with them.
   */
  static configure(dependencies: HttpDependencies): void {
    HttpUtil._dependencies = dependencies;
    HttpUtil._instance = null;
  }

  private _client: Promise<AxiosInstance> | null = null;
  private _logging = false;

  private constructor(private readonly deps: HttpDependencies) {}

  /** The axios instance, made at the first request (a failed load is tried again). */
  private client(): Promise<AxiosInstance> {
    if (!this._client) {
      this._client = import('axios').then(
        ({ default: axios }) => {
          // The base is joined in by `request` itself (see joinAddress), not by axios.
          const client = axios.create({
            timeout: this.deps.timeoutMs ?? DEFAULT_TIMEOUT_MS,
            responseType: 'json',
            // A time-out is ETIMEDOUT, told apart from a cancelled request (ECONNABORTED).
            transitional: { clarifyTimeoutError: true },
          });
          client.interceptors.request.use(this._onRequest);
          client.interceptors.response.use(this._onResponse, this._onError);
          return client;
        },
        (error: unknown) => {
          this._client = null;
          // Only the web build loads axios over the network: its failure is one of the network.
          this.deps.toast(NO_NETWORK_TEXT);
          throw error;
        },
      );
    }
    return this._client;
  }

  /** The base address of every request. */
  get baseUrl(): string {
    return this.deps.baseUrl;
  }

  /**
   * Sends one request and completes with the decoded body of the answer, a JSON map, whatever
   * its `code`. `path` is relative to the base and may hold a query string. A transport failure
   * queues its toast and fails the returned promise with axios's error; so does an answer that
   * is no JSON map, with an InvalidAnswerError.
   */
  async request<T extends JsonMap = JsonMap>(
    path: string,
    method: HttpMethod,
    options: RequestOptions = {},
  ): Promise<T> {
    // Android's and the browsers' networking cannot send a body with GET or HEAD.
    const withBody =
      options.data != null && method !== HttpMethod.get && method !== HttpMethod.head;
    const client = await this.client();
    const response = await client.request({
      url: joinAddress(this.deps.baseUrl, path),
      method,
      data: withBody ? options.data : undefined,
      headers: withBody ? { 'Content-Type': 'application/json' } : undefined,
    });
    return response.data as T;
  }

  /**
   * Fails a request without sending it, the way a failed request fails: the client's toast is
   * queued first, then the returned promise fails with `error`.
   */
  async refuse(error: Error): Promise<never> {
    return this._onError(error);
  }

  /** Switches the request log on (development builds only); later calls change nothing. */
  openLog(): void {
    // Elsewhere nothing is written, and no answer should be copied and turned to text for it.
    if (isDev()) this._logging = true;
  }

  get isLogging(): boolean {
    return this._logging;
  }

  private readonly _onRequest = async (
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> => {
    let token: string | null = null;
    try {
      token = await this.deps.store.read('token');
    } catch (e) {
      log('HttpUtil', 'token could not be read', String(e));
    }
    if (token != null && isSendableHeaderValue(token)) {
      config.headers.set('authorization', token);
    } else if (token) {
      // A stored token that no HTTP stack can send unchanged is not one the server issued:
      // the request goes out as one without a sign-in, and a 401 leads to "/login".
      log('HttpUtil', 'stored token is not a valid header value; sent without authorization');
    }
    config.headers.set('source', 'android');
    if (this._logging) {
      log(
        'HttpUtil request',
        (config.method ?? 'get').toUpperCase(),
        redactAddress(config.url ?? ''),
        maskedHeaders(config),
      );
    }
    return config;
  };

  private readonly _onResponse = (response: AxiosResponse): AxiosResponse => {
    const body: unknown = response.data;
    if (this._logging) {
      log(
        'HttpUtil response',
        response.status,
        redactAddress(response.config.url ?? ''),
        JSON.stringify(redact(body)),
      );
    }
    const method = (response.config.method ?? 'get').toUpperCase();
    // Not the server's envelope (a proxy's error page, an empty body): the call has failed.
    // (The answer to a HEAD has no body at all.)
    if (!isMap(body) && method !== 'HEAD') {
      const request = `${method} ${response.config.url ?? ''}`;
      return this._onError(new InvalidAnswerError(redactAddress(request), body));
    }
    if (isMap(body) && body.code === 401 && !isLoginLocation(this.deps.router.location)) {
      void this._checkFirstTime();
    }
    return response;
  };

  /** Moves to "/login", but only once the consent was given and while "/login" is not showing. */
  private async _checkFirstTime(): Promise<void> {
    try {
      const consent = await this.deps.store.read('isFirstTime');
      // Re-checked after the read: of several 401 answers at once, only the first one moves.
      if (consent !== null && !isLoginLocation(this.deps.router.location)) {
        // Not awaited: the router's replace completes only when "/login" is popped again.
        void this.deps.router.replace('/login');
      }
    } catch (e) {
      log('HttpUtil', 'move to /login failed', String(e));
    }
  }

  private readonly _onError = (error: unknown): never => {
    const text = failureToastText(error);
    if (this._logging) {
      const e = error as AxiosError;
      log(
        'HttpUtil failure',
        e.code ?? '',
        e.response?.status ?? '',
        redactAddress(e.config?.url ?? ''),
        e.message,
      );
    }
    // Queued now, before the caller's await fails: its own failure toast comes after this one.
    this.deps.toast(text);
    throw error;
  };
}

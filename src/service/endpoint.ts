// The shared machinery of the API services: each service is a table of endpoints (method, path
// template, body rule), and every method of the service is built from its row.
import { HttpMethod, HttpUtil, UnsendablePathError } from '@/utils/http_request';
import { log } from '@/lib/log';
import { isMap } from '@/lib/readers';

export { InvalidAnswerError, UnsendablePathError } from '@/utils/http_request';

/** The string-keyed map a service method is called with. */
export type ApiParams = Record<string, unknown>;

/** The decoded response envelope; the callers test `code` themselves. */
export interface ApiAnswer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
  rows?: unknown;
  total?: unknown;
  token?: unknown;
  user?: unknown;
  [key: string]: unknown;
}

/**
 * What goes in the body: the call's whole map, nothing, or (for the one endpoint that takes a
 * JSON text instead of a map) that text. GET and HEAD never carry one (see HttpUtil.request).
 */
export type BodyRule = 'map' | 'none' | 'text';

export interface Endpoint<B extends BodyRule = BodyRule> {
  method: HttpMethod;
  /**
   * The path below the API base with `{key}` where the call's map value of that key is joined
   * in, percent-encoded (a missing key as "null"). A leading "/" makes no difference.
   */
  path: string;
  body: B;
  /** Keys whose value must be a text: otherwise the call fails without a request. */
  textKeys?: readonly string[];
  /** Switch the client's request log on before the request. */
  openLog?: boolean;
  /** A label printed with the call's map before the request. */
  logMap?: string;
  /** A label printed with the answer. */
  logAnswer?: string;
}

type Extra = Pick<Endpoint, 'textKeys' | 'openLog' | 'logMap' | 'logAnswer'>;

const row =
  (method: HttpMethod) =>
  <B extends BodyRule>(path: string, body: B, extra: Extra = {}): Endpoint<B> => ({
    method,
    path,
    body,
    ...extra,
  });

export const GET = row(HttpMethod.get);
export const POST = row(HttpMethod.post);
export const PUT = row(HttpMethod.put);
export const DELETE = row(HttpMethod.delete);

export type EndpointTable = Record<string, Endpoint>;

type MethodOf<E extends Endpoint> =
  E extends Endpoint<'text'>
    ? (text: string) => Promise<ApiAnswer>
    : (map?: ApiParams) => Promise<ApiAnswer>;

export type ServiceMethods<T extends EndpointTable> = { readonly [K in keyof T]: MethodOf<T[K]> };

export interface ServiceClass<T extends EndpointTable> {
  new (): ServiceMethods<T>;
  /** A new object each time, as the constructor gives. */
  readonly instance: ServiceMethods<T>;
  /** The table the methods are built from. */
  readonly endpoints: T;
}

/** A map value as it is joined into an address: its text, or "null" when it is missing. */
export function joinedText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** Undoes percent-escapes until none is left (a text that is no valid escape stays as it is). */
function fullyDecoded(text: string): string {
  let current = text;
  for (let i = 0; i < 8; i += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/**
 * A value that would be a segment of dots in a path, however it is spelled ("..", "%2e%2e",
 * "%252E."): browsers and Android's URL handling read such a segment as a step up (or a step
 * nowhere) even when it is percent-encoded, so the request would reach another endpoint.
 */
export function isDotSegmentValue(value: string): boolean {
  return /^\.+$/.test(fullyDecoded(value).trim());
}

/**
 * The template with every `{key}` replaced by the map's value, percent-encoded; null when a
 * value in the path part (before "?") is only dots, as no such request may be sent.
 */
export function buildPath(template: string, map: ApiParams): string | null {
  const queryAt = template.indexOf('?');
  let unsendable = false;
  const path = template.replace(/\{(\w+)\}/g, (_, key: string, at: number) => {
    const value = joinedText(map[key]);
    if ((queryAt < 0 || at < queryAt) && isDotSegmentValue(value)) unsendable = true;
    return encodeURIComponent(value);
  });
  return unsendable ? null : path;
}

/** Sends one endpoint's request for a call's argument and answers the envelope. */
export async function callEndpoint(
  name: string,
  endpoint: Endpoint,
  arg: unknown,
): Promise<ApiAnswer> {
  const map: ApiParams = endpoint.body === 'text' || !isMap(arg) ? {} : arg;
  for (const key of endpoint.textKeys ?? []) {
    if (typeof map[key] !== 'string') throw new TypeError(`${name}: ${key} must be a text`);
  }
  if (endpoint.body === 'text' && typeof arg !== 'string') {
    throw new TypeError(`${name}: the body must be a JSON text`);
  }
  const path = buildPath(endpoint.path, map);
  const data = endpoint.body === 'none' ? undefined : arg;
  if (endpoint.logMap) log(endpoint.logMap, map);
  const client = HttpUtil.instance;
  if (path === null) return client.refuse(new UnsendablePathError(name));
  if (endpoint.openLog) client.openLog();
  // An answer that is no JSON map fails here already, with the client's toast.
  const answer = await client.request<ApiAnswer>(path, endpoint.method, { data });
  if (endpoint.logAnswer) log(endpoint.logAnswer, answer);
  return answer;
}

/**
 * The base of a stateless service class whose methods are the table's rows:
 * `export class LoginService extends defineService(loginEndpoints) {}`.
 */
export function defineService<T extends EndpointTable>(endpoints: T): ServiceClass<T> {
  class Service {
    static get instance(): Service {
      return new this();
    }
    static readonly endpoints = endpoints;
  }
  for (const [method, endpoint] of Object.entries(endpoints)) {
    Object.defineProperty(Service.prototype, method, {
      value: function (this: object, arg?: unknown) {
        return callEndpoint(`${this.constructor.name}.${method}`, endpoint, arg);
      },
    });
  }
  return Service as unknown as ServiceClass<T>;
}

// The stand-in server's contract: each area module exports a list of endpoints.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface StandinRequest {
  method: Method;
  /** The path below "/app-api/", without a leading "/", still percent-encoded. */
  path: string;
  /** Path parameters of the endpoint's pattern, percent-decoded. */
  params: Record<string, string>;
  /** Query values, percent-decoded. */
  query: Record<string, string>;
  /** The decoded JSON body, the form fields of a multipart body, or undefined. */
  body: unknown;
  headers: Record<string, string | undefined>;
  /** The sign-in token sent in `authorization`, when it is one the server issued. */
  token?: string;
  /** The user id that token belongs to. */
  userId?: string;
}

/** What a handler answers: a JSON value (sent with HTTP 200), or a raw reply. */
export type HandlerResult =
  unknown | { __raw: true; status: number; body: string | Buffer; contentType?: string };

export interface Endpoint {
  method: Method;
  /** Pattern below "/app-api/", e.g. "system/user/v1/:userId"; literal parts compare exactly. */
  path: string;
  handle: (req: StandinRequest) => HandlerResult | Promise<HandlerResult>;
}

/** The standard envelope. */
export const ok = (data?: unknown, msg = '操作成功') => ({ code: 200, msg, data });
export const rows = (list: unknown[], total = list.length, msg = '查询成功') => ({
  code: 200,
  msg,
  rows: list,
  total,
});
export const fail = (code: number, msg: string) => ({ code, msg });

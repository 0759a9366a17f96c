// What a browser flow receives. Flows live in e2e/flows/*.flow.mjs (or .flow.ts); every named
// export that is a function is a flow: `export async function opensOnRoot(ctx) { … }`.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

/** A fault as POST /__standin/fault takes it (see standin/faults.ts). */
export interface FaultSpec {
  method?: string;
  path: string;
  host?: 'api' | 'web';
  mode: 'refuse' | '401' | '500' | 'hang' | 'malformed' | 'drop' | 'delay';
  code?: number;
  msg?: string;
  body?: string;
  ms?: number;
  times?: number;
}

/** One request the stand-in received (see LogEntry in standin/server.ts). */
export interface LoggedRequest {
  seq: number;
  time: string;
  host: 'api' | 'web' | 'foreign';
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body?: unknown;
  status: number;
  endpoint?: string;
  fault?: string;
  response?: unknown;
}

export interface LogFilter {
  host?: 'api' | 'web' | 'foreign';
  method?: string;
  /** An endpoint pattern, e.g. "system/user/v1/:userId". */
  path?: string;
  /** Only entries after this sequence number. */
  since?: number;
}

export interface StandinControl {
  /** Switches a fault on; the latest one that matches a request wins. */
  fault(spec: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  /** State back to the seed; faults, log and held requests dropped (done before every flow). */
  reset(): Promise<void>;
  log(filter?: LogFilter): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  /** Waits until a matching request has been received; answers the first one. */
  waitForRequest(filter: LogFilter, timeoutMs?: number): Promise<LoggedRequest>;
  /** Issues a token for a seeded user; `store` is ready for `open(…, { store })`. */
  signIn(userId?: string): Promise<{
    token: string;
    user: Record<string, unknown>;
    store: { token: string; userInfo: string };
  }>;
  /** The server's users as they are now. */
  users(): Promise<Record<string, unknown>[]>;
  /** Gives a user (10001 unless named) N rows in each long list, or in the lists named. */
  size(spec: { rows: number; userId?: string; lists?: string[] }): Promise<void>;
}

export interface FlowContext {
  /** "<file>.<export>", also the screenshot's name. */
  name: string;
  page: Page;
  context: BrowserContext;
  /** Origin of the app and the API (no trailing slash). */
  appUrl: string;
  /** Origin of the server's web pages and the upload host (trusted). */
  webUrl: string;
  /** Origin of an outside page (not trusted). */
  foreignUrl: string;
  /** The run-time settings the web build receives. */
  settings: Record<string, unknown>;
  standin: StandinControl;
  /**
   * Opens the app at a location ("/" by default). With `store`, first writes those secure-store
   * keys (objects are stored as their JSON text) for the app's origin.
   */
  open(location?: string, options?: { store?: Record<string, unknown> }): Promise<void>;
  /** The visible text of the page. */
  bodyText(): Promise<string>;
  /** Waits until a text is visible somewhere on the page. */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** An extra screenshot: e2e/screenshots/<name>-<label>.png. */
  screenshot(label: string): Promise<void>;
  /** Uncaught page errors and console errors seen so far. */
  pageErrors: string[];
  consoleErrors: string[];
}

/** Per-flow settings: attach as `flow.options` (or wrap with `withOptions` from e2e/harness.mjs). */
export interface FlowOptions {
  /** Merged over the phone-sized defaults. */
  context?: BrowserContextOptions;
  /** Granted for the app's origin, e.g. ['clipboard-read', 'clipboard-write']. */
  permissions?: string[];
  /** Milliseconds for the whole flow (default 60 000). */
  timeout?: number;
  /** Console errors that do not fail the flow: true for all, or patterns. */
  allowConsoleErrors?: boolean | RegExp[];
}

export type Flow = ((ctx: FlowContext) => Promise<void>) & { options?: FlowOptions };

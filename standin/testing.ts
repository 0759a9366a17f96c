// Test support (Jest only, left out of the served build): a stand-in with the given areas, reached
// through the app's own HTTP client.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { apiBase, HttpUtil } from '../src/utils/http_request';
import type { AreaModule } from './areas';
import { type Standin, startStandin } from './server';

export interface AreaServer {
  /** The running stand-in (set once the suite has started). */
  readonly server: Standin;
  /** The app's secure store as the client reads it; cleared before each test. */
  readonly stored: Map<string, string>;
}

/**
 * Starts a stand-in with `areas` for the suite, points HttpUtil at it (showing `location`),
 * and resets the server and the store before each test.
 */
export function startAreaServer(areas: AreaModule[], location = '/home'): AreaServer {
  const stored = new Map<string, string>();
  let server: Standin | undefined;
  beforeAll(async () => {
    server = await startStandin({ dist: '/nonexistent', areas });
    HttpUtil.configure({
      baseUrl: apiBase(server.appUrl),
      store: { read: async (k) => stored.get(k) ?? null },
      toast: () => {},
      router: { location, replace: () => {} },
    });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    stored.clear();
  });
  return {
    get server() {
      if (!server) throw new Error('The stand-in has not started');
      return server;
    },
    stored,
  };
}

export interface SignedInServer {
  /** The running stand-in (set once the suite has started). */
  readonly server: Standin;
  /** The token the requests carry: a fresh sign-in before each test; tests may replace it. */
  token: string;
  /** A JSON request to the API as the signed-in user; answers the decoded body. */
  api(p: string, init?: RequestInit): Promise<Record<string, any>>;
}

/**
 * Starts a stand-in with `areas` over a throw-away web build for the suite, and before each test
 * resets it and signs in anew; requests go out through plain fetch.
 */
export function startSignedInServer(areas: AreaModule[]): SignedInServer {
  let dist = '';
  let server: Standin | undefined;
  const self: SignedInServer = {
    get server() {
      if (!server) throw new Error('The stand-in has not started');
      return server;
    },
    token: '',
    async api(p, init = {}) {
      const res = await fetch(`${self.server.appUrl}/app-api/${p}`, {
        ...init,
        headers: { authorization: self.token, 'content-type': 'application/json', ...init.headers },
      });
      return (await res.json()) as Record<string, any>;
    },
  };
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    server = await startStandin({ root: dist, dist, areas });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });
  beforeEach(async () => {
    self.server.reset();
    const res = await fetch(`${self.server.appUrl}/__standin/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    self.token = ((await res.json()) as { token: string }).token;
  });
  return self;
}

// Test support (Jest only, left out of the served build): a stand-in with the given areas, reached
// through the app's own HTTP client.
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

/*
 * Drives HttpUtil over real sockets: a loopback server records the requests it receives and
 * answers with whatever the current test put in `reply`. The client gets an in-memory store, a
 * list for toasts and a plain object as router, so a test reads the wire in `seen` and the side
 * effects in `toasts` and `router.replaced`. These are renewed before each test and the client is
 * configured again with them, while the server lasts for the whole run. The client does not await
 * its move to "/login", so tests wait with `settle` before they look at the router.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  apiBase,
  CONNECTION_ERROR_TEXT,
  HttpMethod,
  HttpUtil,
  InvalidAnswerError,
  joinAddress,
  NO_NETWORK_TEXT,
  TIMEOUT_TEXT,
} from './http_request';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
}

type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const json =
  (value: unknown, status = 200): Reply =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' });
    res.end(JSON.stringify(value));
  };

let server: http.Server;
let host: string;
let seen: Seen[];
let reply: Reply;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Chunks are joined before decoding, so a multi-byte character split between two of them stays
    // whole.
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out: once an awaited request settles, its entry is in
      // `seen`.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(parts).toString('utf8'),
      });
      reply(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // `host` is built after this await.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so kept-alive ones are cut first;
  // otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

class Store {
  data = new Map<string, string>();
  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }
  /**
   * A missing key gives null, but a stored empty text comes back as it is. The consent check tells
   * the two apart.
   */
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
}

let store: Store;
let toasts: string[];
let router: { location: string; replaced: string[]; replace(l: string): void };

function configure(options: { base?: string; timeoutMs?: number } = {}) {
  // Drops the current instance, so the next use builds one with these settings and with its log
  // off. An undefined `timeoutMs` leaves the client at its default.
  HttpUtil.configure({
    baseUrl: options.base ?? apiBase(host),
    store,
    toast: (t) => toasts.push(t),
    router,
    timeoutMs: options.timeoutMs,
  });
}

/** Lets the scheduled toast and the un-awaited 401 step run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  seen = [];
  reply = json({ code: 200, msg: 'ok', data: 1 });
  store = new Store();
  toasts = [];
  router = {
    location: '/home',
    replaced: [],
    // Changes `location` at once, which is what lets the client's second location check stop a
    // repeated move.
    replace(l) {
      this.replaced.push(l);
      this.location = l;
    },
  };
  // Comes last because it hands over the store and router objects made above. A test may change
  // their contents afterwards, but a replaced object would not reach the client.
  configure();
});

/**
 * Looked up on each call, since a kept reference would go stale after `configure`.
 */
const client = () => HttpUtil.instance;
/**
 * `rawHeaders` alternates names and values, so the even indexes are the names: ['Host', 'h',
 * 'source', 'android'] gives ['host', 'source'].
 */
const headerNames = (s: Seen) =>
  s.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());

describe('addresses and bodies', () => {
  it('joins paths under "/app-api/", collapsing doubled "/" whether the path leads with one or not', async () => {
    await client().request('app/address/v1/list?urlCategoryId=996', HttpMethod.get);
    await client().request('/app/address/v1/list?urlCategoryId=996', HttpMethod.get);
    await client().request('//app//address/v1/list', HttpMethod.get);
    expect(seen.map((s) => s.url)).toEqual([
      '/app-api/app/address/v1/list?urlCategoryId=996',
      '/app-api/app/address/v1/list?urlCategoryId=996',
      '/app-api/app/address/v1/list',
    ]);
    expect(joinAddress('https://h.example/app-api/', '/x//y')).toBe(
      'https://h.example/app-api/x/y',
    );
  });

  it('sends a map as JSON with PUT/POST/DELETE, a JSON text as it is, and no body with GET or HEAD', async () => {
    const map = { a: '测 算', n: 1 };
    await client().request('p', HttpMethod.post, { data: map });
    await client().request('p', HttpMethod.delete, { data: map });
    // A text that is already JSON must not be encoded again, or the server would receive a quoted
    // string instead of a map.
    await client().request('p', HttpMethod.put, { data: '{"calId":"7","reviewScore":"4.5"}' });
    await client().request('p', HttpMethod.get, { data: map });
    // Completes although a HEAD answer has no body: the client exempts this method from its JSON
    // map check.
    await client().request('p', HttpMethod.head, { data: map });
    await client().request('p', HttpMethod.post);

    const [post, del, put, get, head, empty] = seen;
    expect(post.method).toBe('POST');
    expect(JSON.parse(post.body)).toEqual(map);
    expect(post.headers['content-type']).toMatch(/^application\/json/);
    expect(del.method).toBe('DELETE');
    expect(JSON.parse(del.body)).toEqual(map);
    expect(put.body).toBe('{"calId":"7","reviewScore":"4.5"}');
    expect(put.headers['content-type']).toMatch(/^application\/json/);
    for (const s of [get, head, empty]) {
      expect(s.body).toBe('');
      // A POST without a body may announce a length of 0 while a GET names none; both count as
      // empty.
      expect(s.headers['content-length'] ?? '0').toBe('0');
    }
    expect([get.method, head.method]).toEqual(['GET', 'HEAD']);
  });
});

describe('headers', () => {
  it.each([
    ['no token stored', undefined, undefined],
    ['a plain token', 'eyJhbGciOi.J9x_-', 'eyJhbGciOi.J9x_-'],
    ['printable ASCII with quotes and backslashes', `a"b'c\\d =;,{}`, `a"b'c\\d =;,{}`],
  ])('%s', async (_, token, sent) => {
    if (token !== undefined) store.data.set('token', token);
    await client().request('x', HttpMethod.get);
    const s = seen[0];
    expect(s.headers.source).toBe('android');
    expect(s.headers.authorization).toBe(sent);
    if (sent === undefined) expect(headerNames(s)).not.toContain('authorization');
  });

  // Each value fails `isSendableHeaderValue`: a character outside printable ASCII, a blank at the
  // end, or no first character at all.
  it.each([
    ['Chinese characters', '令牌abc'],
    ['Latin-1 letters', 'tökén'],
    ['a line break', 'abc\r\nx-injected: 1'],
    ['a blank at an end', 'abc '],
    ['the empty text', ''],
  ])('a stored token with %s goes out as no token at all', async (_, token) => {
    store.data.set('token', token);
    reply = json({ code: 401, msg: '登录状态已过期' });
    store.data.set('isFirstTime', '1');
    const answer = await client().request('x', HttpMethod.get);
    expect(answer).toEqual({ code: 401, msg: '登录状态已过期' });
    expect(headerNames(seen[0])).not.toContain('authorization');
    expect(headerNames(seen[0])).not.toContain('x-injected');
    await settle();
    // The 401 sits in the body of an HTTP 200 answer, so no transport failure is toasted.
    expect(toasts).toEqual([]);
    // The server refuses the request without a sign-in, which leads to a fresh sign-in.
    expect(router.replaced).toEqual(['/login']);
  });
});

describe('the 401 answer', () => {
  // Columns are the current location, the stored keys and the expected moves. Consent is compared
  // with null, so an empty text counts as given. "/Login/" loses its trailing "/" and its capital
  // before it is compared with "/login".
  it.each([
    ['elsewhere, after consent', '/home', { isFirstTime: '1' }, ['/login']],
    ['elsewhere, consent stored as an empty text', '/mine', { isFirstTime: '' }, ['/login']],
    ['while "/login" shows', '/login', { isFirstTime: '1' }, []],
    ['while "/Login/" shows', '/Login/', { isFirstTime: '1' }, []],
    ['before consent was ever given', '/home', {}, []],
  ])('%s', async (_, location, stored, moves) => {
    router.location = location;
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    reply = json({ code: 401, msg: '登录状态已过期，请重新登录' });
    const answer = await client().request('system/user/v1/12', HttpMethod.get);
    expect(answer).toEqual({ code: 401, msg: '登录状态已过期，请重新登录' });
    await settle();
    expect(router.replaced).toEqual(moves);
    expect(toasts).toEqual([]);
  });

  // Several answers can pass the first location check before any move. Each then reads the consent
  // and checks the location again, and by then the first move has already set it to "/login".
  it('three 401 answers at once move to "/login" once', async () => {
    store.data.set('isFirstTime', '1');
    reply = json({ code: 401, msg: 'x' });
    await Promise.all([1, 2, 3].map(() => client().request('a', HttpMethod.get)));
    await settle();
    expect(router.replaced).toEqual(['/login']);
  });

  it('a "401" that is not the integer code of the envelope is an ordinary answer', async () => {
    store.data.set('isFirstTime', '1');
    for (const body of [{ code: '401' }, { data: { code: 401 } }]) {
      reply = json(body);
      await expect(client().request('a', HttpMethod.get)).resolves.toEqual(body);
    }
    // A list is rejected as no map, so its inner 401 never leads to a move.
    reply = json([{ code: 401 }]);
    await expect(client().request('a', HttpMethod.get)).rejects.toBeInstanceOf(InvalidAnswerError);
    await settle();
    expect(router.replaced).toEqual([]);
  });
});

describe('failures', () => {
  it('an HTTP 500 toasts "网络连接错误，请重试" and fails the caller, whatever the body says', async () => {
    // The body claims success, yet the status decides: axios rejects a 500 before the envelope is
    // looked at.
    reply = json({ code: 200, msg: 'ok' }, 500);
    await expect(client().request('a', HttpMethod.post, { data: {} })).rejects.toMatchObject({
      response: { status: 500 },
    });
    await settle();
    expect(toasts).toEqual([CONNECTION_ERROR_TEXT]);
  });

  it('no answer within the time-out toasts the time-out text', async () => {
    configure({ timeoutMs: 150 });
    reply = () => {}; // never answers
    // Depends on `clarifyTimeoutError`. Without it axios would report ECONNABORTED, which the
    // client counts as a bad answer and toasts with the connection error text.
    await expect(client().request('slow', HttpMethod.get)).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
    await settle();
    expect(toasts).toEqual([TIMEOUT_TEXT]);
  });

  it('a refused connection toasts the no-network text', async () => {
    // Opened and closed again just to obtain a port on which nothing listens.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    configure({ base: apiBase(`http://127.0.0.1:${port}`) });
    await expect(client().request('a', HttpMethod.get)).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    await settle();
    expect(toasts).toEqual([NO_NETWORK_TEXT]);
  });

  // Sends the text untouched, unlike `json`, so an answer can be malformed or empty.
  const raw =
    (body: string, type = 'application/json'): Reply =>
    (_req, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };

  it.each([
    ['an HTML page', raw('<html>502 Bad Gateway</html>', 'text/html')],
    ['JSON cut short', raw('{"code":200,"data":[')],
    ['an empty body', raw('')],
    ['a list', json([{ code: 200 }])],
    ['a bare number', json(200)],
    ['null', json(null)],
    ['an empty answer with no content', (_req, res) => res.writeHead(204).end()],
  ])(
    'an HTTP 200 answer that is no JSON map (%s) fails the caller after the "other" toast',
    async (_, answer) => {
      reply = answer;
      await expect(client().request('app/calorder/v1/list', HttpMethod.get)).rejects.toMatchObject({
        name: 'InvalidAnswerError',
        failureKind: 'badAnswer',
      });
      // Needs no `settle`: the client calls `toast` before it throws, so the text is there when
      // the await fails.
      expect(toasts).toEqual([CONNECTION_ERROR_TEXT]);
    },
  );

  it("queues its toast before the caller's await fails, so the caller's own toast comes second", async () => {
    reply = json({}, 502);
    await client()
      .request('a', HttpMethod.get)
      .catch(() => toasts.push('加载失败，请重新加载'));
    expect(toasts).toEqual([CONNECTION_ERROR_TEXT, '加载失败，请重新加载']);
  });
});

describe('openLog', () => {
  const dev = globalThis as { __DEV__?: boolean };
  let lines: string[];
  let spy: jest.SpyInstance;

  beforeEach(() => {
    dev.__DEV__ = true;
    lines = [];
    // Objects are turned to JSON so that the search for secrets also covers logged headers.
    spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  });

  afterEach(() => {
    spy.mockRestore();
    delete dev.__DEV__;
  });

  it('is off until called; called many times it prints each request once, never a secret', async () => {
    const token = 'tok-SECRET-123';
    store.data.set('token', token);
    await client().request('before', HttpMethod.get);
    expect(lines).toEqual([]);

    // Repeated calls only set the same flag, so each request still gives one line.
    for (let i = 0; i < 5; i++) client().openLog();
    reply = json({ code: 200, msg: '登录成功', token: 'tok-NEW-456', user: { password: 'pw-1' } });
    await client().request('app/tjAppLogin?token=op%2BTOKEN&loginType=0', HttpMethod.post, {
      data: { token: 'op+TOKEN', smscode: '246810' },
    });
    // In a query, `code` is masked as a secret; in an answer's body it stays readable.
    await client().request('/wx/jssdk/callbackApp?code=WXCODE99', HttpMethod.get);

    const requests = lines.filter((l) => l.startsWith('HttpUtil request'));
    const responses = lines.filter((l) => l.startsWith('HttpUtil response'));
    expect(requests).toHaveLength(2);
    expect(responses).toHaveLength(2);
    expect(requests[0]).toContain('POST');
    expect(requests[0]).toContain('/app-api/app/tjAppLogin?token=***&loginType=0');
    expect(responses[0]).toContain('"msg":"登录成功"');
    for (const secret of [
      token,
      'tok-NEW-456',
      'op%2BTOKEN',
      'op+TOKEN',
      '246810',
      'pw-1',
      'WXCODE99',
    ]) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  it('writes nothing outside development builds', async () => {
    // Must precede `openLog`, which reads the build flag at the moment it is called.
    delete dev.__DEV__;
    client().openLog();
    expect(client().isLogging).toBe(false);
    await client().request('a', HttpMethod.get);
    expect(lines).toEqual([]);
  });
});

import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { issueToken } from './auth';
import type { AreaModule } from './areas';
import * as core from './areas/core';
import { isUploadedFile } from './body';
import { fileUnder } from './files';
import { matchPattern } from './pattern';
import { type Standin, startStandin } from './server';
import { getUser, saveUpload, updateUser } from './state';
import { type Endpoint, ok } from './types';

describe('matchPattern', () => {
  // The rows fix the matching rules: a leading slash is ignored, a parameter needs a non-empty
  // segment, and `*` takes the rest of the path, even when it is empty. Segments are split before
  // they are decoded, so `%2F` ends up inside a value, and a plus sign stays a plus sign.
  it.each([
    ['system/user/v1/:userId', 'system/user/v1/10001', { userId: '10001' }],
    ['system/user/v1/:userId', '/system/user/v1/10001', { userId: '10001' }],
    ['system/user/v1/:userId', 'system/user/v1/', null],
    ['system/user/v1/:userId', 'system/user/v1/1/2', null],
    ['a/:x/b', 'a/%E6%B5%8B%2F%E7%AE%97/b', { x: '测/算' }],
    ['a/:x', 'a/1+2', { x: '1+2' }],
    ['app/测算/:id', 'app/%E6%B5%8B%E7%AE%97/7', { id: '7' }],
    ['app/*', 'app/calorder/v1/x', { '*': 'calorder/v1/x' }],
    ['app/*', 'app', { '*': '' }],
    ['', '', {}],
    ['a/b', 'a/c', null],
  ])('%s ~ %s', (pattern, p, want) => {
    expect(matchPattern(pattern, p)).toEqual(want);
  });

  // findEndpoint tries patterns one after another, so a bad escape must not throw for a pattern
  // that would not have matched anyway. The server turns the throw into a 400 and the null into a
  // 404.
  it('throws on a malformed escape only where the pattern matches', () => {
    expect(() => matchPattern('a/:x', 'a/%E0%A4%A')).toThrow(URIError);
    expect(matchPattern('b/:x', 'a/%E0%A4%A')).toBeNull();
  });
});

describe('stand-in server', () => {
  let dist: string;
  let s: Standin;
  const seen: unknown[] = [];

  // `echo/:id` stands before `echo/fixed` on purpose: if order decided, the parameter would win,
  // so the literal answer proves that the more literal pattern is chosen.
  const testArea: AreaModule = {
    endpoints: [
      {
        method: 'GET',
        path: 'echo/:id',
        handle: (req) => ok({ id: req.params.id, query: req.query, userId: req.userId ?? null }),
      },
      { method: 'GET', path: 'echo/fixed', handle: () => ok('literal wins') },
      {
        method: 'POST',
        path: 'echo',
        handle: (req) => {
          // Keeps the decoded body itself, file bytes included, because the request log holds a
          // reduced form without the contents.
          seen.push(req.body);
          return ok(isUploadedFile((req.body as Record<string, unknown>)?.file) ? 'file' : 'no');
        },
      },
      { method: 'GET', path: 'boom', handle: () => Promise.reject(new Error('bad area')) },
    ] satisfies Endpoint[],
    webEndpoints: [
      {
        method: 'POST',
        path: 'common/upload',
        handle: (req) => {
          const file = (req.body as Record<string, unknown> | undefined)?.file;
          return ok(isUploadedFile(file) ? saveUpload(file) : 'no file');
        },
      },
    ],
  };

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(
      path.join(dist, 'index.html'),
      '<html><head><title>t</title></head><body><div id="root"></div>' +
        '<script src="/_expo/static/js/app.js" defer></script></body></html>',
    );
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'engine.wasm'), Buffer.from([0, 97, 115, 109]));
    // No ports are given, so the system picks free ones and parallel runs do not collide. The test
    // area comes first, which lets it win ties against core.
    s = await startStandin({ root: dist, dist, areas: [testArea, core] });
  });

  afterAll(async () => {
    await s.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Reset also forgets issued tokens and faults, so a test has to create its own. `seen` is
  // emptied in place because the echo handler holds on to this same array.
  beforeEach(() => {
    s.reset();
    seen.length = 0;
  });

  const api = (p: string, init?: RequestInit) => fetch(`${s.appUrl}/app-api/${p}`, init);
  const control = (what: string, body?: unknown) =>
    fetch(`${s.appUrl}/__standin/${what}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });

  it('serves index.html with the settings before the bundle, for any app location', async () => {
    for (const p of ['/', '/home/deep?__start=%2Fx']) {
      const res = await fetch(s.appUrl + p);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await res.text();
      const config = html.indexOf('window.__APP_CONFIG__');
      // indexOf gives -1 for a missing text, which would pass the order check below; this line
      // rules that out.
      expect(config).toBeGreaterThan(0);
      expect(config).toBeLessThan(html.indexOf('<script src='));
    }
    expect(s.settings).toMatchObject({
      apiHost: s.appUrl,
      uploadHost: s.webUrl,
      webBase: s.webUrl,
      trustedOrigins: [s.appUrl, s.webUrl],
    });
    const html = await (await fetch(s.appUrl + '/')).text();
    // Without a match the empty text makes JSON.parse throw, so a missing settings script fails
    // the test instead of passing quietly.
    const json = /window\.__APP_CONFIG__ = (.*?);<\/script>/.exec(html)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual(s.settings);
  });

  it('serves build files with their types and never a file outside the build', async () => {
    const js = await fetch(`${s.appUrl}/_expo/static/js/app.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await js.text()).toBe('console.log(1)');
    const wasm = await fetch(`${s.appUrl}/engine.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${s.appUrl}/_expo/static/js/missing.js`)).status).toBe(404);
    // The file is a direct neighbour of the build folder and really exists, so a single step up
    // would reach it if fileUnder let it through.
    const outside = path.join(path.dirname(dist), 'secret.txt');
    fs.writeFileSync(outside, 'secret');
    try {
      // fileUnder is called directly because fetch resolves `..` and `%2e%2e` segments before
      // sending, so those paths would never reach the server as written.
      for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2F..%2Fsecret.txt', '/a%00']) {
        expect(fileUnder(dist, p)).toBeUndefined();
      }
      // An encoded step up is allowed as long as the result stays inside: `/x/../engine.wasm`
      // resolves to the file in the build folder.
      expect(fileUnder(dist, '/x/..%2Fengine.wasm')).toBe(path.join(dist, 'engine.wasm'));
    } finally {
      fs.rmSync(outside);
    }
  });

  it('dispatches the API with decoded parameters, the query and the signed-in user', async () => {
    const token = issueToken('10001');
    const res = await api('echo/%E7%8E%84%2F1?name=%E7%8E%84%E7%9C%9F&n=2', {
      headers: { authorization: token },
    });
    expect(await res.json()).toEqual({
      code: 200,
      msg: '操作成功',
      data: { id: '玄/1', query: { name: '玄真', n: '2' }, userId: '10001' },
    });
    const bearer = await api('echo/1', { headers: { authorization: `Bearer ${token}` } });
    expect((await bearer.json()).data.userId).toBe('10001');
    // An unknown token is not refused by the server itself; the handler just sees no user.
    const stranger = await api('echo/1', { headers: { authorization: 'not-issued' } });
    expect((await stranger.json()).data.userId).toBeNull();
    expect((await (await api('echo/fixed')).json()).data).toBe('literal wins');
  });

  it('answers 404 for unknown endpoints, 400 for malformed escapes, 500 when a handler throws', async () => {
    // The failing handler makes the server log to the console; the mock keeps that expected error
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await api('nothing/here')).status).toBe(404);
    expect((await api('echo/%E0%A4%A')).status).toBe(400);
    expect((await api('boom')).status).toBe(500);
    errors.mockRestore();
  });

  it('parses multipart fields and files, and logs file sizes instead of contents', async () => {
    const form = new FormData();
    form.append('userId', '10001');
    form.append('file', new Blob([Buffer.from('PNGDATA')], { type: 'image/png' }), 'a.png');
    const res = await api('echo', { method: 'POST', body: form });
    expect((await res.json()).data).toBe('file');
    const body = seen[0] as Record<string, unknown>;
    expect(body.userId).toBe('10001');
    expect(body.file).toMatchObject({ filename: 'a.png', contentType: 'image/png', size: 7 });
    expect((body.file as { data: Buffer }).data.toString()).toBe('PNGDATA');
    const upload = new FormData();
    upload.append('file', new Blob([Buffer.from('IMG')], { type: 'image/png' }), '头像.png');
    // The file goes to the web origin, where the upload endpoint lives, and the returned address
    // must be readable from there.
    const saved = await fetch(`${s.webUrl}/common/upload`, { method: 'POST', body: upload });
    const address: string = (await saved.json()).data;
    expect(address.startsWith(`${s.webUrl}/uploads/`)).toBe(true);
    const back = await fetch(address);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).toString()).toBe('IMG');
    // The log filter is a full pattern, so `echo` leaves out `common/upload`, and the reset before
    // the test makes the form request entry 0.
    const { entries } = await (await fetch(`${s.appUrl}/__standin/log?path=echo`)).json();
    expect(entries[0].body).toEqual({
      userId: '10001',
      file: { filename: 'a.png', contentType: 'image/png', size: 7 },
    });
  });

  // A refusal and an expired login travel as HTTP 200 with the error code in the JSON; the '500'
  // mode alone changes the HTTP status. With `times: 1` the second request must reach the endpoint
  // again.
  it.each([
    [{ mode: 'refuse', code: 500, msg: '查询失败' }, 200, { code: 500, msg: '查询失败' }],
    [{ mode: '401' }, 200, { code: 401, msg: '登录状态已过期，请重新登录' }],
    [{ mode: '500' }, 500, { code: 500, msg: '服务器内部错误' }],
  ])('fault %j answers HTTP %i with %j, for the given number of times', async (f, status, body) => {
    await control('fault', { path: 'echo/:id', times: 1, ...f });
    const res = await api('echo/1');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
    expect((await (await api('echo/1')).json()).code).toBe(200);
  });

  it('fault modes: a body that is not JSON, a dropped connection, method and host filters', async () => {
    await control('fault', { path: '*', mode: 'malformed', method: 'GET' });
    await expect((await api('echo/1')).json()).rejects.toThrow();
    // The fault is limited to GET, so a POST passes even though the path `*` covers it.
    expect((await api('echo', { method: 'POST' })).status).toBe(200);
    await control('fault', { path: 'echo/:id', mode: 'drop' });
    await expect(api('echo/1')).rejects.toThrow();
    await control('fault', { path: 'common/upload', host: 'web', mode: 'refuse', code: 400 });
    const upload = await fetch(`${s.webUrl}/common/upload`, { method: 'POST' });
    expect((await upload.json()).code).toBe(400);
    expect((await control('fault', { path: 'x', mode: 'nope' })).status).toBe(400);
  });

  it('holds a hanging request until reset', async () => {
    await control('fault', { path: 'echo/:id', mode: 'hang' });
    let settled = false;
    // `finally` runs on success and on failure, so the flag shows that the request ended in any
    // way.
    const pending = api('echo/1').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    await control('reset');
    // Reset destroys the held response, so the client sees a broken connection rather than an
    // answer.
    await expect(pending).rejects.toThrow();
    expect((await api('echo/1')).status).toBe(200);
  });

  it('reset restores the seed and forgets tokens', async () => {
    const { token } = await (await control('token', { userId: '10001' })).json();
    // Changes the user behind the server's back, which works because both share one state module.
    updateUser('10001', { nickName: '改名' });
    await control('reset');
    expect(getUser('10001')?.nickName).toBe('玄真子');
    const res = await api('echo/1', { headers: { authorization: token } });
    expect((await res.json()).data.userId).toBeNull();
    expect((await control('token', { userId: '99999' })).status).toBe(404);
  });

  it('answers preflights for the trusted origins only', async () => {
    const ask = (origin: string, base: string) =>
      fetch(`${base}/app-api/echo`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    const trusted = await ask(s.webUrl, s.appUrl);
    expect(trusted.status).toBe(204);
    expect(trusted.headers.get('access-control-allow-origin')).toBe(s.webUrl);
    expect(trusted.headers.get('access-control-allow-headers')).toBe('authorization');
    const upload = await ask(s.appUrl, s.webUrl);
    expect(upload.headers.get('access-control-allow-origin')).toBe(s.appUrl);
    // A foreign origin also gets a 204; the missing allow header is what makes a browser refuse
    // the real request.
    const foreign = await ask(s.foreignUrl, s.appUrl);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

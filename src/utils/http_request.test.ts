// The client as the app builds it (its own store, toast, router and settings). Real requests
// are tested in http_request.node.test.ts: under this environment axios never answers.
import { HttpUtil } from './http_request';

it('builds one instance from the app settings, and anew once configured otherwise', () => {
  const first = HttpUtil.instance;
  expect(first.baseUrl).toMatch(/\/app-api\/$/);
  expect(HttpUtil.instance).toBe(first);
  HttpUtil.configure({
    baseUrl: 'http://127.0.0.1:9/app-api/',
    store: { read: async () => null },
    toast: () => {},
    router: { location: '/', replace: () => {} },
  });
  expect(HttpUtil.instance).not.toBe(first);
  expect(HttpUtil.instance.baseUrl).toBe('http://127.0.0.1:9/app-api/');
});

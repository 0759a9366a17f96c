// The client as the app builds it (its own store, toast, router and settings). Real requests
// are tested in http_request.node.test.ts: under this environment axios never answers.
import { AxiosError, type AxiosResponse } from 'axios';
import { failureKindText, HttpUtil, InvalidAnswerError } from './http_request';

it('builds one instance from the app settings, and anew once configured otherwise', () => {
  // Nothing is configured yet, so this first use loads the app's own store, toast, router and API
  // host.
  const first = HttpUtil.instance;
  expect(first.baseUrl).toMatch(/\/app-api\/$/);
  expect(HttpUtil.instance).toBe(first);
  // Clears the cached instance, so the next read of `instance` builds another. No request is sent,
  // so nothing has to listen at this address.
  HttpUtil.configure({
    baseUrl: 'http://127.0.0.1:9/app-api/',
    store: { read: async () => null },
    toast: () => {},
    router: { location: '/', replace: () => {} },
  });
  expect(HttpUtil.instance).not.toBe(first);
  expect(HttpUtil.instance.baseUrl).toBe('http://127.0.0.1:9/app-api/');
});

// The last two rows share a text by different routes: InvalidAnswerError carries its own
// `failureKind`, while a TypeError has no such tag, is not from axios and so falls back to a bad
// answer.
it.each([
  ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '网络连接失败'],
  [
    'a time-out',
    new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT),
    '网络请求超时',
  ],
  [
    'an error status',
    new AxiosError(
      'Request failed with status code 502',
      AxiosError.ERR_BAD_RESPONSE,
      undefined,
      null,
      {
        status: 502,
      } as AxiosResponse,
    ),
    '服务器出错了',
  ],
  [
    'an answer that is no JSON object',
    new InvalidAnswerError('getUserInfo', '<html>'),
    '服务器返回的数据有误',
  ],
  ['a fault of our own', new TypeError('e.t is not a function'), '服务器返回的数据有误'],
])('names %s in Chinese, never with the library text', (_, error, expected) => {
  expect(failureKindText(error)).toBe(expected);
});

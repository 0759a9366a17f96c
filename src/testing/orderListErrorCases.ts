// The error lines both order lists (readings and consultations) show after a failed load, kept
// in one table so that each list's suite runs the same cases.
import { AxiosError } from 'axios';
import { InvalidAnswerError } from '@/service/endpoint';

/** The list's error line after one load with `answer` and the stored `store`. */
export type ErrorLineAfterLoad = (
  answer: unknown,
  store?: Record<string, string>,
) => Promise<string>;

export const USER = { token: 't', userInfo: JSON.stringify({ userId: 7 }) };

export function describeOrderListErrorLines(errorLines: ErrorLineAfterLoad) {
  describe('the order lists’ error lines', () => {
    it.each([
      ['a refusal', { code: 500, msg: '服务器繁忙' }, 'Error: Failed to load orders'],
      [
        'a time-out',
        new AxiosError('timeout of 10000ms exceeded', AxiosError.ETIMEDOUT),
        'Error: 网络请求超时',
      ],
      [
        'an answer that is no JSON map',
        new InvalidAnswerError('GET app/calorder/v1/list', '<html>'),
        'Error: 服务器返回的数据有误',
      ],
      [
        'no network',
        new AxiosError('Network Error', AxiosError.ERR_NETWORK),
        'Error: 网络连接失败',
      ],
    ])(
      '%s: "Error: " and the list’s own words or the Chinese kind, never the library’s text',
      async (_, answer, line) => {
        expect(await errorLines(answer)).toEqual(line);
      },
    );

    it.each([
      ['no stored user record', {}],
      ['a stored record that is no JSON', { userInfo: '{oops' }],
    ])('%s: "Error: 用户信息为空"', async (_, store) => {
      expect(await errorLines({ code: 200, rows: [] }, store)).toEqual('Error: 用户信息为空');
    });
  });
}

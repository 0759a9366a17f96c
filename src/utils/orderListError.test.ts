/*
 * Loads the reading orders and the consultation orders with the same faked answer and compares the
 * error line each list ends up with. Both service calls are mocked, and errorLines sets their
 * answer and the stored user record before it creates either state. The cases cover failed
 * requests, a missing or unreadable user record, and a row of the wrong type.
 */
import { AxiosError } from 'axios';
import { OrderPageState } from '@/page/order/OrderPage';
import { answersOf } from '@/page/kit/mocks';
import { seedStore } from '@/page/kit/testing';
import { InvalidAnswerError } from '@/service/endpoint';
import { errorLine, TeacherOrderState } from '@/page/teacher/TeacherOrderState';

// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', ['measurementOrderListApi', 'getTeacherOrderListApi']),
);

const answers = answersOf('@/service/login');
/**
 * The store holds only strings, so the user record is kept as JSON text.
 */
const USER = { token: 't', userInfo: JSON.stringify({ userId: 7 }) };

/** The error line of each list after one load with `answer` and the stored `store`. */
async function errorLines(answer: unknown, store: Record<string, string> = USER) {
  seedStore(store);
  answers.measurementOrderListApi = answer;
  answers.getTeacherOrderListApi = answer;
  const reading = new OrderPageState();
  await reading.fetchOrders();
  const consult = new TeacherOrderState(() => true);
  await consult.fetchOrders();
  // A reading list that did not fail gives an empty line, which cannot match an expected error.
  // The "Error: " prefix is added here, while errorLine supplies the whole text for the
  // consultation list.
  const readingLine = reading.list.status === 'failed' ? `Error: ${reading.list.message}` : '';
  reading.dispose();
  consult.dispose();
  return [readingLine, errorLine(consult.list)];
}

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
    ['no network', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Error: 网络连接失败'],
  ])(
    '%s: "Error: " and the list’s own words or the Chinese kind, never the library’s text',
    async (_, answer, line) => {
      expect(await errorLines(answer)).toEqual([line, line]);
    },
  );

  it.each([
    ['no stored user record', {}],
    ['a stored record that is no JSON', { userInfo: '{oops' }],
  ])('%s: "Error: 用户信息为空"', async (_, store) => {
    // The answer itself is a good one with no rows, so the error line can only come from the
    // stored record.
    expect(await errorLines({ code: 200, rows: [] }, store)).toEqual([
      'Error: 用户信息为空',
      'Error: 用户信息为空',
    ]);
  });

  it('a consultation row that breaks the record’s types reads as a bad answer', async () => {
    const [, line] = await errorLines({ code: 200, rows: [{ calId: 5 }] });
    expect(line).toBe('Error: 服务器返回的数据有误');
  });
});

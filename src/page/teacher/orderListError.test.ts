/*
 * Runs the shared error-line cases against the consultation order list, then adds a case of its
 * own: a row of the wrong types must read as bad server data. Storage, toast and service are
 * mocked, so a load sees only the given store and answer.
 */
import { answersOf } from '@/page/kit/mocks';
import { seedStore } from '@/page/kit/testing';
import { describeOrderListErrorLines, USER } from '@/testing/orderListErrorCases';
import { errorLine } from '@/models/orderList';
import { TeacherOrderState } from './TeacherOrderState';

// Jest lifts these mocks above the imports, so each factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', ['getTeacherOrderListApi']),
);

const answers = answersOf('@/service/login');

/** The consultation list's error line after one load with `answer` and the stored `store`. */
async function errorLines(answer: unknown, store: Record<string, string> = USER) {
  // Store and answer are set before the load starts, and the error line is read from the list
  // after the state is disposed.
  seedStore(store);
  answers.getTeacherOrderListApi = answer;
  const consult = new TeacherOrderState(() => true);
  await consult.fetchOrders();
  consult.dispose();
  return errorLine(consult.list);
}

describeOrderListErrorLines(errorLines);

describe('the order lists’ error lines', () => {
  it('a consultation row that breaks the record’s types reads as a bad answer', async () => {
    const line = await errorLines({ code: 200, rows: [{ calId: 5 }] });
    expect(line).toBe('Error: 服务器返回的数据有误');
  });
});

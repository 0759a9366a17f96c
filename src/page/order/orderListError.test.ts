/*
 * Runs the shared error-line cases of the order lists against OrderPageState, with storage,
 * WeChat, toast and login service replaced by fakes.
 */
import { answersOf } from '@/page/kit/mocks';
import { seedStore } from '@/page/kit/testing';
import { describeOrderListErrorLines, USER } from '@/testing/orderListErrorCases';
import { errorLine } from '@/models/orderList';
import { OrderPageState } from './OrderPageState';

jest.mock('@/platform/secureStore', () =>
  jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule(),
);
jest.mock('@/platform/wechat', () => jest.requireActual('@/page/kit/mocks').fakeWechatModule());
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/service/login', () =>
  jest
    .requireActual('@/page/kit/mocks')
    .answeringServiceModule('LoginService', ['measurementOrderListApi']),
);

const answers = answersOf('@/service/login');

// Seeds the store and sets the answer before the fetch, which reads both. The line is taken from
// the list after dispose.
describeOrderListErrorLines(async (answer, store = USER) => {
  seedStore(store);
  answers.measurementOrderListApi = answer;
  const reading = new OrderPageState();
  await reading.fetchOrders();
  reading.dispose();
  return errorLine(reading.list);
});

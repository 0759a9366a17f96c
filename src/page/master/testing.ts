// Test support of the consultation and wallet pages: a LoginService whose methods record
// their calls and answer what a test puts in `mockAnswers` (an Error is thrown), and the
// platform fakes these pages use. For `jest.mock` factories:
//
//   jest.mock('@/service/login', () =>
//     jest.requireActual('@/page/master/testing').recordedService(['addOrder']),
//   );
import { record } from '@/page/kit/callLog';

export function recordedService(names: readonly string[]) {
  const answers: Record<string, unknown> = {};
  const service = Object.fromEntries(
    names.map((name) => [
      name,
      jest.fn(async (map: unknown) => {
        record(`${name} ${JSON.stringify(map)}`);
        const a = answers[name];
        if (a instanceof Error) throw a;
        return a ?? { code: 200 };
      }),
    ]),
  );
  return { mockAnswers: answers, LoginService: jest.fn(() => service) };
}

/** The mocked service's answers, by method name. */
export function mockedAnswers(): Record<string, unknown> {
  return (jest.requireMock('@/service/login') as { mockAnswers: Record<string, unknown> })
    .mockAnswers;
}

export function fakeWechatModule() {
  const { FakeWechat } = jest.requireActual('@/platform/fakes/wechat.fake');
  return { ...jest.requireActual('@/platform/wechat'), wechat: new FakeWechat() };
}

export function fakeSecureStoreModule() {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
}

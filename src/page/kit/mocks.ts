// Module stand-ins for page tests, built inside `jest.mock` factories (which may reach other
// modules only through `jest.requireActual`):
//
//   jest.mock('@/platform/secureStore', () => jest.requireActual('@/page/kit/mocks').fakeSecureStoreModule());
//   jest.mock('@/service/login', () =>
//     jest.requireActual('@/page/kit/mocks').answeringServiceModule('LoginService', ['getUserInfo']));
//
// Every call is written to the call log of ./callLog, in order.
import { record } from './callLog';

/** `@/platform/secureStore` with an empty in-memory store. */
export function fakeSecureStoreModule(): { secureStore: unknown } {
  const { FakeSecureStore } = jest.requireActual('@/platform/fakes/secureStore.fake');
  return { secureStore: new FakeSecureStore() };
}

/** `@/platform/wechat` with the SDK faked (the rest of the module as it is). */
export function fakeWechatModule(): Record<string, unknown> {
  const { FakeWechat } = jest.requireActual('@/platform/fakes/wechat.fake');
  return { ...jest.requireActual('@/platform/wechat'), wechat: new FakeWechat() };
}

/** `@/platform/oneClick` with the SDK faked. */
export function fakeOneClickModule(): Record<string, unknown> {
  const { FakeOneClick } = jest.requireActual('@/platform/fakes/oneClick.fake');
  return { ...jest.requireActual('@/platform/oneClick.types'), oneClick: new FakeOneClick() };
}

/**
 * `@/components/LoadingDialog` whose dialog does nothing on screen; opening and closing are
 * logged as "dialog open" and "dialog close" when `logged`.
 */
export function loadingDialogModule(logged = true): { showLoadingDialog: jest.Mock } {
  return {
    showLoadingDialog: jest.fn(() => {
      if (logged) record('dialog open');
      return {
        close: logged ? () => record('dialog close') : jest.fn(),
        closed: Promise.resolve(),
        isOpen: true,
      };
    }),
  };
}

export interface ServiceModuleOptions {
  /** Logs "name {json of the argument}" rather than the bare name. */
  withArguments?: boolean;
}

/**
 * A service module whose class `className` answers every method of `methods` from
 * `mockAnswers[method]`: an Error is thrown, a function is called for the answer, anything
 * else is answered as it is; no answer set is `{ code: 200 }`. `mockService` holds the methods
 * (jest functions) of the one instance every `new` gives.
 */
export function answeringServiceModule(
  className: string,
  methods: readonly string[],
  options: ServiceModuleOptions = {},
): Record<string, unknown> & {
  mockAnswers: Record<string, unknown>;
  mockService: Record<string, jest.Mock>;
} {
  const answers: Record<string, unknown> = {};
  const service: Record<string, jest.Mock> = {};
  for (const name of methods) {
    service[name] = jest.fn(async (map: unknown) => {
      record(options.withArguments ? `${name} ${JSON.stringify(map)}` : name);
      const a = answers[name];
      if (a instanceof Error) throw a;
      return typeof a === 'function' ? (a as () => unknown)() : (a ?? { code: 200 });
    });
  }
  return { mockAnswers: answers, mockService: service, [className]: jest.fn(() => service) };
}

/** The answers table of a module made by `answeringServiceModule`. */
export function answersOf(moduleName: string): Record<string, unknown> {
  return (jest.requireMock(moduleName) as { mockAnswers: Record<string, unknown> }).mockAnswers;
}

/** The service methods of a module made by `answeringServiceModule`. */
export function serviceOf(moduleName: string): Record<string, jest.Mock> {
  return (jest.requireMock(moduleName) as { mockService: Record<string, jest.Mock> }).mockService;
}

/**
 * `react-native-webview` as a plain view (test id "webview") whose commands are recorded in
 * `mockCommands`: "script …", "reload", "stopLoading", "clearCache".
 */
export function recordingWebViewModule(): Record<string, unknown> {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const commands: string[] = [];
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => commands.push(`script ${s}`),
      reload: () => commands.push('reload'),
      stopLoading: () => commands.push('stopLoading'),
      clearCache: () => commands.push('clearCache'),
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView, mockCommands: commands };
}

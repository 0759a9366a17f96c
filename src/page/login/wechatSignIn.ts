// The WeChat sign-in after an agreed authorisation: the server turns the code into the union
// id, then signs in the account bound to it; without one the user binds a phone first.
import { secureStore } from '@/platform/secureStore';
import { isMap } from '@/page/kit';
import type { SecureStore } from '@/platform/secureStore.types';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import { InvalidAnswerError, type ApiAnswer, type ApiParams } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { completeSignIn, SIGN_IN_FAILED_TEXT, type LoginType } from '@/models/signInCompletion';

export const BIND_PHONE_TEXT = '请绑定定手机号';
export const BIND_PHONE_PATH = '/loginPhone';
export const UNION_ID_KEY = 'unionId';

export interface WechatSignInDeps {
  checkWxCodeApi: (map: ApiParams) => Promise<ApiAnswer>;
  wxLoginApi: (map: ApiParams) => Promise<ApiAnswer>;
  store: SecureStore;
  toast: (text: string) => void;
  push: (location: string) => unknown;
  complete: (answer: ApiAnswer, next: string, loginType: LoginType) => Promise<boolean>;
}

const appDeps: WechatSignInDeps = {
  checkWxCodeApi: (map) => new LoginService().checkWxCodeApi(map),
  wxLoginApi: (map) => new LoginService().wxLoginApi(map),
  store: secureStore,
  toast: showToast,
  push: (location) => appRouter.push(location),
  complete: (answer, next, loginType) => completeSignIn(answer, next, loginType),
};

/** The union id of a code-exchange answer, or null when it holds none. */
export function unionIdOf(answer: ApiAnswer): string | null {
  const id = isMap(answer.data) ? answer.data.unionId : undefined;
  return id === undefined || id === null ? null : String(id);
}

/**
 * `checkWxCode`: exchanges the authorisation code, stores the union id, and signs in (next
 * path "/"). A transport failure of either request ends the road after the client's toast.
 */
export async function checkWxCode(code: string, deps: WechatSignInDeps = appDeps): Promise<void> {
  let exchange: ApiAnswer;
  try {
    exchange = await deps.checkWxCodeApi({ code });
  } catch (e) {
    if (e instanceof InvalidAnswerError) deps.toast(SIGN_IN_FAILED_TEXT);
    return;
  }
  if (exchange.code !== 200) {
    deps.toast(SIGN_IN_FAILED_TEXT);
    return;
  }
  const unionId = unionIdOf(exchange);
  const body = { unionid: unionId };
  log('wxdata', body);
  if (unionId === null) await deps.store.delete(UNION_ID_KEY);
  else await deps.store.write(UNION_ID_KEY, unionId);

  let answer: ApiAnswer | null;
  try {
    answer = await deps.wxLoginApi(body);
  } catch (e) {
    if (!(e instanceof InvalidAnswerError)) return;
    answer = null;
  }
  if (answer && answer.code === 200) {
    await deps.complete(answer, '/', 'wx');
    return;
  }
  deps.toast(BIND_PHONE_TEXT);
  void deps.push(BIND_PHONE_PATH);
}

// What every sign-in road does once the server has answered a sign-in request with code 200:
// the one place where a sign-in is stored and handed to the user model.
import { readRootModel } from '@/models/registry';
import { isMap } from '@/lib/readers';
import { UserModel, type JsonMap } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore.types';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';

export const SIGNED_IN_TEXT = '登录成功';
export const SIGN_IN_FAILED_TEXT = '登录失败';

/** The value stored under `loginType` by the roads that set one (nothing in the app reads it). */
export type LoginType = 'phone' | 'wx';

export interface SignInCompletionDeps {
  store: SecureStore;
  userModel: () => Pick<UserModel, 'updateUserInfo'>;
  toast: (text: string) => void;
  push: (location: string) => unknown;
}

const appDeps: SignInCompletionDeps = {
  store: secureStore,
  userModel: () => readRootModel(UserModel),
  toast: showToast,
  push: (location) => appRouter.push(location),
};

/** The sign-in token of an answer in its text form, or null when the answer holds none. */
export function tokenText(answer: ApiAnswer): string | null {
  const { token } = answer;
  if (typeof token === 'string') return token.length > 0 ? token : null;
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return null;
}

/**
 * Completes a sign-in answered with code 200: toast, `token` and `userInfo` stored, the user
 * model updated, `loginType` stored where the road sets one, then the next path pushed (the
 * sign-in page stays beneath it). An answer without a token is no sign-in at all: it shows
 * "登录失败", stores and pushes nothing. Answers whether the user is now signed in.
 */
export async function completeSignIn(
  answer: ApiAnswer,
  next: string,
  loginType?: LoginType,
  deps: SignInCompletionDeps = appDeps,
): Promise<boolean> {
  const token = tokenText(answer);
  if (token === null) {
    deps.toast(SIGN_IN_FAILED_TEXT);
    return false;
  }
  deps.toast(SIGNED_IN_TEXT);
  await deps.store.write('token', token);
  await deps.store.write('userInfo', JSON.stringify(isMap(answer.user) ? answer.user : {}));
  deps.userModel().updateUserInfo(answer as JsonMap);
  if (loginType !== undefined) await deps.store.write('loginType', loginType);
  void deps.push(next);
  return true;
}

/** A failure as the sign-in roads log it: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

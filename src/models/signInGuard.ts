import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';

/** The toast of a page that needs a sign-in when none is stored. */
export const SIGN_IN_FIRST = '请登录后操作';

/** The stored sign-in token; an empty one counts as none. */
export async function readToken(): Promise<string | null> {
  const token = await secureStore.read('token');
  return token ? token : null;
}

/**
 * The sign-in guard: answers the token, or — with none stored — shows `toastText` (when
 * given), replaces the location with "/login" and answers null.
 */
export async function signInGuard(
  toastText: string | null = SIGN_IN_FIRST,
): Promise<string | null> {
  const token = await readToken();
  if (token) return token;
  if (toastText) showToast(toastText);
  void appRouter.replace('/login');
  return null;
}

/**
 * The user session of this moment: the answered check tells, after an await, whether it is
 * still the present one. An answer that arrives after a sign-out, an account deletion or the
 * sign-in of another user changes nothing on the page.
 */
export function userSession(): () => boolean {
  const user = readRootModel(UserModel);
  const session = user.session;
  return () => user.isSession(session);
}

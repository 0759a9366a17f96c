import { showLoadingDialog } from '@/components/LoadingDialog';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { secureStore } from '@/platform/secureStore';
import { showToast } from '@/platform/toast';
import { appRouter } from '@/router';

export const MERIT_BOOK_TAB = 3;

/** The stored sign-in token; an empty one counts as none. */
export async function readToken(): Promise<string | null> {
  const token = await secureStore.read('token');
  return token ? token : null;
}

/**
 * The sign-in guard: answers the token, or — with none stored — shows `toastText` (when
 * given), replaces the location with "/login" and answers null.
 */
export async function signInGuard(toastText: string | null): Promise<string | null> {
  const token = await readToken();
  if (token) return token;
  if (toastText) showToast(toastText);
  void appRouter.replace('/login');
  return null;
}

/**
 * Refreshes the user record and then the merit account under the modal loading dialog, and
 * answers whether both refreshes went through. Without a stored user record there is
 * nothing to refresh: it answers false.
 */
export async function refreshUserAndMerit(): Promise<boolean> {
  const dialog = showLoadingDialog();
  try {
    if (!(await secureStore.read('userInfo'))) return false;
    const user = readRootModel(UserModel);
    await user.updateUserInfoFromStorage();
    await user.getGondeUserInfo(() => {});
    return true;
  } catch {
    return false;
  } finally {
    dialog.close();
  }
}

/**
 * A merit link: without a token straight to "/login" (no toast); otherwise the refreshes
 * and then the merit-book tab. A failed refresh leaves the tab as it was.
 */
export async function openMeritBookTab(): Promise<void> {
  if (!(await signInGuard(null))) return;
  if (await refreshUserAndMerit()) {
    readRootModel(NavigationProvider).setCurrentSelected(MERIT_BOOK_TAB);
  }
}

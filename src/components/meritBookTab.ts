import { showLoadingDialog } from '@/components/LoadingDialog';
import { NavigationProvider } from '@/models/NavigationProvider';
import { readRootModel } from '@/models/registry';
import { UserModel } from '@/models/UserModel';
import { signInGuard } from '@/models/signInGuard';
import { secureStore } from '@/platform/secureStore';
import { MERIT_BOOK_TAB } from '@/models/homeTabs';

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
    if (!(await user.updateUserInfoFromStorage())) return false;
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

import { showLoadingDialog } from '@/components/LoadingDialog';
import { openExternalUrl } from '@/platform/linking';
import { LoginService } from '@/service/login';

/** The address category of the customer-service chat that the web pages open. */
export const WEB_KEFU_CATEGORY = 996;

/** The `url` of an answer's first row, or '' when the answer is not a 200 with one. */
export function firstRowUrl(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const { code, rows } = answer as { code?: unknown; rows?: unknown };
  if (code !== 200 || !Array.isArray(rows)) return '';
  const first: unknown = rows[0];
  if (typeof first !== 'object' || first === null) return '';
  const url = (first as { url?: unknown }).url;
  return typeof url === 'string' ? url : '';
}

/**
 * Customer service: asks the server for the chat's address (with the loading dialog) and opens
 * it outside the app. Any failure ends it quietly with the dialog closed: no answer, another
 * code, no first row, or an address that is not a web address (the system refuses the others).
 */
export async function openWxService(): Promise<void> {
  const dialog = showLoadingDialog();
  let url = '';
  try {
    url = firstRowUrl(await new LoginService().getUrlList({ urlCategoryId: WEB_KEFU_CATEGORY }));
  } catch {
    // The HTTP client has shown its toast for transport failures.
  } finally {
    dialog.close();
  }
  if (url) await openExternalUrl(url);
}

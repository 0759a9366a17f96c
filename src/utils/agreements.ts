// The two agreements the sign-in pages and the first-start consent link to, opened in the
// agreement viewer.
import { config } from '@/lib/config';

/** The agreement viewer's location for a title and an address. */
export function agreementPath(title: string, url: string): string {
  return `/setting/userService/${encodeURIComponent(title)}/${encodeURIComponent(url)}`;
}

/** The user-service agreement in the agreement viewer. */
export function userServicePath(): string {
  return agreementPath('服务协议', config.userAgreementUrl);
}

/** The privacy policy in the agreement viewer. */
export function privacyPolicyPath(): string {
  return agreementPath('用户隐私政策', config.privacyPolicyUrl);
}

// The two agreements the sign-in pages and the first-start consent link to, opened in the
// agreement viewer.
import { config } from '@/config';

/** The user-service agreement in the agreement viewer. */
export function userServicePath(): string {
  return `/setting/userService/${encodeURIComponent('服务协议')}/${encodeURIComponent(
    config.userAgreementUrl,
  )}`;
}

/** The privacy policy in the agreement viewer. */
export function privacyPolicyPath(): string {
  return `/setting/userService/${encodeURIComponent('用户隐私政策')}/${encodeURIComponent(
    config.privacyPolicyUrl,
  )}`;
}

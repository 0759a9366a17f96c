// The two agreements that the sign-in pages link to, opened in the agreement viewer.
import { config } from '@/config';
import { privacyPolicyPath } from '@/page/home/consent';

export { privacyPolicyPath };

/** The user-service agreement in the agreement viewer. */
export function userServicePath(): string {
  return `/setting/userService/${encodeURIComponent('服务协议')}/${encodeURIComponent(
    config.userAgreementUrl,
  )}`;
}

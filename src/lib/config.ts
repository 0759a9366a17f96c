import Constants from 'expo-constants';

export interface AppSettings {
  /** The API host; requests go to apiHost + "/app-api/". */
  apiHost: string;
  /** The host of the avatar upload. */
  uploadHost: string;
  /** The base address of the server's web pages. */
  webBase: string;
  /** Origins whose pages get the sign-in token and may call the script bridge. */
  trustedOrigins: string[];
  /** The name of the script object through which server pages reach the app. */
  bridgeName: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  oneClickAppKey: string;
  oneClickAppKeyLogin: string;
  oneClickChannel: string;
  oneClickChannelLogin: string;
  privacyPolicyUrl: string;
  userAgreementUrl: string;
  /** The coin recharge agreement (the about page and the coin wallet). */
  rechargeAgreementUrl: string;
  defaultAvatarUrl: string;
  /** The intro video of the consult tab. */
  consultVideoUrl: string;
  /** The lesson video of every taiji course. */
  courseVideoUrl: string;
  /** The picture a teacher profile shows until the teacher's qualifications arrive. */
  qualificationPlaceholderUrl: string;
  /** The picture of a reading product without one. */
  defaultProductImageUrl: string;
  /** The `Referer` the web payment pages send: the origin the payment service expects. */
  paymentReferer: string;
  /** The brush-calligraphy display font, downloaded when first used. */
  displayFontUrl: string;
  apkName: string;
  iOSUrl: string;
  /** True only in the browser-test build: enables the start-location seam. */
  testSeam: boolean;
}

function originOf(address: string): string | null {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return m ? m[1].toLowerCase() : null;
}

function load(): AppSettings {
  const built = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<AppSettings>;
  // The web build takes its settings at run time from the origin that serves it.
  const runtime = ((globalThis as { __APP_CONFIG__?: Partial<AppSettings> }).__APP_CONFIG__ ??
    {}) as Partial<AppSettings>;
  const merged = { ...built, ...runtime } as AppSettings;
  if (!merged.trustedOrigins || merged.trustedOrigins.length === 0) {
    merged.trustedOrigins = [originOf(merged.webBase ?? ''), originOf(merged.apiHost ?? '')].filter(
      (o): o is string => !!o,
    );
  }
  // The seam is a property of the build, never of what a server hands the page.
  merged.testSeam = !!built.testSeam;
  return merged;
}

export const config: AppSettings = load();

export function isTrustedOrigin(address: string): boolean {
  const origin = originOf(address);
  return !!origin && config.trustedOrigins.some((o) => o.toLowerCase() === origin);
}

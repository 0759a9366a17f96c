import { StandinWechat } from './wechat.standin';
import { text } from '@/lib/readers';
import type { WechatPayRequest, WechatSdk } from './wechat.types';

export * from './wechat.types';

/**
 * The app's one WeChat SDK. No vendor binding is built into this app yet, so every build
 * runs the stand-in; a native binding takes its place here without a page changing.
 */
export const wechat: WechatSdk = new StandinWechat();

/** The scope of the sign-in authorisation. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** A fresh, unguessable state text for one authorisation request. */
export function createAuthState(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } })
    .crypto;
  if (cryptoApi?.getRandomValues) {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The pay request from the server's payment parameters: every value as text, `timestamp`
 * (a decimal text) as an integer. A timestamp that is no decimal integer gives NaN, which
 * the SDK refuses.
 */
export function payRequestFromServer(data: Record<string, unknown>): WechatPayRequest {
  const ts = text(data.timestamp).trim();
  return {
    appId: text(data.appid),
    partnerId: text(data.partnerid),
    prepayId: text(data.prepayid),
    packageValue: text(data.package),
    nonceStr: text(data.noncestr),
    timeStamp: /^\d+$/.test(ts) ? parseInt(ts, 10) : NaN,
    sign: text(data.sign),
  };
}

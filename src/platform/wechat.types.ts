/**
 * The WeChat SDK as the app uses it: registration, the installed test, authorisation,
 * payment and sharing, and one stream of responses that every subscriber receives.
 * A native binding implements this interface; until one is built the app runs on the
 * stand-in of wechat.standin.ts.
 */

/** Error codes of WeChat responses. */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/** The chat a share goes to. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

export interface WechatAuthRequest {
  /** "snsapi_userinfo" for the sign-in. */
  scope: string;
  /** A fresh random text per request; the answer carries it back. */
  state: string;
  /** The SDK's non-automatic authorisation option. */
  nonAutomatic?: boolean;
}

/** The payment parameters of a prepaid order, as the server hands them out. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, as an integer. */
  timeStamp: number;
  sign: string;
}

export interface WechatShareImage {
  /** A local file address of the picture. */
  imagePath: string;
  /** A local file or network address of the thumbnail. */
  thumbPath?: string;
  compressThumbnail?: boolean;
  title?: string;
  description?: string;
  scene: WechatScene;
}

export interface WechatShareWebPage {
  webpageUrl: string;
  title: string;
  description?: string;
  thumbPath?: string;
  scene: WechatScene;
}

export type WechatResponse =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string };

export type WechatResponseListener = (response: WechatResponse) => void;

export interface WechatSdk {
  /** Registers the app; answers whether the SDK accepted the registration. */
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands WeChat an authorisation request; the answer arrives on the response stream. */
  sendAuthRequest(request: WechatAuthRequest): Promise<boolean>;
  /** Hands WeChat a payment; answers whether it was handed over. The outcome is a response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  shareImage(share: WechatShareImage): Promise<boolean>;
  shareWebPage(share: WechatShareWebPage): Promise<boolean>;
  /** Every response goes to every listener, in subscription order. Returns the unsubscribe. */
  addResponseListener(listener: WechatResponseListener): () => void;
}

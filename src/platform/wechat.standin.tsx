import React from 'react';
import { config } from '@/lib/config';
import { log } from '@/lib/log';
import { SdkEmitter } from './sdkEmitter';
import { presentSdkSheet } from './SdkSheets';
import { WechatAuthSheet, WechatPaySheet, WechatShareSheet } from './SdkSheetViews';
import {
  WechatErrCode,
  type WechatAuthRequest,
  type WechatPayRequest,
  type WechatRegistration,
  type WechatResponse,
  type WechatResponseListener,
  type WechatSdk,
  type WechatShareImage,
  type WechatShareWebPage,
} from './wechat.types';

/** The prefix of the authorisation codes the stand-in hands out; the stand-in server knows it. */
export const STANDIN_AUTH_CODE_PREFIX = 'standin-wx-';

/**
 * What WeChat's server does after a payment: it tells the maker's server that the prepaid
 * order was paid. The stand-in sends that notice to the web-page host's notify address.
 */
async function notifyPayment(prepayId: string): Promise<void> {
  if (!config.webBase || typeof fetch !== 'function') return;
  const sent = fetch(`${config.webBase}/wxpay/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepayId }),
  }).catch(() => log('wechat pay notify failed'));
  await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, 10_000))]);
}

function randomText(): string {
  return Math.random().toString(36).slice(2, 12);
}

/**
 * The WeChat SDK's stand-in: where WeChat would come to the front it shows a simple sheet
 * over the app, and the answer goes out on the response stream after the sheet is gone.
 */
export class StandinWechat implements WechatSdk {
  private readonly responses = new SdkEmitter<WechatResponse>();
  registration: WechatRegistration | null = null;

  async registerApp(registration: WechatRegistration): Promise<boolean> {
    this.registration = registration;
    return registration.appId.length > 0;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuthRequest(request: WechatAuthRequest): Promise<boolean> {
    if (!request.scope) return false;
    void presentSdkSheet<number>(
      (finish) => (
        <WechatAuthSheet
          onAllow={() => finish(WechatErrCode.ok)}
          onDeny={() => finish(WechatErrCode.authDenied)}
        />
      ),
      WechatErrCode.userCancel,
    ).then((errCode) => {
      this.responses.emit(
        errCode === WechatErrCode.ok
          ? {
              type: 'auth',
              errCode,
              code: STANDIN_AUTH_CODE_PREFIX + randomText(),
              state: request.state,
            }
          : { type: 'auth', errCode, state: request.state },
      );
    });
    return true;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    const complete =
      !!request.appId &&
      !!request.partnerId &&
      !!request.prepayId &&
      !!request.packageValue &&
      !!request.nonceStr &&
      !!request.sign &&
      Number.isSafeInteger(request.timeStamp);
    if (!complete) {
      log('wechat pay refused: incomplete parameters');
      return false;
    }
    void presentSdkSheet<number>(
      (finish) => (
        <WechatPaySheet
          prepayId={request.prepayId}
          onPay={() => finish(WechatErrCode.ok)}
          // −4 is the code the app reads as a payment that failed in WeChat.
          onFail={() => finish(WechatErrCode.authDenied)}
          onCancel={() => finish(WechatErrCode.userCancel)}
        />
      ),
      WechatErrCode.userCancel,
    ).then(async (errCode) => {
      // As with WeChat, the server learns of the payment before the app does.
      if (errCode === WechatErrCode.ok) await notifyPayment(request.prepayId);
      this.responses.emit({ type: 'pay', errCode });
    });
    return true;
  }

  async shareImage(share: WechatShareImage): Promise<boolean> {
    if (!share.imagePath) return false;
    this.showShare(share.title ?? '', share.imagePath);
    return true;
  }

  async shareWebPage(share: WechatShareWebPage): Promise<boolean> {
    if (!share.webpageUrl) return false;
    this.showShare(share.title);
    return true;
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    return this.responses.add(listener);
  }

  /** The sheet of a share; a picture message shows the picture WeChat received. */
  private showShare(title: string, picture?: string): void {
    void presentSdkSheet<number>(
      (finish) => (
        <WechatShareSheet
          title={title}
          picture={picture}
          onSend={() => finish(WechatErrCode.ok)}
          onCancel={() => finish(WechatErrCode.userCancel)}
        />
      ),
      WechatErrCode.userCancel,
    ).then((errCode) => this.responses.emit({ type: 'share', errCode }));
  }
}

/*
 * Simulates the one-click login within the app, without a carrier. Set-up marks the instance ready
 * and reports through events; a login then opens a sheet whose buttons settle one promise, shared
 * by callers while the page is open. Set-up, page and login answers travel through separate
 * emitters, so a listener hears only its own kind. A login before a successful set-up, or while
 * offline, is answered at once with an error code and opens no page.
 */
import React from 'react';
import { log } from '@/lib/log';
import { maskPhoneNumber } from '@/lib/phoneFormat';
import {
  ONE_CLICK_SUCCESS,
  type OneClickAuthPageStyle,
  type OneClickCheck,
  type OneClickEvent,
  type OneClickLogin,
  type OneClickLoginAnswer,
  type OneClickLoginOptions,
  type OneClickSetup,
} from './oneClick.types';
import { SdkEmitter } from './sdkEmitter';
import { presentSdkSheet } from './SdkSheets';
import { OneClickAuthPage } from './SdkSheetViews';

/** The codes the stand-in answers besides the login success. */
export const STANDIN_ONE_CLICK = {
  setupOk: 8000,
  setupFailed: 4001,
  notReady: 2001,
  networkUnavailable: 2016,
  cancelled: 6002,
  pageShown: 1,
  pageClosed: 2,
  loginTapped: 6,
} as const;

/** The number of the stand-in's SIM; the stand-in server signs this phone in. */
export const STANDIN_PHONE = '13800138000';
export const STANDIN_OPERATOR = 'CM';

/**
 * The operator token of the stand-in: names the phone and carries "+", "/" and "=" as real
 * tokens do, so their percent-encoding is exercised. Form: "standin+<phone>/<nonce>=".
 */
export function standinOperatorToken(phone: string): string {
  // The slice drops the leading "0." of the random number's base-36 form and keeps up to eight
  // characters, so tokens for the same phone differ between logins.
  return `standin+${phone}/${Math.random().toString(36).slice(2, 10)}=`;
}

/**
 * Only an explicit false counts as offline; a runtime without navigator or onLine is taken to be
 * online.
 */
function online(): boolean {
  return (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine !== false;
}

/** The one-click SDK's stand-in: its authorisation page is a sheet above the app. */
export class StandinOneClick implements OneClickLogin {
  private readonly setupEvents = new SdkEmitter<OneClickEvent>();
  private readonly pageEvents = new SdkEmitter<OneClickEvent>();
  private readonly loginEvents = new SdkEmitter<OneClickLoginAnswer>();
  private ready = false;
  private style: OneClickAuthPageStyle = {};
  /**
   * Holds the open page's answer, and is null whenever no page is open.
   */
  private pending: Promise<OneClickLoginAnswer> | null = null;
  debug = false;
  collectionAuth = false;
  lastSetup: OneClickSetup | null = null;

  addSetupListener(listener: (event: OneClickEvent) => void): () => void {
    return this.setupEvents.add(listener);
  }

  setDebugMode(on: boolean): void {
    this.debug = on;
  }

  setCollectionAuth(consent: boolean): void {
    this.collectionAuth = consent;
  }

  setup(options: OneClickSetup): void {
    this.lastSetup = options;
    const ok = options.appKey.length > 0 && options.channel.length > 0;
    // Readiness is never withdrawn: a later set-up with an empty key or channel reports 4001, yet
    // logins keep working. The flag is also set before the event goes out, so isInitSuccess can
    // answer true before listeners hear of it.
    this.ready = this.ready || ok;
    // The SDK answers its set-up asynchronously.
    setTimeout(() => {
      this.setupEvents.emit(
        ok
          ? { code: STANDIN_ONE_CLICK.setupOk, message: 'init success' }
          : { code: STANDIN_ONE_CLICK.setupFailed, message: 'init failed' },
      );
    }, 0);
  }

  async isInitSuccess(): Promise<OneClickCheck> {
    return { result: this.ready };
  }

  async checkVerifyEnable(): Promise<OneClickCheck> {
    return { result: this.ready && online() };
  }

  setAuthPageStyle(style: OneClickAuthPageStyle): void {
    this.style = style;
  }

  loginAuth(options: OneClickLoginOptions): Promise<OneClickLoginAnswer> {
    if (!this.ready) {
      return Promise.resolve({
        code: STANDIN_ONE_CLICK.notReady,
        message: 'sdk not initialized',
        operator: '',
      });
    }
    if (!online()) {
      return Promise.resolve({
        code: STANDIN_ONE_CLICK.networkUnavailable,
        message: 'network unavailable',
        operator: '',
      });
    }
    // A second request while the page is open gets the answer of that same page.
    if (this.pending) return this.pending;
    log('one-click auth page, auto dismiss', options.autoDismiss);
    this.pageEvents.emit({ code: STANDIN_ONE_CLICK.pageShown, message: 'auth page shown' });
    // Page listeners hear 1 when the page opens, 6 if login is tapped, and 2 once the answer is
    // in. Going back skips the 6 and answers 6002.
    this.pending = presentSdkSheet<OneClickLoginAnswer>(
      (finish) => (
        <OneClickAuthPage
          maskedNumber={maskPhoneNumber(STANDIN_PHONE)}
          style={this.style}
          onLogin={() => {
            this.pageEvents.emit({ code: STANDIN_ONE_CLICK.loginTapped, message: 'login tapped' });
            finish({
              code: ONE_CLICK_SUCCESS,
              message: standinOperatorToken(STANDIN_PHONE),
              operator: STANDIN_OPERATOR,
            });
          }}
          onBack={() => finish(this.cancelled())}
        />
      ),
      this.cancelled(),
    ).then((answer) => {
      // Cleared before the closing event, so a listener that starts a new login from it opens a
      // fresh page instead of receiving the finished answer. Promise callbacks run later, so this
      // cannot precede the assignment of pending.
      this.pending = null;
      this.pageEvents.emit({ code: STANDIN_ONE_CLICK.pageClosed, message: 'auth page closed' });
      return answer;
    });
    return this.pending;
  }

  loginAuthWithEvent(options: OneClickLoginOptions): void {
    // Early refusals such as 2001 and 2016 reach the login listeners this way too. When a page was
    // shown, its closing event comes before the login event.
    void this.loginAuth(options).then((answer) => this.loginEvents.emit(answer));
  }

  addLoginListener(listener: (answer: OneClickLoginAnswer) => void): () => void {
    return this.loginEvents.add(listener);
  }

  addAuthPageEventListener(listener: (event: OneClickEvent) => void): () => void {
    return this.pageEvents.add(listener);
  }

  private cancelled(): OneClickLoginAnswer {
    return { code: STANDIN_ONE_CLICK.cancelled, message: 'user cancelled', operator: '' };
  }
}

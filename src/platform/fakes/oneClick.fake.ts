/*
 * Plays a one-click login SDK without any real sign-in. Methods append to one shared log, listener
 * registrations included, so a test can check the order across the whole flow. Answers come from
 * settable fields, and events travel through three separate emitters. Only the login emitter is
 * fired from inside the class; a test emits setup and page events itself.
 */
import {
  ONE_CLICK_SUCCESS,
  type OneClickAuthPageStyle,
  type OneClickEvent,
  type OneClickLogin,
  type OneClickLoginAnswer,
  type OneClickLoginOptions,
  type OneClickSetup,
} from '../oneClick.types';
import { SdkEmitter } from '../sdkEmitter';

/** A one-click SDK for tests: records the calls in order; answers are settable. */
export class FakeOneClick implements OneClickLogin {
  calls: { name: string; arg?: unknown }[] = [];
  initResult = true;
  verifyResult = true;
  loginAnswer: OneClickLoginAnswer = {
    code: ONE_CLICK_SUCCESS,
    message: 'op+token/1=',
    operator: 'CM',
  };
  readonly setupEvents = new SdkEmitter<OneClickEvent>();
  readonly pageEvents = new SdkEmitter<OneClickEvent>();
  readonly loginEvents = new SdkEmitter<OneClickLoginAnswer>();

  /**
   * Drops the arguments, which lets a test compare the bare call order with a list of names.
   */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  addSetupListener(listener: (event: OneClickEvent) => void) {
    this.calls.push({ name: 'addSetupListener' });
    return this.setupEvents.add(listener);
  }
  setDebugMode(on: boolean) {
    this.calls.push({ name: 'setDebugMode', arg: on });
  }
  setCollectionAuth(consent: boolean) {
    this.calls.push({ name: 'setCollectionAuth', arg: consent });
  }
  setup(options: OneClickSetup) {
    this.calls.push({ name: 'setup', arg: options });
  }
  async isInitSuccess() {
    this.calls.push({ name: 'isInitSuccess' });
    return { result: this.initResult };
  }
  async checkVerifyEnable() {
    this.calls.push({ name: 'checkVerifyEnable' });
    return { result: this.verifyResult };
  }
  setAuthPageStyle(style: OneClickAuthPageStyle) {
    this.calls.push({ name: 'setAuthPageStyle', arg: style });
  }
  /**
   * Answers through the promise alone; login listeners hear nothing from this call.
   */
  async loginAuth(options: OneClickLoginOptions) {
    this.calls.push({ name: 'loginAuth', arg: options });
    return this.loginAnswer;
  }
  loginAuthWithEvent(options: OneClickLoginOptions) {
    this.calls.push({ name: 'loginAuthWithEvent', arg: options });
    // The answer is fixed at call time, so changing loginAnswer afterwards does not alter it.
    // Emitting in a microtask lets a listener added later in the same synchronous run still
    // receive it.
    const answer = this.loginAnswer;
    void Promise.resolve().then(() => this.loginEvents.emit(answer));
  }
  addLoginListener(listener: (answer: OneClickLoginAnswer) => void) {
    this.calls.push({ name: 'addLoginListener' });
    return this.loginEvents.add(listener);
  }
  addAuthPageEventListener(listener: (event: OneClickEvent) => void) {
    this.calls.push({ name: 'addAuthPageEventListener' });
    return this.pageEvents.add(listener);
  }
}

/*
 * Plays the WeChat SDK by logging requests and answering at once with a boolean. Those booleans
 * are separate from the real outcome of a login, payment or share: a response reaches subscribers
 * only when a test calls emit. A test therefore triggers a request, checks the log, then emits the
 * response it wants handled.
 */
import { SdkEmitter } from '../sdkEmitter';
import type {
  WechatAuthRequest,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatResponseListener,
  WechatSdk,
  WechatShareImage,
  WechatShareWebPage,
} from '../wechat.types';

/** A WeChat SDK for tests: records every call; `emit` delivers a response to the subscribers. */
export class FakeWechat implements WechatSdk {
  installed = true;
  /** What pay() answers. */
  payAnswer = true;
  calls: { name: string; arg?: unknown }[] = [];
  private readonly responses = new SdkEmitter<WechatResponse>();

  get listenerCount(): number {
    return this.responses.size;
  }

  /**
   * Keeps call order and gives undefined for a call logged without an argument, so the length
   * still equals the number of calls.
   */
  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.arg);
  }

  emit(response: WechatResponse): void {
    this.responses.emit(response);
  }

  async registerApp(registration: WechatRegistration) {
    this.calls.push({ name: 'registerApp', arg: registration });
    return true;
  }
  async isInstalled() {
    this.calls.push({ name: 'isInstalled' });
    return this.installed;
  }
  async sendAuthRequest(request: WechatAuthRequest) {
    this.calls.push({ name: 'sendAuthRequest', arg: request });
    return true;
  }
  async pay(request: WechatPayRequest) {
    this.calls.push({ name: 'pay', arg: request });
    return this.payAnswer;
  }
  async shareImage(share: WechatShareImage) {
    this.calls.push({ name: 'shareImage', arg: share });
    return true;
  }
  async shareWebPage(share: WechatShareWebPage) {
    this.calls.push({ name: 'shareWebPage', arg: share });
    return true;
  }
  /**
   * Subscribing leaves no entry in the log; listenerCount reflects it instead.
   */
  addResponseListener(listener: WechatResponseListener) {
    return this.responses.add(listener);
  }
}

// The one road of a payment that the app's own pages start: the server creates a payable
// record, hands out WeChat's app-payment parameters for it, the WeChat SDK takes them, and the
// SDK's payment response comes back to the paying page while that page is the top route.
//
//   const purchase = new ConsultationPurchase({ label: '大师监听: ', isCurrent });
//   purchase.start();                  // when the page starts
//   await purchase.createOrder(serviceId);
//   purchase.dispose();                // when the page goes
//
// The wallet, which buys purchase records and shows no waiting view, runs its recharge on a
// `PaymentRoad` of its own; both kinds of purchase go on after each answer only while their
// page is open and the user who started them is still signed in.
import { ChangeNotifier } from '@/models/ChangeNotifier';
import { SIGN_IN_EXPIRED_CODE } from '@/models/UserModel';
import { PageTimers } from '@/models/PageTimers';
import { userSession } from '@/models/signInGuard';
import { showToast } from '@/platform/toast';
import { wechat, type WechatPayRequest, type WechatResponse } from '@/platform/wechat';
import { appRouter } from '@/router';
import { LoginService } from '@/service/login';
import { log } from '@/lib/log';
import { asMap, isMap, isOk, num, text, withMsg } from '@/lib/readers';

export const PAID_TEXT = '支付成功';
export const CANCELLED_TEXT = '支付失败,用户取消支付';
export const FAILED_TEXT = '支付失败,请联系客服处理';
/** The toast of an order that needs no payment. */
export const FREE_TEXT = '已支付成功';
/** The wait between a success toast and the contact page. */
export const SUBMIT_DELAY_MS = 2000;

export type PaymentEffect = { kind: 'paid' } | { kind: 'failed'; toast: string } | { kind: 'none' };

/** 0 paid; −2 the user's cancel; −4 and every other negative code a failure; others nothing. */
export function paymentEffect(errCode: number): PaymentEffect {
  if (errCode === 0) return { kind: 'paid' };
  if (errCode === -2) return { kind: 'failed', toast: CANCELLED_TEXT };
  if (errCode < 0) return { kind: 'failed', toast: FAILED_TEXT };
  return { kind: 'none' };
}

/** The contact page of a consultation order, without a phone number yet. */
export function teacherSubmitPath(orderId: string): string {
  return `/teacherSubmit/${encodeURIComponent(orderId)}/null`;
}

const absent = (value: unknown): boolean => value === undefined || value === null;

/** A value written out as text, an absent one as "null" (as the server's SDK expects). */
const field = (value: unknown): string => (absent(value) ? 'null' : String(value));

/**
 * The SDK's payment request from the server's pay parameters, or null when they cannot make
 * one: no map, or a `timestamp` that is not a text of decimal digits.
 */
export function payRequestOf(data: unknown): WechatPayRequest | null {
  const map = asMap(data);
  if (!map) return null;
  const ts = map.timestamp;
  if (typeof ts !== 'string' || !/^\d+$/.test(ts)) return null;
  const timeStamp = Number(ts);
  if (!Number.isSafeInteger(timeStamp)) return null;
  return {
    appId: field(map.appid),
    partnerId: field(map.partnerid),
    prepayId: field(map.prepayid),
    packageValue: field(map.package),
    nonceStr: field(map.noncestr),
    timeStamp,
    sign: field(map.sign),
  };
}

/**
 * Hands pay parameters to WeChat; answers whether the SDK took the request. Nothing is sent
 * for parameters that make no request. With `logAnswer` the SDK's answer is logged.
 */
export async function wxPay(data: unknown, logAnswer = true): Promise<boolean> {
  const request = payRequestOf(data);
  if (!request) {
    log('wxPay', 'unusable pay parameters');
    return false;
  }
  const handed = await wechat.pay(request);
  if (logAnswer) log('payCode', handed);
  return handed;
}

export interface PaymentListenerOptions {
  /** The page's log label, e.g. "大师监听: ". */
  label: string;
  /** Whether the page's route is the top route now. */
  isCurrent: () => boolean;
  /** After the "支付成功" toast. */
  onPaid: () => void;
  /**
   * Whether the page has handed a payment over and waits for its answer; without it every
   * payment answer counts. Answers while the page waits for none are another page's.
   */
  isAwaiting?: () => boolean;
  /** When an answer the page waited for has come (before its toast). */
  onAnswer?: () => void;
}

/**
 * One paying page's listener on the SDK's responses: only payment responses, and only while
 * the page is on top, are acted on; the failure codes get their toasts.
 */
export class PaymentListener {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly options: PaymentListenerOptions) {}

  /** Subscribes (once). */
  start(): void {
    if (!this.unsubscribe) this.unsubscribe = wechat.addResponseListener((r) => this.handle(r));
  }

  /** Removes the subscription; a stopped listener never acts again. */
  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private handle(response: WechatResponse): void {
    if (response.type !== 'pay' || !this.unsubscribe) return;
    if (this.options.isAwaiting && !this.options.isAwaiting()) return;
    if (!this.options.isCurrent()) return;
    this.options.onAnswer?.();
    log(this.options.label, response.errCode);
    const effect = paymentEffect(response.errCode);
    if (effect.kind === 'paid') {
      showToast(PAID_TEXT);
      this.options.onPaid();
    } else if (effect.kind === 'failed') {
      showToast(effect.toast);
    }
  }
}

/** What a purchase's step answers once its page has gone or its session has ended. */
class PurchaseGone extends Error {}

/**
 * A paying page's road: its payment listener and the purchases it runs. A purchase's every
 * await goes through its `step`, which ends the purchase quietly once the page is closed or
 * the session it began in is over (a sign-out, an account deletion, another user's sign-in):
 * a later request would go out without the user's token, and a later pay sheet would open
 * over a page that does not listen for its answer.
 */
export class PaymentRoad {
  private open = true;
  private readonly listener: PaymentListener;

  constructor(options: PaymentListenerOptions) {
    this.listener = new PaymentListener(options);
  }

  /** Subscribes the payment-result listener (`listenToShareResponse`). */
  start(): void {
    this.listener.start();
  }

  /** Whether the page is still open. */
  get isLive(): boolean {
    return this.open;
  }

  /**
   * Runs one purchase. Answers what `purchase` answers, or `gone` when a step found the page
   * closed or the session over; other failures are thrown on.
   */
  async run<T>(
    purchase: (step: <A>(pending: Promise<A>) => Promise<A>) => Promise<T>,
  ): Promise<T | 'gone'> {
    const sameSession = userSession();
    const going = () => this.open && sameSession();
    const step = async <A>(pending: Promise<A>): Promise<A> => {
      const answer = await pending;
      if (!going()) throw new PurchaseGone();
      return answer;
    };
    if (!going()) return 'gone';
    try {
      return await purchase(step);
    } catch (error) {
      // A failure that arrives once the page or the session is gone is nobody's to show.
      if (error instanceof PurchaseGone || !going()) return 'gone';
      throw error;
    }
  }

  /** Removes the listener; no purchase of this page goes on. */
  dispose(): void {
    this.open = false;
    this.listener.stop();
  }
}

/** The toast of a refused order or pay-parameter request: the server's reason, when it gave one. */
export const refusedText = (answer: unknown): string => withMsg('网络请求失败', answer);

/** Tells a refusal; a body code 401 is the HTTP client's, which has moved to sign-in and said so. */
function toastRefusal(answer: unknown): void {
  if (isMap(answer) && num(answer.code) === SIGN_IN_EXPIRED_CODE) return;
  showToast(refusedText(answer));
}

/** How a consultation purchase ended; `busy` when one was already under way. */
export type PurchaseOutcome = 'paying' | 'free' | 'failed' | 'gone' | 'busy';

export interface ConsultationPurchaseOptions {
  /** The page's log label for payment responses. */
  label: string;
  isCurrent: () => boolean;
  /** Whether the SDK's immediate answer is logged ("payCode"). */
  logPayCode?: boolean;
}

/**
 * Buying a consultation: the waiting flag, the kept order id, the payment listener and the
 * delayed move to the contact page. A refused request lowers the waiting view with the
 * server's reason as a toast; a failure in transport lowers it and shows nothing more (the
 * client has toasted it).
 */
export class ConsultationPurchase extends ChangeNotifier {
  /** While set the page shows its waiting panel ("请等待..."). */
  waiting = false;
  private paidOrderId = '';
  /** Set while a payment handed to WeChat waits for its answer. */
  private awaiting = false;

  private readonly timers = new PageTimers();
  private readonly road: PaymentRoad;

  constructor(private readonly options: ConsultationPurchaseOptions) {
    super();
    this.road = new PaymentRoad({
      label: options.label,
      isCurrent: options.isCurrent,
      // The kept id is read when the push runs: a later purchase replaces it.
      onPaid: () => this.openContactPageLater(() => this.orderId),
      // A payment answer belongs to the purchase that handed its order over: another page's
      // payment, answered after that page has gone, must not open a contact page here.
      isAwaiting: () => this.awaiting,
      onAnswer: () => (this.awaiting = false),
    });
  }

  /** The `calId` of the last order whose pay parameters arrived; its answer is awaited. */
  get orderId(): string {
    return this.paidOrderId;
  }

  set orderId(value: string) {
    this.paidOrderId = value;
    this.awaiting = value !== '';
  }

  /** Subscribes the payment-result listener (`listenToShareResponse`). */
  start(): void {
    this.road.start();
  }

  private setWaiting(value: boolean): void {
    this.waiting = value;
    if (this.road.isLive) this.notifyListeners();
  }

  private openContactPageLater(orderId: () => string): void {
    this.timers.later(SUBMIT_DELAY_MS, () => void appRouter.push(teacherSubmitPath(orderId())));
  }

  /** Places a new consultation order for the service and pays it when payment is due. */
  async createOrder(serviceId: unknown): Promise<PurchaseOutcome> {
    if (this.waiting) return 'busy';
    this.setWaiting(true);
    let outcome: PurchaseOutcome = 'failed';
    try {
      outcome = await this.road.run(async (step) => {
        const service = new LoginService();
        const answer = await step(
          service.addTeacherOrderApi({ orderType: '9', serviceId, payType: '2' }),
        );
        if (!isOk(answer)) {
          toastRefusal(answer);
          return 'failed';
        }
        const data = asMap(answer?.data);
        // Only an explicit status other than "0" means the order is paid or free; an answer
        // without one buys nothing.
        if (!data || absent(data.calId) || absent(data.calStatus)) return 'failed';
        const calId = text(data.calId);
        if (text(data.calStatus) !== '0') {
          this.setWaiting(false);
          showToast(FREE_TEXT);
          this.openContactPageLater(() => calId);
          return 'free';
        }
        const pay = await step(service.wxNativePayTeacherApi({ calId }));
        if (!isOk(pay)) {
          toastRefusal(pay);
          return 'failed';
        }
        this.setWaiting(false);
        this.orderId = calId;
        if (!(await wxPay(pay.data, this.options.logPayCode ?? true))) this.awaiting = false;
        return 'paying';
      });
    } catch (error) {
      log('createOrder', String(error)); // the client has shown its toast
    }
    if (this.waiting) this.setWaiting(false);
    return outcome;
  }

  override dispose(): void {
    this.timers.clear();
    this.road.dispose();
    super.dispose();
  }
}

// What a paying page does with a WeChat payment response.

export type PaymentEffect = { kind: 'paid' } | { kind: 'failed'; toast: string } | { kind: 'none' };

export const PAID_TEXT = '支付成功';
export const CANCELLED_TEXT = '支付失败,用户取消支付';
export const FAILED_TEXT = '支付失败,请联系客服处理';

/** 0 paid; −2 the user's cancel; −4 and every other negative code a failure. */
export function paymentEffect(errCode: number): PaymentEffect {
  if (errCode === 0) return { kind: 'paid' };
  if (errCode === -2) return { kind: 'failed', toast: CANCELLED_TEXT };
  if (errCode < 0) return { kind: 'failed', toast: FAILED_TEXT };
  return { kind: 'none' };
}

/** The payment-success page of a consultation order, without a phone number to prefill. */
export function teacherSubmitPath(orderId: string): string {
  return `/teacherSubmit/${encodeURIComponent(orderId)}/null`;
}

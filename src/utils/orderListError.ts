// What the order lists (reading and consultation orders) show after "Error: " when a load fails.
import { failureKindText } from '@/utils/http_request';

/** A failure the list names in its own words. */
export class OrderListFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderListFailure';
  }
}

/** The server answered, but not with the orders. */
export const ordersRefused = () => new OrderListFailure('Failed to load orders');

/** No user record is stored (or it cannot be read). */
export const noUserRecord = () => new OrderListFailure('用户信息为空');

/**
 * The text after "Error: ": the list's own words, else the kind of failure in Chinese (a failed
 * request, or rows the list cannot read); the error itself goes to the development log.
 */
export function orderListFailureText(error: unknown): string {
  return error instanceof OrderListFailure ? error.message : failureKindText(error);
}

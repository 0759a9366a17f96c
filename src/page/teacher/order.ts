// The consultation-order record and the rules its card follows.
import { parseLocalDateTime } from '@/utils/countdown';

/** A row that breaks the record's types: the whole list fails. */
export class OrderRowError extends Error {
  /**
   * The message names the offending key but not its value.
   */
  constructor(key: string) {
    super(`Invalid order row: ${key}`);
    this.name = 'OrderRowError';
  }
}

export interface Order {
  calId: string;
  calStatus: string;
  calEndTime: string;
  /**
   * 1 when the row has no amount.
   */
  calMoney: number;
  stageName: string;
  teacherId: string;
  /**
   * The text 'null' when the row has no phone; orderStatus and the submit page both test for that
   * word, so it must stay the same in all of them.
   */
  calPhonenumber: string;
  /**
   * An empty text means not yet rated. Any other text counts as rated, even '[]', the form
   * ratingBody gives to no tags.
   */
  reviewTags: string;
  serviceId: string;
  categoryId: string;
}

type Row = Record<string, unknown>;

const absent = (v: unknown) => v === undefined || v === null;

/**
 * An absent value becomes an empty text, but a wrong type throws instead of being converted: calId
 * 5 is refused, not read as '5'.
 */
function textOrAbsent(row: Row, key: string): string {
  const v = row[key];
  if (absent(v)) return '';
  if (typeof v !== 'string') throw new OrderRowError(key);
  return v;
}

function numberOrAbsent(row: Row, key: string, fallback: number): number {
  const v = row[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'number') throw new OrderRowError(key);
  return v;
}

/**
 * Arrays are ruled out by name, since typeof calls them objects too. Unlike the two readers above,
 * an absent value throws here.
 */
function objectOf(row: Row, key: string): Row {
  const v = row[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new OrderRowError(key);
  return v as Row;
}

/**
 * Takes any type, so a status of 1 and one of '1' both end up as '1', which is what orderStatus
 * compares with.
 */
const written = (v: unknown, fallback: string) => (absent(v) ? fallback : String(v));

export function orderFromJson(value: unknown): Order {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new OrderRowError('row');
  const row = value as Row;
  const teachers = objectOf(row, 'consultationTeachers');
  const services = objectOf(row, 'consultationServices');
  // The results are dropped: these calls, and the two number checks after them, only make a row
  // with a wrongly typed field fail.
  for (const key of ['calUserName', 'calDescription', 'calBirthDay', 'calSolarTime', 'calPayTime'])
    textOrAbsent(row, key);
  numberOrAbsent(row, 'calPayType', 1);
  numberOrAbsent(services, 'originalPrice', 1);
  return {
    calId: textOrAbsent(row, 'calId'),
    calStatus: written(row.calStatus, 'null'),
    calEndTime: textOrAbsent(row, 'calEndTime'),
    calMoney: numberOrAbsent(row, 'calMoney', 1),
    stageName: textOrAbsent(teachers, 'stageName'),
    teacherId: textOrAbsent(row, 'teacherId'),
    calPhonenumber: written(row.calPhonenumber, 'null'),
    reviewTags: textOrAbsent(row, 'reviewTags'),
    serviceId: textOrAbsent(row, 'serviceId'),
    categoryId: written(services.categoryId, 'null'),
  };
}

/** Whether the order can still be paid: now strictly before its end; an unreadable end is past. */
export function isWithinWindow(order: Order, now: number): boolean {
  const end = parseLocalDateTime(order.calEndTime);
  return !!end && now < end.getTime();
}

/** The card's status text, or null for none. */
export function orderStatus(order: Order, now: number): string | null {
  // The status is compared as text; an absent one is 'null' here, matches neither case and ends in
  // a null status.
  const paid = order.calStatus === '1';
  const unpaid = order.calStatus === '0';
  const rated = order.reviewTags !== '';
  const phone = order.calPhonenumber !== 'null';
  // Must come before the bare unpaid case below, which takes what is left over: with an end of
  // 12:00:00 and now 12:00:00 this test fails and the order reads as closed.
  if (unpaid && isWithinWindow(order, now)) return '待支付';
  if (paid && !rated && phone) return '待评价';
  if (paid && !rated && !phone) return '请填写联系方式以便老师和您联系';
  if (paid && rated) return '订单已完成';
  if (unpaid) return '订单已关闭';
  return null;
}

/**
 * The literal types kept by "as const" are what ListKind is built from, so a new entry here widens
 * that type by itself.
 */
export const LIST_KINDS = [
  { label: '全部', kind: 'allOrders' },
  { label: '待支付', kind: 'pendingPaymentOrders' },
  { label: '待评价', kind: 'pendingReviewOrders' },
  { label: '已完成', kind: 'completedOrders' },
] as const;

export type ListKind = (typeof LIST_KINDS)[number]['kind'];

/**
 * Keeps a slash or other reserved character in a value from splitting the path into further
 * segments.
 */
const seg = (v: string) => encodeURIComponent(v);

/**
 * An order without a phone puts the word 'null' in the last segment, which the submit page reads
 * as a field to fill in.
 */
export const submitPath = (o: Order) => `/teacherSubmit/${seg(o.calId)}/${seg(o.calPhonenumber)}`;
export const codePath = (o: Order) => `/teacherCode/${seg(o.calId)}`;
export const ratePath = (o: Order) => `/teacherRate/${seg(o.teacherId)}/${seg(o.calId)}`;
export const reviewPath = (o: Order) =>
  `/teacherDetail/${seg(o.teacherId)}/${seg(o.serviceId)}/1/${seg(o.categoryId)}/2`;

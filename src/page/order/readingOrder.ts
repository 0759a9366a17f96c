// The reading-order record.
import { isMap, text } from '@/page/kit';
import { measurementDetailPath } from '@/models/adRecord';

export interface ReadingOrder {
  calId: string;
  calUserName: string;
  calDescription: string;
  calBirthDay: string;
  calPayTime: string;
  pResultUrl: string;
  orderType: string;
}

const TEXT_KEYS = [
  'calId',
  'calUserName',
  'calDescription',
  'calBirthDay',
  'calSolarTime',
  'calPayTime',
] as const;

/** One row, or null when it breaks the record's types (it is left out of the list). */
export function readingOrderFromJson(row: unknown): ReadingOrder | null {
  if (!isMap(row)) return null;
  for (const key of TEXT_KEYS) {
    const v = row[key];
    if (v !== undefined && v !== null && typeof v !== 'string') return null;
  }
  let data: unknown;
  try {
    data = typeof row.calData === 'string' ? JSON.parse(row.calData) : undefined;
  } catch {
    return null;
  }
  if (!isMap(data)) return null;
  return {
    calId: text(row.calId),
    calUserName: text(row.calUserName),
    calDescription: text(row.calDescription),
    calBirthDay: text(row.calBirthDay),
    calPayTime: text(row.calPayTime),
    pResultUrl: String(row.pResultUrl),
    orderType: String(data.orderType),
  };
}

/** The rows that make records, in order; a bad row is skipped. */
export function readingOrders(rows: unknown): ReadingOrder[] {
  if (!Array.isArray(rows)) return [];
  return rows.map(readingOrderFromJson).filter((o): o is ReadingOrder => o !== null);
}

/** The result page of an order in the web-page host ("测订算单" is the title it shows). */
export function resultPath(order: ReadingOrder, token: string | null): string {
  return measurementDetailPath(order.pResultUrl, '测订算单', String(token));
}

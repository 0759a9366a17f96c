// The wallet records: years of months of records, decoded row by row. A row that does not fit
// is left out; the rest of the list stays.
import { isMap, shownText } from '@/page/kit';

export interface RecordData {
  rId: string;
  description: string;
  payTime: string;
  amount: string;
}

export interface MonthData {
  month: string;
  records: RecordData[];
}

export interface YearData {
  year: string;
  months: MonthData[];
}

const textOr = (value: unknown, fallback: string): string | null =>
  value === undefined || value === null ? fallback : typeof value === 'string' ? value : null;

/**
 * The amount shown as it comes: `rCurrency` for a record of the number type 3, else `rIntegral`;
 * a missing one (or one that is no text or number) leaves "￥" alone.
 */
export function recordFromJson(row: unknown): RecordData | null {
  if (!isMap(row) || typeof row.rId !== 'string') return null;
  const description = textOr(row.rDescripte, 'N/A');
  const payTime = textOr(row.rPayTime, 'N/A');
  if (description === null || payTime === null) return null;
  const value = row.rType === 3 ? row.rCurrency : row.rIntegral;
  return { rId: row.rId, description, payTime, amount: `￥${shownText(value)}` };
}

function childrenOf<T>(row: Record<string, unknown>, decode: (child: unknown) => T | null): T[] {
  if (!Array.isArray(row.children)) return [];
  return row.children.map(decode).filter((c): c is T => c !== null);
}

export function monthFromJson(row: unknown): MonthData | null {
  if (!isMap(row) || typeof row.month !== 'string' || !Array.isArray(row.children)) return null;
  return { month: row.month, records: childrenOf(row, recordFromJson) };
}

export function yearFromJson(row: unknown): YearData | null {
  if (!isMap(row) || typeof row.year !== 'string' || !Array.isArray(row.children)) return null;
  return { year: row.year, months: childrenOf(row, monthFromJson) };
}

/** The answer's `data` as years; what is not a list gives none. */
export function yearsFromJson(data: unknown): YearData[] {
  if (!Array.isArray(data)) throw new Error('records are not a list');
  return data.map(yearFromJson).filter((y): y is YearData => y !== null);
}

/** "消费记录" for type "2", "Tavrin币记录" for every other type. */
export const recordTitle = (type: string) => (type === '2' ? '消费记录' : 'Tavrin币记录');

// What the teacher cards and the profile read from a service entry.
import { num, shownText, text, type JsonMap } from '@/lib/readers';
import { LoginService } from '@/service/login';
import { amountText } from '@/utils/money';
import { log } from '@/lib/log';

/** One consultation service category. */
export interface TabItem {
  dictLabel: string;
  dictValue: string;
}

/** The three label colour pairs, by a label's position modulo 3. */
export const TAG_COLOURS = [
  { color: '#FECE91', background: '#FDF4D8' },
  { color: '#FF4D4D', background: '#FFE4D9' },
  { color: '#4AAAB7', background: '#E3F0FF' },
] as const;

export const tagColours = (i: number) => TAG_COLOURS[((i % 3) + 3) % 3];

/** The chip picture of a service category: icon_green, icon_blue or icon_yellow. */
export function chipPictureName(categoryId: unknown): 'icon_green' | 'icon_blue' | 'icon_yellow' {
  const n = Math.trunc(num(categoryId));
  return (['icon_green', 'icon_blue', 'icon_yellow'] as const)[((n % 3) + 3) % 3];
}

/** The labels of the rows whose value equals `value`, empty ones left out, joined. */
export function labelsOf(items: readonly TabItem[], value: unknown): string {
  const v = text(value);
  return items
    .filter((i) => i.dictValue === v)
    .map((i) => shownText(i.dictLabel))
    .join('');
}

/** A JSON text of a list of texts, as a list; anything else is none. */
export function textList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map((v) => shownText(v)) : [];
  } catch {
    return [];
  }
}

/** Whether a service is sold at its full price (no discount). */
export function isOriginalPrice(service: JsonMap): boolean {
  return num(service.isOriginalPrice, -1) === 1;
}

/**
 * A service's price in fen, as the entry holds it: the full price when sold undiscounted, the
 * discounted one else (the money formatters write a value that is not a number as nothing).
 */
export function servicePrice(service: JsonMap): unknown {
  return isOriginalPrice(service) ? service.originalPrice : service.discountedPrice;
}

/** The price shown and, for a discounted service, the struck full price. */
export function priceOf(entry: JsonMap): { price: string; struck: string | null } {
  const price = amountText(servicePrice(entry));
  return { price, struck: isOriginalPrice(entry) ? null : amountText(entry.originalPrice) };
}

/** The profile path of a card: the order sheet opens at once when `open` is "1". */
export function teacherDetailPath(entry: JsonMap, open: '1' | '2'): string {
  const seg = (v: unknown) => encodeURIComponent(text(v));
  return `/teacherDetail/${seg(entry.teacherId)}/${seg(entry.serviceId)}/2/${seg(
    entry.categoryId,
  )}/${open}`;
}

/** Dictionary rows as `TabItem`s, every value written out as text. */
export function tabItems(data: unknown, label = 'dictLabel', value = 'dictValue'): TabItem[] {
  if (!Array.isArray(data)) throw new Error('No data received from the API');
  return data.map((row) => {
    const m = row && typeof row === 'object' ? (row as JsonMap) : {};
    return { dictLabel: text(m[label]), dictValue: text(m[value]) };
  });
}

/** The consultation service categories of the dictionary; throws when the answer holds none. */
export async function fetchServiceCategories(): Promise<TabItem[]> {
  const answer = await new LoginService().getDictListApi({});
  return tabItems(answer?.data);
}

/**
 * A page's `getDictTabs`: `take` runs with the service categories unless the page has gone by
 * the answer; a failure goes to the log and leaves the page's categories as they were.
 */
export async function loadServiceCategories(
  page: { readonly live: boolean },
  take: (categories: TabItem[]) => void,
): Promise<void> {
  try {
    const categories = await fetchServiceCategories();
    if (page.live) take(categories);
  } catch (e) {
    log('getDictTabs', String(e));
  }
}

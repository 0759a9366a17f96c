// The merit shop's own rules: the quantity stepper, whether the merit covers a purchase, the
// order form's checks and the order it sends.
import { shownText, text, type JsonMap } from '@/page/kit';
import type { DateMap } from '@/components/dateMap';
import { sexCode } from '@/components/formRows';
import { wholeMerit } from '@/utils/meritText';

/** The shop's product list: the products on sale. */
export const PRODUCT_FILTER = { isDelete: '1' };

/** The stepper's "-": lowers the quantity while it is above 1. */
export const stepDown = (quantity: number): number => (quantity > 1 ? quantity - 1 : quantity);

/** The stepper's "+": raises the quantity while it is below the daily limit. */
export const stepUp = (quantity: number, maxPerDay: number): number =>
  quantity < maxPerDay ? quantity + 1 : quantity;

/**
 * Whether the available merit, cut to a whole number, covers quantity × price (the price cut
 * to a whole number too).
 */
export function meritCovers(available: unknown, price: unknown, quantity: number): boolean {
  return wholeMerit(available) >= quantity * wholeMerit(price);
}

// Letters, digits and "._%+-" before the one "@"; letters, digits, "." and "-" after it; then
// "." and a top-level domain of two or more ASCII letters.
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const isValidEmail = (value: string): boolean => EMAIL.test(value);

export interface OrderFields {
  name: string;
  sex: string;
  date: DateMap;
  /** The province, city and district names joined, or null before a pick. */
  area: string | null;
  address: string;
  email: string;
}

/** The first failed check of the order form, in the form's order, or null. */
export function checkOrder(f: OrderFields): string | null {
  if (f.address === '') return '请填写详细地址';
  if (!f.area) return '请选择省市区';
  if (f.email === '') return '请填写您的邮箱';
  if (!isValidEmail(f.email)) return '邮箱格式错误';
  if (f.name === '' || !f.date.time) return '请填写姓名和出生日期';
  if (Array.from(f.name).length > 6) return '姓名不允许超过6位';
  return null;
}

/** The order, its keys in the server's order. */
export function buildOrder(
  f: OrderFields,
  productId: string,
  quantity: string,
  user: JsonMap,
): JsonMap {
  return {
    address: `${f.area ?? ''}${f.address}`,
    birthDate: f.date.time,
    email: f.email,
    gender: sexCode(f.sex),
    name: f.name,
    productId,
    purchaseQuantity: quantity,
    userId: user.userId ?? null,
  };
}

/** The first product whose `productId` equals the id, as name and cover; or none. */
export function findProductById(
  products: readonly JsonMap[],
  id: unknown,
): { productName: string; productCover: string } | null {
  const wanted = Number(id);
  const found = products.find((p) => Number(p.productId) === wanted && text(p.productId) !== '');
  return found
    ? { productName: shownText(found.productName), productCover: text(found.productCover) }
    : null;
}

// How the sign-in and account pages show and check a mainland phone number.

/** The length of a complete mainland mobile number. */
export const PHONE_LENGTH = 11;

/** True for a number of exactly eleven characters (the pages' only check). */
export function isCompletePhone(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/** "13812345678" → "138 1234 5678"; a number of any other length is shown unchanged. */
export function formatPhoneNumber(phone: string): string {
  if (phone.length !== PHONE_LENGTH) return phone;
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`;
}

/** "13812341234" → "138****1234"; a number of any other length is shown unchanged. */
export function maskPhoneNumber(phone: string): string {
  if (phone.length !== PHONE_LENGTH) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** What a digits-only field keeps of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

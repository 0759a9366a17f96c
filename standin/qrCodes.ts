// The QR codes the app asks for by their type ("qr_book", "qr_teacher", …). Every type is
// answered by the same list endpoints, so each area adds its own codes to this one table
// instead of serving those paths itself: of two areas serving the same path, the first one
// tried would answer the other's types with an empty list.
import { rows } from './types';

const codes = new Map<string, () => string>();

/** Adds a type with the address of its picture (read per request: origins are set at start). */
export function addQrCode(type: string, address: () => string): void {
  codes.set(type, address);
}

/** The list answer for a type: its one code, or no rows for a type that no area has. */
export function qrCodeRows(type: string | undefined) {
  const address = codes.get(type ?? '');
  return rows(address ? [{ type, codeUrl: address() }] : []);
}

import { Linking } from 'react-native';

/** Addresses the app hands to the system: only web addresses unless a caller allows more. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim());
}

/**
 * Opens an address outside the app. Anything but http(s) (and the schemes a caller names
 * explicitly) is refused; the promise answers whether the system took it.
 */
export async function openExternalUrl(
  address: string,
  allowedSchemes: readonly string[] = [],
): Promise<boolean> {
  const trimmed = address.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  const allowed = isWebAddress(trimmed) || (!!scheme && allowedSchemes.includes(scheme));
  if (!allowed) return false;
  try {
    await Linking.openURL(trimmed);
    return true;
  } catch {
    return false;
  }
}

/** Whether the system has an application for an address. */
export async function canOpenExternalUrl(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address.trim());
  } catch {
    return false;
  }
}

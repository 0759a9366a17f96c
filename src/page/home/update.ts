// The in-app update: the check against the latest released version, the dialog's numbers,
// and the request handed to the update component.
import { config } from '@/lib/config';
import { text } from '@/page/kit';
import type { UpdateRequest } from '@/platform/updater';

export const LAST_CLOSE_TIME_KEY = 'LAST_CLOSE_TIME_KEY';
/** After the dialog was closed with its icon it is not offered again for this long. */
export const SUPPRESSION_WINDOW_MS = 24 * 60 * 60 * 1000;

export interface VersionRecord {
  versionName: string;
  content: string;
  apkUrl: string;
}

/** Any version other than the running one is offered, older ones too. */
export function shouldOfferVersion(serverVersion: string, runningVersion: string): boolean {
  return serverVersion !== runningVersion;
}

/** The record of the answer's `data`, or null when it names no version. */
export function toVersionRecord(data: unknown): VersionRecord | null {
  // Arrays count as records here, as they always did: they name no version.
  if (!data || typeof data !== 'object') return null;
  const m = data as Record<string, unknown>;
  const versionName = text(m.versionName);
  if (versionName === '') return null;
  return { versionName, content: text(m.content), apkUrl: text(m.apkUrl) };
}

export type CloseTimeCheck =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'checked'; difference: number; suppressed: boolean };

/** The stored close time against now: a text that is no decimal integer stops the check. */
export function checkCloseTime(stored: string | null, now: number): CloseTimeCheck {
  if (stored === null) return { kind: 'none' };
  if (!/^-?\d+$/.test(stored.trim())) return { kind: 'invalid' };
  const difference = now - parseInt(stored.trim(), 10);
  return { kind: 'checked', difference, suppressed: difference < SUPPRESSION_WINDOW_MS };
}

/**
 * A download event (the JSON text of {progress, max}) as the fraction with one decimal,
 * or null when the event lacks either integer or names no size.
 */
export function downloadFraction(event: string): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(event);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { progress, max } = parsed as Record<string, unknown>;
  if (!Number.isInteger(progress) || !Number.isInteger(max)) return null;
  if ((max as number) <= 0 || (progress as number) < 0) return null;
  return Math.min((progress as number) / (max as number), 1).toFixed(1);
}

/** The stored fraction as a number between 0 and 1 (0 for anything unreadable). */
export function progressValue(progress: string): number {
  const n = parseFloat(progress);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : 0;
}

/** The bar's text: the fraction × 100 with one decimal and "%". */
export function progressPercentText(progress: string): string {
  return `${(Math.round(progressValue(progress) * 1000) / 10).toFixed(1)}%`;
}

export function updateButtonLabel(progress: string): string {
  return progressValue(progress) === 0 ? '立即更新' : '更新中';
}

export function buildUpdateRequest(record: VersionRecord): UpdateRequest {
  return {
    apkUrl: record.apkUrl,
    apkName: config.apkName,
    smallIcon: 'ic_launcher',
    iOSUrl: config.iOSUrl,
    apkMD5: '',
    showNotification: true,
    jumpInstallPage: true,
    showBgdToast: true,
  };
}

// The advertisement record and the link rules of the places that show advertisements.
import { asMap, text } from '@/lib/readers';

export interface AdRecord {
  adSpace: string;
  adPicture: string;
  adName: string;
  /** 0: `jumpUrl` is an in-app path; 1: a web page for the web-page host. */
  jumpType: number;
  jumpUrl: string;
  /** Home pop-up only: "1" at most once a day, "0" on every opening. */
  adTime: string;
}

/** The spaces: where each is fetched and shown. */
export const AdSpace = {
  homeTop: 'homeAd_top',
  homeBottom: 'homeAd_bottom',
  paipanBottom: 'paipanAd_bottom',
  cycle: 'ad_cycle',
  up: 'ad_up',
  down: 'ad_down',
  popup: 'app_index',
  start: 'app_start',
  dorvaneBazi: 'ad_dorvanebazi',
} as const;

/** One record from the server's map; missing or oddly typed fields become "" / NaN. */
export function toAdRecord(raw: unknown): AdRecord {
  const m = asMap(raw) ?? {};
  const jt = m.jumpType;
  return {
    adSpace: text(m.adSpace),
    adPicture: text(m.adPicture),
    adName: text(m.adName),
    jumpType: typeof jt === 'number' ? jt : /^-?\d+$/.test(text(jt)) ? Number(jt) : NaN,
    jumpUrl: text(m.jumpUrl),
    adTime: text(m.adTime),
  };
}

/** The records of a list, or null when the value is no list. */
export function toAdRecords(list: unknown): AdRecord[] | null {
  return Array.isArray(list) ? list.map(toAdRecord) : null;
}

const seg = encodeURIComponent;

/** The web-page host showing an address under a title, with the sign-in token. */
export function measurementDetailPath(address: string, title: string, token: string): string {
  return `/measurementDetail/${seg(address)}/${seg(title)}/${seg(token)}`;
}

export function userWelfarePath(address: string, title: string): string {
  return `/userWelfare/${seg(address)}/${seg(title)}`;
}

export type AdAction =
  | { kind: 'none' }
  | { kind: 'push'; path: string }
  | { kind: 'tab'; index: number }
  /** Refresh the user and the merit account, then open the merit-book tab. */
  | { kind: 'meritTab' }
  | { kind: 'external'; url: string };

const NONE: AdAction = { kind: 'none' };

/**
 * The strip's rule: a merit link opens the merit-book tab; an address beginning with "/" is
 * an in-app path (also when a parameter holds "https"); an address with "https" opens
 * outside the app; anything else is pushed as an in-app path.
 */
export function adStripAction(jumpUrl: string): AdAction {
  if (jumpUrl.includes('gongde')) return { kind: 'meritTab' };
  if (jumpUrl.startsWith('/')) return { kind: 'push', path: jumpUrl };
  if (jumpUrl.includes('https')) return { kind: 'external', url: jumpUrl };
  // A picture without a link leads nowhere rather than to the router's error page.
  if (jumpUrl.trim() === '') return NONE;
  return { kind: 'push', path: jumpUrl };
}

/** The home pop-up's rule (after the sign-in guard). */
export function homePopupAction(ad: AdRecord, token: string): AdAction {
  if (ad.jumpUrl === '') return NONE;
  if (ad.jumpType === 0) {
    return ad.jumpUrl.includes('master')
      ? { kind: 'tab', index: 2 }
      : { kind: 'push', path: ad.jumpUrl };
  }
  if (ad.jumpType === 1) {
    return { kind: 'push', path: measurementDetailPath(ad.jumpUrl, ad.adName, token) };
  }
  return NONE;
}

/** The home carousel: always the web-page host, whatever `jumpType` says. */
export function carouselAction(ad: AdRecord, token: string): AdAction {
  return { kind: 'push', path: measurementDetailPath(ad.jumpUrl, ad.adName, token) };
}

/** The two home tiles: "master" opens the consult tab, anything else the welfare page. */
export function tileAction(ad: AdRecord): AdAction {
  return ad.jumpUrl.includes('master')
    ? { kind: 'tab', index: 2 }
    : { kind: 'push', path: userWelfarePath(ad.jumpUrl, ad.adName) };
}

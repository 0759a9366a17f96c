// What the web payment page does with an address its page is about to load.
import { schemeOf } from '@/platform/webview.types';

export type LoadDecision = 'load' | 'wechat' | 'refuse';

/** Web addresses load inside; "weixin…" schemes go to WeChat; any other scheme is refused. */
export function decideLoad(url: string): LoadDecision {
  const scheme = schemeOf(url);
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return 'load';
  if (scheme.startsWith('weixin')) return 'wechat';
  return 'refuse';
}

export const NO_WECHAT = '无法启动微信';
/** What the page gives back to its opener when it closes. */
export const PAYMENT_RESULT = 'refresh';

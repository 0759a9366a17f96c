// What the course pages and the health questionnaire share: the accent red and its snack
// bars, the level colours.
import { showSnackBar } from '@/platform/toast';
import { colors } from '@/theme/colors';

export const ACCENT = colors.taijiAccent;

/** A snack bar on the accent red, 4 s unless told. */
export function accentSnack(text: string, durationMs?: number): void {
  showSnackBar(text, { background: ACCENT, durationMs });
}

/** A snack bar on the plain red, for failures. */
export function failureSnack(text: string): void {
  showSnackBar(text);
}

export function _getLevelColor(level: string): string {
  if (level === '初级') return colors.taijiGreen;
  if (level === '中级') return colors.taijiOrange;
  if (level === '高级') return colors.taijiLevelRed;
  return colors.taijiLevelGrey;
}

/**
 * How long a button whose action has just changed it stays deaf: the second tap of a double
 * tap would otherwise land on what it became ("开始学习" after "免费领取", "设置提醒" after
 * "取消").
 */
export const TAP_SETTLE_MS = 600;

export function tapSettled(): Promise<void> {
  return new Promise((settle) => setTimeout(settle, TAP_SETTLE_MS));
}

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

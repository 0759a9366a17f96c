// The countdown of a pending order: the end time as the server writes it, read as local time.

/** "yyyy-MM-dd HH:mm[:ss]" (a blank or "T" between) as a local moment; null when unreadable. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(text.trim());
  if (m) {
    const [, y, mo, d, hh, mm, ss] = m;
    return new Date(+y, +mo - 1, +d, +hh, +mm, ss ? +ss : 0);
  }
  // A text that names its zone is read as it says.
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** The milliseconds left until the end, or null when the end has passed or is unreadable. */
export function remainingMs(calEndTime: string, now: number): number | null {
  const end = parseLocalDateTime(calEndTime);
  if (!end) return null;
  const left = end.getTime() - now;
  return left < 0 ? null : left;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A blank, then hours (not limited to 24), minutes and seconds; or "时间已到". */
export function countdownText(remaining: number | null): string {
  if (remaining === null) return ' 时间已到';
  const total = Math.floor(remaining / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return ` ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

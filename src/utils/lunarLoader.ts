// The lunar calendar (tyme4ts, the largest library of the app) loads on its own, when a page or
// sheet that uses it is first opened: imported statically by more than one of them, the web
// build would put it in the chunk shared by all pages, which loads at start-up. Those pages and
// sheets load it with `loadLunar()` beside their own module, then call `lunarCalendar()`.
type LunarCalendar = typeof import('./lunar');

let calendar: LunarCalendar | null = null;
let loading: Promise<LunarCalendar> | null = null;

export function loadLunar(): Promise<LunarCalendar> {
  if (calendar) return Promise.resolve(calendar);
  loading ??= import('./lunar').then(
    (m) => (calendar = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded calendar; throws when no `loadLunar()` has completed yet. */
export function lunarCalendar(): LunarCalendar {
  if (!calendar) throw new Error('the lunar calendar is used before loadLunar() completed');
  return calendar;
}

/** Hands an already imported calendar over (the unit tests, which import it directly). */
export function provideLunar(m: LunarCalendar): void {
  calendar = m;
}

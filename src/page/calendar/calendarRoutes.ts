// The almanac's paths. The pages below the day view are children of "/calendart/:skip"; the
// callers use skip "0" for them, so that the day view never scrolls when a child closes.

/** The day view; skip "1" scrolls to the three-day fortune once the day is shown. */
export const calendartPath = (skip: '0' | '1' = '0'): string => `/calendart/${skip}`;

export const calendarPaths = {
  /** The hour-by-hour page of the current day. */
  hourType: (): string => `${calendartPath()}/hourType`,
  /** The activity catalogue of the auspicious-day search. */
  zeji: (): string => `${calendartPath()}/zeji`,
  /** The auspicious-day search of one activity; both values are percent-encoded. */
  zejiDetail: (title: string, tab: string | number): string =>
    `${calendartPath()}/zejiDetail/${encodeURIComponent(title)}/${encodeURIComponent(String(tab))}`,
  /** The saved auspicious days. */
  collect: (): string => `${calendartPath()}/collect`,
};

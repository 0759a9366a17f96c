// The pages of the home frame's bottom bar, by their position in it.

/** The merit-book tab. */
export const MERIT_BOOK_TAB = 3;

/** The mine tab. */
export const MINE_TAB = 4;

/** The number of tab pages. */
export const TAB_COUNT = 5;

/** The tab shown for the navigation model's selection (a selection out of range shows an end). */
export function selectedTab(currentSelected: number): number {
  return Math.min(Math.max(currentSelected, 0), TAB_COUNT - 1);
}

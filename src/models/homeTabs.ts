// The pages of the home frame's bottom bar, by their position in it.

/** The merit-book tab. */
export const MERIT_BOOK_TAB = 3;

/** The mine tab. */
export const MINE_TAB = 4;

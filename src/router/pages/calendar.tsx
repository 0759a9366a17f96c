// The almanac: the day view, the hour-by-hour page, the daily-fortune and anniversary pages.
import type { PageBuilders } from './types';

export const calendarPages: PageBuilders = {};

// The merit book's daily-practice area and drawing a lot.
import type { PageBuilders } from './types';

export const gongdeDailyPages: PageBuilders = {};

// The merit book: home, registration, titles, leaderboard, log, articles, learning area and the merit shop.
import type { PageBuilders } from './types';

export const gongdePages: PageBuilders = {};

// The hexagram reference, the hexagram picker and the forms of the chart hub's tabs that build on them.
import type { PageBuilders } from './types';

export const paipanGuaPages: PageBuilders = {};

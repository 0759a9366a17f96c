// The taiji courses and the health questionnaire.
import type { PageBuilders } from './types';

export const taijiPages: PageBuilders = {};

// Auspicious days and the class reminders.
import type { PageBuilders } from './types';

export const zejiPages: PageBuilders = {};

// Scripture copying.
import type { PageBuilders } from './types';

export const scripturePages: PageBuilders = {};

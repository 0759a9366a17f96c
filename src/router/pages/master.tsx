// Consultations, readings, the wallet and the web payment pages.
import type { PageBuilders } from './types';

export const masterPages: PageBuilders = {};

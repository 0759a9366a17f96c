/*
 * Takes the version name from the Expo config alone, or an empty string without one.
 */
import Constants from 'expo-constants';
import type { AppInfo } from './appInfo.types';

export type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  versionName: () => Constants.expoConfig?.version ?? '',
};

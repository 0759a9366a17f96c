/*
 * Reads the version name from the installed native build, else the Expo config, else gives an
 * empty string.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppInfo } from './appInfo.types';

export type { AppInfo } from './appInfo.types';

export const appInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};

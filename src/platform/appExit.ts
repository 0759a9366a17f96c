import { BackHandler } from 'react-native';

/** Leaves the app: Android closes its screen. */
export function exitApp(): void {
  BackHandler.exitApp();
}

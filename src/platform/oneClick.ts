import { StandinOneClick } from './oneClick.standin';
import type { OneClickLogin } from './oneClick.types';

export * from './oneClick.types';

/**
 * The app's one carrier one-click login SDK. No vendor binding is built into this app yet,
 * so every build runs the stand-in; a native binding takes its place here.
 */
export const oneClick: OneClickLogin = new StandinOneClick();

import { AccessibilityInfo } from 'react-native';

// The system's setting, as last told. Android answers asynchronously: until the first answer
// the app moves as it does by default.
let reduced = false;
let watching = false;

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    reduced = on === true;
  });
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      reduced = on === true;
    },
    () => {},
  );
}

/**
 * Whether the user asked the system to reduce motion (Android's "remove animations"). The first
 * call starts following the setting; call it once early (the router's view does at mount) so
 * the answer is in before the first page moves.
 */
export function reducedMotion(): boolean {
  watch();
  return reduced;
}

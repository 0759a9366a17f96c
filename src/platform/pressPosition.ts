// Where within the pressed view a tap landed, across from its left edge.
import type { GestureResponderEvent } from 'react-native';

/** The tap's distance from the pressed view's left edge; native press events carry it. */
export function pressOffsetX(event: GestureResponderEvent): number {
  const x = event.nativeEvent?.locationX;
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

// Where within the pressed view a tap landed, across from its left edge. The web build's press
// event is the browser's click, which has no `locationX`: the offset is taken from the click's
// position and the pressed element's box.
import type { GestureResponderEvent } from 'react-native';

interface ClickLike {
  clientX?: number;
  locationX?: number;
}

/** The tap's distance from the pressed view's left edge. */
export function pressOffsetX(event: GestureResponderEvent): number {
  const native = event.nativeEvent as unknown as ClickLike;
  const target = event.currentTarget as unknown as { getBoundingClientRect?: () => DOMRect };
  if (typeof native.clientX === 'number' && typeof target?.getBoundingClientRect === 'function') {
    return native.clientX - target.getBoundingClientRect().left;
  }
  return typeof native.locationX === 'number' ? native.locationX : 0;
}

// A plain horizontal slider: a track in two colours and a round thumb, dragged or tapped.
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

export interface SeekBarProps {
  /**
   * Drawn clamped to 0..max, so a value past the end leaves the thumb at the end.
   */
  value: number;
  /**
   * With 0 the bar is drawn empty and takes no touches.
   */
  max: number;
  /** Every change while dragging. */
  onChange: (value: number) => void;
  activeColor: string;
  idleColor: string;
  accessibilityLabel?: string;
}

/**
 * The thumb's diameter. Its centre travels from THUMB / 2 to width - THUMB / 2, which is why the
 * track has the same margins.
 */
const THUMB = 14;

export function SeekBar({
  value,
  max,
  onChange,
  activeColor,
  idleColor,
  accessibilityLabel,
}: SeekBarProps) {
  const box = useRef<View>(null);
  const [width, setWidth] = useState(0);
  // The bar's left edge on the page. A ref, so that the value just measured can be used at once,
  // without a new render.
  const left = useRef(0);
  // Guards the division while max is still 0.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;

  // Turns a finger position into a value. With width 214, left 20 and max 100 the span is 200, and
  // pageX 127 gives (127 - 20 - 7) / 200 = 0.5, so 50. Positions beyond the ends give 0 or max.
  const valueAt = (pageX: number) => {
    const span = Math.max(1, width - THUMB);
    const f = Math.min(1, Math.max(0, (pageX - left.current - THUMB / 2) / span));
    return f * max;
  };
  // Measures where the bar lies now and reports the value from inside the callback; reported
  // earlier, it would be reckoned from the left edge of the previous touch.
  const grant = (e: GestureResponderEvent) => {
    const { pageX } = e.nativeEvent;
    box.current?.measure((_x, _y, _w, _h, px) => {
      left.current = px;
      onChange(valueAt(pageX));
    });
  };
  const move = (e: GestureResponderEvent) => onChange(valueAt(e.nativeEvent.pageX));

  return (
    <View
      ref={box}
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderGrant={grant}
      onResponderMove={move}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      // The value as aria props, which both builds tell (accessibilityValue never reaches the web).
      aria-valuemin={0}
      aria-valuemax={Math.floor(max)}
      aria-valuenow={Math.floor(value)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChange(
          Math.min(max, Math.max(0, value + (e.nativeEvent.actionName === 'increment' ? 5 : -5))),
        )
      }
    >
      <View style={[styles.track, { backgroundColor: idleColor }]} pointerEvents="none">
        <View
          style={[styles.fill, { backgroundColor: activeColor, width: `${fraction * 100}%` }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { backgroundColor: activeColor, left: fraction * Math.max(0, width - THUMB) },
        ]}
      />
    </View>
  );
}

/**
 * The thumb's top of 9 centres it in the box: (32 - 14) / 2.
 */
const styles = StyleSheet.create({
  box: { flex: 1, height: 32, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 9 },
});

import React, { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, G, Line } from 'react-native-svg';
import type { DrawingPadHandle, Stroke, StrokePoint } from './drawingPad.types';

export type { DrawingPadHandle, Stroke, StrokePoint } from './drawingPad.types';

export interface DrawingPadProps {
  size: number;
  /** The thinnest and the thickest ink; a fast pen draws thin, a slow one thick. */
  minWidth?: number;
  maxWidth?: number;
  inkColor: string;
  backgroundColor: string;
  /** Each point of a drag, its first point included (a tap reports none). */
  onPoint?: (point: { x: number; y: number }) => void;
  /** The end of each drag or tap, with the strokes on the pad then. */
  onStrokeEnd?: (strokes: Stroke[]) => void;
  testID?: string;
}

/** Pen speed (units a millisecond) at which the ink is at its thinnest. */
const FAST = 2.5;

/** The ink's width for a pen moving `distance` units in `ms`, eased from the width before. */
export function inkWidth(
  before: number,
  distance: number,
  ms: number,
  minWidth: number,
  maxWidth: number,
): number {
  const speed = distance / Math.max(ms, 1);
  const target = maxWidth - (Math.min(speed, FAST) / FAST) * (maxWidth - minWidth);
  const eased = before * 0.6 + target * 0.4;
  return Math.min(maxWidth, Math.max(minWidth, eased));
}

/** Strokes drawn into an SVG group, in the pad's units; `scale` fits them into another box. */
export function StrokeShapes({ strokes, color }: { strokes: readonly Stroke[]; color: string }) {
  return (
    <G>
      {strokes.map((stroke, i) =>
        stroke.length === 1 ? (
          <Circle key={i} cx={stroke[0].x} cy={stroke[0].y} r={stroke[0].w / 2} fill={color} />
        ) : (
          stroke
            .slice(1)
            .map((p, j) => (
              <Line
                key={`${i}.${j}`}
                x1={stroke[j].x}
                y1={stroke[j].y}
                x2={p.x}
                y2={p.y}
                stroke={color}
                strokeWidth={p.w}
                strokeLinecap="round"
              />
            ))
        ),
      )}
    </G>
  );
}

interface PadOptions {
  size: number;
  minWidth: number;
  maxWidth: number;
}

interface PadCallbacks {
  onPoint?: (point: { x: number; y: number }) => void;
  onStrokeEnd?: (strokes: Stroke[]) => void;
  redraw: (strokes: Stroke[]) => void;
}

/** The pad's recorder: turns touches into strokes and reports them. */
class StrokeRecorder {
  private done: Stroke[] = [];
  private current: StrokePoint[] | null = null;
  private moved = false;
  private lastTime = 0;
  private callbacks: PadCallbacks = { redraw: () => {} };
  readonly responder;

  constructor(private readonly options: PadOptions) {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => this.begin(this.at(e)),
      onPanResponderMove: (e) => this.move(this.at(e)),
      onPanResponderRelease: () => this.finish(),
      onPanResponderTerminate: () => this.finish(),
    });
  }

  private at(e: GestureResponderEvent) {
    const { size } = this.options;
    return {
      x: Math.min(size, Math.max(0, e.nativeEvent.locationX)),
      y: Math.min(size, Math.max(0, e.nativeEvent.locationY)),
    };
  }

  private redraw(): void {
    this.callbacks.redraw([...this.done, ...(this.current ? [this.current] : [])]);
  }

  private begin(p: { x: number; y: number }): void {
    const { minWidth, maxWidth } = this.options;
    this.current = [{ ...p, w: (minWidth + maxWidth) / 2 }];
    this.moved = false;
    this.lastTime = Date.now();
    this.redraw();
  }

  private move(p: { x: number; y: number }): void {
    const stroke = this.current;
    if (!stroke) return;
    const prev = stroke[stroke.length - 1];
    const distance = Math.hypot(p.x - prev.x, p.y - prev.y);
    if (distance < 0.5) return;
    const now = Date.now();
    if (!this.moved) {
      // A drag reports its first point too; a tap reports none.
      this.moved = true;
      this.callbacks.onPoint?.({ x: prev.x, y: prev.y });
    }
    const { minWidth, maxWidth } = this.options;
    stroke.push({ ...p, w: inkWidth(prev.w, distance, now - this.lastTime, minWidth, maxWidth) });
    this.lastTime = now;
    this.callbacks.onPoint?.(p);
    this.redraw();
  }

  private finish(): void {
    if (!this.current) return;
    this.done = [...this.done, this.current];
    this.current = null;
    this.redraw();
    this.callbacks.onStrokeEnd?.(this.done);
  }

  listen(callbacks: PadCallbacks): void {
    this.callbacks = callbacks;
  }

  clear(): void {
    this.done = [];
    this.current = null;
    this.redraw();
  }

  strokes(): Stroke[] {
    return [...this.done];
  }
}

/** A square pad that records strokes of varying width. */
export const DrawingPad = forwardRef<DrawingPadHandle, DrawingPadProps>(function DrawingPad(
  { size, minWidth = 5, maxWidth = 20, inkColor, backgroundColor, onPoint, onStrokeEnd, testID },
  ref,
) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [recorder] = useState(() => new StrokeRecorder({ size, minWidth, maxWidth }));
  useEffect(() => {
    recorder.listen({ onPoint, onStrokeEnd, redraw: setStrokes });
  }, [recorder, onPoint, onStrokeEnd]);
  useImperativeHandle(ref, () => ({
    clear: () => recorder.clear(),
    strokes: () => recorder.strokes(),
  }));

  return (
    <View
      testID={testID}
      style={[styles.pad, { width: size, height: size, backgroundColor }]}
      {...recorder.responder.panHandlers}
    >
      <Svg width={size} height={size} pointerEvents="none">
        <StrokeShapes strokes={strokes} color={inkColor} />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { overflow: 'hidden' },
});

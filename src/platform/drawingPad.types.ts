/** A point of a stroke in the pad's own units, with the ink's width there. */
export interface StrokePoint {
  x: number;
  y: number;
  w: number;
}

/** One stroke: a drag's points, or a single point for a tap (a dot). */
export type Stroke = readonly StrokePoint[];

export interface DrawingPadHandle {
  /** Wipes the pad. */
  clear(): void;
  /** The strokes on the pad now. */
  strokes(): Stroke[];
}

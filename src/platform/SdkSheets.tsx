import React, { useEffect, useReducer, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

// The pages that an SDK shows on its own (the one-click authorisation page, the WeChat
// payment sheet, the system installer) are not routes of the app: they stand above the
// router in a layer of their own, so the page beneath stays the current route. A sheet
// is removed before its answer is delivered.

interface Sheet {
  key: number;
  render: () => ReactNode;
  /** What the Android back key does while the sheet is on top. */
  back: () => void;
}

let sheets: Sheet[] = [];
let nextKey = 1;
let listeners: (() => void)[] = [];

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/**
 * Shows a sheet above everything. `render` gets `finish`, which removes the sheet and then
 * completes the promise with the value; the back key finishes with `backValue`.
 * With `backValue` undefined the back key does nothing.
 */
export function presentSdkSheet<T>(
  render: (finish: (value: T) => void) => ReactNode,
  backValue?: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    const key = nextKey++;
    let done = false;
    const finish = (value: T) => {
      if (done) return;
      done = true;
      sheets = sheets.filter((s) => s.key !== key);
      changed();
      resolve(value);
    };
    sheets = [
      ...sheets,
      {
        key,
        render: () => render(finish),
        back: () => {
          if (backValue !== undefined) finish(backValue);
        },
      },
    ];
    changed();
  });
}

/** The number of sheets shown (tests and the host). */
export function sdkSheetCount(): number {
  return sheets.length;
}

/** Removes every sheet without an answer (tests). */
export function resetSdkSheets(): void {
  sheets = [];
  changed();
}

/** The layer of SDK sheets; mounted once at the root, above the router, below the toasts. */
export function SdkSheetHost() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribe(bump), []);

  const shown = sheets.length > 0;
  useEffect(() => {
    if (!shown) return;
    // Registered after the router's handler, so it is asked first while a sheet shows.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      sheets[sheets.length - 1]?.back();
      return true;
    });
    return () => sub.remove();
  }, [shown]);

  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {sheets.map((s) => (
        <View key={s.key} style={styles.layer}>
          {s.render()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});

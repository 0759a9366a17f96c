import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { config } from '@/lib/config';
import { log } from '@/lib/log';

/** The family name under which the downloaded display font is registered. */
export const DISPLAY_FONT = 'TavrinDisplay';

let loading: Promise<boolean> | null = null;

/**
 * Downloads the display font once (the platform keeps it cached); answers whether it could
 * be had. A failure is tried again at the next use.
 */
export function loadDisplayFont(): Promise<boolean> {
  if (Font.isLoaded(DISPLAY_FONT)) return Promise.resolve(true);
  loading ??= Font.loadAsync({ [DISPLAY_FONT]: { uri: config.displayFontUrl } }).then(
    () => true,
    (error: unknown) => {
      log('displayFont', String(error));
      loading = null;
      return false;
    },
  );
  return loading;
}

/** The display font's family once it has loaded; until then (or without it) the system font. */
export function useDisplayFont(): string | undefined {
  const [ready, setReady] = useState(() => Font.isLoaded(DISPLAY_FONT));
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadDisplayFont().then((ok) => {
      if (live && ok) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? DISPLAY_FONT : undefined;
}

import { useEffect, useRef, useState } from 'react';

/**
 * Runs a load when the view opens (and again when `key` changes); what it answers becomes the
 * value, unless it answers null. A failure, or an answer after the view has gone, changes
 * nothing: the value stays where it was.
 */
export function useLoadOnce<T>(load: () => Promise<T | null>, start: T, key: unknown = null): T {
  const [value, setValue] = useState(start);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  useEffect(() => {
    let live = true;
    loader.current().then(
      (v) => {
        if (live && v !== null) setValue(v);
      },
      () => {
        // The HTTP client has shown its toast for transport failures.
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  return value;
}

import { log } from '@/lib/log';

/**
 * A picker whose sheet (and the data or library behind it) is loaded at its first opening
 * rather than with the pages that offer it. Once loaded, the sheet opens at once; calls made
 * while the first load is under way share that call's sheet, so a double tap opens one. A load
 * that fails completes with nothing, as a cancelled picker does, and the next call tries again.
 */
export function lazySheet<M, A extends unknown[], R>(
  load: () => Promise<M>,
  open: (module: M, ...args: A) => Promise<R | undefined>,
): (...args: A) => Promise<R | undefined> {
  let loaded: M | null = null;
  let waiting: Promise<R | undefined> | null = null;
  return (...args: A) => {
    if (loaded) return open(loaded, ...args);
    if (!waiting) {
      waiting = load().then(
        (module) => {
          loaded = module;
          waiting = null;
          return open(module, ...args);
        },
        (error: unknown) => {
          waiting = null;
          log('picker', 'failed to load', String(error));
          return undefined;
        },
      );
    }
    return waiting;
  };
}

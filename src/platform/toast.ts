// The app's one toast. Its library loads with the first toast rather than at start-up: until
// the view is loaded and mounted, the latest text waits and is shown as soon as it is.
import { log } from '@/utils/log';

type ToastModule = typeof import('./ToastView');

/** The app's one toast: white text on black, size 16, at the top of the screen. */
export interface Toaster {
  show(text: string): void;
}

let view: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let hostReady = false;
/** What waits for the view: the latest toast or snack bar asked for before it was there. */
let waiting: ((module: ToastModule) => void) | null = null;
const hostListeners = new Set<(module: ToastModule) => void>();

/** Loads the toast view once; the host (ToastHost) shows it when it is here. */
export function loadToastView(): Promise<ToastModule> {
  if (view) return Promise.resolve(view);
  if (!loading) {
    loading = import('./ToastView').then(
      (module) => {
        view = module;
        for (const listener of hostListeners) listener(module);
        return module;
      },
      (error: unknown) => {
        loading = null;
        log('toast', 'view failed to load', String(error));
        throw error;
      },
    );
  }
  return loading;
}

/** The host's side: called with the view module once loaded (at once when it is already). */
export function onToastView(listener: (module: ToastModule) => void): () => void {
  hostListeners.add(listener);
  if (view) listener(view);
  return () => hostListeners.delete(listener);
}

/** The host has mounted the view (or unmounted it): a waiting text is shown now. */
export function setToastHostReady(ready: boolean): void {
  hostReady = ready;
  if (ready && view && waiting !== null) {
    const show = waiting;
    waiting = null;
    show(view);
  }
}

/** Shows at once when the view is mounted; otherwise loads it and shows when it is. */
function present(show: (module: ToastModule) => void): void {
  if (view && hostReady) {
    show(view);
    return;
  }
  waiting = show;
  loadToastView().catch(() => undefined);
}

export const toast: Toaster = {
  show(text: string) {
    present((m) => m.showToastNow(text));
  },
};

export function showToast(text: string): void {
  toast.show(text);
}

export interface SnackBarOptions {
  /** The bar's colour; a plain red unless given. */
  background?: string;
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
}

/** A bar of white text at the bottom of the screen, over the page. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  present((m) => m.showSnackBarNow(text, options));
}

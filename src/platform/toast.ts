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
let waiting: string | null = null;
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
    const text = waiting;
    waiting = null;
    view.showToastNow(text);
  }
}

export const toast: Toaster = {
  show(text: string) {
    if (view && hostReady) {
      view.showToastNow(text);
      return;
    }
    waiting = text;
    loadToastView().catch(() => undefined);
  },
};

export function showToast(text: string): void {
  toast.show(text);
}

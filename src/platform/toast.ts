// The app's toasts and snack bars. Toasts form a queue: each shows for its full time, in the
// order asked, so a page's failure toast never hides the HTTP client's toast of the same
// request. Snack bars have a slot of their own. The library and its view load with the first
// toast rather than at start-up: until the view is loaded and mounted, what is asked waits.
import { log } from '@/lib/log';
import type { SnackBarOptions } from './ToastView';

type ToastModule = typeof import('./ToastView');

/** How long a toast shows. */
export const TOAST_MS = 2000;
/** How many toasts may wait behind the one showing; a further one pushes out the oldest. */
export const MAX_WAITING_TOASTS = 3;

let view: ToastModule | null = null;
let loading: Promise<ToastModule> | null = null;
let hostReady = false;
const hostListeners = new Set<(module: ToastModule) => void>();

/** The toast on screen, and when its time is up. */
let showing: string | null = null;
let showingTimer: ReturnType<typeof setTimeout> | null = null;
/** The toasts waiting their turn, oldest first. */
let waiting: string[] = [];
/** The latest snack bar asked for before the view was there. */
let waitingSnack: { text: string; options: SnackBarOptions } | null = null;

const ready = (): boolean => view !== null && hostReady;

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

/** The host has mounted the view (or unmounted it): what waits is shown now. */
export function setToastHostReady(isReady: boolean): void {
  hostReady = isReady;
  if (!isReady || !view) return;
  if (showing === null) showNext();
  if (waitingSnack) {
    const { text, options } = waitingSnack;
    waitingSnack = null;
    view.showSnackBarNow(text, options);
  }
}

function clearShowingTimer(): void {
  if (showingTimer !== null) clearTimeout(showingTimer);
  showingTimer = null;
}

/** The next waiting toast takes the slot (while the view is there), or the slot empties. */
function showNext(): void {
  clearShowingTimer();
  showing = null;
  if (!ready()) return;
  const next = waiting.shift();
  if (next === undefined) {
    view?.hideToastNow();
    return;
  }
  showing = next;
  // A swipe hides it early: the queue moves on.
  view?.showToastNow(next, () => toastHidden(next));
  showingTimer = setTimeout(showNext, TOAST_MS);
}

/** The view went (a swipe, its host unmounted) while `text` showed: the queue moves on. */
export function toastHidden(text: string): void {
  if (showing === text) showNext();
}

function wait(text: string, first: boolean): void {
  if (first) waiting.unshift(text);
  else waiting.push(text);
  if (waiting.length > MAX_WAITING_TOASTS) {
    // The oldest waiting one makes room; a toast that goes first keeps its place.
    waiting.splice(first ? 1 : 0, 1);
  }
  if (!view) loadToastView().catch(() => undefined);
}

/**
 * Queues a toast. A text already showing or waiting is not queued again. With `first`, the
 * toast showing is removed and this one shows at once, ahead of those waiting.
 */
function enqueue(text: string, first: boolean): void {
  if (first) {
    waiting = waiting.filter((t) => t !== text);
    if (showing !== null) {
      clearShowingTimer();
      showing = null;
    }
    wait(text, true);
    showNext();
    return;
  }
  if (showing === text || waiting.includes(text)) return;
  wait(text, false);
  if (showing === null) showNext();
}

/** Queues a toast (see `enqueue`): it shows for 2 s once those asked before it have shown. */
export function showToast(text: string): void {
  enqueue(text, false);
}

/**
 * A toast that removes the one showing and shows at once, ahead of those waiting (the
 * connectivity toast); the others keep their turn after it.
 */
export function showToastFirst(text: string): void {
  enqueue(text, true);
}

export type { SnackBarOptions };

/** A bar of white text at the bottom of the screen, over the page, in a slot of its own. */
export function showSnackBar(text: string, options: SnackBarOptions = {}): void {
  if (view && hostReady) {
    view.showSnackBarNow(text, options);
    return;
  }
  waitingSnack = { text, options };
  loadToastView().catch(() => undefined);
}

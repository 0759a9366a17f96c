import { appRouter, type DialogHandle } from '@/router';

/** The pause between one dialog the app opens by itself and the next, so no tap falls through. */
export const NEXT_DIALOG_GAP_MS = 300;

type Opener = () => DialogHandle<unknown> | null;

export interface AskOptions {
  /** Ahead of the dialogs that wait. */
  first?: boolean;
  /** Checked when its turn comes: false drops the dialog (the page that asked has gone). */
  wanted?: () => boolean;
}

/**
 * The dialogs the app opens by itself (consent, update, pop-ups, as opposed to those a tap
 * opens): one at a time, in the order they were asked for (`first` puts one ahead of those
 * waiting); the next shows a moment after the one before is answered. An opener may answer
 * null (or its `wanted` check false) when, by its turn, it has nothing to show.
 */
export class OwnDialogQueue {
  private waiting: Opener[] = [];
  private showing: DialogHandle<unknown> | null = null;
  private pausing = false;

  /**
   * `shield` covers the screen during the pause before a waiting dialog (the second tap of a
   * double tap on the last one's button lands on it, not on the page).
   */
  constructor(private readonly shield?: () => DialogHandle<unknown>) {}

  /** Shows the dialog now if none is showing, otherwise when its turn comes. */
  ask(open: Opener, options: AskOptions = {}): void {
    const { wanted } = options;
    const opener: Opener = wanted ? () => (wanted() ? open() : null) : open;
    if (options.first) this.waiting.unshift(opener);
    else this.waiting.push(opener);
    this.next();
  }

  /** Whether one of these dialogs is showing or waiting. */
  get busy(): boolean {
    return this.showing !== null || this.pausing || this.waiting.length > 0;
  }

  /** Drops what waits (the frame that asked has gone; tests). */
  clear(): void {
    this.waiting = [];
    this.showing = null;
    this.pausing = false;
  }

  private next(): void {
    while (this.showing === null && !this.pausing && this.waiting.length > 0) {
      const handle = this.waiting.shift()!();
      if (!handle) continue;
      this.showing = handle;
      void handle.closed.then(() => {
        if (this.showing !== handle) return;
        this.showing = null;
        this.pausing = true;
        const cover = this.waiting.length > 0 ? this.shield?.() : undefined;
        setTimeout(() => {
          this.pausing = false;
          this.next();
          cover?.close();
        }, NEXT_DIALOG_GAP_MS);
      });
    }
  }
}

/** The app's one queue; its shield is an empty dialog that no tap or back key closes. */
export const ownDialogs = new OwnDialogQueue(() =>
  appRouter.showDialog(() => null, { barrierDismissible: false, dismissOnBack: false }),
);

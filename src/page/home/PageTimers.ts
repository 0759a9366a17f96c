/** The one-shot timers of a page: none fires after the page is gone. */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private live = true;

  /** Runs `action` after `ms`, unless the timers were cleared first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.live) action();
    }, ms);
    this.pending.add(timer);
  }

  /** Cancels every pending timer for good. */
  clear(): void {
    this.live = false;
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
  }
}

/** The timers of a page: none fires after the page is gone. */
export class PageTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private running = true;

  /** Runs `action` after `ms`, unless the timers were cleared first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.running) action();
    }, ms);
    this.pending.add(timer);
  }

  /** Runs `action` every `ms` until the answered stop is called or the timers are cleared. */
  every(ms: number, action: () => void): () => void {
    const timer = setInterval(() => {
      if (this.running) action();
    }, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }

  /** Cancels every pending timer for good. */
  clear(): void {
    this.running = false;
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    for (const t of this.intervals) clearInterval(t);
    this.intervals.clear();
  }
}

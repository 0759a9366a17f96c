import { useState } from 'react';

/**
 * Lets one tap act at a time: while the action of a tap is under way (its promise pending),
 * further taps do nothing. Used wherever a page waits on a request before it moves or
 * shows a result. An action that pushes a page can `holdUntil` the push's promise: the guard
 * then stays busy until that page is gone again, so a double tap pushes once.
 */
export class OnceGuard {
  private running = false;
  private held: Promise<unknown> | null = null;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `action` unless one is under way; answers false when the tap was dropped. */
  async run(action: () => unknown): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await action();
      return true;
    } finally {
      const held = this.held;
      this.held = null;
      const release = () => {
        this.running = false;
      };
      if (held) void held.then(release, release);
      else release();
    }
  }

  /** Keeps the guard busy after the present action until `until` settles (a pushed page's pop). */
  holdUntil(until: Promise<unknown>): void {
    this.held = until;
  }

  /** `action` wrapped for an `onPress`. */
  wrap<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      void this.run(() => action(...args));
    };
  }
}

/** One guard for the life of a component. */
export function useOnceGuard(): OnceGuard {
  const [guard] = useState(() => new OnceGuard());
  return guard;
}

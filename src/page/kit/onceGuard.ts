import { useState } from 'react';

/**
 * Lets one tap act at a time: while the action of a tap is under way (its promise pending),
 * further taps do nothing. Used wherever a page waits on a request before it moves or
 * shows a result.
 */
export class OnceGuard {
  private running = false;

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
      this.running = false;
    }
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

import { log } from '@/lib/log';

/** A list of listeners that every event reaches, in subscription order. */
export class SdkEmitter<T> {
  private listeners: ((event: T) => void)[] = [];

  add(listener: (event: T) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (e) {
        // One subscriber's fault must not keep the event from the others.
        log('sdk listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.length;
  }
}

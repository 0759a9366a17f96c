export type Listener = () => void;

/**
 * The base of the shared models: every notify calls each listener synchronously,
 * in registration order, also when the new value equals the old one.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private isLive = true;

  /**
   * True until `dispose()`. A state whose page has gone checks it after each await: an answer
   * that comes in late changes nothing.
   */
  get live(): boolean {
    return this.isLive;
  }

  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    if (!this.isLive) return;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Ends the notifier: no notification after it, and `live` is false. A subclass that ends
   * more (timers, subscriptions) calls `super.dispose()` first, so that nothing its clean-up
   * sets off finds it still live.
   */
  dispose(): void {
    this.isLive = false;
    this.listeners = [];
  }
}

import type { WebBoxController, WebBoxHandler } from '../webview.types';

/**
 * A web box controller for tests: records what the host asks of the box, in order, and lets a
 * test play the page (its handler calls) the way the real box delivers them.
 */
export class FakeWebBoxController implements WebBoxController {
  /** Every call, in order: 'writeStorage', 'clearStorage', 'clearCache', 'reload', … */
  calls: string[] = [];
  /** The handler names in registration order. */
  handlerNames: string[] = [];
  scripts: string[] = [];
  private readonly handlers = new Map<string, WebBoxHandler>();
  /** Whether the document showing now has a trusted origin. */
  trusted = true;

  addHandler(name: string, handler: WebBoxHandler): void {
    this.handlerNames.push(name);
    this.handlers.set(name, handler);
  }

  async writeStorage(): Promise<void> {
    this.calls.push('writeStorage');
  }

  async clearStorage(): Promise<void> {
    this.calls.push('clearStorage');
  }

  async clearCache(): Promise<void> {
    this.calls.push('clearCache');
  }

  reload(): void {
    this.calls.push('reload');
  }

  stopLoading(): void {
    this.calls.push('stopLoading');
  }

  runScript(script: string): boolean {
    this.calls.push('runScript');
    this.scripts.push(script);
    return true;
  }

  /** The page calls a handler; dropped, as by the real box, when the document is not trusted. */
  pageCalls(name: string, ...args: unknown[]): boolean {
    const handler = this.handlers.get(name);
    if (!this.trusted || !handler) return false;
    handler(args);
    return true;
  }
}

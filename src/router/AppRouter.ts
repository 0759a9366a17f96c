import type { ReactNode } from 'react';
import {
  matchLocation,
  MalformedLocationError,
  type LocationMatch,
  type Params,
  type RouteDef,
} from './match';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** The Android back key closes the dialog (default true). */
  dismissOnBack?: boolean;
  /** 'dialog' centres the content; 'sheet' puts it at the bottom. */
  kind?: 'dialog' | 'sheet';
}

export interface StackEntry {
  key: number;
  kind: EntryKind;
  /** The location as the caller gave it (dialogs carry the location of the page below). */
  location: string;
  /** The matched page, or null for the error page and for dialogs. */
  match: LocationMatch<ReactNode> | null;
  /** The page's parameters as handed on (the deepest route's given values). */
  params: Params;
  render: () => ReactNode;
  options: Required<DialogOptions>;
  resolve: (result: unknown) => void;
  /** A page pushed as a plain page above the routed page below it (see `pushPlain`). */
  plain?: boolean;
}

export interface DialogHandle<T = unknown> {
  /** Closes this dialog only; a second call, or a call after it was closed otherwise, does nothing. */
  close(result?: T): void;
  /** Completes with the result when the dialog is gone. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

type ErrorPageBuilder = (location: string) => ReactNode;

const defaultOptions: Required<DialogOptions> = {
  barrierDismissible: true,
  dismissOnBack: true,
  kind: 'dialog',
};

/**
 * One stack of pages, dialogs and sheets. push/go/replace/pop act in the order they are
 * issued; a pushed page's pop result completes the pusher's promise.
 */
export class AppRouter {
  private stack: StackEntry[] = [];
  private nextKey = 1;
  private listeners: (() => void)[] = [];

  constructor(
    private readonly routes: readonly RouteDef<ReactNode>[],
    private readonly errorPage: ErrorPageBuilder,
    initialLocation = '/',
  ) {
    this.stack = this.entriesFor(initialLocation, false);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The location of the top entry as its caller gave it. */
  get location(): string {
    return this.stack.length ? this.stack[this.stack.length - 1].location : '/';
  }

  /** The key of the top page entry (dialogs excluded). */
  get topPageKey(): number | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return this.stack[i].key;
    }
    return undefined;
  }

  get topKey(): number | undefined {
    return this.stack.length ? this.stack[this.stack.length - 1].key : undefined;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  match(location: string): LocationMatch<ReactNode> | null {
    try {
      return matchLocation(this.routes, location);
    } catch (e) {
      if (e instanceof MalformedLocationError) return null;
      throw e;
    }
  }

  private pageEntry(
    location: string,
    match: LocationMatch<ReactNode> | null,
    depth: number,
  ): StackEntry {
    const key = this.nextKey++;
    if (!match) {
      return {
        key,
        kind: 'page',
        location,
        match: null,
        params: {},
        render: () => this.errorPage(location),
        options: defaultOptions,
        resolve: () => {},
      };
    }
    const m = match.chain[depth];
    return {
      key,
      kind: 'page',
      location,
      match,
      params: m.given,
      render: () => m.route.build(m.given),
      options: defaultOptions,
      resolve: () => {},
    };
  }

  private entriesFor(location: string, deepestOnly: boolean): StackEntry[] {
    const match = this.match(location);
    if (!match) return [this.pageEntry(location, null, 0)];
    if (deepestOnly) return [this.pageEntry(location, match, match.chain.length - 1)];
    return match.chain.map((_, i) => this.pageEntry(location, match, i));
  }

  private withResult(entry: StackEntry): Promise<unknown> {
    return new Promise((resolve) => {
      entry.resolve = resolve;
    });
  }

  /** Puts the entry on top; completes with the result that pops it. */
  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const result = this.withResult(entry);
    this.stack = [...this.stack, entry];
    this.changed();
    return result as Promise<T | undefined>;
  }

  /** Puts the deepest matched page on top; completes with the result that pops it. */
  push<T = unknown>(location: string): Promise<T | undefined> {
    return this.pushEntry<T>(this.entriesFor(location, true)[0]);
  }

  /**
   * Pushes the page as a plain page: it stands above the routed page below it, and
   * `replacePage` puts its replacement in the place of that routed page.
   */
  pushPlain<T = unknown>(location: string): Promise<T | undefined> {
    const [entry] = this.entriesFor(location, true);
    entry.plain = true;
    return this.pushEntry<T>(entry);
  }

  /**
   * Pushes a page that has no path of its own as a plain page; it carries the location of
   * the page below it.
   */
  pushPlainPage<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    const entry: StackEntry = {
      key: this.nextKey++,
      kind: 'page',
      location: this.location,
      match: null,
      params: {},
      render,
      options: defaultOptions,
      resolve: () => {},
      plain: true,
    };
    return this.pushEntry<T>(entry);
  }

  /**
   * Puts the page in the place of the topmost routed page, closing with it every plain page,
   * dialog and sheet that stands above it.
   */
  replacePage<T = unknown>(location: string): Promise<T | undefined> {
    const [entry] = this.entriesFor(location, true);
    const result = this.withResult(entry);
    let cut = this.stack.length - 1;
    while (cut > 0 && (this.stack[cut].kind !== 'page' || this.stack[cut].plain)) cut--;
    const removed = this.stack.slice(cut);
    this.stack = [...this.stack.slice(0, cut), entry];
    for (const e of removed.reverse()) e.resolve(undefined);
    this.changed();
    return result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the pages matched along the location, parents first. */
  go(location: string): void {
    const old = this.stack;
    this.stack = this.entriesFor(location, false);
    for (const e of old) e.resolve(undefined);
    this.changed();
  }

  /** Removes the top entry and puts the deepest matched page on top. */
  replace<T = unknown>(location: string): Promise<T | undefined> {
    const [entry] = this.entriesFor(location, true);
    const result = this.withResult(entry);
    const removed = this.stack[this.stack.length - 1];
    this.stack = [...this.stack.slice(0, -1), entry];
    removed?.resolve(undefined);
    this.changed();
    return result as Promise<T | undefined>;
  }

  /** Removes the top entry (page or dialog), handing it the result. The last page stays. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    top.resolve(result);
    this.changed();
    return true;
  }

  /** Removes one entry wherever it stands. */
  remove(key: number, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return false;
    this.stack = this.stack.filter((e) => e !== entry);
    entry.resolve(result);
    this.changed();
    return true;
  }

  /** Shows a dialog or bottom sheet as an entry on the stack. */
  showDialog<T = unknown>(
    render: (handle: DialogHandle<T>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<T> {
    const key = this.nextKey++;
    let open = true;
    let resolveClosed: (v: T | undefined) => void = () => {};
    const closed = new Promise<T | undefined>((res) => {
      resolveClosed = res;
    });
    const handle: DialogHandle<T> = {
      close: (result?: T) => {
        if (!open) return;
        this.remove(key, result);
      },
      closed,
      get isOpen() {
        return open;
      },
    };
    const opts = { ...defaultOptions, ...options };
    const entry: StackEntry = {
      key,
      kind: opts.kind,
      location: this.location,
      match: null,
      params: {},
      render: () => render(handle),
      options: opts,
      resolve: (result) => {
        open = false;
        resolveClosed(result as T | undefined);
      },
    };
    this.stack = [...this.stack, entry];
    this.changed();
    return handle;
  }

  /** The Android back key: closes the top dialog (unless it refuses) or pops the top page. */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if (top.kind !== 'page') {
      if (top.options.dismissOnBack) this.pop();
      return true;
    }
    return this.pop();
  }
}

import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The in-app web view ("web box") as the pages use it.
 *
 * A page of the server reaches the app through one script object that the box provides at the
 * start of every document it shows (when `bridge` is set): `window[config.bridgeName]`, with
 * `callHandler(name, ...args)`. The arguments arrive at the handler as a list. Calls, and the
 * local-storage entries of `storage`, are served only while the document's current origin is
 * one of `config.trustedOrigins`; documents of any other origin load, but get no entries and
 * their calls are dropped.
 *
 * Android: react-native-webview. Web build: an iframe; the page there loads our bridge script,
 * which speaks to the box by `postMessage` (see docs/bridge.md).
 */

/** A named handler; the page's arguments as a list (what JSON can carry). */
export type WebBoxHandler = (args: unknown[]) => void;

/** A top-frame load that is about to start. */
export interface WebBoxLoadRequest {
  url: string;
  /** Whether the document that started the load (the one showing now) has a trusted origin. */
  fromTrusted: boolean;
}

/** What the box offers once it has been created. */
export interface WebBoxController {
  /** Registers a handler by name (a later one of the same name replaces it). */
  addHandler(name: string, handler: WebBoxHandler): void;
  /**
   * Writes the `storage` entries into the local storage of the document showing now, when its
   * origin is trusted; the page's console gets "localStorage values set successfully" or
   * "Error setting localStorage:" with the error. Nothing happens without `storage`.
   */
  writeStorage(): Promise<void>;
  /** Empties the local storage of the document showing now. */
  clearStorage(): Promise<void>;
  /** Clears the web view's HTTP cache (the web build cannot: the browser's cache is its own). */
  clearCache(): Promise<void>;
  /** Loads the document showing now again. */
  reload(): void;
  /** Stops the load in progress (the web build cannot stop a frame of another origin). */
  stopLoading(): void;
  /**
   * Runs a script in the document showing now, in the page's own script world. Answers false
   * when it cannot: the web build never runs a script inside a frame of another origin.
   */
  runScript(script: string): boolean;
}

export interface WebBoxProps {
  /** The address shown first; anything but an http(s) address shows an empty page. */
  url: string;
  /** Provide the page-side call object (`window[config.bridgeName]`) in every document. */
  bridge?: boolean;
  /**
   * Local-storage entries for trusted documents, written at the start of every document; a key
   * whose value is null is removed (a page shown without a sign-in keeps no earlier token).
   */
  storage?: Readonly<Record<string, string | null>>;
  /**
   * Headers of the first request (Android). A browser frame sends its own; the web build
   * ignores them.
   */
  headers?: Readonly<Record<string, string>>;
  /** No HTTP cache (Android: cache off). */
  noCache?: boolean;
  onCreated?(controller: WebBoxController): void;
  /**
   * Called before each load of the top frame starts, with its address; answer false to cancel
   * it. Whatever the answer, an address that is not http(s) (or about:/data:/blob:) never loads
   * and is never handed to the system. The web build sees only the loads that its bridge script
   * reports, and there every address that is not http(s) has been cancelled already.
   */
  onLoadRequest?(request: WebBoxLoadRequest): boolean;
  /** A load of the top frame has started. */
  onLoadStart?(url: string): void;
  /** A load of the top frame has stopped (finished or failed). */
  onLoadStop?(url: string): void;
  /**
   * A load of the top frame failed, with the kind of failure in Chinese (Android; a browser
   * frame does not tell its parent). The web view's own message goes to the log.
   */
  onLoadError?(url: string, message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Addresses a web box loads inside the app. */
export function isLoadableAddress(url: string): boolean {
  return /^(https?:\/\/|about:|data:|blob:)/i.test(url.trim());
}

/** Addresses a web box may show first: web addresses only. */
export function isWebPageAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** The scheme of an address, lower case, or '' when it has none. */
export function schemeOf(url: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
}

/** The first address a box shows: the given one when it is a web address, else a blank page. */
export function firstAddress(url: string): string {
  return isWebPageAddress(url) ? url.trim() : 'about:blank';
}

/** Marks the messages of our bridge among whatever else a page posts. */
export const BRIDGE_MARK = '__tavrinBridge';

/** A page-side call as the bridge object sends it. */
export interface BridgeCallMessage {
  [BRIDGE_MARK]: 1;
  kind: 'call';
  name: string;
  args: unknown[];
}

/** Reads a bridge call out of a message's data (a JSON text on Android, an object on web). */
export function parseBridgeCall(data: unknown): { name: string; args: unknown[] } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Partial<BridgeCallMessage>;
  if (m[BRIDGE_MARK] !== 1 || m.kind !== 'call' || typeof m.name !== 'string') return null;
  return { name: m.name, args: Array.isArray(m.args) ? m.args : [] };
}

/** The local-storage entries a document is given; none when the props hold none. */
export function entriesToWrite(props: WebBoxProps): WebBoxProps['storage'] {
  const entries = props.storage;
  return entries && Object.keys(entries).length > 0 ? entries : undefined;
}

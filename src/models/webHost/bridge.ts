// What the server's pages can ask of the app, as data: the handlers a web-page host registers
// (in this order) and the hosts of the "myapp:" addresses it acts on, each with its action.
import { schemeOf } from '@/platform/webview.types';

/** The title and token of a result page reopened by `refreshAppH5Page`. */
export const REOPEN_TITLE = '测算结果';
/** The token handed to pages opened without one: two double-quote characters. */
export const PLACEHOLDER_TOKEN = '""';

/** What a rule of the tables does. */
export type BridgeRule =
  | { kind: 'close' }
  | { kind: 'openKefu' }
  | { kind: 'push'; path: string }
  /** "/payTest/" + the encoded `param1`. */
  | { kind: 'payment' }
  /** Refresh the user record, then a new host on `param1`. */
  | { kind: 'reopen' };

/** What the host then does. */
export type BridgeAction =
  | { kind: 'close' }
  | { kind: 'openKefu' }
  | { kind: 'push'; path: string }
  | { kind: 'refreshThenPush'; path: string };

export interface BridgeTable {
  /** Handler names with their rules, in registration order. */
  handlers: readonly (readonly [string, BridgeRule])[];
  /** "myapp:" hosts with their rules. */
  myappHosts: readonly (readonly [string, BridgeRule])[];
}

const close: BridgeRule = { kind: 'close' };
const openKefu: BridgeRule = { kind: 'openKefu' };
const push = (path: string): BridgeRule => ({ kind: 'push', path });
const wallet = push('/setting/money');

/** The chart hub's tabs that "cast again" opens: doAgain1 … doAgain8. */
const doAgainTabs = [3, 4, 5, 9, 10, 11, 12, 13] as const;
const doAgain = doAgainTabs.map((tab, i) => [`doAgain${i + 1}`, push(`/paipan/${tab}`)] as const);

/** The web-page host ("/measurementDetail/…"). */
export const MEASUREMENT_BRIDGE: BridgeTable = {
  handlers: [
    ['back', close],
    ['openKefu', openKefu],
    ['openMoney', wallet],
    ...doAgain,
    ['serviceOnline', push('/serviceOnline')],
    ['handlePayment', { kind: 'payment' }],
    ['refreshAppH5Page', { kind: 'reopen' }],
  ],
  myappHosts: [['openKefu', openKefu], ['back', close], ['pay', wallet], ...doAgain],
};

/** The welfare page ("/userWelfare/…"): no `back`, no `openKefu`, three "myapp:" hosts. */
export const WELFARE_BRIDGE: BridgeTable = {
  handlers: [
    ['openMoney', wallet],
    ...doAgain,
    ['handlePayment', { kind: 'payment' }],
    ['refreshAppH5Page', { kind: 'reopen' }],
    ['serviceOnline', push('/serviceOnline')],
  ],
  myappHosts: [['back', close], doAgain[0], doAgain[1]],
};

/** The text `param1` of the first argument; null when missing, empty or not a text. */
export function param1Of(args: readonly unknown[]): string | null {
  const first = args[0];
  if (typeof first !== 'object' || first === null) return null;
  const value = (first as Record<string, unknown>).param1;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The route of a new web-page host on an address, with the placeholder token. */
export function reopenPath(address: string): string {
  return `/measurementDetail/${encodeURIComponent(address)}/${encodeURIComponent(
    REOPEN_TITLE,
  )}/${encodeURIComponent(PLACEHOLDER_TOKEN)}`;
}

function actionOf(rule: BridgeRule, args: readonly unknown[]): BridgeAction | null {
  switch (rule.kind) {
    case 'close':
    case 'openKefu':
    case 'push':
      return rule;
    case 'payment': {
      const address = param1Of(args);
      return address === null
        ? null
        : { kind: 'push', path: `/payTest/${encodeURIComponent(address)}` };
    }
    case 'reopen': {
      const address = param1Of(args);
      return address === null ? null : { kind: 'refreshThenPush', path: reopenPath(address) };
    }
  }
}

/** The action of a handler call; null for an unknown name or a call without its `param1`. */
export function handlerAction(
  table: BridgeTable,
  name: string,
  args: readonly unknown[],
): BridgeAction | null {
  const row = table.handlers.find(([n]) => n === name);
  return row ? actionOf(row[1], args) : null;
}

/** Whether a load goes to the app's own "myapp:" scheme (such a load is never started). */
export function isMyappAddress(url: string): boolean {
  return schemeOf(url) === 'myapp';
}

/** The host of a "myapp://host/…" address ('' when it has none). */
export function myappHost(url: string): string {
  return /^myapp:\/\/([^/?#]*)/i.exec(url.trim())?.[1] ?? '';
}

/**
 * The action of a "myapp:" load; null for another scheme or a host the table does not have.
 * Hosts compare without regard to case (an address's host has no case).
 */
export function myappAction(table: BridgeTable, url: string): BridgeAction | null {
  if (!isMyappAddress(url)) return null;
  const host = myappHost(url).toLowerCase();
  const row = table.myappHosts.find(([h]) => h.toLowerCase() === host);
  return row ? actionOf(row[1], []) : null;
}

/** What the host needs to carry an action out. */
export interface BridgeDeps {
  closePage(): void;
  /** Pushes the page; may answer the push's promise (completed when that page is gone). */
  push(path: string): unknown;
  openKefu(): Promise<void>;
  /** Answers false when the refresh met an expired sign-in (or a sign-out). */
  refreshUser(): Promise<boolean>;
}

export async function runBridgeAction(action: BridgeAction, deps: BridgeDeps): Promise<void> {
  switch (action.kind) {
    case 'close':
      deps.closePage();
      return;
    case 'openKefu':
      await deps.openKefu();
      return;
    case 'push':
      deps.push(action.path);
      return;
    case 'refreshThenPush':
      try {
        // An expired sign-in has moved to "/login": nothing goes on top of it.
        if (!(await deps.refreshUser())) return;
      } catch {
        // The new host opens all the same; it shows what the server gives it.
      }
      deps.push(action.path);
      return;
  }
}

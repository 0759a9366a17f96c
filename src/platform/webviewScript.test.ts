/*
 * Checks the page scripts by running their source text, not by comparing it with an expected one.
 * runInPage gives a script its own window and console and hands back what it left there: storage
 * entries, console lines, posted messages and the window itself. The origin passed in decides
 * whether storageScript writes, because the script reads it from the window as it runs. Messages
 * from the call object are read back with parseBridgeCall, so sender and reader are tested
 * together. The last two groups need no page and test plain functions.
 */
import {
  bridgeObjectScript,
  documentStartScript,
  jsStringLiteral,
  storageScript,
} from './webviewScript';
import { entriesToWrite, firstAddress, parseBridgeCall } from './webview.types';

/** Runs a page script against a small window: its origin, local storage and console. */
function runInPage(script: string, origin: string) {
  const storage = new Map<string, string>();
  const consoleLines: string[] = [];
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    location: { origin },
    localStorage: {
      // Local storage keeps text only, hence the String call. This fake has no removeItem, so
      // entries run through it need text values, not null.
      setItem: (k: string, v: string) => storage.set(k, String(v)),
      clear: () => storage.clear(),
    },
    ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
  };
  const fakeConsole = { log: (...a: unknown[]) => consoleLines.push(a.map(String).join(' ')) };
  // The parameters named window and console shadow the globals, so the script's own references to
  // them reach the two fakes.
  new Function('window', 'console', script)(window, fakeConsole);
  return { storage, consoleLines, posted, window };
}

/**
 * The second entry, with its upper-case scheme and closing slash, can match only because
 * storageScript lowers the case and strips the slash before its exact comparison.
 */
const TRUSTED = ['https://h5.tavrin.example', 'HTTP://127.0.0.1:8081/'];

describe('the token as a script literal', () => {
  const tokens = [
    ['quotes', `a"b'c\`d`],
    ['backslashes', 'a\\b\\\\c\\u0041'],
    ['a closing script tag', 'x</script><script>alert(1)</script>'],
    ['Chinese characters', '令牌：乾坤☯'],
    ['line and paragraph separators', 'a\u2028b\u2029c\nd'],
    ['the placeholder', '""'],
  ] as const;

  it.each(tokens)('with %s reaches local storage unchanged', (_, token) => {
    const script = storageScript({ apph5Token: token }, TRUSTED, true);
    expect(script).not.toMatch(/<\/script/i);
    // JSON.stringify leaves these two separators as they are, so this fails if jsStringLiteral
    // stops replacing them itself.
    expect(script).not.toMatch(/[\u2028\u2029]/);
    const page = runInPage(script, 'https://h5.tavrin.example');
    expect(page.storage.get('apph5Token')).toBe(token);
    expect(page.consoleLines).toEqual(['localStorage values set successfully']);
    expect(page.consoleLines.join('\n')).not.toContain(token);
  });

  it('evaluates back to the same text', () => {
    const text = 'q"\\</script>\u2028中';
    expect(new Function(`return ${jsStringLiteral(text)};`)()).toBe(text);
  });
});

describe('the storage script', () => {
  // The fourth origin begins with a trusted one, so a prefix test would wrongly let it write. The
  // text null is what a document with an opaque origin reports.
  it.each([
    ['https://h5.tavrin.example', true],
    ['http://127.0.0.1:8081', true],
    ['https://evil.example', false],
    ['https://h5.tavrin.example.evil.example', false],
    ['null', false],
  ])('in a document of %s writes: %s', (origin, written) => {
    const page = runInPage(storageScript({ apph5Token: 'secret' }, TRUSTED, true), origin);
    expect(page.storage.has('apph5Token')).toBe(written);
  });

  it('reports a failing write on the page console without the value', () => {
    const script = storageScript({ apph5Token: 'secret' }, TRUSTED, true);
    const lines: string[] = [];
    const window = {
      location: { origin: 'https://h5.tavrin.example' },
      localStorage: {
        setItem: () => {
          throw new Error('quota');
        },
      },
    };
    new Function('window', 'console', script)(window, {
      log: (...a: unknown[]) => lines.push(a.map(String).join(' ')),
    });
    // The script passes the error as a second console argument; String turns it into "Error:
    // quota" and the join puts one space before it.
    expect(lines).toEqual(['Error setting localStorage: Error: quota']);
  });
});

describe('the page-side call object', () => {
  it('sends the handler name and the arguments as a list', () => {
    const page = runInPage(bridgeObjectScript('TavrinBridge'), 'https://h5.tavrin.example');
    const bridge = page.window.TavrinBridge as { callHandler: (...a: unknown[]) => void };
    bridge.callHandler('handlePayment', { param1: 'https://pay.example/?a=1' }, 2);
    bridge.callHandler('back');
    // The handler name is cut off the argument list, so a call with the name alone gives an empty
    // list, not undefined.
    expect(page.posted.map(parseBridgeCall)).toEqual([
      { name: 'handlePayment', args: [{ param1: 'https://pay.example/?a=1' }, 2] },
      { name: 'back', args: [] },
    ]);
  });

  it('comes with the storage script at document start, in one script', () => {
    // The storage part has to end in a semicolon: the call object's part opens with a parenthesis,
    // which would otherwise be read as a call on the value before it.
    const script = documentStartScript({
      bridgeName: 'TavrinBridge',
      storage: { apph5Token: 't1' },
      trustedOrigins: TRUSTED,
    });
    const page = runInPage(script, 'https://h5.tavrin.example');
    expect(page.storage.get('apph5Token')).toBe('t1');
    expect(typeof (page.window.TavrinBridge as { callHandler: unknown }).callHandler).toBe(
      'function',
    );
    // The write at document start says nothing on the console.
    expect(page.consoleLines).toEqual([]);
  });

  it('ignores messages that are not bridge calls', () => {
    expect(parseBridgeCall('not json')).toBeNull();
    expect(parseBridgeCall(JSON.stringify({ name: 'back' }))).toBeNull();
    expect(parseBridgeCall({ __tavrinBridge: 1, kind: 'call', name: 7 })).toBeNull();
  });
});

describe('the first address of a box', () => {
  // Web addresses come back unchanged, with %2F still escaped; other schemes and the empty text
  // give the blank page.
  it.each([
    ['https://h5.tavrin.example/a?b=%2F', 'https://h5.tavrin.example/a?b=%2F'],
    ['http://127.0.0.1:1/x', 'http://127.0.0.1:1/x'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///data/data/app/secret', 'about:blank'],
    ['intent://scan#Intent;end', 'about:blank'],
    ['', 'about:blank'],
  ])('%s → %s', (given, shown) => {
    expect(firstAddress(given)).toBe(shown);
  });
});

describe('entriesToWrite', () => {
  // An empty map counts as nothing to write, but a null value must survive, because storageScript
  // turns it into a removeItem call.
  it.each([
    ['no storage', undefined, undefined],
    ['an empty map', {}, undefined],
    ['an entry', { token: 't' }, { token: 't' }],
    ['an entry to remove', { token: null }, { token: null }],
  ])('%s', (_, storage, expected) => {
    expect(entriesToWrite({ url: 'https://pages.example/a', storage })).toEqual(expected);
  });
});

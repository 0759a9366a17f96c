// The scripts the Android web box puts into pages. Every value the app puts into one goes in as
// an escaped string literal, so no character of it (a token with quotes, "</script>", line
// separators) can change the script around it.
import { BRIDGE_MARK } from './webview.types';

/** A text as a JavaScript string literal that is also safe inside an HTML script element. */
export function jsStringLiteral(value: string): string {
  return JSON.stringify(String(value))
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function normalisedOrigins(origins: readonly string[]): string[] {
  return origins.map((o) => o.trim().toLowerCase().replace(/\/+$/, '')).filter((o) => o !== '');
}

/**
 * Writes entries into the document's local storage, only when the document's origin is one of
 * `trustedOrigins`. The check runs inside the document at the moment the script runs, with plain
 * comparisons that a page script cannot redirect. With `logOutcome` the page's console learns
 * whether the write worked; the values themselves are never written to any console.
 */
export function storageScript(
  entries: Readonly<Record<string, string | null>>,
  trustedOrigins: readonly string[],
  logOutcome: boolean,
): string {
  const origins = normalisedOrigins(trustedOrigins).map(jsStringLiteral).join(', ');
  const writes = Object.entries(entries)
    .map(([k, v]) =>
      v === null
        ? `    window.localStorage.removeItem(${jsStringLiteral(k)});`
        : `    window.localStorage.setItem(${jsStringLiteral(k)}, ${jsStringLiteral(v)});`,
    )
    .join('\n');
  const done = logOutcome ? "\n    console.log('localStorage values set successfully');" : '';
  const failed = logOutcome ? "\n    console.log('Error setting localStorage:', e);" : '';
  return `(function () {
  var trusted = [${origins}];
  var origin = window.location.origin;
  var ok = false;
  for (var i = 0; i < trusted.length; i++) {
    if (trusted[i] === origin) ok = true;
  }
  if (!ok) return;
  try {
${writes}${done}
  } catch (e) {${failed}
  }
})();
true;`;
}

/** The page-side call object: `window[name].callHandler(handlerName, ...args)`. */
export function bridgeObjectScript(name: string): string {
  const key = jsStringLiteral(name);
  return `(function () {
  if (window[${key}] && window[${key}].${BRIDGE_MARK}) return;
  var bridge = {
    callHandler: function (handlerName) {
      var args = Array.prototype.slice.call(arguments, 1);
      try {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ ${BRIDGE_MARK}: 1, kind: 'call', name: String(handlerName), args: args })
        );
      } catch (e) {}
    }
  };
  Object.defineProperty(bridge, ${jsStringLiteral(BRIDGE_MARK)}, { value: true });
  window[${key}] = Object.freeze(bridge);
})();
true;`;
}

/** Empties the document's local storage. */
export const CLEAR_STORAGE_SCRIPT = 'window.localStorage.clear();\ntrue;';

/** What runs at the start of every document of a box. */
export function documentStartScript(options: {
  bridgeName?: string;
  storage?: Readonly<Record<string, string | null>>;
  trustedOrigins: readonly string[];
}): string {
  const parts: string[] = [];
  if (options.storage && Object.keys(options.storage).length > 0) {
    parts.push(storageScript(options.storage, options.trustedOrigins, false));
  }
  if (options.bridgeName) parts.push(bridgeObjectScript(options.bridgeName));
  return parts.join('\n');
}

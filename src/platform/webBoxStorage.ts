// After a sign-out or an account deletion: the keys the web-page hosts wrote into the server
// pages' local storage (the sign-in token) are to be removed for every trusted origin, also
// while no host is open. The view that does it (WebBoxStorageEraser) loads only then.

/** The local-storage key under which a server page finds its sign-in token. */
export const PAGE_TOKEN_KEY = 'apph5Token';

/**
 * The storage of a host that hands no token: an earlier page's token is removed at the start of
 * every trusted document, so a signed-out user's pages hold none.
 */
export const NO_TOKEN_STORAGE: Readonly<Record<string, string | null>> = {
  [PAGE_TOKEN_KEY]: null,
};

type Listener = (keys: readonly string[]) => void;

const listeners = new Set<Listener>();

/** Asks the eraser view to remove `keys` from the local storage of every trusted origin. */
export function eraseWebPageStorage(keys: readonly string[]): void {
  for (const listener of [...listeners]) listener(keys);
}

/** The eraser view's subscription. */
export function onEraseWebPageStorage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The trusted origins whose storage the eraser empties: web origins, never the app's own. */
export function erasedOrigins(trusted: readonly string[], own: string): string[] {
  const seen = new Set<string>();
  for (const entry of trusted) {
    const origin = originOf(entry.trim());
    if (origin && /^https?:/.test(origin) && origin !== own) seen.add(origin);
  }
  return [...seen];
}

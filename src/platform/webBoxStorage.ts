// After a sign-out or an account deletion: the keys the web-page hosts wrote into the server
// pages' local storage (the sign-in token) are to be removed for every trusted origin, also
// while no host is open. The view that does it (WebBoxStorageEraser) loads only then.

/** The local-storage key under which a server page finds its sign-in token. */
export const PAGE_TOKEN_KEY = 'apph5Token';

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

const QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the browser tells that the user prefers reduced motion; read afresh at every call. */
export function reducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY).matches
    : false;
}

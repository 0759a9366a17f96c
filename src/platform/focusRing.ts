/**
 * Where focus rings are drawn. On Android the system draws its own (for a keyboard or a
 * switch device only), so there is nothing to do; see focusRing.web.ts for the web build.
 */
export function installFocusRing(): void {}

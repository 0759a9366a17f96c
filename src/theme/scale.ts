// Lengths and font sizes scale against the 375 × 690 design size.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 690;

let screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** Called by the app frame whenever the platform reports a (new) window size. */
export function setScreenSize(width: number, height: number): void {
  if (width > 0 && height > 0) screen = { width, height };
}

export const scaleWidth = (): number => screen.width / DESIGN_WIDTH;
export const scaleHeight = (): number => screen.height / DESIGN_HEIGHT;

/** A length in the width direction. */
export const w = (n: number): number => n * scaleWidth();
/** A length in the height direction. */
export const h = (n: number): number => n * scaleHeight();
/** A font size: the width factor, with no adaptation to the smaller factor. */
export const sp = (n: number): number => n * scaleWidth();
/** A radius: the smaller of the two factors. */
export const r = (n: number): number => n * Math.min(scaleWidth(), scaleHeight());
/** The full screen width and height. */
export const screenWidth = (): number => screen.width;
export const screenHeight = (): number => screen.height;

// The page picture of a scripture copy: a 375 × 572 page with nine columns of sixteen cells,
// filled top to bottom and from the right, and the signature down a tenth column on the left.

export const PAGE_WIDTH = 375;
export const PAGE_HEIGHT = 572;
/** The grid is laid out for this width whatever the screen's, so it always fits the page. */
export const GRID_WIDTH = PAGE_WIDTH;
export const COLUMNS = 9;
export const ROWS = 16;
export const CELLS = COLUMNS * ROWS;
/** The drawing pad is square, this many logical units a side. */
export const PAD_SIZE = 320;
export const SIGNATURE_FONT_SIZE = 13;
export const SIGNATURE_STEP = 20;

export interface Box {
  x: number;
  y: number;
  size: number;
}

interface Grid {
  pitch: number;
  side: number;
  right: number;
}

function grid(width: number): Grid {
  const pitch = 0.088 * width;
  return { pitch, side: 0.8 * pitch, right: 0.853 * width };
}

/** The square of cell `cell` (1 to 144); null for a number outside the grid. */
export function cellBox(cell: number, width = GRID_WIDTH): Box | null {
  if (!Number.isInteger(cell) || cell < 1 || cell > CELLS) return null;
  const { pitch, side, right } = grid(width);
  const column = Math.floor((cell - 1) / ROWS);
  const row = (cell - 1) % ROWS;
  return {
    x: right - column * pitch + (pitch - side) / 2,
    y: 45 + row * 1.08 * side,
    size: side,
  };
}

/** The centre line of the signature column. */
export function signatureCentreX(width = GRID_WIDTH): number {
  const { pitch, right } = grid(width);
  return right - COLUMNS * pitch + pitch / 2;
}

/** The tops of the signature's characters (one a line), centred down the page. */
export function signatureTops(characters: number, height = PAGE_HEIGHT): number[] {
  const first = (height - SIGNATURE_STEP * characters) / 2;
  return Array.from({ length: characters }, (_, i) => first + i * SIGNATURE_STEP);
}

/** The characters still to copy, at most nine, starting at `wordCount`. */
export function textWindow(content: string, wordCount: number): string[] {
  const end = Math.min(content.length, wordCount + 9);
  const out: string[] = [];
  for (let i = Math.max(0, wordCount); i < end; i++) out.push(content[i]);
  return out;
}

/** The progress ring's label: the whole percent, the fraction dropped. */
export function ringLabel(progress: number): string {
  const p = Number.isFinite(progress) ? progress : 0;
  return `${Math.trunc(p * 100)}%`;
}

/** The progress of a copy in progress: characters done over the scripture's length. */
export function recordProgress(totalWordCount: string, content: string): number {
  if (totalWordCount === '' || content === '') return 0;
  const done = /^-?\d+$/.test(totalWordCount) ? parseInt(totalWordCount, 10) : 0;
  return done / content.length;
}

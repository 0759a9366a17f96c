/*
 * Turns the state of a copy into the description from which the page picture is drawn, taking
 * positions from `pageGeometry` so the two agree on one page size.
 */
import type { Stroke } from '@/platform/drawingPad';
import type { PagePictureSpec } from '@/platform/pagePicture';
import { colors } from '@/theme/colors';
import {
  cellBox,
  PAD_SIZE,
  PAGE_HEIGHT,
  PAGE_WIDTH,
  SIGNATURE_FONT_SIZE,
  signatureCentreX,
  signatureTops,
} from './pageGeometry';

/** The page picture: the page so far, the traced character in `cell`, the signature at cell 1. */
export function pageSpec({
  background,
  strokes,
  cell,
  signature,
}: {
  background: string;
  strokes: readonly Stroke[] | null;
  cell: number;
  signature: string;
}): PagePictureSpec {
  // The signature is added just with the first character's strokes. `Array.from` splits by code
  // point, so a rare character stored as two units still takes one line.
  const characters = cell === 1 && strokes ? Array.from(signature) : [];
  const tops = signatureTops(characters.length);
  return {
    background,
    strokes,
    padSize: PAD_SIZE,
    box: strokes ? cellBox(cell) : null,
    signature: characters.map((c, i) => ({ text: c, top: tops[i] })),
    signatureX: signatureCentreX(),
    signatureFontSize: SIGNATURE_FONT_SIZE,
    inkColor: colors.black,
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
  };
}

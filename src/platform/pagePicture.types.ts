import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { Stroke } from './drawingPad.types';
import type { Picture } from './pictures.types';

/** What a scripture page picture is made of. */
export interface PagePictureSpec {
  /** The page so far: an http(s) address or the address of the bundled blank page. */
  background: string;
  /** The character just traced, in the pad's units, or null for none. */
  strokes: readonly Stroke[] | null;
  /** The pad's side, which the strokes are measured against. */
  padSize: number;
  /** Where the strokes go, in page units; null for nowhere. */
  box: { x: number; y: number; size: number } | null;
  /** The signature's characters with their tops, written down the column at `signatureX`. */
  signature: { text: string; top: number }[];
  signatureX: number;
  signatureFontSize: number;
  inkColor: string;
  /** The page's size in page units. */
  width: number;
  height: number;
}

export interface PageRenderOptions {
  format: 'png' | 'jpeg';
  /** 0 to 1, for JPEG. */
  quality: number;
  pixelRatio: number;
}

/**
 * Renders the page picture. On a phone the mounted view `view`, which shows the same page, is
 * captured; in the browser the page is drawn again on a canvas from `spec`.
 */
export interface PagePictureRenderer {
  render(
    spec: PagePictureSpec,
    view: RefObject<View | null>,
    options: PageRenderOptions,
  ): Promise<Picture>;
  /** The bytes of a rendered picture. */
  bytesOf(picture: Picture): Promise<Uint8Array>;
}

/*
 * Redraws the page on a canvas from its description, ignoring the mounted view. The layers go down
 * in order: background, traced strokes, then signature, each over the last. The result is a data
 * URL, which can be fetched again to obtain its bytes.
 */
import type { PagePictureRenderer, PagePictureSpec } from './pagePicture.types';

export type { PagePictureRenderer, PagePictureSpec, PageRenderOptions } from './pagePicture.types';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // The page pictures come from the upload host: read them with CORS so the canvas stays
    // exportable.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`图片加载失败: ${address}`));
    image.src = address;
  });
}

function drawStrokes(ctx: CanvasRenderingContext2D, spec: PagePictureSpec): void {
  const { strokes, box } = spec;
  if (!strokes || !box) return;
  // Maps pad units to page units: with a pad of 300 and a box of 60 the scale is 0.2, so a point
  // at x = 150 lands 30 units right of box.x. Line widths shrink alike.
  const scale = box.size / spec.padSize;
  ctx.save();
  ctx.translate(box.x, box.y);
  ctx.scale(scale, scale);
  ctx.strokeStyle = spec.inkColor;
  ctx.fillStyle = spec.inkColor;
  ctx.lineCap = 'round';
  for (const stroke of strokes) {
    // A single point has no segment to stroke, so a tap becomes a dot as wide as the pen.
    if (stroke.length === 1) {
      ctx.beginPath();
      ctx.arc(stroke[0].x, stroke[0].y, stroke[0].w / 2, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    // Each segment is its own path because a path has one line width; the round caps hide the
    // joints.
    for (let i = 1; i < stroke.length; i++) {
      ctx.beginPath();
      ctx.lineWidth = stroke[i].w;
      ctx.moveTo(stroke[i - 1].x, stroke[i - 1].y);
      ctx.lineTo(stroke[i].x, stroke[i].y);
      ctx.stroke();
    }
  }
  // Without this the signature would be drawn in the box's coordinates.
  ctx.restore();
}

export const pagePicture: PagePictureRenderer = {
  async render(spec, _view, { format, quality, pixelRatio }) {
    const background = await loadImage(spec.background);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(spec.width * pixelRatio);
    canvas.height = Math.round(spec.height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // Must follow the sizing, since setting a canvas's width or height resets its transform.
    ctx.scale(pixelRatio, pixelRatio);
    ctx.drawImage(background, 0, 0, spec.width, spec.height);
    drawStrokes(ctx, spec);
    if (spec.box && spec.strokes) {
      ctx.fillStyle = '#000000';
      ctx.font = `${spec.signatureFontSize}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      for (const c of spec.signature) ctx.fillText(c.text, spec.signatureX, c.top);
    }
    const type = format === 'png' ? 'image/png' : 'image/jpeg';
    return {
      uri: canvas.toDataURL(type, quality),
      width: canvas.width,
      height: canvas.height,
    };
  },
  async bytesOf(picture) {
    return new Uint8Array(await (await fetch(picture.uri)).arrayBuffer());
  },
};

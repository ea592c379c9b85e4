// Offscreen copies of pictures: tinted regions and other derived images, cached per source.

import type { ColorLike } from './drawing';

export type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

export function createCanvas(w: number, h: number): AnyCanvas | null {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(cw, ch);
    if (typeof document !== 'undefined') {
      const c = document.createElement('canvas');
      c.width = cw;
      c.height = ch;
      return c;
    }
  } catch {
    /* no canvas here */
  }
  return null;
}

export function context2D(c: AnyCanvas): CanvasRenderingContext2D | null {
  return c.getContext('2d') as CanvasRenderingContext2D | null;
}

const MAX_PER_SOURCE = 16;

/** Derived images keyed by source object and a text key; each source keeps at most a few. */
export class DerivedImageCache {
  private readonly map = new WeakMap<object, Map<string, AnyCanvas | null>>();

  get(source: object, key: string, make: () => AnyCanvas | null): AnyCanvas | null {
    let per = this.map.get(source);
    if (!per) {
      per = new Map();
      this.map.set(source, per);
    }
    if (per.has(key)) return per.get(key) ?? null;
    if (per.size >= MAX_PER_SOURCE) per.clear();
    const made = make();
    per.set(key, made);
    return made;
  }

  drop(source: object): void {
    this.map.delete(source);
  }
}

const tintCache = new DerivedImageCache();

/** A region of a picture multiplied by a colour (alpha kept); null when no canvas exists. */
export function tintedRegion(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, c: ColorLike): AnyCanvas | null {
  const key = `${sx},${sy},${sw},${sh},${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)}`;
  return tintCache.get(image as object, key, () => {
    const cv = createCanvas(sw, sh);
    if (!cv) return null;
    const g = context2D(cv);
    if (!g) return null;
    g.drawImage(image, sx, sy, sw, sh, 0, 0, cv.width, cv.height);
    g.globalCompositeOperation = 'multiply';
    g.fillStyle = `rgb(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)})`;
    g.fillRect(0, 0, cv.width, cv.height);
    g.globalCompositeOperation = 'destination-in';
    g.drawImage(image, sx, sy, sw, sh, 0, 0, cv.width, cv.height);
    return cv;
  });
}

/** Pixel size of a picture (natural size for image elements). */
export function imagePixelSize(img: CanvasImageSource, fallbackW: number, fallbackH: number): { w: number; h: number } {
  const el = img as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength };
  const nw = typeof el.naturalWidth === 'number' && el.naturalWidth > 0 ? el.naturalWidth : typeof el.width === 'number' ? el.width : 0;
  const nh = typeof el.naturalHeight === 'number' && el.naturalHeight > 0 ? el.naturalHeight : typeof el.height === 'number' ? el.height : 0;
  return { w: nw > 0 ? nw : fallbackW, h: nh > 0 ? nh : fallbackH };
}

/** The region of a frame's picture to draw: its rect, or the whole picture. */
export function frameRegion(f: { width: number; height: number; image: CanvasImageSource | null; rect: { x: number; y: number; width: number; height: number } | null }): { x: number; y: number; width: number; height: number } {
  if (f.rect) return f.rect;
  if (!f.image) return { x: 0, y: 0, width: f.width, height: f.height };
  const s = imagePixelSize(f.image, f.width, f.height);
  return { x: 0, y: 0, width: s.w, height: s.h };
}

// Greys a sprite's picture (disabled buttons). Copies are cached per picture region.
import type { Sprite, SpriteImageFilter, SpriteSource } from '../Sprite';

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

function makeCanvas(w: number, h: number): AnyCanvas | null {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return c;
  }
  return null;
}

/**
 * Keyed weakly by the source image, so its copies can be collected along with it. A null entry
 * records a region whose copy failed.
 */
const cache = new WeakMap<object, Map<string, SpriteSource | null>>();

/**
 * Rounds the region to whole pixels, at least 1 by 1, and lets drawImage scale into it: a 10.4
 * wide region gives a 10 pixel copy. Returns null when there is no canvas or context, or when the
 * pixels cannot be read.
 */
function grayCopy(src: SpriteSource): SpriteSource | null {
  const w = Math.max(1, Math.round(src.sw));
  const h = Math.max(1, Math.round(src.sh));
  const canvas = makeCanvas(w, h);
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
  if (!canvas || !ctx) return null;
  try {
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, 0, 0, w, h);
    const data = ctx.getImageData(0, 0, w, h);
    const px = data.data;
    for (let i = 0; i < px.length; i += 4) {
      // The weights add up to 1, so white stays 255 and pure red becomes about 76. Alpha at i + 3
      // is left alone, which keeps transparent edges.
      const l = 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
      px[i] = px[i + 1] = px[i + 2] = l;
    }
    ctx.putImageData(data, 0, 0);
  } catch (err) {
    // a picture from another origin cannot be read back: draw it in colour
    console.warn('grey copy failed:', err);
    return null;
  }
  return { image: canvas as CanvasImageSource, sx: 0, sy: 0, sw: w, sh: h };
}

export const grayFilter: SpriteImageFilter = {
  filterSource(_sprite: Sprite, src: SpriteSource): SpriteSource | null {
    const key = `${src.sx},${src.sy},${src.sw},${src.sh}`;
    let byRect = cache.get(src.image as object);
    if (!byRect) {
      byRect = new Map();
      cache.set(src.image as object, byRect);
    }
    // Tests with has, not for a truthy value, so a failed copy counts as cached and is not tried
    // again.
    if (!byRect.has(key)) byRect.set(key, grayCopy(src));
    return byRect.get(key) ?? null;
  },
};

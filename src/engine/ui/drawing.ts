// Shared shapes of the 2D drawing layer: what a drawing or clipping component offers the renderer,
// and small colour helpers. Components draw in the node's local space with y up (the renderer sets it).

export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * A component that draws its node. Called with the node's world transform and alpha already set;
 * it may change the transform, alpha, styles and font without restoring them (the renderer sets the
 * transform and alpha again for every component), but must undo clips and composite modes.
 */
export interface Drawable2D {
  render2D(ctx: CanvasRenderingContext2D): void;
}

/** Hands out offscreen layers the size of the target canvas, for clips that composite (image stencils). */
export interface LayerProvider {
  acquireLayer(): CanvasRenderingContext2D | null;
  releaseLayer(layer: CanvasRenderingContext2D): void;
}

/**
 * A component that clips its node's subtree. `beginClip2D` runs before the children with the node's
 * transform set; when it returns a context the children are drawn into it instead, and `endClip2D`
 * receives the context that was active before (to composite onto).
 */
export interface Clip2D {
  beginClip2D(ctx: CanvasRenderingContext2D, layers?: LayerProvider): CanvasRenderingContext2D | void;
  endClip2D(ctx: CanvasRenderingContext2D, layers?: LayerProvider): void;
}

export function isDrawable2D(c: unknown): c is Drawable2D {
  return typeof (c as Partial<Drawable2D>).render2D === 'function';
}

export function isClip2D(c: unknown): c is Clip2D {
  const k = c as Partial<Clip2D>;
  return typeof k.beginClip2D === 'function' && typeof k.endClip2D === 'function';
}

const hex = (n: number): string => {
  const v = Math.max(0, Math.min(255, Math.round(n)));
  return (v < 16 ? '0' : '') + v.toString(16);
};

/** "#rrggbb" of a colour (alpha ignored: the renderer's globalAlpha carries opacity). */
export function colorToHex(c: ColorLike): string {
  return '#' + hex(c.r) + hex(c.g) + hex(c.b);
}

/** "rgba(...)" with the colour's own alpha. */
export function colorToCss(c: ColorLike): string {
  const a = Math.max(0, Math.min(255, c.a)) / 255;
  return `rgba(${Math.round(c.r)},${Math.round(c.g)},${Math.round(c.b)},${a})`;
}

/** Parses "#rgb", "#rrggbb" or "#rrggbbaa"; null for anything else. */
export function parseHexColor(text: string): ColorLike | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  let s = m[1];
  if (s.length === 3) s = s[0] + s[0] + s[1] + s[1] + s[2] + s[2];
  const r = parseInt(s.slice(0, 2), 16);
  const g = parseInt(s.slice(2, 4), 16);
  const b = parseInt(s.slice(4, 6), 16);
  const a = s.length === 8 ? parseInt(s.slice(6, 8), 16) : 255;
  return { r, g, b, a };
}

export function isWhite(c: ColorLike): boolean {
  return c.r >= 255 && c.g >= 255 && c.b >= 255;
}

/** Local rect of a node (y up): left, bottom, width, height. */
export function localRect(width: number, height: number, anchorX: number, anchorY: number): { x: number; y: number; w: number; h: number } {
  return { x: -anchorX * width, y: -anchorY * height, w: width, h: height };
}

/** Flips the current transform so that y grows downward (for text and images); the node's top edge is then at y = -(1 - anchorY) * height. */
export function flipToYDown(ctx: CanvasRenderingContext2D): void {
  ctx.transform(1, 0, 0, -1, 0, 0);
}

const rgbCache = new Map<number, string>();
/** "rgb(r,g,b)" for a colour, cached so drawing code does not build strings every frame. */
export function rgbString(c: ColorLike): string {
  const key = ((Math.round(c.r) & 255) << 16) | ((Math.round(c.g) & 255) << 8) | (Math.round(c.b) & 255);
  let s = rgbCache.get(key);
  if (s === undefined) {
    if (rgbCache.size > 2048) rgbCache.clear();
    s = `rgb(${(key >> 16) & 255},${(key >> 8) & 255},${key & 255})`;
    rgbCache.set(key, s);
  }
  return s;
}

// Bitmap fonts: one picture per character. `BitmapFont.styled` draws its own digits (gradient fill and
// outline) from a canvas font, so digit counters need no font art; in Node it only carries metrics.

import type { ColorLike } from './drawing';
import { colorToCss } from './drawing';
import { estimateTextWidth } from './TextMeasurer';

export interface BitmapGlyph {
  /** Source picture and the character's rect in it (pixels), or null when only metrics are known. */
  image: CanvasImageSource | null;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Horizontal advance at the font's native size. */
  advance: number;
}

export interface StyledFontOptions {
  name?: string;
  chars?: string;
  /** Native size in pixels of the generated glyphs. */
  size?: number;
  family?: string;
  bold?: boolean;
  fillTop?: ColorLike;
  fillBottom?: ColorLike;
  outlineColor?: ColorLike;
  outlineWidth?: number;
}

type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

function makeCanvas(w: number, h: number): AnyCanvas | null {
  try {
    if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(w, h);
    if (typeof document !== 'undefined') {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      return c;
    }
  } catch {
    /* no canvas: metrics only */
  }
  return null;
}

export class BitmapFont {
  readonly name: string;
  /** Native size: a label at this font size draws glyphs 1:1. */
  readonly size: number;
  readonly lineHeight: number;
  readonly glyphs = new Map<string, BitmapGlyph>();

  constructor(name: string, size: number, lineHeight = size) {
    this.name = name;
    this.size = size > 0 ? size : 1;
    this.lineHeight = lineHeight;
  }

  addGlyph(ch: string, glyph: BitmapGlyph): void {
    this.glyphs.set(ch, glyph);
  }

  /** Width of a text at a font size; characters the font lacks take no room. */
  measure(text: string, fontSize: number, spacingX = 0): number {
    const k = fontSize / this.size;
    let w = 0;
    let n = 0;
    for (const ch of text) {
      const g = this.glyphs.get(ch);
      if (!g) continue;
      w += g.advance * k;
      n++;
    }
    return n > 1 ? w + spacingX * (n - 1) : w;
  }

  /** Draws a line with its left edge at x and its vertical middle at y (canvas space, y down). */
  drawLine(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, fontSize: number, spacingX = 0): void {
    const k = fontSize / this.size;
    let cx = x;
    for (const ch of text) {
      const g = this.glyphs.get(ch);
      if (!g) continue;
      if (g.image && g.sw > 0 && g.sh > 0) {
        const dw = g.sw * k;
        const dh = g.sh * k;
        ctx.drawImage(g.image, g.sx, g.sy, g.sw, g.sh, cx + (g.advance * k - dw) / 2, y - dh / 2, dw, dh);
      }
      cx += g.advance * k + spacingX;
    }
  }

  /**
   * Ink box of a line placed as `drawLine` places it, into `out` [x0, y0, x1, y1]; false when a
   * glyph's picture has not loaded yet (a copy of the line made now would keep the gap).
   */
  lineInk(text: string, x: number, y: number, fontSize: number, spacingX: number, out: number[]): boolean {
    const k = fontSize / this.size;
    let cx = x;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const ch of text) {
      const g = this.glyphs.get(ch);
      if (!g) continue;
      if (g.image && g.sw > 0 && g.sh > 0) {
        if ((g.image as { complete?: boolean }).complete === false) return false;
        const dw = g.sw * k;
        const dh = g.sh * k;
        const gx = cx + (g.advance * k - dw) / 2;
        if (gx < x0) x0 = gx;
        if (gx + dw > x1) x1 = gx + dw;
        if (y - dh / 2 < y0) y0 = y - dh / 2;
        if (y + dh / 2 > y1) y1 = y + dh / 2;
      }
      cx += g.advance * k + spacingX;
    }
    out[0] = x0;
    out[1] = y0;
    out[2] = x1;
    out[3] = y1;
    return true;
  }

  /** A font of styled characters drawn from a canvas font (digits by default). */
  static styled(opts: StyledFontOptions = {}): BitmapFont {
    const chars = opts.chars ?? '0123456789X+-.:/%x';
    const size = opts.size ?? 64;
    const family = opts.family ?? '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
    const outline = Math.max(0, opts.outlineWidth ?? Math.round(size / 12));
    const font = new BitmapFont(opts.name ?? 'styled-digits', size, size);
    const cssFontText = `${opts.bold === false ? '' : 'bold '}${size}px ${family}`;
    const cellH = Math.ceil(size * 1.3 + outline * 2);
    const probe = makeCanvas(1, 1);
    const pctx = probe ? (probe.getContext('2d') as CanvasRenderingContext2D | null) : null;
    const advances: number[] = [];
    for (const ch of chars) {
      let adv = estimateTextWidth(ch, size);
      if (pctx) {
        pctx.font = cssFontText;
        adv = pctx.measureText(ch).width;
      }
      advances.push(Math.ceil(adv + outline));
    }
    const atlasW = advances.reduce((a, b) => a + b + outline * 2 + 2, 0);
    const atlas = pctx ? makeCanvas(Math.max(1, atlasW), cellH) : null;
    const actx = atlas ? (atlas.getContext('2d') as CanvasRenderingContext2D | null) : null;
    let x = 0;
    let i = 0;
    for (const ch of chars) {
      const adv = advances[i++];
      const cellW = adv + outline * 2;
      if (actx) {
        actx.font = cssFontText;
        actx.textAlign = 'center';
        actx.textBaseline = 'middle';
        const cx = x + cellW / 2;
        const cy = cellH / 2;
        if (outline > 0) {
          actx.lineJoin = 'round';
          actx.lineWidth = outline * 2;
          actx.strokeStyle = colorToCss(opts.outlineColor ?? { r: 60, g: 40, b: 120, a: 255 });
          actx.strokeText(ch, cx, cy);
        }
        const grad = actx.createLinearGradient(0, cy - size / 2, 0, cy + size / 2);
        grad.addColorStop(0, colorToCss(opts.fillTop ?? { r: 255, g: 250, b: 200, a: 255 }));
        grad.addColorStop(1, colorToCss(opts.fillBottom ?? { r: 255, g: 180, b: 40, a: 255 }));
        actx.fillStyle = grad;
        actx.fillText(ch, cx, cy);
      }
      font.addGlyph(ch, { image: atlas ?? null, sx: x, sy: 0, sw: atlas ? cellW : 0, sh: atlas ? cellH : 0, advance: adv });
      x += cellW + 2;
    }
    return font;
  }
}

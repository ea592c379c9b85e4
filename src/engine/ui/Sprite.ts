// Picture component: simple, nine-slice and filled drawing of a sprite frame, tinted by the node's
// colour. With no frame it can paint a flat (optionally rounded) panel in the node's colour.

import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { isWhite, rgbString, type Drawable2D } from './drawing';
import { imagePixelSize, tintedRegion, type AnyCanvas } from './imageCache';
import { FillType, barFill, radialFillPolygon } from './spriteFill';

export { FillType } from './spriteFill';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}
export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

/** Extra drawing over the sprite (a sweep light, a glow), in the sprite's local space with y up. */
export interface SpriteEffect {
  draw(ctx: CanvasRenderingContext2D, sprite: Sprite): void;
}

/** The picture region the sprite draws. */
export interface SpriteSource {
  image: CanvasImageSource;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** Replaces the picture before drawing (soft circular masks); answers null to draw the original. */
export interface SpriteImageFilter {
  filterSource(sprite: Sprite, src: SpriteSource): SpriteSource | null;
}

export class Sprite extends Component implements Drawable2D {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  private _frame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  fillStart = 0;
  private _fillRange = 1;
  /** Radial fill centre, as fractions of the rect. */
  fillCenter = { x: 0.5, y: 0.5 };
  /** Nine-slice borders in source pixels (also the drawn border size). */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** With no frame: paint the node's rect in the node's colour. */
  solidColor = false;
  /** Corner radius of the flat panel. */
  cornerRadius = 0;
  effect: SpriteEffect | null = null;
  imageFilter: SpriteImageFilter | null = null;

  private readonly _poly: number[] = [];
  private readonly _src: SpriteSource = { image: null as unknown as CanvasImageSource, sx: 0, sy: 0, sw: 0, sh: 0 };
  private _tintKey = -1;
  private _tintImage: CanvasImageSource | null = null;
  private _tintRect = '';
  private _tinted: AnyCanvas | null = null;
  private readonly _frameListeners: Array<(frame: SpriteFrame | null) => void> = [];

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const next = f ?? null;
    if (next === this._frame) return;
    this._frame = next;
    this.applySizeMode();
    for (const cb of this._frameListeners.slice()) cb(next);
    if (this.node) this.node.emit('spriteframe-changed', this);
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySizeMode();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
  }

  /** Calls back whenever the frame changes (masks that follow the picture). */
  onFrameChanged(cb: (frame: SpriteFrame | null) => void): void {
    this._frameListeners.push(cb);
  }
  offFrameChanged(cb: (frame: SpriteFrame | null) => void): void {
    const i = this._frameListeners.indexOf(cb);
    if (i >= 0) this._frameListeners.splice(i, 1);
  }

  /** Trimmed size of the frame: its rect, or its whole size. */
  static trimmedSize(f: SpriteFrame): { width: number; height: number } {
    return f.rect ? { width: f.rect.width, height: f.rect.height } : { width: f.width, height: f.height };
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!f || !this.node) return;
    if (this._sizeMode === SizeMode.TRIMMED) {
      const s = Sprite.trimmedSize(f);
      this.node.setContentSize(s.width, s.height);
    } else if (this._sizeMode === SizeMode.RAW) {
      this.node.setContentSize(f.width, f.height);
    }
  }

  override onLoad(): void {
    this.applySizeMode();
  }

  /** Visible part for FILLED bars as local rect fractions, or the radial polygon (local, y up). */
  fillGeometry(): { kind: 'bar'; from: number; to: number } | { kind: 'polygon'; points: readonly number[] } {
    const n = this.node;
    if (this.fillType === FillType.RADIAL) {
      return { kind: 'polygon', points: radialFillPolygon(n.width, n.height, n.anchorX, n.anchorY, this.fillCenter.x, this.fillCenter.y, this.fillStart, this._fillRange, this._poly) };
    }
    const r = barFill(this.fillStart, this._fillRange);
    return { kind: 'bar', from: r.from, to: r.to };
  }

  /** The picture region to draw after tint and filter, or null when nothing can be drawn. */
  private source(): SpriteSource | null {
    const f = this._frame;
    if (!f || !f.image) return null;
    const src = this._src;
    src.image = f.image;
    if (f.rect) {
      src.sx = f.rect.x;
      src.sy = f.rect.y;
      src.sw = f.rect.width;
      src.sh = f.rect.height;
    } else {
      const px = imagePixelSize(f.image, f.width, f.height);
      src.sx = 0;
      src.sy = 0;
      src.sw = px.w;
      src.sh = px.h;
    }
    if (src.sw <= 0 || src.sh <= 0) return null;
    if (this.imageFilter) {
      const alt = this.imageFilter.filterSource(this, src);
      if (alt) return alt;
    }
    const c = this.node.colorRef;
    if (!isWhite(c)) {
      const key = ((Math.round(c.r) & 255) << 16) | ((Math.round(c.g) & 255) << 8) | (Math.round(c.b) & 255);
      const rectKey = f.rect ? `${src.sx},${src.sy},${src.sw},${src.sh}` : '';
      if (key !== this._tintKey || this._tintImage !== src.image || rectKey !== this._tintRect) {
        this._tintKey = key;
        this._tintImage = src.image;
        this._tintRect = rectKey;
        this._tinted = tintedRegion(src.image, src.sx, src.sy, src.sw, src.sh, c);
      }
      if (this._tinted) {
        src.image = this._tinted;
        src.sx = 0;
        src.sy = 0;
        src.sw = this._tinted.width;
        src.sh = this._tinted.height;
      }
    }
    return src;
  }

  render2D(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0) return;
    const left = -n.anchorX * w;
    const bottom = -n.anchorY * h;
    const src = this.source();
    const solid = !src && this.solidColor && !this._frame?.image;
    if (src || solid) {
      const c = n.colorRef;
      const alpha = ctx.globalAlpha;
      if (c.a < 255) ctx.globalAlpha = alpha * (c.a / 255);
      if (this.type === SpriteType.FILLED && this.fillType === FillType.RADIAL) {
        const pts = radialFillPolygon(w, h, n.anchorX, n.anchorY, this.fillCenter.x, this.fillCenter.y, this.fillStart, this._fillRange, this._poly);
        if (pts.length >= 6) {
          // A clip can only be undone by restore.
          ctx.save();
          ctx.beginPath();
          ctx.moveTo(pts[0], pts[1]);
          for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
          ctx.closePath();
          ctx.clip();
          this.drawPlain(ctx, src, left, bottom, w, h);
          ctx.restore();
        }
      } else if (this.type === SpriteType.FILLED) {
        this.drawBar(ctx, src, left, bottom, w, h);
      } else if (src && this.type === SpriteType.SLICED) {
        ctx.transform(1, 0, 0, -1, 0, 0);
        this.drawSliced(ctx, src, left, -(bottom + h), w, h);
        ctx.transform(1, 0, 0, -1, 0, 0);
      } else {
        this.drawPlain(ctx, src, left, bottom, w, h);
      }
      ctx.globalAlpha = alpha;
    }
    this.effect?.draw(ctx, this);
  }

  /** The whole picture (or flat panel) over the rect; y up in, flipped inside. */
  private drawPlain(ctx: CanvasRenderingContext2D, src: SpriteSource | null, left: number, bottom: number, w: number, h: number): void {
    if (!src) {
      this.drawPanel(ctx, left, bottom, w, h);
      return;
    }
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.drawImage(src.image, src.sx, src.sy, src.sw, src.sh, left, -(bottom + h), w, h);
    ctx.transform(1, 0, 0, -1, 0, 0);
  }

  private drawPanel(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
    ctx.fillStyle = rgbString(this.node.colorRef);
    const r = Math.min(this.cornerRadius, Math.abs(w) / 2, Math.abs(h) / 2);
    if (r > 0) {
      ctx.beginPath();
      ctx.roundRect(x, y, w, h, r);
      ctx.fill();
    } else {
      ctx.fillRect(x, y, w, h);
    }
  }

  private drawBar(ctx: CanvasRenderingContext2D, src: SpriteSource | null, left: number, bottom: number, w: number, h: number): void {
    const r = barFill(this.fillStart, this._fillRange);
    if (r.to <= r.from) return;
    const span = r.to - r.from;
    if (this.fillType === FillType.HORIZONTAL) {
      const dx = left + r.from * w;
      if (!src) return this.drawPanel(ctx, dx, bottom, span * w, h);
      ctx.transform(1, 0, 0, -1, 0, 0);
      ctx.drawImage(src.image, src.sx + r.from * src.sw, src.sy, span * src.sw, src.sh, dx, -(bottom + h), span * w, h);
      ctx.transform(1, 0, 0, -1, 0, 0);
      return;
    }
    const dy = bottom + r.from * h;
    if (!src) return this.drawPanel(ctx, left, dy, w, span * h);
    // Source rows run downward: the bottom fraction of the picture is its last rows.
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.drawImage(src.image, src.sx, src.sy + (1 - r.to) * src.sh, src.sw, span * src.sh, left, -(dy + span * h), w, span * h);
    ctx.transform(1, 0, 0, -1, 0, 0);
  }

  /** Nine-slice drawing in a y-down frame (top = the rect's top edge). */
  private drawSliced(ctx: CanvasRenderingContext2D, src: SpriteSource, left: number, top: number, w: number, h: number): void {
    const f = this._frame;
    // Insets are in design units of the frame's own size; the source may have more pixels.
    const fw = f && f.width > 0 ? f.width : src.sw;
    const fh = f && f.height > 0 ? f.height : src.sh;
    const scaleX = src.sw / Math.max(1, fw);
    const scaleY = src.sh / Math.max(1, fh);
    // Borders keep their size unless the node is too small for them.
    const kx = this.insetLeft + this.insetRight > w ? w / (this.insetLeft + this.insetRight) : 1;
    const ky = this.insetTop + this.insetBottom > h ? h / (this.insetTop + this.insetBottom) : 1;
    const sl = this.insetLeft * scaleX;
    const sr = this.insetRight * scaleX;
    const st = this.insetTop * scaleY;
    const sb = this.insetBottom * scaleY;
    SX[0] = src.sx; SX[1] = src.sx + sl; SX[2] = src.sx + src.sw - sr;
    SW[0] = sl; SW[1] = src.sw - sl - sr; SW[2] = sr;
    SY[0] = src.sy; SY[1] = src.sy + st; SY[2] = src.sy + src.sh - sb;
    SH[0] = st; SH[1] = src.sh - st - sb; SH[2] = sb;
    const dl = this.insetLeft * kx;
    const dr = this.insetRight * kx;
    const dt = this.insetTop * ky;
    const db = this.insetBottom * ky;
    DX[0] = left; DX[1] = left + dl; DX[2] = left + w - dr;
    DW[0] = dl; DW[1] = w - dl - dr; DW[2] = dr;
    DY[0] = top; DY[1] = top + dt; DY[2] = top + h - db;
    DH[0] = dt; DH[1] = h - dt - db; DH[2] = db;
    for (let row = 0; row < 3; row++) {
      if (SH[row] <= 0 || DH[row] <= 0) continue;
      for (let col = 0; col < 3; col++) {
        if (SW[col] <= 0 || DW[col] <= 0) continue;
        ctx.drawImage(src.image, SX[col], SY[row], SW[col], SH[row], DX[col], DY[row], DW[col], DH[row]);
      }
    }
  }
}

// Scratch space for nine-slice drawing (one sprite draws at a time).
const SX = [0, 0, 0];
const SW = [0, 0, 0];
const SY = [0, 0, 0];
const SH = [0, 0, 0];
const DX = [0, 0, 0];
const DW = [0, 0, 0];
const DY = [0, 0, 0];
const DH = [0, 0, 0];

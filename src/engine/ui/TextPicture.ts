// A label's text drawn once into an offscreen canvas, then laid on the screen with one drawImage a
// frame: setting a canvas font (a CSS parse) and filling text cost far more than copying pixels.
// The picture is made at the node's own scale on the canvas, axis by axis, so that a label standing
// still is copied pixel for pixel and looks exactly as text drawn directly; a picture laid at another
// scale is resampled and softer than text drawn at that scale.

import type { Mat2D } from '../core/math';
import { createCanvas, type AnyCanvas } from './imageCache';

/** Where a 2D component is drawn: its node's local (y up) to canvas-pixel transform. */
export type DrawPlace = Mat2D;

/** Longest side of a picture, in pixels. */
const MAX_PICTURE_SIDE = 2048;
/** Room around the ink for antialiasing, in picture pixels. */
const MARGIN = 1;
const EPS = 1e-6;

/** Canvas pixels per local unit along the node's x axis at `place`. */
export function placeScaleX(place: Readonly<DrawPlace>): number {
  return Math.hypot(place.a, place.b);
}

/** Canvas pixels per local unit along the node's y axis at `place`. */
export function placeScaleY(place: Readonly<DrawPlace>): number {
  return Math.hypot(place.c, place.d);
}

/** Whether `place` shows anything: a transform that squashes the node to a line or a point shows nothing. */
export function placeShows(place: Readonly<DrawPlace>): boolean {
  return Math.abs(place.a * place.d - place.b * place.c) > 1e-12;
}

/** Whether a picture made at rx × ry pixels per unit is laid pixel for pixel at `place` (unrotated, upright). */
export function isPixelAligned(place: Readonly<DrawPlace>, rx: number, ry: number): boolean {
  return Math.abs(place.b) < EPS && Math.abs(place.c) < EPS && Math.abs(place.a - rx) < EPS * rx && Math.abs(place.d + ry) < EPS * ry;
}

/** Pictures made in one frame at most; the rest draw directly and are made in the next frames.
 * Making one costs several direct draws, so a list coming to rest spreads its pictures thin. */
export const MAX_MADE_PER_FRAME = 3;
let madeThisFrame = 0;

/** Called by the renderer before each frame. */
export function startPictureFrame(): void {
  madeThisFrame = 0;
}

/** Whether another picture may be made in this frame (and counts it). */
export function takePictureBudget(): boolean {
  if (madeThisFrame >= MAX_MADE_PER_FRAME) return false;
  madeThisFrame++;
  return true;
}

// The label draws text into its canvas rarely and reads it back as a picture: a canvas kept in
// memory is made and drawn into much faster than one the GPU holds.
const CANVAS_OPTIONS = { willReadFrequently: true };

/**
 * One label's picture. Coordinates: the label draws in its flipped local space (y down, the node's
 * origin at 0); picture pixel p shows local point (p + q0 - f) / r per axis, where r is the picture's
 * pixels per unit and f the fraction of a pixel the node's origin sat at when the picture was made,
 * so that laid at whole pixels its glyphs fall where direct drawing puts them.
 * Where the runtime can, what was drawn is kept as an image bitmap (cheaper to draw than a canvas,
 * and the canvas's own pixels are let go); otherwise the canvas itself is drawn.
 */
export class TextPicture {
  /** The label's own canvas, drawn into when the picture is made. */
  readonly canvas: AnyCanvas;
  readonly ctx: CanvasRenderingContext2D;
  /** What is drawn, its top-left at picture pixel 0; null until made. */
  image: CanvasImageSource | null = null;
  iw = 0;
  ih = 0;
  rx = 1;
  ry = 1;
  q0x = 0;
  q0y = 0;
  fx = 0;
  fy = 0;
  /** No ink at all (spaces): nothing to draw. */
  empty = true;
  /** The last `begin` asked for more than MAX_PICTURE_SIDE pixels a side. */
  tooLarge = false;

  private constructor(canvas: AnyCanvas, ctx: CanvasRenderingContext2D) {
    this.canvas = canvas;
    this.ctx = ctx;
  }

  /** A picture, or null where no canvas can be made (Node tests, old runtimes). */
  static create(): TextPicture | null {
    const cv = createCanvas(1, 1);
    if (!cv) return null;
    let g: CanvasRenderingContext2D | null = null;
    try {
      g = cv.getContext('2d', CANVAS_OPTIONS) as CanvasRenderingContext2D | null;
    } catch {
      g = null;
    }
    return g ? new TextPicture(cv, g) : null;
  }

  /**
   * Sizes the picture for ink covering local [x0, x1] × [y0, y1] (flipped local units) at rx × ry
   * pixels per unit, for a node whose origin is at canvas pixel (tx, ty). Returns the context cleared and
   * set to draw in flipped local units (its font and styles may have been reset; `end` keeps what
   * was drawn), or null when there is no ink or the picture would be too large (`tooLarge`).
   */
  begin(x0: number, y0: number, x1: number, y1: number, rx: number, ry: number, tx: number, ty: number): CanvasRenderingContext2D | null {
    const fx = tx - Math.floor(tx);
    const fy = ty - Math.floor(ty);
    this.rx = rx;
    this.ry = ry;
    this.fx = fx;
    this.fy = fy;
    this.empty = true;
    this.tooLarge = false;
    this.dropImage();
    if (!(x1 > x0 && y1 > y0)) return null;
    const q0x = Math.floor(x0 * rx + fx) - MARGIN;
    const q0y = Math.floor(y0 * ry + fy) - MARGIN;
    const pw = Math.ceil(x1 * rx + fx) + MARGIN - q0x;
    const ph = Math.ceil(y1 * ry + fy) + MARGIN - q0y;
    if (!(pw <= MAX_PICTURE_SIDE && ph <= MAX_PICTURE_SIDE)) {
      this.tooLarge = true;
      return null;
    }
    this.q0x = q0x;
    this.q0y = q0y;
    this.empty = false;
    const cv = this.canvas;
    const g = this.ctx;
    if (cv.width !== pw || cv.height !== ph) {
      cv.width = pw;
      cv.height = ph;
    } else {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, cv.width, cv.height);
    }
    g.globalAlpha = 1;
    g.setTransform(rx, 0, 0, ry, fx - q0x, fy - q0y);
    return g;
  }

  /** Keeps what was drawn since `begin`. */
  end(): void {
    if (this.empty) return;
    const cv = this.canvas;
    this.iw = cv.width;
    this.ih = cv.height;
    const keep = (cv as Partial<OffscreenCanvas>).transferToImageBitmap;
    if (typeof keep !== 'function') {
      this.image = cv;
      return;
    }
    this.image = keep.call(cv);
    // The bitmap holds the pixels now; the canvas is kept small until the next picture.
    cv.width = 1;
    cv.height = 1;
  }

  /**
   * Lays the picture on `ctx` at `place` (the node's transform; alpha already set). Aligned places
   * draw at whole pixels so the copy is exact (a moving label's glyphs then move by whole pixels).
   */
  draw(ctx: CanvasRenderingContext2D, place: Readonly<DrawPlace>): void {
    const img = this.image;
    if (this.empty || !img) return;
    const rx = this.rx;
    const ry = this.ry;
    if (isPixelAligned(place, rx, ry)) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(img, Math.round(this.q0x - this.fx + place.tx), Math.round(this.q0y - this.fy + place.ty));
      return;
    }
    ctx.setTransform(place.a, place.b, -place.c, -place.d, place.tx, place.ty);
    ctx.drawImage(img, (this.q0x - this.fx) / rx, (this.q0y - this.fy) / ry, this.iw / rx, this.ih / ry);
  }

  /** Whether, laid at `place` (aligned), the picture puts the glyphs exactly where direct drawing does. */
  madeAt(place: Readonly<DrawPlace>): boolean {
    return place.tx - Math.floor(place.tx) === this.fx && place.ty - Math.floor(place.ty) === this.fy;
  }

  /** Frees the pixels now rather than when the object is collected. */
  release(): void {
    this.dropImage();
    this.canvas.width = 1;
    this.canvas.height = 1;
    this.empty = true;
  }

  private dropImage(): void {
    const img = this.image;
    this.image = null;
    if (img && img !== this.canvas) (img as Partial<ImageBitmap>).close?.();
  }
}

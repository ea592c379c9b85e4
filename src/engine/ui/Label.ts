// Text label. Lays its text out with the overflow rules (NONE sizes the node to the text,
// CLAMP cuts at the node's rect, SHRINK lowers the font to fit, RESIZE_HEIGHT grows the height).
// Layout runs at once when a property changes, so the node's size can be read right after.

import { Component } from '../core/Component';
import type { Color } from '../core/math';
import { BitmapFont } from './BitmapFont';
import { colorToCss, rgbString, type ColorLike, type Drawable2D } from './drawing';
import { DEFAULT_FONT_FAMILY, cssFont, textMeasurer } from './TextMeasurer';
import { TextPicture, isPixelAligned, placeScaleX, placeScaleY, placeShows, takePictureBudget, type DrawPlace } from './TextPicture';
import { Overflow, layoutLabel, type LabelLayoutResult } from './textLayout';

export { Overflow } from './textLayout';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export class Label extends Component implements Drawable2D {
  static readonly Overflow = Overflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _bold = false;
  private _italic = false;
  private _overflow = Overflow.NONE;
  private _wrap = true;
  private _font: BitmapFont | null = null;
  private _spacingX = 0;
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;

  /** Outline drawn under the fill; width 0 for none. */
  outlineColor: ColorLike = { r: 0, g: 0, b: 0, a: 255 };
  outlineWidth = 0;
  /** Underline, drawn in the text colour. */
  underline = false;

  private _layout: LabelLayoutResult | null = null;
  private _layoutW = -1;
  private _layoutH = -1;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize || !Number.isFinite(v)) return;
    this._fontSize = Math.max(0, v);
    this.relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight || !Number.isFinite(v)) return;
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.relayout();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.relayout();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this.bold = v;
  }
  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    this.bold = v;
  }
  get enableItalic(): boolean {
    return this._italic;
  }
  set enableItalic(v: boolean) {
    this.italic = v;
  }

  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.relayout();
  }

  /** A bitmap font replaces the canvas font; null goes back to the system font. */
  get font(): BitmapFont | null {
    return this._font;
  }
  set font(f: BitmapFont | null) {
    this._font = f instanceof BitmapFont ? f : null;
    this.relayout();
  }

  /** Extra room between bitmap-font characters. */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
  }
  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
  }

  /** Outline in one call; width 0 switches it off. */
  setOutline(color: ColorLike, width: number): void {
    this.outlineColor = { ...color };
    this.outlineWidth = Math.max(0, width);
  }

  /** The CSS font text at a size. */
  cssFontAt(size: number): string {
    if (size !== this._cssSize || this._cssFamily !== this._fontFamily || this._cssStyle !== (this._bold ? 1 : 0) + (this._italic ? 2 : 0)) {
      this._cssSize = size;
      this._cssFamily = this._fontFamily;
      this._cssStyle = (this._bold ? 1 : 0) + (this._italic ? 2 : 0);
      this._css = cssFont(size, this._fontFamily, this._bold, this._italic);
    }
    return this._css;
  }
  private _cssSize = -1;
  private _cssFamily = '';
  private _cssStyle = -1;
  private _css = '';

  private widthOf = (text: string, size: number): number => {
    if (this._font) return this._font.measure(text, size, this._spacingX);
    return textMeasurer.measure(text, this.cssFontAt(size), size);
  };

  /** Width of the widest line at the set font size, whatever the overflow mode. */
  measureWidth(): number {
    let max = 0;
    for (const line of this._string.split(/\r?\n/)) {
      const w = this.widthOf(line, this._fontSize);
      if (w > max) max = w;
    }
    return max;
  }

  /**
   * Measures a text the label is about to show, so that showing it later finds its widths
   * measured: a canvas measures a new text slowly, and a busy frame need not pay for it.
   */
  prepare(text: string): void {
    if (this.node) this.layoutOf(text);
  }

  /** A text laid out with the label's settings in the node's current size. */
  private layoutOf(text: string): LabelLayoutResult {
    const node = this.node;
    return layoutLabel(
      {
        text,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: this._overflow,
        enableWrapText: this._wrap,
        width: node.width,
        height: node.height,
      },
      this.widthOf,
    );
  }

  /** Lays the text out again now and updates the node's size where the mode decides it. */
  relayout(): void {
    if (!this.node) return;
    this._layout = null;
    this.ensureLayout();
  }

  /** The current layout (lines, drawn font size), made afresh when the node's size changed. */
  ensureLayout(): LabelLayoutResult {
    const node = this.node;
    const ov = this._overflow;
    const sizeDriven = ov !== Overflow.NONE;
    if (this._layout && (!sizeDriven || (node.width === this._layoutW && (ov === Overflow.RESIZE_HEIGHT || node.height === this._layoutH)))) {
      return this._layout;
    }
    const r = this.layoutOf(this._string);
    this._layout = r;
    // An empty label leaves the node's size alone (it is usually about to be configured).
    if (ov === Overflow.NONE) {
      if (this._string) node.setContentSize(r.width, r.height);
    }
    else if (ov === Overflow.RESIZE_HEIGHT && node.height !== r.height) node.height = r.height;
    this._layoutW = node.width;
    this._layoutH = node.height;
    return r;
  }

  /** Alias kept for callers that force the label's data to update. */
  updateRenderData(_force?: boolean): void {
    this.relayout();
  }

  override onLoad(): void {
    this.relayout();
  }

  override onDestroy(): void {
    this.dropPicture();
  }

  /**
   * Draws the text. Given where it is drawn (the renderer passes it), the text is drawn from the
   * label's picture, made again only when what it shows changes; without it, or without a canvas
   * to make one in, the text is drawn directly.
   */
  render2D(ctx: CanvasRenderingContext2D, place?: Readonly<DrawPlace>): void {
    if (!this._string) {
      if (this._pic) this.dropPicture();
      return;
    }
    const lay = this.ensureLayout();
    if (place && this._pic !== null && this.drawPicture(ctx, place, lay)) return;
    this.drawDirect(ctx, lay);
  }

  // ---- the picture ----

  /** undefined: not made yet; null: no canvas in this environment. */
  private _pic: TextPicture | null | undefined = undefined;
  private _picState = PictureState.STALE;
  /** The look of the last draw, of this draw, and of the picture (the scale it was made at included). */
  private readonly _lastLook = new LabelLook();
  private readonly _look = new LabelLook();
  private readonly _picLook = new LabelLook();
  /** Where the node's origin was on the canvas at the last draw. */
  private _lastTx = NaN;
  private _lastTy = NaN;
  private readonly _ink: number[] = [0, 0, 0, 0];

  private dropPicture(): void {
    this._pic?.release();
    this._pic = undefined;
    this._picState = PictureState.STALE;
    this._lastLook.lay = null;
    this._picLook.lay = null;
  }

  /** Whether the label was drawn from its picture (false: draw it directly). */
  private drawPicture(ctx: CanvasRenderingContext2D, place: Readonly<DrawPlace>, lay: LabelLayoutResult): boolean {
    if (!Number.isFinite(place.a + place.b + place.c + place.d + place.tx + place.ty)) return false;
    // A transform that squashes the node to nothing shows nothing.
    if (!placeShows(place)) return true;
    const col = this.node.colorRef;
    const alpha = ctx.globalAlpha;
    const drawAlpha = col.a < 255 ? alpha * (col.a / 255) : alpha;
    // The outline under the fill, an underline and bitmap glyph cells overlap; drawn translucent one
    // by one they blend with each other, which a picture laid at that alpha would not.
    if (drawAlpha < 1 && (this._font || this.outlineWidth > 0 || this.underline)) return false;
    const rx = placeScaleX(place);
    const ry = placeScaleY(place);
    const moved = place.tx !== this._lastTx || place.ty !== this._lastTy;
    this._lastTx = place.tx;
    this._lastTy = place.ty;
    // A look that changed since the last draw is drawn directly once and made into a picture when it
    // holds still: a label changing every frame (a tween, a counter) then costs what it did, and a
    // change never adds a picture's making to the frame that made it (a landing, a popup's first frame).
    const look = this.readLook(lay, rx, ry);
    const last = this._lastLook;
    const sameText = last.sameContent(look);
    const scaling = Math.abs(rx - last.rx) > 1e-9 * rx || Math.abs(ry - last.ry) > 1e-9 * ry;
    last.copy(look);
    if (!sameText) return false;
    const state = this._picState;
    const shows = state !== PictureState.STALE && this._picLook.sameContent(look);
    if (scaling) {
      // A scale in a tween lays the picture it has, resampled, while that is at most twice
      // enlarged; the picture is made at the scale the label comes to rest at.
      return state === PictureState.READY && shows && this._picLook.rx * 2 >= rx && this._picLook.ry * 2 >= ry && this.layPicture(ctx, place, drawAlpha, alpha);
    }
    if (!shows || this._picLook.rx !== rx || this._picLook.ry !== ry) this._picState = PictureState.STALE;
    if (this._picState === PictureState.DIRECT) return false;
    if (this._pic === undefined) this._pic = TextPicture.create();
    const pic = this._pic;
    if (!pic) return false;
    const aligned = isPixelAligned(place, rx, ry);
    // Turned or mirrored text at rest is drawn directly: a picture laid so would be resampled.
    if (!aligned) return false;
    // A moving label is laid at whole pixels from its picture; one that came to rest at another
    // fraction of a pixel than its picture was made at is made again there.
    if (this._picState === PictureState.READY && !moved && !pic.madeAt(place)) {
      this._picState = PictureState.STALE;
      return false;
    }
    if (this._picState === PictureState.STALE) {
      if (!takePictureBudget()) return false;
      const made = this.makePicture(pic, lay, rx, ry, place);
      this._picLook.copy(look);
      if (made !== PictureState.READY) {
        if (made === PictureState.DIRECT) this._picState = made;
        else this._picLook.lay = null;
        return false;
      }
      this._picState = PictureState.READY;
    }
    return this.layPicture(ctx, place, drawAlpha, alpha);
  }

  private layPicture(ctx: CanvasRenderingContext2D, place: Readonly<DrawPlace>, drawAlpha: number, alpha: number): boolean {
    const pic = this._pic;
    if (!pic) return false;
    if (drawAlpha !== alpha) ctx.globalAlpha = drawAlpha;
    if (this._overflow === Overflow.CLAMP) {
      const node = this.node;
      ctx.save();
      ctx.setTransform(place.a, place.b, -place.c, -place.d, place.tx, place.ty);
      ctx.beginPath();
      ctx.rect(-node.anchorX * node.width, -(1 - node.anchorY) * node.height, node.width, node.height);
      ctx.clip();
      pic.draw(ctx, place);
      ctx.restore();
    } else {
      pic.draw(ctx, place);
    }
    ctx.globalAlpha = alpha;
    return true;
  }

  /** Takes this draw's look into `_look`. */
  private readLook(lay: LabelLayoutResult, rx: number, ry: number): LabelLook {
    const node = this.node;
    const col = node.colorRef;
    const oc = this.outlineColor;
    const k = this._look;
    k.lay = lay;
    k.w = node.width;
    k.h = node.height;
    k.ax = node.anchorX;
    k.ay = node.anchorY;
    k.align = this._hAlign * 4 + this._vAlign + (this._overflow === Overflow.CLAMP ? 16 : 0);
    k.css = this._font ? '' : this.cssFontAt(lay.fontSize);
    k.font = this._font;
    k.spacing = this._spacingX;
    k.rgb = ((Math.round(col.r) & 255) << 16) | ((Math.round(col.g) & 255) << 8) | (Math.round(col.b) & 255);
    k.ow = this.outlineWidth > 0 ? this.outlineWidth : 0;
    k.or = oc.r;
    k.og = oc.g;
    k.ob = oc.b;
    k.oa = oc.a;
    k.underline = this.underline;
    k.rx = rx;
    k.ry = ry;
    return k;
  }

  private makePicture(pic: TextPicture, lay: LabelLayoutResult, rx: number, ry: number, place: Readonly<DrawPlace>): PictureState {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const lh = lay.lineHeight;
    const fs = lay.fontSize;
    const offY = this.offsetY(lay, h);
    const ax = this.anchorX(left, w);
    const font = this._font;
    const padX = this.outlineWidth + fs * 0.35 + 1;
    const padY = this.outlineWidth + fs + 1;
    const ink = this._ink;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < lay.lines.length; i++) {
      const line = lay.lines[i];
      if (!line) continue;
      const y = top + offY + i * lh + lh / 2;
      const lw = lay.lineWidths[i];
      if (font) {
        if (!font.lineInk(line, this.lineLeft(ax, lw), y, fs, this._spacingX, ink)) return PictureState.STALE;
      } else {
        // The line's advance and an em either side of its middle, with room for overhangs (italic,
        // bold, marks above capitals) and the outline: measuring the ink costs more than the picture.
        const lx = this.lineLeft(ax, lw);
        ink[0] = lx - padX;
        ink[2] = lx + lw + padX;
        ink[1] = y - padY;
        ink[3] = y + padY;
      }
      if (ink[0] < x0) x0 = ink[0];
      if (ink[1] < y0) y0 = ink[1];
      if (ink[2] > x1) x1 = ink[2];
      if (ink[3] > y1) y1 = ink[3];
    }
    // Clamped text is clipped when the picture is laid, as it is when drawn directly (the same clip
    // on the same canvas cuts the same partial pixels); the picture keeps only what the box shows.
    if (this._overflow === Overflow.CLAMP) {
      x0 = Math.max(x0, left);
      y0 = Math.max(y0, top);
      x1 = Math.min(x1, left + w);
      y1 = Math.min(y1, top + h);
    }
    const g = pic.begin(x0, y0, x1, y1, rx, ry, place.tx, place.ty);
    if (!g) return pic.tooLarge ? PictureState.DIRECT : PictureState.READY;
    this.paintLines(g, lay, left, top, w, h);
    pic.end();
    return PictureState.READY;
  }

  // ---- drawing the text ----

  private drawDirect(ctx: CanvasRenderingContext2D, lay: LabelLayoutResult): void {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const col: Readonly<Color> = node.colorRef;
    const clip = this._overflow === Overflow.CLAMP;

    const alpha = ctx.globalAlpha;
    // save/restore is costly per label; only a clip needs it.
    if (clip) ctx.save();
    ctx.transform(1, 0, 0, -1, 0, 0);
    if (col.a < 255) ctx.globalAlpha = alpha * (col.a / 255);
    if (clip) {
      ctx.beginPath();
      ctx.rect(left, top, w, h);
      ctx.clip();
    }
    this.paintLines(ctx, lay, left, top, w, h);
    if (clip) ctx.restore();
    else ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.globalAlpha = alpha;
  }

  /** The lines in the node's flipped local space (y down), on a context already placed and clipped. */
  private paintLines(ctx: CanvasRenderingContext2D, lay: LabelLayoutResult, left: number, top: number, w: number, h: number): void {
    const col: Readonly<Color> = this.node.colorRef;
    const lh = lay.lineHeight;
    const offY = this.offsetY(lay, h);
    const font = this._font;
    if (!font) {
      ctx.font = this.cssFontAt(lay.fontSize);
      ctx.textBaseline = 'middle';
      ctx.textAlign = this.canvasAlign();
    }
    const fill = rgbString(col);
    const ax = this.anchorX(left, w);
    for (let i = 0; i < lay.lines.length; i++) {
      const line = lay.lines[i];
      if (!line) continue;
      const y = top + offY + i * lh + lh / 2;
      if (font) {
        font.drawLine(ctx, line, this.lineLeft(ax, lay.lineWidths[i]), y, lay.fontSize, this._spacingX);
        continue;
      }
      if (this.outlineWidth > 0) {
        ctx.lineJoin = 'round';
        ctx.lineWidth = this.outlineWidth * 2;
        ctx.strokeStyle = colorToCss(this.outlineColor);
        ctx.strokeText(line, ax, y);
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, ax, y);
      if (this.underline) {
        const lw = lay.lineWidths[i];
        ctx.fillRect(this.lineLeft(ax, lw), y + lay.fontSize / 2, lw, Math.max(1, lay.fontSize / 14));
      }
    }
  }

  private offsetY(lay: LabelLayoutResult, h: number): number {
    const total = lay.lines.length * lay.lineHeight;
    return this._vAlign === VerticalTextAlignment.TOP ? 0 : this._vAlign === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
  }

  /** The x the lines are aligned at. */
  private anchorX(left: number, w: number): number {
    return this._hAlign === HorizontalTextAlignment.LEFT ? left : this._hAlign === HorizontalTextAlignment.RIGHT ? left + w : left + w / 2;
  }

  /** Left edge of a line of width lw aligned at ax. */
  private lineLeft(ax: number, lw: number): number {
    return this._hAlign === HorizontalTextAlignment.LEFT ? ax : this._hAlign === HorizontalTextAlignment.RIGHT ? ax - lw : ax - lw / 2;
  }

  private canvasAlign(): CanvasTextAlign {
    return this._hAlign === HorizontalTextAlignment.LEFT ? 'left' : this._hAlign === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
  }
}

const enum PictureState {
  /** To be made before it is drawn. */
  STALE,
  READY,
  /** Too large for a picture at this look: drawn directly until the look changes. */
  DIRECT,
}

/** What a label's picture shows: compared field by field each draw. */
class LabelLook {
  lay: LabelLayoutResult | null = null;
  w = 0;
  h = 0;
  ax = 0;
  ay = 0;
  align = 0;
  css = '';
  font: BitmapFont | null = null;
  spacing = 0;
  rgb = -1;
  ow = 0;
  or = 0;
  og = 0;
  ob = 0;
  oa = 0;
  underline = false;
  rx = 0;
  ry = 0;

  /** The same text, font, colour and box, whatever the scale. */
  sameContent(o: LabelLook): boolean {
    if (
      this.w !== o.w || this.h !== o.h || this.ax !== o.ax || this.ay !== o.ay || this.align !== o.align || this.css !== o.css ||
      this.font !== o.font || this.spacing !== o.spacing || this.rgb !== o.rgb || this.ow !== o.ow || this.underline !== o.underline ||
      (this.ow > 0 && (this.or !== o.or || this.og !== o.og || this.ob !== o.ob || this.oa !== o.oa))
    ) {
      return false;
    }
    const a = this.lay;
    const b = o.lay;
    return a === b || (!!a && !!b && sameLines(a, b));
  }

  copy(o: LabelLook): void {
    this.lay = o.lay;
    this.w = o.w;
    this.h = o.h;
    this.ax = o.ax;
    this.ay = o.ay;
    this.align = o.align;
    this.css = o.css;
    this.font = o.font;
    this.spacing = o.spacing;
    this.rgb = o.rgb;
    this.ow = o.ow;
    this.or = o.or;
    this.og = o.og;
    this.ob = o.ob;
    this.oa = o.oa;
    this.underline = o.underline;
    this.rx = o.rx;
    this.ry = o.ry;
  }
}

function sameLines(a: LabelLayoutResult, b: LabelLayoutResult): boolean {
  if (a.fontSize !== b.fontSize || a.lineHeight !== b.lineHeight || a.lines.length !== b.lines.length) return false;
  for (let i = 0; i < a.lines.length; i++) {
    if (a.lines[i] !== b.lines[i] || a.lineWidths[i] !== b.lineWidths[i]) return false;
  }
  return true;
}

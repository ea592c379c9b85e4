// Text label. Lays its text out with the overflow rules (NONE sizes the node to the text,
// CLAMP cuts at the node's rect, SHRINK lowers the font to fit, RESIZE_HEIGHT grows the height).
// Layout runs at once when a property changes, so the node's size can be read right after.

import { Component } from '../core/Component';
import type { Color } from '../core/math';
import { BitmapFont } from './BitmapFont';
import { colorToCss, rgbString, type ColorLike, type Drawable2D } from './drawing';
import { DEFAULT_FONT_FAMILY, cssFont, textMeasurer } from './TextMeasurer';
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
    const r = layoutLabel(
      {
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: ov,
        enableWrapText: this._wrap,
        width: node.width,
        height: node.height,
      },
      this.widthOf,
    );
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

  render2D(ctx: CanvasRenderingContext2D): void {
    if (!this._string) return;
    const lay = this.ensureLayout();
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = -(1 - node.anchorY) * h;
    const col: Readonly<Color> = node.colorRef;
    const lh = lay.lineHeight;
    const total = lay.lines.length * lh;
    const offY = this._vAlign === VerticalTextAlignment.TOP ? 0 : this._vAlign === VerticalTextAlignment.BOTTOM ? h - total : (h - total) / 2;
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
    const font = this._font;
    if (!font) {
      ctx.font = this.cssFontAt(lay.fontSize);
      ctx.textBaseline = 'middle';
      ctx.textAlign = this._hAlign === HorizontalTextAlignment.LEFT ? 'left' : this._hAlign === HorizontalTextAlignment.RIGHT ? 'right' : 'center';
    }
    const fill = rgbString(col);
    const ax = this._hAlign === HorizontalTextAlignment.LEFT ? left : this._hAlign === HorizontalTextAlignment.RIGHT ? left + w : left + w / 2;
    for (let i = 0; i < lay.lines.length; i++) {
      const line = lay.lines[i];
      if (!line) continue;
      const y = top + offY + i * lh + lh / 2;
      if (font) {
        const lw = lay.lineWidths[i];
        const lx = this._hAlign === HorizontalTextAlignment.LEFT ? ax : this._hAlign === HorizontalTextAlignment.RIGHT ? ax - lw : ax - lw / 2;
        font.drawLine(ctx, line, lx, y, lay.fontSize, this._spacingX);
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
        const lx = this._hAlign === HorizontalTextAlignment.LEFT ? ax : this._hAlign === HorizontalTextAlignment.RIGHT ? ax - lw : ax - lw / 2;
        ctx.fillRect(lx, y + lay.fontSize / 2, lw, Math.max(1, lay.fontSize / 14));
      }
    }
    if (clip) ctx.restore();
    else ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.globalAlpha = alpha;
  }
}

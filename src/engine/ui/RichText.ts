// Rich-text label: <color=#rrggbb>, <size=n>, <b>, <i>, <u> and <br/>, wrapped at maxWidth.
// The node takes the laid-out size (maxWidth wide when it wraps).

import { Component } from '../core/Component';
import { rgbString, type Drawable2D } from './drawing';
import { HorizontalTextAlignment } from './Label';
import { parseRichText, layoutRichText, type RichLine, type RichParse, type RichSegment } from './richTextParse';
import { DEFAULT_FONT_FAMILY, cssFont, textMeasurer } from './TextMeasurer';

/**
 * Text is parsed when the string changes, laid out into lines when a setting that affects size
 * changes, and only painted in render2D(). The parsed form is kept, so a new font size or width
 * needs no second parse.
 */
export class RichText extends Component implements Drawable2D {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _hAlign = HorizontalTextAlignment.LEFT;
  private _parsed: RichParse = [];
  private _lines: RichLine[] = [];
  /**
   * CSS font strings by size, bold and italic. The family is not in the key, so its setter must
   * clear the map.
   */
  private readonly _fonts = new Map<string, string>();

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._parsed = parseRichText(s);
    this.relayout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }
  /** 0: no wrapping, the node is as wide as the longest line. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this._fonts.clear();
    this.relayout();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  /**
   * No relayout is needed: alignment changes neither line breaks nor node size, and render2D()
   * reads it at each draw.
   */
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
  }

  /** Laid-out lines (for tests and hit checks). */
  get lines(): readonly RichLine[] {
    return this._lines;
  }

  private fontOf(size: number, seg: RichSegment): string {
    // Size 40 in bold, not italic, gives "40|1|0".
    const key = `${size}|${seg.bold ? 1 : 0}|${seg.italic ? 1 : 0}`;
    let f = this._fonts.get(key);
    if (!f) {
      f = cssFont(size, this._fontFamily, seg.bold, seg.italic);
      this._fonts.set(key, f);
    }
    return f;
  }

  relayout(): void {
    // Without a node there is nothing to size; onLoad() runs the layout again, so values set
    // earlier still count.
    if (!this.node) return;
    // Measures with the same fontOf() strings that render2D() draws with, so run positions match
    // the painted glyphs.
    const r = layoutRichText(this._parsed, this._fontSize, this._lineHeight, this._maxWidth, (t, size, seg) =>
      textMeasurer.measure(t, this.fontOf(size, seg), size),
    );
    this._lines = r.lines;
    // When wrapping, the node keeps the full maxWidth even if the lines are shorter, which gives
    // alignment a fixed width to work in.
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : r.width, r.height);
  }

  override onLoad(): void {
    this.relayout();
  }

  render2D(ctx: CanvasRenderingContext2D): void {
    if (this._lines.length === 0) return;
    const node = this.node;
    const w = node.width;
    const left = -node.anchorX * w;
    // Top edge in the flipped space set up below, where y grows downwards: a height of 80 with
    // anchorY 0.5 starts at -40.
    let y = -(1 - node.anchorY) * node.height;
    const base = node.colorRef;
    // Node space has y pointing up, which would paint the glyphs upside down, so the axis is
    // flipped while drawing.
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    for (const line of this._lines) {
      // For a node 200 wide and a line of 120 the offset is 0 for left, 80 for right and 40 for
      // centre.
      const off = this._hAlign === HorizontalTextAlignment.LEFT ? 0 : this._hAlign === HorizontalTextAlignment.RIGHT ? w - line.width : (w - line.width) / 2;
      // With the middle baseline, runs of different sizes in one line share this centre height.
      const mid = y + line.height / 2;
      for (const run of line.runs) {
        ctx.font = this.fontOf(run.fontSize, run.seg);
        // A run without its own colour takes the node's, read at each draw, so recolouring the
        // node needs no relayout.
        ctx.fillStyle = rgbString(run.seg.color ?? base);
        const x = left + off + run.x;
        ctx.fillText(run.text, x, mid);
        // Sits half a font size below the centre. Thickness grows with the text but stays at least
        // 1: size 40 gives about 2.9, size 10 gives 1.
        if (run.seg.underline) ctx.fillRect(x, mid + run.fontSize / 2, run.width, Math.max(1, run.fontSize / 14));
      }
      y += line.height;
    }
    // The flip is its own inverse, so applying it again restores the caller's axes.
    ctx.transform(1, 0, 0, -1, 0, 0);
  }
}

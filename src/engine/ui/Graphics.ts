// Vector drawing by code: path commands are recorded once and replayed every frame
// in the node's local space (y up). clear() forgets them.

import { Component } from '../core/Component';
import { colorToCss, type ColorLike, type Drawable2D } from './drawing';

/**
 * Each value is stored as a plain number in the same list as its arguments, so a new op needs an
 * entry in `ARGS`, a recording method and a case in `render2D`.
 */
const enum Op {
  MoveTo,
  LineTo,
  Rect,
  RoundRect,
  Arc,
  Ellipse,
  BezierTo,
  QuadTo,
  Close,
  Fill,
  Stroke,
}

/**
 * Recording methods append to `cmds`, and `render2D` walks that list without changing it, so a
 * drawing stays until `clear()`. Colours and `lineWidth` are fixed when `fill()` or `stroke()` is
 * recorded, while `lineCap` and `lineJoin` are read at replay and apply to the whole drawing.
 */
export class Graphics extends Component implements Drawable2D {
  private _fill: ColorLike = { r: 255, g: 255, b: 255, a: 255 };
  private _stroke: ColorLike = { r: 0, g: 0, b: 0, a: 255 };
  private _fillCss = colorToCss(this._fill);
  private _strokeCss = colorToCss(this._stroke);
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  /** Flat list of ops and their numbers; paint ops carry an index into `styles`. */
  private readonly cmds: number[] = [];
  private readonly styles: string[] = [];

  get fillColor(): ColorLike {
    // A copy, so changing a channel on the result does nothing; assign a whole colour to refresh
    // the cached CSS text too.
    return { ...this._fill };
  }
  set fillColor(c: ColorLike) {
    this._fill = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._fillCss = colorToCss(this._fill);
  }
  get strokeColor(): ColorLike {
    return { ...this._stroke };
  }
  set strokeColor(c: ColorLike) {
    this._stroke = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._strokeCss = colorToCss(this._stroke);
  }

  /** Number of recorded commands (0 after clear). */
  get commandCount(): number {
    let n = 0;
    // Steps from op to op over the arguments. A circle and a fill take 3 + 7 + 2 = 12 entries and
    // count as 3 commands, since `circle` records a move and an arc.
    for (let i = 0; i < this.cmds.length; i += 1 + ARGS[this.cmds[i] as Op]) n++;
    return n;
  }

  moveTo(x: number, y: number): void {
    this.cmds.push(Op.MoveTo, x, y);
  }
  lineTo(x: number, y: number): void {
    this.cmds.push(Op.LineTo, x, y);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.cmds.push(Op.BezierTo, c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.cmds.push(Op.QuadTo, cx, cy, x, y);
  }
  /** Rect from its bottom-left corner (y up). */
  rect(x: number, y: number, w: number, h: number): void {
    this.cmds.push(Op.Rect, x, y, w, h);
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held between 0 and half the shorter side: a 100 by 40 rect asked for radius 30
    // gets min(30, 50, 20) = 20.
    this.cmds.push(Op.RoundRect, x, y, w, h, Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)));
  }
  circle(cx: number, cy: number, r: number): void {
    // The move to the arc's starting point keeps the canvas from joining the circle to the
    // previous point with a line.
    this.cmds.push(Op.MoveTo, cx + r, cy, Op.Arc, cx, cy, r, 0, Math.PI * 2, 0);
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.cmds.push(Op.MoveTo, cx + rx, cy, Op.Ellipse, cx, cy, Math.abs(rx), Math.abs(ry));
  }
  /** Angles in radians, counter-clockwise positive (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    // No move is recorded here, so the arc continues the current path, joined to its last point by
    // a straight line.
    this.cmds.push(Op.Arc, cx, cy, Math.abs(r), startAngle, endAngle, counterclockwise ? 0 : 1);
  }
  close(): void {
    this.cmds.push(Op.Close);
  }
  fill(): void {
    // Stores the colour's text as it is now, so a later `fillColor` affects only later fills.
    this.styles.push(this._fillCss);
    this.cmds.push(Op.Fill, this.styles.length - 1);
  }
  stroke(): void {
    this.styles.push(this._strokeCss);
    this.cmds.push(Op.Stroke, this.styles.length - 1, this.lineWidth);
  }
  clear(): void {
    // Both lists are emptied together because paint ops hold indexes into `styles`.
    this.cmds.length = 0;
    this.styles.length = 0;
  }

  render2D(ctx: CanvasRenderingContext2D): void {
    const c = this.cmds;
    if (c.length === 0) return;
    // Drops any path an earlier drawing left on the shared context.
    ctx.beginPath();
    ctx.lineCap = this.lineCap;
    ctx.lineJoin = this.lineJoin;
    let i = 0;
    // A path stays after fill/stroke (so both can paint it) until the next path command.
    let painted = false;
    while (i < c.length) {
      const op = c[i] as Op;
      if (op === Op.Fill || op === Op.Stroke) painted = true;
      else if (painted) {
        // Without a fresh path, the next fill would paint the earlier shapes again in its own
        // colour.
        ctx.beginPath();
        painted = false;
      }
      switch (op) {
        case Op.MoveTo: ctx.moveTo(c[i + 1], c[i + 2]); break;
        case Op.LineTo: ctx.lineTo(c[i + 1], c[i + 2]); break;
        case Op.BezierTo: ctx.bezierCurveTo(c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5], c[i + 6]); break;
        case Op.QuadTo: ctx.quadraticCurveTo(c[i + 1], c[i + 2], c[i + 3], c[i + 4]); break;
        case Op.Rect: ctx.rect(c[i + 1], c[i + 2], c[i + 3], c[i + 4]); break;
        case Op.RoundRect: ctx.roundRect(c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5]); break;
        // In y-up space a counter-clockwise arc is the canvas's clockwise one.
        case Op.Arc: ctx.arc(c[i + 1], c[i + 2], c[i + 3], c[i + 4], c[i + 5], c[i + 6] !== 0); break;
        case Op.Ellipse: ctx.ellipse(c[i + 1], c[i + 2], c[i + 3], c[i + 4], 0, 0, Math.PI * 2); break;
        case Op.Close: ctx.closePath(); break;
        case Op.Fill:
          ctx.fillStyle = this.styles[c[i + 1]];
          ctx.fill();
          break;
        case Op.Stroke:
          ctx.strokeStyle = this.styles[c[i + 1]];
          ctx.lineWidth = c[i + 2];
          ctx.stroke();
          break;
      }
      i += 1 + ARGS[op];
    }
  }
}

/**
 * Each count must equal the numbers pushed after that op; a wrong one would make the walk read an
 * argument as an op.
 */
const ARGS: Record<Op, number> = {
  [Op.MoveTo]: 2,
  [Op.LineTo]: 2,
  [Op.Rect]: 4,
  [Op.RoundRect]: 5,
  [Op.Arc]: 6,
  [Op.Ellipse]: 4,
  [Op.BezierTo]: 6,
  [Op.QuadTo]: 4,
  [Op.Close]: 0,
  [Op.Fill]: 1,
  [Op.Stroke]: 2,
};

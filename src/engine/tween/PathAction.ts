// Moves along x/y (z is never touched): straight moves, jumps and cubic Bézier curves.
//
// These stack: whatever else moves the target while one runs (a drag, another move) is kept and
// added on top of the path, as cocos-style move actions do. The jump relies on this: the player keeps
// steering the ball sideways during its arc.

import { Action, readNumber, writeValue, type ActionTarget } from './Action';

export interface Point {
  x: number;
  y: number;
}

export abstract class PathAction extends Action {
  protected startX = 0;
  protected startY = 0;
  private prevX = 0;
  private prevY = 0;
  private offsetX = 0;
  private offsetY = 0;
  private readonly out: Point = { x: 0, y: 0 };

  constructor(private readonly seconds: number) {
    super();
  }

  get duration(): number {
    return Math.max(0, this.seconds);
  }

  protected override onStart(target: ActionTarget): void {
    this.startX = this.prevX = readNumber(target, 'x');
    this.startY = this.prevY = readNumber(target, 'y');
    this.offsetX = this.offsetY = 0;
    this.prepare();
  }

  protected update(t: number): void {
    const target = this.target;
    if (!target) return;
    this.offsetX += readNumber(target, 'x') - this.prevX;
    this.offsetY += readNumber(target, 'y') - this.prevY;
    this.pointAt(t, this.out);
    writeValue(target, 'x', this.out.x + this.offsetX);
    writeValue(target, 'y', this.out.y + this.offsetY);
    this.prevX = readNumber(target, 'x');
    this.prevY = readNumber(target, 'y');
  }

  /** Called at start, after startX/startY are read. */
  protected prepare(): void {}

  /** Position on the path (without outside moves) at eased progress t. */
  protected abstract pointAt(t: number, out: Point): void;
}

/** Straight move by a delta, or to a point (`absolute`). */
export class MoveAction extends PathAction {
  private dx = 0;
  private dy = 0;

  constructor(
    seconds: number,
    private readonly px: number,
    private readonly py: number,
    private readonly absolute: boolean,
  ) {
    super(seconds);
  }

  protected override prepare(): void {
    this.dx = this.absolute ? this.px - this.startX : this.px;
    this.dy = this.absolute ? this.py - this.startY : this.py;
  }

  protected pointAt(t: number, out: Point): void {
    if (t === 1 && this.absolute) {
      out.x = this.px;
      out.y = this.py;
      return;
    }
    out.x = this.startX + this.dx * t;
    out.y = this.startY + this.dy * t;
  }

  protected copy(): MoveAction {
    return new MoveAction(this.duration, this.px, this.py, this.absolute);
  }
}

/** Parabolic hops: `jumps` arcs of the given height while moving by (or to) the point. */
export class JumpAction extends PathAction {
  private dx = 0;
  private dy = 0;

  constructor(
    seconds: number,
    private readonly px: number,
    private readonly py: number,
    private readonly height: number,
    private readonly jumps: number,
    private readonly absolute: boolean,
  ) {
    super(seconds);
  }

  protected override prepare(): void {
    this.dx = this.absolute ? this.px - this.startX : this.px;
    this.dy = this.absolute ? this.py - this.startY : this.py;
  }

  protected pointAt(t: number, out: Point): void {
    if (t === 1) {
      out.x = this.absolute ? this.px : this.startX + this.dx;
      out.y = this.absolute ? this.py : this.startY + this.dy;
      return;
    }
    const frac = (t * this.jumps) % 1;
    out.x = this.startX + this.dx * t;
    out.y = this.startY + this.dy * t + this.height * 4 * frac * (1 - frac);
  }

  protected copy(): JumpAction {
    return new JumpAction(this.duration, this.px, this.py, this.height, this.jumps, this.absolute);
  }
}

function cubic(a: number, b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return u * u * u * a + 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

/** Cubic Bézier from the start through two control points to an end; relative to the start unless `absolute`. */
export class BezierAction extends PathAction {
  private rel: [Point, Point, Point] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  constructor(
    seconds: number,
    private readonly points: readonly [Point, Point, Point],
    private readonly absolute: boolean,
  ) {
    super(seconds);
  }

  protected override prepare(): void {
    const ox = this.absolute ? this.startX : 0;
    const oy = this.absolute ? this.startY : 0;
    this.rel = [
      { x: this.points[0].x - ox, y: this.points[0].y - oy },
      { x: this.points[1].x - ox, y: this.points[1].y - oy },
      { x: this.points[2].x - ox, y: this.points[2].y - oy },
    ];
  }

  protected pointAt(t: number, out: Point): void {
    if (t === 1 && this.absolute) {
      out.x = this.points[2].x;
      out.y = this.points[2].y;
      return;
    }
    const [c1, c2, end] = this.rel;
    out.x = this.startX + cubic(0, c1.x, c2.x, end.x, t);
    out.y = this.startY + cubic(0, c1.y, c2.y, end.y, t);
  }

  protected copy(): BezierAction {
    const copyPoint = (p: Point): Point => ({ x: p.x, y: p.y });
    return new BezierAction(
      this.duration,
      [copyPoint(this.points[0]), copyPoint(this.points[1]), copyPoint(this.points[2])],
      this.absolute,
    );
  }
}

// Geometry of filled sprites: the visible part of the node's rect for a fill start and range.
// Local space, y up; rect from (-anchorX*w, -anchorY*h).

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export interface FillRect {
  /** Visible part as fractions of the rect (0..1 from left / bottom). */
  from: number;
  to: number;
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Bar fill (HORIZONTAL from the left, VERTICAL from the bottom); a negative range fills backwards from the start. */
export function barFill(fillStart: number, fillRange: number): FillRect {
  const s = clamp01(fillStart);
  let a = s;
  let b = s + fillRange;
  if (b < a) [a, b] = [b, a];
  return { from: clamp01(a), to: clamp01(b) };
}

/**
 * Radial fill polygon (flat x,y pairs) around centre (cx, cy) given as fractions of the rect.
 * fillStart 0 points right, 0.25 up; the sweep runs counter-clockwise for a positive range, clockwise
 * for a negative one; |range| ≥ 1 is the whole rect, 0 is nothing (empty array).
 */
export function radialFillPolygon(
  w: number, h: number, anchorX: number, anchorY: number,
  cx: number, cy: number, fillStart: number, fillRange: number,
  out: number[] = [],
): number[] {
  out.length = 0;
  const left = -anchorX * w;
  const bottom = -anchorY * h;
  const right = left + w;
  const top = bottom + h;
  if (w <= 0 || h <= 0 || fillRange === 0 || !Number.isFinite(fillRange)) return out;
  if (Math.abs(fillRange) >= 1) {
    out.push(left, bottom, right, bottom, right, top, left, top);
    return out;
  }
  const px = left + clamp01(cx) * w;
  const py = bottom + clamp01(cy) * h;
  const TAU = Math.PI * 2;
  const a0 = fillStart * TAU;
  const sweep = fillRange * TAU;
  const dir = sweep > 0 ? 1 : -1;

  const edgePoint = (angle: number): void => {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let t = Infinity;
    if (dx > 1e-12) t = Math.min(t, (right - px) / dx);
    else if (dx < -1e-12) t = Math.min(t, (left - px) / dx);
    if (dy > 1e-12) t = Math.min(t, (top - py) / dy);
    else if (dy < -1e-12) t = Math.min(t, (bottom - py) / dy);
    if (!Number.isFinite(t) || t < 0) t = 0;
    out.push(px + dx * t, py + dy * t);
  };

  out.push(px, py);
  edgePoint(a0);
  // Corners passed by the sweep, in sweep order.
  const corners: Array<[number, number, number]> = [];
  const cornerXY: Array<[number, number]> = [[right, top], [left, top], [left, bottom], [right, bottom]];
  for (const [x, y] of cornerXY) {
    if (x === px && y === py) continue;
    let rel = (Math.atan2(y - py, x - px) - a0) * dir;
    rel = ((rel % TAU) + TAU) % TAU;
    if (rel > 1e-9 && rel < Math.abs(sweep) - 1e-9) corners.push([rel, x, y]);
  }
  corners.sort((p, q) => p[0] - q[0]);
  for (const [, x, y] of corners) out.push(x, y);
  edgePoint(a0 + sweep);
  return out;
}

/** Area of a flat polygon (for checks). */
export function polygonArea(pts: readonly number[]): number {
  let s = 0;
  const n = pts.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    s += pts[2 * i] * pts[2 * j + 1] - pts[2 * j] * pts[2 * i + 1];
  }
  return Math.abs(s) / 2;
}

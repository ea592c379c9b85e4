// Small value types shared by the engine. Plain objects keep the hot path allocation-free.

export interface Vec2Like {
  x: number;
  y: number;
}
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/**
 * add, sub and clone return new vectors and leave both operands unchanged; to update one in place,
 * assign x and y.
 */
export class Vec2 implements Vec2Like {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  sub(o: Vec2Like): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  add(o: Vec2Like): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
}

export class Vec3 implements Vec3Like {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
export function v3(x = 0, y = 0, z = 0): Vec3 {
  return new Vec3(x, y, z);
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}
/**
 * Builds a new object on each call, so callers may modify the result. Channel values are stored as
 * given, without clamping.
 */
export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}
/** "#rrggbb" or "#rrggbbaa" to a colour; bad text gives white. */
export function hexColor(hex: string): Color {
  // Both ends are anchored, so three-digit shorthand such as "#fff" does not match and falls back
  // to white; the "#" itself is optional.
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (!m) return color();
  const n = parseInt(m[1], 16);
  // "#ff8000" gives r 255, g 128, b 0 and, with no alpha digits, a 255; "#ff800080" has the same
  // colour with a 128.
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? parseInt(m[2], 16) : 255 };
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * All four edges count as inside, so a point on a border shared by two rects is in both. A
 * negative width or height contains nothing.
 */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/** 2D affine matrix [a c tx; b d ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export interface Mat2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}
export function mat2d(): Mat2D {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
}
export function mat2dIdentity(out: Mat2D): Mat2D {
  out.a = 1;
  out.b = 0;
  out.c = 0;
  out.d = 1;
  out.tx = 0;
  out.ty = 0;
  return out;
}
/** out = m * n (apply n first, then m). `out` may alias either. */
export function mat2dMultiply(out: Mat2D, m: Mat2D, n: Mat2D): Mat2D {
  // All six results go into locals before the first write; writing out.a early would corrupt the
  // later terms when out is m or n.
  const a = m.a * n.a + m.c * n.b;
  const b = m.b * n.a + m.d * n.b;
  const c = m.a * n.c + m.c * n.d;
  const d = m.b * n.c + m.d * n.d;
  const tx = m.a * n.tx + m.c * n.ty + m.tx;
  const ty = m.b * n.tx + m.d * n.ty + m.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}
export function mat2dInvert(out: Mat2D, m: Mat2D): Mat2D {
  const det = m.a * m.d - m.b * m.c;
  // A zero determinant, as from a scale of 0, has no inverse. The identity returned instead avoids
  // dividing by zero, but callers cannot tell it from a real result.
  if (det === 0) return mat2dIdentity(out);
  const inv = 1 / det;
  const a = m.d * inv;
  const b = -m.b * inv;
  const c = -m.c * inv;
  const d = m.a * inv;
  // The translation uses the already inverted a, b, c and d. For scale 2 and tx 10, a is 0.5 and
  // tx is -5, so x' = 20 maps back to 5.
  const tx = -(a * m.tx + c * m.ty);
  const ty = -(b * m.tx + d * m.ty);
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}
export function mat2dApply(m: Mat2D, x: number, y: number): Vec2 {
  return new Vec2(m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty);
}

export const DEG_TO_RAD = Math.PI / 180;

// Which outline a mask cuts, and point tests against it (local space, y up, rect around the anchor).

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

export type MaskShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; segments: number }
  | { kind: 'image'; x: number; y: number; w: number; h: number; alphaThreshold: number };

export interface MaskShapeInput {
  type: MaskType;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  segments: number;
  alphaThreshold: number;
  hasStencilImage: boolean;
}

/** The shape a mask cuts; a picture stencil without a picture cuts its rect. */
export function maskShapeFor(m: MaskShapeInput): MaskShape {
  const x = 0 - m.anchorX * m.width;
  const y = 0 - m.anchorY * m.height;
  if (m.type === MaskType.ELLIPSE) {
    return { kind: 'ellipse', cx: x + m.width / 2, cy: y + m.height / 2, rx: Math.abs(m.width) / 2, ry: Math.abs(m.height) / 2, segments: Math.max(3, Math.floor(m.segments) || 3) };
  }
  if (m.type === MaskType.IMAGE_STENCIL && m.hasStencilImage) {
    return { kind: 'image', x, y, w: m.width, h: m.height, alphaThreshold: Math.max(0, Math.min(1, m.alphaThreshold)) };
  }
  return { kind: 'rect', x, y, w: m.width, h: m.height };
}

/** Whether a local point lies inside the shape (pictures count by their rect). */
export function shapeContains(s: MaskShape, px: number, py: number): boolean {
  if (s.kind === 'ellipse') {
    if (s.rx <= 0 || s.ry <= 0) return false;
    const dx = (px - s.cx) / s.rx;
    const dy = (py - s.cy) / s.ry;
    return dx * dx + dy * dy <= 1;
  }
  const x0 = Math.min(s.x, s.x + s.w);
  const y0 = Math.min(s.y, s.y + s.h);
  return px >= x0 && px <= x0 + Math.abs(s.w) && py >= y0 && py <= y0 + Math.abs(s.h);
}

/** Polygon points (flat x,y) of an ellipse with the given number of segments. */
export function ellipsePolygon(cx: number, cy: number, rx: number, ry: number, segments: number, out: number[] = []): number[] {
  out.length = 0;
  const n = Math.max(3, Math.floor(segments));
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return out;
}

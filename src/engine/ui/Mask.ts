// Clips a node's children to a rect, an ellipse or a picture's opaque pixels; inverted keeps
// what lies outside the shape (a hole). Touches outside the kept region do not reach the children.

import { Component } from '../core/Component';
import { mat2d, mat2dInvert } from '../core/math';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Clip2D, LayerProvider } from './drawing';
import { DerivedImageCache, context2D, createCanvas, frameRegion, type AnyCanvas } from './imageCache';
import { MaskType, ellipsePolygon, maskShapeFor, shapeContains, type MaskShape } from './maskShape';

export { MaskType } from './maskShape';

const stencilCache = new DerivedImageCache();
const FAR = 100000;

export class Mask extends Component implements Clip2D {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  inverted = false;
  /** Ellipse smoothness. */
  segments = 64;
  /** Picture stencil: pixels whose alpha is above this fraction are kept. */
  alphaThreshold = 0.1;
  /** Picture of the stencil. */
  spriteFrame: SpriteFrame | null = null;

  private readonly _poly: number[] = [];
  private _layer: CanvasRenderingContext2D | null = null;
  private _layerMatrix: DOMMatrix | null = null;
  private _clipped = false;

  /** The outline this mask cuts now. */
  shape(): MaskShape {
    const n = this.node;
    return maskShapeFor({
      type: this.type,
      width: n.width,
      height: n.height,
      anchorX: n.anchorX,
      anchorY: n.anchorY,
      segments: this.segments,
      alphaThreshold: this.alphaThreshold,
      hasStencilImage: !!this.spriteFrame?.image,
    });
  }

  /** Whether a local point would be drawn (inside the shape, or outside it when inverted). */
  containsLocal(x: number, y: number): boolean {
    return shapeContains(this.shape(), x, y) !== this.inverted;
  }

  /** Touch filter used by hit testing: world point in design units. */
  hitTestClip(x: number, y: number): boolean {
    const inv = mat2dInvert(mat2d(), this.node.getWorldMatrix2D());
    return this.containsLocal(inv.a * x + inv.c * y + inv.tx, inv.b * x + inv.d * y + inv.ty);
  }

  private tracePath(ctx: CanvasRenderingContext2D, s: MaskShape): void {
    if (this.inverted) ctx.rect(-FAR, -FAR, FAR * 2, FAR * 2);
    if (s.kind === 'ellipse') {
      const pts = ellipsePolygon(s.cx, s.cy, s.rx, s.ry, s.segments, this._poly);
      ctx.moveTo(pts[0], pts[1]);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
      ctx.closePath();
    } else {
      ctx.rect(s.x, s.y, s.w, s.h);
    }
  }

  beginClip2D(ctx: CanvasRenderingContext2D, layers?: LayerProvider): CanvasRenderingContext2D | void {
    const s = this.shape();
    this._clipped = true;
    if (s.kind === 'image' && layers) {
      const layer = layers.acquireLayer();
      if (layer) {
        this._layer = layer;
        this._layerMatrix = ctx.getTransform();
        return layer;
      }
    }
    ctx.save();
    ctx.beginPath();
    this.tracePath(ctx, s);
    ctx.clip(this.inverted ? 'evenodd' : 'nonzero');
  }

  endClip2D(ctx: CanvasRenderingContext2D, layers?: LayerProvider): void {
    if (!this._clipped) return;
    this._clipped = false;
    const layer = this._layer;
    if (!layer) {
      ctx.restore();
      return;
    }
    this._layer = null;
    const frame = this.spriteFrame;
    const s = this.shape();
    const stencil = frame && s.kind === 'image' ? stencilOf(frame, s.alphaThreshold) : null;
    layer.save();
    if (this._layerMatrix) layer.setTransform(this._layerMatrix);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = this.inverted ? 'destination-out' : 'destination-in';
    layer.transform(1, 0, 0, -1, 0, 0);
    if (stencil && s.kind === 'image') layer.drawImage(stencil, s.x, -(s.y + s.h), s.w, s.h);
    layer.restore();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.drawImage(layer.canvas, 0, 0);
    ctx.restore();
    layers?.releaseLayer(layer);
  }
}

/** The frame's picture with alpha cut to fully opaque or clear at the threshold. */
function stencilOf(frame: SpriteFrame, threshold: number): CanvasImageSource | null {
  const img = frame.image;
  if (!img) return null;
  const r = frameRegion(frame);
  const key = `${r.x},${r.y},${r.width},${r.height},${threshold}`;
  const made: AnyCanvas | null = stencilCache.get(img as object, key, () => {
    const cv = createCanvas(r.width, r.height);
    const g = cv ? context2D(cv) : null;
    if (!cv || !g) return null;
    g.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, cv.width, cv.height);
    try {
      const data = g.getImageData(0, 0, cv.width, cv.height);
      const px = data.data;
      const cut = threshold * 255;
      for (let i = 3; i < px.length; i += 4) px[i] = px[i] > cut ? 255 : 0;
      g.putImageData(data, 0, 0);
    } catch {
      // Pixels cannot be read (a picture from another origin): keep its own alpha.
    }
    return cv;
  });
  return made ?? img;
}

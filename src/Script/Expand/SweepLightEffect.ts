// The "sprite-flash-light" effect: a bright band drawn over a sprite, driven by uniforms that the
// sweep light sets every frame. Drawn additively with a canvas gradient; the light only adds, so a
// negative factor (fog on, gradient on, beyond the band) adds nothing.

import { createCanvas, type Sprite, type SpriteEffect } from '@engine';

export const SWEEP_LIGHT_EFFECT = 'sprite-flash-light';

export interface LightColour {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export type SweepLightUniform = 'lightColor' | 'lightCenterPoint' | 'lightAngle' | 'lightWidth' | 'enableGradient' | 'cropAlpha' | 'enableFog';

export class SweepLightEffect implements SpriteEffect {
  readonly name = SWEEP_LIGHT_EFFECT;
  lightColor: LightColour = { r: 255, g: 255, b: 255, a: 255 };
  /** Texture coordinates: 0…1 rightwards and downwards. */
  lightCenterPoint = { x: 0, y: 0 };
  /** Degrees the band rises from the horizontal. */
  lightAngle = 45;
  /** Band width in texture coordinates. */
  lightWidth = 0.5;
  enableGradient = 1;
  cropAlpha = 1;
  enableFog = 0;

  setProperty(name: SweepLightUniform, value: unknown): void {
    switch (name) {
      case 'lightColor':
        if (isColour(value)) this.lightColor = { r: value.r, g: value.g, b: value.b, a: value.a ?? 255 };
        return;
      case 'lightCenterPoint':
        if (isPoint(value)) this.lightCenterPoint = { x: value.x, y: value.y };
        return;
      default:
        if (typeof value === 'number' && Number.isFinite(value)) this[name] = value;
    }
  }

  draw(ctx: CanvasRenderingContext2D, sprite: Sprite): void {
    const n = sprite.node;
    const w = n.width;
    const h = n.height;
    if (w === 0 || h === 0 || !(this.lightWidth > 0)) return;
    const left = -n.anchorX * w;
    const top = (1 - n.anchorY) * h;
    const frameImage = sprite.spriteFrame?.image ?? null;
    const crop = this.cropAlpha !== 0;

    if (crop && frameImage) {
      // Light only where the picture is opaque: paint the band off screen, keep it inside the picture.
      const off = createCanvas(w, h);
      const octx = off?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
      if (!off || !octx) return;
      octx.save();
      octx.scale(off.width, off.height);
      this.paintBand(octx);
      octx.restore();
      octx.globalCompositeOperation = 'destination-in';
      octx.drawImage(frameImage, 0, 0, off.width, off.height);
      ctx.save();
      ctx.globalCompositeOperation = 'lighter';
      ctx.transform(1, 0, 0, -1, 0, 0);
      ctx.drawImage(off as CanvasImageSource, left, -top, w, h);
      ctx.restore();
      return;
    }

    ctx.save();
    ctx.globalCompositeOperation = 'lighter';
    if (crop && sprite.solidColor) {
      const r = Math.min(sprite.cornerRadius, Math.abs(w) / 2, Math.abs(h) / 2);
      ctx.beginPath();
      if (r > 0) ctx.roundRect(left, top - h, w, h, r);
      else ctx.rect(left, top - h, w, h);
      ctx.clip();
    }
    // Texture space: u right, v down, both 0…1 over the sprite's rect.
    ctx.transform(w, 0, 0, -h, left, top);
    this.paintBand(ctx);
    ctx.restore();
  }

  /** The band in texture space over the unit square. */
  private paintBand(ctx: CanvasRenderingContext2D): void {
    const c = this.lightColor;
    const a = (c.a ?? 255) / 255;
    const solid = `rgba(${c.r},${c.g},${c.b},${a})`;
    const clear = `rgba(${c.r},${c.g},${c.b},0)`;
    ctx.beginPath();
    ctx.rect(0, 0, 1, 1);
    ctx.clip();
    const gradient = this.enableGradient !== 0;
    const fog = this.enableFog !== 0;
    if (fog && !gradient) {
      ctx.fillStyle = solid;
      ctx.fillRect(0, 0, 1, 1);
      return;
    }
    const half = this.lightWidth / 2;
    ctx.translate(this.lightCenterPoint.x, this.lightCenterPoint.y);
    // v runs downwards, so a band that rises turns the other way in this space.
    ctx.rotate((-this.lightAngle * Math.PI) / 180);
    if (gradient) {
      const g = ctx.createLinearGradient(0, -half, 0, half);
      g.addColorStop(0, clear);
      g.addColorStop(0.5, solid);
      g.addColorStop(1, clear);
      ctx.fillStyle = g;
    } else {
      ctx.fillStyle = solid;
    }
    // Long enough to cover the unit square at any angle and centre.
    ctx.fillRect(-4, -half, 8, half * 2);
  }
}

/** The light factor of one pixel at texture point (u, v) with its alpha, as the effect draws it. */
export function sweepLightFactor(e: SweepLightEffect, u: number, v: number, alpha = 1): number {
  if (!(e.lightWidth > 0)) return 0;
  if (e.cropAlpha !== 0 && alpha < 0.01) return 0;
  const half = e.lightWidth / 2;
  const t = (e.lightAngle * Math.PI) / 180;
  // Line direction (cos t, −sin t) in a v-down space; distance along its normal.
  const dist = Math.abs((u - e.lightCenterPoint.x) * Math.sin(t) + (v - e.lightCenterPoint.y) * Math.cos(t));
  if (e.enableFog === 0 && dist > half) return 0;
  let f = 1;
  if (e.enableGradient !== 0) f *= 1 - dist / half;
  return Math.max(0, f);
}

function isColour(v: unknown): v is LightColour {
  const c = v as Partial<LightColour> | null;
  return !!c && typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number';
}

function isPoint(v: unknown): v is { x: number; y: number } {
  const p = v as { x?: unknown; y?: unknown } | null;
  return !!p && typeof p.x === 'number' && typeof p.y === 'number';
}

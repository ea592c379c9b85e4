// A small 2D particle emitter (gravity mode): bursts and streams of soft dots or of a picture,
// colour and size blended from start to end over each particle's life. Runs on the frame loop,
// so it stops while the loop is paused.

import { Component } from '../core/Component';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { ColorLike, Drawable2D } from './drawing';
import { frameRegion } from './imageCache';

// Per-particle fields in one flat array.
const F = { x: 0, y: 1, vx: 2, vy: 3, age: 4, life: 5, size0: 6, size1: 7, rot: 8, spin: 9, r0: 10, g0: 11, b0: 12, a0: 13, r1: 14, g1: 15, b1: 16, a1: 17 } as const;
/**
 * Floats per particle. It must stay one above the highest index in F (a1 at 17), or neighbouring
 * particles would overwrite each other's fields.
 */
const STRIDE = 18;

/**
 * Live particles are packed at the front of one flat array, in slots 0 to _count - 1.
 * resetSystem() sizes the array, emitOne() appends at the end, update() ages, moves and removes,
 * and render2D() draws what is left.
 */
export class ParticleSystem2D extends Component implements Drawable2D {
  /** Seconds of emission; -1 emits until stopped. */
  duration = -1;
  emissionRate = 10;
  /**
   * Capacity, read only by resetSystem(); a new value has no effect until the next reset.
   */
  totalParticles = 150;
  life = 1;
  /**
   * Half-width of the random spread around the base value, as for the other Var fields: life 1
   * with lifeVar 0.25 gives lives between 0.75 and 1.25 seconds.
   */
  lifeVar = 0;
  startSize = 50;
  startSizeVar = 0;
  /** -1: the end size equals the start size. */
  endSize = -1;
  endSizeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Direction of emission in degrees (90 = up). */
  angle = 90;
  angleVar = 20;
  gravity = { x: 0, y: 0 };
  posVar = { x: 0, y: 0 };
  startSpin = 0;
  startSpinVar = 0;
  endSpin = 0;
  startColor: ColorLike = { r: 255, g: 255, b: 255, a: 255 };
  startColorVar: ColorLike = { r: 0, g: 0, b: 0, a: 0 };
  endColor: ColorLike = { r: 255, g: 255, b: 255, a: 0 };
  endColorVar: ColorLike = { r: 0, g: 0, b: 0, a: 0 };
  private _frame: SpriteFrame | null = null;
  /**
   * Source rectangle of the current picture, found on the first draw that needs it and dropped
   * when the frame is replaced.
   */
  private _region: { x: number; y: number; width: number; height: number } | null = null;
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this._region = null;
  }
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Random source (tests give a fixed one). */
  random: () => number = Math.random;

  private _data = new Float32Array(0);
  private _count = 0;
  private _emitting = false;
  private _elapsed = 0;
  /**
   * Fraction of a particle still owed from earlier frames.
   */
  private _carry = 0;

  /** Live particles. */
  get particleCount(): number {
    return this._count;
  }
  /** True while emitting or while particles remain. */
  get active(): boolean {
    return this._emitting || this._count > 0;
  }
  get stopped(): boolean {
    return !this.active;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Starts emitting afresh (live particles are dropped). */
  resetSystem(): void {
    const need = Math.max(0, Math.floor(this.totalParticles)) * STRIDE;
    // An array of the right length is reused without clearing, because a count of 0 hides the old
    // values and emitOne() writes all the fields of a slot.
    if (this._data.length !== need) this._data = new Float32Array(need);
    this._count = 0;
    this._elapsed = 0;
    this._carry = 0;
    this._emitting = true;
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this._emitting = false;
    this._carry = 0;
  }

  /**
   * Maps the source's 0..1 to -1..1, so a Var field spreads to both sides of its base.
   */
  private rnd(): number {
    return this.random() * 2 - 1;
  }

  private emitOne(): void {
    const cap = this._data.length / STRIDE;
    // When the array is full the particle is dropped, not queued: update() has already taken it
    // off the carry.
    if (this._count >= cap) return;
    const d = this._data;
    const o = this._count * STRIDE;
    // The floor keeps life above zero, since it is a divisor here and in render2D().
    const life = Math.max(0.001, this.life + this.lifeVar * this.rnd());
    // Degrees to radians; the default angle 90 with angleVar 20 sprays between 70 and 110 degrees.
    const a = (this.angle + this.angleVar * this.rnd()) * (Math.PI / 180);
    const sp = this.speed + this.speedVar * this.rnd();
    d[o + F.x] = this.posVar.x * this.rnd();
    d[o + F.y] = this.posVar.y * this.rnd();
    d[o + F.vx] = Math.cos(a) * sp;
    d[o + F.vy] = Math.sin(a) * sp;
    d[o + F.age] = 0;
    d[o + F.life] = life;
    const s0 = Math.max(0, this.startSize + this.startSizeVar * this.rnd());
    d[o + F.size0] = s0;
    // A negative endSize copies the size already drawn at random for this particle, so it stays
    // constant over its life.
    d[o + F.size1] = this.endSize < 0 ? s0 : Math.max(0, this.endSize + this.endSizeVar * this.rnd());
    d[o + F.rot] = this.startSpin + this.startSpinVar * this.rnd();
    d[o + F.spin] = (this.endSpin - d[o + F.rot]) / life;
    const sc = this.startColor, sv = this.startColorVar, ec = this.endColor, ev = this.endColorVar;
    // Base plus spread can leave the byte range, and colorString() packs each channel into 8 bits,
    // so values are held to 0..255.
    const c = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);
    d[o + F.r0] = c(sc.r + sv.r * this.rnd()); d[o + F.g0] = c(sc.g + sv.g * this.rnd()); d[o + F.b0] = c(sc.b + sv.b * this.rnd()); d[o + F.a0] = c(sc.a + sv.a * this.rnd());
    d[o + F.r1] = c(ec.r + ev.r * this.rnd()); d[o + F.g1] = c(ec.g + ev.g * this.rnd()); d[o + F.b1] = c(ec.b + ev.b * this.rnd()); d[o + F.a1] = c(ec.a + ev.a * this.rnd());
    this._count++;
  }

  override update(dt: number): void {
    // Written as a negation so that a NaN step is refused along with zero and negative ones.
    if (!(dt > 0)) return;
    if (this._emitting) {
      this._elapsed += dt;
      // Keeps the rate independent of the frame rate. At 10 per second and a step of 0.016 each
      // frame adds 0.16; the seventh reaches 1.12, emits one particle and carries 0.12 on.
      this._carry += this.emissionRate * dt;
      while (this._carry >= 1) {
        this._carry -= 1;
        this.emitOne();
      }
      if (this.duration >= 0 && this._elapsed >= this.duration) this._emitting = false;
    }
    const d = this._data;
    let i = 0;
    while (i < this._count) {
      const o = i * STRIDE;
      // Particles emitted above are in this pass too, so they have aged and moved by one step
      // before their first draw.
      d[o + F.age] += dt;
      if (d[o + F.age] >= d[o + F.life]) {
        // Swap the last live particle into this slot.
        this._count--;
        // The index does not advance after a removal, so the particle moved into this slot still
        // gets its own step this frame. The last slot needs no copy, as lowering the count already
        // drops it.
        if (i !== this._count) d.copyWithin(o, this._count * STRIDE, this._count * STRIDE + STRIDE);
        continue;
      }
      // Velocity changes before position, so gravity acts on the movement of the same step.
      d[o + F.vx] += this.gravity.x * dt;
      d[o + F.vy] += this.gravity.y * dt;
      d[o + F.x] += d[o + F.vx] * dt;
      d[o + F.y] += d[o + F.vy] * dt;
      d[o + F.rot] += d[o + F.spin] * dt;
      i++;
    }
    // Tested after the removal loop, so the node goes in the same frame in which the last particle
    // dies.
    if (this.autoRemoveOnFinish && !this.active && this.node) this.node.destroy();
  }

  render2D(ctx: CanvasRenderingContext2D): void {
    if (this._count === 0) return;
    const d = this._data;
    const img = this.spriteFrame?.image ?? null;
    const base = ctx.globalAlpha;
    const prevOp = ctx.globalCompositeOperation;
    // Additive blending brightens overlaps and does not depend on draw order, so the slot swaps in
    // update() cause no visible change.
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < this._count; i++) {
      const o = i * STRIDE;
      // Runs from 0 towards 1; update() removes a particle once its age reaches its life.
      const t = d[o + F.age] / d[o + F.life];
      const size = d[o + F.size0] + (d[o + F.size1] - d[o + F.size0]) * t;
      const a = (d[o + F.a0] + (d[o + F.a1] - d[o + F.a0]) * t) / 255;
      if (a <= 0 || size <= 0) continue;
      // Multiplied into the alpha already set on the context, so the emitter fades with it. An
      // alpha going from 255 to 0 gives a factor of 0.5 at half life.
      ctx.globalAlpha = base * a;
      const x = d[o + F.x];
      const y = d[o + F.y];
      if (img && this.spriteFrame) {
        // A picture keeps its own colours; of the blended colour only the alpha applies to it.
        const r = this._region ?? (this._region = frameRegion(this.spriteFrame));
        ctx.drawImage(img, r.x, r.y, r.width, r.height, x - size / 2, y - size / 2, size, size);
      } else {
        const r = Math.round(d[o + F.r0] + (d[o + F.r1] - d[o + F.r0]) * t);
        const g = Math.round(d[o + F.g0] + (d[o + F.g1] - d[o + F.g0]) * t);
        const b = Math.round(d[o + F.b0] + (d[o + F.b1] - d[o + F.b0]) * t);
        ctx.fillStyle = colorString(r, g, b);
        ctx.beginPath();
        ctx.arc(x, y, size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = base;
    ctx.globalCompositeOperation = prevOp;
  }
}

const colorStrings = new Map<number, string>();
/**
 * Returns the CSS text for a colour, cached so that repeated colours build no new string. Channels
 * must be whole numbers in 0..255, or they would spill into each other's bits: 255, 128, 0 packs
 * to 16744448.
 */
function colorString(r: number, g: number, b: number): string {
  const k = (r << 16) | (g << 8) | b;
  let s = colorStrings.get(k);
  if (!s) {
    // Bounds the cache by emptying it whole; a dropped string is simply built again.
    if (colorStrings.size > 4096) colorStrings.clear();
    s = `rgb(${r},${g},${b})`;
    colorStrings.set(k, s);
  }
  return s;
}

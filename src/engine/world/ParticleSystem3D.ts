// A small particle emitter. Particles live in the node's own space (they move with it), are
// simulated in the frame update (so they hold while the loop is paused) and drawn as one point
// cloud: a single draw call on a 3D node, canvas circles or the texture's image on a 2D node.
import {
  AdditiveBlending,
  BufferGeometry,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  NormalBlending,
  Points,
  ShaderMaterial,
  type Texture,
} from 'three';
import { Component } from '../core/Component';
import type { Color, Vec3Like } from '../core/math';
import { uploadVertices } from './buffers';
import { attachPart, detachPart } from './parts';

/** Half the drawing-buffer height in pixels, set by the world renderer; sizes points in world units. */
export const pointScale = { value: 640 };

/** Floats per point: x y z, size, r g b a. */
const STRIDE = 8;
const SIZE_AT = 3;
const COLOR_AT = 4;

const VERTEX = `
attribute float size;
attribute vec4 pcolor;
uniform float pointScale;
varying vec4 vColor;
void main() {
  vColor = pcolor;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  gl_PointSize = size * pointScale * projectionMatrix[1][1] / max(-mv.z, 0.0001);
}`;
const FRAGMENT = `
uniform sampler2D map;
uniform bool useMap;
uniform float opacity;
varying vec4 vColor;
void main() {
  vec4 c = vColor;
  if (useMap) c *= texture2D(map, gl_PointCoord);
  else c.a *= smoothstep(0.5, 0.3, length(gl_PointCoord - 0.5));
  c.a *= opacity;
  if (c.a <= 0.002) discard;
  gl_FragColor = c;
}`;

/**
 * Materials of destroyed emitters, for the next ones. Disposing the last material of these shaders
 * makes three.js forget them, and the next scene's first burst would link its program again
 * mid-song; keeping them undisposed instead would leave each in three.js's shader cache for good.
 */
const spareMaterials: ShaderMaterial[] = [];
/** More than a scene's emitters; past it a material is disposed. */
const SPARE_LIMIT = 64;

function takeMaterial(): ShaderMaterial {
  return (
    spareMaterials.pop() ??
    new ShaderMaterial({
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: { pointScale, map: { value: null }, useMap: { value: false }, opacity: { value: 1 } },
      transparent: true,
      depthWrite: false,
      blending: NormalBlending,
    })
  );
}

function giveBackMaterial(m: ShaderMaterial): void {
  if (spareMaterials.length >= SPARE_LIMIT) {
    m.dispose();
    return;
  }
  m.uniforms.map.value = null;
  m.uniforms.useMap.value = false;
  m.uniforms.opacity.value = 1;
  if (m.blending !== NormalBlending) {
    m.blending = NormalBlending;
    m.needsUpdate = true;
  }
  spareMaterials.push(m);
}

export class ParticleSystem3D extends Component {
  /** Random source (tests may replace it). */
  static random: () => number = Math.random;

  /** Emission time in seconds; -1 emits until stopped. */
  duration = -1;
  /** Starts over when the duration has run out. */
  loop = false;
  /** Particles per second. */
  emissionRate = 10;
  /** Most particles alive at once. */
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Main direction of emission. */
  direction: Vec3Like = { x: 0, y: 1, z: 0 };
  /** Half-angle of the emission cone in degrees (180: every direction). */
  spread = 30;
  /** Random start offset per axis (±). */
  posVar: Vec3Like = { x: 0, y: 0, z: 0 };
  startSize = 20;
  startSizeVar = 0;
  /** -1 keeps the start size. */
  endSize = -1;
  startColor: Color = { r: 255, g: 255, b: 255, a: 255 };
  endColor: Color = { r: 255, g: 255, b: 255, a: 0 };
  gravity: Vec3Like = { x: 0, y: 0, z: 0 };
  /** Starts emitting when the component starts. */
  playOnLoad = true;

  private emitting = false;
  private elapsed = 0;
  private carry = 0;
  private count = 0;
  private cap = 0;
  // per particle: position, velocity, age, life, start size, end size
  private pos: Float32Array = new Float32Array(0);
  private vel: Float32Array = new Float32Array(0);
  private age: Float32Array = new Float32Array(0);
  private span: Float32Array = new Float32Array(0);
  private size0: Float32Array = new Float32Array(0);
  private size1: Float32Array = new Float32Array(0);
  /** What is drawn of each particle; all of it changes every frame, so it goes up in one call. */
  private points!: InterleavedBuffer;
  private readonly geometry = new BufferGeometry();
  private readonly material: ShaderMaterial;
  private _additive = false;
  private _texture: Texture | null = null;
  readonly object: Points;
  private readonly onOpacity = (o: number): void => {
    this.material.uniforms.opacity.value = o;
  };

  constructor() {
    super();
    this.material = takeMaterial();
    this.object = new Points(this.geometry, this.material);
    this.object.frustumCulled = false;
    this.ensureCapacity(this.totalParticles);
  }

  get additive(): boolean {
    return this._additive;
  }
  /** Additive blending (glows) instead of normal blending. */
  set additive(v: boolean) {
    this._additive = v;
    this.material.blending = v ? AdditiveBlending : NormalBlending;
    this.material.needsUpdate = true;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    this.material.uniforms.map.value = t;
    this.material.uniforms.useMap.value = !!t;
  }

  get isPlaying(): boolean {
    return this.emitting;
  }
  get particleCount(): number {
    return this.count;
  }

  /** Starts emitting from the beginning of the duration; live particles carry on. */
  play(): void {
    this.emitting = true;
    this.elapsed = 0;
    this.carry = 0;
  }
  /** Stops emitting; live particles finish their lives. */
  stop(): void {
    this.emitting = false;
  }
  /** Removes every live particle. */
  clear(): void {
    this.count = 0;
    this.geometry.setDrawRange(0, 0);
  }
  /** Clears and plays again. */
  resetSystem(): void {
    this.clear();
    this.play();
  }

  override start(): void {
    if (this.playOnLoad && !this.emitting && this.count === 0) this.play();
  }
  override onEnable(): void {
    if (this.node.is3D) attachPart(this.node, this.object, this.onOpacity);
  }
  override onDisable(): void {
    detachPart(this.node, this.object, this.onOpacity);
  }
  override onDestroy(): void {
    this.geometry.dispose();
    giveBackMaterial(this.material);
  }

  override update(dt: number): void {
    if (dt <= 0) return;
    this.ensureCapacity(this.totalParticles);
    this.simulate(dt);
    if (this.emitting) this.emit(dt);
    this.writeBuffers();
  }

  private simulate(dt: number): void {
    const g = this.gravity;
    let n = 0;
    for (let i = 0; i < this.count; i++) {
      const a = this.age[i] + dt;
      if (a >= this.span[i]) continue;
      if (n !== i) this.move(i, n);
      this.age[n] = a;
      const k = n * 3;
      this.vel[k] += g.x * dt;
      this.vel[k + 1] += g.y * dt;
      this.vel[k + 2] += g.z * dt;
      this.pos[k] += this.vel[k] * dt;
      this.pos[k + 1] += this.vel[k + 1] * dt;
      this.pos[k + 2] += this.vel[k + 2] * dt;
      n++;
    }
    this.count = n;
  }

  private emit(dt: number): void {
    const timed = this.duration > 0 || (this.duration === 0 && !this.loop);
    let remaining = dt;
    while (remaining > 1e-12 && this.emitting) {
      let step = remaining;
      if (timed) {
        const left = this.duration - this.elapsed;
        if (left <= 1e-9) {
          // the rest of the frame goes to the next cycle when looping
          if (this.loop) this.elapsed = 0;
          else this.emitting = false;
          continue;
        }
        if (step > left) step = left;
      }
      this.elapsed += step;
      remaining -= step;
      this.carry += step * this.emissionRate;
      while (this.carry >= 1 - 1e-9) {
        this.carry -= 1;
        if (this.count < this.cap) this.spawn(this.count++);
      }
    }
    if (timed && !this.loop && this.duration - this.elapsed <= 1e-9) this.emitting = false;
  }

  private spawn(i: number): void {
    const r = ParticleSystem3D.random;
    const k = i * 3;
    this.pos[k] = (r() * 2 - 1) * this.posVar.x;
    this.pos[k + 1] = (r() * 2 - 1) * this.posVar.y;
    this.pos[k + 2] = (r() * 2 - 1) * this.posVar.z;
    // a direction inside the cone around `direction`
    const d = this.direction;
    const dl = Math.hypot(d.x, d.y, d.z) || 1;
    const ax = d.x / dl;
    const ay = d.y / dl;
    const az = d.z / dl;
    const cosMax = Math.cos((Math.min(180, Math.max(0, this.spread)) * Math.PI) / 180);
    const cosT = 1 - r() * (1 - cosMax);
    const sinT = Math.sqrt(Math.max(0, 1 - cosT * cosT));
    const phi = r() * Math.PI * 2;
    // two axes perpendicular to the main direction
    let ux: number;
    let uy: number;
    let uz: number;
    if (Math.abs(ax) < 0.9) {
      ux = 0;
      uy = az;
      uz = -ay;
    } else {
      ux = -az;
      uy = 0;
      uz = ax;
    }
    const ul = Math.hypot(ux, uy, uz) || 1;
    ux /= ul;
    uy /= ul;
    uz /= ul;
    const vx = ay * uz - az * uy;
    const vy = az * ux - ax * uz;
    const vz = ax * uy - ay * ux;
    const cp = Math.cos(phi) * sinT;
    const sp = Math.sin(phi) * sinT;
    const speed = this.speed + (r() * 2 - 1) * this.speedVar;
    this.vel[k] = (ax * cosT + ux * cp + vx * sp) * speed;
    this.vel[k + 1] = (ay * cosT + uy * cp + vy * sp) * speed;
    this.vel[k + 2] = (az * cosT + uz * cp + vz * sp) * speed;
    this.age[i] = 0;
    this.span[i] = Math.max(0.001, this.life + (r() * 2 - 1) * this.lifeVar);
    const s0 = Math.max(0, this.startSize + (r() * 2 - 1) * this.startSizeVar);
    this.size0[i] = s0;
    this.size1[i] = this.endSize < 0 ? s0 : this.endSize;
  }

  private move(from: number, to: number): void {
    this.pos.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.vel.copyWithin(to * 3, from * 3, from * 3 + 3);
    this.span[to] = this.span[from];
    this.size0[to] = this.size0[from];
    this.size1[to] = this.size1[from];
  }

  private ensureCapacity(n: number): void {
    n = Math.max(1, Math.floor(n));
    if (n === this.cap) return;
    const keep = Math.min(this.count, n);
    const grow = (old: Float32Array, per: number): Float32Array => {
      const a = new Float32Array(n * per);
      a.set(old.subarray(0, keep * per));
      return a;
    };
    this.pos = grow(this.pos, 3);
    this.vel = grow(this.vel, 3);
    this.age = grow(this.age, 1);
    this.span = grow(this.span, 1);
    this.size0 = grow(this.size0, 1);
    this.size1 = grow(this.size1, 1);
    this.count = keep;
    this.cap = n;
    const points = new InterleavedBuffer(new Float32Array(n * STRIDE), STRIDE);
    this.points = points;
    this.geometry.setAttribute('position', new InterleavedBufferAttribute(points, 3, 0));
    this.geometry.setAttribute('size', new InterleavedBufferAttribute(points, 1, SIZE_AT));
    this.geometry.setAttribute('pcolor', new InterleavedBufferAttribute(points, 4, COLOR_AT));
    this.geometry.setDrawRange(0, 0);
  }

  /** Colour (0..1, alpha included) and size of particle i at its age. */
  private look(i: number, out: Float32Array, o: number): number {
    const t = Math.min(1, this.age[i] / this.span[i]);
    const a = this.startColor;
    const b = this.endColor;
    out[o] = (a.r + (b.r - a.r) * t) / 255;
    out[o + 1] = (a.g + (b.g - a.g) * t) / 255;
    out[o + 2] = (a.b + (b.b - a.b) * t) / 255;
    out[o + 3] = ((a.a ?? 255) + ((b.a ?? 255) - (a.a ?? 255)) * t) / 255;
    return this.size0[i] + (this.size1[i] - this.size0[i]) * t;
  }

  private writeBuffers(): void {
    const d = this.points.array as Float32Array;
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE;
      d[o] = this.pos[i * 3];
      d[o + 1] = this.pos[i * 3 + 1];
      d[o + 2] = this.pos[i * 3 + 2];
      d[o + SIZE_AT] = this.look(i, d, o + COLOR_AT);
    }
    // the live particles only; none drawn, nothing sent
    uploadVertices(this.points, this.count);
    this.geometry.setDrawRange(0, this.count);
  }

  /** Draws on the UI canvas (2D nodes); the context carries the node's world transform. */
  render2D(ctx: CanvasRenderingContext2D): void {
    if (this.node.is3D || this.count === 0) return;
    const d = this.points.array as Float32Array;
    const image = this._texture?.image as CanvasImageSource | undefined;
    const saved = ctx.globalAlpha;
    const prevOp = ctx.globalCompositeOperation;
    if (this._additive) ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < this.count; i++) {
      const o = i * STRIDE + COLOR_AT;
      const s = d[i * STRIDE + SIZE_AT];
      if (s <= 0 || d[o + 3] <= 0) continue;
      const x = this.pos[i * 3];
      const y = this.pos[i * 3 + 1];
      ctx.globalAlpha = saved * d[o + 3];
      if (image) {
        ctx.drawImage(image, x - s / 2, y - s / 2, s, s);
      } else {
        ctx.fillStyle = `rgb(${Math.round(d[o] * 255)},${Math.round(d[o + 1] * 255)},${Math.round(d[o + 2] * 255)})`;
        ctx.beginPath();
        ctx.arc(x, y, s / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.globalAlpha = saved;
    ctx.globalCompositeOperation = prevOp;
  }
}

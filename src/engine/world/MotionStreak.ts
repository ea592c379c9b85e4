// A fading trail behind its node. Points are kept in world space and aged by the frame update, so
// the trail holds still while the loop is paused. On a 3D node it is a ribbon mesh in the world
// renderer; on a 2D node it draws itself on the UI canvas. The ribbon's width lies in the x/y plane.
import {
  BufferAttribute,
  BufferGeometry,
  DoubleSide,
  InterleavedBuffer,
  InterleavedBufferAttribute,
  Mesh,
  MeshBasicMaterial,
  SRGBColorSpace,
  Vector3,
  type Texture,
} from 'three';
import { Component } from '../core/Component';
import { mat2d, mat2dInvert, type Color } from '../core/math';
import { uploadVertices } from './buffers';
import { attachPart, detachPart } from './parts';
import { getWorldPosition3D } from './transform';

const MAX_POINTS = 256;
/** Floats per ribbon vertex: x y z, r g b a, u v. */
const STRIDE = 9;
const COLOR_AT = 3;
const ALPHA_AT = COLOR_AT + 3;
const UV_AT = 7;
const _p = new Vector3();
const _m = mat2d();
const _inv = mat2d();

export class MotionStreak extends Component {
  /** Seconds a point lives. */
  fadeTime = 1;
  /** A new point is added once the node has moved this far from the last one. */
  minSeg = 1;
  /** Ribbon width. */
  stroke = 64;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _texture: Texture | null = null;

  /** x, y, z per point, newest first */
  private readonly pts = new Float32Array(MAX_POINTS * 3);
  /** remaining life per point, seconds */
  private readonly life = new Float32Array(MAX_POINTS);
  private count = 0;
  /** Points the uvs were written for. */
  private uvCount = -1;
  /**
   * The ribbon's two edge vertices per point, world space, with colour and uv: positions and
   * alphas change every frame, so all of it goes up in one call.
   */
  private readonly data = new InterleavedBuffer(new Float32Array(MAX_POINTS * 2 * STRIDE).fill(1), STRIDE);

  private readonly geometry = new BufferGeometry();
  private readonly material = new MeshBasicMaterial({
    vertexColors: true,
    transparent: true,
    depthWrite: false,
    side: DoubleSide,
    // one ribbon strip: a single pass draws both faces, with no per-frame program re-check
    forceSinglePass: true,
  });
  /** The ribbon; world-space vertices, so it ignores its parent's transform. */
  readonly object: Mesh;
  private nodeOpacity = 1;
  private readonly onOpacity = (o: number): void => {
    this.nodeOpacity = o;
    this.material.opacity = o * (this._color.a / 255);
  };

  constructor() {
    super();
    const g = this.geometry;
    g.setAttribute('position', new InterleavedBufferAttribute(this.data, 3, 0));
    g.setAttribute('color', new InterleavedBufferAttribute(this.data, 4, COLOR_AT));
    g.setAttribute('uv', new InterleavedBufferAttribute(this.data, 2, UV_AT));
    const index = new Uint16Array((MAX_POINTS - 1) * 6);
    for (let i = 0; i < MAX_POINTS - 1; i++) {
      const a = i * 2;
      index.set([a, a + 1, a + 2, a + 1, a + 3, a + 2], i * 6);
    }
    g.setIndex(new BufferAttribute(index, 1));
    g.setDrawRange(0, 0);
    this.object = new Mesh(g, this.material);
    this.object.frustumCulled = false;
    this.object.matrixAutoUpdate = false;
    this.object.matrixWorldAutoUpdate = false;
    this.applyColor();
  }

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.applyColor();
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    this.material.map = t;
    this.material.needsUpdate = true;
  }

  /** Points now in the trail. */
  get pointCount(): number {
    return this.count;
  }

  /** Drops the trail; the next update starts a new one at the node. */
  reset(): void {
    this.count = 0;
    this.geometry.setDrawRange(0, 0);
  }

  override onEnable(): void {
    this.reset();
    if (this.node.is3D) attachPart(this.node, this.object, this.onOpacity);
  }
  override onDisable(): void {
    detachPart(this.node, this.object, this.onOpacity);
  }
  override onDestroy(): void {
    this.geometry.dispose();
    // the plain material is left to the collector, so the next scene's trail finds its program
  }

  override update(dt: number): void {
    let x: number;
    let y: number;
    let z: number;
    if (this.node.is3D) {
      getWorldPosition3D(this.node, _p);
      x = _p.x;
      y = _p.y;
      z = _p.z;
    } else {
      this.node.getWorldMatrix2D(_m);
      x = _m.tx;
      y = _m.ty;
      z = 0;
    }
    this.age(dt);
    this.addHead(x, y, z);
    this.build();
  }

  private age(dt: number): void {
    let n = 0;
    for (let i = 0; i < this.count; i++) {
      const left = this.life[i] - dt;
      if (left <= 0) break; // older points lie behind: all expired
      this.life[n] = left;
      n++;
    }
    this.count = n;
  }

  private addHead(x: number, y: number, z: number): void {
    const p = this.pts;
    if (this.count > 0) {
      const dx = p[0] - x;
      const dy = p[1] - y;
      const dz = p[2] - z;
      const seg = this.minSeg;
      // closer than one segment to the newest point: the head just follows the node
      if (this.count > 1 && dx * dx + dy * dy + dz * dz < seg * seg) {
        p[0] = x;
        p[1] = y;
        p[2] = z;
        this.life[0] = this.fadeTime;
        return;
      }
    }
    const n = Math.min(this.count, MAX_POINTS - 1);
    p.copyWithin(3, 0, n * 3);
    this.life.copyWithin(1, 0, n);
    p[0] = x;
    p[1] = y;
    p[2] = z;
    this.life[0] = this.fadeTime;
    this.count = n + 1;
  }

  private build(): void {
    const n = this.count;
    const p = this.pts;
    const v = this.data.array as Float32Array;
    const half = this.stroke / 2;
    const fade = this.fadeTime > 0 ? this.fadeTime : 1;
    for (let i = 0; i < n; i++) {
      const a = Math.max(0, i - 1);
      const b = Math.min(n - 1, i + 1);
      let tx = p[a * 3] - p[b * 3];
      let ty = p[a * 3 + 1] - p[b * 3 + 1];
      const len = Math.hypot(tx, ty);
      if (len > 1e-6) {
        tx /= len;
        ty /= len;
      } else {
        tx = 0;
        ty = 1;
      }
      const nx = -ty * half;
      const ny = tx * half;
      const o = i * 2 * STRIDE;
      const q = o + STRIDE;
      v[o] = p[i * 3] + nx;
      v[o + 1] = p[i * 3 + 1] + ny;
      v[o + 2] = p[i * 3 + 2];
      v[q] = p[i * 3] - nx;
      v[q + 1] = p[i * 3 + 1] - ny;
      v[q + 2] = p[i * 3 + 2];
      const alpha = Math.min(1, this.life[i] / fade);
      v[o + ALPHA_AT] = alpha;
      v[q + ALPHA_AT] = alpha;
    }
    // the uvs change only with the number of points
    if (n !== this.uvCount) {
      for (let i = 0; i < n; i++) {
        const u = n > 1 ? i / (n - 1) : 0;
        const o = i * 2 * STRIDE + UV_AT;
        v[o] = u;
        v[o + 1] = 0;
        v[o + STRIDE] = u;
        v[o + STRIDE + 1] = 1;
      }
      this.uvCount = n;
    }
    // only the points in use go up
    uploadVertices(this.data, n * 2);
    this.geometry.setDrawRange(0, n > 1 ? (n - 1) * 6 : 0);
  }

  private applyColor(): void {
    const c = this._color;
    this.material.color.setRGB(c.r / 255, c.g / 255, c.b / 255, SRGBColorSpace);
    this.material.opacity = this.nodeOpacity * (c.a / 255);
  }

  /** Draws on the UI canvas (2D nodes); the context carries the node's world transform. */
  render2D(ctx: CanvasRenderingContext2D): void {
    const n = this.count;
    if (this.node.is3D || n < 2) return;
    mat2dInvert(_inv, this.node.getWorldMatrix2D(_m));
    const v = this.data.array as Float32Array;
    const saved = ctx.globalAlpha;
    const base = saved * (this._color.a / 255);
    const c = this._color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    const lx = (o: number): number => _inv.a * v[o] + _inv.c * v[o + 1] + _inv.tx;
    const ly = (o: number): number => _inv.b * v[o] + _inv.d * v[o + 1] + _inv.ty;
    const point = 2 * STRIDE;
    for (let i = 0; i < n - 1; i++) {
      const o = i * point;
      const q = o + point;
      ctx.globalAlpha = base * (v[o + ALPHA_AT] + v[q + ALPHA_AT]) * 0.5;
      ctx.beginPath();
      ctx.moveTo(lx(o), ly(o));
      ctx.lineTo(lx(q), ly(q));
      ctx.lineTo(lx(q + STRIDE), ly(q + STRIDE));
      ctx.lineTo(lx(o + STRIDE), ly(o + STRIDE));
      ctx.closePath();
      ctx.fill();
    }
    ctx.globalAlpha = saved;
  }
}

// Draws the running scene's 2D nodes onto a canvas: tree order, siblings by zIndex (stable),
// parents before children, inherited opacity, masks around their subtrees. 3D nodes and nodes
// in world render groups are left to the world renderer. No allocation per node in the frame.

import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Renderer } from '../core/Director';
import type { Scene } from '../core/Scene';
import { mat2d, mat2dMultiply, type Mat2D } from '../core/math';
import type { Clip2D, LayerProvider } from './drawing';
import { createCanvas, context2D, type AnyCanvas } from './imageCache';
import { startPictureFrame, type DrawPlace } from './TextPicture';

/** Groups drawn by the world renderer, never by the UI. */
export const WORLD_GROUPS: readonly string[] = ['Player', 'GuidePlayer', 'PlayerBehind', 'PlayerForward'];

export interface CanvasRendererOptions {
  designWidth?: number;
  designHeight?: number;
  /** Render groups whose subtrees are not drawn here. */
  skipGroups?: Iterable<string>;
}

/** What the renderer needs of a canvas (a real one, or a recording fake in tests). */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/** A drawing component may take where it is drawn (labels use it to lay a picture of their text). */
type Comp = Component & { render2D?(ctx: CanvasRenderingContext2D, place?: Readonly<DrawPlace>): void } & Partial<Clip2D>;

const failed = new WeakSet<object>();

function report(comp: object, what: string, err: unknown): void {
  if (failed.has(comp)) return;
  failed.add(comp);
  console.error(`UI ${what} failed:`, (comp as Component).name, err);
}

export class CanvasRenderer implements Renderer, LayerProvider {
  readonly canvas: CanvasLike;
  readonly ctx: CanvasRenderingContext2D | null;
  designWidth: number;
  designHeight: number;
  readonly skipGroups: Set<string>;
  /** Nodes drawn in the last frame (for checks and benches). */
  drawnNodes = 0;
  /** Whether the canvas may still show something: a frame that drew nothing after one that drew nothing clears nothing. */
  private painted = true;

  private scale = 1;
  /** The transform last set, in the terms drawing components are given. */
  private readonly place: DrawPlace = mat2d();
  private readonly mats: Mat2D[] = [mat2d()];
  private readonly local: Mat2D = mat2d();
  private readonly sortBufs: Node[][] = [];
  private readonly clipComps: Comp[] = [];
  private readonly clipPrev: CanvasRenderingContext2D[] = [];
  private readonly layerPool: CanvasRenderingContext2D[] = [];
  private layersOut = 0;

  constructor(canvas: CanvasLike, opts: CanvasRendererOptions = {}) {
    this.canvas = canvas;
    this.ctx = canvas.getContext('2d');
    this.designWidth = opts.designWidth ?? 720;
    this.designHeight = opts.designHeight ?? 1280;
    this.skipGroups = new Set(opts.skipGroups ?? WORLD_GROUPS);
  }

  /** Whether a node (and its subtree) is drawn by this renderer. */
  draws(node: Node): boolean {
    return node.active && !node.is3D && !this.skipGroups.has(node.group);
  }

  render(scene: Scene, _dt = 0): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const cw = this.canvas.width;
    const ch = this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.painted) ctx.clearRect(0, 0, cw, ch);
    this.painted = false;
    this.drawnNodes = 0;
    startPictureFrame();
    if (!scene || !scene.activeInHierarchy) return;
    this.scale = cw / this.designWidth;
    const root = this.mats[0];
    root.a = 1; root.b = 0; root.c = 0; root.d = 1; root.tx = 0; root.ty = 0;
    this.visit(scene, 0, 1, ctx);
    if (this.drawnNodes > 0) this.painted = true;
  }

  private matAt(depth: number): Mat2D {
    while (this.mats.length <= depth) this.mats.push(mat2d());
    return this.mats[depth];
  }

  private applyTransform(ctx: CanvasRenderingContext2D, m: Mat2D): void {
    const s = this.scale;
    const p = this.place;
    // World space has y up from the bottom-left; the canvas has y down from the top-left.
    p.a = s * m.a;
    p.b = -s * m.b;
    p.c = s * m.c;
    p.d = -s * m.d;
    p.tx = s * m.tx;
    p.ty = s * (this.designHeight - m.ty);
    ctx.setTransform(p.a, p.b, p.c, p.d, p.tx, p.ty);
  }

  private visit(node: Node, depth: number, parentAlpha: number, ctxIn: CanvasRenderingContext2D): void {
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0) return;
    let ctx = ctxIn;
    const m = this.matAt(depth + 1);
    mat2dMultiply(m, this.mats[depth], node.getLocalMatrix2D(this.local));
    const comps = node._componentList as Comp[];
    const clipStart = this.clipComps.length;
    if (comps.length > 0) {
      let drew = false;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled || c._destroyed || !c.render2D) continue;
        // Each drawing component starts from the node's transform and alpha.
        this.applyTransform(ctx, m);
        ctx.globalAlpha = alpha;
        try {
          c.render2D(ctx, this.place);
        } catch (err) {
          report(c, 'draw', err);
        }
        drew = true;
      }
      if (drew) this.drawnNodes++;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabled || c._destroyed || !c.beginClip2D || !c.endClip2D) continue;
        this.applyTransform(ctx, m);
        ctx.globalAlpha = alpha;
        let next: CanvasRenderingContext2D | void = undefined;
        try {
          next = c.beginClip2D(ctx, this);
        } catch (err) {
          report(c, 'clip', err);
          continue;
        }
        this.painted = true;
        this.clipComps.push(c);
        this.clipPrev.push(ctx);
        if (next) ctx = next;
      }
    }

    const children = node._childList;
    if (children.length > 0) {
      const order = this.ordered(children, depth);
      for (let i = 0; i < order.length; i++) {
        const child = order[i];
        if (!child.active || child.is3D || this.skipGroups.has(child.group)) continue;
        this.visit(child, depth + 1, alpha, ctx);
      }
    }

    for (let k = this.clipComps.length - 1; k >= clipStart; k--) {
      const c = this.clipComps[k];
      const prev = this.clipPrev[k];
      this.applyTransform(ctx, m);
      ctx.globalAlpha = alpha;
      if (prev !== ctx) {
        this.applyTransform(prev, m);
        prev.globalAlpha = alpha;
      }
      try {
        c.endClip2D!(prev, this);
      } catch (err) {
        report(c, 'clip end', err);
      }
      ctx = prev;
    }
    this.clipComps.length = clipStart;
    this.clipPrev.length = clipStart;
  }

  /** Children in draw order; the list itself when already sorted by zIndex. */
  private ordered(children: readonly Node[], depth: number): readonly Node[] {
    let sorted = true;
    for (let i = 1; i < children.length; i++) {
      if (children[i].zIndex < children[i - 1].zIndex) {
        sorted = false;
        break;
      }
    }
    if (sorted) return children;
    while (this.sortBufs.length <= depth) this.sortBufs.push([]);
    const buf = this.sortBufs[depth];
    buf.length = 0;
    // Insertion sort: stable, and the lists are short and nearly sorted.
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      let j = buf.length;
      buf.push(c);
      while (j > 0 && buf[j - 1].zIndex > c.zIndex) {
        buf[j] = buf[j - 1];
        j--;
      }
      buf[j] = c;
    }
    return buf;
  }

  // ---- offscreen layers for picture stencils ----

  acquireLayer(): CanvasRenderingContext2D | null {
    let layer = this.layerPool[this.layersOut];
    const w = this.canvas.width;
    const h = this.canvas.height;
    if (!layer) {
      const cv: AnyCanvas | null = createCanvas(w, h);
      const g = cv ? context2D(cv) : null;
      if (!g) return null;
      layer = g;
      this.layerPool.push(layer);
    }
    const cv = layer.canvas as { width: number; height: number };
    if (cv.width !== w || cv.height !== h) {
      cv.width = w;
      cv.height = h;
    }
    this.layersOut++;
    layer.setTransform(1, 0, 0, 1, 0, 0);
    layer.globalAlpha = 1;
    layer.globalCompositeOperation = 'source-over';
    layer.clearRect(0, 0, w, h);
    return layer;
  }

  releaseLayer(_layer: CanvasRenderingContext2D): void {
    if (this.layersOut > 0) this.layersOut--;
  }
}

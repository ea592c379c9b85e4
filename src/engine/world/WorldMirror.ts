// Mirrors the running scene's 3D nodes into a three.js tree. One object per 3D node, keyed by
// uuid; created when the node appears, removed when it is destroyed, detached or deactivated.
// Each frame copies transform (only when the node's version moved), visibility, render group
// (as three.js layers), draw order (as renderOrder) and inherited opacity. Pictures below a node
// with a QuadBatch are handed to that batch, which draws them together. A backdrop's subtree is
// held apart and synced only when its picture is drawn (prepare), since it may keep its picture.
import { Matrix4, Object3D, Scene as ThreeScene } from 'three';
import type { Node } from '../core/Node';
import { Backdrop } from './Backdrop';
import { groupIndex } from './groups';
import { QuadBatch } from './QuadBatch';
import { sortedChildren } from './order';
import { getParts, type NodeParts } from './parts';
import { composeLocal3D, nodeWorldMatrix } from './transform';

interface Entry {
  node: Node;
  obj: Object3D;
  version: number;
  partsVersion: number;
  stamp: number;
  isRoot: boolean;
  groupName: string;
  groupIdx: number;
  layer: number;
  renderOrder: number;
  opacity: number;
  parts: NodeParts | undefined;
}

const _parentWorld = new Matrix4();
const _rootMatrix = new Matrix4();
let _layerToSet = 0;
let _orderToSet = 0;
function setLayer(o: Object3D): void {
  if ((o as { isCamera?: boolean }).isCamera || (o as { isLight?: boolean }).isLight) return;
  o.layers.set(_layerToSet);
}
function setOrder(o: Object3D): void {
  o.renderOrder = _orderToSet;
}

/** The mirrored backdrop of the frame: its object and the share of the buffer it is drawn at. */
export interface BackdropDraw {
  object: Object3D;
  scale: number;
  /** Frames one drawn picture may be laid for. */
  frames: number;
  /**
   * Brings the backdrops' subtrees up to date for this frame; a surface calls it before it draws
   * them (as a picture or in place). Once a frame at most does any work.
   */
  prepare(): void;
}

/** Draw orders inside a held subtree: fractions after its root's, so drawn in place they keep their turn. */
const HELD_ORDER_STEP = 1 / 4096;

/** A backdrop's subtree this frame: where it hangs and what it inherits. */
interface Held {
  node: Node;
  top: Entry;
  layer: number;
  opacity: number;
  batch: QuadBatch | null;
  mirror: WorldMirror;
  /** Holds the subtree's objects; its world matrix is brought up to date by prepare, not by the scene. */
  holder: HeldGroup;
  /** The frame it was held in, and the last frame it was synced in. */
  stamp: number;
  synced: number;
}

/** An object whose subtree is left out of its parents' matrix update; prepare updates it. */
class HeldGroup extends Object3D {
  override updateMatrixWorld(): void {}
  updateHeld(force: boolean): void {
    super.updateMatrixWorld(force);
  }
}

export class WorldMirror {
  readonly scene = new ThreeScene();
  /** The first enabled backdrop that is mirrored (and shown) this frame, or null. */
  backdrop: BackdropDraw | null = null;
  private readonly backdropDraw: BackdropDraw = { object: new Object3D(), scale: 1, frames: 1, prepare: () => this.prepare() };
  private readonly entries = new Map<number, Entry>();
  private stamp = 0;
  private visited = 0;
  private order = 0;
  private orderBase = 0;
  private orderStep = 1;
  /** The batches reached this frame; they write their pictures once world matrices are known. */
  private readonly batches: QuadBatch[] = [];
  /** Backdrops' subtrees, by backdrop node; none in a mirror of a held subtree. */
  private readonly held: Map<Node, Held> | null;

  constructor(holdsBackdrops = true) {
    this.held = holdsBackdrops ? new Map() : null;
    this.scene.matrixAutoUpdate = false;
    // sync() updates world matrices once per frame; drawing for each camera must not redo it
    this.scene.matrixWorldAutoUpdate = false;
    this.scene.name = 'world';
  }

  /** The three.js object that stands for a node, when it is mirrored. */
  objectFor(node: Node): Object3D | null {
    const e = this.entries.get(node.uuid);
    if (e) return e.obj;
    if (this.held) for (const h of this.held.values()) {
      const o = h.mirror.objectFor(node);
      if (o) return o;
    }
    return null;
  }

  get size(): number {
    let n = this.entries.size;
    if (this.held) for (const h of this.held.values()) n += h.mirror.size;
    return n;
  }

  /** Brings the three.js tree up to date with the scene under `root`. */
  sync(root: Node): void {
    this.stamp++;
    this.visited = 0;
    this.order = 0;
    this.batches.length = 0;
    if (root.activeInHierarchy) this.visit(root, null, 0, 1, null);
    if (this.visited !== this.entries.size) this.sweep();
    this.scene.updateMatrixWorld();
    for (let i = 0; i < this.batches.length; i++) this.batches[i].finish();
    this.dropUnheld();
    this.backdrop = null;
    const list = Backdrop.list;
    for (let i = 0; i < list.length; i++) {
      const obj = this.objectFor(list[i].node);
      if (!obj || !obj.visible || !obj.parent) continue;
      this.backdropDraw.object = obj;
      this.backdropDraw.scale = list[i].scale;
      this.backdropDraw.frames = list[i].frames;
      this.backdrop = this.backdropDraw;
      break;
    }
  }

  /** Drops every mirrored object (scene change without a new sync, shutdown). */
  clear(): void {
    for (const e of this.entries.values()) e.obj.removeFromParent();
    this.entries.clear();
    if (this.held) {
      for (const h of this.held.values()) this.drop(h);
      this.held.clear();
    }
    this.backdrop = null;
  }

  /** Syncs the backdrops' subtrees held this frame, each once. */
  prepare(): void {
    if (!this.held) return;
    for (const h of this.held.values()) {
      if (h.synced === this.stamp) continue;
      h.synced = this.stamp;
      if (h.holder.parent !== h.top.obj) h.top.obj.add(h.holder);
      // the holder stands at its root; a root that moved moves everything below
      const moved = !h.holder.matrixWorld.equals(h.top.obj.matrixWorld);
      h.mirror.syncBelow(h, moved);
    }
  }

  /** A held subtree's sync, in the mirror that keeps it. */
  private syncBelow(h: Held, moved: boolean): void {
    this.stamp++;
    this.visited = 0;
    this.order = 1;
    this.orderBase = h.top.renderOrder;
    this.orderStep = HELD_ORDER_STEP;
    this.batches.length = 0;
    const under: Entry = { ...h.top, obj: h.holder };
    const batch = this.beginBatch(h.node, under, h.layer, h.batch);
    this.visitChildren(h.node, under, h.layer, h.opacity, batch);
    if (this.visited !== this.entries.size) this.sweep();
    h.holder.updateHeld(moved);
    for (let i = 0; i < this.batches.length; i++) this.batches[i].finish();
  }

  private hold(node: Node, top: Entry, layer: number, opacity: number, batch: QuadBatch | null): void {
    const held = this.held!;
    let h = held.get(node);
    if (!h) {
      const holder = new HeldGroup();
      holder.name = 'held';
      holder.matrixAutoUpdate = false;
      h = { node, top, layer, opacity, batch, mirror: new WorldMirror(false), holder, stamp: 0, synced: -1 };
      held.set(node, h);
    }
    h.top = top;
    h.layer = layer;
    h.opacity = opacity;
    h.batch = batch;
    h.stamp = this.stamp;
  }

  /** Forgets subtrees whose backdrop was not reached this frame. */
  private dropUnheld(): void {
    if (!this.held || this.held.size === 0) return;
    for (const h of this.held.values()) {
      if (h.stamp === this.stamp) continue;
      this.drop(h);
      this.held.delete(h.node);
    }
  }

  private drop(h: Held): void {
    h.mirror.clear();
    const b = QuadBatch.on(h.node);
    if (b) b.idle();
    h.holder.removeFromParent();
  }

  private visit(node: Node, parent: Entry | null, layer: number, opacity: number, batch: QuadBatch | null): void {
    const own = opacity * (node.opacity / 255);
    let entry: Entry | null = parent;
    if (node.is3D) {
      entry = this.touch(node, parent, layer, own);
      layer = entry.layer;
      // a picture not shown (its node or an ancestor at opacity 0) is left out of the batch
      if (batch && own > 0) batch.takeParts(entry.parts, entry.renderOrder);
      if (this.held && Backdrop.on(node)) {
        this.hold(node, entry, layer, own, batch);
        return;
      }
      batch = this.beginBatch(node, entry, layer, batch);
    } else if (node.group !== 'default') {
      layer = groupIndex(node.group);
    }
    this.visitChildren(node, entry, layer, own, batch);
  }

  /** The batch that takes the pictures below a node: its own, unless an outer one draws them. */
  private beginBatch(node: Node, entry: Entry, layer: number, batch: QuadBatch | null): QuadBatch | null {
    const own3D = QuadBatch.on(node);
    if (!own3D) return batch;
    // a batch inside a batch is drawn by the outer one, which takes its pictures from here on
    if (batch) {
      own3D.idle();
      return batch;
    }
    own3D.begin(entry.obj, layer);
    this.batches.push(own3D);
    return own3D;
  }

  private visitChildren(node: Node, entry: Entry | null, layer: number, own: number, batch: QuadBatch | null): void {
    const children = sortedChildren(node);
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      // a 2D node under a 3D one is not drawn by this renderer
      if (entry && !c.is3D) continue;
      this.visit(c, entry, layer, own, batch);
    }
  }

  private touch(node: Node, parent: Entry | null, inheritedLayer: number, opacity: number): Entry {
    let e = this.entries.get(node.uuid);
    if (!e || e.node !== node) {
      const obj = new Object3D();
      obj.name = node.name;
      obj.matrixAutoUpdate = false;
      e = {
        node,
        obj,
        version: -1,
        partsVersion: -1,
        stamp: 0,
        isRoot: false,
        groupName: '',
        groupIdx: 0,
        layer: -1,
        renderOrder: -1,
        opacity: -1,
        parts: undefined,
      };
      this.entries.set(node.uuid, e);
    }
    e.stamp = this.stamp;
    this.visited++;

    const parentObj = parent ? parent.obj : this.scene;
    if (e.obj.parent !== parentObj) {
      parentObj.add(e.obj);
      e.version = -1;
    }
    e.isRoot = parent === null;

    // transform: a root also carries its 2D ancestors, which can move without its own version
    if (e.isRoot) {
      composeLocal3D(node, _rootMatrix);
      if (node.parent) _rootMatrix.premultiply(nodeWorldMatrix(node.parent, _parentWorld));
      // a root that stands still leaves its subtree's world matrices as they are
      if (e.version === -1 || !_rootMatrix.equals(e.obj.matrix)) {
        e.obj.matrix.copy(_rootMatrix);
        e.obj.matrixWorldNeedsUpdate = true;
      }
      e.version = node._version;
    } else if (e.version !== node._version) {
      composeLocal3D(node, e.obj.matrix);
      e.obj.matrixWorldNeedsUpdate = true;
      e.version = node._version;
    }

    e.obj.visible = node.opacity > 0;

    let partsChanged = false;
    const parts = (e.parts = getParts(node));
    if (parts && parts.version !== e.partsVersion) {
      for (const o of parts.objects) if (o.parent !== e.obj) e.obj.add(o);
      e.partsVersion = parts.version;
      partsChanged = true;
    }

    if (e.groupName !== node.group) {
      e.groupName = node.group;
      e.groupIdx = node.group === 'default' ? 0 : groupIndex(node.group);
    }
    const layer = e.groupIdx === 0 ? inheritedLayer : e.groupIdx;
    if (layer !== e.layer || partsChanged) {
      e.layer = layer;
      if (parts) {
        _layerToSet = layer;
        for (const o of parts.objects) o.traverse(setLayer);
      }
    }

    const order = this.orderBase + this.orderStep * this.order++;
    if (order !== e.renderOrder || partsChanged) {
      e.renderOrder = order;
      if (parts) {
        _orderToSet = order;
        for (const o of parts.objects) o.traverse(setOrder);
      }
    }

    if (parts && (opacity !== e.opacity || partsChanged)) {
      for (const hook of parts.opacityHooks) hook(opacity);
    }
    e.opacity = opacity;
    return e;
  }

  private sweep(): void {
    // forEach, not for-of over entries: no [key, value] pair made per entry
    const stamp = this.stamp;
    this.entries.forEach((e, uuid, entries) => {
      if (e.stamp === stamp) return;
      e.obj.removeFromParent();
      entries.delete(uuid);
    });
  }
}

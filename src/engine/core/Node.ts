// The scene-graph node: hierarchy, activation, 2D/3D transform, size and anchor, opacity,
// components and events (with capture and bubble phases for touches).
import { Component, type ComponentCtor } from './Component';
import { EventTarget, type Listener } from './EventTarget';
import { engineScheduler } from './engineScheduler';
import { EventTouch, type Touch } from './Touch';
import {
  DEG_TO_RAD,
  Vec2,
  Vec3,
  mat2d,
  mat2dApply,
  mat2dInvert,
  mat2dMultiply,
  type Color,
  type Mat2D,
  type Rect,
  type Vec2Like,
  type Vec3Like,
} from './math';

/**
 * Grows by one per constructed node, so a uuid is unique within one run but not stable between
 * runs.
 */
let nextUuid = 1;

/** Bumped whenever a node's children, components or active state change anywhere: the director
 * keeps its tree-order component list until then. */
let treeEpoch = 0;
/**
 * Only a comparison with an earlier value is meaningful: the director rebuilds its lists when the
 * number differs from the one it saved.
 */
export function currentTreeEpoch(): number {
  return treeEpoch;
}

/** Called for every node that is destroyed (tweens and actions drop their targets here). */
const destroyHooks: Array<(node: Node) => void> = [];
/**
 * Hooks run once per destroyed node, children before their parent, after the node has been marked
 * invalid. There is no way to unregister one.
 */
export function onNodeDestroyed(hook: (node: Node) => void): void {
  destroyHooks.push(hook);
}

/** Something that can travel through the tree in capture and bubble phases. */
export interface PropagatingEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  /** 1 capturing, 2 at target, 3 bubbling */
  eventPhase: number;
  propagationStopped: boolean;
  propagationImmediateStopped?: boolean;
}

export const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

export class Node extends EventTarget {
  name: string;
  readonly uuid: number;
  /** Render group name; see the build settings for the list. */
  group = 'default';
  is3D = false;
  /** Set by director.addPersistRootNode. */
  _persist = false;

  /**
   * Parent and child links must change together, along with treeEpoch; a change that skips the
   * epoch leaves the director running stale component lists.
   */
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  /**
   * Cached result of this node's own flag and its ancestors' state. It starts false, so components
   * added to a node outside a running scene wait for activation before they load.
   */
  private _activeInHierarchy = false;
  private _destroyed = false;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _sx = 1;
  private _sy = 1;
  private _sz = 1;
  private _angle = 0;
  private _ex = 0;
  private _ey = 0;
  private _opacity = 255;
  private _color: Color = { r: 255, g: 255, b: 255, a: 255 };
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;
  /** Bumped on any transform, size, order or opacity change; renderers may use it as a dirty flag. */
  _version = 0;
  /** Bumped when the children, their order or one of their zIndex values change. */
  _childOrder = 0;
  /** Number of touch listeners on this node (a hint for hit testing). */
  _touchListeners = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
    this.uuid = nextUuid++;
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  addChild(child: Node, zIndex?: number): void {
    // The current length means "last". For a node that is already a child, the index is clamped
    // again after its removal, so it also ends up last.
    this.insertChild(child, this._children.length, zIndex);
  }

  insertChild(child: Node, index: number, zIndex?: number): void {
    if (this._destroyed || child._destroyed || child === this) return;
    // The raw field is written because the counters that the zIndex setter would bump are bumped
    // below on either path.
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent === this) {
      // Staying under the same parent is only a reorder, so no lifecycle hook runs.
      this._moveChild(child, index);
      return;
    }
    // Leaving an active parent runs onDisable, and joining an active one below runs onEnable
    // again. Use _reparentKeepingState where that round trip is unwanted.
    if (child._parent) child._detach(true);
    // Out-of-range positions are clamped: with three children, index 10 inserts at 3 and index -1
    // at 0.
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    treeEpoch++;
    child._parent = this;
    child._version++;
    this._version++;
    this._childOrder++;
    this.emit('child-added', child);
    // Activation comes after the links are set and the event is sent, so onLoad can already reach
    // the parent, while a child-added listener sees the child before its hooks have run.
    if (this._activeInHierarchy && child._active) activateTree(child, true);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(_cleanup?: boolean): void {
    if (this._parent) this._detach(true);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent();
  }

  /** Moves a node between parents without deactivating it (persistent roots across scenes). */
  _reparentKeepingState(newParent: Node): void {
    // Only the links and order counters change: no events, no hooks, and the active flag is
    // carried over as it is. The caller has to make sure that the new parent's state fits.
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._childOrder++;
    }
    treeEpoch++;
    newParent._children.push(this);
    newParent._childOrder++;
    this._parent = newParent;
  }

  /**
   * With runHooks the subtree is deactivated through activateTree. destroy() passes false because
   * it has already done that step.
   */
  private _detach(runHooks: boolean): void {
    const p = this._parent;
    if (!p) return;
    const wasActive = this._activeInHierarchy;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    treeEpoch++;
    // The link is cut before onDisable runs, so during removal those hooks see a null parent here.
    // In destroy() they run earlier, with the parent still in place.
    this._parent = null;
    p._version++;
    p._childOrder++;
    if (runHooks && wasActive) activateTree(this, false);
    else if (this._activeInHierarchy) {
      this._activeInHierarchy = false;
      treeEpoch++;
    }
    // Sent last, when the child is already detached and inactive.
    p.emit('child-removed', this);
  }

  /**
   * The index counts positions after the child has been taken out: moving A to 1 in A, B, C leaves
   * B, C first and then gives B, A, C.
   */
  private _moveChild(child: Node, index: number): void {
    const list = this._children;
    const from = list.indexOf(child);
    if (from < 0) return;
    list.splice(from, 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, child);
    treeEpoch++;
    this._version++;
    this._childOrder++;
    this.emit('sibling-order-changed');
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  setSiblingIndex(i: number): void {
    if (this._parent) this._parent._moveChild(this, i);
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "/a//b/" finds the same node as "a/b", and an empty path
      // returns this node itself.
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  isChildOf(p: Node): boolean {
    // The walk starts at the parent, so a node is not a child of itself.
    for (let n = this._parent; n; n = n._parent) if (n === p) return true;
    return false;
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v || this._destroyed) return;
    this._active = v;
    // Under an inactive parent, or with no parent, only the flag is stored. The subtree follows it
    // when an ancestor is activated, because activateTree skips nodes whose flag is off.
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    if (parentActive) activateTree(this, v);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal used by the activator */
  _setActiveInHierarchy(v: boolean): void {
    // Only a real change bumps the epoch; otherwise repeated calls would force needless rebuilding
    // of the director's lists.
    if (this._activeInHierarchy !== v) treeEpoch++;
    this._activeInHierarchy = v;
  }
  /** @internal */
  get _componentList(): Component[] {
    return this._components;
  }

  // ---- components ----

  addComponent<T extends Component>(ctor: ComponentCtor<T>): T {
    // The node is assigned after construction, so a component's constructor and field initialisers
    // cannot use `this.node`; such work belongs in onLoad.
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    treeEpoch++;
    // On an inactive node, or for a component that disables itself in its constructor, nothing
    // runs yet: activateTree or the `enabled` setter calls onLoad later.
    if (this._activeInHierarchy && comp.enabled) {
      // Marked before the hook, so toggling the component or its node inside onLoad does not run
      // onLoad a second time.
      comp._loaded = true;
      try {
        comp.onLoad?.();
      } catch (err) {
        console.error('onLoad failed:', comp.name, err);
      }
      // Everything is checked again because onLoad may have deactivated the node, or disabled or
      // destroyed the component.
      if (this._activeInHierarchy && comp.enabled && !comp._destroyed) comp._callEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(ctor: abstract new (...a: never[]) => T): T | null {
    // The test is instanceof, so asking for a base class also finds subclasses. The first match in
    // the order of adding wins.
    for (const c of this._components) if (c instanceof ctor && !c._destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(ctor: abstract new (...a: never[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof ctor && !c._destroyed);
  }

  /**
   * Searches depth first and leaves out this node's own components, unlike
   * getComponentsInChildren, whose walk begins with this node.
   */
  getComponentInChildren<T extends Component>(ctor: abstract new (...a: never[]) => T): T | null {
    for (const c of this._children) {
      const own = c.getComponent(ctor);
      if (own) return own;
      const deep = c.getComponentInChildren(ctor);
      if (deep) return deep;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(ctor: abstract new (...a: never[]) => T): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(ctor));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    // The component is still listed on the node while onDisable and then onDestroy run, and leaves
    // the list afterwards.
    if (this._activeInHierarchy) comp._callDisable();
    destroyComponent(comp);
    this._components.splice(i, 1);
    treeEpoch++;
  }

  // ---- destroy ----

  destroy(): boolean {
    if (this._destroyed) return false;
    const wasActive = this._activeInHierarchy;
    // The order matters: onDisable runs across the subtree while it is still attached, then the
    // node leaves its parent, and only then are components destroyed and nodes marked invalid.
    if (wasActive) activateTree(this, false);
    if (this._parent) this._detach(false);
    destroyTree(this);
    return true;
  }

  destroyAllChildren(): void {
    // Iterates over a copy, since each destroyed child removes itself from the live list.
    for (const c of this._children.slice()) c.destroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x !== v) {
      this._x = v;
      this._version++;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y !== v) {
      this._y = v;
      this._version++;
    }
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (this._z !== v) {
      this._z = v;
      this._version++;
    }
  }

  get position(): Vec3 {
    // A fresh vector each time: changing its fields does not move the node. Assign the vector back
    // or call setPosition.
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: Vec3Like | Vec2Like) {
    this.setPosition(p);
  }

  /**
   * Omitted parts keep their value: setPosition(5) changes x only, and a point without z leaves z
   * alone. The version is bumped even if nothing moved.
   */
  setPosition(x: number | Vec3Like | Vec2Like, y?: number, z?: number): void {
    if (typeof x === 'object') {
      this._x = x.x;
      this._y = x.y;
      if ('z' in x && typeof x.z === 'number') this._z = x.z;
    } else {
      this._x = x;
      if (y !== undefined) this._y = y;
      if (z !== undefined) this._z = z;
    }
    this._version++;
    if (this.hasEventListener('position-changed')) this.emit('position-changed');
  }

  getPosition(): Vec3 {
    return this.position;
  }

  get scale(): number {
    // Reports the x scale alone, so with unequal axes it does not describe y or z.
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this._sx = v;
    this._version++;
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this._sy = v;
    this._version++;
  }
  get scaleZ(): number {
    return this._sz;
  }
  set scaleZ(v: number) {
    this._sz = v;
    this._version++;
  }
  setScale(x: number | Vec3Like, y?: number, z?: number): void {
    if (typeof x === 'object') {
      this._sx = x.x;
      this._sy = x.y;
      this._sz = x.z;
    } else {
      this._sx = x;
      this._sy = y ?? x;
      // One number scales all three axes, while two numbers leave z as it was: setScale(2) gives
      // 2, 2, 2, and setScale(2, 3) after it gives 2, 3, 2.
      this._sz = z ?? (y === undefined ? x : this._sz);
    }
    this._version++;
  }

  /** 2D rotation in degrees, counter-clockwise; the z part of the 3D rotation. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle !== v) {
      this._angle = v;
      this._version++;
    }
  }

  /** 3D rotation in degrees (z is the same value as `angle`). */
  get eulerAngles(): Vec3 {
    return new Vec3(this._ex, this._ey, this._angle);
  }
  set eulerAngles(e: Vec3Like) {
    this._ex = e.x;
    this._ey = e.y;
    this._angle = e.z;
    this._version++;
  }
  get eulerX(): number {
    return this._ex;
  }
  get eulerY(): number {
    return this._ey;
  }

  // ---- appearance ----

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so setting 300 on a node at 255 counts as no change and does
    // not bump the version.
    const o = Math.max(0, Math.min(255, v));
    if (this._opacity !== o) {
      this._opacity = o;
      this._version++;
    }
  }

  /** Opacity after multiplying every ancestor's, 0..255. */
  get worldOpacity(): number {
    // Worked in fractions of 255: a node at 128 under a parent at 128 gives 128 * 128 / 255, about
    // 64.3.
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    // Hands out a copy, so editing the result does not recolour the node behind the version
    // counter's back.
    return { ...this._color };
  }
  set color(c: Color) {
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this._version++;
  }
  /** The colour without a copy, for renderers. */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  // ---- size and anchor ----

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width !== v) {
      this._width = v;
      this._sizeChanged();
    }
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height !== v) {
      this._height = v;
      this._sizeChanged();
    }
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      this._width = w.width;
      this._height = w.height;
    } else {
      this._width = w;
      // With a single number the height stays as it was. Unlike the width and height setters, this
      // method reports a size change even when the values are equal.
      this._height = h ?? this._height;
    }
    this._sizeChanged();
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  private _sizeChanged(): void {
    this._version++;
    if (this.hasEventListener('size-changed')) this.emit('size-changed');
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._version++;
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._version++;
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this._version++;
  }

  /** Draw order among siblings; equal values keep sibling order. */
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex !== v) {
      this._zIndex = v;
      this._version++;
      // The children array keeps its order, as zIndex affects only drawing and hit testing. The
      // parent's counters are bumped so that a cached draw order can be noticed as stale;
      // treeEpoch stays, because component lists follow child order.
      if (this._parent) {
        this._parent._version++;
        this._parent._childOrder++;
      }
    }
  }

  // ---- 2D space ----

  /** Local 2D matrix: scale, then rotate counter-clockwise (y up), then translate. */
  getLocalMatrix2D(out: Mat2D = mat2d()): Mat2D {
    // Unrotated nodes skip the trigonometry and get exact zeros in b and c.
    if (this._angle === 0) {
      out.a = this._sx;
      out.b = 0;
      out.c = 0;
      out.d = this._sy;
    } else {
      // For angle 90 and scale 2, 1 this gives about a 0, b 2, c -1, d 0, so the local point (1,
      // 0) lands at (0, 2) before translation.
      const r = this._angle * DEG_TO_RAD;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      out.a = cos * this._sx;
      out.b = sin * this._sx;
      out.c = -sin * this._sy;
      out.d = cos * this._sy;
    }
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  getWorldMatrix2D(out: Mat2D = mat2d()): Mat2D {
    this.getLocalMatrix2D(out);
    const tmp = mat2d();
    // Climbs to the root, folding in one ancestor's matrix per step. Nothing is cached, so the
    // cost grows with depth.
    for (let p = this._parent; p; p = p._parent) {
      p.getLocalMatrix2D(tmp);
      // `out` is both an operand and the destination, so mat2dMultiply must read its inputs before
      // it overwrites them.
      mat2dMultiply(out, tmp, out);
    }
    return out;
  }

  /** A point in this node's space (origin at its anchor) to world (scene) space. */
  convertToWorldSpaceAR(p: Vec2Like): Vec2 {
    return mat2dApply(this.getWorldMatrix2D(), p.x, p.y);
  }

  convertToNodeSpaceAR(p: Vec2Like): Vec2 {
    const inv = mat2dInvert(mat2d(), this.getWorldMatrix2D());
    return mat2dApply(inv, p.x, p.y);
  }

  /** A point in this node's space measured from its bottom-left corner, to world space. */
  convertToWorldSpace(p: Vec2Like): Vec2 {
    // Shifts from corner to anchor origin first: for a 100 by 50 node with anchor 0.5, 0.5 the
    // corner (0, 0) becomes (-50, -25).
    return this.convertToWorldSpaceAR({ x: p.x - this._anchorX * this._width, y: p.y - this._anchorY * this._height });
  }

  getBoundingBox(): Rect {
    // The box is in the parent's space and includes scale but not rotation. At x 10, width 100,
    // scale 2 and anchor 0.5 it starts at 10 - 100 = -90 and is 200 wide. A negative scale gives a
    // negative size.
    const w = this._width * this._sx;
    const h = this._height * this._sy;
    return { x: this._x - this._anchorX * w, y: this._y - this._anchorY * h, width: w, height: h };
  }

  /** Axis-aligned box of this node's rect in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix2D();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    // All four corners are transformed, since under rotation any of them can be the outermost. A
    // 100 by 100 node turned by 45 degrees gets a box about 141.4 wide.
    for (const [px, py] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ]) {
      const wx = m.a * px + m.c * py + m.tx;
      const wy = m.b * px + m.d * py + m.ty;
      if (wx < minX) minX = wx;
      if (wy < minY) minY = wy;
      if (wx > maxX) maxX = wx;
      if (wy > maxY) maxY = wy;
    }
    return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
  }

  /** True when a world point lies inside this node's (possibly rotated) rect. */
  hitTest(worldX: number, worldY: number): boolean {
    // The point is brought into local space instead of rotating the rect, so four plain
    // comparisons are enough. Edges count as inside. Activity and clipping are not looked at here;
    // hitTestScene checks them first.
    const inv = mat2dInvert(mat2d(), this.getWorldMatrix2D());
    const lx = inv.a * worldX + inv.c * worldY + inv.tx;
    const ly = inv.b * worldX + inv.d * worldY + inv.ty;
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return lx >= x0 && lx <= x0 + this._width && ly >= y0 && ly <= y0 + this._height;
  }

  // ---- events ----

  protected override listenersChanged(type: string): void {
    if ((TOUCH_EVENTS as readonly string[]).includes(type)) {
      // Counts the touch types that have a listener, not the listeners: two for touchstart and one
      // for touchend give 2. Recounting on each change keeps repeated or unmatched on and off
      // calls from skewing it; hit testing only asks whether it is above zero.
      let n = 0;
      for (const t of TOUCH_EVENTS) if (this.hasEventListener(t)) n++;
      this._touchListeners = n;
    }
  }

  override on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    return super.on(type, cb, target, useCapture);
  }

  /** Capture from the root down to the parent, then the target, then bubble back up. */
  dispatchEvent(event: PropagatingEvent): void {
    event.target = this;
    // The route is fixed before any listener runs, so a listener that moves or removes nodes does
    // not change who receives this event.
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.eventPhase = 1;
    // The path is stored parent first, so capturing reads it backwards from the root and bubbling
    // reads it forwards.
    for (let i = path.length - 1; i >= 0; i--) {
      event.currentTarget = path[i];
      path[i].invoke(event.type, true, [event]);
      // Stopping during capture keeps the event from the target as well, which lets an ancestor
      // claim a touch.
      if (event.propagationStopped) return;
    }
    event.eventPhase = 2;
    event.currentTarget = this;
    // At the target, capture listeners run before the ordinary ones. Plain stopPropagation in the
    // first group does not silence the second; only the immediate flag does. Either group can
    // still prevent bubbling.
    this.invoke(event.type, true, [event]);
    if (event.propagationImmediateStopped) return;
    this.invoke(event.type, false, [event]);
    if (event.propagationStopped) return;
    event.eventPhase = 3;
    for (const p of path) {
      event.currentTarget = p;
      p.invoke(event.type, false, [event]);
      if (event.propagationStopped) return;
    }
  }

  /** Sends a touch cancel through this node (a scroll view taking over a drag from a child). */
  dispatchTouchCancel(touch: Touch): void {
    // Goes through the normal dispatch, so ancestors of this node see the cancel too.
    if (this.isValid) this.dispatchEvent(new EventTouch('touchcancel', touch));
  }

  // ---- actions (wired by the engine index to the tween system) ----

  static actionRunner: {
    run(target: object, action: unknown): unknown;
    stopAll(target: object): void;
    stop(target: object, action: unknown): void;
    count(target: object): number;
    pause(target: object): void;
    resume(target: object): void;
  } | null = null;

  runAction<A>(action: A): A {
    // Until a runner is installed this does nothing, and the action is returned all the same.
    Node.actionRunner?.run(this, action);
    return action;
  }
  stopAllActions(): void {
    Node.actionRunner?.stopAll(this);
  }
  stopAction(action: unknown): void {
    Node.actionRunner?.stop(this, action);
  }
  pauseAllActions(): void {
    Node.actionRunner?.pause(this);
  }
  resumeAllActions(): void {
    Node.actionRunner?.resume(this);
  }
  getNumberOfRunningActions(): number {
    return Node.actionRunner?.count(this) ?? 0;
  }

  /** @internal */
  _markDestroyed(): void {
    this._destroyed = true;
    // A node that is still flagged active at this point would leave the director's lists out of
    // date, hence the bump.
    if (this._activeInHierarchy) treeEpoch++;
    this._activeInHierarchy = false;
  }
  /** @internal */
  get _childList(): Node[] {
    return this._children;
  }
}

// ---- activation and destruction of subtrees ----

function callSafe(comp: Component, hook: 'onLoad' | 'onDestroy'): void {
  try {
    // A failing hook is logged and swallowed so that the remaining components of the subtree still
    // get theirs.
    comp[hook]?.();
  } catch (err) {
    console.error(hook + ' failed:', comp.name, err);
  }
}

/**
 * Activates or deactivates `root`'s subtree. Activation: every newly active node's components run
 * onLoad (once) across the whole subtree first, then onEnable; deactivation runs onDisable.
 */
export function activateTree(root: Node, active: boolean): void {
  if (active) {
    // The nodes are gathered and flagged before any hook runs, so an onLoad already sees the rest
    // of the newly active subtree as active, whatever its place in the tree.
    const nodes: Node[] = [];
    const collect = (n: Node) => {
      // Stopping at an inactive node leaves its whole branch out. Stopping at one that is already
      // active keeps persistent nodes from being enabled again on a scene change.
      if (!n.active || n.activeInHierarchy || !n.isValid) return;
      n._setActiveInHierarchy(true);
      nodes.push(n);
      for (const c of n._childList) collect(c);
    };
    collect(root);
    for (const n of nodes) {
      // A copy, because onLoad may add or remove components. One added to an active node loads
      // through addComponent itself.
      for (const comp of n._componentList.slice()) {
        // The node is tested again because an earlier onLoad in this pass may have deactivated it.
        if (!comp._loaded && comp.enabled && !comp._destroyed && n.activeInHierarchy) {
          comp._loaded = true;
          callSafe(comp, 'onLoad');
        }
      }
    }
    for (const n of nodes) {
      if (!n.activeInHierarchy) continue;
      for (const comp of n._componentList.slice()) {
        // Components already enabled from within a hook are passed over by _callEnable's own
        // guard.
        if (comp.enabled && n.activeInHierarchy) comp._callEnable();
      }
      n.emit('active-in-hierarchy-changed', true);
    }
  } else {
    const walk = (n: Node) => {
      if (!n.activeInHierarchy) return;
      // The flag drops before the node's onDisable hooks, parents before children, so a hook sees
      // its own node as inactive while deeper nodes may not have been reached yet.
      n._setActiveInHierarchy(false);
      for (const comp of n._componentList.slice()) comp._callDisable();
      for (const c of n._childList.slice()) walk(c);
      n.emit('active-in-hierarchy-changed', false);
    };
    walk(root);
  }
}

function destroyComponent(comp: Component): void {
  if (comp._destroyed) return;
  // onDestroy is paired with onLoad: a component that never loaded is dropped without it.
  if (comp._loaded) callSafe(comp, 'onDestroy');
  // Set after the hook, so the component still counts as valid inside onDestroy.
  comp._destroyed = true;
  // Comes last, so callbacks scheduled during onDestroy are cleared too; from here on schedule()
  // refuses new ones.
  engineScheduler.removeAll(comp);
}

function destroyTree(n: Node): void {
  // Children go first, so a parent's onDestroy runs when the nodes below it are already invalid,
  // though still in its child list.
  for (const c of n._childList.slice()) destroyTree(c);
  for (const comp of n._componentList.slice()) destroyComponent(comp);
  n._markDestroyed();
  // By now the node is marked destroyed, so hooks should use it as a key to drop their records and
  // not expect a live node.
  for (const hook of destroyHooks) {
    try {
      hook(n);
    } catch (err) {
      console.error('destroy hook failed:', err);
    }
  }
}

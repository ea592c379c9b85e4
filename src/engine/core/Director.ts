// Scenes, persistent roots and the one frame loop.
//
// Frame order: input → start of new components → update (tree order) → systems (tweens and
// actions) → due scheduled callbacks → lateUpdate → draw. While paused only input is dispatched:
// no updates, timers, tweens, animations or drawing. Page timers, network callbacks and audio go on.
import type { Component } from './Component';
import { engineScheduler } from './engineScheduler';
import { EventTarget, type StoppableEvent } from './EventTarget';
import { Node, activateTree, currentTreeEpoch } from './Node';
import { Scene } from './Scene';
import { EventTouch, Touch, type TouchType } from './Touch';

export interface FrameSystem {
  update(dt: number): void;
}
export interface Renderer {
  render(scene: Scene, dt: number): void;
}

export type SceneBuilder = () => Scene;

/** A key-down from the page; a listener may stop it from reaching the listeners after it. */
export interface KeyDownEvent extends StoppableEvent {
  readonly key: string;
  readonly keyCode: number;
  propagationStopped: boolean;
}

interface QueuedTouch {
  type: TouchType;
  id: number;
  x: number;
  y: number;
}

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

export class Director extends EventTarget {
  private scene: Scene | null = null;
  private readonly builders = new Map<string, SceneBuilder>();
  private readonly persistNodes: Node[] = [];
  private readonly systems: FrameSystem[] = [];
  private readonly renderers: Renderer[] = [];
  private paused = false;
  private loading = false;
  private readonly inputQueue: QueuedTouch[] = [];
  private readonly touches = new Map<number, { touch: Touch; target: Node }>();
  /** The frame's lists, in tree order: components not started yet, with an update, with a late update. */
  private readonly compLists: FrameLists = { starting: [], updating: [], late: [] };
  private compScene: Scene | null = null;
  private compEpoch = -1;
  /** Only the first finger counts while this is off. */
  multiTouch = false;
  totalTime = 0;
  frameCount = 0;
  deltaTime = 0;
  private rafId: number | null = null;
  private lastTime = 0;

  // ---- scenes ----

  registerScene(name: string, builder: SceneBuilder): void {
    this.builders.set(name, builder);
  }
  hasScene(name: string): boolean {
    return this.builders.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Builds and runs a registered scene; false (and a log line) when no scene has that name. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    const builder = this.builders.get(name);
    if (!builder) {
      console.error('scene not found:', name);
      onLaunched?.(new Error('scene not found: ' + name));
      return false;
    }
    if (this.loading) {
      console.warn('scene is loading, request ignored:', name);
      return false;
    }
    this.loading = true;
    let scene: Scene;
    try {
      scene = builder();
      scene.name = name;
    } catch (err) {
      this.loading = false;
      console.error('scene failed to build:', name, err);
      onLaunched?.(err as Error);
      return false;
    }
    this.loading = false;
    this.runScene(scene);
    onLaunched?.(null, scene);
    return true;
  }

  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    onLoaded?.(this.builders.has(name) ? null : new Error('scene not found: ' + name));
  }

  runScene(scene: Scene): void {
    const old = this.scene;
    this.emit('before-scene-launch', scene);
    // a new scene's own copy of a node that is already persistent is dropped before it runs
    for (const p of this.persistNodes) {
      for (const copy of scene.children.slice()) {
        if (copy !== p && copy.name === p.name) copy.destroy();
      }
    }
    if (old) {
      for (const p of this.persistNodes) if (p.parent === old) p._reparentKeepingState(scene);
      old.destroy();
    } else {
      for (const p of this.persistNodes) p._reparentKeepingState(scene);
    }
    this.touches.clear();
    this.scene = scene;
    // the old scene's components are let go now, not at the next frame
    clearLists(this.compLists);
    this.compScene = null;
    scene._setActiveInHierarchy(false);
    activateSceneRoot(scene);
    this.emit('scene-launched', scene);
  }

  addPersistRootNode(node: Node): void {
    if (!node.isValid || this.persistNodes.includes(node)) return;
    if (!this.scene || node.parent !== this.scene) {
      console.warn('a persistent node must be a child of the scene root:', node.name);
      if (this.scene && !node.parent) this.scene.addChild(node);
      else return;
    }
    node._persist = true;
    this.persistNodes.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistNodes.indexOf(node);
    if (i >= 0) this.persistNodes.splice(i, 1);
    node._persist = false;
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistNodes.includes(node);
  }

  // ---- loop ----

  addSystem(s: FrameSystem): void {
    if (!this.systems.includes(s)) this.systems.push(s);
  }
  addRenderer(r: Renderer): void {
    if (!this.renderers.includes(r)) this.renderers.push(r);
  }
  removeRenderer(r: Renderer): void {
    const i = this.renderers.indexOf(r);
    if (i >= 0) this.renderers.splice(i, 1);
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    // the first frame after a resume does not count the paused span
    this.lastTime = now();
  }
  isPaused(): boolean {
    return this.paused;
  }

  /** One frame, by hand or from the loop. */
  tick(dt: number): void {
    this.flushInput();
    const scene = this.scene;
    if (this.paused) return;
    this.deltaTime = dt;
    this.totalTime += dt;
    this.frameCount++;
    if (scene) {
      const lists = this.compLists;
      // the tree-order lists stand until a node's children, components or activity change
      const epoch = currentTreeEpoch();
      if (this.compScene !== scene || this.compEpoch !== epoch) {
        clearLists(lists);
        collectComponents(scene, lists);
        this.compScene = scene;
        this.compEpoch = epoch;
      }
      const starting = lists.starting;
      for (let i = 0; i < starting.length; i++) {
        const c = starting[i];
        if (!c._started && c.enabledInHierarchy) {
          c._started = true;
          try {
            c.start?.();
          } catch (err) {
            console.error('start failed:', c.name, err);
          }
        }
      }
      const updating = lists.updating;
      for (let i = 0; i < updating.length; i++) {
        const c = updating[i];
        if (c._started && c.enabledInHierarchy) {
          try {
            c.update!(dt);
          } catch (err) {
            console.error('update failed:', c.name, err);
          }
        }
      }
    }
    for (const s of this.systems) s.update(dt);
    engineScheduler.update(dt);
    if (scene) {
      const late = this.compLists.late;
      for (let i = 0; i < late.length; i++) {
        const c = late[i];
        if (c._started && c.enabledInHierarchy) {
          try {
            c.lateUpdate!(dt);
          } catch (err) {
            console.error('lateUpdate failed:', c.name, err);
          }
        }
      }
      for (const r of this.renderers) r.render(scene, dt);
    }
  }

  /** Runs frames from requestAnimationFrame (browser only). */
  startLoop(): void {
    if (this.rafId !== null || typeof requestAnimationFrame !== 'function') return;
    this.lastTime = now();
    const frame = () => {
      this.rafId = requestAnimationFrame(frame);
      const t = now();
      let dt = (t - this.lastTime) / 1000;
      this.lastTime = t;
      // a long gap (background tab, debugger) is one ordinary frame, not a jump
      if (dt > 1 || dt < 0) dt = 1 / 60;
      this.tick(dt);
    };
    this.rafId = requestAnimationFrame(frame);
  }

  stopLoop(): void {
    if (this.rafId !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.rafId);
    this.rafId = null;
  }

  // ---- app and keys ----

  emitHide(): void {
    this.emit('app-hide');
  }
  emitShow(): void {
    this.emit('app-show');
  }
  /** Key-down from the page; Escape and Backspace are the phone's back key. */
  emitKeyDown(key: string, keyCode = 0): void {
    const event: KeyDownEvent = {
      key,
      keyCode,
      propagationStopped: false,
      stopPropagation() {
        this.propagationStopped = true;
      },
    };
    this.emitStoppable('keydown', event);
    if (event.propagationStopped) return;
    if (key === 'Escape' || key === 'Backspace' || keyCode === 6) this.emit('back-key');
  }

  // ---- touches ----

  /** Queues a touch in design units; it is dispatched at the start of the next frame. */
  injectTouch(type: TouchType, id: number, x: number, y: number): void {
    this.inputQueue.push({ type, id, x, y });
  }

  /** Dispatches queued touches now (tests; the loop does this at the start of each frame). */
  flushInput(): void {
    if (this.inputQueue.length === 0) return;
    const queue = this.inputQueue.splice(0);
    for (const q of queue) this.dispatchTouch(q);
  }

  private dispatchTouch(q: QueuedTouch): void {
    const scene = this.scene;
    if (!scene) return;
    if (q.type === 'touchstart') {
      if (this.touches.has(q.id)) return;
      if (!this.multiTouch && this.touches.size > 0) return;
      const target = hitTestScene(scene, q.x, q.y);
      if (!target) return;
      const touch = new Touch(q.id);
      touch.location.x = touch.prevLocation.x = touch.startLocation.x = q.x;
      touch.location.y = touch.prevLocation.y = touch.startLocation.y = q.y;
      this.touches.set(q.id, { touch, target });
      target.dispatchEvent(new EventTouch('touchstart', touch));
      return;
    }
    const held = this.touches.get(q.id);
    if (!held) return; // a move or end without a start changes nothing
    const { touch, target } = held;
    touch.prevLocation.x = touch.location.x;
    touch.prevLocation.y = touch.location.y;
    touch.location.x = q.x;
    touch.location.y = q.y;
    if (q.type !== 'touchmove') this.touches.delete(q.id);
    if (!target.isValid) return;
    target.dispatchEvent(new EventTouch(q.type, touch));
  }

  /** Drops every held touch (scene change, page hidden). */
  resetTouches(): void {
    this.touches.clear();
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The scene root has no parent: its subtree is activated directly. Persistent nodes that moved in
 * are already active and are skipped by the activator. */
function activateSceneRoot(scene: Scene): void {
  if (scene.active) activateTree(scene, true);
}

interface FrameLists {
  starting: Component[];
  updating: Component[];
  late: Component[];
}

function clearLists(l: FrameLists): void {
  l.starting.length = 0;
  l.updating.length = 0;
  l.late.length = 0;
}

const HAS_UPDATE = 1;
const HAS_LATE = 2;

/** Which frame methods a component has: looked up once, not at every gathering. */
function frameMethodsOf(c: Component): number {
  let f = c._frameMethods;
  if (f < 0) {
    f = (typeof c.update === 'function' ? HAS_UPDATE : 0) | (typeof c.lateUpdate === 'function' ? HAS_LATE : 0);
    c._frameMethods = f;
  }
  return f;
}

/** Components of active nodes in tree order (siblings in child order), sorted into the frame's lists. */
function collectComponents(n: Node, out: FrameLists): void {
  if (!n.activeInHierarchy) return;
  const comps = n._componentList;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._started) out.starting.push(c);
    const f = frameMethodsOf(c);
    if (f & HAS_UPDATE) out.updating.push(c);
    if (f & HAS_LATE) out.late.push(c);
  }
  const ch = n._childList;
  for (let i = 0; i < ch.length; i++) collectComponents(ch[i], out);
}

/** Draw order of siblings: by zIndex, then sibling index. */
export function sortedChildren(n: Node): readonly Node[] {
  const ch = n.children;
  let sorted = true;
  for (let i = 1; i < ch.length; i++) {
    if (ch[i].zIndex < ch[i - 1].zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return ch;
  return ch
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.zIndex - b.c.zIndex || a.i - b.i)
    .map((e) => e.c);
}

export interface HitClip {
  /** False when a world point lies outside the region this component lets touches through. */
  hitTestClip(x: number, y: number): boolean;
}

function clipsPoint(n: Node, x: number, y: number): boolean {
  for (const c of n._componentList) {
    const clip = c as unknown as Partial<HitClip>;
    if (typeof clip.hitTestClip === 'function' && c.enabledInHierarchy && !clip.hitTestClip(x, y)) return false;
  }
  return true;
}

/** The topmost (last drawn) active 2D node with a touch listener whose rect holds the point. */
export function hitTestScene(scene: Node, x: number, y: number): Node | null {
  let found: Node | null = null;
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy || n.is3D) return;
    if (!clipsPoint(n, x, y)) return;
    if (n._touchListeners > 0 && n !== scene && n.hitTest(x, y)) found = n;
    for (const c of sortedChildren(n)) visit(c);
  };
  visit(scene);
  return found;
}

export const director = new Director();

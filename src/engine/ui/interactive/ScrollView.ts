// Scroll view: drags its content inside the view node (content's parent), with inertia and an
// elastic bounce back. Touches are read in the capture phase on the view's node, so drags that start
// on children (row buttons) still scroll; a drag past 7 units cancels the child's touch.
// Movement after the finger lifts (inertia, bounce, timed scrolls) advances in update(), so it holds
// while the frame loop is paused.
//
// Coordinates: the content is a child of the view node; boundaries are the view node's rect in its
// own space. Offsets follow the engine convention: getScrollOffset() gives (content left − view
// left, content top − view top), scrollToOffset() takes (distance scrolled right, distance scrolled
// down), both within getMaxScrollOffset().
import { director } from '../../core/Director';
import type { Node } from '../../core/Node';
import { Vec2 } from '../../core/math';
import { EventTouch, type Touch } from '../../core/Touch';
import { ViewGroup, isViewGroupNode } from './ViewGroup';
import { ensureViewMask } from './viewMask';

export type ScrollViewEventType =
  | 'scroll-to-top'
  | 'scroll-to-bottom'
  | 'scroll-to-left'
  | 'scroll-to-right'
  | 'scrolling'
  | 'bounce-top'
  | 'bounce-bottom'
  | 'bounce-left'
  | 'bounce-right'
  | 'scroll-ended'
  | 'touch-up'
  | 'scroll-ended-with-threshold'
  | 'scroll-began';

export type ScrollEventHandler = (view: ScrollView, eventType: ScrollViewEventType) => void;

/** Distance (design units) after which a drag takes the touch away from the child it began on. */
export const CANCEL_INNER_DISTANCE = 7;
const GATHERED_MOVES = 5;
const OUT_OF_BOUNDARY_BRAKING = 0.05;
const EPSILON = 1e-4;
const MOVEMENT_FACTOR = 0.7;

function quintEaseOut(t: number): number {
  const u = t - 1;
  return u * u * u * u * u + 1;
}
function nearZero(v: Vec2): boolean {
  return Math.abs(v.x) <= EPSILON && Math.abs(v.y) <= EPSILON;
}
function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

type TouchHandler = (event: EventTouch) => void;

export class ScrollView extends ViewGroup {
  private _content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keep moving after a fling. */
  inertia = true;
  /** 0 … 1: how fast inertia slows down (1 stops at once). */
  brake = 0.5;
  /** Allow dragging past the edges and spring back. */
  elastic = true;
  /** Seconds the spring back takes. */
  bounceDuration = 1;
  /** A drag longer than 7 units cancels the touch of the child it started on. */
  cancelInnerEvents = true;
  /** Called for every scroll event, after the node event of the same name. */
  scrollEvents: ScrollEventHandler[] = [];

  // ---- drag state (protected: nested views replace the touch steps) ----
  /** The current touch has been taken from the child it began on. */
  protected touchMoved = false;
  protected scrolling = false;
  protected autoScrolling = false;
  protected isBouncing = false;
  private autoScrollAttenuate = false;
  private autoScrollStart = new Vec2();
  private autoScrollTarget = new Vec2();
  private autoScrollTotalTime = 0;
  private autoScrollElapsed = 0;
  private autoScrollBraking = false;
  private autoScrollBrakingStart = new Vec2();
  private autoScrollOutOfBoundary = false;
  private thresholdEventFired = false;
  protected touchMoveDisplacements: Vec2[] = [];
  protected touchMoveTimeDeltas: number[] = [];
  private touchMovePreviousTimestamp = 0;
  private readonly watched: Node[] = [];
  private readonly handlers: Record<'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', TouchHandler> = {
    touchstart: (e) => this.onTouchBegan(e, this.captureListenersOf(e)),
    touchmove: (e) => this.onTouchMoved(e, this.captureListenersOf(e)),
    touchend: (e) => this.onTouchEnded(e, this.captureListenersOf(e)),
    touchcancel: (e) => this.onTouchCancelled(e, this.captureListenersOf(e)),
  };
  private readonly onSizeChanged = (): void => this.calculateBoundary();

  /** The node that scrolls; a child of the view node. Found at "view/content" when not set. */
  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this._content = n;
    // set after the view went live (a builder working on an active node): wire it up now
    if (this._loaded) this.prepareView();
    if (this.enabledInHierarchy) {
      this.watchSizes();
      this.calculateBoundary();
      this.onContentChanged();
    }
  }

  override onLoad(): void {
    if (!this._content) this._content = this.node.getChildByPath('view/content');
    this.prepareView();
  }

  private prepareView(): void {
    const view = this.view;
    if (view && view !== this.node) ensureViewMask(view);
  }

  /** Runs when `content` is replaced while the view is live. */
  protected onContentChanged(): void {}

  override onEnable(): void {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
      this.node.on(type, this.handlers[type], this, true);
    }
    this.watchSizes();
    this.calculateBoundary();
  }

  override onDisable(): void {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
      this.node.off(type, this.handlers[type], this, true);
    }
    this.unwatchSizes();
    this.stopAutoScroll();
    this.scrolling = false;
    this.isBouncing = false;
  }

  override update(dt: number): void {
    if (this.autoScrolling) this.processAutoScrolling(dt);
  }

  /** The visible area: the content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  // ---- public scrolling API ----

  isScrolling(): boolean {
    return this.scrolling;
  }
  isAutoScrolling(): boolean {
    return this.autoScrolling;
  }

  getContentPosition(): Vec2 {
    return this.content ? new Vec2(this.content.x, this.content.y) : new Vec2();
  }

  setContentPosition(p: { x: number; y: number }): void {
    if (!this.content) return;
    if (Math.abs(p.x - this.content.x) <= EPSILON && Math.abs(p.y - this.content.y) <= EPSILON) return;
    this.content.setPosition(p.x, p.y);
  }

  /** (content left − view left, content top − view top). */
  getScrollOffset(): Vec2 {
    const b = this.boundary();
    return new Vec2(this.contentLeft() - b.left, this.contentTop() - b.top);
  }

  getMaxScrollOffset(): Vec2 {
    const view = this.view;
    if (!this.content || !view) return new Vec2();
    return new Vec2(Math.max(this.content.width - view.width, 0), Math.max(this.content.height - view.height, 0));
  }

  /** offset.x: distance scrolled right; offset.y: distance scrolled down. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const anchor = new Vec2(max.x === 0 ? 0 : offset.x / max.x, max.y === 0 ? 1 : (max.y - offset.y) / max.y);
    this.scrollTo(anchor, timeInSecond, attenuated);
  }

  /** anchor (0,1) is the top-left end, (1,0) the bottom-right end. */
  scrollTo(anchor: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const delta = this.movePercentDelta(anchor, true, true);
    this.runScroll(delta, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: 0, y: 1 }, false, true), timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: 0, y: 0 }, false, true), timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: 0, y: 0 }, true, false), timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: 1, y: 0 }, true, false), timeInSecond, attenuated);
  }
  /** 0 shows the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: percent, y: 0 }, true, false), timeInSecond, attenuated);
  }
  /** 0 shows the bottom end, 1 the top end. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this.runScroll(this.movePercentDelta({ x: 0, y: percent }, false, true), timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    this.autoScrolling = false;
    this.autoScrollElapsed = this.autoScrollTotalTime;
  }

  // ---- touch steps; a derived view may replace any of them ----

  /**
   * Nodes between the touch's target and the root that listen in the capture phase, nearest first
   * (the order the outer-view test below walks them).
   */
  protected captureListenersOf(event: EventTouch): Node[] {
    const out: Node[] = [];
    const type = event.type;
    for (let n = event.target?.parent ?? null; n; n = n.parent) {
      if (n.hasEventListener(type, true)) out.push(n);
    }
    return out;
  }

  /**
   * During the capture phase: true when a view group nested between the target and this view
   * should have the touch instead (or the target is itself a view group).
   */
  protected hasNestedViewGroup(event: EventTouch, captureListeners: readonly Node[]): boolean {
    if (event.eventPhase !== 1) return false;
    for (const listener of captureListeners) {
      if (listener === this.node) return !!event.target && isViewGroupNode(event.target);
      if (isViewGroupNode(listener)) return true;
    }
    return false;
  }

  protected onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    if (this.content) this.handlePressLogic(event.touch);
    this.touchMoved = false;
    this.stopPropagationIfTargetIsMe(event);
  }

  protected onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    if (this.content) this.handleMoveLogic(event.touch);
    this.cancelInnerTouchIfDragged(event);
    this.stopPropagationIfTargetIsMe(event);
  }

  protected onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    this.dispatchScrollEvent('touch-up');
    if (this.content) this.handleReleaseLogic(event.touch);
    if (this.touchMoved) event.stopPropagation();
    else this.stopPropagationIfTargetIsMe(event);
  }

  protected onTouchCancelled(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    // a cancel this view (or a view below it) sent to a child is not the end of its own drag
    if (!event.simulate && this.content) this.handleReleaseLogic(event.touch);
    this.stopPropagationIfTargetIsMe(event);
  }

  /**
   * When the finger is more than 7 units from where it began and the touch began on a child,
   * sends that child a simulated cancel (once per touch) and marks the touch as moved.
   */
  protected cancelInnerTouchIfDragged(event: EventTouch): void {
    if (!this.cancelInnerEvents || this.touchMoved) return;
    const touch = event.touch;
    const moved = touch.getLocation().sub(touch.getStartLocation()).mag();
    if (moved <= CANCEL_INNER_DISTANCE) return;
    const target = event.target;
    if (!target || target === this.node) return;
    this.touchMoved = true;
    sendSimulatedCancel(target, touch);
  }

  protected stopPropagationIfTargetIsMe(event: EventTouch): void {
    if (event.eventPhase === 2 && event.target === this.node) event.stopPropagation();
  }

  protected handlePressLogic(_touch: Touch): void {
    if (this.autoScrolling) this.dispatchScrollEvent('scroll-ended');
    this.autoScrolling = false;
    this.isBouncing = false;
    this.touchMovePreviousTimestamp = this.now();
    this.touchMoveDisplacements.length = 0;
    this.touchMoveTimeDeltas.length = 0;
  }

  /** The ordinary move: the content follows the finger's movement. */
  protected handleMoveLogic(touch: Touch): void {
    const delta = this.localAxisAlignDelta(touch);
    this.scrollChildren(delta);
    this.gatherTouchMove(delta);
  }

  protected handleReleaseLogic(touch: Touch): void {
    this.gatherTouchMove(this.localAxisAlignDelta(touch));
    this.processInertiaScroll();
    if (this.scrolling) {
      this.scrolling = false;
      if (!this.autoScrolling) this.dispatchScrollEvent('scroll-ended');
    }
  }

  /** How close to its end (0 … 1 of progress) a timed scroll fires "scroll-ended-with-threshold". */
  protected getScrollEndedEventTiming(): number {
    return EPSILON;
  }

  /** Time in milliseconds on the frame loop's clock, for fling speeds. */
  protected now(): number {
    return director.totalTime * 1000;
  }

  protected dispatchScrollEvent(type: ScrollViewEventType): void {
    this.node.emit(type, this);
    for (const h of this.scrollEvents.slice()) {
      try {
        h(this, type);
      } catch (err) {
        console.error('scroll event handler failed:', type, err);
      }
    }
  }

  // ---- movement ----

  /** The finger's last movement in this node's axes. */
  protected localAxisAlignDelta(touch: Touch): Vec2 {
    const cur = this.node.convertToNodeSpaceAR(touch.getLocation());
    const prev = this.node.convertToNodeSpaceAR(touch.getPreviousLocation());
    return cur.sub(prev);
  }

  protected scrollChildren(deltaMove: Vec2): void {
    const content = this.content;
    if (!content) return;
    let realMove = this.clampDelta(deltaMove);
    if (this.elastic) {
      const out = this.howMuchOutOfBoundary();
      realMove = new Vec2(realMove.x * (out.x === 0 ? 1 : 0.5), realMove.y * (out.y === 0 ? 1 : 0.5));
    } else {
      realMove = realMove.add(this.howMuchOutOfBoundary(realMove));
    }
    const b = this.boundary();
    let edgeEvent: ScrollViewEventType | null = null;
    if (realMove.y > 0) {
      if (this.contentBottom() + realMove.y >= b.bottom) edgeEvent = 'scroll-to-bottom';
    } else if (realMove.y < 0) {
      if (this.contentTop() + realMove.y <= b.top) edgeEvent = 'scroll-to-top';
    }
    if (realMove.x < 0) {
      if (this.contentRight() + realMove.x <= b.right) edgeEvent = 'scroll-to-right';
    } else if (realMove.x > 0) {
      if (this.contentLeft() + realMove.x >= b.left) edgeEvent = 'scroll-to-left';
    }
    this.moveContent(realMove, false);
    if (realMove.x !== 0 || realMove.y !== 0) {
      if (!this.scrolling) {
        this.scrolling = true;
        this.dispatchScrollEvent('scroll-began');
      }
      this.dispatchScrollEvent('scrolling');
    }
    if (edgeEvent) this.dispatchScrollEvent(edgeEvent);
  }

  protected gatherTouchMove(delta: Vec2): void {
    while (this.touchMoveDisplacements.length >= GATHERED_MOVES) {
      this.touchMoveDisplacements.shift();
      this.touchMoveTimeDeltas.shift();
    }
    this.touchMoveDisplacements.push(delta);
    const t = this.now();
    this.touchMoveTimeDeltas.push((t - this.touchMovePreviousTimestamp) / 1000);
    this.touchMovePreviousTimestamp = t;
  }

  /** Finger speed over the last few moves (units per second), slowed by the brake; zero when stale. */
  protected calculateTouchMoveVelocity(): Vec2 {
    const total = this.touchMoveTimeDeltas.reduce((a, b) => a + b, 0);
    if (total <= 0 || total >= 0.5) return new Vec2();
    const move = this.touchMoveDisplacements.reduce((a, b) => a.add(b), new Vec2());
    return new Vec2((move.x * (1 - this.brake)) / total, (move.y * (1 - this.brake)) / total);
  }

  protected processInertiaScroll(): void {
    const bounced = this.startBounceBackIfNeeded();
    if (!bounced && this.inertia) {
      const v = this.calculateTouchMoveVelocity();
      if (!nearZero(v) && this.brake < 1) this.startInertiaScroll(v);
    }
  }

  private startInertiaScroll(velocity: Vec2): void {
    const total = new Vec2(velocity.x * MOVEMENT_FACTOR, velocity.y * MOVEMENT_FACTOR);
    this.startAttenuatingAutoScroll(total, velocity);
  }

  private startAttenuatingAutoScroll(deltaMove: Vec2, initialVelocity: Vec2): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    let time = Math.sqrt(Math.sqrt(initialVelocity.mag() / 5));
    const len = deltaMove.mag();
    if (len === 0) return;
    const dir = new Vec2(deltaMove.x / len, deltaMove.y / len);
    const moveW = content.width - view.width;
    const moveH = content.height - view.height;
    const fx = this.attenuatedFactor(moveW);
    const fy = this.attenuatedFactor(moveH);
    let target = new Vec2(dir.x * moveW * (1 - this.brake) * fx, dir.y * moveH * fy * (1 - this.brake));
    let factor = target.mag() / len;
    target = target.add(deltaMove);
    if (this.brake > 0 && factor > 7) {
      factor = Math.sqrt(factor);
      target = new Vec2(deltaMove.x * factor + deltaMove.x, deltaMove.y * factor + deltaMove.y);
    }
    if (this.brake > 0 && factor > 3) {
      factor = 3;
      time *= factor;
    }
    if (this.brake === 0 && factor > 1) time *= factor;
    this.startAutoScroll(target, time, true);
  }

  private attenuatedFactor(distance: number): number {
    if (this.brake <= 0) return 1 - this.brake;
    return (1 - this.brake) * (1 / (1 + distance * 0.000014 + distance * distance * 0.000000008));
  }

  protected startAutoScroll(deltaMove: Vec2, timeInSecond: number, attenuated: boolean): void {
    const d = this.flattenByDirection(deltaMove);
    this.autoScrolling = true;
    this.autoScrollTarget = d;
    this.autoScrollAttenuate = attenuated;
    this.autoScrollStart = this.getContentPosition();
    this.autoScrollTotalTime = timeInSecond;
    this.autoScrollElapsed = 0;
    this.autoScrollBraking = false;
    this.thresholdEventFired = false;
    this.autoScrollBrakingStart = new Vec2();
    if (!nearZero(this.howMuchOutOfBoundary())) this.autoScrollOutOfBoundary = true;
  }

  protected startBounceBackIfNeeded(): boolean {
    if (!this.elastic) return false;
    const amount = this.clampDelta(this.howMuchOutOfBoundary());
    if (nearZero(amount)) return false;
    this.startAutoScroll(amount, Math.max(this.bounceDuration, 0), true);
    if (!this.isBouncing) {
      if (amount.y > 0) this.dispatchScrollEvent('bounce-top');
      if (amount.y < 0) this.dispatchScrollEvent('bounce-bottom');
      if (amount.x > 0) this.dispatchScrollEvent('bounce-right');
      if (amount.x < 0) this.dispatchScrollEvent('bounce-left');
      this.isBouncing = true;
    }
    return true;
  }

  private isNecessaryAutoScrollBrake(): boolean {
    if (this.autoScrollBraking) return true;
    if (!nearZero(this.howMuchOutOfBoundary())) {
      if (!this.autoScrollOutOfBoundary) {
        this.autoScrollOutOfBoundary = true;
        this.autoScrollBraking = true;
        this.autoScrollBrakingStart = this.getContentPosition();
        return true;
      }
    } else {
      this.autoScrollOutOfBoundary = false;
    }
    return false;
  }

  private processAutoScrolling(dt: number): void {
    const braking = this.isNecessaryAutoScrollBrake();
    const brakingFactor = braking ? OUT_OF_BOUNDARY_BRAKING : 1;
    this.autoScrollElapsed += dt * (1 / brakingFactor);
    let percentage = this.autoScrollTotalTime > 0 ? Math.min(1, this.autoScrollElapsed / this.autoScrollTotalTime) : 1;
    if (this.autoScrollAttenuate) percentage = quintEaseOut(percentage);
    let reachedEnd = Math.abs(percentage - 1) <= EPSILON;
    // the last step lands exactly on the target: a residue would start another bounce
    if (reachedEnd) percentage = 1;
    let next = this.autoScrollStart.add(new Vec2(this.autoScrollTarget.x * percentage, this.autoScrollTarget.y * percentage));
    if (Math.abs(percentage - 1) <= this.getScrollEndedEventTiming() && !this.thresholdEventFired) {
      this.thresholdEventFired = true;
      this.onScrollEndedWithThreshold();
    }
    if (this.elastic) {
      let off = next.sub(this.autoScrollBrakingStart);
      if (braking) off = new Vec2(off.x * brakingFactor, off.y * brakingFactor);
      next = this.autoScrollBrakingStart.add(off);
    } else {
      const out = this.howMuchOutOfBoundary(next.sub(this.getContentPosition()));
      if (!nearZero(out)) {
        next = next.add(out);
        reachedEnd = true;
      }
    }
    if (reachedEnd) this.autoScrolling = false;
    this.moveContent(this.clampDelta(next.sub(this.getContentPosition())), reachedEnd);
    this.dispatchScrollEvent('scrolling');
    if (!this.autoScrolling) {
      this.isBouncing = false;
      this.scrolling = false;
      this.dispatchScrollEvent('scroll-ended');
    }
  }

  /** Runs when a timed scroll comes within getScrollEndedEventTiming() of its end. */
  protected onScrollEndedWithThreshold(): void {
    this.dispatchScrollEvent('scroll-ended-with-threshold');
  }

  protected moveContent(deltaMove: Vec2, canStartBounceBack: boolean): void {
    const d = this.flattenByDirection(deltaMove);
    const p = this.getContentPosition();
    this.setContentPosition({ x: p.x + d.x, y: p.y + d.y });
    if (this.elastic && canStartBounceBack) this.startBounceBackIfNeeded();
  }

  private runScroll(delta: Vec2, timeInSecond: number, attenuated: boolean): void {
    if (timeInSecond > 0) this.startAutoScroll(delta, timeInSecond, attenuated);
    else this.moveContent(delta, true);
  }

  private movePercentDelta(anchor: { x: number; y: number }, applyH: boolean, applyV: boolean): Vec2 {
    const content = this.content;
    const view = this.view;
    const delta = new Vec2();
    if (!content || !view) return delta;
    const ax = clamp01(anchor.x);
    const ay = clamp01(anchor.y);
    const b = this.boundary();
    const bottomDelta = -(this.contentBottom() - b.bottom);
    const leftDelta = -(this.contentLeft() - b.left);
    if (applyH) delta.x = leftDelta - (content.width - view.width) * ax;
    if (applyV) delta.y = bottomDelta - (content.height - view.height) * ay;
    return delta;
  }

  private flattenByDirection(v: Vec2): Vec2 {
    return new Vec2(this.horizontal ? v.x : 0, this.vertical ? v.y : 0);
  }

  /** No movement along an axis where the content is smaller than the view. */
  protected clampDelta(delta: Vec2): Vec2 {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return new Vec2();
    return new Vec2(content.width < view.width ? 0 : delta.x, content.height < view.height ? 0 : delta.y);
  }

  /** The move that would bring the content (shifted by `addition`) back inside the view. */
  protected howMuchOutOfBoundary(addition: Vec2 = new Vec2()): Vec2 {
    const out = new Vec2();
    if (!this.content || !this.view) return out;
    const b = this.boundary();
    const left = this.contentLeft() + addition.x;
    const right = this.contentRight() + addition.x;
    const top = this.contentTop() + addition.y;
    const bottom = this.contentBottom() + addition.y;
    if (left > b.left) out.x = b.left - left;
    else if (right < b.right) out.x = b.right - right;
    if (top < b.top) out.y = b.top - top;
    else if (bottom > b.bottom) out.y = b.bottom - bottom;
    return out;
  }

  // ---- boundaries ----

  protected boundary(): { left: number; right: number; bottom: number; top: number } {
    const view = this.view;
    if (!view) return { left: 0, right: 0, bottom: 0, top: 0 };
    const left = -view.width * view.anchorX;
    const bottom = -view.height * view.anchorY;
    return { left, right: left + view.width, bottom, top: bottom + view.height };
  }
  protected contentLeft(): number {
    const c = this.content;
    return c ? c.x - c.anchorX * c.width : 0;
  }
  protected contentRight(): number {
    const c = this.content;
    return c ? c.x - c.anchorX * c.width + c.width : 0;
  }
  protected contentBottom(): number {
    const c = this.content;
    return c ? c.y - c.anchorY * c.height : 0;
  }
  protected contentTop(): number {
    const c = this.content;
    return c ? c.y - c.anchorY * c.height + c.height : 0;
  }

  /**
   * After a size change of the view or the content: a content smaller than the view goes to the
   * top-left, and content left outside the edges is put back.
   */
  protected calculateBoundary(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    const b = this.boundary();
    const move = new Vec2();
    if (content.height < view.height) move.y = -(this.contentBottom() - b.bottom) - (content.height - view.height);
    if (content.width < view.width) move.x = -(this.contentLeft() - b.left);
    this.moveContent(move, false);
    // along an axis where the content is smaller than the view it stays at the top / left
    const out = this.clampDelta(this.howMuchOutOfBoundary());
    if (!nearZero(out)) {
      const p = this.getContentPosition();
      content.setPosition(p.x + out.x, p.y + out.y);
    }
  }

  private watchSizes(): void {
    this.unwatchSizes();
    const nodes = [this.content, this.view].filter((n): n is Node => !!n);
    for (const n of nodes) {
      n.on('size-changed', this.onSizeChanged, this);
      this.watched.push(n);
    }
  }

  private unwatchSizes(): void {
    for (const n of this.watched) n.off('size-changed', this.onSizeChanged, this);
    this.watched.length = 0;
  }
}

/** A cancel for the child a drag began on, marked so that views above ignore it for their own drag. */
export function sendSimulatedCancel(target: Node, touch: Touch): void {
  if (!target.isValid) return;
  const cancel = new EventTouch('touchcancel', touch);
  cancel.simulate = true;
  target.dispatchEvent(cancel);
}

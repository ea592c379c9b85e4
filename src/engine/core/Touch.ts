// Touch events in design units (origin bottom-left, y up).
import { Vec2 } from './math';
import type { Node, PropagatingEvent } from './Node';

/**
 * The position fields are live and mutable, while the getters that return a Vec2 hand out a fresh
 * one, so a handler can keep or change the result without moving the touch.
 */
export class Touch {
  location = new Vec2();
  prevLocation = new Vec2();
  startLocation = new Vec2();
  constructor(public readonly id: number) {}
  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.prevLocation.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /**
   * Movement since the previous position: from (100, 40) to (112, 35) gives (12, -5), which is
   * right and down because y points up.
   */
  getDelta(): Vec2 {
    return new Vec2(this.location.x - this.prevLocation.x, this.location.y - this.prevLocation.y);
  }
}

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/**
 * Holds the Touch by reference and not a snapshot, so an event kept after dispatch reports
 * whatever position the touch has by then.
 */
export class EventTouch implements PropagatingEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  eventPhase = 0;
  propagationStopped = false;
  propagationImmediateStopped = false;
  /** Set by a scroll view that took the drag over from its children. */
  simulate = false;
  constructor(
    public type: TouchType,
    public touch: Touch,
  ) {}
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getUILocation(): Vec2 {
    return this.touch.getLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /**
   * Sets both flags, so code that tests only propagationStopped also sees this stronger stop;
   * stopPropagation leaves the immediate flag alone.
   */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}

/** Sends a cancel for `touch` to `node` (scroll views do this to the child a drag started on). */
export function dispatchTouchCancel(node: Node, touch: Touch): void {
  // A node that is no longer valid gets no cancel. Otherwise a new event is built, so no stop flag
  // carries over from an earlier one.
  if (!node.isValid) return;
  node.dispatchEvent(new EventTouch('touchcancel', touch));
}

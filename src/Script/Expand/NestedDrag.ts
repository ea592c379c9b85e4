// Who owns a drag when a view holds another view that scrolls the other way. The outer view asks
// the arbiter once the finger has gone far enough to tell the direction, and keeps the answer until
// the next touch starts.
import { CANCEL_INNER_DISTANCE, isViewGroupNode, type EventTouch, type Node } from '@engine';

/** What an outer view needs of the views it holds. */
export interface NestedInnerView {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  /** Set in the layout: the inner view scrolls the same way as its outer view. */
  isCommonDir: boolean;
}

export type DragOwner = 'outer' | 'inner' | null;

/** The outer view's axis: 'x' for sideways page views, 'y' for up-and-down lists. */
export type DragAxis = 'x' | 'y';

/** The registered inner view that holds the node (or is it), if any. */
export function innerViewHolding<T extends NestedInnerView>(inners: readonly (T | null | undefined)[], node: Node | null): T | null {
  for (let n: Node | null = node; n; n = n.parent) {
    for (const inner of inners) if (inner && inner.node === n && inner.enabledInHierarchy) return inner;
  }
  return null;
}

export class DragArbiter<T extends NestedInnerView> {
  owner: DragOwner = null;
  /** The inner view the current touch began in. */
  inner: T | null = null;

  constructor(public axis: DragAxis) {}

  begin(inners: readonly (T | null | undefined)[], event: EventTouch): void {
    this.owner = null;
    this.inner = innerViewHolding(inners, event.target);
  }

  /** Decides once the finger is more than 7 units from where it began. */
  decide(event: EventTouch): DragOwner {
    if (this.owner) return this.owner;
    const d = event.getLocation().sub(event.getStartLocation());
    if (d.mag() <= CANCEL_INNER_DISTANCE) return null;
    if (!this.inner) {
      this.owner = 'outer';
    } else if (this.inner.isCommonDir) {
      // both scroll the same way: the view the finger is on keeps the drag
      this.owner = 'inner';
    } else {
      const along = this.axis === 'x' ? Math.abs(d.x) : Math.abs(d.y);
      const across = this.axis === 'x' ? Math.abs(d.y) : Math.abs(d.x);
      this.owner = along >= across ? 'outer' : 'inner';
    }
    return this.owner;
  }

  /** True when the drag in progress must not move this inner view. */
  blocks(inner: NestedInnerView): boolean {
    return !(this.owner === 'inner' && this.inner === inner);
  }
}

/**
 * The capture-phase test of the base views, except that the registered inner views do not take the
 * touch away from the outer view (it decides per drag instead).
 */
export function hasForeignNestedGroup(
  self: Node,
  inners: readonly (NestedInnerView | null | undefined)[],
  event: EventTouch,
  captureListeners: readonly Node[],
): boolean {
  if (event.eventPhase !== 1) return false;
  const registered = (n: Node): boolean => inners.some((v) => v && v.node === n);
  for (const listener of captureListeners) {
    if (listener === self) {
      const t = event.target;
      return !!t && isViewGroupNode(t) && !registered(t);
    }
    if (isViewGroupNode(listener) && !registered(listener)) return true;
  }
  return false;
}

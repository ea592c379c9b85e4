// Outer vertical list of the home screen: scrolls up and down and holds the sideways banner
// carousel. An up-and-down drag on the banner scrolls the list; a sideways one turns the banner.
import { ScrollView, type EventTouch, type Node } from '@engine';
import { DragArbiter, hasForeignNestedGroup, type NestedInnerView } from './NestedDrag';

/** The inner views' side of the link. */
export interface ScrollViewInnerLink extends NestedInnerView {
  setOuterScrollView(view: NestableScrollView_Outer | null): void;
}

export class NestableScrollView_Outer extends ScrollView {
  /** Inner page views (the banner carousel), listed in the layout. */
  m_InnerPageViews: (ScrollViewInnerLink | null)[] = [];

  private readonly arbiter = new DragArbiter<ScrollViewInnerLink>('y');
  private readonly linked = new Set<ScrollViewInnerLink>();

  constructor() {
    super();
    this.horizontal = false;
  }

  override start(): void {
    this.linkInners();
  }

  /** True when the drag in progress must not move that inner view. */
  isDifferentBetweenSettingAndPlan(inner: NestedInnerView): boolean {
    return this.arbiter.blocks(inner);
  }

  private linkInners(): void {
    for (const inner of this.m_InnerPageViews) {
      if (!inner || this.linked.has(inner)) continue;
      inner.setOuterScrollView(this);
      this.linked.add(inner);
    }
  }

  protected override hasNestedViewGroup(event: EventTouch, captureListeners: readonly Node[]): boolean {
    return hasForeignNestedGroup(this.node, this.m_InnerPageViews, event, captureListeners);
  }

  protected override onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    this.linkInners();
    this.arbiter.axis = this.horizontal && !this.vertical ? 'x' : 'y';
    this.arbiter.begin(this.m_InnerPageViews, event);
    super.onTouchBegan(event, captureListeners);
  }

  protected override onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.decide(event) === 'outer') super.onTouchMoved(event, captureListeners);
  }

  protected override onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.owner !== 'inner') super.onTouchEnded(event, captureListeners);
    else this.startBounceBackIfNeeded();
  }

  protected override onTouchCancelled(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.owner !== 'inner') super.onTouchCancelled(event, captureListeners);
    else if (!event.simulate) this.startBounceBackIfNeeded();
  }
}

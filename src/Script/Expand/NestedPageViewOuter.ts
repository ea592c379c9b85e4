// Outer page view of My Music and All Music: turns sideways and holds one vertical song list per
// page. A drag that is mostly sideways turns the page; a mostly vertical one belongs to the list
// under the finger, and the page view stays where it is.
import { PageView, PageViewDirection, type EventTouch, type Node } from '@engine';
import { DragArbiter, hasForeignNestedGroup, type NestedInnerView } from './NestedDrag';

/** The inner views' side of the link. */
export interface PageViewInnerLink extends NestedInnerView {
  setOuterPageView(view: NestablePageView_Outer | null): void;
}

export class NestablePageView_Outer extends PageView {
  /** Inner scroll views by page index; owners fill it as they make their pages. */
  m_InnerScrollViews: (PageViewInnerLink | null)[] = [];

  private readonly arbiter = new DragArbiter<PageViewInnerLink>('x');
  private readonly linked = new Set<PageViewInnerLink>();

  override start(): void {
    this.linkInners();
  }

  /** True when the drag in progress must not move that inner view. */
  isDifferentBetweenSettingAndPlan(inner: NestedInnerView): boolean {
    return this.arbiter.blocks(inner);
  }

  private linkInners(): void {
    for (const inner of this.m_InnerScrollViews) {
      if (!inner || this.linked.has(inner)) continue;
      inner.setOuterPageView(this);
      this.linked.add(inner);
    }
  }

  private axis(): 'x' | 'y' {
    return this.direction === PageViewDirection.Horizontal ? 'x' : 'y';
  }

  protected override hasNestedViewGroup(event: EventTouch, captureListeners: readonly Node[]): boolean {
    return hasForeignNestedGroup(this.node, this.m_InnerScrollViews, event, captureListeners);
  }

  protected override onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    this.linkInners();
    this.arbiter.axis = this.axis();
    this.arbiter.begin(this.m_InnerScrollViews, event);
    super.onTouchBegan(event, captureListeners);
  }

  protected override onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.decide(event) === 'outer') super.onTouchMoved(event, captureListeners);
  }

  protected override onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.owner !== 'inner') {
      super.onTouchEnded(event, captureListeners);
      return;
    }
    // the list had this drag; a page turn the touch interrupted still has to settle
    this.settleOnPage();
  }

  protected override onTouchCancelled(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.arbiter.owner !== 'inner') super.onTouchCancelled(event, captureListeners);
    else if (!event.simulate) this.settleOnPage();
  }

  private settleOnPage(): void {
    const view = this.view;
    if (!view || this.isAutoScrolling()) return;
    const idx = this.getCurrentPageIndex();
    const off = this.getScrollOffset();
    const miss = this.direction === PageViewDirection.Horizontal ? -off.x - idx * view.width : off.y - idx * view.height;
    if (Math.abs(miss) > 0.5) this.scrollToPage(idx, this.pageTurningSpeed);
  }
}

// Inner sideways page view (the home screen's banner carousel). It turns only for drags its outer
// list has granted it; a move it would leave to a view group below it is ignored entirely.
import { PageView, PageViewDirection, type EventTouch, type Node } from '@engine';
import type { NestablePageView_Outer } from './NestedPageViewOuter';
import type { NestableScrollView_Outer } from './NestedScrollViewOuter';

export class NewPageView_Inner extends PageView {
  m_OuterScrollView: NestableScrollView_Outer | null = null;
  m_OuterPageView: NestablePageView_Outer | null = null;
  isCommonDir = false;

  setOuterScrollView(view: NestableScrollView_Outer | null): void {
    this.m_OuterScrollView = view;
  }

  setOuterPageView(view: NestablePageView_Outer | null): void {
    this.m_OuterPageView = view;
  }

  protected mayFollowFinger(): boolean {
    if (this.m_OuterScrollView && !this.m_OuterScrollView.isDifferentBetweenSettingAndPlan(this)) return true;
    return !!this.m_OuterPageView && !this.m_OuterPageView.isDifferentBetweenSettingAndPlan(this);
  }

  protected override onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    if (this.content && this.mayFollowFinger()) this.handleMoveLogic(event.touch);
    this.cancelInnerTouchIfDragged(event);
    this.stopPropagationIfTargetIsMe(event);
  }

  protected override onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.mayFollowFinger()) {
      super.onTouchEnded(event, captureListeners);
      return;
    }
    if (this.hasNestedViewGroup(event, captureListeners)) return;
    // the release would turn by finger distance alone: settle on the current page instead
    this.settleOnPage();
    if (this.touchMoved) event.stopPropagation();
    else this.stopPropagationIfTargetIsMe(event);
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

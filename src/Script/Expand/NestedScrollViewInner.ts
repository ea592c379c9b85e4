// Inner vertical list (the root of every song list page). Its content follows the finger only for
// drags its outer view has granted it, or always when it stands alone (`IsIndependent`).
import { ScrollView, type EventTouch, type Node } from '@engine';
import type { NestablePageView_Outer } from './NestedPageViewOuter';
import type { NestableScrollView_Outer } from './NestedScrollViewOuter';

export class NestableScrollView_Inner extends ScrollView {
  /** Set by the outer views only. */
  m_OuterScrollView: NestableScrollView_Outer | null = null;
  m_OuterPageView: NestablePageView_Outer | null = null;
  /** Read by the outer view only. */
  isCommonDir = false;
  /** Moves with the finger without any outer view. */
  IsIndependent = false;

  setOuterScrollView(view: NestableScrollView_Outer | null): void {
    this.m_OuterScrollView = view;
  }

  setOuterPageView(view: NestablePageView_Outer | null): void {
    this.m_OuterPageView = view;
  }

  /** Whether the drag in progress may move the content. */
  protected mayFollowFinger(): boolean {
    if (this.m_OuterScrollView && !this.m_OuterScrollView.isDifferentBetweenSettingAndPlan(this)) return true;
    if (this.m_OuterPageView && !this.m_OuterPageView.isDifferentBetweenSettingAndPlan(this)) return true;
    return this.IsIndependent;
  }

  protected override onTouchMoved(event: EventTouch, _captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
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
    // not this view's drag: no fling from the last finger step, only a bounce the touch interrupted
    this.startBounceBackIfNeeded();
    if (this.touchMoved) event.stopPropagation();
    else this.stopPropagationIfTargetIsMe(event);
  }
}

// Page view: a scroll view whose content holds one page per view width (or height). It places its
// pages itself, side by side, each centred in its slot. On release it turns to the next page when
// the drag covered `scrollThreshold` of the view, or when the swipe was faster than
// `autoPageTurningThreshold` (units per second); otherwise it settles back on the current page.
// "page-turning" fires once the turn is `pageTurningEventTiming` from its end (or at once for a jump).
import type { Node } from '../../core/Node';
import { Vec2 } from '../../core/math';
import type { EventTouch, Touch } from '../../core/Touch';
import { ScrollView } from './ScrollView';

export enum PageViewDirection {
  Horizontal = 0,
  Vertical = 1,
}

export type PageViewEventHandler = (view: PageView, eventType: 'page-turning') => void;

export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;

  private _direction = PageViewDirection.Horizontal;
  /** Fraction of the view's size a drag must cover to turn the page. */
  scrollThreshold = 0.5;
  /** Swipe speed (units per second) above which any drag turns the page. */
  autoPageTurningThreshold = 100;
  /** How close to the end of a turn (0 … 1 of its progress) "page-turning" fires. */
  pageTurningEventTiming = 0.1;
  /** Seconds a turn by one page takes after a drag. */
  pageTurningSpeed = 0.3;
  /** Called on every page turn, after the node's "page-turning" listeners. */
  pageEvents: PageViewEventHandler[] = [];

  private pages: Node[] = [];
  private curPageIdx = 0;
  private lastPageIdx = 0;
  private touchBeganPosition = new Vec2();
  private touchEndPosition = new Vec2();

  constructor() {
    super();
    this.inertia = false;
    this.applyDirection();
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.applyDirection();
  }

  override onLoad(): void {
    super.onLoad();
    this.applyDirection();
    if (this.content) this.pages = this.content.children.slice();
  }

  override onEnable(): void {
    super.onEnable();
    this.updatePageView();
  }

  protected override onContentChanged(): void {
    this.pages = this.content ? this.content.children.slice() : [];
    this.curPageIdx = 0;
    this.lastPageIdx = 0;
    this.updatePageView();
  }

  getPages(): Node[] {
    return this.pages.slice();
  }

  getCurrentPageIndex(): number {
    return this.curPageIdx;
  }

  /** Shows page i at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to page i over `timeInSecond` (0 jumps). Out-of-range indexes are ignored. */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pages.length) return;
    this.curPageIdx = index;
    this.scrollToOffset(this.moveOffsetValue(index), timeInSecond, true);
    if (!(timeInSecond > 0)) this.dispatchPageTurningEvent();
  }

  addPage(page: Node): void {
    if (!page || !this.content || this.pages.includes(page)) return;
    this.content.addChild(page);
    this.pages.push(page);
    this.updatePageView();
  }

  insertPage(page: Node, index: number): void {
    if (!page || !this.content || this.pages.includes(page) || index < 0) return;
    if (index >= this.pages.length) {
      this.addPage(page);
      return;
    }
    this.pages.splice(index, 0, page);
    this.content.insertChild(page, index);
    this.updatePageView();
  }

  removePage(page: Node): void {
    this.removePageAtIndex(this.pages.indexOf(page));
  }

  removePageAtIndex(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    const [page] = this.pages.splice(index, 1);
    page.destroy();
    this.updatePageView();
  }

  /** Destroys every page. */
  removeAllPages(): void {
    for (const p of this.pages) p.destroy();
    this.pages.length = 0;
    this.updatePageView();
  }

  // ---- touch ----

  protected override onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    this.touchBeganPosition = event.getLocation();
    super.onTouchBegan(event, captureListeners);
  }

  protected override onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    this.touchEndPosition = event.getLocation();
    super.onTouchEnded(event, captureListeners);
  }

  protected override onTouchCancelled(event: EventTouch, captureListeners: readonly Node[]): void {
    this.touchEndPosition = event.getLocation();
    super.onTouchCancelled(event, captureListeners);
  }

  protected override handleReleaseLogic(_touch: Touch): void {
    this.autoScrollToPage();
    if (this.scrolling) {
      this.scrolling = false;
      if (!this.autoScrolling) this.dispatchScrollEvent('scroll-ended');
    }
  }

  protected override getScrollEndedEventTiming(): number {
    return this.pageTurningEventTiming;
  }

  protected override onScrollEndedWithThreshold(): void {
    super.onScrollEndedWithThreshold();
    this.dispatchPageTurningEvent();
  }

  // ---- paging ----

  private applyDirection(): void {
    this.horizontal = this._direction === PageViewDirection.Horizontal;
    this.vertical = this._direction === PageViewDirection.Vertical;
  }

  private autoScrollToPage(): void {
    if (this.startBounceBackIfNeeded()) {
      const out = this.clampDelta(this.howMuchOutOfBoundary());
      if (out.x > 0 || out.y < 0) this.curPageIdx = this.pages.length === 0 ? 0 : this.pages.length - 1;
      if (out.x < 0 || out.y > 0) this.curPageIdx = 0;
      return;
    }
    const moveOffset = this.touchBeganPosition.sub(this.touchEndPosition);
    const index = this.curPageIdx;
    const nextIndex = index + this.dragDirection(moveOffset);
    const time = this.pageTurningSpeed * Math.abs(index - nextIndex);
    if (nextIndex !== index && nextIndex >= 0 && nextIndex < this.pages.length) {
      if (this.isScrollable(moveOffset) || this.isQuicklyScrollable(this.calculateTouchMoveVelocity())) {
        this.scrollToPage(nextIndex, time);
        return;
      }
    }
    this.scrollToPage(index, time);
  }

  /** +1 towards the next page (a drag left or up), −1 towards the previous one. */
  private dragDirection(moveOffset: Vec2): number {
    const v = this._direction === PageViewDirection.Horizontal ? moveOffset.x : -moveOffset.y;
    return v === 0 ? 0 : v > 0 ? 1 : -1;
  }

  private isScrollable(offset: Vec2): boolean {
    const view = this.view ?? this.node;
    return this._direction === PageViewDirection.Horizontal
      ? Math.abs(offset.x) >= view.width * this.scrollThreshold
      : Math.abs(offset.y) >= view.height * this.scrollThreshold;
  }

  private isQuicklyScrollable(velocity: Vec2): boolean {
    return this._direction === PageViewDirection.Horizontal
      ? Math.abs(velocity.x) > this.autoPageTurningThreshold
      : Math.abs(velocity.y) > this.autoPageTurningThreshold;
  }

  private moveOffsetValue(index: number): Vec2 {
    const view = this.view;
    if (!view) return new Vec2();
    return this._direction === PageViewDirection.Horizontal ? new Vec2(index * view.width, 0) : new Vec2(0, index * view.height);
  }

  private dispatchPageTurningEvent(): void {
    if (this.lastPageIdx === this.curPageIdx) return;
    this.lastPageIdx = this.curPageIdx;
    this.node.emit('page-turning', this);
    for (const h of this.pageEvents.slice()) {
      try {
        h(this, 'page-turning');
      } catch (err) {
        console.error('page event handler failed:', err);
      }
    }
  }

  /** Puts the pages side by side, one per view size, and sizes the content to hold them. */
  private updatePageView(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    this.pages = this.pages.filter((p) => p.isValid && p.parent === content);
    const n = this.pages.length;
    if (this.curPageIdx >= n) {
      this.curPageIdx = n === 0 ? 0 : n - 1;
      this.lastPageIdx = this.curPageIdx;
    }
    const horizontal = this._direction === PageViewDirection.Horizontal;
    if (horizontal) content.width = n * view.width;
    else content.height = n * view.height;
    const left = -content.anchorX * content.width;
    const bottom = -content.anchorY * content.height;
    const top = bottom + content.height;
    this.pages.forEach((page, i) => {
      page.setSiblingIndex(i);
      if (horizontal) {
        page.setPosition(left + (i + 0.5) * view.width + (page.anchorX - 0.5) * page.width, bottom + content.height / 2 + (page.anchorY - 0.5) * page.height);
      } else {
        page.setPosition(left + content.width / 2 + (page.anchorX - 0.5) * page.width, top - (i + 0.5) * view.height + (page.anchorY - 0.5) * page.height);
      }
    });
    // keep the current page in view after pages came or went
    if (n > 0 && !this.autoScrolling) this.scrollToOffset(this.moveOffsetValue(this.curPageIdx), 0, false);
  }
}

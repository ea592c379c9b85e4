// The banner carousel, `BannerPageView`: turns to the next banner every 5 s; a touch restarts the
// count and shows the neighbours while the finger drags, and only the current banner is drawn at rest.

import { Component, PageView, type Node } from '@engine';

export const TURN_AFTER = 5;
export const TURN_TIME = 1;
export const SETTLE_AFTER_TOUCH = 0.5;

export class BannerPageView extends Component {
  timecunt = 0;

  get pageView(): PageView | null {
    return this.node.getComponent(PageView);
  }

  /** The carousel's pages: the children of its content, later banners included. */
  get PageArr(): Node[] {
    return this.pageView?.content?.children.slice() ?? [];
  }

  private readonly tick = (): void => {
    this.timecunt++;
    if (this.timecunt >= TURN_AFTER) {
      this.timecunt = 0;
      this.turnPage();
    }
  };

  readonly pageBack = (): void => {
    this.timecunt = 0;
    const current = this.pageView?.getCurrentPageIndex() ?? 0;
    this.PageArr.forEach((p, i) => (p.opacity = i === current ? 255 : 0));
  };

  private readonly onTouchStart = (): void => {
    this.unschedule(this.pageBack);
    this.timecunt = 0;
    this.showNeighbours(this.pageView?.getCurrentPageIndex() ?? 0);
  };

  private readonly onTouchEnd = (): void => {
    this.unschedule(this.pageBack);
    this.scheduleOnce(this.pageBack, SETTLE_AFTER_TOUCH);
  };

  override onLoad(): void {
    this.node.on('touchstart', this.onTouchStart, this, true);
    this.node.on('touchend', this.onTouchEnd, this, true);
    this.node.on('touchcancel', this.onTouchEnd, this, true);
    this.node.on('page-turning', this.pageBack, this);
    this.schedule(this.tick, 1);
  }

  override start(): void {
    this.pageBack();
  }

  private showNeighbours(index: number): void {
    const pages = this.PageArr;
    for (const i of [index - 1, index + 1]) {
      const p = pages[i];
      if (p) p.opacity = 255;
    }
  }

  turnPage(): void {
    const view = this.pageView;
    const count = this.PageArr.length;
    if (!view || count === 0) return;
    const current = view.getCurrentPageIndex();
    const next = current + 1 >= count ? 0 : current + 1;
    this.showNeighbours(current);
    const target = this.PageArr[next];
    if (target) target.opacity = 255;
    view.scrollToPage(next, TURN_TIME);
  }
}

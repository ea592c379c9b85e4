// Keeps the outer page view of My Music or All Music in step with its tabs: after a drag or a
// tab tap it hides the pages out of sight, slides the current one in and builds its neighbours.
import { Component, PageView, type EventTouch } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';
import type { Listscrollview } from '../MusicList/Listscrollview';

/** What the controllers call on My Music. */
export interface MyMusicOwner {
  ListScrollviewArr: Listscrollview[];
  listtActionDirection: string;
  ButtonClick(tab: number, scroll: boolean): void;
}

/** What the controllers call on All Music. */
export interface AllMusicOwner {
  ListScrollviewArr: Listscrollview[];
  tagName: string[];
  clearSerch(): void;
  TagButtonClick(name: string, scroll: boolean): void;
}

const SET_PAGE_SECONDS = 0.05;

/**
 * Two routes lead here. A touch ends in pageBack, which also tells the owner which tab is current;
 * setPage ends in pageBack2, where the tab that asked for the turn is already marked. lastPageNun
 * keeps the page shown before, and the subclasses update it only after the slide has used it.
 */
abstract class PageController extends Component {
  PageArr: Listscrollview[] = [];
  lastPageNun = 0;
  /** "scroll-ended" runs pageBack after a touch and pageBack2 after setPage. */
  private afterSetPage = false;

  /**
   * Kept as one function object, because unschedule has to be given the same function that was
   * scheduled.
   */
  private readonly runPageBack = (): void => this.pageBack();
  private readonly onTouchStart = (_e: EventTouch): void => {
    this.unschedule(this.runPageBack);
    // A touch takes over from an earlier setPage, so the next "scroll-ended" counts as the end of
    // a drag.
    this.afterSetPage = false;
  };
  private readonly onTouchEnd = (_e: EventTouch): void => {
    this.unschedule(this.runPageBack);
    // Handles a touch that brings no "scroll-ended". If that event comes first, pageBack cancels
    // this timer and the work is not done twice.
    this.scheduleOnce(this.runPageBack, 0.5);
  };
  private readonly onScrollEnded = (): void => {
    if (this.afterSetPage) this.pageBack2();
    else this.pageBack();
  };

  get pageView(): PageView | null {
    return this.node.getComponent(PageView);
  }

  override onEnable(): void {
    // The handlers, target and final flag must match the `off` calls in onDisable, or the
    // listeners would stay on the node.
    this.node.on('touchstart', this.onTouchStart, this, true);
    this.node.on('touchend', this.onTouchEnd, this, true);
    this.node.on('scroll-ended', this.onScrollEnded, this);
  }

  override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this, true);
    this.node.off('touchend', this.onTouchEnd, this, true);
    this.node.off('scroll-ended', this.onScrollEnded, this);
  }

  setPage(i: number): void {
    this.afterSetPage = true;
    this.pageView?.scrollToPage(i, SET_PAGE_SECONDS);
  }

  protected current(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  protected hideOthers(c: number): void {
    this.PageArr.forEach((p, i) => {
      if (i !== c && p.isValid) p.hideList();
    });
  }

  /** Builds the pages at the given indexes that exist and have no rows yet. */
  protected buildIfEmpty(...indexes: number[]): void {
    // Indexes outside the list are harmless: at c = 0 the caller's c - 2 is -2, which finds no
    // page and is skipped.
    for (const i of indexes) {
      const p = this.PageArr[i];
      if (p && p.isValid && !p.isCreatList) p.creatMusicList();
    }
  }

  protected cancelPageBack(): void {
    this.unschedule(this.runPageBack);
  }

  abstract pageBack(): void;
  abstract pageBack2(): void;
}

export class myMusicPageview extends PageController {
  owner: MyMusicOwner | null = null;

  pageBack(): void {
    this.cancelPageBack();
    const c = this.current();
    this.hideOthers(c);
    // A drag that falls back to the same page skips the tab change and the slide, but the other
    // pages are still hidden.
    if (c !== this.lastPageNun) {
      this.owner?.ButtonClick(c, false);
      this.PageArr[c]?.listtAction(this.lastPageNun, c);
    }
    this.lastPageNun = c;
    // With three pages, two steps away reaches the far end: page 0 builds page 2 and page 2 builds
    // page 0, while page 1 asks for -1 and 3, which do not exist.
    this.buildIfEmpty(c - 2, c + 2);
  }

  pageBack2(): void {
    const c = this.current();
    this.hideOthers(c);
    const page = this.PageArr[c];
    if (this.owner && this.owner.listtActionDirection === 'left') {
      // The -1 is lower than any page index, so the slide is given a leftward move whatever page
      // is current. The flag is then cleared and works for one turn only.
      page?.listtAction(this.lastPageNun, -1);
      this.owner.listtActionDirection = '';
    } else {
      page?.listtAction(this.lastPageNun, c);
    }
    this.lastPageNun = c;
    this.buildIfEmpty(c - 2, c + 2);
  }
}

export class TablePageview extends PageController {
  owner: AllMusicOwner | null = null;

  private afterTurn(c: number): void {
    // The neighbours are built 0.3 s after the turn, and the load mask raised by the caller comes
    // down once their rows exist.
    this.scheduleOnce(() => {
      this.buildIfEmpty(c - 1, c + 1);
      NodeManager.getInstance().setLoadMask(false);
    }, 0.3);
  }

  pageBack(): void {
    NodeManager.getInstance().setLoadMask(true, 1);
    this.cancelPageBack();
    const c = this.current();
    this.hideOthers(c);
    if (c !== this.lastPageNun) {
      // The search box is emptied before TagButtonClick runs, because that method reads the box's
      // text.
      this.owner?.clearSerch();
      const tag = this.owner?.tagName[c];
      if (tag !== undefined) this.owner?.TagButtonClick(tag, false);
      this.PageArr[c]?.listtAction(this.lastPageNun, c);
    }
    this.lastPageNun = c;
    this.afterTurn(c);
  }

  pageBack2(): void {
    NodeManager.getInstance().setLoadMask(true, 1);
    const c = this.current();
    this.hideOthers(c);
    // Unlike pageBack, this slides the list in even when the page is unchanged, for example when
    // the all-songs tag is tapped on page 0; the search box is emptied only if the page did
    // change.
    this.PageArr[c]?.listtAction(this.lastPageNun, c);
    if (c !== this.lastPageNun) this.owner?.clearSerch();
    this.lastPageNun = c;
    this.afterTurn(c);
  }
}

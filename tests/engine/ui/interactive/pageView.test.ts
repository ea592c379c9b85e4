/*
 * Drives a live PageView with simulated touches and frame steps, then compares the content's
 * position, the current page index and the reported page turns. makePages builds the node tree and
 * attaches the turn log; a test then moves the view by finger or by call, and settle gives the
 * move time to finish before positions are read. In the horizontal layout page k rests at content
 * x = -200 - 400·k, so page 2 is at -1000. The canvas is made anew before each test, so no tree
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../../../src/engine/core';
import { PageView, PageViewDirection } from '../../../../src/engine/ui/interactive';
import { CX, CY, DT, finger, freshCanvas, recordEvents, steps } from './fixtures';

// Three pages of 400 × 600 in a 400-wide view centred on the canvas (world x 160 … 560).
let canvas: Node;
beforeEach(() => {
  canvas = freshCanvas();
});

/**
 * The setup callback runs before the root joins the canvas, so direction, anchors and timing are
 * in place when the component goes live. The turn listener is attached after that, so turns holds
 * what is reported from then on, each entry being the index the view gives at that moment.
 */
function makePages(count = 3, setup?: (pv: PageView) => void) {
  const root = new Node('pageview');
  root.setContentSize(400, 600);
  const view = new Node('view');
  view.setContentSize(400, 600);
  root.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-200, 0);
  content.setContentSize(400, 600);
  view.addChild(content);
  for (let i = 0; i < count; i++) {
    const page = new Node('page' + i);
    page.setContentSize(400, 600);
    content.addChild(page);
  }
  const pv = root.addComponent(PageView);
  pv.content = content;
  setup?.(pv);
  canvas.addChild(root);
  const turns: number[] = [];
  root.on('page-turning', (v: PageView) => turns.push(v.getCurrentPageIndex()));
  return { root, content, pv, turns };
}

/** A drag of `dx` made slowly enough that it carries no swipe speed. */
function slowDrag(dx: number): void {
  finger.drag([CX, CY], [CX + dx, CY], 10, 6);
}
/** The same distance in two frames. */
function swipe(dx: number): void {
  finger.drag([CX, CY], [CX + dx, CY], 2, 1);
}

/**
 * Runs about one second of frames, rounded up to a whole number, which outlasts the turns started
 * here.
 */
function settle(): void {
  steps(Math.ceil(1 / DT));
}

describe('PageView', () => {
  it('lays its pages side by side and starts on page 0', () => {
    const { content, pv } = makePages();
    expect(content.width).toBe(1200);
    expect(pv.getPages().map((p) => p.x)).toEqual([200, 600, 1000]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(content.x).toBe(-200);
  });

  // Half the view is 200 units: a slow 250 passes it and a slow 60 does not, yet the same 60 turns
  // the page when swiped. Nothing lies before page 0, so the swipe to the right ends at -200 again
  // without a report.
  it.each([
    ['a slow drag past half the view turns the page', () => slowDrag(-250), 1, [1]],
    ['a slow short drag settles back', () => slowDrag(-60), 0, []],
    ['a fast short swipe turns the page', () => swipe(-60), 1, [1]],
    ['a fast swipe the other way on page 0 bounces back', () => swipe(80), 0, []],
  ])('%s', (_name, act, page, turns) => {
    const made = makePages();
    act();
    settle();
    expect(made.pv.getCurrentPageIndex()).toBe(page);
    expect(made.content.x).toBeCloseTo(-200 - 400 * page);
    expect(made.turns).toEqual(turns);
  });

  it('turns back from page 1 with a drag to the right and ends the scroll once', () => {
    const { pv, content, root, turns } = makePages();
    pv.setCurrentPageIndex(1);
    // Attached after the jump to page 1, so the single scroll-ended belongs to the drag. The jump
    // still shows in turns as its first entry.
    const log = recordEvents(root, ['scroll-ended']);
    slowDrag(250);
    settle();
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(content.x).toBeCloseTo(-200);
    expect(turns).toEqual([1, 0]);
    expect(log).toEqual(['scroll-ended']);
  });

  it('reports the turn near the end of the move, as set by pageTurningEventTiming', () => {
    const { pv, turns } = makePages(3, (p) => (p.pageTurningEventTiming = 0.1));
    pv.scrollToPage(2, 1);
    steps(3);
    expect(turns).toEqual([]);
    // The index is already the target while the content is still on its way; the event is what
    // waits for the timing.
    expect(pv.getCurrentPageIndex()).toBe(2);
    settle();
    expect(turns).toEqual([2]);
  });

  it('scrolls to a page in the given time and ignores pages that do not exist', () => {
    const { pv, content, turns } = makePages();
    pv.scrollToPage(2, 0.05);
    steps(4);
    expect(content.x).toBeCloseTo(-1000);
    // Neither call may move the content, change the index or add a turn: the log still reads 2,
    // then 0 from the jump below.
    pv.scrollToPage(5, 0.05);
    pv.scrollToPage(-1, 0.05);
    steps(4);
    expect(pv.getCurrentPageIndex()).toBe(2);
    pv.setCurrentPageIndex(0);
    expect(content.x).toBeCloseTo(-200);
    expect(turns).toEqual([2, 0]);
  });

  it('pages top to bottom when vertical', () => {
    const { pv, content, turns } = makePages(3, (p) => {
      p.direction = PageViewDirection.Vertical;
      p.content!.setAnchorPoint(0.5, 1);
      p.content!.setPosition(0, 300);
    });
    expect(content.y).toBe(300);
    expect(pv.getPages().map((p) => p.x)).toEqual([0, 0, 0]);
    expect(pv.getPages().map((p) => p.y)).toEqual([-300, -900, -1500]);
    // The drag of 350 passes half the view's height of 300. Dragging up brings the next page, so
    // the content rises by one page, from 300 to 900.
    finger.drag([CX, CY], [CX, CY + 350], 10, 6);
    settle();
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(content.y).toBeCloseTo(900);
    expect(content.x).toBe(0);
    expect(turns).toEqual([1]);
  });

  it('adds pages at the end and removes them all', () => {
    const { pv, content } = makePages(0);
    const a = new Node('a');
    a.setContentSize(400, 600);
    const b = new Node('b');
    b.setContentSize(400, 600);
    pv.addPage(a);
    pv.addPage(b);
    // Adding a page twice must not duplicate it: the width stays 2 × 400 = 800.
    pv.addPage(a);
    expect(pv.getPages()).toEqual([a, b]);
    expect(content.width).toBe(800);
    expect(b.x).toBe(600);
    // Moves off page 0 first, so the final index of 0 shows that removal resets it.
    pv.scrollToPage(1, 0);
    pv.removeAllPages();
    expect(a.isValid).toBe(false);
    expect(pv.getPages()).toEqual([]);
    expect(pv.getCurrentPageIndex()).toBe(0);
  });

  it('keeps its pages when the loop is paused mid-turn', () => {
    const { pv, content } = makePages();
    pv.scrollToPage(1, 0.3);
    steps(2);
    const x = content.x;
    director.pause();
    steps(30);
    expect(content.x).toBe(x);
    director.resume();
    settle();
    expect(content.x).toBeCloseTo(-600);
    expect(pv.getCurrentPageIndex()).toBe(1);
  });
});

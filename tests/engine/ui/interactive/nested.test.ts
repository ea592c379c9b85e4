// Views nested the other way round: an outer page view (sideways) holding vertical lists. The
// derived views below use only the protected steps that the base views offer for this.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type EventTouch } from '../../../../src/engine/core';
import { PageView, ScrollView } from '../../../../src/engine/ui/interactive';
import { CX, CY, DT, buildList, finger, freshCanvas, steps, type ListFixture } from './fixtures';

/**
 * Decides once per touch which view may scroll. The owner stays null until the finger has moved
 * far enough, then the main direction settles it for the rest of the touch.
 */
class OuterPages extends PageView {
  inners: InnerList[] = [];
  private owner: 'outer' | 'inner' | null = null;

  /**
   * Links each list back to this view, so the inners array must be filled before the first frame
   * runs start.
   */
  override start(): void {
    for (const inner of this.inners) inner.outer = this;
  }
  grantsInner(): boolean {
    return this.owner === 'inner';
  }
  // the outer view sees every touch, also those that start inside an inner list
  protected override hasNestedViewGroup(): boolean {
    return false;
  }
  protected override onTouchBegan(e: EventTouch, listeners: readonly Node[]): void {
    // Cleared before the base class sees the touch, so the previous drag's decision cannot leak
    // into this one.
    this.owner = null;
    super.onTouchBegan(e, listeners);
  }
  protected override onTouchMoved(e: EventTouch, listeners: readonly Node[]): void {
    if (!this.owner) {
      const d = e.getLocation().sub(e.getStartLocation());
      // The distance is measured from the start point and must exceed 7 units. A first step of
      // (-25, 10) is about 27 long and goes to the outer view; (-6, 20) goes to the list. Equal
      // parts count as sideways.
      if (d.mag() > 7) this.owner = Math.abs(d.x) >= Math.abs(d.y) ? 'outer' : 'inner';
    }
    if (this.owner === 'outer') super.onTouchMoved(e, listeners);
  }
  protected override onTouchEnded(e: EventTouch, listeners: readonly Node[]): void {
    // An undecided touch still reaches the base class, so a plain tap that began there is also
    // finished there. Only a touch owned by the list is held back.
    if (this.owner !== 'inner') super.onTouchEnded(e, listeners);
  }
}

/**
 * Scrolls by touch only while the outer view grants it. The inner touch is still checked for
 * cancelling on every move, so a row button is released even when the drag turns the page.
 */
class InnerList extends ScrollView {
  outer: OuterPages | null = null;
  protected override onTouchMoved(e: EventTouch, _listeners: readonly Node[]): void {
    if (!this.enabledInHierarchy) return;
    if (this.content && this.outer?.grantsInner()) this.handleMoveLogic(e.touch);
    this.cancelInnerTouchIfDragged(e);
    this.stopPropagationIfTargetIsMe(e);
  }
}

let outer: OuterPages;
let outerContent: Node;
let lists: ListFixture<InnerList>[];

beforeEach(() => {
  const canvas = freshCanvas();
  const root = new Node('pages');
  root.setContentSize(400, 600);
  const view = new Node('view');
  view.setContentSize(400, 600);
  root.addChild(view);
  outerContent = new Node('content');
  outerContent.setAnchorPoint(0, 0.5);
  // The content's anchor is its left edge, so -200 lines it up with the left side of the 400 wide
  // view. This is the resting x of the first page.
  outerContent.setPosition(-200, 0);
  view.addChild(outerContent);
  lists = [0, 1].map(() => buildList(outerContent, InnerList, 20, (s) => (s.horizontal = false)));
  outer = root.addComponent(OuterPages);
  outer.content = outerContent;
  outer.inners = lists.map((l) => l.sv);
  canvas.addChild(root);
  // One frame lets start run and connect the lists; without it their outer field would still be
  // null and no drag would scroll them.
  steps(1);
});

// row 1 of the first list: world (360, 790)
const ROW1: [number, number] = [CX, CY + 150];

describe('nested scroll and page views', () => {
  it('a mostly sideways diagonal drag turns the page and leaves the list', () => {
    finger.drag(ROW1, [ROW1[0] - 250, ROW1[1] + 100], 10, 6);
    // One second of frames gives the page turn time to settle before the index and positions are
    // read.
    steps(Math.ceil(1 / DT));
    expect(outer.getCurrentPageIndex()).toBe(1);
    expect(lists[0].content.y).toBe(300);
    expect(lists[0].clicks).toEqual([]);
    expect(lists[0].buttons[1].isPressed).toBe(false);
  });

  it('a mostly vertical diagonal drag scrolls the list and leaves the page', () => {
    finger.drag(ROW1, [ROW1[0] - 60, ROW1[1] + 200], 10, 10);
    steps(Math.ceil(1 / DT));
    expect(outerContent.x).toBe(-200);
    expect(outer.getCurrentPageIndex()).toBe(0);
    // The content follows the finger one to one: 300 at rest plus 200 upwards gives 500.
    expect(lists[0].content.y).toBeCloseTo(500);
    expect(lists[0].clicks).toEqual([]);
  });

  it('a short wobble on a row still clicks it', () => {
    // The farthest point is (4, -5), about 6.4 units from the start and below the limit of 7. No
    // view takes the touch and the row's button gets its click.
    finger.drag(ROW1, [ROW1[0] + 4, ROW1[1] - 5], 2, 1);
    expect(lists[0].clicks).toEqual([1]);
    expect(outerContent.x).toBe(-200);
    expect(lists[0].content.y).toBe(300);
  });

  it('an inner list without an outer view only scrolls from code', () => {
    // Done after start has linked the lists. The optional call then yields undefined, so moves are
    // never passed to the scroll logic.
    for (const l of lists) l.sv.outer = null;
    finger.drag(ROW1, [ROW1[0], ROW1[1] + 200], 10, 6);
    expect(lists[0].content.y).toBe(300);
    // Called without a duration, so the content is expected at 300 + 300 = 600 without stepping a
    // frame.
    lists[0].sv.scrollToOffset({ x: 0, y: 300 });
    expect(lists[0].content.y).toBeCloseTo(600);
  });
});

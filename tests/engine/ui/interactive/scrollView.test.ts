/*
 * Exercises ScrollView on a list of button rows through simulated touches, programmed scrolls and
 * frame steps. vertical builds the list with horizontal scrolling off; the tests then read the
 * content's y, the rows' button states and clicks, and the events recorded on the root. With the
 * content at its top y is 300, and the scroll offset is y - 300, so the range runs from 300 to
 * 1700 for the 2000-high content. Tests that check where a drag leaves the content mostly switch
 * inertia off, since a release could otherwise carry it further.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../../../../src/engine/core';
import { Mask } from '../../../../src/engine/ui/Mask';
import { ScrollView, type ScrollViewEventType } from '../../../../src/engine/ui/interactive';
import { CX, CY, DT, buildList, finger, freshCanvas, recordEvents, steps } from './fixtures';

// The list: view 400 × 600 centred at (360, 640) (world y 340 … 940); row i's centre at world
// y 890 − 100·i while the list shows its top; content 2000 high, so 1400 units of scrolling.
const ROW0_Y = 890;
const EVENTS: ScrollViewEventType[] = [
  'scroll-began',
  'scrolling',
  'scroll-ended',
  'touch-up',
  'scroll-to-top',
  'scroll-to-bottom',
  'bounce-top',
  'bounce-bottom',
];

let canvas: Node;
beforeEach(() => {
  canvas = freshCanvas();
});

function vertical(rowCount = 20, setup?: (sv: ScrollView) => void) {
  // Horizontal scrolling is switched off before the test's own setup runs, so that setup has the
  // last word.
  return buildList(canvas, ScrollView, rowCount, (sv) => {
    sv.horizontal = false;
    setup?.(sv);
  });
}

/** Distinct kinds, in first-seen order. */
function kinds(log: string[]): string[] {
  return [...new Set(log)];
}

describe('ScrollView dragging', () => {
  it('clips its content with a rectangular mask on the view node', () => {
    const { view } = vertical();
    expect(view.getComponent(Mask)).not.toBeNull();
  });

  it('rows scrolled out of the view cannot be tapped through it', () => {
    const { clicks } = vertical();
    // World y is 890 - 700 = 190, under the view's lower edge at 340. The second tap, at 390, is
    // inside and is the one that counts.
    finger.down(CX, ROW0_Y - 700); // row 7, below the view's bottom edge
    finger.up(CX, ROW0_Y - 700);
    finger.down(CX, ROW0_Y - 500);
    finger.up(CX, ROW0_Y - 500);
    expect(clicks).toEqual([5]);
  });

  it('works when its content is set after it went live', () => {
    const { content, root } = vertical();
    root.getComponent(ScrollView)!.destroy();
    content.name = 'items'; // not found by name: only the assignment below links it
    const sv = root.addComponent(ScrollView);
    expect(sv.content).toBeNull();
    sv.horizontal = false;
    sv.inertia = false;
    // A position set before the assignment has to survive it: 500 lies within 300 … 1700, so
    // linking the content leaves it there.
    content.y = 500;
    sv.content = content;
    expect(content.y).toBe(500);
    content.height = 300; // size changes are followed: a short list goes to the top
    expect(content.y).toBe(300);
    content.height = 2000;
    finger.drag([CX, 600], [CX, 700], 5, 6);
    expect(content.y).toBeCloseTo(400);
  });

  it('moves the content with the finger and reports the drag', () => {
    const { sv, content, root } = vertical(20, (s) => (s.inertia = false));
    const log = recordEvents(root, EVENTS);
    const handled: string[] = [];
    sv.scrollEvents.push((_v, t) => handled.push(t));
    finger.drag([CX, 600], [CX, 800], 10, 6);
    expect(content.y).toBeCloseTo(300 + 200);
    expect(sv.getScrollOffset().y).toBeCloseTo(200);
    expect(kinds(log)).toEqual(['scroll-began', 'scrolling', 'touch-up', 'scroll-ended']);
    // The callbacks in scrollEvents get the same sequence as the node's events, repeats included.
    expect(handled).toEqual(log);
    expect(sv.isScrolling()).toBe(false);
  });

  it('moves only along its enabled axis', () => {
    const { content } = vertical(20, (s) => (s.inertia = false));
    finger.drag([CX, 600], [CX + 100, 700], 5);
    expect(content.x).toBe(0);
    expect(content.y).toBeCloseTo(400);
  });

  // The row gives up its press between 7 and 8 units of travel. The content follows the finger by
  // the full distance in both cases, so a small slip still scrolls a little and still clicks.
  it.each([
    [7, true],
    [8, false],
  ])('a drag of %i units on a row leaves its button pressed: %s', (distance, pressed) => {
    const { buttons, clicks, content } = vertical(20, (s) => (s.inertia = false));
    finger.down(CX, ROW0_Y - 100);
    finger.move(CX, ROW0_Y - 100 + distance);
    expect(buttons[1].isPressed).toBe(pressed);
    finger.up(CX, ROW0_Y - 100 + distance);
    expect(clicks).toEqual(pressed ? [1] : []);
    expect(content.y).toBeCloseTo(300 + distance);
  });

  it('cancels the row once and owns the rest of the drag', () => {
    const { buttons, clicks, rows } = vertical(20, (s) => (s.inertia = false));
    let cancels = 0;
    rows[1].on('touchcancel', () => cancels++);
    finger.down(CX, ROW0_Y - 100);
    for (let i = 1; i <= 6; i++) finger.move(CX, ROW0_Y - 100 + 10 * i);
    // Returning to the start must not revive the press: once the row is cancelled, the release is
    // no click, however near the start it happens.
    finger.move(CX, ROW0_Y - 100); // back over the start point
    finger.up(CX, ROW0_Y - 100);
    expect(cancels).toBe(1);
    expect(buttons[1].isPressed).toBe(false);
    expect(clicks).toEqual([]);
  });

  it('a tap on a row clicks it without scrolling', () => {
    const { clicks, content, root } = vertical();
    const log = recordEvents(root, EVENTS);
    finger.down(CX, ROW0_Y - 200);
    finger.up(CX, ROW0_Y - 200);
    expect(clicks).toEqual([2]);
    expect(content.y).toBe(300);
    // No movement means no 'scroll-began' and no 'scroll-ended'; a tap reports its release alone.
    expect(log).toEqual(['touch-up']);
  });

  it('leaves touches alone while disabled', () => {
    const { sv, content, clicks } = vertical();
    sv.enabled = false;
    finger.drag([CX, ROW0_Y], [CX, ROW0_Y + 30], 5);
    expect(content.y).toBe(300);
    expect(clicks).toEqual([0]); // nothing cancelled the row
  });

  it('does not move a content smaller than the view, which stays at the top', () => {
    const { content, sv } = vertical(3);
    content.y = 100;
    // The content was put at 100, away from its resting place; after disabling and enabling the
    // view it must be back at 300. The drag and the later height change then must not shift it.
    sv.enabled = false;
    sv.enabled = true;
    expect(content.y).toBe(300);
    finger.drag([CX, 700], [CX, 800], 5);
    steps(120);
    expect(content.y).toBe(300);
    content.height = 250;
    expect(content.y).toBe(300);
  });
});

describe('ScrollView inertia and bounce', () => {
  // Moves 150 units in five quick steps, so the finger is still moving fast when it lets go. The
  // content has then already followed the finger, and inertia adds to that.
  function fling(): void {
    finger.drag([CX, 500], [CX, 650], 5, 1);
  }

  it('keeps moving after a fling and stops with "scroll-ended"', () => {
    const { content, root, sv } = vertical();
    const log = recordEvents(root, ['scroll-ended']);
    fling();
    const released = content.y;
    expect(sv.isAutoScrolling()).toBe(true);
    steps(10);
    expect(content.y).toBeGreaterThan(released);
    steps(600);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log).toEqual(['scroll-ended']);
    // Taken after the end was reported, to show that nothing creeps on afterwards.
    const rest = content.y;
    steps(10);
    expect(content.y).toBe(rest);
  });

  it('holds the fling while the loop is paused and goes on after', () => {
    const { content, sv } = vertical();
    fling();
    steps(5);
    director.pause();
    const held = content.y;
    steps(60);
    expect(content.y).toBe(held);
    expect(sv.isAutoScrolling()).toBe(true);
    director.resume();
    steps(2);
    expect(content.y).toBeGreaterThan(held);
  });

  it('a slow drag has no inertia', () => {
    const { content, sv } = vertical();
    // Ten units per step with ten frames for each is too slow to start inertia, though inertia is
    // left on here.
    finger.drag([CX, 500], [CX, 600], 10, 10);
    expect(sv.isAutoScrolling()).toBe(false);
    steps(30);
    expect(content.y).toBeCloseTo(400);
  });

  it('without inertia the content stops where the finger left it', () => {
    const { content, sv } = vertical(20, (s) => (s.inertia = false));
    fling();
    const y = content.y;
    steps(30);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(content.y).toBe(y);
  });

  it('springs back from past the top with "bounce-top" and moves at half speed out there', () => {
    const { content, root, sv } = vertical(20, (s) => (s.bounceDuration = 0.5));
    const log = recordEvents(root, EVENTS);
    finger.down(CX, 800);
    steps(30);
    finger.move(CX, 700); // pulls the content down past its top
    // The first 100 units start inside the range and count in full, taking y from 300 to 200. The
    // next 100 start beyond the top and count half, giving 150.
    finger.move(CX, 600);
    expect(content.y).toBeCloseTo(300 - 100 - 50);
    // Holding the finger still before the release leaves the spring back as the only motion to
    // follow.
    steps(30);
    finger.up(CX, 600);
    expect(log).toContain('bounce-top');
    expect(sv.isAutoScrolling()).toBe(true);
    // One frame beyond the bounce duration, so rounding in the frame times cannot leave the spring
    // unfinished.
    steps(Math.ceil(0.5 / DT) + 1);
    expect(content.y).toBeCloseTo(300);
    expect(log.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(log.at(-1)).toBe('scroll-ended');
  });

  it('a fling into the bottom reports it, brakes and springs back inside', () => {
    const { content, root } = vertical(20);
    // Places the list 100 units short of its bottom at 1700, so the 150-unit fling passes the edge
    // while the finger is still down. That is why 'scroll-to-bottom' is expected before any
    // further frames are stepped.
    content.y = 300 + 1300;
    const log = recordEvents(root, EVENTS);
    fling();
    expect(log).toContain('scroll-to-bottom');
    steps(600);
    expect(log).toContain('bounce-bottom');
    expect(content.y).toBeCloseTo(300 + 1400);
  });

  it('a press stops the fling and reports its end', () => {
    const { content, root, sv } = vertical();
    fling();
    steps(3);
    // Recording starts with the fling under way, so the one 'scroll-ended' comes from the press.
    const log = recordEvents(root, ['scroll-ended']);
    finger.down(CX, 500);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log).toEqual(['scroll-ended']);
    const y = content.y;
    steps(20);
    expect(content.y).toBe(y);
    finger.up(CX, 500);
  });
});

describe('ScrollView offsets', () => {
  it('reports offsets within the maximum', () => {
    const { sv, content } = vertical();
    expect(sv.getMaxScrollOffset()).toMatchObject({ x: 0, y: 1400 });
    // Without a duration the jump is immediate: offset 500 puts y at 300 + 500 = 800, with no
    // frame in between.
    sv.scrollToOffset({ x: 0, y: 500 });
    expect(content.y).toBeCloseTo(800);
    expect(sv.getScrollOffset().y).toBeCloseTo(500);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeCloseTo(1400);
    sv.scrollToTop();
    expect(content.y).toBeCloseTo(300);
    sv.scrollToPercentVertical(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    // Targets beyond the range are clamped to the maximum of 1400.
    sv.scrollToOffset({ x: 0, y: 99999 });
    expect(sv.getScrollOffset().y).toBeCloseTo(1400);
  });

  it('a timed scroll arrives on time, reports its end and can be stopped', () => {
    const { sv, content, root } = vertical();
    const log = recordEvents(root, ['scroll-ended', 'scrolling']);
    sv.scrollToOffset({ x: 0, y: 600 }, 0.5);
    steps(10);
    expect(content.y).toBeGreaterThan(300);
    expect(content.y).toBeLessThan(900);
    steps(30);
    expect(content.y).toBeCloseTo(900);
    expect(log.at(-1)).toBe('scroll-ended');
    sv.scrollToTop(1);
    steps(5);
    // Stopping leaves the content where it is, partway to the top; it neither finishes the scroll
    // nor jumps to the target.
    sv.stopAutoScroll();
    const y = content.y;
    steps(30);
    expect(content.y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('horizontal offsets follow the engine sign convention', () => {
    const { sv, content } = buildList(canvas, ScrollView, 1, (s) => (s.vertical = false));
    content.setAnchorPoint(0, 0.5);
    content.setContentSize(1000, 600);
    content.setPosition(-200, 0);
    expect(sv.getMaxScrollOffset().x).toBe(600);
    // The offset passed in is positive, but the one read back is negative: 250 moves x from -200
    // to -450 and getScrollOffset gives -250. Code that feeds one into the other must flip the
    // sign.
    sv.scrollToOffset({ x: 250, y: 0 });
    expect(content.x).toBeCloseTo(-450);
    expect(sv.getScrollOffset().x).toBeCloseTo(-250);
    sv.scrollToPercentHorizontal(1);
    expect(content.x).toBeCloseTo(-800);
    sv.scrollToLeft();
    expect(content.x).toBeCloseTo(-200);
    sv.scrollToRight();
    expect(sv.getScrollOffset().x).toBeCloseTo(-600);
  });

  it('puts the content back inside when it shrinks under a scrolled list', () => {
    const { sv, content } = vertical();
    sv.scrollToBottom();
    // The range is now 1805 - 600 = 1205, so the old bottom at 1700 lies outside and the content
    // moves to 1505. At a height of 300 there is nothing to scroll and it returns to the top.
    content.height = 1805;
    expect(content.y).toBeCloseTo(300 + 1205);
    content.height = 300;
    expect(content.y).toBeCloseTo(300);
  });
});

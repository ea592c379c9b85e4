/*
 * Checks the pure geometry functions for alignment and layout, then the components that apply that
 * geometry to scene nodes. The function cases pass plain size objects and spread a few settings
 * over an all-off or neutral default, so each case shows only what it changes. Expected numbers
 * are written as sums from the parent edge inwards, in coordinates relative to the parent anchor
 * with y growing upwards. The component cases build a running scene and call lateUpdate by hand,
 * which makes the moment of each pass explicit and lets a test check that a pass does nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  AxisDirection, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection, Widget,
  computeAlignment, computeLayout, type AlignFlags, type LayoutOptions,
} from '../../../src/engine/ui';
import { child, makeScene } from './helpers';

/**
 * Each case spreads its own flags over this, so an omitted margin counts as 0 and an omitted edge
 * stays unaligned.
 */
const none: AlignFlags = {
  top: false, bottom: false, left: false, right: false, horizontalCenter: false, verticalCenter: false,
  marginTop: 0, marginBottom: 0, marginLeft: 0, marginRight: 0, horizontalCenterOffset: 0, verticalCenterOffset: 0,
};
/**
 * With the anchor in the middle, the parent's edges lie at x = -360 and 360 and at y = -640 and
 * 640, which is where the sums in the table start.
 */
const parent = { width: 720, height: 1280, anchorX: 0.5, anchorY: 0.5 };
const box = { width: 100, height: 50, anchorX: 0.5, anchorY: 0.5, scaleX: 1, scaleY: 1 };

describe('computeAlignment', () => {
  // The node position is its anchor point, so half the scaled size comes off the edge: left 10
  // gives -360 + 10 + 50 = -300, and at scale 2 the right case gives 360 - 100 = 260. Opposite
  // edges together set the size before scale: margins 20 and 40 leave 660 of 720, and scale 2
  // halves a full stretch to 360 by 640. With anchorX 0, a centre offset of 30 puts the origin at
  // -20 so that the middle lands on 30.
  it.each([
    { name: 'left 10', f: { left: true, marginLeft: 10 }, node: box, want: { x: -360 + 10 + 50 } },
    { name: 'right 10', f: { right: true, marginRight: 10 }, node: box, want: { x: 360 - 10 - 50 } },
    { name: 'top 20', f: { top: true, marginTop: 20 }, node: box, want: { y: 640 - 20 - 25 } },
    { name: 'bottom 0, anchor 0', f: { bottom: true }, node: { ...box, anchorY: 0 }, want: { y: -640 } },
    { name: 'stretch horizontally', f: { left: true, right: true, marginLeft: 20, marginRight: 40 }, node: box, want: { x: -360 + 20 + 330, width: 660 } },
    { name: 'stretch both at scale 2', f: { left: true, right: true, top: true, bottom: true }, node: { ...box, scaleX: 2, scaleY: 2 }, want: { x: 0, y: 0, width: 360, height: 640 } },
    { name: 'centre offset', f: { horizontalCenter: true, horizontalCenterOffset: 30, verticalCenter: true, verticalCenterOffset: -10 }, node: { ...box, anchorX: 0 }, want: { x: 30 - 50, y: -10 } },
    { name: 'scaled node keeps its edge', f: { right: true }, node: { ...box, scaleX: 2 }, want: { x: 360 - 100 } },
  ])('$name', ({ f, node, want }) => {
    // toEqual treats a key holding undefined like a missing one, but fails on an extra defined
    // value. The result must therefore leave the axis or size alone when no flag asks for it.
    expect(computeAlignment(parent, node, { ...none, ...f })).toEqual(want);
  });

  it('uses the parent anchor (bottom-left scene root)', () => {
    // An anchor of 0 moves the parent's right and top edges to 720 and 1280, so the centre of the
    // box lands at 720 - 50 = 670 and 1280 - 25 = 1255.
    expect(computeAlignment({ width: 720, height: 1280, anchorX: 0, anchorY: 0 }, box, { ...none, top: true, right: true })).toEqual({ x: 670, y: 1255 });
  });
});

describe('Widget', () => {
  it('aligns when enabled and again before drawing once its flags are set', () => {
    const { canvas } = makeScene();
    const n = child(canvas, 'closeButton', 80, 80);
    const w = n.addComponent(Widget);
    w.isAlignTop = true;
    w.isAlignRight = true;
    w.top = 30;
    w.right = 30;
    // Setting flags and margins moves nothing by itself; the position changes in the lateUpdate
    // that follows.
    expect(n.x).toBe(0);
    w.lateUpdate();
    expect([n.x, n.y]).toEqual([360 - 30 - 40, 640 - 30 - 40]);
    // The widget has already aligned, so another lateUpdate must leave a node that was moved by
    // hand where it is. Only the explicit updateAlignment brings it back to 290, 570.
    n.setPosition(0, 0);
    w.lateUpdate();
    expect([n.x, n.y]).toEqual([0, 0]);
    w.updateAlignment();
    expect([n.x, n.y]).toEqual([290, 570]);
  });
});

/**
 * Neutral options: no padding, gaps or resizing, so a case's expected positions depend on the
 * fields it overrides.
 */
const base: LayoutOptions = {
  type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.NONE,
  paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, spacingX: 0, spacingY: 0,
  horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT, verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
  startAxis: AxisDirection.HORIZONTAL, cellWidth: 40, cellHeight: 40, affectedByScale: false,
};
const item = (w: number, h: number, ax = 0.5, ay = 0.5) => ({ width: w, height: h, anchorX: ax, anchorY: ay, scaleX: 1, scaleY: 1 });
/**
 * Centred container with edges at x = -150 and 150 and y = -100 and 100.
 */
const cont = { width: 300, height: 200, anchorX: 0.5, anchorY: 0.5 };

describe('computeLayout', () => {
  // In the row and column cases undefined marks the cross axis, which the layout must not touch. A
  // container resize is computed first and positions start from the new edge: 20 + 50 + 10 + 50 +
  // 20 = 150, so the left edge is -75 rather than -150. In the grid, three cells need 5 + 3 * 90 +
  // 2 * 10 = 295 of 300, so the fourth wraps to a row 40 + 10 lower.
  it.each([
    {
      name: 'horizontal, padding and spacing',
      o: { paddingLeft: 10, spacingX: 5 }, kids: [item(50, 10), item(30, 10, 0)],
      xs: [-150 + 10 + 25, -150 + 10 + 50 + 5], ys: [undefined, undefined], size: {},
    },
    {
      name: 'horizontal right to left',
      o: { horizontalDirection: HorizontalDirection.RIGHT_TO_LEFT, paddingRight: 10 }, kids: [item(50, 10), item(30, 10)],
      xs: [150 - 10 - 25, 150 - 10 - 50 - 15], ys: [undefined, undefined], size: {},
    },
    {
      name: 'horizontal container resize',
      o: { resizeMode: ResizeMode.CONTAINER, paddingLeft: 20, paddingRight: 20, spacingX: 10 }, kids: [item(50, 10), item(50, 10)],
      xs: [-75 + 20 + 25, -75 + 20 + 60 + 25], ys: [undefined, undefined], size: { width: 150 },
    },
    {
      name: 'vertical top to bottom',
      o: { type: LayoutType.VERTICAL, paddingTop: 15, spacingY: 5 }, kids: [item(10, 40), item(10, 20, 0.5, 1)],
      xs: [undefined, undefined], ys: [100 - 15 - 20, 100 - 15 - 40 - 5], size: {},
    },
    {
      name: 'vertical bottom to top with container resize',
      o: { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.BOTTOM_TO_TOP, resizeMode: ResizeMode.CONTAINER, paddingTop: 0, paddingBottom: 10, spacingY: 10 },
      kids: [item(10, 40), item(10, 20)],
      xs: [undefined, undefined], ys: [-40 + 10 + 20, -40 + 10 + 40 + 10 + 10], size: { height: 80 },
    },
    {
      name: 'grid wraps rows at the container width',
      o: { type: LayoutType.GRID, spacingX: 10, spacingY: 10, paddingLeft: 5, paddingTop: 5 },
      kids: [item(90, 40), item(90, 40), item(90, 40), item(90, 40)],
      xs: [-150 + 5 + 45, -150 + 5 + 100 + 45, -150 + 5 + 200 + 45, -150 + 5 + 45], ys: [100 - 5 - 20, 100 - 5 - 20, 100 - 5 - 20, 100 - 5 - 50 - 20], size: {},
    },
  ])('$name', ({ o, kids, xs, ys, size }) => {
    const r = computeLayout(cont, kids, { ...base, ...o });
    expect(r.items.map((p) => p.x)).toEqual(xs);
    expect(r.items.map((p) => p.y)).toEqual(ys);
    // An undefined width or height means that the container keeps its size, so cases with an empty
    // size also prove that no resize was requested.
    expect({ width: r.width, height: r.height }).toEqual({ width: undefined, height: undefined, ...size });
  });

  it('CHILDREN resize gives every child the cell size on the layout axis', () => {
    const r = computeLayout(cont, [item(10, 10), item(20, 20)], { ...base, type: LayoutType.GRID, resizeMode: ResizeMode.CHILDREN, cellWidth: 60, cellHeight: 30 });
    expect(r.items.map((p) => [p.width, p.height])).toEqual([[60, 30], [60, 30]]);
  });
});

describe('Layout component', () => {
  it('skips inactive children and lays out again when a child changes size', () => {
    const { canvas } = makeScene();
    const row = child(canvas, 'row', 0, 50);
    const a = child(row, 'a', 100, 50);
    const b = child(row, 'b', 100, 50);
    const c = child(row, 'c', 100, 50);
    // The inactive child takes neither its width nor a gap: 100 + 10 + 100 = 210. The left edge is
    // then -105 and the centre of c lies 100 + 10 + 50 = 160 from it.
    b.active = false;
    const lay = row.addComponent(Layout);
    lay.type = LayoutType.HORIZONTAL;
    lay.resizeMode = ResizeMode.CONTAINER;
    lay.spacingX = 10;
    lay.updateLayout();
    expect(row.width).toBe(210);
    expect([a.x, c.x]).toEqual([-105 + 50, -105 + 160]);
    c.x = 999; // a tween may move a child; that alone does not re-layout
    lay.lateUpdate();
    expect(c.x).toBe(999);
    // A size change, unlike the move above, makes the next lateUpdate lay out again: 200 + 10 +
    // 100 = 310. This also overwrites the 999, because c returns to -155 + 260 = 105.
    a.width = 200;
    lay.lateUpdate();
    expect(row.width).toBe(310);
    expect(c.x).toBe(-155 + 260);
    // Reactivating a child triggers a new layout as well, now with three widths and two gaps: 200
    // + 100 + 100 + 20 = 420.
    b.active = true;
    lay.lateUpdate();
    expect(row.width).toBe(420);
  });
});

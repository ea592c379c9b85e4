/*
 * Checks how the canvas renderer walks a scene tree: order, skipped nodes, opacity, transforms,
 * clips, clearing and failing components. Two small components, one drawing and one clipping, push
 * an entry into a shared list when the renderer calls them, so the list shows the order of the
 * walk. A fake canvas records context calls for the tests on transforms and clears. The list
 * outlives a test, so a test that reads it empties it first.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import { CanvasRenderer, type CanvasLike } from '../../../src/engine/ui';
import { child, makeScene } from './helpers';

type Call = { name: string; args: number[] };

/**
 * A context method missing from the list below is undefined and would throw when called. save and
 * restore are just recorded: they do not bring globalAlpha back.
 */
function fakeCanvas(width = 360, height = 640): { canvas: CanvasLike; calls: Call[]; ctx: Record<string, unknown> } {
  const calls: Call[] = [];
  const ctx: Record<string, unknown> = { globalAlpha: 1 };
  for (const name of ['setTransform', 'clearRect', 'save', 'restore', 'beginPath', 'rect', 'clip', 'transform']) {
    ctx[name] = (...args: number[]) => calls.push({ name, args });
  }
  const canvas: CanvasLike = { width, height, getContext: () => ctx as unknown as CanvasRenderingContext2D };
  return { canvas, calls, ctx };
}

const drawn: Array<{ name: string; alpha: number }> = [];

class Mark extends Component {
  render2D(ctx: CanvasRenderingContext2D): void {
    // Reads the alpha the renderer has put on the context at the moment of drawing; three decimals
    // hide float noise.
    drawn.push({ name: this.node.name, alpha: Math.round(ctx.globalAlpha * 1000) / 1000 });
  }
}

class Clipper extends Component {
  beginClip2D(): void {
    drawn.push({ name: `begin:${this.node.name}`, alpha: 0 });
  }
  endClip2D(): void {
    drawn.push({ name: `end:${this.node.name}`, alpha: 0 });
  }
}

function mark(parent: Node, name: string): Node {
  const n = child(parent, name, 10, 10);
  n.addComponent(Mark);
  return n;
}

describe('CanvasRenderer', () => {
  it('draws in tree order with siblings stably sorted by zIndex, and skips what it must', () => {
    drawn.length = 0;
    const { scene, canvas } = makeScene();
    const a = mark(canvas, 'a');
    const b = mark(canvas, 'b');
    const c = mark(canvas, 'c');
    mark(a, 'a1');
    // c at -1 comes first and b at 5 last, while a and last are equal and keep the order they were
    // added in. a1 follows a directly, as children are drawn before the next sibling.
    b.zIndex = 5;
    c.zIndex = -1;
    const hidden = mark(canvas, 'hidden');
    hidden.active = false;
    const clear = mark(canvas, 'clear');
    clear.opacity = 0;
    // Its own opacity is untouched, yet it must not show up: opacity 0 on the parent cuts off the
    // whole subtree.
    mark(clear, 'underClear');
    const world = mark(canvas, 'world');
    world.is3D = true;
    const player = mark(canvas, 'player');
    // A node in this group is left out of the canvas drawing, like the is3D one above.
    player.group = 'Player';
    mark(canvas, 'last');
    const r = new CanvasRenderer(fakeCanvas().canvas);
    r.render(scene);
    expect(drawn.map((d) => d.name)).toEqual(['c', 'a', 'a1', 'last', 'b']);
    expect(r.drawnNodes).toBe(5);
  });

  it('multiplies opacity down the tree', () => {
    drawn.length = 0;
    const { scene, canvas } = makeScene();
    // Opacity runs from 0 to 255: 127.5/255 = 0.5, times 51/255 = 0.2 for p, gives 0.1. q is fully
    // opaque and passes that on unchanged.
    canvas.opacity = 127.5;
    const p = mark(canvas, 'p');
    p.opacity = 51;
    mark(p, 'q');
    new CanvasRenderer(fakeCanvas().canvas).render(scene);
    expect(drawn).toEqual([{ name: 'p', alpha: 0.1 }, { name: 'q', alpha: 0.1 }]);
  });

  it('maps design units with y up onto canvas pixels with y down', () => {
    const { scene, canvas } = makeScene();
    const n = mark(canvas, 'n');
    n.setPosition(100, 200); // world (460, 840)
    n.scaleX = 2;
    const other = mark(canvas, 'turned');
    other.angle = 90;
    const fake = fakeCanvas(360, 640); // half the design size
    new CanvasRenderer(fake.canvas).render(scene);
    // Adding 0 turns -0 into 0, which toEqual tells apart.
    const transforms = fake.calls.filter((c) => c.name === 'setTransform').map((c) => c.args.map((v) => Math.round(v * 1000) / 1000 + 0));
    expect(transforms[0]).toEqual([1, 0, 0, 1, 0, 0]);
    // At half size: 2 × 0.5 = 1 for x, -0.5 for the flipped y, then 460 × 0.5 = 230 and 640 - 840
    // × 0.5 = 220.
    expect(transforms).toContainEqual([1, 0, 0, -0.5, 230, 220]);
    // 90° counter-clockwise: x axis turns to world up, i.e. canvas up
    expect(transforms).toContainEqual([0, -0.5, -0.5, 0, 180, 320]);
  });

  it('opens a clip before the children and closes it after them', () => {
    drawn.length = 0;
    const { scene, canvas } = makeScene();
    const view = child(canvas, 'view', 100, 100);
    view.addComponent(Clipper);
    mark(view, 'row');
    mark(canvas, 'after');
    new CanvasRenderer(fakeCanvas().canvas).render(scene);
    expect(drawn.map((d) => d.name)).toEqual(['begin:view', 'row', 'end:view', 'after']);
  });

  it('clears the canvas only when the frame before drew something', () => {
    const { scene, canvas } = makeScene();
    const fake = fakeCanvas();
    const r = new CanvasRenderer(fake.canvas);
    // Renders one frame and counts its clears. A call moves the renderer on by a frame, so the
    // order of the expectations below matters.
    const clears = (): number => {
      fake.calls.length = 0;
      r.render(scene);
      return fake.calls.filter((c) => c.name === 'clearRect').length;
    };
    // the first frame clears whatever the canvas held
    expect(clears()).toBe(1);
    expect(clears()).toBe(0);
    const n = mark(canvas, 'sign');
    // drawn on a clean canvas, then cleared in the next frame, which draws nothing: the one after needs no clear
    expect(clears()).toBe(0);
    n.active = false;
    expect(clears()).toBe(1);
    expect(clears()).toBe(0);
    // a clip may draw (a stencil layer laid on the canvas): a frame with one counts as drawn
    const view = child(canvas, 'view', 100, 100);
    view.addComponent(Clipper);
    expect(clears()).toBe(0);
    expect(clears()).toBe(1);
  });

  it('keeps drawing when one component throws', () => {
    drawn.length = 0;
    const { scene, canvas } = makeScene();
    class Broken extends Component {
      render2D(): void {
        throw new Error('bad art');
      }
    }
    child(canvas, 'broken').addComponent(Broken);
    mark(canvas, 'fine');
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      const r = new CanvasRenderer(fakeCanvas().canvas);
      r.render(scene);
      r.render(scene);
    } finally {
      // Put back even when a render throws, or later tests would run with the replaced console.
      console.error = orig;
    }
    expect(drawn.map((d) => d.name)).toEqual(['fine', 'fine']);
    // Two failing frames give one report, so a broken component does not flood the console frame
    // after frame.
    expect(errors).toHaveLength(1);
  });
});

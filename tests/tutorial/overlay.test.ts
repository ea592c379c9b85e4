// The guide overlay (hole, copy, pass-through tap) and the tip board (unroll, roll back into the pool).
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Canvas, Mask, MaskType, Node, Scene, SizeMode, SpriteFrame, Sprite, director } from '@engine';
import { GuideMaskType, NodeManager } from '../../src/Script/Manager/NodeManager';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { Guide } from '../../src/Script/PreFabScript/Guide/Guide';
import { buildGuideNode } from '../../src/Script/PreFabScript/Guide/buildGuideNode';
import { GuideTipsBoradFab } from '../../src/Script/PreFabScript/Guide/buildTipsBorad';
import { GuideTipsBoradTS } from '../../src/Script/PreFabScript/Guide/GuideTipsBoradTS';

/**
 * Ticks the engine in frames of 1/60 s until the summed time reaches the given seconds, so
 * step(0.2) runs about a dozen frames and step(0) runs none.
 */
function step(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) director.tick(1 / 60);
}

/**
 * Kept at module level so that the clean-up can reach the node even when a test fails halfway.
 */
let overlay: Node | null = null;
afterEach(() => {
  if (overlay && overlay.isValid) {
    // The overlay turns itself into a persistent root node, so its registration is withdrawn
    // before it is destroyed; otherwise it could reach into the next test's scene.
    director.removePersistRootNode(overlay);
    overlay.destroy();
  }
  overlay = null;
});

/**
 * Builds a fresh scene with the overlay and one button. The target is anchored at its lower left
 * corner, so 200×100 at (-100, 200) covers x -100 to 100 and y 200 to 300, with its middle at (0,
 * 250).
 */
function setup(): { guide: Guide; canvas: Node; target: Node; clicks: string[] } {
  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  overlay = buildGuideNode();
  canvas.addChild(overlay);
  const guide = overlay.getComponent(Guide)!;
  const target = new Node('likeButton');
  const picture = target.addComponent(Sprite);
  // A hand-set size lets the node (200×100) differ from its picture (120×90), so the hole tests
  // can tell which of the two was used.
  picture.sizeMode = SizeMode.CUSTOM;
  picture.spriteFrame = new SpriteFrame('heart', 120, 90);
  target.setContentSize(200, 100);
  target.setAnchorPoint(0, 0);
  target.setPosition(-100, 200);
  const clicks: string[] = [];
  const b = target.addComponent(Button);
  // Notes whether the overlay is still active at the moment of the click; 'first:false' therefore
  // means that it was hidden before the handler ran.
  b.clickEvents.push(() => clicks.push('first:' + String(overlay!.active)));
  b.clickEvents.push(() => clicks.push('second'));
  canvas.addChild(target);
  return { guide, canvas, target, clicks };
}

/** A tap at a point of the canvas (its origin is the screen centre). */
function tap(x: number, y: number): void {
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  // Touches are injected in world coordinates, so the canvas point is converted first. Start and
  // end get a frame each and share one point, which makes a tap and not a drag.
  const w = canvas.convertToWorldSpaceAR({ x, y });
  director.injectTouch('touchstart', 1, w.x, w.y);
  director.tick(1 / 60);
  director.injectTouch('touchend', 1, w.x, w.y);
  director.tick(1 / 60);
}

describe('guide overlay', () => {
  it('registers, moves to the scene root as a persistent node and hides itself', () => {
    const { guide } = setup();
    expect(NodeManager.getInstance().Guide).toBe(guide);
    expect(overlay!.parent).toBe(director.getScene());
    expect(director.isPersistRootNode(overlay!)).toBe(true);
    step(0.2);
    expect(overlay!.active).toBe(false);
  });

  it.each([
    ['Square', GuideMaskType.Square, 0, 0, MaskType.RECT, 200, 100],
    ['Round', GuideMaskType.Round, 0, 0, MaskType.ELLIPSE, 200, 100],
    ['Other', GuideMaskType.Other, 0, 0, MaskType.IMAGE_STENCIL, 120, 90],
    ['Other with a size given', GuideMaskType.Other, 350, 150, MaskType.IMAGE_STENCIL, 350, 150],
  ])('%s: the hole sits on the middle of a target anchored at (0, 0)', (_n, type, w, h, shape, hw, hh) => {
    const { target } = setup();
    step(0.2);
    // A width and height of 0 leave the size to the guide: Square and Round take the node's
    // 200×100, Other takes the picture's 120×90. A given size such as 350×150 wins over both.
    NodeManager.getInstance().showGuideMask(target, type, null, w, h, 0, 0);
    step(0.6);
    const mask = overlay!.getChildByName('Mask')!;
    // The world position is that of the anchor, here the lower left corner, so the middle lies
    // half the size further on: +100 and +50. It is converted to overlay space because the mask is
    // a child of the overlay.
    const p = overlay!.convertToNodeSpaceAR(ToolsManager.getWorldPosition(target));
    expect(mask.x).toBeCloseTo(p.x + 100, 6);
    expect(mask.y).toBeCloseTo(p.y + 50, 6);
    expect([mask.width, mask.height]).toEqual([hw, hh]);
    expect(mask.getComponent(Mask)!.type).toBe(shape);
    const arrow = overlay!.getChildByName('TipArrow')!;
    expect(arrow.active).toBe(true);
    // The arrow is offset from the anchor point, not from the middle of the hole: 80 to the right
    // and 80 down.
    expect(arrow.x).toBeCloseTo(p.x + 80, 6);
    expect(arrow.y).toBeCloseTo(p.y - 80, 6);
  });

  it('a tap beside the target is swallowed; a tap on it runs the first click handler once, then the callback', () => {
    const { target, clicks } = setup();
    step(0.2);
    const order: string[] = [];
    // The callback records how many clicks were noted before it, so 'callback:1' proves that the
    // button's handler ran first.
    NodeManager.getInstance().showGuideMask(target, GuideMaskType.Square, () => order.push('callback:' + clicks.length), 0, 0, 0, 0);
    step(0.6);
    // This point lies outside the target's x -100 to 100 and y 200 to 300, so neither the button
    // nor the guide may react.
    tap(250, -400);
    expect(overlay!.active).toBe(true);
    expect(clicks).toEqual([]);
    tap(0, 250);
    // Through the guide just the first of the two click handlers runs; 'second' must be absent.
    expect(clicks).toEqual(['first:false']);
    expect(order).toEqual(['callback:1']);
    expect(overlay!.active).toBe(false);
    expect(overlay!.getChildByName('likeButton_guide')).toBeNull();
    // with the overlay gone the real button works as usual
    tap(0, 250);
    // The list still holds the entry from the guided tap; the real tap adds one entry for each
    // handler.
    expect(clicks).toEqual(['first:false', 'first:false', 'second']);
  });

  it('a second guide replaces the copy; a target without picture or button is pointed at without an error', () => {
    const { target, canvas } = setup();
    // Called without a step() first, so the guide is requested before the overlay has had frames
    // to hide itself; it must still be up for the tap below.
    NodeManager.getInstance().showGuideMask(target, GuideMaskType.Other, null, 0, 0, 0, 0);
    const bare = new Node('bare');
    bare.setContentSize(80, 60);
    bare.setPosition(100, -300);
    canvas.addChild(bare);
    let called = 0;
    NodeManager.getInstance().showGuideMask(bare, GuideMaskType.Other, () => called++, 0, 0, 0, 0);
    step(0.6);
    // A copy is named after its target plus '_guide', so a leftover 'likeButton_guide' from the
    // first call would show up in this list.
    expect(overlay!.children.filter((c) => c.name.endsWith('_guide')).map((c) => c.name)).toEqual(['bare_guide']);
    const mask = overlay!.getChildByName('Mask')!;
    // With no picture to measure, Other falls back to the node's own 80×60.
    expect([mask.width, mask.height]).toEqual([80, 60]);
    tap(100, -300);
    expect(called).toBe(1);
  });
});

describe('tip board', () => {
  it('unrolls from 270 to 800, rolls back into its pool, and comes out narrow with its new text', () => {
    const scene = new Scene('Guide');
    director.runScene(scene);
    const pool = PoolManager.getInstance();
    // Emptied first so that the later pool size of exactly 1 counts this board alone.
    pool.clearPool(GuideTipsBoradFab);
    const board = pool.getNode(GuideTipsBoradFab);
    const c = board.getComponent(GuideTipsBoradTS)!;
    // The text is set before the board enters the scene, and the label must show it at once,
    // before any frame has run.
    c.labelStr = '第一句';
    scene.addChild(board);
    const bg = board.getChildByName('TipsBg')!;
    expect(bg.width).toBe(270);
    expect(c.Tips!.string).toBe('第一句');
    step(0.5);
    expect(bg.width).toBe(800);
    expect(board.getChildByName('TipsBg')!.getChildByName('Mask')!.width).toBe(800);
    c.closeAction();
    // The second call comes while the board is already closing; it must not put the node into the
    // pool twice.
    c.closeAction();
    step(0.6);
    expect(board.parent).toBeNull();
    expect(pool.dictPool.get('TipsBorad')!.size()).toBe(1);
    const again = pool.getNode(GuideTipsBoradFab);
    // The pool hands back the same node, so the references bg and c taken earlier remain valid for
    // the checks on the reset width, opacity and text.
    expect(again).toBe(board);
    again.getComponent(GuideTipsBoradTS)!.labelStr = '第二句';
    scene.addChild(again);
    expect(bg.width).toBe(270);
    expect(bg.opacity).toBe(255);
    expect(c.Tips!.string).toBe('第二句');
  });

  it('draws a line too long for the unrolled board smaller, so it ends on the board', () => {
    // Uses the scene left running by the test before.
    const scene = director.getScene()!;
    const board = PoolManager.getInstance().getNode(GuideTipsBoradFab);
    const c = board.getComponent(GuideTipsBoradTS)!;
    for (const [line, shrinks] of [['第二句', false], ['每天进入游戏都有歌曲赠送,记得常回来看看哦!', true]] as const) {
      c.labelStr = line;
      // Taking the board out and adding it again makes it enter the scene with the new text, as a
      // board from the pool does.
      board.removeFromParent();
      scene.addChild(board);
      const tips = c.Tips!;
      const layout = tips.ensureLayout();
      // The text must remain on one line, so a long one may only fit through a smaller font than
      // the normal 38.
      expect(layout.lines).toEqual([line]);
      expect(layout.fontSize < 38).toBe(shrinks);
      // The label's x is taken as the left edge of the text. On the unrolled width of 800 with 30
      // kept free, the text must end at 770 or before.
      expect(tips.node.x + layout.contentWidth).toBeLessThanOrEqual(800 - 30);
    }
  });
});

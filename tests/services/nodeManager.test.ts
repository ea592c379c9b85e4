/*
 * Exercises the tip, load mask, guide overlay, prefab placement and touch blocking of NodeManager,
 * and the node pools that PoolManager keeps by name. Time moves through `director.tick`, so
 * animations and pool filling advance frame by frame under the test's control. Setup runs a fresh
 * Home scene with an inactive tip and mask, then clears both singletons so that no manager is
 * carried over. The director is shared between tests, which is why teardown also takes nodes off
 * its list of persistent roots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, EventTouch, Label, Node, Prefab, Scene, Touch, director } from '@engine';
import { GuideMaskType, MAX_ZINDEX, NodeManager, type GuideOverlay } from '../../src/Script/Manager/NodeManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';

let nm: NodeManager;
let scene: Scene;
let logs: string[];

function tipsNode(): Node {
  const tips = new Node('Tips');
  const label = new Node('label');
  label.addComponent(Label).string = '提示';
  tips.addChild(label);
  // Starts inactive, so an active tip later on can be credited to `showTips`.
  tips.active = false;
  return tips;
}

function maskNode(): Node {
  const mask = new Node('Loadmask');
  for (const n of ['background', 'loadCircle', 'AdCircle']) mask.addChild(new Node(n));
  mask.active = false;
  return mask;
}

const frames = (seconds: number, dt = 0.05) => {
  // The small margin guards against rounding. Ten steps of 0.05 add up to slightly less than 0.5,
  // and without the margin `frames(0.5)` would tick eleven times instead of ten.
  for (let t = 0; t < seconds - 1e-9; t += dt) director.tick(dt);
};

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  // The director outlives a test, so a test that stopped while paused would otherwise freeze the
  // time of the next one.
  if (director.isPaused()) director.resume();
  scene = new Scene('Home');
  scene.addChild(tipsNode());
  scene.addChild(maskNode());
  director.runScene(scene);
  // Bracket access gets past the private modifier. With the field at null, `getInstance` cannot
  // hand back the manager of an earlier test.
  NodeManager['instance'] = null;
  PoolManager['instance'] = null;
  nm = NodeManager.getInstance();
});

afterEach(() => {
  // Loops over a copy, so the walk stays steady even if the scene's child list changes on the way.
  for (const n of director.getScene()?.children.slice() ?? []) director.removePersistRootNode(n);
  vi.restoreAllMocks();
});

describe('tips', () => {
  const tips = () => scene.getChildByName('Tips')!;
  const text = () => tips().getChildByName('label')!.getComponent(Label)!.string;

  it('pops in at the centre, rises 400 while fading, and is gone after 2.0 s', () => {
    nm.showTips('暂无广告!');
    const t = tips();
    // (360, 640) is the middle of a 720 by 1280 screen.
    expect([t.active, t.x, t.y, t.scale, t.opacity, t.zIndex]).toEqual([true, 360, 640, 0.3, 255, MAX_ZINDEX]);
    expect(text()).toBe('暂无广告!');
    frames(0.5);
    expect(t.scale).toBeCloseTo(1.5, 5);
    // Now 1.25 s in, halfway through the stretch from 0.5 s to 2.0 s: the tip has risen 200 of its
    // 400, from 640 to 840, and opacity is half of 255.
    frames(0.75);
    expect(t.y).toBeCloseTo(840, 5);
    expect(t.opacity).toBeCloseTo(127.5, 5);
    // Reaches 1.95 s, just before the end. The two ticks after it lead to 2.05 s, just past it.
    frames(0.7);
    expect(t.active).toBe(true);
    frames(0.1);
    expect(t.active).toBe(false);
    expect(t.opacity).toBeCloseTo(0, 5);
    expect(t.y).toBeCloseTo(1040, 5);
  });

  it('a second tip 0.3 s later replaces the first at once and runs its own 2.0 s', () => {
    nm.showTips('一');
    frames(0.3);
    nm.showTips('二');
    const t = tips();
    expect([t.scale, t.x, t.y, t.opacity, text()]).toEqual([0.3, 360, 640, 255, '二']);
    // This is 2.2 s after the first tip, whose own end at 2.0 s would have hidden the shared node
    // had its animation not been stopped. The second tip ends 2.0 s after its own start.
    frames(1.9);
    expect(t.active).toBe(true);
    frames(0.15);
    expect(t.active).toBe(false);
  });

  it('holds while the game loop is paused', () => {
    nm.showTips('一');
    director.pause();
    // Three seconds of ticks exceed the whole life of a tip, yet the scale stays at its starting
    // 0.3. After `resume` the full 2.0 s still has to run.
    frames(3);
    expect(tips().scale).toBe(0.3);
    director.resume();
    frames(2.05);
    expect(tips().active).toBe(false);
  });

  it('the tip node becomes a persistent root and shows on the next scene, which has none of its own', () => {
    const own = tips();
    nm.showTips('一');
    expect(director.isPersistRootNode(own)).toBe(true);
    const play = new Scene('Game');
    play.addChild(new Node('Canvas'));
    director.runScene(play);
    expect(play.getChildByName('Tips')).toBe(own);
    // Lets the first tip finish, so the next call has to reactivate the carried-over node in a
    // scene that did not create it.
    frames(2.1);
    nm.showTips('当前网络不佳,请稍后再试!');
    expect(own.active).toBe(true);
    expect(own.getChildByName('label')!.getComponent(Label)!.string).toBe('当前网络不佳,请稍后再试!');
    expect(logs.some((l) => l.includes('showTips'))).toBe(false);
  });

  it('a scene without any tip node gets one made, which then stays', () => {
    tips().destroy();
    const bare = new Scene('Game');
    director.runScene(bare);
    nm.showTips('x');
    const made = bare.getChildByName('Tips')!;
    expect(made.active).toBe(true);
    expect(made.getChildByName('label')!.getComponent(Label)!.string).toBe('x');
    expect(director.isPersistRootNode(made)).toBe(true);
    const next = new Scene('Home');
    // This scene brings a tip node of its own. The persistent one must win, leaving a single
    // 'Tips' among the children.
    next.addChild(tipsNode());
    director.runScene(next);
    expect(next.children.filter((c) => c.name === 'Tips')).toEqual([made]);
  });
});

describe('load mask', () => {
  const mask = () => scene.getChildByName('Loadmask')!;
  const looks = () => ({
    active: mask().active,
    opacity: mask().getChildByName('background')!.opacity,
    load: mask().getChildByName('loadCircle')!.active,
    ad: mask().getChildByName('AdCircle')!.active,
  });

  // Columns are mode, background opacity, load spinner and ad spinner. An absent mode and the
  // unknown 7 behave like mode 1: the mask is active but fully clear.
  it.each([
    [0, 200, true, false],
    [1, 0, false, false],
    [2, 200, false, true],
    [undefined, 0, false, false],
    [7, 0, false, false],
  ])('mode %s: background %s, spinner load %s, ad %s', (mode, opacity, load, ad) => {
    nm.setLoadMask(true, mode);
    expect(looks()).toEqual({ active: true, opacity, load, ad });
    expect(mask().zIndex).toBe(MAX_ZINDEX);
    expect(logs).toContain('打开触摸遮罩');
  });

  it('a later caller with no mode makes it clear; one false closes it for both', () => {
    nm.setLoadMask(true, 2);
    nm.setLoadMask(true, 1);
    // Opens are not counted. The latest call alone sets the look, and a single false closes the
    // mask after three opens.
    nm.setLoadMask(true);
    expect(looks()).toEqual({ active: true, opacity: 0, load: false, ad: false });
    nm.setLoadMask(false);
    expect(mask().active).toBe(false);
    expect(logs).toContain('关闭触摸遮罩');
  });

  it('before the home scene made one, does nothing and logs nothing', () => {
    mask().destroy();
    nm.setLoadMask(true, 0);
    nm.setLoadMask(false);
    expect(logs).toEqual([]);
  });

  it('blocks touches to what lies below while active', () => {
    const button = new Node('button');
    button.setContentSize(720, 1280);
    button.setPosition(360, 640);
    const tapped = vi.fn();
    button.on('touchstart', tapped);
    // Index 0 puts the button below the mask, and both cover the full 720 by 1280 screen, so the
    // touch at (100, 100) lies within both.
    scene.insertChild(button, 0);
    const m = mask();
    m.setContentSize(720, 1280);
    m.setPosition(360, 640);
    m.on('touchstart', () => {});
    // Mode 1 has a background opacity of 0, so this also shows that a mask nobody can see still
    // holds touches back.
    nm.setLoadMask(true, 1);
    director.injectTouch('touchstart', 1, 100, 100);
    director.injectTouch('touchend', 1, 100, 100);
    director.tick(0.016);
    expect(tapped).not.toHaveBeenCalled();
    nm.setLoadMask(false);
    director.injectTouch('touchstart', 2, 100, 100);
    director.tick(0.016);
    expect(tapped).toHaveBeenCalledOnce();
  });
});

describe('registry and placement', () => {
  it('hands the guide overlay its target and the mask request, zeros for missing values', () => {
    class FakeGuide extends Component implements GuideOverlay {
      TargetNode: Node | null = null;
      calls: unknown[][] = [];
      showGuideMask(...a: unknown[]): void {
        this.calls.push(a);
      }
    }
    const overlay = new Node('GuideNode');
    scene.addChild(overlay);
    nm.Guide = overlay.addComponent(FakeGuide);
    const target = new Node('btn');
    // Leaves out everything after the mask type. The overlay must then receive null for the
    // callback and 0 for the four numbers, never undefined.
    nm.showGuideMask(target, GuideMaskType.Round);
    const cb = () => {};
    nm.showGuideMask(target, GuideMaskType.Other, cb, 200, 100, 5, -5);
    const guide = nm.Guide as FakeGuide;
    expect(guide.TargetNode).toBe(target);
    expect(guide.calls).toEqual([
      [GuideMaskType.Round, null, 0, 0, 0, 0],
      [GuideMaskType.Other, cb, 200, 100, 5, -5],
    ]);
  });

  it('PlaceFab adds a new instance as the last child at the position; the z-order only when given', () => {
    const parent = new Node('p');
    scene.addChild(parent);
    parent.addChild(new Node('first'));
    const prefab = new Prefab('Win', () => {
      const n = new Node('x');
      // The prefab's own z-order of 7 must survive when `PlaceFab` gets no z-order, and give way
      // to 103 when it does. The instance also takes the prefab's name 'Win' in place of 'x'.
      n.zIndex = 7;
      return n;
    });
    const a = nm.PlaceFab(prefab, { x: 10, y: -20 }, parent);
    const b = nm.PlaceFab(prefab, { x: 0, y: 0 }, parent, 103);
    expect(parent.children.map((c) => c.name)).toEqual(['first', 'Win', 'Win']);
    expect([a.x, a.y, a.zIndex, b.zIndex]).toEqual([10, -20, 7, 103]);
  });

  it('forbiSystemEvents holds every touch of the scene until allowSystemEvents', () => {
    const n = new Node('btn');
    n.setContentSize(100, 100);
    n.setPosition(50, 50);
    const got = vi.fn();
    n.on('touchstart', got);
    scene.addChild(n);
    nm.forbiSystemEvents();
    n.dispatchEvent(new EventTouch('touchstart', new Touch(1)));
    expect(got).not.toHaveBeenCalled();
    nm.allowSystemEvents();
    n.dispatchEvent(new EventTouch('touchstart', new Touch(2)));
    // Exactly one call means that the touch sent during the block was dropped, not kept and
    // replayed once events were allowed again.
    expect(got).toHaveBeenCalledOnce();
  });
});

class RowTag extends Component {
  value = 0;
}

describe('node pools', () => {
  const rowPrefab = () => new Prefab('MusicBar', () => {
    const n = new Node('MusicBar');
    n.addComponent(RowTag);
    return n;
  });
  // Gives -1 when no pool of that name exists, which keeps that case apart from an existing pool
  // that is empty, with size 0.
  const size = (name: string) => PoolManager.getInstance().dictPool.get(name)?.size() ?? -1;

  it('initPool adds one node per 0.02 s on the game loop and never overfills', () => {
    const pm = PoolManager.getInstance();
    const prefab = rowPrefab();
    // All five are taken before any goes back. Returning them one at a time would let the pool
    // hand out the same node again and leave fewer than five stored.
    const taken = Array.from({ length: 5 }, () => pm.getNode(prefab));
    for (const n of taken) pm.putNode(n);
    expect(size('MusicBar')).toBe(5);
    pm.initPool(prefab, 20);
    const seen: number[] = [];
    // 25 ticks of 0.02 s make 0.5 s, more than the 15 further nodes need. The maximum of exactly
    // 20 shows that filling counts the five already stored and stops at the target.
    for (let i = 0; i < 25; i++) {
      director.tick(0.02);
      seen.push(size('MusicBar'));
    }
    expect(Math.max(...seen)).toBe(20);
    for (let i = 1; i < seen.length; i++) expect(seen[i] - seen[i - 1]).toBeLessThanOrEqual(2);
    expect(seen.at(-1)).toBe(20);
  });

  it('initPool of an empty pool fills within 0.38 s plus a frame, and waits while the loop is paused', () => {
    const pm = PoolManager.getInstance();
    pm.initPool(rowPrefab(), 20);
    director.pause();
    frames(1, 0.02);
    expect(size('MusicBar')).toBe(0);
    director.resume();
    director.tick(0.02);
    director.tick(0.02);
    const early = size('MusicBar');
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(4);
    // Twenty nodes have 19 gaps of 0.02 s between them, which is 0.38 s.
    frames(0.38, 0.02);
    expect(size('MusicBar')).toBe(20);
  });

  it('getNode of a prefab never pooled gives a new instance and makes an empty pool', () => {
    const pm = PoolManager.getInstance();
    const n = pm.getNode(rowPrefab());
    expect(n.name).toBe('MusicBar');
    expect(n.parent).toBeNull();
    // Size 0 and not -1: asking for a node creates the pool for its name even though nothing has
    // been stored yet.
    expect(size('MusicBar')).toBe(0);
    expect(pm.dictPrefab.get('MusicBar')).toBeDefined();
  });

  it('getNode gives the most recently stored node, detached, with its old field values', () => {
    const pm = PoolManager.getInstance();
    const prefab = rowPrefab();
    const a = pm.getNode(prefab);
    const b = pm.getNode(prefab);
    scene.addChild(a);
    scene.addChild(b);
    b.getComponent(RowTag)!.value = 42;
    pm.putNode(a);
    pm.putNode(b);
    // Storing the same node twice must not add it twice, or two later callers would share one
    // node. The size stays 2.
    pm.putNode(b);
    expect(size('MusicBar')).toBe(2);
    const again = pm.getNode(prefab);
    expect(again).toBe(b);
    expect(again.parent).toBeNull();
    // The pool does not reset components, so whoever takes a node must set its fields again before
    // use.
    expect(again.getComponent(RowTag)!.value).toBe(42);
  });

  it('putNode of a renamed node goes into the pool of its new name', () => {
    const pm = PoolManager.getInstance();
    const n = pm.getNode(rowPrefab());
    // The pool is chosen by the node's name at the moment it is returned, so code that renames a
    // pooled node moves it to another pool.
    n.name = 'Other';
    pm.putNode(n);
    expect(size('Other')).toBe(1);
    expect(size('MusicBar')).toBe(0);
  });

  it('clearPool destroys the stored nodes; without a pool nothing happens', () => {
    const pm = PoolManager.getInstance();
    const prefab = rowPrefab();
    const n = pm.getNode(prefab);
    pm.putNode(n);
    pm.clearPool(prefab);
    expect(n.isValid).toBe(false);
    // The emptied pool stays registered with size 0. Clearing an unknown prefab, in contrast,
    // creates no pool.
    expect(size('MusicBar')).toBe(0);
    expect(() => pm.clearPool(new Prefab('Nope', () => new Node('Nope')))).not.toThrow();
    expect(pm.dictPool.has('Nope')).toBe(false);
  });
});

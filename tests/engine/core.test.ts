/*
 * Exercises the scene tree, component life cycle, timers, touch input and tweens by driving the
 * shared director by hand. Nodes go into the scene made in beforeEach, time moves through
 * director.tick or injected touches are flushed, and the test then compares what the callbacks
 * wrote down. The director is one object for all the tests, so its pause state, running scene and
 * persistent nodes carry over unless a hook or the test resets them. One case runs the director's
 * own frame loop on a stubbed clock instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, NodePool, Scene, director, find } from '../../src/engine/core';

const DT = 1 / 60;

/**
 * The log is static, so entries from all instances land in one list and their relative order can
 * be compared; ticks stays per instance.
 */
class Recorder extends Component {
  static log: string[] = [];
  tag = '';
  ticks = 0;
  onLoad() {
    Recorder.log.push(`load:${this.node.name}`);
  }
  onEnable() {
    Recorder.log.push(`enable:${this.node.name}`);
  }
  onDisable() {
    Recorder.log.push(`disable:${this.node.name}`);
  }
  onDestroy() {
    Recorder.log.push(`destroy:${this.node.name}`);
  }
  update() {
    this.ticks++;
  }
}

/**
 * Replaces the running scene. Canvas sits at (360, 640), half its size, so a child at (0, 0) is
 * hit by a touch at (360, 640).
 */
function freshScene(name = 'S'): Scene {
  const s = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  s.addChild(canvas);
  director.runScene(s);
  return s;
}

function steps(n: number, dt = DT) {
  for (let i = 0; i < n; i++) director.tick(dt);
}

beforeEach(() => {
  director.resume();
  freshScene();
  // Cleared after the scene swap, so hooks that the swap runs on nodes of the previous test leave
  // no entries behind.
  Recorder.log = [];
});
afterEach(() => {
  director.resume();
  vi.useRealTimers();
});

describe('engine semantics', () => {
  it('pausing holds updates and scheduled callbacks while a page timer still fires', async () => {
    const n = new Node('n');
    const r = n.addComponent(Recorder);
    let fired = 0;
    r.schedule(() => fired++, 0.1);
    find('Canvas')!.addChild(n);
    // 13 ticks are about 0.217 s, enough for the 0.1 s timer to fire before the pause.
    steps(13);
    const ticksBefore = r.ticks;
    const firedBefore = fired;
    expect(firedBefore).toBeGreaterThan(0);
    director.pause();
    let timer = false;
    setTimeout(() => (timer = true), 5);
    steps(60);
    // Waits in real time, because the 5 ms page timer does not depend on director.tick.
    await new Promise((res) => setTimeout(res, 20));
    expect(timer).toBe(true);
    expect(r.ticks).toBe(ticksBefore);
    expect(fired).toBe(firedBefore);
    director.resume();
    // 7 ticks are about 0.117 s, longer than one interval, so the timer must fire again wherever
    // the pause caught it.
    steps(7);
    expect(r.ticks).toBe(ticksBefore + 7);
    expect(fired).toBeGreaterThan(firedBefore);
  });

  it('the first dt after a resume excludes the paused span', () => {
    // Stands in for the page clock, in milliseconds. The test moves it by hand, so the pause takes
    // no real time.
    let t = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => t);
    // Frame requests queue up here and run only when frame() takes the oldest one. The cancel stub
    // removes nothing from the queue.
    const raf: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => (raf.push(cb), raf.length));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const seen: number[] = [];
    const n = new Node('dt');
    class DtProbe extends Component {
      update(dt: number) {
        seen.push(dt);
      }
    }
    n.addComponent(DtProbe);
    find('Canvas')!.addChild(n);
    director.startLoop();
    const frame = () => raf.shift()!();
    t += 16;
    frame();
    director.pause();
    t += 5000; // paused for five seconds, with no frames at all
    director.resume();
    t += 16;
    frame();
    director.stopLoop();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Zero steps are left out, since they would pass the upper bound without proving anything. The
    // two 16 ms frames give about 0.016 each, while a counted pause would show up as about 5.
    const after = seen.filter((d) => d > 0);
    expect(after.length).toBeGreaterThanOrEqual(2);
    for (const d of after) expect(d).toBeLessThan(0.05);
  });

  it('a component callback is held while its node is inactive and runs after re-activation', () => {
    const n = new Node('n');
    const r = n.addComponent(Recorder);
    find('Canvas')!.addChild(n);
    let fired = 0;
    r.scheduleOnce(() => fired++, 0.5);
    steps(10); // 1/6 s
    n.active = false;
    // Two seconds pass while inactive, far beyond the 0.5 s delay, so a timer that kept counting
    // would have fired.
    steps(120);
    expect(fired).toBe(0);
    n.active = true;
    // About 0.333 s of the delay is left after the first 10 ticks, and 30 ticks give 0.5 s.
    steps(30);
    expect(fired).toBe(1);
  });

  it('a persistent root survives two scene loads and the new scene copy never loads', () => {
    const s = director.getScene()!;
    const tip = new Node('TipsNode');
    const r = tip.addComponent(Recorder);
    s.addChild(tip);
    director.addPersistRootNode(tip);
    // Adding tip to the running scene has already logged its load. Clearing here means that any
    // later load:TipsNode comes from a scene's copy or from a second load of tip.
    Recorder.log = [];
    for (const name of ['A', 'B']) {
      director.registerScene(name, () => {
        // Made without a name: the scene takes the one it was registered under, as the check after
        // loadScene shows.
        const sc = new Scene();
        const copy = new Node('TipsNode');
        copy.addComponent(Recorder);
        sc.addChild(copy);
        sc.addChild(new Node('Canvas'));
        return sc;
      });
      director.loadScene(name);
      expect(director.getScene()!.name).toBe(name);
      expect(tip.parent).toBe(director.getScene());
      expect(tip.activeInHierarchy).toBe(true);
      expect(director.getScene()!.children.filter((c) => c.name === 'TipsNode')).toEqual([tip]);
    }
    expect(Recorder.log.filter((l) => l === 'load:TipsNode')).toEqual([]);
    expect(r.isValid).toBe(true);
    // Without this, tip would be carried into the scenes of the tests that follow.
    director.removePersistRootNode(tip);
  });

  it('adding into an active tree runs onLoad then onEnable before returning; deactivating runs onDisable', () => {
    const parent = new Node('p');
    const child = new Node('c');
    parent.addComponent(Recorder);
    child.addComponent(Recorder);
    parent.addChild(child);
    // Being joined to each other is not enough: neither node is in the running scene yet, so no
    // hook has run.
    expect(Recorder.log).toEqual([]);
    find('Canvas')!.addChild(parent);
    // The whole subtree loads before any of it is enabled, so an onEnable may rely on the onLoad
    // of components below it.
    expect(Recorder.log).toEqual(['load:p', 'load:c', 'enable:p', 'enable:c']);
    parent.active = false;
    expect(Recorder.log.slice(4)).toEqual(['disable:p', 'disable:c']);
    parent.active = true;
    // Switching back on enables again but does not load again; slice(6) skips the four entries of
    // the first entry and the two disables.
    expect(Recorder.log.slice(6)).toEqual(['enable:p', 'enable:c']);
  });

  it('destroy marks invalid at once and drops scheduled callbacks', () => {
    const n = new Node('n');
    const r = n.addComponent(Recorder);
    find('Canvas')!.addChild(n);
    let fired = 0;
    r.schedule(() => fired++, 0);
    steps(3);
    const before = fired;
    n.destroy();
    // No tick lies between destroy and these checks, so invalidation, detaching and onDestroy all
    // have to happen inside the call.
    expect(n.isValid).toBe(false);
    expect(r.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect(Recorder.log).toContain('destroy:n');
    steps(5);
    expect(fired).toBe(before);
  });

  it('pool get is last-in first-out and put ignores a node already stored', () => {
    const pool = new NodePool();
    const canvas = find('Canvas')!;
    const a = new Node('a');
    const b = new Node('b');
    a.addComponent(Recorder);
    canvas.addChild(a);
    canvas.addChild(b);
    pool.put(a);
    expect(Recorder.log).toContain('disable:a');
    expect(a.parent).toBeNull();
    pool.put(b);
    // The repeated put must not add a second entry, or two later gets would hand out the same node
    // to two users.
    pool.put(b);
    expect(pool.size()).toBe(2);
    expect(pool.get()).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('a touch end and move go only to the listener that took the start', () => {
    const canvas = find('Canvas')!;
    // Makes a 100 by 100 node at canvas offset x and returns the live list of touch events it
    // receives.
    const mk = (name: string, x: number) => {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.setPosition(x, 0);
      canvas.addChild(n);
      const got: string[] = [];
      for (const t of ['touchstart', 'touchmove', 'touchend']) n.on(t, () => got.push(t));
      return got;
    };
    const left = mk('left', -200);
    const right = mk('right', 200);
    director.injectTouch('touchstart', 1, 360 - 200, 640);
    // This point lies over right, yet left gets the move and the end, because touch 1 started on
    // left at x = 160.
    director.injectTouch('touchmove', 1, 360 + 200, 640);
    director.injectTouch('touchend', 1, 360 + 200, 640);
    // a second finger is ignored while multi-touch is off
    director.injectTouch('touchstart', 2, 360 + 200, 640);
    director.injectTouch('touchend', 2, 360 + 200, 640);
    // an end without a start changes nothing
    director.injectTouch('touchend', 9, 360 + 200, 640);
    director.flushInput();
    expect(left).toEqual(['touchstart', 'touchmove', 'touchend']);
    // Both entries come from touch 2, which starts after touch 1 has ended. Touch 1 passing over
    // this node adds nothing.
    expect(right).toEqual(['touchstart', 'touchend']);
  });

  it('capture listeners on ancestors run before the target, bubbling after', () => {
    const canvas = find('Canvas')!;
    const view = new Node('view');
    view.setContentSize(400, 400);
    const item = new Node('item');
    item.setContentSize(100, 100);
    view.addChild(item);
    canvas.addChild(view);
    const order: string[] = [];
    // The last argument makes this a capture listener. Both listeners sit on the same node and
    // event, so that flag alone separates their places in the order.
    view.on('touchstart', () => order.push('view-capture'), null, true);
    view.on('touchstart', () => order.push('view-bubble'));
    item.on('touchstart', () => order.push('item'));
    director.injectTouch('touchstart', 1, 360, 640);
    director.flushInput();
    expect(order).toEqual(['view-capture', 'item', 'view-bubble']);
  });

  it('tree order: siblings draw and hit by zIndex, then child order', () => {
    const canvas = find('Canvas')!;
    const hits: string[] = [];
    // The node with the higher zIndex is added first, so child order alone would put the other on
    // top. The touch reaches only the top one.
    for (const [name, z] of [
      ['top', 5],
      ['under', 0],
    ] as const) {
      const n = new Node(name);
      n.setContentSize(100, 100);
      n.zIndex = z;
      n.on('touchstart', () => hits.push(name));
      canvas.addChild(n);
    }
    director.injectTouch('touchstart', 1, 360, 640);
    director.flushInput();
    expect(hits).toEqual(['top']);
  });

  // The cases build on each other: every change is applied to the tree the previous case left, so
  // reordering or removing one alters the expected strings after it.
  it('updates run in tree order through every change of the tree between frames', () => {
    const canvas = find('Canvas')!;
    const ran: string[] = [];
    class Tick extends Component {
      update() {
        ran.push(this.node.name);
      }
    }
    const make = (name: string, parent: Node = canvas) => {
      const n = new Node(name);
      n.addComponent(Tick);
      parent.addChild(n);
      return n;
    };
    const a = make('a');
    const b = make('b');
    const c = make('c', b);
    // Assigned by the second case and used again by the one that removes a node.
    let d: Node | null = null;
    // Runs one tick and returns the names in the order their updates ran. The array is emptied in
    // place because Tick pushes into that same array.
    const frame = () => {
      ran.length = 0;
      director.tick(DT);
      return ran.join(' ');
    };
    const cases: Array<[string, () => void, string]> = [
      ['as built', () => {}, 'a b c'],
      ['a child added', () => (d = make('d', a)), 'a d b c'],
      ['a sibling moved first', () => b.setSiblingIndex(0), 'b c a d'],
      ['a subtree switched off', () => (b.active = false), 'a d'],
      ['and on again', () => (b.active = true), 'b c a d'],
      ['a parent switched off under an active child', () => (a.active = false), 'b c'],
      ['a component added to a node', () => ((a.active = true), c.addComponent(Tick)), 'b c c a d'],
      ['a component destroyed', () => c.getComponent(Tick)!.destroy(), 'b c a d'],
      ['a child moved to another parent', () => c.parent = a, 'b a d c'],
      ['a node removed', () => d!.removeFromParent(), 'b a c'],
      ['a node destroyed', () => b.destroy(), 'a c'],
    ];
    for (const [what, change, want] of cases) {
      change();
      // the change shows from the next frame, and stays
      expect([what, frame(), frame()]).toEqual([what, want, want]);
    }
    // a new scene lets go of the old one's components
    freshScene('T');
    expect(frame()).toBe('');
  });

  it('start, update and late update run for the components that have them, in tree order; one switched on later starts then', () => {
    const canvas = find('Canvas')!;
    const ran: string[] = [];
    class Full extends Component {
      start() {
        ran.push('start ' + this.node.name);
      }
      update() {
        ran.push('update ' + this.node.name);
      }
      lateUpdate() {
        ran.push('late ' + this.node.name);
      }
    }
    class LateOnly extends Component {
      lateUpdate() {
        ran.push('late only ' + this.node.name);
      }
    }
    class Still extends Component {}
    const a = new Node('a');
    a.addComponent(Still);
    a.addComponent(Full);
    canvas.addChild(a);
    const b = new Node('b');
    b.addComponent(LateOnly);
    const off = b.addComponent(Full);
    // Disabled before the node enters the scene, so the first tick must leave out its start as
    // well.
    off.enabled = false;
    canvas.addChild(b);
    director.tick(DT);
    expect(ran).toEqual(['start a', 'update a', 'late a', 'late only b']);
    ran.length = 0;
    off.enabled = true;
    director.tick(DT);
    // The phases run one after another over the whole tree: b's late start still precedes a's
    // update. Within b, LateOnly comes before Full because it was added first.
    expect(ran).toEqual(['start b', 'update a', 'update b', 'late a', 'late only b', 'late b']);
  });

  it('scheduled callbacks: one made in a callback sits out two passes; cancelling all and scheduling again in a callback keeps the new one', () => {
    const n = new Node('n');
    const r = n.addComponent(Recorder);
    find('Canvas')!.addChild(n);
    const log: string[] = [];
    // Reads frame when it runs, not when it is created, so declaring the variable further down is
    // fine.
    const next = () => log.push('next@' + frame);
    const other = new Node('o').addComponent(Recorder);
    find('Canvas')!.addChild(other.node);
    let frame = 0;
    r.scheduleOnce(() => {
      log.push('first@' + frame);
      // a timer made by another owner's callback sits out this pass and the next
      other.schedule(() => log.push('other@' + frame), 0, 0);
      // The order matters: cancelling first and scheduling afterwards, inside a callback of the
      // same owner, must leave the new timer alive.
      r.unscheduleAllCallbacks();
      r.schedule(next, 0, 0);
    }, 0);
    // The loop variable is the outer frame, so callbacks log the current tick. The first timer,
    // made before tick 1, fires at 2; those made during tick 2 sit out 2 and 3 and fire at 4. Tick
    // 5 shows that none repeats.
    for (frame = 1; frame <= 5; frame++) director.tick(DT);
    expect(log).toEqual(['first@2', 'other@4', 'next@4']);
  });

  it('world space follows parent anchor, scale and rotation', () => {
    const canvas = find('Canvas')!;
    const a = new Node('a');
    a.setPosition(100, 0);
    a.angle = 90;
    a.scale = 2;
    canvas.addChild(a);
    // Scale turns (10, 0) into (20, 0), the 90 degree turn makes it (0, 20), a's position gives
    // (100, 20), and the canvas centre (360, 640) brings it to (460, 660).
    const p = a.convertToWorldSpaceAR({ x: 10, y: 0 });
    expect(p.x).toBeCloseTo(460);
    expect(p.y).toBeCloseTo(660);
    const back = a.convertToNodeSpaceAR(p);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
    expect(find('Canvas/a')).toBe(a);
  });
});

describe('engine semantics with tweens and actions', () => {
  it('pausing holds tweens and their end callbacks; destroy drops them', async () => {
    const { tween, moveTo, sequence, callFunc } = await import('../../src/engine');
    const canvas = find('Canvas')!;
    const a = new Node('a');
    const b = new Node('b');
    canvas.addChild(a);
    canvas.addChild(b);
    let ended = 0;
    tween(a).to(0.5, { x: 100 }).call(() => ended++).start();
    b.runAction(sequence(moveTo(0.5, 50, 0), callFunc(() => ended++)));
    // Only a fifth of the 0.5 s has passed, so both motions are caught midway.
    steps(6); // 0.1 s
    const ax = a.x;
    expect(ax).toBeGreaterThan(0);
    director.pause();
    steps(120);
    expect(a.x).toBe(ax);
    expect(ended).toBe(0);
    director.resume();
    // Together with the first 0.1 s this makes 0.6 s, enough to finish both. Time counted during
    // the pause would already have ended them before the resume.
    steps(30);
    expect(a.x).toBe(100);
    expect(b.x).toBe(50);
    expect(ended).toBe(2);

    const c = new Node('c');
    canvas.addChild(c);
    tween(c).to(1, { y: 10 }).call(() => ended++).start();
    // Destroyed after 0.05 s of a 1 s tween. The next 90 ticks run 1.5 s, past its planned end,
    // and the count must stay at 2.
    steps(3);
    c.destroy();
    steps(90);
    expect(ended).toBe(2);
  });
});

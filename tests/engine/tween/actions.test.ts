/*
 * Runs cocos-style actions on plain objects and checks the values they write at chosen moments.
 * `runAction` hands an action to the shared `tweenSystem`, and `tick` then drives it with fixed
 * steps, so no real time is involved. Composite actions pass time on to their children, and
 * `callFunc` shows when a chain reaches a given point. Because the system is shared, it is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  bezierTo,
  callFunc,
  delayTime,
  easeInOut,
  easeQuadraticActionIn,
  fadeOut,
  getNumberOfRunningActions,
  jumpTo,
  moveBy,
  moveTo,
  pauseAllActions,
  repeat,
  repeatForever,
  resumeAllActions,
  rotateTo,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAction,
  stopAllActions,
  tintTo,
  tween,
  tweenSystem,
} from '../../../src/engine/tween';

function tick(times: number, dt: number): void {
  for (let i = 0; i < times; i++) tweenSystem.update(dt);
}

/**
 * Reference curve with two mirrored halves. For f = 0.25 it gives 0.5^0.7 / 2, about 0.308.
 */
const inOut07 = (f: number): number => (f < 0.5 ? Math.pow(2 * f, 0.7) / 2 : 1 - Math.pow(2 - 2 * f, 0.7) / 2);

function node(): { x: number; y: number; z: number; scaleX: number; scaleY: number; scaleZ: number; angle: number; opacity: number } {
  return { x: 0, y: 0, z: 0, scaleX: 1, scaleY: 1, scaleZ: 1, angle: 0, opacity: 255 };
}

afterEach(() => tweenSystem.removeAll());

describe('path actions', () => {
  it('bezierTo follows the cubic curve, ends on its end point and keeps z', () => {
    const n = { ...node(), x: 10, y: 20, z: 3 };
    const c1 = { x: -50, y: 100 };
    const c2 = { x: -100, y: 300 };
    const end = { x: 200, y: -40 };
    runAction(n, bezierTo(0.8, [c1, c2, end]));
    // Four ticks of 0.1 are half of 0.8, which is why the curve is evaluated at t = 0.5 below.
    tick(4, 0.1);
    const t = 0.5;
    const at = (a: number, b: number, c: number, d: number): number =>
      (1 - t) ** 3 * a + 3 * t * (1 - t) ** 2 * b + 3 * t * t * (1 - t) * c + t ** 3 * d;
    expect(n.x).toBeCloseTo(at(10, c1.x, c2.x, end.x), 9);
    expect(n.y).toBeCloseTo(at(20, c1.y, c2.y, end.y), 9);
    tick(4, 0.1);
    expect(n).toMatchObject({ x: 200, y: -40, z: 3 });
    expect(getNumberOfRunningActions(n)).toBe(0);
  });

  it('a jump arcs with its easing, keeps sideways drags and then runs its continuation', () => {
    const n = { ...node(), x: 40, y: 0 };
    const landed = vi.fn(() => ({ x: n.x, y: n.y }));
    runAction(n, sequence(jumpTo(1, { x: 40, y: 0 }, 100, 1).easing(easeInOut(0.7)), callFunc(landed)));
    tick(1, 0.25);
    const e = inOut07(0.25);
    // A parabola over the eased time that peaks at 100 when e is 0.5. With e near 0.308 the height
    // is about 85.
    expect(n.y).toBeCloseTo(4 * 100 * e * (1 - e), 9);
    expect(n.x).toBeCloseTo(40, 9);
    n.x += 30; // the player's drag
    tick(2, 0.25);
    // The drag survives, so the jump must add its own sideways change to the current x instead of
    // writing an absolute one.
    expect(n.x).toBeCloseTo(70, 9);
    expect(landed).not.toHaveBeenCalled();
    tick(1, 0.25);
    // The callback captures the position when it runs, which proves that the landing was written
    // before the continuation.
    expect(landed).toHaveReturnedWith({ x: 70, y: 0 });
  });

  it('moveTo eases with an action easing and lands exactly', () => {
    const n = node();
    runAction(n, moveTo(1, 100, 50).easing(easeInOut(0.7)));
    tick(1, 0.25);
    expect(n.x).toBeCloseTo(100 * inOut07(0.25), 9);
    tick(3, 0.25);
    expect(n).toMatchObject({ x: 100, y: 50 });
  });

  it('an easing on a sequence eases the whole chain', () => {
    const n = node();
    runAction(n, sequence(moveBy(0.5, 50, 0), moveBy(0.5, 50, 0)).easing(easeQuadraticActionIn()));
    tick(5, 0.1);
    // Half the total time eases to 0.25 of the chain, which is halfway through the first move, so
    // x is 25. Without easing it would be 50.
    expect(n.x).toBeCloseTo(25, 9);
    tick(5, 0.1);
    expect(n.x).toBeCloseTo(100, 9);
  });
});

describe('property actions', () => {
  it.each([
    ['uniform scaleTo scales every axis', scaleTo(0.2, 0), { scaleX: 0, scaleY: 0, scaleZ: 0 }],
    ['two-value scaleTo scales x and y', scaleTo(0.2, 1.5, 0.5), { scaleX: 1.5, scaleY: 0.5, scaleZ: 1 }],
    ['fadeOut', fadeOut(0.2), { opacity: 0 }],
    ['rotateTo goes the short way', rotateTo(0.2, 350), { angle: -10 }],
  ])('%s', (_name, action, expected) => {
    const n = node();
    runAction(n, action);
    // Two ticks cover the full 0.2 s, so the table lists end values. For `rotateTo`, 350 is
    // reached from 0 by turning back 10 degrees, which leaves -10 and not 350.
    tick(2, 0.1);
    expect(n).toMatchObject(expected);
  });

  it('tintTo writes a new colour through the setter and keeps alpha', () => {
    const writes: object[] = [];
    let c = { r: 0, g: 0, b: 0, a: 128 };
    const n = {
      get color() {
        // Hands out a copy, so changing the returned object has no effect and a tint must go
        // through the setter. One write per tick is expected.
        return { ...c };
      },
      set color(v) {
        writes.push(v);
        c = { ...v };
      },
    };
    runAction(n, tintTo(0.2, 100, 200, 50));
    tick(2, 0.1);
    expect(c).toEqual({ r: 100, g: 200, b: 50, a: 128 });
    expect(writes).toHaveLength(2);
  });
});

describe('composite actions and control', () => {
  it('sequence, spawn, delay and callFunc with its this and data', () => {
    const n = node();
    const log: unknown[] = [];
    const owner = { name: 'owner' };
    runAction(
      n,
      sequence(
        spawn(moveBy(0.2, 10, 0), fadeOut(0.4)),
        delayTime(0.1),
        callFunc(function (this: typeof owner, target, data) {
          // `this` comes from the second argument of `callFunc` and `data` from the third. An
          // arrow function would ignore that `this`.
          log.push(this.name, target === n, data);
        }, owner, 7),
      ),
    );
    tick(2, 0.1);
    // After 0.2 s the move is done and the 0.4 s fade is halfway. The spawn ends with its longer
    // child, so the delay runs until 0.5 s and the call comes on the fifth tick.
    expect(n).toMatchObject({ x: 10, opacity: 127.5 });
    tick(2, 0.1);
    expect(log).toEqual([]);
    tick(1, 0.1);
    expect(log).toEqual(['owner', true, 7]);
  });

  it('repeat restarts relative steps; repeatForever carries time over', () => {
    const a = node();
    const b = node();
    runAction(a, repeat(sequence(moveBy(0.1, 1, 0), moveBy(0.1, 0, 1)), 3));
    runAction(b, repeatForever(sequence(moveTo(0.2, -220, 0), moveTo(0.2, 0, 0))));
    tick(2, 0.3);
    // 0.6 s: the first 0.4 s pass is over and 0.2 s of the second has run
    expect(b.x).toBeCloseTo(-220, 9);
    tick(1, 0.3);
    expect(a).toMatchObject({ x: 3, y: 3 });
    expect(getNumberOfRunningActions(a)).toBe(0);
    // At 0.9 s two passes of 0.4 s are over and 0.1 s of the third has run, half of the way to
    // -220.
    expect(b.x).toBeCloseTo(-110, 9);
    expect(getNumberOfRunningActions(b)).toBe(1);
  });

  it('stopAllActions stops actions and tweens of the target', () => {
    const n = node();
    const done = vi.fn();
    runAction(n, sequence(moveBy(0.2, 10, 0), callFunc(done)));
    tween(n).to(0.2, { opacity: 0 }).start();
    // Counts the plain tween along with the action, and `stopAllActions` must end both.
    expect(getNumberOfRunningActions(n)).toBe(2);
    tick(1, 0.1);
    stopAllActions(n);
    tick(2, 0.1);
    expect(n).toMatchObject({ x: 5, opacity: 127.5 });
    expect(done).not.toHaveBeenCalled();
  });

  it('stopAction stops only that action', () => {
    const n = node();
    const move = runAction(n, moveBy(0.2, 10, 0));
    runAction(n, fadeOut(0.2));
    stopAction(n, move);
    tick(2, 0.1);
    expect(n).toMatchObject({ x: 0, opacity: 0 });
  });

  it('pausing a target holds its actions and their end callback until resumed', () => {
    const n = node();
    const landed = vi.fn();
    runAction(n, sequence(jumpTo(0.2, 0, 0, 50, 1), callFunc(landed)));
    tick(1, 0.1);
    pauseAllActions(n);
    const y = n.y;
    // These five ticks are far more than the 0.1 s left, so the jump would land here if the pause
    // did not hold it.
    tick(5, 0.1);
    expect(n.y).toBe(y);
    expect(landed).not.toHaveBeenCalled();
    resumeAllActions(n);
    tick(1, 0.1);
    expect(landed).toHaveBeenCalledTimes(1);
  });
});

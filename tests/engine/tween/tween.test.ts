/*
 * Checks how tweens consume time, repeat, stop and write object values. A chain built with `tween`
 * does nothing until `start` hands it to the shared `tweenSystem`, and `tick` then feeds that
 * system fixed steps. Time left over from one step flows into the next within the same tick, and
 * many expected numbers rest on that. Targets are mostly plain objects, with FakeNode used where
 * setters or validity matter. The system is emptied after each test so that no tween leaks into
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tween, tween, tweenSystem } from '../../../src/engine/tween';

function tick(times: number, dt: number): void {
  for (let i = 0; i < times; i++) tweenSystem.update(dt);
}

interface Vec {
  x: number;
  y: number;
  z: number;
}

/** Stands in for a node: copies in and out of its position like the real one. */
class FakeNode {
  x = 0;
  opacity = 255;
  isValid = true;
  color = { r: 0, g: 0, b: 0, a: 255 };
  /**
   * Holds the very objects passed to the setter, so a test can tell whether a tween reuses one
   * object or makes a new one per tick.
   */
  readonly positionWrites: Vec[] = [];
  private pos: Vec = { x: 0, y: 0, z: 5 };
  get position(): Vec {
    // Returns a copy: changing a component of the result does not move the node, only assigning
    // `position` does.
    return { ...this.pos };
  }
  set position(v: Vec) {
    this.positionWrites.push(v);
    this.pos = { x: v.x, y: v.y, z: v.z };
  }
}

afterEach(() => tweenSystem.removeAll());

describe('tween timing', () => {
  it('lands exactly on its end values on the tick that reaches its duration', () => {
    const t = { x: 0.1, opacity: 0 };
    tween(t).to(0.2, { x: 0.3, opacity: 255 }).start();
    tick(1, 0.1);
    expect(t.x).toBeCloseTo(0.2, 12);
    expect(t.opacity).toBeCloseTo(127.5, 9);
    tick(1, 0.1);
    expect(t).toEqual({ x: 0.3, opacity: 255 });
    // A finished tween must also leave the system, not merely stop writing.
    expect(tweenSystem.countForTarget(t)).toBe(0);
  });

  it('carries surplus time into the next step and runs calls in order in the tick that reaches them', () => {
    const t = { x: 0 };
    const log: string[] = [];
    tween(t)
      .to(0.15, { x: 10 })
      .call(() => log.push(`a@${t.x}`))
      .by(0.1, { x: 10 })
      .call(() => log.push(`b@${t.x}`))
      .call(() => log.push('c'))
      .start();
    tick(1, 0.1);
    // 0.1 of 0.15 s has run, two thirds of the way to 10.
    expect(t.x).toBeCloseTo(20 / 3, 9);
    expect(log).toEqual([]);
    tick(1, 0.1); // 0.05 s spills into the `by`
    expect(log).toEqual(['a@10']);
    // The remaining 0.05 s is half of the `by`, which starts from 10 and so reaches 15.
    expect(t.x).toBeCloseTo(15, 9);
    tick(1, 0.1);
    expect(log).toEqual(['a@10', 'b@20', 'c']);
  });

  it('does not drift over a long chain of short steps', () => {
    const t = { x: 0 };
    const done = vi.fn();
    tween(t).by(0.1, { x: 1 }).repeat(30).call(done).start();
    // Thirty passes of 0.1 s take 3 s, which is 180 frames of 1/60. Neither step is exact in
    // binary, so rounding must not finish the chain a frame early or late.
    tick(179, 1 / 60);
    expect(done).not.toHaveBeenCalled();
    tick(1, 1 / 60);
    expect(t.x).toBe(30);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('waits for a delay and eases a step', () => {
    const t = { x: 0 };
    const done = vi.fn();
    tween(t).delay(0.3).to(1, { x: 100 }, { easing: 'quadIn' }).call(done).start();
    tick(3, 0.1);
    expect(t.x).toBe(0);
    // After the delay, half of the one-second step has run, and quadIn turns 0.5 into 0.25.
    tick(5, 0.1);
    expect(t.x).toBeCloseTo(25, 6);
    tick(5, 0.1);
    expect(t.x).toBe(100);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('passes the eased ratio to onUpdate and uses a custom progress', () => {
    const t = { x: 0 };
    const ratios: number[] = [];
    tween(t)
      .to(0.2, { x: 10 }, { easing: 'quadIn', onUpdate: (_t, r) => ratios.push(r), progress: (s, e, _c, r) => (r < 1 ? s : e) })
      .start();
    tick(1, 0.1);
    expect(t.x).toBe(0);
    tick(1, 0.1);
    expect(t.x).toBe(10);
    // `onUpdate` receives the eased ratio, 0.5 squared, and not the plain half. The custom
    // progress holds the start value until the ratio reaches 1.
    expect(ratios).toEqual([0.25, 1]);
  });

  it('runs parallel branches together and continues after the longest', () => {
    const t = { x: 0, y: 0 };
    const done = vi.fn();
    tween(t)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { y: 10 }))
      .call(done)
      .start();
    tick(2, 0.1);
    expect(t).toEqual({ x: 10, y: 5 });
    t.x = 99; // a finished branch no longer writes
    tick(2, 0.1);
    expect(t).toEqual({ x: 99, y: 10 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs a sub-tween made for another target on that target', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(0.1, { x: 1 }).then(tween(b).to(0.1, { x: 2 })).start();
    tick(2, 0.1);
    expect(a.x).toBe(1);
    expect(b.x).toBe(2);
  });

  it('sets properties instantly in sequence', () => {
    const t = { x: 0, opacity: 255 };
    tween(t).set({ opacity: 0 }).to(0.1, { x: 5 }).set({ opacity: 200 }).start();
    tick(1, 0.05);
    // The leading `set` takes no time, so the same tick applies it and still runs half of the
    // move.
    expect(t).toEqual({ x: 2.5, opacity: 0 });
    tick(1, 0.05);
    expect(t).toEqual({ x: 5, opacity: 200 });
  });
});

describe('tween repeats', () => {
  it.each([
    ['the last step', () => tween({ x: 0 }).by(0.1, { x: 1 }).repeat(3)],
    ['an embedded tween', () => tween({ x: 0 }).repeat(3, tween().by(0.1, { x: 1 }))],
    ['a union of steps', () => tween({ x: 0 }).by(0.05, { x: 0.5 }).by(0.05, { x: 0.5 }).union().repeat(3)],
  ])('repeat(3) of %s accumulates relative steps', (_name, make) => {
    const tw = make();
    const t = tw.getTarget() as { x: number };
    tw.start();
    // Two ticks finish two of the three passes. The five after them exceed the last pass, and x
    // must still stop at 3.
    tick(2, 0.1);
    expect(t.x).toBeCloseTo(2, 9);
    tick(5, 0.1);
    expect(t.x).toBeCloseTo(3, 9);
    expect(tweenSystem.countForTarget(t)).toBe(0);
  });

  it('repeats for ever after leading steps, carrying time across passes', () => {
    const t = { y: 0, angle: 0 };
    const passes = vi.fn();
    tween(t)
      .to(0.3, { y: 350 }, { easing: 'circOut' })
      .delay(0.2)
      .repeatForever(tween().by(5, { angle: -360 }).call(passes))
      .start();
    tick(5, 0.1);
    expect(t.y).toBe(350);
    expect(t.angle).toBe(0);
    // The first 0.5 s went to the move and the delay, so these 2.5 s are half of a five-second
    // turn.
    tick(25, 0.1);
    expect(t.angle).toBeCloseTo(-180, 6);
    tick(50, 0.1);
    expect(passes).toHaveBeenCalledTimes(1);
    // 7.5 s of turning is one and a half passes. The angle keeps accumulating across passes
    // instead of starting over at 0.
    expect(t.angle).toBeCloseTo(-540, 6);
    expect(tweenSystem.countForTarget(t)).toBe(1);
  });

  it('repeatForever() wraps only the last step', () => {
    const t = { x: 0, angle: 0 };
    tween(t).to(0.1, { x: 1 }).by(1, { angle: 90 }).repeatForever().start();
    tick(1, 0.1);
    expect(t.x).toBe(1);
    // 3.5 passes of 90 degrees make 315. The `to` on x is outside the loop and is not run again.
    tick(35, 0.1);
    expect(t.angle).toBeCloseTo(315, 6);
  });

  it('runs a zero-length forever body once per frame instead of hanging', () => {
    const fn = vi.fn();
    // A pass of this body uses up no time, so carrying the surplus into the next pass would never
    // end. One pass per frame is the limit.
    tween({}).call(fn).repeatForever().start();
    tick(3, 0.1);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('stopping', () => {
  it('stopAllByTarget stops every tween of that target only', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    const done = vi.fn();
    tween(a).to(0.2, { x: 10 }).call(done).start();
    tween(a).to(0.2, { x: 10 }).start();
    tween(b).to(0.2, { x: 10 }).start();
    tick(1, 0.1);
    Tween.stopAllByTarget(a);
    tick(2, 0.1);
    // Both tweens of `a` stop at the halfway value; stopping neither jumps to the end nor runs the
    // later call.
    expect(a.x).toBe(5);
    expect(b.x).toBe(10);
    expect(done).not.toHaveBeenCalled();
  });

  it('stops silently once its target is no longer valid', () => {
    const n = new FakeNode();
    const done = vi.fn();
    tween(n).to(0.2, { x: 10 }).call(done).start();
    tick(1, 0.1);
    n.isValid = false;
    // Enough time to finish, yet the value stays at 5 and the call is skipped, because validity is
    // checked before the tween goes on.
    tick(3, 0.1);
    expect(n.x).toBe(5);
    expect(done).not.toHaveBeenCalled();
    expect(tweenSystem.countForTarget(n)).toBe(0);
  });

  it('stop() ends one tween and start() restarts it from the current values', () => {
    const t = { x: 0 };
    const tw = tween(t).to(0.2, { x: 10 }).start();
    tick(1, 0.1);
    tw.stop();
    tick(1, 0.1);
    expect(t.x).toBe(5);
    // Restarting takes 5 as the new start and the full 0.2 s as the duration, so one tick covers
    // half of the remaining 5.
    tw.start();
    tick(1, 0.1);
    expect(t.x).toBe(7.5);
  });

  it('holds everything while the loop does not tick, and paused targets while others run', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a).to(0.2, { x: 10 }).start();
    tween(b).to(0.2, { x: 10 }).start();
    tweenSystem.pauseTarget(a);
    tick(1, 0.1);
    expect(a.x).toBe(0);
    expect(b.x).toBe(5);
    tweenSystem.resumeTarget(a);
    tick(1, 0.1);
    // The tick spent paused is not made up later: `a` is at 5 after its first counted tick.
    expect(a.x).toBe(5);
  });

  it('a failing call ends its own tween and leaves the others running', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.1, { x: 1 })
      .start();
    tween(b).to(0.1, { x: 1 }).start();
    // The error must be caught inside the update, since otherwise it would also end the tick for
    // `b`. It is reported through `console.error`, which is silenced here.
    expect(() => tick(2, 0.1)).not.toThrow();
    expect(a.x).toBe(0);
    expect(b.x).toBe(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('object properties and targets', () => {
  it('interpolates a position component-wise and writes a new object through the setter', () => {
    const n = new FakeNode();
    tween(n).to(0.2, { position: { x: 10, y: 20 } }).start();
    tick(1, 0.1);
    // This is the second recorded write, which is why index 1 is filtered out below. The tween
    // names only x and y, so the 7 must survive its next write.
    n.position = { ...n.position, z: 7 }; // something else moves z meanwhile
    tick(1, 0.1);
    expect(n.position).toEqual({ x: 10, y: 20, z: 7 });
    const tweenWrites = n.positionWrites.filter((_, i) => i !== 1);
    expect(tweenWrites).toHaveLength(2);
    expect(tweenWrites[0]).toEqual({ x: 5, y: 10, z: 5 });
    expect(tweenWrites[0]).not.toBe(tweenWrites[1]);
  });

  it('keeps the class of a vector value', () => {
    class V3 {
      constructor(
        public x = 0,
        public y = 0,
        public z = 0,
      ) {}
      clone(): V3 {
        return new V3(this.x, this.y, this.z);
      }
    }
    const t = { eulerAngles: new V3(0, 0, 0) };
    // Names y alone; x and z have to come from the current value, and the result must still be a
    // V3 rather than a plain object.
    tween(t).by(0.1, { eulerAngles: { y: 90 } }).start();
    tick(1, 0.1);
    expect(t.eulerAngles).toBeInstanceOf(V3);
    expect(t.eulerAngles).toEqual(new V3(0, 90, 0));
  });

  it('tweens a colour and leaves its alpha', () => {
    const n = new FakeNode();
    tween(n).to(2, { color: { r: 200, g: 100, b: 50 } }).start();
    tick(10, 0.1);
    expect(n.color.r).toBeCloseTo(100, 9);
    expect(n.color.g).toBeCloseTo(50, 9);
    expect(n.color.b).toBeCloseTo(25, 9);
    // The end colour has no alpha, so the component keeps its current value.
    expect(n.color.a).toBe(255);
    tick(10, 0.1);
    expect(n.color).toEqual({ r: 200, g: 100, b: 50, a: 255 });
  });

  it('clone() runs the same steps on another target', () => {
    const a = { x: 0 };
    const b = { x: 100 };
    const tw = tween(a).by(0.1, { x: 1 }).to(0.1, { x: 50 });
    tw.clone(b).start();
    tick(1, 0.1);
    // The relative step starts from the new target's own 100. The source tween was never started,
    // so `a` does not move.
    expect(b.x).toBe(101);
    expect(a.x).toBe(0);
  });

  it('a tween started during an update runs from the next tick', () => {
    const a = { x: 0 };
    const b = { x: 0 };
    tween(a)
      .to(0.1, { x: 1 })
      .call(() => tween(b).to(0.2, { x: 10 }).start())
      .start();
    tick(1, 0.1);
    // `b` gets no time in the tick that created its tween, even though that tick is still running.
    // The next tick gives it half of its 0.2 s.
    expect(b.x).toBe(0);
    tick(1, 0.1);
    expect(b.x).toBe(5);
  });
});

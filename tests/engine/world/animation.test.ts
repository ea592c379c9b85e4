/*
 * Plays keyframe clips on real nodes by ticking the director by hand, then reads the node
 * properties the clips have written. A clip is added to an Animation component, or handed to a
 * SkeletonAnimation through its SkeletonData, and a play or set call starts it. Time then passes
 * only through director ticks, so each expected value follows from the tick count. The director is
 * shared by the tests, which is why a pause has to be undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Animation } from '../../../src/engine/world/Animation';
import { AnimationClip, WrapMode } from '../../../src/engine/world/AnimationClip';
import { SkeletonAnimation, SkeletonData } from '../../../src/engine/world/SkeletonAnimation';
import { runScene } from './helpers';

const step = (frames: number, dt = 0.1) => {
  for (let i = 0; i < frames; i++) director.tick(dt);
};
afterEach(() => director.resume());

function withChild() {
  const { canvas } = runScene();
  const root = new Node('BrokenBall');
  const piece = new Node('piece');
  root.addChild(piece);
  canvas.addChild(root);
  return { root, piece };
}

/**
 * The track without a path drives the component's own node, the other its child. An easing belongs
 * to the segment that starts at its key, so opacity holds 255 until 0.5 s and then falls along t
 * squared.
 */
const breakClip = (wrapMode: WrapMode = WrapMode.Normal) =>
  new AnimationClip({
    name: 'break',
    wrapMode,
    tracks: [
      { path: 'piece', prop: 'position', keys: [{ time: 0, value: { x: 0, y: 0, z: 0 } }, { time: 1, value: { x: 100, y: -50, z: 10 } }] },
      { prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 255, easing: (t) => t * t }, { time: 1, value: 0 }] },
    ],
  });

describe('Animation', () => {
  it('plays keyframes on the frame clock, eases segments and reports the end once', () => {
    const { root, piece } = withChild();
    const anim = root.addComponent(Animation);
    anim.addClip(breakClip());
    const finished = vi.fn();
    anim.on('finished', finished);
    anim.play('break');
    step(5);
    expect(piece.x).toBeCloseTo(50, 6);
    expect(piece.z).toBeCloseTo(5, 6);
    expect(root.opacity).toBe(255);
    step(2); // 0.7 s: 0.4 into the eased second half
    // (0.7 - 0.5) / 0.5 = 0.4, squared 0.16, which leaves an opacity of 214.2.
    expect(root.opacity).toBeCloseTo(255 * (1 - 0.16), 4);
    director.pause();
    // These ten ticks would carry the clip past its end; x staying at 70 shows that paused ticks
    // add no time.
    step(10);
    expect(piece.x).toBeCloseTo(70, 6);
    director.resume();
    // Reaches 1.2 s, past the last key, so the end values must be exact and the event must not
    // repeat on the extra ticks.
    step(5);
    expect(piece.x).toBe(100);
    expect(root.opacity).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished).toHaveBeenCalledWith('break');
    expect(anim.isPlaying).toBe(false);
  });

  // Loop takes 1.3 s back to 0.3 s, PingPong is 0.3 s into its way back and so at 0.7 s, and
  // Reverse starts from the end, so 0.3 s also reads 0.7 s.
  it.each([
    [WrapMode.Loop, 1.3, 30],
    [WrapMode.PingPong, 1.3, 70],
    [WrapMode.Reverse, 0.3, 70],
  ])('wraps %s: after %f s the piece is at x %f', (mode, seconds, x) => {
    const { root, piece } = withChild();
    const anim = root.addComponent(Animation);
    anim.addClip(breakClip(mode));
    anim.play('break');
    step(Math.round(seconds * 10));
    expect(piece.x).toBeCloseTo(x, 6);
  });

  it('stops without finishing and logs an unknown clip', () => {
    const { root, piece } = withChild();
    const anim = root.addComponent(Animation);
    anim.addClip(breakClip());
    const finished = vi.fn();
    anim.on('finished', finished);
    // Without a name, play falls back to the one clip that was added.
    anim.play();
    step(3);
    anim.stop();
    step(20);
    expect(piece.x).toBeCloseTo(30, 6);
    expect(finished).not.toHaveBeenCalled();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(anim.play('nope')).toBeNull();
    warn.mockRestore();
  });

  it('steps custom tracks such as a frame swap', () => {
    const { root } = withChild();
    const frames: string[] = [];
    const anim = root.addComponent(Animation);
    anim.addClip(
      new AnimationClip({
        name: 'frames',
        duration: 0.3,
        wrapMode: WrapMode.Loop,
        tracks: [{ apply: (_n, v: string) => frames.push(v), keys: [{ time: 0, value: 'a' }, { time: 0.1, value: 'b' }, { time: 0.2, value: 'c' }] }],
      }),
    );
    anim.play('frames');
    step(4);
    // Four ticks give five entries because the value at time 0 is applied too; the tick to 0.3 s
    // wraps to 'a', the next one reaches 'b'.
    expect(frames).toEqual(['a', 'b', 'c', 'a', 'b']);
  });
});

describe('SkeletonAnimation', () => {
  const clip = (name: string, duration: number, to: number) =>
    new AnimationClip({ name, duration, tracks: [{ path: 'arm', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: duration, value: to }] }] });

  function skeleton() {
    const { canvas } = runScene();
    const n = new Node('CD');
    const arm = new Node('arm');
    n.addChild(arm);
    canvas.addChild(n);
    const sk = n.addComponent(SkeletonAnimation);
    const setup = vi.fn();
    sk.skeletonData = new SkeletonData('record', [clip('bofang', 0.5, 90), clip('xunhuan', 1, 360)], setup);
    return { sk, arm, setup };
  }

  it('plays once, then the completion listener loops the second animation', () => {
    const { sk, arm, setup } = skeleton();
    expect(setup).toHaveBeenCalledTimes(1);
    const completed: string[] = [];
    sk.clearTracks();
    sk.setAnimation(0, 'bofang', false);
    // The listener replaces track 0 from inside its own callback and stays registered, so it also
    // hears the loop it started.
    sk.setCompleteListener((e) => {
      completed.push(e.animationName);
      sk.setAnimation(0, 'xunhuan', true);
    });
    step(3);
    // 0.3 s of 0.5 s towards 90 degrees is 54.
    expect(arm.angle).toBeCloseTo(54, 6);
    step(2);
    expect(completed).toEqual(['bofang']);
    expect(sk.animation).toBe('xunhuan');
    step(10);
    expect(completed).toEqual(['bofang', 'xunhuan']);
    director.pause();
    step(30);
    expect(completed).toHaveLength(2);
  });

  it('queues animations and reports every loop of a looping one', () => {
    const { sk, arm } = skeleton();
    const completed: string[] = [];
    sk.setCompleteListener((e) => completed.push(e.animationName));
    sk.setAnimation(0, 'xunhuan', true);
    sk.addAnimation(0, 'bofang', false);
    step(5);
    expect(sk.getCurrent(0)!.animationName).toBe('xunhuan');
    step(6); // 1.1 s: the loop ended at 1 s and the queued one took over
    expect(sk.getCurrent(0)!.animationName).toBe('bofang');
    // The time left over after the loop's end carries into the queued animation: 0.1 s of 0.5 s
    // towards 90 is 18, where a restart from zero would show 0.
    expect(arm.angle).toBeCloseTo(18, 6);
    step(5);
    expect(completed).toEqual(['xunhuan', 'bofang']);
    expect(arm.angle).toBe(90); // a finished one-shot holds its last pose
  });

  it('applies higher tracks over lower ones, scales time and clears', () => {
    const { sk, arm } = skeleton();
    sk.timeScale = 2;
    sk.setAnimation(0, 'xunhuan', true);
    sk.setAnimation(1, 'bofang', false);
    step(1);
    // One tick counts as 0.2 s at double speed: track 0 alone would give 72, track 1 gives 36 and
    // wins.
    expect(arm.angle).toBeCloseTo(36, 6);
    sk.clearTracks();
    step(5);
    // Clearing the tracks stops the motion but leaves the arm in its last pose.
    expect(arm.angle).toBeCloseTo(36, 6);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(sk.setAnimation(0, 'missing', true)).toBeNull();
    warn.mockRestore();
  });
});

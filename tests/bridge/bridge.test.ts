/*
 * Exercises the iframeSDK bridge from both ends: tests call it as the game does, then play the
 * host by invoking its callbacks on the page global. Outgoing messages pass through a stubbed
 * `prompt` that records each text in `sent`, and console lines land in `logs`; both start empty in
 * each test, with the bridge's init flag and throttle time reset. The video tests also step the
 * shared director by hand, since a video request pauses the loop until the host responds. The last
 * group leaves the bridge aside and checks the engine's MotionStreak.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, MemoryStorage, MotionStreak, Node, Scene, director, getStorage, setStorage } from '@engine';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';

/**
 * Both members are optional, so a test can install and delete `prompt` and reach the bridge
 * through the same global the host uses.
 */
const g = globalThis as { prompt?: (text: string) => unknown; iframeSDK?: typeof iframeSDK };
let sent: string[];
let logs: string[];

/**
 * Tells a running loop from a paused one: while the director is paused, ticks leave `count` where
 * it was.
 */
class Frames extends Component {
  count = 0;
  override update(): void {
    this.count++;
  }
}

beforeEach(() => {
  sent = [];
  logs = [];
  // Catches what the bridge sends. The null result is what a browser prompt gives when it is
  // dismissed.
  g.prompt = (text) => {
    sent.push(text);
    return null;
  };
  // Arguments are joined with spaces, so `logs` holds one string per console call.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  // The bridge is one object shared by all tests, so its state would otherwise leak from one to
  // the next. With `interTime` at 0 the real clock is far more than 1000 ms ahead, and the first
  // interstitial of a test is let through.
  iframeSDK._initFlag = false;
  iframeSDK.interTime = 0;
  if (director.isPaused()) director.resume();
});

afterEach(() => {
  vi.restoreAllMocks();
  delete g.prompt;
  if (director.isPaused()) director.resume();
});

describe('message texts', () => {
  // Each row is a case name, a call and the complete text expected. Arguments follow in order as
  // args_0, args_1; objects become JSON, and nothing is URL-encoded, so Chinese text stays
  // readable. A missing interstitial text still sends an empty args_0. Icon coordinates round with
  // halves going up, as Math.round does: 100.5 gives 101 and -20.5 gives -20.
  it.each([
    ['banner on', () => iframeSDK.showBanner(true), 'adkey://tag=showBanner&game=brisola2'],
    ['banner off', () => iframeSDK.showBanner(false), 'adkey://tag=hideBanner&game=brisola2'],
    ['interstitial with text', () => iframeSDK.showInters(() => {}, 'Relive'), 'adkey://tag=showInters&game=brisola2&args_0=Relive'],
    ['interstitial without text', () => iframeSDK.showInters(), 'adkey://tag=showInters&game=brisola2&args_0='],
    ['video', () => iframeSDK.showVideo(() => {}, '复活'), 'adkey://tag=showVideo&game=brisola2&args_0=复活'],
    ['vibrate short', () => iframeSDK.phoneVibrate('short'), 'adkey://tag=phoneVibrate&game=brisola2&args_0=short'],
    ['vibrate record', () => iframeSDK.phoneVibrate({ ms: 15 }), 'adkey://tag=phoneVibrate&game=brisola2&args_0={"ms":15}'],
    ['vibrate number', () => iframeSDK.phoneVibrate(15), 'adkey://tag=phoneVibrate&game=brisola2&args_0=15'],
    ['native icon halves up', () => iframeSDK.showNativeIcon(100.5, -20.5), 'adkey://tag=showNativeIcon&game=brisola2&args_0=101&args_1=-20'],
    ['native icon off', () => iframeSDK.hideNativeIcon(), 'adkey://tag=hideNativeIcon&game=brisola2'],
    ['more-games flag', () => iframeSDK.getOPPOShowMoreGameFlag(() => {}), 'adkey://tag=getOPPOShowMoreGameFlag&game=brisola2'],
    ['more games', () => iframeSDK.showOPPOMoreGame(), 'adkey://tag=showOPPOMoreGame&game=brisola2'],
    ['native image', () => iframeSDK.showNativeImage(() => {}), 'adkey://tag=showNativeImage&game=brisola2'],
    ['native image off', () => iframeSDK.hideNativeImage(), 'adkey://tag=hideNativeImage&game=brisola2'],
    ['console', () => iframeSDK.console('hello'), 'adkey://tag=console&game=brisola2&args_0=hello'],
    ['report record', () => iframeSDK.actionReport({ a: 1 }), 'adkey://tag=report&game=brisola2&args_0={"a":1}'],
    ['level report', () => iframeSDK.levelReport(3, 'lv_win'), 'adkey://tag=levelReport&game=brisola2&args_0=3&args_1=lv_win'],
    ['raw postMsg keeps "&" and "="', () => iframeSDK.postMsg('report', ['a&b=c']), 'adkey://tag=report&game=brisola2&args_0=a&b=c'],
  ])('%s', (_case, send, text) => {
    send();
    // Comparing the whole array also proves that one call sends exactly one message.
    expect(sent).toEqual([text]);
    expect(logs).toContain('game-postMsg:' + text.slice('adkey://'.length));
  });

  it('an empty report sends nothing', () => {
    iframeSDK.actionReport('');
    expect(sent).toEqual([]);
  });

  it('init sends one gameShowing with "portrait"; later calls send nothing', () => {
    iframeSDK.init();
    iframeSDK.init();
    expect(sent).toEqual(['adkey://tag=gameShowing&game=brisola2&args_0=portrait']);
    expect(iframeSDK._initFlag).toBe(true);
  });

  it('the bridge is the page global the host calls', () => {
    expect(g.iframeSDK).toBe(iframeSDK);
  });
});

describe('interstitial throttle', () => {
  // Each row is a gap and whether the second request goes out. The limit is inclusive: 999 ms is
  // still blocked, 1000 ms passes.
  it.each([
    [0, false],
    [999, false],
    [1000, true],
  ])('a second request %i ms after the first: sent %s', (gap, second) => {
    // The frozen clock stands 10 000 ms after the reset `interTime` of 0, so the first request
    // clears the throttle.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const first = vi.fn();
    const later = vi.fn();
    iframeSDK.showInters(first, 'a');
    now.mockReturnValue(10_000 + gap);
    iframeSDK.showInters(later, 'b');
    expect(sent.length).toBe(second ? 2 : 1);
    // The stored time moves only when a request is really sent. A dropped one at 999 ms leaves it
    // at 10 000, so repeated tries do not lengthen the wait.
    expect(iframeSDK.interTime).toBe(second ? 10_000 + gap : 10_000);
    // a dropped request leaves the earlier callback in the slot
    iframeSDK.IntersCallBack();
    expect(first.mock.calls.length).toBe(second ? 0 : 1);
    expect(later.mock.calls.length).toBe(second ? 1 : 0);
  });
});

describe('storage prefix', () => {
  it('store, read and remove go under "brisola2_"; clear takes only entries holding the prefix', () => {
    // Kept as the raw store beneath the prefix layer, to inspect the real keys and to plant
    // entries that bypass the layer.
    const mem = new MemoryStorage();
    setStorage(mem);
    const s = iframeSDK.installStoragePrefix();
    expect(getStorage()).toBe(s);
    s.setItem('userData', '{"a":1}');
    expect(mem.getItem('brisola2_userData')).toBe('{"a":1}');
    expect(s.getItem('userData')).toBe('{"a":1}');
    expect(s.getItem('missing')).toBeNull();
    // Written past the layer: `userData` and `commonUI_set` lack the prefix and must survive the
    // clear. `x_brisola2_inner` must go although the prefix stands in its middle, because clear
    // tests for containing it, not for starting with it.
    mem.setItem('userData', 'foreign');
    mem.setItem('x_brisola2_inner', 'ours too');
    mem.setItem('commonUI_set', 'overlay');
    s.setItem('musicData', '{}');
    s.removeItem('musicData');
    expect(mem.getItem('brisola2_musicData')).toBeNull();
    s.clear();
    expect(mem.keys().sort()).toEqual(['commonUI_set', 'userData']);
    // installing again keeps the one layer
    expect(iframeSDK.installStoragePrefix()).toBe(s);
  });
});

describe('rewarded video road', () => {
  function runningScene(): Frames {
    const scene = new Scene('Bridge');
    const frames = new Node('frames').addComponent(Frames);
    scene.addChild(frames.node);
    director.runScene(scene);
    director.tick(0.016);
    return frames;
  }

  it('the loop stays paused until the host answers; the answer reaches the caller once', () => {
    const frames = runningScene();
    const cb = vi.fn();
    iframeSDK.showVideo(cb, '获取钻石');
    expect(director.isPaused()).toBe(true);
    // Read after the pause: five ticks must not move it, and the one tick after the answer must
    // add exactly 1.
    const before = frames.count;
    for (let i = 0; i < 5; i++) director.tick(0.016);
    expect(frames.count).toBe(before);
    expect(cb).not.toHaveBeenCalled();
    g.iframeSDK!.VideoCallBack(1);
    expect(director.isPaused()).toBe(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
    director.tick(0.016);
    expect(frames.count).toBe(before + 1);
    // one answer per request: a repeat is ignored
    g.iframeSDK!.VideoCallBack(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a falsy answer resumes the loop and is handed on unchanged', () => {
    runningScene();
    const cb = vi.fn();
    iframeSDK.showVideo(cb, '复活');
    g.iframeSDK!.VideoCallBack(0);
    expect(director.isPaused()).toBe(false);
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('no video: NO_VIDEO_AD, the loop resumed, the facade told; a late VideoCallBack is ignored', () => {
    runningScene();
    const cb = vi.fn();
    const event = vi.fn();
    const facade = vi.fn();
    // The listener belongs to the shared bridge and the event handler to the shared director, so
    // both are put back in `finally`, even if a call throws.
    const kept = iframeSDK.noVideoListener;
    iframeSDK.noVideoListener = facade;
    director.on('NO_VIDEO_AD', event);
    try {
      iframeSDK.showVideo(cb, '复活');
      g.iframeSDK!.noVideoTip();
      g.iframeSDK!.VideoCallBack(1);
    } finally {
      director.off('NO_VIDEO_AD', event);
      iframeSDK.noVideoListener = kept;
    }
    expect([event.mock.calls.length, facade.mock.calls.length, director.isPaused()]).toEqual([1, 1, false]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a second request before the answer replaces the first', () => {
    runningScene();
    const first = vi.fn();
    const second = vi.fn();
    iframeSDK.showVideo(first, 'a');
    // There is a single slot for the video callback, so this request displaces the first caller,
    // who is never told.
    iframeSDK.showVideo(second, 'b');
    g.iframeSDK!.VideoCallBack(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('the host calls answer while the loop is paused; empty slots do nothing', () => {
    expect(() => {
      g.iframeSDK!.VideoCallBack(1);
      g.iframeSDK!.getOPPOShowMoreGameCallBack(true);
      g.iframeSDK!.ShowNativeImageCallBack();
    }).not.toThrow();
    const flag = vi.fn();
    iframeSDK.getOPPOShowMoreGameFlag(flag);
    director.pause();
    // No tick follows before the check, so the answer must be handed on inside the host's own call
    // and not wait for the paused loop.
    g.iframeSDK!.getOPPOShowMoreGameCallBack(true);
    expect(flag).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('trail reset', () => {
  it('a reset trail starts again where its node now is', () => {
    const scene = new Scene('Trail');
    const ball = new Node('ball');
    ball.is3D = true;
    scene.addChild(ball);
    director.runScene(scene);
    const streak = ball.addComponent(MotionStreak);
    // The steps of 10 units below lie well above this minimum, so the moves leave several points
    // for the reset to clear.
    streak.minSeg = 1;
    for (let i = 0; i < 5; i++) {
      ball.setPosition(i * 10, 0, 0);
      director.tick(0.016);
    }
    expect(streak.pointCount).toBeGreaterThan(1);
    // Moved before the reset: any surviving point would join the old place at x = 40 to the new
    // one with a long segment.
    ball.setPosition(500, 300, 0);
    streak.reset();
    expect(streak.pointCount).toBe(0);
    director.tick(0.016);
    // one point at the new place: no segment back to the old one
    expect(streak.pointCount).toBe(1);
  });
});

/*
 * Runs WebAudioBackend on a hand-made audio graph that records connections, starts and stops but
 * plays nothing. The mock context keeps the sources it creates, and `live()` narrows them to those
 * with a buffer that were not stopped, which shows what is sounding. Time moves when a test writes
 * `ctx.currentTime`, and a source ends when a test calls its `onended`. A fresh context, backend
 * and clip are built before each test, and the globals they rely on are deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../../src/engine/platform/audioClip';
import { WebAudioBackend } from '../../../src/engine/platform/audioWeb';

// A small stand-in for the Web Audio graph: enough to see which sources start where.
class MockBuffer {
  constructor(readonly duration: number) {}
}
class MockParam {
  value = 1;
}
class MockNode {
  connected: unknown[] = [];
  connect(n: unknown) {
    this.connected.push(n);
  }
  disconnect() {
    this.connected = [];
  }
}
class MockGain extends MockNode {
  gain = new MockParam();
}
class MockSource extends MockNode {
  buffer: MockBuffer | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedWith: number | null = null;
  stopped = false;
  /**
   * Keeps the offset into the buffer and drops the start time, since the tests ask where playback
   * begins, not when.
   */
  start(_when: number, offset: number) {
    this.startedWith = offset;
  }
  /**
   * Only sets a flag and does not fire `onended`, so a test decides itself when an end event
   * arrives.
   */
  stop() {
    this.stopped = true;
  }
}
class MockContext {
  currentTime = 0;
  state = 'suspended';
  destination = new MockNode();
  sources: MockSource[] = [];
  resume = vi.fn(() => {
    this.state = 'running';
    return Promise.resolve();
  });
  createGain() {
    return new MockGain();
  }
  createBufferSource() {
    const s = new MockSource();
    this.sources.push(s);
    return s;
  }
  createBuffer() {
    return new MockBuffer(0);
  }
  /**
   * Length stands for content: 50 bytes decode to a duration of 5, and an empty buffer takes the
   * failure callback.
   */
  decodeAudioData(data: ArrayBuffer, ok: (b: MockBuffer) => void, bad: () => void) {
    if (data.byteLength > 0) ok(new MockBuffer(data.byteLength / 10));
    else bad();
  }
}

const g = globalThis as Record<string, unknown>;

describe('Web Audio backend', () => {
  let ctx: MockContext;
  let web: WebAudioBackend;
  let clip: AudioClip;

  beforeEach(() => {
    // the page clock stands still: the mocked context's time alone moves the music clock
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    g.AudioBuffer = MockBuffer;
    // Must be in place before the backend is constructed, because the gesture test reaches its
    // listeners through this object without any other call first.
    g.window = new EventTarget();
    ctx = new MockContext();
    web = new WebAudioBackend(ctx as unknown as AudioContext);
    clip = new AudioClip('song.mp3', 10, new MockBuffer(10));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete g.AudioBuffer;
    delete g.window;
  });

  const live = () => ctx.sources.filter((s) => !s.stopped && s.buffer);

  it('decodes into a clip carrying the buffer, or null', async () => {
    const c = await web.decode('x.mp3', new ArrayBuffer(50));
    expect(c).toMatchObject({ url: 'x.mp3', duration: 5 });
    expect(c!.handle).toBeInstanceOf(MockBuffer);
    expect(await web.decode('bad.mp3', new ArrayBuffer(0))).toBeNull();
  });

  it('restarts the source at the held position on seek and resume, with time from the context clock', () => {
    ctx.state = 'running';
    web.playMusic(clip, true);
    expect(live()).toHaveLength(1);
    expect(live()[0]).toMatchObject({ startedWith: 0, loop: true });
    ctx.currentTime = 2;
    expect(web.getMusicCurrentTime()).toBeCloseTo(2, 2);
    web.setMusicCurrentTime(7);
    expect(live()).toHaveLength(1);
    expect(live()[0]!.startedWith).toBeCloseTo(7, 2);
    ctx.currentTime = 3;
    web.pauseMusic();
    expect(live()).toHaveLength(0);
    // The seek to 7 happened at clock 2 and the pause at clock 3, so the held position is 8. The
    // six seconds spent paused must not be added.
    ctx.currentTime = 9;
    web.resumeMusic();
    expect(live()[0]!.startedWith).toBeCloseTo(8, 2);
  });

  it('runs the finish callback when the current source ends by itself, not for a stopped one', () => {
    ctx.state = 'running';
    const id = web.playMusic(clip, false);
    const done = vi.fn();
    web.setFinishCallback(id, done);
    const first = live()[0]!;
    web.setMusicCurrentTime(4); // replaces the source; the old one's end must not count
    first.onended?.();
    expect(done).not.toHaveBeenCalled();
    live()[0]!.onended?.();
    expect(done).toHaveBeenCalledOnce();
    expect(web.isMusicPlaying()).toBe(false);
  });

  it('effects use their own gain on the effects bus', () => {
    web.setEffectsVolume(0.5);
    const id = web.playEffect(new AudioClip('fx', 1, new MockBuffer(1)), false, 0.25);
    const src = live()[0]!;
    // Follows the chain outwards: source, then the gain of this one voice (0.25), then the shared
    // effects bus (0.5).
    const voiceGain = src.connected[0] as MockGain;
    expect(voiceGain.gain.value).toBe(0.25);
    const bus = voiceGain.connected[0] as MockGain;
    expect(bus.gain.value).toBe(0.5);
    web.stopEffect(id);
    expect(src.stopped).toBe(true);
  });

  it('resumes a suspended context on the first touch or key', () => {
    (g.window as EventTarget).dispatchEvent(new Event('pointerdown'));
    expect(ctx.resume).toHaveBeenCalledOnce();
    (g.window as EventTarget).dispatchEvent(new Event('keydown'));
    // The count stays at one: the first gesture already set the context running, so a later key
    // press must not resume it again.
    expect(ctx.resume).toHaveBeenCalledOnce();
  });
});

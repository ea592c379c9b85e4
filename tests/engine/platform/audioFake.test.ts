/*
 * Checks the fake audio backend, whose time moves only when a test calls advance or changes a
 * supplied clock. Sounds are started from clips of known length, finish callbacks are tied to the
 * id that play returned, and positions are then read at exact times. This pins down when a sound
 * ends by itself, which runs its callback, as opposed to being stopped or replaced, which does
 * not. Music is a single track, while several effects can run at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioBackend } from '../../../src/engine/platform/audioFake';

/**
 * Gives each test its own backend with time at 0, a 10 s song and a 1 s effect; the expected
 * numbers below rest on these lengths.
 */
function setup() {
  const a = new FakeAudioBackend();
  return { a, song: a.makeClip('song.mp3', 10), fx: a.makeClip('fx.mp3', 1) };
}

describe('music track on the fake clock', () => {
  it('moves only with advance, pauses, resumes and stops', () => {
    const { a, song } = setup();
    a.playMusic(song, false);
    expect(a.getMusicCurrentTime()).toBe(0);
    a.advance(2.5);
    expect(a.getMusicCurrentTime()).toBeCloseTo(2.5, 9);
    expect(a.isMusicPlaying()).toBe(true);
    a.pauseMusic();
    // Time passes while paused, but the track must not catch up: after the resume it goes on from
    // 2.5, not 5.5.
    a.advance(3);
    expect(a.getMusicCurrentTime()).toBeCloseTo(2.5, 9);
    expect(a.isMusicPlaying()).toBe(false);
    a.resumeMusic();
    a.advance(1);
    expect(a.getMusicCurrentTime()).toBeCloseTo(3.5, 9);
    a.stopMusic();
    expect(a.getMusicCurrentTime()).toBe(0);
    expect(a.isMusicPlaying()).toBe(false);
    a.resumeMusic(); // a stopped track does not come back
    expect(a.isMusicPlaying()).toBe(false);
    expect(a.getMusicDuration()).toBe(10);
  });

  it('a one-shot track ends at its duration, once, and stays at its end', () => {
    const { a, song } = setup();
    const id = a.playMusic(song, false);
    const done = vi.fn(() => expect(a.isMusicPlaying()).toBe(false));
    a.setFinishCallback(id, done);
    a.advance(9.999);
    expect(done).not.toHaveBeenCalled();
    // Brings the clock to 14.999, well past the end, yet the position is held at the duration of
    // 10.
    a.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(a.getMusicCurrentTime()).toBe(10);
    a.advance(5);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a looped track wraps and never finishes', () => {
    const { a, song } = setup();
    const id = a.playMusic(song, true);
    const done = vi.fn();
    a.setFinishCallback(id, done);
    // Two full rounds of 10 s and 3.25 s more, so the position is 23.25 - 20 = 3.25.
    a.advance(23.25);
    expect(a.getMusicCurrentTime()).toBeCloseTo(3.25, 9);
    expect(a.isMusicPlaying()).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  // The columns are loop, playing, seconds before the seek, seek target and expected position. A
  // "+ 1" is the second that runs after the seek, which the paused row does not get. A negative
  // target counts as 0, and 23 wraps to 3 in the 10 s loop.
  it.each([
    ['playing, inside', false, true, 4, 6, 6 + 1],
    ['paused, inside', false, false, 4, 6, 6],
    ['negative', false, true, 4, -3, 0 + 1],
    ['looped, past the end', true, true, 0, 23, 3 + 1],
  ])('seek while %s', (_l, loop, playing, before, to, expected) => {
    const { a, song } = setup();
    a.playMusic(song, loop);
    a.advance(before);
    if (!playing) a.pauseMusic();
    a.setMusicCurrentTime(to);
    a.advance(1);
    expect(a.getMusicCurrentTime()).toBeCloseTo(expected, 9);
  });

  it('seeking a one-shot track past its end finishes it', () => {
    const { a, song } = setup();
    const id = a.playMusic(song, false);
    const done = vi.fn();
    a.setFinishCallback(id, done);
    a.setMusicCurrentTime(50);
    // Moves no time, but lets the backend end sounds that are already due.
    a.advance(0);
    expect(done).toHaveBeenCalledOnce();
    expect(a.isMusicPlaying()).toBe(false);
  });

  it('a new track replaces the old one without running its finish callback; stop runs none', () => {
    const { a, song, fx } = setup();
    const first = a.playMusic(song, false);
    const firstDone = vi.fn();
    a.setFinishCallback(first, firstDone);
    a.advance(3);
    const second = a.playMusic(fx, false);
    expect(a.getMusicCurrentTime()).toBe(0);
    const secondDone = vi.fn();
    a.setFinishCallback(second, secondDone);
    a.stopMusic();
    // Longer than both clips, so either callback would have run by now if replacing or stopping
    // had left it armed.
    a.advance(20);
    expect(firstDone).not.toHaveBeenCalled();
    expect(secondDone).not.toHaveBeenCalled();
  });

  it('volumes are clamped to 0..1 and a non-number keeps the last value', () => {
    const { a } = setup();
    a.setMusicVolume(0.4);
    // NaN passes neither side of a range check, so it needs its own rule: the 0.4 set before is
    // kept.
    a.setMusicVolume(Number.NaN);
    expect(a.getMusicVolume()).toBe(0.4);
    a.setMusicVolume(3);
    expect(a.getMusicVolume()).toBe(1);
    a.setEffectsVolume(-1);
    expect(a.getEffectsVolume()).toBe(0);
    expect(a.busVolumes).toEqual({ music: 1, effects: 0 });
  });
});

describe('effects on the fake clock', () => {
  // One advance covers all three ends, so the backend must stop at each end time and set now to it
  // before running the callback. The chained effect then starts at 1 and ends at 2, still ahead of
  // the long one at 2.5. Had the callback run at 5, the chained sound would have been left
  // unfinished.
  it('end after their duration, earliest first, and a callback may start the next sound on time', () => {
    const { a, fx } = setup();
    const long = a.makeClip('long.mp3', 2.5);
    const order: string[] = [];
    const e1 = a.playEffect(long, false);
    const e2 = a.playEffect(fx, false);
    a.setFinishCallback(e1, () => order.push(`long@${a.now}`));
    a.setFinishCallback(e2, () => {
      order.push(`fx@${a.now}`);
      const e3 = a.playEffect(fx, false);
      a.setFinishCallback(e3, () => order.push(`chained@${a.now}`));
    });
    a.advance(5);
    expect(order).toEqual(['fx@1', 'chained@2', 'long@2.5']);
    expect(a.isEffectPlaying(e1)).toBe(false);
  });

  it('stopping runs no callback; looped effects run until stopped', () => {
    const { a, fx } = setup();
    const cb = vi.fn();
    const once = a.playEffect(fx, false);
    const loop = a.playEffect(fx, true);
    a.setFinishCallback(once, cb);
    a.setFinishCallback(loop, cb);
    a.stopEffect(once);
    // Ten times the effect's length: the stopped sound would have ended and the looped one has
    // gone round repeatedly, both without a callback.
    a.advance(10);
    expect(a.isEffectPlaying(loop)).toBe(true);
    a.stopAllEffects();
    expect(a.isEffectPlaying(loop)).toBe(false);
    expect(cb).not.toHaveBeenCalled();
  });

  it('pauseAll holds music and effects; resumeAll restores only what it paused', () => {
    const { a, song, fx } = setup();
    a.playMusic(song, false);
    const held = a.playEffect(fx, false);
    const mine = a.playEffect(fx, true);
    a.advance(0.5);
    // Paused on its own before pauseAll, so resumeAll must leave it paused.
    a.pauseEffect(mine);
    a.pauseAll();
    a.advance(4);
    expect(a.getMusicCurrentTime()).toBeCloseTo(0.5, 9);
    expect(a.isEffectPlaying(held)).toBe(false);
    a.resumeAll();
    expect(a.isMusicPlaying()).toBe(true);
    expect(a.isEffectPlaying(held)).toBe(true);
    expect(a.isEffectPlaying(mine)).toBe(false);
    // held had 0.5 s left, so 0.6 s ends it. The music reaches 0.5 + 0.6 = 1.1; the 4 s of the
    // pause count for neither.
    a.advance(0.6);
    expect(a.isEffectPlaying(held)).toBe(false);
    expect(a.getMusicCurrentTime()).toBeCloseTo(1.1, 9);
  });

  it('a throwing finish callback does not stop the others', () => {
    const { a, fx } = setup();
    // Keeps anything the backend logs about the thrown error out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ok = vi.fn();
    a.setFinishCallback(a.playEffect(fx, false), () => {
      throw new Error('boom');
    });
    // Starts at the same time and has the same length as the throwing one, so both callbacks fall
    // due in the same advance.
    a.setFinishCallback(a.playEffect(fx, false), ok);
    a.advance(1);
    expect(ok).toHaveBeenCalledOnce();
    log.mockRestore();
  });
});

describe('fake with a supplied clock', () => {
  it('reads time from the clock and ends sounds on poll', () => {
    // The track starts at clock value 100, so positions are differences from it: 101.25 gives
    // 1.25, and the 2 s clip is over at 102.
    let t = 100;
    const a = new FakeAudioBackend({ clock: () => t });
    const id = a.playMusic(a.makeClip('s', 2), false);
    const done = vi.fn();
    a.setFinishCallback(id, done);
    t = 101.25;
    expect(a.getMusicCurrentTime()).toBeCloseTo(1.25, 9);
    t = 103;
    // The state already follows from the clock, before poll; the finish callback is checked after
    // poll.
    expect(a.isMusicPlaying()).toBe(false);
    a.poll();
    expect(done).toHaveBeenCalledOnce();
  });

  it('records the calls it was given', () => {
    const a = new FakeAudioBackend();
    const c = a.makeClip('c.mp3', 1);
    a.playMusic(c, true);
    a.advance(0.5);
    a.pauseMusic();
    // The clip is recorded by its URL, and at is the fake time of the call. Making a clip and
    // advancing leave no entry.
    expect(a.calls).toEqual([
      { op: 'playMusic', args: ['c.mp3', true], at: 0 },
      { op: 'pauseMusic', args: [], at: 0.5 },
    ]);
  });
});

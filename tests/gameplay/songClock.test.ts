// The song clock against long frames: the frame a touch starts the run in, and a frame clock that
// jumps away from a song clock that keeps running.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine';
import { CC_Platform } from '../../src/Script/Manager/DataManager';
import { Player } from '../../src/Script/PreFabScript/Player/Player';
import { beats, frame, rig, steer, type Rig } from './rig';

afterEach(() => {
  CC_Platform.Wechat = false;
  vi.restoreAllMocks();
});

/** A finger put on the road: the engine hands it to the play screen at the start of the next frame. */
function touchRoad(r: Rig): void {
  const area = r.gameNode.getChildByName('TouchArea')!;
  const p = area.convertToWorldSpaceAR({ x: 0, y: -200 });
  director.injectTouch('touchstart', 1, p.x, p.y);
}

/** Frames of `dt` until `seconds` of frame time passed, steering onto each row; landings on the song clock. */
function run(r: Rig, seconds: number, dt = 1 / 60, audioRate = 1): { row: number; at: number }[] {
  const g = r.game;
  const out: { row: number; at: number }[] = [];
  let landed = g.jumpCunt;
  // the finger also aims before every landing test: a frame clock that jumps brings several rows at once
  Player.beforeLanding = () => steer(r);
  try {
    for (let t = 0; t < seconds; t += dt) {
      steer(r);
      r.audio.advance(dt * audioRate);
      director.tick(dt);
      for (; landed < g.jumpCunt; landed++) out.push({ row: landed, at: r.audio.getMusicCurrentTime() });
    }
  } finally {
    Player.beforeLanding = null;
  }
  return out;
}

describe('the frame that starts the run', () => {
  it.each([
    // frame before the touch (s), song position and frame clock after that frame (s)
    [1 / 60, 0, 0],
    [0.04, 0, 0],
    [0.565, 0.565, 0.565],
  ])('a touch handled after a %s s frame leaves the song at %s s and the frame clock at %s s', (dt, song, clock) => {
    const r = rig(beats(20));
    touchRoad(r);
    frame(r, dt); // the song is still silent during this frame's dt: the touch comes at its end
    expect(r.game.gameStartFlag).toBe(true);
    expect(r.audio.getMusicCurrentTime()).toBeCloseTo(song, 9);
    expect(r.game.updateMusicTime).toBeCloseTo(clock, 9);
  });

  it('a touch between frames counts the next frame whole', () => {
    const r = rig(beats(20));
    r.game.TouchStart();
    frame(r, 0.3);
    expect(r.audio.getMusicCurrentTime()).toBeCloseTo(0.3, 9);
    expect(r.game.updateMusicTime).toBeCloseTo(0.3, 9);
  });

  it.each([1 / 60, 0.565])('after a %s s frame at the touch every landing is on its beat by the song clock', (first) => {
    const points = beats(16, 400, 1000);
    const r = rig(points);
    const log = vi.spyOn(console, 'log');
    touchRoad(r);
    frame(r, first);
    const landings = run(r, 8);
    expect(landings.length).toBe(points.length);
    for (const l of landings) expect(Math.abs(l.at * 1000 - points[l.row].time)).toBeLessThanOrEqual(1000 / 60 + 1e-6);
    expect(log.mock.calls.some((c) => c[0] === '音乐时间错误!')).toBe(false);
  });

  it('a resume after a pause counts only what the song played since the touch', () => {
    const r = rig(beats(20));
    const g = r.game;
    g.TouchStart();
    run(r, 0.5);
    g.TouchEnd();
    run(r, 0.2);
    const song = r.audio.getMusicCurrentTime();
    const clock = g.updateMusicTime;
    touchRoad(r);
    frame(r, 1 / 60);
    expect(g.PauseFlag).toBe(false);
    expect(r.audio.getMusicCurrentTime()).toBeCloseTo(song, 9);
    expect(g.updateMusicTime).toBeCloseTo(clock, 9);
  });
});

describe('a frame clock that jumps away from a running song', () => {
  /** Plays 1 s, then moves the frame clock by `jump` s (as a frame the song did not see would). */
  function jumped(jump: number): Rig {
    const r = rig(beats(40, 400, 1000));
    r.game.TouchStart();
    run(r, 1);
    r.game.updateMusicTime += jump;
    return r;
  }

  it.each([0.55, -0.8, 0.3])('after a jump of %s s the rows follow the song clock again within a second', (jump) => {
    const r = jumped(jump);
    run(r, 1.1);
    const g = r.game;
    expect(g.updateMusicTime).toBeCloseTo(r.audio.getMusicCurrentTime(), 1);
    const firstNew = g.pointCunt;
    const log = vi.spyOn(console, 'log');
    run(r, 3);
    expect(log.mock.calls.some((c) => c[0] === '音乐时间错误!')).toBe(false);
    // rows made after the recovery lie where the song clock puts their beats
    const song = r.audio.getMusicCurrentTime() * 1000;
    const fresh = g.pointArr.slice(firstNew, g.pointCunt).map((row, i) => ({ row, i: firstNew + i }));
    expect(fresh.length).toBeGreaterThan(3);
    for (const { row, i } of fresh) {
      const left = g.MusicPoint[i].time - song;
      if (left > 0) expect(row[0]!.z).toBeCloseTo(-left * 1.5, 6);
    }
  });

  it.each([
    ['a stalled song clock', 0],
    ["a song clock running at half the speed", 0.5],
  ])('%s leaves the rows on the frame clock', (_name, rate) => {
    const r = jumped(0.55);
    const g = r.game;
    const log = vi.spyOn(console, 'log');
    const start = g.updateMusicTime;
    run(r, 2, 1 / 60, rate);
    expect(g.updateMusicTime).toBeCloseTo(start + 2, 1);
    expect(log.mock.calls.filter((c) => c[0] === '音乐时间错误!').length).toBeGreaterThan(60);
  });

  it('on Wechat the frame clock keeps its own time', () => {
    const r = jumped(0.55);
    CC_Platform.Wechat = true;
    const g = r.game;
    const start = g.updateMusicTime;
    run(r, 2);
    expect(g.updateMusicTime).toBeCloseTo(start + 2, 1);
    expect(g.updateMusicTime - r.audio.getMusicCurrentTime()).toBeCloseTo(0.55, 1);
  });
});

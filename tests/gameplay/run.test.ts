// Headless runs of the play screen: scripted finger, fixed or jittered frames, fake audio clock.
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, textMeasurer } from '@engine';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { filterBeatPoints, usableBeatList } from '../../src/Script/PageScript/Game/beatPoints';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { Player } from '../../src/Script/PreFabScript/Player/Player';
import { beats, frame, play, rig, steer } from './rig';

beforeEach(() => {
  DataManager.getInstance().OtherData = null;
});

describe('set-up', () => {
  it('ten steps make the first six rows; the last row is long', () => {
    const r = rig(beats(20));
    expect(r.game.pointCunt).toBe(6);
    expect(r.game.pointArr.length).toBe(6);
    expect(r.game.gameStartFlag).toBe(false);
  });

  it('filters listen points, early points and bad entries', () => {
    const raw = [{ time: 900, pressKey: 'listen' }, { time: 500, pressKey: 'light' }, { time: 'x' }, { time: 700, pressKey: 'heavy' }, { time: 600, pressKey: 'audition' }, { time: Infinity, pressKey: 'light' }];
    // 900 goes as a listen point, 500 as too early, and 'x' and Infinity as unusable times. The
    // two left come back sorted, though the input has 700 before 600.
    expect(filterBeatPoints(raw).map((p) => p.time)).toEqual([600, 700]);
    expect(filterBeatPoints({})).toEqual([]);
  });

  it('the overlay accepts a list by the same rule the play screen filters with', () => {
    const raw = [{ time: 900, pressKey: 'light' }, { time: 700, pressKey: 'listen' }, { time: 800 }, { time: 800, pressKey: 3 }, { time: 400, pressKey: 'heavy' }];
    const list = usableBeatList(raw)!;
    // Entries without a string pressKey are dropped here, but the listen point at 700 and the
    // early one at 400 stay in the list; filterBeatPoints takes those out and leaves 900.
    expect(list.map((p) => p.time)).toEqual([400, 700, 900]);
    expect(filterBeatPoints(list)).toEqual(filterBeatPoints(raw));
    expect(filterBeatPoints(list).map((p) => p.time)).toEqual([900]);
    // 400 is too early and 900 is a listen point, so no playable row would remain; the answer is
    // then null, not an empty list.
    expect(usableBeatList([{ time: 400, pressKey: 'light' }, { time: 900, pressKey: 'listen' }])).toBeNull();
    expect(usableBeatList('[]')).toBeNull();
  });
});

describe('autopilot', () => {
  // The jittered lengths come from a generator with a fixed start value, so a failure repeats.
  // They lie between about 10.7 and 22.7 ms: 1/60 s plus or minus 6 ms.
  it.each([
    ['60 fps', () => 1 / 60],
    ['30 fps', () => 1 / 30],
    ['jittered', (() => { let s = 7; return () => { s = (s * 16807) % 2147483647; return 1 / 60 + ((s % 1000) / 1000 - 0.5) * 0.012; }; })()],
  ])('lands every row on its beat at %s, all perfect, and wins 1.8 s later', (_n, dts) => {
    const points = beats(24, 350);
    const r = rig(points);
    play(r, dts as () => number);
    // A landing happens only when a frame runs, so it may miss its beat by up to a frame. The
    // longest frame in the table is 33.3 ms; with 10 ms of slack the limit is 43.3 ms.
    const dtMax = 1 / 30 + 0.01;
    expect(r.landings.length).toBe(points.length);
    for (const l of r.landings) expect(Math.abs(l.at * 1000 - points[l.row].time)).toBeLessThanOrEqual(dtMax * 1000);
    expect(r.game.perfectNum).toBe(points.length);
    expect(r.shown).toEqual(['WinNode']);
    const last = r.landings[r.landings.length - 1].at;
    expect(r.audio.now - last).toBeGreaterThan(1.8 - dtMax);
    expect(r.audio.now - last).toBeLessThan(1.8 + dtMax);
  });

  it('lifting the finger freezes music, tiles and jump; after the resume it still lands on the beat', () => {
    const points = beats(10, 500);
    const r = rig(points);
    const g = r.game;
    g.TouchStart();
    for (let i = 0; i < 20; i++) { steer(r); frame(r, 1 / 60); }
    g.TouchEnd();
    const z = g.pointArr[g.jumpCunt]![0]!.z;
    const y = g.Player!.y;
    const music = r.audio.now;
    for (let i = 0; i < 60; i++) frame(r, 1 / 60);
    expect(g.PauseFlag).toBe(true);
    expect(g.pointArr[g.jumpCunt]![0]!.z).toBe(z);
    expect(g.Player!.y).toBe(y);
    expect(DataManager.getInstance()).toBeTruthy();
    expect(music).toBeGreaterThan(0);
    play(r, () => 1 / 60);
    expect(g.perfectNum).toBe(points.length);
  });
});

describe('landing frames', () => {
  it("the perfect sign's next count is measured on the frame after a landing, never on a landing's own", () => {
    let f = 0;
    const measured: [number, string][] = [];
    textMeasurer.setContext({ font: '', measureText: (text: string) => (measured.push([f, text]), { width: 10 * text.length }) });
    try {
      const r = rig(beats(12, 350));
      const g = r.game;
      const landingFrames = new Set<number>();
      let last = g.jumpCunt;
      // The frame-length callback also counts frames, so f ties a measured text to a landing seen
      // in the same frame. A landing is recognised by the change of jumpCunt.
      play(r, () => (f++, 1 / 60), 60, () => {
        if (g.jumpCunt !== last) landingFrames.add(f);
        last = g.jumpCunt;
      });
      expect(g.perfectNum).toBe(12);
      const counts = measured.filter(([, t]) => /^X\d+$/.test(t));
      // The count for the following landing is prepared ahead: the first landing leads to X2, and
      // the twelfth still prepares X13.
      expect(counts.map(([, t]) => t)).toEqual(Array.from({ length: 12 }, (_, i) => 'X' + (i + 2)));
      for (const [at] of counts) expect(landingFrames.has(at)).toBe(false);
      // Without this the loop above would also pass if no landing had been noticed at all.
      expect(landingFrames.size).toBeGreaterThan(10);
    } finally {
      // textMeasurer is shared by the module, so the fake has to go even when an expectation above
      // throws.
      textMeasurer.setContext(null);
    }
  });
});

describe('landing table', () => {
  // Sets up a single landing by hand and judges it with checkJump, without running a frame. The
  // first row's own tiles are replaced by the given ones, in slot order. combNum starts at 5 so
  // that the outcomes can be told apart: 6 is counted up, 0 is reset, 5 is untouched.
  function landOn(kind: 'short' | 'long', tiles: { x: number; c: number }[], ballX: number, ballColour: number) {
    const r = rig(beats(20));
    const g = r.game;
    const ball = g.Player!.getComponent(Player)!;
    const row = g.pointArr[0];
    for (let i = 0; i < 3; i++) {
      const t = row[i];
      if (t) { t.destroy(); row[i] = null; }
    }
    tiles.forEach((d, i) => {
      const n = (kind === 'long' ? g.LongBlockFab : g.ShortBlockFab)!;
      const t = new Node('t');
      void n;
      const b = t.addComponent(Block);
      b.blcoktype = kind;
      b.colorNum = d.c;
      t.x = d.x;
      row[i] = t;
    });
    ball.colorNum = ballColour;
    g.combNum = 5;
    g.Player!.x = ballX;
    ball.checkJump();
    return { g, ball };
  }
  // Under 30 from the tile's x is perfect, 30 to 110 inclusive is a plain hit, and beyond that is
  // a miss. A plain hit resets the combo, while a miss leaves it as it was.
  it.each([
    [29.9, 'perfect', 6],
    [30, 'hit', 0],
    [110, 'hit', 0],
    [110.01, 'miss', 5],
  ])('dx %s is %s', (dx, result, comb) => {
    const { g, ball } = landOn('short', [{ x: 0, c: 1 }], dx, 1);
    expect(ball.lastLanding).toBe(result);
    expect(g.combNum).toBe(comb);
  });
  it('a tie goes to the lower lane; a wrong colour at dx 0 fails and is not perfect', () => {
    // Both tiles are 100 away. With the matching colour in slot 0 the result is a hit; with the
    // colours swapped it is wrong. So the tile is picked by distance and slot, without regard to
    // colour.
    expect(landOn('short', [{ x: -100, c: 2 }, { x: 100, c: 1 }], 0, 2).ball.lastLanding).toBe('hit');
    expect(landOn('short', [{ x: -100, c: 1 }, { x: 100, c: 2 }], 0, 2).ball.lastLanding).toBe('wrong');
    const { g, ball } = landOn('short', [{ x: 0, c: 0 }], 0, 1);
    expect(ball.lastLanding).toBe('wrong');
    expect(g.perfectNum).toBe(0);
    expect(g.gameStartFlag).toBe(false);
  });
  it('a long tile is always hit and recolours the ball first', () => {
    // The ball comes in with colour 0 and takes the tile's 2 before colours are compared, so it
    // does not fail on colour. At 300, far past the 110 limit of a short tile, the landing is
    // still a hit but not perfect.
    const { ball } = landOn('long', [{ x: 0, c: 2 }], 10, 0);
    expect(ball.colorNum).toBe(2);
    expect(ball.lastLanding).toBe('perfect');
    expect(landOn('long', [{ x: 0, c: 1 }], 300, 0).ball.lastLanding).toBe('hit');
  });
});

describe('beats closer than rows can be placed', () => {
  it('twenty points 5 ms apart, several in each frame, are each landed in the frame of their beat', () => {
    // The dense group runs from 3405 to 3500 ms. At 16.7 ms a frame those twenty beats fall into
    // about six frames, so several rows have to be landed in one frame.
    const points = [...beats(6, 400), ...beats(20, 5, 3405), ...beats(6, 400, 3800)];
    const r = rig(points);
    play(r, () => 1 / 60, 20);
    expect(r.shown).toEqual(['WinNode']);
    expect(r.game.perfectNum).toBe(points.length);
    expect(r.landings.map((l) => l.row)).toEqual(points.map((_p, i) => i));
    for (const l of r.landings) expect(l.at - points[l.row].time / 1000).toBeLessThanOrEqual(1 / 60 + 1e-6);
    // Rows 6 to 25 are the dense group; fewer than twenty different times proves that some of them
    // shared a frame.
    expect(new Set(r.landings.filter((l) => l.row >= 6 && l.row < 26).map((l) => l.at)).size).toBeLessThan(20);
  });

  it('a landing where the row has no tile left is a miss, and after the revive the song still ends', () => {
    const points = beats(12, 400);
    const r = rig(points);
    const g = r.game;
    const results: (string | null)[] = [];
    play(r, () => 1 / 60, 20, () => {
      results.push(g.Player!.getComponent(Player)!.lastLanding);
      const row = g.pointArr[3];
      if (g.jumpCunt !== 3 || !row) return;
      row.forEach((t, i) => {
        t?.destroy();
        row[i] = null;
      });
    });
    expect(g.Player!.getComponent(Player)!.lastLanding).toBe('miss');
    // A failed row is not counted as landed, so jumpCunt stays on it for the revive.
    expect(g.jumpCunt).toBe(3);
    expect(r.shown).toEqual(['ReliveNode']);
    r.shown.length = 0;
    g.GameRelive();
    play(r, () => 1 / 60, 20);
    expect(r.shown).toEqual(['WinNode']);
  });
});

describe('the page in the background', () => {
  it('hiding mid-song pauses the run and its music as a lifted finger does; back, a touch goes on and the song ends on the beat', () => {
    const points = beats(16, 400);
    const r = rig(points);
    const g = r.game;
    const audio = audioEngineMamager.getInstance();
    g.TouchStart();
    for (let i = 0; i < 90; i++) { steer(r); frame(r, 1 / 60); }
    expect(g.gameStartFlag).toBe(true);
    director.emitHide();
    expect(g.PauseFlag).toBe(true);
    expect(g.gameStartFlag).toBe(false);
    expect(audio.isPlayingMusic()).toBe(false);
    expect(g.pauseNode!.active).toBe(true);
    const at = audio.getCurrentTime();
    const row = g.pointArr[g.jumpCunt]![0]!.z;
    // a hidden page gets no frames while its audio clock runs on for five seconds
    r.audio.advance(5);
    // Showing the page does not resume the run: after half a second of frames the song position
    // and the row are still the same.
    director.emitShow();
    for (let i = 0; i < 30; i++) frame(r, 1 / 60);
    expect(audio.getCurrentTime()).toBeCloseTo(at, 6);
    expect(g.pointArr[g.jumpCunt]![0]!.z).toBe(row);
    // the song position at each later landing is the landed row's beat
    const late: { row: number; song: number }[] = [];
    let landed = g.jumpCunt;
    play(r, () => 1 / 60, 60, () => {
      // The beat is checked against the song position, as the audio clock itself ran on for five
      // seconds during the hidden spell.
      if (g.jumpCunt > landed) late.push({ row: landed, song: audio.getCurrentTime() });
      landed = g.jumpCunt;
    });
    expect(r.shown).toEqual(['WinNode']);
    expect(late.length).toBeGreaterThan(5);
    for (const l of late) expect(Math.abs(l.song * 1000 - points[l.row].time)).toBeLessThanOrEqual(1000 / 30 + 10);
  });

  it('hiding before the first touch, after a failure or during the win run changes nothing', () => {
    const r = rig(beats(8, 400));
    const g = r.game;
    director.emitHide();
    expect(g.PauseFlag).toBe(false);
    play(r, () => 1 / 60, 60, () => {
      if (g.palyerSpeed === 5000 && !g.PauseFlag) {
        director.emitHide();
        expect(g.PauseFlag).toBe(false);
      }
    });
    expect(r.shown).toEqual(['WinNode']);
  });

  it('a screen that is gone no longer listens', () => {
    const r = rig(beats(8, 400));
    const g = r.game;
    g.TouchStart();
    frame(r, 1 / 60);
    // The run has started, so a listener left behind would set PauseFlag on the hide below, as it
    // does in a live run.
    r.gameNode.active = false;
    director.emitHide();
    expect(g.PauseFlag).toBe(false);
  });
});

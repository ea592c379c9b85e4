// Slow phones: frames of 100 ms to 1 s. A ball steered onto every tile must land every row, on the
// frame its beat falls in, and win; no row may be lost to a long frame.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { denseBeatList } from '../../src/game/bench/denseSong';
import { filterBeatPoints } from '../../src/Script/PageScript/Game/beatPoints';
import { ball, play, rig, seedRandom } from './rig';

const config = JSON.parse(readFileSync('content/MusicGames/RemoteConfigs/brisola2/config19.json', 'utf8'));
const model6 = (config as { gameModelList: Record<string, unknown>[] }[])
  .flatMap((c) => c.gameModelList ?? [])
  .find((m) => m && '6' in m)?.['6'] as Record<string, unknown>;
const songs = {
  br1012: JSON.parse(readFileSync('content/MusicGames/Point/br1012normal.json', 'utf8')),
  // a beat every 250-300 ms, as the benchmark's dense song
  dense: denseBeatList(30),
};

/** Frame patterns: a list of frame times (s) repeated for ever. */
const patterns: [string, number[]][] = [
  ['100 ms', [0.1]],
  ['250 ms', [0.25]],
  ['500 ms', [0.5]],
  ['1 s', [1]],
  ['uneven 16-500 ms', [1 / 60, 0.5, 1 / 60, 0.25, 0.1, 0.4, 1 / 60, 1 / 60, 0.3]],
  ['random 100-500 ms', Array.from({ length: 37 }, (_, i) => 0.1 + ((i * 7919) % 401) / 1000)],
  ['a single 1 s stall', [...Array(45).fill(1 / 60), 1, ...Array(100000).fill(1 / 60)]],
  ['a 1 s stall every 3 s', [...Array(90).fill(1 / 30), 1]],
];

beforeEach(() => {
  DataManager.getInstance().OtherData = null;
});

describe('long frames', () => {
  it('the real game model is read from the content', () => {
    expect(Number(model6.createShortBoardTime)).toBeGreaterThan(0);
  });

  describe.each(Object.entries(songs))('%s', (_song, list) => {
    it.each(patterns)('%s: every row landed on its frame, all perfect, a win', (_name, dts) => {
      const restore = seedRandom(11);
      try {
        const r = rig(list, model6);
        const points = filterBeatPoints(list);
        let i = 0;
        play(r, () => dts[i++ % dts.length], 300);
        expect(r.game.MusicPoint.length).toBe(points.length);
        const longest = Math.max(...dts);
        expect(ball(r).lastLanding).not.toBe('miss');
        expect(r.shown).toEqual(['WinNode']);
        expect(r.landings.map((l) => l.row)).toEqual(points.map((_p, k) => k));
        expect(r.game.perfectNum).toBe(points.length);
        // landed in the frame its beat fell in: not before the beat, at most one frame after it
        for (const l of r.landings) {
          const late = l.at - points[l.row].time / 1000;
          expect(late).toBeGreaterThanOrEqual(-1e-6);
          expect(late).toBeLessThanOrEqual(longest + 1e-6);
        }
      } finally {
        restore();
      }
    });
  });

  // the page's loop counts a gap over 1 s as one short frame while the song plays on through it
  it.each([[20, 1.5], [100, 2], [133, 3]])('%s: a stall of %s s the loop does not count, on both songs', (at, stall) => {
    for (const list of Object.values(songs)) {
      const r = rig(list, model6);
      let i = 0;
      play(r, () => 1 / 60, 300, () => {
        if (i++ === at) r.audio.advance(stall - 1 / 60);
      });
      expect(r.shown).toEqual(['WinNode']);
      expect(r.game.perfectNum).toBe(filterBeatPoints(list).length);
    }
  });
});

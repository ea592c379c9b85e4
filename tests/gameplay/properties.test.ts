// Row properties over many seeded runs of whole songs with irregular beats and several game models.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../src/Script/PageScript/Game/Game';
import { ROWS_AHEAD } from '../../src/Script/PageScript/Game/RowGenerator';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { MODEL, ball, play, rig, seedRandom, targetX } from './rig';

/** An irregular song: gaps from 200 to 900 ms, drawn from its own generator. */
function song(seed: number, n: number): { time: number; pressKey: string }[] {
  // The start value is never zero and stays below the modulus, and the products stay below 2^53,
  // so the sequence is exact and repeatable. For seed 1, s goes from 7936 to 383078656, the gap is
  // 200 + 382 = 582 and the first beat falls at 1182 ms.
  let s = seed * 7919 + 17;
  let t = 600;
  const out: { time: number; pressKey: string }[] = [];
  for (let i = 0; i < n; i++) {
    s = (s * 48271) % 2147483647;
    t += 200 + (s % 701);
    out.push({ time: t, pressKey: i % 5 === 0 ? 'heavy' : 'light' });
  }
  return out;
}

const MODELS = [
  ['default', MODEL],
  ['single tiles', { ...MODEL, BoardOneNum: 100, BoardTwoNum: 100 }],
  ['three tiles, long often', { ...MODEL, showLongBoardMinNum: 1, showLongBoardMaxNum: 2, createShortBoardTime: 300, BoardOneNum: 0, BoardTwoNum: 0, showSelectColor: 50 }],
  ['every row long', { ...MODEL, showLongBoardMinNum: 0, showLongBoardMaxNum: 0, createShortBoardTime: 0 }],
] as const;

const SEEDS = Array.from({ length: 24 }, (_, i) => i + 1);

let restore: (() => void) | null = null;
// The spy sits on `Game.prototype`, so without restoring it later runs would still go through this
// test's mock.
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

describe.each(MODELS)('model %s', (_name, model) => {
  it.each(SEEDS)('seed %i: rows stay within six ahead, short rows hold the arriving colour, long rows change it, the last is long', (seed) => {
    // Seeded before the rig is built, because the set-up already draws rows.
    restore = seedRandom(seed);
    // the ball's colour each time a long row is drawn (the generator asks only then)
    const ballAtLong = new Map<number, number>();
    // The real method is kept before the spy replaces it, and called with the game as `this`.
    // `pointCunt` is then the index of the row being made, which is what matches these entries to
    // `longColour`.
    const own = Game.prototype.ballColor;
    vi.spyOn(Game.prototype, 'ballColor').mockImplementation(function (this: Game) {
      const c = own.call(this);
      ballAtLong.set(this.pointCunt, c);
      return c;
    });
    const points = song(seed, 30);
    const r = rig(points, model);
    const g = r.game;
    const longColour = new Map<number, number>();
    const noTarget: number[] = [];
    let maxAhead = 0;
    // Rows are read while still ahead of the ball. A first tile with no target would mean a short
    // row without the ball's colour.
    const look = (): void => {
      maxAhead = Math.max(maxAhead, g.pointCunt - g.jumpCunt);
      if (g.pointArr[g.jumpCunt]?.[0] && targetX(r) === null) noTarget.push(g.jumpCunt);
      for (let i = g.jumpCunt; i < g.pointCunt; i++) {
        const b = g.pointArr[i]?.[0]?.getComponent(Block);
        if (b?.blcoktype === 'long') longColour.set(i, b.colorNum);
      }
    };
    look();
    // Odd seeds run at 60 frames a second, even ones at 30. The last beat is at 27600 ms at the
    // latest, well inside the 60 s limit.
    play(r, () => (seed % 2 ? 1 / 60 : 1 / 30), 60, look);
    expect(maxAhead).toBeLessThanOrEqual(ROWS_AHEAD);
    expect(noTarget).toEqual([]);
    expect(r.shown).toEqual(['WinNode']);
    expect(g.perfectNum).toBe(points.length);
    expect(g.pointArr.length).toBe(points.length);
    expect(longColour.has(points.length - 1)).toBe(true);
    // Both key lists need a numeric sort, since the default one compares as text and puts 10
    // before 9.
    expect([...ballAtLong.keys()].sort((a, b) => a - b)).toEqual([...longColour.keys()].sort((a, b) => a - b));
    for (const [row, colour] of longColour) expect(colour, 'row ' + row).not.toBe(ballAtLong.get(row));
    expect(ball(r).colorNum).toBe(longColour.get(points.length - 1));
  });
});

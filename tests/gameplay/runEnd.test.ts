// The ends of a run: a fall or a break hands over to the revive offer (or the game-over popup),
// a revive lands at once on the failed row, and replay / next song start a fresh run.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { MODEL, ball, beats, frame, play, rig, seedRandom, steer, type Rig } from './rig';

let restore: (() => void) | null = null;
beforeEach(() => {
  DataManager.getInstance().OtherData = null;
  // A fixed seed makes the random choices repeat from run to run; the returned function undoes the
  // seeding in afterEach.
  restore = seedRandom(11);
});
afterEach(() => restore?.());

/**
 * The two settings serve the two ways to fail: a wrong-colour landing needs a first row with a
 * tile of another colour, which TRIPLE has to supply. With no such tile the find in failFirstRow
 * gives undefined and the test throws.
 */
const SINGLE = { ...MODEL, BoardOneNum: 100, BoardTwoNum: 100 };
const TRIPLE = { ...MODEL, BoardOneNum: 0, BoardTwoNum: 0 };

/** Steers onto the first row wrongly (beside it, or onto a tile of another colour) and runs until a popup opens. */
function failFirstRow(r: Rig, how: 'miss' | 'wrong'): { failedAt: number; openedAt: number; rowZ: number[] } {
  const g = r.game;
  g.TouchStart();
  const p = ball(r);
  let t = 0;
  let failedAt = -1;
  const rowZ: number[] = [];
  while (r.shown.length === 0 && t < 10) {
    const row = g.pointArr[0];
    // The ball is placed anew before each frame until the landing is judged. From then on the z of
    // row 1 is collected instead, to show whether the road stands still.
    if (failedAt < 0) {
      if (how === 'miss') g.Player!.x = 300;
      else g.Player!.x = row.find((n) => n && n.getComponent(Block)!.colorNum !== p.colorNum)!.x;
    } else rowZ.push(g.pointArr[1]![0]!.z);
    frame(r, 1 / 60);
    t += 1 / 60;
    if (failedAt < 0 && p.lastLanding) failedAt = t;
  }
  return { failedAt, openedAt: t, rowZ };
}

describe('failure', () => {
  // The values true, 'true' and 1 must all lead to FaillNode instead of the revive offer, so a
  // strict comparison with just one of them would not do.
  it.each([
    // how, model, removeVideoAD, popup, seconds from the landing to the popup
    ['miss', SINGLE, false, 'ReliveNode', 1.5],
    ['wrong', TRIPLE, false, 'ReliveNode', 0.6 + 0.5],
    ['miss', SINGLE, true, 'FaillNode', 1.5],
    ['wrong', TRIPLE, 'true', 'FaillNode', 0.6 + 0.5],
    ['miss', SINGLE, 1, 'FaillNode', 1.5],
  ] as const)('a %s (removeVideoAD %s) opens %s %s s after the landing', (how, model, removeVideoAD, popup, wait) => {
    const r = rig(beats(20), model);
    // The settings go in after rig has built the screen, so the popup choice has to read them
    // during the run.
    DataManager.getInstance().OtherData = { MusicConfig: {}, OtherDataConfig: { removeVideoAD }, VIPConfig: {}, SceneConfig: {}, activeConfig: {} } as never;
    const g = r.game;
    const out = failFirstRow(r, how);
    expect(ball(r).lastLanding).toBe(how);
    expect(r.shown).toEqual([popup]);
    // Landing and popup are both timed at frame ends, hence the tolerance of one and a half
    // frames, 25 ms, on either side.
    expect(out.openedAt - out.failedAt).toBeGreaterThan(wait - 1.5 / 60);
    expect(out.openedAt - out.failedAt).toBeLessThan(wait + 1.5 / 60);
    // the run is frozen while it waits: rows stand still, touches are off, the music is paused
    expect(new Set(out.rowZ).size).toBe(1);
    expect(g.gameStartFlag).toBe(false);
    expect(g.touchAllowed).toBe(false);
    // The failed row is not counted as landed, which lets a revive land on it again.
    expect(g.jumpCunt).toBe(0);
    if (how === 'miss') expect(g.Player!.y).toBeCloseTo(-2000, 0);
    else expect(g.Player!.getChildByName('BrokenBall')!.active).toBe(true);
  });

  it('a revive puts the ball on its tile of the failed row; the next touch lands there at once, perfect, and the run goes on to the win', () => {
    const points = beats(16, 450);
    const r = rig(points, SINGLE);
    const g = r.game;
    failFirstRow(r, 'miss');
    // No landing has built a combo yet, so one is set by hand; otherwise the 0 after the revive
    // would prove nothing.
    g.combNum = 3;
    r.shown.length = 0;
    g.GameRelive();
    expect(g.RevivalTimes).toBe(1);
    expect(g.combNum).toBe(0);
    expect(g.gameReliveFlag).toBe(true);
    const tile = g.pointArr[0][0]!;
    expect([g.Player!.x, g.Player!.y, g.Player!.z]).toEqual([tile.x, 0, tile.z]);
    g.TouchStart();
    // One frame is enough, since the ball already stands on the tile. The failed row counts once
    // it is landed this time, so the final perfectNum can still equal the number of points.
    frame(r, 1 / 60);
    expect(g.jumpCunt).toBe(1);
    expect(g.perfectNum).toBe(1);
    expect(g.combNum).toBe(1);
    play(r, () => 1 / 60);
    expect(r.shown).toEqual(['WinNode']);
    expect(g.perfectNum).toBe(points.length);
  });
});

describe('replay and next song', () => {
  function bgFab(): Prefab {
    return new Prefab('background0', () => new Node('background0'));
  }
  function halfway(r: Rig): void {
    r.game.TouchStart();
    for (let i = 0; i < 150; i++) {
      steer(r);
      frame(r, 1 / 60);
    }
  }
  function expectFreshRun(r: Rig, points: { time: number }[], zIndexBefore: number): void {
    const g = r.game;
    expect([g.pointCunt, g.jumpCunt, g.perfectNum, g.combNum, g.RevivalTimes, g.getWaZiNum]).toEqual([6, 0, 0, 0, 0, 0]);
    expect([g.gameStartFlag, g.PauseFlag, g.gameReliveFlag, g.listenTimeFlag]).toEqual([false, false, false, false]);
    expect(g.palyerSpeed).toBe(1500);
    expect(g.pointArr.length).toBe(6);
    // Rows approach at 1500 units a second, or 1.5 per millisecond, so a beat at 800 ms puts its
    // row at z -1200 before the start.
    g.pointArr.forEach((row, i) => expect(row[0]!.z).toBeCloseTo(-points[i].time * 1.5, 6));
    // The counter goes on falling from run to run instead of restarting, and the six new rows take
    // it more than 5 lower.
    expect(g.blockzIndexNum).toBeLessThan(zIndexBefore - 5);
    const world = g.node.getChildByName('3D')!;
    expect(world.children.filter((c) => c.name.startsWith('Ball')).length).toBe(1);
    expect(g.node.children.filter((c) => c.name === 'background0').length).toBe(1);
    expect(g.Finger!.active).toBe(true);
    expect(g.touchAllowed).toBe(true);
  }

  it('replay clears the road and starts again from zero counters and new rows', () => {
    const points = beats(20, 400);
    const r = rig(points);
    const g = r.game;
    g.BackGroundFab = bgFab();
    halfway(r);
    expect(g.jumpCunt).toBeGreaterThan(2);
    // References to the ball and tiles are taken before the replay, because Player and pointArr
    // lead to new nodes after it.
    const oldBall = g.Player!;
    const oldTiles = g.pointArr.flat().filter((n): n is Node => !!n);
    const z = g.blockzIndexNum;
    g.GameReplay();
    expect(oldBall.isValid).toBe(false);
    for (const t of oldTiles) expect(t.isValid).toBe(false);
    expectFreshRun(r, points, z);
    play(r, () => 1 / 60);
    expect(r.shown).toEqual(['WinNode']);
    expect(g.perfectNum).toBe(points.length);
  });

  it('next song empties the screen, hands over to the loading overlay, and the new song runs from zero', () => {
    const r = rig(beats(20, 400));
    const g = r.game;
    g.BackGroundFab = bgFab();
    const overlay = new Node('MusicLoadNode');
    overlay.active = false;
    g.node.parent!.addChild(overlay);
    g.MusicLoadNode = overlay;
    halfway(r);
    const z = g.blockzIndexNum;
    g.startNewMusic();
    expect(g.node.active).toBe(false);
    expect(overlay.active).toBe(true);
    expect(g.node.getChildByName('3D')!.children.length).toBe(0);
    expect(g.pointArr.every((row) => row.every((s) => s === null))).toBe(true);
    // the overlay fills in the new song and activates the play screen again
    const next = beats(12, 600, 800);
    // The new points have to be in place before the node is activated: the rows are built on
    // activation, since expectFreshRun finds them right after it with no frame between.
    g.MusicPoint = next;
    overlay.active = false;
    g.node.active = true;
    expectFreshRun(r, next, z);
    play(r, () => 1 / 60);
    expect(g.perfectNum).toBe(next.length);
  });
});

// Portal mode: its draws (row, lane, diamonds, slide) as tables, then a whole run on the play screen with
// the real portal prefabs: the portal is placed on one short row, a hit on its tile dives and changes the
// scene, a landing beside it passes it by, and without the switch nothing of it ever appears.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefab } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import { ToolsManager } from '../../src/Script/Manager/ToolsManager';
import { PORTAL_PREFABS } from '../../src/Script/Prefabs/Portal/buildPortal';
import { checkDimonds, portalDue, portalLane, portalRow, slidePlan } from '../../src/Script/Manager/portalRules';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { beats, ball, frame, rig, seedRandom, steer, type Rig } from './rig';

/** Makes Random answer from a list, in order (the last answer repeats). */
function draws(...answers: number[]): void {
  let i = 0;
  vi.spyOn(ToolsManager, 'Random').mockImplementation(() => answers[Math.min(i++, answers.length - 1)]);
}

afterEach(() => {
  vi.restoreAllMocks();
  DataManager.getInstance().ChangeHoleMmodel = false;
});

describe('portal draws', () => {
  it.each([
    // on, points, bounds asked of Random
    [true, 100, [30, 80]],
    [true, 10, [3, 8]],
    [true, 1, [0, 0]],
  ])('the portal row of a %s switch and %i points is drawn between 30 %% and 80 %%', (on, n, bounds) => {
    const spy = vi.spyOn(ToolsManager, 'Random');
    portalRow(on, n);
    expect(spy).toHaveBeenCalledWith(...bounds);
  });

  it('with the switch off there is no portal row and nothing is drawn', () => {
    const spy = vi.spyOn(ToolsManager, 'Random');
    expect(portalRow(false, 100)).toBe(-1);
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    // changeHoleNum, created, row index -> due
    [-1, false, 50, false],
    [0, false, 50, false], // a draw of 0 (a one-point song) places none
    [30, false, 29, false],
    [30, false, 30, true],
    [30, false, 33, true], // the chosen row was long: the next short row takes it
    [30, true, 33, false],
  ])('portal due for num %i, created %s, row %i: %s', (num, created, index, due) => {
    expect(portalDue(num, created, index)).toBe(due);
  });

  it.each([
    [1, [0], 0],
    [2, [1], 1],
    [3, [0], 1], // a three-tile row puts it in the middle, whatever the draw
  ])('portal lane of a %i-tile row', (width, answers, lane) => {
    draws(...answers);
    expect(portalLane(width)).toBe(lane);
  });

  it.each([
    // first draw (any diamond?), second (kind) -> kind
    [31, 0, -1],
    [30, 5, 3],
    [0, 6, 2],
    [30, 15, 2],
    [30, 16, 1],
    [30, 50, 1],
    [30, 51, 0],
    [30, 100, 0],
  ])('diamond draws %i then %i give kind %i', (a, b, kind) => {
    draws(a, b);
    expect(checkDimonds()).toBe(kind);
  });

  it.each([
    [1, 0, 0, [6], [[-220, 2], [220, 4], [0, 2]]],
    [1, 0, 0, [5], [[220, 2], [-220, 4], [0, 2]]],
    [2, 0, -120, [], [[-220, 1], [-120, 1]]],
    [2, 1, 120, [], [[220, 1], [120, 1]]],
    [3, 1, 0, [], []],
  ])('a %i-tile row, lane %i at x %i, slides as planned', (width, lane, home, answers, plan) => {
    if (answers.length) draws(...answers);
    expect(slidePlan(width, lane, home).map((s) => [s.x, s.duration])).toEqual(plan);
  });
});

function portalRig(points = beats(40, 380)): Rig {
  const dm = DataManager.getInstance();
  dm.ChangeHoleMmodel = true;
  const r = rig(points);
  const g = r.game as unknown as Record<string, unknown>;
  for (const [name, build] of Object.entries(PORTAL_PREFABS)) {
    const fab = new Prefab(name, build);
    const k = /^Dimonds(\d)$/.exec(name);
    if (k) r.game.DimondsFab[Number(k[1])] = fab;
    else g[{ changeHolefab: 'changeHoleFab', activities_background: 'activities_backgroundFab', activities_ScenBg: 'activities_ScenBgFab', activities_Road: 'activities_RoadFab', active_longBlock: 'active_longBlockFab', active_shortBlock: 'active_shortBlockFab' }[name] ?? name] = fab;
  }
  // the overlay hands the prefabs over before the screen opens: set the run up again with them
  r.gameNode.active = false;
  r.gameNode.active = true;
  return r;
}

/** Runs frames (steering as `steerTo` says) until a popup opens or `limit` s pass. */
function drive(r: Rig, steerTo: (r: Rig) => void, limit = 60, each?: () => void): void {
  const g = r.game;
  g.TouchStart();
  let t = 0;
  while (t < limit && r.shown.length === 0) {
    each?.();
    steerTo(r);
    if (!g.gameStartFlag && g.PauseFlag && g.touchAllowed) g.TouchStart();
    frame(r, 1 / 60);
    t += 1 / 60;
  }
}

function portalTile(r: Rig): { row: number; lane: number } | null {
  const g = r.game;
  for (let i = g.jumpCunt; i < g.pointCunt; i++) {
    const lane = (g.pointArr[i] ?? []).findIndex((t) => t?.getComponent(Block)?.hasChangeHole);
    if (lane >= 0) return { row: i, lane };
  }
  return null;
}

describe('portal mode on the play screen', () => {
  it('the portal row, the dive and the portal scene: one colour, diamonds paid, the song still won', () => {
    // a seed whose draws pay at least one diamond in the portal scene
    const restore = seedRandom(1);
    const paid: number[] = [];
    vi.spyOn(DimondManager, 'getInstance').mockReturnValue({ addDimond: (n: number) => paid.push(n) } as never);
    const r = portalRig();
    const g = r.game;
    expect(g.changeHoleNum).toBeGreaterThanOrEqual(Math.floor(0.3 * 40));
    expect(g.changeHoleNum).toBeLessThanOrEqual(Math.floor(0.8 * 40));
    let portalRow = -1;
    let sawDive = false;
    let slid = false;
    drive(r, (rr) => {
      const p = portalTile(rr);
      const jc = rr.game.jumpCunt;
      if (p && p.row === jc) {
        // steer onto the portal's own tile
        const t = rr.game.pointArr[jc][p.lane]!;
        for (const o of rr.game.pointArr[jc]) if (o) expect(o.getComponent(Block)!.colorNum).toBe(ball(rr).colorNum);
        rr.game.moveBall((t.x - rr.game.Player!.x) / 1.6);
        portalRow = jc;
      } else steer(rr);
    }, 90, () => {
      if (g.changeHole && g.isInchangeHole) sawDive = true;
      if (g.isInchangeHole) {
        for (let i = g.jumpCunt; i < g.pointCunt; i++) {
          const row = g.pointArr[i] ?? [];
          const width = row.filter(Boolean).length;
          row.forEach((t, lane) => {
            const b = t?.getComponent(Block);
            if (t && b?.blcoktype === 'short' && width < 3 && Math.abs(t.x - [[], [0], [-120, 120]][width][lane]) > 1) slid = true;
          });
        }
        for (let i = g.jumpCunt; i < g.pointCunt; i++) {
          for (const t of g.pointArr[i] ?? []) if (t) expect(t.getComponent(Block)!.colorNum).toBe(2);
        }
        expect(ball(r).colorNum).toBe(2);
      }
    });
    restore();
    expect(portalRow).toBeGreaterThanOrEqual(g.changeHoleNum);
    expect(sawDive).toBe(true);
    expect(slid).toBe(true);
    expect(paid.length).toBeGreaterThan(0);
    expect(g.changeHoleCreated).toBe(true);
    expect(g.isInchangeHole).toBe(true);
    expect(g.ShortBlockFab).toBe(g.active_shortBlockFab);
    expect(r.shown).toEqual(['WinNode']);
    expect(paid.reduce((a, b) => a + b, 0)).toBe(g.changeHoleDimmondNum);
    for (const n of paid) expect([3, 8, 15, 20]).toContain(n);

    // a replay starts again in the player's own theme, with no portal yet
    const themeShort = r.game.active_shortBlockFab;
    g.GameReplay();
    expect(g.isInchangeHole).toBe(false);
    expect(g.changeHoleCreated).toBe(false);
    expect(g.ShortBlockFab?.name).toBe('shortBlock0');
    expect(g.ShortBlockFab).not.toBe(themeShort);
    expect(g.LongBlockFab?.name).toBe('longBlock0');
    expect(g.changeHoleNum).toBeGreaterThanOrEqual(12);
  });

  it('a landing on another tile of the portal row is an ordinary hit and the portal is passed', () => {
    // a seed whose draws put the portal on a row of two or three tiles
    const restore = seedRandom(2);
    const r = portalRig();
    const g = r.game;
    let passed = false;
    drive(r, (rr) => {
      steer(rr);
      const p = portalTile(rr);
      if (p && p.row === rr.game.jumpCunt) {
        const row = rr.game.pointArr[p.row];
        const other = row.findIndex((t, i) => t && i !== p.lane);
        if (other >= 0) {
          // the whole row has the ball's colour: any other tile is a hit
          rr.game.moveBall((row[other]!.x - rr.game.Player!.x) / 1.6);
          passed = true;
        }
      }
    }, 60);
    restore();
    expect(g.changeHoleCreated).toBe(true);
    expect(passed).toBe(true);
    expect(g.isInchangeHole).toBe(false);
    expect(r.shown).toEqual(['WinNode']);
  });

  it('without the switch no portal is ever placed and the scene never changes', () => {
    const restore = seedRandom(7);
    const r = rig(beats(40, 380));
    const g = r.game;
    drive(r, steer, 60, () => {
      expect(portalTile(r)).toBeNull();
    });
    restore();
    expect(g.changeHoleNum).toBe(-1);
    expect(g.changeHoleCreated).toBe(false);
    expect(g.isInchangeHole).toBe(false);
    expect(r.shown).toEqual(['WinNode']);
  });

  it('a song of one point never gets a portal', () => {
    const r = portalRig(beats(1));
    expect(r.game.changeHoleNum).toBe(0);
    drive(r, steer, 10);
    expect(r.game.changeHoleCreated).toBe(false);
  });
});

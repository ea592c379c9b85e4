// A run's set-up makes the nodes its song keeps taking (tiles, hit effects, the sky's stars, meteors
// and triangles), so the frames of play take them from the pools instead of building first instances.
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, director } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { RUN_POOL_FILL } from '../../src/Script/PageScript/Game/RunScreen';
import { buildSky } from '../../src/Script/Prefabs/Scenery/buildSky';
import { SKY_POOL_FILL } from '../../src/Script/PreFabScript/Scenery/SceneBackground0';
import { beats, frame, rig, seedRandom, steer } from './rig';

const NAMES = ['shortBlock0', 'longBlock0', 'PerfectLabel', 'BlockLight', 'perfectParticle', 'bg_star', 'Liuxing', 'MoveTriangle'];

/** Instances alive by name: in the scene and in the pools, with what hangs under pooled nodes. */
function instances(): Record<string, number> {
  // Each name starts at 0, so the `in` test below works as the filter and a name with no instance
  // still appears in the comparison.
  const out: Record<string, number> = Object.fromEntries(NAMES.map((n) => [n, 0]));
  const walk = (n: Node): void => {
    if (n.name in out) out[n.name]++;
    for (const c of n.children) walk(c);
  };
  // Scene and pools are added together, so a node moving between them leaves its count unchanged;
  // the count rises only when a new instance is built.
  walk(director.getScene()!);
  // the pools keep their nodes to themselves
  for (const pool of PoolManager.getInstance().dictPool.values()) for (const n of Reflect.get(pool, 'pool') as Node[]) walk(n);
  return out;
}

let restore: (() => void) | null = null;
// Runs after a failed test too, so a seeded generator doesn't carry over into the next one.
afterEach(() => {
  restore?.();
  restore = null;
});

describe('pools filled at a run start', () => {
  it('fillPool makes the pool up to its count at once and never overfills', () => {
    const pm = PoolManager.getInstance();
    let built = 0;
    const prefab = new Prefab('FillRow', () => {
      built++;
      return new Node('FillRow');
    });
    // Both nodes are taken before either goes back, so the pool ends up holding two. Filling to 5
    // must then build 3, and the later fill to 4 must build none and leave the five alone.
    const taken = [pm.getNode(prefab), pm.getNode(prefab)];
    for (const n of taken) pm.putNode(n);
    built = 0;
    pm.fillPool(prefab, 5);
    expect(built).toBe(3);
    expect(pm.dictPool.get('FillRow')!.size()).toBe(5);
    pm.fillPool(prefab, 4);
    expect(built).toBe(3);
    expect(pm.getNode(prefab).name).toBe('FillRow');
  });

  it("while the song loads the play screen's effects are made a node a step each, up to their counts", () => {
    const r = rig(beats(10));
    const g = r.game;
    const pm = PoolManager.getInstance();
    const fabs = [g.PerfectFab!, g.BlockLightFab!, g.perfectParticleFab!];
    // The pools are emptied first, so the sizes measured below come from `warmRunPools` and not
    // from what the set-up already put there.
    for (const f of fabs) pm.clearPool(f);
    const size = (f: Prefab) => pm.dictPool.get(f.name)!.size();
    g.warmRunPools();
    frame(r, 0.02);
    // A size near the full count after a single frame would mean the nodes were made in one go.
    // The 30 frames that follow give the filling 0.6 s to finish.
    for (const f of fabs) expect(size(f)).toBeLessThanOrEqual(2);
    for (let i = 0; i < 30; i++) frame(r, 0.02);
    expect(fabs.map(size)).toEqual([RUN_POOL_FILL.perfectSigns, RUN_POOL_FILL.flashes, RUN_POOL_FILL.bursts]);
  });

  it('a song on the real play screen and sky takes every tile, effect and sky piece from its set-up', () => {
    DataManager.getInstance().OtherData = null;
    restore = seedRandom(4);
    // The last beat is at 1000 + 119 * 300 = 36700 ms, beyond the 30 s played below, so the run is
    // still going at the end and no popup is expected.
    const r = rig(beats(120, 300));
    const g = r.game;
    // The rig sets up its run without a sky, so the replay is needed for the set-up to run again
    // with this prefab.
    g.BackGroundFab = new Prefab('background0', () => buildSky(0));
    g.GameReplay();
    const atStart = instances();
    expect(atStart.shortBlock0).toBeGreaterThanOrEqual(RUN_POOL_FILL.shortTiles);
    expect(atStart.perfectParticle).toBeGreaterThanOrEqual(RUN_POOL_FILL.bursts);
    expect(atStart.bg_star).toBe(SKY_POOL_FILL.stars);
    expect(atStart.Liuxing).toBe(SKY_POOL_FILL.meteors);
    g.TouchStart();
    // the stars and meteors come after the song's listen point
    g.listenTimeFlag = true;
    // Keeps the highest count seen for each name. Sampling every 20 frames is enough for an
    // instance that stays alive, since it is counted whether in play or pooled. Equality with
    // `atStart` at the end means no sample found more than the set-up had made.
    const seen = { ...atStart };
    for (let f = 0; f < 60 * 30; f++) {
      steer(r);
      frame(r, 1 / 60);
      if (f % 20 === 0) for (const [k, v] of Object.entries(instances())) seen[k] = Math.max(seen[k], v);
    }
    expect(r.shown).toEqual([]);
    expect(g.jumpCunt).toBeGreaterThan(80);
    expect(g.perfectNum).toBeGreaterThan(40);
    expect(seen).toEqual(atStart);
  });
});

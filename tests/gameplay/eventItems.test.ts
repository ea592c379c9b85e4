// Holiday event items on the play screen: placed only while the event is switched on, only on short
// tiles of the ball's colour, collected on a hit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Prefab, assetManager, instantiate } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { GameRes, PreFabManager } from '../../src/Script/Manager/PreFabManager';
import { takeEventItemPrefabs } from '../../src/Script/Manager/eventItems';
import '../../src/game/register/eventItems';
import { Game } from '../../src/Script/PageScript/Game/Game';
import { Block } from '../../src/Script/PreFabScript/Block/Block';
import { MoveNodeTS } from '../../src/Script/PreFabScript/Block/MoveNodeTS';
import { beats, play, rig, seedRandom } from './rig';

function withEvent(on: unknown): void {
  DataManager.getInstance().OtherData = { MusicConfig: {}, OtherDataConfig: {}, VIPConfig: {}, SceneConfig: {}, activeConfig: { ChristmasActivity: on } } as never;
  const res = GameRes.getInstance();
  res.WaZiFab = new Prefab('WaZi', () => {
    const n = new Node('WaZi');
    n.is3D = true;
    n.addComponent(MoveNodeTS);
    return n;
  });
  res.addWaZiFab = new Prefab('addWaZi', () => new Node('addWaZi'));
}

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
  DataManager.getInstance().OtherData = null;
  GameRes.getInstance().WaZiFab = null;
  GameRes.getInstance().addWaZiFab = null;
});

/** Plays a whole song with the autopilot and notes every tile that carried an item. */
function run(seed: number): { game: Game; items: Set<string>; onLong: number; signs: number } {
  restore = seedRandom(seed);
  const signs = vi.spyOn(Game.prototype, 'showAddZongzi');
  const r = rig(beats(40, 380));
  const g = r.game;
  // keyed by row and lane: tiles and items are pooled and come back in later rows
  const items = new Set<string>();
  let onLong = 0;
  const look = (): void => {
    for (let i = g.jumpCunt; i < g.pointCunt; i++) {
      (g.pointArr[i] ?? []).forEach((t, lane) => {
        const b = t?.getComponent(Block);
        const key = i + ':' + lane;
        if (!t || !b?.ZongziNode || items.has(key)) return;
        if (b.blcoktype === 'long') onLong++;
        expect(b.ZongziNode.x).toBe(t.x);
        expect(b.ZongziNode.z).toBeCloseTo(t.z - 90, 6);
        items.add(key);
      });
    }
  };
  look();
  play(r, () => 1 / 60, 60, look);
  expect(r.shown).toEqual(['WinNode']);
  return { game: g, items, onLong, signs: signs.mock.calls.length };
}

describe('event items', () => {
  it.each([1, 2, 3, 4, 5, 6])('seed %i: items stand only on short tiles of the ball colour and each hit collects one', (seed) => {
    withEvent(true);
    const { game, items, onLong, signs } = run(seed);
    expect(items.size).toBeGreaterThan(0);
    expect(onLong).toBe(0);
    // the autopilot lands on every tile of the ball's colour: each item was on such a tile and was collected
    expect(game.getWaZiNum).toBe(items.size);
    expect(signs).toBe(items.size);
    // nothing is left on the road: every item went back to its pool
    expect(game.node.getChildByName('3D')!.children.filter((c) => c.name === 'WaZi')).toEqual([]);
  });

  it.each([false, 'false', undefined])('with the switch %s no item is placed, even on a winning draw', (on) => {
    withEvent(on);
    restore = seedRandom(3);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const r = rig(beats(20, 400));
    const g = r.game;
    let placed = 0;
    play(r, () => 1 / 60, 60, () => {
      for (const row of g.pointArr) for (const t of row) if (t?.getComponent(Block)?.ZongziNode) placed++;
    });
    expect(placed).toBe(0);
    expect(g.getWaZiNum).toBe(0);
  });

  it('the overlay takes both items from the real prefab table, and a song collects and shows them', async () => {
    withEvent(true);
    const res = GameRes.getInstance();
    res.WaZiFab = null;
    res.addWaZiFab = null;
    assetManager.reset();
    await new Promise<void>((done) => PreFabManager.getInstance().LoadPreFabBundle('FabSubPakage', done));
    takeEventItemPrefabs();
    expect(GameRes.getInstance().WaZiFab?.name).toBe('WaZi');
    expect(GameRes.getInstance().addWaZiFab?.name).toBe('addWaZi');
    const { game, items, signs } = run(2);
    expect(items.size).toBeGreaterThan(0);
    expect(game.getWaZiNum).toBe(items.size);
    expect(signs).toBe(items.size);
    // the item is a 3D node that rides the road; the sign is a 2D "+1" on the play screen
    const item = instantiate(res.WaZiFab!);
    expect(item.is3D).toBe(true);
    expect(item.getComponent(MoveNodeTS)).not.toBeNull();
    const sign = instantiate(res.addWaZiFab!);
    expect(sign.is3D).toBe(false);
    expect(sign.getChildByName('Num')?.getComponent(Label)?.string).toBe('+1');
  });
});

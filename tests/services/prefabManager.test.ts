/*
 * These tests fill the shared prefab table from bundles registered in memory and check lookups,
 * replacement and failure. Before each test the asset manager, the bundle registry and the
 * manager's singleton are reset, so prefabs loaded by one test cannot show up in another. The
 * console is captured too, because a failed lookup or load shows itself there as a logged line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, assetManager, clearBundleRegistry, registerBundle } from '@engine';
import { PreFabDefine } from '../../src/Script/Globle/Define';
import { GameRes, PreFabManager } from '../../src/Script/Manager/PreFabManager';

let logs: string[];
let pfm: PreFabManager;

/**
 * The node is named after the tag, not after the prefab, so building a looked-up prefab reveals
 * which bundle supplied it.
 */
const builder = (tag: string) => () => {
  const n = new Node(tag);
  n.name = tag;
  return n;
};

/** The seven shared prefabs; hotSearchPanel is named by the code but not shipped. */
const shipped = Object.values(PreFabDefine).filter((n) => n !== PreFabDefine.hotSearchPanel);

/**
 * Turns the callback into a boolean. A promise settles once, so the 200 ms timer changes nothing
 * after a callback, yet lets a load that never calls back end as false.
 */
function load(bundle: string): Promise<boolean> {
  return new Promise((resolve) => {
    pfm.LoadPreFabBundle(bundle, () => resolve(true));
    setTimeout(() => resolve(false), 200);
  });
}

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  assetManager.reset();
  clearBundleRegistry();
  registerBundle('FabSubPakage', { prefabs: Object.fromEntries(shipped.map((n) => [n, builder('first')])) });
  PreFabManager['instance'] = null;
  pfm = PreFabManager.getInstance();
});

afterEach(() => vi.restoreAllMocks());

describe('prefab table', () => {
  it('loads every prefab of the bundle by its asset name, then calls back', async () => {
    expect(await load('FabSubPakage')).toBe(true);
    expect([...pfm.PreFabs.keys()].sort()).toEqual([...shipped].sort());
    expect(pfm.GetPreFab(PreFabDefine.BannerFab)?.name).toBe('BannerFab');
  });

  it.each([
    ['a name the bundle lacks', true],
    ['any name before the bundle answered', false],
  ])('%s gives null and logs "没有找到预制体"', async (_case, loaded) => {
    if (loaded) await load('FabSubPakage');
    const name = loaded ? PreFabDefine.hotSearchPanel : PreFabDefine.TodayGift;
    expect(pfm.GetPreFab(name)).toBeNull();
    expect(logs).toContain('没有找到预制体 ' + name);
  });

  it('a second bundle joins the table and replaces prefabs of the same name', async () => {
    // The folder in 'deep/WaZi' is dropped from the table key, so this entry replaces the shipped
    // WaZi and only Bonus adds to the size.
    registerBundle('Extra', { prefabs: { 'deep/WaZi': builder('second'), Bonus: builder('second') } });
    await load('FabSubPakage');
    await load('Extra');
    expect(pfm.PreFabs.size).toBe(shipped.length + 1);
    expect(pfm.GetPreFab(PreFabDefine.WaZi)!.builder().name).toBe('second');
    expect(pfm.GetPreFab(PreFabDefine.CrentHot)!.builder().name).toBe('first');
  });

  it('a bundle that cannot load logs and never calls back', async () => {
    expect(await load('NoSuchBundle')).toBe(false);
    expect(logs.some((l) => l.startsWith('分包NoSuchBundle  加载出错 '))).toBe(true);
  });

  it('GameRes starts without event prefabs', () => {
    expect([GameRes.getInstance().WaZiFab, GameRes.getInstance().addWaZiFab]).toEqual([null, null]);
  });
});

/*
 * Loads the shared prefab bundle, takes the song row prefab from it and sends one row through the
 * node pool and back. The home2 import brings in no names and is there for its side effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '@engine';
import { PreFabManager } from '../../src/Script/Manager/PreFabManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { MUSIC_BAR_PREFAB } from '../../src/Script/PreFabScript/SongRow/buildMusicBar';
import { musicBar } from '../../src/Script/PreFabScript/SongRow/musicBar';
import '../../src/game/register/home2';

afterEach(() => vi.restoreAllMocks());

describe('song row prefab', () => {
  it('is in the shared prefab bundle and pools by its name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    assetManager.reset();
    const pfm = PreFabManager.getInstance();
    await new Promise<void>((r) => pfm.LoadPreFabBundle('FabSubPakage', r));
    const fab = pfm.GetPreFab(MUSIC_BAR_PREFAB)!;
    expect(fab).not.toBeNull();
    const pool = PoolManager.getInstance();
    const a = pool.getNode(fab);
    expect(a.name).toBe(MUSIC_BAR_PREFAB);
    a.getComponent(musicBar)!.musicNumber = 7;
    pool.putNode(a);
    const b = pool.getNode(fab);
    expect(b).toBe(a);
    // The number set before pooling is still there afterwards, so whoever takes a row from the
    // pool must set its song again.
    expect(b.getComponent(musicBar)!.musicNumber).toBe(7);
  });
});

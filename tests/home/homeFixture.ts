// A fresh game state for the home tests: memory storage, the fixture catalogue, a channel section.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { MemoryStorage, director, setStorage } from '@engine';
import { CC_Platform, DataManager, type OtherData } from '../../src/Script/Manager/DataManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { PreFabManager } from '../../src/Script/Manager/PreFabManager';
import { GlobleManager } from '../../src/Script/Manager/GlobleManager';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import { BannerFab } from '../../src/Script/PreFabScript/Home/BannerTS';
import { CrentHotFab, GuessMusicFab, TodayGiftFab } from '../../src/Script/PreFabScript/Home/MusicListBuilder';

/**
 * Resolved from this module's own location, so the tests can be started from any working
 * directory.
 */
const fixture = fileURLToPath(new URL('../fixtures/catalogue.json', import.meta.url));

/**
 * Each patch is merged into its own group, and its values win over the defaults, so a test names
 * only the settings it changes. SendVip is the text "true", not a boolean, and the entry tests
 * depend on that difference.
 */
export function section(patch: { OtherDataConfig?: Record<string, unknown>; VIPConfig?: Record<string, unknown>; activeConfig?: Record<string, unknown> } = {}): OtherData {
  return {
    MusicConfig: { SendHotMusicPerNum: 0, UnlockAllMusic: false },
    OtherDataConfig: { removeVideoAD: false, ...patch.OtherDataConfig },
    VIPConfig: { showVIP: false, vipUnLockMusicNum: 3, SendVip: 'true', AutoPopuVip: false, ...patch.VIPConfig },
    activeConfig: { ChristmasActivity: false, ...patch.activeConfig },
  };
}

export const logs: string[] = [];

export function freshHome(other: OtherData = section()): { dm: DataManager; mm: MusicManager; mem: MemoryStorage } {
  // Emptied in place, not replaced, so modules that imported the array keep seeing the current
  // lines.
  logs.length = 0;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
  // Dropping the stored instances makes the next getInstance build a new manager, so no state is
  // carried over from an earlier test.
  for (const cls of [DataManager, MusicManager, NodeManager, PopupManager, PoolManager, PreFabManager, GlobleManager]) Reflect.set(cls, 'instance', null);
  // The platform flags live in one shared object, so a test that switched to Android would affect
  // the next one. A test wanting another platform must set it after this call.
  for (const k of Object.keys(CC_Platform) as (keyof typeof CC_Platform)[]) (CC_Platform as unknown as Record<string, boolean>)[k] = false;
  CC_Platform.Web = true;
  const mem = new MemoryStorage();
  setStorage(mem);
  // The order matters: the memory storage is in place before the records are read, and the
  // catalogue and settings are set before musicInit builds the song tables from them. The file is
  // parsed anew each time, so a test may alter its songs.
  const dm = DataManager.getInstance();
  dm.userDataInit();
  dm.NetMusicTable = JSON.parse(readFileSync(fixture, 'utf8')) as MusicTableEntry[];
  dm.OtherData = other;
  const mm = MusicManager.getInstance();
  mm.musicInit();
  const pf = PreFabManager.getInstance();
  // The section and banner prefabs are registered under their names in advance, so the page can
  // find them without loading a bundle.
  for (const p of [TodayGiftFab, CrentHotFab, GuessMusicFab, BannerFab]) pf.PreFabs.set(p.name, p);
  return { dm, mm, mem };
}

/**
 * Time moves only through these ticks; with the default step, 60 of them are one second.
 */
export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

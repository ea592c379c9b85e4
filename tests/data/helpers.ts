// Fresh copies of the managers for each test: the singletons and the storage door live in modules.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import type { MusicConfig } from '../../src/Script/Manager/DataManager';

const fixture = fileURLToPath(new URL('../fixtures/catalogue.json', import.meta.url));

/** A new copy of the fixture catalogue (processing writes into its entries). */
export function catalogue(): MusicTableEntry[] {
  return JSON.parse(readFileSync(fixture, 'utf8')) as MusicTableEntry[];
}

export async function freshGame(preset: Record<string, string> = {}) {
  vi.resetModules();
  const storage = await import('../../src/engine/platform/storage');
  const mem = new storage.MemoryStorage();
  for (const [k, v] of Object.entries(preset)) mem.setItem(k, v);
  storage.setStorage(mem);
  const sdk = await import('../../src/iframeSDK/iframeSDK');
  const dmMod = await import('../../src/Script/Manager/DataManager');
  const mmMod = await import('../../src/Script/Manager/MusicManager');
  const types = await import('../../src/Script/Manager/MusicTypes');
  const lsm = await import('../../src/Script/Manager/LocalStorageManager');
  const dm = dmMod.DataManager.getInstance();
  const mm = mmMod.MusicManager.getInstance();
  /** Loads the fixture (or the given songs) and runs the processing. */
  const load = (music: Partial<MusicConfig> = {}, songs: MusicTableEntry[] = catalogue()) => {
    dm.NetMusicTable = songs;
    dm.OtherData = { MusicConfig: { SendHotMusicPerNum: 0, ...music } };
    mm.musicInit();
  };
  /** The raw stored text of a game key. */
  const raw = (key: string) => mem.getItem('brisola2_' + key);
  const stored = <T = unknown>(key: string): T => JSON.parse(raw(key) ?? 'null') as T;
  const ids = (list: { musicId: string }[]) => list.map((e) => e.musicId);
  return { mem, storage, sdk, dmMod, mmMod, types, lsm, dm, mm, load, raw, stored, ids };
}

export function quiet(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

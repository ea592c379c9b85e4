/*
 * Follows values from LocalStorageManager through the installed storage object down to the store
 * beneath it. Keys gain the game prefix on the way down, text is converted on the way back, and
 * writes that the store refuses are held in memory. Tests swap the store with setStorage, using
 * one that throws or one with a character limit, so a full or blocked storage can be played
 * without a browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, quiet } from './helpers';

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

describe('prefixed storage', () => {
  it('stores, reads and removes under the game prefix', async () => {
    const { mem, storage, sdk } = await freshGame();
    const s = storage.getStorage();
    s.setItem('userData', 'x');
    // The same write is seen from both sides: s works with the short key, while mem shows the full
    // key that was really used.
    expect(mem.getItem('brisola2_userData')).toBe('x');
    expect(mem.getItem('userData')).toBeNull();
    expect(s.getItem('userData')).toBe('x');
    expect(s.getItem('missing')).toBeNull();
    s.removeItem('userData');
    expect(mem.keys()).toEqual([]);
    expect(sdk.iframeSDK.storagePrefix).toBe('brisola2_');
  });

  it('clear removes every key holding the prefix anywhere and keeps the rest', async () => {
    const { mem, storage } = await freshGame({
      userData: 'plain',
      'other_brisola2_x': 'a',
      brisola2_a: '1',
      brisola2_b: '2',
      brisola2_c: '3',
      unrelated: 'u',
    });
    // The prefix is looked for anywhere in the key, so 'other_brisola2_x' goes too. The bare
    // 'userData' stays although the game uses that short name, because its key holds no prefix.
    storage.getStorage().clear();
    expect(mem.keys().sort()).toEqual(['unrelated', 'userData']);
  });

  it('installing again keeps one prefix; a replaced door is wrapped again', async () => {
    const { mem, storage, sdk, lsm } = await freshGame();
    sdk.installStoragePrefix();
    sdk.installStoragePrefix();
    lsm.LocalStorageManager.setlocalStorage('k', 1);
    // Wrapping twice would have stored the value under 'brisola2_brisola2_k'.
    expect(mem.keys()).toEqual(['brisola2_k']);

    const other = new storage.MemoryStorage();
    // The replacement arrives unwrapped, so the prefix has to be put on again at this point or the
    // game's keys would land in it bare.
    storage.setStorage(other);
    lsm.LocalStorageManager.setlocalStorage('k', 2);
    expect(other.keys()).toEqual(['brisola2_k']);
  });

  it('a storage that throws keeps the game running in memory', async () => {
    const { storage, lsm, dm } = await freshGame();
    // Reading, writing and length all throw here, so a value that can be read back below must come
    // from memory.
    const failing = {
      get length(): number {
        throw new Error('denied');
      },
      key: () => null,
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => undefined,
      clear: () => undefined,
    } as unknown as Storage;
    storage.setStorage(new storage.BrowserStorage(failing));
    const L = lsm.LocalStorageManager;
    expect(() => L.setlocalStorage('a', 'b')).not.toThrow();
    expect(L.getlocalStorage('a')).toBe('b');
    dm.userData.DimondNum = 7;
    expect(() => dm.saveuserData()).not.toThrow();
    expect(JSON.parse(L.getlocalStorage('userData') ?? 'null').DimondNum).toBe(7);
  });
});

/** A web storage with room for `limit` characters of keys and values; over it, writes throw as browsers do. */
class QuotaStore {
  private readonly map = new Map<string, string>();
  /**
   * The limit is public because the tests lower and raise it while the game is running.
   */
  constructor(public limit: number) {}
  get length(): number {
    return this.map.size;
  }
  get used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
  key(i: number): string | null {
    // Positions follow insertion order, and an index past the end gives null, as in a web storage.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // An existing entry is taken off before the new one is added. With 'a' holding '1' the store
    // uses 2 characters; writing '22' under 'a' gives 2 - 2 + 1 + 2 = 3. Filling the limit exactly
    // is still allowed.
    const next = this.used - (this.map.has(k) ? k.length + this.map.get(k)!.length : 0) + k.length + v.length;
    // The throw comes before the map is touched, so a refused write leaves the old value in place.
    if (next > this.limit) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

describe('storage that refuses to save', () => {
  it('keeps the newest values, writes them with the next change once there is room, and tells the player once', async () => {
    const g = await freshGame();
    const engine = await import('@engine');
    const { NodeManager } = await import('../../src/Script/Manager/NodeManager');
    const quota = new QuotaStore(100_000);
    const door = new g.storage.BrowserStorage(quota as unknown as Storage);
    g.storage.setStorage(door);
    engine.director.runScene(new engine.Scene('Home'));
    // The spy sits on the prototype, so it catches the call from whichever NodeManager instance
    // shows the tip.
    const tips = vi.spyOn(NodeManager.prototype, 'showTips');
    g.dm.userData.DimondNum = 50;
    // Nothing is stored yet, so the 50 set above is not copied over, and the new day makes this
    // call save it.
    g.dm.userDataInit(new Date(2024, 5, 3, 9));
    expect(JSON.parse(quota.getItem('brisola2_userData')!).DimondNum).toBe(50);

    // full: spending diamonds twice is refused both times, the player hears of it once
    quota.limit = quota.used - 1;
    // 40 is as long as the stored 50, so the total stays the same, and that is already one more
    // than the lowered limit. A save of unchanged length is therefore refused as well.
    g.dm.userData.DimondNum = 40;
    g.dm.saveuserData();
    g.dm.userData.DimondNum = 30;
    g.dm.saveuserData();
    expect(tips.mock.calls).toEqual([[g.lsm.UNSAVED_PROGRESS_TIP]]);
    expect(JSON.parse(quota.getItem('brisola2_userData')!).DimondNum).toBe(50);
    // the run reads what it wrote, not the stale stored copy
    expect(g.lsm.LocalStorageManager.getlocalStorageRecord('userData')?.DimondNum).toBe(30);

    // room again: the next change of any record also writes the refused one
    quota.limit = 100_000;
    g.dm.saveDayliyData();
    // The stored value goes straight from 50 to 30: only the newest refused value is held for a
    // key, and the 40 is never written.
    expect(JSON.parse(quota.getItem('brisola2_userData')!).DimondNum).toBe(30);
    expect(quota.getItem('brisola2_DayliyData')).not.toBeNull();
    expect(door.unsavedKeys).toEqual([]);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it('a copy of a start-up file that does not fit is dropped without telling the player or retrying it', async () => {
    const g = await freshGame();
    const engine = await import('@engine');
    const { NodeManager } = await import('../../src/Script/Manager/NodeManager');
    const quota = new QuotaStore(200);
    const door = new g.storage.BrowserStorage(quota as unknown as Storage);
    g.storage.setStorage(door);
    engine.director.runScene(new engine.Scene('Load'));
    const tips = vi.spyOn(NodeManager.prototype, 'showTips');
    // 500 characters cannot fit into 200. Unlike a player record, a refused cache copy is not held
    // in memory: it reads back as null and is not listed as unsaved.
    g.lsm.LocalStorageManager.setCacheCopy('lastGoodCopy_Orbisong2.json', 'x'.repeat(500));
    expect(tips).not.toHaveBeenCalled();
    expect(door.unsavedKeys).toEqual([]);
    expect(g.lsm.LocalStorageManager.getlocalStorage('lastGoodCopy_Orbisong2.json')).toBeNull();
    g.lsm.LocalStorageManager.setCacheCopy('lastGoodCopy_config19.json', '[1,2,3]');
    // The full key has 35 characters and the value 7, so this copy fits easily. The earlier
    // refusal does not stop later copies.
    expect(quota.getItem('brisola2_lastGoodCopy_config19.json')).toBe('[1,2,3]');
  });

  it('a refused write does not move later writes to memory', async () => {
    const { storage } = await freshGame();
    const quota = new QuotaStore(10);
    // This door is used directly and not passed to setStorage, so its keys carry no prefix.
    const door = new storage.BrowserStorage(quota as unknown as Storage);
    const heard: string[] = [];
    const stop = storage.onStorageWriteFailed((k) => heard.push(k));
    // 3 + 20 characters exceed the limit of 10 and are refused, while 'a' with '1' needs only 2
    // and reaches the store.
    door.setItem('big', 'x'.repeat(20));
    door.setItem('a', '1');
    expect(quota.getItem('a')).toBe('1');
    expect(door.getItem('big')).toBe('x'.repeat(20));
    // The key list joins what is stored with what is only held in memory.
    expect(door.keys().sort()).toEqual(['a', 'big']);
    // The second 'big' comes from the write of 'a', which tries the held value again and is
    // refused once more.
    expect(heard).toEqual(['big', 'big']);
    door.removeItem('big');
    // Removing a key also drops its held value, so it cannot be written later.
    expect(door.unsavedKeys).toEqual([]);
    stop();
  });
});

describe('LocalStorageManager conversions', () => {
  // The columns after the stored text are the results as text, number, number text and boolean.
  // 'NaN', 'undefined' and the empty text count as nothing, while 'null' stays text.
  // getlocalStorageToString goes by the number: '12.5' comes back, but 'abc' gives an empty text.
  it.each([
    ['"NaN"', 'NaN', null, 0, '', false],
    ['"undefined"', 'undefined', null, 0, '', false],
    ['empty', '', null, 0, '', false],
    ['"12.5"', '12.5', '12.5', 12.5, '12.5', false],
    ['"true"', 'true', 'true', 0, '', true],
    ['"abc"', 'abc', 'abc', 0, '', false],
    ['"null"', 'null', 'null', 0, '', false],
  ])('stored %s', async (_n, text, asText, asNumber, asNumberText, asBool) => {
    const { lsm, mem } = await freshGame();
    // The text goes straight into the store under its full key, so only the reading side is
    // tested.
    mem.setItem('brisola2_k', text);
    const L = lsm.LocalStorageManager;
    expect(L.getlocalStorage('k')).toBe(asText);
    expect(L.getlocalStorageToNumber('k')).toBe(asNumber);
    expect(L.getlocalStorageToString('k')).toBe(asNumberText);
    expect(L.getlocalStorageToBoolean('k')).toBe(asBool);
  });

  it('an absent key reads as nothing', async () => {
    const L = (await freshGame()).lsm.LocalStorageManager;
    expect([L.getlocalStorage('x'), L.getlocalStorageToNumber('x'), L.getlocalStorageToString('x')]).toEqual([null, 0, '']);
  });

  it.each([
    [true, 'true'],
    [5, '5'],
    [null, 'null'],
    ['t', 't'],
  ])('setlocalStorage stores %s as %s', async (value, text) => {
    const { lsm, raw } = await freshGame();
    lsm.LocalStorageManager.setlocalStorage('k', value);
    expect(raw('k')).toBe(text);
  });

  it('null round-trips as the text "null", which JSON reads as null', async () => {
    const L = (await freshGame()).lsm.LocalStorageManager;
    L.setlocalStorage('k', null);
    expect(L.getlocalStorage('k')).toBe('null');
    expect(JSON.parse(L.getlocalStorage('k') as string)).toBeNull();
  });

  // Values without a usable number give 0 instead of NaN, so callers can calculate with the result
  // at once. 'x1' is not read in part.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['undefined', 0],
    ['NaN', 0],
    ['x1', 0],
    ['7', 7],
    [-2.5, -2.5],
    [{}, 0],
  ])('changeToNumber(%s) = %s', async (v, n) => {
    const L = (await freshGame()).lsm.LocalStorageManager;
    expect(L.changeToNumber(v)).toBe(n);
  });

  // Of these values only true and the exact text 'true' count. Numbers and other spellings do not,
  // although JavaScript would treat 1 and 'TRUE' as truthy.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['1', false],
    [1, false],
    ['TRUE', false],
    [false, false],
    [null, false],
  ])('changeToBoolean(%s) = %s', async (v, b) => {
    const L = (await freshGame()).lsm.LocalStorageManager;
    expect(L.changeToBoolean(v)).toBe(b);
  });
});

/*
 * Exercises how MusicManager turns the raw song catalogue and the stored progress into its tables,
 * and how those tables answer queries. Each test takes a fresh game over in-memory storage, preset
 * with stored texts where needed, and load() puts in the songs and configuration before running
 * musicInit(). Expected lists are ids in table order, so they check the sorting as well as the
 * filtering. Changes made through the manager are compared with both memory and the stored text,
 * because some reach storage only at a later save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, quiet } from './helpers';

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * File order reversed, the order songs take when their scores are equal. The 26 ids include the
 * bare 'qmvt': the rule against "qmvt…" ids does not drop it.
 */
const REVERSE = [
  's30', 's29', 's28', 's27', 's26', 's25', 's24', 's23', 's22', 's21', 's20', 's19', 's18',
  's17', 's16', 's15', 's14', 's13', 's12', 's11', 's10', 's09', 's08', 'qmvt', 's02', 's01',
];
/**
 * These stay in AllMusicTable but are left out of the home table, which so holds 26 - 3 = 23
 * songs.
 */
const NOT_HOME = ['s12', 's13', 's14'];

describe('catalogue processing', () => {
  it('drops marked names, "qmvt…" ids, the tutorial song and entries without a text name, logging each', async () => {
    const g = await freshGame();
    g.load();
    const log = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(g.ids(g.mm.AllMusicTable)).toEqual(REVERSE);
    for (const name of ['Bad#Name', 'Star*Light', 'Qmvt Long', '新手关卡']) {
      expect(log.some((l) => l.includes(name))).toBe(true);
    }
    expect(log.filter((l) => l.includes('没有歌名'))).toHaveLength(2);
  });

  it('numbers the songs by their place; equal scores keep reverse file order', async () => {
    const g = await freshGame();
    g.load();
    g.mm.AllMusicTable.forEach((e, i) => expect(e.musicNumber).toBe(i));
    expect(g.mm.getMusicData(0)?.musicID).toBe('s30');
  });

  it('sorts by tag score, stable, a tag in two fields counting twice', async () => {
    const g = await freshGame({ brisola2_classData: JSON.stringify({ 流行: 2, 情歌: '1', 电子: 'x' }) });
    g.load();
    const top = g.ids(g.mm.AllMusicTable.slice(0, 6));
    expect(top).toEqual(['s23', 's01', 's18', 's14', 's13', 's12']);
    // s23 carries 流行 in two fields and 情歌 in one: 2 + 2 + 1 = 5. The stored text '1' counts as a
    // number, while 'x' becomes 0.
    expect(g.mm.AllMusicTable[0].recommendScore).toBe(5);
    expect(g.mm.ClassData['电子']).toBe(0);
    const rest = g.ids(g.mm.AllMusicTable.slice(6));
    expect(rest).toEqual(REVERSE.filter((id) => !top.includes(id)));
  });

  it('a damaged classData or musicData text keeps the defaults and is backed up', async () => {
    const g = await freshGame({ brisola2_classData: '{bad', brisola2_musicData: 'not json' });
    g.load();
    expect(g.mm.AllMusicTable[0].recommendScore).toBe(0);
    expect(g.raw('classData_damaged')).toBe('{bad');
    expect(g.raw('musicData_damaged')).toBe('not json');
    expect(Object.keys(g.stored<object>('musicData'))).toHaveLength(26);
  });

  it('builds the home and category tables', async () => {
    const g = await freshGame();
    g.load();
    const { mm, types, ids } = g;
    const T = types.MusicType;
    expect(ids(mm.HomeAllMusicTable)).toEqual(REVERSE.filter((id) => !NOT_HOME.includes(id)));
    expect(ids(mm.getMusicTable(T.HotMusic) ?? [])).toEqual(['s25', 's22', 's21', 's20', 's19', 's02', 's01']);
    // The first 20 places run from s30 to s11; taking out s12 and s13 leaves 18. s14 counts as new
    // although the home table leaves it out.
    expect(ids(mm.getMusicTable(T.NewMusic) ?? [])).toEqual(
      REVERSE.slice(0, 20).filter((id) => id !== 's12' && id !== 's13'),
    );
    expect(ids(mm.getMusicTable(T.ShenquMusic) ?? [])).toEqual(['s14']);
    expect(ids(mm.getMusicTable(T.EnglishMusic) ?? [])).toEqual(['s02', 's01']);
    expect(ids(mm.getMusicTable(T.Jpa_KrMusic) ?? [])).toEqual(['s18']);
    expect(ids(mm.getMusicTable(T.JieZouMusic) ?? [])).toEqual(['s27', 's02']);
    expect(ids(mm.getMusicTable(T.LiuxingMusic) ?? [])).toEqual(['s01']);
    expect(ids(mm.getMusicTable(T.QingYinMusic) ?? [])).toEqual(['s08', 'qmvt']);
    expect(mm.getMusicTable(99 as never)).toBeUndefined();
    // toBe asks for the same array, not a copy, so a caller that changes this result changes the
    // home table.
    expect(mm.getMusicTable(T.AllMusic)).toBe(mm.HomeAllMusicTable);
  });

  it('the video bags switch a song to video unlock', async () => {
    const g = await freshGame();
    g.load();
    const type = (id: string) => g.mm.AllMusicTable.find((e) => e.musicId === id)?.unlockType;
    expect([type('s15'), type('s16'), type('s09')]).toEqual(['video', 'video', 'coin']);
  });

  it('processing twice leaves each song once in the new and hot tables', async () => {
    const g = await freshGame();
    g.load();
    // The second run starts from the same entry objects as the first, so a table that was not
    // emptied would hold them twice; the Set compares by object and would come out smaller.
    g.mm.musicInit();
    expect(g.mm.HotMusicTable).toHaveLength(7);
    expect(new Set(g.mm.NewMusicTable).size).toBe(g.mm.NewMusicTable.length);
    expect(g.mm.NewMusicTable).toHaveLength(18);
  });
});

describe('song records', () => {
  it('reads stored progress with conversions; entries of songs gone are dropped from storage', async () => {
    const g = await freshGame({
      brisola2_musicData: JSON.stringify({
        s30: { isUnlock: 'true', starNum: '2', isLike: 1, bestScore: 'x' },
        gone: { isUnlock: true },
      }),
    });
    g.load();
    const s30 = g.mm.musicData['s30'];
    // The text 'true' counts as true but the number 1 does not, so isLike reads false; '2' becomes
    // 2 and 'x' falls back to 0. showNew is false because s30 has a stored record, while s29 below
    // has none and gets true.
    expect(s30).toMatchObject({ isUnlock: true, starNum: 2, isLike: false, bestScore: 0, showNew: false });
    expect(g.mm.musicData['s29'].showNew).toBe(true);
    const stored = g.stored<Record<string, unknown>>('musicData');
    expect(stored.gone).toBeUndefined();
    expect(Object.keys(stored)).toHaveLength(26);
  });

  it.each([
    ['coin song costing "0"', 's01'],
    ['coin song costing ""', 's17'],
  ])('a %s is unlocked at every processing', async (_n, id) => {
    const g = await freshGame({ brisola2_musicData: JSON.stringify({ [id]: { isUnlock: false } }) });
    g.load();
    expect(g.mm.musicData[id].isUnlock).toBe(true);
    expect(g.mm.musicData['s09'].isUnlock).toBe(false);
  });

  it('UnlockAllMusic once leaves every song stored unlocked after it is switched off', async () => {
    const g = await freshGame();
    g.load({ UnlockAllMusic: 'true' });
    g.load({ UnlockAllMusic: false });
    expect(g.mm.AllMusicTable.every((e) => e.musicData.isUnlock)).toBe(true);
  });

  it('getMusicData gives a copy; savemusicData stores it (not the offer mark) and refreshes the tables', async () => {
    const g = await freshGame();
    g.load();
    const n = g.mm.AllMusicTable.findIndex((e) => e.musicId === 's09');
    const rec = g.mm.getMusicData(n)!;
    expect(rec).toMatchObject({ musicID: 's09', listenTime: 15, unlockCost: 200, musicNumber: n, isUnlock: false });
    rec.isUnlock = true;
    rec.starNum = 1;
    rec.isrecommen = true;
    // rec is a copy, so the three changes stay out of the manager's record until savemusicData
    // gets it.
    expect(g.mm.musicData['s09'].isUnlock).toBe(false);
    const before = g.mm.HomeAllMusicTable;
    g.mm.savemusicData(rec);
    expect(g.stored<Record<string, { isUnlock: boolean; isrecommen: boolean }>>('musicData').s09).toMatchObject({
      isUnlock: true,
      isrecommen: false,
    });
    // Saving builds a new home array, so a reference taken before the save is no longer the
    // current table.
    expect(g.mm.HomeAllMusicTable).not.toBe(before);
    expect(g.ids(g.mm.getMusicByStatus(g.types.MusicStatus.Star1))).toEqual(['s09']);
  });

  it('a song without a listen point or a numeric cost reads NaN and null', async () => {
    const g = await freshGame();
    const songs = [{ musicId: 'x', musicName: 'X', unlockCost: 'free' }];
    g.load({}, songs);
    const rec = g.mm.getMusicData(0)!;
    expect(rec.listenTime).toBeNaN();
    expect(rec.unlockCost).toBeNull();
    expect(g.mm.getMusicData(5)).toBeNull();
  });

  it('unlockAllMusic changes memory only; the next save stores every song', async () => {
    const g = await freshGame();
    g.load();
    g.mm.unlockAllMusic();
    const stored = () => Object.values(g.stored<Record<string, { isUnlock: boolean }>>('musicData'));
    expect(stored().every((e) => e.isUnlock)).toBe(false);
    // Saving one song writes the whole record table, and the unlocks held in memory go with it.
    g.mm.savemusicData(g.mm.getMusicData(0)!);
    expect(stored().every((e) => e.isUnlock)).toBe(true);
  });

  it('the hot-song gift is given once and waits for its save', async () => {
    const g = await freshGame();
    g.load({ SendHotMusicPerNum: '2' });
    const unlocked = () => g.mm.HotMusicTable.filter((e) => e.musicData.isUnlock).map((e) => e.musicId);
    // The count '2' opens the first two hot songs, s25 and s22; s01 is there because it is free.
    expect(unlocked()).toEqual(['s25', 's22', 's01']);
    expect(g.dm.userData.hasSendHotMusic).toBe(true);
    // The flag is set in memory but not yet stored. It still blocks the second load, where a count
    // of 4 opens nothing more.
    expect(g.raw('userData')).toBeNull();
    g.load({ SendHotMusicPerNum: 4 });
    expect(unlocked()).toEqual(['s25', 's22', 's01']);
  });

  it.each([
    ['zero', 0, true],
    ['no number', 'abc', true],
  ])('a gift of %s marks the gift given without unlocking', async (_n, count, flag) => {
    const g = await freshGame();
    // A count that gives nothing still uses up the gift. load() passes 0 by default, so tests that
    // do not ask for a gift have no hot songs opened by it.
    g.load({ SendHotMusicPerNum: count });
    expect(g.dm.userData.hasSendHotMusic).toBe(flag);
    expect(g.mm.musicData['s25'].isUnlock).toBe(false);
  });

  it('without the channel configuration the gift waits', async () => {
    const g = await freshGame();
    // load() is bypassed since it would fill in OtherData, and with it the configuration the gift
    // waits for.
    g.dm.NetMusicTable = (await import('./helpers')).catalogue();
    g.mm.musicInit();
    expect(g.dm.userData.hasSendHotMusic).toBe(false);
  });
});

describe('queries', () => {
  // The text is matched literally: '(' finds a name holding it instead of breaking a pattern, and
  // '.*' finds nothing rather than everything.
  it.each([
    ['LOVE', ['s02', 's01']],
    ['(', ['s08']],
    ['.*', []],
    ['plain a', ['s22']],
    ['code', []],
    ['古风', ['s09']],
  ])('serchMusicByName(%j)', async (text, expected) => {
    const g = await freshGame();
    g.load();
    expect(g.ids(g.mm.serchMusicByName(text))).toEqual(expected);
  });

  it('an empty search gives every home song', async () => {
    const g = await freshGame();
    g.load();
    expect(g.mm.serchMusicByName('')).toEqual(g.mm.HomeAllMusicTable);
  });

  // A tag must match whole: 古典 finds nothing although s11 has 古典乐.
  it.each([
    ['中国风', ['s10', 's09']],
    ['古典', []],
    ['古典乐', ['s11']],
    ['流行', ['s23', 's18', 's01']],
    ['英语', []],
    ['电子', ['s19', 'qmvt']],
  ])('getMusicByTag(%j)', async (tag, expected) => {
    const g = await freshGame();
    g.load();
    expect(g.ids(g.mm.getMusicByTag(tag))).toEqual(expected);
  });

  it.each<[string, unknown, string | null]>([
    ['an id', 's01', 's01'],
    ['an empty id', '', null],
    ['a code song', 's12', null],
    ['a misheard-lyrics song', 's14', null],
    ['an id of another type', 1, null],
  ])('getMusicByID with %s', async (_n, id, expected) => {
    const g = await freshGame();
    g.load();
    expect(g.mm.getMusicByID(id)?.musicId ?? null).toBe(expected);
  });

  it('status filters read the progress of home songs', async () => {
    const g = await freshGame({
      brisola2_musicData: JSON.stringify({
        s30: { isUnlock: true, isPlayed: true, isFinish: true, starNum: 3 },
        s29: { isUnlock: true, starNum: 1, isLike: true },
        s12: { isUnlock: true, starNum: 1 },
      }),
    });
    g.load();
    const S = g.types.MusicStatus;
    const by = (s: number) => g.ids(g.mm.getMusicByStatus(s));
    // s12 is unlocked with one star but appears in none of these lists, since it is not a home
    // song. s17 and s01 are free, so they count as unlocked without a stored record.
    expect(by(S.Unlock)).toEqual(['s30', 's29', 's17', 's01']);
    expect(by(S.Finish)).toEqual(['s30']);
    expect(by(S.UnFinish)).toEqual(['s29', 's17', 's01']);
    expect(by(S.UnPlayed)).toEqual(['s29', 's17', 's01']);
    expect(by(S.Star0)).toEqual(['s17', 's01']);
    expect(by(S.Star1)).toEqual(['s29']);
    expect(by(S.Star3)).toEqual(['s30']);
    expect(by(S.like)).toEqual(['s29']);
    // 23 home songs less the 4 unlocked ones leave 19.
    expect(by(S.lock)).toHaveLength(19);
  });

  it('small lookups: tags, hot songs and cover addresses', async () => {
    const g = await freshGame();
    g.load();
    const n = (id: string) => g.mm.AllMusicTable.findIndex((e) => e.musicId === id);
    // Repeats are removed: 流行 stands in two fields of s23 but is listed once.
    expect(g.mm.getMusicType(n('s23'))).toEqual(['情歌', '流行']);
    expect([g.mm.isHotMusic(n('s19')), g.mm.isHotMusic(n('s23'))]).toEqual([true, false]);
    expect(g.mm.getMusicCoverFilePath('s01')).toBe(g.dm.Header + 'MusicGames/Cover/s01.png');
    expect([g.mm.getMusicCoverFilePath(''), g.mm.getMusicCoverFilePath('nope')]).toEqual([null, null]);
  });
});

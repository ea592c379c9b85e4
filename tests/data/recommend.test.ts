/*
 * Exercises the recommendation side of MusicManager: tag scores that order the catalogue, the
 * candidate list, the lists kept for a day, the next song after a result, and the disc pictures.
 * getReconmendMusic() takes a list name and a count; the daily lists are kept as comma-separated
 * ids in DayliyData, while the isrecommen mark on a song's record says it has been offered. Tests
 * set up one or both of these, ask for a list, and often ask again to see whether the answer
 * holds, since a repeat call may reuse, repair or rebuild what was stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, quiet } from './helpers';
import type { BundleLoader, SpriteFrameLike } from '../../src/Script/Manager/MusicCovers';

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

// Home songs in catalogue order (all scores 0); s17 and s01 are free, every other one locked.
const LOCKED = ['s30', 's29', 's28', 's27', 's26', 's25', 's24', 's23', 's22', 's21', 's20', 's19', 's18', 's16', 's15', 's11', 's10', 's09', 's08', 'qmvt', 's02'];

/**
 * Wraps freshGame() with the catalogue already processed. The hot-song gift is off by default, so
 * without a preset s17 and s01 start as the only unlocked home songs.
 */
async function game(preset: Record<string, string> = {}, music = {}) {
  const g = await freshGame(preset);
  g.load(music);
  const L = g.types.MusicListName;
  const unlock = (id: string) => {
    const rec = g.mm.getMusicData(g.mm.AllMusicTable.findIndex((e) => e.musicId === id))!;
    rec.isUnlock = true;
    g.mm.savemusicData(rec);
  };
  const marked = () => g.mm.AllMusicTable.filter((e) => e.musicData.isrecommen).map((e) => e.musicId);
  return { ...g, L, unlock, marked };
}

describe('tag scores', () => {
  it('changeMusicTypeScore adds once per distinct tag and stores the table', async () => {
    const g = await game();
    const n = g.mm.AllMusicTable.findIndex((e) => e.musicId === 's23'); // 流行 twice, 情歌 once
    g.mm.changeMusicTypeScore(n, 5);
    g.mm.changeMusicTypeScore(n, -3);
    // Both tags go 0 + 5 - 3 = 2; 流行 is not raised twice although s23 carries it in two fields.
    expect(g.stored<Record<string, number>>('classData')).toMatchObject({ 流行: 2, 情歌: 2 });
    // Order changes only at the next processing.
    expect(g.mm.AllMusicTable[n].musicId).toBe('s23');
    g.mm.musicInit();
    expect(g.ids(g.mm.AllMusicTable.slice(0, 2))).toEqual(['s23', 's01']);
    // The score counts each field, unlike the change above: 流行 twice and 情歌 once give 2 + 2 + 2 =
    // 6.
    expect(g.mm.AllMusicTable[0].recommendScore).toBe(6);
  });

  it('the taste chooser toggles genres and scores styles 10, plain genres 15', async () => {
    const g = await game();
    g.dm.favourList = [
      { favourListId: 0, favourListName_zh: '流行摇滚', favourListStyle: '流行,摇滚' },
      { favourListId: '1', favourListName_zh: '民谣' },
      { favourListId: 2, favourListName_zh: '说唱', favourListStyle: '' },
    ];
    expect(g.mm.getFavoriteNameNumer()).toEqual([0, '1', 2]);
    g.mm.chooseFavoriteName(0);
    g.mm.chooseFavoriteName('1');
    g.mm.chooseFavoriteName(2);
    g.mm.chooseFavoriteName('2');
    g.mm.chooseFavoriteName(9);
    // The number 2 and the text '2' name the same genre, so the second call takes 说唱 out again; 9
    // matches no genre and is ignored.
    expect(g.mm.tempFavoriteClass).toEqual(['流行摇滚', '民谣']);
    g.mm.saveFavoriteName();
    // 流行,摇滚 is split into two styles at 10 each. 民谣 has no style list, so its own name gets 15,
    // and the deselected 说唱 stays at 0.
    expect(g.stored<Record<string, number>>('classData')).toMatchObject({ 流行: 10, 摇滚: 10, 民谣: 15, 说唱: 0 });
    expect(g.stored<Record<string, unknown>>('userData').chooseFavorite).toBe(true);
    expect(g.ids(g.mm.AllMusicTable.slice(0, 3))).toEqual(['s23', 's08', 's18']);
    expect(g.mm.AllMusicTable[0].recommendScore).toBe(20);
  });
});

describe('candidate list', () => {
  it('locked songs first, then unplayed and by stars, repeats removed', async () => {
    const g = await game();
    g.mm.initRecomendMusicTable(null, 3);
    expect(g.ids(g.mm.recomendTable)).toEqual([...LOCKED, 's17', 's01']);
  });

  it.each([
    ['a result list offers unlocked songs only when enough', 3, ['s17', 's01']],
    ['a result list falls back to locked songs when short', 5, ['s30', 's29', 's28', 's27', 's26']],
  ])('Faill: %s', async (_n, n, expected) => {
    const g = await game();
    // Asked for three, the list takes the two free songs and comes back one short; asked for five,
    // it is filled from locked songs instead, not from a mix.
    expect(g.ids(g.mm.getReconmendMusic(g.L.Faill, n))).toEqual(expected);
    expect(g.dm.DayliyData.TodayGift).toBeNull();
  });
});

describe("today's gift", () => {
  it('offers the three best locked songs, stores their ids and returns the same all day', async () => {
    const g = await game();
    const first = g.ids(g.mm.getReconmendMusic(g.L.TodayGift, 3));
    expect(first).toEqual(['s30', 's29', 's28']);
    // The stored text begins with 'null', so it splits into one part more than there are songs.
    expect(g.dm.DayliyData.TodayGift).toBe('null,s30,s29,s28');
    expect(g.stored<Record<string, unknown>>('DayliyData').TodayGift).toBe('null,s30,s29,s28');
    expect(g.marked()).toEqual(['s30', 's29', 's28']);
    // A gift that has been unlocked keeps its place, unlike in GuessMusic, where it would be
    // replaced.
    g.unlock('s29');
    expect(g.ids(g.mm.getReconmendMusic(g.L.TodayGift, 3))).toEqual(first);
  });

  it('with no locked song left unoffered, the marks are cleared; a list of today stays', async () => {
    const marks = Object.fromEntries(LOCKED.map((id) => [id, { isrecommen: true }]));
    const g = await game({ brisola2_musicData: JSON.stringify(marks) });
    expect(g.ids(g.mm.getReconmendMusic(g.L.TodayGift, 3))).toEqual(['s30', 's29', 's28']);
    // With the other locked songs marked too, none is left unoffered. The second call answers from
    // the stored list but still clears the marks, and since it picks nothing new, it sets none.
    for (const id of LOCKED.slice(3)) g.mm.musicData[id].isrecommen = true;
    expect(g.ids(g.mm.getReconmendMusic(g.L.TodayGift, 3))).toEqual(['s30', 's29', 's28']);
    expect(g.marked()).toEqual([]);
  });

  it('a stored list naming fewer songs than asked is built again and drops the taken gifts', async () => {
    const g = await game();
    g.dm.DayliyData.TodayGift = 'null,gone1,s30';
    g.dm.DayliyData.TodayGift2 = 'null,gone1';
    expect(g.ids(g.mm.getReconmendMusic(g.L.TodayGift, 3))).toEqual(['s30', 's29', 's28']);
    expect(g.dm.DayliyData.TodayGift).toBe('null,s30,s29,s28');
    expect(g.dm.DayliyData.TodayGift2).toBeNull();
  });
});

describe('daily lists', () => {
  it('GuessMusic: unlocked songs are replaced by the next candidates, in the text too', async () => {
    const g = await game();
    expect(g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 7))).toEqual(LOCKED.slice(0, 7));
    g.unlock('s29');
    g.unlock('s26');
    const again = g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 7));
    // Each replacement takes the place of the song it stands for: s23 sits where s29 was and s22
    // where s26 was, and the others keep their positions.
    expect(again).toEqual(['s30', 's23', 's28', 's27', 's22', 's25', 's24']);
    expect(g.dm.DayliyData.GuessMusic).toBe('null,' + again.join(','));
    expect(g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 7))).toEqual(again);
  });

  it('GuessMusic leaves out the songs of the gift and hot lists', async () => {
    const g = await game();
    g.dm.DayliyData.TodayGift = 'null,s30,s29';
    g.dm.DayliyData.CrentHot = 'null,s28';
    expect(g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 3))).toEqual(['s27', 's26', 's25']);
  });

  it('a stored list too short is built again, and the gift list with it', async () => {
    const g = await game();
    g.dm.DayliyData.TodayGift = 'null,s01';
    g.dm.DayliyData.GuessMusic = 'null,s30';
    expect(g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 3))).toEqual(['s30', 's29', 's28']);
    expect(g.dm.DayliyData.TodayGift).toBeNull();
    expect(g.dm.DayliyData.GuessMusic).toBe('null,s30,s29,s28');
  });

  it('a list rebuilt after its unlocked songs took the last candidates starts from all of them', async () => {
    // only s30, s29 and s28 are left to offer; the stored list names the two free songs
    const offered = Object.fromEntries(LOCKED.slice(3).map((id) => [id, { isrecommen: true }]));
    const free = { isUnlock: true, isrecommen: true };
    const g = await game({ brisola2_musicData: JSON.stringify({ ...offered, s17: free, s01: free }) });
    // Both songs named are unlocked, so replacing them uses up s30 and s29 and leaves only s28 for
    // a list of three. The rebuild must be able to pick the first two again.
    g.dm.DayliyData.GuessMusic = 'null,s17,s01';
    expect(g.ids(g.mm.getReconmendMusic(g.L.GuessMusic, 3))).toEqual(['s30', 's29', 's28']);
    expect(g.dm.DayliyData.GuessMusic).toBe('null,s30,s29,s28');
  });

  const TOP = { TopMusicID: ['s28', 's27'] };
  const HOT_FIRST = ['s28', 's27', 's25', 's22', 's21', 's20', 's19'];

  it('CrentHot: led by the unfinished top songs, then hot-bag candidates; stable for the day', async () => {
    const g = await game({}, TOP);
    // The two top songs fill the first places; the other five come from the hot table in its
    // order, where s01 is unlocked and s02 falls just beyond the seventh place.
    expect(g.ids(g.mm.getReconmendMusic(g.L.CrentHot, 7))).toEqual(HOT_FIRST);
    expect(g.dm.DayliyData.CrentHot).toBe('null,' + HOT_FIRST.join(','));
    expect(g.mm.musicData['s28'].isrecommen).toBe(false);
    expect(g.ids(g.mm.getReconmendMusic(g.L.CrentHot, 7))).toEqual(HOT_FIRST);
  });

  it('CrentHot: an unlocked song is replaced by a song the list does not show yet', async () => {
    const g = await game({}, TOP);
    g.mm.getReconmendMusic(g.L.CrentHot, 7);
    g.unlock('s25');
    const again = g.ids(g.mm.getReconmendMusic(g.L.CrentHot, 7));
    expect(again).toEqual(['s28', 's27', 's02', 's22', 's21', 's20', 's19']);
    // Seven different ids and the leading 'null' make 8; a repeated song would make it less.
    expect(new Set(g.dm.DayliyData.CrentHot?.split(',')).size).toBe(8);
  });

  it('CrentHot: a won top song is not led with; gift songs are left out', async () => {
    const g = await game({ brisola2_musicData: JSON.stringify({ s27: { isUnlock: true, isFinish: true, starNum: 3 } }) }, TOP);
    g.dm.DayliyData.TodayGift = 'null,s25';
    expect(g.ids(g.mm.getReconmendMusic(g.L.CrentHot, 4))).toEqual(['s28', 's22', 's21', 's20']);
    expect(g.mm.TopMusicIDArr).toEqual(['s28', 's27']);
  });
});

describe('next song after a result', () => {
  it('offers the next song, marks it and leaves the day record alone', async () => {
    const g = await game();
    expect(g.ids(g.mm.getJieSuanMusic(1))).toEqual(['s30']);
    expect(g.ids(g.mm.getJieSuanMusic(1))).toEqual(['s29']);
    expect(g.stored<Record<string, { isrecommen: boolean }>>('musicData').s29.isrecommen).toBe(true);
    expect(g.raw('DayliyData')).toBeNull();
  });

  it('never comes back empty while the catalogue holds songs', async () => {
    const all = Object.fromEntries([...LOCKED, 's17', 's01'].map((id) => [id, { isrecommen: true, isUnlock: id === 's17' || id === 's01' }]));
    const g = await game({ brisola2_musicData: JSON.stringify(all) });
    // Each home song is marked, so the marks are cleared and the choice starts over; afterwards
    // s30 alone is marked.
    expect(g.ids(g.mm.getJieSuanMusic(1))).toEqual(['s30']);
    expect(g.marked()).toEqual(['s30']);
  });

  it('an empty catalogue gives nothing', async () => {
    const g = await freshGame();
    g.load({}, []);
    expect(g.mm.getJieSuanMusic(1)).toEqual([]);
  });
});

describe('disc pictures', () => {
  type Cb = (err: unknown, frame: SpriteFrameLike | null) => void;
  function fakeLoader(fail: number[] = []) {
    const pending: [string, Cb][] = [];
    const loader = vi.fn<BundleLoader>((name, done) => {
      // The bundle arrives at once, but each picture waits in pending until deliver(), so a test
      // can act while a load is under way.
      done(null, { load: (path: string, cb: Cb) => void pending.push([name + '/' + path, cb]) });
    });
    const deliver = () => {
      for (const [path, cb] of pending.splice(0)) {
        const i = Number(path.split('/')[1]);
        if (fail.includes(i)) cb(new Error('missing'), null);
        else cb(null, { id: i } as SpriteFrameLike);
      }
    };
    return { loader, deliver };
  }

  it('loads 21 pictures once; song 23 shows picture 2', async () => {
    const g = await game();
    const { loader, deliver } = fakeLoader();
    g.mm.bundleLoader = loader;
    const done = vi.fn();
    const second = vi.fn();
    expect(g.mm.getCDPicture(23)).toBe(false);
    g.mm.LoadCDPicture(done);
    g.mm.LoadCDPicture(second);
    deliver();
    expect([done.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(g.mm.CDloadOk).toBe(true);
    // There are 21 pictures, 0 to 20, and higher numbers wrap round: 23 - 21 = 2.
    expect(g.mm.getCDPicture(23)).toEqual({ id: 2 });
    expect(g.mm.getCDPicture(20)).toEqual({ id: 20 });
    const third = vi.fn();
    g.mm.LoadCDPicture(third);
    expect(third).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader.mock.calls[0][0]).toBe('CDPicture');
  });

  it('a missing picture is not counted and leaves the load unanswered', async () => {
    const g = await game();
    const { loader, deliver } = fakeLoader([4]);
    g.mm.bundleLoader = loader;
    const done = vi.fn();
    g.mm.LoadCDPicture(done);
    deliver();
    // One of 21 fails, so the count stops at 20 and done is not called. Song 25 maps to the
    // missing picture 4.
    expect([g.mm.cdcunt, g.mm.CDloadOk, done.mock.calls.length]).toEqual([20, false, 0]);
    expect(g.mm.getCDPicture(25)).toBe(false);
  });

  it('the Google channel shows per-song covers where loaded', async () => {
    const g = await game();
    const { loader, deliver } = fakeLoader();
    g.mm.bundleLoader = loader;
    g.mm.LoadCDPicture();
    deliver();
    // Set on this test's own module copy; freshGame() resets the modules, so the flag does not
    // reach later tests.
    g.dmMod.CC_Platform.Google = true;
    g.mm.loadNetCDPicture();
    expect(loader.mock.calls[1][0]).toBe('CDCover');
    // The slots are filled by hand: a valid cover is used for song 3, while the invalid one for
    // song 4 gives way to disc picture 4.
    g.mm.NetCD_Sprit.length = 0;
    g.mm.NetCD_Sprit[3] = { isValid: true };
    g.mm.NetCD_Sprit[4] = { isValid: false };
    expect(g.mm.getCDPicture(3)).toEqual({ isValid: true });
    expect(g.mm.getCDPicture(4)).toEqual({ id: 4 });
  });
});

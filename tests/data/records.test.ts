/*
 * Plays the start, save and restart of a game to check how the stored player record and day record
 * are merged over their defaults. Each test builds a game with freshGame, optionally seeded with
 * raw storage text, and most then call userDataInit with a fixed date and compare the records in
 * memory with the text left in storage. A restart is played by handing the raw text of one game to
 * the next freshGame. Seeds are written under the full prefixed key, while raw and stored take the
 * short key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshGame, quiet } from './helpers';

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * Month numbers count from 0, so 5 is June. SUNDAY and NEXT_SUNDAY share getDay() 0 and differ
 * only in the date, while MONDAY differs in both. That lets the tests separate a weekday check
 * from a date check.
 */
const SUNDAY = new Date(2024, 5, 2, 12); // 2 June 2024
const MONDAY = new Date(2024, 5, 3, 9);
const NEXT_SUNDAY = new Date(2024, 5, 9, 12);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the two fields that date a player record: SUNDAY gives WeekTime 0 and DayDate
 * '2024-06-02'. The getters read local time, as the Date constructor calls above do, so the time
 * zone of the machine cannot shift the day.
 */
const today = (d: Date) => ({ WeekTime: d.getDay(), DayDate: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` });

describe('DataManager state', () => {
  it('starts with the tunables, the channel unset and default records', async () => {
    const { dm, dmMod } = await freshGame();
    expect([dm.maxPowerNum, dm.reducePowerNum, dm.reliveDimondNum, dm.HomeMusicListNum]).toEqual([20, 3, 100, 3]);
    expect(dmMod.DataManager.gameModelsId).toBe(6);
    expect([dm.platform, dm.TableURL, dm.Language, dm.curVersion]).toEqual([null, '', 'zh', '1.0.0']);
    expect(dm.userData.SceneIsUnlock).toEqual([true, false, false, false, false]);
    expect(dm.userData.passGuide).toHaveLength(8);
    expect(dm.userData.UserNum).toBe(-1);
    expect(dm.DayliyData.hasListened).toEqual([]);
    // The dm handed out by freshGame has to be the singleton itself; with a second instance the
    // tests would change records that the game code does not read.
    expect(dmMod.DataManager.getInstance()).toBe(dm);
  });

  it('declares the channels, their flags and catalogue addresses', async () => {
    const { dmMod, dm } = await freshGame();
    expect(dmMod.Platform.Web).toBe(9);
    expect(dmMod.Platform.Tovrik).toBe(12);
    expect(dmMod.CC_Platform.Android_233).toBe(false);
    expect(Object.keys(dmMod.PlatformURL)).toHaveLength(19);
    expect(dmMod.PlatformURL.Android_Other_URL).toBe(
      dm.Header + 'MusicGames/Gamelist_v2.0/Orbisong2/Android_Other/Orbisong2.json',
    );
    // The catalogue path is joined to Header by plain concatenation, so Header must bring the
    // slash.
    expect(dm.Header.endsWith('/')).toBe(true);
  });
});

describe('player record merge over defaults', () => {
  // Each row gives a name, the stored fields and a check on the merged record. The merge works on
  // whole top-level fields: three stored scene flags replace the five defaults and are not filled
  // up to five again, and the text '12' is not turned into a number.
  it.each([
    [
      'a field missing from an older build',
      { DimondNum: 40, PowerNum: 3 },
      (u: Record<string, unknown>) => expect([u.DimondNum, u.PowerNum, u.ActivePropNum]).toEqual([40, 3, 0]),
    ],
    [
      'an unknown field is kept',
      { futureField: { a: 1 } },
      (u: Record<string, unknown>) => expect(u.futureField).toEqual({ a: 1 }),
    ],
    [
      'an array replaces the default whole',
      { SceneIsUnlock: [true, true, false] },
      (u: Record<string, unknown>) => expect(u.SceneIsUnlock).toEqual([true, true, false]),
    ],
    [
      'values are taken as stored',
      { DimondNum: '12' },
      (u: Record<string, unknown>) => expect(u.DimondNum).toBe('12'),
    ],
  ])('%s', async (_name, stored, check) => {
    // The date fields are spread last, so they win over the row's own fields and the record counts
    // as saved on the same day.
    const { dm, stored: read } = await freshGame({
      brisola2_userData: JSON.stringify({ ...stored, ...today(SUNDAY) }),
    });
    dm.userDataInit(SUNDAY);
    check(dm.userData);
    dm.saveuserData();
    // The same check runs on the saved text, which shows that unknown and unconverted fields also
    // survive the next save.
    check(read<Record<string, unknown>>('userData'));
  });

  it('a "__proto__" field does not change the record prototype', async () => {
    // The seed is raw text because a "__proto__" key in an object literal would set the prototype
    // and JSON.stringify would leave it out. JSON.parse creates an ordinary own field of that
    // name, and copying it by plain assignment would replace the record's prototype.
    const { dm } = await freshGame({ brisola2_userData: '{"__proto__":{"polluted":true},"DimondNum":2}' });
    dm.userDataInit(SUNDAY);
    expect(dm.userData.DimondNum).toBe(2);
    expect(Object.getPrototypeOf(dm.userData)).toBe(Object.prototype);
    expect((dm.userData as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"DimondNum": 5'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
  ])('a damaged record (%s) keeps the defaults and is backed up before it is overwritten', async (_n, text) => {
    // The first text does not parse. The other two are valid JSON but not records, so a successful
    // parse alone is not enough to accept the text.
    const { dm, raw } = await freshGame({ brisola2_userData: text });
    const log = vi.mocked(console.log);
    dm.userDataInit(MONDAY); // a new day: the player record is saved at once
    expect(dm.userData.DimondNum).toBe(0);
    // The backup must hold the stored text unchanged, because the save made for the new day has
    // replaced the original by now.
    expect(raw('userData_damaged')).toBe(text);
    expect(JSON.parse(raw('userData') as string).WeekTime).toBe(1);
    expect(log.mock.calls.some((c) => String(c[0]).includes('存档损坏'))).toBe(true);
  });

  // These four texts count as nothing stored, so there is nothing worth backing up. 'null' is the
  // one that parses as JSON; the other three do not.
  it.each(['undefined', 'NaN', '', 'null'])('a record stored as %j keeps the defaults without a backup', async (text) => {
    const { dm, raw } = await freshGame({ brisola2_userData: text });
    dm.userDataInit(SUNDAY);
    expect(dm.userData.DimondNum).toBe(0);
    expect(raw('userData_damaged')).toBeNull();
  });
});

describe('day record freshness', () => {
  // This day record has no DayDate of its own, so the date in the player record decides whether it
  // is still read.
  const dayRecord = JSON.stringify({ TodayGift: 'null,s01', hasShareVideo: true });

  // The last row is the reason for storing a date: both Sundays have WeekTime 0, and only
  // '2024-06-02' against '2024-06-09' tells them apart.
  it.each([
    ['same weekday and date: the day record is read', SUNDAY, SUNDAY, true],
    ['another weekday: a fresh day', SUNDAY, MONDAY, false],
    ['same weekday a week later: a fresh day', SUNDAY, NEXT_SUNDAY, false],
  ])('%s', async (_n, savedOn, startOn, keeps) => {
    const { dm, stored } = await freshGame({
      brisola2_userData: JSON.stringify(today(savedOn)),
      brisola2_DayliyData: dayRecord,
    });
    dm.userDataInit(startOn);
    expect(dm.DayliyData.TodayGift).toBe(keeps ? 'null,s01' : null);
    expect(dm.DayliyData.hasShareVideo).toBe(keeps);
    expect(dm.userData.WeekTime).toBe(startOn.getDay());
    if (!keeps) {
      // The new day is stored with the player record; the stored day record is left until its next save.
      expect(stored<Record<string, unknown>>('userData')).toMatchObject(today(startOn));
      expect(stored<Record<string, unknown>>('DayliyData').TodayGift).toBe('null,s01');
    }
  });

  it('a record of an older build without the date starts a fresh day once, then keeps it', async () => {
    const { dm, raw } = await freshGame({
      brisola2_userData: JSON.stringify({ WeekTime: 0, DimondNum: 9 }),
      brisola2_DayliyData: dayRecord,
    });
    // WeekTime 0 matches this Sunday, but without a DayDate the match does not count, so the day
    // starts fresh. The player's own fields, such as DimondNum 9, are kept.
    dm.userDataInit(SUNDAY);
    expect(dm.DayliyData.TodayGift).toBeNull();
    expect(dm.userData.DimondNum).toBe(9);
    dm.DayliyData.TodayGift = 'null,s02';
    dm.saveDayliyData();
    const again = await freshGame({ brisola2_userData: raw('userData') as string, brisola2_DayliyData: raw('DayliyData') as string });
    // The second game starts from what the first one stored, at 23:00 on the same date. The date
    // is now in the record, so the day record is read.
    again.dm.userDataInit(new Date(2024, 5, 2, 23));
    expect(again.dm.DayliyData.TodayGift).toBe('null,s02');
  });

  it('killed on a new day before the day record was saved: yesterday\'s record never comes back', async () => {
    // Sunday's run saves its day record; Monday's start moves the player record and is killed at once
    const sunday = await freshGame({ brisola2_userData: JSON.stringify(today(SUNDAY)) });
    sunday.dm.userDataInit(SUNDAY);
    sunday.dm.DayliyData.TodayGift = 'null,s01';
    sunday.dm.DayliyData.addDimondFlag = true;
    sunday.dm.saveDayliyData();
    const monday = await freshGame({ brisola2_userData: sunday.raw('userData') as string, brisola2_DayliyData: sunday.raw('DayliyData') as string });
    // This start stores the player record with Monday's date, while the stored day record still
    // holds Sunday's 'null,s01'.
    monday.dm.userDataInit(MONDAY);
    expect(monday.dm.DayliyData.TodayGift).toBeNull();
    // the restart on Monday finds the player record on Monday and still starts a fresh day
    const restart = await freshGame({ brisola2_userData: monday.raw('userData') as string, brisola2_DayliyData: monday.raw('DayliyData') as string });
    // The player record already matches today, so comparing that date alone would bring Sunday's
    // gift and flag back. The day record has to be judged by a date of its own.
    restart.dm.userDataInit(new Date(2024, 5, 3, 10));
    expect(restart.dm.DayliyData.TodayGift).toBeNull();
    expect(restart.dm.DayliyData.addDimondFlag).toBe(false);
    // Monday's own record, once saved, is read again that day
    restart.dm.DayliyData.TodayGift = 'null,s03';
    restart.dm.saveDayliyData();
    const later = await freshGame({ brisola2_userData: restart.raw('userData') as string, brisola2_DayliyData: restart.raw('DayliyData') as string });
    later.dm.userDataInit(new Date(2024, 5, 3, 22));
    expect(later.dm.DayliyData.TodayGift).toBe('null,s03');
  });

  it('an older day record without its own date is still read on the player record\'s day', async () => {
    const { dm } = await freshGame({ brisola2_userData: JSON.stringify(today(SUNDAY)), brisola2_DayliyData: dayRecord });
    dm.userDataInit(SUNDAY);
    expect(dm.DayliyData.TodayGift).toBe('null,s01');
    // The missing date is filled in when the record is read.
    expect(dm.DayliyData.DayDate).toBe(today(SUNDAY).DayDate);
  });

  it('first start ever: defaults, and the new day is stored', async () => {
    const { dm, stored } = await freshGame();
    dm.userDataInit(SUNDAY);
    expect(stored<Record<string, unknown>>('userData')).toMatchObject({ ...today(SUNDAY), DimondNum: 0 });
    expect(dm.DayliyData.TodayGift).toBeNull();
  });

  it('a later call on return copies the stored player record over unsaved changes', async () => {
    const { dm } = await freshGame();
    dm.userDataInit(SUNDAY);
    dm.userData.PowerNum = 5;
    dm.saveuserData();
    dm.userData.PowerNum = 9;
    // Calling userDataInit again reloads from storage: the saved 5 replaces the unsaved 9. Changes
    // must therefore be saved before anything calls it a second time.
    dm.userDataInit(SUNDAY);
    expect(dm.userData.PowerNum).toBe(5);
  });

  it('a damaged day record keeps the defaults and is backed up', async () => {
    const { dm, raw } = await freshGame({
      brisola2_userData: JSON.stringify(today(SUNDAY)),
      brisola2_DayliyData: '{oops',
    });
    dm.userDataInit(SUNDAY);
    expect(dm.DayliyData.TodayGift).toBeNull();
    expect(raw('DayliyData_damaged')).toBe('{oops');
  });
});

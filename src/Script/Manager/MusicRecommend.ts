// Taste choice, candidate lists, the day's song lists and the next song after a result.
// Operations of MusicManager, kept apart so the catalogue file stays small.

import { DataManager, type DayliyData } from './DataManager';
import { LocalStorageManager } from './LocalStorageManager';
import { BAG_HOT, MusicListName, MusicStatus, dailyListIds } from './MusicTypes';
import type { MusicManager, SongEntry } from './MusicManager';

type ListField = 'TodayGift' | 'CrentHot' | 'GuessMusic' | 'PlayNew' | 'DailyMusic';

/**
 * Win and Faill have no entry here, so their picks are returned without being written to the day's
 * data.
 */
const LIST_FIELD: Partial<Record<MusicListName, ListField>> = {
  [MusicListName.TodayGift]: 'TodayGift',
  [MusicListName.CrentHot]: 'CrentHot',
  [MusicListName.GuessMusic]: 'GuessMusic',
  [MusicListName.PlayNew]: 'PlayNew',
  [MusicListName.DailyMusic]: 'DailyMusic',
};

/**
 * A Set keeps insertion order, so the first of two equal items holds its place; songs count as
 * equal by object identity, not by id.
 */
function dedupe<T>(arr: readonly T[]): T[] {
  return [...new Set(arr)];
}

/** Adds a song to a list text; a list not yet built (or not a text) starts as "null". */
function appendId(day: DayliyData, into: ListField, e: SongEntry): void {
  // Adding song 12 and then song 7 to an unset list gives "null,12" and then "null,12,7";
  // dailyListIds drops that first part again.
  const cur = day[into];
  day[into] = (typeof cur === 'string' ? cur : 'null') + ',' + String(e.musicId);
}

function homeById(mm: MusicManager, id: string): SongEntry | undefined {
  return mm.HomeAllMusicTable.find((e) => String(e.musicId) === id);
}

// Taste chooser

export function chooseFavoriteName(mm: MusicManager, position: number | string): void {
  const genre = DataManager.getInstance().favourList?.[Number(position)];
  if (!genre) {
    console.log('没有这个喜好类型', position);
    return;
  }
  const name = genre.favourListName_zh;
  // Choosing the same genre a second time takes it off again.
  if (mm.tempFavoriteClass.includes(name)) mm.tempFavoriteClass = mm.tempFavoriteClass.filter((n) => n !== name);
  else mm.tempFavoriteClass.push(name);
}

export function saveFavoriteName(mm: MusicManager): void {
  const dm = DataManager.getInstance();
  const list = dm.favourList ?? [];
  const idOf = new Map<string, number>();
  for (const g of list) idOf.set(g.favourListName_zh, LocalStorageManager.changeToNumber(g.favourListId));
  const scores = mm.ClassData;
  for (const name of mm.tempFavoriteClass) {
    const id = idOf.get(name);
    // The numeric id doubles as an index into the list, so favourListId has to match the genre's
    // position there.
    const genre = id === undefined ? undefined : list[id];
    if (!genre) continue;
    const style = genre.favourListStyle;
    // Scores are set, not added up: a style of "a,b" gives a and b 10 each, while a genre without
    // style text gets 15 under its own name.
    if (typeof style === 'string' && style !== '') {
      for (const tag of style.split(',')) scores[tag] = 10;
    } else {
      scores[genre.favourListName_zh] = 15;
    }
  }
  // The scores are stored before dealwithTable runs, so it finds the new ones in ClassData.
  mm.storeClassData();
  dm.userData.chooseFavorite = true;
  dm.saveuserData();
  mm.dealwithTable();
}

export function getFavoriteNameNumer(): (number | string)[] {
  const ids = (DataManager.getInstance().favourList ?? []).map((g) => g.favourListId);
  console.log('喜好类型', ids);
  return ids;
}

// Candidate list

/** Clears the offer marks of the given songs, stores them and builds again one level up. */
function refresh(mm: MusicManager, songs: readonly SongEntry[], list: MusicListName | null, n: number): void {
  for (const e of songs) e.musicData.isrecommen = false;
  mm.storeMusicData();
  // Raising the counter ends the recursion: the rebuild no longer passes the checks for 0 and
  // accepts a short list.
  mm.reflashTime++;
  initRecomendMusicTable(mm, list, n);
}

/**
 * Leaves its result in mm.recomendTable. Callers set reflashTime to 0 first, or the rebuild with
 * cleared marks is not tried.
 */
export function initRecomendMusicTable(mm: MusicManager, list: MusicListName | null, n: number): void {
  const fresh = (e: SongEntry): boolean => !e.musicData.isrecommen;
  let c: SongEntry[] = [];
  // The order of the pushes is the order of preference, since callers take from the front: locked
  // songs, then unplayed ones, then rising stars. Faill starts without the locked ones.
  if (list !== MusicListName.Faill) c.push(...mm.getMusicByStatus(MusicStatus.lock).filter(fresh));
  for (const s of [MusicStatus.UnPlayed, MusicStatus.Star0, MusicStatus.Star1, MusicStatus.Star2, MusicStatus.Star3]) {
    c.push(...mm.getMusicByStatus(s).filter(fresh));
  }
  mm.recomendTable = c;
  const day = DataManager.getInstance().DayliyData;

  switch (list) {
    case MusicListName.TodayGift:
      // Locked songs were pushed first, so an unlocked song in front means no unmarked locked one
      // is left to give away.
      if ((c.length < n || (c.length > 0 && c[0].musicData.isUnlock)) && mm.reflashTime === 0) {
        console.log('今日礼物推荐歌曲不够,清空标记重新筛选', list, n, mm.reflashTime);
        return refresh(mm, mm.AllMusicTable, list, n);
      }
      break;
    case MusicListName.CrentHot: {
      // A song that is today's gift is kept out of the hot list. On a shortage, marks are cleared
      // for the home table's hot songs alone, so other songs keep theirs.
      const gift = new Set(dailyListIds(day.TodayGift));
      c = c.filter((e) => e.ex_bag === BAG_HOT && !gift.has(String(e.musicId)));
      mm.recomendTable = c;
      if (c.length < n && mm.reflashTime === 0) {
        return refresh(
          mm,
          mm.HomeAllMusicTable.filter((e) => e.ex_bag === BAG_HOT),
          list,
          n,
        );
      }
      break;
    }
    case MusicListName.PlayNew:
    case MusicListName.DailyMusic:
    case MusicListName.GuessMusic: {
      // These three lists leave out what the gift and hot lists already hold, so those two need to
      // be filled earlier to have an effect here.
      const taken = new Set([...dailyListIds(day.TodayGift), ...dailyListIds(day.CrentHot)]);
      c = c.filter((e) => !taken.has(String(e.musicId)));
      mm.recomendTable = c;
      if (c.length < n && mm.reflashTime === 0) return refresh(mm, mm.AllMusicTable, list, n);
      break;
    }
    case MusicListName.Win:
    case MusicListName.Faill:
      console.log('结算推荐候选', c.map((e) => e.musicName));
      if (c.length < n) {
        // A shortage is met in two stages: first the marks are cleared, then the list is built as
        // Win, which lets locked songs into a Faill list. With reflashTime at 2 the list stays as
        // it is, even below n.
        if (mm.reflashTime === 0) return refresh(mm, mm.AllMusicTable, list, n);
        if (mm.reflashTime === 1) {
          // Offer locked songs too.
          mm.reflashTime = 2;
          return initRecomendMusicTable(mm, MusicListName.Win, n);
        }
      }
      break;
    default:
      break;
  }
  mm.recomendTable = dedupe(mm.recomendTable);
}

// Day's lists

export function getReconmendMusic(mm: MusicManager, list: MusicListName, n: number): SongEntry[] {
  const dm = DataManager.getInstance();
  const day: DayliyData = dm.DayliyData;
  // Each request gets its own single clearing of marks; a count left from an earlier call would
  // block it.
  mm.reflashTime = 0;
  initRecomendMusicTable(mm, list, n);
  // Asking for 5 with 3 candidates lowers n to 3, so a stored list of 3 songs passes the length
  // checks below and is not rebuilt.
  if (mm.recomendTable.length < n) n = mm.recomendTable.length;

  const field = LIST_FIELD[list] ?? null;
  let result: SongEntry[] = [];
  const offer = (e: SongEntry, into: ListField | null): void => {
    result.push(e);
    // The mark keeps the song out of later candidate lists until a refresh clears it.
    e.musicData.isrecommen = true;
    if (into) appendId(day, into, e);
  };
  const offerFirst = (count: number, into: ListField | null): void => {
    // Without the clamp, a count of -1 would make slice return everything but the last candidate.
    for (const e of mm.recomendTable.slice(0, Math.max(0, count))) offer(e, into);
  };

  switch (list) {
    case MusicListName.TodayGift:
      if (typeof day.TodayGift === 'string') {
        for (const id of dailyListIds(day.TodayGift)) {
          const e = homeById(mm, id);
          if (e) result.push(e);
        }
        // Stored ids missing from the home table were dropped above. If that leaves too few, the
        // text is reset to null first, so that appendId starts a new list instead of extending the
        // old one.
        if (result.length < n) {
          day.TodayGift = null;
          day.TodayGift2 = null;
          result = [];
          offerFirst(n, 'TodayGift');
        }
      } else {
        offerFirst(n, 'TodayGift');
      }
      break;
    case MusicListName.CrentHot:
    case MusicListName.GuessMusic:
    case MusicListName.PlayNew:
    case MusicListName.DailyMusic: {
      // The cast holds because all four cases of this branch have an entry in LIST_FIELD.
      const into = field as ListField;
      const tops = list === MusicListName.CrentHot ? topSongs(mm) : [];
      const stored = day[into];
      if (typeof stored === 'string') {
        // the replacements below take candidates off the list; a rebuild starts from all of them
        const candidates = [...mm.recomendTable];
        result = [...tops];
        const parts = stored.split(',');
        // A replacement must be a song the list does not show yet.
        const shown = new Set([...parts.slice(1), ...tops.map((e) => String(e.musicId))]);
        // Starts at 1 because part 0 is the leading "null".
        for (let k = 1; k < parts.length; k++) {
          const e = homeById(mm, parts[k]);
          if (!e) continue;
          if (!e.musicData.isUnlock) {
            result.push(e);
            continue;
          }
          // Unlocked since: the next candidate takes its place, in the list text too.
          let next = mm.recomendTable.shift();
          while (next && shown.has(String(next.musicId))) next = mm.recomendTable.shift();
          if (next) {
            // No field is passed because the id goes into parts instead: with song 4 unlocked and
            // 7 next, "null,4,9" becomes "null,7,9". When the candidates run out, the old id stays
            // in the text but the song is not shown.
            offer(next, null);
            parts[k] = String(next.musicId);
            shown.add(parts[k]);
          }
        }
        day[into] = parts.join(',');
        // Top songs were written into the text when the list was first built, so one can come from
        // both tops and the text; it must count once.
        if (dedupe(result).length < n) {
          day.TodayGift = null;
          day[into] = null;
          result = [];
          mm.recomendTable = candidates;
          offerFirst(n, into);
        }
      } else {
        for (const e of tops) {
          result.push(e);
          appendId(day, into, e);
        }
        // Top songs use up places: with n at 5 and 2 tops, 3 candidates follow.
        offerFirst(n - tops.length, into);
      }
      break;
    }
    default:
      offerFirst(n, null);
      break;
  }

  mm.storeMusicData();
  dm.saveDayliyData();
  return dedupe(result);
}

/** Configured top songs not yet won, in catalogue order. */
function topSongs(mm: MusicManager): SongEntry[] {
  const top = DataManager.getInstance().OtherData?.MusicConfig?.TopMusicID;
  // The configured ids replace the current ones only when they arrive as an array; as strings they
  // match whether given as numbers or text.
  if (Array.isArray(top)) mm.TopMusicIDArr = top.map((id) => String(id));
  const ids = new Set(mm.TopMusicIDArr);
  return mm.AllMusicTable.filter((e) => ids.has(String(e.musicId)) && !e.musicData.isFinish);
}

/**
 * The next songs offered after a result. When every song has been offered already, the marks
 * are cleared and the list built again, so a non-empty catalogue always gives a song.
 */
export function getJieSuanMusic(mm: MusicManager, n: number): SongEntry[] {
  mm.reflashTime = 0;
  // A null list skips every case of the switch, so no marks are cleared in there and the check
  // below has to do it.
  initRecomendMusicTable(mm, null, n);
  if (mm.recomendTable.length === 0 && mm.HomeAllMusicTable.length > 0) {
    console.log('推荐歌曲已用完,清空标记重新筛选');
    for (const e of mm.AllMusicTable) e.musicData.isrecommen = false;
    mm.storeMusicData();
    initRecomendMusicTable(mm, null, n);
  }
  const picks = mm.recomendTable.slice(0, Math.max(0, n));
  // Marking the picks makes the next call move on to other songs.
  for (const e of picks) e.musicData.isrecommen = true;
  mm.storeMusicData();
  return picks;
}

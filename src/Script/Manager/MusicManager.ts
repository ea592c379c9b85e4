// The song catalogue: turns the remote catalogue into the tables the screens list songs from,
// keeps per-song progress and tag scores, and hands out song records by their number.
// Recommendations and daily lists are in MusicRecommend.ts, disc pictures in MusicCovers.ts.

import { DataManager } from './DataManager';
import { LocalStorageManager, isPlainRecord } from './LocalStorageManager';
import { ToolsManager } from './ToolsManager';
import * as Recommend from './MusicRecommend';
import * as Covers from './MusicCovers';
import type { BundleLoader, SpriteFrameLike } from './MusicCovers';
import {
  BAG_HOT,
  BAG_HOT_CLASSIC,
  BAG_SHENQU,
  BAG_SPECIAL,
  MusicListName,
  MusicStatus,
  MusicTag,
  MusicTag2,
  MusicType,
  defaultMusicDataEntry,
  ex_tag,
  type MusicDataEntry,
  type MusicTableEntry,
  type SongRecord,
} from './MusicTypes';

/** A catalogue entry after processing: progress attached and numbered. */
export type SongEntry = MusicTableEntry & { musicData: MusicDataEntry; musicNumber: number; recommendScore: number };

/** Map without a prototype, so ids and tags such as "constructor" are plain keys. */
function emptyMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * The parsed records and the style table in `reFlashTable` are ordinary objects, where a plain
 * lookup of a name such as "constructor" would find an inherited member. Checking own fields keeps
 * such ids, tags and styles from matching.
 */
function hasOwn(o: object, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

/** A song's tags over its nine tag fields, repeats included. */
export function songTags(e: MusicTableEntry): string[] {
  const out: string[] = [];
  for (const f of ex_tag) {
    const v = e[f];
    // A field may hold several tags parted by commas: "a,b" adds two. Empty fields are skipped
    // because splitting an empty text would add one empty tag. The pieces are not trimmed, so a
    // space after a comma stays part of the tag.
    if (typeof v === 'string' && v !== '') out.push(...v.split(','));
  }
  return out;
}

export function distinctTags(e: MusicTableEntry): string[] {
  // The set keeps the first place of each tag, so a song that repeats a tag in two fields counts
  // once here, while `scoreOf` counts it twice.
  return [...new Set(songTags(e))];
}

/** Code songs, surprise songs and misheard-lyrics songs stay off the home screens. */
function isHomeSong(e: MusicTableEntry): boolean {
  return !e.ex_cdkey && !e.ex_surprise && e.ex_bag !== BAG_SHENQU;
}

/** A "coin" cost that counts as free: 0, a text reading as 0, or the empty text. */
function isFreeCost(c: unknown): boolean {
  if (typeof c === 'number') return c === 0;
  // `Number` reads a text of blanks as 0, so the trim test keeps "  " from counting as free, while
  // "0" and "0.00" do count.
  if (typeof c === 'string') return c === '' || (c.trim() !== '' && Number(c) === 0);
  return false;
}

/** Moves an address onto the content root: everything after scheme and host goes under `header`. */
export function moveOntoHeader(address: string, header: string): string {
  // an address already on the content root stays (the root itself may have a path, e.g. "/content/")
  if (address.startsWith(header)) return address;
  const parts = address.split('/');
  if (parts.length < 4) return header;
  return header + parts.slice(3).join('/');
}

/**
 * The tag texts of both enums together; `getMusicByTag` answers only for these.
 */
const TAG_TEXTS = new Set<string>([...Object.values(MusicTag), ...Object.values(MusicTag2)]);

export class MusicManager {
  private static instance: MusicManager | null = null;

  static getInstance(): MusicManager {
    if (!MusicManager.instance) MusicManager.instance = new MusicManager();
    return MusicManager.instance;
  }

  /**
   * Upper limit on catalogue positions looked at for `NewMusicTable`, not a promised length of
   * that table.
   */
  readonly NewMusicNum = 20;

  /**
   * Once processed, a song's index here equals its `musicNumber`, and `getMusicData`,
   * `changeMusicTypeScore` and `getMusicType` look songs up by that index. Reordering, inserting
   * or removing entries without renumbering would make numbers point at other songs.
   */
  AllMusicTable: SongEntry[] = [];
  HomeAllMusicTable: SongEntry[] = [];
  NewMusicTable: SongEntry[] = [];
  HotMusicTable: SongEntry[] = [];
  JieZouMusicTable: SongEntry[] = [];
  QingYinMusicTable: SongEntry[] = [];
  ShiShiMusicTable: SongEntry[] = [];
  YouYangMusicTable: SongEntry[] = [];
  LiuxingMusicTable: SongEntry[] = [];
  PuTongMusicTable: SongEntry[] = [];
  ShenQuMusicTable: SongEntry[] = [];
  EnglishMusicTable: SongEntry[] = [];
  Jpa_KrMusicTable: SongEntry[] = [];

  /**
   * Progress by song id. Each value is the same object as the `musicData` of its song, so a change
   * made through one is seen through the other. Songs that share an id share one entry.
   */
  musicData: Record<string, MusicDataEntry> = emptyMap();
  /**
   * Score by tag text, the base of each song's `recommendScore`.
   */
  private classData: Record<string, number> = emptyMap();

  // Recommendations
  recomendTable: SongEntry[] = [];
  reflashTime = 0;
  TopMusicIDArr: string[] = [];
  tempFavoriteClass: string[] = [];

  // Disc pictures
  CD_Sprit: (SpriteFrameLike | undefined)[] = [];
  /**
   * Number of different disc slots filled so far. The loader in MusicCovers.ts raises it only when
   * a slot gets its first picture and reports completion when it reaches `CD_COUNT`.
   */
  cdcunt = 0;
  CDloadOk = false;
  NetCD_Sprit: (SpriteFrameLike | undefined)[] = [];
  /** Loads an asset bundle by name; set by the asset layer at start. */
  bundleLoader: BundleLoader | null = null;
  /** Callbacks waiting for the disc pictures. */
  cdWaiting: (() => void)[] = [];
  cdLoading = false;

  get ClassData(): Record<string, number> {
    return this.classData;
  }

  musicInit(): void {
    this.dealwithTable();
  }

  /**
   * Rebuilds everything from the downloaded catalogue. The order matters: tag scores are loaded
   * before songs are scored, sorting comes before numbering, and progress is attached before the
   * lists are refilled and the gift is handed out.
   */
  dealwithTable(): void {
    console.log('开始处理歌单');
    ToolsManager.ProgramRunTime('start', 'dealwithTable');
    const dm = DataManager.getInstance();
    this.AllMusicTable = [];
    this.NewMusicTable = [];
    this.HotMusicTable = [];

    const raw: unknown = dm.NetMusicTable;
    const list: unknown[] = Array.isArray(raw) ? raw : [];
    if (!Array.isArray(raw)) console.log('歌单不是数组,按空歌单处理');
    // Walking from the end puts the last entries of the file first, so the first positions, from
    // which `NewMusicTable` is filled, belong to the end of the file.
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (!isPlainRecord(e) || typeof e.musicName !== 'string') {
        console.log('歌单条目没有歌名,已丢弃', i);
        continue;
      }
      // A cast, not a copy: the fields set later, such as `recommendScore`, `unlockType` and
      // `musicNumber`, are written onto the objects inside `NetMusicTable` itself.
      const entry = e as MusicTableEntry;
      const name = entry.musicName;
      const id: unknown = entry.musicId;
      const qmvt = typeof id === 'string' && id.length >= 5 && id.startsWith('qmvt');
      if (name.includes('#') || name.includes('*') || qmvt || name === '新手关卡') {
        console.log('剔除歌曲', name);
        continue;
      }
      this.AllMusicTable.push(entry as SongEntry);
    }

    this.loadClassData();

    this.AllMusicTable.forEach((e, p) => {
      // Scored before the early return below, so that code and surprise songs also have a number
      // to sort by; an undefined score would make the comparison give NaN.
      e.recommendScore = this.scoreOf(e);
      if (e.ex_cdkey || e.ex_surprise) return;
      // `p` is the position before sorting and also counts the code and surprise songs skipped
      // above. If 3 of the first 20 are such songs, the table gets 17.
      if (p < this.NewMusicNum) this.NewMusicTable.push(e);
      if (e.ex_bag === BAG_HOT) this.HotMusicTable.push(e);
      // Done before `getMusicLocalStorage`, so a song of these two bags no longer has the type
      // "coin" when the free-cost rule is applied there.
      if (e.ex_bag === BAG_HOT_CLASSIC || e.ex_bag === BAG_SPECIAL) e.unlockType = 'video';
    });
    // Array sort is stable: equal scores keep reverse file order.
    this.AllMusicTable.sort((a, b) => b.recommendScore - a.recommendScore);

    // Gives out the numbers from the sorted positions, so it has to follow the sort.
    this.getMusicLocalStorage();
    this.reFlashTable();
    this.sendHotMusic();

    console.log('歌单', this.AllMusicTable.map((e) => e.musicName));
    console.log('歌单处理用时', ToolsManager.ProgramRunTime('end', 'dealwithTable'));
  }

  /** Scores of the catalogue's tags: 0, or the stored score. Tags no song carries are left alone. */
  private loadClassData(): void {
    const tags = new Set<string>();
    for (const e of this.AllMusicTable) for (const t of songTags(e)) tags.add(t);
    // Start at 0 so that every catalogue tag has a number even when no scores are stored.
    for (const t of tags) this.classData[t] = 0;
    const stored = LocalStorageManager.getlocalStorageRecord('classData');
    if (!stored) return;
    for (const t of tags) this.classData[t] = LocalStorageManager.changeToNumber(hasOwn(stored, t) ? stored[t] : undefined);
  }

  private scoreOf(e: MusicTableEntry): number {
    let sum = 0;
    // Repeats add up: a tag scored 3 that stands in two fields of the song contributes 6.
    for (const t of songTags(e)) sum += LocalStorageManager.changeToNumber(this.classData[t]);
    return sum;
  }

  /** The one-time gift of hot songs; the flag reaches storage with the next player-record save. */
  private sendHotMusic(): void {
    const dm = DataManager.getInstance();
    const config = dm.OtherData?.MusicConfig;
    console.log('赠送热歌数量', config?.SendHotMusicPerNum);
    if (dm.userData.hasSendHotMusic) return;
    if (!config) {
      // Without the configuration the gift waits for a later processing rather than being lost.
      console.log('没有歌曲配置,暂不赠送热歌');
      return;
    }
    // A missing or unreadable amount becomes NaN, which fails the test below: no song is given,
    // yet the gift still counts as done.
    const n = Number(config.SendHotMusicPerNum);
    if (n > 0) {
      // The hot table was filled before the sort, so the gift follows reverse file order, not
      // score. An amount of 2.7 gives two songs.
      for (const e of this.HotMusicTable.slice(0, Math.floor(n))) {
        const rec = this.getMusicData(e.musicNumber);
        if (!rec) continue;
        rec.isUnlock = true;
        // Writes the progress map and refills the lists on each round. The loop is not disturbed,
        // since the hot table is not among the lists that `reFlashTable` replaces.
        this.savemusicData(rec);
      }
    }
    dm.userData.hasSendHotMusic = true;
  }

  getMusicLocalStorage(): void {
    const dm = DataManager.getInstance();
    const map = emptyMap<MusicDataEntry>();
    for (const e of this.AllMusicTable) map[String(e.musicId)] = defaultMusicDataEntry();
    this.musicData = map;

    const stored = LocalStorageManager.getlocalStorageRecord('musicData');
    const unlockAll = dm.OtherData?.MusicConfig?.UnlockAllMusic;
    const forceAll = unlockAll === true || unlockAll === 'true';
    const toB = LocalStorageManager.changeToBoolean;
    const toN = LocalStorageManager.changeToNumber;

    this.AllMusicTable.forEach((e, i) => {
      const id = String(e.musicId);
      const entry = map[id];
      if (stored && hasOwn(stored, id)) {
        // A stored value that is not an object is read as an empty one, so its flags become false
        // and its numbers 0. A song with nothing stored keeps the default entry instead.
        const s = isPlainRecord(stored[id]) ? (stored[id] as Record<string, unknown>) : {};
        entry.isUnlock = toB(s.isUnlock);
        entry.isLike = toB(s.isLike);
        entry.isFinish = toB(s.isFinish);
        entry.isPlayed = toB(s.isPlayed);
        entry.isrecommen = toB(s.isrecommen);
        entry.showNew = toB(s.showNew);
        entry.starNum = toN(s.starNum);
        entry.bestScore = toN(s.bestScore);
      }
      // Comes after the stored flags are read, so a song that costs nothing is unlocked even if it
      // was stored as locked.
      if (e.unlockType === 'coin' && isFreeCost(e.unlockCost)) entry.isUnlock = true;
      if (forceAll) entry.isUnlock = true;
      e.musicData = entry;
      // The index after sorting. Scores can change the order between two runs of the processing,
      // so progress is stored by id and not by this number.
      e.musicNumber = i;
    });
    this.storeMusicData();
  }

  /** Writes the whole progress map. */
  storeMusicData(): void {
    LocalStorageManager.setlocalStorage('musicData', JSON.stringify(this.musicData));
  }

  /** Writes the whole tag-score table. */
  storeClassData(): void {
    LocalStorageManager.setlocalStorage('classData', JSON.stringify(this.classData));
  }

  /**
   * Puts new arrays in place instead of emptying the old ones, so a caller still holding an
   * earlier list keeps its old contents. `NewMusicTable` and `HotMusicTable` are filled in
   * `dealwithTable` and stay untouched.
   */
  reFlashTable(): void {
    this.HomeAllMusicTable = [];
    this.JieZouMusicTable = [];
    this.QingYinMusicTable = [];
    this.ShiShiMusicTable = [];
    this.YouYangMusicTable = [];
    this.LiuxingMusicTable = [];
    this.PuTongMusicTable = [];
    this.ShenQuMusicTable = [];
    this.EnglishMusicTable = [];
    this.Jpa_KrMusicTable = [];
    // Holds references to the arrays just created, so it has to be built after they are assigned;
    // otherwise songs would be pushed into the discarded lists.
    const styles: Record<string, SongEntry[]> = {
      节奏: this.JieZouMusicTable,
      流行: this.LiuxingMusicTable,
      轻音: this.QingYinMusicTable,
      史诗: this.ShiShiMusicTable,
      悠扬: this.YouYangMusicTable,
      普通: this.PuTongMusicTable,
    };
    for (const e of this.AllMusicTable) {
      if (isHomeSong(e)) {
        this.HomeAllMusicTable.push(e);
        const tags = songTags(e);
        if (tags.includes('英语')) this.EnglishMusicTable.push(e);
        if (tags.includes('日语')) this.Jpa_KrMusicTable.push(e);
        // A song has one style and lands in at most one of these lists, while the language lists
        // above go by tags and may overlap with them.
        if (typeof e.style === 'string' && hasOwn(styles, e.style)) styles[e.style].push(e);
      }
      // Tested outside the home check, because `isHomeSong` turns this bag away.
      if (e.ex_bag === BAG_SHENQU) this.ShenQuMusicTable.push(e);
    }
  }

  /** A fresh record of the song numbered `musicNumber`; null (and a log line) for no such song. */
  getMusicData(musicNumber: number): SongRecord | null {
    // A negative, fractional or too large number finds no element and ends in the null answer.
    const e = this.AllMusicTable[musicNumber];
    if (!e) {
      console.log('没有这首歌', musicNumber);
      return null;
    }
    const d = e.musicData;
    const cost = Number(e.unlockCost);
    // The values are copied, so changing the record does nothing to the song until it is handed to
    // `savemusicData`. `listenTime` is `ex_listen` divided by 1000: 15000 becomes 15. A cost that
    // is not a number becomes null.
    return {
      starNum: d.starNum,
      bestScore: d.bestScore,
      isUnlock: d.isUnlock,
      isFinish: d.isFinish,
      isPlayed: d.isPlayed,
      isLike: d.isLike,
      showNew: d.showNew,
      isrecommen: d.isrecommen,
      musicName: e.musicName,
      singerName: e.singerName,
      unlockType: e.unlockType,
      ex_ItemId: e.ex_ItemId,
      musicURL: e.musicFile,
      pointURL: e.json_normal,
      musicID: String(e.musicId),
      listenTime: Number(e.ex_listen) / 1000,
      unlockCost: Number.isNaN(cost) ? null : cost,
      recommendScore: Number(e.recommendScore),
      musicNumber: e.musicNumber,
    };
  }

  /**
   * Takes back a record made by `getMusicData`. The song is found by id, not by number, and only
   * the progress fields listed here are copied; name, cost and addresses in the record are
   * ignored.
   */
  savemusicData(rec: SongRecord): void {
    const id = String(rec.musicID);
    if (!hasOwn(this.musicData, id)) {
      console.log('保存失败,没有这首歌', id);
      return;
    }
    const d = this.musicData[id];
    d.bestScore = rec.bestScore;
    d.isFinish = rec.isFinish;
    d.isPlayed = rec.isPlayed;
    d.isUnlock = rec.isUnlock;
    d.starNum = rec.starNum;
    d.isLike = rec.isLike;
    d.showNew = rec.showNew;
    this.storeMusicData();
    // Callers that keep a list from `getMusicTable` have to fetch it again after a save to see the
    // current array.
    this.reFlashTable();
  }

  /**
   * Hands out the live arrays, not copies, so sorting or cutting one changes it for other users
   * too.
   */
  getMusicTable(type: MusicType): SongEntry[] | undefined {
    switch (type) {
      case MusicType.AllMusic:
        // The home list, so code, surprise and misheard-lyrics songs are left out.
        return this.HomeAllMusicTable;
      case MusicType.JieZouMusic:
        return this.JieZouMusicTable;
      case MusicType.QingYinMusic:
        return this.QingYinMusicTable;
      case MusicType.ShiShiMusic:
        return this.ShiShiMusicTable;
      case MusicType.YouYangMusic:
        return this.YouYangMusicTable;
      case MusicType.LiuxingMusic:
        return this.LiuxingMusicTable;
      case MusicType.PutongMusic:
        return this.PuTongMusicTable;
      case MusicType.HotMusic:
        return this.HotMusicTable;
      case MusicType.NewMusic:
        return this.NewMusicTable;
      case MusicType.ShenquMusic:
        return this.ShenQuMusicTable;
      case MusicType.EnglishMusic:
        return this.EnglishMusicTable;
      case MusicType.Jpa_KrMusic:
        return this.Jpa_KrMusicTable;
      default:
        return undefined;
    }
  }

  getMusicByStatus(status: MusicStatus): SongEntry[] {
    const pass = (d: MusicDataEntry): boolean => {
      switch (status) {
        case MusicStatus.lock:
          return !d.isUnlock;
        case MusicStatus.Unlock:
          return d.isUnlock;
        case MusicStatus.Finish:
          return d.isFinish;
        case MusicStatus.UnFinish:
          return d.isUnlock && !d.isFinish;
        case MusicStatus.Played:
          return d.isPlayed;
        case MusicStatus.UnPlayed:
          return d.isUnlock && !d.isPlayed;
        case MusicStatus.Star0:
          // Unlike the other star counts, zero stars also asks for an unlocked song, so songs that
          // cannot be played yet are not listed.
          return d.isUnlock && d.starNum === 0;
        case MusicStatus.Star1:
          return d.starNum === 1;
        case MusicStatus.Star2:
          return d.starNum === 2;
        case MusicStatus.Star3:
          return d.starNum === 3;
        case MusicStatus.like:
          return d.isLike;
        default:
          return false;
      }
    };
    return this.HomeAllMusicTable.filter((e) => pass(e.musicData));
  }

  getMusicByTag(tag: string): SongEntry[] {
    // A text outside both enums gives an empty list even if some song carries it as a tag.
    if (!TAG_TEXTS.has(tag)) return [];
    return this.HomeAllMusicTable.filter((e) => {
      const tags = distinctTags(e);
      // Songs tagged 古风 count as Chinese even without the Chinese tag itself.
      return tags.includes(tag) || (tag === MusicTag.Chinese && tags.includes('古风'));
    });
  }

  getMusicByID(id: unknown): SongEntry | null {
    if (id === '' || id === undefined || id === null) return null;
    // Compared strictly, so the text "12" does not find a song whose id is the number 12. Only
    // home songs are searched; if an id occurs twice, the one higher in the sorted order is
    // returned.
    return this.HomeAllMusicTable.find((e) => e.musicId === id) ?? null;
  }

  /** Home songs whose name holds the search text, case ignored; the text is taken literally. */
  serchMusicByName(text: string): SongEntry[] {
    // A null or undefined text becomes empty, and every name contains the empty text, so the whole
    // home list is returned.
    const q = String(text ?? '').toLowerCase();
    return this.HomeAllMusicTable.filter((e) => e.musicName.toLowerCase().includes(q));
  }

  /** Every song unlocked in memory only; the next savemusicData stores it, musicInit undoes it. */
  unlockAllMusic(): void {
    for (const e of this.AllMusicTable) e.musicData.isUnlock = true;
  }

  getMusicType(musicNumber: number): string[] {
    const e = this.AllMusicTable[musicNumber];
    return e ? distinctTags(e) : [];
  }

  isHotMusic(musicNumber: number): boolean {
    return this.HotMusicTable.some((e) => e.musicNumber === musicNumber);
  }

  getMusicCoverFilePath(id: string): string | null {
    if (!id) return null;
    const e = this.getMusicByID(id);
    // The id goes through `getMusicByID`, so a song kept off the home screens gives null here as
    // well.
    if (!e || typeof e.coverFile !== 'string') return null;
    return moveOntoHeader(e.coverFile, DataManager.getInstance().Header);
  }

  // Tag scores and recommendations

  changeMusicTypeScore(musicNumber: number, delta: number): void {
    const e = this.AllMusicTable[musicNumber];
    if (!e) {
      console.log('改变标签分数失败,没有这首歌', musicNumber);
      return;
    }
    // A delta that is not a number counts as 0, which keeps NaN out of the stored scores.
    const d = LocalStorageManager.changeToNumber(delta);
    // Each tag moves by the delta once, even if the song repeats it. The song's own
    // `recommendScore` is not recalculated here; `dealwithTable` does that from the stored scores.
    for (const t of distinctTags(e)) this.classData[t] = LocalStorageManager.changeToNumber(this.classData[t]) + d;
    this.storeClassData();
  }

  chooseFavoriteName(position: number | string): void {
    Recommend.chooseFavoriteName(this, position);
  }

  saveFavoriteName(): void {
    Recommend.saveFavoriteName(this);
  }

  getFavoriteNameNumer(): (number | string)[] {
    return Recommend.getFavoriteNameNumer();
  }

  initRecomendMusicTable(list: MusicListName | null, n: number): void {
    Recommend.initRecomendMusicTable(this, list, n);
  }

  getReconmendMusic(list: MusicListName, n: number): SongEntry[] {
    return Recommend.getReconmendMusic(this, list, n);
  }

  getJieSuanMusic(n: number): SongEntry[] {
    return Recommend.getJieSuanMusic(this, n);
  }

  // Disc pictures

  LoadCDPicture(done?: () => void): void {
    // The pictures, counters and waiting callbacks live on this object, which is why it is passed
    // along. `bundleLoader` has to be set before anything can load.
    Covers.LoadCDPicture(this, done);
  }

  getCDPicture(musicNumber: number): SpriteFrameLike | false {
    // Numbers wrap around the 21 discs: 23 gives disc 2, and -1 gives disc 20. On the Google
    // channel the song's own cover comes first if it is usable. The answer is false while the
    // picture is not loaded.
    return Covers.getCDPicture(this, musicNumber);
  }

  loadNetCDPicture(): void {
    // Covers are filed by index in `AllMusicTable`, so the catalogue has to be processed first.
    // Outside the Google channel the call does nothing.
    Covers.loadNetCDPicture(this);
  }
}

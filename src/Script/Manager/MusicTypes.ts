// Catalogue entries, song progress and the enumerations of the song tables.

/** Tag fields of a catalogue entry, in the order their tags are read. */
export const ex_tag = [
  'ex_tag1_theme',
  'ex_tag2_scene',
  'ex_tag3_mood',
  'ex_tag4_age',
  'ex_tag5_genre',
  'ex_tag6_language',
  'ex_tag1_genre',
  'ex_tag2_speed',
  'ex_tag4_language',
] as const;

export type TagField = (typeof ex_tag)[number];

/** One song of the remote catalogue, with the fields the processing adds. */
export interface MusicTableEntry {
  musicId: string;
  musicName: string;
  singerName?: string;
  musicFile?: string;
  json_normal?: string;
  coverFile?: string;
  style?: string;
  unlockType?: string;
  unlockCost?: number | string;
  ex_bag?: string;
  ex_cdkey?: unknown;
  ex_surprise?: unknown;
  ex_listen?: number | string;
  ex_ItemId?: string;
  ex_tag1_theme?: string;
  ex_tag2_scene?: string;
  ex_tag3_mood?: string;
  ex_tag4_age?: string;
  ex_tag5_genre?: string;
  ex_tag6_language?: string;
  ex_tag1_genre?: string;
  ex_tag2_speed?: string;
  ex_tag4_language?: string;
  // Added by the processing
  recommendScore?: number;
  musicData?: MusicDataEntry;
  musicNumber?: number;
  [extra: string]: unknown;
}

export interface MusicDataEntry {
  starNum: number;
  bestScore: number;
  isUnlock: boolean;
  isPlayed: boolean;
  isFinish: boolean;
  isLike: boolean;
  isrecommen: boolean;
  showNew: boolean;
}

export function defaultMusicDataEntry(): MusicDataEntry {
  return {
    starNum: 0,
    bestScore: 0,
    isUnlock: false,
    isPlayed: false,
    isFinish: false,
    isLike: false,
    isrecommen: false,
    showNew: true,
  };
}

/** A copy of one song's catalogue entry and progress; changes count only through savemusicData. */
export interface SongRecord {
  starNum: number;
  bestScore: number;
  isUnlock: boolean;
  isFinish: boolean;
  isPlayed: boolean;
  isLike: boolean;
  showNew: boolean;
  isrecommen: boolean;
  musicName: string;
  singerName: string | undefined;
  unlockType: string | undefined;
  ex_ItemId: string | undefined;
  musicURL: string | undefined;
  pointURL: string | undefined;
  musicID: string;
  listenTime: number;
  unlockCost: number | null;
  recommendScore: number;
  musicNumber: number;
}

export enum MusicType {
  AllMusic = 0,
  JieZouMusic = 1,
  QingYinMusic = 2,
  ShiShiMusic = 3,
  YouYangMusic = 4,
  LiuxingMusic = 5,
  PutongMusic = 6,
  HotMusic = 7,
  NewMusic = 8,
  ShenquMusic = 9,
  EnglishMusic = 10,
  Jpa_KrMusic = 11,
}

export enum MusicStatus {
  lock = 0,
  Unlock = 1,
  Finish = 2,
  UnFinish = 3,
  Played = 4,
  UnPlayed = 5,
  Star0 = 6,
  Star1 = 7,
  Star2 = 8,
  Star3 = 9,
  like = 10,
}

export enum MusicTag {
  Popular = '流行',
  LoveSong = '情歌',
  DJ = 'DJ',
  Rock = '摇滚',
  Chinese = '中国风',
  LightMusic = '轻音乐',
  RB = 'R&B',
  Rap = '说唱',
  Ballad = '民谣',
  Symphony = '交响乐',
  classicalMusic = '古典乐',
}

export enum MusicTag2 {
  POP = '流行',
  ELECTRONIC = '电子',
  INSTRUMENTAL = '器乐',
  BALLAD = '民谣',
  RAP = '说唱',
  ROCK = '摇滚',
  Jazz = '爵士',
  R_B = 'R&B',
  BLUES = '布鲁斯',
  CLASSICAL = '古典',
  CHINESE = '中国风',
  COUNTRY = '乡村',
  METAL = '金属',
  NEW_AGE = '新世纪',
  WORLD = '世界音乐',
}

export enum MusicListName {
  TodayGift = 0,
  CrentHot = 1,
  GuessMusic = 2,
  PlayNew = 3,
  DailyMusic = 4,
  Win = 5,
  Faill = 6,
}

/** Bag names of the catalogue (the last character of two is the Roman numeral one, U+2160). */
export const BAG_HOT = '当前热门';
export const BAG_HOT_CLASSIC = '热门经典\u2160';
export const BAG_SPECIAL = '特殊奖励\u2160';
export const BAG_SHENQU = '空耳神曲';

/** The text for ids of songs in a daily list ("null" first, which readers skip). */
export function dailyListIds(list: string | null | undefined): string[] {
  if (typeof list !== 'string') return [];
  return list.split(',').slice(1);
}

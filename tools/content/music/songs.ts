// The demo catalogue: each song's musical design and its catalogue metadata.

import type { SongDesign, Style } from './types.js';

/**
 * The exact strings are the values, so they must be spelled identically wherever they are
 * compared. The Ⅰ is the single Roman numeral character, not a Latin letter I.
 */
export type Bag = '当前热门' | '热门经典Ⅰ' | '特殊奖励Ⅰ' | '空耳神曲';

/**
 * The number in a key does not identify the field: ex_tag1 is both theme and genre, ex_tag2 both
 * scene and speed, ex_tag4 both age and language. Always use the full key. A song may mix keys
 * freely, as 'br1005' does with ex_tag1_genre and ex_tag1_theme. One string can hold several
 * values joined by a comma without spaces.
 */
export interface TagFields {
  ex_tag1_theme?: string;
  ex_tag2_scene?: string;
  ex_tag3_mood?: string;
  ex_tag4_age?: string;
  /**
   * Can stand beside ex_tag1_genre with a different value: 'br1006' has 摇滚,流行 there and 乡村 here,
   * so a full list of genres needs both keys.
   */
  ex_tag5_genre?: string;
  /**
   * Language sits under two keys: 'br1002' and 'br1010' use this one, other songs
   * ex_tag4_language. Some songs, such as 'br1003', set neither, so a missing language has to be
   * expected.
   */
  ex_tag6_language?: string;
  /**
   * Set on every song in DEMO_SONGS, each time with two genres.
   */
  ex_tag1_genre?: string;
  ex_tag2_speed?: string;
  ex_tag4_language?: string;
}

export interface DemoSong {
  /**
   * Equal to design.file in every entry below. The types do not enforce this, so change both
   * together. SHORT_SONG_ID also refers to a song by this value.
   */
  musicId: string;
  musicName: string;
  singerName: string;
  /**
   * Each of the six styles has exactly two songs in the list, so removing one leaves its style
   * with a single song.
   */
  style: Style;
  unlockType: 'coin' | 'video';
  /**
   * May be a number or numeric text: 'br1006' has '0' where others have 0. Convert before
   * comparing, because '0' === 0 is false and the text '0' is truthy. Every 'video' song here
   * costs 0, and some 'coin' songs do too.
   */
  unlockCost: number | string;
  /**
   * Left out for songs that belong to no bag. Each of the four names is used at least once below,
   * and 当前热门 holds two songs.
   */
  bag?: Bag;
  tags: TagFields;
  design: SongDesign;
}

/**
 * The 28-bar middle shared by 'br1001' and 'br1006', spread between their own intro and outro. The
 * const assertion keeps each pair a tuple of section kind and bar count; without it the pairs
 * would widen to mixed arrays and no longer fit SongDesign's form.
 */
const pop = [['verse', 8], ['chorus', 8], ['verse', 4], ['chorus', 8]] as const;

/**
 * Bar counts and tempo set a song's length. 'br1012' has 8 bars of 4 beats at 116 bpm, about 16.6
 * s; with the 0.65 s start and 1.6 s tail that compose adds, it lasts about 18.8 s. When editing a
 * design, keep 'waltz' with meter 3 and 'backbeat' or 'halftime' with meter 4, and give verses,
 * choruses and bridges an even number of bars. A song without chorusProgression uses its normal
 * progression in the chorus.
 */
export const DEMO_SONGS: readonly DemoSong[] = [
  {
    musicId: 'br1001', musicName: 'Neon Skyline', singerName: 'Lumen Drive', style: '节奏', unlockType: 'video', unlockCost: 0, bag: '当前热门',
    tags: { ex_tag1_genre: '电子,DJ', ex_tag2_speed: '快', ex_tag3_mood: '燃', ex_tag4_language: '英语' },
    design: { file: 'br1001', bpm: 128, meter: 4, tonic: 69, mode: 'minor', progression: [0, 5, 2, 6], chorusProgression: [5, 6, 0, 0], lead: 'saw', drums: 'four', bass: 'saw', bassPattern: 'offbeat', arp: true, form: [['intro', 2], ...pop, ['outro', 2]] },
  },
  {
    musicId: 'br1002', musicName: '夏日来信', singerName: '小鹿乐队', style: '流行', unlockType: 'coin', unlockCost: 0,
    tags: { ex_tag1_genre: '流行,情歌', ex_tag3_mood: '甜蜜', ex_tag6_language: '国语', ex_tag2_speed: '中' },
    design: { file: 'br1002', bpm: 112, meter: 4, tonic: 67, mode: 'major', progression: [0, 4, 5, 3], lead: 'pluck', drums: 'backbeat', bass: 'pluck', bassPattern: 'eighths', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['verse', 4], ['chorus', 8], ['outro', 1]] },
  },
  {
    musicId: 'br1003', musicName: '纸船', singerName: '林间', style: '轻音', unlockType: 'coin', unlockCost: 60,
    tags: { ex_tag1_genre: '轻音乐,器乐', ex_tag3_mood: '治愈', ex_tag2_scene: '学习' },
    design: { file: 'br1003', bpm: 88, meter: 4, tonic: 72, mode: 'major', progression: [0, 5, 3, 4], lead: 'keys', drums: 'soft', bass: 'sub', bassPattern: 'root', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['chorus', 4], ['outro', 1]] },
  },
  {
    musicId: 'br1004', musicName: 'Iron Crown', singerName: 'Aster Hall', style: '史诗', unlockType: 'coin', unlockCost: 120, bag: '热门经典Ⅰ',
    tags: { ex_tag1_genre: '交响乐,古典', ex_tag3_mood: '热血', ex_tag4_language: '英语' },
    design: { file: 'br1004', bpm: 140, meter: 4, tonic: 62, mode: 'minor', progression: [0, 5, 3, 4], chorusProgression: [5, 3, 0, 4], lead: 'square', drums: 'halftime', bass: 'saw', bassPattern: 'eighths', arp: true, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['bridge', 4], ['chorus', 8], ['outro', 2]] },
  },
  {
    musicId: 'br1005', musicName: '河灯', singerName: '青禾', style: '悠扬', unlockType: 'video', unlockCost: 0, bag: '特殊奖励Ⅰ',
    tags: { ex_tag1_genre: '中国风,民谣', ex_tag1_theme: '古风', ex_tag3_mood: '安静' },
    design: { file: 'br1005', bpm: 96, meter: 3, tonic: 69, mode: 'pentatonic', progression: [0, 3, 4, 0, 1, 3, 4, 0], lead: 'pluck', drums: 'waltz', bass: 'sub', bassPattern: 'root', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['verse', 4], ['chorus', 8], ['outro', 1]] },
  },
  {
    musicId: 'br1006', musicName: 'Morning Bus', singerName: 'The Commuters', style: '普通', unlockType: 'coin', unlockCost: '0',
    tags: { ex_tag1_genre: '摇滚,流行', ex_tag2_speed: '快', ex_tag5_genre: '乡村', ex_tag4_language: '英语' },
    design: { file: 'br1006', bpm: 120, meter: 4, tonic: 64, mode: 'major', progression: [0, 3, 4, 3], chorusProgression: [3, 4, 0, 5], lead: 'square', drums: 'backbeat', bass: 'pluck', bassPattern: 'eighths', arp: false, form: [['intro', 2], ...pop, ['outro', 1]] },
  },
  {
    musicId: 'br1007', musicName: '星光パレード', singerName: 'Mika Sora', style: '节奏', unlockType: 'video', unlockCost: 0, bag: '当前热门',
    tags: { ex_tag1_genre: '电子,流行', ex_tag4_language: '日语', ex_tag3_mood: '快乐' },
    design: { file: 'br1007', bpm: 124, meter: 4, tonic: 72, mode: 'major', progression: [3, 4, 2, 5], lead: 'bell', drums: 'four', bass: 'sub', bassPattern: 'offbeat', arp: true, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['bridge', 4], ['chorus', 8], ['outro', 1]] },
  },
  {
    musicId: 'br1008', musicName: 'Velvet Night', singerName: 'June Harbor', style: '流行', unlockType: 'video', unlockCost: 0,
    tags: { ex_tag1_genre: 'R&B,爵士', ex_tag5_genre: '布鲁斯', ex_tag3_mood: '浪漫', ex_tag4_language: '英语' },
    design: { file: 'br1008', bpm: 100, meter: 4, tonic: 65, mode: 'minor', progression: [0, 3, 6, 2], lead: 'keys', drums: 'backbeat', bass: 'sub', bassPattern: 'walk', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['chorus', 4], ['outro', 1]] },
  },
  {
    musicId: 'br1009', musicName: '云上花园', singerName: '林间', style: '轻音', unlockType: 'coin', unlockCost: 80,
    tags: { ex_tag1_genre: '新世纪,轻音乐', ex_tag3_mood: '放松', ex_tag2_scene: '睡前' },
    design: { file: 'br1009', bpm: 92, meter: 4, tonic: 67, mode: 'major', progression: [0, 2, 3, 4], lead: 'bell', drums: 'soft', bass: 'sub', bassPattern: 'root', arp: true, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['chorus', 4], ['outro', 1]] },
  },
  {
    musicId: 'br1010', musicName: '听错的歌词', singerName: '阿飞', style: '史诗', unlockType: 'video', unlockCost: 0, bag: '空耳神曲',
    tags: { ex_tag1_genre: '说唱,金属', ex_tag3_mood: '搞笑', ex_tag6_language: '国语' },
    design: { file: 'br1010', bpm: 132, meter: 4, tonic: 64, mode: 'minor', progression: [0, 6, 5, 6], lead: 'saw', drums: 'halftime', bass: 'saw', bassPattern: 'eighths', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['chorus', 8], ['outro', 1]] },
  },
  {
    musicId: 'br1011', musicName: 'World Waltz', singerName: 'Ostara Trio', style: '悠扬', unlockType: 'coin', unlockCost: 100,
    tags: { ex_tag1_genre: '世界音乐,器乐', ex_tag1_theme: '旅行', ex_tag4_language: '英语' },
    design: { file: 'br1011', bpm: 104, meter: 3, tonic: 67, mode: 'major', progression: [0, 4, 5, 3], lead: 'keys', drums: 'waltz', bass: 'pluck', bassPattern: 'root', arp: false, form: [['intro', 2], ['verse', 8], ['chorus', 8], ['verse', 4], ['chorus', 8], ['outro', 1]] },
  },
  {
    // short on purpose: browser tests play it to its end
    musicId: 'br1012', musicName: 'Tiny Steps', singerName: 'Pocket Band', style: '普通', unlockType: 'coin', unlockCost: 0,
    tags: { ex_tag1_genre: '流行,民谣', ex_tag2_speed: '中', ex_tag4_language: '英语' },
    design: { file: 'br1012', bpm: 116, meter: 4, tonic: 65, mode: 'major', progression: [0, 5, 3, 4], lead: 'pluck', drums: 'backbeat', bass: 'pluck', bassPattern: 'eighths', arp: false, form: [['intro', 1], ['chorus', 6], ['outro', 1]] },
  },
];

/** The song the browser tests play to its end. */
export const SHORT_SONG_ID = 'br1012';

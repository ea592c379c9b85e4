// The game's one global state object: channel, addresses, loaded remote tables, hand-offs between
// screens, tunables, and the two persistent records (player and day).

import { settings } from '../../config/settings';
import { deriveVipMode } from './vipClock';
import { LocalStorageManager, mergeRecord } from './LocalStorageManager';
import type { MusicTableEntry, MusicType } from './MusicTypes';

export enum Platform {
  VIVO = 0,
  OPPO = 1,
  Android = 2,
  Douyin = 3,
  QQ = 4,
  IOS = 5,
  Wechat = 6,
  Huawei = 7,
  Xiaomi = 8,
  Web = 9,
  Kuaishou = 10,
  Google = 11,
  Tovrik = 12,
}

/** Channel flags, all false until the launch scene sets the running channel's. */
export class CC_Platform {
  static VIVO = false;
  static OPPO = false;
  static Android = false;
  static Douyin = false;
  static QQ = false;
  static IOS = false;
  static Wechat = false;
  static Huawei = false;
  static Xiaomi = false;
  static Web = false;
  static Kuaishou = false;
  static Google = false;
  static Tovrik = false;
  static Android_OPPO = false;
  static Android_VIVO = false;
  static Android_XiaoMI = false;
  static Android_HuaWei = false;
  static Android_TapTap = false;
  static Android_Douyin = false;
  static Android_TopOn = false;
  static Android_233 = false;
}

const PLATFORM_URL_KEYS = [
  'VIVO_URL',
  'OPPO_URL',
  'Douyin_URL',
  'QQ_URL',
  'IOS_URL',
  'Wechat_URL',
  'Huawei_URL',
  'Xiaomi_URL',
  'Web_URL',
  'Kuaishou_URL',
  'Google_URL',
  'Tovrik_URL',
  'Android_URL',
  'Android_Xiaomi_URL',
  'Android_OPPO_URL',
  'Android_VIVO_URL',
  'Android_Huawei_URL',
  'Android_Douyin_URL',
  'Android_Other_URL',
] as const;

export type PlatformURLKey = (typeof PLATFORM_URL_KEYS)[number];

/** Path of the catalogue folders under the content root. */
export const CATALOGUE_PATH = 'MusicGames/Gamelist_v2.0/Orbisong2/';

function buildPlatformURL(): Readonly<Record<PlatformURLKey, string>> {
  const table = {} as Record<PlatformURLKey, string>;
  for (const key of PLATFORM_URL_KEYS) {
    const folder = key.slice(0, -'_URL'.length);
    // Read at use, so a content root overridden after load is followed.
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => settings.contentRoot + CATALOGUE_PATH + folder + '/Orbisong2.json',
    });
  }
  return table;
}

/** Catalogue address of each channel folder. */
export const PlatformURL = buildPlatformURL();

/** Player record, stored whole as JSON under "userData". */
export interface UserData {
  DimondNum: number;
  PowerNum: number;
  chooseFavorite: boolean;
  getOutTime: number;
  /** Weekday (0 Sunday … 6 Saturday) the stored day record belongs to. */
  WeekTime: number;
  /** Local calendar date ("YYYY-MM-DD") the stored day record belongs to. */
  DayDate: string;
  SceneNumber: number;
  SceneIsUnlock: boolean[];
  passGuide: boolean[];
  MusicVolume: number;
  EffectVolume: number;
  ShakePhoneFlag: boolean;
  videoNum: number;
  vipEndTtime: number;
  VIPMode: boolean;
  hsaSendVIP: boolean;
  unlockMusicNum: number;
  hasSendHotMusic: boolean;
  passMusicNum: number;
  hasFollowPrivacyAgreement: boolean;
  UserNum: number;
  ActivePropNum: number;
  /** Fields of other builds are kept and written back. */
  [extra: string]: unknown;
}

/** "null" followed by ",id" per song; null while not built today. */
export type DailySongList = string | null;

/** Day record, stored whole as JSON under "DayliyData". */
export interface DayliyData {
  TodayGift: DailySongList;
  TodayGift2: DailySongList;
  CrentHot: DailySongList;
  DailyMusic: DailySongList;
  PlayNew: DailySongList;
  GuessMusic: DailySongList;
  hasShareVideo: boolean;
  hasgetShareTili: boolean;
  hasgetTodayGift: number;
  hasListened: boolean[];
  addDimondFlag: boolean;
  addpowerFlag: boolean;
  GetmusicNum: number;
  /** Local calendar date ("YYYY-MM-DD") of the day this record was started; absent in older records. */
  DayDate?: string;
  [extra: string]: unknown;
}

export function defaultUserData(): UserData {
  return {
    DimondNum: 0,
    PowerNum: 0,
    chooseFavorite: false,
    getOutTime: 0,
    WeekTime: 0,
    DayDate: '',
    SceneNumber: 0,
    SceneIsUnlock: [true, false, false, false, false],
    passGuide: [false, false, false, false, false, false, false, false],
    MusicVolume: 1,
    EffectVolume: 1,
    ShakePhoneFlag: true,
    videoNum: 0,
    vipEndTtime: 0,
    VIPMode: false,
    hsaSendVIP: false,
    unlockMusicNum: 0,
    hasSendHotMusic: false,
    passMusicNum: 0,
    hasFollowPrivacyAgreement: false,
    UserNum: -1,
    ActivePropNum: 0,
  };
}

export function defaultDayliyData(): DayliyData {
  return {
    TodayGift: null,
    TodayGift2: null,
    CrentHot: null,
    DailyMusic: null,
    PlayNew: null,
    GuessMusic: null,
    hasShareVideo: false,
    hasgetShareTili: false,
    hasgetTodayGift: 0,
    hasListened: [],
    addDimondFlag: false,
    addpowerFlag: false,
    GetmusicNum: 0,
  };
}

/** Row-generation model of the remote configuration. */
export interface GameModel {
  showLongBoardMinNum: number;
  showLongBoardMaxNum: number;
  createShortBoardTime: number;
  BoardOneNum: number;
  BoardTwoNum: number;
  showSelectColor: unknown;
  [extra: string]: unknown;
}

export interface MusicConfig {
  SendHotMusicPerNum?: number | string;
  TopMusicID?: unknown;
  UnlockAllMusic?: boolean | string;
  [extra: string]: unknown;
}

/** The running channel's section of the remote configuration. */
export interface OtherData {
  MusicConfig?: MusicConfig;
  OtherDataConfig?: Record<string, unknown>;
  VIPConfig?: Record<string, unknown>;
  SceneConfig?: Record<string, unknown>;
  activeConfig?: Record<string, unknown>;
  [extra: string]: unknown;
}

/** One genre of the taste chooser. */
export interface FavourListEntry {
  favourListId: number | string;
  favourListName_zh: string;
  favourListStyle?: string;
  [extra: string]: unknown;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Local calendar date as "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return d.getFullYear() + '-' + two(d.getMonth() + 1) + '-' + two(d.getDate());
}

export class DataManager {
  private static instance: DataManager | null = null;

  static getInstance(): DataManager {
    if (!DataManager.instance) DataManager.instance = new DataManager();
    return DataManager.instance;
  }

  static readonly gameModelsId = 6;

  // Channel, addresses and environment
  Header: string = settings.contentRoot;
  platform: Platform | null = null;
  platformName: string | null = null;
  /** Engine version as a number (first three characters of its version text, e.g. 2.4). */
  engineVersion: number | null = null;
  TableURL: string | null = '';
  ConfigUrl: string | null = null;
  Language = 'zh';
  TestModle = false;
  SkipAd = false;
  AppName: string | null = null;
  PhoneType: string | null = null;
  curVersion = '1.0.0';

  // Loaded remote data
  NetMusicTable: MusicTableEntry[] | null = null;
  GameModelList: Record<string, GameModel> | null = null;
  DifficultChangeList: unknown = null;
  OtherData: OtherData | null = null;
  favourList: FavourListEntry[] | null = null;
  GuideMusic: unknown = null;
  GuideMusicPoint: unknown[] | null = null;

  // Song handles and screen hand-offs
  playingMusicNumber: number | null = null;
  GameMusicNumber: number | null = null;
  start_entrance: string | null = null;
  BannerName: MusicType | null = null;
  HomeSelectNum = 0;
  unlockSceneNum: number | null = null;

  // Tunables
  maxPowerNum = 20;
  reducePowerNum = 3;
  reliveDimondNum = 100;
  HomeMusicListNum = 3;

  // Run-time flags and counters
  autoplayFlag = true;
  isVideoFlag = false;
  hasVideoAD = false;
  showPersonnalFlag = true;
  showVIPTipFlag = false;
  hasShowVIPNode = false;
  ShowSendVIPFlag = false;
  VIPCuntFlag = true;
  reflashLikeFlag = false;
  GuideFlag = false;
  WinButtonFlag = false;
  ChangeHoleMmodel = false;
  hasshowLogo = false;
  hasShowCristmasTipsPanel = false;
  watchVideoTimes = 0;

  // Persistent records
  userData: UserData = defaultUserData();
  DayliyData: DayliyData = defaultDayliyData();

  /**
   * Loads both records. The day record is read only when it belongs to today: same weekday
   * and same calendar date (the weekday alone would bring back a record a week old). A day record
   * carries its own date, so yesterday's record is not taken for today's when the app was closed
   * after the player record moved to the new day; an older record without a date goes by the
   * player record's date.
   */
  userDataInit(now: Date = new Date()): void {
    const stored = LocalStorageManager.getlocalStorageRecord('userData');
    if (stored) mergeRecord(this.userData, stored);
    // An expired VIP never comes back on, whether or not the VIP widget runs.
    if (deriveVipMode(this.userData, now.getTime())) this.saveuserData();

    const weekday = now.getDay();
    const date = localDateText(now);
    if (this.userData.WeekTime !== weekday || this.userData.DayDate !== date) {
      this.userData.WeekTime = weekday;
      this.userData.DayDate = date;
      this.saveuserData();
      this.stampDay(date);
      return;
    }
    const day = LocalStorageManager.getlocalStorageRecord('DayliyData');
    if (day && day.DayDate !== undefined && day.DayDate !== date) console.log('日记录不是今天的, 不读取', day.DayDate);
    else if (day) mergeRecord(this.DayliyData, day);
    this.stampDay(date);
  }

  /** A record started today without a date takes today's; one that carries a date keeps it. */
  private stampDay(date: string): void {
    if (typeof this.DayliyData.DayDate !== 'string' || this.DayliyData.DayDate === '') this.DayliyData.DayDate = date;
  }

  saveuserData(): void {
    LocalStorageManager.setlocalStorage('userData', JSON.stringify(this.userData));
  }

  saveDayliyData(): void {
    LocalStorageManager.setlocalStorage('DayliyData', JSON.stringify(this.DayliyData));
  }
}

// The loading scene on the null renderer with every load held by hand: each of the seven loads (and
// the two tutorial loads) waits until the test answers it, so order and timing are the test's choice.
import { vi } from 'vitest';
import {
  BrowserTimers, FakeAudioBackend, FakeTimers, MemoryStorage, Scene, director, setAudioBackend, setPageTimers, setStorage,
  type JsonAsset, type Node,
} from '@engine';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import { CC_Platform, DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { LanguageManager } from '../../src/Script/Manager/LanguageManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import type { MusicTableEntry } from '../../src/Script/Manager/MusicTypes';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { PowerManager } from '../../src/Script/Manager/PowerManager';
import { PreFabManager } from '../../src/Script/Manager/PreFabManager';
import { ReportAnalyticsManager } from '../../src/Script/Manager/ReportAnalyticsManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { PlatformFlagTable, PlatformNameTable } from '../../src/Script/PageScript/FirstScene/ChannelTables';
import { Load } from '../../src/Script/PageScript/Load/Load';
import { buildLoadScene } from '../../src/Script/PageScript/Load/LoadBuilder';
import { LoadSceneAssets } from '../../src/Script/PageScript/Load/LoadSceneAssets';
import { chooseButtonPrefab } from '../../src/Script/PreFabScript/Favorite/ChooseButtonBuilder';

export const TABLE_URL = 'http://content.test/MusicGames/Gamelist_v2.0/Orbisong2/Android_VIVO/Orbisong2.json';
export const CONFIG_URL = 'http://content.test/MusicGames/RemoteConfigs/brisola2/config19.json';
export const GUIDE_POINT_URL = 'http://content.test/MusicGames/Point/A000normal.json';

const GUIDE: MusicTableEntry = {
  musicId: 'A000', musicName: '新手关卡', singerName: '', musicFile: 'http://content.test/MusicGames/Music/A000.wav',
  json_normal: GUIDE_POINT_URL, unlockType: 'coin', unlockCost: '0',
} as MusicTableEntry;
const FREE: MusicTableEntry = {
  musicId: 's1', musicName: '晴天', singerName: '歌手甲', musicFile: 'http://content.test/MusicGames/Music/s1.wav',
  json_normal: 'http://content.test/MusicGames/Point/s1normal.json', unlockType: 'coin', unlockCost: '0', ex_tag5_genre: '流行',
} as MusicTableEntry;
const LOCKED: MusicTableEntry = {
  musicId: 's2', musicName: '夜曲', singerName: '歌手乙', musicFile: 'http://content.test/MusicGames/Music/s2.wav',
  json_normal: 'http://content.test/MusicGames/Point/s2normal.json', unlockType: 'video', unlockCost: '', ex_tag5_genre: '摇滚',
} as MusicTableEntry;

export const CATALOGUES = {
  withGuide: [GUIDE, FREE, LOCKED],
  noGuide: [FREE, LOCKED],
  allLocked: [LOCKED],
};

const SECTION = {
  MusicConfig: { SendHotMusicPerNum: 0, TopMusicID: [] },
  OtherDataConfig: { removeVideoAD: false },
  VIPConfig: { showVIP: false },
  SceneConfig: {},
  activeConfig: {},
};
export const CONFIG = [
  { difficultChangeList: [] },
  { gameModelList: [{ 6: { showLongBoardMinNum: 5, showLongBoardMaxNum: 9, createShortBoardTime: 300, BoardOneNum: 3, BoardTwoNum: 3, showSelectColor: 1 } }] },
  { Web: SECTION, Google: SECTION, Android_OPPO: SECTION, IOS: SECTION },
];

export const GENRES = ['流行', '摇滚', '民谣', '电子', '古风', '说唱', 'KTV金曲', '影视'].map((zh, i) => ({
  favourListId: i, favourListName_zh: zh, favourListName_en: 'Genre ' + i,
}));

export type LoadKey = 'catalogue' | 'config' | 'popup' | 'sounds' | 'covers' | 'prefabs' | 'texts' | 'guideMusic' | 'guidePoint';

export interface LoadRig {
  load: Load;
  scene: Scene;
  /** Loads started and not answered yet. */
  pending: Map<LoadKey, (...a: unknown[]) => void>;
  /** Scenes asked for, in order. */
  scenes: string[];
  events: { name: string; data: Record<string, unknown> }[];
  answer(key: LoadKey): void;
  answerAll(...keys: LoadKey[]): void;
  /** The server fails the request (404, cut-short JSON, no answer): the caller hears of it. */
  fail(key: LoadKey, reason?: string): void;
  /** The page timers (retry pauses), stepped by hand. */
  timers: FakeTimers;
  storage: MemoryStorage;
  /** Seconds of frames at a fixed 60 Hz step. */
  run(seconds: number): void;
  label(): string;
  child(name: string): Node;
}

export interface RigOptions {
  platform?: Platform;
  passGuide?: boolean;
  chooseFavorite?: boolean;
  firstLoad?: boolean;
  catalogue?: MusicTableEntry[];
  /** Stored texts (without the game prefix) from an earlier run. */
  stored?: Record<string, string>;
}

export const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

function resetFlags(): void {
  for (const k of Object.keys(CC_Platform)) (CC_Platform as unknown as Record<string, boolean>)[k] = false;
}

/** Leaves no persistent node or counter behind for the next test. */
export function tearDownLoad(): void {
  for (const n of director.getScene()?.children.slice() ?? []) director.removePersistRootNode(n);
  director.runScene(new Scene('Empty'));
  setPageTimers(new BrowserTimers());
  vi.restoreAllMocks();
}

export function makeLoad(opts: RigOptions = {}): LoadRig {
  const platform = opts.platform ?? Platform.Web;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const cls of [
    DataManager, MusicManager, NodeManager, PopupManager, PoolManager, PreFabManager, AudioSourcesMamager,
    audioEngineMamager, LanguageManager, ReportAnalyticsManager, DimondManager, PowerManager,
  ]) Reflect.set(cls, 'instance', null);
  resetFlags();
  CC_Platform[PlatformFlagTable[platform]] = true;
  setAudioBackend(new FakeAudioBackend());

  // the player record as an earlier run stored it
  const storage = new MemoryStorage();
  const passGuide = [opts.passGuide ?? false, false, false, false, false, false, false, false];
  storage.setItem('brisola2_userData', JSON.stringify({ passGuide, chooseFavorite: opts.chooseFavorite ?? false }));
  for (const [k, v] of Object.entries(opts.stored ?? {})) storage.setItem('brisola2_' + k, v);
  setStorage(storage);
  const timers = new FakeTimers();
  setPageTimers(timers);

  const dm = DataManager.getInstance();
  dm.userDataInit();
  dm.platform = platform;
  dm.platformName = PlatformNameTable[platform];
  dm.Header = 'http://content.test/';
  dm.TableURL = TABLE_URL;
  dm.ConfigUrl = CONFIG_URL;
  Load.FirstLoad = opts.firstLoad ?? true;
  LoadSceneAssets.FavourListJson = [{ favourList0: GENRES }];
  LoadSceneAssets.LanguageListJson = [{ shorthand: 'zh', Name: '中文' }];
  PreFabManager.getInstance().PreFabs.set(chooseButtonPrefab.name, chooseButtonPrefab);

  const pending = new Map<LoadKey, (...a: unknown[]) => void>();
  const failing = new Map<LoadKey, (reason: string) => void>();
  const catalogue = opts.catalogue ?? CATALOGUES.withGuide;
  const hold = (key: LoadKey, fn: (...a: unknown[]) => void): void => {
    pending.set(key, fn);
  };
  vi.spyOn(DownloadManager, 'LoadPoint').mockImplementation((url, cb, onFail) => {
    const key: LoadKey = url === TABLE_URL ? 'catalogue' : url === CONFIG_URL ? 'config' : 'guidePoint';
    const body = key === 'catalogue' ? catalogue : key === 'config' ? CONFIG : [{ time: 1000, pressKey: 'light' }];
    hold(key, () => cb?.(JSON.parse(JSON.stringify(body))));
    if (onFail) failing.set(key, onFail);
    else failing.delete(key);
  });
  vi.spyOn(DownloadManager, 'loadResources').mockImplementation((path, _kind, cb) => {
    hold('popup', () => (cb as (e: Error | null, a: JsonAsset | null) => void)(null, { json: [{}] } as unknown as JsonAsset));
    void path;
  });
  vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((_url, _id, cb) => {
    hold('guideMusic', () => cb(null, 'http://content.test/MusicGames/Music/A000.wav'));
    failing.set('guideMusic', (reason) => cb(new Error(reason), null));
  });
  vi.spyOn(AudioSourcesMamager.prototype, 'SoundsInit').mockImplementation((done) => hold('sounds', () => done?.()));
  vi.spyOn(MusicManager.prototype, 'LoadCDPicture').mockImplementation((done) => hold('covers', () => done?.()));
  vi.spyOn(PreFabManager.prototype, 'LoadPreFabBundle').mockImplementation((_n, done) => hold('prefabs', () => done?.()));
  vi.spyOn(LanguageManager.prototype, 'LoadLanguageRes').mockImplementation((done) => hold('texts', () => done?.()));

  const scenes: string[] = [];
  vi.spyOn(director, 'loadScene').mockImplementation((name: string) => {
    scenes.push(name);
    return true;
  });
  const events: LoadRig['events'] = [];
  vi.spyOn(ReportAnalyticsManager.prototype, 'ReportData').mockImplementation((name, data) => {
    events.push({ name, data: (data ?? {}) as Record<string, unknown> });
  });

  const scene = buildLoadScene();
  director.runScene(scene);
  const load = scene.getChildByName('Canvas')!.getChildByName('LoadNode')!.getComponent(Load)!;

  const rig: LoadRig = {
    load,
    scene,
    pending,
    scenes,
    events,
    answer(key) {
      const fn = pending.get(key);
      if (!fn) throw new Error('load not started: ' + key);
      pending.delete(key);
      fn();
    },
    answerAll(...keys) {
      for (const k of keys) rig.answer(k);
    },
    fail(key, reason = 'status 404') {
      const fn = failing.get(key);
      if (!pending.has(key) || !fn) throw new Error('no failable load: ' + key);
      pending.delete(key);
      failing.delete(key);
      fn(reason);
    },
    timers,
    storage,
    run(seconds) {
      for (let i = 0; i < Math.round(seconds * 60); i++) director.tick(1 / 60);
    },
    label() {
      return load.num?.string ?? '';
    },
    child(name) {
      const n = load.node.getChildByName(name);
      if (!n) throw new Error('no node ' + name);
      return n;
    },
  };
  return rig;
}

export const FIRST_SIX: LoadKey[] = ['catalogue', 'config', 'popup', 'sounds', 'covers', 'prefabs'];

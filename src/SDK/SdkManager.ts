// `tovrik_SdkManager`: the one door of the game and of the SDK's own dialogs into the publisher SDK.
// It starts the single manager (native shell or base), keeps the device id, checks arguments, gates
// calls on the start, reports levels and owns the back-key listener; everything else is forwarded.

import { Sprite, director, type KeyDownEvent, type Node } from '@engine';
import { isNativeApp } from '../Script/SDK/runtime/nativeShell';
import { BaseManager, type Options } from './BaseManager';
import { tovrik_ondestroy } from './components';
import { ACTION_EXIT_BACK } from './nativeCodes';
import { NativeManager } from './NativeManager';
import { setFacade, type FacadeView } from './sdkContext';
import { sdkGlobals, type SdkRecord } from './sdkGlobals';
import { sceneScaleOf, sdkWinSize, type WinSize } from './sdkWindow';
import { tovrik_interface } from './tovrik_interface';
import { tovrik_load, tovrik_showLog } from './tovrikLoad';
import { Userdefault } from './Userdefault';
import './SdkData';
import './compliance';

type Callback = (...args: unknown[]) => void;
type Member = (...args: never[]) => unknown;

export const SDK_VERSION = '2022.2.18.1';
/**
 * The name under which the device id is stored. With another name the old id would not be found,
 * and every installation would get a new one.
 */
export const DEVICE_ID_KEY = 'tovrik_sdk_openid_uuid';
/**
 * Only the first half of a storage key: levelReport adds the mode, so the mode 'level' is kept
 * under 'SDKGameMaxLevellevel'.
 */
export const MAX_LEVEL_KEY = 'SDKGameMaxLevel';
const ID_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** 32 characters, each uniform over the 62 digits and letters (bytes of 248 and up are drawn again). */
export function makeDeviceId(random: (bytes: Uint8Array) => void = (b) => crypto.getRandomValues(b)): string {
  // Fills a buffer of 64 bytes, twice what is needed, and takes characters until there are 32.
  // Should too many bytes be rejected, the outer loop draws another buffer.
  let out = '';
  const buf = new Uint8Array(64);
  while (out.length < 32) {
    random(buf);
    for (const byte of buf) {
      // 248 is 4 times 62, so the bytes 0 to 247 hit each character exactly four times; 247 % 62 =
      // 61 gives 'z'. Keeping 248 to 255 would favour the first eight characters, as 250 % 62 = 2
      // shows.
      if (byte >= 248) continue;
      out += ID_CHARS[byte % 62];
      if (out.length === 32) break;
    }
  }
  return out;
}

/** The phone's back key (code 6, "GoBack") and Escape (27); Backspace is a text key here. */
export function isBackKey(e: { key?: string; keyCode?: number }): boolean {
  return e.keyCode === 6 || e.keyCode === 27 || e.key === 'Escape' || e.key === 'GoBack';
}

/**
 * Narrows the type as well, so callers can use the node without a cast. Null, plain values and
 * destroyed nodes all fail.
 */
function alive(n: unknown): n is Node {
  return !!n && typeof n === 'object' && (n as Node).isValid === true;
}

/**
 * Lets optional hooks and callbacks be run without a test at each call site; anything that is not
 * a function is skipped without an error.
 */
function callIf(fn: unknown, ...args: unknown[]): void {
  if (typeof fn === 'function') fn(...args);
}

/** Members forwarded unchanged: with a manager its answer, before the start nothing. */
const PLAIN = [
  'onHide', 'onShow', 'getAuthorize', 'addLocalResurr', 'useResurr', 'deleteInviteFriend', 'modifyInviteFriend',
  'getInviteFriendData', 'showInviteFriend', 'showInviteFriendFailure', 'share', 'shareHelp', 'shareHelpSuccess',
  'helpFriendSuccess', 'getIsHaveFriendHelpMe', 'showAllRankingLayer', 'showFailRankingLayer', 'showForum',
  'closeForum', 'jumpApp', 'newJumpApp', 'custClickNative', 'hideNativeAd', 'hideToast', 'showLoading', 'hideLoading',
  'addToast', 'shareDialog', 'addGetLocakCardDialog', 'getParamByOnline', 'getOnlineSpriteFrame', 'showGuessYouLickOne',
  'showGuessYouLickTow', 'showGuessYouLike_3', 'returnHomeJumpGame', 'callAndroid', 'callAndroid_2', 'isOpen',
  'backHome', 'addSmallGameReturnBtn', 'gotoSmallGame', 'gameAction', 'showPraise', 'showNativeBanner',
  'hideNativeBanner', 'showRedPack', 'showRedIcon', 'showRecommendIcon', 'showGameRecommend', 'jumpRefreshBanner',
  'reload', 'showShareVideoDialog', 'addLuPingBtn', 'shareVd', 'beginLuPing', 'pauseLuPing', 'resumeLuPing',
  'stopLuPing', 'hasInstalled', 'install', 'showInstallShortcutDialog', 'showRecommendAwardIcon', 'setDataForHttp',
  'showMoreGameIcon', 'hideMoreGameIcon', 'setadtrack', 'setOperTrack', 'closeBoxBanner', 'closeBoxPortalAd',
  'showNativeAd_load', 'hideISBN', 'gameLogin', 'adTrackPust', 'gameCustomEvents', 'hideGameDrawerl', 'nativeCustomAd',
  'setNatJsViewHide', 'isNativeShow', 'setAdFree', 'showCamera', 'showPhotoAlbum', 'savePhotoAlbum', 'readFile',
  'readImageFile', 'faceRecognition',
] as const;

/** Traced members: label (or label maker), forwarded only after the start, red trace. */
interface Traced {
  label: string | ((...args: unknown[]) => string);
  /**
   * With this set, the call is still traced before the start but does not reach the manager, even
   * if a manager already exists.
   */
  startOver?: boolean;
  red?: boolean;
  /** Argument defaults in order. */
  defaults?: unknown[];
}
const TRACED: Record<string, Traced> = {
  vibrateShort: { label: '短震动' },
  vibrateLong: { label: '长震动' },
  vibrateCustom: { label: (ms) => '自定义震动' + ms },
  showSpotByBegin: { label: '插屏 开始', defaults: [false, 0] },
  showSpotByPause: { label: '插屏 暂停', defaults: [false, 0] },
  showSpotByOther: { label: '插屏 其它', defaults: ['other'] },
  showSpotByFinish: { label: '插屏 结束', defaults: [false, 0, null, null, null] },
  showMoreGameByBanner: { label: '互推 banner', startOver: true },
  showMoreGame: { label: '互推 更多游戏', startOver: true },
  hideMoreGameSide: { label: '隐藏侧边栏', startOver: true },
  showAppBoxChecked: { label: '显示盒子广告qq' },
  showISBN: { label: '显示版号软著信息', startOver: true },
  showUserAgreementSp: { label: '显示用户协议图片' },
  showUserAgreement: { label: '显示用户协议' },
  showMoreGameGrid: { label: '插屏互推', startOver: true },
  getNativeAdData: { label: '获取原生广告源数据' },
  showTemplateAD: { label: '显示模板广告', startOver: true },
};

/** What the home root registers for the back key. */
export interface BackKeyRecord {
  /**
   * Owns the listener: it must be alive when registered, and its destruction removes the listener
   * again.
   */
  node?: Node | null;
  callBack?: () => void;
}

export interface TovrikFacade extends FacadeView {
  /**
   * Not the same as initOver. The manager is put here in the middle of init, while initOver turns
   * true only near the end.
   */
  instance: BaseManager | null;
  init(options?: SdkRecord): void;
  addListenerBackKey(record?: BackKeyRecord): void;
  callAndroid(action: number): unknown;
  platform: string;
  sdkWinSize: WinSize | null;
  initOver: boolean;
  strengthenMode: number;
  native_trigger_mode: number;
  ad_track_log: boolean;
  level: number;
  mode: number;
  /** The debug trace's lines, newest last (kept short). */
  traces: { label: string; colour: 'white' | 'red' }[];
  // A plain record of operations, most of them filled in by name from the tables above.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [member: string]: any;
}

/**
 * The cast is needed because the object starts with data fields only. The loops and the
 * Object.assign below add its methods while the module loads, and setFacade hands it out after
 * that.
 */
const f = {
  instance: null,
  platform: '',
  _SceneScale: 1,
  sdkWinSize: null,
  serverClose: false,
  initOver: false,
  strengthenMode: 0,
  native_trigger_mode: 0,
  ad_track_log: false,
  level: 1,
  mode: 1,
  traces: [],
} as unknown as TovrikFacade;

function manager(): BaseManager | null {
  return f.instance;
}

/**
 * Looks the method up by name on each call. Without a manager, or with a manager that lacks the
 * method, the answer is undefined and not an error. apply keeps the manager as the method's this.
 */
function call(name: string, args: unknown[]): unknown {
  const m = manager();
  const fn = m ? (m as unknown as Record<string, Member>)[name] : undefined;
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(m, args) : undefined;
}

/**
 * Shown only when the debug global is exactly true, so messages about wrong arguments do not reach
 * ordinary players.
 */
function toast2(text: string): void {
  if (sdkGlobals().tovrik_showDebug === true) tovrik_interface.showToast(text);
}

function badArgs(name: string): void {
  toast2(name + ' 参数不对');
}

/**
 * Both tests count. During m.init the manager already exists, but calls that ask ready() are still
 * held back until the start is complete.
 */
function ready(): boolean {
  return !!manager() && f.isInitOver();
}

for (const name of PLAIN) f[name] = (...args: unknown[]) => call(name, args);

for (const [name, t] of Object.entries(TRACED)) {
  f[name] = (...args: unknown[]) => {
    // Only undefined is replaced; null passes through. showSpotByPause(undefined, 40) becomes
    // [false, 40]. The list is as long as the defaults, so further arguments are dropped; without
    // defaults all arguments pass.
    const full = t.defaults ? t.defaults.map((d, i) => (args[i] === undefined ? d : args[i])) : args;
    f.addBossTitle(typeof t.label === 'function' ? t.label(...full) : t.label, t.red ? 'red' : 'white');
    if (t.startOver && !f.isInitOver()) return undefined;
    // The one renamed member. The facade's own showAppBox checks the node and then calls
    // showAppBoxChecked, which traces here and reaches the manager's showAppBox.
    return call(name === 'showAppBoxChecked' ? 'showAppBox' : name, full);
  };
}

// Assigned after the two loops, so a member written out here would win over a forwarded one of the
// same name.
Object.assign(f, {
  addBossTitle(label: unknown, colour: 'white' | 'red' = 'white'): void {
    f.traces.push({ label: String(label), colour });
    // Keeps the trace at 50 lines by dropping the oldest one. Lines are collected with or without
    // the debug global; only the console output depends on it.
    if (f.traces.length > 50) f.traces.shift();
    if (sdkGlobals().tovrik_showDebug === true) console.log('tovrik trace', String(label));
  },
  isInitOver: (): boolean => f.initOver,
  issOpenStrengthenMode: (): boolean => f.strengthenMode !== 0,

  // Starts the SDK once. The window size, the scale and the platform name are refreshed on every
  // call, so init may be repeated after a change of size; everything after the instance test runs
  // only the first time.
  init(options: SdkRecord = {}): void {
    f.getSysPlatformName();
    callIf(sdkGlobals().tovrik_addLoginRed);
    const win = sdkWinSize();
    f.sdkWinSize = win;
    f._SceneScale = sceneScaleOf(win);
    const keys = sdkGlobals().tovrik;
    if (keys) keys._SceneScale = f._SceneScale;
    tovrik_showLog('版本：' + SDK_VERSION);
    f.platform = String(sdkGlobals().releasePlatform ?? '');
    // An existing manager ends the call here. Without this a second init would build another
    // manager and lose the state of the first.
    if (f.instance) return;
    try {
      const goldKey = sdkGlobals().tovrik_GoldKey;
      if (keys && typeof goldKey === 'string' && goldKey !== '') keys.Key_Gold = goldKey;
    } catch {
      // a key name that cannot be set keeps the default
    }
    // Replaces the 800 from makeTovrikKeys with the channel's number, or with 40 when the channel
    // has none.
    if (keys) keys.Props_Base_Gold = Number(sdkGlobals().tovrik_Props_Base_Gold ?? 40);
    f.setOpenId_uuid();
    console.log('>>>>>>>>>>>>         init sdk');
    f.setNewPlayerData();
    f.initGameData();
    const m = isNativeApp() ? new NativeManager() : new BaseManager();
    // Stored before m.init, so that code run by the manager's start can already reach it through
    // the facade. The order after it matters too: login comes next, and initOver opens the gated
    // members before the 'init' event is sent.
    f.instance = m;
    m.init(options);
    f.login();
    f.showBossKeyNode();
    f.initOver = true;
    m.setGameEvent('init');
  },

  getSysPlatformName: (): string => (manager() ? manager()!.getSysPlatform_string() : ''),
  setNewPlayerData(): void {},
  initGameData(): void {},
  login(): void {
    call('login', []);
  },
  showBossKeyNode(): void {},

  // The stored id wins, which keeps it the same from one start to the next. Only when storage has
  // none is an id made, published as a global and saved.
  setOpenId_uuid(): void {
    const stored = Userdefault.getStringForKey(DEVICE_ID_KEY, '');
    if (stored !== '') {
      sdkGlobals().openid_uuid = stored;
      return;
    }
    const id = makeDeviceId();
    sdkGlobals().openid_uuid = id;
    Userdefault.setDataForKey(DEVICE_ID_KEY, id);
  },

  // A back key is answered by the first that applies: the record's own callback, then the exit
  // action in the main game, then the way back from a sub-game. A callback replaces the other two
  // completely.
  addListenerBackKey(record?: BackKeyRecord): void {
    if (!record || !alive(record.node)) {
      badArgs('addListenerBackKey');
      return;
    }
    const node = record.node;
    const onKey = (event: KeyDownEvent): void => {
      console.log('======event.keyCode', event.keyCode);
      event.stopPropagation();
      if (!isBackKey(event)) return;
      if (record.callBack) record.callBack();
      else if (!sdkGlobals().tovrik_SmallGamePath2) f.callAndroid(ACTION_EXIT_BACK);
      else {
        try {
          call('gotoSmallGame', ['']);
        } catch {
          // a sub-game that cannot be left stays
        }
      }
    };
    director.on('keydown', onKey, node);
    // off gets the same function and the same node as on, since the listener is found by them.
    // Without this hook the handler would outlive the node it was registered for.
    node.addComponent(tovrik_ondestroy).onDestroy = () => director.off('keydown', onKey, node);
  },

  gameFinishLevel(level: unknown = -1, mode: unknown = 'level'): void {
    levelReport(level, mode, true);
  },
  gameFailLevel(level: unknown = -1, mode: unknown = 'level'): void {
    levelReport(level, mode, false);
  },

  // Plays a video at chosen levels without a button press. Every refusal answers the callback with
  // false, so the caller can always go on; when all tests pass, the callback is handed to the
  // video call and gets its result.
  showVideoWithoutAdIcon(callback?: Callback): void {
    f.addBossTitle('点击无广告图标按钮播放视频');
    const m = manager();
    const answer = (v: boolean): void => callIf(callback, v);
    // The native manager answers platform 1, so inside the shell this passes only when the release
    // platform is 'qq'.
    if (!m || !(f.platform === 'qq' || f.getSysPlatform() === 0) || !m.rewardVideoSwitch || !m.levelCount) return answer(false);
    const cfg = m.autoVideoLevelConfig;
    if (!cfg || !cfg.levelInterval || !cfg.startLevel) {
      console.log('showVideoWithoutAdIcon: levelConfig配置错误: ' + JSON.stringify(cfg));
      return answer(false);
    }
    const start = Number(cfg.startLevel);
    const step = Number(cfg.levelInterval);
    // The settings may come as texts: '3' is accepted, while 'abc' becomes NaN and is refused
    // here.
    if (!Number.isFinite(start) || !Number.isFinite(step)) {
      console.log('showVideoWithoutAdIcon: autoVideoLevelConfig参数格式不对');
      return answer(false);
    }
    // With start 3 and step 2, level 2 is too early, level 3 gives 0 % 2 = 0 and plays, level 4
    // leaves 1 and is refused, and level 5 plays again.
    if (m.levelCount < start || (m.levelCount - start) % step !== 0) {
      console.log('showVideoWithoutAdIcon： 未达到指定关卡: ' + m.levelCount);
      return answer(false);
    }
    f.showRewardedVideoAd(callback);
  },

  showBanner(style: SdkRecord = {}): void {
    const m = manager();
    if (!m) return;
    // The style is stored before the call, so the manager can read it from its field while it
    // shows the banner. The other banner members keep the same order.
    m._bannerAdStyle = style;
    m.showBanner(style);
  },
  showBannerCustom(style: SdkRecord = {}): void {
    f.addBossTitle('显示自定义banner');
    const m = manager();
    if (!m) return;
    m._bannerAdStyle = style;
    m.showBannerCustom(style);
  },
  showBannerByBottom(record: Options = {}): void {
    f.addBossTitle('显示底部banner');
    const m = manager();
    if (!m) return;
    if (alive(record.node)) {
      m.bannerTouchNode = record.node;
      // The global is looked up at the moment of the touch and not now, so the callback that the
      // native manager installs in init is found even if it is replaced later.
      tovrik_addTouchEvent(record.node, () => callIf(sdkGlobals().nativeTouchCallBack));
    }
    m._bannerAdStyle = {};
    m.showBannerByBottom(record);
  },
  showBannerByTop(node?: Node | null): void {
    f.addBossTitle('显示顶部banner');
    const m = manager();
    if (!m) return;
    if (alive(node)) m.bannerTouchNode = node;
    // A style with y = 0 stands for the top edge here, whereas the bottom banner resets the style
    // to an empty one.
    m._bannerAdStyle = { y: 0 };
    m.showBannerByTop('');
  },
  hideBanner(): void {
    f.addBossTitle('隐藏banner');
    const m = manager();
    if (!m) return;
    m.hideBanner();
    const banner = m.moreGameBanner;
    if (alive(banner)) {
      // The reference is cleared before destroy, so that code set off by the destruction finds no
      // banner and cannot use the dying one.
      m.moreGameBanner = null;
      banner.destroy();
    }
  },
  showRewardedVideoAd(callback?: Callback, loading: string | null = null): void {
    f.addBossTitle('播放视频');
    manager()?.showRewardedVideoAd('', callback, loading);
  },
  // The order turns round: callers give the score first, the manager takes the key first. The
  // default key is read from the global on each call, so a RankingKey set later still counts.
  setWorldRankData(score: unknown = 0, key: unknown = sdkGlobals().RankingKey): void {
    manager()?.setWorldRankData(key, score);
  },
  getScreenshot: (_options?: Options): unknown => manager()?.getScreenshot(),
  showGamePortalAd(): void {
    manager()?.createGamePortalAd();
  },
  gameMain(): void {
    f.addBossTitle('主页打点');
    if (ready()) manager()!.setGameEvent('MainScene');
  },
  showBlockAd(options: Options = {}): void {
    f.addBossTitle('自定义qq积木广告');
    if (f.platform === 'qq') manager()?.showBlockAd(options);
  },
  // Undefined, null and an empty text are refused as keys, but 0 is let through. Before the start
  // the caller gets back its own defaultValue.
  getParamByKey(record: Options = {}): unknown {
    if (record.key === undefined || record.key === null || record.key === '') {
      badArgs('getParamByKey');
      return undefined;
    }
    const m = manager();
    if (m) return m.getParamByKey(record);
    return record.defaultValue;
  },
  addNativeAd(node?: Node | null, type: unknown = 0): void {
    f.addBossTitle('自定义原生广告');
    if (!alive(node)) {
      badArgs('addNativeAd');
      return;
    }
    // The node gets a Sprite even before the start; only the forwarding below waits for it.
    if (!node.getComponent(Sprite)) node.addComponent(Sprite);
    if (ready()) manager()!.addNativeAd(node, type);
  },
  showAppBox(options: Options = {}): void {
    if (!alive(options.node)) {
      badArgs('showAppBox');
      return;
    }
    f.showAppBoxChecked(options);
  },
  saveImageToPhotosAlbum(options: Options = {}): void {
    if (!alive(options.node)) {
      badArgs('saveImageToPhotosAlbum');
      return;
    }
    call('saveImageToPhotosAlbum', [options]);
  },
  // Needs both a finished start and a strengthenMode other than 0. The trace line is written in
  // any case, so the debug list shows the attempt.
  showMoreGameByIcon(options: Options = {}): void {
    f.addBossTitle('加强' + '互推 icon', 'red');
    console.log('showMoreGameByIcon: ' + f.isInitOver() + '; ' + f.issOpenStrengthenMode());
    if (ready() && f.issOpenStrengthenMode()) manager()!.showMoreGameByIcon(options);
  },
  showMoreGameSide(options: Options = {}): void {
    f.addBossTitle('加强' + '互推 侧边栏', 'red');
    if (ready() && f.issOpenStrengthenMode()) manager()!.showMoreGameSide(options);
  },
  // The pattern of the _strengthen members: with the mode on they call the plain member, otherwise
  // most only leave a red trace line. The word passed here as type travels on to the manager.
  addNativeAd_strengthen(node?: Node | null): void {
    if (f.issOpenStrengthenMode()) f.addNativeAd(node, '加强');
    else f.addBossTitle('加强 原生icon', 'red');
  },
  showMoreGameByIcon_strengthen(options: Options = {}): void {
    if (f.issOpenStrengthenMode()) f.showMoreGameByIcon(options, '加强');
    else f.addBossTitle('加强 互推icon', 'red');
  },
  showMoreGameSide_strengthen(options: Options = {}): void {
    if (f.issOpenStrengthenMode()) f.showMoreGameSide(options, '加强');
    else f.addBossTitle('加强 互推侧边栏', 'red');
  },
  showMoreGameMiddle_one_strengthen(options: Options = {}): unknown {
    if (f.issOpenStrengthenMode()) return f.showMoreGameMiddle_one(options, '加强');
    f.addBossTitle('加强 一行互推', 'red');
    return false;
  },
  createGameCarousel_Strengthen(options: Options = {}): void {
    if (f.issOpenStrengthenMode()) f.createGameCarousel(options, '加强');
  },
  createGameDrawerl_Strengthen(): void {
    if (f.issOpenStrengthenMode()) f.createGameDrawerl('加强');
  },
  // mode changes nothing but the trace: it is put before the label and turns the line red. The
  // manager receives only the options.
  createGameCarousel(options: Options = {}, mode = ''): void {
    f.addBossTitle(mode + '轮播互推盒子', mode ? 'red' : 'white');
    manager()?.createGameCarousel(options);
  },
  createGameDrawerl(mode = ''): void {
    f.addBossTitle(mode + '抽屉互推盒子', mode ? 'red' : 'white');
    manager()?.createGameDrawerl();
  },
  showMoreGameMiddle_one(options: Options = {}, mode = ''): unknown {
    f.addBossTitle(mode + '互推 一行 高度183', mode ? 'red' : 'white');
    return middlePanel('showMoreGameMiddle_one', options, ['node']);
  },
  showMoreGameMiddle_two(options: Options = {}, mode = ''): unknown {
    f.addBossTitle(mode + '互推 两行 高度500', mode ? 'red' : 'white');
    return middlePanel('showMoreGameMiddle_two', options, ['node', 'bgPath']);
  },
  showMoreGameMiddle_three(options: Options = {}): unknown {
    f.addBossTitle('互推 三行 高度500');
    return middlePanel('showMoreGameMiddle_three', options, ['node']);
  },
  showNativeAd_small(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告小 600*150');
    return nativeView('showNativeAd_small', options, ['node', 'bgPath']);
  },
  showNativeAd_big(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告大 600*410');
    return nativeView('showNativeAd_big', options, ['node', 'bgPath']);
  },
  showNativeAd_1(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告1');
    if (!options.node) {
      toast2('原生广告1 参数不对');
      return false;
    }
    if (options.scale === undefined) options.scale = f._SceneScale;
    return manager() ? manager()!.showNativeAd_1(options) : false;
  },
  // All four options are required. The caller's object is changed: a missing scale is filled in
  // and a single clickNode is wrapped in a list. Passing the same object again is harmless, as the
  // list is then left alone.
  showNativeAd_2(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告2');
    if (!options.node || !options.bgPath || !options.clickNode || !options.destroyCallBack) {
      toast2('原生广告2 参数不对');
      return false;
    }
    if (options.scale === undefined) options.scale = f._SceneScale;
    if (!Array.isArray(options.clickNode)) options.clickNode = [options.clickNode];
    return ready() ? manager()!.showNativeAd_2(options) : undefined;
  },
  showNativeAd_3(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告3');
    if (!options.destroyCallBack) {
      toast2('原生广告3 参数不对');
      return false;
    }
    return manager() ? manager()!.showNativeAd_3(options) : false;
  },
  showNativeAd_4(options: Options = {}): unknown {
    f.addBossTitle('显示原生广告4');
    if (!options.node || !options.iconNode) {
      toast2('原生广告4 参数不对');
      return false;
    }
    if (!manager()) {
      // Before the start no view will ever exist to report its end, so the callback runs at once.
      // Mind the spelling: this one is destroyCallback, while adverts 2 and 3 ask for
      // destroyCallBack.
      callIf(options.destroyCallback);
      return false;
    }
    return manager()!.showNativeAd_4(options);
  },
  getNativeAdDataBig(): null {
    f.addBossTitle('获取原生广告源数据big');
    return null;
  },
  showGameMidActivity(record: Options = {}): void {
    openPromotion(record, 'wx展示游戏中间互推界面', 'GameMiddleDialog');
  },
  showRoundMidActivity(record: Options = {}): void {
    openPromotion(record, 'wx展示回合结束互推界面', 'RoundMiddleDialog');
  },
  newNativeCustomAd(node?: Node | null): void {
    if (!alive(node)) return;
    const win = sdkWinSize();
    console.log('newNativeCustomAd: ', node.name, win);
    // the node's true on-screen box: size times scale as shares of the window, left and top edges
    const box = node.getBoundingBoxToWorld();
    // In a window of 720 by 1280, a box of 360 by 128 at (180, 100) is sent as 0.5, 0.1, 180 and
    // 1280 - (100 + 128) = 1052. The last step turns a height measured from the bottom into one
    // from the top.
    f.nativeCustomAd(box.width / win.width, box.height / win.height, box.x, win.height - (box.y + box.height));
  },
  setNativeClick(): void {
    callIf(sdkGlobals().nativeTouchCallBack);
  },
  showToast(text = ''): void {
    tovrik_interface.showToast(text);
  },
  showToast2(text = ''): void {
    toast2(text);
  },
  showModal(options: Options = {}): void {
    tovrik_interface.showModal(options);
  },
  showAge(options?: Options): void {
    f.addBossTitle('显示适合年龄');
    if (!options || !alive(options.node)) {
      toast2(' showAge 参数错误！');
      return;
    }
    manager()?.showAge(options);
  },
  addInstallShortcut(options?: Options): void {
    if (ready()) manager()!.addInstallShortcut(options);
  },
  addRedPackDialog(): void {
    if (ready()) manager()!.addRedPackDialog();
  },
  addRedPackIcon(options: Options = {}): void {
    if (!options.node) badArgs('addRedPackIcon');
    if (ready()) manager()!.addRedPackIcon(options);
  },
  addTakeOutIcon(options: Options = {}): void {
    if (!options.node) badArgs('addTakeOutIcon');
    if (ready()) manager()!.addTakeOutIcon(options);
  },
  showGameRecommendDialog(): void {},
  uncompileStr,
  compileStr,
});

/** Members that answer something of their own before the start. */
const BEFORE_INIT: Record<string, (args: unknown[]) => unknown> = {
  // Neither 0 nor 1, so before the start getIsNative is false and no test for platform 0 succeeds.
  getSysPlatform: () => -1,
  isNativeBanner: () => false,
  getHelpLevel: () => -1,
  checkResurrNum: () => 0,
  checkResurrNum_2: () => 0,
  getShareOrViedo: () => 0,
  getJumpBtnHaveMove: () => 0,
  getSDKVersionCanUse: () => true,
  getNativeSys: () => '',
  getNativeAdData: () => null,
  getBaseData: () => ({}),
  // Runs the callback straight away, as the entries below do with callBack. A game that waits for
  // the promotion to close would otherwise stand still when there is no manager to show it.
  showMoreGameLoading: (args) => callIf(args[0]),
  showRecommendBegin: (args) => callIf((args[0] as Options | undefined)?.callBack),
  showRecommendFinish: (args) => callIf((args[0] as Options | undefined)?.callBack),
  showArardGoldGrid: (args) => callIf((args[0] as Options | undefined)?.callBack),
  showArardGoldStrip: (args) => callIf((args[0] as Options | undefined)?.callBack),
};
for (const [name, before] of Object.entries(BEFORE_INIT)) {
  // The member has to be picked up before it is replaced below; read inside the wrapper, it would
  // be the wrapper itself and call itself without end.
  const traced = f[name];
  f[name] = (...args: unknown[]) => {
    // Asks for the manager and not for ready(), so calls made during the manager's own init
    // already reach it.
    if (!manager()) {
      // The traced version writes this line itself, but it is not reached without a manager, so
      // the line is added here.
      if (name === 'getNativeAdData') f.addBossTitle('获取原生广告源数据');
      return before(args);
    }
    return typeof traced === 'function' ? traced(...args) : call(name, args);
  };
}
f.getIsNative = (): boolean => f.getSysPlatform() === 1;
f.isShenhe = (): boolean => (manager() ? manager()!.isOpen('isAudit') : false);

/** Members without a caller in this build: they exist and answer nothing. */
for (const name of [
  'getHaveVideo', 'setRankingData', 'parseData', 'gameEventBegin', 'gameEventFinish', 'gameEvent', 'gameBeginLevel',
  'gameScore', 'shareToCrowd', 'showBackHome', 'initPhysics', 'showMoreGameMiddle_two_strengthen', 'showChestDialog',
  'showGameRankActivity', 'msgCheck', 'onGameStart', 'onGameSuccess', 'onGameFail', 'bufferConvertTexture2D',
  'showGameOverPanl',
]) {
  // Fills gaps only. This loop must stay after all the assignments above, or the empty function
  // would be kept from noticing a real member.
  if (f[name] === undefined) f[name] = () => undefined;
}

/**
 * Common path of a won and a lost level: checks, traces, keeps the best level, then reports to the
 * manager. The first two work before the start as well; only the last step needs ready().
 */
function levelReport(level: unknown, mode: unknown, win: boolean): void {
  const m = manager();
  // Sent before the arguments are checked, in one text per event: level 3 won becomes
  // 'level3_win'.
  if (m && m.getSysPlatform_string() === 'web') m.gameCustomEvents('level' + level + (win ? '_win' : '_fail'));
  // The level must be a real number; the text '3' is refused. The default -1 passes, but it can
  // never beat the stored best, which starts at 0.
  if (typeof level !== 'number' || Number.isNaN(level) || typeof mode !== 'string' || mode === '') {
    toast2(win ? '游戏过关统计参数错误' : '游戏失败统计参数错误');
    return;
  }
  if (win) callIf(sdkGlobals().tovrik_addLevelRed);
  // A notice for the debug mode only. The mode is neither cut nor refused and goes on at full
  // length.
  if (mode.length > 15) toast2('模式最长15个字符');
  f.addBossTitle((win ? '过关:' : '失败:') + mode + ' ' + level);
  console.log('模式   mode =====  ' + mode + (win ? '   游戏过关 level = ' : '   游戏失败 level = ') + level);
  if (win) {
    const key = MAX_LEVEL_KEY + mode;
    // One best level per mode, and it only grows: winning level 5 with 7 stored changes nothing.
    // Lost levels do not touch it.
    if (level > Userdefault.getIntForKey(key, 0)) Userdefault.setDataForKey(key, level);
  }
  // The last argument tells the outcome: 1 for a win, 2 for a failure.
  if (ready()) manager()!.jniLevel(level, mode, win ? 1 : 2);
}

/**
 * Any false value counts as missing, so an empty bgPath is refused as well. The scale is written
 * into the caller's object, and only undefined is replaced. Before the start the answer is false.
 */
function middlePanel(name: string, options: Options, required: string[]): unknown {
  if (required.some((k) => !options[k])) {
    badArgs(name);
    return false;
  }
  if (options.scale === undefined) options.scale = f._SceneScale;
  if (!ready()) return false;
  return call(name, [options]);
}

/**
 * Same checks as middlePanel, but a call before the start gives undefined here, which a caller can
 * tell apart from the false of wrong arguments.
 */
function nativeView(name: string, options: Options, required: string[]): unknown {
  if (required.some((k) => !options[k])) {
    badArgs(name);
    return false;
  }
  if (options.scale === undefined) options.scale = f._SceneScale;
  return ready() ? call(name, [options]) : undefined;
}

function openPromotion(record: Options, label: string, dialog: 'GameMiddleDialog' | 'RoundMiddleDialog'): void {
  const m = manager();
  if (m && m.customDialogSwitch) {
    f.addBossTitle(label);
    record.clickTimes = m.showWXBannerClickTimes;
    // The promotion module is loaded on first use, so this function returns before the dialog is
    // open. The click count is written into the record beforehand, because the dialog receives
    // that same object.
    void import('./crossPromotion').then((mod) =>
      dialog === 'GameMiddleDialog' ? mod.GameMiddleDialog.showGameMiddleDialog(record) : mod.RoundMiddleDialog.showRoundMiddleDialog(record),
    );
    return;
  }
  // Without the dialog both callbacks run at once, the button's first, so the game goes on as if
  // the dialog had been opened and closed.
  callIf(record.buttonCallback);
  callIf(record.destroyCallback);
}

/** Calls the handler when the node is touched. */
export function tovrik_addTouchEvent(node: Node, handler: () => void): void {
  node.on('touchstart', handler, node);
}

/** The readable text of a scrambled text (base64 of the reversed text); `compileStr` is its inverse. */
export function uncompileStr(text: string): string {
  try {
    // Undoes compileStr from the outside in: base64 to bytes, escape and decodeURIComponent to
    // turn the bytes into UTF-8 text, and the reversal last. Text that is not valid base64 or
    // UTF-8 throws and ends as an empty text.
    return decodeURIComponent(escape(atob(String(text)))).split('').reverse().join('');
  } catch {
    return '';
  }
}
export function compileStr(text: string): string {
  // 'abc' is reversed to 'cba' and comes out as 'Y2Jh'. The step through encodeURIComponent and
  // unescape is needed because btoa accepts only characters up to 255, which Chinese text exceeds.
  return btoa(unescape(encodeURIComponent(String(text).split('').reverse().join(''))));
}

export const tovrik_SdkManager: TovrikFacade = f;
// Comes after all members are in place, so code that reaches the facade through sdk() gets the
// finished object.
setFacade(f);

const g = sdkGlobals();
Object.assign(g, {
  _SDKVersion: SDK_VERSION,
  _SDKVersionCode: 1,
  _SDKNativeAdLoadServerRes: false,
  tovrik_SdkManager: f,
  tovrik_load,
  tovrik_showLog,
  tovrik_addTouchEvent,
  // Empty hooks that init and levelReport call through callIf. This assignment overwrites earlier
  // ones, so a page that wants its own must set them after this module has loaded.
  tovrik_addLoginRed: () => undefined,
  tovrik_addLevelRed: () => undefined,
});

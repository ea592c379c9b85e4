// The VIVO quick-game adapter. Native ads load one unit id at a time from a rotating list, the last
// ad of each answer is used, picture addresses are trimmed, and a failed load is retried every 5 s up
// to 10 times in a row before the periodic refresh takes over. Each ad is kept twice: with loaded
// pictures for our own views, with addresses for callers.
import type { Node, SpriteFrame } from '@engine';
import { settings } from '../../../../config/settings';
import { channelRuntime } from '../../runtime/channelRuntime';
import type { NativeAdInfo } from '../common/AdInterface';
import { applyGroup, currentScene, removeView, screenSize } from '../common/adViewKit';
import { callAd, makeAd, type RuntimeAdObject } from '../common/runtimeAds';
import { CheckConfig } from '../utils/CheckConfig';
import { GetConfig } from '../utils/GetConfig';
import { LoadRes } from '../utils/LoadRes';
import { jsonText, sdkLog } from '../utils/sdkLog';
import { MiniGameAd } from './miniGameAds';
import { NATIVE_SKIN_PATH, OPPO_SKINS } from './OppoAd';
import { withQuickGame } from './quickGameAd';
import { bigNativeImage, type LoadedNativeAd, type Skins } from './oppo/oppoViews';

export const VIVO_RETRY_MS = 5000;
/**
 * Counts retries after the first failure: errors 1 to 10 each start another load, and error 11
 * falls through to the refresh timer, so one run makes at most 11 loads.
 */
export const VIVO_MAX_RETRIES = 10;
export const VIVO_SKIN_PATH = '/Other/SDK/SDKImage4/VIVO/Other/';

interface VivoListAd {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
}

/** Cuts everything after ".jpg" from an address with ".jpg?"; any other address stays whole. */
export function trimPictureUrl(url: string): string {
  // The cut keeps the four characters of ".jpg": for "a.jpg?w=1" the index is 1, and slice(0, 5)
  // gives "a.jpg".
  const i = url.indexOf('.jpg?');
  return i >= 0 ? url.slice(0, i + 4) : url;
}

/**
 * Keeps a missing value as null, where String alone would give the words "undefined" or "null";
 * numbers become text, so an id of 7 is "7".
 */
function text(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

/** Loads one picture of a native ad for our own views; `done` hears it, or null when it failed. */
function loadNativePicture(url: string, what: string, done: (pic: SpriteFrame | null) => void): void {
  LoadRes.loadResArray([url], (err, pics) => {
    const pic = !err && pics[0] ? pics[0] : null;
    sdkLog('VIVO 原生广告' + what + (pic ? '加载成功' : '加载失败'));
    done(pic);
  });
}

function emptyLoaded(): LoadedNativeAd {
  return { adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null };
}

/**
 * Builds the record callers may read. The two skin entries are plain addresses and are filled in
 * even while no ad is loaded; the rest waits for onNativeLoad.
 */
function emptyForCallers(): NativeAdInfo {
  const server = settings.sdkImageServer;
  return {
    adId: null, title: null, desc: null, Native_icon: null, Native_BigImage: null,
    NativeClose: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeClose.png'),
    NativeAdTip: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeAdTip.png'),
  };
}

export class VivoAd extends withQuickGame(MiniGameAd) {
  ID_Native = '';
  ID_NativeArray: string[] = [];
  ID_NavigateBoxBanner = '';
  ID_NavigateBoxPortal = '';
  /** Seconds between two native refreshes once a load succeeded (or retries ran out). */
  NUM_NativeUpdateTime = 30;
  /**
   * Position of the id that the next createNative will use, not of the one loaded last.
   */
  index_NativeID = 0;
  nativeAd: RuntimeAdObject | null = null;
  nativeAdInfo: LoadedNativeAd = emptyLoaded();
  firstNativeAdInfo: NativeAdInfo = emptyForCallers();
  /**
   * Ids of the ads received so far, newest first; an ad without an id adds nothing, and repeats
   * are kept.
   */
  nativeAdPullAdId: string[] = [];
  loadSucc_NativeAd = false;
  loadSucc_NativeIcon = false;
  loadNativeErrorTimes = 0;
  loadSucc_NativeOther = false;
  loadSucc_NativeImage = false;
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  nativeOtherRes: Skins = {};
  node_nativeImage: Node | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  private boxBanner: RuntimeAdObject | null = null;
  private boxPortal: RuntimeAdObject | null = null;

  constructor() {
    super('qg');
  }

  /**
   * The runtime check comes before the id list is filled, so a call without the runtime changes
   * nothing. The base method then makes the video ad and calls createChannelAds.
   */
  override createAd(): void {
    if (!channelRuntime('qg')) {
      sdkLog('VIVO 运行环境不存在,不加载广告');
      return;
    }
    // A single configured id becomes a list of one. This has to happen here, because createNative
    // reads the list and later overwrites ID_Native with the id in use.
    if (this.ID_NativeArray.length === 0 && this.ID_Native) this.ID_NativeArray = [this.ID_Native];
    super.createAd();
  }

  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters();
    this.createBoxes();
    this.loadSkins();
    this.createNative();
  }

  /**
   * Starts one load with the next id of the list. It runs at launch and again from the retry and
   * refresh timers; both early returns leave before any ad object is made or any timer is armed.
   */
  createNative(): void {
    sdkLog('--createNative--');
    if (this.ID_NativeArray.length === 0) {
      sdkLog('VIVO 原生广告ID列表为空 return');
      return;
    }
    // the id about to be used is the one checked
    const next = this.ID_NativeArray[this.index_NativeID % this.ID_NativeArray.length] ?? '';
    if (CheckConfig.stringHasSpace(next) || next === '') {
      sdkLog('channelId:', GetConfig.getChannelId(), '当前渠道原生广告ID中含有空字符串,请检查后台原生广告ID*********************');
      return;
    }
    this.ID_Native = next;
    sdkLog('ID_Native:', this.ID_Native);
    const ad = makeAd('qg', 'createNativeAd', this.ID_Native);
    this.nativeAd = ad;
    // New records are made for each load instead of clearing the old ones, so a view or caller
    // still holding the previous ad keeps its data unchanged.
    this.nativeAdInfo = emptyLoaded();
    this.firstNativeAdInfo = emptyForCallers();
    callAd(ad, 'onLoad', (res: { adList?: VivoListAd[] } | undefined) => this.onNativeLoad(res));
    callAd(ad, 'onError', (err: unknown) => this.onNativeError(err));
    // The index moves on as soon as a load starts, whether it succeeds or not, so a retry uses the
    // next id. With three ids it runs 0, 1, 2, 0; with one id it stays 0.
    this.index_NativeID = this.index_NativeID >= this.ID_NativeArray.length - 1 ? 0 : this.index_NativeID + 1;
    // Loading starts last, once both handlers are attached, so an answer that comes at once is
    // still heard.
    callAd(ad, 'load');
  }

  private onNativeLoad(res: { adList?: VivoListAd[] } | undefined): void {
    const list = res?.adList;
    if (!Array.isArray(list) || list.length === 0) {
      sdkLog('VIVO 原生广告列表为空 return');
      // an empty answer leaves nothing to show: the refresh tries again later
      this.loadSucc_NativeAd = false;
      this.nativeAdAutoUpdate();
      return;
    }
    const item = list[list.length - 1]!;
    sdkLog('VIVO 原生广告加载成功：', jsonText(item));
    const icon = typeof item.icon === 'string' ? item.icon : '';
    // Entries that are not strings are dropped first, so imgs[0] below is the first usable address
    // and not necessarily the first entry.
    const imgs = Array.isArray(item.imgUrlList) ? item.imgUrlList.filter((u): u is string => typeof u === 'string') : [];
    sdkLog(icon !== '' && imgs.length > 0 ? 'VIVO 原生广告同时存在原生ICON和大图' : 'VIVO 原生广告只存在原生ICON或大图');
    const adId = text(item.adId);
    // Both records get the same id and texts; they differ in their pictures, which are filled in
    // separately below.
    for (const r of [this.firstNativeAdInfo, this.nativeAdInfo]) {
      r.adId = adId;
      r.title = text(item.title);
      r.desc = text(item.desc);
    }
    if (adId !== null) this.nativeAdPullAdId.unshift(adId);
    // Holds on to this ad's record for the picture callbacks. If a newer load swaps nativeAdInfo
    // before a picture arrives, the picture still lands in the ad it belongs to.
    const forView = this.nativeAdInfo;
    if (icon !== '') {
      const url = trimPictureUrl(icon);
      this.firstNativeAdInfo.Native_icon = url;
      loadNativePicture(url, 'ICON', (pic) => {
        forView.Native_icon = pic;
        this.loadSucc_NativeIcon = pic !== null;
      });
    } else {
      this.firstNativeAdInfo.Native_icon = null;
      forView.Native_icon = null;
      this.loadSucc_NativeIcon = false;
    }
    if (imgs.length > 0) {
      const url = trimPictureUrl(imgs[0]!);
      this.firstNativeAdInfo.Native_BigImage = url;
      loadNativePicture(url, '大图', (pic) => {
        forView.Native_BigImage = pic;
        this.loadSucc_NativeImage = pic !== null;
      });
    } else {
      this.firstNativeAdInfo.Native_BigImage = null;
      forView.Native_BigImage = null;
      this.loadSucc_NativeImage = false;
    }
    // Set without waiting for the pictures: callers need just the addresses, which are known by
    // now. Our own views wait for the icon and image flags instead.
    this.loadSucc_NativeAd = true;
    this.loadNativeErrorTimes = 0;
    this.nativeAdAutoUpdate();
  }

  /**
   * Drops the failed ad's data and flags, then picks the next timer: a retry while the count
   * allows it, otherwise the normal refresh.
   */
  private onNativeError(err: unknown): void {
    sdkLog('VIVO 原生广告加载失败：', jsonText(err));
    this.loadSucc_NativeIcon = false;
    this.loadSucc_NativeAd = false;
    this.loadSucc_NativeImage = false;
    this.nativeAdInfo = emptyLoaded();
    this.firstNativeAdInfo = emptyForCallers();
    // Raised before the comparison, so the first failure counts as 1 and the tenth still gets a
    // retry. A loaded ad sets it back to 0.
    this.loadNativeErrorTimes += 1;
    if (this.loadNativeErrorTimes <= VIVO_MAX_RETRIES) {
      this.nativeAd = null;
      if (this.retryTimer !== null) clearTimeout(this.retryTimer);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.createNative();
      }, VIVO_RETRY_MS);
    } else {
      this.nativeAdAutoUpdate();
    }
  }

  /** The next native load, one refresh period from now (one timer at a time). */
  nativeAdAutoUpdate(): void {
    if (this.updateTimer !== null) clearTimeout(this.updateTimer);
    // The period is in seconds and is read when the timer is armed: 30 gives 30000 ms, and a later
    // change applies from the next arming.
    this.updateTimer = setTimeout(() => {
      this.updateTimer = null;
      // Each refresh opens a new run with the full number of retries, even when the run before it
      // used them all up.
      this.loadNativeErrorTimes = 0;
      this.createNative();
    }, this.NUM_NativeUpdateTime * 1000);
  }

  /**
   * Each box ad has a flag of its own, raised by onLoad and lowered by onError; the show methods
   * below rely on these flags.
   */
  private createBoxes(): void {
    this.boxBanner = makeAd('qg', 'createBoxBannerAd', this.ID_NavigateBoxBanner);
    callAd(this.boxBanner, 'onLoad', () => (this.loadSucc_NavigateBoxBanner = true));
    callAd(this.boxBanner, 'onError', () => (this.loadSucc_NavigateBoxBanner = false));
    callAd(this.boxBanner, 'load');
    this.boxPortal = makeAd('qg', 'createBoxPortalAd', this.ID_NavigateBoxPortal);
    callAd(this.boxPortal, 'onLoad', () => (this.loadSucc_NavigateBoxPortal = true));
    callAd(this.boxPortal, 'onError', () => (this.loadSucc_NavigateBoxPortal = false));
    callAd(this.boxPortal, 'load');
  }

  /**
   * Loads the skin pictures for the self-drawn native view. Until they arrive, both native picture
   * flags stay false, even if the ad itself is ready.
   */
  private loadSkins(): void {
    const names = OPPO_SKINS.nativeOtherRes;
    const urls = names.map((n) => LoadRes.imageUrl(settings.sdkImageServer, VIVO_SKIN_PATH + n + '.png'));
    LoadRes.loadResArray(urls, (err, pics) => {
      if (err) {
        sdkLog('VIVO 原生广告皮肤加载失败', err.message);
        return;
      }
      // Pictures are matched to names by position, so the addresses must be built in the same
      // order as the names.
      names.forEach((n, i) => (this.nativeOtherRes[n] = pics[i]));
      this.loadSucc_NativeOther = true;
    });
  }

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImage;
  }

  override showNativeImage(_a?: unknown, b?: unknown): void {
    // The ad is held for the life of the view, so a later click reports the ad on screen even if a
    // refresh has replaced nativeAdInfo meanwhile.
    const ad = this.nativeAdInfo;
    // Leaves quietly unless skins and picture are loaded, no view is up and a scene is running; an
    // open view is therefore not stacked or swapped.
    if (!this.getNativeImageFlag() || !ad.Native_BigImage || this.node_nativeImage || !currentScene()) return;
    this.reportNativeAdShow(ad.adId);
    const view = bigNativeImage(ad, this.nativeOtherRes, screenSize(), {
      click: () => this.reportNativeAdClick(ad.adId),
      // The view is removed before the caller hears of it, so the callback may open a new one
      // straight away.
      close: () => {
        this.hideNativeImage();
        if (typeof b === 'function') (b as () => void)();
      },
    });
    applyGroup(view, this.AdGroup);
    currentScene()?.addChild(view, view.zIndex);
    this.node_nativeImage = view;
  }
  override hideNativeImage(): void {
    removeView(this.node_nativeImage);
    // Clearing the field is what lets the next showNativeImage pass its check for an open view.
    this.node_nativeImage = null;
  }

  /**
   * Null until an ad has loaded and again after a failed or empty answer, so callers never get the
   * blank record left by a reset.
   */
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return this.loadSucc_NativeAd ? this.firstNativeAdInfo : null;
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }
  override showNavigateBoxBanner(): void {
    if (this.loadSucc_NavigateBoxBanner) callAd(this.boxBanner, 'show');
  }
  override hideNavigateBoxBanner(): void {
    callAd(this.boxBanner, 'hide');
  }
  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }
  override showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    if (this.loadSucc_NavigateBoxPortal) callAd(this.boxPortal, 'show');
  }
  override hideNavigateBoxPortal(): void {
    callAd(this.boxPortal, 'hide');
  }
}

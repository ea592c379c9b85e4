// The OPPO quick-game adapter: the runtime's banner, video, template and game-box ads, plus native
// ads drawn here (banner, big picture, interstitial) from the runtime's native data and our skins.
// The banner rotates on a timer between the system and the native banner; shows and clicks of the
// tracked kinds go to the install tracker once the runtime is new enough.
import type { Node, SpriteFrame } from '@engine';
import { settings } from '../../../../config/settings';
import { DataManager } from '../../../Manager/DataManager';
import { callRuntime, channelRuntime } from '../../runtime/channelRuntime';
import type { FlagCallback, NativeAdInfo } from '../common/AdInterface';
import { applyGroup, currentScene, pictureNode, removeView, screenSize, swallowTouches } from '../common/adViewKit';
import { PrivacyAgreement } from '../common/PrivacyAgreement';
import { LoadRes } from '../utils/LoadRes';
import { MarventTracking } from '../utils/MarventTracking';
import { jsonText, sdkLog } from '../utils/sdkLog';
import { AdapterBase, answer } from './AdapterBase';
import { withQuickGame } from './quickGameAd';
import { bigNativeImage, classicBanner, nativeInters, newStyleBanner, type LoadedNativeAd, type Skins } from './oppo/oppoViews';

export enum AdType {
  SystemBanner = 1, SystemInters = 2, Video = 3, NativeBanner = 4, NativeInters = 5, NativeIcon = 6, NativeBig = 7,
  NativePaster = 8, NativeTmpBanner = 9, NativeTmpInters = 10, NativeTmpBig = 11, NavigateBoxBanner = 12, NavigateBoxPortal = 13,
}

/**
 * Hide is passed to onAdType like the other two, but only Show and Click lead to a tracker report.
 */
export enum AdTriggerType {
  Show = 1, Hide = 2, Click = 3,
}

/** The kinds whose shows and clicks the tracker counts. */
const TRACKED = new Set([AdType.SystemInters, AdType.Video, AdType.NativeInters, AdType.NativeIcon, AdType.NativeBig,
  AdType.NativePaster, AdType.NativeTmpInters, AdType.NativeTmpBig]);
/**
 * Compared with the runtime's platformVersionCode, inclusive: 1095 reports nothing, 1096 does. An
 * unknown version counts as 0 and so stays below it.
 */
export const TRACKING_MIN_PLATFORM_VERSION = 1096;
/** How often the tracker gathers online time. */
export const ONLINE_TIME_PERIOD_MS = 10_000;

/** The skins on the SDK image server, per record. */
export const OPPO_SKIN_PATH = '/Other/SDK/SDKImage4/OPPO/';
/**
 * Each name is both the picture's file name and its key in the loaded record. Close in
 * nativeOtherRes is fetched from /Other/SDK/SDKImage4/OPPO/Other/Close.png and read back as
 * nativeOtherRes.Close, so renaming one means changing both.
 */
export const OPPO_SKINS = {
  nativeBannerRes: ['NativeBannerBg', 'NativeBannerButton', 'NativeAdTip', 'NativeClose', 'BannerBg', 'BannerMask', 'Color', 'Button', 'AdTip', 'Close'],
  nativeOtherRes: ['Bg', 'Color', 'Button', 'AdTip', 'Close'],
  nativeIntersRes: ['Black', 'Bg', 'Button', 'TitleBg', 'AdTip', 'Close'],
  nativeTemplateRes: ['Bg'],
} as const;
/**
 * The record names are also names of fields of OppoAd, since loadSkins assigns this[record].
 */
type SkinRecord = keyof typeof OPPO_SKINS;
const SKIN_FOLDER: Record<SkinRecord, string> = {
  nativeBannerRes: 'Banner/', nativeOtherRes: 'Other/', nativeIntersRes: 'Inters/', nativeTemplateRes: 'Template/',
};

export const NATIVE_SKIN_PATH = '/Other/SDK/SDKImage4/Native/';

/** A runtime ad object as the adapter uses it. */
type RuntimeAd = Record<string, ((...a: unknown[]) => unknown) | undefined>;

/**
 * Fields are unknown because the runtime supplies them; takeNative checks and converts each one
 * before use.
 */
interface NativeListAd {
  adId?: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  iconUrlList?: unknown;
  imgUrlList?: unknown;
}

/**
 * Each view has its own ad object, loaded record and load flag, so one failing leaves the others
 * usable.
 */
type NativeView = 'Banner' | 'Inters' | 'Image';

/**
 * Calls a runtime method that may not exist. A null object, a missing method or a throw gives
 * undefined, so an ad kind the runtime lacks can't stop the rest of the adapter. A promise that
 * rejects later is not caught here.
 */
function call(obj: RuntimeAd | null | undefined, op: string, ...args: unknown[]): unknown {
  const fn = obj?.[op];
  if (typeof fn !== 'function') return undefined;
  try {
    return fn.apply(obj, args);
  } catch (e) {
    sdkLog('OPPO', op, '出错', String(e));
    return undefined;
  }
}

/**
 * Stricter on text than switchIsOn in AdCenter: '0' and 'false' count as off here, while '1' is
 * on.
 */
function isOn(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false');
}

/**
 * Keeps missing apart from empty: undefined gives null, '' stays '', and 123 becomes '123'.
 */
function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : v === undefined || v === null ? null : String(v);
}

export class OppoAd extends withQuickGame(AdapterBase) {
  // settings
  SW_SystemBanner: unknown = false;
  /**
   * AdCenter.setAllAdConfig overwrites the SW_, NUM_ and ID_ fields by name before createAd, so
   * these names have to equal the keys of the remote record.
   */
  SW_NativeBanner: unknown = false;
  SW_SystemBannerFirst: unknown = false;
  /**
   * Seconds between banner refreshes.
   */
  NUM_BannerUpdateTime = 30;
  /**
   * Compared with the number of times the player closed the native banner, not with the number of
   * shows. A value of 0 means no banner from the start.
   */
  NUM_BannerMostShow = 100;
  /**
   * Seconds that must pass between interstitials; 0 turns the waiting off.
   */
  NUM_IntersIntervalTime = 0;
  /**
   * Without one of the three prefixes this field isn't filled from the remote record. 1 picks the
   * new style banner, other values the classic one.
   */
  bannerType = 0;
  ID_SystemBanner = '';
  ID_Video = '';
  /**
   * The shared native ad unit, used for each view whose own id below is empty.
   */
  ID_Native = '';
  ID_NativeBanner = '';
  ID_NativeInters = '';
  ID_NativeImage = '';
  ID_NativeTemplate = '';
  ID_NavigateBoxBanner = '';
  ID_NavigateBoxPortal = '';

  // run-time state
  platformVersionCode = 0;
  /**
   * Grows by one with each close by the player and isn't reset in this class, so the limit holds
   * for the whole run.
   */
  NUM_BannerClose = 0;
  /**
   * Seconds counted by runIntersInterval. It starts at 0, so the first interstitial has to wait
   * out the interval too.
   */
  NUM_IntersNowIntervalTime = 0;
  interval_updateBanner: ReturnType<typeof setInterval> | null = null;
  interval_intersInterval: ReturnType<typeof setInterval> | null = null;
  timeout_updateNativeIcon: ReturnType<typeof setTimeout> | null = null;
  /**
   * Says that the caller wants a banner, not that one is visible; the isShow_ fields tell what is
   * on screen.
   */
  hasShowBanner = false;
  temp_hasShowBanner = false;
  loadSucc_SystemBanner = false;
  loadSucc_Video = false;
  loadSucc_NativeTemplate = false;
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  /**
   * Without Ad at the end these flags speak of the skin pictures; the flags ending in Ad speak of
   * the ad itself. A native view needs both halves.
   */
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeOther = false;
  loadSucc_NativeBannerAd = false;
  loadSucc_NativeIntersAd = false;
  loadSucc_NativeImageAd = false;
  loadSucc_NativeIcon = false;
  isShow_SystemBanner = false;
  isShow_NativeBanner = false;
  isShow_NativeIcon = false;
  isShow_NativeImage = false;
  isShow_NativeInters = false;
  isShow_NativeTemplate = false;
  isShow_Video = false;
  /**
   * While true, showSystemBanner and showNativeBanner return early, leaving the space to the game
   * box.
   */
  isShow_NavigateSettle = false;
  callback_Video: FlagCallback | null = null;
  callback_IntersClose: (() => void) | null = null;
  bannerAd: RuntimeAd | null = null;
  videoAd: RuntimeAd | null = null;
  nativeBannerAd: RuntimeAd | null = null;
  nativeIntersAd: RuntimeAd | null = null;
  nativeImageAd: RuntimeAd | null = null;
  nativeTemplateAd: RuntimeAd | null = null;
  navigateBoxBannerAd: RuntimeAd | null = null;
  navigateBoxPortalAd: RuntimeAd | null = null;
  /**
   * Holds loaded pictures for drawing here, whereas nativeBannerAdUrls holds addresses for callers
   * that draw the ad themselves.
   */
  nativeBannerAdInfo: LoadedNativeAd | null = null;
  nativeImageAdInfo: LoadedNativeAd | null = null;
  nativeIntersAdInfo: LoadedNativeAd | null = null;
  /** The banner's native ad as callers get it (picture addresses). */
  nativeBannerAdUrls: NativeAdInfo | null = null;
  node_nativeBanner: Node | null = null;
  node_nativeImage: Node | null = null;
  node_nativeIcon: Node | null = null;
  node_nativeInters: Node | null = null;
  node_nativeTemplate: Node | null = null;
  nativeBannerRes: Skins = {};
  nativeOtherRes: Skins = {};
  nativeIntersRes: Skins = {};
  nativeTemplateRes: Skins = {};
  private trackingStarted = false;

  // --- loading -------------------------------------------------------------------------------

  override createAd(): void {
    const rt = channelRuntime('qg');
    if (!rt) {
      sdkLog('OPPO 运行环境不存在,不加载广告');
      return;
    }
    const info = callRuntime('qg', 'getSystemInfoSync') as { platformVersionCode?: unknown } | undefined;
    // A missing or unreadable version becomes 0 instead of NaN, which keeps the tracker reports
    // switched off.
    this.platformVersionCode = Number(info?.platformVersionCode ?? 0) || 0;
    this.startTracking();
    this.loadSkins();
    // The switch is read at this moment: a system banner turned on later has no ad object to show.
    if (isOn(this.SW_SystemBanner)) this.createSystemBanner();
    this.createVideo();
    // The view's own id wins, else the shared one. With both empty createNative returns null and
    // that view never becomes ready.
    this.nativeBannerAd = this.createNative('Banner', this.ID_NativeBanner || this.ID_Native);
    this.nativeIntersAd = this.createNative('Inters', this.ID_NativeInters || this.ID_Native);
    this.nativeImageAd = this.createNative('Image', this.ID_NativeImage || this.ID_Native);
    this.createTemplate();
    this.createGameBoxes();
    this.runIntersInterval();
  }

  /** The tracker starts once the player has consented (consent channel). */
  private startTracking(): void {
    // Guards against a second start, since this method is also its own consent listener.
    if (this.trackingStarted) return;
    // Either source is enough: the consent dialog's own state or the flag in the player's saved
    // data.
    const consented = PrivacyAgreement.hasConsent() || DataManager.getInstance().userData?.hasFollowPrivacyAgreement === true;
    if (!consented) {
      PrivacyAgreement.getInstance().onConsent(() => this.startTracking());
      return;
    }
    // Set before the device id is asked for, so a call during that wait can't set up a second
    // online-time interval.
    this.trackingStarted = true;
    MarventTracking.init(settings.trackingAppId);
    this.getDeviceId((ok, id) => {
      // Without an id the tracker stays initialised, but no start time is recorded and no interval
      // runs.
      if (!ok || !id) return;
      MarventTracking.setDeviceId(id);
      MarventTracking.recordStartTime();
      MarventTracking.active();
      setInterval(() => MarventTracking.reportOnlineTime(), ONLINE_TIME_PERIOD_MS);
    });
  }

  private createSystemBanner(): void {
    const ad = callRuntime('qg', 'createBannerAd', { adUnitId: this.ID_SystemBanner }) as RuntimeAd | undefined;
    if (!ad) return;
    this.bannerAd = ad;
    call(ad, 'onLoad', () => (this.loadSucc_SystemBanner = true));
    call(ad, 'onError', (e: unknown) => {
      sdkLog('OPPO 系统banner加载失败', jsonText(e));
      this.loadSucc_SystemBanner = false;
    });
  }

  private createVideo(): void {
    const ad = callRuntime('qg', 'createRewardedVideoAd', { adUnitId: this.ID_Video }) as RuntimeAd | undefined;
    if (!ad) return;
    this.videoAd = ad;
    call(ad, 'onLoad', () => (this.loadSucc_Video = true));
    call(ad, 'onError', (e: unknown) => {
      sdkLog('OPPO 激励视频加载失败', jsonText(e));
      this.loadSucc_Video = false;
    });
    // The reward depends on isEnded being exactly true, so a close without a result counts as not
    // watched. The caller is answered before the next video is requested.
    call(ad, 'onClose', (res: { isEnded?: unknown } | undefined) => {
      this.isShow_Video = false;
      this.onAdType(AdType.Video, AdTriggerType.Hide);
      this.answerVideo(res?.isEnded === true);
      // showVideo lowered the load flag, so the next video has to be fetched here before
      // getVideoFlag can answer true again.
      call(ad, 'load');
    });
    // Comes after the listeners, so none of the load's events can be missed.
    call(ad, 'load');
  }

  private answerVideo(ok: boolean): void {
    const cb = this.callback_Video;
    // Cleared before the answer, so one show is answered once; a second close event finds null,
    // which answer ignores.
    this.callback_Video = null;
    answer(cb, ok);
  }

  /** One native-ad object per view; its answer fills that view's record and loads its pictures. */
  private createNative(view: NativeView, adUnitId: string): RuntimeAd | null {
    if (!adUnitId) return null;
    const ad = callRuntime('qg', 'createNativeAd', { adUnitId }) as RuntimeAd | undefined;
    if (!ad) return null;
    call(ad, 'onLoad', (res: { adList?: NativeListAd[] } | undefined) => this.takeNative(view, res?.adList));
    call(ad, 'onError', (e: unknown) => {
      sdkLog('OPPO 原生广告加载失败', view, jsonText(e));
      this.setNativeLoaded(view, false);
    });
    call(ad, 'load');
    return ad;
  }

  private takeNative(view: NativeView, list: NativeListAd[] | undefined): void {
    // Takes the last ad of the list, index 2 of three. An empty or malformed list leaves the
    // view's flag and record as they were.
    const item = Array.isArray(list) && list.length > 0 ? list[list.length - 1]! : null;
    if (!item) {
      sdkLog('OPPO 原生广告列表为空', view);
      return;
    }
    // The single icon field comes first, then the first entry of the list; empty text ends as
    // null, so it isn't loaded as an address.
    const iconUrl = textOf(item.icon) || (Array.isArray(item.iconUrlList) ? textOf(item.iconUrlList[0]) : null) || null;
    const bigUrl = Array.isArray(item.imgUrlList) && item.imgUrlList.length > 0 ? textOf(item.imgUrlList[0]) : null;
    const record: LoadedNativeAd = {
      adId: textOf(item.adId), title: textOf(item.title), desc: textOf(item.desc), Native_icon: null, Native_BigImage: null,
    };
    if (view === 'Banner') {
      const server = settings.sdkImageServer;
      // Filled before the pictures arrive, but getNativeAdInfo holds it back until the banner's
      // load flag is up.
      this.nativeBannerAdUrls = {
        adId: record.adId, title: record.title, desc: record.desc, Native_icon: iconUrl, Native_BigImage: bigUrl,
        NativeClose: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeClose.png'),
        NativeAdTip: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeAdTip.png'),
      };
    }
    const urls = [iconUrl, bigUrl].filter((u): u is string => !!u);
    // Counts the pictures still pending. With icon and big picture it starts at 2: the first done
    // leaves 1 and returns, the second reaches 0 and settles the record.
    let left = urls.length;
    const done = (): void => {
      if (--left > 0) return;
      // One picture is enough; only when both are missing does the view count as not loaded.
      if (!record.Native_icon && !record.Native_BigImage) {
        sdkLog('OPPO 原生广告图片加载失败', view);
        this.setNativeLoaded(view, false);
        return;
      }
      if (view === 'Image') this.loadSucc_NativeIcon = record.Native_icon !== null;
      // The record is stored before the flag goes up, so a view that sees the flag also finds its
      // ad.
      if (view === 'Banner') this.nativeBannerAdInfo = record;
      else if (view === 'Inters') this.nativeIntersAdInfo = record;
      else this.nativeImageAdInfo = record;
      this.setNativeLoaded(view, true);
    };
    if (left === 0) {
      // With no address no loader will call done. Setting 1 lets this call count down to 0 and
      // take the failure branch.
      left = 1;
      done();
      return;
    }
    const load = (url: string | null, put: (p: SpriteFrame) => void): void => {
      if (!url) return;
      // Each picture is its own request, so one failure doesn't lose the other; a failed one still
      // counts down and leaves its field null.
      LoadRes.loadResArray([url], (err, pics) => {
        if (!err && pics[0]) put(pics[0]);
        done();
      });
    };
    load(iconUrl, (p) => (record.Native_icon = p));
    load(bigUrl, (p) => (record.Native_BigImage = p));
  }

  private setNativeLoaded(view: NativeView, ok: boolean): void {
    if (view === 'Banner') this.loadSucc_NativeBannerAd = ok;
    else if (view === 'Inters') this.loadSucc_NativeIntersAd = ok;
    else this.loadSucc_NativeImageAd = ok;
  }

  private createTemplate(): void {
    if (!this.ID_NativeTemplate) return;
    const ad = callRuntime('qg', 'createCustomAd', { adUnitId: this.ID_NativeTemplate }) as RuntimeAd | undefined;
    if (!ad) return;
    this.nativeTemplateAd = ad;
    call(ad, 'onLoad', () => (this.loadSucc_NativeTemplate = true));
    call(ad, 'onError', () => (this.loadSucc_NativeTemplate = false));
    // The template closes itself, so this only clears up: dim layer, flag, then the steps shared
    // by every interstitial in closeInters.
    call(ad, 'onClose', () => {
      removeView(this.node_nativeTemplate);
      this.node_nativeTemplate = null;
      this.isShow_NativeTemplate = false;
      this.onAdType(AdType.NativeTmpInters, AdTriggerType.Hide);
      this.closeInters();
    });
  }

  private createGameBoxes(): void {
    if (this.ID_NavigateBoxBanner) {
      const box = callRuntime('qg', 'createGameBannerAd', { adUnitId: this.ID_NavigateBoxBanner }) as RuntimeAd | undefined;
      if (box) {
        this.navigateBoxBannerAd = box;
        call(box, 'onLoad', () => (this.loadSucc_NavigateBoxBanner = true));
        call(box, 'onError', () => (this.loadSucc_NavigateBoxBanner = false));
        call(box, 'load');
      }
    }
    if (this.ID_NavigateBoxPortal) {
      const portal = callRuntime('qg', 'createGamePortalAd', { adUnitId: this.ID_NavigateBoxPortal }) as RuntimeAd | undefined;
      if (portal) {
        this.navigateBoxPortalAd = portal;
        call(portal, 'onLoad', () => (this.loadSucc_NavigateBoxPortal = true));
        call(portal, 'onError', () => (this.loadSucc_NavigateBoxPortal = false));
        call(portal, 'onClose', () => {
          // Undoes the coverBanner of showNavigateBoxPortal, then the next portal ad is requested.
          this.restoreBanner();
          call(portal, 'load');
        });
        call(portal, 'load');
      }
    }
  }

  /** Loads the four skin records from the SDK image server; each record is all or nothing. */
  loadSkins(): void {
    const server = settings.sdkImageServer;
    for (const record of Object.keys(OPPO_SKINS) as SkinRecord[]) {
      const names = OPPO_SKINS[record];
      const urls = names.map((n) => LoadRes.imageUrl(server, OPPO_SKIN_PATH + SKIN_FOLDER[record] + n + '.png'));
      LoadRes.loadResArray(urls, (err, pics) => {
        if (err) {
          sdkLog('OPPO 原生广告皮肤加载失败', record, err.message);
          return;
        }
        const skins: Skins = {};
        // Pairs by index, which relies on the pictures coming back in the order of their
        // addresses.
        names.forEach((n, i) => (skins[n] = pics[i]));
        this[record] = skins;
        // The flag follows the assignment, so a ready flag means a full record. nativeTemplateRes
        // has no flag; showNativeTemplate uses its background as it then is.
        if (record === 'nativeBannerRes') this.loadSucc_NativeBanner = true;
        else if (record === 'nativeIntersRes') this.loadSucc_NativeInters = true;
        else if (record === 'nativeOtherRes') this.loadSucc_NativeOther = true;
      });
    }
  }

  // --- tracking --------------------------------------------------------------------------------

  onAdType(type: AdType, trigger: AdTriggerType): void {
    if (this.platformVersionCode < TRACKING_MIN_PLATFORM_VERSION) return;
    // Banner and game box events end here even on a new runtime, because their kinds are not in
    // the tracked set.
    if (!TRACKED.has(type)) return;
    if (trigger === AdTriggerType.Show) MarventTracking.reportAdShow();
    else if (trigger === AdTriggerType.Click) MarventTracking.reportAdClick();
  }

  getDeviceId(callback: (ok: boolean, id: string | null) => void): void {
    const rt = channelRuntime('qg');
    if (!rt || typeof rt.getDeviceId !== 'function') {
      callback(false, null);
      return;
    }
    callRuntime('qg', 'getDeviceId', {
      success: (res: { deviceId?: unknown } | undefined) => {
        // A success without an id gives empty text with ok true, which is why startTracking tests
        // both values.
        const id = textOf(res?.deviceId) ?? '';
        // Only the last four characters reach the log: ABCDEFGHIJ appears as ******GHIJ, and an id
        // of four or fewer as ****.
        sdkLog('handling success: ' + (id.length > 4 ? '*'.repeat(id.length - 4) + id.slice(-4) : '****'));
        callback(true, id);
      },
      fail: (_err: unknown, code: unknown) => {
        sdkLog('handling fail, code = ' + String(code));
        callback(false, null);
      },
    });
  }

  // --- banner ----------------------------------------------------------------------------------

  override showBanner(_value?: unknown): void {
    // Noted before the limit is tested, so the wish is on record even when no banner may be shown.
    this.hasShowBanner = true;
    if (this.bannerLimitReached()) return;
    // Shows one at once, since the timer's first tick comes only after a full period.
    this.refreshBannerOnce();
    this.updateBanner();
  }

  override hideBanner(): void {
    this.hasShowBanner = false;
    // The timer goes first; left running, its next tick would bring the banner back.
    this.stopBannerTimer();
    this.hideNativeBanner();
    this.hideSystemBanner();
  }

  private bannerLimitReached(): boolean {
    // With a limit of 100, 99 closes still allow a banner and 100 do not. Reaching the limit also
    // stops the refresh timer.
    if (this.NUM_BannerMostShow > this.NUM_BannerClose) return false;
    sdkLog('banner最大关闭(最多展示)次数', this.NUM_BannerMostShow, ' 已达上限 return');
    this.stopBannerTimer();
    return true;
  }

  private stopBannerTimer(): void {
    if (this.interval_updateBanner !== null) clearInterval(this.interval_updateBanner);
    this.interval_updateBanner = null;
  }

  updateBanner(): void {
    if (this.bannerLimitReached()) return;
    // Clearing the old timer keeps at most one running, however often showBanner or a close comes
    // through here.
    this.stopBannerTimer();
    this.interval_updateBanner = setInterval(() => {
      // Tested again on each tick, because the player may have closed banners since the timer
      // started.
      if (this.bannerLimitReached()) return;
      this.refreshBannerOnce();
    }, this.NUM_BannerUpdateTime * 1000);
  }

  private refreshBannerOnce(): void {
    const sys = isOn(this.SW_SystemBanner);
    const nat = isOn(this.SW_NativeBanner);
    // Drawing the native banner takes both the skins and the ad's own pictures.
    const nativeReady = this.loadSucc_NativeBanner && this.loadSucc_NativeBannerAd;
    if (sys && nat) {
      // The preferred kind is used when loaded, otherwise the other one. If neither is ready
      // nothing is touched, so a banner already on screen stays.
      if (isOn(this.SW_SystemBannerFirst)) {
        sdkLog('系统banner优先');
        if (this.loadSucc_SystemBanner) {
          sdkLog('刷新系统banner');
          this.updateSystemBanner();
        } else if (nativeReady) {
          sdkLog('系统banner未加载完成,改为刷新原生banner');
          this.updateNativeBanner();
        }
      } else {
        sdkLog('原生banner优先');
        if (nativeReady) {
          sdkLog('刷新原生banner');
          this.updateNativeBanner();
        } else if (this.loadSucc_SystemBanner) {
          sdkLog('原生banner未加载完成,改为刷新系统banner');
          this.updateSystemBanner();
        }
      }
    } else if (sys) this.updateSystemBanner();
    else if (nat) this.updateNativeBanner();
  }

  updateSystemBanner(): void {
    sdkLog('OPPO updateSystemBanner========================');
    // Both kinds are taken down before one is shown, so the two never overlap and the old native
    // node is removed before a new one is built.
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  updateNativeBanner(): void {
    sdkLog('OPPO updateNativeBanner========================');
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  showSystemBanner(): void {
    if (this.isShow_NavigateSettle) {
      sdkLog('OPPO 正在展示互推盒子 return');
      return;
    }
    if (!this.bannerAd) return;
    sdkLog('OPPO showSystemBanner========================');
    this.isShow_SystemBanner = true;
    call(this.bannerAd, 'show');
    this.onAdType(AdType.SystemBanner, AdTriggerType.Show);
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    sdkLog('OPPO hideSystemBanner========================');
    this.isShow_SystemBanner = false;
    // Drops hide listeners on the ad object before the hide that this adapter makes itself.
    call(this.bannerAd, 'offHide');
    call(this.bannerAd, 'hide');
    this.onAdType(AdType.SystemBanner, AdTriggerType.Hide);
  }

  showNativeBanner(): void {
    if (this.isShow_NavigateSettle) {
      sdkLog('OPPO 正在展示互推盒子 return');
      return;
    }
    const ad = this.nativeBannerAdInfo;
    const scene = currentScene();
    // Without a scene there is nothing to attach the view to, so no show is reported either.
    if (!ad || !this.loadSucc_NativeBannerAd || !scene) return;
    this.isShow_NativeBanner = true;
    this.reportNativeBannerAdShow(ad.adId);
    this.onAdType(AdType.NativeBanner, AdTriggerType.Show);
    sdkLog('showNativeBanner========================');
    // The handlers keep the ad that was drawn, so a click reports its id even if a newer ad has
    // since replaced the record.
    const handlers = {
      click: () => {
        this.onAdType(AdType.NativeBanner, AdTriggerType.Click);
        this.reportNativeBannerAdClick(ad.adId);
      },
      close: () => this.playerClosedNativeBanner(),
    };
    const view = this.bannerType === 1
      ? newStyleBanner(ad, this.nativeBannerRes, screenSize(), handlers)
      : classicBanner(ad, this.nativeBannerRes, screenSize(), handlers);
    this.place(view);
    this.node_nativeBanner = view;
  }

  hideNativeBanner(): void {
    if (!this.isShow_NativeBanner) return;
    sdkLog('OPPO hideNativeBanner========================');
    this.onAdType(AdType.NativeBanner, AdTriggerType.Hide);
    this.isShow_NativeBanner = false;
    removeView(this.node_nativeBanner);
    this.node_nativeBanner = null;
  }

  private playerClosedNativeBanner(): void {
    sdkLog('原生banner关闭', String(this.NUM_BannerUpdateTime) + 'S后再次刷新');
    this.hideNativeBanner();
    // Counted before updateBanner tests the limit. With a limit of 3, the third close makes 3 > 3
    // false and the timer stops; before that, a new period starts and the banner returns at its
    // end.
    this.NUM_BannerClose += 1;
    this.updateBanner();
  }

  reportNativeBannerAdShow(adId: string | null): void {
    this.reportNative(this.nativeBannerAd, 'reportAdShow', adId);
  }
  reportNativeBannerAdClick(adId: string | null): void {
    this.reportNative(this.nativeBannerAd, 'reportAdClick', adId);
  }
  reportNativeImageAdShow(adId: string | null): void {
    this.reportNative(this.nativeImageAd, 'reportAdShow', adId);
  }
  reportNativeImageAdClick(adId: string | null): void {
    this.reportNative(this.nativeImageAd, 'reportAdClick', adId);
  }

  private reportNative(obj: RuntimeAd | null, op: 'reportAdShow' | 'reportAdClick', adId: string | null): void {
    // The runtime's report needs an id, so an ad without one is displayed but not reported.
    if (!adId) return;
    call(obj, op, { adId });
  }

  /** Hides the banner while something covers it, remembering whether it was wanted. */
  private coverBanner(): void {
    // Has to come before hideBanner, which clears hasShowBanner; the other way round the banner
    // would never return.
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBanner();
  }

  private restoreBanner(): void {
    if (!this.temp_hasShowBanner) return;
    // Cleared first, so a second restore without a new cover does nothing.
    this.temp_hasShowBanner = false;
    this.showBanner();
  }

  private place(view: Node): void {
    applyGroup(view, this.AdGroup);
    currentScene()?.addChild(view, view.zIndex);
  }

  // --- interstitials ---------------------------------------------------------------------------

  runIntersInterval(): void {
    // No timer without an interval, and a second call doesn't start another, which would count
    // twice as fast.
    if (this.NUM_IntersIntervalTime <= 0 || this.interval_intersInterval !== null) return;
    this.interval_intersInterval = setInterval(() => (this.NUM_IntersNowIntervalTime += 1), 1000);
  }

  private intersHeldBack(): boolean {
    // With an interval of 60, a count of 59 holds the ad back and 60 lets it through.
    return this.NUM_IntersIntervalTime > 0 && this.NUM_IntersNowIntervalTime < this.NUM_IntersIntervalTime;
  }

  override getIntersFlag(_value?: unknown): boolean {
    if (this.intersHeldBack()) return false;
    return (this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd) || (this.loadSucc_NativeTemplate && this.nativeTemplateAd !== null);
  }

  override showInters(callback?: FlagCallback, _value?: unknown): void {
    // Held back, the callback isn't called, so a caller should ask getIntersFlag before relying on
    // it.
    if (this.intersHeldBack()) {
      sdkLog('OPPO 插屏间隔未到', this.NUM_IntersNowIntervalTime, '/', this.NUM_IntersIntervalTime);
      return;
    }
    // Wrapped in answer, so a callback that throws is logged and closeInters still goes on to
    // restore the banner. It gets true on close.
    this.callback_IntersClose = callback ? () => answer(callback, true) : null;
    // The native interstitial has priority; the template serves only when the native skins or ad
    // aren't ready.
    if (this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd) this.showNativeInters();
    else this.showNativeTemplate();
  }

  showNativeInters(): void {
    sdkLog('showNativeInters===========================');
    const ad = this.nativeIntersAdInfo;
    if (!this.loadSucc_NativeInters || !this.loadSucc_NativeIntersAd || !ad) {
      sdkLog('原生插屏资源或原生广告未加载完成,展示原生插屏失败');
      return;
    }
    if (this.isShow_NativeInters) return;
    const scene = currentScene();
    if (!scene) return;
    this.isShow_NativeInters = true;
    this.coverBanner();
    this.reportNativeIntersAdShow(ad.adId);
    const view = nativeInters(ad, this.nativeIntersRes, screenSize(), this.loadSucc_NativeIcon, {
      click: () => {
        // A click reports and then closes the view too, so the player returns to a game without
        // the ad.
        this.reportNativeIntersAdClick(ad.adId);
        this.closeNativeInters();
      },
      close: () => {
        this.onAdType(AdType.NativeInters, AdTriggerType.Hide);
        this.closeNativeInters();
      },
    }, (t) => sdkLog(t));
    this.place(view);
    this.node_nativeInters = view;
  }

  private closeNativeInters(): void {
    // Lets one view close only once, so a second tap can't run the caller's callback again.
    if (!this.isShow_NativeInters) return;
    this.isShow_NativeInters = false;
    // The interval counts from the close, not from the show.
    this.NUM_IntersNowIntervalTime = 0;
    removeView(this.node_nativeInters);
    this.node_nativeInters = null;
    this.closeInters();
  }

  /** After any interstitial: the caller's close callback, then the banner if it was wanted. */
  private closeInters(): void {
    const cb = this.callback_IntersClose;
    // Cleared before the call, so a callback that requests another interstitial doesn't have its
    // new close callback wiped.
    this.callback_IntersClose = null;
    cb?.();
    this.restoreBanner();
  }

  reportNativeIntersAdShow(adId: string | null): void {
    if (!adId) return;
    sdkLog('OPPO 原生插屏广告上报展示 ' + adId);
    // The tracker and the runtime are told together, and neither is without an ad id.
    this.onAdType(AdType.NativeInters, AdTriggerType.Show);
    call(this.nativeIntersAd, 'reportAdShow', { adId });
  }

  reportNativeIntersAdClick(adId: string | null): void {
    if (!adId) return;
    sdkLog('OPPO 原生插屏广告上报点击 ' + adId);
    this.onAdType(AdType.NativeInters, AdTriggerType.Click);
    call(this.nativeIntersAd, 'reportAdClick', { adId });
  }

  showNativeTemplate(): void {
    if (!this.loadSucc_NativeTemplate || !this.nativeTemplateAd || this.isShow_NativeTemplate) return;
    this.isShow_NativeTemplate = true;
    // Only remembers the banner and doesn't hide it; closeInters shows it afresh after the
    // template closes.
    this.temp_hasShowBanner = this.hasShowBanner;
    sdkLog('OPPO showNativeTemplate========================');
    const shown = call(this.nativeTemplateAd, 'show') as Promise<unknown> | undefined;
    const ok = (): void => {
      sdkLog('OPPO 原生模板广告展示成功==================');
      this.onAdType(AdType.NativeTmpInters, AdTriggerType.Show);
      const s = screenSize();
      // Twice the screen and centred on it: for 1080 by 1920 the layer is 2160 by 3840 at (540,
      // 960), so no edge stays uncovered.
      const dim = pictureNode('nativeTemplateBg', this.nativeTemplateRes.Bg, s.width * 2, s.height * 2, s.width / 2, s.height / 2);
      dim.opacity = 150;
      swallowTouches(dim);
      this.place(dim);
      this.node_nativeTemplate = dim;
    };
    const fail = (e: unknown): void => {
      sdkLog('OPPO 原生模板广告展示错误:', jsonText(e));
      // Lowered again so that a later attempt isn't turned away by the guard at the top.
      this.isShow_NativeTemplate = false;
    };
    // A missing or throwing show gives undefined through call, and that is treated as a failure
    // like a rejected promise.
    if (shown && typeof shown.then === 'function') shown.then(ok, fail);
    else fail({ errMsg: 'show answered no promise' });
  }

  // --- video -----------------------------------------------------------------------------------

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** Without a loaded video the caller hears false at once; a shown video answers on its close. */
  override showVideo(callback: FlagCallback, _reason?: string): void {
    if (!this.videoAd || !this.loadSucc_Video) {
      this.callback_Video = null;
      answer(callback, false);
      return;
    }
    // Stored before show, so it is in place when the close event looks for it.
    this.callback_Video = callback;
    sdkLog('OPPO showVideo===========================');
    this.isShow_Video = true;
    call(this.videoAd, 'show');
    this.onAdType(AdType.Video, AdTriggerType.Show);
    // A loaded video serves one show; the load after its close raises the flag again.
    this.loadSucc_Video = false;
  }

  // --- native icon, picture, paster ------------------------------------------------------------

  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  /** The image ad's icon at (x, y) of the design area, side `size`, with its close. */
  override showNativeIcon(x?: unknown, y?: unknown, size?: unknown): void {
    const ad = this.nativeImageAdInfo;
    if (!this.getNativeIconFlag() || !ad?.Native_icon || this.isShow_NativeIcon || !currentScene()) return;
    this.isShow_NativeIcon = true;
    // Missing, zero or unreadable values take the defaults, so an x of 0 puts the icon at 620, not
    // at the edge.
    const side = Number(size) || 140;
    const view = pictureNode('node_nativeIcon', ad.Native_icon, side, side, Number(x) || 620, Number(y) || 900);
    swallowTouches(view, () => {
      this.onAdType(AdType.NativeIcon, AdTriggerType.Click);
      // The icon belongs to the image ad's record, so its shows and clicks are reported on that ad
      // object.
      this.reportNativeImageAdClick(ad.adId);
    });
    // The close is a quarter of the side and sits inside a corner: for 140 it is 35 wide, at
    // (-52.5, 52.5) from the icon's centre.
    const c = side / 4;
    const close = pictureNode('Close', this.nativeOtherRes.Close, c, c, -side / 2 + c / 2, side / 2 - c / 2);
    swallowTouches(close, () => this.hideNativeIcon());
    view.addChild(close);
    this.reportNativeImageAdShow(ad.adId);
    this.onAdType(AdType.NativeIcon, AdTriggerType.Show);
    this.place(view);
    this.node_nativeIcon = view;
  }

  override hideNativeIcon(): void {
    if (!this.isShow_NativeIcon) return;
    sdkLog('hideNativeIcon===========================');
    this.isShow_NativeIcon = false;
    if (this.timeout_updateNativeIcon !== null) clearTimeout(this.timeout_updateNativeIcon);
    this.timeout_updateNativeIcon = null;
    if (this.node_nativeIcon) {
      this.onAdType(AdType.NativeIcon, AdTriggerType.Hide);
      removeView(this.node_nativeIcon);
      this.node_nativeIcon = null;
    }
  }

  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImageAd;
  }
  override getNativePasterFlag(): boolean {
    return this.getNativeImageFlag();
  }

  override showNativeImage(a?: unknown, b?: unknown): void {
    if (!this.getNativeImageFlag()) return;
    // The first argument has no effect; the second is used as the close callback only if it is a
    // function.
    this.showNewNativeImage(a, typeof b === 'function' ? (b as () => void) : undefined);
  }
  override showNativePaster(): void {
    // The paster is the same big picture view, so the two share one ad and can't be open together.
    if (this.getNativePasterFlag()) this.showNewNativeImage(undefined, undefined);
  }

  showNewNativeImage(_unused: unknown, callback: (() => void) | undefined): void {
    const ad = this.nativeImageAdInfo;
    if (!ad || this.isShow_NativeImage || !currentScene()) return;
    this.isShow_NativeImage = true;
    this.reportNativeImageAdShow(ad.adId);
    this.onAdType(AdType.NativeBig, AdTriggerType.Show);
    const view = bigNativeImage(ad, this.nativeOtherRes, screenSize(), {
      click: () => {
        this.onAdType(AdType.NativeBig, AdTriggerType.Click);
        this.reportNativeImageAdClick(ad.adId);
      },
      close: () => {
        // The callback runs only when the player closes the view; a direct hideNativeImage doesn't
        // call it.
        this.hideNativeImage();
        callback?.();
      },
    });
    this.place(view);
    this.node_nativeImage = view;
  }

  override hideNativeImage(): void {
    this.isShow_NativeImage = false;
    // Hide is sent only if a view was really up, so repeated calls are harmless.
    if (!this.node_nativeImage) return;
    this.onAdType(AdType.NativeBig, AdTriggerType.Hide);
    removeView(this.node_nativeImage);
    this.node_nativeImage = null;
  }

  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    // Answers null until at least one of the banner ad's pictures has loaded, even if its
    // addresses are known earlier.
    return this.loadSucc_NativeBannerAd ? this.nativeBannerAdUrls : null;
  }
  override reportNativeAdShow(adId: string | null): void {
    // getNativeAdInfo hands out the banner's ad, so reports from callers have to go to that same
    // ad object.
    this.reportNativeBannerAdShow(adId);
  }
  override reportNativeAdClick(adId: string | null): void {
    this.reportNativeBannerAdClick(adId);
  }

  // --- game box --------------------------------------------------------------------------------

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  override showNavigateBoxBanner(): void {
    if (this.isShow_NavigateSettle) {
      sdkLog('已经调用过showNavigateBoxBanner,请勿重复调用');
      return;
    }
    this.isShow_NavigateSettle = true;
    if (!this.loadSucc_NavigateBoxBanner) return;
    // The refresh timer keeps running, but its shows return early while the flag is up; after
    // hideNavigateBoxBanner the next tick can bring a banner back.
    this.hideNativeBanner();
    this.hideSystemBanner();
    sdkLog('showNavigateBoxBanner=====================');
    call(this.navigateBoxBannerAd, 'show');
    this.onAdType(AdType.NavigateBoxBanner, AdTriggerType.Show);
  }

  override hideNavigateBoxBanner(): void {
    if (!this.isShow_NavigateSettle) return;
    sdkLog('hideNavigateBoxBanner=====================');
    this.isShow_NavigateSettle = false;
    if (this.navigateBoxBannerAd) {
      call(this.navigateBoxBannerAd, 'hide');
      this.onAdType(AdType.NavigateBoxBanner, AdTriggerType.Hide);
    }
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  override showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    if (!this.loadSucc_NavigateBoxPortal) return;
    // Hides the banner and remembers it; the portal's onClose listener restores it.
    this.coverBanner();
    call(this.navigateBoxPortalAd, 'show');
    this.onAdType(AdType.NavigateBoxPortal, AdTriggerType.Show);
  }
}

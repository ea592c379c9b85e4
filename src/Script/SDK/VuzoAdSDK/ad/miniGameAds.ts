// The adapters of the eight mini-game channels. Each keeps readiness flags that its channel code
// sets; everything a channel lacks is a stub that never touches the runtime and answers at once.
// The runtime is reached only through its accessor, read afresh at every call.
import { callRuntime, channelRuntime, type ChannelGlobalName } from '../../runtime/channelRuntime';
import type { EventRecord, FlagCallback, NativeAdInfo, SdkUserData, SdkUserInfo } from '../common/AdInterface';
import { answerCloudUser, answerRuntimeUserInfo } from '../common/channelUser';
import { PrivacyAgreement, QQPrivacyAgreement } from '../common/PrivacyAgreement';
import { RuntimeBanner, RuntimeInters, RuntimeVideo, callAd, callForFlag, makeAd, type RuntimeAdObject } from '../common/runtimeAds';
import { settings } from '../../../../config/settings';
import { LoadRes } from '../utils/LoadRes';
import { jsonText, sdkLog } from '../utils/sdkLog';
import { AdapterBase, answer } from './AdapterBase';
import { NATIVE_SKIN_PATH } from './OppoAd';
import { withPrivacyDialog } from './quickGameAd';

/**
 * Zero and the empty string count as values here: 0 becomes "0" and "" stays "", while a missing
 * field becomes null.
 */
function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

/** The last ad of a native answer as callers get it: picture addresses and the two skin addresses. */
export function nativeInfoFrom(item: Record<string, unknown>): NativeAdInfo {
  const server = settings.sdkImageServer;
  // Only the first entry is used below; a missing list or a first entry that is not a string gives
  // a null big image.
  const imgs = Array.isArray(item.imgUrlList) ? item.imgUrlList : [];
  return {
    adId: textOrNull(item.adId), title: textOrNull(item.title), desc: textOrNull(item.desc),
    Native_icon: typeof item.icon === 'string' && item.icon !== '' ? item.icon : null,
    Native_BigImage: typeof imgs[0] === 'string' ? imgs[0] : null,
    NativeClose: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeClose.png'),
    NativeAdTip: LoadRes.imageUrl(server, NATIVE_SKIN_PATH + 'NativeAdTip.png'),
  };
}

/** What every mini-game adapter shares: the video, the cloud user, the runtime's profile. */
export class MiniGameAd extends AdapterBase {
  /**
   * The unit ids are read when createAd runs, so they must be set before that call; a later change
   * does not reach ads already made.
   */
  ID_Video = '';
  ID_SystemBanner = '';
  ID_SystemInters = '';
  loadSucc_Video = false;
  protected video: RuntimeVideo | null = null;
  protected banner: RuntimeBanner | null = null;
  protected inters: RuntimeInters | null = null;
  protected nativeAd: RuntimeAdObject | null = null;

  constructor(readonly runtime: ChannelGlobalName) {
    super();
  }

  /**
   * Makes the video ad shared by the channels, then hands over to createChannelAds. Without the
   * runtime nothing is created: the ad fields stay null and the methods below cope with that.
   */
  override createAd(): void {
    if (!channelRuntime(this.runtime)) {
      sdkLog(this.runtime, '运行环境不存在,不加载广告');
      return;
    }
    // The video ad reports its readiness through this callback, which is the source of what
    // getVideoFlag returns.
    this.video = new RuntimeVideo(this.runtime, this.ID_Video, (ok) => (this.loadSucc_Video = ok));
    this.createChannelAds();
  }

  /** The channel's other ads; each adapter makes what it shows. */
  protected createChannelAds(): void {}

  protected makeBanner(): void {
    this.banner = new RuntimeBanner(this.runtime, this.ID_SystemBanner);
  }
  protected makeInters(onLoaded?: (ok: boolean) => void): void {
    this.inters = new RuntimeInters(this.runtime, this.ID_SystemInters, onLoaded);
  }
  /** Loads the native ad of a unit id: `onInfo` hears the last ad of each answer, or null on an error. */
  protected makeNative(adUnitId: unknown, onInfo: (info: NativeAdInfo | null) => void): void {
    this.nativeAd = makeAd(this.runtime, 'createNativeAd', adUnitId);
    callAd(this.nativeAd, 'onLoad', (res: { adList?: Array<Record<string, unknown>> } | undefined) => {
      const item = res?.adList?.[res.adList.length - 1];
      // An answer without ads does not call onInfo at all, so the adapter keeps whatever state the
      // previous answer left; null is kept for errors.
      if (item) onInfo(nativeInfoFrom(item));
    });
    callAd(this.nativeAd, 'onError', () => onInfo(null));
    // Called after both handlers are attached, so an immediate answer is not lost.
    callAd(this.nativeAd, 'load');
  }

  // A channel without a banner, an interstitial or a native ad keeps it null: these then act as the stubs.
  override showBanner(_value?: unknown): void {
    this.banner?.show();
  }
  override hideBanner(): void {
    this.banner?.hide();
  }
  override getIntersFlag(_value?: unknown): boolean {
    // Comparing with true turns a missing interstitial into false instead of undefined.
    return this.inters?.loaded === true;
  }
  override showInters(callback?: FlagCallback, _value?: unknown): void {
    this.inters?.show(callback);
  }
  override reportNativeAdShow(adId: string | null): void {
    // An ad without an id cannot be reported, so null and the empty string are skipped. The report
    // goes to the ad object held now.
    if (adId) callAd(this.nativeAd, 'reportAdShow', { adId });
  }
  override reportNativeAdClick(adId: string | null): void {
    if (adId) callAd(this.nativeAd, 'reportAdClick', { adId });
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }
  override showVideo(callback: FlagCallback, _reason?: string): void {
    // When createAd found no runtime there is no video, and the caller hears false instead of
    // waiting for an answer.
    if (this.video) this.video.show(callback);
    else answer(callback, false);
  }
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return undefined;
  }
  override getUserData(callback: (user: SdkUserData | null) => void): void {
    answerCloudUser(callback);
  }
  override getUserInfo(callback: (info: SdkUserInfo | null) => void): void {
    answerRuntimeUserInfo(this.runtime, callback);
  }
  protected vibrate(): void {
    callRuntime(this.runtime, 'vibrateShort', {});
  }
  /** A desktop shortcut call of the runtime, answered once. */
  protected desktopCall(method: string, callback: FlagCallback): void {
    callForFlag(this.runtime, method, callback);
  }
}

/** The screen recorder of the Douyin and Kuaishou runtimes. */
class Recorder {
  /**
   * Address of the last finished recording, null from the start of a new one until the runtime
   * reports its end.
   */
  private path: string | null = null;
  /**
   * The caller waiting for the current stop; at most one is held.
   */
  private stopped: ((path: unknown) => void) | null = null;
  private manager: RuntimeAdObject | null = null;

  constructor(private readonly runtime: ChannelGlobalName, private readonly maker: string) {}

  /**
   * Fetches the recorder on first use and attaches onStop just that once. If the runtime gives
   * none, the field stays null and the next start tries again.
   */
  private get(): RuntimeAdObject | null {
    if (this.manager) return this.manager;
    this.manager = (callRuntime(this.runtime, this.maker) as RuntimeAdObject | undefined) ?? null;
    callAd(this.manager, 'onStop', (res: { videoPath?: unknown } | undefined) => {
      this.path = typeof res?.videoPath === 'string' ? res.videoPath : null;
      // The waiting caller is taken out before it is answered, so a stop called from inside the
      // callback registers its own without being wiped.
      const cb = this.stopped;
      this.stopped = null;
      answer(cb, this.path);
    });
    return this.manager;
  }

  start(seconds?: number): void {
    this.path = null;
    // The length defaults to 300 when it is left out; an explicit 0 is passed on, as ?? replaces
    // only null and undefined.
    callAd(this.get(), 'start', { duration: seconds ?? 300 });
  }
  pause(): void {
    // Uses the held recorder instead of get(), so pausing before any start does not create one.
    callAd(this.manager, 'pause');
  }
  resume(): void {
    callAd(this.manager, 'resume');
  }
  /**
   * The path arrives later through onStop. With no recorder there will be no such event, so the
   * caller hears null at once.
   */
  stop(callback: (path: unknown) => void): void {
    if (!this.manager) {
      answer(callback, null);
      return;
    }
    const old = this.stopped;
    // The new caller is stored before the old one is answered and before the runtime is told to
    // stop, so an onStop that fires immediately finds the right callback. A replaced caller hears
    // null.
    this.stopped = callback;
    answer(old, null);
    callAd(this.manager, 'stop');
  }

  share(title: string, desc: string, topics: string, path: unknown, callback: FlagCallback): void {
    // Sharing needs a recorded path and a runtime that offers the call; otherwise neither success
    // nor fail could arrive, so false is given here.
    if (typeof path !== 'string' || path === '' || typeof channelRuntime(this.runtime)?.shareAppMessage !== 'function') {
      answer(callback, false);
      return;
    }
    let done = false;
    // Lets the first result through and ignores later ones, so a runtime that fires both success
    // and fail still gives the caller one answer.
    const once = (ok: boolean): void => {
      if (done) return;
      done = true;
      answer(callback, ok);
    };
    // Topics come as one string parted by "#": "#fun##game" splits into "", "fun", "", "game", and
    // dropping the empty parts leaves "fun" and "game".
    callRuntime(this.runtime, 'shareAppMessage', {
      channel: 'video', title, desc,
      extra: { videoPath: path, videoTopics: topics.split('#').filter((t) => t !== '') },
      success: () => once(true),
      fail: (e: unknown) => {
        sdkLog('分享录屏失败', jsonText(e));
        once(false);
      },
    });
  }
}

/** A channel whose runtime records the screen; the recording calls go to its recorder. */
class RecordingMiniGameAd extends MiniGameAd {
  private readonly recorder: Recorder;

  /**
   * The second argument names the runtime function that returns the recorder, since the two
   * recording channels call it differently. It is not called until the first start.
   */
  constructor(runtime: ChannelGlobalName, recorderMaker: string) {
    super(runtime);
    this.recorder = new Recorder(runtime, recorderMaker);
  }
  override startGameVideo(seconds?: number): void {
    this.recorder.start(seconds);
  }
  override pauseGameVideo(): void {
    this.recorder.pause();
  }
  override resumeGameVideo(): void {
    this.recorder.resume();
  }
  override stopGameVideo(callback: (path: unknown) => void): void {
    this.recorder.stop(callback);
  }
  override shareVideo(title: string, desc: string, topics: string, path: unknown, callback: FlagCallback): void {
    this.recorder.share(title, desc, topics, path, callback);
  }
}

export class BilibiliAd extends MiniGameAd {
  constructor() {
    super('bl');
  }
  /**
   * Makes no interstitial, so the inherited getIntersFlag stays false and showInters does nothing.
   */
  protected override createChannelAds(): void {
    this.makeBanner();
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
}

export class HuaweiAd extends MiniGameAd {
  ID_Native = '';
  loadSucc_NativeImage = false;
  AdGroup = '';
  /**
   * Readiness by ad kind, filled in by the callbacks of createChannelAds; the video is not entered
   * here.
   */
  ready2Show: Record<string, boolean> = {};
  nativeAd: RuntimeAdObject | null = null;
  private nativeInfo: NativeAdInfo | null = null;

  constructor() {
    super('hbs');
  }
  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters((ok) => (this.ready2Show.inters = ok));
    this.makeNative(this.ID_Native, (info) => {
      if (info) this.nativeInfo = info;
      // Ready means that there is a big picture to show: an ad with just an icon, or an error,
      // gives false.
      this.loadSucc_NativeImage = info !== null && info.Native_BigImage !== null;
      this.ready2Show.native = this.loadSucc_NativeImage;
    });
  }
  /**
   * True as soon as one of the ads in ready2Show is ready; with no entries yet it is false.
   */
  isOtherReady2Show(): boolean {
    return Object.values(this.ready2Show).some((v) => v === true);
  }
  /**
   * Loads again on the same ad object, so the answer passes through the handlers that makeNative
   * attached and updates the flags. Before createAd it does nothing.
   */
  loadNewNative(): void {
    if (this.nativeAd) callAd(this.nativeAd, 'load');
  }
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImage;
  }
  override setGroup(group: string): void {
    this.AdGroup = group;
    // The privacy dialog is a shared instance that draws its own views, so it has to be told the
    // group as well.
    PrivacyAgreement.getInstance().setGroup(group);
  }
  override hasAddDesktopFunc(): boolean {
    return true;
  }
  override addDesktop(callback: FlagCallback): void {
    this.desktopCall('installShortcut', callback);
  }
  override showPrivacyAgreement(kind1: string, kind2: string, callback: FlagCallback): void {
    PrivacyAgreement.getInstance().showPrivacyAgreement(kind1, kind2, callback);
  }
}

export class KwaiAd extends RecordingMiniGameAd {
  loadSucc_SystemInters = false;

  constructor() {
    super('ks', 'getGameRecorder');
  }
  /**
   * Makes no banner on this channel, so showBanner and hideBanner have nothing to act on.
   */
  protected override createChannelAds(): void {
    this.makeInters((ok) => (this.loadSucc_SystemInters = ok));
  }
  /**
   * Answers from the adapter's own flag, which the interstitial's callback keeps up to date,
   * instead of the base's look at the ad object.
   */
  override getIntersFlag(_value?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }
}

export class M4399boxAd extends MiniGameAd {
  loadSucc_SystemInters = false;

  constructor() {
    super('gamebox');
  }
  /**
   * The interstitial's callback feeds loadSucc_SystemInters, the flag that getIntersFlag below
   * returns.
   */
  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters((ok) => (this.loadSucc_SystemInters = ok));
  }
  override getIntersFlag(_value?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
}

export class TencentqqAd extends withPrivacyDialog(MiniGameAd, () => QQPrivacyAgreement.getInstance()) {
  ID_Box = '';
  ID_Block = '';
  loadSucc_Box = false;
  loadSucc_Block = false;
  private box: RuntimeAdObject | null = null;
  private block: RuntimeAdObject | null = null;

  constructor() {
    super('qq');
  }
  protected override createChannelAds(): void {
    this.makeBanner();
    // The empty listener is enough, because this adapter inherits getIntersFlag, which reads the
    // loaded state from the interstitial itself.
    this.makeInters(() => {});
    this.box = makeAd('qq', 'createAppBox', this.ID_Box);
    // Readiness comes from the promise that load returns. If the runtime returns none, the flag
    // stays false; the second handler also keeps a rejected load from surfacing as an unhandled
    // rejection.
    const loading = callAd(this.box, 'load') as Promise<unknown> | undefined;
    if (loading && typeof loading.then === 'function') {
      loading.then(() => (this.loadSucc_Box = true), () => (this.loadSucc_Box = false));
    }
  }
  override shareApp(): void {
    callRuntime('qq', 'shareAppMessage', {});
  }
  override setGroup(group: string): void {
    QQPrivacyAgreement.getInstance().setGroup(group);
  }
  override hasAddDesktopFunc(): boolean {
    return true;
  }
  override getAddDesktopFlag(callback: FlagCallback): void {
    answer(callback, true);
  }
  override addDesktop(callback: FlagCallback): void {
    this.desktopCall('saveAppToDesktop', callback);
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
  override getBoxFlag(): boolean {
    return this.loadSucc_Box;
  }
  override showAppBox(): void {
    callAd(this.box, 'show');
  }
  override getBlockFlag(): boolean {
    return this.loadSucc_Block;
  }
  override showBlock(): void {
    // The block ad is made on the first show and reused after that, so getBlockFlag is false until
    // a first showBlock has led to a load.
    this.block ??= makeAd('qq', 'createBlockAd', this.ID_Block, { size: 5, orientation: 'landscape' });
    callAd(this.block, 'onLoad', () => (this.loadSucc_Block = true));
    callAd(this.block, 'show');
  }
  override hideBlock(): void {
    callAd(this.block, 'hide');
  }
}

export class TiktokAd extends RecordingMiniGameAd {
  constructor() {
    super('tt', 'getGameRecorderManager');
  }
  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters(() => {});
  }
  override hasAddDesktopFunc(): boolean {
    return true;
  }
  /**
   * True means the shortcut can still be added: exist true answers false, while exist false or a
   * missing status answers true. A runtime without the check, or a failed check, answers false.
   */
  override getAddDesktopFlag(callback: FlagCallback): void {
    if (typeof channelRuntime('tt')?.checkShortcut !== 'function') {
      answer(callback, false);
      return;
    }
    callRuntime('tt', 'checkShortcut', {
      success: (res: { status?: { exist?: unknown } } | undefined) => answer(callback, res?.status?.exist !== true),
      fail: () => answer(callback, false),
    });
  }
  override addDesktop(callback: FlagCallback): void {
    this.desktopCall('addShortcut', callback);
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
  override shareAppById(value?: unknown): void {
    // The id is sent as text: 12 becomes "12" and a missing value becomes "".
    callRuntime('tt', 'shareAppMessage', { templateId: value === undefined ? '' : String(value) });
  }
  override jumpToMoreGamesCenter(): void {
    callRuntime('tt', 'showMoreGamesModal', {});
  }
  override showMoreGamesBanner(): void {}
  override hideMoreGamesBanner(): void {}
  override showFavoriteGuide(a?: unknown, b?: unknown, c?: unknown): void {
    // The defaults replace null and undefined alone; an empty string from the caller is sent as
    // given.
    callRuntime('tt', 'showFavoriteGuide', { type: a ?? 'tip', content: b ?? '', position: c ?? 'bottom' });
  }
  /** The runtime's analytics; a runtime that is missing or throws only logs. */
  override reportAnalytics(eventName: string, data: EventRecord): void {
    try {
      const tt = (globalThis as { tt?: { reportAnalytics?: (e: string, d: EventRecord) => void } }).tt;
      // The assertions do not check anything at run time: a missing runtime or method throws here,
      // and the catch turns that into a log line.
      tt!.reportAnalytics!(eventName, data);
    } catch (e) {
      sdkLog('reportAnalytics 出错', String(e));
    }
  }
}

export class WeixinAd extends MiniGameAd {
  loadSucc_SystemInters = false;
  loadSucc_NativeIcon = false;
  loadSucc_NativeMoreGrid = false;
  AdGroup = '';

  constructor() {
    super('wx');
  }
  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters((ok) => (this.loadSucc_SystemInters = ok));
  }
  override showBanner(_value?: unknown): void {
    // The public call and interiorShowBanner share one path, so a change to how the banner is
    // shown belongs in the latter.
    this.interiorShowBanner();
  }
  interiorShowBanner(): void {
    this.banner?.show();
  }
  override getIntersFlag(_value?: unknown): boolean {
    return this.loadSucc_SystemInters;
  }
  override getNativeIconFlag(): boolean {
    return this.loadSucc_NativeIcon;
  }
  /**
   * On this channel the block placement is answered from the grid ad's flag.
   */
  override getBlockFlag(): boolean {
    return this.loadSucc_NativeMoreGrid;
  }
  override shareApp(): void {
    callRuntime('wx', 'shareAppMessage', {});
  }
  override reportAnalytics(eventName: string, data: EventRecord): void {
    // The tracker is looked up at each event, so one attached to the runtime late is still found.
    // Without it the event is dropped silently; an error thrown while tracking is logged and goes
    // no further.
    const uma = channelRuntime('wx')?.uma as { trackEvent?: (e: string, d: EventRecord) => void } | undefined;
    if (typeof uma?.trackEvent !== 'function') return;
    try {
      uma.trackEvent(eventName, data);
    } catch (e) {
      sdkLog('trackEvent 出错', String(e));
    }
  }
  override setGroup(group: string): void {
    this.AdGroup = group;
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
}

export class XiaomiAd extends withPrivacyDialog(MiniGameAd, () => PrivacyAgreement.getInstance()) {
  ID_Native = '';
  loadSucc_NativeImageAd = false;
  private nativeInfo: NativeAdInfo | null = null;

  constructor() {
    // The same runtime global that VivoAd uses; the adapters differ in the ads they make, not in
    // the object they call.
    super('qg');
  }
  protected override createChannelAds(): void {
    this.makeBanner();
    this.makeInters(() => {});
    this.makeNative(this.ID_Native, (info) => {
      // An error lowers the flag but keeps the last ad's info, so getNativeAdInfo can still return
      // an ad while getNativeImageFlag is false.
      if (info) this.nativeInfo = info;
      this.loadSucc_NativeImageAd = info !== null && info.Native_BigImage !== null;
    });
  }
  override getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
  }
  /**
   * Null until the first ad arrives, unlike the base, which returns undefined for channels without
   * native info.
   */
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return this.nativeInfo;
  }
  override setGroup(group: string): void {
    PrivacyAgreement.getInstance().setGroup(group);
  }
  override phoneVibrate(_value?: unknown): void {
    this.vibrate();
  }
}

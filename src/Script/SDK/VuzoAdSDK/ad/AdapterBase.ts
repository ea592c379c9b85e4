// The stub set every adapter starts from: a flag answers false, show and hide do nothing, a getter
// answers nothing or null, a request with a callback is answered at once with failure. Consent, the
// login and the remote values are answered at once too, so a launch that waits for them goes on.
import type {
  ChannelAdapter, DoneCallback, EventRecord, FlagCallback, NativeAdInfo, ResultListener, SdkUserData, SdkUserInfo,
} from '../common/AdInterface';
import { GetConfig } from '../utils/GetConfig';
import { sdkLog } from '../utils/sdkLog';

/** Calls a caller's callback once, if it gave one; a callback that throws only logs. */
export function answer<A extends unknown[]>(callback: ((...a: A) => void) | undefined | null, ...args: A): void {
  // Anything that isn't a function is passed over in silence, so adapters can hand on a null or
  // missing callback without a test.
  if (typeof callback !== 'function') return;
  try {
    // Runs the callback synchronously, before the adapter method returns. Only what it throws
    // directly is caught, not a later rejection of a promise it started.
    callback(...args);
  } catch (e) {
    sdkLog('回调出错', e instanceof Error ? e.message : String(e));
  }
}

export class AdapterBase implements ChannelAdapter {
  /**
   * These switches are typed unknown because AdCenter.startLoadPushGamaes copies the remote values
   * in unconverted; they can be numbers, texts or undefined.
   */
  SW_Statistics: unknown = false;
  SW_NavigateIcon: unknown = false;
  SW_NavigateGroup: unknown = false;
  SW_NavigateSettle: unknown = false;
  pushGameList: unknown = [];

  /**
   * AdCenter.startLoadAd calls this after copying the remote settings onto the fields. An override
   * can therefore read its ad ids here, which it could not do in a constructor.
   */
  createAd(): void {}
  /**
   * Called once the five fields above hold the cross-promotion values, and only with the master
   * switch on.
   */
  startLoadPushGamaes(): void {}

  getChannelId(): string {
    return GetConfig.getChannelId();
  }
  showBanner(_value?: unknown): void {}
  hideBanner(): void {}
  getIntersFlag(_value?: unknown): boolean {
    return false;
  }
  /**
   * The callback stays uncalled, unlike that of showVideo, so a caller must not wait for it to go
   * on; getIntersFlag already answers false.
   */
  showInters(_callback?: FlagCallback, _value?: unknown): void {}
  getVideoFlag(): boolean {
    return false;
  }
  showVideo(callback: FlagCallback, _reason?: string): void {
    // False means no reward, and it arrives before showVideo returns.
    answer(callback, false);
  }
  getNativeIconFlag(): boolean {
    return false;
  }
  showNativeIcon(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  hideNativeIcon(): void {}
  getNativeImageFlag(): boolean {
    return false;
  }
  showNativeImage(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown, _e?: unknown, _f?: unknown): void {}
  hideNativeImage(): void {}
  getNativePasterFlag(): boolean {
    return false;
  }
  showNativePaster(): void {}
  getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return null;
  }
  reportNativeAdShow(_adId: string | null): void {}
  reportNativeAdClick(_adId: string | null): void {}
  getNavigateIconFlag(): boolean {
    return false;
  }
  showNavigateIcon(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  hideNavigateIcon(): void {}
  getNavigateGroupFlag(): boolean {
    return false;
  }
  showNavigateGroup(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  hideNavigateGroup(): void {}
  getNavigatePasterFlag(): boolean {
    return false;
  }
  showNavigatePaster(): void {}
  hideNavigatePaster(): void {}
  reportNavigatePasterClick(): void {}
  getNavigateSettleFlag(): boolean {
    return false;
  }
  showNavigateSettle(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  hideNavigateSettle(): void {}
  getNavigateInters(): boolean {
    return false;
  }
  showNavigateInters(): void {}
  shareApp(): void {}
  getNavigateBoxBannerFlag(): boolean {
    return false;
  }
  showNavigateBoxBanner(): void {}
  hideNavigateBoxBanner(): void {}
  getNavigateBoxPortalFlag(): boolean {
    return false;
  }
  showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {}
  hideNavigateBoxPortal(): void {}
  setGroup(_group: string): void {}
  hasAddDesktopFunc(): boolean {
    return false;
  }
  getAddDesktopFlag(callback: FlagCallback): void {
    answer(callback, false);
  }
  addDesktop(callback: FlagCallback): void {
    answer(callback, false);
  }
  phoneVibrate(_value?: unknown): void {}
  startGameVideo(_seconds?: number): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  stopGameVideo(callback: (path: unknown) => void): void {
    // Null stands for no recording; a caller has to expect it in place of a path.
    answer(callback, null);
  }
  shareVideo(_title: string, _desc: string, _topics: string, _path: unknown, callback: FlagCallback): void {
    answer(callback, false);
  }
  shareAppById(_value?: unknown): void {}
  jumpToMoreGamesCenter(): void {}
  showMoreGamesBanner(): void {}
  hideMoreGamesBanner(): void {}
  showFavoriteGuide(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  getUserData(callback: (user: SdkUserData | null) => void): void {
    // Null means that the channel has no user data, so callers need a path without it.
    answer(callback, null);
  }
  getUserInfo(callback: (info: SdkUserInfo | null) => void): void {
    answer(callback, null);
  }
  getBoxFlag(): boolean {
    return false;
  }
  showAppBox(): void {}
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  hideBlock(): void {}
  exitTheGame(): void {}
  reportAnalytics(_eventName: string, _data: EventRecord): void {}
  showAuthentication(callback: FlagCallback): void {
    answer(callback, false);
  }
  visitorExperience(callback: FlagCallback): void {
    answer(callback, false);
  }
  showNativeAd(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }
  showOPPOMoreGame(): void {}
  openProtocol(): void {}
  openServiceAgreement(): void {}
  hasNetwork(callback: FlagCallback): void {
    // Reports no network unless a channel overrides it, as BlankAd does with true.
    answer(callback, false);
  }
  showReviewAlert(): void {}
  showiOSADWithScene(_a?: unknown, _b?: unknown): void {}
  showiOSADWithType(_a?: unknown, _b?: unknown): void {}
  videoUIShow(_screen?: string): void {}
  /** No dialog of its own: consent counts as granted. */
  showPrivacyAgreement(_kind1: string, _kind2: string, callback: FlagCallback): void {
    // The one flag callback in this class that gets true; the other flag requests answered here
    // get false.
    answer(callback, true);
  }
  getLanguage(): string | undefined {
    return undefined;
  }
  showScore(): void {}
  getNetworkstatus(): unknown {
    return undefined;
  }
  openSettings(): void {}
  showADWithType(_type?: unknown, _value?: unknown): void {}
  showTAEventData(_data?: EventRecord): void {}
  showTAWithType(_eventName?: string, _data?: EventRecord): void {}
  addUser(_data?: EventRecord): void {}
  setUser(_data?: EventRecord): void {}
  waitVideoLoad(): Promise<null> | undefined {
    // No promise at all: await goes straight on, but a caller chaining then has to test for
    // undefined first.
    return undefined;
  }
  reportVideoBtn(_value?: unknown): void {}
  reportVideoClick(_value?: unknown): void {}
  hideSplash(): void {}
  /** No remote values here: answered at once. */
  reqRemoteConfig(callback: DoneCallback): void {
    // Done says only that the wait is over, not that values arrived: getRemoteConfig below still
    // answers undefined for each key, so callers need defaults of their own.
    answer(callback);
  }
  getRemoteConfig(_key: string): string | undefined {
    return undefined;
  }
  getAllRemoteConfig(): Record<string, string> | undefined {
    return undefined;
  }
  getNetworkType(): string | undefined {
    return undefined;
  }
  /** No channel login here: answered at once. */
  login(callback: DoneCallback): void {
    // As with the remote values, the callback carries no result, so it doesn't prove that a user
    // is logged in.
    answer(callback);
  }
  setBannerState(_value?: unknown): void {}
  setIntersState(_value?: unknown): void {}
  getDIYFlag(): boolean | undefined {
    return false;
  }
  showDIY(_value?: unknown): void {}
  hideDIY(): void {}
  startAppStore(_value?: unknown): void {}
  customEvent(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  /**
   * The listener is dropped, so a caller on this base hears nothing through it.
   */
  setOnResultListener(_listener: ResultListener): void {}
  getNewWorkCountryIso(): string | undefined {
    return undefined;
  }
  getDeviceInfo(): EventRecord | undefined {
    return undefined;
  }
  showForum(): void {}
}

// The operation set every channel adapter offers and the ad centre forwards, in its fixed order, with
// the records that pass through it. Values a caller only passes on are typed unknown: their meaning
// lies with the adapter that uses them.

/** One loaded native ad as callers get it. */
export interface NativeAdInfo {
  /**
   * The id that reportNativeAdShow and reportNativeAdClick take, so a caller keeps it for as long
   * as the ad is on screen; null is accepted there as well.
   */
  adId: string | null;
  title: string | null;
  desc: string | null;
  /**
   * Text here, while LoadedNativeAd in the OPPO views holds loaded frames under the same field
   * names; the two records are not interchangeable.
   */
  Native_icon: string | null;
  Native_BigImage: string | null;
  /**
   * Unlike the ad's own pictures, this and the tip may not be null, so an adapter that answers a
   * record has to supply both.
   */
  NativeClose: string;
  NativeAdTip: string;
}

/** The SDK user: an empty token means no user could be had. */
export interface SdkUserData {
  token: string;
  /** 0 a visitor, 1 a registered user. */
  userType: number;
  /**
   * Either type can arrive, so convert before comparing ids with ===.
   */
  userId: string | number;
}

/** The user's profile; power is false while the player has not allowed reading it. */
export interface SdkUserInfo {
  power: boolean;
  head: string;
  name: string;
}

/**
 * What ok means depends on the operation: for showVideo on the native shells it is whether the
 * video was watched, for getAddDesktopFlag on quick games whether the shortcut is still to be
 * added.
 */
export type FlagCallback = (ok: boolean) => void;
/**
 * Carries no result, so a caller cannot learn of a failure from it; the native shells answer it
 * right after sending the request.
 */
export type DoneCallback = () => void;
export type ResultListener = (code: number, message: string) => void;
/**
 * The native adapters send such records as JSON text, so values have to survive JSON.stringify:
 * functions and undefined are dropped, and a BigInt or a circular reference throws.
 */
export type EventRecord = Record<string, unknown>;

export interface AdInterface {
  getChannelId(): string;
  showBanner(value?: unknown): void;
  hideBanner(): void;
  /**
   * The flag operations without a callback answer at once; on the native shells a missing answer
   * counts as false.
   */
  getIntersFlag(value?: unknown): boolean;
  /**
   * The callback is optional here but required in showVideo. Native shells answer true once the
   * request is sent, so it is no proof that an ad appeared.
   */
  showInters(callback?: FlagCallback, value?: unknown): void;
  getVideoFlag(): boolean;
  showVideo(callback: FlagCallback, reason?: string): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  hideNativeIcon(): void;
  getNativeImageFlag(): boolean;
  showNativeImage(a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown, f?: unknown): void;
  hideNativeImage(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  /**
   * Both null and undefined can come back where there is no ad: AndroidXAAd answers null, IosAd
   * undefined. Test with == null or by truthiness, not against one of them.
   */
  getNativeAdInfo(kind?: number): NativeAdInfo | null | undefined;
  reportNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
  getNavigateIconFlag(): boolean;
  showNavigateIcon(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  showNavigateGroup(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  hideNavigateGroup(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  reportNavigatePasterClick(): void;
  getNavigateSettleFlag(): boolean;
  showNavigateSettle(a?: unknown, b?: unknown, c?: unknown): void;
  hideNavigateSettle(): void;
  getNavigateInters(): boolean;
  showNavigateInters(): void;
  shareApp(): void;
  getNavigateBoxBannerFlag(): boolean;
  showNavigateBoxBanner(): void;
  hideNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean;
  showNavigateBoxPortal(a?: unknown, b?: unknown): void;
  hideNavigateBoxPortal(): void;
  /**
   * The quick-game adapters also pass the group on to the consent dialog, so this call affects
   * more than the adapter's own field.
   */
  setGroup(group: string): void;
  /**
   * Says whether the channel offers a shortcut at all; whether one should be offered now comes
   * from getAddDesktopFlag.
   */
  hasAddDesktopFunc(): boolean;
  /**
   * On quick games an installed shortcut answers false and a missing one true. A failed query, or
   * a runtime without the function, also answers false, so no shortcut is offered in doubt.
   */
  getAddDesktopFlag(callback: FlagCallback): void;
  addDesktop(callback: FlagCallback): void;
  phoneVibrate(value?: unknown): void;
  startGameVideo(seconds?: number): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  /** The callback gets the recording's path, or a value without a path where nothing is recorded. */
  stopGameVideo(callback: (path: unknown) => void): void;
  shareVideo(title: string, desc: string, topics: string, path: unknown, callback: FlagCallback): void;
  shareAppById(value?: unknown): void;
  jumpToMoreGamesCenter(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  showFavoriteGuide(a?: unknown, b?: unknown, c?: unknown): void;
  /**
   * Null is possible besides a user with an empty token, so a caller has to check both.
   */
  getUserData(callback: (user: SdkUserData | null) => void): void;
  getUserInfo(callback: (info: SdkUserInfo | null) => void): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  showBlock(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  hideBlock(): void;
  exitTheGame(): void;
  reportAnalytics(eventName: string, data: EventRecord): void;
  showAuthentication(callback: FlagCallback): void;
  visitorExperience(callback: FlagCallback): void;
  showNativeAd(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  getOPPOShowMoreGameFlag(): boolean;
  showOPPOMoreGame(): void;
  openProtocol(): void;
  openServiceAgreement(): void;
  /**
   * Answers through a callback, while getNetworkstatus returns its value directly. IosAd answers
   * true unless its shell says 'false'.
   */
  hasNetwork(callback: FlagCallback): void;
  showReviewAlert(): void;
  showiOSADWithScene(a?: unknown, b?: unknown): void;
  showiOSADWithType(a?: unknown, b?: unknown): void;
  videoUIShow(screen?: string): void;
  /**
   * The quick-game adapters hand both kinds and the callback unchanged to the consent dialog,
   * which then answers the callback.
   */
  showPrivacyAgreement(kind1: string, kind2: string, callback: FlagCallback): void;
  getLanguage(): string | undefined;
  showScore(): void;
  getNetworkstatus(): unknown;
  openSettings(): void;
  showADWithType(type?: unknown, value?: unknown): void;
  showTAEventData(data?: EventRecord): void;
  showTAWithType(eventName?: string, data?: EventRecord): void;
  addUser(data?: EventRecord): void;
  setUser(data?: EventRecord): void;
  /**
   * The promise carries no result, just the moment to go on. Awaiting works for undefined too, so
   * callers that use await need no check.
   */
  waitVideoLoad(): Promise<null> | undefined;
  reportVideoBtn(value?: unknown): void;
  reportVideoClick(value?: unknown): void;
  hideSplash(): void;
  /**
   * Comes before the two reads below: the request goes out here, and values are read by key or as
   * a whole afterwards.
   */
  reqRemoteConfig(callback: DoneCallback): void;
  /**
   * May be undefined by type, though the native shells answer '' for a key without a value; treat
   * both as not set.
   */
  getRemoteConfig(key: string): string | undefined;
  getAllRemoteConfig(): Record<string, string> | undefined;
  getNetworkType(): string | undefined;
  login(callback: DoneCallback): void;
  setBannerState(value?: unknown): void;
  setIntersState(value?: unknown): void;
  /**
   * Undefined is allowed and falsy, so test it by truthiness and not with === false.
   */
  getDIYFlag(): boolean | undefined;
  showDIY(value?: unknown): void;
  hideDIY(): void;
  startAppStore(value?: unknown): void;
  customEvent(a?: unknown, b?: unknown, c?: unknown): void;
  setOnResultListener(listener: ResultListener): void;
  getNewWorkCountryIso(): string | undefined;
  getDeviceInfo(): EventRecord | undefined;
  showForum(): void;
}

/**
 * Taken from the interface's keys. A method added above without an entry in AD_OPERATIONS fails to
 * compile, and so does an entry without a method, which keeps the two in step.
 */
export type AdOperation = keyof AdInterface;

/**
 * The operations in their fixed order; `true` marks those that answer with a value (the facade logs
 * that value after forwarding, the others are logged before).
 */
export const AD_OPERATIONS = {
  getChannelId: true, showBanner: false, hideBanner: false, getIntersFlag: true, showInters: false,
  getVideoFlag: true, showVideo: false, getNativeIconFlag: true, showNativeIcon: false, hideNativeIcon: false,
  getNativeImageFlag: true, showNativeImage: false, hideNativeImage: false, getNativePasterFlag: true,
  showNativePaster: false, getNativeAdInfo: true, reportNativeAdShow: false, reportNativeAdClick: false,
  getNavigateIconFlag: true, showNavigateIcon: false, hideNavigateIcon: false, getNavigateGroupFlag: true,
  showNavigateGroup: false, hideNavigateGroup: false, getNavigatePasterFlag: true, showNavigatePaster: false,
  hideNavigatePaster: false, reportNavigatePasterClick: false, getNavigateSettleFlag: true,
  showNavigateSettle: false, hideNavigateSettle: false, getNavigateInters: true, showNavigateInters: false,
  shareApp: false, getNavigateBoxBannerFlag: true, showNavigateBoxBanner: false, hideNavigateBoxBanner: false,
  getNavigateBoxPortalFlag: true, showNavigateBoxPortal: false, hideNavigateBoxPortal: false, setGroup: false,
  hasAddDesktopFunc: true, getAddDesktopFlag: false, addDesktop: false, phoneVibrate: false,
  startGameVideo: false, pauseGameVideo: false, resumeGameVideo: false, stopGameVideo: false, shareVideo: false,
  shareAppById: false, jumpToMoreGamesCenter: false, showMoreGamesBanner: false, hideMoreGamesBanner: false,
  showFavoriteGuide: false, getUserData: false, getUserInfo: false, getBoxFlag: true, showAppBox: false,
  getBlockFlag: true, showBlock: false, hideBlock: false, exitTheGame: false, reportAnalytics: false,
  showAuthentication: false, visitorExperience: false, showNativeAd: false, getOPPOShowMoreGameFlag: true,
  showOPPOMoreGame: false, openProtocol: false, openServiceAgreement: false, hasNetwork: false,
  showReviewAlert: false, showiOSADWithScene: false, showiOSADWithType: false, videoUIShow: false,
  showPrivacyAgreement: false, getLanguage: true, showScore: false, getNetworkstatus: true, openSettings: false,
  showADWithType: false, showTAEventData: false, showTAWithType: false, addUser: false, setUser: false,
  waitVideoLoad: true, reportVideoBtn: false, reportVideoClick: false, hideSplash: false, reqRemoteConfig: false,
  getRemoteConfig: true, getAllRemoteConfig: true, getNetworkType: true, login: false, setBannerState: false,
  setIntersState: false, getDIYFlag: true, showDIY: false, hideDIY: false, startAppStore: false,
  customEvent: false, setOnResultListener: false, getNewWorkCountryIso: true, getDeviceInfo: true,
  showForum: false,
} as const satisfies Record<AdOperation, boolean>;

/**
 * Object.keys follows the order of writing for names like these, so the list has the table's
 * order, and moving an entry there moves it here. The cast is needed because Object.keys is typed
 * as string[].
 */
export const AD_OPERATION_NAMES = Object.keys(AD_OPERATIONS) as AdOperation[];

/** What an adapter has besides the interface: the centre calls these and writes its switches. */
export interface ChannelAdapter extends AdInterface {
  createAd(): void;
  startLoadPushGamaes(): void;
  /**
   * The switches and the game list are plain writable fields typed unknown, so an adapter has to
   * narrow a value before using it.
   */
  SW_Statistics: unknown;
  SW_NavigateIcon: unknown;
  SW_NavigateGroup: unknown;
  SW_NavigateSettle: unknown;
  pushGameList: unknown;
}

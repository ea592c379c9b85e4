// The adapter for trying the game's ad placements without a channel: nearly every kind reports
// itself ready, and each show draws a simulated view. Every callback is answered.
import { pageTimers, director, type Scene } from '@engine';
import type { EventRecord, FlagCallback, NativeAdInfo, SdkUserData, SdkUserInfo } from '../common/AdInterface';
import { sdkLog, jsonText } from '../utils/sdkLog';
import { AdapterBase, answer } from './AdapterBase';
import { TEST_AD_BOXES, TestAdViews } from './TestAdViews';

/** How long a simulated interstitial and video stay on screen (page timers: they run while paused). */
export const TEST_INTERS_MS = 1500;
/**
 * Counted from the showVideo call to its callback: the view goes up at 0 ms, and at 2000 ms it is
 * hidden and the caller is answered.
 */
export const TEST_VIDEO_MS = 2000;

/**
 * Three patterns repeat here. A flag method answers true so that the game goes on to the matching
 * show; a show draws a view under a string key that its hide must repeat exactly; an operation
 * with nothing to draw logs its name or answers its callback. Views with different keys may share
 * one entry of TEST_AD_BOXES, so the key, not the box, tells them apart.
 */
export class TestAd extends AdapterBase {
  /**
   * Written only by showNavigatePaster and hideNavigatePaster, and read inverted by
   * getNavigatePasterFlag. After a show, that paster reports itself unready until the hide method
   * is called.
   */
  isShow_NavigatePaster = false;
  /**
   * A second copy of the group held in views.group. Change it through setGroup, since a direct
   * write here would leave the views with the former group.
   */
  AdGroup = '';
  readonly views = new TestAdViews();

  /**
   * Reads the director on each call instead of caching, so a scene change is picked up. Callers
   * must handle null.
   */
  getScene(): Scene | null {
    return director.getScene();
  }

  override setGroup(group: string): void {
    this.AdGroup = group;
    this.views.group = group;
  }

  override showBanner(_value?: unknown): void {
    this.views.show('banner', '测试横幅广告', TEST_AD_BOXES.banner);
  }
  override hideBanner(): void {
    this.views.hide('banner');
  }
  override getIntersFlag(_value?: unknown): boolean {
    return true;
  }
  /**
   * Returns as soon as the view is requested; the result arrives through the callback
   * TEST_INTERS_MS later. The callback is optional, and the second argument is ignored.
   */
  override showInters(callback?: FlagCallback, _value?: unknown): void {
    this.views.show('inters', '测试插屏广告', TEST_AD_BOXES.inters);
    pageTimers.setTimeout(() => {
      // Hiding comes before answering: a callback that shows another interstitial at once uses the
      // same 'inters' key, and a later hide would take that new view down.
      this.views.hide('inters');
      answer(callback, true);
    }, TEST_INTERS_MS);
  }
  override getVideoFlag(): boolean {
    return true;
  }
  /**
   * The reason goes to the log only and does not affect the outcome. The callback gets true in
   * every case, so this adapter never exercises a caller's branch for an unfinished video.
   */
  override showVideo(callback: FlagCallback, reason?: string): void {
    sdkLog('TestAd showVideo', reason ?? '');
    this.views.show('video', '测试激励视频', TEST_AD_BOXES.video);
    pageTimers.setTimeout(() => {
      // Same order as in showInters: the old view is gone before the callback can start another
      // video under the 'video' key.
      this.views.hide('video');
      answer(callback, true);
    }, TEST_VIDEO_MS);
  }

  override getNativeIconFlag(): boolean {
    return true;
  }
  override showNativeIcon(): void {
    this.views.show('nativeIcon', '原生图标', TEST_AD_BOXES.icon);
  }
  override hideNativeIcon(): void {
    this.views.hide('nativeIcon');
  }
  override getNativeImageFlag(): boolean {
    return true;
  }
  override showNativeImage(): void {
    this.views.show('nativeImage', '测试原生大图', TEST_AD_BOXES.image);
  }
  override hideNativeImage(): void {
    this.views.hide('nativeImage');
  }
  override getNativePasterFlag(): boolean {
    return true;
  }
  override showNativePaster(): void {
    this.views.show('nativePaster', '测试原生贴片', TEST_AD_BOXES.paster);
  }
  /** A simulated native ad without pictures: a native banner shows the channel banner instead. */
  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    // The kind is ignored, so every request gets the same adId, and reports for different kinds
    // cannot be told apart by it. A new object is built on each call, so a caller that alters its
    // copy does not affect the next one.
    return {
      adId: 'test-native',
      title: '测试原生广告',
      desc: '这是一条模拟的原生广告',
      Native_icon: null,
      Native_BigImage: null,
      NativeClose: '',
      NativeAdTip: '',
    };
  }
  override reportNativeAdShow(adId: string | null): void {
    sdkLog('TestAd reportNativeAdShow', adId);
  }
  override reportNativeAdClick(adId: string | null): void {
    sdkLog('TestAd reportNativeAdClick', adId);
  }

  override getNavigateIconFlag(): boolean {
    return true;
  }
  override showNavigateIcon(): void {
    this.views.show('navigateIcon', '互推图标', TEST_AD_BOXES.icon);
  }
  override hideNavigateIcon(): void {
    this.views.hide('navigateIcon');
  }
  override getNavigateGroupFlag(): boolean {
    return true;
  }
  override showNavigateGroup(): void {
    this.views.show('navigateGroup', '测试互推列表', TEST_AD_BOXES.image);
  }
  override hideNavigateGroup(): void {
    this.views.hide('navigateGroup');
  }
  override getNavigateSettleFlag(): boolean {
    return true;
  }
  override showNavigateSettle(): void {
    this.views.show('navigateSettle', '测试互推结算', TEST_AD_BOXES.box);
  }
  override hideNavigateSettle(): void {
    this.views.hide('navigateSettle');
  }
  /** Ready only while its simulated paster is not showing. */
  override getNavigatePasterFlag(): boolean {
    return !this.isShow_NavigatePaster;
  }
  override showNavigatePaster(): void {
    // From here on getNavigatePasterFlag returns false.
    this.isShow_NavigatePaster = true;
    this.views.show('navigatePaster', '测试互推贴片', TEST_AD_BOXES.paster);
  }
  override hideNavigatePaster(): void {
    // Makes the paster ready again; hiding the view through views directly would skip this and
    // leave the flag set.
    this.isShow_NavigatePaster = false;
    this.views.hide('navigatePaster');
  }
  override reportNavigatePasterClick(): void {
    sdkLog('TestAd reportNavigatePasterClick');
  }
  override getNavigateBoxBannerFlag(): boolean {
    return true;
  }
  override showNavigateBoxBanner(): void {
    this.views.show('boxBanner', '测试盒子横幅', TEST_AD_BOXES.banner);
  }
  override hideNavigateBoxBanner(): void {
    this.views.hide('boxBanner');
  }
  override getNavigateBoxPortalFlag(): boolean {
    return true;
  }
  override showNavigateBoxPortal(): void {
    this.views.show('boxPortal', '测试盒子九宫格', TEST_AD_BOXES.box);
  }

  override hasAddDesktopFunc(): boolean {
    return true;
  }
  override getAddDesktopFlag(callback: FlagCallback): void {
    answer(callback, true);
  }
  override addDesktop(callback: FlagCallback): void {
    answer(callback, true);
  }

  override startGameVideo(seconds?: number): void {
    // Only a missing length becomes an empty string: startGameVideo(0) still logs 0, which ||
    // would have dropped.
    sdkLog('TestAd startGameVideo', seconds ?? '');
  }
  override pauseGameVideo(): void {
    sdkLog('TestAd pauseGameVideo');
  }
  override resumeGameVideo(): void {
    sdkLog('TestAd resumeGameVideo');
  }
  /** Nothing is recorded here. */
  override stopGameVideo(callback: (path: unknown) => void): void {
    answer(callback, null);
  }
  /**
   * The path is ignored, so the null that stopGameVideo hands out can be passed straight in and
   * the share still answers true.
   */
  override shareVideo(title: string, _desc: string, _topics: string, _path: unknown, callback: FlagCallback): void {
    sdkLog('TestAd shareVideo', title);
    answer(callback, true);
  }
  override jumpToMoreGamesCenter(): void {
    sdkLog('TestAd jumpToMoreGamesCenter');
  }
  override showMoreGamesBanner(): void {
    this.views.show('moreGamesBanner', '测试更多游戏', TEST_AD_BOXES.banner);
  }
  override hideMoreGamesBanner(): void {
    this.views.hide('moreGamesBanner');
  }
  override showFavoriteGuide(): void {
    sdkLog('TestAd showFavoriteGuide');
  }

  /**
   * Null stands for no user here, as in getUserInfo, so callers must cope without an account.
   */
  override getUserData(callback: (user: SdkUserData | null) => void): void {
    answer(callback, null);
  }
  override getUserInfo(callback: (info: SdkUserInfo | null) => void): void {
    answer(callback, null);
  }
  override showAppBox(): void {
    this.views.show('appBox', '测试盒子', TEST_AD_BOXES.box);
  }
  override getBlockFlag(): boolean {
    return true;
  }
  override showBlock(): void {
    this.views.show('block', '测试积木广告', TEST_AD_BOXES.icon);
  }
  override hideBlock(): void {
    this.views.hide('block');
  }
  /** A browser page cannot quit itself; the request is logged. */
  override exitTheGame(): void {
    sdkLog('TestAd exitTheGame');
  }
  override reportAnalytics(eventName: string, data: EventRecord): void {
    // The event goes to the log only, with its data turned into text first.
    sdkLog('TestAd reportAnalytics', eventName, jsonText(data));
  }
  override showAuthentication(callback: FlagCallback): void {
    answer(callback, true);
  }
  override visitorExperience(callback: FlagCallback): void {
    answer(callback, true);
  }
  override showNativeAd(): void {
    this.views.show('nativeAd', '测试原生广告', TEST_AD_BOXES.image);
  }
  override getOPPOShowMoreGameFlag(): boolean {
    return true;
  }
  override showOPPOMoreGame(): void {
    sdkLog('TestAd showOPPOMoreGame');
  }
  override openProtocol(): void {
    sdkLog('TestAd openProtocol');
  }
  override hasNetwork(callback: FlagCallback): void {
    // Going through globalThis gives undefined where no navigator exists; a bare navigator would
    // throw a ReferenceError there.
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    // Only an explicit false counts as offline. With no navigator, or one without onLine, the
    // value is undefined, and undefined !== false gives true.
    answer(callback, nav?.onLine !== false);
  }
  override showReviewAlert(): void {
    sdkLog('TestAd showReviewAlert');
  }
  override showiOSADWithScene(a?: unknown, b?: unknown): void {
    sdkLog('TestAd showiOSADWithScene', a, b);
  }
  override showiOSADWithType(a?: unknown, b?: unknown): void {
    sdkLog('TestAd showiOSADWithType', a, b);
  }
  override videoUIShow(screen?: string): void {
    sdkLog('TestAd videoUIShow', screen ?? '');
  }
  /** No channel dialog in the test adapter: consent is logged as granted. */
  override showPrivacyAgreement(kind1: string, _kind2: string, callback: FlagCallback): void {
    sdkLog('TestAd showPrivacyAgreement', kind1, '视为同意');
    answer(callback, true);
  }
}

// The adapter for a page inside another page's web view: banner, interstitial, rewarded video and
// leaving the game go to the host page as bare tags; only the video's result comes back, through the
// page global webViewVideoCallBack. Consent, login and the remote values are never answered here, so
// the ad factory never picks this adapter for a channel whose launch waits for them.
import type { DoneCallback, EventRecord, FlagCallback, NativeAdInfo } from '../common/AdInterface';
import { WebViewTag, installWebViewGlobals, sendToHostPage, webViewGlobals } from '../common/WebViewSender';
import { AdapterBase, answer } from './AdapterBase';

installWebViewGlobals();

export class WebViewAd extends AdapterBase {
  /** Node group of self-drawn views, kept as given. */
  AdGroup = '';

  override showBanner(_value?: unknown): void {
    sendToHostPage(WebViewTag.showBanner);
  }
  override hideBanner(): void {
    sendToHostPage(WebViewTag.hideBanner);
  }
  override getIntersFlag(_value?: unknown): boolean {
    return true;
  }
  /** No throttle and no waiting: the caller hears true at once. */
  override showInters(callback?: FlagCallback, _value?: unknown): void {
    sendToHostPage(WebViewTag.showInters);
    answer(callback, true);
  }
  override getVideoFlag(): boolean {
    return true;
  }
  /** The host answers through the global; a later request replaces it. The reason is not sent. */
  override showVideo(callback: FlagCallback, _reason?: string): void {
    webViewGlobals().webViewVideoCallBack = (result?: unknown) => answer(callback, result as boolean);
    sendToHostPage(WebViewTag.showVideo);
  }
  override setGroup(group: string): void {
    this.AdGroup = group;
  }
  override exitTheGame(): void {
    sendToHostPage(WebViewTag.exitWeb);
  }

  override getNativeIconFlag(): boolean {
    return true;
  }
  override getNativeImageFlag(): boolean {
    return true;
  }
  override getNativePasterFlag(): boolean {
    return true;
  }
  override getNavigateIconFlag(): boolean {
    return true;
  }
  override getNavigateGroupFlag(): boolean {
    return true;
  }
  override getNavigateSettleFlag(): boolean {
    return true;
  }
  override getNavigateBoxBannerFlag(): boolean {
    return true;
  }
  override getNavigateBoxPortalFlag(): boolean {
    return true;
  }
  override getBlockFlag(): boolean {
    return true;
  }
  override getOPPOShowMoreGameFlag(): boolean {
    return true;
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
  override hasNetwork(callback: FlagCallback): void {
    answer(callback, true);
  }
  override shareVideo(_title: string, _desc: string, _topics: string, _path: unknown, callback: FlagCallback): void {
    answer(callback, true);
  }
  /** "0" in place of a recording path. */
  override stopGameVideo(callback: (path: unknown) => void): void {
    answer(callback, '0');
  }

  // never answered on this channel
  override showAuthentication(_callback: FlagCallback): void {}
  override visitorExperience(_callback: FlagCallback): void {}
  override showPrivacyAgreement(_kind1: string, _kind2: string, _callback: FlagCallback): void {}
  override login(_callback: DoneCallback): void {}
  override reqRemoteConfig(_callback: DoneCallback): void {}

  override getNativeAdInfo(_kind?: number): NativeAdInfo | null | undefined {
    return undefined;
  }
  override getDIYFlag(): boolean | undefined {
    return undefined;
  }
  override reportAnalytics(_eventName: string, _data: EventRecord): void {}
}

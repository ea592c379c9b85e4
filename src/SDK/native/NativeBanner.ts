// A banner strip that shows the ad layer's native ad in place of the system banner, refreshed every
// 30 s while shown; with no usable native ad the system banner comes back instead.

import { Component, Sprite, director, type Node, type SpriteFrame } from '@engine';
import { DataManager, Platform } from '../../Script/Manager/DataManager';
import { DownloadManager } from '../../Script/Manager/DownloadManager';
import type { NativeAdInfo } from '../../Script/SDK/VuzoAdSDK/common/AdInterface';
import { VuzoAd } from '../../Script/SDK/VuzoAdSDK/VuzoAd';

/** What the strip uses of the ad layer. */
export interface NativeBannerAdLayer {
  /**
   * May give nothing; `refreshBanner` treats null and undefined alike, as no ad.
   */
  getNativeAdInfo(kind?: number): NativeAdInfo | null | undefined;
  reportNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
  showBanner(value?: unknown): void;
  hideBanner(): void;
}

/**
 * In seconds, used both as the interval and as the delay before the first repeat.
 */
export const REFRESH_SECONDS = 30;

export class NativeBanner extends Component {
  closeBTN: Node | null = null;
  baseNode: Node | null = null;
  titleCon: Node | null = null;
  /**
   * The last usable ad. It stays when a later request brings none, and clicks are reported against
   * its id.
   */
  curADInfo: NativeAdInfo | null = null;
  dealADOK = false;
  /**
   * One-shot: `onClickClose` clears it before calling it.
   */
  closeCalFunc: (() => void) | null = null;
  /** The ad layer; tests hand in their own. */
  adLayer: () => NativeBannerAdLayer = () => VuzoAd.getInstance();

  /**
   * Kept as one field because `unschedule` has to get the same function object that `schedule`
   * got.
   */
  private readonly refresh = (): void => this.refreshBanner();

  override onLoad(): void {
    // Keeps the strip alive across scene changes.
    director.addPersistRootNode(this.node);
    this.closeBTN = this.node.getChildByName('BTN_Close');
    this.baseNode = this.node.getChildByName('NativeBanner_Base');
    this.titleCon = this.node.getChildByName('GRP_Title');
    this.node.on('touchend', () => this.onClickAD(), this);
    this.closeBTN?.on('touchend', (e: { stopPropagation?: () => void }) => {
      // The close control is a child of the strip, so without this a tap on it would also reach
      // the strip's own handler and count as an ad click.
      e?.stopPropagation?.();
      this.onClickClose();
    }, this);
    this.node.active = false;
  }

  /**
   * Sets all four flags on every call, so no part keeps a state from an earlier mode. A child that
   * was not found by name is skipped.
   */
  private setParts(node: boolean, title: boolean, close: boolean, picture: boolean): void {
    this.node.active = node;
    if (this.titleCon) this.titleCon.active = title;
    if (this.closeBTN) this.closeBTN.active = close;
    if (this.baseNode) this.baseNode.active = picture;
  }

  showNativeBanner(): void {
    this.setParts(true, true, true, true);
    this.refreshBanner();
  }

  hideNativeBanner(): void {
    this.setParts(false, false, false, false);
  }

  showNativeImage(): void {
    // Shows only the title part and requests no ad, unlike `showNativeBanner`.
    this.setParts(true, true, false, false);
  }

  hideNativeImage(): void {
    this.setParts(false, false, false, false);
  }

  setCloseCal(callback: () => void): void {
    this.closeCalFunc = callback;
  }

  refreshBanner(): void {
    const ads = this.adLayer();
    // The system banner goes first, so the two do not show together; the fallback below brings it
    // back.
    ads.hideBanner();
    console.log('刷新当前的贴片广告样式');
    const info = ads.getNativeAdInfo(1) ?? null;
    console.log('curADInfo: ' + JSON.stringify(info));
    // An ad needs both an id and a big picture. The close picture is optional and is not checked
    // here.
    const usable = !!info && !!info.adId && !!info.Native_BigImage;
    // With `dealADOK` true an unusable answer does not end the strip: the previous ad is reported
    // and drawn again.
    if (!usable && !this.dealADOK) {
      ads.showBanner();
      this.hideNativeBanner();
      return;
    }
    if (usable) this.curADInfo = info;
    const ad = this.curADInfo;
    if (!ad) return;
    // Dropping the old schedule before setting a new one keeps a single refresh running, even when
    // `showNativeBanner` is called repeatedly.
    this.unschedule(this.refresh);
    ads.reportNativeAdShow(ad.adId);
    if (ad.NativeClose) this.loadInto(ad.NativeClose, this.closeBTN, '远程贴片广告,关闭图片加载失败');
    if (ad.Native_BigImage) this.loadInto(ad.Native_BigImage, this.baseNode, '远程贴片广告,banner图片加载失败');
    // The delay puts the first repeat 30 s from now, since this pass has just drawn the ad.
    this.schedule(this.refresh, REFRESH_SECONDS, 9999, REFRESH_SECONDS);
  }

  private loadInto(url: string, node: Node | null, failure: string): void {
    DownloadManager.loadNetworkResources(url, (err, asset) => {
      if (err || !asset) {
        console.log(failure);
        return;
      }
      // The download may end after the node is destroyed, so validity is checked at this point and
      // not when the request starts. After a failure the node keeps the picture it had.
      const sprite = node && node.isValid ? node.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = asset as SpriteFrame;
    });
  }

  onClickClose(): void {
    this.hideNativeBanner();
    const cb = this.closeCalFunc;
    // Cleared before the call, so the callback can register a successor through `setCloseCal`
    // without losing it.
    this.closeCalFunc = null;
    cb?.();
  }

  onClickAD(): void {
    // Clicks are reported on OPPO only; on other platforms a tap on the strip does nothing.
    if (DataManager.getInstance().platform !== Platform.OPPO) return;
    if (!this.curADInfo || !this.curADInfo.adId) {
      console.log('广告id为空,无法打开对应的广告');
      return;
    }
    this.adLayer().reportNativeAdClick(this.curADInfo.adId);
  }
}

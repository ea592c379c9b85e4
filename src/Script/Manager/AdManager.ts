// The screens' one door to ads. Rewarded videos, interstitials and the banner go to the host through
// the bridge; while a video is pending the game is silent and its loop paused. The facade counts
// watched videos; the screens grant their own rewards on a truthy answer.

import { pageTimers } from '@engine';
import { iframeSDK } from '../../iframeSDK/iframeSDK';
import { miniGameRuntime } from '../SDK/runtime/miniGameRuntime';
import { VuzoAd } from '../SDK/VuzoAdSDK/VuzoAd';
import { audioEngineMamager } from './audioEngineMamager';
import { CC_Platform, DataManager } from './DataManager';
import { LanguageManager, PageName } from './LanguageManager';
import { NodeManager } from './NodeManager';
import { ReportAnalyticsManager } from './ReportAnalyticsManager';

/** A screen's completion: truthy when the video was watched to the end. */
export type VideoCallback = (result: unknown) => void;

export const NO_AD_TIP = '暂无广告!';
/** Poll step of the waiting path for a channel adapter's video. */
const VIDEO_POLL_MS = 500;
/** Time limit of the waiting path when the remote configuration names none. */
const DEFAULT_AD_LOAD_SECONDS = 5;

function inWechatRuntime(): boolean {
  return miniGameRuntime()?.kind === 'wechat';
}

export class AdManager {
  /** Completion of the latest rewarded-video request; a new request replaces it. */
  static videoCallback: VideoCallback | null = null;
  /** A request is waiting for its one answer. */
  static videoPending = false;

  // ---- rewarded video ----

  static showVideo(callback: VideoCallback, reason: string): void {
    ReportAnalyticsManager.getInstance().ReportData('key_rewardad_req', { reason });
    AdManager.videoCallback = callback;
    AdManager.videoPending = true;
    const answer = (result: unknown): void => AdManager.answerVideo(result);
    if (AdManager.hasVideo()) {
      AdManager.silence();
      iframeSDK.showVideo(answer, reason);
      return;
    }
    AdManager.waitForChannelVideo(answer, reason);
  }

  /** The host has no video: the tip, and the pending request (if any) answers false. */
  static showNoVideoTip(): void {
    NodeManager.getInstance().showTips(NO_AD_TIP);
    AdManager.answerVideo(false);
  }

  /** Ends the pending request: sound back, a watched video counted and saved, then the screen's answer. */
  private static answerVideo(result: unknown): void {
    if (!AdManager.videoPending) {
      console.log('视频回调没有等待中的请求,忽略', String(result));
      return;
    }
    AdManager.videoPending = false;
    const data = DataManager.getInstance();
    data.isVideoFlag = false;
    const audio = audioEngineMamager.getInstance();
    audio.setMusicVolume(data.userData.MusicVolume);
    audio.setAllEffectsVolume();
    if (inWechatRuntime()) audio.resumeMusic();
    if (result) {
      data.userData.videoNum += 1;
      data.saveuserData();
    }
    const cb = AdManager.videoCallback;
    if (!cb) return;
    try {
      cb(result);
    } catch (e) {
      console.log('视频回调出错', e instanceof Error ? e.stack ?? e.message : String(e));
    }
  }

  /** Music and effects to 0 while the video plays; the music player keeps 0 while isVideoFlag is set. */
  private static silence(): void {
    const audio = audioEngineMamager.getInstance();
    audio.setMusicVolume(0);
    audio.setAllEffectsVolume(0);
    if (inWechatRuntime()) audio.pauseMusic();
    DataManager.getInstance().isVideoFlag = true;
  }

  /** Waiting path for a channel adapter's video (taken only when hasVideo answers false). */
  private static waitForChannelVideo(answer: VideoCallback, reason: string): void {
    const nodes = NodeManager.getInstance();
    const noAd = (): void => {
      const data = DataManager.getInstance();
      const text = data.Language !== 'zh' ? LanguageManager.getInstance().getLanguageStr(PageName.Other, 'NoAdStr') : null;
      nodes.showTips(text ?? NO_AD_TIP);
      answer(false);
    };
    if (!CC_Platform.IOS && !CC_Platform.Android) {
      nodes.setLoadMask(false);
      noAd();
      return;
    }
    nodes.setLoadMask(true, 2);
    const limitSeconds = Number(DataManager.getInstance().OtherData?.OtherDataConfig?.ADLoadTime);
    const limitMs = (Number.isFinite(limitSeconds) && limitSeconds > 0 ? limitSeconds : DEFAULT_AD_LOAD_SECONDS) * 1000;
    const poll = pageTimers.setInterval(() => {
      console.log('加载视频广告');
      if (!AdManager.hasVideo()) return;
      console.log('广告加载成功');
      pageTimers.clearInterval(poll);
      pageTimers.clearTimeout(limit);
      nodes.setLoadMask(false);
      AdManager.silence();
      VuzoAd.getInstance().showVideo(answer, reason);
    }, VIDEO_POLL_MS);
    const limit = pageTimers.setTimeout(() => {
      pageTimers.clearInterval(poll);
      nodes.setLoadMask(false);
      noAd();
    }, limitMs);
  }

  static hasVideo(): boolean {
    return true;
  }

  static hasInsert(): boolean {
    return true;
  }

  static hasVideoinsert(): boolean {
    return false;
  }

  static hasVideoinsert2(): boolean {
    return false;
  }

  // ---- interstitials and banner ----

  /** Asks for an interstitial and runs the continuation at once, without waiting for it. */
  static showInsertAD(placement?: string, next?: () => void): void {
    iframeSDK.showInters(() => {}, placement);
    next?.();
  }

  static showInsertAD2(): void {
    iframeSDK.showInters(() => {});
  }

  static showBanner(): void {
    iframeSDK.showBanner(true);
  }

  static hideBanner(): void {
    iframeSDK.showBanner(false);
  }

  // ---- channel ad forms that do nothing here ----

  static getQQBoxFlag(): boolean {
    return false;
  }
  static hasNavigateSettle(): boolean {
    return false;
  }
  static showQQAppBox(): boolean {
    return false;
  }
  static getNavigateBoxBannerFlag(): boolean {
    return false;
  }
  static getNavigateBoxPortalFlag(): boolean {
    return false;
  }
  static getShowMoreGameFlag(): boolean {
    return false;
  }
  static getImageNativeFlag(): boolean {
    return false;
  }
  static getBlockFlag(): boolean {
    return false;
  }
  static getNavigatePasterFlag(): boolean {
    return false;
  }
  /** No native ad in this build: screens show none. */
  static getNativeInfo(_kind: number): null {
    return null;
  }
  static showPushIcon(_width: number, _height: number, _x: number, _y: number): void {}
  static nativeClick(_adId: unknown): void {}
  static reportNative(_adId: unknown): void {}
  /** No desktop shortcut here; the completion is never called. */
  static addDeskTop(_callback?: (ok: boolean) => void): void {}
  static showNavigateSettle(): void {}
  static hideNavigateSettle(): void {}
  static showNavigateGroup(): void {}
  static hideNavigateGroup(): void {}
  static hideNavigateIcon(): void {}
  static showNativeIcon(): void {}
  static hideNativeIcon(): void {}
  static showNavigateBoxBanner(): void {}
  static hideNavigateBoxBanner(): void {}
  static showNavigateBoxPortal(): void {}
  static hideNavigateBoxPortal(): void {}
  static showOPPOMoreGame(): void {}
  static showReviewAlert(): void {}
  static showNativeImage(): void {}
  static hideNativeImage(): void {}
  static showBlock(): void {}
  static hideBlock(): void {}
  static showNavigatePaster(): void {}
  static hideNavigatePaster(): void {}
}

// The bridge hands the host's "no video" answer to the facade.
iframeSDK.noVideoListener = () => AdManager.showNoVideoTip();

// Host bridge. For now it carries the storage prefix that every stored key of the page goes through:
// the host app shares one web storage between games, so ours are kept under the game's own prefix.

import { DESIGN_HEIGHT, DESIGN_WIDTH, ENGINE_VERSION, director, getStorage, setStorage, type Node } from '@engine';
import { SHARED_BRIDGE_TAGS, bridgeMessage, raiseToHost, type TagOf } from './bridgeFormat';
import { PrefixedStorage } from './PrefixedStorage';

export { PrefixedStorage } from './PrefixedStorage';

/** Message tags of the game page; each tag's text is its member name. */
export const BridgeTagEnum = {
  ...SHARED_BRIDGE_TAGS,
  shareText: 'shareText',
  click_like: 'click_like',
  is_liked: 'is_liked',
  jsError: 'jsError',
  report: 'report',
  console: 'console',
  showOPPOMoreGame: 'showOPPOMoreGame',
  showNativeImage: 'showNativeImage',
  hideNativeImage: 'hideNativeImage',
  showNativeIcon: 'showNativeIcon',
  hideNativeIcon: 'hideNativeIcon',
  getOPPOShowMoreGameFlag: 'getOPPOShowMoreGameFlag',
} as const;
export type BridgeTagEnum = TagOf<typeof BridgeTagEnum>;

export enum IframeLevelReportEnum {
  lv_show = 'lv_show',
  lv_win = 'lv_win',
  lv_lose = 'lv_lose',
}

/** The host's answer to a rewarded video: truthy when it was watched to the end. */
export type VideoResultCallback = (result: unknown) => void;

/** The slot the host calls when no request is waiting: the call changes nothing. */
function idleSlot(slot: string): (...args: unknown[]) => void {
  return () => console.log('iframeSDK: ' + slot + ' called with no request waiting, ignored');
}

/**
 * Reason texts travel unencoded inside the message; these characters would end or split an argument
 * for the host's parser, so they are left out.
 */
export function bridgeSafeText(text: unknown): string {
  return String(text ?? '').replace(/[&=?#]/g, '');
}

export class iframeSDK {
  /** Game name the host knows this page by. */
  static readonly gameName = 'brisola2';
  /** Built once from the game name. */
  static readonly storagePrefix = iframeSDK.gameName + '_';

  /**
   * Puts the prefix in front of the storage door. Safe to call again: an installed layer is kept,
   * and a door replaced since (a test's fresh storage) gets the layer again.
   */
  static installStoragePrefix(): PrefixedStorage {
    const current = getStorage();
    if (current instanceof PrefixedStorage && current.prefix === iframeSDK.storagePrefix) return current;
    const layer = new PrefixedStorage(current, iframeSDK.storagePrefix);
    setStorage(layer);
    return layer;
  }

  /** The prefixed storage, installing the layer first when needed. */
  static get storage(): PrefixedStorage {
    return iframeSDK.installStoragePrefix();
  }

  // ---- host bridge: messages out, callback slots in ----

  static _initFlag = false;
  /** Wall-clock time (ms) of the last interstitial request that was sent. */
  static interTime = 0;
  /** Left for the host; nothing in the page reads them. */
  static hallConfig = { offVoice: false, isAndorid: true };
  static postList: unknown[] = [];

  /** Called by the host with the video's result. Answers one request once. */
  static VideoCallBack: (result?: unknown) => void = idleSlot('VideoCallBack');
  static IntersCallBack: (...args: unknown[]) => void = idleSlot('IntersCallBack');
  static getOPPOShowMoreGameCallBack: (flag?: unknown) => void = idleSlot('getOPPOShowMoreGameCallBack');
  static ShowNativeImageCallBack: (...args: unknown[]) => void = idleSlot('ShowNativeImageCallBack');
  /** The ad facade's handler for the host's "no video" answer (set by the facade when it loads). */
  static noVideoListener: (() => void) | null = null;

  /** Builds the message, logs it and raises it as a prompt for the host to intercept. */
  static postMsg(tag: BridgeTagEnum | string, args: readonly string[] = []): void {
    const msg = bridgeMessage(tag, iframeSDK.gameName, args);
    console.log('game-postMsg:' + msg);
    raiseToHost(msg, 'iframeSDK');
  }

  static init(): void {
    if (iframeSDK._initFlag) return;
    iframeSDK._initFlag = true;
    iframeSDK.gameShowing();
  }

  static gameShowing(): void {
    let orientation = DESIGN_WIDTH > DESIGN_HEIGHT ? 'landscape' : 'portrait';
    if (ENGINE_VERSION.charAt(0) === '3') orientation = '';
    iframeSDK.postMsg(BridgeTagEnum.gameShowing, [orientation]);
  }

  /**
   * Pauses the game loop and asks the host for a rewarded video. The slot answers once: a second or
   * unsolicited VideoCallBack, or one after noVideoTip, is ignored.
   */
  static showVideo(callback: VideoResultCallback, reason: string): void {
    const slot = (result?: unknown): void => {
      if (iframeSDK.VideoCallBack !== slot) {
        console.log('iframeSDK: VideoCallBack for an answered request, ignored');
        return;
      }
      iframeSDK.VideoCallBack = idleSlot('VideoCallBack');
      director.resume();
      callback(result);
    };
    iframeSDK.VideoCallBack = slot;
    director.pause();
    iframeSDK.postMsg(BridgeTagEnum.showVideo, [bridgeSafeText(reason)]);
  }

  /** Called by the host when it has no video to show. */
  static noVideoTip(): void {
    iframeSDK.VideoCallBack = idleSlot('VideoCallBack');
    director.emit('NO_VIDEO_AD');
    director.resume();
    if (iframeSDK.noVideoListener) iframeSDK.noVideoListener();
    else console.log('iframeSDK: noVideoTip with no ad facade loaded');
  }

  /** At most one interstitial request per 1000 ms; a request inside that span is dropped whole. */
  static showInters(callback?: (...args: unknown[]) => void, text?: string): void {
    const now = Date.now();
    if (now - iframeSDK.interTime < 1000) return;
    iframeSDK.IntersCallBack = callback ?? (() => {});
    iframeSDK.postMsg(BridgeTagEnum.showInters, [bridgeSafeText(text)]);
    iframeSDK.interTime = now;
  }

  static showBanner(show: boolean): void {
    iframeSDK.postMsg(show ? BridgeTagEnum.showBanner : BridgeTagEnum.hideBanner);
  }

  static phoneVibrate(kind: unknown): void {
    iframeSDK.postMsg(BridgeTagEnum.phoneVibrate, [typeof kind === 'string' ? kind : JSON.stringify(kind)]);
  }

  static showNativeIcon(x: number, y: number): void {
    iframeSDK.postMsg(BridgeTagEnum.showNativeIcon, [String(Math.floor(x + 0.5)), String(Math.floor(y + 0.5))]);
  }

  static hideNativeIcon(): void {
    iframeSDK.postMsg(BridgeTagEnum.hideNativeIcon);
  }

  static getOPPOShowMoreGameFlag(callback: (flag?: unknown) => void): void {
    iframeSDK.getOPPOShowMoreGameCallBack = callback;
    iframeSDK.postMsg(BridgeTagEnum.getOPPOShowMoreGameFlag);
  }

  static showOPPOMoreGame(): void {
    iframeSDK.postMsg(BridgeTagEnum.showOPPOMoreGame);
  }

  static showNativeImage(callback: (...args: unknown[]) => void): void {
    iframeSDK.ShowNativeImageCallBack = callback;
    iframeSDK.postMsg(BridgeTagEnum.showNativeImage);
  }

  static hideNativeImage(): void {
    iframeSDK.postMsg(BridgeTagEnum.hideNativeImage);
  }

  static console(text: string): void {
    iframeSDK.postMsg(BridgeTagEnum.console, [String(text)]);
  }

  static actionReport(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data) ?? '';
    if (text === '') return;
    iframeSDK.postMsg(BridgeTagEnum.report, [text]);
  }

  /** The node of a back-to-hall button; kept so the host's page can find what leaves the game. */
  static backHallNode: Node | null = null;

  static initBackHallNode(node: Node): void {
    iframeSDK.backHallNode = node;
  }

  /** Asks the host to leave the game. */
  static backHall(): void {
    iframeSDK.postMsg(BridgeTagEnum.exitWeb);
  }

  static levelReport(level: number | string, kind: string): void {
    iframeSDK.postMsg(BridgeTagEnum.levelReport, [String(level), kind]);
  }
}

/** Called by the page boot; loading this module has already done it once. */
export function installStoragePrefix(): PrefixedStorage {
  return iframeSDK.installStoragePrefix();
}

// Installed when the module loads, before the launch scene reads any record.
iframeSDK.installStoragePrefix();

(globalThis as { iframeSDK?: typeof iframeSDK }).iframeSDK = iframeSDK;
